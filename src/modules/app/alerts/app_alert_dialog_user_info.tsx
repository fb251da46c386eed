import type { ReactNode } from 'react';

import { ContextualColor } from '@/core/component/contextual_color';
import { HeadlineLevel } from '@/core/component/headline_level';
import { AppIcon } from '@/core/component/icon/app_icon';
import { AppIcons } from '@/core/component/icon/app_icons';
import type { IconData } from '@/core/component/icon/icon_data';
import { StyledText } from '@/core/component/styled_text';
import { TextHeadline } from '@/core/component/text_headline';
import { TextOverflow } from '@/core/component/text_overflow';
import { TextTitle } from '@/core/component/text_title';
import { PlatformType } from '@/core/platform/platform_info/platform_type';

import type { User } from '../../user/user';
import { UserAvatarImage } from '../../user/user_avatar_image';
import { UserImageSource } from '../../user/user_image_source';
import { useAppLocalizations } from '../localization/use_app_localizations';
import { useAppNavigator } from '../navigator/use_app_navigator';
import { AppUrlLauncher } from '../url/app_url_launcher';
import { ContactLinks } from '../url/contact_links';
import { DialogActionType } from './dialog_action_type';
import { PlatformAlertDialog } from './platform_alert_dialog';
import { PlatformAlertDialogAction } from './platform_alert_dialog_action';

const PICTURE_SIZE = 34;
const ONE_LINE = { maxLines: 1, overflow: TextOverflow.ELLIPSIS } as const;

export interface AppAlertDialogUserInfoProps {
  readonly user: User;
  readonly title: string;
}

/** A person's name and picture with their e-mail address and phone number, each tappable. */
export function AppAlertDialogUserInfo({ user, title }: AppAlertDialogUserInfoProps) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const grey = ContextualColor.DEFAULT.color;
  return (
    <PlatformAlertDialog
      platformType={PlatformType.Adaptive}
      title={<TextHeadline text={title} headlineLevel={HeadlineLevel.THREE} />}
      content={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
            <UserAvatarImage
              user={user}
              source={UserImageSource.URL}
              size={PICTURE_SIZE}
              color={grey}
            />
            <div style={{ minWidth: 0 }}>
              <TextTitle text={user.fullNameWithoutGender} textFormat={ONE_LINE} />
            </div>
          </div>
          <div style={{ height: 16 }} />
          <StyledText
            text="Kontaktinformationen"
            color={ContextualColor.HIGHLIGHT.color}
            fontSize={14}
            fontWeight={400}
          />
          <div style={{ height: 8 }} />
          <ContactRow icon={AppIcons.email} url={ContactLinks.mailto(user.email)}>
            {user.email}
          </ContactRow>
          {user.phone !== null && (
            <>
              <div style={{ height: 8 }} />
              <ContactRow icon={AppIcons.phone} url={ContactLinks.tel(user.phone)}>
                {user.phone}
              </ContactRow>
            </>
          )}
        </div>
      }
      actions={[
        <PlatformAlertDialogAction
          key="ok"
          type={DialogActionType.PRIMARY}
          label={texts.getString('DIALOG+ACTION_OK')}
          onPressed={() => {
            navigator.pop();
          }}
          platformType={PlatformType.Adaptive}
        />,
      ]}
    />
  );
}

function ContactRow({
  icon,
  url,
  children,
}: {
  readonly icon: IconData;
  readonly url: string;
  readonly children: string;
}): ReactNode {
  return (
    <div
      role="button"
      className="ion-activatable"
      onClick={() => {
        // An address no app on the device takes opens nothing; there is nothing else to offer.
        void AppUrlLauncher.openURL(url, { isDeeplink: true });
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 0',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: PICTURE_SIZE,
          height: PICTURE_SIZE,
          flex: 'none',
        }}
      >
        <AppIcon icon={icon} color={ContextualColor.DEFAULT.color} />
      </span>
      <div style={{ minWidth: 0 }}>
        <TextTitle text={children} textFormat={ONE_LINE} />
      </div>
    </div>
  );
}
