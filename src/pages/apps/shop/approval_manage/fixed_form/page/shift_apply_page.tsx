// "调班申请": store, date, applicant, the scheduled shift, the shift wanted, reason and approvers.
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { selectWidget } from '@/shared/components/widget/row_builders/row_builders';
import { isLeader } from '../controller/fixed_apply_controller';
import { VdShiftApplyController } from '../controller/shift_apply_controller';
import { FlowSection, ReasonField } from '../view/fixed_form_views';
import { VdFixedApplyPage } from './fixed_apply_page';
import './fixed_form.css';

const Body = observer(function Body({ c }: { c: VdShiftApplyController }) {
  void c.updateUICount.value;
  const leader = isLeader();
  return (
    <div className="ff-scroll">
      <div className="ff-section">
        {selectWidget('门店', c.storeName, { highlight: true, callback: () => void c.requestStoreList(() => void c.onDistChange()) })}
        {selectWidget('申请日期', c.dateText, { highlight: true, callback: () => c.selectDate({ dateChange: () => void c.queryShiftByDate(c.reqUid) }) })}
        {selectWidget('申请人', c.reqName, { highlight: true, showArrow: leader, hint: leader ? '请选择' : '', callback: leader ? () => void c.queryUserByDistId(true) : undefined })}
        {selectWidget('原班次', c.srcShiftName, { highlight: true, showArrow: false })}
      </div>
      <div className="ff-gap" />
      <div className="ff-section">{selectWidget('调换班次', c.reverseShiftName, { highlight: true, callback: () => void c.queryShiftPage() })}</div>
      <div className="ff-gap" />
      <ReasonField label="调班理由" hint="请输入申请理由" controller={c.reasonController} />
      <div className="ff-gap" />
      <FlowSection c={c} />
    </div>
  );
});

class VdShiftApplyPage extends VdFixedApplyPage<VdShiftApplyController> {
  protected override readonly title = '调班申请';
  protected override readonly Body = Body;
}

export default vdPage(VdShiftApplyPage, VdShiftApplyController, { make: (args) => new VdShiftApplyController(args) });
