/** One picture of a camera's stream. */
export interface CameraFrame {
  /** The picture's pixels; read only for the frames that are recognised, since reading costs. */
  readImageData(): ImageData;
}
