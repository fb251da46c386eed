/** A key that sorts in its natural order. */
export type SortKey = number | string | Date;

function compareKeys(first: SortKey, second: SortKey): number {
  const a = first instanceof Date ? first.getTime() : first;
  const b = second instanceof Date ? second.getTime() : second;
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/** One key of a sort by several keys, ascending unless told. */
export interface SortOrder<T> {
  readonly key: (element: T) => SortKey;
  readonly ascending?: boolean;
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
    Lists.sortByKeys(list, [{ key: keyOf, ascending }]);
  }

  /**
   * Sorts the list in place by the first key, ties by the next and so on. Texts compare by their
   * code units, not by a locale's collation. Each element's keys are taken once.
   */
  static sortByKeys<T>(list: T[], orders: readonly SortOrder<T>[]): void {
    const keyed = list.map((element) => ({
      element,
      keys: orders.map(({ key }) => key(element)),
    }));
    keyed.sort((first, second) => {
      for (const [index, { ascending = true }] of orders.entries()) {
        const order = compareKeys(first.keys[index]!, second.keys[index]!);
        if (order !== 0) return ascending ? order : -order;
      }
      return 0;
    });
    for (const [index, { element }] of keyed.entries()) list[index] = element;
  }
}
