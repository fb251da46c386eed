/*
 * Runs the meter filter against a real SettingsService on in-process databases and checks how its
 * result is turned into a display state. Each test writes user settings, filters meters built from
 * a shared JSON document and looks at which ids end up hidden. The second suite needs no settings:
 * it feeds a hand-made visibility map to meterVisibilityStateOf.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import { UserSetting } from '../../core/service/database/tables/user_setting';
import { METER_BASE_DOCUMENT } from '../../test_support/entity_documents';
import { decoded } from '../../test_support/json_documents';
import { SettingsService } from '../settings/settings_service';
import { UserSettingKey } from '../settings/user_setting_key';
import { MeterAppMode } from './meter_app_mode';
import { MeterBase } from './meter_base';
import { MeterFilterService } from './meter_filter_service';
import { MeterVisibilityState } from './meter_visibility_state';
import { meterVisibilityStateOf } from './meter_visibility_state_of';

const { HIDE_METER_VIRTUAL, HIDE_METER_TELEMETRY_MAPPED, HIDE_METER_EVALUATION_ACCESS } =
  UserSettingKey;
/**
 * Switching on all three rules at once shows that a plain meter still passes and that several
 * matching rules hide a meter just once.
 */
const ALL_RULES = [HIDE_METER_VIRTUAL, HIDE_METER_TELEMETRY_MAPPED, HIDE_METER_EVALUATION_ACCESS];

interface Kind {
  readonly virtual?: boolean;
  readonly telemetryMapped?: boolean;
  readonly appMode?: MeterAppMode;
}

/**
 * Goes through MeterBase.fromJson rather than a hand-made object, so the filter sees a fully read
 * meter. Without a kind the meter matches no hide rule: not virtual, not telemetry-mapped, and in
 * ACTIVE_CAPTURING mode.
 */
function meter(id: string, { virtual = false, telemetryMapped = false, appMode }: Kind = {}) {
  return MeterBase.fromJson(
    decoded({
      ...METER_BASE_DOCUMENT,
      id,
      virtual,
      telemetryMapped,
      appMode: appMode ?? MeterAppMode.ACTIVE_CAPTURING,
    }),
  );
}

let globalDatabase: AppDatabaseGlobal;
let userDatabase: AppDatabaseUser;
let settings: SettingsService;

// New databases and a new service for each test keep the rules one test switches on from reaching
// the next. The user settings are loaded before a test reads or writes one, hence the await.
beforeEach(async () => {
  globalDatabase = new AppDatabaseGlobal(new InProcessSqlClient());
  userDatabase = new AppDatabaseUser('u-1', new InProcessSqlClient());
  settings = new SettingsService(() => Promise.resolve(globalDatabase));
  await settings.loadAndSetUserSettings(userDatabase);
});

afterEach(async () => {
  await Promise.all([globalDatabase.close(), userDatabase.close()]);
});

/**
 * The tests filter straight after this call without awaiting anything, so they rely on a new value
 * being readable at once.
 */
function setSettings(keys: readonly UserSettingKey[], value = 'true'): void {
  for (const settingKey of keys)
    settings.updateUserSetting(new UserSetting({ settingKey, settingValue: value }));
}

function hiddenIds(meters: readonly MeterBase[]): (string | null)[] {
  return new MeterFilterService(settings)
    .filterMetersByUserSetting(meters)
    .hiddenMeters.map((hidden) => hidden.id);
}

