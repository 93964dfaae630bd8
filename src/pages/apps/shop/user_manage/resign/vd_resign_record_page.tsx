// "离职记录": the search bar, the date range with "筛选", the resignation cards with pull-to-refresh
// and "离职登记". A row whose archive is kept opens the staff detail and offers "撤 销" and "删 档".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdStaffListPage } from '../view/staff_list_page';
import { archiveStateText, HR_GREEN, HR_RED, type VdResignRecordBean } from '../bean/vd_hr_event_beans';
import { Halves, orDash, Runs, StaffRowHead, tintStyle } from '../view/user_manage_views';
import { VdResignRecordController } from './vd_resign_record_controller';
import './resign.css';

/**
 * The whole card is a tap target for goDetailPage, which returns at once for a row marked 'Y'. The
 * two buttons lie inside the card, so their wrapper stops the click from bubbling; without that,
 * revoking or deleting would open the staff detail as well.
 */
export function ResignRecordCard({ row, c }: { row: VdResignRecordBean; c: VdResignRecordController }) {
  // Anything but 'Y' counts as kept, a missing value included. This is the same test goDetailPage
  // makes, so the cards that show the buttons are the ones that open; change both together.
  const kept = row.deleted !== 'Y';
  return (
    <div className="um-row-card" role="button" data-testid="resign-row" onClick={() => c.goDetailPage(row)}>
      <StaffRowHead
        row={row}
        tag={
          <span className="rs-tags">
            <span className="um-tag" style={tintStyle(row.statusColor)}>
              {row.statusName}
            </span>
            <span className="um-tag" style={tintStyle(kept ? HR_GREEN : HR_RED)}>
              {archiveStateText(row.deleted)}
            </span>
          </span>
        }
      />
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

/**
 * Observes dateRangeText, which the controller writes together with the start and end it sends, so
 * the text shown and the range asked change in one step.
 */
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

export class VdResignRecordPage extends VdStaffListPage<VdResignRecordController, VdResignRecordBean> {
  override title(): string {
    return '离职记录';
  }

  override searchHint(): string {
    return '请输入姓名或手机号码';
  }

  override clearsSearch(): boolean {
    return true;
  }

  override shaded(): boolean {
    return false;
  }

  /** The date range with "筛选". */
  override bar(): ReactNode {
    return <DateBar c={this.controller} />;
  }

  override card(row: VdResignRecordBean, i: number): ReactNode {
    // The index is part of the key because the id may be missing: two rows without one get '#0'
    // and '#1' instead of the same empty key. It also means that a row which moves in the list
    // gets a new key and is mounted afresh.
    return <ResignRecordCard key={`${row.id ?? ''}#${i}`} row={row} c={this.controller} />;
  }

  override submit() {
    // The controller's createRoute names the resignation form, and its createArguments supplies a
    // callback that reloads page 1 without the loading indicator.
    return { text: '离职登记', onPressed: () => this.controller.openCreate() };
  }
}

export default vdPage(VdResignRecordPage, VdResignRecordController);
