// The gold-cutting line editor: the piece, its sale mode and weights, the net gold weight left after
// cutting, the label price and the old-material class, over "确定".
import type { ReactNode } from 'react';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog/vd_select_pop_dialog';
import { DefaultPicture, GoodsPicture } from '@/features/product';
import { DEFAULT_GOODS_IMAGE, type VdCollateJWBean } from '../bean/vd_collate_jw_bean';
import { VdAddJwMetCreateController } from '../controller/add_jw_met_create_controller';
import './app_cut_met.css';

/** Sale mode code to its label. */
export const modeMap: Readonly<Record<string, string>> = { LAB: '标签价', CGD: '变金价', CSN: '变石价', CGS: '变金石' };

/**
 * Copes with a missing line by showing blank texts, zeros for the main stone and the default
 * picture. The default image is recognised by comparing the address, and is then drawn by
 * DefaultPicture instead of GoodsPicture. The stone figures use `||`, so an empty string becomes
 * zero as well.
 */
export function GoodsSummaryCard({ line }: { line: VdCollateJWBean | null }) {
  const url = line?.obtainImageUrl() ?? DEFAULT_GOODS_IMAGE;
  return (
    <div className="cm-summary">
      {url === DEFAULT_GOODS_IMAGE ? <DefaultPicture width={82} height={82} border /> : <GoodsPicture url={url} width={82} height={82} radius={4} />}
      <div className="cm-summary-text">
        <div className="cm-summary-name">{line?.name ?? ''}</div>
        <div className="cm-summary-line">
          <span>条码号：{line?.number ?? ''}</span>
          <span>分类：{line?.category ?? ''}</span>
        </div>
        <div>
          主石（ct/g/p）：{line?.mstnTotalWt || '0.0'}/{line?.mstnTotalQty || '0'}
        </div>
      </div>
    </div>
  );
}

/**
 * Disappears while the keyboard takes up room on the screen. As a component of its own it can call
 * the hook on each render, which bottomNavigationBar could not, because that returns early until
 * the page has loaded.
 */
