import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

import type { CameraFrame } from '@/core/platform/camera/camera_frame';
import { LazyChunks } from '@/core/util/lazy_chunks';

import type { QrCodeRecognizer } from './qr_code_recognizer';

/**
 * The reader and its WebAssembly, loaded on first use. The .wasm is the copy the build puts beside
 * the app's own files: the library's default would fetch it from a CDN, which a device in a
 * basement without network, or with only the app's server allowed, cannot reach.
 */
const zxingReader = LazyChunks.app.of(async () => {
  const reader = await import('zxing-wasm/reader');
  await reader.prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    },
    fireImmediately: true,
  });
  return reader;
});

/** QR codes only: the meters carry no other kind, and fewer formats read faster. */
export class ZxingQrCodeRecognizer implements QrCodeRecognizer {
  private closed = false;

  constructor() {
    // Loading while the camera starts, the reader is there by the first frame it is to read, and
    // stays loaded should the network go; a failed load is tried again by that read.
    zxingReader.get().catch(() => undefined);
  }

  async read(frame: CameraFrame): Promise<readonly string[]> {
    if (this.closed) return [];
    const imageData = frame.readImageData();
    const { readBarcodes } = await zxingReader.get();
    if (this.closed) return [];
    const results = await readBarcodes(imageData, { formats: ['QRCode'], tryHarder: true });
    return results.filter((result) => result.isValid).map((result) => result.text);
  }

  close(): void {
    this.closed = true;
  }
}
