// @vitest-environment node
// The bundled decoder on real codes, with the module file read from the installed package.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { ZxingBarcodeDecoder } from './barcode_decoder';
import { LINEAR_FORMATS } from './barcode_formats';

/**
 * Runs the decoder on pictures of codes that the test draws itself, so no image files are needed.
 * The writer module turns a text into a picture blob, and the decoder reads that blob back with a
 * list of wanted kinds. Both WebAssembly binaries are read from disk and passed in as bytes.
 */
const require = createRequire(import.meta.url);
const bytes = (p: string) => {
  const b = readFileSync(require.resolve(p));
  // A Node Buffer can be a window into a larger shared ArrayBuffer, so only its own range is
  // copied out.
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength);
};

async function picture(text: string, format: string): Promise<Blob> {
  const w = await import('zxing-wasm/writer');
  // Must be awaited before writing: the writer then starts from these bytes instead of fetching
  // its module.
  await w.prepareZXingModule({ overrides: { wasmBinary: bytes('zxing-wasm/writer/zxing_writer.wasm') }, fireImmediately: true });
  // The cast turns off type checking of the name, so a misspelt format only shows up when the test
  // runs.
  const r = await w.writeBarcode(text, { format: format as never, scale: 3 });
  if (!r.image) throw new Error(r.error);
  return r.image;
}

const decoder = new ZxingBarcodeDecoder({ wasmBinary: bytes('zxing-wasm/reader/zxing_reader.wasm') });

describe('ZxingBarcodeDecoder', () => {
  it('reads a Code 128 label and a QR code of the kinds asked for', async () => {
    // A maxCount of 0 still returns the code, so zero does not mean no results.
    const label = await decoder.decodeFile(await picture('JW2024050100012345', 'Code128'), { formats: LINEAR_FORMATS, maxCount: 0 });
    expect(label.map((r) => [r.text, r.format])).toEqual([['JW2024050100012345', 'code_128']]);
    expect(label[0].points).toHaveLength(4);
    const qr = await decoder.decodeFile(await picture('ovk:qrCode:login:abc', 'QRCode'), { formats: ['qr_code'], maxCount: 0 });
    expect(qr.map((r) => r.text)).toEqual(['ovk:qrCode:login:abc']);
  });

  it('finds nothing in a code of a kind not asked for', async () => {
    const qr = await picture('ovk:qrCode:login:abc', 'QRCode');
    // No match is an empty list, not null or an error.
    expect(await decoder.decodeFile(qr, { formats: LINEAR_FORMATS, maxCount: 0 })).toEqual([]);
  });
});
