import { ErrorCatcher } from '@/core/error/error_catcher';
import type { CameraFrame } from '@/core/platform/camera/camera_frame';

import type { QrCodeRecognizer } from './qr_code_recognizer';

/** Recognising every frame would keep a phone's processor busy and warm; one in 25 finds a code soon enough. */
export const FRAMES_PER_RECOGNITION = 25;

/**
 * Counts a camera's frames and hands every 25th to the recogniser, one at a time: frames that
 * arrive while a frame is recognised are dropped without being counted. The first code of the
 * first frame with a code ends the loop and is reported once. A failed recognition reaches the
 * error catcher and the counting goes on, so one bad frame does not stop the scanner.
 */
export class BarcodeFrameLoop {
  private frameCounter = 0;
  private isProcessingImage = false;
  private stopped = false;

  constructor(
    private readonly recognizer: QrCodeRecognizer,
    private readonly onCode: (text: string) => void,
  ) {}

  readonly onImageReceived = (frame: CameraFrame): void => {
    if (this.stopped || this.isProcessingImage) return;
    this.frameCounter += 1;
    if (this.frameCounter < FRAMES_PER_RECOGNITION) return;
    this.frameCounter = 0;
    this.isProcessingImage = true;
    this.recognizer.read(frame).then(
      (codes) => {
        const first = codes[0];
        if (this.stopped) return;
        if (first === undefined) {
          this.isProcessingImage = false;
          return;
        }
        this.stopped = true;
        this.onCode(first);
      },
      (error: unknown) => {
        this.isProcessingImage = false;
        ErrorCatcher.report(error);
      },
    );
  };

  /** No frame is counted and no code reported after this. */
  stop(): void {
    this.stopped = true;
  }
}
