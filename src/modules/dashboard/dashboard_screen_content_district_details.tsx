/*
 * Lays out the selected district's dashboard from top to bottom: header, required actions, open
 * readings, quick actions and district parts. The details and the action center come from subjects
 * of the shared controller, and the district is passed down to the sections that need it. Quick
 * actions travel the other way: the section reports the chosen one, which is stored on the
 * controller and then sent either to the barcode scanner or to the portfolio flow.
 */
import { ResponsiveContainer } from '../../core/component/list/responsive_container';
import { PageSection } from '../../core/component/screen/page_section';
import { TextHeadline } from '../../core/component/text_headline';
import { TextHeadlineSelected } from '../../core/component/text_headline_selected';
import { TextOverflow } from '../../core/component/text_overflow';
import { defaultRuntimePermissions } from '../../core/platform/permissions/default_runtime_permissions';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { useSubject } from '../../core/structure/use_subject';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import type { DistrictDetails } from '../district/district_details';
import { UserAvatarItem } from '../user/user_avatar_item';
import { useDashboardController } from './dashboard_controller_context';
import { DashboardScreenContentDistrictDetailsSectionActionCenter } from './dashboard_screen_content_district_details_section_action_center';
import { DashboardScreenContentDistrictDetailsSectionControlling } from './dashboard_screen_content_district_details_section_controlling';
import { DashboardScreenContentDistrictDetailsSectionDistrictParts } from './dashboard_screen_content_district_details_section_district_parts';
import { DashboardScreenContentDistrictDetailsSectionQuickActions } from './dashboard_screen_content_district_details_section_quick_actions';
import { QuickAction } from './quick_action';
import { startBarcodeScanner } from './start_barcode_scanner';
import { startPortfolioQuickAction } from './start_portfolio_quick_action';
import { useHeaderHidden } from './use_header_hidden';

const TWO_LINES = { maxLines: 2, overflow: TextOverflow.ELLIPSIS } as const;

/**
 * The element of zero height above the name carries the ref from useHeaderHidden. It takes up no
 * room and marks the spot where the header begins, while the subject passed along is the one the
 * top bar reads for its title.
 */
function DistrictHeader({ district }: { readonly district: DistrictDetails }) {
  const controller = useDashboardController();
  const contact = district.personalContactUser;
  return (
    <div style={{ paddingTop: 16 }}>
      <div ref={useHeaderHidden(controller.headerHiddenSubject)} style={{ height: 0 }} />
      <TextHeadlineSelected text={district.name} textFormat={TWO_LINES} />
      {contact.id !== '' && (
        <UserAvatarItem
          user={contact}
          label="Ihr persönlicher Ansprechpartner"
          dialogLabel="Ansprechpartner"
        />
      )}
    </div>
  );
}

/** The dashboard of the selected district. */
export function DashboardScreenContentDistrictDetails() {
  const controller = useDashboardController();
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const details = useSubject(controller.districtDetailsSubject);
  const actions = useSubject(controller.actionCenterSubject);
  const district = details.data;
  // Data alone is not enough, the status must be available too. The check also narrows the
  // constant district to non-null, which the handler below relies on, and it stays after the hooks
  // so that their order never changes.
  if (district === null || details.status !== ResourceStatus.available) return null;
  const onQuickActionPressed = (action: QuickAction): void => {
    // Stored before anything is started: the found-meter listener set up in DashboardScreen reads
    // the controller's quickAction later, and would otherwise get the previous choice.
    controller.setQuickAction(action);
    switch (action) {
      // These two need a meter to be scanned first. FIND_METER, for example, opens the scanner and
      // returns, while ADD_INCIDENT_MANUALLY matches no case and goes on to the portfolio flow.
      case QuickAction.ADD_MEASUREMENT_QR:
      case QuickAction.FIND_METER:
        void startBarcodeScanner({
          navigator,
          texts,
          controller,
          permissions: defaultRuntimePermissions(),
        });
        // Without this return the portfolio flow would start on top of the scanner.
        return;
    }
    // Reached by the manual and assign-later actions, for readings and incidents alike. Unlike the
    // scanner, this flow is given the district.
    startPortfolioQuickAction(action, district, navigator, texts);
  };
  return (
    <ResponsiveContainer horizontalPadding>
      <DistrictHeader district={district} />
      <DashboardScreenContentDistrictDetailsSectionActionCenter actions={actions} />
      <DashboardScreenContentDistrictDetailsSectionControlling district={district} />
      <PageSection
        headline={
          <TextHeadline
            text={texts.getString('DASHBOARD_SCREEN+TEXT_DISTRICT_CENTER_HEADLINE_QUICK_ACTIONS')}
          />
        }
        content={
          <DashboardScreenContentDistrictDetailsSectionQuickActions
            onQuickActionPressed={onQuickActionPressed}
          />
        }
      />
      <DashboardScreenContentDistrictDetailsSectionDistrictParts district={district} />
    </ResponsiveContainer>
  );
}
