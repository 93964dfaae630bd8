// The bases of the receipt pages (company and store). The edit page: the express number of
// jewellery and the read-only goods with the receipt's totals. The detail page: "编辑" in the title
// bar, the tracking, the feature's header rows, the express number (jewellery), the remark, the
// goods with their totals, the status and the bottom bar of the receipt's steps.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { countStyle, GoodsKindTag } from '@/pages/apps/goods/store/transfer_goods/view/transfer_goods_views';
import { VdCompanyBillCreatePage } from './vd_company_bill_create_page';
import { detailActions, emsNoRow, remarkSection, trackingSections, VdCompanyBillDetailPage, type VdDetailAction } from './vd_company_bill_detail_page';
import { EMS_LIMIT, type VdReceiptCreateController } from './vd_receipt_create_controller';
import type { ReceiptAction, VdReceiptDetailController } from './vd_receipt_detail_controller';
import { ReceiptSummary } from './vd_receipt_views';

const ACTION_TEXT: Record<ReceiptAction, string> = { check: '核对条码', confirm: '确认收货', deconfirm: '反确认' };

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

export abstract class VdReceiptDetailPage<C extends VdReceiptDetailController> extends VdCompanyBillDetailPage<C> {
  /** The text size of "编辑" in the title bar. */
  protected readonly editFontSize: number = 15;

  /** The rows of the first header section (number, date, sender). */
  abstract headRows(b: VdBillDetailBean): VdFormRow[];
  /** The rows of the second header section (where the goods go). */
  abstract whereRows(b: VdBillDetailBean): VdFormRow[];

  override appBar(): ReactNode {
    const c = this.controller;
    const actions = c.canEdit
      ? [
          <span key="edit" role="button" style={{ padding: '0 16px', fontSize: this.editFontSize, color: '#0FC248' }} onClick={() => void c.openEdit()}>
            编辑
          </span>,
        ]
      : undefined;
    return VdAppBar.universalMobileAppBar(this.title, { actions });
  }

  billSections(b: VdBillDetailBean): VdFormSection[] {
    const sections = trackingSections(b);
    const head = new VdFormSection();
    head.addFormRows(this.headRows(b));
    const where = new VdFormSection();
    where.addFormRows(this.whereRows(b));
    sections.push(head, where);
    if (b.type === 'JW') {
      const ems = new VdFormSection();
      ems.addFormRow(emsNoRow(b));
      sections.push(ems);
    }
    return [...sections, remarkSection(b.remark ?? ''), this.goodsSection(b), this.statusSection(b)];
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
    return detailActions(c.actions, ACTION_TEXT, { check: () => c.check(), confirm: () => c.confirm(), deconfirm: () => c.deConfirm() });
  }
}
