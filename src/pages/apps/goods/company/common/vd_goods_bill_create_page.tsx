// The create and edit page of a goods bill: rows that show a field of the bill and are drawn again
// at each change, the remark (with its phrase sheet, or the phrase tags of the store bills), the
// goods rows (kind, lines, summary, "+添加商品"; a receipt's read-only lines and its totals), the
// status rows of a bill in edit, the "保存" bar and the way out. A kind gives its header rows.
import type { ReactNode } from 'react';
import { observer, reaction } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { asText } from '@/vandel/utils/json_read';
import { VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdBillRemarkView } from '@/shared/components/widget/vd_remark_view';
import { VdBillStatusEnum, VdProductTypeEnum } from '@/pages/apps/common/bill_base';
import { countStyle, GoodsKindTag } from './vd_goods_summary_views';
import { EMS_LIMIT, type VdGoodsBillCreateController } from './vd_goods_bill_create_controller';
import { billDay, billEmptyImage, billEmptyText } from './vd_goods_bill_detail_page';
import { checkFormThenSave, goodsFormBody, goodsRows, GoodsSaveBar, REMARK_LIMIT, remarkRow, SAVE_DELAY_MS } from './vd_goods_bill_form';
import { ReceiptSummary } from './vd_receipt_views';

export { SAVE_DELAY_MS };

type Pick<C> = (c: C) => string | null | undefined;

const RemarkBlock = observer(function RemarkBlock({ c }: { c: VdGoodsBillCreateController }) {
  // the phrases arrive after the form is drawn
  void c.revision.value;
  return <VdBillRemarkView key={c.remarkList.length} phrases={c.remarkList} controller={c.remarkField} />;
});

const Summary = observer(function Summary({ c }: { c: VdGoodsBillCreateController }) {
  void c.revision.value;
  return <ReceiptSummary bill={c.bill} />;
});

export abstract class VdGoodsBillCreatePage<C extends VdGoodsBillCreateController> extends VdStatelessWidget<C> {
  readonly bottomSpace = ScreenUtil.bottomBarHeight + 5;
  readonly formKey = new VdFormKey();
  #sections: VdFormSection[] | null = null;
  /** Rows that show a field of the bill; drawn again at every change of it. */
  readonly #shown: { row: VdFormRow<string>; required?: () => boolean }[] = [];
  readonly #stops: (() => void)[] = [];
  #saving = false;

  /** The header sections of the kind (before the remark). */
  abstract headerSections(): VdFormSection[];

  /** The remark with the phrase tags (store bills) rather than the phrase sheet. */
  protected readonly remarkTags: boolean = false;

  override initData(): void {
    const c = this.controller;
    c.takeArguments(this.arguments);
    this.follow(() => {
      for (const { row, required } of this.#shown) {
        if (required) row.requireStar = required();
        row.refreshCallback?.();
      }
    });
  }

  override dispose(): void {
    for (const stop of this.#stops) stop();
    super.dispose();
  }

  /** Runs `redraw` at every change of the bill. */
  protected follow(redraw: () => void): void {
    this.#stops.push(reaction(() => this.controller.revision.value, redraw));
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.controller.kind.title);
  }

  /** A failed read names a deleted bill. */
  protected readonly namesDeletedBill: boolean = false;

  override emptyImage(): ReactNode {
    return this.namesDeletedBill ? billEmptyImage(this.controller.responseStatusCode.value) : super.emptyImage();
  }

  override emptyText(): ReactNode {
    return this.namesDeletedBill ? billEmptyText(this.controller.responseStatusCode.value) : super.emptyText();
  }

  /** A select row showing a field; while `required` holds, an empty value names the row ("请选择" + title). */
  selectRow(title: string, tag: string, value: Pick<C>, onTap: () => void, required: () => boolean = () => false, message?: string): VdFormRow<string> {
    const c = this.controller;
    const row = VdFormRow.select({
      title,
      tag,
      requireStar: required(),
      onTap,
      valueCalculate: () => value(c) ?? '',
      validator: () => (required() && !value(c) ? (message ?? `请选择${title}`) : null),
    });
    this.#shown.push({ row, required });
    return row;
  }

