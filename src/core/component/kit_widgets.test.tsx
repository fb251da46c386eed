/*
 * Renders small kit widgets and checks what the browser makes of them: text, computed colours, box
 * sizes, transitions and callbacks. The tests read the live document, so they depend on real
 * layout and styling, and on each test starting from an empty page. Interaction goes through
 * `fireEvent`. Where a height is animated or an overlap is reported after scrolling, the test
 * waits before it measures. Expected colours pass through `cssRgb` so that they compare with the
 * strings of `getComputedStyle`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { cssRgb } from '../../test_support/css_rgb';
import { AppUpdateAvailableBanner } from './app_update_available_banner';
import { ContextualColor } from './contextual_color';
import { ExpandableText } from './expandable_text';
import { AppIcons } from './icon/app_icons';
import { AppResponseIndicator } from './list/app_response_indicator';
import { SimpleSliverPersistentHeaderDelegate } from './list/simple_sliver_persistent_header_delegate';
import { AppBottomNavigationBar } from './navigation/app_bottom_navigation_bar';
import type { NavigationDestination } from './navigation/navigation_destination';

afterEach(() => {
  // Unmounts what the test rendered. `selectedLabel` and the `screen` queries search the whole
  // document, so a leftover tree would give them a second button or an outdated selection.
  cleanup();
});

/**
 * The position in this array is the index the bar reports, so a tap on `Papierkorb` must give 2.
 */
const DESTINATIONS: readonly NavigationDestination[] = [
  { icon: AppIcons.sendRounded, label: 'Ablesungen' },
  { icon: AppIcons.editRounded, label: 'Ereignisse' },
  { icon: AppIcons.deleteRounded, label: 'Papierkorb' },
];

/**
 * Reads the selection from the accessibility attribute, not from a style. The text content joins
 * the icon's text and the label, which is why the first destination reads `sendAblesungen`. Null
 * means that no element is marked as current.
 */
function selectedLabel(): string | null {
  return document.querySelector('[aria-current="page"]')?.textContent ?? null;
}

describe('AppBottomNavigationBar', () => {
  it('starts at the first destination without a selected index and moves on a tap, then reports it', () => {
    const onSelected = vi.fn((_index: number) => selectedLabel());
    render(<AppBottomNavigationBar onSelected={onSelected} destinations={DESTINATIONS} />);
    expect(selectedLabel()).toBe('sendAblesungen');

    fireEvent.click(screen.getByText('Papierkorb'));
    // `calls` holds one argument list per call, so `[[2]]` demands exactly one call with 2 as its
    // only argument.
    expect(onSelected.mock.calls).toEqual([[2]]);
    expect(selectedLabel()).toBe('deletePapierkorb');
  });

  it('takes the selected index of every render of its parent, and keeps its own without one', () => {
    function Parent({ selectedIndex }: { readonly selectedIndex?: number }) {
      // Only the setter is kept: raising the count renders the parent again while `selectedIndex`
      // stays the same, which is the case under test.
      const [, setRenders] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setRenders((n) => n + 1)}>
            neu zeichnen
          </button>
          <AppBottomNavigationBar
            selectedIndex={selectedIndex}
            onSelected={() => undefined}
            destinations={DESTINATIONS}
          />
        </>
      );
    }
    const { rerender } = render(<Parent selectedIndex={1} />);
    expect(selectedLabel()).toBe('editEreignisse');

    // A tap moves the bar; the next render of the parent brings back the index it holds.
    fireEvent.click(screen.getByText('Papierkorb'));
    expect(selectedLabel()).toBe('deletePapierkorb');
    fireEvent.click(screen.getByText('neu zeichnen'));
    expect(selectedLabel()).toBe('editEreignisse');

    // From here the parent passes no index. The tap picks index 0, which differs from the 1 passed
    // before, so a bar that still followed the old prop would jump back to `Ereignisse` on the
    // redraw.
    rerender(<Parent />);
    fireEvent.click(screen.getByText('Ablesungen'));
    fireEvent.click(screen.getByText('neu zeichnen'));
    expect(selectedLabel()).toBe('sendAblesungen');
  });

  it('draws white on the highlight colour, with the indicator in highlight 700 behind the selection', () => {
    const { container } = render(
      <AppBottomNavigationBar onSelected={() => undefined} destinations={DESTINATIONS} />,
    );
    const bar = container.querySelector('nav') as HTMLElement;
    expect(getComputedStyle(bar).backgroundColor).toBe(cssRgb(ContextualColor.HIGHLIGHT.color));
    expect(getComputedStyle(bar).boxShadow).toBe('none');
    for (const label of DESTINATIONS.map((d) => d.label)) {
      expect(getComputedStyle(screen.getByText(label)).color).toBe(cssRgb('#FFFFFF'));
    }
    const indicators = [...container.querySelectorAll('.app-bottom-navigation-bar__indicator')];
    const styles = indicators.map((indicator) => getComputedStyle(indicator));
    // Without a selected index the first destination is current, so its indicator is the one that
    // must carry the colour.
    expect(styles[0]?.backgroundColor).toBe(cssRgb(ContextualColor.highlight(700)));
    expect(styles[0]?.transitionDuration).toBe('0.5s, 0.5s');
  });
});

