// The page of a factory bill as a form over its controller: the kind's header rows, the products
// (booked-product cards) with "+添加商品" while editable, the bottom bar and the back key. The
// dispatch and completion pages give their own header rows, buttons and product picking.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdForm, VdFormKey, VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog/vd_select_pop_dialog';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import type { VdPreorderProductBean } from '../bean/vd_preorder_beans';
import type { VdFactoryBillController } from '../controller/vd_factory_bill_controller';
import { PordProductItemView } from '../view/product_rows';
import '../view/preorder_views.css';

export const SELECT_PRODUCT_ROUTE = '/vd_select_prod_page';
const BUTTON_STYLE = { width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 };

/**
 * The single choice over a picker list: the current item preselected, search from 11 items; a
 * different item is handed on.
 */
export function pickOne(title: string, list: readonly VdPopBean[], currentId: string | null, onPick: (item: VdPopBean) => void): void {
  dropFocus();
  VdSelectPopDialog.show(
    title,
    list,
    (chosen) => {
      const item = chosen[0];
      if (item && item.id !== currentId) onPick(item);
    },
    false,
    list.filter((i) => i.id === currentId),
    { showSearch: list.length >= 11, maxSelected: 1 },
  );
}

export const selectRow = (tag: string, title: string, value: string | null, onTap: (row: VdFormRow) => void, check: string | null = null, hiddenBottomLine = false) =>
  VdFormRow.select({ tag, title, value: value ?? '', onTap, requireStar: check !== null, hiddenBottomLine, validator: check === null ? undefined : (row) => (row.value ? null : check) });
export const labelRow = (tag: string, title: string, value: string | null | undefined, hiddenBottomLine = false) => VdFormRow.label({ tag, title, value: value ?? '', hiddenBottomLine });

/** A button of the bottom bar. */
export const barButton = (text: string, onPressed: () => void) => (
  <div key={text} style={{ flex: 1 }}>
    <VdButton text={text} onPressed={onPressed} style={BUTTON_STYLE} />
  </div>
);

function Summary({ page }: { page: VdFactoryBillPage<VdFactoryBillController> }) {
  const c = page.controller;
  return (
    <div className="po-summary" data-testid="preorder-lines">
      <div className="po-summary-title">{c.kind.summaryTitle}</div>
      {c.bill.detailList.map((p) => (
        <PordProductItemView key={page.lineKey(p)} product={p} editable={c.editable} onDelete={(line) => page.removeLine(line)} />
      ))}
    </div>
  );
}

const Bottom = observer(function Bottom({ page }: { page: VdFactoryBillPage<VdFactoryBillController> }) {
  const keyboard = useKeyboardInset(true);
  void page.controller.saving.value;
  if (page.controller.responseStatusCode !== 200 || keyboard > 0) return null;
  const buttons = page._buildBottom();
  if (buttons.length === 0) return null;
  return <VdBottomActionView actions={[<div key="bar" className="po-bar-buttons">{buttons}</div>]} />;
});

export abstract class VdFactoryBillPage<C extends VdFactoryBillController> extends VdStatelessWidget<C> {
  readonly formKey = new VdFormKey();
  #sections: VdFormSection[] | null = null;
  #confirmTimer: ReturnType<typeof setTimeout> | undefined;
  #keys = new WeakMap<VdPreorderProductBean, number>();
  #nextKey = 0;

  /** The first section's rows of the editable form, and of the read-only one. */
  protected abstract headerRows(): VdFormRow[];
  protected abstract readOnlyHeaderRows(): VdFormRow[];
  /** The buttons of the bottom bar, dispatch first. */
  abstract _buildBottom(): ReactNode[];
  /** "+添加商品": opens the selection, or says what is missing first. */
  protected abstract addGoods(): void;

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
    const titles = this.controller.kind.titles;
    return VdAppBar.universalMobileAppBar(typeof args?.billId === 'string' && args.billId !== '' ? titles.detail : titles.create);
  }

  override emptyImage(): ReactNode {
    const gone = this.controller.responseStatusCode === 6021;
    return <VdAssetImage path={gone ? 'assets/images/empty/empty_delete_green_icon.svg' : 'assets/images/empty/empty_data_green_icon.svg'} width={120} height={120} />;
  }

  override emptyText(): ReactNode {
    return this.controller.responseStatusCode === 6021 ? '单据不存在或已被删除' : '暂无数据';
  }

  override dispose(): void {
    clearTimeout(this.#confirmTimer);
    super.dispose();
  }

  protected find(tag: string): VdFormRow | null {
    return this.formKey.currentState?.find(tag) ?? null;
  }

  protected setRow(tag: string, value: string): void {
    const row = this.find(tag);
    if (row) row.value = value;
  }

  _initRows(): VdFormSection[] {
    const first = new VdFormSection();
    first.addFormRows(this.headerRows());
    const add = new VdFormSection({ tag: 'addProductSection' });
    add.addFormRow(this._addGoodView());
    return [first, this.#productsSection(), add, new VdFormSection({ height: 16 })];
  }

  _initOnlyReadRows(): VdFormSection[] {
    const first = new VdFormSection();
    first.addFormRows(this.readOnlyHeaderRows());
    return [first, this.#productsSection(), new VdFormSection({ height: 16 })];
  }

  #productsSection(): VdFormSection {
    const c = this.controller;
    const products = new VdFormSection({ tag: 'products', hiddenEvaluate: () => c.bill.detailList.length === 0 });
    products.addFormRow(VdFormRow.custom({ tag: 'detailList', hiddenBottomLine: true, widget: this._getGoodSummaryView() }));
    return products;
  }

  _addGoodView(): VdFormRow {
    return VdFormRow.custom({
      tag: 'add',
      hiddenBottomLine: true,
      widget: (
        <div className="po-add" role="button" onClick={() => this.addGoods()}>
          +添加商品
        </div>
      ),
    });
  }

  _getGoodSummaryView(): ReactNode {
    return <Summary key={++this.#nextKey} page={this} />;
  }

  /** Draws the products again and shows or hides their section. */
  _setGoodSummaryView(): void {
    const row = this.find('detailList');
    if (row) row.widget = this._getGoodSummaryView();
    row?.refreshCallback?.();
    this.formKey.currentState?.findSection('products')?.refreshCallback?.();
    this.controller.update();
  }

  removeLine(line: VdPreorderProductBean): void {
    this.controller.removeProduct(line);
    this._setGoodSummaryView();
  }

  /** Opens the product selection of `type`; what comes back merges into the bill. */
  protected openSelection(extra: Record<string, unknown> = {}): void {
    const c = this.controller;
    void VdRouteUtils.openPage(SELECT_PRODUCT_ROUTE, {
      arguments: {
        type: c.kind.selectType,
        ...extra,
        completeCallback: (list: VdPreorderProductBean[]) => {
          c.addProducts(list);
          this._setGoodSummaryView();
        },
      },
    });
  }

  /** Stores the field being typed in, checks the form 300 ms later and runs `action`. */
  protected confirmThen(action: () => void): void {
    dropFocus();
    clearTimeout(this.#confirmTimer);
    this.#confirmTimer = setTimeout(() => {
      const message = this.formKey.currentState?.validator() ?? '';
      if (message) VdToastUtils.toast(message);
      else action();
    }, 300);
  }

  override interceptBackListener(): boolean {
    return this.controller.leave();
  }

  override bottomNavigationBar(): ReactNode {
    return <Bottom page={this} />;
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
