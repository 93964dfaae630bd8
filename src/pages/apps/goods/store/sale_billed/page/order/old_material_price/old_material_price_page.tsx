// "/old_material_price_page": one piece of old material taken in trade against the sale. Argument
// "oldMaterialBean": the order's `OldMaterialInfoBean` to edit, none for a new line. Result: the line
// (the very record handed in, for an edited line) when "确认" saved it; nothing when the page was left.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { XNumberTextInputFormatter } from '@/shared/utils/x_number_text_input_formatter';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { showEditJwNumDialog } from '@/shared/utils/dialog_utils/input_dialogs';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { detailTextFieldItem, detailTextItem } from '@/pages/apps/goods/store/sale_billed/widget/sale_rows';
import { digitsOnly } from '@/pages/apps/goods/store/sale_billed/widget/digits_only_formatter';
import { OldMaterialController } from '../controller/old_material_controller';
import { CHOOSE_KIND_FIRST } from '../controller/old_material_choices';
import { NO_RANGE } from '../controller/jw_price_rules';
import { shortest } from '../controller/old_material_state';
import { CharFilter } from '../widget/char_filter';
import { RemarkBox, gap } from '../widget/price_views';
import { pricingPage } from '../widget/pricing_page_state';
import { OldMaterialPriceForm } from './old_material_price_form';

/** Digits and "." only (weights and the quantity). */
const decimalChars = new CharFilter(/^[\d.]*$/);
/**
 * Up to five digits before the point and four after it, so 12345.6789 fits and 123456 does not.
 */
const stoneWeight = new XNumberTextInputFormatter({ maxIntegerLength: 5, maxDecimalLength: 4, isAllowDecimal: true });
const CLEAR_ICON = 'assets/images/input_clear_icon.svg';

/**
 * Draws the rows from the controller behind the form and keeps no state of its own. Choice rows
 * call the controller's choose methods directly, while number fields hand their text to a handle
 * method of the form, which recalculates what depends on it. Each field is bound to a text
 * controller owned by the page's controller, so a recalculation shows by changing that text and
 * redrawing.
 */
