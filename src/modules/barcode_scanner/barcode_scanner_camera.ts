import { BehaviorSubject } from 'rxjs';

import type { CameraResolutionPreset } from '@/core/platform/camera/camera_resolution_preset';
import type { CameraStream } from '@/core/platform/camera/camera_stream';
import type { ScreenMetrics } from '@/core/platform/screen/screen_metrics';
import { LOG } from '@/core/service/common/log';
import { nextEventLoopTurn } from '@/core/util/next_event_loop_turn';

import { BarcodeFrameLoop } from './barcode_frame_loop';
import type { BarcodeScannerScreenServices } from './barcode_scanner_screen_services';
import { CameraInitState } from './camera_init_state';
import type { QrCodeRecognizer } from './qr_code_recognizer';
import { QrCodeScannerResolutionSetting } from './qr_code_scanner_resolution_setting';

/**
 * The scanner screen's camera: opens it with the stored preset, feeds its frames to the frame loop
 * and frees it again. Every open belongs to one generation; a release starts the next, so a camera
 * that finishes opening after the screen let it go is closed at once instead of being left running.
 */
export class BarcodeScannerCamera {
  readonly cameraInitState = new BehaviorSubject(CameraInitState.INIT);
  readonly selectedResolutionPreset: BehaviorSubject<CameraResolutionPreset>;
  readonly torchOn = new BehaviorSubject(false);
  private readonly resolutionSetting: QrCodeScannerResolutionSetting;
  private recognizer: QrCodeRecognizer;
  private stream: CameraStream | null = null;
  private stopFrames: (() => void) | null = null;
  private frameLoop: BarcodeFrameLoop | null = null;
  private generation = 0;
  private left = false;

  constructor(
    private readonly services: BarcodeScannerScreenServices,
    private readonly metrics: ScreenMetrics,
    private readonly onCodeRead: (text: string) => void,
  ) {
    this.resolutionSetting = new QrCodeScannerResolutionSetting(services.settings());
    this.selectedResolutionPreset = new BehaviorSubject(this.resolutionSetting.load());
    this.recognizer = services.createRecognizer();
  }

  get hasTorch(): boolean {
    return this.stream?.hasTorch ?? false;
  }

  attachPreview(host: HTMLElement): void {
    this.stream?.attachPreview(host);
  }

  start(): void {
    void this.initCameraController(this.selectedResolutionPreset.value);
  }

  /** The screen is being left: the camera is freed and is not opened again. */
  leave(): Promise<void> {
    this.left = true;
    return this.closeCameraAndReleaseResources();
  }

  toggleFlash(): void {
    const on = !this.torchOn.value;
    this.stream?.setTorch(on).catch((error: unknown) => {
      LOG.warning(`The torch could not be switched: ${String(error)}`);
    });
    this.torchOn.next(on);
  }

  /**
   * Reopens the camera with `preset` and keeps it for the next start, whether or not the camera
   * opened: the choice is the user's, and a camera that failed once may open the next time.
   */
  async changeCameraResolution(preset: CameraResolutionPreset, closeSheet: () => void) {
    this.selectedResolutionPreset.next(preset);
    await nextEventLoopTurn();
    closeSheet();
    await this.closeCameraAndReleaseResources();
    if (this.left) return;
    this.cameraInitState.next(CameraInitState.INIT);
    await nextEventLoopTurn();
    this.recognizer = this.services.createRecognizer();
    await this.initCameraController(preset);
    this.resolutionSetting.save(preset);
  }

  private async initCameraController(preset: CameraResolutionPreset): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    const current = () => generation === this.generation && !this.left;
    let stream: CameraStream;
    try {
      await this.services.orientation.lockPortraitUp(this.metrics);
      stream = await this.services.camera.openBackCamera(preset);
    } catch (error) {
      LOG.warning(`an error occurred while initializing the camera: ${String(error)}`);
      if (current()) this.cameraInitState.next(CameraInitState.ERROR);
      return;
    }
    if (!current()) {
      stream.close();
      return;
    }
    const frameLoop = new BarcodeFrameLoop(this.recognizer, (text) => {
      void this.closeCameraAndReleaseResources();
      this.onCodeRead(text);
    });
    this.stream = stream;
    this.frameLoop = frameLoop;
    this.stopFrames = stream.onFrame(frameLoop.onImageReceived);
    this.cameraInitState.next(CameraInitState.READY);
  }

  private async closeCameraAndReleaseResources(): Promise<void> {
    this.generation += 1;
    this.frameLoop?.stop();
    this.frameLoop = null;
    this.recognizer.close();
    const torchWasOn = this.torchOn.value;
    this.torchOn.next(false);
    const stream = this.stream;
    const stopFrames = this.stopFrames;
    this.stream = null;
    this.stopFrames = null;
    if (stream !== null) {
      try {
        if (torchWasOn) await stream.setTorch(false);
      } catch (error) {
        LOG.warning(`an error occurred while disposing the camera: ${String(error)}`);
      } finally {
        stopFrames?.();
        stream.close();
      }
    }
    await this.services.orientation.release(this.metrics);
  }
}
