/*
 * Checks the rows of the offline center in a real browser page: which menu entries and state icon
 * a queued reading or incident gets, which choices reach the handler and which are answered with a
 * dialog. Helpers render a reading with a spied handler and read the opened menu, so most cases
 * are tables of row changes and expected texts. The last group covers the expanding note panel and
 * the counts in the bottom bar. Texts are compared in German, as a user would see them.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';

import { AppBottomNavigationBar } from '../../../core/component/navigation/app_bottom_navigation_bar';
import { DateTime } from '../../../core/util/date_time';
import {
  sampleOfflineIncident,
  sampleOfflineMeasurement,
} from '../../../test_support/database_rows';
import { METER_BASE_DOCUMENT } from '../../../test_support/entity_documents';
import { WithGermanTexts } from '../../../test_support/german_texts';
import { showNavigator } from '../../../test_support/navigator_on_screen';
import { MeterBase } from '../../meter/meter_base';
import { MeterRateType } from '../../meter/meter_rate_type';
import { OfflineDataSetErrorType as Error } from '../offline_data_set_error_type';
import { OfflineDatasetUserNote } from '../offline_dataset_user_note';
import { OfflineIcons } from './offline_icons';
import { OfflineIncidentListItem } from './offline_incident_list_item';
import { OfflineMeasurementListItem } from './offline_measurement_list_item';
import { OfflineMeasurementListItemAction as Action } from './offline_measurement_list_item_action';

// The queries search the whole document, so a row left over from an earlier test would be found as
// well.
afterEach(() => {
  cleanup();
});

const TODAY = DateTime.now();
/**
 * One day is 24 × 60 × 60 × 1000 = 86,400,000 milliseconds.
 */
const YESTERDAY = DateTime.fromMillisecondsSinceEpoch(TODAY.millisecondsSinceEpoch - 86_400_000);
/**
 * The default meter has a single rate, so its reading is drawn as one line, "1.234,50 kWh". The
 * case with HT and NT builds a meter of its own.
 */
const METER = MeterBase.fromJson({ ...METER_BASE_DOCUMENT, rateType: 'ET', inputUnit: 'kWh' });

/**
 * Renders one reading and returns the spy together with the row, so that a test can compare what
 * was reported with what was shown.
 */
function showReading(
  changes: Parameters<typeof sampleOfflineMeasurement>[0],
  {
    meter = METER,
    showMeterDetails = true,
  }: { meter?: MeterBase; showMeterDetails?: boolean } = {},
) {
  const onAction = vi.fn();
  // The changes are spread last and win over the defaults. Yesterday as the default date keeps the
  // badge "neu" out of tests that are not about it.
  const row = sampleOfflineMeasurement({ id: 1, creationDateTime: YESTERDAY, ...changes });
  showNavigator('/offlineCenter', () => (
    <OfflineMeasurementListItem
      offlineMeasurement={row}
      meter={meter}
      showMeterDetails={showMeterDetails}
      onAction={onAction}
    />
  ));
  return { onAction, row };
}

/**
 * Opens the menu as a side effect, so a test has to call it before it picks an entry, even when it
 * has no use for the returned texts.
 */
async function menuEntries(): Promise<string[]> {
  await userEvent.click(screen.getByRole('button', { name: 'Aktionen' }));
  // The entries' texts without their icons' ligature names.
  return screen.getAllByRole('menuitem').map((item) => {
    // The icons are removed from a copy, because taking them out of the live item would change
    // nodes that React manages and that the test clicks later.
    const text = item.cloneNode(true) as HTMLElement;
    for (const icon of text.querySelectorAll('.app-icon')) icon.remove();
    return text.textContent;
  });
}

/**
 * Takes the first icon in the document, which has to be the state icon of the row. It is therefore
 * read before a menu adds icons of its own.
 */
function stateGlyph(): string | null {
  return document.querySelector<HTMLElement>('.app-icon')?.dataset.icon ?? null;
}

