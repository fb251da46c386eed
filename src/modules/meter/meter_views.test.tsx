/*
 * Renders the meter views and checks what they show: the glyphs for medium and reading status, a
 * row of the meter list, and the bar for hidden meters. Icons are compared by glyph and computed
 * colour, rows by their German texts. The bar runs inside a navigator, because its settings button
 * opens another route and the bar reports when that route returns.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';

import { cssRgb } from '../../test_support/css_rgb';
import { METER_DETAILS_DOCUMENT } from '../../test_support/entity_documents';
import { WithGermanTexts } from '../../test_support/german_texts';
import { decoded } from '../../test_support/json_documents';
import { showNavigator } from '../../test_support/navigator_on_screen';
import type { RouteSettings } from '../app/navigator/route_settings';
import { SettingsRouteArguments } from '../settings/settings_route_arguments';
import { UserSettingSectionType } from '../settings/user_setting_section_type';
import { HiddenMetersInfoBar } from './hidden_meters_info_bar';
import { Medium } from './medium';
import { MeterDetails } from './meter_details';
import { MeterListItem } from './meter_list_item';
import { MeterMediumIcon } from './meter_medium_icon';
import { MeterReadingStatusIcon } from './meter_reading_status_icon';
import { MeterVisibilityState } from './meter_visibility_state';
import { ReadingStatus } from './reading_status';

// Removes what a test rendered, so that text queries on the whole screen find only the current
// test's elements.
afterEach(() => {
  cleanup();
});

function meter(changes: Record<string, unknown> = {}): MeterDetails {
  return MeterDetails.fromJson(decoded({ ...METER_DETAILS_DOCUMENT, ...changes }));
}

/**
 * Reads the first icon in the container, or gives null if there is none. The glyph comes from the
 * icon's data attribute. An SVG icon shows its colour in the stroke, another element in the text
 * colour, so each is read from its own property.
 */
function drawnIcon(container: HTMLElement): { glyph: string | null; color: string } | null {
  const icon = container.querySelector<HTMLElement | SVGElement>('.app-icon');
  if (icon === null) return null;
  const style = getComputedStyle(icon);
  return {
    glyph: icon.dataset.icon ?? null,
    color: icon instanceof SVGElement ? style.stroke : style.color,
  };
}

describe('the meter glyphs', () => {
  it.each([
    [Medium.ELECTRICITY, '\uf0e7', '#FFD45D'],
    [Medium.HEAT, '\uf46a', '#FB8F71'],
    [Medium.WATER, '\uf043', '#73AACF'],
  ])('draw %s as its glyph in its colour', (medium, glyph, color) => {
    // resolve returns a node rather than a component, so a fragment wraps it for render.
    const { container } = render(<>{MeterMediumIcon.resolve(medium)}</>);
    expect(drawnIcon(container)).toEqual({ glyph, color: cssRgb(color) });
  });

  it('draw no glyph for an unknown medium', () => {
    expect(MeterMediumIcon.resolve(Medium.UNKNOWN_API_VALUE)).toBeNull();
  });

  // The due statuses and OVERDUE expect the same glyph, so in these rows only the colour can
  // reveal a mix-up.
  it.each([
    [ReadingStatus.OK, 'reading-ok', '#649646'],
    [ReadingStatus.DUE_TODAY, 'reading-due', '#EA9A28'],
    [ReadingStatus.DUE_TOMORROW, 'reading-due', '#EA9A28'],
    [ReadingStatus.DUE_SOON, 'reading-due', '#EA9A28'],
    [ReadingStatus.OVERDUE, 'reading-due', '#D46964'],
    [ReadingStatus.DISABLED, 'reading-disabled', '#616161'],
  ])('draw the reading status %s as %s', (status, glyph, color) => {
    const { container } = render(<MeterReadingStatusIcon status={status} size={24} />);
    expect(drawnIcon(container)).toEqual({ glyph, color: cssRgb(color) });
  });

  // The two cases differ in kind: an unknown status renders a component that draws nothing, while
  // a null status yields no element in the first place.
  it('draw no reading status for an unknown one or none', () => {
    const { container } = render(
      <MeterReadingStatusIcon status={ReadingStatus.UNKNOWN_API_VALUE} size={24} />,
    );
    expect(container).toBeEmptyDOMElement();
    expect(MeterReadingStatusIcon.resolve(null, 24)).toBeNull();
  });
});