/**
 * Twelve lines, `Zeile 1` to `Zeile 12`: twice the six that remain visible when collapsed, so the
 * cut is easy to measure.
 */
const LINES = Array.from({ length: 12 }, (_, i) => `Zeile ${i + 1}`).join('\n');

describe('ExpandableText', () => {
  // Measures the button, which clips, against the text inside it, which keeps its full height. The
  // `\b` in the pattern requires the number to end after the 1, so `Zeile 10` alone would not
  // match. A computed line height of `normal` would parse to NaN, so the test that uses `line`
  // sets 20 px on its wrapper.
  function heights(): { shown: number; text: number; line: number } {
    const box = screen.getByRole('button');
    const text = screen.getByText(/Zeile 1\b/);
    const lineHeight = Number.parseFloat(getComputedStyle(text).lineHeight);
    return {
      shown: box.getBoundingClientRect().height,
      text: text.getBoundingClientRect().height,
      line: lineHeight,
    };
  }

  // Waits for the running animations, CSS transitions included, and then for one more frame, so
  // that heights are read at their final value. An endless animation on the page would keep this
  // from resolving.
  async function afterAnimation(): Promise<void> {
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }

  it('initially expanded shows the whole text; one tap cuts it to six lines, faded, the next opens it', async () => {
    render(
      <div style={{ width: 300, lineHeight: '20px' }}>
        <ExpandableText text={{ text: LINES }} initiallyExpanded />
      </div>,
    );
    await afterAnimation();
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which absorbs
    // fractional layout sizes.
    expect(heights().shown).toBeCloseTo(heights().text, 0);

    fireEvent.click(screen.getByRole('button'));
    await afterAnimation();
    const { shown, line } = heights();
    // At a line height of 20 px this is 120 px, half of the twelve lines.
    expect(shown).toBeCloseTo(6 * line, 0);
    expect(getComputedStyle(screen.getByRole('button')).maskImage).toContain('linear-gradient');

    fireEvent.click(screen.getByRole('button'));
    await afterAnimation();
    expect(heights().shown).toBeCloseTo(heights().text, 0);
    expect(getComputedStyle(screen.getByRole('button')).maskImage).toBe('none');
  });

  it('starts collapsed, and a short text is neither cut nor faded', async () => {
    render(
      <div style={{ width: 300 }}>
        <ExpandableText text={{ text: 'Zeile 1\nZeile 2' }} />
      </div>,
    );
    await afterAnimation();
    // The state is collapsed although nothing is hidden: two lines stay under the limit of six, so
    // the box keeps the height of its text and gets no mask.
    expect(screen.getByRole('button').getAttribute('aria-expanded')).toBe('false');
    expect(heights().shown).toBeCloseTo(heights().text, 0);
    expect(getComputedStyle(screen.getByRole('button')).maskImage).toBe('none');
  });

  it('animates its height over 250 ms', () => {
    render(<ExpandableText text={{ text: LINES }} />);
    expect(getComputedStyle(screen.getByRole('button')).transitionDuration).toBe('0.25s');
  });
});

