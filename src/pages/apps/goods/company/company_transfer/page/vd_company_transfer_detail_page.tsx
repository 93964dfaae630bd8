// "公司调库" detail: the bill's locations, category, remark, goods and status rows, and "编辑",
// "确认单据" or "反确认" as its status and the user's functions offer.
import { vdPage } from '@/vandel/ui/page';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdFormSection } from '@/shared/components/vandel_form/form';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { detailActions, labelRow, remarkSection, VdCompanyBillDetailPage, type VdDetailAction } from '../../common/vd_company_bill_detail_page';
import { VdCompanyTransferDetailController, type LocTransferAction } from '../controller/vd_company_transfer_detail_controller';

const ACTION_TEXT: Record<LocTransferAction, string> = { edit: '编辑', confirm: '确认单据', deconfirm: '反确认' };

export class VdCompanyTransferDetailPage extends VdCompanyBillDetailPage<VdCompanyTransferDetailController> {
  readonly title = '公司调库';

  billSections(b: VdBillDetailBean): VdFormSection[] {
    const head = new VdFormSection();
    head.addFormRows([
      labelRow('调库单号', 'number', b.number),
      labelRow('调库日期', 'bizTime', DateUtil.formatDateStr(b.bizTime, 'yyyy-MM-dd')),
      labelRow('调出库位', 'locNameOut', b.locNameOut),
      labelRow('调入库位', 'locNameIn', b.locNameIn),
      labelRow('单据分类', 'cateName', b.cateName),
    ]);
    return [head, remarkSection(b.remark ?? ''), this.goodsSection(b), this.statusSection(b)];
  }

  actions(): VdDetailAction[] {
    const c = this.controller;
    return detailActions(c.actions, ACTION_TEXT, { edit: () => void c.openEdit(), confirm: () => c.confirm(), deconfirm: () => c.deConfirm() });
  }
}

export default vdPage(VdCompanyTransferDetailPage, VdCompanyTransferDetailController);
