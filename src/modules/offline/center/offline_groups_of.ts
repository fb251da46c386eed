import type { OfflineGroup } from './offline_group';

/**
 * Groups sorted rows by what they are assigned to, in the order each first occurs; the rows not
 * assigned yet come first, under `unassignedKey`, whatever their place in the order.
 */
export function offlineGroupsOf<K, R>(
  sorted: readonly { readonly row: R; readonly key: K }[],
  assignedIdOf: (row: R) => string,
  unassignedKey: K,
): OfflineGroup<K, R>[] {
  const unassigned: R[] = [];
  const byId = new Map<string, OfflineGroup<K, R>>();
  for (const { row, key } of sorted) {
    const id = assignedIdOf(row);
    if (id === '') {
      unassigned.push(row);
      continue;
    }
    const group = byId.get(id);
    if (group === undefined) byId.set(id, { key, rows: [row] });
    else group.rows.push(row);
  }
  const assigned = [...byId.values()];
  return unassigned.length === 0
    ? assigned
    : [{ key: unassignedKey, rows: unassigned }, ...assigned];
}
