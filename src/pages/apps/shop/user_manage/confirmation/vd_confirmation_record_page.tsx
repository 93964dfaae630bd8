// "转正记录": search bar, the items 状态, 转正状态 and 筛选, and the confirmation cards with "转 正" or
// "撤销转正".
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import type { VdConfirmationRecordBean } from '../bean/vd_hr_event_beans';
import { sexImgOf } from '../bean/vd_sys_account_detail_bean';
import { VdStaffListPage, type StaffListEntry } from '../view/staff_list_page';
import { Halves, orDash, Runs, StaffCardHead, tintStyle } from '../view/user_manage_views';
import { VdConfirmationRecordController } from './vd_confirmation_record_controller';
import '../archives/archives.css';

/** The status tag of an HR record: its name ("--" without one) in its colour on a tenth of it. */
export function HrStatusTag({ name, color }: { name: string; color: number }) {
  return (
    <span className="um-tag" style={tintStyle(color)}>
      {name}
    </span>
  );
}

/** The head of an HR person card: picture, name with sex, phone, status tag. */
export function HrPersonHead({ record, size = 60 }: { record: VdConfirmationRecordBean; size?: number }) {
  // The default size serves the list cards; the confirmation form passes 54 for its own card.
  return (
    <StaffCardHead
      avatarUrl={record.avatarUrl}
      size={size}
      name={record.displayName ?? '--'}
      sexImg={sexImgOf(record.sex)}
      phone={orDash(record.phone)}
      tag={<HrStatusTag name={record.statusName} color={record.statusColor} />}
    />
  );
}

const Red = ({ children }: { children: ReactNode }) => <span className="ar-red">{children}</span>;

/**
 * Picks one of three date layouts: probation shows the planned day with the difference in red, an
 * early confirmation shows planned and actual days, and the rest show entry and confirmation day
 * only.
 */
export function ConfirmationCard({ row, c }: { row: VdConfirmationRecordBean; c: VdConfirmationRecordController }) {
  // The pair holds the button text and a target code; the text is used for a person on probation,
  // the code decides whether a revocation is offered.
  const [operate, target] = row.operateStr;
  const deleted = row.deleted === 'Y';
  const probation = row.status?.code === 'P';
  // Probation wins over the kind, so a record with status "P" and kind "EARLY" still gets the
  // probation layout and the confirm button.
  const early = !probation && row.kind?.code === 'EARLY';
  let button: ReactNode = null;
  // A deleted record gets no button at all. Otherwise status "P" leads to the form, and an early
  // confirmation can be revoked only when its target is "P"; with another target it keeps the
  // early layout but shows no button.
  if (probation && !deleted) button = <Action text={operate} onTap={() => c.addConfirmation(row)} />;
  else if (early && target === 'P' && !deleted) button = <Action text="撤销转正" onTap={() => c.deleteConfirmation(row)} />;
  // The whole card is the tap target for the detail page; goDetailPage itself ignores a deleted
  // record, so such a card stays visible but does not open.
  return (
    <div className="um-row-card" role="button" data-testid="confirmation-row" onClick={() => c.goDetailPage(row)}>
      <HrPersonHead record={row} />
      <div className="ar-lines">
        <Halves
          left={`职位：${orDash(row.positionName)}`}
          right={
            <>
              部门：<Runs runs={row.buildDeptListTextSpan()} />
            </>
          }
        />
        {probation ? (
          <Halves
            wrap
            left={`入职时间：${orDash(row.signDate)}`}
            right={
              <>
                <span className="um-keep">计划转正：{orDash(row.planConfirmDate)}</span>
                <span className="ar-red um-keep">{row.differenceTime}</span>
              </>
            }
          />
        ) : early ? (
          <>
            <Halves left={`入职时间：${orDash(row.signDate)}`} right={`计划转正：${orDash(row.planConfirmDate)}`} />
            <div className="um-halves">
              转正日期：{orDash(row.confirmDate)}
              <Red>（提前）</Red>
            </div>
          </>
        ) : (
          <Halves left={`入职时间：${orDash(row.signDate)}`} right={`转正日期：${orDash(row.confirmDate)}`} />
        )}
      </div>
      {button}
    </div>
  );
}

function Action({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="ar-actions">
      <span
        className="ar-outline"
        role="button"
        onClick={(e) => {
          // The button lies inside the clickable card. Without stopping the event here, the same
          // tap would bubble up and open the detail page as well.
          e.stopPropagation();
          onTap();
        }}
      >
        {text}
      </span>
    </div>
  );
}

export class VdConfirmationRecordPage extends VdStaffListPage<VdConfirmationRecordController, VdConfirmationRecordBean> {
  override title(): string {
    return '转正记录';
  }

  override entries(): readonly StaffListEntry[] {
    const c = this.controller;
    // The observable items themselves are handed over, not their current names, so a label can
    // follow a choice made later in the dialog.
    return [
      { item: c.statusItem, onTap: () => c.selectedStatus() },
      { item: c.kindItem, onTap: () => c.selectedKind() },
    ];
  }

  override clearsSearch(): boolean {
    return true;
  }

  override cardKey(row: VdConfirmationRecordBean, i: number): string {
    // The index keeps keys distinct when a person appears twice or has neither id: uid "U002" at
    // index 3 gives "U002#3", and a row without ids gives "#3".
    return `${row.uid ?? row.id ?? ''}#${i}`;
  }

  override card(row: VdConfirmationRecordBean, i: number): ReactNode {
    // Uses the same formula as cardKey; change both together.
    return <ConfirmationCard key={`${row.uid ?? row.id ?? ''}#${i}`} row={row} c={this.controller} />;
  }
}

export default vdPage(VdConfirmationRecordPage, VdConfirmationRecordController, { make: (args) => new VdConfirmationRecordController(args) });
