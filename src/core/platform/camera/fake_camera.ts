import type { Camera } from './camera';
import type { CameraResolutionPreset } from './camera_resolution_preset';
import { FakeCameraStream } from './fake_camera_stream';

/**
 * A camera a test controls: each open gives a new `FakeCameraStream` (kept in `streams`), or
 * rejects with `openFailure` when one is set, as a missing camera or permission does.
 */
export class FakeCamera implements Camera {
  readonly openedPresets: CameraResolutionPreset[] = [];
  readonly streams: FakeCameraStream[] = [];
  openFailure: Error | null = null;

  openBackCamera(preset: CameraResolutionPreset): Promise<FakeCameraStream> {
    this.openedPresets.push(preset);
    if (this.openFailure !== null) return Promise.reject(this.openFailure);
    const stream = new FakeCameraStream();
    this.streams.push(stream);
    return Promise.resolve(stream);
  }

  /** The stream opened last. */
  get stream(): FakeCameraStream | undefined {
    return this.streams.at(-1);
  }
}
