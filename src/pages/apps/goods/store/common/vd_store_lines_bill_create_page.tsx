// The base of the create and edit pages of the store's bills with their own lines: the title of a
// new or an edited bill, the leave question, the rows they share (number, date, store, category,
// "+添加商品", the status rows of an edited bill), "保存" after the form's check, hidden while the
// keyboard is up, and the empty state of a bill that could not be read.
import type { ReactNode } from 'react';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdForm, VdFormKey, VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import type { VdStoreLinesBillCreateController } from './vd_store_lines_bill_create_controller';
import { billStatusRows } from './store_lines_bill_rows';
import { type VdBillDetailBean } from '@/pages/apps/common/bill_base';

const FORM_CHECK_DELAY_MS = 300;

function SaveBar({ className, gap, onSave }: { className: string; gap: number; onSave: () => void }) {
  if (useKeyboardInset(true) > 0) return null;
  return (
    <div className={className} style={{ paddingBottom: ScreenUtil.bottomBarHeight + gap }}>
      <VdButton text="保存" onPressed={onSave} style={{ height: 44, width: Infinity, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
    </div>
  );
}

export abstract class VdStoreLinesBillCreatePage<C extends VdStoreLinesBillCreateController<VdBillDetailBean, unknown>> extends VdStatelessWidget<C> {
  readonly formKey = new VdFormKey();
  #sections: VdFormSection[] | null = null;
  #check: ReturnType<typeof setTimeout> | undefined;
  /** From the tap on "保存" until its save has ended (the form's check pause included). */
  #saving = false;

  /** The bar's title of a new bill and of an edited one. */
  protected abstract readonly titles: { readonly create: string; readonly edit: string };
  /** The prefix of the feature's class names (`-page`, `-bottom`, `-add`). */
  protected abstract readonly cssPrefix: string;
  /** The space under "保存" above the system bar. */
  protected readonly saveBarGap: number = 8;
  /** The form's sections, built once. */
  protected abstract buildSections(): VdFormSection[];

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.controller.billId ? this.titles.edit : this.titles.create);
  }

  override hasUnsavedChanges(): boolean {
    return this.controller.hasUnsavedChanges();
  }

  override interceptBackListener(): Promise<boolean> {
    // while a save runs back waits, as under the loading indicator: a question asked now would
    // outlive the page the save closes
    if (this.#saving) return Promise.resolve(false);
    return this.controller.leave();
  }

  override dispose(): void {
    clearTimeout(this.#check);
    super.dispose?.();
  }

  _initRows(): VdFormSection[] {
    this.#sections ??= this.buildSections();
    return this.#sections;
  }

  /** The bill, read so that a row follows every change. */
  protected bill(): C['detailBean'] {
    void this.controller.revision.value;
    return this.controller.detailBean;
  }

  /** A row drawn again at every change of the bill. */
  protected readonly drawn = () => (this.bill(), false);

  protected required(title: string, value: () => string | null | undefined): () => string | null {
    return () => (value() ? null : `请选择${title}`);
  }

  numberRow(title: string): VdFormRow<unknown> {
    return VdFormRow.label({ tag: 'number', title, value: this.controller.detailBean.number ?? '' }) as VdFormRow<unknown>;
  }

  dateRow(title: string): VdFormRow<unknown> {
    const c = this.controller;
    return VdFormRow.select({
      tag: 'bizTime',
      title,
      requireStar: true,
      hiddenEvaluate: this.drawn,
      valueCalculate: () => DateUtil.formatDateStr(this.bill().bizTime, 'yyyy-MM-dd'),
      onTap: () => c.chooseDate(),
      validator: this.required(title, () => c.detailBean.bizTime),
    }) as VdFormRow<unknown>;
  }

  storeRow(title: string): VdFormRow<unknown> {
    const c = this.controller;
    return VdFormRow.select({
      tag: 'distId',
      title,
      requireStar: true,
      hiddenEvaluate: this.drawn,
      valueCalculate: () => this.bill().distName ?? '',
      onTap: () => c.openDistSheet(`请选择${title}`),
      validator: this.required(title, () => c.detailBean.distName),
    }) as VdFormRow<unknown>;
  }

  categoryRow(hiddenBottomLine = false): VdFormRow<unknown> {
    return VdFormRow.select({
      tag: 'cateId',
      title: '单据分类',
      hiddenBottomLine,
      hiddenEvaluate: this.drawn,
      valueCalculate: () => this.bill().cateName ?? '',
      onTap: () => this.controller.openCateSheet(),
    }) as VdFormRow<unknown>;
  }

  addGoodsRow(onAdd: () => void): VdFormRow<unknown> {
    return VdFormRow.custom({
      tag: 'add',
      hiddenBottomLine: true,
      widget: (
        <div className={`${this.cssPrefix}-add`} role="button" onClick={onAdd}>
          +添加商品
        </div>
      ),
    }) as VdFormRow<unknown>;
  }

  /** The status rows of an edited bill; none for a new one. */
  statusSections(): VdFormSection[] {
    if (!this.controller.isEdit) return [];
    const section = new VdFormSection();
    section.addFormRows(billStatusRows(this.controller.detailBean));
    return [section];
  }

  save(): void {
    dropFocus();
    clearTimeout(this.#check);
    this.#saving = true;
    this.#check = setTimeout(() => {
      const message = this.formKey.currentState?.validator() ?? '';
      if (message) {
        VdToastUtils.toast(message);
        this.#saving = false;
        return;
      }
      void this.controller.saveData().finally(() => (this.#saving = false));
    }, FORM_CHECK_DELAY_MS);
  }

  override bottomNavigationBar(): ReactNode {
    if (this.controller.responseStatusCode.value !== 200) return null;
    return <SaveBar className={`${this.cssPrefix}-bottom`} gap={this.saveBarGap} onSave={() => this.save()} />;
  }

  override initBody(): ReactNode {
    const code = this.controller.responseStatusCode.value;
    return (
      <VdEmptyWidget empty={this} showChild={code === 0 || code === 200}>
        <div className={`${this.cssPrefix}-page`}>{code === 200 ? <VdForm formKey={this.formKey} sections={this._initRows()} /> : null}</div>
      </VdEmptyWidget>
    );
  }
}
