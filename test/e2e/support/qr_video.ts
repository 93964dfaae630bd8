// A fake camera's video (YUV4MPEG2): QR codes of texts on white in the middle of the frame; and a blank
// picture in place of it once a scenario takes the code out of view.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

const FRAME = { width: 640, height: 480 };

/** One frame (its 4:2:0 planes after the frame mark): the QR code of `text` on white, `k` pixels a module, in the middle. */
export async function qrCodeFrame(text: string, k = 3): Promise<Buffer> {
  const require = createRequire(import.meta.url);
  const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  const w = await import('zxing-wasm/writer');
  await w.prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) }, fireImmediately: true });
  const { symbol } = await w.writeBarcode(text, { format: 'QRCode' as never });
  const y = new Uint8Array(FRAME.width * FRAME.height).fill(235);
  const left = Math.round((FRAME.width - symbol.width * k) / 2);
  const top = Math.round((FRAME.height - symbol.height * k) / 2);
  for (let r = 0; r < symbol.height; r++)
    for (let c = 0; c < symbol.width; c++) {
      if (symbol.data[r * symbol.width + c] !== 0) continue;
      for (let dy = 0; dy < k; dy++) y.fill(16, (top + r * k + dy) * FRAME.width + left + c * k, (top + r * k + dy) * FRAME.width + left + (c + 1) * k);
    }
  const chroma = new Uint8Array((FRAME.width / 2) * (FRAME.height / 2)).fill(128);
  return Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma]);
}

/** Writes `frames` as a video of 10 frames a second to `dir`/`name`.y4m and answers its path. */
export function writeVideo(dir: string, name: string, frames: readonly Buffer[]): string {
  const file = join(dir, `${name}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${FRAME.width} H${FRAME.height} F10:1 Ip A1:1 C420jpeg\n`), ...frames]));
  return file;
}

/** Writes the video of one QR code into `dir` and answers its path; `k` pixels a module. */
export async function qrCodeVideo(dir: string, text: string, k = 3): Promise<string> {
  const frame = await qrCodeFrame(text, k);
  return writeVideo(dir, 'qr', [frame, frame, frame]);
}

/**
 * From now on the page's camera films a blank white picture, as when the code has left its view: the
 * preview playing now and every camera opened later show it (the fake device itself loops its file).
 */
export async function cameraFilmsNothing(page: Page): Promise<void> {
  await page.evaluate(() => {
    const blank = (): MediaStream => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#fff';
      g.fillRect(0, 0, canvas.width, canvas.height);
      return canvas.captureStream(10);
    };
    navigator.mediaDevices.getUserMedia = async () => blank();
    for (const video of document.querySelectorAll('video')) {
      if (!video.srcObject) continue;
      video.srcObject = blank();
      void video.play().catch(() => undefined);
    }
  });
}
