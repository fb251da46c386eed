/*
 * Lays out the sign-in page and finds the right place for the account button. The scroll element
 * is handed to the controller, whose scroll extent tells whether the content overflows; that one
 * flag decides between a button floating over the page and one at the end of the content. Size
 * observers repeat the measurement as long as the page is mounted. The form gets the same
 * controller, while the other buttons go straight to the navigator or the URL launcher.
 */
import { useLayoutEffect, useRef, useState } from 'react';

import { MakerWebsites } from '@/config/maker_websites';
import { AppTextButton } from '@/core/component/button/app_text_button';
import { ContextualColor } from '@/core/component/contextual_color';
import { ResponsiveContainer } from '@/core/component/list/responsive_container';
import { ScreenUsage } from '@/core/component/list/screen_usage';
import { ScreenPageTopBar } from '@/core/component/screen/screen_page_top_bar';
import { ScreenPageTopBarStyle } from '@/core/component/screen/screen_page_top_bar_style';
import { TextBody } from '@/core/component/text_body';
import { TextHeadline } from '@/core/component/text_headline';

import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import { useAppNavigator } from '../../app/navigator/use_app_navigator';
import { AppUrlLauncher } from '../../app/url/app_url_launcher';
import { OfflineListSelectionRouteArguments } from '../../offline/offline_list_selection_route_arguments';
import type { LoginController } from './login_controller';
import { LoginScreenButtonAccount } from './login_screen_button_account';
import { LoginScreenPageForm } from './login_screen_page_form';

const CENTERED = { textAlign: 'center' } as const;

export interface LoginScreenPageProps {
  readonly controller: LoginController;
}

/** The sign-in page: logo, greeting, the form and the ways that need no account. */
export function LoginScreenPage({ controller }: LoginScreenPageProps) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const scrollView = useRef<HTMLDivElement>(null);
  // Starts as false, so the first pass draws the floating button; the effect below corrects this
  // if the content is too tall.
  const [scrollable, setScrollable] = useState(false);

  // A layout effect runs before the browser paints, so a button that has to move is not first seen
  // in the wrong place.
  useLayoutEffect(() => {
    const element = scrollView.current;
    if (element === null) return undefined;
    // Must precede measure(), which reads the extent from the controller and not from the element
    // itself.
    controller.attachScrollView(element);
    const measure = (): void => {
      // Any overflow at all counts. Setting the same value again causes no new layout, so the
      // frequent calls by the observer cost little.
      setScrollable(controller.scrollExtent > 0);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // The scroll area keeps its own size when its content grows, for instance by error texts below
    // the fields. Only the children's boxes change then, so they are observed too.
    for (const child of element.children) observer.observe(child);
    return () => {
      // Stops the measurements before the element is taken from the controller, so that none runs
      // without one.
      observer.disconnect();
      controller.attachScrollView(null);
    };
  }, [controller]);

  return (
    <div className="login-screen">
      <ScreenPageTopBar style={ScreenPageTopBarStyle.TRANSPARENT} />
      <div ref={scrollView} className="login-screen__scroll">
        <ResponsiveContainer constrained horizontalPadding>
          <div className="login-screen__content">
            <div className="login-screen__logo" role="img" aria-label="Logo">
              <img src="/assets/images/quvel_logo_body.svg" alt="" />
              <img
                className="login-screen__logo-head"
                src="/assets/images/quvel_logo_head.svg"
                alt=""
              />
            </div>
            <TextHeadline
              text={texts.getString('LOGIN_SCREEN+TEXT_HEADLINE')}
              textFormat={CENTERED}
            />
            <TextBody
              text={texts.getString('LOGIN_SCREEN+TEXT_SUB_HEADLINE')}
              textFormat={CENTERED}
            />
            <LoginScreenPageForm controller={controller} />
            <div className="login-screen__filled-button">
              <AppTextButton
                backgroundColor={ContextualColor.HIGHLIGHT.color}
                foregroundColor={ContextualColor.DEFAULT_INVERSE.color}
                onPressed={() => {
                  const routeArguments = new OfflineListSelectionRouteArguments({
                    screenUsage: ScreenUsage.CAPTURE,
                  });
                  // The route name is read from the arguments object, which keeps the target and
                  // the type of its arguments together.
                  void navigator.pushNamed(routeArguments.routeName, routeArguments);
                }}
              >
                {texts.getString('LOGIN_SCREEN+BUTTON_START_OFFLINE_MODE')}
              </AppTextButton>
            </div>
            <AppTextButton
              onPressed={() => {
                void AppUrlLauncher.openURL(MakerWebsites.accountPortal('/password/reset'));
              }}
            >
              {texts.getString('LOGIN_SCREEN+BUTTON_FORGOT_PASSWORD')}
            </AppTextButton>
            <AppTextButton
              onPressed={() => {
                // The id is passed as a parameter and ends up in the query, giving
                // "/faq/details?id=26".
                void AppUrlLauncher.openURL(MakerWebsites.webSystem('/faq/details', { id: '26' }));
              }}
            >
              Probleme beim Login?
            </AppTextButton>
          </div>
        </ResponsiveContainer>
        {scrollable && <LoginScreenButtonAccount floating={false} />}
      </div>
      {!scrollable && <LoginScreenButtonAccount floating />}
    </div>
  );
}
