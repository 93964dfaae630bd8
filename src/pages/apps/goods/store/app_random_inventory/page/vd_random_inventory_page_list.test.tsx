// The counting screen's lines on a long task: only the rows near the view are drawn, and a scan
// draws again only the lines it changed.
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
import { idle, openRandomPage, setUpRandomTest, tap, type RandomTest } from '../testing/random_test_support';

const drawn: string[] = [];

vi.mock('../view/random_item_view', async (original) => {
  const m = await original<typeof import('../view/random_item_view')>();
  return {
    ...m,
    VdRandomItemView: (props: Parameters<typeof m.VdRandomItemView>[0]) => {
      drawn.push(props.product.number ?? '');
      return m.VdRandomItemView(props);
    },
  };
});

const ROUTE = '/vd_random_inventory_page';
const LINES = 300;
let t: RandomTest;

const controller = () => container.find(VdRandomInventorykController, { tag: ROUTE });
const guideRows = () => [...document.querySelectorAll('.ri-count-guide')].map((g) => g.textContent);
const mounted = () => [...document.querySelectorAll('.ri-item')].map((i) => (i as HTMLElement).dataset.number);

/** A task of 300 pieces: three for the first guide, the rest for the second. */
function longTask(): void {
  const task = t.state.tasks.find((x) => x.id === 'RT1')!;
  task.lines = [];
  for (let n = 1; n <= LINES; n++) {
    const jwNo = `D1LJ${String(n).padStart(4, '0')}`;
    t.state.stock.push({ jwNo, name: `黄金${n}号`, category: '黄金', metWt: '3.100', mstnWt: '0', mstnQty: '0', price: '1900.00', status: '在库', distId: 'D1', imgUrl: null });
    task.lines.push({ id: `RT1-L${n}`, jwNo, checkStatus: 'Y', checkUser: null, checkImgs: [], uid: n <= 3 ? 'U1' : 'U2' });
  }
}

async function scan(code: string): Promise<void> {
  await act(async () => {
    const job = controller().checkStockCount(code);
    await vi.advanceTimersByTimeAsync(600);
    await job;
  });
  await idle();
}

beforeEach(async () => {
  useTestClock();
  t = await setUpRandomTest();
  setCameraEnhancerFactory(() => new FakeCameraEnhancer());
  setBarcodeDecoder(new FakeBarcodeDecoder());
  setVibrator(new RecordingVibrator());
  await VdAppManager.storage.setBool(CollateStorageKeys.scanTypeTips, true);
  longTask();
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

describe('a long task on the counting screen', () => {
  it('draws far fewer lines than the task holds, with the counts of all of them', async () => {
    expect(document.querySelector('.ri-count-total')?.textContent).toBe(`盘点数${LINES}已盘点0待盘点${LINES}`);
    expect(guideRows()).toEqual(['李导购(盘点数3已盘点0待盘点3)', expect.stringMatching(/\(盘点数297已盘点0待盘点297\)$/)]);
    const shown = mounted();
    expect(shown.slice(0, 5)).toEqual(['D1LJ0001', 'D1LJ0002', 'D1LJ0003', 'D1LJ0004', 'D1LJ0005']);
    expect(shown.length).toBeGreaterThan(10);
    expect(shown.length).toBeLessThan(LINES / 3);
    expect(controller().getDataList('all', '').length).toBe(LINES);
  });

  it('a scan draws again only the lines it changed', async () => {
    drawn.length = 0;
    // the first guide's last line stays in its place when booked
    await scan('D1LJ0003');
    expect(drawn).toEqual(['D1LJ0003']);
    expect(guideRows()[0]).toBe('李导购(盘点数3已盘点1待盘点2)');
    expect(document.querySelector('.ri-count-total')?.textContent).toBe(`盘点数${LINES}已盘点1待盘点${LINES - 1}`);
    const booked = document.querySelector('.ri-item[data-number="D1LJ0003"]') as HTMLElement;
    expect(booked.getAttribute('aria-pressed')).toBe('true');

    // a booked line moves to its guide's end: the lines it passes and the one no longer selected
    drawn.length = 0;
    await scan('D1LJ0001');
    expect([...drawn].sort()).toEqual(['D1LJ0001', 'D1LJ0002', 'D1LJ0003']);
    expect(mounted().slice(0, 3)).toEqual(['D1LJ0002', 'D1LJ0003', 'D1LJ0001']);

    // a tap on a line selects it: two lines change
    drawn.length = 0;
    await tap(document.querySelector('.ri-item[data-number="D1LJ0005"]')!);
    await act(async () => vi.advanceTimersByTimeAsync(600));
    await idle();
    expect([...drawn].sort()).toEqual(['D1LJ0001', 'D1LJ0005']);
  });

  it('a scan of the long guide draws no more than the lines in view', async () => {
    const inView = mounted().length;
    expect(inView).toBeLessThan(LINES / 3);
    drawn.length = 0;
    await scan('D1LJ0004');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(inView);
    expect(guideRows()[1]).toMatch(/\(盘点数297已盘点1待盘点296\)$/);
    expect(controller().getDataList('all', '').at(-1)?.number).toBe('D1LJ0004');
  });
});
