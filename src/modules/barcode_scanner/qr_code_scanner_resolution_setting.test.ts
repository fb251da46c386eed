/*
 * Checks that a camera preset survives a restart. One settings service saves the preset into an
 * in-process database, a second service over the same database loads the stored settings, and the
 * preset read through it must equal the one saved. The exact text in the row is pinned as well.
 * Each case gets a database of its own, closed afterwards.
 */
import { sql } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CameraResolutionPreset } from '@/core/platform/camera/camera_resolution_preset';
import { AppDatabaseGlobal } from '@/core/service/database/app_database_global';
import { InProcessSqlClient } from '@/core/service/database/in_process_sql_client';

import { SettingsService } from '../settings/settings_service';
import { QrCodeScannerResolutionSetting } from './qr_code_scanner_resolution_setting';

let database: AppDatabaseGlobal;

beforeEach(() => {
  database = new AppDatabaseGlobal(new InProcessSqlClient());
});

afterEach(async () => {
  await database.close();
});

describe('QrCodeScannerResolutionSetting', () => {
  it.each([
    [CameraResolutionPreset.low, 'QRCodeScannerCameraResolution.LOW'],
    [CameraResolutionPreset.medium, 'QRCodeScannerCameraResolution.MEDIUM'],
    [CameraResolutionPreset.high, 'QRCodeScannerCameraResolution.HIGH'],
    [CameraResolutionPreset.veryHigh, 'QRCodeScannerCameraResolution.VERY_HIGH'],
    [CameraResolutionPreset.ultraHigh, 'QRCodeScannerCameraResolution.ULTRA_HIGH'],
  ])('stores %s as "%s" and reads it back after a restart', async (preset, text) => {
    new QrCodeScannerResolutionSetting(new SettingsService(() => Promise.resolve(database))).save(
      preset,
    );
    // save returns void, so there is no promise to await; the poll repeats the query until the
    // table holds one row with the expected text.
    await expect
      .poll(() => database.db.all(sql`SELECT setting_value FROM global_settings`))
      .toEqual([[text]]);

    // The second service shares only the database with the first. Its settings have to be loaded
    // before load() is asked for the preset.
    const restarted = new SettingsService(() => Promise.resolve(database));
    await restarted.loadAndSetGlobalSettings();
    expect(new QrCodeScannerResolutionSetting(restarted).load()).toBe(preset);
  });
});
