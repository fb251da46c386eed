import type { CSSProperties } from 'react';

import { ContextualColor } from '../../core/component/contextual_color';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import type { IncidentLabel } from './incident_label';
import { INCIDENT_LABEL_COLORS } from './incident_label_colors';

const CHIP_TEXT: CSSProperties = {
  color: ContextualColor.DEFAULT_INVERSE.color,
  fontSize: 12,
};

export interface IncidentLabelWidgetProps {
  readonly label: IncidentLabel;
  /** The text takes the surrounding text style instead of white 12 px. */
  readonly plainTextStyle?: boolean;
}

/** An incident's label as a coloured chip with its German name. */
export function IncidentLabelWidget({ label, plainTextStyle = false }: IncidentLabelWidgetProps) {
  const texts = useAppLocalizations();
  return (
    <span
      className="incident-label"
      style={{
        display: 'inline-block',
        borderRadius: 4,
        padding: '2px 4px',
        backgroundColor: INCIDENT_LABEL_COLORS[label],
        ...(plainTextStyle ? {} : CHIP_TEXT),
      }}
    >
      {texts.getEnumString('ENUM+INCIDENT_LABEL', `IncidentLabel.${label}`)}
    </span>
  );
}
