// "公司出库" detail: the tracking of the shipment, its store, counter, location, brand, category,
// express number, remark, goods and status rows, and the steps a new bill offers.
import { vdPage } from '@/vandel/ui/page';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdBillLogisticsView } from '@/shared/components/widget/vd_bill_logistics_view/vd_bill_logistics_view';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { emsNoRow, labelRow, VdCompanyBillDetailPage, type VdDetailAction } from '../../common/vd_company_bill_detail_page';
import { VdCompanySendDetailController, type SendAction } from '../controller/detail_controller';

const ACTION_TEXT: Record<SendAction, string> = { approval: '查看审批进度', edit: '编辑', confirm: '确认单据' };

export class VdCompanySendDetailPage extends VdCompanyBillDetailPage<VdCompanySendDetailController> {
  readonly title = '公司出库';

  billSections(b: VdBillDetailBean): VdFormSection[] {
    const sections: VdFormSection[] = [];
    if (b.isShowEms) {
      const tracking = new VdFormSection();
      tracking.addFormRow(VdFormRow.custom({ tag: 'emsNoInfo', widget: <VdBillLogisticsView record={b.queryLogisticsRspVo} /> }));
      sections.push(tracking);
    }
    const jw = b.type === 'JW';
    const head = new VdFormSection();
    head.addFormRows([
      labelRow('出库单号', 'number', b.number),
      labelRow('出库日期', 'bizTime', DateUtil.formatDateStr(b.bizTime, 'yyyy-MM-dd')),
      labelRow('发货门店', 'distId', b.distName),
      labelRow('发货柜组', 'counterId', b.counterName),
    ]);
    const where = new VdFormSection();
    where.addFormRow(labelRow('总库库位', 'locId', b.locName));
    if (jw) where.addFormRow(labelRow('品牌', 'brandId', b.brandName));
    where.addFormRow(labelRow('单据分类', 'cateId', b.cateName));
    sections.push(head, where);
    if (jw) {
      const ems = new VdFormSection();
      ems.addFormRow(emsNoRow(b));
      sections.push(ems);
    }
    const remark = new VdFormSection();
    remark.addFormRow(VdFormRow.remark({ title: '单据备注', tag: 'remark', value: b.remark ?? '', enabled: false, textFieldStyle: new VdTextFieldStyle({ placeholder: '' }) }));
    return [...sections, remark, this.goodsSection(b), this.statusSection(b)];
  }

  actions(): VdDetailAction[] {
    const c = this.controller;
    const run: Record<SendAction, () => void> = { approval: () => c.gotoApproval(), edit: () => void c.openEdit(), confirm: () => c.confirm() };
    return c.actions.map((a) => ({ text: ACTION_TEXT[a], run: run[a] }));
  }
}

export default vdPage(VdCompanySendDetailPage, VdCompanySendDetailController);
