/*
 * Checks which files the persistence handler writes, under which paths and with what content,
 * using an in-memory file store and a clock with a fixed time. Each test builds its own store and
 * handler, so files from one test cannot show up in another.
 */
import { describe, expect, it } from 'vitest';

import { VersionInfo } from '../../modules/common/version_info/version_info';
import { NO_APP_UPDATE } from '../../test_support/app_update_results';
import { FakeClock } from '../platform/clock/fake_clock';
import { FakeFileStore } from '../platform/file_store/fake_file_store';
import { FakePlatformInfo } from '../platform/platform_info/fake_platform_info';
import { DateTime } from '../util/date_time';
import { ErrorCatcherPersistenceHandler } from './error_catcher_persistence_handler';
import { ErrorDetails } from './error_details';
import { ErrorReport } from './error_report';

/**
 * Fourteen frames, more than the ten a shortened report keeps, so a cut stack would fail the
 * comparison.
 */
const STACK = Array.from({ length: 14 }, (_, i) => `    at f${i} (app.js:${i}:1)`).join('\n');

function setUp(): { files: FakeFileStore; handler: ErrorCatcherPersistenceHandler } {
  const files = new FakeFileStore();
  const now = DateTime.local(2024, 4, 5, 9, 25, 53, 123, 456);
  const handler = new ErrorCatcherPersistenceHandler(files, new FakeClock(now));
  return { files, handler };
}

/**
 * Decodes what the store holds under the path, or gives undefined if nothing was written there.
 */
function textOf(files: FakeFileStore, path: string): string | undefined {
  const bytes = files.files.get(path);
  return bytes && new TextDecoder().decode(bytes);
}

describe('ErrorCatcherPersistenceHandler', () => {
  it('writes the report with its whole stack into "logs", named by the local time of writing', async () => {
    const { files, handler } = setUp();
    // No third argument here, so the expected text goes from the exception straight to the stack,
    // without an extra line or a blank one.
    const report = new ErrorReport(new ErrorDetails(new TypeError('boom'), STACK));

    const path = await handler.saveLog(report);
    expect(path).toBe('logs/2024-04-05T09:25:53.123456-log.txt');
    expect(textOf(files, path)).toBe(`TypeError\nTypeError: boom\n${STACK}`);
  });

  it('replaces the version information of an earlier report', async () => {
    const { files, handler } = setUp();
    const platform = new FakePlatformInfo();
    const media = () => ({ width: 390, height: 844, devicePixelRatio: 3, textScaleFactor: 1 });
    await handler.saveVersionInfo(
      new VersionInfo(platform.packageInfo, platform.deviceInfo, NO_APP_UPDATE, media),
      'de-DE',
    );
    // Differs from the first one in its package information alone, which is what tells the two
    // texts apart.
    const newer = new VersionInfo(
      { version: '2.7.0', buildNumber: '50' },
      platform.deviceInfo,
      NO_APP_UPDATE,
      media,
    );

    const path = await handler.saveVersionInfo(newer, 'de-DE');
    expect(path).toBe('logs/versionInfo.txt');
    expect(textOf(files, path)).toBe(newer.getAsString('de-DE'));
    // One key after two saves: the fixed file name makes the second save overwrite the first
    // instead of adding a file. Log files are named by time and do not replace each other this
    // way.
    expect([...files.files.keys()]).toEqual(['logs/versionInfo.txt']);
  });
});
