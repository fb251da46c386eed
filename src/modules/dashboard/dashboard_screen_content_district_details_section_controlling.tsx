/*
 * Shows how many readings of the district are still open, with a button to load them again. The
 * controller's openReadingsSubject drives it: a loading status gives a progress caption, and
 * otherwise the data decides between a count and an error text. Tapping the tile opens the list of
 * open readings for the same district.
 */
import { AppIconButton } from '../../core/component/button/app_icon_button';
import { ContextualColor } from '../../core/component/contextual_color';
import { AppIcon } from '../../core/component/icon/app_icon';
import { BaseItem } from '../../core/component/list/base_item';
import { BaseItemStyle } from '../../core/component/list/base_item_style';
import { PageSection } from '../../core/component/screen/page_section';
import { TextHeadline } from '../../core/component/text_headline';
import { TextOverflow } from '../../core/component/text_overflow';
import { TextTitle } from '../../core/component/text_title';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { useSubject } from '../../core/structure/use_subject';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import type { DistrictDetails } from '../district/district_details';
import { MeterOpenReadingsRouteArguments } from '../meter/meter_open_readings_route_arguments';
import { useDashboardController } from './dashboard_controller_context';
import { DashboardIcons } from './dashboard_icons';
import { LoadingCaptionIndicator } from './loading_caption_indicator';

const TWO_LINES = { maxLines: 2, overflow: TextOverflow.ELLIPSIS } as const;

/** The number of the district's open readings, following the session cache. */
export function DashboardScreenContentDistrictDetailsSectionControlling({
  district,
}: {
  readonly district: DistrictDetails;
}) {
  const controller = useDashboardController();
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  // DistrictLoads publishes here after a request and also when the cached readings change, so the
  // count can fall without the loading caption appearing.
  const openReadings = useSubject(controller.openReadingsSubject);
  const content = () => {
    if (openReadings.status === ResourceStatus.loading)
      return <LoadingCaptionIndicator caption="Offene Ablesungen werden geladen" />;
    // Missing data gives undefined, which must stay distinct from 0. With 3 readings the warning
    // icon shows, with 0 the success icon, and with undefined there is no icon and the title
    // becomes the error text. A truthiness test would report an empty list as a failure.
    const amount = openReadings.data?.length;
    const icon =
      amount === undefined ? undefined : amount > 0 ? (
        <AppIcon icon={DashboardIcons.mailAlert} color={ContextualColor.WARNING.color} />
      ) : (
        <AppIcon icon={DashboardIcons.mailCheck} color={ContextualColor.SUCCESS.color} />
      );
    const title =
      amount === undefined
        ? texts.getString('ERROR+TEXT_OPEN_READINGS_LOAD_FAILED')
        : texts.getQuantityString('DASHBOARD_SCREEN+LIST_TILE_OPEN_READINGS_TITLE', amount, {
            openReadingsAmount: String(amount),
          });
    return (
      <BaseItem
        style={BaseItemStyle.transparent}
        borderRadius={8}
        leading={icon}
        content={<TextTitle text={title} textFormat={TWO_LINES} />}
        trailing={
          <AppIconButton
            icon={<AppIcon icon={DashboardIcons.sync} color={ContextualColor.grey(500)} />}
            label="Offene Ablesungen neu laden"
            onPressed={() => {
              // Offered after a failure as well, where it serves as the retry.
              controller.loadOpenReadings(district);
            }}
          />
        }
        onPressed={() => {
          // The route gets the whole district and not the readings, and opens whatever the count
          // is, even after a failed load.
          void navigator.pushNamed(
            '/meterOpenReadings',
            new MeterOpenReadingsRouteArguments(district),
          );
        }}
      />
    );
  };
  return <PageSection headline={<TextHeadline text="Controlling" />} content={content()} />;
}
