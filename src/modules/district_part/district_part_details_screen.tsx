/*
 * Draws the district-part screen as a buildings tab and a meters tab over one shared controller,
 * which holds the lists, the searches and the running quick action. Buildings load when the
 * controller starts, meters when their tab is first chosen. A tap on a building leads to its
 * details or to incident capture; a tap on a meter, unless refused, loads its details, and the
 * found-meter listener then navigates. An incident action leaves the buildings as the only page,
 * without a bottom bar.
 */
import { useEffect } from 'react';

import type { IconData } from '../../core/component/icon/icon_data';
import { IconFamily } from '../../core/component/icon/icon_family';
import { AppResponseIndicator } from '../../core/component/list/app_response_indicator';
import { LoadFailureIndicator } from '../../core/component/list/load_failure_indicator';
import { ResponseIndicatorIcons } from '../../core/component/list/response_indicator_icons';
import { ResponsiveContainer } from '../../core/component/list/responsive_container';
import { AppBottomNavigationBar } from '../../core/component/navigation/app_bottom_navigation_bar';
import { PageContentPaddingTop } from '../../core/component/screen/page_content_padding_top';
import { PageSwitcher } from '../../core/component/screen/page_switcher';
import { Screen } from '../../core/component/screen/screen';
import { ScreenPageSliver } from '../../core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '../../core/component/screen/screen_page_sliver_top_bar';
import { SearchableEntries } from '../../core/component/searchable_entries';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { useListenable } from '../../core/structure/use_listenable';
import { useRouteAbleController } from '../../core/structure/use_route_able_controller';
import { useSubject } from '../../core/structure/use_subject';
import { AppAlerts } from '../app/alerts/app_alerts';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import { AuthUtils } from '../auth/auth_utils';
import type { Building } from '../building/building';
import { BuildingDetailsRouteArguments } from '../building/building_details_route_arguments';
import { BuildingListItem } from '../building/building_list_item';
import { BuildingListItemAction } from '../building/building_list_item_action';
import { BackToDashboardButton } from '../dashboard/back_to_dashboard_button';
import { LoadingCaptionIndicator } from '../dashboard/loading_caption_indicator';
import {
  isIncidentAction,
  isMeasurementAction,
  quickActionTitle,
} from '../dashboard/quick_action_title';
import { IncidentCaptureRouteArguments } from '../incident/incident_capture_route_arguments';
import { openIncidentCapture } from '../incident/open_incident_capture';
import { MeasurementCaptureRouteArguments } from '../measurement/measurement_capture_route_arguments';
import { openMeasurementCapture } from '../measurement/open_measurement_capture';
import { HiddenMetersInfoBar } from '../meter/hidden_meters_info_bar';
import { MeterAppMode } from '../meter/meter_app_mode';
import type { MeterDetails } from '../meter/meter_details';
import { MeterDetailsRouteArguments } from '../meter/meter_details_route_arguments';
import { MeterList } from '../meter/meter_list';
import { reactToFoundMeter } from '../meter/react_to_found_meter';
import { OfflineDatasetUserNote } from '../offline/offline_dataset_user_note';
import { reportBuildingMetersSynchronization } from './building_meters_synchronization_report';
import { DistrictPartDetailsController } from './district_part_details_controller';

/**
 * Position of the meters both in DESTINATIONS and in the pages given to the switcher; the two
 * orders have to stay the same.
 */
const METERS_PAGE = 1;
const DESTINATIONS: readonly { icon: IconData; label: string }[] = [
  { icon: { family: IconFamily.MATERIAL, glyph: 'apartment' }, label: 'Gebäude' },
  { icon: { family: IconFamily.MATERIAL, glyph: 'speed' }, label: 'Zähler' },
];

type PageProps = { readonly controller: DistrictPartDetailsController };

