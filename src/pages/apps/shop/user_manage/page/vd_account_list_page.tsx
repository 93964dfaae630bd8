// "店员账号": search bar, the filter bar (部门, 用户角色, 授权登录, 筛选), the account cards with
// pull-to-refresh and "添加系统账号".
import { useState, type ReactNode } from 'react';
import { observer, type Obs } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdAccountListBean } from '../bean/vd_account_list_bean';
import { VdAccountListController } from '../controller/vd_account_list_controller';
import { Avatar, Halves, NameLine, Runs, StatusTag, SubmitBar } from '../view/user_manage_views';

export const Entry = observer(function Entry({ item, icon, onTap }: { item: Obs<VdPopBean>; icon: string; onTap: () => void }) {
  return (
    <div
      className="um-filter-item"
      role="button"
      onClick={() => {
        dropFocus();
        onTap();
      }}
    >
      <span className="um-filter-text">{item.value.name}</span>
      <VdAssetImage path={icon} width={12} height={12} />
    </div>
  );
});

/** The search field; `onClear` hears the field emptied (its clear button or the text erased). */
export function SearchBar({ onSearch, onClear, hint = '请输入姓名或手机号' }: { onSearch: (text: string) => void; onClear?: () => void; hint?: string }) {
  const [text, setText] = useState('');
  const go = () => {
    dropFocus();
    onSearch(text);
  };
  return (
    <form
      className="um-search"
      onSubmit={(e) => {
        e.preventDefault();
        go();
      }}
    >
      <input
        type="search"
        value={text}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => {
          const next = e.target.value;
          if (next === '' && text !== '') onClear?.();
          setText(next);
        }}
      />
      <span className="um-search-go" role="button" onClick={go}>
        搜索
      </span>
    </form>
  );
}

export function AccountRow({ row, onTap, onRemove }: { row: VdAccountListBean; onTap: () => void; onRemove: () => void }) {
  return (
    <div className="um-row-card" role="button" data-testid="account-row" onClick={onTap}>
      <div className="um-card-head">
        <Avatar url={row.avatarUrl} />
        <div className="um-card-who">
          <NameLine name={row.getNameInfo()} sexImg={row.getSexImg()} />
          <div className="um-grey">{row.phone ?? ''}</div>
        </div>
        <StatusTag status={row.getAccountStatusName()} />
      </div>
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

const Rows = observer(function Rows({ page }: { page: VdAccountListPage }) {
  const c = page.controller;
  void c.tick.value;
  return (
    <VdCustomRefresh controller={c} isEmpty={c.rows.length === 0} emptyView={<VdEmptyWidget empty={page} showChild={false} />}>
      <VdListView.items items={c.rows} itemKey={(row, i) => `${row.id ?? ''}#${i}`} extraData={c.tick.value} estimatedItemExtent={150} itemBuilder={(row) => <AccountRow row={row} onTap={() => c.goDetailPage(row)} onRemove={() => c.del(row)} />} />
    </VdCustomRefresh>
  );
});

export class VdAccountListPage extends VdStatelessWidget<VdAccountListController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('店员账号');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="um-page" style={{ background: '#fff' }}>
        <SearchBar onSearch={(text) => void c.search(text)} />
        <div className="um-filter-bar">
          <Entry item={c.deptTitle} icon="assets/images/general/filter_down_icon.svg" onTap={() => c.selectDept(true)} />
          <Entry item={c.roleTitle} icon="assets/images/general/filter_down_icon.svg" onTap={() => void c.queryRoleList()} />
          <Entry item={c.perTitle} icon="assets/images/general/filter_down_icon.svg" onTap={() => c.selectPer()} />
          <Entry item={c.filterItem} icon="assets/images/general/filter_grey_2_icon.svg" onTap={() => c.openFilter()} />
        </div>
        <div className="um-scroll" style={{ background: '#f7f8fa' }}>
          <Rows page={this} />
        </div>
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    return <SubmitBar text="添加系统账号" onPressed={() => this.controller.openCreate()} />;
  }
}

export default vdPage(VdAccountListPage, VdAccountListController);
