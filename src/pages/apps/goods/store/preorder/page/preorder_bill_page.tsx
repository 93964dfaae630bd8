// What the booking page and the factory bill pages share: the form over the bill's controller with
// its header sections, the products section, "+添加商品" while editable, the empty states of a
// missing bill (a failed read says 加载失败 with 重新加载), the day picker of a date row, the checked
// confirm 300 ms after the focus left, a stable key per product, and the back key. Each page gives
// its rows, its products and its bar.
import type { ReactNode } from 'react';
import dayjs from 'dayjs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdText } from '@/vandel/components/vd_text';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { VdForm, VdFormKey, VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import type { VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { BILL_GONE, BILL_READ_FAILED, type VdPreorderBillController } from '../controller/vd_preorder_bill_controller';
import '../view/preorder_views.css';

export const DAY = 'YYYY-MM-DD';

export abstract class VdPreorderBillPage<C extends VdPreorderBillController> extends VdStatelessWidget<C> {
  readonly formKey = new VdFormKey();
  #sections: VdFormSection[] | null = null;
  #confirmTimer: ReturnType<typeof setTimeout> | undefined;
  /** From a tap on the bar's button until its action has ended (the form's check pause included). */
  #confirming = false;
  #keys = new WeakMap<VdPreorderProductBean, number>();
  #nextKey = 0;

  /** The bar's title of an opened bill and of a new one. */
  protected abstract titles(): { detail: string; create: string };
  /** The sections of the editable form and of the read-only one. */
  abstract _initRows(): VdFormSection[];
  abstract _initOnlyReadRows(): VdFormSection[];
  /** The products, drawn afresh under a new key each time. */
  protected abstract goodsList(key: number): ReactNode;
  /** The bottom bar. */
  protected abstract bottomBar(): ReactNode;

  /** A stable key per product object, so a product keeps its rows across redraws. */
  lineKey(p: VdPreorderProductBean): number {
    let k = this.#keys.get(p);
    if (k === undefined) {
      k = ++this.#nextKey;
      this.#keys.set(p, k);
    }
    return k;
  }

  override appBar(): ReactNode {
    const args = this.arguments as { billId?: unknown } | null;
    const titles = this.titles();
    return VdAppBar.universalMobileAppBar(typeof args?.billId === 'string' && args.billId !== '' ? titles.detail : titles.create);
  }

  override emptyImage(): ReactNode {
    const gone = this.controller.responseStatusCode === BILL_GONE;
    return <VdAssetImage path={gone ? 'assets/images/empty/empty_delete_green_icon.svg' : 'assets/images/empty/empty_data_green_icon.svg'} width={120} height={120} />;
  }

  /** A deleted bill is told as such, a failed read as a failure with 重新加载, an empty reply as 暂无数据. */
  override emptyText(): ReactNode {
    const c = this.controller;
    return c.responseStatusCode === BILL_GONE ? '单据不存在或已被删除' : c.loadFailed ? BILL_READ_FAILED : '暂无数据';
  }

  override emptyRefresh(): ReactNode {
    return this.controller.loadFailed ? <VdText data="重新加载" style={{ textColor: 0xff0fc248, fontSize: 14 }} /> : null;
  }

  override pressedReload(): void {
    void this.controller.reload();
  }

  override dispose(): void {
    clearTimeout(this.#confirmTimer);
    super.dispose();
  }

  protected find<V = string>(tag: string): VdFormRow<V> | null {
    return this.formKey.currentState?.find<V>(tag) ?? null;
  }

  protected setRow(tag: string, value: string): void {
    const row = this.find(tag);
    if (row) row.value = value;
  }

  /** The products' section, hidden while the bill has none. */
  protected productsSection(): VdFormSection {
    const c = this.controller;
    const products = new VdFormSection({ tag: 'products', hiddenEvaluate: () => c.bill.detailList.length === 0 });
    products.addFormRow(VdFormRow.custom({ tag: 'detailList', hiddenBottomLine: true, widget: this._getGoodSummaryView() }));
    return products;
  }

  /** The section of "+添加商品". */
  protected addGoodsSection(onTap: () => void): VdFormSection {
    const add = new VdFormSection({ tag: 'addProductSection' });
    add.addFormRow(
      VdFormRow.custom({
        tag: 'add',
        hiddenBottomLine: true,
        widget: (
          <div className="po-add" role="button" onClick={onTap}>
            +添加商品
          </div>
        ),
      }),
    );
    return add;
  }

  _getGoodSummaryView(): ReactNode {
    return this.goodsList(++this.#nextKey);
  }

  /** The day picker of the date row `tag` (on the bill's day, today without one); a new day goes to the row and to `take`. */
  protected pickDay(tag: string, take: (day: string) => void): void {
    dropFocus();
    const time = this.controller.bill.bizTime;
    const current = time ? dayjs(time) : dayjs();
    QlrTimeUtils.showDatePicker(
      (picked) => {
        const day = dayjs(new Date(picked.year ?? 0, (picked.month ?? 1) - 1, picked.day ?? 1)).format(DAY);
        const row = this.find(tag);
        if (!day || row?.value === day) return;
        if (row) row.value = day;
        take(day);
      },
      DateMode.YMD,
      new PDuration({ year: current.year(), month: current.month() + 1, day: current.date() }),
    );
  }

  /** Stores the field being typed in, checks the form 300 ms later and runs `action`. */
  protected confirmThen(action: () => void | Promise<void>): void {
    dropFocus();
    clearTimeout(this.#confirmTimer);
    this.#confirming = true;
    this.#confirmTimer = setTimeout(() => {
      const message = this.formKey.currentState?.validator() ?? '';
      if (message) {
        VdToastUtils.toast(message);
        this.#confirming = false;
        return;
      }
      void Promise.resolve()
        .then(action)
        .finally(() => (this.#confirming = false));
    }, 300);
  }

  override interceptBackListener(): boolean {
    // while a save runs back waits, as under the loading indicator: a question asked now would
    // outlive the page the save closes, and its "退出" would close the page below
    if (this.#confirming || this.controller.saving.peek()) return false;
    return this.controller.leave();
  }

  /** A reload or closing the tab asks first where the back key would. */
  override hasUnsavedChanges(): boolean {
    return this.controller.hasUnsavedChanges();
  }

  override bottomNavigationBar(): ReactNode {
    return this.bottomBar();
  }

  override initBody(): ReactNode {
    const c = this.controller;
    const code = c.responseStatusCode;
    if (code === 0) return <div className="po-book-page" />;
    if (code !== 200) return <VdEmptyWidget empty={this} showChild={false} />;
    this.#sections ??= c.editable ? this._initRows() : this._initOnlyReadRows();
    return (
      <div className="po-book-page">
        <VdForm className="po-book-form" formKey={this.formKey} sections={this.#sections} />
      </div>
    );
  }
}
