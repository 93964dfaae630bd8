import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { settle } from '@/testing/test_start';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { setUpWorkTest } from '../home/work_test_support';
import { VdWorkHomePage } from '../home/vd_work_home_page';
import { WorkPanelCodes } from '../home/vd_work_view_table';
import { STALE_FIGURES } from './stale_figures';

afterEach(() => {
  vi.restoreAllMocks();
  container.reset();
});

const TIMES = '/erp-service/app/salesTimes/queryBillSaleTimes';
const TARGET = '/erp-service/app/workspace/queryPerfTarget';
const card = (code: string) => document.querySelector<HTMLElement>(`[data-panel="${code}"]`);

const cases = [
  {
    name: '时报',
    code: WorkPanelCodes.salesTimes,
    path: TIMES,
    good: { curPage: 1, totalPage: 1, totalRecord: 1, records: [{ id: 'T1', amount: '1000.00', slpName: '王芳', distName: '一号店', createTime: '2026-12-28 10:00:00', value: { code: 'SALE' } }] },
    shownWhenGood: '销售时报：',
    neverWhenFailed: '销售时报：',
  },
  {
    name: '综合业绩目标',
    code: WorkPanelCodes.performanceObjective,
    path: TARGET,
    good: [{ perc: '45.5', amount: '4550.00', value: '10000.00', list: [] }],
    shownWhenGood: '45.5%',
    neverWhenFailed: '0.0%',
  },
];

async function refreshWork(): Promise<void> {
  await act(async () => {
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshWorkData }));
    await settle(5);
  });
}

describe('a work card whose load failed', () => {
  it.each(cases)('$name says its figures are not up to date, shows no zero, and clears the mark on a good reload', async ({ code, path, good, shownWhenGood, neverWhenFailed }) => {
    const t = await setUpWorkTest({ duties: ['DIST_LEADER'], panels: [{ prodCode: code }] });
    t.http.bo.onRaw(path, () => {
      throw new TypeError('Failed to fetch');
    });
    render(<VdWorkHomePage />);
    await vi.waitFor(async () => {
      await act(() => settle(5));
      expect(card(code)?.textContent).toContain(STALE_FIGURES);
    });
    expect(card(code)!.textContent).not.toContain(neverWhenFailed);

    t.http.bo.offRaw(path).on(path, () => good);
    await refreshWork();
    await vi.waitFor(async () => {
      await act(() => settle(5));
      expect(card(code)?.textContent).toContain(shownWhenGood);
    });
    expect(card(code)!.textContent).not.toContain(STALE_FIGURES);
  });
});
