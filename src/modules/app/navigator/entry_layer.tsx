import type { ReactNode, RefObject } from 'react';
import {
  Suspense,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { CurrentRouteContext } from '@/core/structure/current_route';
import { LazyChunks } from '@/core/util/lazy_chunks';

import { EntryErrorBoundary } from './entry_error_boundary';
import type { EntryKind, NavigatorEntry } from './navigator_entry';
import { playOverlayTransition } from './overlay_transitions';
import { playPageTransitionOrShow } from './play_page_transition_or_show';
import { attachSheetDrag } from './sheet_drag';
import type { Transition, TransitionDirection } from './transition';

/** Ionic's class for a page that is about to animate in; the page transition removes it. */
const PAGE_INVISIBLE_CLASS = 'ion-page-invisible';

interface Props {
  readonly entry: NavigatorEntry;
  readonly leaving: boolean;
  /** Covered by a page above it: kept mounted, not drawn. */
  readonly hidden: boolean;
  /** Not the top entry: takes no input. */
  readonly inert: boolean;
  readonly animateEnter: boolean;
  /** Counted as entered already, so its coming in has nothing to report. */
  readonly entered: boolean;
  readonly animated: boolean;
  readonly onDismiss: () => void;
  readonly onEntered: (id: number) => void;
  readonly onLeft: (id: number) => void;
}

type Play = (direction: TransitionDirection) => Promise<Transition>;

const pageTransitions = LazyChunks.app.of(() => import('./page_transitions'));

/** One entry of the navigator: its content, its error boundary and its enter and leave animation. */
export function EntryLayer(props: Props) {
  const { entry } = props;
  // Built once per entry, so every push shows a new screen and re-renders never rebuild it.
  const [content] = useState(() => entry.build());
  const route = useMemo(
    () => (entry.kind === 'page' ? { name: entry.name ?? '', arguments: entry.arguments } : null),
    [entry],
  );
  const body = (
    <EntryErrorBoundary>
      <Suspense fallback={null}>{content}</Suspense>
    </EntryErrorBoundary>
  );
  return entry.kind === 'page' ? (
    <PageLayer {...props}>
      <CurrentRouteContext.Provider value={route}>{body}</CurrentRouteContext.Provider>
    </PageLayer>
  ) : (
    <OverlayLayer {...props} kind={entry.kind}>
      {body}
    </OverlayLayer>
  );
}

function PageLayer(props: Props & { readonly children: ReactNode }) {
  const page = useRef<HTMLDivElement>(null);
  const play: Play = (direction) =>
    playPageTransitionOrShow(pageTransitions, page, PAGE_INVISIBLE_CLASS, direction);
  useEntryTransitions(props, play, () => {
    if (props.animateEnter) requireElement(page).classList.add(PAGE_INVISIBLE_CLASS);
  });
  return (
    <div
      ref={page}
      className={`ion-page app-navigator-page${props.hidden ? ' ion-page-hidden' : ''}`}
      aria-hidden={props.hidden || undefined}
      inert={props.inert}
    >
      {props.children}
    </div>
  );
}

function OverlayLayer(
  props: Props & { readonly kind: Exclude<EntryKind, 'page'>; readonly children: ReactNode },
) {
  const { entry, kind, onDismiss } = props;
  const barrier = useRef<HTMLDivElement>(null);
  const slot = useRef<HTMLDivElement>(null);
  const play: Play = (direction) =>
    Promise.resolve(
      playOverlayTransition(
        kind,
        requireElement(barrier),
        requireElement(slot),
        direction,
        entry.options.fromEnd,
      ),
    );
  useEntryTransitions(props, play, () => undefined);
  useEffect(() => {
    if (kind !== 'sheet' || !entry.options.enableDrag) return undefined;
    return attachSheetDrag(requireElement(slot), onDismiss);
  }, [kind, entry.options.enableDrag, onDismiss]);
  return (
    <div
      className={`app-navigator-overlay app-navigator-${kind}-layer${entry.options.fromEnd === true ? ' app-navigator-drawer-layer--end' : ''}`}
      aria-hidden={props.hidden || undefined}
      inert={props.inert}
    >
      <div
        ref={barrier}
        className="app-navigator-barrier"
        onClick={entry.options.dismissible ? onDismiss : undefined}
      />
      <div
        ref={slot}
        className={`app-navigator-${kind}`}
        role={kind === 'dialog' ? 'dialog' : undefined}
        aria-modal
        style={
          entry.options.maxWidth === undefined ? undefined : { maxWidth: entry.options.maxWidth }
        }
      >
        {props.children}
      </div>
    </div>
  );
}

/**
 * Runs the enter animation once the layer is laid out, and the leave animation when the entry has
 * left the stack; a leave cancels an enter that is still running.
 */
function useEntryTransitions(props: Props, play: Play, beforeEnter: () => void): void {
  const { leaving } = props;
  const running = useRef<Promise<Transition> | null>(null);

  const enter = useEffectEvent(() => {
    if (!props.animateEnter) {
      if (!props.entered) props.onEntered(props.entry.id);
      return;
    }
    beforeEnter();
    const transition = play('enter');
    running.current = transition;
    void transition
      .then((t) => t.finished)
      .then((completed) => {
        if (completed) props.onEntered(props.entry.id);
      });
  });
  const leave = useEffectEvent(() => {
    if (!props.animated) {
      props.onLeft(props.entry.id);
      return;
    }
    void running.current?.then((t) => {
      t.cancel();
    });
    void play('leave')
      .then((t) => t.finished)
      .then(() => {
        props.onLeft(props.entry.id);
      });
  });

  useLayoutEffect(() => {
    enter();
  }, []);
  useEffect(() => {
    if (leaving) leave();
  }, [leaving]);
}

function requireElement<T extends HTMLElement>(ref: RefObject<T | null>): T {
  if (ref.current === null) throw new Error('The navigator layer is not mounted');
  return ref.current;
}
