/*
 * Animates dialogs, sheets and drawers with the Web Animations API. The content's motion depends
 * on the kind, the barrier always fades, and both run on one shared timing. The caller gets a
 * handle that tells whether the animations ran to their end and can cancel them.
 */
import type { EntryKind } from './navigator_entry';
import type { Transition, TransitionDirection } from './transition';

const DIALOG_TRANSITION_MS = 150;
const SHEET_ENTER_MS = 250;
const SHEET_LEAVE_MS = 200;
const DRAWER_TRANSITION_MS = 250;
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';
const ACCELERATE = 'cubic-bezier(0.4, 0, 1, 1)';

type OverlayKind = Exclude<EntryKind, 'page'>;

interface Motion {
  readonly keyframes: Keyframe[];
  readonly duration: number;
}

/**
 * The keyframes describe coming in only; leaving plays them in reverse. Direction changes just the
 * sheet's duration, 250 ms in and 200 ms out, and `fromEnd` matters to the drawer alone.
 */
function slotMotion(kind: OverlayKind, direction: TransitionDirection, fromEnd: boolean): Motion {
  switch (kind) {
    case 'dialog':
      return { keyframes: [{ opacity: 0 }, { opacity: 1 }], duration: DIALOG_TRANSITION_MS };
    case 'sheet':
      return {
        keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
        duration: direction === 'enter' ? SHEET_ENTER_MS : SHEET_LEAVE_MS,
      };
    case 'drawer':
      return {
        keyframes: [
          { transform: fromEnd ? 'translateX(100%)' : 'translateX(-100%)' },
          { transform: 'translateX(0)' },
        ],
        duration: DRAWER_TRANSITION_MS,
      };
  }
}

/** The barrier fades while the dialog fades, the sheet slides up or the drawer slides in. */
export function playOverlayTransition(
  kind: OverlayKind,
  barrier: HTMLElement,
  slot: HTMLElement,
  direction: TransitionDirection,
  fromEnd = false,
): Transition {
  const motion = slotMotion(kind, direction, fromEnd);
  const timing: KeyframeAnimationOptions = {
    duration: motion.duration,
    easing: direction === 'enter' ? DECELERATE : ACCELERATE,
    direction: direction === 'enter' ? 'normal' : 'reverse',
    // Entering holds the first frame until it starts; leaving holds the last until the layer is gone.
    fill: direction === 'enter' ? 'backwards' : 'forwards',
  };
  const animations = [
    barrier.animate([{ opacity: 0 }, { opacity: 1 }], timing),
    slot.animate(motion.keyframes, timing),
  ];
  // Cancelling rejects an animation's `finished` promise. Turning that into false means waiting
  // callers never see a rejection, and a cancelled enter is not counted as entered.
  const finished = Promise.all(animations.map((animation) => animation.finished)).then(
    () => true,
    () => false,
  );
  return {
    finished,
    cancel: () => {
      for (const animation of animations) animation.cancel();
    },
  };
}
