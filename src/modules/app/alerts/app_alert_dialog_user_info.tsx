/*
 * Shows a user's contact details in an alert dialog: picture and name on top, then a row for the
 * e-mail address and, if there is one, a row for the phone number. Each row gets its link from
 * ContactLinks and shows the plain value as its text. The dialog keeps no state, and its one
 * action closes it through the navigator.
 */
import { ContextualColor } from '@/core/component/contextual_color';
import { HeadlineLevel } from '@/core/component/headline_level';
import { AppIcons } from '@/core/component/icon/app_icons';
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
import { ContactLinks } from '../url/contact_links';
import { ContactRow } from '../url/contact_row';
import { DialogActionType } from './dialog_action_type';
import { PlatformAlertDialog } from './platform_alert_dialog';
import { PlatformAlertDialogAction } from './platform_alert_dialog_action';

/**
 * Used for the picture and for the icon box of both contact rows, so that the icons line up in one
 * column below the picture. Change them together.
 */
const PICTURE_SIZE = 34;
/**
 * Cuts a long name off with an ellipsis. That works only because the flex box around the name has
 * a minWidth of 0; by default a flex item does not shrink below its content, and a long name would
 * push past the dialog's edge.
 */
const ONE_LINE = { maxLines: 1, overflow: TextOverflow.ELLIPSIS } as const;

/**
 * The title is shown as given, while the label of the action comes from the app's texts.
 */
export interface AppAlertDialogUserInfoProps {
  /**
   * A null phone drops the phone row together with the gap above it. The e-mail row has no such
   * condition and is drawn for every user.
   */
  readonly user: User;
  readonly title: string;
}

/** A person's name and picture with their e-mail address and phone number, each tappable. */
export function AppAlertDialogUserInfo({ user, title }: AppAlertDialogUserInfoProps) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  // Colours the avatar only; the heading above the contact rows uses the highlight colour.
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
          <ContactRow
            icon={AppIcons.email}
            url={ContactLinks.mailto(user.email)}
            iconBoxSize={PICTURE_SIZE}
          >
            {user.email}
          </ContactRow>
          {user.phone !== null && (
            <>
              <div style={{ height: 8 }} />
              <ContactRow
                icon={AppIcons.phone}
                url={ContactLinks.tel(user.phone)}
                iconBoxSize={PICTURE_SIZE}
              >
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
            // Tapping a contact row does not go through here: the dialog passes the rows a link
            // and no closing callback.
            navigator.pop();
          }}
          platformType={PlatformType.Adaptive}
        />,
      ]}
    />
  );
}
