/*
 * Draws a pressable card from an icon, a title and a body text, delegating layout and press
 * handling to BaseItem. Border, icon and title share the danger colour, while the body keeps the
 * default colour of TextBody. The component has no state; what a press does is decided by the
 * caller through onPressed.
 */
import { ContextualColor } from '../../core/component/contextual_color';
import { AppIcon } from '../../core/component/icon/app_icon';
import type { IconData } from '../../core/component/icon/icon_data';
import { BaseItem } from '../../core/component/list/base_item';
import { BaseItemStyle } from '../../core/component/list/base_item_style';
import { TextBody } from '../../core/component/text_body';
import { TextTitle } from '../../core/component/text_title';

const TILE_BORDER_RADIUS = 8;

export interface ActionTileProps {
  readonly icon: IconData;
  readonly title: string;
  readonly body: string;
  readonly onPressed: () => void;
}

/** A card of the action center: something that waits for the user, drawn in the danger colour. */
export function ActionTile({ icon, title, body, onPressed }: ActionTileProps) {
  // The transparent style leaves the border to mark the card's outline. TextTitle takes the
  // ContextualColor object itself, whereas the border and the icon need its plain colour value.
  return (
    <BaseItem
      style={BaseItemStyle.transparent}
      borderRadius={TILE_BORDER_RADIUS}
      border={`1px solid ${ContextualColor.DANGER.color}`}
      leading={<AppIcon icon={icon} color={ContextualColor.DANGER.color} />}
      content={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <TextTitle text={title} contextualColor={ContextualColor.DANGER} />
          <TextBody text={body} />
        </div>
      }
      onPressed={onPressed}
    />
  );
}