/** The route "/districtPartEntities": a district part's buildings and meters in two tabs. */
export function DistrictPartDetailsScreen() {
  const controller = useRouteAbleController(DistrictPartDetailsController, (started) => {
    // Nothing waits for the promise, because the outcome reaches the page through
    // `buildingsSubject`.
    void started.loadBuildings();
  });
  // The controller notifies its listeners when it takes in the route arguments, which redraws the
  // screen once `hasArguments` has turned true.
  useListenable(controller);
  const pageIndex = useSubject(controller.currentPageIndex);
  // Stands after the hooks, which React needs in the same order on every render. Below this line
  // the district and the part can be read without the controller throwing.
  if (!controller.hasArguments) return null;
  const buildingsOnly = isIncidentAction(controller.quickAction);
  return (
    <Screen
      body={
        buildingsOnly ? (
          <DistrictPartBuildingsPage controller={controller} />
        ) : (
          <PageSwitcher
            index={pageIndex}
            pages={[
              <DistrictPartBuildingsPage key="buildings" controller={controller} />,
              <DistrictPartMetersPage key="meters" controller={controller} />,
            ]}
          />
        )
      }
      bottomNavigationBar={
        buildingsOnly ? undefined : (
          <AppBottomNavigationBar
            selectedIndex={pageIndex}
            destinations={DESTINATIONS}
            onSelected={(index) => {
              // The page changes before the request starts, so the tab can show its loading
              // caption meanwhile.
              controller.setCurrentIndex(index);
              // `metersLoaded` turns true when a load has ended, failed or not. Coming back to the
              // tab after a failure therefore sends no new request; a refresh does.
              if (index === METERS_PAGE && !controller.metersLoaded) void controller.loadMeters();
            }}
          />
        )
      }
    />
  );
}

/** The tab's scrolling page with the chain's title, and the assignment note under it. */
function TabPage({
  controller,
  onRefresh,
  children,
  footer,
}: PageProps & {
  readonly onRefresh: () => Promise<void>;
  readonly children: React.ReactNode;
  readonly footer?: React.ReactNode;
}) {
  const texts = useAppLocalizations();
  // While an action is running, its title heads the page and the part's name moves to the
  // overline. Otherwise the part's name is the title.
  const action = controller.quickAction;
  const partName = controller.districtPart.name;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenPageSliver
        refreshConfig={{
          onRefresh: () => {
            // Takes the focus away, for example from the search field, before the page's own
            // refresh resets the search and reloads.
            (document.activeElement as HTMLElement | null)?.blur();
            return onRefresh();
          },
        }}
        slivers={
          <>
            <ScreenPageSliverTopBar
              title={action === null ? partName : quickActionTitle(action, texts)}
              overline={action === null ? undefined : partName}
              action={<BackToDashboardButton />}
            />
            {children}
          </>
        }
      />
      <OfflineDatasetUserNote
        offlineMeasurement={controller.offlineMeasurement}
        offlineIncident={controller.offlineIncident}
      />
      {footer}
    </div>
  );
}

/**
 * The buildings tab. The running action decides what a tap on a building means, and the load
 * status decides between the loading caption, a failure text and the searchable list.
 */
