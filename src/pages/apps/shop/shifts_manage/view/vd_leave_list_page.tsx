// The page of a leave list: each row the person with the kind and registration time over its lines
// (by default begin, end and reason), a tap opening the detail and, with the right to delete, a swipe
// to the left offering "删除". A list declares its title and, where it has them, its bar actions and
// its own lines.
import type { ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdImage } from '@/vandel/components/vd_image';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdCustomRefresh } from '@/vandel/ui/refresh/vd_custom_refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { leaveTimeText, type VdLeaveRecordBean } from '../bean/vd_leave_record_bean';
import type { VdLeaveListBaseController } from '../controller/vd_leave_list_base_controller';
import './vd_leave_records.css';

export const DEFAULT_HEADER = 'assets/images/empty/empty_header_icon.svg';

/** The green tag of a leave kind. */
export function KindTag({ kind, minWidth }: { kind: string | null; minWidth?: number }) {
  if (!kind) return null;
  return (
    <span className="vd-leave-kind" style={{ minWidth }}>
      {kind}
    </span>
  );
}

/** One grey title and its value. */
export interface LeaveLine {
  title: string;
  value: string;
}

/** "开始时间", "结束时间" and "请假事由" of a row. */
export function timeAndReasonLines(r: VdLeaveRecordBean): LeaveLine[] {
  return [
    { title: '开始时间：', value: leaveTimeText(r.beginTime, r.allDay) },
    { title: '结束时间：', value: leaveTimeText(r.endTime, r.allDay) },
    { title: '请假事由：', value: r.reason ?? '' },
  ];
}

function PersonView({ r }: { r: VdLeaveRecordBean }) {
  const avatar = <VdAssetImage path={DEFAULT_HEADER} width={40} height={40} />;
  return (
    <div className="vd-leave-info">
      {r.avatarUrl ? <VdImage source={r.avatarUrl} style={{ width: 40, height: 40, radius: 4, fit: 'cover', errorView: avatar }} /> : <span className="vd-leave-avatar">{avatar}</span>}
      <div className="vd-leave-who">
        <div className="vd-leave-name-line">
          <span className="vd-leave-name">{r.username ?? ''}</span>
          <KindTag kind={r.kind} />
        </div>
        <div className="vd-leave-grey">{r.createTime ? DateUtil.formatDateStr(r.createTime, 'yyyy-MM-dd HH:mm') : ''}</div>
      </div>
    </div>
  );
}

function ItemView({ c, r, lines }: { c: VdLeaveListBaseController; r: VdLeaveRecordBean; lines: readonly LeaveLine[] }) {
  const row = (
    <div className="vd-leave-row" role="button" data-id={r.id ?? ''} onClick={() => c.openDetail(r)}>
      <PersonView r={r} />
      {lines.map((l) => (
        <div key={l.title} className="vd-leave-line">
          <span className="vd-leave-grey vd-leave-line-title">{l.title}</span>
          <span className="vd-leave-line-value">{l.value}</span>
        </div>
      ))}
    </div>
  );
  if (!c.canDelete) return row;
  return (
    <SwipeAction closeOnAction rightActions={[{ key: 'delete', text: <b style={{ display: 'inline-block', width: 80, color: '#fff' }}>删除</b>, color: '#F53F3F', onClick: () => c.askDelete(r) }]}>
      {row}
    </SwipeAction>
  );
}

const Body = observer(function Body({ c, empty, lines }: { c: VdLeaveListBaseController; empty: VdIEmpty; lines: (r: VdLeaveRecordBean) => readonly LeaveLine[] }) {
  const rows = c.recordList.slice();
  return (
    <div className="vd-leave-records">
      <VdCustomRefresh controller={c} style={{ enablePullUp: c.pagesOn }} markStale isEmpty={rows.length === 0} emptyView={<VdEmptyWidget empty={empty} showChild={false} />}>
        <VdListView.items items={rows} itemKey={(r, i) => `${r.id ?? ''}-${i}`} estimatedItemExtent={120} itemBuilder={(r) => <ItemView c={c} r={r} lines={lines(r)} />} />
      </VdCustomRefresh>
    </div>
  );
});

const TitleBar = observer(function TitleBar({ title, actions }: { title: string; actions: () => ReactNode[] }) {
  return VdAppBar.universalMobileAppBar(title, { actions: actions() });
});

export abstract class VdLeaveListPage<C extends VdLeaveListBaseController> extends VdStatelessWidget<C> {
  abstract title(): string;

  /** The buttons at the right of the bar; read while the bar draws, so they may follow the controller's state. */
  actions(): ReactNode[] {
    return [];
  }

  /** The lines under the person of a row. */
  lines(row: VdLeaveRecordBean): readonly LeaveLine[] {
    return timeAndReasonLines(row);
  }

  override appBar(): ReactNode {
    return <TitleBar title={this.title()} actions={() => this.actions()} />;
  }

  override initBody(): ReactNode {
    return <Body c={this.controller} empty={this} lines={(r) => this.lines(r)} />;
  }
}
