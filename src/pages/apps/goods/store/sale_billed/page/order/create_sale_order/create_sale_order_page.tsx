// "/create_sale_order_page": a sales guide builds or edits one sale order. Header ("基本信息"), member,
// goods in four tabs, amounts, offers, payments and remark scroll above a fixed bar with the amount to
// collect and the two save buttons. The state lives in `CreateSaleOrderController`.
import { appNavigator } from '@/platform/navigator/route_navigator';
import { useState, type FocusEvent, type ReactNode } from 'react';
import { obs, observer, type Obs } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { vdPage } from '@/vandel/ui/page';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdListView, VdScrollParentHost } from '@/vandel/components/vd_list_view';
import { VdControlledInput } from '@/vandel/components/vd_text_controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdMultiClickGuard, VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import type { TextEditingValue, TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { customAppbar } from '@/shared/components/widget/row_builders';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { showExitDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { openPrinterSettings } from '@/features/printer';
import { BaseWidgetState } from '@/pages/apps/goods/store/sale_billed/common/widget/base_widget_state';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { AddedGoodsEvent, UpdateSaleOrderDetailEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { blockTitle, detailTextFieldItem, detailTextItem, ARROW_RIGHT_IMAGE, SaleRowColors } from '@/pages/apps/goods/store/sale_billed/widget/sale_rows';
import { CreateSaleOrderController, type CreateSaleOrderArgs } from '../controller/create_sale_order_controller';
import {
  batchEdit,
  bizTimeEditable,
  chooseBizTime,
  chooseRemark,
  chooseStore,
  chooseTeam,
  commissionText,
  hasUnsavedChanges,
  openCommission,
  storeRowHasArrow,
  teamText,
  toCashier,
} from '../controller/sale_order_header';
import { changeMember, registerMember, removeMember, scanMember } from '../controller/sale_order_member';
import { addGoodsLink, confirmDelete, getGoodsTabTitle, GoodsTab, handleAddGoods, linesOfTab, takeAddedGoods, takeEditedLine, type OrderLine } from '../controller/sale_order_goods';
import { changePayType, oddFocusLose, payFocusLose } from '../controller/sale_order_totals';
import { addJewelBillSale, saveAndPrint } from '../controller/sale_order_save';
import { SALE_AUTH_CREATE_ROUTE, openSaleAuthCreatePage } from '../controller/sale_order_authorisation';
import { AddGiftItem, AddJwItem, AddJwOldMaterialItem, AddJwrItem } from '../widget/add_goods_items';
import { OrderOffer } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/order_totals';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import type { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import type { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import { XNumberTextInputFormatter } from '@/shared/utils/x_number_text_input_formatter';
import './create_sale_order_page.css';

/**
 * Text colours are numbers with the alpha byte first. The bar under the chosen goods tab repeats
 * this green as the CSS text "#0fc248", so the two have to be changed together.
 */
const GREEN = 0xff0fc248;
const RED = 0xfff5222d;
/**
 * The switch boxes take one of these two pictures by their state. A page test looks both up under
 * "public", so a renamed file shows there.
 */
const SQUARE_ON = 'assets/images/general/square_select.svg';
const SQUARE_OFF = 'assets/images/general/square_unselect.svg';
const SCAN_ICON = 'assets/images/sale/scan_code_icon.svg';
const CLOSE_ICON = 'assets/images/sale/close.svg';
const ADD_MEMBER_ICON = 'assets/images/sale/add_member.svg';

const money = (v: Parameters<typeof CalculateUtils.decimal2String>[0]) => CalculateUtils.decimal2String(v);

/** An optional minus, digits and one point; any other edit keeps the previous text. */
class PayAmountFormatter implements TextInputFormatter {
  /**
   * Half-typed amounts have to pass, so "", "-", "." and "12." are accepted along with "-12.5",
   * while "1.2.3" or "1a" puts the previous text back. The box can therefore be left holding a
   * text that is not yet a number.
   */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return /^-?\d*\.?\d*$/.test(newValue.text) ? newValue : oldValue;
  }
}
const PAY_FORMATTERS = [new PayAmountFormatter()];

