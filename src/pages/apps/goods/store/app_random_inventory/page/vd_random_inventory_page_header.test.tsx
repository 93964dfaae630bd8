// The counting screen's header row: with nothing to show (one guide, no piece looked up) it takes
// no slot in the list, and comes in above the guide once a piece is shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { FakeBarcodeDecoder, setBarcodeDecoder } from '@/platform/camera/barcode_decoder';
import { FakeCameraEnhancer, setCameraEnhancerFactory } from '@/platform/camera/camera_enhancer';
import { RecordingVibrator, setVibrator } from '@/platform/vibration/vibrator';
import { VdAppManager } from '@/app/vd_app_manager';
import { useTestClock } from '@/testing/test_clock';
import { CollateStorageKeys } from '@/features/barcode_collate';
import { VdRandomInventorykController } from '../controller/vd_random_inventoryk_controller';
import { idle, openRandomPage, setUpRandomTest, type RandomTest } from '../testing/random_test_support';

const ROUTE = '/vd_random_inventory_page';
let t: RandomTest;

const controller = () => container.find(VdRandomInventorykController, { tag: ROUTE });
/** What each drawn slot of the list holds: the header, a guide's title, a row of lines, or nothing. */
const slots = () =>
  [...document.querySelectorAll(`[data-route="${ROUTE}"] .ri-count-list .vd-list-slot`)].map((s) => {
    if (s.querySelector('.ri-count-header')?.hasChildNodes()) return 'header';
    if (s.querySelector('.ri-count-guide')) return 'guide';
    if (s.querySelector('.ri-item')) return 'lines';
    return 'nothing';
  });

beforeEach(async () => {
  useTestClock();
  t = await setUpRandomTest();
  setCameraEnhancerFactory(() => new FakeCameraEnhancer());
  setBarcodeDecoder(new FakeBarcodeDecoder());
  setVibrator(new RecordingVibrator());
  await VdAppManager.storage.setBool(CollateStorageKeys.scanTypeTips, true);
  // a task of one guide: the screen shows no overall counts
  const task = t.state.tasks.find((x) => x.id === 'RT1')!;
  for (const line of task.lines) line.uid = 'U1';
  await openRandomPage(ROUTE, { billId: 'RT1' });
  await act(async () => vi.advanceTimersByTimeAsync(700));
  await idle();
});

afterEach(() => {
  setCameraEnhancerFactory(undefined);
  setBarcodeDecoder(undefined);
  setVibrator(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a one-guide task on the counting screen', () => {
  it('draws no empty header slot before a piece is shown, and the header above the guide after a scan', async () => {
    expect(document.querySelector('.ri-count-total')).toBeNull();
    expect(slots()).toEqual(['guide', 'lines', 'lines', 'lines']);
    const code = t.state.tasks.find((x) => x.id === 'RT1')!.lines[1].jwNo;
    await act(async () => {
      const job = controller().checkStockCount(code);
      await vi.advanceTimersByTimeAsync(600);
      await job;
    });
    await idle();
    expect(controller().currentProduct.value.number).toBe(code);
    expect(slots()).toEqual(['header', 'guide', 'lines', 'lines', 'lines']);
  });
});