  labelRow(title: string, tag: string, value: Pick<C>): VdFormRow<string> {
    const c = this.controller;
    const row = VdFormRow.label({ title, tag, valueCalculate: () => value(c) ?? '' });
    this.#shown.push({ row });
    return row;
  }

  /** A field chosen here, or shown only where the bill keeps it (`fixed`). */
  choiceRow(fixed: boolean, title: string, tag: string, value: Pick<C>, onTap: () => void, required?: () => boolean, message?: string): VdFormRow<string> {
    return fixed ? this.labelRow(title, tag, value) : this.selectRow(title, tag, value, onTap, required, message);
  }

  /** The bill number of a bill in edit. */
  numberRows(title: string): VdFormRow<string>[] {
    return this.controller.isEdit ? [this.labelRow(title, 'number', (x) => x.bill.number)] : [];
  }

  /** The date row of a bill: its day, required, the picker on tap; no arrow where the role may not change it. */
  dateRow(title: string): VdFormRow<string> {
    const row = this.selectRow(title, 'bizTime', (x) => billDay(x.bill.bizTime), () => this.controller.chooseDate(), () => true);
    // an empty icon: no arrow at all
    if (this.controller.dateLocked) row.selectorIcon = <span />;
    return row;
  }

  categoryRow(): VdFormRow<string> {
    return this.selectRow('单据分类', 'cateId', (x) => x.bill.cateName, () => this.controller.openCategorySheet());
  }

  /** A store bill's own store. */
  storeRow(title: string, tag: string): VdFormRow<string> {
    return this.selectRow(title, tag, (x) => x.storeName, () => this.controller.openStoreSheet(title), () => true);
  }

  /** A store bill's out-counter: required for accessories only. */
  outCounterRow(title: string): VdFormRow<string> {
    const c = this.controller;
    const row = this.selectRow(title, 'counterIdOut', (x) => x.bill.counterNameOut, () => c.openOutCounterSheet(title), () => c.goodsKind === 'JWR');
    row.hiddenBottomLine = true;
    return row;
  }

  /** "自动退库", changeable where the account's privilege of the goods kind allows it. */
  autoReturnRow(): VdFormRow<boolean> {
    const c = this.controller;
    const row = VdFormRow.onOff({
      title: '自动退库',
      tag: 'autoRet',
      switchStyle: null,
      value: c.bill.autoRet === 'Y',
      enabled: c.autoReturnEditable,
      valueCalculate: () => c.bill.autoRet === 'Y',
      onChanged: (r) => c.setAutoRet(r.value),
    });
    this.follow(() => {
      row.enabled = c.autoReturnEditable;
      row.refreshCallback?.();
    });
    return row;
  }

