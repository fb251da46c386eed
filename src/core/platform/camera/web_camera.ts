import { IllegalStateException } from '../../error/illegal_state_exception';
import type { Camera } from './camera';
import type { CameraResolutionPreset } from './camera_resolution_preset';
import { CAMERA_RESOLUTIONS } from './camera_resolution_preset';
import type { CameraStream } from './camera_stream';
import { VideoElementCameraStream } from './video_element_camera_stream';

function browserMediaDevices(): Pick<MediaDevices, 'getUserMedia'> | null {
  return typeof navigator.mediaDevices?.getUserMedia === 'function' ? navigator.mediaDevices : null;
}

/**
 * The camera through getUserMedia, in browsers and in the native shell's web views alike. The back
 * camera and the preset's size are asked for as ideals, so a desktop's only camera serves as well.
 */
export class WebCamera implements Camera {
  /** `null` stands for a browser without camera access. */
  constructor(
    private readonly mediaDevices: Pick<
      MediaDevices,
      'getUserMedia'
    > | null = browserMediaDevices(),
  ) {}

  async openBackCamera(preset: CameraResolutionPreset): Promise<CameraStream> {
    if (this.mediaDevices === null) {
      throw new IllegalStateException('This browser gives no access to a camera');
    }
    const { width, height } = CAMERA_RESOLUTIONS[preset];
    const stream = await this.mediaDevices.getUserMedia({
      audio: false,
      video: {
        facingMode: { ideal: 'environment' },
        width: { ideal: width },
        height: { ideal: height },
      },
    });
    try {
      return await VideoElementCameraStream.play(stream);
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
  }
}
