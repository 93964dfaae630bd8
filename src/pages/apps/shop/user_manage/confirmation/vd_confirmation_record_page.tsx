// "转正记录": search bar, the items 状态, 转正状态 and 筛选, and the confirmation cards with "转 正" or
// "撤销转正".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import type { VdConfirmationRecordBean } from '../bean/vd_hr_event_beans';
import { sexImgOf } from '../bean/vd_sys_account_detail_bean';
import { Entry, SearchBar } from '../page/vd_account_list_page';
import { Avatar, css, Halves, NameLine, orDash, Runs } from '../view/user_manage_views';
import { VdConfirmationRecordController } from './vd_confirmation_record_controller';
import '../archives/archives.css';

const DOWN = 'assets/images/general/filter_down_icon.svg';

/** The status tag of an HR record: its name ("--" without one) in its colour on a tenth of it. */
export function HrStatusTag({ name, color }: { name: string; color: number }) {
  return (
    <span className="um-tag" style={{ color: css(color), background: css(((0x1a << 24) | (color & 0xffffff)) >>> 0) }}>
      {name}
    </span>
  );
}

/** The head of an HR person card: picture, name with sex, phone, status tag. */
export function HrPersonHead({ record, size = 60 }: { record: VdConfirmationRecordBean; size?: number }) {
  return (
    <div className="um-card-head">
      <Avatar url={record.avatarUrl} size={size} />
      <div className="um-card-who">
        <NameLine name={record.displayName ?? '--'} sexImg={sexImgOf(record.sex)} />
        <div className="um-grey">{orDash(record.phone)}</div>
      </div>
      <HrStatusTag name={record.statusName} color={record.statusColor} />
    </div>
  );
}

const Red = ({ children }: { children: ReactNode }) => <span className="ar-red">{children}</span>;

export function ConfirmationCard({ row, c }: { row: VdConfirmationRecordBean; c: VdConfirmationRecordController }) {
  const [operate, target] = row.operateStr;
  const deleted = row.deleted === 'Y';
  const probation = row.status?.code === 'P';
  const early = !probation && row.kind?.code === 'EARLY';
  let button: ReactNode = null;
  if (probation && !deleted) button = <Action text={operate} onTap={() => c.addConfirmation(row)} />;
  else if (early && target === 'P' && !deleted) button = <Action text="撤销转正" onTap={() => c.deleteConfirmation(row)} />;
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
            left={`入职时间：${orDash(row.signDate)}`}
            right={
              <>
                计划转正：{orDash(row.planConfirmDate)}
                <Red>{row.differenceTime}</Red>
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
          e.stopPropagation();
          onTap();
        }}
      >
        {text}
      </span>
    </div>
  );
}

const Rows = observer(function Rows({ page }: { page: VdConfirmationRecordPage }) {
  const c = page.controller;
  void c.tick.value;
  return (
    <VdCustomRefresh controller={c} isEmpty={c.rows.length === 0} emptyView={<VdEmptyWidget empty={page} showChild={false} />}>
      <VdListView.items items={c.rows} itemKey={(row, i) => `${row.uid ?? row.id ?? ''}#${i}`} extraData={c.tick.value} estimatedItemExtent={150} itemBuilder={(row) => <ConfirmationCard row={row} c={c} />} />
    </VdCustomRefresh>
  );
});

export class VdConfirmationRecordPage extends VdStatelessWidget<VdConfirmationRecordController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('转正记录');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="um-page" style={{ background: '#fff' }}>
        <SearchBar onSearch={(text) => void c.search(text)} onClear={() => c.clearSearch()} />
        <div className="um-filter-bar">
          <Entry item={c.statusItem} icon={DOWN} onTap={() => c.selectedStatus()} />
          <Entry item={c.kindItem} icon={DOWN} onTap={() => c.selectedKind()} />
          <Entry item={c.filterItem} icon="assets/images/general/filter_grey_2_icon.svg" onTap={() => c.openFilter()} />
        </div>
        <div className="um-scroll" style={{ background: '#f7f8fa' }}>
          <Rows page={this} />
        </div>
      </div>
    );
  }
}

export default vdPage(VdConfirmationRecordPage, VdConfirmationRecordController, { make: (args) => new VdConfirmationRecordController(args) });
