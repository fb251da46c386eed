/*
 * Lets the user pick a district when none is selected, with a notice above the list if an app
 * update is available. The list follows the controller's districtsSubject and goes through
 * loading, failure and empty before it shows entries. A tap hands the district to the controller,
 * and once a selection is published DashboardScreen replaces this view with the details.
 */
import { AppIcons } from '../../core/component/icon/app_icons';
import { AppResponseIndicator } from '../../core/component/list/app_response_indicator';
import { ResponsiveContainer } from '../../core/component/list/responsive_container';
import { PageSection } from '../../core/component/screen/page_section';
import { SearchableEntries } from '../../core/component/searchable_entries';
import { TextHeadline } from '../../core/component/text_headline';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { useSubject } from '../../core/structure/use_subject';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { AppUpdateAvailableAction } from './app_update_available_action';
import { useDashboardController } from './dashboard_controller_context';
import { DashboardIcons } from './dashboard_icons';
import { DistrictListItem } from './district_list_item';
import { LoadingCaptionIndicator } from './loading_caption_indicator';

/** The user's districts, when none is selected. */
export function DashboardScreenContentDistricts() {
  const controller = useDashboardController();
  const texts = useAppLocalizations();
  // Of the action center only the update is used here, and it is shown independently of how the
  // loading of the districts goes.
  const actions = useSubject(controller.actionCenterSubject);
  const districts = useSubject(controller.districtsSubject);
  const content = () => {
    if (districts.status === ResourceStatus.loading) {
      return (
        <LoadingCaptionIndicator
          caption={texts.getString('DASHBOARD_SCREEN+TEXT_DISTRICTS_CENTER_LOADING')}
        />
      );
    }
    if (districts.data === null) {
      // Available without data draws nothing, since it is not an error. Any other status that gets
      // here without data, loading having been dealt with above, is reported as a failed load.
      if (districts.status === ResourceStatus.available) return null;
      return (
        <AppResponseIndicator
          message={texts.getString('ERROR+TEXT_DISTRICTS_LOAD_FAILED')}
          icon={AppIcons.warning}
        />
      );
    }
    // The entries are set by DistrictLoads before the available status is published. Testing them
    // instead of districts.data keeps the message for an account without districts apart from a
    // search without hits.
    const loaded = controller.districtsSearch.entries;
    if (loaded.length === 0) {
      return (
        <AppResponseIndicator
          message={texts.getString('ERROR+TEXT_DISTRICTS_EMPTY')}
          icon={DashboardIcons.clipboard}
        />
      );
    }
    return (
      <SearchableEntries
        shown={districts.data}
        subject={controller.districtsSubject}
        search={controller.districtsSearch}
        hint="Suche nach Namen"
      >
        {(entries) =>
          entries.map((district) => (
            <DistrictListItem
              key={district.id}
              district={district}
              onTap={(chosen) => {
                // The search belongs to the controller and outlives this view, so a filter left in
                // place would still be there when the user comes back to change the district.
                controller.districtsSearch.clearFilter();
                // Takes the plain list entry; the details still have to be loaded for it.
                controller.setSelectedDistrictAndLoadDetails(chosen);
              }}
            />
          ))
        }
      </SearchableEntries>
    );
  };
  return (
    <ResponsiveContainer horizontalPadding>
      {actions.appUpdateResult.canUpdate && (
        <PageSection
          headline={<TextHeadline text="Aktion erforderlich" />}
          content={<AppUpdateAvailableAction result={actions.appUpdateResult} />}
        />
      )}
      <PageSection headline={<TextHeadline text="Untersuchungsräume" />} content={content()} />
    </ResponsiveContainer>
  );
}