/**
 * A tapped pay amount is taken whole once the tap has placed the caret, so that what is typed replaces the
 * figure the balancing put there (a tap left of the right-aligned figure puts the caret before it, and the
 * digits typed would go in front of the figure). A key pressed before that settles it at once: a caret key
 * (arrows, Home, End) keeps the caret where it moves it, any other takes the figure first.
 */
const CARET_KEYS = /^(Arrow|Home$|End$|Page)/;

/**
 * Sits on the wrapper around a payment line, since React's focus events bubble, and finds the box
 * through the event's target. An empty box has no figure to replace and is skipped.
 */
function takePayFigureOnFocus(e: FocusEvent<HTMLElement>): void {
  const field = e.target;
  if (!(field instanceof HTMLInputElement) || field.value === '') return;
  // The text at the moment of focus. If it differs by the time the figure is to be selected,
  // something was already entered, and selecting it then would let the next key wipe it out.
  const shown = field.value;
  const take = () => {
    if (document.activeElement === field && field.value === shown) field.select();
  };
  // Keydown comes before the character goes in, so a selection made here is replaced by that very
  // key. Typing "3" over "100.00" right after the focus gives "3", and "ArrowLeft" just moves the
  // caret.
  const settle = (key: KeyboardEvent) => {
    clearTimeout(timer);
    if (!CARET_KEYS.test(key.key)) take();
  };
  // A delay of zero is enough to let the browser finish the tap that gave the focus. Selecting at
  // once would be undone when the tap places its caret.
  const timer = setTimeout(() => {
    // Once the timer has run, the key listener must go, or the first key after a second,
    // deliberate tap would select the whole figure again and lose the caret's place.
    field.removeEventListener('keydown', settle);
    take();
  }, 0);
  field.addEventListener('keydown', settle, { once: true });
}
/**
 * Built once, like the pay formatters, so the box is given the same array at every rebuild.
 */
const ODD_FORMATTERS = [new XNumberTextInputFormatter({ maxIntegerLength: 7, isAllowDecimal: true })];

/**
 * A span that acts as a button. The label is required because several of these hold an icon alone,
 * and it is also the name the tests find them by.
 */
function Tap({ children, onTap, label, className }: { children: ReactNode; onTap: () => void; label: string; className?: string }) {
  return (
    <span className={`cso-tap ${className ?? ''}`} role="button" aria-label={label} onClick={onTap}>
      {children}
    </span>
  );
}

/**
 * One row of label and value pairs. The label serves as the React key, so two pairs in one row
 * must not share a label. A long value is cut to one line with an ellipsis.
 */
