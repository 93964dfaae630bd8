// The cashier's pickers of other offers, stored value, deposits, points and full-reduction activities.
// They flip the selection of the records they are handed, stamp each pick, and report confirm or cancel;
// the cashier computes every amount. Cancel puts the selection back as it was when the sheet opened.
import type { ReactNode } from 'react';
import { Decimal, plainText } from '@/vandel/utils/decimal';
import { VdText } from '@/vandel/components/vd_text';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { TextUtils } from '@/shared/utils/text_utils';
import { showDetailInfoDialog } from '../general_dialogs';
import { discountTypeLabel, pickerPort, type ActivityRecord, type DepositRecord, type GoodsEntry, type OfferPickerPort, type OtherOfferRecord, type PointsRecord, type StoredValueRecord } from './offer_records';
import {
  DARK,
  GREY,
  ORANGE,
  OfferCard,
  buildContentItem,
  cardRule,
  cardTitle,
  closeKeyboard,
  openOfferSheet,
  reportAndClose,
  selectionIcon,
  toggleStamped,
  type SheetControl,
} from './offer_picker_sheet';
import { screenWidth } from '@/shared/components/widget/screen_width';

export const CUS_DISCOUNT_DIALOG_TAG = 'showCusDiscountDialog';
export const CASH_DIALOG_TAG = 'showCashDialog';
export const BARGAIN_DIALOG_TAG = 'showBargainDialog';
export const INTEGRAL_DIALOG_TAG = 'showIntegralDialog';
export const REDUCTION_DIALOG_TAG = 'showReductionDialog';

const amountText = (v: Decimal) => CalculateUtils.decimal2String(v);
const now = () => QlrTimeUtils.getCurrentTimeStamp();

// Other offers

/** Saves the offer's choice, its tied line and the amount it was given; opening clears the amount. */
function saveOtherOffer(offer: OtherOfferRecord): () => void {
  const { selected, inputAmt, relatedId } = offer;
  const goods = offer.goodsItems.map((g) => [g, g.selected] as const);
  offer.inputAmt = new Decimal(0);
  return () => {
    offer.selected = selected;
    offer.inputAmt = inputAmt;
    offer.relatedId = relatedId;
    for (const [g, was] of goods) g.selected = was;
  };
}

