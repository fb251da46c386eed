/*
 * Renders the iOS-style components and checks their geometry and computed styles, so the
 * stylesheets are tested together with the markup. Boxes are measured in viewport coordinates,
 * which means that absolute expectations such as a left edge of 12 px need the rendered container
 * to start at the viewport's origin. Colours are compared as computed strings, with `cssRgb`
 * supplying the expected side. The platform builder is checked by which of its two variants ends
 * up in the DOM.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { cssRgb } from '@/test_support/css_rgb';

import { PlatformType } from '../../platform/platform_info/platform_type';
import { ContextualColor } from '../contextual_color';
import { CupertinoCheckbox } from './cupertino_checkbox';
import { CupertinoDescription } from './cupertino_description';
import { CupertinoDivider } from './cupertino_divider';
import { CupertinoHeader } from './cupertino_header';
import { CupertinoListTile } from './cupertino_list_tile';
import { CupertinoSection } from './cupertino_section';
import { PlatformWidgetBuilder } from './platform_widget_builder';

// Unmounts what the test rendered; leftovers would shift the next test's boxes and give its
// `screen` queries several matches.
afterEach(() => {
  cleanup();
});

/**
 * Takes null so that query results can be passed straight in; an element that was not found then
 * fails with a clear message.
 */
function box(element: Element | null): DOMRect {
  if (element === null) throw new Error('not rendered');
  return element.getBoundingClientRect();
}

describe('PlatformWidgetBuilder', () => {
  it.each([
    [PlatformType.Adaptive, 'Material'],
    [PlatformType.Android, 'Material'],
    [PlatformType.iOS, 'Cupertino'],
  ])('builds for %s the %s variant', (platformType, expected) => {
    render(
      <PlatformWidgetBuilder
        platformType={platformType}
        android={() => <p>Material</p>}
        ios={() => <p>Cupertino</p>}
      />,
    );
    // `getByRole` throws on no match and on several, so this also proves that just one of the two
    // variants was built.
    expect(screen.getByRole('paragraph').textContent).toBe(expected);
  });
});

describe('CupertinoSection', () => {
  it('is the rounded grey content alone, 32 px below what precedes it', () => {
    const { container } = render(
      <div>
        <div style={{ height: 10 }} />
        <CupertinoSection>
          <p>Zeile</p>
        </CupertinoSection>
      </div>,
    );
    const section = container.querySelector('.app-cupertino-section');
    const content = container.querySelector('.app-cupertino-section__content');
    // The spacer ends at 10 px, so the content must start at 42 px for the gap to be 32.
    expect(box(content).top - 10).toBe(32);
    // Without header and description their wrappers are left out altogether, so no empty 12 px
    // margin is added around the content.
    expect(section?.children).toHaveLength(1);
    const style = getComputedStyle(content as Element);
    expect(style.backgroundColor).toBe(cssRgb('#F5F5F5'));
    expect(style.borderRadius).toBe('12px');
  });

  it('puts header and description 12 px from the content, in grey 500', () => {
    render(
      <CupertinoSection
        header={<CupertinoHeader text="Zähler ausblenden" />}
        description={<CupertinoDescription text="betrifft keine virtuellen Zähler" />}
      >
        <p style={{ margin: 0 }}>Zeile</p>
      </CupertinoSection>,
    );
    const header = screen.getByText('Zähler ausblenden');
    const description = screen.getByText('betrifft keine virtuellen Zähler');
    // A section that can't be highlighted renders its rows directly in the content box, which
    // makes the row's parent the box to measure.
    const content = box(screen.getByText('Zeile').parentElement);
    expect(content.top - box(header).bottom).toBe(12);
    expect(box(description).top - content.bottom).toBe(12);
    expect(getComputedStyle(header).fontSize).toBe('16px');
    expect(getComputedStyle(description).fontSize).toBe('12px');
    expect(getComputedStyle(description).color).toBe(cssRgb(ContextualColor.grey(500)));
  });

  it('leaves the background to its highlight when it can be highlighted', () => {
    const { container } = render(
      <CupertinoSection highlightable>
        <p>Zeile</p>
      </CupertinoSection>,
    );
    const content = container.querySelector('.app-cupertino-section__content') as Element;
    // The fully transparent value is what a computed style reports when no background is set; an
    // inline grey here would cover the highlight's own background.
    expect(getComputedStyle(content).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('CupertinoListTile and CupertinoDivider', () => {
  it('starts a title without leading icon at the padding, and a divider under it at 12 px', () => {
    const onTap = vi.fn();
    const { container } = render(
      <div style={{ width: 320 }}>
        <CupertinoListTile title={<span>App Lizenzen</span>} onTap={onTap} />
        <CupertinoDivider indented={false} />
        <CupertinoListTile
          leading={<span style={{ display: 'block', width: 30, height: 30 }}>L</span>}
          title={<span>Kontakt</span>}
          trailing={<span>›</span>}
        />
        <CupertinoDivider indented />
      </div>,
    );
    expect(box(screen.getByText('App Lizenzen')).left).toBe(12);
    // Separators come in document order: the first is the one with `indented` false, the second
    // the indented one. Should one be missing, `?? null` lets `box` throw.
    const [plain, indented] = [...container.querySelectorAll('[role="separator"]')];
    expect([box(plain ?? null).left, box(indented ?? null).left]).toEqual([12, 48]);
    expect(box(plain ?? null).height).toBe(1);
    // The wrapper is 320 px wide, so the line runs to its right edge without a margin there.
    expect(box(plain ?? null).right).toBe(320);
    expect(getComputedStyle(plain as Element).backgroundColor).toBe(
      cssRgb(ContextualColor.grey(100)),
    );
    // The icon itself is 30 px wide and high; its wrapper must still measure 24, or titles of rows
    // with different icons would not line up.
    const leading = box(screen.getByText('L').parentElement);
    expect([leading.width, leading.height]).toEqual([24, 24]);
    // With the 12 px padding this gives 12 + 24 + 12 = 48 px, the left edge of an indented
    // divider.
    expect(box(screen.getByText('Kontakt')).left - leading.right).toBe(12);

    // The click lands on the title's span and has to bubble up to the row, which holds the
    // handler.
    fireEvent.click(screen.getByText('App Lizenzen'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CupertinoCheckbox', () => {
  it('is a 24 px box in the highlight colour when ticked, touchable 12 px around it', () => {
    const onChanged = vi.fn();
    render(<CupertinoCheckbox value onChanged={onChanged} label="Virtuelle Zähler" />);
    const input = screen.getByRole('checkbox');
    const rect = box(input);
    expect([rect.width, rect.height]).toEqual([24, 24]);
    expect(getComputedStyle(input).backgroundColor).toBe(cssRgb(ContextualColor.HIGHLIGHT.color));
    expect(getComputedStyle(input).borderRadius).toBe('4px');

    // The point lies 10 px outside the box in both directions, so the hit must come from the
    // surrounding label, whose click the browser passes on to the input. If nothing is found
    // there, no click happens and the next expectation fails.
    (document.elementFromPoint(rect.right + 10, rect.bottom + 10) as HTMLElement | null)?.click();

    // The box was rendered ticked, so the new value reported is false.
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});
