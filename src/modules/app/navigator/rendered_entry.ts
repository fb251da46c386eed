import type { NavigatorEntry } from './navigator_entry';

/**
 * How the view draws an entry: `present` entries are in the stack; `popped` ones left it from the
 * top and animate out; `removed` ones were taken out below a new page and stay until it has come in.
 */
export type EntryPhase = 'present' | 'popped' | 'removed';

export interface RenderedEntry {
  readonly entry: NavigatorEntry;
  readonly phase: EntryPhase;
}

/**
 * The entries to draw after the stack changed, bottom to top: every entry of the stack in its
 * order and, when transitions are animated, the drawn entries that left it, each just above the
 * entry it lay on that is still in the stack. A page can be replaced below the top, so the order
 * of the stack, not the order of pushing, decides what lies over what.
 */
export function mergeRenderedEntries(
  drawn: readonly RenderedEntry[],
  stack: readonly NavigatorEntry[],
  animated: boolean,
): RenderedEntry[] {
  const inStack = new Set(stack.map((entry) => entry.id));
  // The left entries that lay on each entry of the stack; those under every one go under null.
  const leftAbove = new Map<number | null, RenderedEntry[]>();
  let anchor: number | null = null;
  for (const item of drawn) {
    if (inStack.has(item.entry.id)) {
      anchor = item.entry.id;
    } else if (animated) {
      leftAbove.set(anchor, [...(leftAbove.get(anchor) ?? []), item]);
    }
  }
  const topId = stack.at(-1)?.id ?? null;
  const left = (below: number | null, isTop: boolean): RenderedEntry[] =>
    (leftAbove.get(below) ?? []).map(({ entry, phase }) => ({
      entry,
      phase: phase === 'popped' || isTop ? 'popped' : 'removed',
    }));
  return [
    ...left(null, topId === null),
    ...stack.flatMap((entry): RenderedEntry[] => [
      { entry, phase: 'present' },
      ...left(entry.id, entry.id === topId),
    ]),
  ];
}

/** What stays drawn once the entry `id` has come in or gone out: nothing removed below it. */
export function withoutRemovedBelow(
  rendered: readonly RenderedEntry[],
  id: number,
): RenderedEntry[] {
  const position = rendered.findIndex((item) => item.entry.id === id);
  return rendered.filter((item, index) => item.phase !== 'removed' || index > position);
}
