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
 * The entries to draw after the stack changed: every entry of the stack and, when transitions are
 * animated, the drawn entries that left it. Entries are never reordered, so id order is stack order.
 */
export function mergeRenderedEntries(
  drawn: readonly RenderedEntry[],
  stack: readonly NavigatorEntry[],
  animated: boolean,
): RenderedEntry[] {
  const inStack = new Set(stack.map((entry) => entry.id));
  const topId = stack.at(-1)?.id ?? 0;
  const left = animated ? drawn.filter((item) => !inStack.has(item.entry.id)) : [];
  return [
    ...stack.map((entry): RenderedEntry => ({ entry, phase: 'present' })),
    ...left.map(({ entry, phase }): RenderedEntry => ({
      entry,
      phase: phase === 'popped' || entry.id > topId ? 'popped' : 'removed',
    })),
  ].sort((a, b) => a.entry.id - b.entry.id);
}

/** What stays drawn once the entry `id` has come in or gone out: nothing removed below it. */
export function withoutRemovedBelow(
  rendered: readonly RenderedEntry[],
  id: number,
): RenderedEntry[] {
  return rendered.filter((item) => item.phase !== 'removed' || item.entry.id > id);
}
