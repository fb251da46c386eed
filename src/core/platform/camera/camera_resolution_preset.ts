/** The picture sizes a camera is asked for, smallest first. */
export enum CameraResolutionPreset {
  low = 'low',
  medium = 'medium',
  high = 'high',
  veryHigh = 'veryHigh',
  ultraHigh = 'ultraHigh',
}

export interface CameraResolution {
  readonly width: number;
  readonly height: number;
}

/**
 * The size each preset asks for, as an ideal: a camera that cannot give it picks the nearest size
 * it has, so a desktop's webcam serves too.
 */
export const CAMERA_RESOLUTIONS: Readonly<Record<CameraResolutionPreset, CameraResolution>> = {
  [CameraResolutionPreset.low]: { width: 320, height: 240 },
  [CameraResolutionPreset.medium]: { width: 640, height: 480 },
  [CameraResolutionPreset.high]: { width: 1280, height: 720 },
  [CameraResolutionPreset.veryHigh]: { width: 1920, height: 1080 },
  [CameraResolutionPreset.ultraHigh]: { width: 3840, height: 2160 },
};
