import type { ReactNode } from 'react';

/** What an entry of the stack shows: a page covers everything, the others lie over the page below. */
export type EntryKind = 'page' | 'dialog' | 'sheet' | 'drawer';

export interface OverlayOptions {
  /** A tap on the barrier and the back button close the entry. */
  readonly dismissible: boolean;
  /** A sheet can be dragged down to close it. */
  readonly enableDrag: boolean;
  /** A sheet's widest extent in pixels; none lets it take the whole width. */
  readonly maxWidth?: number;
  /** A drawer slides in from the end edge instead of the start edge. */
  readonly fromEnd?: boolean;
}

/** One entry of the navigator's stack. */
export interface NavigatorEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route name; dialogs, sheets and the drawer have none. */
  readonly name: string | null;
  readonly arguments: unknown;
  readonly build: () => ReactNode;
  readonly options: OverlayOptions;
  /** Settles the promise the entry was pushed with. */
  readonly complete: (value: unknown) => void;
}

/** What a `popUntil` or `pushNamedAndRemoveUntil` predicate sees of an entry. */
export interface RouteInfo {
  readonly name: string | null;
  readonly arguments: unknown;
  readonly kind: EntryKind;
  readonly isFirst: boolean;
}

export type RoutePredicate = (route: RouteInfo) => boolean;