function DistrictPartBuildingsPage({ controller }: PageProps) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const buildings = useSubject(controller.buildingsSubject);
  // An effect keeps the registration out of the render itself, which can run many times for the
  // same controller.
  useEffect(() => {
    controller.registerMetersSynchronizationStatusListener(reportBuildingMetersSynchronization);
  }, [controller]);
  const onBuildingPressed = (building: Building): void => {
    if (isIncidentAction(controller.quickAction)) {
      // Checked before the form opens, so a user who may only read the building gets a warning and
      // stays on the list. The way to the building's details below has no such check.
      if (AuthUtils.hasBuildingReadyOnlyAccess(building)) {
        AppAlerts.snackBars.showWarningSnackBar(
          texts.getString('DIALOG+INCIDENT_ADD_BUILDING_READ_ONLY_ACCESS_MESSAGE'),
        );
        return;
      }
      // The part is read from the controller at the tap. The buildings have loaded by then, so it
      // already carries its district.
      void openIncidentCapture(
        navigator,
        texts,
        new IncidentCaptureRouteArguments({
          offlineIncident: controller.offlineIncident,
          district: controller.district,
          districtPart: controller.districtPart,
          building,
          returnRoute: controller.returnRoute,
        }),
      );
      return;
    }
    // A running measurement action and its dataset travel along to the building's screen. No
    // incident dataset is passed, since incident actions have returned above.
    void navigator.pushNamed(
      '/buildingDetails',
      new BuildingDetailsRouteArguments({
        district: controller.district,
        districtPart: controller.districtPart,
        building,
        offlineMeasurement: controller.offlineMeasurement,
        quickAction: controller.quickAction,
        returnRoute: controller.returnRoute,
      }),
    );
  };
  const onBuildingAction = (action: BuildingListItemAction, building: Building): void => {
    // Any action other than the synchronization is dropped here.
    if (action !== BuildingListItemAction.ACTION_SYNCHRONIZE_METERS) return;
    AppAlerts.dialogs.showConfirmationAbortDialog(
      navigator,
      'Zähler für aktuelle Sitzung synchronisieren',
      'Sollten Sie in diesem Gebäude keine Netzverbindung haben, so können Sie vorab die Zähler des Gebäudes synchronisieren. Beim Offline-Ablesen sind dann alle Informationen des Zählers vorhanden, um das Formular ohne die Abfrage von Zählerdetails korrekt anzuzeigen.',
      () => {
        // The synchronization raises its loader overlay as soon as it is called, so the dialog is
        // closed first.
        navigator.pop();
        // The result is not awaited here; it arrives at the listener registered in the effect
        // above.
        void controller.synchronizeMeters(building);
      },
      { confirmAction: 'Synchronisation starten', isConfirmActionDestructive: false },
    );
  };
  const content = () => {
    if (buildings.status === ResourceStatus.loading)
      return <LoadingCaptionIndicator caption="Daten werden geladen" />;
    // Looks at the loaded entries, not at the shown ones. A search without a hit leaves the
    // entries filled, so the search field stays and the user can change the term. A failed reload
    // empties them and comes here with its status.
    if (controller.buildingsSearch.entries.length === 0 || buildings.data === null) {
      return (
        <LoadFailureIndicator
          status={buildings.status}
          messages={{
            empty: texts.getString('ERROR+TEXT_BUILDINGS_EMPTY_OR_LOCKED'),
            forbidden: texts.getString('ERROR+TEXT_BUILDINGS_NO_PERMISSION'),
            notFound: texts.getString('ERROR+TEXT_DISTRICT_PART_NOT_FOUND'),
            timeout:
              'Die Gebäude konnten nicht geladen werden, da der Server zu lange braucht, um eine Antwort zu senden.',
            failed: texts.getString('ERROR+TEXT_BUILDINGS_LOAD_FAILED'),
          }}
        />
      );
    }
    // The item menu, and with it the synchronization, is offered only while no quick action is
    // running.
    return (
      <SearchableEntries
        shown={buildings.data}
        subject={controller.buildingsSubject}
        search={controller.buildingsSearch}
        hint="Suche nach Gebäudenamen"
        pinned
      >
        {(shown) =>
          shown.map((building) => (
            <BuildingListItem
              key={building.id}
              building={building}
              showMenu={controller.quickAction === null}
              onPressed={onBuildingPressed}
              onAction={onBuildingAction}
            />
          ))
        }
      </SearchableEntries>
    );
  };
  return (
    <TabPage
      controller={controller}
      onRefresh={() => {
        // The search is reset first, because a successful load publishes the full list, which
        // would not fit a term still standing in the field.
        controller.clearBuildingsFilter();
        return controller.loadBuildings();
      }}
    >
      <PageContentPaddingTop />
      <ResponsiveContainer constrained>{content()}</ResponsiveContainer>
    </TabPage>
  );
}

/**
 * The meters tab. A tap merely starts loading the meter; what opens afterwards is decided in the
 * found-meter listener, once the outcome is there.
 */
