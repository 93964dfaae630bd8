// The base of the store's own bill details: the tracking of a shipped bill on top, the tracking
// number of jewellery (a tap opens its trace), the read-only remark, the goods count of the lines
// with the totals as received, the status rows and the bar of the bill's buttons.
import { VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdBillLogisticsView, VdBillLogisticsPopView } from '@/shared/components/widget/vd_bill_logistics_view/vd_bill_logistics_view';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { countStyle, GoodsKindTag, TransferSummary } from '@/pages/apps/goods/store/transfer_goods/view/transfer_goods_views';
import { labelRow, VdCompanyBillDetailPage, type VdDetailAction } from '@/pages/apps/goods/company/common/vd_company_bill_detail_page';
import { STORE_ACTION_TEXT, type StoreBillAction } from './store_bill_common';
import type { VdStoreBillDetailController } from './vd_store_bill_detail_controller';

export { labelRow };

export abstract class VdStoreBillDetailPage<C extends VdStoreBillDetailController> extends VdCompanyBillDetailPage<C> {
  /** The tracking summary, when the bill was shipped with a tracked number. */
  logisticsSections(b: VdBillDetailBean): VdFormSection[] {
    if (!b.isShowEms) return [];
    const section = new VdFormSection();
    section.addFormRow(VdFormRow.custom({ tag: 'emsNoInfo', widget: <VdBillLogisticsView record={b.queryLogisticsRspVo} /> }));
    return [section];
  }

  /** "快递单号" of a jewellery bill: the number in green opens its trace; none shows nothing. */
  emsSections(b: VdBillDetailBean): VdFormSection[] {
    if ((b.type || 'JW') !== 'JW') return [];
    const section = new VdFormSection();
    section.addFormRow(
      b.emsNo
        ? VdFormRow.select({
            title: '快递单号',
            tag: 'emsNo',
            value: b.emsNo,
            hiddenBottomLine: true,
            valueStyle: { color: 0xff0fc248, fontSize: 14 },
            onTap: () => void VdBillLogisticsPopView.show(b.queryLogisticsRspVo),
          })
        : VdFormRow.label({ title: '快递单号', tag: 'emsNo', value: '', hiddenBottomLine: true }),
    );
    return [section];
  }

  remarkSection(b: VdBillDetailBean): VdFormSection {
    const section = new VdFormSection();
    section.addFormRow(VdFormRow.remark({ title: '单据备注', tag: 'remark', value: b.remark ?? '', enabled: false, hiddenBottomLine: true, textFieldStyle: new VdTextFieldStyle({ placeholder: '' }) }));
    return section;
  }

  /** "商品明细": the number of lines with the kind's tag; the totals as the back office sent them. */
  override goodsSection(b: VdBillDetailBean): VdFormSection {
    const goods = new VdFormSection();
    goods.addFormRows([
      VdFormRow.select({
        title: '商品明细',
        tag: 'totalNum',
        value: String((b.details ?? []).length),
        valueStyle: countStyle(),
        prefixWidget: <GoodsKindTag kind={b.type} />,
        onTap: () => this._openSubsidiaryPage(b),
      }),
      VdFormRow.custom({ tag: 'summary', widget: <TransferSummary record={b} currency="￥" /> }),
    ]);
    return goods;
  }

  actions(): VdDetailAction[] {
    const c = this.controller;
    const run: Record<StoreBillAction, () => void> = {
      approval: () => c.gotoApproval(),
      edit: () => void c.openEdit(),
      confirm: () => c.confirm(),
      deconfirm: () => c.deConfirm(),
    };
    return c.actions.map((a) => ({ text: STORE_ACTION_TEXT[a], run: run[a] }));
  }
}
