/*
 * Renders the stores tab against the dev backoffice and checks two things: the request bodies it
 * sends and the text its cards draw. A new TabTest is put in `t` before each test, and the helpers
 * read it when called. openTab holds the apps and duties, renders, and waits until idle, so the
 * first load is over before a test goes on through the controller, the event bus or a replaced
 * backoffice handler. The first group covers when counts go out and with which scope; the second
 * covers what the cards show for a duty and a given answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECOND_DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { render, screen, within } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { holdApps } from '@/testing/test_start';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { DevFailure } from '@dev/backoffice/backoffice';
import { REPORT_STAFF, dailyReportState } from '@dev/backoffice/routes/daily_report';
import { idle, setUpTabTest, step, toasts, type TabTest } from '../../tab_test_support';
import { STORE_PAGE_TAG, VdStoreController } from '../controller/store_controller';
import { HandoverBean } from '../bean/handover_bean';
import { VdStoreTabView } from './store_page';

let t: TabTest;

/**
 * Order matters: the report count stands first and countBook second, since tests use slice(1) for
 * the counts without a report date and before[0] and before[1] for those two paths.
 */
const COUNTS = ['/erp-service/report/queryCountReport', '/erp-service/book/countBook', '/erp-service/handover/countHandover', '/erp-service/attendance/countAttendance'];
const SUMMARY = '/erp-service/app/dept/queryDeptUserSummary';
/**
 * Gives undefined when nothing was sent to the path; the cast hides that from the compiler, and
 * the assertion or property read that follows then fails the test.
 */
const last = (path: string) => t.params(path).at(-1) as Record<string, unknown>;
const controller = () => container.find(VdStoreController, { tag: STORE_PAGE_TAG });

async function openTab(duty: string, apps: Record<string, string[]> = { app_user_manage: [] }) {
  // Must come before the render, because the page chooses between the leader and the sales guide
  // layout from the duty while drawing. The SALER test passes {} instead of the default app and
  // expects neither the staff card nor its summary request.
  await holdApps(apps, { duties: [duty] });
  render(<VdStoreTabView />);
  await idle();
}

/** Today's reports of the first `n` people due to report in the demo stores. */
function reportsToday(n: number): void {
  const d = new Date();
  // Built from local parts, as toISOString would give the UTC day, which can differ near midnight.
  // getMonth counts from 0, so 5 March gives 2 + 1, padded to 03.
  const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // People without a store are dropped before the slice, so n counts those who have one, and
  // distId! below holds.
  const writers = REPORT_STAFF.filter((s) => s.distId !== undefined).slice(0, n);
  for (const w of writers) {
    dailyReportState(t.http.bo).reports.set(`T-${w.id}`, { id: `T-${w.id}`, enterpriseId: 'E1001', reportUid: w.id, reportUserName: w.name, kindId: w.distId!, kindName: '', reportDate: date, param: {}, uids: ['EU1002'], createTime: `${date} 20:00:00` });
  }
}

/**
 * Null when the card is not drawn, despite the cast: the sales guide test relies on this for the
 * staff card, while cells() would throw.
 */
const card = (name: string) => document.querySelector(`[data-card="${name}"]`) as HTMLElement;
const cells = (name: string) => [...card(name).querySelectorAll('.vd-store-cell')].map((c) => c.textContent);

beforeEach(async () => {
  t = await setUpTabTest({ account: SECOND_DEMO_ACCOUNT.account });
});

afterEach(() => {
  // Two tests replace Date; without this their fixed day would carry over into the next tests.
  vi.useRealTimers();
});

