// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { ZxingBarcodeDecoder } from '@/platform/camera/barcode_decoder';
import { LINEAR_FORMATS } from '@/platform/camera/barcode_formats';
import { code128Modules } from './code128';

const require = createRequire(import.meta.url);
const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
/**
 * A Node Buffer can be a view into a larger ArrayBuffer, so the slice hands over exactly the bytes
 * of the file.
 */
const decoder = new ZxingBarcodeDecoder({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) });

/** A grey-map picture of the bars, three pixels a module, with quiet zones. */
function picture(modules: boolean[]): Blob {
  const k = 3;
  const quiet = 12;
  // For 'AB', 57 modules and 12 blank ones on either side make (57 + 24) * 3 = 243 pixels.
  const width = (modules.length + quiet * 2) * k;
  const height = 60;
  const row = new Uint8Array(width).fill(255);
  modules.forEach((bar, i) => {
    // Module 0 blackens pixels 36 to 38; the end given to fill is exclusive.
    if (bar) row.fill(0, (quiet + i) * k, (quiet + i + 1) * k);
  });
  const pixels = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) pixels.set(row, y * width);
  // P5 is the binary grey-map format: a text header with size and maximum value, then one byte a
  // pixel.
  return new Blob([new TextEncoder().encode(`P5\n${width} ${height}\n255\n`), pixels]);
}

describe('the preview barcode', () => {
  it.each(['XS2504100003', 'a{b}~ 09'])('reads back as %s', async (text) => {
    const found = await decoder.decodeFile(picture(code128Modules(text)), { formats: LINEAR_FORMATS, maxCount: 0 });
    expect(found.map((r) => [r.text, r.format])).toEqual([[text, 'code_128']]);
  });

  it('is 11 modules a symbol plus the 13 of the stop, and leaves out what code set B lacks', () => {
    // The four symbols are the start, A, B and the checksum, so 57 modules in all.
    expect(code128Modules('AB')).toHaveLength(11 * 4 + 13);
    expect(code128Modules('A号B')).toEqual(code128Modules('AB'));
  });
});
