/*
 * Renders the whole work tab against a fake back office and checks what its cards show when
 * requests fail, when the network is gone and when answers hang. A raw handler that throws stands
 * for a failed request until offRaw removes it, after which an ordinary handler answers. The first
 * two groups share one table of cards and expected texts, while the third holds requests open and
 * releases them by hand. Request counts are compared as differences from a baseline taken just
 * before the step under test, so the order of baseline, trigger and wait matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { settle } from '@/testing/test_start';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { setUpWorkTest } from '../home/work_test_support';
import { VdWorkHomePage } from '../home/vd_work_home_page';
import { WorkPanelCodes } from '../home/vd_work_view_table';
import { REFRESH_DELAY_MS, VdWorkHomeController, WORK_HOME_TAG } from '../home/vd_work_home_controller';
import { STALE_FIGURES } from './stale_figures';
import { FakeNetworkStatus, setNetworkStatus } from '@/platform/network/network_status';

// The tests find the home controller in the container, so it is emptied between tests along with
// the mocks.
afterEach(() => {
  vi.restoreAllMocks();
  container.reset();
});

const TIMES = '/erp-service/app/salesTimes/queryBillSaleTimes';
const TARGET = '/erp-service/app/workspace/queryPerfTarget';
/**
 * Gives null until the card is drawn, hence the optional access inside polled expectations and the
 * plain assertion after them.
 */
const card = (code: string) => document.querySelector<HTMLElement>(`[data-panel="${code}"]`);

/**
 * Each case pairs a good answer with the text it yields and a text that a failed load must not
 * show; a perc of 45.5 shows as 45.5%, and a failure must not pass for 0.0%.
 */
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
    // fetch rejects with a TypeError when no response arrives at all, so this imitates a lost
    // connection and not an error answer from the server.
    t.http.bo.onRaw(path, () => {
      throw new TypeError('Failed to fetch');
    });
    render(<VdWorkHomePage />);
    // waitFor repeats the block until its expectation stops throwing; the act inside lets pending
    // replies and redraws through before each look.
    await vi.waitFor(async () => {
      await act(() => settle(5));
      expect(card(code)?.textContent).toContain(STALE_FIGURES);
    });
    // Checked only after the stale mark has appeared, so it speaks of the failed state and not of
    // a card still loading.
    expect(card(code)!.textContent).not.toContain(neverWhenFailed);

    // The throwing handler has to go before the good answer can show that a reload clears the
    // mark.
    t.http.bo.offRaw(path).on(path, () => good);
    await refreshWork();
    await vi.waitFor(async () => {
      await act(() => settle(5));
      expect(card(code)?.textContent).toContain(shownWhenGood);
    });
    expect(card(code)!.textContent).not.toContain(STALE_FIGURES);
  });
});

describe('work cards asked without a network', () => {
  const CONFIG = '/erp-service/app/homePage/chooseEnterprise';
  // Counts failed requests over all three paths and is not reset between tests, so it is only
  // meaningful as a difference.
  let tries = 0;
  const noNetwork = () => {
    tries++;
    throw new TypeError('Failed to fetch');
  };
  let net: FakeNetworkStatus;

  // The network status is set module-wide, so the fake must be taken out again for later tests.
  afterEach(() => setNetworkStatus(undefined));

  /** The tab with both cards drawn while every back-office request fails; the device offline unless `online`. */
  async function openedOffline(online = false) {
    const t = await setUpWorkTest({ duties: ['DIST_LEADER'], panels: cases.map((c) => ({ prodCode: c.code })) });
    net = new FakeNetworkStatus(online);
    // Installed before the render, so the tab meets the fake from its first request on.
    setNetworkStatus(net);
    for (const c of cases) t.http.bo.onRaw(c.path, noNetwork);
    t.http.bo.onRaw(CONFIG, noNetwork);
    render(<VdWorkHomePage />);
    await vi.waitFor(async () => {
      await act(() => settle(5));
      for (const c of cases) expect(card(c.code)?.textContent).toContain(STALE_FIGURES);
    });
    const answerAgain = () => {
      for (const c of cases) t.http.bo.offRaw(c.path).on(c.path, () => c.good);
      // The config path gets no new handler here; it falls back to whatever setUpWorkTest had in
      // place.
      t.http.bo.offRaw(CONFIG);
    };
    return { t, answerAgain };
  }

  // Requests sent so far, in the order config, sales times, target; one full reload therefore adds
  // [1, 1, 1].
  const asked = (t: Awaited<ReturnType<typeof openedOffline>>['t']) => [CONFIG, ...cases.map((c) => c.path)].map((p) => t.sent(p).length);

  it('reload once when the network is back, with one wave of requests, and lose the stale mark', async () => {
    const { t, answerAgain } = await openedOffline();
    // a pull-down while still offline fails too: still one reload waits
    const triesBefore = tries;
    await act(async () => {
      await container.find(VdWorkHomeController, { tag: WORK_HOME_TAG }).onRefresh();
      await settle(5);
    });
    // Waits in real time past the refresh delay, so that a delayed reload would have happened and
    // been counted.
    await act(() => new Promise((r) => setTimeout(r, REFRESH_DELAY_MS + 100)));
    await act(() => settle(5));
    // One failed request for each of the three paths: the pull-down itself and no repeat while
    // offline.
    expect(tries - triesBefore).toBe(3);
    answerAgain();
    const before = asked(t);
    act(() => net.set(true));
    await vi.waitFor(async () => {
      await act(() => settle(5));
      for (const c of cases) expect(card(c.code)?.textContent).toContain(c.shownWhenGood);
    });
    // The figures are already shown; this further wait would expose a second wave of requests
    // before the counts are compared.
    await act(() => new Promise((r) => setTimeout(r, REFRESH_DELAY_MS + 100)));
    await act(() => settle(5));
    expect(asked(t).map((n, i) => n - before[i])).toEqual([1, 1, 1]);
    for (const c of cases) expect(card(c.code)!.textContent).not.toContain(STALE_FIGURES);
    // the cards are up to date: a later flap of the network asks nothing more
    const after = asked(t);
    act(() => {
      net.set(false);
      net.set(true);
    });
    await act(() => new Promise((r) => setTimeout(r, REFRESH_DELAY_MS + 100)));
    await act(() => settle(5));
    expect(asked(t)).toEqual(after);
  });

  // The fake reports online from the start, so no change of status can trigger the reload;
  // unreachability is learned from the failing requests alone.
  it('on a network the browser calls online: the pull-down that is answered again is the one reload', async () => {
    const { t, answerAgain } = await openedOffline(true);
    const home = container.find(VdWorkHomeController, { tag: WORK_HOME_TAG });
    // Waits out the refresh delay inside the helper, so one pull-down is finished before the next
    // begins.
    const pullDown = () =>
      act(async () => {
        await home.onRefresh();
        await new Promise((r) => setTimeout(r, REFRESH_DELAY_MS + 100));
        await settle(5);
      });
    await pullDown();
    expect(net.isUnreachable()).toBe(true);
    answerAgain();
    const before = asked(t);
    await pullDown();
    await vi.waitFor(async () => {
      await act(() => settle(5));
      for (const c of cases) expect(card(c.code)?.textContent).toContain(c.shownWhenGood);
    });
    await act(() => new Promise((r) => setTimeout(r, REFRESH_DELAY_MS + 100)));
    await act(() => settle(5));
    expect(asked(t).map((n, i) => n - before[i])).toEqual([1, 1, 1]);
    expect(net.isUnreachable()).toBe(false);
  });

  it('do not wait for the network once the tab has closed', async () => {
    const { t, answerAgain } = await openedOffline();
    // Lets anything the opening has scheduled run first, so that it cannot be mistaken for a
    // request made after closing.
    await act(() => new Promise((r) => setTimeout(r, REFRESH_DELAY_MS + 100)));
    cleanup();
    answerAgain();
    const before = asked(t);
    act(() => net.set(true));
    await act(() => new Promise((r) => setTimeout(r, REFRESH_DELAY_MS + 100)));
    await act(() => settle(5));
    expect(asked(t)).toEqual(before);
    // Unmounting must also drop the network listener, not merely ignore its call.
    expect(net.listenerCount).toBe(0);
  });
});

