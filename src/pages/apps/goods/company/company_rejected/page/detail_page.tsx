// "公司退库" detail: the tracking of a shipped return, the bill's location, purchaser, supplier,
// category, remark, goods and status rows, and the steps its status, a pending authorisation and
// the user's functions offer.
import { vdPage } from '@/vandel/ui/page';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdFormSection } from '@/shared/components/vandel_form/form';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { detailActions, labelRow, remarkSection, trackingSections, VdCompanyBillDetailPage, type VdDetailAction } from '../../common/vd_company_bill_detail_page';
import { VdCompanyRejectedDetailController, type RejectedAction } from '../controller/detail_controller';

const ACTION_TEXT: Record<RejectedAction, string> = { approval: '查看审批进度', edit: '编辑', confirm: '确认单据', deconfirm: '反确认' };
const orDash = (v: string | null | undefined) => (v ? v : '--');

export class VdCompanyRejectedDetailPage extends VdCompanyBillDetailPage<VdCompanyRejectedDetailController> {
  readonly title = '公司退库';

  billSections(b: VdBillDetailBean): VdFormSection[] {
    const head = new VdFormSection();
    head.addFormRows([
      labelRow('退库单号', 'number', b.number),
      labelRow('退库日期', 'bizTime', DateUtil.formatDateStr(b.bizTime, 'yyyy-MM-dd')),
      labelRow('总库库位', 'locName', orDash(b.locName)),
      labelRow('采购人', 'purName', orDash(b.purName)),
    ]);
    const supplier = new VdFormSection();
    supplier.addFormRows([labelRow('供应商', 'suppName', orDash(b.suppName)), labelRow('单据分类', 'cateName', orDash(b.cateName))]);
    return [...trackingSections(b), head, supplier, remarkSection(orDash(b.remark)), this.goodsSection(b), this.statusSection(b)];
  }

  actions(): VdDetailAction[] {
    const c = this.controller;
    return detailActions(c.actions, ACTION_TEXT, {
      approval: () => c.gotoApproval(),
      edit: () => void c.openEdit(),
      confirm: () => c.confirmLocOut(),
      deconfirm: () => c.deConfirm(),
    });
  }
}

export default vdPage(VdCompanyRejectedDetailPage, VdCompanyRejectedDetailController);
