import { MeterVisibilityState } from './meter_visibility_state';

/**
 * The display state of one meter in a list: visible when the list's map marks its id as passing
 * the filter, partially visible when the list's switch shows hidden meters, else hidden.
 */
export function meterVisibilityStateOf(
  visibilityById: ReadonlyMap<string, boolean>,
  meterId: string | null,
  showHiddenMeters: boolean,
): MeterVisibilityState {
  if (meterId !== null && visibilityById.get(meterId) === true) return MeterVisibilityState.visible;
  return showHiddenMeters ? MeterVisibilityState.visible_partially : MeterVisibilityState.hidden;
}