describe('the row of a queued reading', () => {
  it.each([
    {
      row: 'assigned, no network',
      changes: { measurementErrorType: Error.NO_NETWORK },
      entries: ['Senden', 'Bearbeiten', 'Löschen', 'Zählerdetails'],
      glyph: OfflineIcons.noNetwork.glyph,
    },
    {
      row: 'assigned, forbidden',
      changes: { measurementErrorType: Error.FORBIDDEN },
      entries: ['Fehler anzeigen', 'Senden', 'Bearbeiten', 'Löschen', 'Zählerdetails'],
      glyph: OfflineIcons.refused.glyph,
    },
    {
      row: 'assigned, on the meter’s own history',
      changes: { measurementErrorType: Error.VALIDATION },
      showMeterDetails: false,
      entries: ['Fehler anzeigen', 'Senden', 'Bearbeiten', 'Löschen'],
      glyph: OfflineIcons.validation.glyph,
    },
    {
      row: 'unassigned, whatever its error',
      changes: { meterId: undefined, measurementErrorType: Error.METER_NOT_FOUND },
      entries: ['Zuordnungsnotiz', 'Zuordnen', 'Bearbeiten', 'Löschen'],
      glyph: OfflineIcons.unassigned.glyph,
    },
  ])('$row: its menu and state icon', async ({ changes, showMeterDetails, entries, glyph }) => {
    // A case without showMeterDetails passes undefined, and a destructuring default applies to
    // undefined too, so those rows are drawn with meter details.
    showReading(changes, { showMeterDetails });
    expect(stateGlyph()).toBe(glyph);
    expect(await menuEntries()).toEqual(entries);
  });

  it('reports a choice with the row and its meter, and nothing for a tap on the row', async () => {
    const { onAction, row } = showReading({});
    // A reading has no action for a tap on the row itself, unlike an incident, where the tap asks
    // for the details.
    await userEvent.click(screen.getByText('1.234,50 kWh'));
    expect(onAction).not.toHaveBeenCalled();

    await menuEntries();
    // A pattern and not an exact name, since the accessible name may also contain the ligature
    // text of the entry's icon.
    await userEvent.click(screen.getByRole('menuitem', { name: /Senden/ }));
    expect(onAction).toHaveBeenCalledWith(Action.ACTION_SEND, row, METER);
  });

  it.each([
    {
      entry: 'Senden',
      errorValue: 'Der Zähler wurde entfernt.',
      message: 'Der Zähler wurde entfernt.',
    },
    {
      entry: 'Senden',
      errorValue: undefined,
      message: 'Das Senden des Datensatzes ist aufgrund des Fehlertyps nicht möglich.',
    },
    {
      entry: 'Bearbeiten',
      errorValue: 'Der Zähler wurde entfernt.',
      message: 'Die Bearbeitung des Datensatzes ist aufgrund des Fehlertyps nicht möglich.',
    },
  ])(
    'refuses "$entry" of a row the meter of which is gone: $message',
    async ({ entry, errorValue, message }) => {
      // An undefined error value leads to the general sentence for sending, while a given one is
      // shown itself. Editing uses its own sentence even though an error value is present.
      const { onAction } = showReading({
        measurementErrorType: Error.METER_NOT_FOUND,
        measurementErrorValue: errorValue,
      });
      await menuEntries();
      const item = screen.getByRole('menuitem', { name: new RegExp(entry) });
      // The browser returns computed colours in rgb form. The text is looked up inside the item
      // because the colour is checked on the label.
      expect(getComputedStyle(within(item).getByText(entry)).color).toBe('rgb(129, 129, 129)');

      await userEvent.click(item);

      // The dialog alone would not prove the refusal, so the handler must have stayed silent as
      // well: a blocked entry can be clicked but is not reported.
      expect(await screen.findByText(message)).toBeTruthy();
      expect(onAction).not.toHaveBeenCalled();
    },
  );

  it('explains its error in a dialog, the server’s text as plain text', async () => {
    showReading({
      measurementErrorType: Error.ACTION_NOT_ALLOWED,
      measurementErrorValue: '<b>Ablesezeitraum</b> abgeschlossen',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Fehler anzeigen' }));
    // The query matches text content, so it finds the tags just when they are drawn as characters.
    // Had they been read as markup, the text would be "Ablesezeitraum abgeschlossen", split over
    // two nodes.
    expect(await screen.findByText('<b>Ablesezeitraum</b> abgeschlossen')).toBeTruthy();
  });

  it.each([
    {
      shows: 'one line with the unit',
      changes: {},
      meter: METER,
      lines: ['1.234,50 kWh'],
    },
    {
      shows: '"%" whatever the unit',
      changes: { isPercentage: true },
      meter: METER,
      lines: ['1.234,50 %'],
    },
    {
      shows: 'HT and NT, "—" without an NT value',
      changes: { readingValueNt: undefined },
      meter: MeterBase.fromJson({
        ...METER_BASE_DOCUMENT,
        rateType: MeterRateType.HT_NT,
        inputUnit: 'kWh',
      }),
      lines: ['HT 1.234,50 kWh', 'NT — kWh'],
    },
  ])('shows its readings: $shows', ({ changes, meter, lines }) => {
    // The same stored value is drawn with each meter and unit. A percentage replaces the unit, so
    // 1.234,50 kWh becomes 1.234,50 %, and a two-rate meter keeps its NT line even without a
    // value.
    showReading(changes, { meter });
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    { captured: 'today', creationDateTime: TODAY, badge: true },
    { captured: 'yesterday', creationDateTime: YESTERDAY, badge: false },
  ])('captured $captured: badge "neu" $badge', ({ creationDateTime, badge }) => {
    showReading({ creationDateTime });
    // The comparison turns found or not found into a boolean, so one assertion serves both cases.
    expect(screen.queryByText('neu') !== null).toBe(badge);
  });

  it('shows the validation hint only in the center', () => {
    showReading({ measurementErrorType: Error.VALIDATION });
    expect(screen.getByText('Validierungsfehler aufgetreten!')).toBeTruthy();
    // Removes the first row, the hint of which would otherwise still be in the document and make
    // the check for its absence fail.
    cleanup();
    showReading({ measurementErrorType: Error.VALIDATION }, { showMeterDetails: false });
    expect(screen.queryByText('Validierungsfehler aufgetreten!')).toBeNull();
  });
});

describe('the row of a queued incident', () => {
  it('reports a tap on the row as ACTION_INFO and refuses sending one the back end refused', async () => {
    const onAction = vi.fn();
    const row = sampleOfflineIncident({
      id: 2,
      creationDateTime: YESTERDAY,
      incidentErrorType: Error.ACTION_NOT_ALLOWED,
    });
    showNavigator('/offlineCenter', () => (
      <OfflineIncidentListItem offlineIncident={row} onAction={onAction} />
    ));
    // The state icon is read while the menu is still closed, so no entry's icon can be taken for
    // it.
    expect(stateGlyph()).toBe(OfflineIcons.refused.glyph);

    await userEvent.click(screen.getByText('Rohrbruch'));
    expect(onAction).toHaveBeenCalledWith(Action.ACTION_INFO, row);

    // The menu of an incident ends with deleting, as there is no meter whose details it could
    // open.
    expect(await menuEntries()).toEqual(['Fehler anzeigen', 'Senden', 'Bearbeiten', 'Löschen']);
    await userEvent.click(screen.getByRole('menuitem', { name: /Senden/ }));
    expect(
      await screen.findByText(
        'Das Senden des Datensatzes ist aufgrund des Fehlertyps nicht möglich.',
      ),
    ).toBeTruthy();
    // The one call is the tap on the row above. A second one would mean that the refused sending
    // had reached the handler.
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('the note panel and the bar', () => {
  it('shows three lines of a note until tapped, then all of it', async () => {
    // Ten lines are well over the three shown at first, so the opened panel has to be clearly
    // taller than the closed one.
    const note = Array.from({ length: 10 }, (_, index) => `Zeile ${String(index + 1)}`).join('\n');
    render(
      <WithGermanTexts>
        <OfflineDatasetUserNote offlineMeasurement={sampleOfflineMeasurement({ userNote: note })} />
      </WithGermanTexts>,
    );
    const panel = screen.getByRole('button');
    const collapsed = panel.getBoundingClientRect().height;
    await userEvent.click(panel);
    // The height is polled and not read once, since the panel may need some time to reach its new
    // size. More than double is a loose bound: ten lines against three also leaves room for
    // padding that does not grow.
    await vi.waitFor(() => {
      expect(panel.getBoundingClientRect().height).toBeGreaterThan(collapsed * 2);
    });
    await userEvent.click(panel);
    await vi.waitFor(() => {
      // Closing has to bring back exactly the height measured at the start, so the panel keeps
      // nothing of its opened size.
      expect(panel.getBoundingClientRect().height).toBe(collapsed);
    });
  });

  it('draws the count of each destination: 3 readings, no incidents', () => {
    render(
      <AppBottomNavigationBar
        onSelected={() => undefined}
        destinations={[
          { icon: OfflineIcons.readings, label: 'Ablesungen', amount: 3 },
          { icon: OfflineIcons.incidents, label: 'Ereignisse', amount: 0 },
        ]}
      />,
    );
    // The buttons come in document order, which is the order of the destinations: readings first,
    // incidents second.
    const [readings, incidents] = screen.getAllByRole('button');
    expect(within(readings!).getByRole('status').textContent).toBe('3');
    // No badge below 1: nothing waits there.
    expect(within(incidents!).queryByRole('status')).toBeNull();
  });
});
