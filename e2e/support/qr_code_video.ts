import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 30;
/** The white border a reader needs around a code, in modules. */
const QUIET_ZONE = 4;
const BLACK = 16;
const WHITE = 235;
/** Chroma planes at their midpoint: no colour. */
const NEUTRAL_CHROMA = 128;

/** The luma plane of one 640 × 480 picture: the code centred on white, or white alone. */
function lumaPlane(text: string | null): Uint8Array {
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(WHITE);
  if (text === null) return luma;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cell = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 2 * QUIET_ZONE));
  const left = Math.floor((WIDTH - modules.size * cell) / 2);
  const top = Math.floor((HEIGHT - modules.size * cell) / 2);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < cell; y += 1) {
        const start = (top + row * cell + y) * WIDTH + left + column * cell;
        luma.fill(BLACK, start, start + cell);
      }
    }
  }
  return luma;
}

/**
 * Writes a one-second video at 30 fps that Chromium's fake camera plays in a loop: a YUV4MPEG2
 * header and raw 4:2:0 frames, made here so that no video tool is needed. `text` null makes a
 * picture without a code, as a camera pointed at a wall sees.
 */
export function writeQrCodeVideo(path: string, text: string | null): string {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  const luma = lumaPlane(text);
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(NEUTRAL_CHROMA);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  writeFileSync(path, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]));
  return path;
}
