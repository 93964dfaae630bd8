/*
 * Checks when the chart module is first run: the mocked module counts its own evaluation, while a
 * gate holds the statistics reply so that the count can be read before and after the first
 * figures. The home controller is started by hand with `onInit` and then `onReady`, and the gate
 * has to stand before that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signInEachTest } from '@/testing/signed_in_http';
import { settleRequests } from '@/testing/test_start';
import { afterPaint } from '@/platform/idle/when_idle';
import { VdColumnSetStore } from '@/pages/apps/common/query_base';
import { VdSaleQueryHomeController } from './vd_sale_query_home_controller';

// the chart code counts as loaded when its module is run
const chartCode = vi.hoisted(() => ({ runs: 0 }));
vi.mock('@/shared/components/chart/echarts_library', () => {
  chartCode.runs++;
  return { echartsLibrary: { init: vi.fn() } };
});

const STATISTICS = '/erp-service/app/saleQuery/querySaleStatistics';
const http = signInEachTest({ then: () => VdColumnSetStore.resetForTest() });

async function settleTaken(): Promise<void> {
  await settleRequests();
  await new Promise<void>((painted) => afterPaint(painted));
  await settleRequests();
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the statistics tab\'s chart code', () => {
  it('is loaded once the first figures are in and the user pauses, before the tab is shown', async () => {
    // a browser that tells when it is idle (here: soon)
    vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work, 0));
    vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
    const gate = http.gate(STATISTICS);
    const h = new VdSaleQueryHomeController();
    h.onInit();
    h.onReady();
    // The idle stub fires after 0 ms, so 1200 ms of real time would have let a load that does not
    // wait for the figures show up in the count.
    await pause(1200);
    // not while the first figures are still asked
    expect(chartCode.runs).toBe(0);
    expect(gate.count()).toBe(1);
    gate.releaseRest();
    await settleTaken();
    await vi.waitFor(() => expect(chartCode.runs).toBe(1), { timeout: 10_000 });
    expect(h.isDataTab.peek()).toBe(true);
    h.onClose();
  });
});
