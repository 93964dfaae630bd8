// The contract and insurance reminders: the scope sent for a store, a grouping or none, the state
// sheet, the dates of a row, and the two lists over the development back office.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdRefresh } from '@/vandel/ui/controller';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { setUpGoodsPagesTest, openTransferPage as openPage, stack, step, topArguments, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { VdUserManageRepository } from '../service/user_manage_repository';
import ContractPage from './vd_contract_page';
import InsurancePage from './vd_insurance_page';
import { CONTRACT_KIND, INSURANCE_KIND, reminderDate, reminderParams, VdContractController, VdInsuranceController } from './vd_contract_controller';
import { withTallScreen } from '@/testing/tall_screen';

// every row of a page is drawn (set before the pages open)
withTallScreen();

const CONTRACT = '/vd_contract_page';
const INSURANCE = '/vd_insurance_page';
const PATH = '/erp-service/app/dept/queryContractUser';
let t: GoodsPagesTest<Record<string, unknown>>;
afterEach(() => vi.restoreAllMocks());

/**
 * Registers both pages but opens just the one asked for. The insurance controller extends the
 * contract one, so a single return type serves both lists. The shared t is replaced on each call,
 * so requests counted through t.params belong to the current test.
 */
async function start(route: string, args?: unknown): Promise<VdContractController> {
  t = await setUpGoodsPagesTest({ [CONTRACT]: ContractPage, [INSURANCE]: InsurancePage }, { app_user_manage: [] });
  await openPage(route, args);
  return VdRouteUtils.find(route === CONTRACT ? VdContractController : VdInsuranceController, route)!;
}

/**
 * Takes the last match because a state name such as "已过期" can stand both on the cards and in the
 * sheet, and the sheet is drawn after the cards.
 */
const tap = (s: string) => step(() => fireEvent.click(screen.getAllByText(s).at(-1)!));
/**
 * Uses queryAll, which gives an empty array where getAll would throw, so the tests can also assert
 * that no card is left.
 */
const cards = () => screen.queryAllByTestId('reminder-row');
const bar = () => screen.getByTestId('reminder-state').textContent;


describe('the reminders scope and dates', () => {
  // The fixtures differ in their ids: the store has id 'S-1' beside distId 'D1', the node has 'N1'
  // for both, and the last has an empty distId. The cases below expect a store to send distIdList
  // even under 'TAG', while a node sends a list named after the config type, or 'REGION' when
  // there is none.
  const store = new VdDistBean({ id: 'S-1', distId: 'D1', distName: '一号店' });
  const node = new VdDistBean({ id: 'N1', distId: 'N1', distName: '华东' });
  const none = new VdDistBean({ distId: '', distName: '全部门店' });
  it.each([
    ['no scope', CONTRACT_KIND, none, undefined, { nameOrPhone: '', contractStatus: '', queryKind: 'CON' }],
    ['a store', CONTRACT_KIND, store, 'TAG', { nameOrPhone: '', contractStatus: '', distIdList: ['D1'], queryKind: 'CON' }],
    ['a tag node', CONTRACT_KIND, node, 'TAG', { nameOrPhone: '', contractStatus: '', tagIdList: ['N1'], distKind: 'TAG', queryKind: 'CON' }],
    ['a brand node', CONTRACT_KIND, node, 'BRAND', { nameOrPhone: '', contractStatus: '', brandIdList: ['N1'], distKind: 'BRAND', queryKind: 'CON' }],
    ['a group node', CONTRACT_KIND, node, 'GROUP', { nameOrPhone: '', contractStatus: '', groupIdList: ['N1'], distKind: 'GROUP', queryKind: 'CON' }],
    ['a node without a kind', CONTRACT_KIND, node, undefined, { nameOrPhone: '', contractStatus: '', regionIdList: ['N1'], distKind: 'REGION', queryKind: 'CON' }],
    ['insurance', INSURANCE_KIND, store, undefined, { nameOrPhone: '', insuranceStatus: '', distIdList: ['D1'], queryKind: 'INS' }],
  ])('sends %s in order', (_case, kind, dist, workConfigType, params) => {
    // A null keyword must go out as an empty string, not be left out of the request.
    const sent = reminderParams(kind, { keyword: null, status: '', dist, workConfigType });
    expect(sent).toEqual(params);
    // toEqual ignores the order of keys, so the names are compared again as arrays. For a store
    // the order is nameOrPhone, contractStatus, distIdList, queryKind; the scope goes in before
    // queryKind because reminderParams assigns it in that order.
    expect(Object.keys(sent)).toEqual(Object.keys(params));
  });

  // The text is cut at its first blank: in '2024-03-01 00:00:00' that is index 10, which leaves
  // '2024-03-01'. An empty string has no blank and is not null, so it stays empty and does not
  // become '--'.
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['2024-03-01 00:00:00', '2024-03-01'],
    ['2024-03-01', '2024-03-01'],
    ['', ''],
  ])('writes the date %j as %j', (value, shown) => {
    expect(reminderDate(value)).toBe(shown);
  });
});

