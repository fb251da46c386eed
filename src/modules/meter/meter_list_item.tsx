/*
 * Draws one meter as a tappable list row: medium icon, title with optional description, reading
 * status and next reading. The caller decides the visibility and receives the meter back on a tap;
 * the row keeps no state. A partially visible meter is drawn in full but with the highlight for
 * hidden entries.
 */
import { HighlightConfigHidden } from '../../core/component/list/highlight_config_hidden';
import { ListItem } from '../../core/component/list/list_item';
import { TextOverflow } from '../../core/component/text_overflow';
import { TextTitle } from '../../core/component/text_title';
import { TextTitleDescription } from '../../core/component/text_title_description';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import type { MeterDetails } from './meter_details';
import { MeterMediumIcon } from './meter_medium_icon';
import { MeterNextReading } from './meter_next_reading';
import { MeterReadingStatusIcon } from './meter_reading_status_icon';
import { MeterUtils } from './meter_utils';
import { MeterVisibilityState } from './meter_visibility_state';

/**
 * Applies to the title and the description separately, so together they can take four lines.
 */
const TWO_LINES = { maxLines: 2, overflow: TextOverflow.ELLIPSIS } as const;
const STATUS_ICON_SIZE = 24;
/**
 * Created once for the module, so rows get the same instance at every render.
 */
const HIDDEN_HIGHLIGHT = new HighlightConfigHidden();

export interface MeterListItemProps {
  readonly meter: MeterDetails;
  readonly onPressed: (meter: MeterDetails) => void;
  readonly visibility: MeterVisibilityState;
}

/** One meter of a list; a meter the settings hide is not drawn unless hidden meters are shown. */
export function MeterListItem({ meter, onPressed, visibility }: MeterListItemProps) {
  const texts = useAppLocalizations();
  // Has to come after the hook above: React needs the same hooks to run at each render, and the
  // visibility can change between two renders. MeterList has already filtered such meters out, so
  // this covers callers that do not.
  if (visibility === MeterVisibilityState.hidden) return null;
  // The enum value becomes part of the lookup key: a type X is looked up as MeterType.X within
  // ENUM+METER_TYPE.
  const type = texts.getEnumString('ENUM+METER_TYPE', `MeterType.${meter.type}`);
  return (
    <ListItem
      leading={MeterMediumIcon.resolve(meter.medium)}
      content={
        <div className="meter-list-item">
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <TextTitle
                text={`${meter.meterNumber} • ${type} ${meter.energyType}`}
                textFormat={TWO_LINES}
              />
              {meter.description !== null && meter.description !== '' && (
                <TextTitleDescription text={meter.description} textFormat={TWO_LINES} />
              )}
            </div>
            {MeterReadingStatusIcon.resolve(
              MeterUtils.calculateReadingStatus(meter),
              STATUS_ICON_SIZE,
            )}
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            {!meter.virtual && <MeterNextReading meter={meter} />}
          </div>
        </div>
      }
      highlightConfig={
        visibility === MeterVisibilityState.visible_partially ? HIDDEN_HIGHLIGHT : undefined
      }
      onTap={() => {
        onPressed(meter);
      }}
    />
  );
}
