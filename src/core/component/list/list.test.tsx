/*
 * Checks the geometry of the list components in a real browser: row heights, the highlight band
 * and badge, separators, and the narrowing on wide screens. Most expectations are pixel distances
 * between bounding boxes, so they rest on `list.css` as much as on the components. The container
 * tests resize the browser page, and the shared teardown restores it for the tests that follow.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { cssRgb } from '@/test_support/css_rgb';

import { ContextualColor } from '../contextual_color';
import { BaseItem } from './base_item';
import { BaseItemStyle } from './base_item_style';
import { HighlightConfig } from './highlight_config';
import { ListBuilder } from './list_builder';
import { ListItem } from './list_item';
import { ResponsiveContainer } from './responsive_container';
import { SliverListBuilder } from './sliver_list_builder';

const NEW_ITEM = new HighlightConfig('#ECF5F9', '#D8E9F2', 'neu');

afterEach(async () => {
  cleanup();
  // The viewport outlives a test, unlike the rendered tree, so it has to be set back by hand.
  await page.viewport(414, 896);
});

/**
 * A missing element gives NaN, which equals no expected height, so the assertion fails instead of
 * passing on a default of 0.
 */
function heightOf(element: Element | null): number {
  return element?.getBoundingClientRect().height ?? Number.NaN;
}

describe('ListItem', () => {
  it('grows by 32 px with its highlight: the badge line and the gap below the row', () => {
    const { container } = render(
      <div style={{ width: 360 }}>
        <ListItem content={<span>Zähler 1</span>} />
        <ListItem content={<span>Zähler 2</span>} highlightConfig={NEW_ITEM} />
      </div>,
    );
    const [plain, highlighted] = [...(container.firstElementChild?.children ?? [])];
    expect(heightOf(plain ?? null)).toBe(72);
    // The highlighted item is therefore 104 px high against 72: 16 px for the badge line and 16 px
    // for the spacer.
    expect(heightOf(highlighted ?? null) - heightOf(plain ?? null)).toBe(32);
  });

  it('draws the band behind the item, inset 8 px but at the right, rounded at the left only', () => {
    const { container } = render(
      <div style={{ width: 360 }}>
        <ListItem content={<span>Zähler</span>} highlightConfig={NEW_ITEM} />
      </div>,
    );
    const item = container.querySelector('.app-list-item')?.getBoundingClientRect();
    const band = container.querySelector<HTMLElement>('.app-list-item__band');
    const box = band?.getBoundingClientRect();
    // The distances are taken inwards from the item's edges, in the order left, top, bottom,
    // right.
    expect([
      (box?.left ?? 0) - (item?.left ?? 0),
      (box?.top ?? 0) - (item?.top ?? 0),
      (item?.bottom ?? 0) - (box?.bottom ?? 0),
      (item?.right ?? 0) - (box?.right ?? 0),
    ]).toEqual([8, 8, 8, 0]);
    const style = getComputedStyle(band as HTMLElement);
    expect(style.backgroundColor).toBe(cssRgb('#ECF5F9'));
    expect([style.borderTopLeftRadius, style.borderTopRightRadius]).toEqual(['360px', '0px']);
  });

  it('hangs its badge, scaled to 16 px, at three quarters of the width', () => {
    const { container } = render(
      <div style={{ width: 400 }}>
        <ListItem content={<span>Zähler</span>} highlightConfig={NEW_ITEM} />
      </div>,
    );
    const line = container.querySelector('.app-list-item__badge-line')?.getBoundingClientRect();
    const badge = screen.getByText('neu').getBoundingClientRect();
    // The extra hundredth allows for rounding in the scaled size.
    expect(badge.height).toBeLessThanOrEqual(16.01);
    // The badge is placed by the space it leaves free, not by the full width. On a 400 px line a
    // badge 40 px wide leaves 360, so its left edge belongs at 270.
    const free = (line?.width ?? 0) - badge.width;
    expect(badge.left - (line?.left ?? 0)).toBeCloseTo(free * 0.75, 0);
  });

  it('lays out leading, content and trailing with 16 and 8 px between them', () => {
    render(
      <div style={{ width: 360 }}>
        <ListItem
          leading={<span style={{ display: 'block', width: 24 }}>L</span>}
          content={<span>Inhalt</span>}
          trailing={<span style={{ display: 'block', width: 24 }}>T</span>}
        />
      </div>,
    );
    const leading = screen.getByText('L').getBoundingClientRect();
    // Measures the parent, the box that takes the remaining width; the `span` itself is only as
    // wide as its word.
    const content = screen.getByText('Inhalt').parentElement?.getBoundingClientRect();
    const trailing = screen.getByText('T').getBoundingClientRect();
    // With the 24 px wide leading part this puts its right edge at 40 and the start of the content
    // at 56.
    expect(leading.left).toBe(16);
    expect((content?.left ?? 0) - leading.right).toBe(16);
    expect(trailing.left - (content?.right ?? 0)).toBe(8);
  });
});

