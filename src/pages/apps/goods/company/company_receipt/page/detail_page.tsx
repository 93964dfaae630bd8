// "公司收货" detail: the tracking of the receipt, its store, counter, location, category,
// automatic return, tracking number (jewellery), remark, goods and status rows; "编辑" in the title
// bar, and "核对条码", "确认收货" or "反确认" as its status, goods kind and the user's functions offer.
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdBillLogisticsView } from '@/shared/components/widget/vd_bill_logistics_view/vd_bill_logistics_view';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { countStyle, GoodsKindTag } from '@/pages/apps/goods/store/transfer_goods/view/transfer_goods_views';
import { emsNoRow, labelRow, VdCompanyBillDetailPage, type VdDetailAction } from '../../common/vd_company_bill_detail_page';
import { VdCompanyReceiptDetailController, type ReceiptAction } from '../controller/detail_controller';
import { ReceiptSummary } from './receipt_views';

const ACTION_TEXT: Record<ReceiptAction, string> = { check: '核对条码', confirm: '确认收货', deconfirm: '反确认' };

export class VdCompanyReceiptDetailPage extends VdCompanyBillDetailPage<VdCompanyReceiptDetailController> {
  readonly title = '公司收货';

  override appBar(): ReactNode {
    const c = this.controller;
    const actions = c.canEdit
      ? [
          <span key="edit" role="button" style={{ padding: '0 16px', fontSize: 15, color: '#0FC248' }} onClick={() => void c.openEdit()}>
            编辑
          </span>,
        ]
      : undefined;
    return VdAppBar.universalMobileAppBar(this.title, { actions });
  }

  billSections(b: VdBillDetailBean): VdFormSection[] {
    const sections: VdFormSection[] = [];
    if (b.isShowEms) {
      const tracking = new VdFormSection();
      tracking.addFormRow(VdFormRow.custom({ tag: 'emsNoInfo', widget: <VdBillLogisticsView record={b.queryLogisticsRspVo} /> }));
      sections.push(tracking);
    }
    const head = new VdFormSection();
    head.addFormRows([
      labelRow('收货单号', 'number', b.number),
      labelRow('收货日期', 'bizTime', DateUtil.formatDateStr(b.bizTime, 'yyyy-MM-dd')),
      labelRow('退货门店', 'distNameOut', b.distNameOut),
      labelRow('退货柜组', 'counterNameOut', b.counterNameOut),
    ]);
    const where = new VdFormSection();
    where.addFormRows([
      labelRow('总库库位', 'locNameIn', b.locNameIn),
      labelRow('单据分类', 'cateName', b.cateName),
      VdFormRow.onOff({ title: '自动退库', tag: 'autoRet', switchStyle: null, value: b.autoRet === 'Y', enabled: false }),
    ]);
    sections.push(head, where);
    if (b.type === 'JW') {
      const ems = new VdFormSection();
      ems.addFormRow(emsNoRow(b));
      sections.push(ems);
    }
    const remark = new VdFormSection();
    remark.addFormRow(VdFormRow.remark({ title: '单据备注', tag: 'remark', value: b.remark ?? '', enabled: false, textFieldStyle: new VdTextFieldStyle({ placeholder: '' }) }));
    return [...sections, remark, this.goodsSection(b), this.statusSection(b)];
  }

  /** "商品明细" with the number of lines, and the receipt's totals. */
  override goodsSection(b: VdBillDetailBean): VdFormSection {
    const goods = new VdFormSection();
    goods.addFormRows([
      VdFormRow.select({ title: '商品明细', tag: 'totalNum', value: String((b.details ?? []).length), valueStyle: countStyle(), prefixWidget: <GoodsKindTag kind={b.type} />, onTap: () => this._openSubsidiaryPage(b) }),
      VdFormRow.custom({ tag: 'summary', widget: <ReceiptSummary bill={b} /> }),
    ]);
    return goods;
  }

  actions(): VdDetailAction[] {
    const c = this.controller;
    const run: Record<ReceiptAction, () => void> = { check: () => c.check(), confirm: () => c.confirm(), deconfirm: () => c.deConfirm() };
    return c.actions.map((a) => ({ text: ACTION_TEXT[a], run: run[a] }));
  }
}

export default vdPage(VdCompanyReceiptDetailPage, VdCompanyReceiptDetailController);
