/** A key that sorts in its natural order. */
export type SortKey = number | string | Date;

function compareKeys(first: SortKey, second: SortKey): number {
  const a = first instanceof Date ? first.getTime() : first;
  const b = second instanceof Date ? second.getTime() : second;
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/** List helpers. */
export class Lists {
  static filterNullable<T>(list: readonly (T | null | undefined)[]): T[] {
    return list.filter((entry): entry is T => entry != null);
  }

  /** Sorts the list in place by the key of each element. */
  static sort<T>(
    list: T[],
    keyOf: (element: T) => SortKey,
    { ascending = true }: { ascending?: boolean } = {},
  ): void {
    const direction = ascending ? 1 : -1;
    list.sort((first, second) => direction * compareKeys(keyOf(first), keyOf(second)));
  }
}
