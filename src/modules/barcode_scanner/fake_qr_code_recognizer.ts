import type { CameraFrame } from '@/core/platform/camera/camera_frame';
import type { FakeCameraFrame } from '@/core/platform/camera/fake_camera_stream';

import type { QrCodeRecognizer } from './qr_code_recognizer';

/**
 * Reads the codes a frame's label names ("a,b" holds two codes); a label "fails" makes the read
 * fail. With `hold` set, reads wait until `answer` is called.
 */
export class FakeQrCodeRecognizer implements QrCodeRecognizer {
  readonly readLabels: string[] = [];
  hold = false;
  closed = false;
  private readonly held: (() => void)[] = [];

  read(frame: CameraFrame): Promise<readonly string[]> {
    const { label } = frame as FakeCameraFrame;
    this.readLabels.push(label);
    const result = (): Promise<readonly string[]> =>
      label === 'fails'
        ? Promise.reject(new Error('The recogniser broke down'))
        : Promise.resolve(label === '' ? [] : label.split(','));
    if (!this.hold) return result();
    return new Promise((resolve, reject) => {
      this.held.push(() => {
        result().then(resolve, reject);
      });
    });
  }

  answer(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  close(): void {
    this.closed = true;
  }
}
