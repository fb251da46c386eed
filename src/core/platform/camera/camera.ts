import type { CameraResolutionPreset } from './camera_resolution_preset';
import type { CameraStream } from './camera_stream';

/** The device's cameras, as far as the app uses them: the one facing away from the user. */
export interface Camera {
  /**
   * Opens the back camera without audio, or the camera there is on a device without one. Rejects
   * when there is no camera, the permission is missing or the camera is busy.
   */
  openBackCamera(preset: CameraResolutionPreset): Promise<CameraStream>;
}
