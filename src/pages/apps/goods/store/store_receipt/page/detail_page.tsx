// "门店收货" detail: the tracking of the shipment, the sender, receiving store and counter (chosen
// here while the bill is new), receipt kind, express number (jewellery), remark, goods and status
// rows; "编辑" in the title bar, and "核对条码", "确认收货" or "反确认" as the bill and the user's
// functions offer.
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { asText } from '@/vandel/utils/json_read';
import { VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdBillLogisticsPopView, VdBillLogisticsView } from '@/shared/components/widget/vd_bill_logistics_view/vd_bill_logistics_view';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { countStyle, GoodsKindTag } from '@/pages/apps/goods/store/transfer_goods/view/transfer_goods_views';
import { labelRow, VdCompanyBillDetailPage, type VdDetailAction } from '@/pages/apps/goods/company/common/vd_company_bill_detail_page';
import { ReceiptSummary } from '@/pages/apps/goods/company/company_receipt/page/receipt_views';
import { VdStoreReceiptDetailController, type ReceiptAction } from '../controller/detail_controller';
import { isCompanyShipment, kindText } from '../controller/store_receipt_common';

const ACTION_TEXT: Record<ReceiptAction, string> = { check: '核对条码', confirm: '确认收货', deconfirm: '反确认' };

/** "调出库位" of a company shipment, else "调出门店". */
export function senderRow(b: VdBillDetailBean): VdFormRow<string> {
  return isCompanyShipment(b.kind) ? labelRow('调出库位', 'locOutName', b.locNameOut) : labelRow('调出门店', 'distNameOut', b.distNameOut);
}

export class VdStoreReceiptDetailPage extends VdCompanyBillDetailPage<VdStoreReceiptDetailController> {
  readonly title = '门店收货';

  override appBar(): ReactNode {
    const c = this.controller;
    const actions = c.canEdit
      ? [
          <span key="edit" role="button" style={{ padding: '0 16px', fontSize: 14, color: '#0FC248' }} onClick={() => void c.openEdit()}>
            编辑
          </span>,
        ]
      : undefined;
    return VdAppBar.universalMobileAppBar(this.title, { actions });
  }

  billSections(b: VdBillDetailBean): VdFormSection[] {
    const c = this.controller;
    const sections: VdFormSection[] = [];
    if (b.isShowEms) {
      const tracking = new VdFormSection();
      tracking.addFormRow(VdFormRow.custom({ tag: 'emsNoInfo', widget: <VdBillLogisticsView record={b.queryLogisticsRspVo} /> }));
      sections.push(tracking);
    }
    const head = new VdFormSection();
    head.addFormRows([labelRow('收货单号', 'number', b.number), labelRow('收货日期', 'bizTime', DateUtil.formatDateStr(b.bizTime, 'yyyy-MM-dd')), senderRow(b)]);
    const where = new VdFormSection();
    where.addFormRows([
      labelRow('收货门店', 'distNameIn', b.distNameIn),
      asText(b.status) === 'NEW'
        ? VdFormRow.select({ title: '收货柜组', tag: 'counterInName', value: b.counterNameIn ?? '', onTap: (row) => c.chooseCounter((name) => (row.value = name)) })
        : labelRow('收货柜组', 'counterInName', b.counterNameIn),
      labelRow('收货类型', 'kind', kindText(b.kind)),
    ]);
    sections.push(head, where);
    if (b.type === 'JW') {
      const ems = new VdFormSection();
      const record = b.queryLogisticsRspVo;
      ems.addFormRow(
        b.emsNo
          ? VdFormRow.select({
              title: '快递单号',
              tag: 'emsNo',
              value: b.emsNo,
              valueStyle: { color: 0xff0fc248, fontSize: 14 },
              onTap: record ? () => void VdBillLogisticsPopView.show(record) : undefined,
            })
          : labelRow('快递单号', 'emsNo', ''),
      );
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

export default vdPage(VdStoreReceiptDetailPage, VdStoreReceiptDetailController);