/** A goods row of an other offer: picking it ties the offer to that line alone and picks the offer. */
export function buildGoodsItemWidget(entry: GoodsEntry, offer: OtherOfferRecord, sheet: SheetControl<OtherOfferRecord>): ReactNode {
  const tap = () => {
    closeKeyboard();
    if (!offer.available) return;
    if (!entry.selected) for (const g of offer.goodsItems) g.selected = false;
    entry.selected = !entry.selected;
    offer.relatedId = entry.selected ? entry.id : null;
    if (entry.selected) offer.selected = true;
    sheet.redraw();
  };
  return (
    <button type="button" className="op-goods-row" aria-pressed={entry.selected} onClick={tap}>
      {selectionIcon(entry.selected)}
      <div className="op-goods-text" style={{ maxWidth: screenWidth() - 100 }}>
        <VdText data={`${entry.number ?? ''}/${entry.name ?? ''}`} style={{ fontSize: 12, textColor: GREY, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
      </div>
    </button>
  );
}

/** The card of an other offer: its cap and time; its body does not pick, the mark and the goods rows do. */
export function buildCusCouponItemWidget(offer: OtherOfferRecord, sheet: SheetControl<OtherOfferRecord>): ReactNode {
  const limit = offer.isLimit === 'Y' ? `${plainText(offer.limitValue)} 元` : '不限制';
  const off = !offer.available;
  const flip = () => {
    closeKeyboard();
    offer.selected = !offer.selected;
    sheet.redraw();
  };
  return (
    <OfferCard selected={offer.selected} available={offer.available} heights={[110, 110]} onTap={closeKeyboard}>
      {cardTitle(offer.name, offer.available, offer.selected, { maxWidth: screenWidth() - 50, wrap: true, onIcon: flip })}
      {buildContentItem('优惠上限金额：', limit, { availableToSelect: off })}
      {buildContentItem('活动时间：', offer.getActivityTime(), { availableToSelect: off })}
      {offer.goodsItems.length > 0 && (
        <>
          {cardRule(offer.selected)}
          <div className="op-goods-list">
            {offer.goodsItems.map((g, i) => (
              <div key={i}>{buildGoodsItemWidget(g, offer, sheet)}</div>
            ))}
          </div>
        </>
      )}
    </OfferCard>
  );
}

/** "其他优惠": other offers; "确认" reports, "取消" puts the choice, the tied lines and the amounts back. */
export function showCusDiscountDialog(offers: readonly OtherOfferRecord[], onConfirm: () => void): void {
  openOfferSheet<OtherOfferRecord>({
    tag: CUS_DISCOUNT_DIALOG_TAG,
    title: '其他优惠',
    emptyText: '无其他优惠',
    listMax: 450,
    records: offers,
    save: saveOtherOffer,
    card: buildCusCouponItemWidget,
    onConfirm: reportAndClose(onConfirm),
  });
}

// Stored value

/** The card of a stored-value account: its three balances. */
export function buildCashItemWidget(account: StoredValueRecord, sheet: SheetControl<StoredValueRecord>): ReactNode {
  const off = !account.available;
  const withUnit = (v: Decimal) => `${amountText(v)}${account.unit ?? ''}`;
  return (
    <OfferCard
      selected={account.selected}
      available={account.available}
      heights={[120, 140]}
      showNotReached={account.totalValue.gt(0)}
      onTap={() => {
        toggleStamped(account, now());
        sheet.redraw();
      }}
    >
      {cardTitle(account.name, account.available, account.selected)}
      {buildContentItem('总余额：', withUnit(account.totalValue), { availableToSelect: off })}
      {buildContentItem('储值余额：', withUnit(account.value), { availableToSelect: off })}
      {buildContentItem('赠送余额：', withUnit(account.bonus), { availableToSelect: off })}
    </OfferCard>
  );
}

/** "储值抵现": stored-value accounts, shown in their given order. */
export function showCashDialog(accounts: readonly StoredValueRecord[], onConfirm: () => void): void {
  openOfferSheet<StoredValueRecord>({
    tag: CASH_DIALOG_TAG,
    title: '储值抵现',
    emptyText: '无储值抵现账户',
    ordered: false,
    records: accounts,
    card: buildCashItemWidget,
    onConfirm: reportAndClose(onConfirm),
  });
}

// Deposits

/**
 * The card of a deposit. A tap picks or unpicks it and checks the deposits again with what would be
 * left to pay: `reference` (the amount left when the sheet opened with the deposits chosen then given
 * back) less the balances of the deposits now chosen.
 */
export function buildBargainItemWidget(deposit: DepositRecord, sheet: SheetControl<DepositRecord>, reference: Decimal, port: OfferPickerPort): ReactNode {
  const off = !deposit.available;
  const tap = () => {
    toggleStamped(deposit, now());
    let left = reference;
    for (const d of sheet.display) if (d.available && d.selected) left = left.minus(d.remain);
    port.checkDeposits(left, sheet.display);
    sheet.redraw();
  };
  const purpose = deposit.purpose;
  return (
    <OfferCard selected={deposit.selected} available={deposit.available} heights={[200, 230]} onTap={tap}>
      {cardTitle(`定金编号：${deposit.number ?? ''}`, deposit.available, deposit.selected)}
      <div className="op-big-value">
        <VdText data="¥" style={{ fontSize: 18, textColor: off ? GREY : ORANGE }} />
        <VdText data={amountText(deposit.remain)} style={{ fontSize: 34, fontWeight: 700, textColor: off ? GREY : ORANGE }} />
      </div>
      {cardRule(deposit.selected)}
      {buildContentItem('定金日期：', QlrTimeUtils.formatTime2YMD(deposit.createTime), { availableToSelect: off })}
      {buildContentItem('首饰条码：', deposit.jwNo, { availableToSelect: off })}
      {buildContentItem('定金说明：', purpose, {
        availableToSelect: off,
        onClick: TextUtils.isNotNullOrEmpty(purpose) ? () => void showDetailInfoDialog('定金说明', purpose) : undefined,
      })}
    </OfferCard>
  );
}

/**
 * "定金单": the member's deposits. `amount` is what is left to pay when the sheet opens; each pick runs
 * the deposit check again. Cancel puts the choice back and checks with `amount`.
 */
export function showBargainDialog(amount: Decimal, deposits: readonly DepositRecord[], onConfirm: () => void, port?: OfferPickerPort): void {
  const sale = pickerPort(port);
  // What was left before the deposits chosen at opening: only those are given back.
  let reference = amount;
  for (const d of deposits) if (d.selected && d.available) reference = reference.plus(d.remain);
  openOfferSheet<DepositRecord>({
    tag: BARGAIN_DIALOG_TAG,
    title: '定金单',
    emptyText: '无定金单',
    records: deposits,
    card: (d, sheet) => buildBargainItemWidget(d, sheet, reference, sale),
    onConfirm: reportAndClose(onConfirm),
    onCancel: (sheet) => {
      sheet.restore();
      sale.checkDeposits(amount, sheet.display);
      sheet.close();
    },
  });
}

// Points

/** The label width of the points card's rows: "单笔最低兑换分值：" at the cards' 12 px. */
const POINTS_LABEL_WIDTH = 120;

/** The card of a points account: balance, ratio and limits, always in dark text. */
export function buildIntegralItemWidget(account: PointsRecord, sheet: SheetControl<PointsRecord>): ReactNode {
  const two = (v: Decimal) => amountText(v);
  return (
    <OfferCard
      selected={account.selected}
      available={account.available}
      heights={[150, 160]}
      wideMargin
      onTap={() => {
        toggleStamped(account, now());
        sheet.redraw();
      }}
    >
      {cardTitle(account.name, account.available, account.selected, { dark: true })}
      {/* one label width for the four rows, the widest label's: the values line up */}
      {buildContentItem('可用积分：', `${two(account.value)}${account.unit ?? ''}`, { contentColor: DARK, width: POINTS_LABEL_WIDTH })}
      {buildContentItem('兑换比例：', `${two(account.srcValue)}:${two(account.dstValue)}`, { contentColor: DARK, width: POINTS_LABEL_WIDTH })}
      {buildContentItem('单笔最低兑换分值：', account.getMinValueAmt(), { contentColor: DARK, width: POINTS_LABEL_WIDTH })}
      {buildContentItem('单笔最高抵扣：', account.getMaxValueAmt(), { contentColor: DARK, width: POINTS_LABEL_WIDTH })}
    </OfferCard>
  );
}

/**
 * "积分兑现": points accounts. With `verifyMember` and an account chosen, "确认" closes the sheet and
 * asks for the member's verification first; giving it up puts the choice back.
 */
export function showIntegralDialog(accounts: readonly PointsRecord[], verifyMember: boolean, onConfirm: () => void, port?: OfferPickerPort): void {
  const sale = pickerPort(port);
  openOfferSheet<PointsRecord>({
    tag: INTEGRAL_DIALOG_TAG,
    title: '积分兑现',
    emptyText: '无积分账户',
    records: accounts,
    card: buildIntegralItemWidget,
    onConfirm: (sheet) => {
      if (verifyMember && sheet.display.some((a) => a.selected)) {
        sheet.close();
        sale.verifyMember(onConfirm, () => sheet.restore());
        return;
      }
      onConfirm();
      sheet.close();
    },
  });
}

// Full-reduction and discount activities

/** The card of an activity: its kind, rule (tap for the whole text) and validity. */
export function buildReductionItemWidget(activity: ActivityRecord, sheet: SheetControl<ActivityRecord>, port: OfferPickerPort): ReactNode {
  const off = !activity.available;
  return (
    <OfferCard
      selected={activity.selected}
      available={activity.available}
      heights={[120, 150]}
      onTap={() => {
        toggleStamped(activity, now());
        port.announce('reduction');
        sheet.redraw();
        // The cashier answers the announcement after this task: show the availability it sets then.
        setTimeout(() => sheet.redraw(), 0);
      }}
    >
      {cardTitle(activity.name, activity.available, activity.selected, { maxWidth: screenWidth() - 64 })}
      {buildContentItem('优惠类型：', discountTypeLabel(activity.discountType), { availableToSelect: off })}
      {buildContentItem('活动规则：', activity.details, { availableToSelect: off, padding: 80, onClick: () => void showDetailInfoDialog('活动规则', activity.details) })}
      {buildContentItem('活动时间：', activity.getValidTimeRange(), { availableToSelect: off })}
    </OfferCard>
  );
}

/** "满减打折": activities; every pick is announced ("reduction"); `onResult` gets true on confirm, false on cancel. */
export function showReductionDialog(activities: readonly ActivityRecord[], onResult: (confirmed: boolean) => void, port?: OfferPickerPort): void {
  const sale = pickerPort(port);
  openOfferSheet<ActivityRecord>({
    tag: REDUCTION_DIALOG_TAG,
    title: '满减打折',
    emptyText: '无可用满减打折',
    permanent: true,
    records: activities,
    card: (a, sheet) => buildReductionItemWidget(a, sheet, sale),
    onConfirm: reportAndClose(() => onResult(true)),
    onCancel: (sheet) => {
      sheet.restore();
      onResult(false);
      sale.announce('reduction');
      sheet.close();
    },
  });
}
