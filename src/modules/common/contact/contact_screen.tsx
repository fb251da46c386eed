/*
 * Shows the contact page as a top bar above an introduction and two sections. The first section
 * leads to the support form through the URL launcher; the second lists numbered hints for
 * reporting a bug and opens the version information through the app's navigator. Nearly all
 * wording is looked up by key from the localizations, and both sections take their layout from one
 * local component. The screen keeps no state of its own.
 */
import './contact_screen.css';

import type { ReactNode } from 'react';

import { MakerWebsites } from '@/config/maker_websites';
import { AppTextButton } from '@/core/component/button/app_text_button';
import { ContextualColor } from '@/core/component/contextual_color';
import { HeadlineLevel } from '@/core/component/headline_level';
import { ResponsiveContainer } from '@/core/component/list/responsive_container';
import { PageContentPaddingTop } from '@/core/component/screen/page_content_padding_top';
import { PageSection } from '@/core/component/screen/page_section';
import { Screen } from '@/core/component/screen/screen';
import { ScreenPageSliver } from '@/core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '@/core/component/screen/screen_page_sliver_top_bar';
import { TextBody } from '@/core/component/text_body';
import { TextHeadline } from '@/core/component/text_headline';

import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import { useAppNavigator } from '../../app/navigator/use_app_navigator';
import { AppUrlLauncher } from '../../app/url/app_url_launcher';

/**
 * A path within the account portal, not a route of this app: MakerWebsites.accountPortal makes the
 * address from it.
 */
const SUPPORT_FORM_PATH = '/contact';
/**
 * In contrast to the support form, this is a route name for the app's navigator.
 */
const VERSION_INFO_ROUTE = '/versionInfo';
/**
 * These keys are written out with their prefix because they go straight to texts.getString; passed
 * through the `text` helper they would get the prefix twice. The array order sets the digits on
 * the page, so index 0 is shown as 1, and each key also serves as the React key, so it must stay
 * unique.
 */
const BUG_HINT_KEYS = [
  'USER_FEEDBACK_SCREEN+LIST_TILE_BUG_FEEDBACK_MESSAGE_HINT_ONE',
  'USER_FEEDBACK_SCREEN+LIST_TILE_BUG_FEEDBACK_MESSAGE_HINT_TWO',
  'USER_FEEDBACK_SCREEN+LIST_TILE_BUG_FEEDBACK_MESSAGE_HINT_THREE',
] as const;

/** "/contact": how to reach support, the support form and the version information. */
export function ContactScreen() {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  // Adds the screen's prefix: text('APPBAR_TITLE') looks up 'USER_FEEDBACK_SCREEN+APPBAR_TITLE'.
  const text = (key: string) => texts.getString(`USER_FEEDBACK_SCREEN+${key}`);
  return (
    <Screen
      body={
        <ScreenPageSliver
          slivers={
            <>
              <ScreenPageSliverTopBar title={text('APPBAR_TITLE')} />
              <ResponsiveContainer constrained horizontalPadding>
                <TextBody text={text('TEXT_HEADLINE')} textFormat={{ textAlign: 'left' }} />
                <ContactSection
                  title={text('TEXT_GENERAL_REQUEST_FEEDBACK_TITLE')}
                  info={text('TEXT_GENERAL_REQUEST_FEEDBACK_INFO')}
                >
                  <div className="contact-screen__center">
                    <div
                      className="contact-screen__outlined"
                      style={{ borderColor: ContextualColor.HIGHLIGHT.color }}
                    >
                      <AppTextButton
                        onPressed={() => {
                          // `void` marks the result as deliberately not awaited, so the press
                          // handler returns at once and nothing on this screen waits for the page
                          // to open.
                          void AppUrlLauncher.openURL(
                            MakerWebsites.accountPortal(SUPPORT_FORM_PATH),
                          );
                        }}
                      >
                        {text('BUTTON_TO_LOGIN_FORMULA')}
                      </AppTextButton>
                    </div>
                  </div>
                </ContactSection>
                <ContactSection
                  title={text('TEXT_BUG_FEEDBACK_TITLE')}
                  info={text('TEXT_BUG_FEEDBACK_INFO')}
                >
                  <ol className="contact-screen__hints">
                    {BUG_HINT_KEYS.map((key, index) => (
                      <li key={key} className="contact-screen__hint">
                        <span
                          className="contact-screen__digit"
                          style={{
                            borderColor: ContextualColor.HIGHLIGHT.color,
                            color: ContextualColor.HIGHLIGHT.color,
                          }}
                        >
                          {index + 1}
                        </span>
                        <TextBody text={texts.getString(key)} />
                      </li>
                    ))}
                  </ol>
                  <div className="contact-screen__center">
                    <AppTextButton
                      foregroundColor={ContextualColor.HIGHLIGHT.color}
                      onPressed={() => {
                        // The result of the navigation is dropped as well; the screen takes
                        // nothing back from the version page.
                        void navigator.pushNamed(VERSION_INFO_ROUTE);
                      }}
                    >
                      Versionsinfo anzeigen
                    </AppTextButton>
                  </div>
                </ContactSection>
                <PageContentPaddingTop />
              </ResponsiveContainer>
            </>
          }
        />
      }
    />
  );
}

/**
 * Gives both sections the same frame: a level-three headline, the justified info text and then
 * whatever the caller nests inside. Title and info must arrive already localized, since no lookup
 * happens here.
 */
function ContactSection({
  title,
  info,
  children,
}: {
  readonly title: string;
  readonly info: string;
  readonly children: ReactNode;
}) {
  return (
    <PageSection
      topPadding
      headline={<TextHeadline text={title} headlineLevel={HeadlineLevel.THREE} />}
      content={
        <>
          <TextBody text={info} textFormat={{ textAlign: 'justify' }} />
          {children}
        </>
      }
    />
  );
}
