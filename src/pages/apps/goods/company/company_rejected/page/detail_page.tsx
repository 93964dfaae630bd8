// "公司退库" detail: the tracking of a shipped return, the bill's location, purchaser, supplier,
// category, remark, goods and status rows, and the steps its status, a pending authorisation and
// the user's functions offer.
import { vdPage } from '@/vandel/ui/page';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdBillLogisticsView } from '@/shared/components/widget/vd_bill_logistics_view/vd_bill_logistics_view';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { labelRow, VdCompanyBillDetailPage, type VdDetailAction } from '../../common/vd_company_bill_detail_page';
import { VdCompanyRejectedDetailController, type RejectedAction } from '../controller/detail_controller';

const ACTION_TEXT: Record<RejectedAction, string> = { approval: '查看审批进度', edit: '编辑', confirm: '确认单据', deconfirm: '反确认' };
const orDash = (v: string | null | undefined) => (v ? v : '--');

export class VdCompanyRejectedDetailPage extends VdCompanyBillDetailPage<VdCompanyRejectedDetailController> {
  readonly title = '公司退库';

  billSections(b: VdBillDetailBean): VdFormSection[] {
    const sections: VdFormSection[] = [];
    if (b.isShowEms) {
      const ems = new VdFormSection();
      ems.addFormRow(VdFormRow.custom({ tag: 'emsNoInfo', widget: <VdBillLogisticsView record={b.queryLogisticsRspVo} /> }));
      sections.push(ems);
    }
    const head = new VdFormSection();
    head.addFormRows([
      labelRow('退库单号', 'number', b.number),
      labelRow('退库日期', 'bizTime', DateUtil.formatDateStr(b.bizTime, 'yyyy-MM-dd')),
      labelRow('总库库位', 'locName', orDash(b.locName)),
      labelRow('采购人', 'purName', orDash(b.purName)),
    ]);
    const supplier = new VdFormSection();
    supplier.addFormRows([labelRow('供应商', 'suppName', orDash(b.suppName)), labelRow('单据分类', 'cateName', orDash(b.cateName))]);
    const remark = new VdFormSection();
    remark.addFormRow(VdFormRow.remark({ title: '单据备注', tag: 'remark', value: orDash(b.remark), enabled: false, textFieldStyle: new VdTextFieldStyle({ placeholder: '' }) }));
    return [...sections, head, supplier, remark, this.goodsSection(b), this.statusSection(b)];
  }

  actions(): VdDetailAction[] {
    const c = this.controller;
    const run: Record<RejectedAction, () => void> = {
      approval: () => c.gotoApproval(),
      edit: () => void c.openEdit(),
      confirm: () => c.confirmLocOut(),
      deconfirm: () => c.deConfirm(),
    };
    return c.actions.map((a) => ({ text: ACTION_TEXT[a], run: run[a] }));
  }
}

export default vdPage(VdCompanyRejectedDetailPage, VdCompanyRejectedDetailController);