describe('the stores tab load', () => {
  it('sends a boss’s counts of 2024-05-20 with the enterprise user and the duty, the report date only on the report counts', async () => {
    // Fakes Date alone: timers stay real, so anything waiting on a timeout can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 9, 30));
    await VdUserManager.instance.setEnterpriseData(new VdEnterpriseBean({ id: 'E1001', euid: 'e9', ovkAppId: 'OVK1001', name: '金华珠宝' }));
    await openTab('BOSS');
    for (const path of COUNTS) {
      // A boss starts with no store chosen, and the scope goes out as distId null instead of being
      // left out; the 20 keys pin the whole record, so a new request field has to be counted here.
      expect(last(path)).toMatchObject({ uid: 'e9', positionDuty: 'BOSS', timeStart: '2024-05-20', timeEnd: '2024-05-20', type: '0', distId: null });
      expect(Object.keys(last(path))).toHaveLength(20);
    }
    expect(last('/erp-service/report/queryCountReport').reportDate).toBe('2024-05-20');
    for (const path of COUNTS.slice(1)) expect(last(path).reportDate).toBeNull();
    expect(last(SUMMARY)).toEqual({});
    expect(screen.getByText('5月20日 周一')).toBeTruthy();
    expect(screen.getByText('全部门店')).toBeTruthy();
  });

  it('dates the counts by the day of the last load: a pull-down after midnight shows the new day with its figures', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 3, 23, 59, 30));
    await openTab('DIST_LEADER');
    expect(screen.getByText('1月3日 周日')).toBeTruthy();
    // Ninety seconds later, across midnight. The load below is what takes the new day, for both
    // the requests and the date line.
    vi.setSystemTime(new Date(2027, 0, 4, 0, 1));
    await step(() => controller().loadCycle());
    await idle();
    for (const path of COUNTS) expect(last(path)).toMatchObject({ timeStart: '2027-01-04', timeEnd: '2027-01-04' });
    expect(screen.getByText('1月4日 周一')).toBeTruthy();
    expect(screen.queryByText('1月3日 周日')).toBeNull();
  });

  it.each([
    ['without an enterprise', false, ['DIST_LEADER']],
    ['without a job identity', true, []],
  ])('sends no count %s', async (_name, enterprise, duties) => {
    if (!enterprise) await VdUserManager.instance.clearEnterpriseData();
    await holdApps({ app_user_manage: [] }, { duties });
    render(<VdStoreTabView />);
    await idle();
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshWorkData }));
    await idle();
    for (const path of COUNTS) expect(t.sent(path)).toHaveLength(0);
  });

  it('scopes every count by the group a boss picks, as the region kind names it', async () => {
    // The work config type decides which scope field takes the picked id: with TAG, RG1 goes into
    // tagId, and distId, regionId, brandId and groupId stay null.
    await VdFeaturesDutiesUtil.instance.setWorkConfigType('TAG');
    await openTab('BOSS');
    await step(() => controller().pickDist(new VdDistBean({ id: 'RG1', distId: 'RG1', distName: '华东区', type: VdDistType.factorType })));
    await idle();
    for (const path of COUNTS) expect(last(path)).toMatchObject({ tagId: 'RG1', distId: null, regionId: null, brandId: null, groupId: null });
    expect(last(SUMMARY)).toEqual({ tagIdList: ['RG1'], distKind: 'TAG' });
    expect(screen.getAllByText('华东区').length).toBeGreaterThan(0);
  });

  it('takes the home store on refreshWorkData and reloads only the report counts on refreshDw', async () => {
    await openTab('DIST_LEADER');
    await VdUserManager.instance.setHomeDistData(new VdDistBean({ distId: 'D2', distName: '二号店' }));
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshWorkData }));
    await idle();
    expect(last('/erp-service/book/countBook').distId).toBe('D2');
    const before = COUNTS.map((p) => t.sent(p).length);
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshDw }));
    await idle();
    // With before at [2, 2, 2, 2] this expects [3, 2, 2, 2]: one more report count and the rest
    // untouched.
    expect(COUNTS.map((p) => t.sent(p).length)).toEqual([before[0]! + 1, ...before.slice(1)]);
  });

  it('reloads after an enterprise change without the loading indicator, and only the staff counts on refreshStoresUserData', async () => {
    await openTab('DIST_LEADER');
    const c = controller();
    // Long enough for the check that nothing has gone out to run before the reload timer fires.
    c.enterpriseReloadDelayMs = 300;
    expect(c.showLoading).toBe(true);
    const before = COUNTS.map((p) => t.sent(p).length);
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.changeEnterprise }));
    // the reload waits for its timer: nothing goes out while the promises already under way settle
    for (let turn = 0; turn < 50; turn++) await Promise.resolve();
    expect(COUNTS.map((p) => t.sent(p).length)).toEqual(before);
    await vi.waitFor(() => expect(t.sent('/erp-service/book/countBook').length).toBe(before[1]! + 1), { timeout: 10_000 });
    await idle();
    expect(c.showLoading).toBe(false);
    const summaries = t.sent(SUMMARY).length;
    const counts = COUNTS.map((p) => t.sent(p).length);
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshStoresUserData }));
    await idle();
    expect(t.sent(SUMMARY)).toHaveLength(summaries + 1);
    expect(COUNTS.map((p) => t.sent(p).length)).toEqual(counts);
  });

  it('never lets the handover page’s "type" or a report date travel with the tab’s next load', async () => {
    await openTab('BOSS');
    // The record handed to the handover page must be separate from the tab's own: type 1 is
    // written on it here, and the next load still has to send type 0 on the count paths.
    const handed = controller().countRequest();
    handed.type = '1';
    controller().requestBean.reportDate = null;
    await step(() => controller().loadCycle());
    for (const path of COUNTS) expect(last(path).type).toBe('0');
    expect(last('/erp-service/book/countBook').reportDate).toBeNull();
  });

  it('keeps the last figures and marks them when a count fails', async () => {
    await openTab('DIST_LEADER');
    expect(cells('attendance').at(-1)).toBe('调班人数1');
    // Replaced after the first load, so there is a figure to keep. The scope stays the same, so
    // the old 1 still belongs to the store shown; the stale mark and the toast tell of the
    // failure.
    t.http.bo.on('/erp-service/attendance/countAttendance', () => {
      throw new DevFailure(500, '考勤统计失败');
    });
    await step(() => controller().loadCycle());
    await idle();
    expect(cells('attendance').at(-1)).toBe('调班人数1');
    expect(screen.getByText('数据未更新')).toBeTruthy();
    expect(toasts()).toContain('考勤统计失败');
  });

  const D2 = new VdDistBean({ distId: 'D2', distName: '二号店' });
  const passengerCells = () => [...card('passenger').querySelectorAll('[data-label]')].map((e) => e.textContent).slice(0, 3);
  const handoverRows = () => [...card('handover').querySelectorAll('.vd-store-count-row')].map((e) => e.textContent);
  // Unlike a failed reload of the same store, a failed load after a pick has to clear the card, as
  // the old figures belong to another scope. The readers are functions because the cards do not
  // exist yet when the table is built; the report card counts as empty when it holds no digits.
  it.each([
    ['traffic', '/erp-service/book/countBook', () => passengerCells(), ['接待客户0', '成交客户0', '成交率0']],
    ['attendance', '/erp-service/attendance/countAttendance', () => cells('attendance'), ['上班人数0', '休息人数0', '请假人数0']],
    ['staff', SUMMARY, () => cells('staff'), ['总人数0', '在职人数0', '试用人数0']],
    ['handover', '/erp-service/handover/countHandover', () => handoverRows(), ['已交接0', '交接异常0', '异常商品数0']],
    ['report', '/erp-service/report/queryCountReport', () => card('report').textContent?.match(/\d+/g) ?? [], []],
  ])('shows no figures of the last scope under another store’s name when the %s count fails after a pick', async (_name, path, shown, empty) => {
    await openTab('REGION_LEADER');
    const before = shown();
    // Without this a card that was empty from the start would pass the check after the pick.
    expect(before).not.toEqual(empty);
    t.http.bo.on(path, () => {
      throw new DevFailure(500, '统计失败');
    });
    await step(() => controller().pickDist(D2));
    await idle();
    expect(last(path === SUMMARY ? SUMMARY : path)).toMatchObject(path === SUMMARY ? { distIdList: ['D2'] } : { distId: 'D2' });
    expect(shown()).toEqual(empty);
    expect(screen.getByText('数据未更新')).toBeTruthy();
    // the other cards read the store picked
    expect(screen.getAllByText('二号店').length).toBeGreaterThan(0);
  });
});

