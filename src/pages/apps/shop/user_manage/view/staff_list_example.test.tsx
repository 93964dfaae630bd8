// The worked example of docs/DEVELOPING.md ("A new staff list"): the people on probation, a list
// declared on the staff list bases in a few lines (its request and row on the controller, its title,
// entries and card on the page), then used as a user would: page 1 asks for the probation status,
// a search sends the text, and the position entry narrows the rows.
import type { ReactNode } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { vdPage } from '@/vandel/ui/page';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { setUpGoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import type { BillParams } from '@/pages/apps/common/bill_base';
import { ALL_USER_MANAGE, openPage, step, tap, type UserManageTest } from '../user_manage_test_support';
import { VdInductionRecordBean } from '../induction_records/vd_induction_record_bean';
import { inductionQueryParams, VdStaffListBaseController } from '../induction_records/vd_induction_record_controller';
import { VdStaffListPage, type StaffListEntry } from './staff_list_page';

// --- the example: the controller and the page of the list ---

class VdProbationListController extends VdStaffListBaseController<VdInductionRecordBean> {
  static override readonly token = 'VdProbationListController';
  override statuses = ['P'];

  override buildParams(): BillParams {
    return inductionQueryParams(this.requestParams, { nameOrPhone: this.number, statuses: this.statuses, posIds: this.posIds });
  }

  protected override readRow(json: unknown): VdInductionRecordBean {
    return VdInductionRecordBean.fromJson(json);
  }
}

class VdProbationListPage extends VdStaffListPage<VdProbationListController, VdInductionRecordBean> {
  override title(): string {
    return '试用人员';
  }

  override entries(): readonly StaffListEntry[] {
    return [{ item: this.controller.posItem, onTap: () => void this.controller.queryPosList() }];
  }

  override card(row: VdInductionRecordBean, i: number): ReactNode {
    return (
      <div key={`${row.id ?? ''}#${i}`} data-testid="probation-row">
        {`${row.getNameInfo()} ${row.getStatusName()[0]}`}
      </div>
    );
  }
}

// shown under a route of the table, as a new list would be once its name is added there
const ROUTE = '/vd_induction_record_page';
const ProbationListPage = vdPage(VdProbationListPage, VdProbationListController);

// --- the example in use ---

const PAGE = '/ovk-base/sys/profile/queryUserPage';
let t: UserManageTest;
afterEach(() => vi.restoreAllMocks());

const rows = () => screen.queryAllByTestId('probation-row');
const list = () => VdRouteUtils.find(VdProbationListController, ROUTE)!;

describe('a staff list declared in a few lines', () => {
  it('asks for the people on probation, searches and narrows by position', async () => {
    t = await setUpGoodsPagesTest({ [ROUTE]: ProbationListPage }, { app_user_manage: ALL_USER_MANAGE });
    await openPage(ROUTE);
    expect(screen.getByText('试用人员')).toBeTruthy();
    expect(t.params(PAGE)).toHaveLength(1);
    expect(t.params(PAGE)[0]).toMatchObject({ statuses: ['P'], profileStatus: 'CFD', curPage: 1, pageSize: 20 });
    expect(rows().length).toBeGreaterThan(0);
    for (const row of rows()) expect(row.textContent).toContain('试用');

    const input = screen.getByLabelText('请输入姓名或手机号');
    await step(() => fireEvent.change(input, { target: { value: '不在名单' } }));
    await tap('搜索');
    expect(t.params(PAGE).at(-1)).toMatchObject({ nameOrPhone: '不在名单', statuses: ['P'], curPage: 1 });
    expect(rows()).toHaveLength(0);

    await step(() => fireEvent.change(input, { target: { value: '' } }));
    await tap('搜索');
    await tap('职位');
    await tap('无职位');
    await tap('确定');
    expect(list().posIds).toEqual(['']);
    expect(t.params(PAGE).at(-1)).toMatchObject({ nullPosId: 'Y', posIds: [], statuses: ['P'] });
  });

  it.each([
    [' 周 建华\u3000', '周 建华'],
    ['\u3000 ', ''],
  ])('a search typed as "%s" sends "%s"', async (typed, sent) => {
    t = await setUpGoodsPagesTest({ [ROUTE]: ProbationListPage }, { app_user_manage: ALL_USER_MANAGE });
    await openPage(ROUTE);
    await step(() => fireEvent.change(screen.getByLabelText('请输入姓名或手机号'), { target: { value: typed } }));
    await tap('搜索');
    expect(t.params(PAGE).at(-1)).toMatchObject({ nameOrPhone: sent, curPage: 1 });
  });

  it('a search that finds nobody says so, and the rows come back with the empty search', async () => {
    t = await setUpGoodsPagesTest({ [ROUTE]: ProbationListPage }, { app_user_manage: ALL_USER_MANAGE });
    await openPage(ROUTE);
    expect([rows().length > 0, screen.queryByText('暂无数据')]).toEqual([true, null]);
    const input = screen.getByLabelText('请输入姓名或手机号');
    await step(() => fireEvent.change(input, { target: { value: '不在名单' } }));
    await tap('搜索');
    expect([rows().length, screen.getByText('暂无数据').closest('[data-part="empty"]')?.className]).toEqual([0, expect.stringContaining('vd-empty-shown')]);
    await step(() => fireEvent.change(input, { target: { value: '' } }));
    await tap('搜索');
    expect(rows().length).toBeGreaterThan(0);
  });
});