function ConfirmBar({ onConfirm }: { onConfirm: () => void }) {
  if (useKeyboardInset(true) > 0) return null;
  return (
    <div className="cm-bottom" style={{ paddingBottom: ScreenUtil.bottomBarHeight + 8 }}>
      <VdButton text="确定" onPressed={onConfirm} style={{ height: 44, width: Infinity, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
    </div>
  );
}

/**
 * Joins the form rows to the controller, which holds the line's values. A row's handler passes the
 * typed value to the controller, then copies the accepted values back into the rows. Confirming is
 * delayed by a timer, which the back handling also looks at.
 */
class VdAddJwMetCreatePage extends VdStatelessWidget<VdAddJwMetCreateController> {
  static readonly modeMap = modeMap;
  readonly formKey = new VdFormKey();
  /**
   * Null until the first build. Later renders reuse the same rows, so what their handlers wrote
   * into them is kept.
   */
  #sections: VdFormSection[] | null = null;
  /**
   * Set only while a confirm is waiting; undefined means that back may ask its question.
   */
  #confirmTimer: ReturnType<typeof setTimeout> | undefined;

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('截金商品');
  }

  /** Back always asks; a reload or closing the tab asks once the line was changed here. */
  override hasUnsavedChanges(): boolean {
    return this.controller.hasChanges();
  }

  override interceptBackListener(): boolean {
    // in the pause before the line is handed back, back waits: a question asked now would outlive
    // this page, and its "确认" would close the bill below
    if (this.#confirmTimer !== undefined) return false;
    VdDialogUtil.showDoubleButton('数据未保存，是否确认返回？', {
      tips: '确认返回',
      leftBottomText: '取消',
      rightBottomText: '确认',
      // The page closes from here, not through the return value; nothing is handed back on this
      // way out.
      rightCallback: () => VdRouteUtils.closePage(),
    });
    // False on both paths: the back press itself does not close the page.
    return false;
  }

  override dispose(): void {
    // A confirm still waiting must not check the form or save the line after the page is gone.
    clearTimeout(this.#confirmTimer);
    super.dispose?.();
  }

  _initRows(): VdFormSection[] {
    if (this.#sections) return this.#sections;
    const c = this.controller;
    // Finds a row when a handler runs, not while the rows are being built. It gives undefined when
    // the form or the row is not there, so callers test the result first.
    const find = (tag: string) => this.formKey.currentState?.find<string>(tag);
    const summary = VdFormRow.custom({ tag: 'summary', widget: <GoodsSummaryCard line={c.bean} /> });
    const saleManner = VdFormRow.label({ tag: 'saleManner', title: '销售模式', value: modeMap[c.bean?.saleManner ?? ''] ?? '--' });
    const totalWt = VdFormRow.label({ tag: 'totalWt', title: '总件重（g）', value: c.totalWt.peek() || '0.0000' });
    const metWt = VdFormRow.input({
      tag: 'metWt',
      title: '净金重（g）',
      value: c.metWt.peek(),
      textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', numberOnly: true, maxIntegerLength: 9, decimalLength: 4, keyboardType: 'decimal' }),
      // The controller comes first, since it may refuse the weight. With 5 stored, an empty entry
      // is set back to 5. With 4 accepted for a 5.5 g piece, the total row becomes 4.5 and the
      // price row follows. The rows are cached, so without these writes they would go on showing
      // the old values.
      onChanged: (row) => {
        c.metWtChanged(row.value);
        row.value = c.metWt.peek();
        const total = find('totalWt');
        if (total) total.value = c.totalWt.peek() || '0.0000';
        const price = find('price');
        if (price) price.value = c.price.peek();
      },
    });
    const price = VdFormRow.input({
      tag: 'price',
      title: '标价（元）',
      value: c.price.peek(),
      textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', numberOnly: true, maxIntegerLength: 9, decimalLength: 2, keyboardType: 'decimal' }),
      // Reads the price back after the change, so the row shows what the controller kept, which
      // may differ from what was typed.
      onChanged: (row) => {
        c.priceChanged(row.value);
        row.value = c.price.peek();
      },
    });
    const cate = VdFormRow.select({
      tag: 'cateId',
      title: '截金旧料分类',
      requireStar: true,
      value: c.selectedCate.peek().name ?? '',
      // Reads the class list at the moment of the tap, so it uses the list the controller holds
      // then. The filter finds the chosen class by id and gives an empty list when none matches.
      onTap: (row) =>
        VdSelectPopDialog.show(
          '请选择旧料分类',
          c.oldMatCateList,
          (list) => {
            c.cateChosen(list);
            row.value = c.selectedCate.peek().name ?? '';
          },
          false,
          c.oldMatCateList.filter((p) => p.id === c.selectedCate.peek().id),
          { showSearch: false },
        ),
      // Stops the confirm while no class name is in the row; a line that arrives with its class
      // passes without a new choice.
      validator: (row) => (row.value ? null : '请选择截金旧料分类'),
    });
    const form = new VdFormSection();
    form.addFormRows([summary, saleManner, totalWt, metWt, price, cate] as VdFormRow<unknown>[]);
    this.#sections = [form, new VdFormSection({ height: 16 })];
    return this.#sections;
  }

  /** Commits the field being edited, then checks the form 300 ms later and confirms. */
  confirm(): void {
    // Has to come before the wait: leaving the field runs its change handler, so the check and the
    // save see the last typed value.
    dropFocus();
    // A second tap starts the 300 ms again instead of adding another save.
    clearTimeout(this.#confirmTimer);
    this.#confirmTimer = setTimeout(() => {
      // Cleared before the check, so that back can ask again when the check fails.
      this.#confirmTimer = undefined;
      const message = this.formKey.currentState?.validator() ?? '';
      if (message) VdToastUtils.toast(message);
      else this.controller.saveData();
    }, 300);
  }

  override bottomNavigationBar(): ReactNode {
    // The same condition as in initBody, so the bar and the form appear together and "确定" cannot
    // be tapped before there is a form.
    if (this.controller.loadStatus.value !== 200) return null;
    return <ConfirmBar onConfirm={() => this.confirm()} />;
  }

  override initBody(): ReactNode {
    if (this.controller.loadStatus.value !== 200) return <div className="cm-page" />;
    return (
      <div className="cm-page">
        <VdForm formKey={this.formKey} sections={this._initRows()} />
      </div>
    );
  }
}

/**
 * The route's arguments go to the controller's constructor unchanged.
 */
export default vdPage(VdAddJwMetCreatePage, VdAddJwMetCreateController, { make: (args) => new VdAddJwMetCreateController(args) });
