import './navigator.css';

import { useCallback, useEffect, useState } from 'react';

import { useSubject } from '@/core/structure/use_subject';

import type { AppNavigator } from './app_navigator';
import { EntryLayer } from './entry_layer';
import { NavigatorContext } from './navigator_context';
import type { NavigatorEntry } from './navigator_entry';
import type { RenderedEntry } from './rendered_entry';
import { mergeRenderedEntries, withoutRemovedBelow } from './rendered_entry';

/**
 * Above Ionic's own navigation (0) and below its overlays (100), so that a blocking overlay of the
 * app can claim the button first by registering above this.
 */
export const NAVIGATOR_BACK_BUTTON_PRIORITY = 10;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

interface Props {
  readonly navigator: AppNavigator;
  /** Off in tests that look at the stack without waiting for transitions. */
  readonly animated?: boolean;
}

interface DrawState {
  readonly stack: readonly NavigatorEntry[];
  readonly rendered: readonly RenderedEntry[];
  /** Pages whose enter animation has ended; only then are the pages below them hidden. */
  readonly entered: ReadonlySet<number>;
}

/** Draws the navigator's stack inside `IonApp` and lets the system back button pop it. */
export function AppNavigatorView({ navigator, animated = true }: Props) {
  const stack = useSubject(navigator.stack);
  // The entries present at the first render are shown as they are; later ones animate in.
  const [firstIds] = useState<ReadonlySet<number>>(() => new Set(stack.map((entry) => entry.id)));
  // They count as entered from the start: drawing the stack a second time before the first frame,
  // only to hide the pages below the top, costs the start.
  const [draw, setDraw] = useState<DrawState>(() => ({
    stack,
    rendered: mergeRenderedEntries([], stack, false),
    entered: firstIds,
  }));
  if (draw.stack !== stack) {
    setDraw({ ...draw, stack, rendered: mergeRenderedEntries(draw.rendered, stack, animated) });
  }

  const onEntered = useCallback((id: number) => {
    setDraw((current) => ({
      ...current,
      rendered: withoutRemovedBelow(current.rendered, id),
      entered: new Set(current.entered).add(id),
    }));
  }, []);
  const onLeft = useCallback((id: number) => {
    setDraw((current) => ({
      ...current,
      rendered: withoutRemovedBelow(current.rendered, id).filter((item) => item.entry.id !== id),
    }));
  }, []);
  const onDismiss = useCallback(() => {
    navigator.pop();
  }, [navigator]);

  useEffect(() => {
    const onBackButton = (event: Event): void => {
      (event as CustomEvent<BackButtonEventDetail>).detail.register(
        NAVIGATOR_BACK_BUTTON_PRIORITY,
        (processNextHandler) => {
          if (!navigator.handleBackButton()) processNextHandler();
        },
      );
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }, [navigator]);

  const top = stack.at(-1);
  const coveringPage = (id: number): boolean =>
    stack
      .slice(stack.findIndex((entry) => entry.id === id) + 1)
      .some((entry) => entry.kind === 'page' && draw.entered.has(entry.id));

  return (
    <NavigatorContext.Provider value={navigator}>
      {draw.rendered.map(({ entry, phase }) => (
        <EntryLayer
          key={entry.id}
          entry={entry}
          leaving={phase === 'popped'}
          hidden={phase === 'present' && coveringPage(entry.id)}
          inert={entry !== top}
          animateEnter={animated && !firstIds.has(entry.id)}
          entered={draw.entered.has(entry.id)}
          animated={animated}
          onDismiss={onDismiss}
          onEntered={onEntered}
          onLeft={onLeft}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
