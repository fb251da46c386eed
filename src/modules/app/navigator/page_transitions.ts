import { mdTransitionAnimation } from '@ionic/core/components';

import type { Transition, TransitionDirection } from './transition';

/**
 * Ionic's Material page transition: a new page rises and fades in, a popped page sinks and fades
 * out. Loaded on the first push, so the start path carries no animation code.
 */
export function playPageTransition(page: HTMLElement, direction: TransitionDirection): Transition {
  // Going back, Ionic animates only the leaving page; the page below needs no element of its own.
  const animation = mdTransitionAnimation(page, {
    enteringEl: page,
    leavingEl: direction === 'leave' ? page : undefined,
    direction: direction === 'enter' ? 'forward' : 'back',
    baseEl: page,
  });
  let settle: (completed: boolean) => void = () => undefined;
  const finished = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  animation.onFinish(() => {
    settle(true);
  });
  void animation.play();
  return {
    finished,
    cancel: () => {
      animation.stop();
      settle(false);
    },
  };
}
