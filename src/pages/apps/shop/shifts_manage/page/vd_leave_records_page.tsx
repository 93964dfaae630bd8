// "请假记录": the leave rows with the person, kind, registration time, begin, end and reason; the
// filter in the app bar only for the whole list; a row opens its detail, and with the right to
// delete a swipe to the left offers "删除".
import type { ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetButton, VdAssetImage } from '@/vandel/components/vd_asset';
import { VdImage } from '@/vandel/components/vd_image';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdCustomRefresh } from '@/vandel/ui/refresh/vd_custom_refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { leaveTimeText, type VdLeaveRecordBean } from '../bean/vd_leave_record_bean';
import { VdLeaveRecordsController } from '../controller/vd_leave_records_controller';
import '../view/vd_leave_records.css';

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

function InfoView({ r }: { r: VdLeaveRecordBean }) {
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

function ItemView({ c, r }: { c: VdLeaveRecordsController; r: VdLeaveRecordBean }) {
  const row = (
    <div className="vd-leave-row" role="button" data-id={r.id ?? ''} onClick={() => c.openDetail(r)}>
      <InfoView r={r} />
      <div className="vd-leave-line">
        <span className="vd-leave-grey">开始时间：</span>
        {leaveTimeText(r.beginTime, r.allDay)}
      </div>
      <div className="vd-leave-line">
        <span className="vd-leave-grey">结束时间：</span>
        {leaveTimeText(r.endTime, r.allDay)}
      </div>
      <div className="vd-leave-line">
        <span className="vd-leave-grey">请假事由：</span>
        {r.reason ?? ''}
      </div>
    </div>
  );
  if (!c.canDelete) return row;
  return (
    <SwipeAction closeOnAction rightActions={[{ key: 'delete', text: <b style={{ display: 'inline-block', width: 80, color: '#fff' }}>删除</b>, color: '#F53F3F', onClick: () => c.askDelete(r) }]}>
      {row}
    </SwipeAction>
  );
}

const Body = observer(function Body({ c, empty }: { c: VdLeaveRecordsController; empty: VdIEmpty }) {
  const rows = c.recordList.slice();
  return (
    <div className="vd-leave-records">
      <VdCustomRefresh controller={c} style={{ enablePullUp: c.showType.value === 'list' }} isEmpty={rows.length === 0} emptyView={<VdEmptyWidget empty={empty} showChild={false} />}>
        <VdListView.items items={rows} itemKey={(r, i) => `${r.id ?? ''}-${i}`} estimatedItemExtent={120} itemBuilder={(r) => <ItemView c={c} r={r} />} />
      </VdCustomRefresh>
    </div>
  );
});

const TitleBar = observer(function TitleBar({ c }: { c: VdLeaveRecordsController }) {
  const actions = c.showType.value === 'list' ? [<VdAssetButton key="filter" path="assets/images/general/nav_filter_icon.svg" size={20} label="筛选" className="vd-bar-icon-button" onTap={() => c.openFilter()} />] : [];
  return VdAppBar.universalMobileAppBar('请假记录', { actions });
});

export class VdLeaveRecordsPage extends VdStatelessWidget<VdLeaveRecordsController> {
  override appBar(): ReactNode {
    return <TitleBar c={this.controller} />;
  }

  override initBody(): ReactNode {
    return <Body c={this.controller} empty={this} />;
  }
}

export default vdPage(VdLeaveRecordsPage, VdLeaveRecordsController, { make: (args) => new VdLeaveRecordsController(args) });