describe('the contract list', () => {
  it('starts with "状态" and no scope, narrows by a new state only, and pages to the end', async () => {
    const c = await start(CONTRACT);
    expect(document.body.textContent).toContain('合同处理列表');
    expect(t.params(PATH)).toEqual([{ nameOrPhone: '', contractStatus: '', queryKind: 'CON', pageSize: 20, curPage: 1 }]);
    expect([bar(), cards().length]).toEqual(['状态', 20]);
    // Page 1 filled its 20 rows; page 2 adds the remaining 5, which makes 25 and sets the footer
    // to 'noMore'.
    await step(() => c.queryContractUser(VdRefresh.up, false));
    expect([cards().length, c.refreshController.footerStatus.value]).toEqual([25, 'noMore']);

    await step(() => fireEvent.click(screen.getByTestId('reminder-state')));
    expect(document.body.textContent).toContain('请选择状态');
    // The option "全部" has the id '', the same as the "状态" the bar starts with, so selectedKind
    // returns before it loads. The count stays at the 2 requests made for pages 1 and 2, and the
    // bar text is not replaced either.
    await tap('全部');
    expect(t.params(PATH)).toHaveLength(2);
    await step(() => fireEvent.click(screen.getByTestId('reminder-state')));
    await tap('已过期');
    expect(bar()).toBe('已过期');
    expect(t.params(PATH).at(-1)).toMatchObject({ contractStatus: 'E', curPage: 1 });
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().every((el) => el.textContent!.includes('已过期'))).toBe(true);
    expect(cards()[0]!.textContent).toContain('合同签订日期：2024-03-01');
  });

  // A later page must belong to the same query as the rows above it. The controller keeps the
  // parameters of the last good page 1 and copies them for page 2, while a pull-down builds them
  // anew from the present fields. So page 2 still carries the old keyword and the next page 1
  // carries the empty one.
  it('keeps the shown keyword for the next page after the field is cleared', async () => {
    const c = await start(CONTRACT);
    await step(() => c.search('提醒员工'));
    c.clearSearch();
    // One request for the opening and one for the search; clearing the field adds none.
    expect(t.params(PATH)).toHaveLength(2);
    await step(() => c.queryContractUser(VdRefresh.up, false));
    expect(t.params(PATH).at(-1)).toMatchObject({ nameOrPhone: '提醒员工', curPage: 2 });
    await step(() => c.queryContractUser(VdRefresh.down, false));
    expect(t.params(PATH).at(-1)).toMatchObject({ nameOrPhone: '', curPage: 1 });
  });

  it('after a failed page 1 of a new state, the rows of the state before are gone and no next page of either is asked; the reload asks the new state', async () => {
    const c = await start(CONTRACT);
    // Only the next call is answered with the failure. The reload further down goes through to the
    // back office again, so its parameters can be read from t.params.
    vi.spyOn(VdUserManageRepository, 'queryContractUser').mockResolvedValueOnce({ data: { code: 500, msg: '查询失败', data: null } } as never);
    await step(() => fireEvent.click(screen.getByTestId('reminder-state')));
    await tap('未签订');
    expect(t.toasts()).toContain('查询失败');
    expect([cards(), screen.getByText('重新加载')]).toEqual([[], expect.anything()]);
    // Counted after the failure, so the comparison measures only the pull-up that follows. With
    // page 1 of the new state not loaded, there is nothing for a next page to continue.
    const asked = t.params(PATH).length;
    await step(() => c.queryContractUser(VdRefresh.up, false));
    expect(t.params(PATH)).toHaveLength(asked);
    await step(() => fireEvent.click(screen.getByText('重新加载')));
    expect(t.params(PATH).at(-1)).toEqual({ nameOrPhone: '', contractStatus: 'U', queryKind: 'CON', pageSize: 20, curPage: 1 });
  });

  // Here the query did not change, so the failed reload leaves the 20 rows and their stored
  // parameters alone. The next pull-up asks for page 2 and brings the list to 25, unlike the
  // change of state above, which clears the rows first.
  it('after a failed pull-down of the same state, the next page still goes with the state of the rows shown', async () => {
    const c = await start(CONTRACT);
    vi.spyOn(VdUserManageRepository, 'queryContractUser').mockResolvedValueOnce({ data: { code: 500, msg: '查询失败', data: null } } as never);
    await step(() => c.queryContractUser(VdRefresh.down, false));
    expect(t.toasts()).toContain('查询失败');
    await step(() => c.queryContractUser(VdRefresh.up, false));
    expect(t.params(PATH).at(-1)).toEqual({ nameOrPhone: '', contractStatus: '', queryKind: 'CON', pageSize: 20, curPage: 2 });
    expect(cards()).toHaveLength(25);
  });

  it('opens the rows of a new search or state at their top; a pull-down of the same keeps the place', async () => {
    const c = await start(CONTRACT);
    const box = document.querySelector<HTMLElement>('.vd-refresh')!;
    // The position is set by hand to stand for a user who has scrolled down. A pull-down with
    // equal parameters must leave it at 1800; a changed keyword or state must bring it back to 0,
    // or the new rows would open somewhere in their middle.
    box.scrollTop = 1800;
    await step(() => c.queryContractUser(VdRefresh.down, false));
    expect(box.scrollTop).toBe(1800);
    await step(() => c.search('提醒员工1'));
    expect([cards().length > 0, box.scrollTop]).toEqual([true, 0]);
    box.scrollTop = 600;
    await step(() => fireEvent.click(screen.getByTestId('reminder-state')));
    await tap('已过期');
    expect([bar(), box.scrollTop]).toEqual(['已过期', 0]);
  });

  it('opens the detail of a kept archive only', async () => {
    await start(CONTRACT);
    // The bracket closes the number, so a name with further digits after the 7 cannot match. This
    // row is marked deleted, and goDetailPage returns before it opens a route.
    const deleted = cards().find((el) => el.textContent!.includes('提醒员工7('))!;
    await step(() => fireEvent.click(deleted));
    expect(stack()).toEqual(['/main_page', CONTRACT]);
    await step(() => fireEvent.click(cards()[0]!));
    expect(stack().at(-1)).toBe('/vd_induction_detail_page');
    expect(topArguments()).toEqual({ id: 'RM01', can_edit: false });
  });

  // The keyword decides whether the rows stay. The first load went with null, which is sent as '',
  // so searching '' is the same query and keeps the 20 rows; '提醒' is a different query and leaves
  // 0. A null message falls back to "网络异常".
  it.each([
    ['its message', '查询失败', '查询失败', ''],
    ['"网络异常" without one', null, '网络异常', ''],
    ['its message, and a new search drops them', '查询失败', '查询失败', '提醒'],
  ])('a failed load keeps the rows and toasts %s', async (_case, msg, toast, keyword) => {
    const c = await start(CONTRACT);
    vi.spyOn(VdUserManageRepository, 'queryContractUser').mockResolvedValue({ data: { code: 500, msg, data: null } } as never);
    await step(() => c.search(keyword));
    expect([c.dataList.length, t.toasts().at(-1)]).toEqual([keyword === '' ? 20 : 0, toast]);
  });
});

