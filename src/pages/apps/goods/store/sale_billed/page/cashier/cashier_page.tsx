// "/cashier_detail_page" ("优惠兑现"): a saved sale order receives its offers and member assets. Opened by
// the order page with {"detail_page": false} (true: read-only) once `SaleGlobal` holds the order in edit
// (its `billId`, `bizTime`, `distId`, `opsId`, member and sale parameters). The page closes by itself
// after a save ("保存成功"); the order page reloads on `UpdateSaleOrderDetailEvent`.
import { useRef, useState, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { overlay } from '@/platform/overlay/overlay_service';
import { vdPage } from '@/vandel/ui/page';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { ZERO, type Decimal } from '@/vandel/utils/decimal';
import type { TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { showNoticeDialog, showDetailInfoDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { buildContentItem, discountTypeLabel, showBargainDialog, showCashDialog, showCouponDialog, showCusDiscountDialog, showIntegralDialog, showReductionDialog } from '@/shared/utils/dialog_utils/offer_pickers';
import { XNumberTextInputFormatter } from '@/shared/utils/x_number_text_input_formatter';
import { BaseWidgetState } from '../../common/widget/base_widget_state';
import { OrderLoadFailure } from '../../common/widget/order_load_failure';
import { SaleGlobal } from '../../common/sale_global';
import { commonEventBus, UpdateCouponEvent } from '../../common/event/common_event_bus';
import { detailTextFieldItem, detailTextFieldItemNew } from '../../widget/sale_rows';
import { BargainItemBean } from '../../bean/bargain_item_bean';
import { CashItemBean } from '../../bean/cash_item_bean';
import { CouponItemBean } from '../../bean/coupon_item_bean';
import { CusDiscountItemBean } from '../../bean/cus_discount_item_bean';
import { IntegralItemBean } from '../../bean/integral_item_bean';
import { ReductionItemBean } from '../../bean/reduction_item_bean';
import { offerRemark, type OfferItem } from '../../bean/offer_item';
import { CashierController } from './controller/cashier_controller';
import { Kind, latestFirst, Slot } from './controller/cashier_offers';
import { CouponNewController } from './controller/coupon_new_controller';
import { amtValueFocusLose, bargainAmtFocusLose, cashAmtFocusLose, cusDiscAmtFocusLose, integralValueFocusLose, oddFocusLose, oddRefusal, typed, type Refusal } from './controller/cashier_edits';
import { showConfirmDeleteDialog, showEditRemarkDialog } from './cashier_dialogs';
import { installSaleOfferPickers } from './sale_offer_pickers';
import './cashier.css';

/**
 * Amounts on this page are turned into text here, so 1000 reads "1000.00" in a label and in a
 * field alike.
 */
const two = (v: Decimal) => CalculateUtils.decimal2String(v);
const DELETE_ICON = 'assets/images/sale/delete.webp';

/**
 * `title` is more than a label: it is the React key and the case `tapTile` switches on, so a
 * changed title needs its case changed too. `index` picks the tile's count from `numList`.
 */
interface Tile {
  title: string;
  image: string;
  index: number;
}

/** The offer tiles: six with a member, "满减打折" and "其他优惠" without. */
export function offerTiles(hasMember: boolean, canIntegral: boolean): Tile[] {
  // Both tiles carry the reduction index, which keeps them below `Kind.POINTS` and so lets them
  // through the filter in `CashierBody`.
  if (!hasMember) {
    return [
      { title: '满减打折', image: 'assets/images/sale/discount.webp', index: Kind.REDUCTION },
      { title: '其他优惠', image: 'assets/images/sale/cus_coupon.webp', index: Kind.REDUCTION },
    ];
  }
  // `canIntegral` only swaps the picture of the points tile. The tile stays in the row and can be
  // tapped; `tapTile` is what ignores the tap.
  return [
    { title: '优惠券', image: 'assets/images/sale/coupon.webp', index: Kind.COUPON },
    { title: '满减打折', image: 'assets/images/sale/discount.webp', index: Kind.REDUCTION },
    { title: '积分兑现', image: canIntegral ? 'assets/images/sale/integral.webp' : 'assets/images/sale/integral_disable.webp', index: Kind.POINTS },
    { title: '储值抵现', image: 'assets/images/sale/cash.webp', index: Kind.STORED_VALUE },
    { title: '定金单', image: 'assets/images/sale/bargain.webp', index: Kind.DEPOSIT },
    { title: '其他优惠', image: 'assets/images/sale/cus_coupon.webp', index: Kind.OTHER },
  ];
}

/** Only digits and "." pass. */
const DIGITS_AND_POINT: TextInputFormatter = { formatEditUpdate: (old, next) => (/^[0-9.]*$/.test(next.text) ? next : old) };

/** The formatters of the amount fields: digits and ".", at most 7 digits before the point. */
const amountFormatters = () => [DIGITS_AND_POINT, new XNumberTextInputFormatter({ maxIntegerLength: 7, isAllowDecimal: true })];

/**
 * An undefined refusal means the value was accepted, so callers can pass a check's result on
 * without testing it first.
 */
function show(refusal: Refusal | undefined): void {
  if (refusal === undefined) return;
  if (refusal.via === 'toast') VdToastUtils.toast(refusal.message);
  else showNoticeDialog(refusal.message);
}

/** A field's controller whose text follows the record's amount whenever that amount changes. */
function useAmountField(value: string): TextEditingController {
  // The initializer runs at mount, so the same controller serves the field through later redraws
  // and keeps what is being typed.
  const [controller] = useState(() => new TextEditingController());
  // Starts as null, which equals no amount text, so the first render fills the field.
  const shown = useRef<string | null>(null);
  // The comparison is with the amount last shown, not with the field's text. With 50.00 shown and
  // "7" typed, a redraw leaves the "7" alone; once the record changes to 60.00 the field follows.
  // An amount that stays the same rewrites nothing, which is why the cards put back the checked
  // text themselves.
  if (shown.current !== value) {
    shown.current = value;
    controller.text = value;
  }
  return controller;
}

/** The keyboard's done key: the field is left (its check runs) and, a second later, the offers are re-checked. */
function submitted(c: CashierController, flag: () => boolean): () => void {
  // Takes the flag as a function because it must be read when the timer fires, not when the key is
  // pressed: leaving the field runs the check first, and the check's outcome has to be in place by
  // then.
  return () => {
    dropFocus();
    setTimeout(() => {
      if (flag()) c.checkCouponAvailable({ update: true, updateAll: true });
    }, 1000);
  };
}

/**
 * Cards receive the page and not just its controller, because the remark dialog is opened by the
 * page.
 */
interface CardProps {
  page: CashierPageState;
  item: OfferItem;
}

/**
 * Only cards without an editable amount pass `amount`; it also selects the taller head. The others
 * show their amount in a field below.
 */
function CardHead({ page, item, title, amount }: CardProps & { title: string; amount?: ReactNode }): ReactNode {
  return (
    <div className={amount ? 'cs-card-head cs-card-head-tall' : 'cs-card-head'}>
      <div className="cs-card-title">
        <VdText data={title} style={{ fontSize: 14, fontWeight: 700, maxLines: 1, overflow: 'ellipsis' }} />
        {amount}
      </div>
      <button type="button" className="cs-delete" aria-label="删除" onClick={() => page.controller.deleteCouponItem(item)}>
        <VdAssetImage path={DELETE_ICON} width={16} height={16} />
      </button>
    </div>
  );
}

/**
 * A null remark and an empty one are treated alike and drawn grey. The tap goes to the page, which
 * decides between editing, showing and doing nothing.
 */
function RemarkRow({ page, item, label = '使用备注：' }: CardProps & { label?: string }): ReactNode {
  const detail = page.controller.detailPage;
  const empty = (item.useRemark ?? '') === '';
  return buildContentItem(label, offerRemark(item.useRemark, detail), { contentColor: empty ? 0xff999999 : undefined, onClick: () => page.handleRemark(item) });
}

/**
 * A negative amount is shown as 0.00, in the field as well as in the row's value; the record
 * itself is not changed by drawing it.
 */
const CusDiscountCard = ({ page, item }: { page: CashierPageState; item: CusDiscountItemBean }) => {
  const c = page.controller;
  const field = useAmountField(two(item.amount.lt(0) ? ZERO : item.amount));
  return (
    <div className="cs-card">
      <CardHead page={page} item={item} title={item.name ?? ''} />
      {buildContentItem('优惠上限金额：', item.details)}
      {detailTextFieldItemNew('优惠金额：', '', two(item.amount.lt(0) ? ZERO : item.amount), !c.detailPage, {
        controller: field,
        formatters: amountFormatters(),
        // The check returns the text the field should now show. It is written back by hand, since
        // a refused entry may leave the amount as it was, and then `useAmountField` would keep the
        // refused text.
        onFocusLose: (t) => {
          const out = cusDiscAmtFocusLose(c, item, t);
          field.text = out.text;
          show(out.refusal);
        },
        onSubmitted: submitted(c, () => c.cashEditOk),
      })}
      {buildContentItem('指定商品：', item.getGoods(), { onClick: () => void showDetailInfoDialog('指定商品', item.getGoods()) })}
      <RemarkRow page={page} item={item} />
    </div>
  );
};

/**
 * The balance row shows `remain`, while the field edits `realCouponPrice`, the part of the deposit
 * used on this order.
 */
const BargainCard = ({ page, item }: { page: CashierPageState; item: BargainItemBean }) => {
  const c = page.controller;
  const field = useAmountField(two(item.realCouponPrice));
  return (
    <div className="cs-card">
      <CardHead page={page} item={item} title={`定金编号：${item.number ?? ''}`} />
      {buildContentItem('定金余额：', `${two(item.remain)}元`)}
      {detailTextFieldItemNew('使用金额：', '', two(item.realCouponPrice), !c.detailPage, {
        controller: field,
        formatters: amountFormatters(),
        // The text is corrected before the refusal is shown, so the field already holds the
        // accepted value behind the notice.
        onFocusLose: (t) => {
          const out = bargainAmtFocusLose(c, item, t);
          field.text = out.text;
          show(out.refusal);
        },
        onSubmitted: submitted(c, () => c.cashEditOk),
      })}
      {buildContentItem('首饰条码：', item.jwNo ?? '', { onClick: () => void showDetailInfoDialog('指定商品', item.jwNo ?? '') })}
      <RemarkRow page={page} item={item} />
    </div>
  );
};

/**
 * Points and money are two views of one redemption, so leaving either field yields new texts for
 * both.
 */
const IntegralCard = ({ page, item }: { page: CashierPageState; item: IntegralItemBean }) => {
  const c = page.controller;
  const points = useAmountField(two(item.point));
  const amount = useAmountField(two(item.useAmount));
  // Stricter than the other cards: the fields are also locked when points may not be redeemed,
  // even if the order is open for editing.
  const editable = !c.detailPage && c.canIntegral;
  // Both fields are rewritten whichever was left; updating only one could leave points and money
  // that do not belong together.
  const after = (out: { points: string; amount: string; refusal?: Refusal }) => {
    points.text = out.points;
    amount.text = out.amount;
    show(out.refusal);
  };
  return (
    <div className="cs-card">
      <CardHead page={page} item={item} title={item.name ?? ''} />
      {detailTextFieldItemNew('兑换值:', '   ', two(item.point), editable, {
        controller: points,
        formatters: amountFormatters(),
        onFocusLose: (t) => after(integralValueFocusLose(c, item, t)),
        onSubmitted: submitted(c, () => c.integralEditOk),
      })}
      {detailTextFieldItemNew('金额:    ', '   ', two(item.useAmount), editable, {
        controller: amount,
        formatters: amountFormatters(),
        onFocusLose: (t) => after(amtValueFocusLose(c, item, t)),
        onSubmitted: submitted(c, () => c.integralEditOk),
      })}
      {buildContentItem('单笔最低兑换分值：', item.getMinValueAmt())}
      {buildContentItem('单笔最高抵扣：', item.getMaxValueAmt())}
      <RemarkRow page={page} item={item} />
      <div style={{ height: 10 }} />
    </div>
  );
};

/**
 * Has no field, because a reduction's amount is not typed here: it stands in the head and only the
 * remark can be edited.
 */
const ReductionCard = ({ page, item }: { page: CashierPageState; item: ReductionItemBean }) => (
  <div className="cs-card">
    <CardHead page={page} item={item} title={item.name ?? ''} amount={<span className="cs-card-amount">￥{two(item.useAmount)}</span>} />
    {buildContentItem('优惠类型：', discountTypeLabel(item.discountType))}
    {buildContentItem('活动规则：', item.details, { onClick: () => void showDetailInfoDialog('活动规则', item.details) })}
    <RemarkRow page={page} item={item} />
  </div>
);

/** The unit word of a coupon's threshold text. */
export function couponUnit(coupon: CouponItemBean): string {
  // Only "g" counts as charged by weight. A coupon without `paramVo`, or with another charge type,
  // falls to "件" for the two labour-cost products, and other products get no unit.
  const grams = coupon.paramVo?.laborChargesType === 'g';
  if (coupon.prod === 'labor_cost_discount_coupon') return grams ? '克' : '件';
  if (coupon.prod === 'labor_cost_deduction_coupon') return grams ? '克 ' : '件';
  return '';
}

const CouponCard = ({ page, item }: { page: CashierPageState; item: CouponItemBean }) => {
  // The threshold text may span several lines: the row strips the line breaks to fit on one, and
  // the dialog shows the text with them.
  const threshold = item.getThresholdInfo(couponUnit(item));
  return (
    <div className="cs-card">
      <CardHead
        page={page}
        item={item}
        title={item.couponName ?? ''}
        amount={
          <span className="cs-card-amount">
            ￥{two(item.realCouponPrice)}
            {`  ${item.getProd()}`}
          </span>
        }
      />
      {buildContentItem('优惠类型：', item.paramVo === null ? '' : discountTypeLabel(item.paramVo.discountType))}
      {buildContentItem('使用条件：', threshold.replace(/\n/g, ''), { onClick: () => void showDetailInfoDialog('使用条件', threshold) })}
      {buildContentItem('使用说明：', item.description ?? '', { onClick: () => void showDetailInfoDialog('使用说明', item.description ?? '') })}
      <RemarkRow page={page} item={item} />
    </div>
  );
};

const CashCard = ({ page, item }: { page: CashierPageState; item: CashItemBean }) => {
  const c = page.controller;
  const field = useAmountField(two(item.useAmount));
  return (
    <div className="cs-card">
      <CardHead page={page} item={item} title={item.name ?? ''} />
      {buildContentItem('总余额：', `${two(item.totalValue)} 元`)}
      {detailTextFieldItemNew('抵现金额:', '', two(item.useAmount), !c.detailPage, {
        controller: field,
        formatters: amountFormatters(),
        // `cashAmtFocusLose` decides on the typed amount; the card only shows its answer, first
        // the text and then any refusal.
        onFocusLose: (t) => {
          const out = cashAmtFocusLose(c, item, t);
          field.text = out.text;
          show(out.refusal);
        },
        onSubmitted: submitted(c, () => c.cashEditOk),
      })}
      <RemarkRow page={page} item={item} label="使用备注:" />
    </div>
  );
};

/**
 * The record's class picks its card. An offer of a class not listed here draws nothing although it
 * stays in `usedList`, so a new kind of offer needs a branch here.
 */
function OfferCardView({ page, item }: CardProps): ReactNode {
  if (item instanceof CusDiscountItemBean) return <CusDiscountCard page={page} item={item} />;
  if (item instanceof BargainItemBean) return <BargainCard page={page} item={item} />;
  if (item instanceof IntegralItemBean) return <IntegralCard page={page} item={item} />;
  if (item instanceof ReductionItemBean) return <ReductionCard page={page} item={item} />;
  if (item instanceof CouponItemBean) return <CouponCard page={page} item={item} />;
  if (item instanceof CashItemBean) return <CashCard page={page} item={item} />;
  return null;
}

const price = (label: string, v: Decimal) => (
  <div className="cs-price">
    <span className="cs-price-label">{label}</span>
    <span className="cs-price-value">￥{two(v)}</span>
  </div>
);

/** The summary of the offers taken off. */
const CouponInfo = observer(function CouponInfo({ c }: { c: CashierController }): ReactNode {
  // The ticks are read only so that this observer redraws when they change; their values are not
  // used. Without these reads the summary could go on showing old amounts.
  void c.priceTick.value;
  void c.tick.value;
  const s = (i: number) => c.slot(i);
  // Reduction, coupon and other offers share one figure: 50 of reduction and 100 of coupon read
  // 150.00. Points, deposit, stored value and rounding-off have cells of their own and must stay
  // out of this sum.
  const offers = s(Slot.REDUCTION).plus(s(Slot.COUPON)).plus(s(Slot.OTHER));
  return (
    <div className="cs-summary">
      <div className="cs-summary-row">
        {price('折后优惠：', offers)}
        {c.hasMember ? price('积分兑现：', s(Slot.POINTS)) : price('抹零金额：', s(Slot.ODD))}
      </div>
      {c.hasMember ? (
        <>
          <div className="cs-summary-row">
            {price('定金金额：', s(Slot.DEPOSIT))}
            {price('储值抵现：', s(Slot.STORED_VALUE))}
          </div>
          <div className="cs-summary-row">{price('抹零金额：', s(Slot.ODD))}</div>
        </>
      ) : null}
    </div>
  );
});

/**
 * Follows `totalTick`, so the totals can be redrawn apart from the summary. Both amounts are
 * computed while drawing: an order of 1500 with a coupon of 100 shows 1400.00 as actually due.
 */
const Totals = observer(function Totals({ c }: { c: CashierController }): ReactNode {
  void c.totalTick.value;
  void c.tick.value;
  return (
    <div className="cs-totals">
      <span className="cs-total">应收金额：¥{two(c.calLeftPayAmount())}</span>
      <span className="cs-total cs-total-real">实收金额：¥{two(c.calLeftPayRealAmount())}</span>
    </div>
  );
});

/** "保存", while there is a read order to save. */
const SaveBar = observer(function SaveBar({ c, onSave }: { c: CashierController; onSave: () => void }): ReactNode {
  // The bar is handed to the page once, at the start, so it has to watch the tick itself to go
  // away on a failed load and return after a reload.
  void c.tick.value;
  if (c.loadFailure !== null) return null;
  return (
    <div className="cs-save">
      <button type="button" onClick={onSave}>
        保存
      </button>
    </div>
  );
});

const CashierBody = observer(function CashierBody({ page }: { page: CashierPageState }): ReactNode {
  const c = page.controller;
  void c.tick.value;
  // A failed load replaces the whole body, so no zero amounts are shown as if they belonged to the
  // order.
  if (c.loadFailure !== null) return <OrderLoadFailure message={c.loadFailure} onReload={() => void c.load()} />;
  // Without a member only tiles below `Kind.POINTS` remain, which leaves out whatever needs a
  // member's assets.
  const tiles = offerTiles(c.hasMember, c.canIntegral).filter((t) => c.hasMember || t.index < Kind.POINTS);
  return (
    <div className="cs-page">
      {c.detailPage ? null : (
        <div className="cs-tiles">
          {tiles.map((t) => {
            // A kind without an entry counts as 0 and gets no badge. "其他优惠" is left out by title,
            // since without a member it carries the reduction index and would repeat that tile's
            // count.
            const count = c.numList[t.index] ?? 0;
            return (
              <button key={t.title} type="button" className="cs-tile" onClick={() => page.tapTile(t.title)}>
                <VdAssetImage path={t.image} width={35} height={35} />
                <span className="cs-tile-title">{t.title}</span>
                {count !== 0 && t.title !== '其他优惠' ? <span className="cs-badge">{count}</span> : null}
              </button>
            );
          })}
        </div>
      )}
      <div className="cs-odd">
        {detailTextFieldItem('抹零金额', '元', {
          controller: c.oddController,
          enabled: !c.detailPage,
          formatters: amountFormatters(),
          // `oddCheck` is read when the focus goes, not when the field is drawn, so saving or
          // leaving can switch the check off just before.
          onFocusLose: (t) => {
            if (page.oddCheck) show(oddFocusLose(c, t));
          },
        })}
      </div>
      <div className="cs-band" />
      <CouponInfo c={c} />
      {c.detailPage ? null : <Totals c={c} />}
      {c.usedList.map((item, i) => (
        <OfferCardView key={`${i}-${item.addTimeStamp}`} page={page} item={item} />
      ))}
      <div style={{ height: 24 }} />
    </div>
  );
});

/**
 * Connects the screen with its controller: the controller holds the offers and amounts, while this
 * class opens pickers and dialogs, carries their choices into `usedList` and guards the back key.
 * Its two flags only steer the interface and are not part of the order.
 */
class CashierPageState extends BaseWidgetState<CashierController> {
  /**
   * Back must reach `onBackPressed` and not close the page at once, because a silent save may have
   * to be undone first.
   */
  override interceptBack = true;
  /** The rounding-off field's check may run (off while saving or leaving). */
  oddCheck = true;
  /** The coupon or activity picker is open: back is ignored. */
  pickerOpen = false;

  get pageTitle(): string {
    return '优惠兑现';
  }

  override initData(): void {
    // Done before any tile can be tapped, so the pickers are in place when the first one is
    // opened.
    installSaleOfferPickers();
    // `SaleGlobal` outlives this page, so a value left by an earlier visit would otherwise carry
    // over.
    SaleGlobal.calGoods = false;
    const c = this.controller;
    // Through these hooks the controller can ask before a deletion and close the page without
    // knowing the page class.
    c.hooks = { confirmDelete: showConfirmDeleteDialog, closePage: () => this.closePage() };
    this.addSubscription(
      commonEventBus.on(UpdateCouponEvent, (e) => {
        // Each kind recalculates only its own offers; an event of another kind is ignored.
        if (e.kind === 'coupon') c.calculateCoupon();
        else if (e.kind === 'reduction') c.calculateReduction();
      }),
    );
    // Offers already on the order take the same order as `syncUsed` gives a picker's list.
    c.usedList.sort(latestFirst);
    if (!c.detailPage) {
      this.bottomView = <SaveBar c={c} onSave={() => void this.saveData()} />;
    }
  }

  /** A silent save not put back yet: a reload or closing the tab would leave its offers on the order, so the browser asks. */
  override hasUnsavedChanges(): boolean {
    return this.controller.changed;
  }

  override onBackPressed(): void {
    // With a picker open, leaving would undo the save its coupon values were computed from.
    if (this.pickerOpen) return;
    // Switched off before leaving starts, so a field losing its focus on the way out raises no
    // notice.
    this.oddCheck = false;
    // The page closes only after the controller has finished putting the order back, and it closes
    // even if that fails, so the user is not held here.
    void this.controller.leave().finally(() => this.closePage());
  }

  /**
   * Goes by title, as two tiles can share an index. The offers are re-checked before a picker
   * opens, and `pickerOpen` is then set again only by the coupon and reduction handlers.
   */
  tapTile(title: string): void {
    const c = this.controller;
    c.checkCouponAvailable({ update: false, updateAll: false });
    this.pickerOpen = false;
    switch (title) {
      case '优惠券':
        void this.handleCoupon();
        break;
      case '满减打折':
        this.handleReduction();
        break;
      case '积分兑现':
        // With redemption barred the tile is still drawn, so the tap has to be dropped here.
        if (c.canIntegral) this.handleIntegral();
        break;
      case '定金单':
        // The picker is given what is still to be paid at this moment, after the offers already
        // applied.
        showBargainDialog(c.calLeftPayRealAmount(), c.bargainList, () => {
          c.calculateBargain({ fromRemain: true });
          c.update();
        });
        break;
      case '储值抵现':
        showCashDialog(c.cashList, () => {
          c.calculateCash();
          c.update();
        });
        break;
      case '其他优惠':
        showCusDiscountDialog(c.cusDiscountList, () => {
          c.addCusDisc();
          c.update();
        });
        break;
    }
  }

  /** Keeps the applied list in step with a picker's choice; a removed "before" offer asks the lines to price anew. */
  private syncUsed<T extends OfferItem>(list: T[], phase: (x: T) => string | null | undefined): void {
    const c = this.controller;
    // Sorts the controller's own list in place, so newly chosen offers are appended in this order.
    list.sort(latestFirst);
    for (const x of list) {
      // Found by identity: the picker must mark the very objects held in `usedList`. A copy would
      // be added a second time and could not be removed.
      const at = c.usedList.indexOf(x);
      if (x.selected && at < 0) {
        // Only an offer being added loses its old remark; one that was already applied and stays
        // selected keeps what was written.
        x.useRemark = null;
        c.usedList.push(x);
      } else if (!x.selected && at >= 0) {
        SaleGlobal.calGoods = phase(x) === 'before';
        // The loop walks the picker's list and not `usedList`, so removing an entry here makes it
        // skip none.
        c.usedList.splice(at, 1);
      }
    }
    c.update();
  }

  async handleCoupon(): Promise<void> {
    const c = this.controller;
    // With no coupons there is nothing to compute, so the order is not saved and the picker opens
    // on an empty list.
    if (c.couponList.length > 0) {
      // The back office computes rule-based coupons from the order as saved.
      await c.updateJewelBillSale(false);
      overlay.showLoading('保存中');
      try {
        await CouponNewController.getCouponCalcValue(c.couponList, c.jwList, c.jwrList);
      } finally {
        // Runs on failure too, so the loading layer cannot stay over the page; the error then ends
        // the method before the picker opens.
        overlay.dismissLoading();
      }
      // The page may have been closed during the save or the calculation, and a picker must not
      // open over another page.
      if (c.isClosed) return;
    }
    this.pickerOpen = true;
    showCouponDialog(c.couponList, c.needVerifyCoupon, (confirmed) => {
      this.pickerOpen = false;
      // The choice reaches `usedList` only when confirmed. The silent save made before opening
      // stands either way, until back or "保存" settles it.
      if (!confirmed) return;
      // One verification serves coupons and points alike, so both flags are cleared together.
      // Confirming with nothing selected keeps the requirement for next time.
      if (c.needVerifyCoupon && c.couponList.some((x) => x.selected)) {
        c.needVerifyCoupon = false;
        c.needVerifyIntegral = false;
      }
      // A coupon without `paramVo` gives undefined here, which does not count as "before".
      this.syncUsed(c.couponList, (x) => x.paramVo?.discountType);
    });
  }

  /**
   * Unlike coupons, activities need no silent save first: the list is shown as the controller
   * holds it.
   */
  handleReduction(): void {
    const c = this.controller;
    this.pickerOpen = true;
    showReductionDialog(c.reductionList, (confirmed) => {
      this.pickerOpen = false;
      if (confirmed) this.syncUsed(c.reductionList, (x) => x.discountType);
    });
  }

  handleIntegral(): void {
    const c = this.controller;
    showIntegralDialog(c.integralList, c.needVerifyIntegral, () => {
      // The counterpart of the coupon picker: points chosen after verification spare the coupons a
      // second one.
      if (c.needVerifyIntegral && c.integralList.some((a) => a.selected)) {
        c.needVerifyCoupon = false;
        c.needVerifyIntegral = false;
      }
      // The points are calculated before the redraw, so the cards and the summary show the new
      // amounts at once.
      c.calculateIntegral();
      c.update();
    });
  }

  handleRemark(item: OfferItem): void {
    const c = this.controller;
    const remark = item.useRemark ?? '';
    // A read-only order without a remark has nothing to show, so no empty dialog opens.
    if (remark === '' && c.detailPage) return;
    showEditRemarkDialog(remark, !c.detailPage, (text) => {
      item.useRemark = text;
      c.update();
    });
  }

  /** "保存": the rounding-off checked once more, then the whole order saved. */
  async saveData(): Promise<void> {
    const c = this.controller;
    // Must come before the focus is dropped: losing it would run the field's own check, and a
    // refused value would be reported twice.
    this.oddCheck = false;
    dropFocus();
    // Gives the field being left a moment to run its check, so an amount just typed on a card is
    // taken over before the save.
    await new Promise((r) => setTimeout(r, 30));
    const odd = typed(c.oddController.text);
    const refusal = oddRefusal(c, odd);
    if (refusal === undefined) {
      // Written here because the field's own check was switched off above; without this line a
      // rounding-off typed just before "保存" would miss the save.
      c.setSlot(Slot.ODD, odd);
      // After a save the page closes; a save that did not go through lets the field check again.
      if (!(await c.updateJewelBillSale(true))) this.oddCheck = true;
      return;
    }
    showNoticeDialog(refusal);
    // Nothing was saved and the page stays open, so the field has to check the corrected value
    // again.
    this.oddCheck = true;
  }

  override initBody(): ReactNode {
    return <CashierBody page={this} />;
  }
}

/**
 * The controller is made from the route's arguments, so `detail_page` is settled before the page
 * state starts.
 */
export default vdPage(CashierPageState, CashierController, { make: (args) => CashierController.fromRoute(args) });