describe('AppResponseIndicator', () => {
  // Each row gives a case name, the message, the icon, and whether icon and message are expected.
  // The third row copies a real icon and empties its glyph, since an icon object alone is not
  // enough to show one.
  it.each([
    ['icon and message', 'Keine Zähler gefunden', AppIcons.close, true, true],
    ['an empty message: only the icon', '', AppIcons.close, true, false],
    [
      'an icon without glyph: only the message',
      'Keine Zähler',
      { ...AppIcons.close, glyph: '' },
      false,
      true,
    ],
    ['no icon: only the message', 'Keine Zähler', undefined, false, true],
  ])('with %s', (_case, message, icon, showsIcon, showsMessage) => {
    const { container } = render(<AppResponseIndicator message={message} icon={icon} />);
    const glyph = container.querySelector<HTMLElement>('.app-icon');
    expect(glyph !== null).toBe(showsIcon);
    // The previous check has already failed if an expected icon is missing, so this branch skips
    // only the rows that expect none.
    if (glyph) {
      expect(glyph.getBoundingClientRect().height).toBe(64);
      expect(getComputedStyle(glyph).color).toBe(cssRgb(ContextualColor.grey(400)));
    }
    // The comparison with the empty string comes first because a text query for an empty string
    // would match elements that have no text of their own.
    expect(message !== '' && screen.queryByText(message) !== null).toBe(showsMessage);
    expect(getComputedStyle(container.firstElementChild as Element).padding).toBe('32px');
  });

  it('puts 16 px between icon and message', () => {
    const { container } = render(<AppResponseIndicator message="Leer" icon={AppIcons.close} />);
    const icon = container.querySelector('.app-icon')?.getBoundingClientRect();
    const text = screen.getByText('Leer').getBoundingClientRect();
    expect(text.top - (icon?.bottom ?? 0)).toBeCloseTo(16, 0);
  });
});

describe('SimpleSliverPersistentHeaderDelegate', () => {
  it('stays pinned at its height on white and tells its builder once content runs under it', async () => {
    // Writes the flag into a data attribute, so the test can read what the builder last received
    // as the string `true` or `false`.
    const builder = vi.fn((overlaps: boolean, child: React.ReactNode) => (
      <div data-overlaps={overlaps}>{child}</div>
    ));
    render(
      <div data-testid="scroller" style={{ height: 300, overflowY: 'auto' }}>
        <div style={{ height: 100 }}>oben</div>
        <SimpleSliverPersistentHeaderDelegate
          child={<span>Suche</span>}
          builder={builder}
          height={60}
        />
        <div style={{ height: 1000 }}>Liste</div>
      </div>,
    );
    // Two steps up from the child: the first parent is the builder's own `div`, the second is the
    // header around it.
    const header = screen.getByText('Suche').parentElement?.parentElement as HTMLElement;
    expect(header.getBoundingClientRect().height).toBe(60);
    expect(getComputedStyle(header).backgroundColor).toBe(cssRgb('#FFFFFF'));
    expect(screen.getByText('Suche').parentElement?.dataset.overlaps).toBe('false');

    const scroller = screen.getByTestId('scroller');
    const top = scroller.getBoundingClientRect().top;
    // Only 100 px lie above the header, so without pinning it would now sit 300 px above the
    // scroller's top edge. The overlap is reported after the scroll, hence the wait.
    scroller.scrollTop = 400;
    await vi.waitFor(() => {
      expect(screen.getByText('Suche').parentElement?.dataset.overlaps).toBe('true');
    });
    expect(header.getBoundingClientRect().top).toBeCloseTo(top, 0);
  });
});

describe('AppUpdateAvailableBanner', () => {
  const UPDATE = { canUpdate: true, storeVersion: '2.7.0', storeUrl: null, platform: 'android' };

  it('names the store version in the info colour inside a 1 px info border, and opens the store on a tap', () => {
    const openAppStoreEntry = vi.fn(() => Promise.resolve(true));
    const { container } = render(
      <AppUpdateAvailableBanner result={UPDATE} openAppStoreEntry={openAppStoreEntry} />,
    );
    const title = screen.getByText('Neue App-Version 2.7.0 verfügbar!');
    expect(getComputedStyle(title).color).toBe(cssRgb(ContextualColor.INFO.color));
    const card = getComputedStyle(container.firstElementChild as Element);
    expect([card.borderTopWidth, card.borderTopColor, card.borderTopLeftRadius]).toEqual([
      '1px',
      cssRgb(ContextualColor.INFO.color),
      '8px',
    ]);
    const icon = container.querySelector('.app-icon') as HTMLElement;
    // The icon's text is its glyph name, which the icon font draws as a picture.
    expect([icon.textContent, icon.getBoundingClientRect().width]).toEqual(['install_mobile', 28]);
    expect(screen.getByText(/^Es steht eine neue Version der App zur Verfügung\./)).toBeTruthy();

    // `getByRole` throws when it finds several matches, so this also requires the banner to have a
    // single button.
    fireEvent.click(screen.getByRole('button'));
    expect(openAppStoreEntry).toHaveBeenCalledOnce();
  });
});