describe('the insurance list', () => {
  it('sends the store handed over, "insuranceStatus" and "INS", and shows the insurance dates', async () => {
    // The scope arrives as a ready VdDistBean, which distOf returns unchanged; a plain JSON map
    // would be converted, and anything else would stand for all stores.
    await start(INSURANCE, { dist: new VdDistBean({ id: 'S-1', distId: 'D1', distName: '一号店' }) });
    expect(document.body.textContent).toContain('保险处理列表');
    expect(t.params(PATH)).toEqual([{ nameOrPhone: '', insuranceStatus: '', distIdList: ['D1'], queryKind: 'INS', pageSize: 20, curPage: 1 }]);
    expect(cards()).toHaveLength(13);
    await step(() => fireEvent.click(screen.getByTestId('reminder-state')));
    await tap('即将到期');
    expect(t.params(PATH).at(-1)).toMatchObject({ insuranceStatus: 'ES', queryKind: 'INS' });
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().every((el) => el.textContent!.includes('即将到期'))).toBe(true);
    expect(cards()[0]!.textContent).toMatch(/保险购买日期：2025-\d\d-15/);
    // Both lists share one card component, so this makes sure no contract label or date shows up
    // on an insurance card.
    expect(cards()[0]!.textContent).not.toContain('合同');
  });
});
