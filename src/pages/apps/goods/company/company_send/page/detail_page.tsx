// "公司出库" detail: the tracking of the shipment, its store, counter, location, brand, category,
// express number, remark, goods and status rows, and the steps a new bill offers.
import { vdPage } from '@/vandel/ui/page';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdFormSection } from '@/shared/components/vandel_form/form';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { detailActions, emsNoRow, labelRow, remarkSection, trackingSections, VdCompanyBillDetailPage, type VdDetailAction } from '../../common/vd_company_bill_detail_page';
import { VdCompanySendDetailController, type SendAction } from '../controller/detail_controller';

const ACTION_TEXT: Record<SendAction, string> = { approval: '查看审批进度', edit: '编辑', confirm: '确认单据' };

export class VdCompanySendDetailPage extends VdCompanyBillDetailPage<VdCompanySendDetailController> {
  readonly title = '公司出库';

  billSections(b: VdBillDetailBean): VdFormSection[] {
    const sections = trackingSections(b);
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
    return [...sections, remarkSection(b.remark ?? ''), this.goodsSection(b), this.statusSection(b)];
  }

  actions(): VdDetailAction[] {
    const c = this.controller;
    return detailActions(c.actions, ACTION_TEXT, { approval: () => c.gotoApproval(), edit: () => void c.openEdit(), confirm: () => c.confirm() });
  }
}

export default vdPage(VdCompanySendDetailPage, VdCompanySendDetailController);
