// "请假申请": store, person, kind, start and end, whole days or hours, length, reason, attachments
// and approvers.
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { editWidget, selectWidget, switchWidget } from '@/shared/components/widget/row_builders/row_builders';
import { XNumberTextInputFormatter } from '@/shared/utils/x_number_text_input_formatter';
import { isLeader } from '../controller/fixed_apply_controller';
import { VdLeaveApplyController } from '../controller/leave_apply_controller';
import { FlowSection, PhotoView, ReasonField } from '../view/fixed_form_views';
import { VdFixedApplyPage } from './fixed_apply_page';
import './fixed_form.css';

/**
 * Created once and shared by all drawings. It lets a length such as 1.5 be typed, but no second
 * decimal.
 */
const ONE_DECIMAL = [new XNumberTextInputFormatter({ maxDecimalLength: 1, isAllowDecimal: true })];

/**
 * Choosing a store runs onDistChange afterwards, so what depends on the store can follow it. The
 * same date method serves start and end and is told which one by the row's label.
 */
const Body = observer(function Body({ c }: { c: VdLeaveApplyController }) {
  // Subscribes to the redraw counter; the form's values are read from the controller and appear
  // only when that counter moves.
  void c.updateUICount.value;
  // Only a leader may choose whose leave it is. For others the person row has no arrow, no hint
  // and no callback, so it just shows the name.
  const leader = isLeader();
  // Only 'N' means hours. Any other value, including a missing one, draws the whole-day switch as
  // on and locks the length field.
  const hours = c.allDayFlag === 'N';
  return (
    <div className="ff-scroll">
      <div className="ff-section">
        {selectWidget('门店', c.storeName, { highlight: true, callback: () => void c.requestStoreList(() => void c.onDistChange()) })}
        {selectWidget('请假人员', c.personName, { highlight: true, showArrow: leader, hint: leader ? '请选择' : '', callback: leader ? () => void c.queryUserByDistId(true) : undefined })}
        {selectWidget('请假类型', c.aflRecord.kind, { highlight: true, callback: () => void c.queryBasShopkpLeaveKind(true) })}
        {selectWidget('开始时间', c.beginText, { highlight: true, callback: () => c.selectLeaveDate('开始时间') })}
        {selectWidget('结束时间', c.endText, { highlight: true, callback: () => c.selectLeaveDate('结束时间') })}
        {switchWidget('是否全天', (on) => c.changeAllDayState(on), !hours, { highlight: true })}
        {editWidget('请假时长', c.durationUnit, c.durationController, { highlight: true, hintText: '', enabled: hours, formatters: ONE_DECIMAL, keyboardType: 'decimal' })}
      </div>
      <div className="ff-gap" />
      <ReasonField label="请假理由" hint="请输入请假事由" controller={c.reasonController} />
      <div className="ff-gap" />
      <PhotoView c={c} />
      <div className="ff-gap" />
      <FlowSection c={c} />
    </div>
  );
});

/**
 * Supplies the title and the body. The submit bar and the question before leaving come from the
 * shared frame, which asks only while approvers are listed.
 */
class VdLeaveApplyPage extends VdFixedApplyPage<VdLeaveApplyController> {
  protected override readonly title = '请假申请';
  protected override readonly Body = Body;
}

/**
 * Route arguments reach the controller's constructor, which is how a resubmission gets onto this
 * form.
 */
export default vdPage(VdLeaveApplyPage, VdLeaveApplyController, { make: (args) => new VdLeaveApplyController(args) });
