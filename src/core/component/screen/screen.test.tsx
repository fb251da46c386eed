/*
 * Tests the screen components as they behave inside a running navigator: `showPages` pushes page
 * builders on a new `AppNavigator`, renders its view in a fixed box, and the tests then look at
 * layout, computed styles or the navigator's stack. A page's place in that stack matters, because
 * a later route gets a back button, so tests that need one push a plain start page first. The
 * sliver tests also have to wait for `ion-content` to build its inner scroller before they can
 * scroll. `PageSwitcher` and `Space` need no navigator and are rendered directly.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { AppNavigator } from '@/modules/app/navigator/app_navigator';
import { AppNavigatorView } from '@/modules/app/navigator/app_navigator_view';
import { cssRgb } from '@/test_support/css_rgb';
import { WithGermanTexts } from '@/test_support/german_texts';

import { AppIconButtonInfo } from '../button/app_icon_button_info';
import { ContextualColor } from '../contextual_color';
import { PageSwitcher } from './page_switcher';
import { Screen } from './screen';
import { ScreenPage } from './screen_page';
import { ScreenPageSliver } from './screen_page_sliver';
import { ScreenPageSliverTopBar } from './screen_page_sliver_top_bar';
import { ScreenPageTopBar } from './screen_page_top_bar';
import { ScreenPageTopBarStyle } from './screen_page_top_bar_style';
import { Space } from './space';
import { useScreenFrame } from './use_screen_frame';

// The viewport outlives a test, so it is set back here after the `Space` tests have changed its
// height.
afterEach(async () => {
  cleanup();
  await page.viewport(414, 896);
});

/** The root navigator showing `build` as its first page, in a 414 × 800 box. */
function showPages(...builds: (() => ReactNode)[]): AppNavigator {
  const navigator = new AppNavigator(() => null);
  // Pushed in order, so the last builder is on top. The names `page 0`, `page 1` and so on are
  // what later tests expect in `routeNames`. Results of the pushes are not awaited, so every page
  // is on the stack before the first render.
  for (const [index, build] of builds.entries()) void navigator.pushPage(`page ${index}`, build);
  render(
    <WithGermanTexts>
      <div style={{ position: 'relative', width: 414, height: 800 }}>
        <AppNavigatorView navigator={navigator} animated={false} />
      </div>
    </WithGermanTexts>,
  );
  return navigator;
}

/**
 * Written the way computed styles report a missing background, so that it can be compared as a
 * string.
 */
const TRANSPARENT = 'rgba(0, 0, 0, 0)';
const HIGHLIGHT = cssRgb(ContextualColor.HIGHLIGHT.color);
const WHITE = cssRgb('#FFFFFF');
const GREY = cssRgb(ContextualColor.DEFAULT.color);

