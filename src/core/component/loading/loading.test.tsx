/*
 * Checks what the loading indicators draw and how they react to events, mostly by rendering a
 * component with a chosen state and measuring the resulting elements. The expected numbers are
 * pixel sizes and turns that follow from the pull offset. Sizes, computed colours and hit tests
 * come from real layout and the imported styles, so the tests need an environment that does
 * layout. The refresher and the footer are driven by dispatching Ionic's events by hand with a
 * mocked `complete`, and a fake clock decides when the finished state ends.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeClock } from '../../platform/clock/fake_clock';
import { AppIcon } from '../icon/app_icon';
import { AppIcons } from '../icon/app_icons';
import { AppButtonLoadingWrapper } from './app_button_loading_wrapper';
import { AppButtonLoadingWrapperController } from './app_button_loading_wrapper_controller';
import { AppLoadingIndicatorFooter } from './app_loading_indicator_footer';
import {
  AppLoadingIndicatorFooterContent,
  NO_MORE_DATA_TEXT,
} from './app_loading_indicator_footer_content';
import {
  AppLoadingIndicatorHeader,
  HEADER_PROCESSED_DURATION_MS,
} from './app_loading_indicator_header';
import { AppLoadingIndicatorHeaderContent } from './app_loading_indicator_header_content';
import { AppLoadingIndicatorOverlay } from './app_loading_indicator_overlay';
import type { IndicatorState } from './indicator_state';
import { IndicatorMode, IndicatorResult } from './indicator_state';

afterEach(() => {
  // Unmounts what the test rendered, so that the `screen` queries of the next test don't find it.
  cleanup();
  vi.useRealTimers();
});

/**
 * What can be measured of a drawn logo: widths in pixels, with null for a cloud that is not drawn.
 */
interface Drawing {
  readonly logo: number;
  readonly cloud: number | null;
  /** The head's fixed turn, or "spinning". */
  readonly head: string;
}

/**
 * Reads the drawing back from the DOM. A missing logo gives NaN, which equals none of the expected
 * widths, so the comparison fails instead of passing by accident. The spinning class is looked at
 * first because a spinning head has no inline `rotate` to read.
 */
function drawing(container: HTMLElement): Drawing {
  const logo = container.querySelector<HTMLElement>('.app-loading-custom__logo');
  const cloud = container.querySelector<HTMLElement>('.app-loading-custom__cloud');
  const head = container.querySelector<HTMLElement>('.app-loading-custom__head');
  const spinning = container.querySelector('.app-loading-custom--spinning') !== null;
  return {
    logo: logo?.getBoundingClientRect().width ?? Number.NaN,
    cloud: cloud === null ? null : cloud.getBoundingClientRect().width,
    head: spinning ? 'spinning' : (head?.style.rotate ?? ''),
  };
}

/**
 * The result stays NONE because the header's content depends on mode and offset alone.
 */
const pulled = (mode: IndicatorMode, offset: number): IndicatorState => ({
  mode,
  offset,
  result: IndicatorResult.NONE,
});

describe('AppLoadingIndicatorHeaderContent', () => {
  // The pull is capped at 120, so 200 draws like 120: a logo of 120 - 15 = 105 and a full turn. At
  // 10 the logo would be -5 and is held at 0, while the head turns 10 / 120, a repeating decimal
  // that needs the pattern. Dragging shows no cloud.
  it.each([
    [200, { logo: 105, cloud: null, head: '1turn' }],
    [120, { logo: 105, cloud: null, head: '1turn' }],
    [60, { logo: 45, cloud: null, head: '0.5turn' }],
    [10, { logo: 0, cloud: null, head: expect.stringMatching(/^0\.0833+turn$/) as string }],
  ])('draws a pull of %i px', (offset, expected) => {
    const { container } = render(
      <AppLoadingIndicatorHeaderContent state={pulled(IndicatorMode.DRAG, offset)} />,
    );
    expect(drawing(container)).toEqual(expected);
  });

  it('spins with the cloud while the refresh runs, then follows the next pull again', () => {
    // The steps rerender one mounted component, since the head's turn depends on the state drawn
    // before.
    const view = render(
      <AppLoadingIndicatorHeaderContent state={pulled(IndicatorMode.DRAG, 90)} />,
    );
    view.rerender(
      <AppLoadingIndicatorHeaderContent state={pulled(IndicatorMode.PROCESSING, 90)} />,
    );
    expect(drawing(view.container)).toEqual({ logo: 75, cloud: 30, head: 'spinning' });

    // 40 is less than the 90 drawn before, so the closing header keeps the previous turn, which is
    // none, and goes on spinning.
    view.rerender(<AppLoadingIndicatorHeaderContent state={pulled(IndicatorMode.DONE, 40)} />);
    expect(drawing(view.container).head).toBe('spinning');

    // A new drag sets the turn from the pull again, whatever came before: 30 / 120 = 0.25.
    view.rerender(<AppLoadingIndicatorHeaderContent state={pulled(IndicatorMode.DRAG, 30)} />);
    expect(drawing(view.container)).toEqual({ logo: 15, cloud: null, head: '0.25turn' });
  });

  it('keeps the head still while the header closes, unless it is pulled out further', () => {
    const view = render(
      <AppLoadingIndicatorHeaderContent state={pulled(IndicatorMode.DRAG, 60)} />,
    );
    // Pushed back from 60 to 30, the head keeps its half turn.
    view.rerender(<AppLoadingIndicatorHeaderContent state={pulled(IndicatorMode.INACTIVE, 30)} />);
    expect(drawing(view.container).head).toBe('0.5turn');
    // The comparison is with the 30 drawn last, not with the widest pull so far; 96 is further
    // out, so the turn becomes 96 / 120 = 0.8.
    view.rerender(<AppLoadingIndicatorHeaderContent state={pulled(IndicatorMode.ARMED, 96)} />);
    expect(drawing(view.container).head).toBe('0.8turn');
  });
});

