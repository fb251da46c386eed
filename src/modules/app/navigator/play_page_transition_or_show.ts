import type { RefObject } from 'react';

import { LOG } from '@/core/service/common/log';
import type { LoadOnce } from '@/core/util/load_once';

import type { playPageTransition } from './page_transitions';
import type { Transition, TransitionDirection } from './transition';

/** What the transitions' chunk gives. */
export interface PageTransitions {
  readonly playPageTransition: typeof playPageTransition;
}

const NOTHING_TO_ANIMATE: Transition = {
  finished: Promise.resolve(false),
  cancel: () => undefined,
};

/**
 * Plays a page's transition once its code is there. When that code cannot be fetched (the web
 * build lost its network before the chunk came), the page comes or goes without animation rather
 * than staying invisible or on screen.
 */
export async function playPageTransitionOrShow(
  transitions: LoadOnce<PageTransitions>,
  page: RefObject<HTMLElement | null>,
  invisibleClass: string,
  direction: TransitionDirection,
): Promise<Transition> {
  const loaded = await transitions.get().catch((error: unknown) => {
    LOG.warning(`A page transition could not be loaded: ${String(error)}`);
    return null;
  });
  // The page may have left the screen while the transition's code loaded: nothing to animate.
  if (page.current === null) return NOTHING_TO_ANIMATE;
  if (loaded === null) {
    page.current.classList.remove(invisibleClass);
    return { finished: Promise.resolve(true), cancel: () => undefined };
  }
  return loaded.playPageTransition(page.current, direction);
}
