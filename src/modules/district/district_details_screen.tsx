/*
 * Shows the parts of one district as a searchable list and leads on to the tapped part. The
 * controller takes the district from the route arguments, loads its parts and publishes them on a
 * subject; the outer component waits for the district, and the inner one draws whatever the
 * subject holds. Search and reload go through the same controller, so the list, the search entries
 * and the failure message stay tied to one load.
 */
import { LoadFailureIndicator } from '../../core/component/list/load_failure_indicator';
import { ResponsiveContainer } from '../../core/component/list/responsive_container';
import { PageContentPaddingTop } from '../../core/component/screen/page_content_padding_top';
import { Screen } from '../../core/component/screen/screen';
import { ScreenPageSliver } from '../../core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '../../core/component/screen/screen_page_sliver_top_bar';
import { SearchableEntries } from '../../core/component/searchable_entries';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { useListenable } from '../../core/structure/use_listenable';
import { useRouteAbleController } from '../../core/structure/use_route_able_controller';
import { useSubject } from '../../core/structure/use_subject';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import { BackToDashboardButton } from '../dashboard/back_to_dashboard_button';
import { DistrictPartListItem } from '../dashboard/district_part_list_item';
import { LoadingCaptionIndicator } from '../dashboard/loading_caption_indicator';
import { quickActionTitle } from '../dashboard/quick_action_title';
import { OfflineDatasetUserNote } from '../offline/offline_dataset_user_note';
import { DistrictDetailsController } from './district_details_controller';

/** The route "/districtEntities": the parts of one district, to walk on to one of them. */
export function DistrictDetailsScreen() {
  // The load reads controller.district, which throws while no route arguments have been taken
  // over, so it belongs in this callback and not in the render body.
  const controller = useRouteAbleController(DistrictDetailsController, (started) => {
    void started.loadDistrictParts();
  });
  // The controller notifies its listeners once it has taken over the arguments. Without this
  // subscription, nothing here would turn that into a new render, and the screen could stay at the
  // null below.
  useListenable(controller);
  if (!controller.hasDistrict) return null;
  return (
    <Screen
      body={
        <>
          <DistrictDistrictPartsPage controller={controller} />
          <OfflineDatasetUserNote
            offlineMeasurement={controller.offlineMeasurement}
            offlineIncident={controller.offlineIncident}
          />
        </>
      }
    />
  );
}

/**
 * A component of its own because it reads controller.district for the title; it is mounted only
 * after the check for the district has passed.
 */
function DistrictDistrictPartsPage({
  controller,
}: {
  readonly controller: DistrictDetailsController;
}) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const parts = useSubject(controller.districtPartsSubject);
  const action = controller.quickAction;
  // Called as a function below, not rendered as a component: a component type created anew in each
  // render would make React remount the list and lose its state.
  const content = () => {
    if (parts.status === ResourceStatus.loading)
      return <LoadingCaptionIndicator caption="Daten werden geladen" />;
    // Tests the unfiltered entries, not the shown parts. With 5 parts loaded and a search that
    // matches none, entries still has length 5, so the search stays on screen instead of a failure
    // message. A successful answer without parts does end up here.
    if (controller.districtPartsSearch.entries.length === 0 || parts.data === null) {
      return (
        <LoadFailureIndicator
          status={parts.status}
          messages={{
            empty: texts.getString('ERROR+TEXT_DISTRICT_PARTS_EMPTY_OR_LOCKED'),
            forbidden: texts.getString('ERROR+TEXT_DISTRICT_PARTS_NO_PERMISSION'),
            notFound: texts.getString('ERROR+TEXT_DISTRICT_NOT_FOUND'),
            timeout:
              'Die Gemeindeteile konnten nicht geladen werden, da der Server zu lange braucht, um eine Antwort zu senden.',
            failed: texts.getString('ERROR+TEXT_DISTRICT_PARTS_LOAD_FAILED'),
          }}
        />
      );
    }
    return (
      <SearchableEntries
        shown={parts.data}
        subject={controller.districtPartsSubject}
        search={controller.districtPartsSearch}
        hint="Suche nach Gemeindeteilnamen"
        pinned
      >
        {(shown) =>
          shown.map((part) => (
            <DistrictPartListItem
              key={part.id}
              districtPart={part}
              onTap={(tapped) => {
                // The controller builds the arguments so that a running quick action or a queued
                // dataset travels along with the tapped part.
                void navigator.pushNamed(
                  '/districtPartEntities',
                  controller.routeArgumentsFor(tapped),
                );
              }}
            />
          ))
        }
      </SearchableEntries>
    );
  };
  return (
    <ScreenPageSliver
      refreshConfig={{
        // The filter is cleared before the load because a successful answer publishes the full
        // list, whatever was searched for before. Returning the promise lets the refresh wait for
        // the answer.
        onRefresh: () => {
          // Takes the focus from the search field, which also closes the on-screen keyboard on a
          // touch device.
          (document.activeElement as HTMLElement | null)?.blur();
          controller.clearDistrictPartsFilter();
          return controller.loadDistrictParts();
        },
      }}
      slivers={
        <>
          <ScreenPageSliverTopBar
            title={action === null ? controller.district.name : quickActionTitle(action, texts)}
            action={<BackToDashboardButton />}
          />
          <PageContentPaddingTop />
          <ResponsiveContainer constrained>{content()}</ResponsiveContainer>
        </>
      }
    />
  );
}
