/*
 * Draws the header of the incident details from its scroll position. A hook supplies the shrink
 * offset and the extents, the delegate turns them into colours, sizes and paddings, and the markup
 * only applies the result. All positions are therefore computed per render, with no state kept
 * here. Menu choices go straight to the caller through the callback.
 */
import { AppDropDownButton } from '../../core/component/button/app_drop_down_button';
import { DropDownAction } from '../../core/component/button/drop_down_action';
import { DropDownActionItem } from '../../core/component/button/drop_down_action_item';
import { TopBarBackButton } from '../../core/component/screen/top_bar_leading';
import { useHeaderShrinkOffset } from '../../core/component/screen/use_header_shrink_offset';
import { StyledText } from '../../core/component/styled_text';
import { TextOverflow } from '../../core/component/text_overflow';
import { IncidentDetailsTopBarDelegate } from './incident_details_top_bar_delegate';
import { IncidentIcons } from './incident_icons';
import type { IncidentLabel } from './incident_label';
import { IncidentLabelWidget } from './incident_label_widget';

const ONE_LINE = { maxLines: 1, overflow: TextOverflow.ELLIPSIS } as const;

/**
 * Being read-only changes only the menu icons. The callback fires for edit and delete all the
 * same, so the caller has to refuse the action.
 */
export interface IncidentDetailsScreenPageTopBarProps {
  readonly name: string;
  /**
   * Drawn on a chip with its own background, which is why its text can stay white while the name
   * changes colour.
   */
  readonly label: IncidentLabel;
  /** Crossed-out icons; the entries stay selectable and explain the refusal. */
  readonly readOnly: boolean;
  readonly onSelected: (action: DropDownAction) => void;
}

/** The details' pinned, collapsing header: the incident's label and name, back and the menu. */
export function IncidentDetailsScreenPageTopBar({
  name,
  label,
  readOnly,
  onSelected,
}: IncidentDetailsScreenPageTopBarProps) {
  const { header, maxExtent, shrinkOffset, extent } = useHeaderShrinkOffset();
  // With a maximum extent of 160 and an offset of 40, the progress is 0.25 and the factored one
  // 0.5: the name has size 22 and weight 300, and the left padding is 40. From an offset of 80 on,
  // the collapsed colours apply.
  const look = IncidentDetailsTopBarDelegate.appearance(shrinkOffset, maxExtent);
  // Passing undefined hands over no replacement icon for the action.
  const items = [
    new DropDownActionItem(
      DropDownAction.ACTION_EDIT,
      readOnly ? IncidentIcons.editOff : undefined,
    ),
    new DropDownActionItem(
      DropDownAction.ACTION_DELETE,
      readOnly ? IncidentIcons.deleteOff : undefined,
    ),
  ];
  // The same fraction sets the title's top and its upward shift by its own height. At 1 its lower
  // edge meets the bottom, at 0.5 it is centred, and values between move it smoothly without
  // leaving the box. The span around the label sets the text style because the plain chip brings
  // none.
  return (
    <div
      ref={header}
      className="screen-page-sliver-top-bar"
      data-progress={look.progress}
      data-testid="incident-details-top-bar"
    >
      <div
        className="screen-page-sliver-top-bar__box"
        style={{ height: extent, backgroundColor: look.backgroundColor }}
      >
        <div className="screen-page-sliver-top-bar__toolbar">
          <div className="screen-page-sliver-top-bar__back" style={{ color: look.iconColor }}>
            <TopBarBackButton color={look.iconColor} />
          </div>
          <div className="screen-page-sliver-top-bar__action" style={{ color: look.iconColor }}>
            <AppDropDownButton items={items} onSelected={onSelected} />
          </div>
          <div
            className="screen-page-sliver-top-bar__title"
            style={{
              top: `${look.titleVerticalFraction * 100}%`,
              transform: `translateY(-${look.titleVerticalFraction * 100}%)`,
              paddingLeft: look.titlePaddingLeft,
              paddingRight: look.titlePaddingRight,
            }}
          >
            <span
              style={{
                color: look.label.color,
                fontSize: look.label.fontSize,
                fontWeight: look.label.fontWeight,
              }}
            >
              <IncidentLabelWidget label={label} plainTextStyle />
            </span>
            <StyledText
              text={name}
              color={look.name.color}
              fontSize={look.name.fontSize}
              fontWeight={look.name.fontWeight}
              textFormat={ONE_LINE}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
