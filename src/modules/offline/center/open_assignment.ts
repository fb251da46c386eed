import type { AppNavigator } from '../../app/navigator/app_navigator';
import type { District } from '../../district/district';
import type { DistrictDetailsRouteArgumentsFields } from '../../district/district_details_route_arguments';
import { DistrictDetailsRouteArguments } from '../../district/district_details_route_arguments';

/**
 * Opens the district a queued row is assigned in; the capture at the chain's end comes back to
 * the district screen, and what it saved reaches `onAssigned`. Without a district nothing opens:
 * rows exist only while one is selected.
 */
export function openAssignment(
  navigator: AppNavigator,
  district: District | null,
  row: Pick<DistrictDetailsRouteArgumentsFields, 'offlineMeasurement' | 'offlineIncident'> &
    Required<Pick<DistrictDetailsRouteArgumentsFields, 'quickAction'>>,
  onAssigned: (assigned: unknown) => void,
): void {
  if (district === null) return;
  void navigator
    .pushNamed(
      '/districtEntities',
      new DistrictDetailsRouteArguments({ district, ...row, returnRoute: '/districtEntities' }),
    )
    .then(onAssigned);
}
