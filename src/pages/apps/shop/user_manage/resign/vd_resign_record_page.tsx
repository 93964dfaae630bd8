// "离职记录": the search bar, the date range with "筛选", the resignation cards with pull-to-refresh
// and "离职登记". A row whose archive is kept opens the staff detail and offers "撤 销" and "删 档".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { SearchBar } from '../page/vd_account_list_page';
import { archiveStateText, HR_GREEN, HR_RED, type VdResignRecordBean } from '../bean/vd_hr_event_beans';
import { sexImgOf } from '../bean/vd_sys_account_detail_bean';
import { Avatar, Halves, NameLine, Runs, SubmitBar, css } from '../view/user_manage_views';
import { VdResignRecordController } from './vd_resign_record_controller';
import './resign.css';

const orDash = (t: string | undefined) => (t ? t : '--');
const tagStyle = (argb: number) => ({ color: css(argb), background: css(((0x1a << 24) | (argb & 0xffffff)) >>> 0) });

export function ResignRecordCard({ row, c }: { row: VdResignRecordBean; c: VdResignRecordController }) {
  const kept = row.deleted !== 'Y';
  return (
    <div className="um-row-card" role="button" data-testid="resign-row" onClick={() => c.goDetailPage(row)}>
      <div className="um-card-head">
        <Avatar url={row.avatarUrl} size={54} />
        <div className="um-card-who">
          <NameLine name={row.displayName ?? '--'} sexImg={sexImgOf(row.sex)} />
          <div className="um-grey">{orDash(row.phone)}</div>
        </div>
        <span className="rs-tags">
          <span className="um-tag" style={tagStyle(row.statusColor)}>
            {row.statusName}
          </span>
          <span className="um-tag" style={tagStyle(kept ? HR_GREEN : HR_RED)}>
            {archiveStateText(row.deleted)}
          </span>
        </span>
      </div>
      <Halves
        left={`职位：${orDash(row.positionName)}`}
        right={
          <>
            部门：<Runs runs={row.buildDeptListTextSpan()} />
          </>
        }
      />
      <Halves left={`离职时间：${orDash(row.resignDate)}`} right={`职称：${orDash(row.titleName)}`} />
      <div className="rs-reason">离职原因：{orDash(row.reason)}</div>
      {kept ? (
        <div className="rs-actions" onClick={(e) => e.stopPropagation()}>
          <span className="rs-btn rs-btn-line" role="button" onClick={() => c.deleteResignById(row)}>
            撤 销
          </span>
          <span className="rs-btn rs-btn-red" role="button" onClick={() => c.deleteUser(row)}>
            删 档
          </span>
        </div>
      ) : null}
    </div>
  );
}

const Rows = observer(function Rows({ page }: { page: VdResignRecordPage }) {
  const c = page.controller;
  void c.tick.value;
  return (
    <VdCustomRefresh controller={c} isEmpty={c.rows.length === 0} emptyView={<VdEmptyWidget empty={page} showChild={false} />}>
      <VdListView.items items={c.rows} itemKey={(row, i) => `${row.id ?? ''}#${i}`} extraData={c.tick.value} estimatedItemExtent={150} itemBuilder={(row) => <ResignRecordCard row={row} c={c} />} />
    </VdCustomRefresh>
  );
});

const DateBar = observer(function DateBar({ c }: { c: VdResignRecordController }) {
  return (
    <div className="rs-date-bar">
      <span className="rs-date" role="button" onClick={() => c.selectedDate()}>
        <VdAssetImage path="assets/images/general/date_icon.svg" width={16} height={16} />
        <span className="rs-ellipsis">{c.dateRangeText.value}</span>
      </span>
      <span className="rs-date" role="button" onClick={() => c.openFilter()}>
        筛选
        <VdAssetImage path="assets/images/general/filter_grey_2_icon.svg" width={16} height={16} />
      </span>
    </div>
  );
});

export class VdResignRecordPage extends VdStatelessWidget<VdResignRecordController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('离职记录');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="um-page">
        <SearchBar hint="请输入姓名或手机号码" onSearch={(text) => void c.search(text)} onClear={() => c.clearSearch()} />
        <DateBar c={c} />
        <div className="um-scroll">
          <Rows page={this} />
        </div>
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    return <SubmitBar text="离职登记" onPressed={() => this.controller.openCreate()} />;
  }
}

export default vdPage(VdResignRecordPage, VdResignRecordController);