describe('the stores tab cards', () => {
  it('shows a store leader the staff rows, the attendance cells ending with rest, leave and changed shifts, the traffic and the day’s handovers', async () => {
    reportsToday(7);
    await openTab('DIST_LEADER');
    expect(cells('staff').map((c) => c?.replace(/\d+/, ''))).toEqual(['总人数', '在职人数', '试用人数']);
    expect(cells('attendance')).toEqual(['早班6', '晚班5', '休息人数3', '请假人数1', '调班人数1']);
    const traffic = within(card('passenger'));
    expect(traffic.getByText('门店客流')).toBeTruthy();
    expect(card('passenger').querySelector('[data-label="接待客户"]')?.textContent).toBe('接待客户32');
    expect(t.sent('/erp-service/handover/countHandover')).toHaveLength(1);
    const tiles = [...card('handover').querySelectorAll('[data-tile]')].map((e) => e.textContent);
    expect(tiles).toEqual(['早班晚班接班盘点：无异常', '晚班早班接班盘点：3件异常']);
    // 7 of the 12 people due in both stores reported today
    expect(Number(card('report').querySelector('[data-progress]')?.getAttribute('data-progress'))).toBeCloseTo(58.33, 2);
    expect(within(card('report')).getByText('7')).toBeTruthy();
  });

  // Two tiles are drawn even when fewer records come. In the first case they read 2 and 2 + 1 = 3
  // pieces. A FIN record reads 无异常 although its toStr is 2, so the status decides before the
  // pieces do.
  it.each([
    // the first tile counts the incoming side alone, the second both sides
    ['two equal abnormal records', [{ status: 'ABNORMAL', toStr: 2, fromStr: 1 }, { status: 'ABNORMAL', toStr: 2, fromStr: 1 }], ['2件异常', '3件异常']],
    ['one finished record', [{ status: 'FIN', toStr: 2, fromStr: 1 }], ['无异常', '暂无交接班']],
    ['no record', [], ['暂无交接班', '暂无交接班']],
  ])('fills a store leader’s handover tiles with %s', async (_name, records, texts) => {
    t.http.bo.on('/erp-service/handover/countHandover', () => ({ handoverNum: records.length, shopKpHandoverRspVos: records }));
    await openTab('DIST_LEADER');
    const tiles = [...card('handover').querySelectorAll('[data-tile]')];
    // A filled tile is judged by its chip; an unfilled one has none, so its whole text is
    // compared.
    expect(tiles.map((e) => e.querySelector('.vd-store-chip')?.textContent ?? e.textContent)).toEqual(texts);
    if (records.length === 0) expect(card('handover').textContent).not.toContain('未排班');
    else expect(card('handover').textContent).toContain('未排班');
  });

  // 6 of 8 gives 6 / 8 × 100 = 75. With none due the gauge has to stay at 0 although 6 came in,
  // rather than divide by zero. A missing isSubmit reads as not yet submitted.
  it.each([
    ['8 due and 6 submitted', { shouldSubmitNum: 8, submittedNum: 6, unSubmittedNum: 2, isSubmit: 'Y' }, '75', '我的日报：已提交'],
    ['none due', { shouldSubmitNum: 0, submittedNum: 6, unSubmittedNum: 0 }, '0', '我的日报：待提交'],
  ])('draws the report gauge of %s', async (_name, counts, progress, chip) => {
    t.http.bo.on('/erp-service/report/queryCountReport', () => counts);
    await openTab('DIST_LEADER');
    expect(card('report').querySelector('[data-progress]')?.getAttribute('data-progress')).toBe(progress);
    expect(within(card('report')).getByText(chip)).toBeTruthy();
  });

  it('shows a boss the three handover rows and the summary chip, and opens the overview with a copy of the record', async () => {
    await openTab('BOSS');
    expect([...card('handover').querySelectorAll('.vd-store-count-row')].map((e) => e.textContent)).toEqual(['已交接3', '交接异常1', '异常商品数3']);
    expect(within(card('report')).getByText('查看日报汇总')).toBeTruthy();
    await step(() => within(card('handover')).getByText('门店交接班').click());
    const args = appNavigator.current?.arguments as { requestBean: unknown };
    expect(appNavigator.currentRoute).toBe('/vd_store_shift_change_page');
    // Compares identity, not content: the opened page must get its own object, so that what it
    // changes cannot reach the tab's next load.
    expect(args.requestBean).not.toBe(controller().requestBean);
  });

  it('shows a sales guide the shift strip, the personal traffic and the personal cards', async () => {
    t.http.bo.on('/erp-service/attendance/countAttendance', () => ({ shiftRspVoList: [{ name: '早班', beginTime: '09:00', endTime: '17:00' }] }));
    await openTab('SALER', {});
    expect(card('staff')).toBeNull();
    expect(t.sent(SUMMARY)).toHaveLength(0);
    expect(card('shifts').textContent).toBe('今日：早班09:00  ~ 17:00明日：未排班');
    expect(within(card('passenger')).getByText('我的客流')).toBeTruthy();
    expect(within(card('handover')).getByText('我的交接班')).toBeTruthy();
    expect(within(card('report')).getByText('每天10点30自动提交')).toBeTruthy();
  });

  it('starts its handover counts from the empty record', () => {
    const h = new HandoverBean();
    // The figure starts as the string '0', and the record list as undefined rather than an empty
    // array, so readers have to allow for its absence.
    expect([h.handoverNum, h.shopKpHandoverRspVos]).toEqual(['0', undefined]);
  });
});
