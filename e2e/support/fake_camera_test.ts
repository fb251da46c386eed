import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';
import { chromium } from '@playwright/test';

import { findChromium } from '../../scripts/find_chromium';
import { writeQrCodeVideo } from './qr_code_video';
import { test as scopedTest } from './scoped_test';

export interface FakeCameraOptions {
  /** The text of the QR code the camera sees; null for a picture without a code. */
  readonly code: string | null;
  /** Whether the page may use the camera; default true. */
  readonly cameraAllowed?: boolean;
}

export interface FakeCameraPage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Every URL the page asked for, in order, the aborted ones off 127.0.0.1 included. */
  readonly requests: string[];
  /** The video constraints of each getUserMedia call of the page, in order. */
  videoConstraints(): Promise<MediaTrackConstraints[]>;
}

declare global {
  interface Window {
    cameraRequests?: MediaTrackConstraints[];
  }
}

/**
 * Chromium with a fake camera that plays a QR code, in a persistent context of its own (the flags
 * belong to the browser, not to a context of the shared one), in the test's scope of the back end.
 * Every request off 127.0.0.1 is aborted, so nothing the scanner needs may come from elsewhere.
 */
export const test = scopedTest.extend<{
  openWithFakeCamera: (options: FakeCameraOptions) => Promise<FakeCameraPage>;
}>({
  openWithFakeCamera: async ({ baseURL, extraHTTPHeaders, viewport, locale }, provide, info) => {
    const opened: { context: BrowserContext; dir: string }[] = [];
    await provide(async ({ code, cameraAllowed = true }) => {
      const video = writeQrCodeVideo(info.outputPath(`camera-${opened.length}.y4m`), code);
      const dir = mkdtempSync(join(tmpdir(), 'fake-camera-'));
      const context = await chromium.launchPersistentContext(dir, {
        executablePath: findChromium(),
        args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
        baseURL,
        extraHTTPHeaders,
        viewport,
        locale,
        isMobile: true,
        hasTouch: true,
        timezoneId: 'Europe/Berlin',
        permissions: cameraAllowed ? ['camera'] : [],
      });
      opened.push({ context, dir });
      const requests: string[] = [];
      await context.route('**/*', (route) => {
        const url = route.request().url();
        requests.push(url);
        return new URL(url).hostname === '127.0.0.1' ? route.continue() : route.abort();
      });
      await context.addInitScript(() => {
        const devices = navigator.mediaDevices;
        const getUserMedia = devices.getUserMedia.bind(devices);
        window.cameraRequests = [];
        devices.getUserMedia = (constraints) => {
          const video = constraints?.video;
          if (typeof video === 'object') window.cameraRequests?.push(video);
          return getUserMedia(constraints);
        };
      });
      const page = context.pages()[0] ?? (await context.newPage());
      return {
        page,
        context,
        requests,
        videoConstraints: () => page.evaluate(() => window.cameraRequests ?? []),
      };
    });
    for (const { context, dir } of opened) {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    }
  },
});

export { expect } from './scoped_test';