describe('ScreenPageSliverTopBar', () => {
  // Returns a builder for `showPages`. The 3000 px of content leave enough room to scroll by 1500
  // px in a box 800 px high.
  function sliverPage(imageFlag: boolean) {
    return () => (
      <Screen
        body={
          <ScreenPageSliver
            slivers={
              <>
                <ScreenPageSliverTopBar
                  title="Ablesungen"
                  overline="Offline-Liste"
                  imageFlag={imageFlag}
                />
                <div style={{ height: 3000 }}>Inhalt</div>
              </>
            }
          />
        }
      />
    );
  }

  // Scrolls the sliver page and resolves with the header's box once its height and ratio match the
  // offset, so callers can measure it straight away.
  async function scrollTo(offset: number): Promise<HTMLElement> {
    // Until the element is defined it has no shadow root to look into.
    await customElements.whenDefined('ion-content');
    const content = document.querySelector('ion-content');
    if (content === null) throw new Error('No sliver page');
    // The scroller appears in the shadow root some time after the definition; throwing makes
    // `waitFor` try again.
    const scroller = await waitFor(() => {
      const element = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
      if (element === null || element === undefined) throw new Error('Not rendered yet');
      return element;
    });
    // The browser sends its own scroll event later. The one sent by hand reaches the listeners at
    // once, and `act` flushes the React updates they cause.
    act(() => {
      scroller.scrollTop = offset;
      scroller.dispatchEvent(new Event('scroll'));
    });
    const header = document.querySelector<HTMLElement>('.screen-page-sliver-top-bar');
    // At offset 28 the box is 84 px high and the ratio 0.25; at 1500 both are held, at 56 px and
    // 1.
    await waitFor(() => {
      expect(
        header?.querySelector<HTMLElement>('.screen-page-sliver-top-bar__box')?.offsetHeight,
      ).toBe(Math.max(112 - offset, 56));
      // 112 px is twice the toolbar, without a top safe area.
      expect(Number(header?.dataset.ratio)).toBeCloseTo(Math.min(offset, 112) / 112, 5);
    });
    return document.querySelector<HTMLElement>('.screen-page-sliver-top-bar__box') as HTMLElement;
  }

  // Without the image flag the bar is still clear at 28 px and coloured at 56 px, where it has
  // reached its smallest height. With the flag it is coloured from the start.
  it.each([
    // image flag, scrolled part of the maximum extent, background, icons
    [false, 0, TRANSPARENT, GREY],
    [false, 0.25, TRANSPARENT, GREY],
    [false, 0.5, HIGHLIGHT, WHITE],
    [true, 0, HIGHLIGHT, WHITE],
    [true, 0.25, HIGHLIGHT, WHITE],
    [true, 0.5, HIGHLIGHT, WHITE],
  ])(
    'with image flag %s scrolled by %f of its height: background %s, icons %s',
    async (imageFlag, part, background, icons) => {
      // The start page underneath gives the sliver page a back button, whose colour stands for the
      // icons below.
      showPages(() => <p>Start</p>, sliverPage(imageFlag));

      const box = await scrollTo(112 * part);

      // Polled, since the background may settle later than the height that `scrollTo` waited for.
      await waitFor(() => {
        expect(getComputedStyle(box).backgroundColor).toBe(background);
      });
      const back = screen.getByLabelText('Zurück');
      expect(getComputedStyle(back).color).toBe(icons);
    },
  );

  it('shrinks from 112 to 56 px, eases the title to its bar size and then stays pinned', async () => {
    showPages(() => <p>Start</p>, sliverPage(false));
    // Looked up again on each call, so the styles are read from the title currently in the
    // document.
    const title = (): HTMLElement => screen.getByText('Ablesungen');

    let box = await scrollTo(0);
    expect(box.getBoundingClientRect().height).toBe(112);
    expect(getComputedStyle(title()).fontSize).toBe('28px');
    expect(getComputedStyle(title()).fontWeight).toBe('200');

    // Half of the extent: the ratio is 0.5 here, yet the title must already have its final size
    // and weight, as with a progress of 56 / 112 × 2 = 1.
    box = await scrollTo(56);
    expect(box.getBoundingClientRect().height).toBe(56);
    // With an overline the collapsed title is 16 px, regular.
    expect(getComputedStyle(title()).fontSize).toBe('16px');
    expect(getComputedStyle(title()).fontWeight).toBe('400');

    // Far past the header's own 112 px, so an unpinned box would have left the view; its top must
    // still be that of the page.
    box = await scrollTo(1500);
    const { top, height } = box.getBoundingClientRect();
    const pageTop = document.querySelector('ion-content')?.getBoundingClientRect().top;
    expect({ top, height }).toEqual({ top: pageTop, height: 56 });
  });
});

describe('ScreenPageTopBar', () => {
  const fixedPage = () => (
    <Screen
      body={<ScreenPage topBar={<ScreenPageTopBar title="Einstellungen" />} body={<p>Inhalt</p>} />}
    />
  );

  it('shows no leading control on the first route of a frame without drawer', () => {
    showPages(fixedPage);
    expect(screen.queryByRole('button')).toBeNull();
    // Shows that the bar was rendered, without which the missing button would prove nothing.
    expect(screen.getByText('Einstellungen')).toBeTruthy();
  });

  it('shows a back button on a later route, which pops it', () => {
    const navigator = showPages(() => <p>Start</p>, fixedPage);

    fireEvent.click(screen.getByLabelText('Zurück'));

    // Read right after the click, so the pop has to take the route off the stack synchronously.
    expect(navigator.routeNames).toEqual(['page 0']);
  });

  it('shows the menu button of a frame with a drawer, even on a later route', () => {
    const navigator = showPages(
      () => <p>Start</p>,
      () => (
        <Screen
          drawer={<nav>Menü</nav>}
          body={<ScreenPage topBar={<ScreenPageTopBar title="Dashboard" />} body={<p>Inhalt</p>} />}
        />
      ),
    );
    // As the second route, this page would have a back button if it had no drawer; the drawer
    // takes precedence.
    expect(screen.queryByLabelText('Zurück')).toBeNull();

    fireEvent.click(screen.getByLabelText('Navigationsmenü öffnen'));

    // An open drawer is an entry on top of the navigator's stack.
    expect(navigator.stack.value.at(-1)?.kind).toBe('drawer');
    expect(screen.getByText('Menü')).toBeTruthy();
  });

  // The first column just names the row in the test's title. A TRANSPARENT bar is expected to be
  // white here because it has a title.
  it.each([
    ['PRIMARY', ScreenPageTopBarStyle.PRIMARY, HIGHLIGHT, WHITE],
    ['TRANSPARENT', ScreenPageTopBarStyle.TRANSPARENT, WHITE, GREY],
  ])('draws the title and overline of a %s bar readably', (_, style, background, text) => {
    showPages(() => (
      <ScreenPage
        topBar={
          <ScreenPageTopBar title="Stadt Lindenau" overline="Untersuchungsraum" style={style} />
        }
        body={<p>Inhalt</p>}
      />
    ));
    const bar = screen.getByRole('banner');
    expect(getComputedStyle(bar).backgroundColor).toBe(background);
    for (const line of ['Stadt Lindenau', 'Untersuchungsraum'])
      expect(getComputedStyle(screen.getByText(line)).color).toBe(text);
  });

  it('keeps a TRANSPARENT bar without title clear', () => {
    showPages(() => (
      <ScreenPage
        topBar={<ScreenPageTopBar style={ScreenPageTopBarStyle.TRANSPARENT} />}
        body={<p>Inhalt</p>}
      />
    ));
    // The counterpart of the table above: the same style with a title gets a white background.
    expect(getComputedStyle(screen.getByRole('banner')).backgroundColor).toBe(TRANSPARENT);
  });
});

