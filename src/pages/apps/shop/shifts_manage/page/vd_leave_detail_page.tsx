// "请假详情": whose leave it is with its kind, then the store, who registered it and when, the person,
// begin, end, length and reason, and the attachments when there are any.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdFilePicker } from '@/shared/components/upload/vd_file_picker';
import { leaveLengthText, leaveTimeText } from '../bean/vd_leave_record_bean';
import { VdLeaveDetailController } from '../controller/vd_leave_records_controller';
import { KindTag } from '../view/vd_leave_list_page';
import '../view/vd_leave_records.css';

/**
 * One leave record is drawn from the controller's detailBean. VdLeaveDetailPage hands its
 * controller and itself to Body, the page serving as the source of the empty state. Body observes
 * the bean and draws the cards once it carries an id; the text rows go through Item, where a null
 * value leaves the right side blank instead of dropping the row.
 */
function Item({ title, value }: { title: string; value: string | null }) {
  return (
    <div className="vd-leave-item">
      <span className="vd-leave-item-title">{title}</span>
      <span className="vd-leave-item-value">{value ?? ''}</span>
    </div>
  );
}

const Body = observer(function Body({ c, empty }: { c: VdLeaveDetailController; empty: VdIEmpty }) {
  // This read inside the observer ties Body to detailBean, so the page redraws when the record
  // arrives. Read outside, the first bean would stay on screen.
  const b = c.detailBean.value;
  // The id decides whether there is a record: null and '' both give false, and the empty widget
  // stands in for the cards. The cards below are guarded by the same flag, so they are not even
  // built before then.
  const shown = (b.id ?? '') !== '';
  return (
    <div className="vd-leave-detail">
      <VdEmptyWidget empty={empty} showChild={shown}>
        {shown ? (
          <div className="vd-leave-detail-cards">
            <div className="vd-leave-card vd-leave-title">
              <b className="vd-leave-title-text">{`${b.username ?? ''}的请假申请`}</b>
              <KindTag kind={b.kind} minWidth={40} />
            </div>
            <div className="vd-leave-card">
              <Item title="门店" value={b.distName} />
              <Item title="登记人" value={b.createUser} />
              <Item title="登记时间" value={b.createTime} />
              <Item title="请假人" value={b.username} />
              <Item title="开始时间" value={leaveTimeText(b.beginTime, b.allDay)} />
              <Item title="结束时间" value={leaveTimeText(b.endTime, b.allDay)} />
              <Item title="请假时长" value={leaveLengthText(b.duration, b.allDay)} />
              <Item title="请假事由" value={b.reason} />
              {b.fileList.length > 0 ? (
                <div className="vd-leave-files">
                  <VdFilePicker editable={false} maxCount={50} selectedAssets={c.imageUrls} selectedFiles={c.files} fontSize={14} textColor={0xff9697a2} />
                </div>
              ) : null}
            </div>
          </div>
        ) : null}
      </VdEmptyWidget>
    </div>
  );
});

export class VdLeaveDetailPage extends VdStatelessWidget<VdLeaveDetailController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('请假详情');
  }

  override initBody(): ReactNode {
    // The page passes itself as `empty`, so it has to keep satisfying VdIEmpty.
    return <Body c={this.controller} empty={this} />;
  }
}

export default vdPage(VdLeaveDetailPage, VdLeaveDetailController, { make: (args) => new VdLeaveDetailController(args) });