function PairRow({ pairs }: { pairs: [string, string][] }) {
  return (
    <div className="cso-pairs">
      {pairs.map(([label, value]) => (
        <div key={label} className="cso-pair">
          <VdText data={label} style={{ fontSize: 13, textColor: SaleRowColors.grey }} />
          <div className="cso-pair-value">
            <VdText data={value} style={{ fontSize: 13, textColor: SaleRowColors.dark, maxLines: 1, overflow: 'ellipsis' }} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Puts the currency sign in front itself, so the value has to come as a bare formatted amount.
 */
function Total({ label, value }: { label: string; value: string }) {
  return (
    <div className="cso-total">
      <VdText data={label} style={{ fontSize: 14, textColor: SaleRowColors.dark }} />
      <VdText data={`¥ ${value}`} style={{ fontSize: 18, fontWeight: 600, textColor: 0xffff5a1f }} />
    </div>
  );
}

const Header = observer(function Header({ c }: { c: CreateSaleOrderController }) {
  // Reading the tick is what subscribes this section. Changes to the controller's fields reach the
  // screen when the tick is bumped, and without this read the section would keep its old texts.
  // The other sections do the same.
  void c.tick.value;
  return (
    <div className="cso-section">
      {blockTitle('基本信息')}
      {detailTextItem('门店', c.distName, { showArrow: storeRowHasArrow(c), callback: () => chooseStore(c) })}
      {detailTextItem('销售时间', c.bizTime, { showArrow: bizTimeEditable(), callback: () => chooseBizTime(c) })}
      {detailTextItem('班组', teamText(c), { showArrow: true, callback: () => chooseTeam(c) })}
      {detailTextItem('业绩提成', commissionText(c), { showArrow: true, callback: () => void openCommission(c) })}
      <Switches c={c} />
    </div>
  );
});

/**
 * Label and controller field of each switch, in display order. The union of names limits the list
 * to fields that can be flipped as booleans, so a new switch needs its field added there too.
 */
const SWITCHES: [string, 'integral' | 'growth' | 'invoiced' | 'marketPaid'][] = [
  ['积分', 'integral'],
  ['成长值', 'growth'],
  ['已开票', 'invoiced'],
  ['商场收银', 'marketPaid'],
];

const Switches = observer(function Switches({ c }: { c: CreateSaleOrderController }) {
  void c.tick.value;
  return (
    <div className="cso-switches">
      {SWITCHES.map(([label, field]) => (
        <span
          key={field}
          className="cso-switch"
          role="checkbox"
          aria-checked={c[field]}
          aria-label={label}
          onClick={() => {
            // The values are set before the tick is bumped, so that the redraw it causes reads the
            // new state. The edit flag goes with them because a flipped switch is a change by the
            // user.
            c[field] = !c[field];
            c.isEdited = true;
            c.tick.bump();
          }}
        >
          <VdText data={label} style={{ fontSize: 13, textColor: SaleRowColors.dark }} />
          <VdAssetImage path={c[field] ? SQUARE_ON : SQUARE_OFF} width={12} height={12} />
        </span>
      ))}
    </div>
  );
});

/**
 * The phone row has three looks: the grey hint while the number is blank, grey digits for a number
 * without a member behind it, dark digits once a member is set. The icon beside it follows the
 * member as well: remove when there is one, scan when there is none.
 */
const Member = observer(function Member({ c }: { c: CreateSaleOrderController }) {
  void c.tick.value;
  // While the system parameters are not there the comparison gives false, so the button for
  // registering a member stays hidden until they say "Y".
  const mayRegister = SaleGlobal.sysSaleParam?.jwSaleCreateCustomer === 'Y';
  return (
    <div className="cso-section">
      <div className="cso-title-row">
        {blockTitle('会员信息')}
        {mayRegister && (
          <Tap label="添加会员" onTap={() => registerMember(c)}>
            <VdAssetImage path={ADD_MEMBER_ICON} width={18} height={18} />
          </Tap>
        )}
      </div>
      <div className="cso-member-row">
        <VdText data="手机号" style={{ textColor: SaleRowColors.dark }} />
        <div className="cso-member-phone" role="button" aria-label="会员手机号" onClick={() => changeMember(c)}>
          <VdText
            data={c.memberPhone.trim() === '' ? '会员手机号' : c.memberPhone}
            style={{ fontSize: 14, textAlign: 'right', textColor: c.memberPhone.trim() === '' ? SaleRowColors.hint : c.hasMember ? SaleRowColors.dark : SaleRowColors.grey }}
          />
        </div>
        {c.hasMember ? (
          <Tap label="移除会员" onTap={() => void removeMember(c)}>
            <VdAssetImage path={CLOSE_ICON} width={16} height={16} />
          </Tap>
        ) : (
          <Tap label="扫描会员码" onTap={() => void scanMember(c)}>
            <VdAssetImage path={SCAN_ICON} width={18} height={18} />
          </Tap>
        )}
      </div>
      {c.hasMember && detailTextItem('会员名称', c.memberInfo, { contentColor: SaleRowColors.dark })}
    </div>
  );
});

/** A line's key in the list: the same record keeps its card, a record put in its place gets a new one. */
const lineKeys = new WeakMap<object, number>();
/**
 * One counter serves all four tabs, so a card of one tab cannot be taken for a card of another.
 * The weak map lets a removed line be freed along with its key.
 */
let lastLineKey = 0;
/**
 * Keys go by object, not by goods number. A first line gets 1 and a second 2; pricing the first
 * again in place keeps 1, while a new record handed back for the same piece gets 3 and so a fresh
 * card.
 */
function lineKey(line: object): number {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = ++lastLineKey;
    lineKeys.set(line, key);
  }
  return key;
}

/** A card's height before it is measured: the picture of 80 under 12 above and below, and a little for the texts. */
const CARD_EXTENT = 117;

const Goods = observer(function Goods({ c, tab }: { c: CreateSaleOrderController; tab: Obs<number> }) {
  // Kept in a variable because it also goes into the list's extraData. Lines change inside the
  // same array and the same records, so the tick is what tells the list that its cards have to
  // look at their texts again.
  const tick = c.tick.value;
  const current = tab.value;
  // Applied offers lock the goods: the batch edit and add links disappear, the long press goes,
  // and a tap on a card no longer marks the order as edited.
  const editable = !c.hasOffer;
  const lines = linesOfTab(c, current);
  const card = (line: OrderLine) => {
    // The cards report the new line first and the old one second, while takeEditedLine wants the
    // old one first. The cast is for the type checker alone; lines of all four tabs come through
    // here.
    const edited = (next: unknown, previous: unknown) => takeEditedLine(c, previous as JwInfoBean, next);
    // A tap that opens a pricing page may change the line; the read-only detail (offers applied) only shows it.
    const markEdited = editable
      ? () => {
          c.isEdited = true;
        }
      : undefined;
    // Leaving the handler undefined is how the long press is switched off under offers, so no
    // question about removal comes up.
    const long = editable ? (l: unknown) => confirmDelete(c, l as JwInfoBean) : undefined;
    const common = { editable, onTap: markEdited, onLongPress: long, onChanged: edited };
    if (current === GoodsTab.jewellery) return <AddJwItem line={line as JwInfoBean} {...common} />;
    if (current === GoodsTab.accessory) return <AddJwrItem line={line as JwrInfoBean} distId={c.distId ?? ''} {...common} />;
    if (current === GoodsTab.oldMaterial) return <AddJwOldMaterialItem line={line as OldMaterialInfoBean} {...common} />;
    // Gifts are what is left after the three checks above. A further kind of goods needs its own
    // check before this line, or its lines would be drawn as gifts.
    return <AddGiftItem line={line as VdGiftBean} {...common} />;
  };
  return (
    <div className="cso-section">
      <div className="cso-title-row">
        {blockTitle('商品信息')}
        {!c.hasOffer && (
          <Tap label="批量修改" onTap={() => batchEdit(c, current)} className="cso-link">
            <VdText data="批量修改" style={{ fontSize: 13, textColor: GREEN }} />
          </Tap>
        )}
      </div>
      <div className="cso-tabs" role="tablist">
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className="cso-tab" role="tab" aria-selected={i === current} onClick={() => (tab.value = i)}>
            <VdText data={getGoodsTabTitle(c, i)} style={{ fontSize: 14, fontWeight: i === current ? 600 : 400, textColor: i === current ? SaleRowColors.dark : SaleRowColors.grey }} />
            <div className="cso-tab-bar" style={{ background: i === current ? '#0fc248' : 'transparent' }} />
          </div>
        ))}
      </div>
      <div className="cso-divider" />
      {!c.hasOffer && (
        <div className="cso-add-row">
          <Tap label={ADD_TEXTS[current]} onTap={() => addGoodsLink(c, current)} className="cso-link">
            <VdText data={ADD_TEXTS[current]} style={{ fontSize: 14, textColor: GREEN }} />
          </Tap>
          {current === GoodsTab.gift && (
            <Tap label="+选择礼品" onTap={() => void handleAddGoods(c, GoodsTab.gift, true)} className="cso-link">
              <VdText data="+选择礼品" style={{ fontSize: 14, textColor: GREEN }} />
            </Tap>
          )}
        </div>
      )}
      <div className="cso-divider" />
      {/* the lines' figures change in place when the order is priced again: each card in view reads its
          texts again at every rebuild and draws again only when they changed */}
      <VdListView.items items={lines} itemKey={lineKey} itemBuilder={card} extraData={`${tick}|${editable}|${c.distId ?? ''}`} className="cso-cards" estimatedItemExtent={CARD_EXTENT} />
    </div>
  );
});

/**
 * Indexed by the tab number, so the order must match the tabs: jewellery, accessories, old
 * material, gifts. It stands below its user, which works because it is read when the section is
 * drawn, after the module has loaded.
 */
const ADD_TEXTS = ['+添加首饰', '+添加饰品', '+添加旧料', '+扫码添加'];

/**
 * Two blocks: the sales figures, which need at least one line in some tab, and the offers, which
 * are shown even on an empty order. A zero trade-in amount is written without its minus, so that
 * the row does not read "￥-0.00". Points, deposit and stored value appear when a member is set.
 */
const Amounts = observer(function Amounts({ c }: { c: CreateSaleOrderController }) {
  void c.tick.value;
  const any = c.jwItemList.length + c.jwrItemList.length + c.oldMaterialList.length + c.giftList.length > 0;
  const o = c.offerAmounts;
  // The three offers are added as decimals and formatted once, so no rounding of the single parts
  // creeps into the sum: 10, 5 and 2.5 make 17.5 before formatting.
  const afterDiscount = money(o[OrderOffer.REDUCTION].plus(o[OrderOffer.COUPON]).plus(o[OrderOffer.OTHER_OFFERS]));
  return (
    <>
      {any && (
        <div className="cso-section cso-block">
          <PairRow pairs={[['首饰销售：', `￥${money(c.jwAmt)}`], ['饰品销售：', `￥${money(c.jwrAmt)}`]]} />
          <PairRow pairs={[['礼品销售：', `￥${money(c.giftAmt)}`]]} />
          <PairRow pairs={[['旧料抵扣：', c.omAmt.isZero() ? '￥0.00' : `￥-${money(c.omAmt)}`], ['旧料工费：', `￥${money(c.omLaborAmt)}`]]} />
          <div className="cso-divider" />
          <Total label="应收金额：" value={money(c.payAmt)} />
        </div>
      )}
      <div className="cso-section cso-block">
        <div className="cso-title-row cso-tap" role="button" aria-label="优惠兑现" onClick={() => toCashier(c)}>
          {blockTitle('优惠兑现')}
          <VdAssetImage path={ARROW_RIGHT_IMAGE} width={12} height={12} />
        </div>
        <div className="cso-divider" />
        {detailTextFieldItem('抹零金额', '元', { controller: c.oddController, formatters: ODD_FORMATTERS, onFocusLose: (t) => oddFocusLose(c, t) })}
        {c.hasMember ? (
          <>
            <PairRow pairs={[['折后优惠：', `￥${afterDiscount}`], ['积分兑现：', `￥${money(o[OrderOffer.POINTS])}`]]} />
            <PairRow pairs={[['定金金额：', `￥${money(o[OrderOffer.DEPOSIT])}`], ['储值抵现：', `￥${money(o[OrderOffer.STORED_VALUE])}`]]} />
            <PairRow pairs={[['抹零金额：', `￥${money(o[OrderOffer.ROUNDING_OFF])}`]]} />
          </>
        ) : (
          <PairRow pairs={[['折后优惠：', `￥${afterDiscount}`], ['抹零金额：', `￥${money(o[OrderOffer.ROUNDING_OFF])}`]]} />
        )}
        <div className="cso-divider" />
        <Total label="优惠兑现：" value={money(c.offerTotalAmt)} />
      </div>
    </>
  );
});

const Payments = observer(function Payments({ c }: { c: CreateSaleOrderController }) {
  void c.tick.value;
  // The tick is read before this return, so the section stays subscribed while it is hidden and
  // appears when the payment list is filled.
  if (c.payInfoList.length === 0) return null;
  // The position ties each controller to its line: line n uses entry n - 1 here and in the payment
  // list. A line without an entry shows an empty method but can still be given one.
  const controllers = [c.payController1, c.payController2, c.payController3];
  return (
    <div className="cso-section">
      {blockTitle('支付')}
      {([1, 2, 3] as const).map((n) => (
        <div key={n} onFocus={takePayFigureOnFocus}>
          {detailTextItem(`收银方式${n}`, c.payInfoList[n - 1]?.payment ?? '', { showArrow: true, callback: () => changePayType(c, n) })}
          {detailTextFieldItem(`付款金额${n}`, '元', { controller: controllers[n - 1], formatters: PAY_FORMATTERS, onFocusLose: () => payFocusLose(c, n) })}
        </div>
      ))}
    </div>
  );
});

/**
 * The arrow for the preset remarks is drawn when there are any to choose from. The box itself
 * limits typing to 100 characters, the length a chosen preset is cut to as well.
 */
const Remark = observer(function Remark({ c }: { c: CreateSaleOrderController }) {
  void c.tick.value;
  return (
    <div className="cso-section">
      <div className="cso-title-row">
        {blockTitle('单据备注')}
        {c.remarkList.length > 0 && (
          <Tap label="选择备注" onTap={() => chooseRemark(c)}>
            <VdAssetImage path={ARROW_RIGHT_IMAGE} width={12} height={12} />
          </Tap>
        )}
      </div>
      <div className="cso-remark">
        <VdControlledInput controller={c.remarkController} className="cso-remark-input" hintText="请输入备注信息" maxLength={100} keyboardType="text" formatters={[]} />
      </div>
    </div>
  );
});

/**
 * The click guard is created in a state initialiser, so one guard lives through all redraws. A new
 * one for each drawing would forget the first tap, and the redraw after a save would let the
 * second through. When the guard reports a repeated tap, the save and print is skipped.
 */
const BottomBar = observer(function BottomBar({ c }: { c: CreateSaleOrderController }) {
  void c.tick.value;
  // a second tap just after a save and print would print the receipt again
  const [printTaps] = useState(() => new VdMultiClickGuard(500, () => VdMultiClickUtils.clock()));
  return (
    <div className="cso-bottom">
      <div className="cso-bottom-amount">
        <VdText data="实收金额：" style={{ fontSize: 14, textColor: SaleRowColors.dark }} />
        <VdText data={`¥ ${money(c.payRealAmt)}`} style={{ fontSize: 18, fontWeight: 600, textColor: 0xffff5a1f }} />
      </div>
      <button type="button" className="cso-button cso-button-print" onClick={() => void (printTaps.isMultiClick() || saveAndPrint(c))}>
        保存并打印
      </button>
      <button type="button" className="cso-button cso-button-save" onClick={() => void addJewelBillSale(c)}>
        保存
      </button>
    </div>
  );
});

/**
 * Drawn when there are lines for authorisation and the page to open exists. The lines are asked of
 * the controller class rather than of this instance, so the tick is what brings the check up to
 * date.
 */
const AuthAction = observer(function AuthAction({ c }: { c: CreateSaleOrderController }) {
  void c.tick.value;
  // No way into the sale authorisation pages while they are not built.
  if (!CreateSaleOrderController.hasApprovalLines() || !appNavigator.isBuilt(SALE_AUTH_CREATE_ROUTE)) return null;
  return (
    <Tap
      label="授权"
      className="cso-action"
      onTap={() => {
        // Leaves the box being typed in before another page opens, so that its amount has reached
        // the controller by the time the authorisation page is given the order.
        dropFocus();
        openSaleAuthCreatePage(c);
      }}
    >
      <VdText data="授权" style={{ fontSize: 14, textColor: RED }} />
    </Tap>
  );
});

/**
 * Ties the page together: it subscribes to the goods and order events, starts the controller, lays
 * out the sections and decides whether leaving needs a question. The sections redraw themselves
 * from the controller's tick.
 */
class CreateSaleOrderPageState extends BaseWidgetState<CreateSaleOrderController> {
  /**
   * Sends the system back key through onBackPressed, so it meets the same check as the arrow in
   * the app bar.
   */
  override interceptBack = true;
  /** The goods tab on show: 0 jewellery, 1 accessories, 2 old material, 3 gifts. */
  readonly currentTab = obs(0);
  /**
   * Set once the page has begun to close, so a further back press during the closing neither
   * closes a second page nor asks again.
   */
  #leaving = false;

  get pageTitle(): string {
    return '销售开单';
  }

  /**
   * The subscriptions come before the start, so an event raised while the controller loads is not
   * missed. The bill id is read when the update event arrives, not when it is subscribed to, so
   * the order open at that moment is the one reloaded.
   */
  override initData(): void {
    const c = this.controller;
    this.addSubscription(commonEventBus.on(AddedGoodsEvent, (e) => takeAddedGoods(c, e)));
    this.addSubscription(commonEventBus.on(UpdateSaleOrderDetailEvent, () => void c.queryJewelBillSalePage(SaleGlobal.billId)));
    c.start();
    this.bottomView = <BottomBar c={c} />;
  }

  /**
   * The bare call goes to the imported function of the same name, not back to this method. Reading
   * the tick first lets an observing caller ask again after each change; the browser's own leave
   * warning depends on this answer.
   */
  override hasUnsavedChanges(): boolean {
    const c = this.controller;
    void c.tick.value;
    return hasUnsavedChanges(c);
  }

  override appBar(): ReactNode {
    const c = this.controller;
    return customAppbar(this.pageTitle, {
      backListener: () => this.onBackPressed(),
      actions: [
        <AuthAction key="auth" c={c} />,
        <Tap
          key="set"
          label="设置"
          className="cso-action"
          onTap={() => {
            // The printer settings open over this page, so the box being typed in is left first
            // and its amount is taken over. Without a store the settings get an empty id.
            dropFocus();
            void openPrinterSettings(c.distId ?? '');
          }}
        >
          <VdText data="设置" style={{ fontSize: 14, textColor: GREEN }} />
        </Tap>,
      ],
    });
  }

  /** The exit check: a changed order with anything in it asks first. */
  override onBackPressed(): void {
    // Checked before anything else, so a second press does not even move the focus.
    if (this.#leaving) return;
    // the system back key leaves the box being typed in focused: its amount counts once it is left
    dropFocus();
    // This has to come after the focus is dropped. With 300 typed into the second payment of a
    // saved, fully paid order, the controller learns of the 300 when the box is left; checked
    // earlier, the order would look unchanged and close without asking.
    if (!hasUnsavedChanges(this.controller)) {
      // Set before the close, so that a back press arriving during it already finds the flag.
      this.#leaving = true;
      VdRouteUtils.closePage();
      return;
    }
    // The callback runs when the user confirms with "退出". After "取消" the flag is still false, so
    // the page stays as it was and the next back press asks again.
    void showExitDialog(() => {
      this.#leaving = true;
      VdRouteUtils.closePage();
    });
  }

  /**
   * No tick is read here, so a change in the order redraws the sections and not this frame. The
   * tab is passed as an observable rather than as its value, which leaves a change of tab to the
   * goods section. The host gives the long goods list the page's own scrolling to work from.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <VdScrollParentHost className="cso-body">
        <Header c={c} />
        <Member c={c} />
        <Goods c={c} tab={this.currentTab} />
        <Amounts c={c} />
        <Payments c={c} />
        <Remark c={c} />
      </VdScrollParentHost>
    );
  }
}

/**
 * Opened without arguments, the page gets undefined here and starts a new order; with a relatedId
 * it loads that saved order.
 */
export default vdPage(CreateSaleOrderPageState, CreateSaleOrderController, { make: (args) => new CreateSaleOrderController(args as CreateSaleOrderArgs | undefined) });
