// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraBarcodeReader, FRAME_INTERVAL_MS } from './camera_barcode_reader';
import { FakeBarcodeDecoder, type DecodedBarcode } from './barcode_decoder';
import { FakeCameraEnhancer } from './camera_enhancer';

let decoder: FakeBarcodeDecoder;
let camera: FakeCameraEnhancer;
let reader: CameraBarcodeReader;
let seen: DecodedBarcode[][];

beforeEach(async () => {
  // Fake timers go in before the reader is built, so its pause between frames moves only when a
  // test advances the clock.
  vi.useFakeTimers();
  decoder = new FakeBarcodeDecoder();
  camera = new FakeCameraEnhancer();
  reader = new CameraBarcodeReader(decoder);
  reader.setCameraEnhancer(camera);
  seen = [];
  reader.onResults((r) => seen.push(r));
  await camera.open();
});

afterEach(() => {
  // Disposing while the fake timers are still installed ends a loop that is waiting for its next
  // frame, so nothing runs on into the next test.
  reader.dispose();
  vi.useRealTimers();
});

/**
 * Moves the clock by n frame intervals. The async form also lets promises settle between timers,
 * which the loop needs to finish one decode and start its next wait: `frames(3)` passes 240 ms and
 * gives three rounds.
 */
const frames = (n: number) => vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS * n);

describe('CameraBarcodeReader', () => {
  it('decodes frame after frame while scanning and reports only frames with codes', async () => {
    decoder.feed();
    decoder.feed('ovk:qrCode:login:1');
    await reader.startScanning();
    await frames(3);
    expect(decoder.decodedFrames.length).toBe(3);
    expect(seen.map((r) => r.map((c) => c.text))).toEqual([['ovk:qrCode:login:1']]);
    await reader.stopScanning();
    decoder.feed('later');
    await frames(3);
    expect(decoder.decodedFrames.length).toBe(3);
    expect(seen).toHaveLength(1);
  });

  it('passes the kinds of its settings to the decoder', async () => {
    await reader.updateRuntimeSettings({ barcodeFormatIds: 0x04000000, expectedBarcodeCount: 0 });
    await reader.startScanning();
    await frames(1);
    expect(decoder.decodeOptions[0]).toEqual({ formats: ['qr_code'], maxCount: 0 });
  });

  it('drops the codes of a frame whose decoding outlived a stop', async () => {
    // `release` stands in for the pending decode: the scan starts as generation 1, the stop makes
    // it 2, and the result arriving afterwards belongs to a loop that still holds 1.
    let release: (v: DecodedBarcode[]) => void = () => undefined;
    vi.spyOn(decoder, 'decode').mockImplementationOnce(() => new Promise((r) => (release = r)));
    await reader.startScanning();
    await frames(1);
    await reader.stopScanning();
    release([FakeBarcodeDecoder.code('stale')]);
    await frames(2);
    expect(seen).toEqual([]);
  });

  it('takes no frames while the camera is closed', async () => {
    await camera.close();
    // Starting succeeds without an open camera. Each round gets no frame and goes back to waiting,
    // so the decoder is never called.
    await reader.startScanning();
    await frames(5);
    expect(decoder.decodedFrames).toEqual([]);
  });

  it('with verification counts a linear code once two frames in a row show it, a QR code at once', async () => {
    reader.enableResultVerification(true);
    const bar = FakeBarcodeDecoder.code('JW0001', 'code_128');
    // Frame 1 shows JW0001 and frame 2 JW0002, so neither repeats its predecessor and nothing is
    // reported. Frame 3 repeats JW0002 and adds a QR code, which needs no repeat, so both arrive
    // in one report.
    decoder.feed(bar);
    decoder.feed(FakeBarcodeDecoder.code('JW0002', 'code_128'));
    decoder.feed(FakeBarcodeDecoder.code('JW0002', 'code_128'), FakeBarcodeDecoder.code('https://q.example/1', 'qr_code'));
    await reader.startScanning();
    await frames(3);
    expect(seen.map((r) => r.map((c) => c.text))).toEqual([['JW0002', 'https://q.example/1']]);
  });

  it('keeps scanning after a decoder failure and reports it', async () => {
    const errors: unknown[] = [];
    const r2 = new CameraBarcodeReader(decoder, FRAME_INTERVAL_MS, (e) => errors.push(e));
    r2.setCameraEnhancer(camera);
    const got: string[] = [];
    r2.onResults((r) => got.push(r[0].text));
    // Only the first decode rejects. The fed code stays queued and comes out on the second frame,
    // which shows that the loop went on.
    vi.spyOn(decoder, 'decode').mockRejectedValueOnce(new Error('wasm'));
    decoder.feed('A1');
    await r2.startScanning();
    await frames(2);
    expect(errors).toHaveLength(1);
    expect(got).toEqual(['A1']);
    // The shared teardown disposes `reader` only, so this second reader has to be ended here.
    r2.dispose();
  });

  it('decodes a picture file with its kinds', async () => {
    decoder.files.push([FakeBarcodeDecoder.code('JW9')]);
    const file = new Blob(['x']);
    expect((await reader.decodeFile(file)).map((r) => r.text)).toEqual(['JW9']);
    expect(decoder.decodedFiles).toEqual([file]);
  });
});
