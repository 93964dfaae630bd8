// The base of the store's own create and edit pages: the rows every one of them has (number, date
// without arrow where the role may not change it, the store, the out-counter required for
// accessories, the tracking number of jewellery, the remark block with the enterprise's phrases)
// on top of the company bills' rows (goods, status, "保存" and the way out).
import { observer, reaction } from '@/platform/state/obs';
import { VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdBillRemarkView } from '@/shared/components/widget/vd_remark_view';
import { VdCompanyBillCreatePage } from '@/pages/apps/goods/company/common/vd_company_bill_create_page';
import type { VdStoreBillCreateController } from './vd_store_bill_create_controller';

export const EMS_LIMIT = 100;

const RemarkBlock = observer(function RemarkBlock({ c }: { c: VdStoreBillCreateController }) {
  // the phrases arrive after the form is drawn
  void c.revision.value;
  return <VdBillRemarkView key={c.remarkList.length} phrases={c.remarkList} controller={c.remarkField} />;
});

export abstract class VdStoreBillCreatePage<C extends VdStoreBillCreateController> extends VdCompanyBillCreatePage<C> {
  #stop: (() => void)[] = [];

  override dispose(): void {
    for (const stop of this.#stop) stop();
    super.dispose();
  }

  /** Runs `redraw` at every change of the bill. */
  protected follow(redraw: () => void): void {
    this.#stop.push(reaction(() => this.controller.revision.value, redraw));
  }

  /** The bill number of a bill in edit. */
  numberRows(title: string): VdFormRow<string>[] {
    return this.controller.isEdit ? [this.labelRow(title, 'number', (x) => x.bill.number)] : [];
  }

  /** Without the role's right the date shows no arrow (and the controller ignores taps). */
  override dateRow(title: string): VdFormRow<string> {
    const row = super.dateRow(title);
    // an empty icon: no arrow at all
    if (this.controller.dateLocked) row.selectorIcon = <span />;
    return row;
  }

  storeRow(title: string, tag: string): VdFormRow<string> {
    return this.selectRow(title, tag, (x) => x.storeName, () => this.controller.openStoreSheet(title), () => true);
  }

  /** The out-counter: required for accessories only. */
  outCounterRow(title: string): VdFormRow<string> {
    const c = this.controller;
    const row = this.selectRow(title, 'counterIdOut', (x) => x.bill.counterNameOut, () => c.openOutCounterSheet(title), () => c.goodsKind === 'JWR');
    row.hiddenBottomLine = true;
    return row;
  }

  /** "快递单号" of a jewellery bill; every edit goes to the bill. */
  emsSection(): VdFormSection {
    const c = this.controller;
    const section = new VdFormSection({ tag: 'emsNoSection' });
    section.hiddenEvaluate = () => {
      void c.revision.value;
      return c.goodsKind === 'JWR';
    };
    section.addFormRow(
      VdFormRow.input({
        title: '快递单号',
        tag: 'emsNo',
        value: c.bill.emsNo ?? '',
        hiddenBottomLine: true,
        textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: EMS_LIMIT }),
        onChanged: (row) => {
          const text = row.value.slice(0, EMS_LIMIT);
          if ((c.bill.emsNo ?? '') === text) return;
          c.bill.emsNo = text;
          c.changed();
        },
      }),
    );
    this.follow(() => section.refreshCallback?.());
    return section;
  }

  /** "单据备注" with the phrases as tags: a tag writes its phrase, typing a phrase marks its tag. */
  billRemarkSection(): VdFormSection {
    const section = new VdFormSection();
    section.addFormRow(VdFormRow.custom({ tag: 'remarkView', widget: <RemarkBlock c={this.controller} /> }));
    return section;
  }
}