describe('work cards whose first answer has not come (a network that hangs)', () => {
  const board = { code: WorkPanelCodes.salesBoard, path: '/erp-service/app/workspace/queryWorkspaceStatistic', zeros: ['¥0.00'] };
  const member = { code: WorkPanelCodes.memberStatistics, path: '/erp-service/app/workspace/queryMemberStatistic', zeros: ['总会员数（人）0', '新增会员 0', '复购率 0%', '¥0.00'] };
  const stock = { code: WorkPanelCodes.stockStatistics, path: '/erp-service/app/workspace/queryStockStatistic', zeros: ['总件数(件)0', '¥0.00'] };
  // an answer without a completion is one: 0.0%
  const target = { code: WorkPanelCodes.performanceObjective, path: TARGET, zeros: ['0.0%'] };
  // The zeros are the texts a card would show if it took a missing answer for an empty one.
  const hanging = [board, member, stock, target];

  it('show no figure in place of zeros while they load, and the figures once answered (an empty answer as zeros)', async () => {
    const t = await setUpWorkTest({ duties: ['DIST_LEADER'], panels: hanging.map((c) => ({ prodCode: c.code })) });
    const release: (() => void)[] = [];
    for (const c of hanging) {
      // The set-up's own handler is fetched before it is replaced, so the member and stock cards
      // can still answer with it after the wait.
      const real = t.http.bo.handlerOf(c.path)!;
      t.http.bo.on(c.path, async (ctx) => {
        await new Promise<void>((r) => release.push(r));
        if (c === target) return [{ amount: '4550.00', value: '10000.00', list: [] }];
        // The board answers null, an empty reply that has to end as ¥0.00 and no longer as "--".
        return c === board ? null : real(ctx);
      });
    }
    render(<VdWorkHomePage />);
    await vi.waitFor(async () => {
      await act(() => settle(5));
      // At least one request per card must be hanging; a path asked twice adds a second entry,
      // hence no exact count.
      expect(release.length).toBeGreaterThanOrEqual(hanging.length);
    });
    for (const c of hanging) {
      const text = card(c.code)!.textContent!;
      expect(text, c.code).toContain('--');
      for (const zero of c.zeros) expect(text, c.code).not.toContain(zero);
    }
    await act(async () => {
      // splice empties the list while releasing, so requests that arrive later collect in it
      // afresh.
      for (const r of release.splice(0)) r();
      await settle(10);
    });
    await vi.waitFor(async () => {
      await act(() => settle(5));
      expect(card(board.code)!.textContent).toContain('¥0.00');
      expect(card(member.code)!.textContent).not.toContain('总会员数（人）--');
      expect(card(stock.code)!.textContent).not.toContain('总件数(件)--');
      expect(card(target.code)!.querySelector('[data-role="centre"]')!.textContent).toBe('0.0%');
    });
    // Frees requests that began hanging after the first release, so none is left pending at the
    // end.
    for (const r of release.splice(0)) r();
  });
});