describe('Screen', () => {
  it('tells when its end drawer opens and closes, and opens it from the end edge', () => {
    const changes: boolean[] = [];
    // `useScreenFrame` has to be called from a component inside the `Screen`, so the button is one
    // of its own.
    function ConfigButton() {
      const { openEndDrawer } = useScreenFrame();
      return <button onClick={openEndDrawer}>Konfiguration</button>;
    }
    const navigator = showPages(() => (
      <Screen
        endDrawer={<aside>Zeitraum</aside>}
        onEndDrawerChanged={(opened) => changes.push(opened)}
        body={<ConfigButton />}
      />
    ));

    fireEvent.click(screen.getByText('Konfiguration'));
    // Comparing the whole list also catches a second call for the same opening.
    expect(changes).toEqual([true]);
    expect(document.querySelector('.app-navigator-drawer-layer--end')).not.toBeNull();

    // Closes the drawer through the navigator, so the callback must follow the stack and not just
    // the button.
    act(() => {
      navigator.pop();
    });
    // The closing may be reported after the pop has returned. Returning the promise makes the test
    // wait for it.
    return vi.waitFor(() => {
      expect(changes).toEqual([true, false]);
    });
  });
});

describe('PageSwitcher', () => {
  // Its count is local state and part of its label, so a page that had been unmounted would show 0
  // again.
  function Counter({ name }: { readonly name: string }) {
    const [count, setCount] = useState(0);
    return (
      <button
        onClick={() => {
          setCount(count + 1);
        }}
      >{`${name} ${count}`}</button>
    );
  }

  function Switcher({ index }: { readonly index: number }) {
    return (
      <PageSwitcher
        index={index}
        pages={['A', 'B', 'C'].map((name) => (
          <Counter key={name} name={name} />
        ))}
      />
    );
  }

  it('keeps every page built, lets only the visible one take touches, and keeps their state', () => {
    const view = render(<Switcher index={0} />);
    fireEvent.click(screen.getByText('A 0'));
    view.rerender(<Switcher index={1} />);

    const pages = [...document.querySelectorAll<HTMLElement>('.page-switcher__page')];
    // Order A, B, C with index 1: the neighbours on both sides are transparent and inert.
    expect(pages.map((element) => [element.style.opacity, element.inert])).toEqual([
      ['0', true],
      ['1', false],
      ['0', true],
    ]);
    // A query by text finds hidden elements too, so page A is still in the document with its
    // count.
    expect(screen.getByText('A 1', { ignore: false })).toBeTruthy();
    // A query by role skips what is hidden from assistive technology, so the same button must not
    // be found this way.
    expect(screen.queryByRole('button', { name: 'A 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'B 0' })).toBeTruthy();

    view.rerender(<Switcher index={0} />);
    // The count of 1 survived being hidden and shown again.
    expect(screen.getByRole('button', { name: 'A 1' })).toBeTruthy();
  });
});

describe('Space', () => {
  // Expected heights are parts of the screen's height: 16 gives 14.4 px, 56 gives 50.4 px, and 20
  // is expected to take no space.
  it.each([
    [16, 800 * 0.018],
    [56, 800 * 0.063],
    [20, 0],
  ])('design height %i gives %f px on an 800 px high screen', async (height, pixels) => {
    // Set before rendering, because at the usual 896 px a height of 16 would come to about 16.1 px
    // instead of 14.4.
    await page.viewport(414, 800);
    const { container } = render(<Space height={height} />);
    expect((container.firstChild as HTMLElement).getBoundingClientRect().height).toBeCloseTo(
      pixels,
      1,
    );
  });
});

describe('AppIconButtonInfo', () => {
  it('explains its field in a dialog that OK closes', () => {
    const navigator = showPages(() => (
      <AppIconButtonInfo title="Notiz" message="Die Notiz wird mit der Ablesung gespeichert." />
    ));
    const button = screen.getByLabelText('Notiz');
    expect(getComputedStyle(button).color).toBe(cssRgb('#818181'));

    fireEvent.click(button);
    expect(screen.getByRole('dialog').textContent).toContain(
      'Die Notiz wird mit der Ablesung gespeichert.',
    );

    fireEvent.click(screen.getByText('OK'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing the dialog must leave the page below it on the stack.
    expect(navigator.routeNames).toEqual(['page 0']);
  });
});
