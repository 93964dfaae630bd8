// The bases of the receipt pages (company and store). The edit page: the express number of
// jewellery and the read-only goods with the receipt's totals. The detail page: "编辑" in the title
// bar, the tracking, the feature's header rows, the express number (jewellery), the remark, the
// goods with their totals, the status and the bottom bar of the receipt's steps.
import { observer } from '@/platform/state/obs';
import { VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { countStyle, GoodsKindTag } from '@/pages/apps/goods/store/transfer_goods/view/transfer_goods_views';
import { VdCompanyBillCreatePage } from './vd_company_bill_create_page';
import { EMS_LIMIT, type VdReceiptCreateController } from './vd_receipt_create_controller';
import { ReceiptSummary } from './vd_receipt_views';

const Summary = observer(function Summary({ c }: { c: VdReceiptCreateController }) {
  void c.revision.value;
  return <ReceiptSummary bill={c.bill} />;
});

export abstract class VdReceiptCreatePage<C extends VdReceiptCreateController> extends VdCompanyBillCreatePage<C> {
  /** "快递单号" of jewellery; accessories have none. */
  emsSections(): VdFormSection[] {
    const c = this.controller;
    if (c.bill.type === 'JWR') return [];
    const ems = new VdFormSection({ tag: 'emsNoSection' });
    ems.addFormRow(
      VdFormRow.input({
        title: '快递单号',
        tag: 'emsNo',
        value: c.bill.emsNo ?? '',
        textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: EMS_LIMIT }),
        onChanged: (row) => c.setEmsNo(row.value),
      }),
    );
    return [ems];
  }

  /** "商品明细" (read-only lines) and the receipt's totals. */
  override goodsSection(): VdFormSection {
    const c = this.controller;
    const section = new VdFormSection();
    section.addFormRows([
      VdFormRow.select({ title: '商品明细', tag: 'totalNum', valueStyle: countStyle(), prefixWidget: <GoodsKindTag kind={c.bill.type} />, onTap: () => c._openSubsidiaryPage(), valueCalculate: () => String(c.lines.length) }),
      VdFormRow.custom({ tag: 'summary', widget: <Summary c={c} /> }),
    ]);
    return section;
  }
}
