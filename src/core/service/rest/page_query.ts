/** How many items one page of a history or incident list holds. */
export const PAGE_SIZE = 25;

/**
 * The query of one page: `startPosition` is the 0-based position of the first item wanted (0 for
 * the first page or a refresh, otherwise the number of items already held).
 */
export function pageQuery(startPosition: number): URLSearchParams {
  return new URLSearchParams([
    ['startPosition', String(startPosition)],
    ['maxResults', String(PAGE_SIZE)],
  ]);
}
