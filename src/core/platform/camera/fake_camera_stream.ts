import type { CameraFrame } from './camera_frame';
import type { CameraStream } from './camera_stream';

/** Frames that a test sends one by one; each carries a label that a fake recogniser can read. */
export class FakeCameraStream implements CameraStream {
  hasTorch = true;
  torchOn = false;
  closed = false;
  private readonly handlers = new Set<(frame: CameraFrame) => void>();

  attachPreview(host: HTMLElement): void {
    host.dataset['fakeCamera'] = 'preview';
  }

  onFrame(handler: (frame: CameraFrame) => void): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  setTorch(on: boolean): Promise<void> {
    this.torchOn = on;
    return Promise.resolve();
  }

  close(): void {
    this.closed = true;
    this.torchOn = false;
    this.handlers.clear();
  }

  /** Sends `count` frames, each labelled `label`, as the camera would one after the other. */
  sendFrames(count: number, label = ''): void {
    for (let index = 0; index < count; index += 1) {
      const frame: FakeCameraFrame = { label, readImageData: () => new ImageData(1, 1) };
      for (const handler of this.handlers) handler(frame);
    }
  }
}

/** A fake frame: its label stands for what the picture shows. */
export interface FakeCameraFrame extends CameraFrame {
  readonly label: string;
}