describe('AppLoadingIndicatorFooterContent', () => {
  it('says that no more data follows, without a logo', () => {
    const { container } = render(
      <AppLoadingIndicatorFooterContent
        state={{ mode: IndicatorMode.DONE, offset: 60, result: IndicatorResult.NO_MORE }}
      />,
    );
    expect(screen.getByText(NO_MORE_DATA_TEXT)).toBeTruthy();
    expect(container.querySelector('.app-loading-custom')).toBeNull();
  });

  it('draws nothing after a load that succeeded, the spinning logo while loading', () => {
    const view = render(
      <AppLoadingIndicatorFooterContent
        state={{ mode: IndicatorMode.DONE, offset: 60, result: IndicatorResult.SUCCESS }}
      />,
    );
    expect(view.container.childElementCount).toBe(0);
    // The result is still SUCCESS here; the change of mode alone brings the logo back.
    view.rerender(
      <AppLoadingIndicatorFooterContent
        state={{ mode: IndicatorMode.PROCESSING, offset: 60, result: IndicatorResult.SUCCESS }}
      />,
    );
    expect(drawing(view.container)).toEqual({ logo: 45, cloud: 20, head: 'spinning' });
  });
});

describe('AppLoadingIndicatorOverlay', () => {
  it('shows the white logo with its caption on a darkened screen', () => {
    const { container } = render(<AppLoadingIndicatorOverlay />);
    expect(screen.getByText('Daten werden geladen')).toBeTruthy();
    // The colour is the computed one, so this also depends on the stylesheet being loaded.
    expect(getComputedStyle(container.firstElementChild as Element).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.6)',
    );
    expect(container.querySelector('.app-loading-custom--inverse')).not.toBeNull();
    expect(drawing(container)).toEqual({ logo: 120, cloud: 40, head: 'spinning' });
  });
});

describe('AppButtonLoadingWrapper', () => {
  it('swaps the icon for a spinner and ignores taps while loading', () => {
    const controller = new AppButtonLoadingWrapperController();
    const onPressed = vi.fn();
    // Comes before the wrapper is rendered, so no loading flag is attached yet and the call has no
    // effect; the missing spinner below confirms it.
    controller.enableLoading();
    render(
      <AppButtonLoadingWrapper
        controller={controller}
        button={{ icon: <AppIcon icon={AppIcons.sendRounded} />, onPressed, label: 'Senden' }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Senden' });
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => {
      controller.enableLoading();
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The button has to sit inside an inert element while loading, yet at full opacity.
    expect(getComputedStyle(button.closest('[inert]') as Element).opacity).toBe('1');
    const { x, y } = button.getBoundingClientRect();
    // Clicks whatever a tap at this point would hit, because hit testing passes over inert
    // elements. A click fired directly at the button would bypass that.
    (document.elementFromPoint(x + 24, y + 24) as HTMLElement | null)?.click();
    expect(onPressed).not.toHaveBeenCalled();

    act(() => {
      controller.disableLoading();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Senden' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the refresher and the load-more footer', () => {
  it('refreshes, shows the finished state a moment, then closes the refresher', async () => {
    // Holds the resolver of the refresh promise, so the test decides when the refresh ends.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const complete = vi.fn();
    const clock = new FakeClock();
    const { container } = render(<AppLoadingIndicatorHeader onRefresh={onRefresh} clock={clock} />);
    const refresher = container.querySelector('ion-refresher') as HTMLElement;
    // The wrapper may hand the value over as an attribute or as a property; either is accepted.
    expect(
      refresher.getAttribute('pull-min') ?? String((refresher as HTMLIonRefresherElement).pullMin),
    ).toBe('90');

    act(() => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(drawing(container).head).toBe('spinning');
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    // The delay has to be pending before the clock moves, otherwise the advance would not count
    // towards it.
    await waitFor(() => {
      expect(clock.pendingDelays).toBe(1);
    });
    await act(async () => {
      // One millisecond short of the duration the refresher must still be open; the single
      // millisecond after it completes the wait.
      clock.advance(HEADER_PROCESSED_DURATION_MS - 1);
      await Promise.resolve();
    });
    expect(complete).not.toHaveBeenCalled();
    await act(async () => {
      clock.advance(1);
      await Promise.resolve();
    });
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('loads the next page when the end comes near and tells when there is no more', async () => {
    const onLoad = vi.fn(() => Promise.resolve(IndicatorResult.NO_MORE));
    const { container } = render(<AppLoadingIndicatorFooter onLoad={onLoad} />);
    const infinite = container.querySelector('ion-infinite-scroll') as HTMLElement;
    const complete = vi.fn(() => Promise.resolve());
    // The footer calls `complete` on the event's target, which is this element, so the mock
    // replaces the method there.
    Object.assign(infinite, { complete });

    act(() => {
      infinite.dispatchEvent(new CustomEvent('ionInfinite'));
    });

    // Waits for the load to settle. `complete` is called directly after the state that shows this
    // text is set, so it can be checked without further waiting.
    expect(await screen.findByText(NO_MORE_DATA_TEXT)).toBeTruthy();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
