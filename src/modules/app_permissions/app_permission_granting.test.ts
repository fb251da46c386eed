/*
 * Presses a permission once for each row of a table and compares four outcomes: requests made,
 * settings pages opened, rebuilds and the final status. The fake platform holds its answer back
 * while the test moves a hand-driven clock, so the time between press and answer is exact and no
 * real waiting is needed. That elapsed time is what decides whether the settings page opens after
 * a request.
 */
import { describe, expect, it } from 'vitest';

import { FakeRuntimePermissions } from '../../core/platform/permissions/fake_runtime_permissions';
import { RuntimePermission } from '../../core/platform/permissions/runtime_permission';
import { RuntimePermissionStatus } from '../../core/platform/permissions/runtime_permission_status';
import { fakeAppPermission, fakeAppPermissionPlatform } from '../../test_support/app_permissions';
import { AppPermissionGranting, PERMISSION_DIALOG_MIN_MS } from './app_permission_granting';

const { granted, denied, permanentlyDenied } = RuntimePermissionStatus;

/**
 * One press: the state before it, how the platform reacts, and the counts and status expected
 * afterwards.
 */
interface Case {
  readonly status: RuntimePermissionStatus | null;
  /** What the platform answers, and after how many milliseconds. */
  readonly answer?: readonly [RuntimePermissionStatus, number];
  /**
   * Counts as true when left out. With false the settings page does not open, so the rebuild that
   * follows an opened page is missing too.
   */
  readonly settingsAvailable?: boolean;
  readonly requested: number;
  readonly settingsOpened: number;
  /**
   * A settings page that opened gives one rebuild, and so does an answer that leaves the
   * permission granted. A refusal from a dialog gives none, since the view already shows that
   * status.
   */
  readonly rebuilds: number;
  readonly statusAfter: RuntimePermissionStatus | null;
}

/**
 * The last two rows sit on either side of the limit of 200 ms: an answer after 199 ms opens the
 * settings, one after exactly 200 ms does not, because the comparison is a strict "less than".
 */
const cases: [string, Case][] = [
  [
    'an unread status does nothing',
    { status: null, requested: 0, settingsOpened: 0, rebuilds: 0, statusAfter: null },
  ],
  [
    'a granted permission opens the settings and asks nothing',
    { status: granted, requested: 0, settingsOpened: 1, rebuilds: 1, statusAfter: granted },
  ],
  [
    'a granted permission on a platform without settings page stays as it is',
    {
      status: granted,
      settingsAvailable: false,
      requested: 0,
      settingsOpened: 0,
      rebuilds: 0,
      statusAfter: granted,
    },
  ],
  [
    'a denied permission the user grants in the dialog',
    {
      status: denied,
      answer: [granted, 1500],
      requested: 1,
      settingsOpened: 0,
      rebuilds: 1,
      statusAfter: granted,
    },
  ],
  [
    'a denied permission the user refuses in the dialog',
    {
      status: denied,
      answer: [denied, 900],
      requested: 1,
      settingsOpened: 0,
      rebuilds: 0,
      statusAfter: denied,
    },
  ],
  [
    'a refusal faster than a dialog can be answered opens the settings',
    {
      status: permanentlyDenied,
      answer: [permanentlyDenied, PERMISSION_DIALOG_MIN_MS - 1],
      requested: 1,
      settingsOpened: 1,
      rebuilds: 1,
      statusAfter: permanentlyDenied,
    },
  ],
  [
    'an answer right at the limit came from a dialog',
    {
      status: denied,
      answer: [denied, PERMISSION_DIALOG_MIN_MS],
      requested: 1,
      settingsOpened: 0,
      rebuilds: 0,
      statusAfter: denied,
    },
  ],
];

describe('AppPermissionGranting', () => {
  it.each(cases)('%s', async (_case, expected) => {
    const runtime = new FakeRuntimePermissions();
    runtime.appSettingsAvailable = expected.settingsAvailable ?? true;
    // Without the hold the request could answer before the clock has moved, and each answer would
    // look instant.
    runtime.holdRequests = true;
    if (expected.answer) runtime.requestAnswers.set(RuntimePermission.camera, expected.answer[0]);
    const permission = fakeAppPermission(
      RuntimePermission.camera,
      expected.status,
      fakeAppPermissionPlatform(runtime),
    );
    // The start value has no influence, as the code under test uses the difference between two
    // readings.
    let now = 10_000;
    let rebuilds = 0;
    const granting = new AppPermissionGranting(
      permission,
      () => (rebuilds += 1),
      () => now,
    );

    // Not awaited yet: a held request would block the test here. The press time is read before
    // onPressed returns, so it is still 10,000 when the clock moves on the next line.
    const pressed = granting.onPressed();
    // For an answer after 1500 ms the clock goes to 11,500 and the difference is 1500, well above
    // the limit. Rows without an answer leave the clock alone.
    now += expected.answer?.[1] ?? 0;
    runtime.answerRequests();
    await pressed;

    expect({
      requested: runtime.requested.length,
      settingsOpened: runtime.appSettingsOpened,
      rebuilds,
      statusAfter: permission.status,
    }).toEqual({
      requested: expected.requested,
      settingsOpened: expected.settingsOpened,
      rebuilds: expected.rebuilds,
      statusAfter: expected.statusAfter,
    });
  });
});
