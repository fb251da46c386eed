/*
 * Lists the parts of the selected district and opens the tapped one. The controller supplies two
 * things that belong together: districtPartsSubject with the status and the parts to show, and
 * districtPartsSearch with the loaded entries. The content goes through loading, failure and empty
 * before it reaches the list, and the headline stays in place throughout.
 */
import { PageSection } from '../../core/component/screen/page_section';
import { SearchableEntries } from '../../core/component/searchable_entries';
import { TextBody } from '../../core/component/text_body';
import { TextHeadline } from '../../core/component/text_headline';
import { TextOverflow } from '../../core/component/text_overflow';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { useSubject } from '../../core/structure/use_subject';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import type { DistrictDetails } from '../district/district_details';
import { DistrictPartDetailsRouteArguments } from '../district_part/district_part_details_route_arguments';
import { useDashboardController } from './dashboard_controller_context';
import { DistrictPartListItem } from './district_part_list_item';
import { LoadingCaptionIndicator } from './loading_caption_indicator';

const TWO_LINES = { maxLines: 2, overflow: TextOverflow.ELLIPSIS } as const;

/** The parts of the selected district, searchable from 10 on. */
export function DashboardScreenContentDistrictDetailsSectionDistrictParts({
  district,
}: {
  readonly district: DistrictDetails;
}) {
  const controller = useDashboardController();
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const parts = useSubject(controller.districtPartsSubject);
  const content = () => {
    // Has to come before the failure check, which treats a status other than available as an error
    // and would show the error text during a load.
    if (parts.status === ResourceStatus.loading)
      return <LoadingCaptionIndicator caption="Gemeindeteile werden geladen" />;
    // DistrictLoads sets these entries before it publishes the available status, so they are
    // already in place when that status causes a render.
    const loaded = controller.districtPartsSearch.entries;
    // Stricter than the list of districts: parts that come with any other status are not shown,
    // and available without data counts as a failure too.
    if (parts.status !== ResourceStatus.available || parts.data === null) {
      return (
        <TextBody
          text={texts.getString('ERROR+TEXT_DISTRICT_PARTS_LOAD_FAILED')}
          textFormat={TWO_LINES}
        />
      );
    }
    // Asks the search's entries and not parts.data, which is what the list shows at the moment.
    // The message is meant for a district without parts, not for a search without hits.
    if (loaded.length === 0) {
      return (
        <TextBody
          text={texts.getString('ERROR+TEXT_DISTRICT_PARTS_EMPTY_OR_LOCKED')}
          textFormat={TWO_LINES}
        />
      );
    }
    return (
      <SearchableEntries
        shown={parts.data}
        subject={controller.districtPartsSubject}
        search={controller.districtPartsSearch}
        hint="Suche nach Namen"
      >
        {(entries) =>
          entries.map((part) => (
            <DistrictPartListItem
              key={part.id}
              districtPart={part}
              onTap={(tapped) => {
                // The part travels together with its district, so the next screen gets both from
                // one set of arguments.
                void navigator.pushNamed(
                  '/districtPartEntities',
                  new DistrictPartDetailsRouteArguments({ district, districtPart: tapped }),
                );
              }}
            />
          ))
        }
      </SearchableEntries>
    );
  };
  return (
    <PageSection
      headline={
        <TextHeadline
          text={texts.getString('DASHBOARD_SCREEN+TEXT_DISTRICT_CENTER_HEADLINE_DISTRICT_PARTS')}
        />
      }
      content={content()}
    />
  );
}
