import type { CameraFrame } from './camera_frame';

/** An opened camera: its live picture, its frames as they arrive, and its torch. */
export interface CameraStream {
  /** Shows the live picture inside `host`, filling it. */
  attachPreview(host: HTMLElement): void;
  /** Calls `handler` for every frame from now on until the returned function is called. */
  onFrame(handler: (frame: CameraFrame) => void): () => void;
  /** Whether the camera has a torch that can be switched. */
  readonly hasTorch: boolean;
  /** Switches the torch; does nothing on a camera without one. */
  setTorch(on: boolean): Promise<void>;
  /** Ends the stream and frees the camera; frames stop. */
  close(): void;
}