describe('MeterFilterService.filterMetersByUserSetting', () => {
  const evaluationOnly = { appMode: MeterAppMode.ACTIVE_EVALUATION };

  // Each row gives a title, the rules switched on, the kind of meter and whether it must be
  // hidden. The two virtual evaluation-only rows belong together: under every rule the virtual
  // rule hides the meter, but with the evaluation rule alone it stays visible, because that rule
  // skips virtual meters.
  it.each<[string, readonly UserSettingKey[], Kind, boolean]>([
    ['a plain meter under every rule', ALL_RULES, {}, false],
    ['a virtual meter with its rule on', [HIDE_METER_VIRTUAL], { virtual: true }, true],
    ['a virtual meter with its rule off', [HIDE_METER_TELEMETRY_MAPPED], { virtual: true }, false],
    [
      'a telemetry-mapped meter with its rule on',
      [HIDE_METER_TELEMETRY_MAPPED],
      { telemetryMapped: true },
      true,
    ],
    [
      'an evaluation-only meter with its rule on',
      [HIDE_METER_EVALUATION_ACCESS],
      evaluationOnly,
      true,
    ],
    ['an evaluation-only meter with its rule off', [HIDE_METER_VIRTUAL], evaluationOnly, false],
    [
      'a virtual, telemetry-mapped meter under every rule',
      ALL_RULES,
      { virtual: true, telemetryMapped: true },
      true,
    ],
    [
      'a virtual evaluation-only meter under every rule',
      ALL_RULES,
      { virtual: true, ...evaluationOnly },
      true,
    ],
    [
      'a virtual evaluation-only meter under the evaluation rule alone',
      [HIDE_METER_EVALUATION_ACCESS],
      { virtual: true, ...evaluationOnly },
      false,
    ],
    ['a virtual meter under the defaults', [], { virtual: true, telemetryMapped: true }, false],
  ])('%s: hidden %s', (_case, rulesOn, kind, hidden) => {
    setSettings(rulesOn);
    expect(hiddenIds([meter('m-1', kind)])).toEqual(hidden ? ['m-1'] : []);
  });

  // The meter matches two rules and every rule gets the value, so a single rule that accepted
  // anything but the exact lower-case text would hide it and fail the test.
  it.each(['TRUE', '1', 'yes', ''])('takes the value "%s" as off', (value) => {
    setSettings(ALL_RULES, value);
    expect(hiddenIds([meter('m-1', { virtual: true, telemetryMapped: true })])).toEqual([]);
  });

  // Hidden and visible meters alternate in the input, so a filter that reordered either list would
  // show: a, b, c, d splits into a, c and b, d.
  it('puts every meter into exactly one new list, each in input order', () => {
    setSettings([HIDE_METER_VIRTUAL]);
    const meters = [
      meter('a', { virtual: true }),
      meter('b'),
      meter('c', { virtual: true }),
      meter('d'),
    ];

    const result = new MeterFilterService(settings).filterMetersByUserSetting(meters);

    expect(result.hiddenMeters.map((hidden) => hidden.id)).toEqual(['a', 'c']);
    expect(result.visibleMeters.map((visible) => visible.id)).toEqual(['b', 'd']);
    expect(result.visibilityById()).toEqual(
      new Map([
        ['b', true],
        ['d', true],
        ['a', false],
        ['c', false],
      ]),
    );
    // Adding to the visible list must not lengthen the input, which still holds four meters.
    result.visibleMeters.push(meter('e'));
    expect(meters).toHaveLength(4);
  });

  // One filter instance is used before and after the change: the virtual meter passes first and is
  // hidden once its rule is on, so the service may not keep the rule values from its construction
  // or first call.
  it('reads the settings again at every filtering', () => {
    const filter = new MeterFilterService(settings);
    const virtualMeter = [meter('m-1', { virtual: true })];
    expect(filter.filterMetersByUserSetting(virtualMeter).hiddenMeters).toHaveLength(0);

    setSettings([HIDE_METER_VIRTUAL]);
    expect(filter.filterMetersByUserSetting(virtualMeter).hiddenMeters).toHaveLength(1);
  });

  it('gives two empty lists for no meters', () => {
    setSettings(ALL_RULES);
    const result = new MeterFilterService(settings).filterMetersByUserSetting([]);
    expect([result.hiddenMeters, result.visibleMeters]).toEqual([[], []]);
  });
});

describe('meterVisibilityStateOf', () => {
  const visibility = new Map([
    ['passes', true],
    ['hidden', false],
  ]);

  // The columns are the id, whether hidden meters are shown, and the expected state. A meter that
  // passes is visible either way. An id that is null or not in the map counts as not passing, so
  // it becomes visible_partially when hidden meters are shown; the row with an unknown id and the
  // switch off gives hidden.
  it.each<[string | null, boolean, MeterVisibilityState]>([
    ['passes', false, MeterVisibilityState.visible],
    ['passes', true, MeterVisibilityState.visible],
    ['hidden', false, MeterVisibilityState.hidden],
    ['hidden', true, MeterVisibilityState.visible_partially],
    ['not in the map', false, MeterVisibilityState.hidden],
    ['not in the map', true, MeterVisibilityState.visible_partially],
    [null, true, MeterVisibilityState.visible_partially],
  ])('shows the meter "%s" with hidden meters shown %s as %s', (id, showHidden, state) => {
    expect(meterVisibilityStateOf(visibility, id, showHidden)).toBe(state);
  });
});
