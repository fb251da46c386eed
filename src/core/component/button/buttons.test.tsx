/*
 * Renders the buttons, badges, checkbox and interactivity wrapper and checks what a user sees and
 * can press. Many expectations read computed styles and measured boxes, so the tests need an
 * environment that loads the stylesheets and does real layout; one without layout, such as jsdom,
 * reports boxes of size zero. Callbacks are mocks whose recorded calls show what a tap handed
 * over. Each test renders afresh and relies on the cleanup after the one before it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { cssRgb } from '@/test_support/css_rgb';
import { WithGermanTexts } from '@/test_support/german_texts';

import { ContextualColor } from '../contextual_color';
import { AppBadgeAmount } from './app_badge_amount';
import { AppBadgeText } from './app_badge_text';
import { AppCheckbox } from './app_checkbox';
import { AppDropDownButton } from './app_drop_down_button';
import { AppTextButton } from './app_text_button';
import { DropDownAction } from './drop_down_action';
import { DropDownActionItem } from './drop_down_action_item';
import { Interactivity } from './interactivity';

// Without unmounting, elements of an earlier test would stay in the document, and a `getByRole`
// for 'button' or 'checkbox' could find several matches and throw.
afterEach(() => {
  cleanup();
});

describe('AppTextButton', () => {
  it('draws its label in the highlight colour with 8 px corners', () => {
    render(<AppTextButton onPressed={() => undefined}>Senden</AppTextButton>);
    const style = getComputedStyle(screen.getByRole('button', { name: 'Senden' }));
    // Computed colours are reported in rgb() form, so the hex constant is converted before the
    // comparison.
    expect(style.color).toBe(cssRgb(ContextualColor.HIGHLIGHT.color));
    expect(style.borderRadius).toBe('8px');
  });

  // All four colours are given, so a button that took its enabled colours by mistake would fail
  // here.
  it('is drawn in its disabled colours and cannot be pressed without a press callback', () => {
    render(
      <AppTextButton
        backgroundColor="#3A91BF"
        foregroundColor="#FFFFFF"
        disabledBackgroundColor="#DFDFDF"
        disabledForegroundColor="#818181"
      >
        Senden
      </AppTextButton>,
    );
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Senden' });
    expect(button.disabled).toBe(true);
    expect(getComputedStyle(button).color).toBe(cssRgb('#818181'));
    expect(getComputedStyle(button).backgroundColor).toBe(cssRgb('#DFDFDF'));
  });
});

describe('AppBadgeAmount', () => {
  // 9 is the last amount shown as a number; from 10 on the label stays '9+'. For 0 no status text
  // may appear at all.
  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('shows %i as %j', (amount, label) => {
    render(<AppBadgeAmount amount={amount} icon={<span>Glocke</span>} />);
    expect(screen.getByText('Glocke')).toBeTruthy();
    // A missing badge yields undefined through the optional chain; `?? null` turns it into the
    // null of the table, since `toBe` tells the two apart.
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(label);
  });

  it('puts a red count 18 px high at the upper right of the icon', () => {
    render(
      <AppBadgeAmount
        amount={3}
        icon={<span style={{ display: 'block', width: 24, height: 24 }} />}
      />,
    );
    const badge = screen.getByRole('status');
    // Relies on the icon being the element directly before the badge in the markup.
    const icon = badge.previousElementSibling?.getBoundingClientRect();
    const box = badge.getBoundingClientRect();
    expect(box.height).toBe(18);
    // The badge reaches 8 px past the icon's right edge and, in the next check, 8 px above its
    // top: an icon whose right edge is at 24 needs a badge ending at 32.
    expect(box.right - (icon?.right ?? 0)).toBe(8);
    expect((icon?.top ?? 0) - box.top).toBe(8);
    expect(getComputedStyle(badge).backgroundColor).toBe(cssRgb('#A94442'));
  });
});

describe('AppBadgeText', () => {
  it('hangs from the top edge: upper-case white text, only the bottom corners rounded', () => {
    render(<AppBadgeText color="#D8E9F2" text="neu" />);
    const style = getComputedStyle(screen.getByText('neu'));
    expect(style.textTransform).toBe('uppercase');
    expect(style.color).toBe(cssRgb('#FFFFFF'));
    expect([style.fontSize, style.fontWeight, style.letterSpacing]).toEqual(['12px', '600', '2px']);
    expect(style.backgroundColor).toBe(cssRgb('#D8E9F2'));
    expect([style.borderTopLeftRadius, style.borderBottomLeftRadius]).toEqual(['0px', '8px']);
  });
});

describe('AppCheckbox', () => {
  it('shows the title widget when a title is given as well', () => {
    render(
      <AppCheckbox
        value={false}
        onChanged={() => undefined}
        title="Text"
        titleWidget={<b>Widget</b>}
      />,
    );
    expect(screen.getByText('Widget')).toBeTruthy();
    expect(screen.queryByText('Text')).toBeNull();
  });

  // The value stays true throughout because the test never renders again with the reported one.
  // Both taps therefore report false, and the box is still checked at the end.
  it('hands the negated value to its caller from a tap on the row or on the box', () => {
    const onChanged = vi.fn();
    render(<AppCheckbox value onChanged={onChanged} title="Alle auswählen" />);

    fireEvent.click(screen.getByText('Alle auswählen'));
    fireEvent.click(screen.getByRole('checkbox'));

    // Exactly two calls: a tap on the box must not be reported a second time by the row around it.
    expect(onChanged.mock.calls).toEqual([[false], [false]]);
    expect(screen.getByRole<HTMLInputElement>('checkbox').checked).toBe(true);
  });

  it('is a row at least 48 px high with the box in a 48 px square', () => {
    const { container } = render(<AppCheckbox value onChanged={() => undefined} title="Import" />);
    const row = container.firstElementChild as HTMLElement;
    // The 48 px square is the checkbox's parent element, not the input itself.
    const box = screen.getByRole('checkbox').parentElement?.getBoundingClientRect();
    expect(row.getBoundingClientRect().height).toBeGreaterThanOrEqual(48);
    expect([box?.width, box?.height]).toEqual([48, 48]);
    expect(getComputedStyle(screen.getByRole('checkbox')).backgroundColor).toBe(
      cssRgb(ContextualColor.HIGHLIGHT.color),
    );
  });
});

describe('Interactivity', () => {
  // Columns are enabled, withoutFading, expected opacity and expected taps. The last row shows
  // that keeping the full look does not make a disabled part usable.
  it.each([
    [true, false, '1', 1],
    [false, false, '0.6', 0],
    [false, true, '1', 0],
  ])(
    'enabled %s, without fading %s: opacity %s, %i taps',
    (enabled, withoutFading, opacity, taps) => {
      const onClick = vi.fn();
      const { container } = render(
        <Interactivity enabled={enabled} withoutFading={withoutFading}>
          <button onClick={onClick}>Speichern</button>
        </Interactivity>,
      );
      const wrapper = container.firstElementChild as HTMLElement;
      const button = screen.getByText('Speichern');
      const { x, y } = button.getBoundingClientRect();
      // Clicks whatever element a pointer would hit 2 px inside the button's corner.
      // `fireEvent.click` on the button would bypass hit testing and so ignore `pointer-events:
      // none`.
      (document.elementFromPoint(x + 2, y + 2) as HTMLElement | null)?.click();

      expect(getComputedStyle(wrapper).opacity).toBe(opacity);
      expect(onClick).toHaveBeenCalledTimes(taps);
    },
  );
});

describe('AppDropDownButton', () => {
  // Built without an icon or text of their own, so the entries show the looks of their actions.
  const items = [DropDownAction.ACTION_EDIT, DropDownAction.ACTION_DELETE].map(
    (action) => new DropDownActionItem(action),
  );

  it('lists its actions in order with their texts and hands the chosen one over', () => {
    const onSelected = vi.fn();
    render(
      <WithGermanTexts>
        <AppDropDownButton items={items} onSelected={onSelected} />
      </WithGermanTexts>,
    );

    fireEvent.click(screen.getByRole('button', { name: 'Aktionen' }));
    const entries = screen.getAllByRole('menuitem');
    // Document order is checked too, and `stringContaining` allows an entry to hold more text than
    // its label.
    expect(entries.map((entry) => entry.textContent)).toEqual([
      expect.stringContaining('Bearbeiten'),
      expect.stringContaining('Löschen'),
    ]);
    expect(entries.every((entry) => entry.getBoundingClientRect().height >= 48)).toBe(true);

    fireEvent.click(screen.getByText('Löschen'));

    // One call with the action as its sole argument; a second call or an extra argument would
    // fail.
    expect(onSelected.mock.calls).toEqual([[DropDownAction.ACTION_DELETE]]);
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes without a choice when the user taps beside the menu', () => {
    const onSelected = vi.fn();
    const { container } = render(
      <WithGermanTexts>
        <AppDropDownButton
          items={[new DropDownActionItem(DropDownAction.ACTION_SHOW_ERROR)]}
          onSelected={onSelected}
        />
      </WithGermanTexts>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Aktionen' }));
    // This action has a fixed text, so its label comes from the looks table and not from a text
    // key. Finding it also proves that the menu was open before the tap beside it.
    expect(screen.getByText('Fehler anzeigen')).toBeTruthy();

    // The barrier has no role or text to search by, hence the lookup by class name.
    fireEvent.click(container.querySelector('.app-drop-down-barrier') as HTMLElement);

    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
