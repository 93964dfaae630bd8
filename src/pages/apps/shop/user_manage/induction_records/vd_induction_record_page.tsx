// "入职建档记录": search bar, the chips 状态, 职位 and 筛选, the record cards with pull-to-refresh and
// "入职建档".
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdStaffListPage, type StaffListEntry } from '../view/staff_list_page';
import { Halves, Runs, StaffCardHead, StatusTag } from '../view/user_manage_views';
import type { VdInductionRecordBean } from './vd_induction_record_bean';
import { VdInductionRecordController } from './vd_induction_record_controller';
import './induction_records.css';

export function InductionRecordCard({ row, onTap }: { row: VdInductionRecordBean; onTap: () => void }) {
  const resigned = row.status === 'D';
  return (
    <div className="um-row-card" role="button" data-testid="induction-row" onClick={onTap}>
      <StaffCardHead avatarUrl={row.avatarUrl} name={row.getNameInfo()} sexImg={row.getSexImg()} phone={row.phone ?? ''} tag={<StatusTag status={row.getStatusName()} />} />
      <div className="ir-lines">
      <Halves
        left={`职位：${row.posName}`}
        right={
          <>
            部门：<Runs runs={row.buildDeptListTextSpan()} />
          </>
        }
      />
      {resigned ? (
        <Halves left={`离职日期：${row.resignDate}`} right={`入职日期：${row.signDate}`} />
      ) : (
        <div style={{ marginTop: 10 }}>
          <Halves left={`入职时间：${row.signDate}`} right={`转正日期：${row.confirmDate}`} />
        </div>
      )}
      </div>
    </div>
  );
}

export class VdInductionRecordPage extends VdStaffListPage<VdInductionRecordController, VdInductionRecordBean> {
  override title(): string {
    return '入职建档记录';
  }

  override entries(): readonly StaffListEntry[] {
    const c = this.controller;
    return [
      { item: c.statusItem, onTap: () => c.selectedStatuses() },
      { item: c.posItem, onTap: () => void c.queryPosList() },
    ];
  }

  override card(row: VdInductionRecordBean, i: number): ReactNode {
    return <InductionRecordCard key={`${row.id ?? ''}#${i}`} row={row} onTap={() => this.controller.goDetailPage(row)} />;
  }

  override submit() {
    return { text: '入职建档', onPressed: () => this.controller.openCreate() };
  }
}

export default vdPage(VdInductionRecordPage, VdInductionRecordController);
