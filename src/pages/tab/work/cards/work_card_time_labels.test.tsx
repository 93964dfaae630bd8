/*
 * Stores 自定义 as the time choice of the sales board and member cards without giving any dates, then
 * refreshes the work tab and checks that label, request and stored choice all agree on 本月. The tab
 * is first drawn with two ordinary ranges, so the later change is seen to come from the refresh.
 * Requests are judged by the duration they carry, counted from a mark taken just before the
 * refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { settle } from '@/testing/test_start';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdWorkTimeUtil } from '@/shared/enum/vd_work_time_enum';
import { setUpWorkTest } from '../home/work_test_support';
import { VdWorkHomePage } from '../home/vd_work_home_page';
import { WorkPanelCodes } from '../home/vd_work_view_table';

// The tab is unmounted before the container that holds its controllers is emptied.
afterEach(() => {
  cleanup();
  container.reset();
});

const STAT = '/erp-service/app/workspace/queryWorkspaceStatistic';
const MEMBER = '/erp-service/app/workspace/queryMemberStatistic';
const card = (code: string) => document.querySelector<HTMLElement>(`[data-panel="${code}"]`);
/**
 * An undrawn card gives an empty text, so a polled expectation fails and is tried again instead of
 * breaking on null.
 */
const boardButton = () => card(WorkPanelCodes.salesBoard)?.querySelector('.vd-work-time-button')?.textContent ?? '';
const memberLabel = () => card(WorkPanelCodes.memberStatistics)?.querySelector('[data-role="time"]')?.textContent ?? '';
const durations = (params: unknown[]) => params.map((p) => (p as { duration?: string }).duration);

async function refreshWork(): Promise<void> {
  await act(async () => {
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshWorkData }));
    await settle(10);
  });
}

describe('the time label of a work card left on 自定义 without dates', () => {
  // 自定义 is stored before the picker opens; a picker left without confirming keeps it stored
  it('shows 本月, stores 本月 and asks for MONTH at the next refresh (sales board and member cards)', async () => {
    const t = await setUpWorkTest({ panels: [{ prodCode: WorkPanelCodes.salesBoard }, { prodCode: WorkPanelCodes.memberStatistics }] });
    t.http.bo.on(STAT, () => ({ saleAmt: '100' }));
    t.http.bo.on(MEMBER, () => ({ totalCnt: '5', memberSpread: [] }));
    // The two cards keep separate choices; different starting values show that neither label is
    // taken from the other.
    await VdWorkTimeUtil.saveWorkSelTime('今日');
    await VdWorkTimeUtil.saveMemberSelTime('上月');
    render(<VdWorkHomePage />);
    await vi.waitFor(async () => {
      await act(() => settle(5));
      expect(boardButton()).toContain('今日');
      expect(memberLabel()).toContain('上月');
      expect(durations(t.params(MEMBER))).toContain('LASTMONTH');
    });

    await VdWorkTimeUtil.saveWorkSelTime('自定义');
    await VdWorkTimeUtil.saveMemberSelTime('自定义');
    // Request counts before the refresh; slicing from them leaves out the 今日 and 上月 requests of
    // the first load.
    const [stats, members] = [t.params(STAT).length, t.params(MEMBER).length];
    await refreshWork();
    await vi.waitFor(async () => {
      await act(() => settle(5));
      expect(t.params(STAT).length).toBeGreaterThan(stats);
      expect(t.params(MEMBER).length).toBeGreaterThan(members);
    });

    // the labels tell the range whose figures are shown
    expect(durations(t.params(STAT).slice(stats))).toEqual(['MONTH']);
    // The exact list also rules out a request with another duration ahead of the MONTH one.
    expect(durations(t.params(MEMBER).slice(members))).toEqual(['MONTH']);
    expect(boardButton()).toContain('本月');
    expect(memberLabel()).toContain('本月');
    expect(VdWorkTimeUtil.getWorkSelTime().name).toBe('本月');
    expect(VdWorkTimeUtil.getMemberSelTime().name).toBe('本月');
  });
});
