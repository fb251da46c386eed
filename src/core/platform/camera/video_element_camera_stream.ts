import { IllegalStateException } from '../../error/illegal_state_exception';
import type { CameraFrame } from './camera_frame';
import type { CameraStream } from './camera_stream';

/** Torch control is offered by some cameras (most phones' back cameras) as a track constraint. */
interface TorchCapabilities extends MediaTrackCapabilities {
  readonly torch?: boolean;
}

interface TorchConstraintSet extends MediaTrackConstraintSet {
  readonly torch?: boolean;
}

/**
 * A getUserMedia stream played in a video element of its own, which is both the preview and the
 * source of the frames: `requestVideoFrameCallback` reports each frame the element presents, and a
 * frame that is read is drawn onto a canvas at the stream's own size.
 */
export class VideoElementCameraStream implements CameraStream {
  private readonly canvas = document.createElement('canvas');
  private readonly handlers = new Set<(frame: CameraFrame) => void>();
  private closed = false;

  private constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
  ) {
    this.video.requestVideoFrameCallback(this.onVideoFrame);
  }

  /** Completes once the element plays the stream. */
  static async play(stream: MediaStream): Promise<VideoElementCameraStream> {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'cover';
    video.srcObject = stream;
    await video.play();
    return new VideoElementCameraStream(stream, video);
  }

  get hasTorch(): boolean {
    return this.torchCapability();
  }

  attachPreview(host: HTMLElement): void {
    if (this.video.parentElement !== host) host.replaceChildren(this.video);
  }

  onFrame(handler: (frame: CameraFrame) => void): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.videoTrack();
    if (track === undefined || !this.torchCapability()) return;
    const torch: TorchConstraintSet = { torch: on };
    await track.applyConstraints({ advanced: [torch] });
  }

  close(): void {
    this.closed = true;
    this.handlers.clear();
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
    this.video.remove();
  }

  private readonly onVideoFrame = (): void => {
    if (this.closed) return;
    const frame: CameraFrame = { readImageData: () => this.readImageData() };
    for (const handler of this.handlers) handler(frame);
    this.video.requestVideoFrameCallback(this.onVideoFrame);
  };

  private readImageData(): ImageData {
    const { videoWidth: width, videoHeight: height } = this.video;
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) throw new IllegalStateException('The canvas gives no 2D context');
    context.drawImage(this.video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  }

  private videoTrack(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  private torchCapability(): boolean {
    const capabilities: TorchCapabilities | undefined = this.videoTrack()?.getCapabilities?.();
    return capabilities?.torch === true;
  }
}
