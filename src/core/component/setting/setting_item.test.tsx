/*
 * Checks `SettingItem` together with its real highlight and controller: the flash with its
 * keyframes and final tint, and the plain child when the highlight is off. The first test drives
 * the controller's delay with a `FakeClock`, while the animation itself runs in real time.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { cssRgb } from '@/test_support/css_rgb';

import { FakeClock } from '../../platform/clock/fake_clock';
import { ContextualColor } from '../contextual_color';
import { SettingHighlightController } from './setting_highlight_controller';
import { SettingItem } from './setting_item';

afterEach(() => {
  cleanup();
});

/**
 * Reads the parent of the text's element: the highlight's div when the highlight is enabled, else
 * the item's own div.
 */
function backgroundOf(text: string): string {
  return getComputedStyle(screen.getByText(text).parentElement as Element).backgroundColor;
}

describe('SettingItem', () => {
  it('flashes its child three times after one turn of the event loop and stays tinted', async () => {
    const clock = new FakeClock();
    const controller = new SettingHighlightController(clock);
    render(
      <SettingItem highlightEnabled highlightController={controller}>
        <p>Zähler ausblenden</p>
      </SettingItem>,
    );

    // Not awaited here, because the promise settles only after the clock has advanced and the
    // animation has finished.
    const flash = controller.startHighlightAnimation();
    const highlight = screen.getByText('Zähler ausblenden').parentElement as Element;
    expect(highlight.getAnimations()).toHaveLength(0);
    // Advancing by 0 releases the delay, and the extra microtask lets the controller go on to call
    // the bound flash, which creates the animation.
    await act(async () => {
      clock.advance(0);
      await Promise.resolve();
    });
    const [animation] = highlight.getAnimations() as CSSAnimation[];
    const keyframes = (animation?.effect as KeyframeEffect).getKeyframes();
    // Five steps need six keyframes: transparent, then tint and transparent in turn, ending on the
    // tint.
    expect(keyframes.map((frame) => frame.backgroundColor)).toEqual([
      'transparent',
      ...Array.from({ length: 5 }, (_, step) =>
        step % 2 === 0 ? cssRgb(ContextualColor.highlight(100)) : 'transparent',
      ),
    ]);
    // Five steps of 100 ms each.
    expect(animation?.effect?.getTiming().duration).toBe(500);

    // Once the animation has finished, its forwards fill holds the last keyframe, so the computed
    // background is still the tint.
    await act(() => flash);
    expect(backgroundOf('Zähler ausblenden')).toBe(cssRgb(ContextualColor.highlight(100)));
  });

  it('shows the child alone without the highlight, and carries its key for scrolling', async () => {
    const controller = new SettingHighlightController();
    const item = createRef<HTMLDivElement>();
    render(
      <SettingItem highlightEnabled={false} highlightController={controller} itemRef={item}>
        <p>Automatisch senden</p>
      </SettingItem>,
    );
    // No highlight is mounted, so nothing has bound itself to the controller and the call resolves
    // without flashing.
    await act(() => controller.startHighlightAnimation());
    expect(item.current?.textContent).toBe('Automatisch senden');
    expect(screen.getByText('Automatisch senden').parentElement).toBe(item.current);
    expect(backgroundOf('Automatisch senden')).toBe('rgba(0, 0, 0, 0)');
  });
});
