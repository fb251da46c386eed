/*
 * Measures the button when it is pressed and places the menu by that button's top and right edges.
 * The measured position doubles as the open state: null means closed, and both a tap on the
 * barrier and a choice reset it. Entries take icon and text from `DROP_DOWN_ACTION_LOOKS` unless
 * the item brings its own.
 */
import './buttons.css';

import { useRef, useState } from 'react';

import { useAppLocalizations } from '@/modules/app/localization/use_app_localizations';

import { ContextualColor } from '../contextual_color';
import { AppIcon } from '../icon/app_icon';
import { AppIcons } from '../icon/app_icons';
import type { IconData } from '../icon/icon_data';
import { ListItem } from '../list/list_item';
import { StyledText } from '../styled_text';
import { TextTitle } from '../text_title';
import { AppIconButton } from './app_icon_button';
import type { DropDownAction } from './drop_down_action';
import { DROP_DOWN_ACTION_LOOKS } from './drop_down_action';
import type { DropDownActionItem, DropDownItemText } from './drop_down_action_item';

/** The menu keeps this far from the screen's edges. */
const SCREEN_MARGIN = 8;

export interface AppDropDownButtonProps {
  readonly onSelected: (action: DropDownAction) => void;
  /**
   * Entries appear in this order; the action is the React key, so it may occur only once.
   */
  readonly items: readonly DropDownActionItem[];
}

/**
 * CSS pixels from the viewport's top and right edges.
 */
interface MenuPosition {
  readonly top: number;
  readonly right: number;
}

/** A vertical three-dot button that opens a row's menu of actions. */
export function AppDropDownButton({ onSelected, items }: AppDropDownButtonProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [position, setPosition] = useState<MenuPosition | null>(null);
  const open = (): void => {
    const rect = anchor.current?.getBoundingClientRect();
    if (rect === undefined) return;
    // In a window 400 px wide, a right edge at 380 gives 20, while one at 396 gives 4 and is
    // raised to 8. Nothing measures again while the menu is open.
    setPosition({
      top: Math.max(SCREEN_MARGIN, rect.top),
      right: Math.max(SCREEN_MARGIN, window.innerWidth - rect.right),
    });
  };
  const close = (): void => {
    setPosition(null);
  };
  return (
    <span ref={anchor} style={{ display: 'inline-flex' }}>
      <AppIconButton
        icon={<AppIcon icon={AppIcons.moreVert} />}
        label="Aktionen"
        onPressed={open}
      />
      {position !== null && (
        <>
          <div className="app-drop-down-barrier" onClick={close} />
          <div className="app-drop-down-menu" role="menu" style={position}>
            {items.map((item) => (
              <DropDownMenuItem
                key={item.action}
                action={item.action}
                icon={item.icon}
                ownText={item.text}
                onTap={() => {
                  // Closing first means the menu goes away even if the callback throws.
                  close();
                  onSelected(item.action);
                }}
              />
            ))}
          </div>
        </>
      )}
    </span>
  );
}

function DropDownMenuItem({
  action,
  icon,
  ownText,
  onTap,
}: {
  readonly action: DropDownAction;
  readonly icon: IconData | undefined;
  readonly ownText: DropDownItemText;
  readonly onTap: () => void;
}) {
  const localizations = useAppLocalizations();
  const look = DROP_DOWN_ACTION_LOOKS[action];
  // The item's own icon wins, then the action's. The text falls back likewise: own text, fixed
  // text, then localized key. Only a missing value falls through, so an own text of '' gives an
  // entry without a label.
  const shownIcon = icon ?? look.icon;
  const text =
    ownText.text ??
    look.fixedText ??
    (look.textKey === undefined ? '' : localizations.getString(look.textKey));
  return (
    <div role="menuitem" style={{ minHeight: 48 }}>
      <ListItem
        leading={
          shownIcon === undefined ? undefined : (
            <AppIcon icon={shownIcon} size={look.iconSize} color={ContextualColor.DEFAULT.color} />
          )
        }
        content={
          ownText.color === undefined ? (
            <TextTitle text={text} />
          ) : (
            // A title's size and weight in a colour of the menu's own, as for an entry refused.
            <StyledText text={text} color={ownText.color} fontSize={16} fontWeight={400} />
          )
        }
        onTap={onTap}
      />
    </div>
  );
}
