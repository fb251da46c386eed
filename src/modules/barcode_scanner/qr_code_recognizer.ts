import type { CameraFrame } from '@/core/platform/camera/camera_frame';

/** Finds QR codes in a camera frame. */
export interface QrCodeRecognizer {
  /** The raw texts of the codes in the frame, in the recogniser's order; none when there is none. */
  read(frame: CameraFrame): Promise<readonly string[]>;
  /** Ends the recogniser; a read after that finds nothing. */
  close(): void;
}
