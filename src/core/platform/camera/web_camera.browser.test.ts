import { afterEach, describe, expect, it } from 'vitest';

import type { CameraFrame } from './camera_frame';
import { CameraResolutionPreset } from './camera_resolution_preset';
import type { CameraStream } from './camera_stream';
import { WebCamera } from './web_camera';

/** A camera of 64 × 48 pixels, the left half red: a canvas that draws itself anew every frame. */
function canvasCamera(requests: MediaStreamConstraints[]): Pick<MediaDevices, 'getUserMedia'> {
  return {
    getUserMedia: (constraints) => {
      // Keeps the constraints so that a test can compare them; the canvas itself ignores them and
      // stays at 64 × 48.
      requests.push(constraints ?? {});
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      const context = canvas.getContext('2d');
      const draw = (): void => {
        if (context === null) return;
        context.fillStyle = '#fff';
        context.fillRect(0, 0, 64, 48);
        context.fillStyle = '#f00';
        context.fillRect(0, 0, 32, 48);
        // A canvas stream delivers a new frame when the canvas is painted, so the repeated drawing
        // keeps frames coming for a handler that is added only after the video plays.
        requestAnimationFrame(draw);
      };
      draw();
      return Promise.resolve(canvas.captureStream(30));
    },
  };
}

let opened: CameraStream | undefined;

afterEach(() => {
  opened?.close();
  opened = undefined;
});

function nextFrame(stream: CameraStream): Promise<CameraFrame> {
  return new Promise((resolve) => {
    // Adding a handler does not call it straight away, so `stop` is set by the time the first
    // frame arrives. Removing the handler there leaves later frames unread.
    const stop = stream.onFrame((frame) => {
      stop();
      resolve(frame);
    });
  });
}

describe('WebCamera', () => {
  it('asks for the back camera at the preset as ideals, without audio', async () => {
    const requests: MediaStreamConstraints[] = [];
    opened = await new WebCamera(canvasCamera(requests)).openBackCamera(CameraResolutionPreset.low);

    expect(requests).toEqual([
      {
        audio: false,
        video: {
          facingMode: { ideal: 'environment' },
          width: { ideal: 320 },
          height: { ideal: 240 },
        },
      },
    ]);
  });

  it('reports the frames it plays, read at the stream size, and shows them in the preview', async () => {
    opened = await new WebCamera(canvasCamera([])).openBackCamera(CameraResolutionPreset.high);
    const host = document.createElement('div');
    document.body.append(host);
    opened.attachPreview(host);

    const image = (await nextFrame(opened)).readImageData();

    expect(host.querySelector('video')).not.toBeNull();
    // The preset asked for 1280 × 720, so this size shows that the picture is read at what the
    // stream delivers, not at what was requested.
    expect([image.width, image.height]).toEqual([64, 48]);
    // The first pixel is the top left one, inside the red half (x from 0 to 31).
    expect([...image.data.slice(0, 3)]).toEqual([255, 0, 0]);
    host.remove();
  });

  it('has no torch on a camera that offers none, and stops the camera when closed', async () => {
    const stream = await new WebCamera(canvasCamera([])).openBackCamera(
      CameraResolutionPreset.high,
    );
    expect(stream.hasTorch).toBe(false);
    // Must resolve quietly: without the torch capability the call returns before it applies any
    // constraint to the track.
    await stream.setTorch(true);
    const host = document.createElement('div');
    stream.attachPreview(host);
    const video = host.querySelector('video');
    // Fetched before closing, because `close` sets the element's `srcObject` to null and the
    // tracks could no longer be reached through it.
    const tracks = (video?.srcObject as MediaStream).getTracks();

    stream.close();

    expect(tracks.map((track) => track.readyState)).toEqual(['ended']);
    expect(video?.isConnected).toBe(false);
  });

  it('fails to open where the browser gives no camera access', async () => {
    // Null has to be passed explicitly; leaving the argument out would select the browser's own
    // media devices.
    await expect(new WebCamera(null).openBackCamera(CameraResolutionPreset.high)).rejects.toThrow(
      'no access to a camera',
    );
  });
});
