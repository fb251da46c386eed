/*
 * Checks that queued readings survive the sudden death of the browser. Each test starts Chromium
 * on a fresh profile directory, queues readings, kills the process and starts a second browser on
 * the same directory, which then has to find what the first one committed. The second test kills
 * in the middle of a transmission run and also bounds how many readings may be sent twice.
 */
import { mkdtempSync, readlinkSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext } from '@playwright/test';
import { chromium, expect, test } from '@playwright/test';

import { E2E_PORT } from '../playwright.config';
import { findChromium } from '../scripts/find_chromium';
import type { QueuedReading } from '../test_pages/send_queue_page';
import {
  DEMO,
  expectNothingLostAfterStop,
  openTransmissionPage,
  startSlowRun,
  uniqueValues,
} from './support/background_transmission';

const PAGE = `http://127.0.0.1:${E2E_PORT}/test_pages/send_queue.html`;
const USER = 'e2e-durability';

async function openProfile(profile: string): Promise<BrowserContext> {
  // A persistent context keeps its storage in the given directory, unlike an ordinary context,
  // whose storage goes when it closes. That lets the second launch see the first one's data.
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

async function sendQueuePage(context: BrowserContext) {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(PAGE);
  await page.waitForFunction(() => window.sendQueuePage !== undefined);
  return page;
}

/** No polite close: the browser process dies at once, as when the system stops the app. */
async function kill(context: BrowserContext, profile: string): Promise<void> {
  process.kill(browserProcessId(profile), 'SIGKILL');
  // The browser is already dead, so closing may fail; the error is swallowed because only the
  // clean-up on Playwright's side matters here.
  await context.close().catch(() => undefined);
}

/** Chromium's profile lock names the browser process as "<host>-<pid>". */
function browserProcessId(profile: string): number {
  // The lock is a symbolic link whose target is plain text and no real file, so the link itself is
  // read.
  const lock = readlinkSync(join(profile, 'SingletonLock'));
  // Cuts at the last hyphen because the host name may contain some: "my-host-4321" gives 4321.
  const pid = Number(lock.slice(lock.lastIndexOf('-') + 1));
  // Zero or a negative number would make `process.kill` signal a whole process group, so anything
  // but a positive integer stops the test here.
  if (!Number.isInteger(pid) || pid <= 0) throw new Error(`unexpected profile lock ${lock}`);
  return pid;
}

test.describe('the send queue on durable storage', () => {
  test('keeps a committed reading when the browser is killed and started again', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'send-queue-profile-'));
    try {
      const first = await openProfile(profile);
      const page = await sendQueuePage(first);
      const id = await page.evaluate(
        (userId) => window.sendQueuePage!.queueReading(userId, 'vor dem Absturz'),
        USER,
      );

      // The moment the commit has been reported.
      await kill(first, profile);

      const second = await openProfile(profile);
      try {
        const readings: QueuedReading[] = await (
          await sendQueuePage(second)
        ).evaluate((userId) => window.sendQueuePage!.readings(userId), USER);
        expect(readings).toEqual([{ id, userNote: 'vor dem Absturz' }]);
      } finally {
        // Closes the second browser before the outer block deletes the profile it is using.
        await second.close();
      }
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('loses nothing to a kill during a run and sends again at most the rows of one commit and the one in flight', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'send-queue-profile-'));
    const session = { ...DEMO, districtId: 'd-birkenfeld' };
    const meterId = 'm-bf-schule-waerme';
    const values = uniqueValues(6);
    try {
      const first = await openProfile(profile);
      const running = first.pages()[0] ?? (await first.newPage());
      await openTransmissionPage(running, session);
      await startSlowRun(running, meterId, session.districtId, values);
      // Two answered values place the kill inside the run. Of the six readings, the later check
      // accepts one to five still queued and at most eight copies on the back end.
      await running.waitForFunction(
        () => window.backgroundTransmissionPage!.sentValues().length >= 2,
      );
      await kill(first, profile);

      const second = await openProfile(profile);
      try {
        const page = second.pages()[0] ?? (await second.newPage());
        await openTransmissionPage(page, session);
        await expectNothingLostAfterStop(page, meterId, values);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