describe('BaseItem', () => {
  it('shows only its content, still at least 56 px high', () => {
    render(
      <BaseItem
        content={<span>Neue Version</span>}
        style={BaseItemStyle.transparent}
        borderRadius={8}
      />,
    );
    const item = screen.getByText('Neue Version').closest('.app-base-item');
    expect(heightOf(item)).toBeGreaterThanOrEqual(56);
    expect(item?.querySelector('.app-item-row__leading')).toBeNull();
    // This is how the browser reports a background that was never set.
    expect(getComputedStyle(item as Element).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('fills its shape with the highlight colour in the primary style', () => {
    render(
      <BaseItem
        content={<span>Aktion</span>}
        style={BaseItemStyle.primary}
        borderRadius={8}
        border={`1px solid ${ContextualColor.INFO.color}`}
      />,
    );
    const style = getComputedStyle(screen.getByText('Aktion').closest('.app-base-item') as Element);
    expect(style.backgroundColor).toBe(cssRgb(ContextualColor.HIGHLIGHT.color));
    expect(style.borderRadius).toBe('8px');
    expect(style.borderTopColor).toBe(cssRgb(ContextualColor.INFO.color));
  });
});

describe('ListBuilder and SliverListBuilder', () => {
  // Turns the rendered children into readable strings: an item becomes its text, a child without
  // text becomes `gap` and its height. It looks inside the list's own scroll box if there is one,
  // else directly in the given container, so both builders can share it.
  const rows = (container: HTMLElement) =>
    [...(container.querySelector('.app-list-builder') ?? container).children].map((child) =>
      child.textContent === '' ? `gap ${heightOf(child)}` : child.textContent,
    );

  it('builds no item and no separator for an empty list', () => {
    const { container } = render(<ListBuilder items={[]} itemBuilder={(item) => <p>{item}</p>} />);
    expect(container.querySelector('.app-list-builder')?.children).toHaveLength(0);
  });

  // Three items must give two separators, none before `A` and none after `C`; `wrapped` drops them
  // altogether.
  it.each([
    ['the default', {}, ['A', 'gap 16', 'B', 'gap 16', 'C']],
    ['wrapped', { wrapped: true }, ['A', 'B', 'C']],
    [
      'separated',
      { separatorBuilder: () => <div style={{ height: 4 }} /> },
      ['A', 'gap 4', 'B', 'gap 4', 'C'],
    ],
  ])('puts %s separators between items only', (_case, options, expected) => {
    const { container } = render(
      <ListBuilder items={['A', 'B', 'C']} itemBuilder={(item) => <p>{item}</p>} {...options} />,
    );
    expect(rows(container)).toEqual(expected);
  });

  it('leaves the scrolling to the page when it is a sliver', () => {
    const { container } = render(
      <div data-testid="page">
        <SliverListBuilder items={['A', 'B']} itemBuilder={(item) => <p>{item}</p>} />
      </div>,
    );
    // The sliver adds no scroll box, so its rows are direct children of the page element.
    expect(container.querySelector('.app-list-builder')).toBeNull();
    expect(rows(screen.getByTestId('page'))).toEqual(['A', 'gap 16', 'B']);
  });
});

describe('ResponsiveContainer', () => {
  // Each row gives the screen width, the expected content width and the margin at each side. At
  // 1000 px the content takes 600 and leaves 200 on both sides; at 699 px it keeps the full width.
  it.each([
    [1000, 600, 200],
    [800, 640, 80],
    [699, 699, 0],
  ])('narrows constrained content on a screen %i wide to %i', async (width, content, side) => {
    await page.viewport(width, 800);
    render(
      <div style={{ width }}>
        <ResponsiveContainer constrained>
          <div data-testid="content" />
        </ResponsiveContainer>
      </div>,
    );
    // Polls because the content may reach its final width only some time after the resize and the
    // first render.
    await expect
      .poll(() => screen.getByTestId('content').getBoundingClientRect().width)
      .toBe(content);
    expect(screen.getByTestId('content').getBoundingClientRect().left).toBe(side);
  });

  it('adds 16 px at each side outside the narrowing', async () => {
    await page.viewport(1000, 800);
    render(
      <div style={{ width: 1000 }}>
        <ResponsiveContainer constrained horizontalPadding>
          <div data-testid="content" />
        </ResponsiveContainer>
      </div>,
    );
    // The narrowing is taken from the screen width, not from the padded space: 1000 less twice 16
    // and twice 200 leaves 568. The left edge follows as 16 plus 200.
    await expect.poll(() => screen.getByTestId('content').getBoundingClientRect().width).toBe(568);
    expect(screen.getByTestId('content').getBoundingClientRect().left).toBe(216);
  });
});