function DistrictPartMetersPage({ controller }: PageProps) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const meters = useSubject(controller.metersSubject);
  const hiddenMeters = useSubject(controller.hiddenMetersSubject);
  // Subscribed to so that a toggle redraws the tab: the visibility states and the search threshold
  // are read from the controller during the render and would otherwise stay as drawn.
  const showHidden = useSubject(controller.showHiddenMeters);
  useEffect(() => {
    controller.registerFoundMeterListener((resource) => {
      reactToFoundMeter(resource, navigator, texts, (meter) => {
        // The action is read when the meter arrives, not when the listener is registered. Without
        // a measurement action the meter's details open.
        if (!isMeasurementAction(controller.quickAction)) {
          void navigator.pushNamed('/meterDetails', new MeterDetailsRouteArguments(meter));
          return;
        }
        // The form gets the meter handed over with the outcome, not the list entry that was
        // tapped.
        void openMeasurementCapture(
          navigator,
          texts,
          new MeasurementCaptureRouteArguments({
            lastMeasurement: meter.lastMeasurementInput,
            offlineMeasurement: controller.offlineMeasurement,
            meter,
            returnRoute: controller.returnRoute,
          }),
        );
      });
    });
  }, [controller, navigator, texts]);
  const onMeterPressed = (meter: MeterDetails): void => {
    const action = controller.quickAction;
    if (action === null) {
      void controller.loadMeterById(meter);
      return;
    }
    // With any other action a tap on a meter has no effect.
    if (!isMeasurementAction(action)) return;
    // Decided from the list entry before any request, so a refused meter costs no load and the
    // user learns the reason at once.
    const refusal = captureRefusal(meter, controller);
    if (refusal !== null) {
      AppAlerts.snackBars.showWarningSnackBar(texts.getString(refusal));
      return;
    }
    void controller.loadMeterById(meter);
  };
  const content = () => {
    if (meters.status === ResourceStatus.loading)
      return <LoadingCaptionIndicator caption="Daten werden geladen" />;
    // As with the buildings, the loaded entries decide and not the hits of a search. Hidden meters
    // are entries too, so a part whose meters are all hidden does not end here but at the notice
    // below.
    if (controller.metersSearch.entries.length === 0 || meters.data === null) {
      return (
        <LoadFailureIndicator
          status={meters.status}
          messages={{
            empty: texts.getString('ERROR+TEXT_METERS_EMPTY'),
            forbidden: texts.getString('ERROR+TEXT_METERS_LOCKED'),
            notFound: texts.getString('ERROR+TEXT_DISTRICT_PART_NOT_FOUND'),
            timeout:
              'Die Zähler konnten nicht geladen werden, da der Server zu lange braucht, um eine Antwort zu senden.',
            failed: texts.getString('ERROR+TEXT_METERS_LOAD_FAILED'),
          }}
        />
      );
    }
    // With 3 meters, all hidden, the map's values are false three times, so the notice takes the
    // place of the list. As soon as the hidden meters are shown, this turns false and the list is
    // drawn. One visible meter is enough to keep the list.
    const allHidden = ![...controller.meterVisibilityById.values()].includes(true) && !showHidden;
    return (
      <SearchableEntries
        shown={meters.data}
        subject={controller.metersSubject}
        search={controller.metersSearch}
        hint="Suche nach Zählernummer oder Beschreibung"
        searchOffered={controller.visibleMetersThresholdReached()}
        pinned
      >
        {(shown) =>
          allHidden ? (
            <AppResponseIndicator
              message="Es wurden alle Zähler ausgeblendet."
              icon={ResponseIndicatorIcons.clipboard}
            />
          ) : (
            <MeterList
              meters={shown}
              visibilityOf={(meter) => controller.getMeterVisibilityState(meter)}
              onPressed={onMeterPressed}
            />
          )
        }
      </SearchableEntries>
    );
  };
  return (
    <TabPage
      controller={controller}
      onRefresh={() => {
        // Reset before the load for the same reason as in the buildings tab: the answer brings all
        // meters back, whatever was searched before.
        controller.clearMetersFilter();
        return controller.loadMeters();
      }}
      footer={
        <HiddenMetersInfoBar
          hiddenMeters={hiddenMeters.data ?? []}
          onVisibilityChanged={(shown) => {
            // Changes the flag alone; the split into visible and hidden meters stays as it is, and
            // no request is sent.
            controller.setHiddenMetersVisibility(shown);
          }}
          onSettingsChanged={() => {
            // Changed settings can hide other meters, so the loaded ones are split anew. That
            // publishes all of them, which is why the term in the search field is applied again
            // afterwards. In the reverse order the list would show every meter while the field
            // still held a term.
            controller.applyFilterMetersByMeterVisibilitySettings();
            controller.applyFilterMeterBySearchTerm(controller.metersSearch.searchController.text);
          }}
        />
      }
    >
      <PageContentPaddingTop />
      <ResponsiveContainer constrained>{content()}</ResponsiveContainer>
    </TabPage>
  );
}

/** The text key of the first reason why no reading can be captured for the meter here, if any. */
function captureRefusal(
  meter: MeterDetails,
  controller: DistrictPartDetailsController,
): string | null {
  // The order of the checks fixes which reason the user reads: a virtual meter in a part with
  // read-only access is reported as virtual, though both reasons hold.
  if (meter.virtual) return 'DIALOG+MEASUREMENT_CAPTURE_METER_VIRTUAL_MESSAGE';
  if (meter.appMode === MeterAppMode.ACTIVE_EVALUATION) {
    return 'DIALOG+MEASUREMENT_CAPTURE_METER_EVALUATION_MODE_MESSAGE';
  }
  // Depends on the part and not on the meter, so it refuses every meter of the tab that has passed
  // the checks above.
  if (AuthUtils.hasDistrictPartReadyOnlyAccess(controller.districtPart)) {
    return 'DIALOG+MEASUREMENT_ADD_DISTRICT_PART_READ_ONLY_ACCESS_MESSAGE';
  }
  // Null lets the caller go on and load the meter for the capture form.
  return null;
}
