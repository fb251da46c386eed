/*
 * Chooses one note from two optional datasets and draws it as a tappable block, or nothing when
 * neither has text. One local flag drives the class name, aria-expanded, the fade and the line
 * limit, so they change in the same render. The flag starts collapsed on mount and stays as it is
 * when the props bring another note.
 */
import { useState } from 'react';

import { ContextualColor } from '../../core/component/contextual_color';
import { TextBody } from '../../core/component/text_body';
import { TextOverflow } from '../../core/component/text_overflow';
import { TextTitle } from '../../core/component/text_title';
import type { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import type { OfflineMeasurement } from '../../core/service/database/tables/offline_measurement';
import { useAppLocalizations } from '../app/localization/use_app_localizations';

const COLLAPSED_LINES = 3;
const WHITE = ContextualColor.DEFAULT_INVERSE;
/**
 * As a mask, black keeps the text visible and transparent hides it: the upper 60% stays solid, the
 * rest fades towards the cut.
 */
const FADE_AT_CUT = 'linear-gradient(to bottom, black 60%, transparent)';

export interface OfflineDatasetUserNoteProps {
  readonly offlineMeasurement?: OfflineMeasurement | null;
  readonly offlineIncident?: OfflineIncident | null;
}

/**
 * The note of the queued dataset being assigned, under the portfolio screens' lists: three lines
 * until tapped, then all of it.
 */
export function OfflineDatasetUserNote({
  offlineMeasurement,
  offlineIncident,
}: OfflineDatasetUserNoteProps) {
  const texts = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  // A missing incident and an empty note both become '', so an incident without text gives way to
  // the measurement's note.
  const incidentNote = offlineIncident?.userNote ?? '';
  const note = incidentNote !== '' ? incidentNote : (offlineMeasurement?.userNote ?? '');
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (note === '') return null;
  return (
    <div
      className={`offline-dataset-user-note${expanded ? ' offline-dataset-user-note--expanded' : ''}`}
      role="button"
      aria-expanded={expanded}
      style={{
        backgroundColor: ContextualColor.HIGHLIGHT.color,
        padding: 16,
        width: '100%',
        boxSizing: 'border-box',
        cursor: 'pointer',
        // Anchored at the top, the block grows and shrinks downwards.
        interpolateSize: 'allow-keywords',
        transition: 'height 250ms',
      }}
      onClick={() => {
        setExpanded((current) => !current);
      }}
    >
      <TextTitle
        text={texts.getString('DIALOG+OFFLINE_DATASET_USER_NOTE_TITLE')}
        contextualColor={WHITE}
      />
      <div style={expanded ? undefined : { maskImage: FADE_AT_CUT }}>
        <TextBody
          text={note}
          contextualColor={WHITE}
          textFormat={
            expanded ? undefined : { maxLines: COLLAPSED_LINES, overflow: TextOverflow.CLIP }
          }
        />
      </div>
    </div>
  );
}
