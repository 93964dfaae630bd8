// Lists whose pull-down fails keep the rows they show under the line that says they were not
// refreshed; the next good pull-down takes the line away.
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DevFailure, type DevBackoffice } from '@dev/backoffice/backoffice';
import { VdRefreshController } from '@/vandel/ui/controller';
import { VD_LIST_STALE } from '@/vandel/ui/refresh';
import { container } from '@/platform/container/container';
import { NEW_PAGE_TAG, VdApprovalNewController } from '@/pages/apps/shop/approval_manage/controller/approval_new_controller';
import { VdQueryArticleTypeBean } from '@/pages/tab/work/bean/work_article_beans';
import { openRoute, setUpStorePagesTest, step, type TabTest } from '@/pages/tab/tab_test_support';

/**
 * Opens a list page, makes the requests it sent fail, pulls down, then puts the handlers back and
 * pulls down again, checking the rows and the stale line after each pull. The table holds what
 * differs between pages: route, arguments, expected row and any preparation. A spy on the refresh
 * method records the controllers as they run, which is how a test reaches the one behind a list.
 * The last test fails the very first load instead, when there are no rows to keep.
 */
interface Case {
  /** The row text that must stay after the failure. */
  row: string;
  args?: unknown;
  /** Answers the page's list with fixed rows where the development data has none. */
  fixture?: (bo: DevBackoffice) => void;
  /** Fills the list after opening (a search). */
  fill?: (last: () => VdRefreshController) => Promise<void>;
  /** The list's controller where it is not the last one pulled down. */
  find?: () => VdRefreshController;
}

/**
 * The field is found by its hint, so the hint must match the page's text exactly. The click runs
 * inside `step`, whereas the typing before it does not need waiting for.
 */
async function search(hint: string, text: string): Promise<void> {
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
  await step(() => fireEvent.click(screen.getByText('搜索')));
}

/**
 * Lets a case set the search text on the controller directly and run the search, without going
 * through the page's field.
 */
type Searchable = VdRefreshController & { searchText: string; search(t?: unknown): Promise<void> };

/**
 * Most rows come from the development data. A case without `fill` must show its row as soon as the
 * route has opened.
 */
const CASES: [string, Case][] = [
  [
    '/vd_goods_subsidiary_list_page',
    {
      row: '条码：N0',
      args: { appCode: 'app_audit', dataList: [], editPre: 'N', billId: 'B1', type: 'JW', status: 'ADT' },
      // The record's `jwNo` "N0" is what the expected row text "条码：N0" looks for; `totalPage: 1`
      // makes this the last page.
      fixture: (bo) => bo.on('/erp-service/jewelBillLocIn/queryJewelLocInDetailPage', () => ({ records: [{ id: 'B0', jwNo: 'N0', name: '件0', category: '足金', metWt: '1.5' }], curPage: 1, totalPage: 1 })),
    },
  ],
  ['/vd_scope_list_page', { row: '黄金柜', args: { distId: 'D1' } }],
  ['/vd_work_article_home_page', { row: '古法金手镯', args: { informationTypeList: [Object.assign(new VdQueryArticleTypeBean(), { code: 'NEW', name: '最新资讯' })] } }],
  ['/vd_reward_detailed_page', { row: 'XS20240001' }],
  ['/vd_device_page', { row: 'Pixel 7' }],
  ['/vd_search_member_page', { row: '13966660001', args: { searchCode: 0, distId: 'D1' }, fill: () => search('请输入手机号', '1396666') }],
  ['/vd_releted_sale_list_page', { row: 'XS20261201', args: {} }],
  ['/vd_contract_page', { row: '提醒员工1' }],
  ['/vd_insurance_page', { row: '提醒员工1' }],
  ['/vd_releted_mem_list_page', { row: '周会员', args: { distId: 'D1', distName: '一号店' }, fill: (last) => ((last() as Searchable).searchText = '1391', (last() as Searchable).search()) }],
  ['/vd_user_selecte_list_page', { row: '王导购' }],
  ['/vd_bill_auth_goods_page', { row: 'JB00201', args: { billId: 'DIST1', kind: 'JTB' } }],
  ['/vd_examined_staff_page', { row: '王芳', args: { brandId: 'B1' } }],
  ['/examined_page', { row: '请假申请', find: () => container.find(VdApprovalNewController, { tag: NEW_PAGE_TAG }) }],
  [
    '/vd_examined_link_form_page',
    {
      row: '钱七的付款申请',
      args: { formId: 'F-AFP', formKind: 'AFP' },
      fixture: (bo) => bo.on('/ovk-base/approval/approval/queryApprovalPage', () => ({ records: [{ id: 'AP1', createUser: '钱七', formName: '付款申请' }], curPage: 1, totalPage: 1 })),
    },
  ],
];