describe('a meter row', () => {
  it('takes no space when hidden, and the highlight of hidden meters when shown anyway', () => {
    const hidden = render(
      <WithGermanTexts>
        <MeterListItem
          meter={meter()}
          onPressed={vi.fn()}
          visibility={MeterVisibilityState.hidden}
        />
      </WithGermanTexts>,
    );
    // Nothing at all may be left in the container, since an empty wrapper could still take up
    // space in the list.
    expect(hidden.container).toBeEmptyDOMElement();
    // Takes the hidden row off the screen before the same component is rendered with another
    // visibility.
    hidden.unmount();

    render(
      <WithGermanTexts>
        <MeterListItem
          meter={meter({ meterNumber: 'WZ-1', type: 'FEED', energyType: 'Strom' })}
          onPressed={vi.fn()}
          visibility={MeterVisibilityState.visible_partially}
        />
      </WithGermanTexts>,
    );
    expect(screen.getByText('WZ-1 • Einspeisung Strom')).toBeVisible();
    expect(screen.getByText('ausgeblendet')).toBeVisible();
  });

  // The row gets the document's meter with only the virtual flag changed.
  it('shows no next-reading text for a virtual meter', () => {
    const { container } = render(
      <WithGermanTexts>
        <MeterListItem
          meter={meter({ virtual: true })}
          onPressed={vi.fn()}
          visibility={MeterVisibilityState.visible}
        />
      </WithGermanTexts>,
    );
    // Matches the wording of due and of overdue readings, so neither may appear.
    expect(container.textContent).not.toMatch(/Fällig|überfällig/);
  });
});

describe('the hidden-meters bar', () => {
  // Puts the bar on the first route and gives null for other names. The wrapper with the test id
  // is there even when the bar draws nothing, so a test can wait for the route to appear and then
  // check that it is empty.
  function showBar(hiddenMeters: readonly MeterDetails[], onVisibilityChanged = vi.fn()) {
    return showNavigator('/dashboard', (settings) =>
      settings.name === '/dashboard' ? (
        <div data-testid="bar">
          <HiddenMetersInfoBar
            hiddenMeters={hiddenMeters}
            onSettingsChanged={vi.fn()}
            onVisibilityChanged={onVisibilityChanged}
          />
        </div>
      ) : null,
    );
  }

  it('is not drawn for an empty list', async () => {
    showBar([]);
    expect(await screen.findByTestId('bar')).toBeEmptyDOMElement();
  });

  it('flips between showing and hiding, and reports each flip', async () => {
    const onVisibilityChanged = vi.fn();
    showBar([meter(), meter({ id: 'm-2' })], onVisibilityChanged);

    // The text names what a click will do, so after the first click the second one has to look for
    // "ausblenden".
    await userEvent.click(await screen.findByText('2 Zähler einblenden'));
    await userEvent.click(screen.getByText('2 Zähler ausblenden'));

    // Showing is reported as true and hiding as false, in click order; afterwards the bar offers
    // to show the meters again.
    expect(onVisibilityChanged.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByText('2 Zähler einblenden')).toBeVisible();
  });

  it('opens the meter-visibility section of the settings and reports their return', async () => {
    const onSettingsChanged = vi.fn();
    const onVisibilityChanged = vi.fn();
    // Collects the settings of each route the navigator asks for, so that the arguments of the
    // opened route can be checked.
    const pushed: RouteSettings[] = [];
    const navigator = showNavigator('/dashboard', (settings) => {
      pushed.push(settings);
      return settings.name === '/dashboard' ? (
        <HiddenMetersInfoBar
          hiddenMeters={[meter()]}
          onSettingsChanged={onSettingsChanged}
          onVisibilityChanged={onVisibilityChanged}
        />
      ) : null;
    });

    await userEvent.click(
      await screen.findByLabelText('Einstellungen zur Sichtbarkeit der Zähler'),
    );
    // The route change may finish after the click has resolved, so the names are polled.
    await vi.waitFor(() => {
      expect(navigator.routeNames).toEqual(['/dashboard', '/userSettings']);
    });
    // toEqual compares by content, so a newly built argument object is enough.
    expect(pushed.at(-1)?.arguments).toEqual(
      new SettingsRouteArguments([], [UserSettingSectionType.meterVisibility]),
    );
    // Opening the settings must not count as a change; the callback is due only after the pop
    // below.
    expect(onSettingsChanged).not.toHaveBeenCalled();
    navigator.pop();

    await vi.waitFor(() => {
      expect(onSettingsChanged).toHaveBeenCalledOnce();
    });
    // Visiting the settings must not flip the bar either, as the two callbacks are independent.
    expect(onVisibilityChanged).not.toHaveBeenCalled();
  });
});
