// The page of a factory bill on the bill page base: the kind's header rows, the products (booked-
// product cards) with "+添加商品" while editable, the bottom bar. The dispatch and completion pages
// give their own header rows, buttons and product picking.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog/vd_select_pop_dialog';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import type { VdPreorderProductBean } from '../bean/vd_preorder_beans';
import type { VdFactoryBillController } from '../controller/vd_factory_bill_controller';
import { PordProductItemView } from '../view/product_rows';
import { VdPreorderBillPage } from './preorder_bill_page';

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

/** A select row; a row with a check is starred unless `star` says otherwise (the completion date is checked, not starred). */
export const selectRow = (
  tag: string,
  title: string,
  value: string | null,
  onTap: (row: VdFormRow) => void,
  check: string | null = null,
  hiddenBottomLine = false,
  star = check !== null,
) => VdFormRow.select({ tag, title, value: value ?? '', onTap, requireStar: star, hiddenBottomLine, validator: check === null ? undefined : (row) => (row.value ? null : check) });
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

export abstract class VdFactoryBillPage<C extends VdFactoryBillController> extends VdPreorderBillPage<C> {
  /** The first section's rows of the editable form, and of the read-only one. */
  protected abstract headerRows(): VdFormRow[];
  protected abstract readOnlyHeaderRows(): VdFormRow[];
  /** The buttons of the bottom bar, dispatch first. */
  abstract _buildBottom(): ReactNode[];
  /** "+添加商品": opens the selection, or says what is missing first. */
  protected abstract addGoods(): void;

  protected override titles(): { detail: string; create: string } {
    return this.controller.kind.titles;
  }

  /** The person row of the kind ("发厂人", "收货人"), picked from the staff. */
  protected personRow(title: string): VdFormRow {
    const c = this.controller;
    const b = c.bill;
    return selectRow('handlerName', title, b.handlerUserName, (row) =>
      pickOne(`请选择${title}`, c.userList, b.handlerUid, (u) => {
        b.handlerUid = u.id;
        b.handlerUserName = u.name;
        row.value = u.name ?? '';
      }),
    );
  }

  /** "单据分类", picked from the bill categories. */
  protected categoryRow(hiddenBottomLine = false): VdFormRow {
    const c = this.controller;
    const b = c.bill;
    return selectRow(
      'cateId',
      '单据分类',
      b.cateName,
      (row) =>
        pickOne('请选择单据分类', c.categoryList, b.cateId, (k) => {
          b.cateId = k.id;
          b.cateName = k.name;
          row.value = k.name ?? '';
        }),
      null,
      hiddenBottomLine,
    );
  }

  _initRows(): VdFormSection[] {
    const first = new VdFormSection();
    first.addFormRows(this.headerRows());
    return [first, this.productsSection(), this.addGoodsSection(() => this.addGoods()), new VdFormSection({ height: 16 })];
  }

  _initOnlyReadRows(): VdFormSection[] {
    const first = new VdFormSection();
    first.addFormRows(this.readOnlyHeaderRows());
    return [first, this.productsSection(), new VdFormSection({ height: 16 })];
  }

  protected override goodsList(key: number): ReactNode {
    return <Summary key={key} page={this} />;
  }

  protected override bottomBar(): ReactNode {
    return <Bottom page={this} />;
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
}