  /**
   * "快递单号" of a jewellery bill; every edit goes to the bill. `line` keeps its bottom line. While
   * the goods kind is accessories `hides` the section or the row; without it they are left out.
   */
  emsSection(options: { line?: boolean; hides?: 'section' | 'row' } = {}): VdFormSection[] {
    const c = this.controller;
    if (!options.hides && c.bill.type === 'JWR') return [];
    const section = new VdFormSection({ tag: 'emsNoSection' });
    const row = VdFormRow.input({
      title: '快递单号',
      tag: 'emsNo',
      value: c.bill.emsNo ?? '',
      hiddenBottomLine: !options.line,
      textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: EMS_LIMIT }),
      onChanged: (r) => c.setEmsNo(r.value),
    });
    const accessories = () => {
      void c.revision.value;
      return c.goodsKind === 'JWR';
    };
    if (options.hides === 'row') row.hiddenEvaluate = accessories;
    if (options.hides === 'section') {
      section.hiddenEvaluate = accessories;
      this.follow(() => section.refreshCallback?.());
    }
    section.addFormRow(row);
    return [section];
  }

  /** "单据备注": the phrase tags of the store bills, or the phrase sheet whose choice is shown cut to the limit and kept whole. */
  remarkSection(): VdFormSection {
    const c = this.controller;
    const section = new VdFormSection();
    if (this.remarkTags) {
      section.addFormRow(VdFormRow.custom({ tag: 'remarkView', widget: <RemarkBlock c={c} /> }));
      return section;
    }
    const cut = (text: string) => (text.length > REMARK_LIMIT ? text.slice(0, REMARK_LIMIT) : text);
    const chosen = () => {
      const text = c.takeChosenRemark();
      return text === null ? null : cut(text);
    };
    section.addFormRow(remarkRow(c.bill.remark ?? '', (text) => c.setRemark(text), { list: () => c.remarkList, chosen, selector: true }));
    return section;
  }

  /** "商品类别" (a new bill without goods), "商品明细", the summary and "+添加商品" (while goods may be added); a receipt's read-only lines and totals. */
  goodsSection(): VdFormSection {
    const c = this.controller;
    const section = new VdFormSection();
    if (c.kind.create.receipt) {
      section.addFormRows([
        VdFormRow.select({ title: '商品明细', tag: 'totalNum', valueStyle: countStyle(), prefixWidget: <GoodsKindTag kind={c.bill.type} />, onTap: () => c._openSubsidiaryPage(), valueCalculate: () => String(c.lines.length) }),
        VdFormRow.custom({ tag: 'summary', widget: <Summary c={c} /> }),
      ]);
      return section;
    }
    const rows: VdFormRow<unknown>[] = [];
    if (!c.isEdit) {
      const kind = this.selectRow('商品类别', 'type', (x) => VdProductTypeEnum.getName(x.bill.type), () => c.openGoodsKindSheet());
      kind.hiddenEvaluate = () => {
        void c.revision.value;
        return c.lines.length > 0;
      };
      rows.push(kind);
    }
    rows.push(...goodsRows(c, { record: () => c.bill, openLines: () => c._openSubsidiaryPage(), addGoods: () => c._addGoodView() }, c.goodsEditable, (row) => this.#shown.push({ row })));
    section.addFormRows(rows);
    return section;
  }

  /** The status, maker and time of a bill in edit; who confirmed it and when once it is no longer new. */
  statusSection(): VdFormSection {
    const c = this.controller;
    const section = new VdFormSection();
    section.addFormRows([
      VdFormRow.label({ title: '单据状态', tag: 'status', value: VdBillStatusEnum.getStatusName(c.bill.status), valueStyle: { color: VdBillStatusEnum.getStatusColor(c.bill.status), fontSize: 14 } }),
      this.labelRow('制单人', 'createUser', (x) => x.bill.createUser),
      this.labelRow('制单时间', 'createTime', (x) => x.bill.createTime),
    ]);
    if (this.showsConfirmation && asText(c.bill.status) !== 'NEW') section.addFormRows([this.labelRow('确认人', 'confirmUser', (x) => x.bill.confirmUser), this.labelRow('确认时间', 'confirmTime', (x) => x.bill.confirmTime)]);
    return section;
  }

  /** The status rows name who confirmed the bill. */
  protected readonly showsConfirmation: boolean = false;

  _initRows(): VdFormSection[] {
    const sections = [...this.headerSections(), this.remarkSection(), this.goodsSection()];
    if (this.controller.isEdit) sections.push(this.statusSection());
    sections.push(new VdFormSection({ height: 16 }));
    return sections;
  }

  override initBody(): ReactNode {
    return goodsFormBody(this.controller.responseStatusCode.value, this, this.formKey, () => (this.#sections ??= this._initRows()));
  }

  override bottomNavigationBar(): ReactNode {
    return <GoodsSaveBar drawn={() => this.controller.responseStatusCode.value === 200} bottomSpace={this.bottomSpace} onSave={() => void this.save()} />;
  }

  /** "保存": the keyboard goes, then the first row still to fill is named, else the bill is saved. */
  async save(): Promise<void> {
    if (this.#saving) return;
    this.#saving = true;
    try {
      await checkFormThenSave(this.formKey, () => this.controller.saveData());
    } finally {
      this.#saving = false;
    }
  }

  override hasUnsavedChanges(): boolean {
    return this.controller.hasUnsavedChanges();
  }

  override interceptBackListener(): Promise<boolean> {
    // while a save runs (its form check pause included) back waits, as under the loading
    // indicator: a question asked now would outlive the page the save closes
    if (this.#saving) return Promise.resolve(false);
    return this.controller.leave();
  }
}
