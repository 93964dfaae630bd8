// "人员档案": search bar, the chips 状态, 部门, 职位 and 筛选, and the archive cards with "删 档".
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdStaffListPage, type StaffListEntry } from '../view/staff_list_page';
import { Halves, orDash, Runs, StaffCardHead, StatusTag } from '../view/user_manage_views';
import type { VdInductionRecordBean } from '../induction_records/vd_induction_record_bean';
import { VdArchivesListController } from './vd_archives_list_controller';
import './archives.css';

/**
 * Draws the staff archive list and hands taps to the controller. The page class supplies the
 * title, three filter chips and one card per record to the inherited list page. The card chooses
 * its lines by status: a resigned record shows its resignation date and leaves out professional
 * title and linked account. It keeps no state and reports a tap or a delete through its two
 * callbacks.
 */
export function ArchiveCard({ row, onTap, onDelete }: { row: VdInductionRecordBean; onTap: () => void; onDelete: () => void }) {
  const resigned = row.status === 'D';
  const depts = (
    <>
      部门：<Runs runs={row.buildDeptListTextSpan()} />
    </>
  );
  return (
    <div className="um-row-card" role="button" data-testid="archive-row" onClick={onTap}>
      <StaffCardHead avatarUrl={row.avatarUrl} name={row.getNameInfo()} sexImg={row.getSexImg()} phone={row.phone ?? ''} tag={<StatusTag status={row.getStatusName()} />} />
      <div className="ar-lines">
        <Halves left={depts} right={resigned ? `职位：${row.posName}` : `入职日期：${row.signDate}`} />
        {resigned ? (
          <Halves left={`离职日期：${row.resignDate}`} right={`入职日期：${row.signDate}`} />
        ) : (
          <>
            <Halves left={`职位：${row.posName}`} right={`职称：${orDash(row.titleName)}`} />
            <div className="um-halves">关联用户账号：{row.getAssociationStateStr()}</div>
          </>
        )}
      </div>
      <div className="ar-actions">
        <span
          className="ar-delete"
          role="button"
          onClick={(e) => {
            // The delete button lies inside the clickable card; without this the click would
            // bubble up and open the detail page as well.
            e.stopPropagation();
            onDelete();
          }}
        >
          删 档
        </span>
      </div>
    </div>
  );
}

export class VdArchivesListPage extends VdStaffListPage<VdArchivesListController, VdInductionRecordBean> {
  override title(): string {
    return '人员档案';
  }

  override entries(): readonly StaffListEntry[] {
    const c = this.controller;
    return [
      { item: c.statusItem, onTap: () => c.selectedStatuses() },
      { item: c.deptItem, onTap: () => c.selectDept() },
      { item: c.posItem, onTap: () => void c.queryPosList() },
    ];
  }

  override card(row: VdInductionRecordBean, i: number): ReactNode {
    const c = this.controller;
    // The index keeps keys distinct when ids are missing or repeated: two rows without an id at
    // positions 0 and 1 get "#0" and "#1".
    return <ArchiveCard key={`${row.id ?? ''}#${i}`} row={row} onTap={() => c.goDetailPage(row)} onDelete={() => c.del(row)} />;
  }
}

export default vdPage(VdArchivesListPage, VdArchivesListController);
