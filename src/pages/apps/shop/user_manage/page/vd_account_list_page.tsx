// "店员账号": search bar, the filter bar (部门, 用户角色, 授权登录, 筛选), the account cards with
// pull-to-refresh and "添加系统账号".
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import type { VdAccountListBean } from '../bean/vd_account_list_bean';
import { VdAccountListController } from '../controller/vd_account_list_controller';
import { Halves, Runs, StaffCardHead, StatusTag } from '../view/user_manage_views';
import { VdStaffListPage, type StaffListEntry } from '../view/staff_list_page';

/**
 * Draws the cards of the login account list and plugs them into the shared staff list page. That
 * base page asks this one for its title, filter entries, cards and bottom button, and every tap
 * ends in a call on the controller. The card knows nothing of the controller: it gets a row and
 * two callbacks, and it leaves out the remove button for a super administrator.
 */
export function AccountRow({ row, onTap, onRemove }: { row: VdAccountListBean; onTap: () => void; onRemove: () => void }) {
  return (
    <div className="um-row-card" role="button" data-testid="account-row" onClick={onTap}>
      <StaffCardHead avatarUrl={row.avatarUrl} name={row.getNameInfo()} sexImg={row.getSexImg()} phone={row.phone ?? ''} tag={<StatusTag status={row.getAccountStatusName()} />} />
      <Halves
        left={
          <>
            部门：<Runs runs={row.buildDeptListTextSpan()} />
          </>
        }
        right={`岗位：${row.getDutyInfo()}`}
      />
      <Halves left={`用户账号：${row.account}`} right={`用户角色：${row.getRoleInfo()}`} />
      <div className="um-row-line">授权登录：{row.getPerInfo()}</div>
      {row.superAdministrator === true ? null : (
        <div className="um-remove">
          <span
            role="button"
            onClick={(e) => {
              // The remove button lies inside the clickable card. Without this, the click would
              // bubble up and also run onTap, opening the detail page along with the removal.
              e.stopPropagation();
              onRemove();
            }}
          >
            {' 移 除 '}
          </span>
        </div>
      )}
    </div>
  );
}

export class VdAccountListPage extends VdStaffListPage<VdAccountListController, VdAccountListBean> {
  override title(): string {
    return '店员账号';
  }

  /**
   * Each entry pairs a title object held by the controller with the call that opens its choice, so
   * the bar's texts belong to the controller and not to this page.
   */
  override entries(): readonly StaffListEntry[] {
    const c = this.controller;
    return [
      { item: c.deptTitle, onTap: () => c.selectDept() },
      { item: c.roleTitle, onTap: () => void c.queryRoleList() },
      { item: c.perTitle, onTap: () => c.selectPer() },
    ];
  }

  /**
   * The index is part of the key because ids may be missing or repeated: id 5 at position 2 gives
   * '5#2', and a row without an id gives '#2'.
   */
  override card(row: VdAccountListBean, i: number): ReactNode {
    const c = this.controller;
    return <AccountRow key={`${row.id ?? ''}#${i}`} row={row} onTap={() => c.goDetailPage(row)} onRemove={() => c.del(row)} />;
  }

  /**
   * Unlike submit() on the form pages, this performs nothing: it returns the button's text and
   * handler, and the controller is called when the button is pressed.
   */
  override submit() {
    return { text: '添加系统账号', onPressed: () => this.controller.openCreate() };
  }
}

export default vdPage(VdAccountListPage, VdAccountListController);
