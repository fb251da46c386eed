/*
 * Lays out a tappable contact line around `UserAvatarImage` and opens the contact dialog through
 * the navigator. One way of contact is shown: the phone if the user has one, otherwise the e-mail,
 * with an icon chosen by the same condition. The avatar loads by URL, because the person here is a
 * contact and the stored picture file is kept for the signed-in user.
 */
import { IonRippleEffect } from '@ionic/react';

import { ContextualColor } from '../../core/component/contextual_color';
import { AppIcon } from '../../core/component/icon/app_icon';
import { AppIcons } from '../../core/component/icon/app_icons';
import { StyledText } from '../../core/component/styled_text';
import { TextOverflow } from '../../core/component/text_overflow';
import { AppAlerts } from '../app/alerts/app_alerts';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import type { User } from './user';
import { UserAvatarImage } from './user_avatar_image';
import { UserImageSource } from './user_image_source';

const AVATAR_SIZE = 48;
const CONTACT_ICON_SIZE = 14;
/**
 * The ellipsis works only if the text may shrink, hence `minWidth: 0` on the flex containers
 * below. A flex item is by default no narrower than its content, so a long name would run past the
 * line.
 */
const ONE_LINE = { maxLines: 1, overflow: TextOverflow.ELLIPSIS } as const;

export interface UserAvatarItemProps {
  /**
   * The `User` constructor turns an absent phone into null, so the icon's `=== null` and the
   * text's `??` agree on the same case.
   */
  readonly user: User;
  /** The person's role, shown above the name ("Hausmeister"). */
  readonly label: string;
  /** The title of the contact dialog that a tap opens. */
  readonly dialogLabel: string;
}

/** A contact line: picture, role, name and phone or e-mail; a tap shows the contact data. */
export function UserAvatarItem({ user, label, dialogLabel }: UserAvatarItemProps) {
  // Fetched while rendering, since a hook may not be called in the click handler that uses the
  // navigator.
  const navigator = useAppNavigator();
  const highlight = ContextualColor.HIGHLIGHT.color;
  return (
    <div
      className="user-avatar-item ion-activatable"
      role="button"
      onClick={() => {
        // Passes the whole user, not just the phone or e-mail visible on the line.
        AppAlerts.specialDialogs.showUserInfoDialog(navigator, user, dialogLabel);
      }}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 8,
        borderRadius: 9999,
        overflow: 'hidden',
        cursor: 'pointer',
        background: 'transparent',
      }}
    >
      <UserAvatarImage
        user={user}
        source={UserImageSource.URL}
        size={AVATAR_SIZE}
        color={ContextualColor.DEFAULT.color}
      />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <StyledText
          text={label}
          color={ContextualColor.DEFAULT.color}
          fontSize={12}
          fontWeight={300}
          textFormat={ONE_LINE}
        />
        <StyledText
          text={user.fullName}
          color={highlight}
          fontSize={16}
          fontWeight={500}
          textFormat={ONE_LINE}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <AppIcon
            icon={user.phone === null ? AppIcons.envelope : AppIcons.mobileScreen}
            size={CONTACT_ICON_SIZE}
            color={highlight}
          />
          <StyledText
            text={user.phone ?? user.email}
            color={highlight}
            fontSize={14}
            fontWeight={400}
            textFormat={ONE_LINE}
          />
        </div>
      </div>
      <IonRippleEffect />
    </div>
  );
}
