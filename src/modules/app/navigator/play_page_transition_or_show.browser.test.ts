/*
 * Covers the two cases in which a page transition ends without animating: the code cannot be
 * fetched, or the page is already gone. The first must still count as completed, the second must
 * not.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';

import { LoadOnce } from '@/core/util/load_once';
import type { LogCapture } from '@/test_support/log_capture';
import { captureLog } from '@/test_support/log_capture';

import type { PageTransitions } from './play_page_transition_or_show';
import { playPageTransitionOrShow } from './play_page_transition_or_show';

const INVISIBLE = 'ion-page-invisible';
let log: LogCapture;

beforeEach(() => {
  log = captureLog();
});

afterEach(() => {
  log.restore();
  document.body.replaceChildren();
});

/**
 * Shaped like a React ref and invisible from the start, as a page is before its enter animation.
 */
function pageOnScreen(): { current: HTMLElement } {
  const element = document.createElement('div');
  element.classList.add(INVISIBLE);
  document.body.append(element);
  return { current: element };
}

const unreachable = () =>
  new LoadOnce<PageTransitions>(() =>
    Promise.reject(
      new TypeError('Failed to fetch dynamically imported module: /assets/page_transitions.js'),
    ),
  );

it.each(['enter', 'leave'] as const)(
  'lets a page %s without animation when the transition code cannot be fetched',
  async (direction) => {
    const page = pageOnScreen();
    const transition = await playPageTransitionOrShow(unreachable(), page, INVISIBLE, direction);
    // True lets the layer treat the page as entered; a false here would leave the pages below it
    // drawn.
    expect(await transition.finished).toBe(true);
    expect(page.current.classList.contains(INVISIBLE)).toBe(false);
    expect(log.lines('warning').at(-1)).toContain('A page transition could not be loaded');
  },
);

it('animates nothing for a page that left the screen while the code loaded', async () => {
  const transition = await playPageTransitionOrShow(
    unreachable(),
    { current: null },
    INVISIBLE,
    'enter',
  );
  // The load fails here too, but the missing page is checked first, so the result is false, not
  // true.
  expect(await transition.finished).toBe(false);
});