const Body = observer(function Body({ form }: { form: OldMaterialPriceForm }): ReactNode {
  const c = form.logic;
  // These two reads subscribe the observer. Other values used below, such as the name strings, are
  // read as plain properties, so without the reads a change to them would not by itself redraw the
  // page.
  void c.refreshUi.value;
  void c.tick.value;
  // Answers whether the user's column settings keep a row. Rows written without it, such as the
  // kind, category, fineness and discounted weight, cannot be switched off. The argument is the
  // settings name, which need not equal the label: the barcode row is switched by "旧料条码" but
  // labelled "旧饰条码".
  const show = (label: string) => c.showItem(label);
  // A value that cannot be chosen shows blank, not the hint.
  const pieceValue = (v: string | null) => (v === null || v === '' ? (c.infoEditable ? '' : ' ') : v);
  // Passing false for onTap makes the row read-only, with neither arrow nor callback. This is why
  // callers write c.infoEditable && (() => …): a locked line yields false by itself.
  const choice = (label: string, value: string | null, onTap: (() => void) | false, o: { star?: boolean } = {}) =>
    detailTextItem(label, value, { showArrow: onTap !== false, callback: onTap === false ? undefined : onTap, requireStar: o.star });
  const sys = SaleGlobal.sysSaleParam;
  // A recOffWetDecimal of zero locks the discounted weight; another number opens it for typing.
  const discWtEditable = !VdDecimalUtils.parseToDecimal(SaleGlobal.distSaleParam?.recOffWetDecimal).isZero();
  // The price is locked only when all three hold: the role flag is set and neither side has a
  // range. With the flag set, no lower range but an upper range of 10, the field stays open and
  // the typed price goes to handleMetPriceApproval.
  const priceEditable = !(c.dlwModRecGoldPrice && c.recPriceDiffLow.eq(NO_RANGE) && c.recPriceDiffHigh.eq(NO_RANGE));
  // Besides filling the dialog, this text decides the deduction field below: with a barcode
  // present, the amount can be typed only if recAlwModAmount is "Y".
  const barcode = c.jwNoController.text;
  const tapBarcode = () => {
    // A kind must be chosen before a barcode can be entered; otherwise the hint is shown and the
    // dialog never opens.
    if (!c.hasKind) {
      VdLoading.showError(CHOOSE_KIND_FIRST);
      return;
    }
    showEditJwNumDialog(barcode, (text) => {
      // The row's text is set first so that it already holds the new barcode when handleNumber
      // starts its asynchronous work, which is not awaited here.
      c.jwNoController.text = text;
      void form.handleNumber(text);
    });
  };
  // Looked up again on each draw, so the row follows a changed designation; with none it shows an
  // empty name.
  const designated = c.getJw();
  return (
    <div className="pv-page om-page">
      {detailTextItem('上传照片', String(c.imgList.length), { showArrow: true, callback: () => form.goUploadImg() })}
      {choice('回收类型', c.getSelectedName(c.kindList), () => c.chooseKind(), { star: true })}
      {show('旧料柜组') && choice('旧料柜组', c.areaName, () => c.chooseArea())}
      {gap()}
      {show('旧料条码') &&
        detailTextItem('旧饰条码', barcode, {
          hint: '请输入',
          clickAble: true,
          callback: tapBarcode,
          showArrow: barcode !== '',
          rightImg: CLEAR_ICON,
          // An empty number means giving the piece back: handleNumber then clears the barcode and
          // what came with it, so nothing is reset here.
          rightImgClick: () => void form.handleNumber(''),
        })}
      {choice('旧料分类', c.cateName, () => c.chooseCate(), { star: true })}
      {choice('旧料成色', pieceValue(c.met), c.infoEditable && (() => c.chooseMet()), { star: true })}
      {show('成色含量') && choice('成色含量', pieceValue(c.metCtn), c.infoEditable && (() => c.chooseMetCtn()))}
      {show('主石名称') && choice('主石名称', c.mstn, c.infoEditable && (() => c.chooseMstn()))}
      {show('旧料类别') && choice('旧料类别', pieceValue(c.cls), c.infoEditable && (() => c.chooseCls()))}
      {show('品牌') && choice('品牌', pieceValue(c.brandName), c.infoEditable && (() => c.chooseBrand()))}
      {show('主石重量') &&
        detailTextFieldItem('主石重量', 'ct', { controller: c.mstnWtController, editable: c.infoEditable, content: c.mstnWtController.text, formatters: [stoneWeight], onFocusLose: (t) => form.handleMstnWt(t) })}
      {show('主石粒数') && detailTextFieldItem('主石粒数', '', { controller: c.mstnQtyController, editable: c.infoEditable, content: c.mstnQtyController.text, formatters: [digitsOnly], keyboardType: 'number' })}
      {show('旧料来源') && choice('旧料来源', c.getSelectedName(c.sourceList), () => c.chooseMatSource())}
      {show('门店回收方式') && choice('门店回收方式', c.getSelectedName(c.modeList), () => c.chooseMode())}
      {show('指定抵扣首饰') && choice('指定抵扣首饰', designated?.name ?? '', () => c.chooseJwList())}
      {c.jwInfoBean !== null && detailTextItem('旧饰回收次数', shortest(c.recycleCnt), { contentColor: 0xff9697a2 })}
      {gap()}
      {show('旧料重') &&
        detailTextFieldItem('旧料重', 'g', { controller: c.metWtController, editable: c.infoEditable, content: c.metWtController.text, formatters: [decimalChars], onFocusLose: (t) => form.handleMetWt(t) })}
      {show('数量') &&
        detailTextFieldItem('数量', '件', { controller: c.quantityController, editable: c.infoEditable, content: c.quantityController.text, formatters: [decimalChars], onFocusLose: (t) => form.handleQuantity(t) })}
      {show('实测成色') && detailTextFieldItem('实测成色', '%', { controller: c.metRateController, onFocusLose: (t) => form.handleMetRate(t) })}
      {show('旧料损耗') && detailTextFieldItem('旧料损耗', '%', { controller: c.metLossController, onFocusLose: (t) => form.handleMetLoss(t) })}
      {detailTextFieldItem('折后重量', 'g', {
        controller: c.metDiscWtController,
        editable: discWtEditable,
        content: c.metDiscWtController.text,
        formatters: [decimalChars],
        // As with the other number fields, the handler runs when focus leaves and not on each key,
        // so a half-typed value such as the "1" of "12" is never priced.
        onFocusLose: (t) => form.handleMetDiscWt(t),
      })}
      {gap()}
      {show('回收金价') &&
        detailTextFieldItem('回收金价', '元', { controller: c.metPriceController, editable: priceEditable, content: c.metPriceController.text, onFocusLose: (t) => void form.handleMetPriceApproval(t) })}
      {show('抵扣金额') &&
        detailTextFieldItem('抵扣金额', '元', { controller: c.realAmtController, enabled: barcode === '' || sys?.recAlwModAmount === 'Y', onFocusLose: (t) => void form.handleRealAmtApproval(t) })}
      {gap()}
      {choice('工费方式', c.getSelectedName(c.laborMannerList), !c.dlwModRecGfee && (() => c.chooseLaborCalcManner(() => form.laborMannerChanged())))}
      {show('工费单价') &&
        detailTextFieldItem('工费单价', '元', { controller: c.laborPriceController, editable: !c.dlwModRecGfee, content: c.laborPriceController.text, onFocusLose: (t) => void form.handleLaborPriceApproval(t) })}
      {show('工费金额') &&
        detailTextFieldItem('工费金额', '元', { controller: c.laborAmtController, editable: !c.dlwModRecGfee, content: c.laborAmtController.text, onFocusLose: (t) => void form.handleLaborAmtApproval(t) })}
      {gap()}
      {detailTextItem('成本计算方式', c.costSource, { contentColor: 0xff9697a2 })}
      {c.dlwQueryCostOmat !== 'Y' &&
        show('成本金额') &&
        detailTextFieldItem('成本金额', '元', { controller: c.costAmtController, editable: !c.dlwModCost, content: c.costAmtController.text, onFocusLose: (t) => form.handleCostAmt(t) })}
      {gap()}
      {show('回收小备注') && <RemarkBox title="回收小备注" controller={c.remarkController} onPick={c.remarkList.length > 0 ? () => c.selectedRemark() : undefined} />}
    </div>
  );
});

/**
 * Ties the parts together: make builds the controller from the route arguments, form wraps it with
 * the calculating handlers, and body draws both. The tag is the key under which the controller is
 * registered and found in the container, so a lookup elsewhere has to use the same string.
 */
export default pricingPage({
  controller: OldMaterialController,
  make: (args) => OldMaterialController.fromRoute(args),
  tag: 'OldMaterialController',
  form: (c, host) => new OldMaterialPriceForm(c, host),
  body: Body,
  // The call is not awaited; when a check fails the form shows a toast and the page stays open.
  confirm: (form) => void form.confirm(),
  // Every redraw of the controller shows the cost amount with two decimals.
  published: (c) => c.refreshUi.value,
  // Follows refreshUi only. A change of tick redraws the body without coming through here.
  take: (form) => form.showCostAmount(),
});