let t: TabTest;
let pulled: VdRefreshController[];

beforeEach(async () => {
  t = await setUpStorePagesTest();
  pulled = [];
  // Taken before the spy replaces it, so the mock below can call the real refresh rather than
  // itself.
  const pull = VdRefreshController.prototype.onRefresh;
  vi.spyOn(VdRefreshController.prototype, 'onRefresh').mockImplementation(function (this: VdRefreshController) {
    // Noted before the refresh runs, so a controller is listed even if its refresh fails.
    pulled.push(this);
    return pull.call(this);
  });
});

const text = () => document.body.textContent ?? '';

describe('rows kept by a failed pull-down', () => {
  it.each(CASES)('%s marks them until a pull-down succeeds', async (route, { row, args, fixture, fill, find }) => {
    // Must come before the route opens, because the first load already needs the fixed answer.
    fixture?.(t.http.bo);
    // Requests sent during setup lie before this index and are left out, so their paths are not
    // made to fail on the page's account.
    const from = t.http.bo.requests.length;
    await openRoute(route, args);
    // A function rather than a value, as `pulled` grows while the page opens and fills. Closed
    // controllers are skipped, which leaves the newest one still in use.
    const last = () => pulled.filter((x) => !x.isClosed).at(-1)!;
    if (fill) await step(() => fill(last));
    const c = find?.() ?? last();
    expect(text()).toContain(row);
    // Includes the requests of the search in `fill`, since it is read after that step. A path
    // asked twice, say for two pages, counts once.
    const paths = [...new Set(t.http.bo.requests.slice(from).map((r) => r.path))];
    // The working handlers are collected in full before the loop below overrides them; read later,
    // they would be the failing ones and the second pull-down could not succeed.
    const good = paths.map((p) => [p, t.http.bo.handlerOf(p)!] as const);
    for (const [p] of good) {
      t.http.bo.on(p, () => {
        throw new DevFailure(500, '刷新失败');
      });
    }
    await step(() => c.onRefresh());
    // The same row was found before the failure, so finding it again shows that the failed refresh
    // did not empty the list.
    expect(text()).toContain(row);
    expect(text()).toContain(VD_LIST_STALE);
    for (const [p, h] of good) t.http.bo.on(p, h);
    // Uses the same controller as the failed pull, so the line has to go from the list that showed
    // it.
    await step(() => c.onRefresh());
    expect(text()).toContain(row);
    expect(text()).not.toContain(VD_LIST_STALE);
  });
});

describe('a first load that fails', () => {
  it('盘点范围 shows 加载失败 with 重新加载, not 还未设置盘点范围 with 新增盘点范围', async () => {
    const path = '/erp-service/handover/handoverScope/queryHandoverScopeList';
    const good = t.http.bo.handlerOf(path)!;
    // Set before the route opens, so that the first load meets the failure.
    t.http.bo.on(path, () => {
      throw new DevFailure(500, '范围失败');
    });
    await openRoute('/vd_scope_list_page', { distId: 'D1' });
    expect(text()).toContain('加载失败');
    // A failed load must not pass for an empty list, which would invite the user to add a scope
    // that may already exist.
    expect(text()).not.toContain('还未设置盘点范围');
    expect(screen.queryByText('新增盘点范围')).toBeNull();
    // The handler goes back before the tap, so the retry itself gets the good answer and "黄金柜"
    // appears.
    t.http.bo.on(path, good);
    await step(() => fireEvent.click(screen.getByText('重新加载')));
    expect(text()).toContain('黄金柜');
    expect(text()).not.toContain('加载失败');
  });
});
