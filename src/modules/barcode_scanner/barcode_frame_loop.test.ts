/*
 * Drives a BarcodeFrameLoop with a fake camera stream and a fake recogniser, where a frame's label
 * decides what its read yields. `readLabels` shows which frames reached the recogniser and `codes`
 * what was reported. Reads settle in promises, so each test lets these run before it looks at the
 * codes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeCameraStream } from '@/core/platform/camera/fake_camera_stream';

import type { LogCapture } from '../../test_support/log_capture';
import { captureLog } from '../../test_support/log_capture';
import { settlePromises } from '../../test_support/settle_promises';
import { BarcodeFrameLoop } from './barcode_frame_loop';
import { FakeQrCodeRecognizer } from './fake_qr_code_recognizer';

let stream: FakeCameraStream;
let recognizer: FakeQrCodeRecognizer;
let codes: string[];
let log: LogCapture;

beforeEach(() => {
  stream = new FakeCameraStream();
  recognizer = new FakeQrCodeRecognizer();
  codes = [];
  log = captureLog();
  const loop = new BarcodeFrameLoop(recognizer, (code) => codes.push(code));
  // The handler is passed without its object; that works because it is an arrow function held in a
  // field, which keeps its `this`.
  stream.onFrame(loop.onImageReceived);
});

afterEach(() => {
  log.restore();
});

describe('BarcodeFrameLoop', () => {
  it('reads the 25th frame and none before it', async () => {
    stream.sendFrames(24, 'early');
    expect(recognizer.readLabels).toEqual([]);

    stream.sendFrames(1, 'uuid');
    await settlePromises();

    expect(recognizer.readLabels).toEqual(['uuid']);
    expect(codes).toEqual(['uuid']);
  });

  it('drops the frames that arrive during a read, and counts 25 anew after it', async () => {
    // Frame 25 starts a read that stays open, so the 80 frames after it meet a busy loop. Had they
    // been counted, the next read would fall on a "counted" frame instead of on "second".
    recognizer.hold = true;
    stream.sendFrames(25);
    stream.sendFrames(80, 'dropped');
    recognizer.answer();
    await settlePromises();
    // Later reads answer by themselves again; only the first had to be held open.
    recognizer.hold = false;

    stream.sendFrames(24, 'counted');
    stream.sendFrames(1, 'second');
    await settlePromises();

    expect(recognizer.readLabels).toEqual(['', 'second']);
    expect(codes).toEqual(['second']);
  });

  it('hands back the first of several codes, once, and reads no frame after it', async () => {
    stream.sendFrames(25, 'first,second');
    await settlePromises();
    stream.sendFrames(100, 'later');
    await settlePromises();

    expect(codes).toEqual(['first']);
    expect(recognizer.readLabels).toEqual(['first,second']);
  });

  it('goes on after a failed read and reports the failure', async () => {
    // The 25th frame is rejected, which has to clear the busy flag; otherwise the next 25 would
    // all be dropped and "code" never read.
    stream.sendFrames(25, 'fails');
    await settlePromises();
    stream.sendFrames(25, 'code');
    await settlePromises();

    expect(log.all().join('\n')).toContain('The recogniser broke down');
    expect(codes).toEqual(['code']);
  });
});
