// "/sale_order_detail_page": one saved sale order read-only, by blocks: header, member, goods by kind,
// prices, offers, payments and remark. A new order opened with its actions offers "编辑", "确认" and
// "确认并打印"; any other (or a page opened "locked") only "打印". The app bar opens the order's pending
// sale authorisation and the store's printer settings.
import { appNavigator } from '@/platform/navigator/route_navigator';
import type { ReactNode } from 'react';
import { obs, observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdWidgetState, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdText } from '@/vandel/components/vd_text';
import { emptyWidget } from '@/vandel/components/vd_empty';
import { VdListView, VdScrollParentHost } from '@/vandel/components/vd_list_view';
import { Border, BorderRadius } from '@/vandel/ui/theme/painting';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { openPrinterSettings } from '@/features/printer';
import type { SaleOrderDetailBean } from '@/pages/apps/goods/store/sale_billed/bean/sale_order_detail_bean';
import { SaleOrderStatusEnum } from '@/pages/apps/goods/store/sale_billed/common/enum/sale_order_status_enum';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { UpdateSaleOrderEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { blockTitle, detailTextItem } from '@/pages/apps/goods/store/sale_billed/widget/sale_rows';
import { AddGiftItem, AddJwItem, AddJwOldMaterialItem, AddJwrItem } from '../widget/add_goods_items';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import type { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import type { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import { PAY_PAIRS, SaleOrderDetailController } from '../controller/sale_order_detail_controller';
import { OrderLoadFailure } from '@/pages/apps/goods/store/sale_billed/common/widget/order_load_failure';
import './sale_order_detail_page.css';

/**
 * The app bar also asks the navigator whether this route is built, and leaves out "授权" when it is
 * not.
 */
export const SALE_AUTH_DETAIL_ROUTE = '/vd_sale_auth_detail_page';
export const COMMISSION_ROUTE = '/commission_page';
export const CREATE_SALE_ORDER_ROUTE = '/create_sale_order_page';
/** What the creation page closes with when this page is to close too. */
export const CLOSE_PAGE_RESULT = 'closePage';
const SQUARE_ON = 'assets/images/general/square_select.svg';
const SQUARE_OFF = 'assets/images/general/square_unselect.svg';
/**
 * Stands for an empty value and is passed as the hint too, so a read-only row shows no prompt.
 * Body also compares the controller's team text with it to learn that there is no team, so both
 * have to use the same single space.
 */
const BLANK = ' ';
const GREEN = 0xff0fc248;
const DARK = 0xff323338;
const GREY = 0xff9697a2;
/** A card's height before it is measured: the picture of 80 under 12 above and below, and a little for the texts. */
const CARD_EXTENT = 117;

/**
 * Takes whatever decimal2String accepts, including null, which Bottom passes while no order is
 * loaded.
 */
const money = (v: Parameters<typeof CalculateUtils.decimal2String>[0]) => CalculateUtils.decimal2String(v);

interface DetailArgs {
  relatedId?: string | null;
  locked?: boolean;
}

/**
 * Route arguments arrive untyped. Null, a string or a number becomes {}, so relatedId and locked
 * are simply absent. The fields of an object are not checked, which is why locked is compared with
 * true later.
 */
function argsOf(args: unknown): DetailArgs {
  return args !== null && typeof args === 'object' ? (args as DetailArgs) : {};
}

/** A line of two label-and-value pairs, the second at the right. */
function PricePair({ left, right }: { left: [string, string]; right?: [string, string] }) {
  const pair = ([label, value]: [string, string]) => (
    <span className="sod-pair">
      <span className="sod-pair-label">{label}</span>
      <span className="sod-pair-value">{value}</span>
    </span>
  );
  // Without a right pair an empty span takes its place, so the row has two children in both cases.
  return (
    <div className="sod-price-row">
      {pair(left)}
      {right ? pair(right) : <span />}
    </div>
  );
}

function TotalLine({ label, value }: { label: string; value: string }) {
  return (
    <>
      <div className="sod-divider" />
      <div className="sod-total">
        <span className="sod-pair-label">{label}</span>
        <span className="sod-total-value">{value}</span>
      </div>
    </>
  );
}

/**
 * Only 'Y' counts as set; 'N', null and any other value draw the empty square. The visible label
 * is the same either way, so the state is put in the aria-label, for example "积分是" or "积分否".
 */
function Marks({ order }: { order: SaleOrderDetailBean }) {
  const marks: [string, string | null][] = [
    ['积分', order.integral],
    ['成长值', order.growth],
    ['已开票', order.invoiced],
    ['商场收银', order.marketPaid],
  ];
  return (
    <div className="sod-marks">
      {marks.map(([label, flag]) => (
        <span key={label} className="sod-mark" aria-label={`${label}${flag === 'Y' ? '是' : '否'}`}>
          <VdText data={label} style={{ fontSize: 14, textColor: DARK }} />
          <VdAssetImage path={flag === 'Y' ? SQUARE_ON : SQUARE_OFF} width={16} height={16} />
        </span>
      ))}
    </div>
  );
}

/**
 * The tab number lives in an observable handed down by the page. Reading it here redraws the block
 * when a tab is tapped, and the tap only has to write the new number.
 */
const GoodsBlock = observer(function GoodsBlock({ c, order, currentTab }: { c: SaleOrderDetailController; order: SaleOrderDetailBean; currentTab: ReturnType<typeof obs<number>> }) {
  const tab = currentTab.value;
  const distId = order.distId ?? '';
  // The order of these lists has to match the branches of card below and the numbers given to
  // getGoodsTabTitle. The lines are cast without a check, so a list in the wrong place would reach
  // the wrong card component. An index outside the four gives an empty list.
  const lines: readonly unknown[] = [c.jwItemList, c.jwrItemList, c.oldMaterialList, c.giftList][tab] ?? [];
  const card = (line: unknown): ReactNode => {
    if (tab === 0) return <AddJwItem line={line as JwInfoBean} editable={false} />;
    if (tab === 1) return <AddJwrItem line={line as JwrInfoBean} editable={false} distId={distId} />;
    if (tab === 2) return <AddJwOldMaterialItem line={line as OldMaterialInfoBean} editable={false} />;
    return <AddGiftItem line={line as VdGiftBean} editable={false} />;
  };
  return (
    <div className="sod-goods">
      <div className="sod-tabs" role="tablist">
        {[0, 1, 2, 3].map((i) => (
          <div key={i} role="tab" aria-selected={i === tab} className={i === tab ? 'sod-tab sod-tab-on' : 'sod-tab'} onClick={() => (currentTab.value = i)}>
            <span>{order.getGoodsTabTitle(i)}</span>
            {i === tab ? <span className="sod-tab-bar" /> : null}
          </div>
        ))}
      </div>
      <div className="sod-divider" />
      {/* a long order's cards are drawn near the view only */}
      {lines.length > 0 ? (
        <VdListView.items items={lines} itemKey={(_l, i) => `${tab}-${i}`} itemBuilder={card} extraData={`${tab}|${distId}`} className="sod-cards" estimatedItemExtent={CARD_EXTENT} />
      ) : (
        <div className="sod-no-goods">{emptyWidget('无商品', 80, 20)}</div>
      )}
    </div>
  );
});

/**
 * The old-material value is held as a positive amount and gets its minus here: 2000 shows as
 * "¥-2000.00". Zero is handled apart so that it does not show as a negative zero.
 */
function PriceBlock({ order }: { order: SaleOrderDetailBean }) {
  return (
    <div className="sod-block">
      <PricePair left={['首饰销售：', `￥${money(order.getTotalJwAmt())}`]} right={['饰品销售：', `￥${money(order.getTotalJwrAmt())}`]} />
      <PricePair left={['礼品销售：', `￥${money(order.giftAmt)}`]} />
      <PricePair left={['旧料抵扣：', order.omAmt.isZero() ? '￥0.00' : `¥-${money(order.omAmt)}`]} right={['旧料工费：', `¥${money(order.omLaborAmt)}`]} />
      <TotalLine label="应收金额：" value={`¥ ${money(order.payAmt)}`} />
    </div>
  );
}

function OffersBlock({ c, order }: { c: SaleOrderDetailController; order: SaleOrderDetailBean }) {
  // An order of old material alone, without a member, has no offers to show. With sale lines but
  // no member the block stays in its short form: discount and rounding only, without points,
  // deposit and stored value.
  if (!c.hasMember && !c.hasSaleLines) return null;
  return (
    <div className="sod-block">
      {c.hasMember ? <div className="sod-band">优惠兑现</div> : null}
      <div className="sod-divider" />
      {c.hasMember ? (
        <>
          <PricePair left={['折后优惠：', `￥${money(order.discAmt)}`]} right={['积分兑现：', `￥${money(order.xchgAmt)}`]} />
          <PricePair left={['定金金额：', `￥${money(order.depositAmt)}`]} right={['储值抵现：', `￥${money(order.dxchgAmt)}`]} />
          <PricePair left={['抹零金额：', `￥${money(order.oddAmt)}`]} />
        </>
      ) : (
        <PricePair left={['折后优惠：', `￥${money(order.discAmt)}`]} right={['抹零金额：', `￥${money(order.oddAmt)}`]} />
      )}
      <TotalLine label="优惠兑现：" value={`¥ ${money(order.getTotalCouponAmt())}`} />
    </div>
  );
}

/**
 * Draws a fixed number of pairs, PAY_PAIRS, however many payments were made. With one cash payment
 * of 990 the first pair is filled and the others show blanks.
 */
function PayBlock({ c }: { c: SaleOrderDetailController }) {
  if (c.payInfoList.length === 0) return null;
  const rows: ReactNode[] = [];
  for (let i = 0; i < PAY_PAIRS; i++) {
    // Read without a bounds check, so a list that is not empty has to hold at least PAY_PAIRS
    // entries, padded where there are fewer payments.
    const p = c.payInfoList[i];
    rows.push(<div key={`m${i}`}>{detailTextItem(`收银方式${i + 1}`, p.payment === '' || p.payment === null ? BLANK : p.payment, { hint: BLANK })}</div>);
    rows.push(<div key={`a${i}`}>{detailTextItem(`付款金额${i + 1}`, p.amount ?? BLANK, { hint: BLANK })}</div>);
  }
  return (
    <>
      {blockTitle('支付')}
      <div className="sod-white">{rows}</div>
    </>
  );
}

const Body = observer(function Body({ c, currentTab }: { c: SaleOrderDetailController; currentTab: ReturnType<typeof obs<number>> }) {
  const order = c.saleOrderDetailBean.value;
  // Not used here; reading it subscribes Body, so the blocks are drawn again when the approval
  // changes.
  void c.atsApprovalVo.value;
  const failure = c.loadFailure.value;
  // A failed load replaces all blocks, so empty values are not mistaken for those of the order.
  // The reload goes through the controller, and the blocks come back once loadFailure is null
  // again.
  if (failure !== null) return <OrderLoadFailure message={failure} onReload={() => void c.queryJewelBillSalePage()} />;
  // The row gets its arrow and its tap only when there is a team text; for the blank one both are
  // left out.
  const team = c.getSaleTeam();
  const blank = (v: string | null | undefined) => (v === null || v === undefined || v === '' ? BLANK : v);
  // While the order is still loading it is null without a failure. The titles and rows are then
  // drawn with blanks, and the marks, goods, prices and offers wait for the order.
  return (
    <VdScrollParentHost className="sod-page">
      {blockTitle('基本信息')}
      <div className="sod-white">
        {detailTextItem('门店', blank(order?.distName), { hint: BLANK })}
        {detailTextItem('销售时间', blank(QlrTimeUtils.formatTime2YMDHM(order?.bizTime ?? '')), { hint: BLANK })}
        {detailTextItem('班组', blank(order?.teamName), { hint: BLANK })}
        {detailTextItem('业绩提成', team, {
          hint: BLANK,
          showArrow: team !== BLANK,
          callback: team !== BLANK ? () => void VdRouteUtils.openPage(COMMISSION_ROUTE, { arguments: { isDetail: true } }) : undefined,
        })}
        {order ? <Marks order={order} /> : null}
      </div>
      {blockTitle('会员信息')}
      <div className="sod-white">
        {detailTextItem('手机号', blank(order?.memberPhone), { hint: BLANK })}
        {c.hasMember ? detailTextItem('会员名称', c.memberInfo, { hint: BLANK }) : null}
      </div>
      {blockTitle('商品信息')}
      {order ? (
        <>
          <GoodsBlock c={c} order={order} currentTab={currentTab} />
          <PriceBlock order={order} />
          <OffersBlock c={c} order={order} />
        </>
      ) : null}
      <PayBlock c={c} />
      {blockTitle('单据备注')}
      <div className="sod-remark">
        <VdText data={order?.remark ?? ''} style={{ fontSize: 12, textColor: GREY, textAlign: 'left' }} />
      </div>
      <div style={{ height: 12 }} />
    </VdScrollParentHost>
  );
});

/**
 * Chooses between no bar, the action bar and the print bar. Closing and editing are passed in,
 * because both need the page's own navigation entry, which this component does not have.
 */
const Bottom = observer(function Bottom({ c, locked, onEdit, onClose }: { c: SaleOrderDetailController; locked: boolean; onEdit: () => void; onClose: () => void }) {
  const order = c.saleOrderDetailBean.value;
  // Read while drawing, so the bar follows the confirmation. While one is running, taps on both
  // confirm buttons are ignored.
  const busy = c.confirming.value;
  // Hides the bar only when no order is held, so that no amount is shown for an order that could
  // not be read. While loading, without a failure, the print bar below is drawn.
  if (order === null && c.loadFailure.value !== null) return null;
  const amount = (
    <div className="sod-amount">
      <span className="sod-pair-label">实收金额：</span>
      <span className="sod-total-value">{`¥ ${money(order?.payRealAmt ?? null)}`}</span>
    </div>
  );
  // Status and lock both count: a new order opened locked falls through to the print bar, as a
  // confirmed or cancelled one does.
  if (order && SaleOrderStatusEnum.NEW.is(order.status) && !locked) {
    // Confirming and editing are separate permissions, so either side of the bar may be missing.
    // The first argument of c.confirm tells whether to print as well, and onClose lets the
    // controller close this page when it is done.
    const mayConfirm = c.mayConfirm();
    return (
      <div className="sod-bottom">
        {amount}
        <div className="sod-actions">
          {c.mayEdit() ? (
            <VdButton
              text="编辑"
              appearance={VdButtonAppearance.outline}
              onPressed={onEdit}
              style={{ height: 40, width: 80, fontSize: 15, textColor: DARK, borderRadius: BorderRadius.circular(4), decoration: { color: 0xffffffff, border: Border.all(0xffebedf0, 1), borderRadius: BorderRadius.circular(4) } }}
            />
          ) : (
            <span />
          )}
          {mayConfirm ? (
            <div className="sod-confirm-buttons">
              <VdButton
                text="确认并打印"
                onPressed={() => !busy && void c.confirm(true, onClose)}
                style={{ height: 40, width: 110, fontSize: 15, backgroundColor: 0xffe3faeb, textColor: GREEN, borderRadius: BorderRadius.circular(4) }}
              />
              <VdButton text="确认" onPressed={() => !busy && void c.confirm(false, onClose)} style={{ height: 40, width: 90, fontSize: 15, backgroundColor: GREEN, textColor: 0xffffffff, borderRadius: BorderRadius.circular(4) }} />
            </div>
          ) : null}
        </div>
      </div>
    );
  }
  // The time line is left out for a locked page and while no order is loaded; the amount is shown
  // in both cases.
  return (
    <div className="sod-bottom sod-bottom-row">
      <div className="sod-bottom-texts">
        {amount}
        {!locked && order ? <VdText data={order.getTimeInfo()} style={{ fontSize: 12, textColor: GREY, textAlign: 'left' }} /> : null}
      </div>
      <VdButton text="打印" onPressed={() => void c.printer()} style={{ height: 40, width: 90, fontSize: 15, backgroundColor: GREEN, textColor: 0xffffffff, borderRadius: BorderRadius.circular(4) }} />
    </div>
  );
});

const Actions = observer(function Actions({ c }: { c: SaleOrderDetailController }) {
  const order = c.saleOrderDetailBean.value;
  const approval = c.atsApprovalVo.value;
  // Four conditions have to hold: an order is loaded, it has an apvId that is not empty, that
  // approval is still waiting, and the target page is built. A decided approval therefore leaves
  // no button.
  const auth = order !== null && (order.apvId ?? '') !== '' && approval.status === 'WAIT' && appNavigator.isBuilt(SALE_AUTH_DETAIL_ROUTE);
  // The printer settings are opened for the order's own store, or with an empty id while no order
  // is loaded.
  return (
    <div className="sod-bar-actions">
      {auth ? (
        <button
          type="button"
          className="sod-bar-action sod-red"
          onClick={() => {
            dropFocus();
            // billId carries the id of the approval here, not that of the sale order.
            void VdRouteUtils.openPage(SALE_AUTH_DETAIL_ROUTE, {
              arguments: {
                billId: order.apvId,
                source: 'app_pre',
                // Handed over for the authorisation page to call. It tells the listeners of
                // UpdateSaleOrderEvent first and closes a page after that.
                callback: () => {
                  commonEventBus.fire(new UpdateSaleOrderEvent());
                  VdRouteUtils.closePage();
                },
              },
            });
          }}
        >
          授权
        </button>
      ) : null}
      <button type="button" className="sod-bar-action sod-green" onClick={() => void openPrinterSettings(order?.distId ?? '')}>
        设置
      </button>
    </div>
  );
});

/**
 * Joins the app bar, body and bottom bar around one controller. The chosen tab is kept here and
 * not in GoodsBlock, because that block is removed while a load failure is shown; after a reload
 * the same tab is open again.
 */
class DetailPage extends VdWidgetState<SaleOrderDetailController> {
  /** The goods tab on show: 0 jewellery, 1 accessories, 2 old material, 3 gifts. */
  readonly currentTab = obs(0);

  /**
   * Only the boolean true locks the page. A missing argument or another value, such as the string
   * 'true', leaves the actions on offer.
   */
  private get locked(): boolean {
    return argsOf(this.arguments).locked === true;
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('单据明细', { actions: [<Actions key="a" c={this.controller} />] });
  }

  override initBody(): ReactNode {
    return <Body c={this.controller} currentTab={this.currentTab} />;
  }

  override bottomNavigationBar(): ReactNode {
    return <Bottom c={this.controller} locked={this.locked} onEdit={() => void this.edit()} onClose={() => this.close()} />;
  }

  /** Closes this page, also while another one lies on top of it. */
  private close(): void {
    // A confirmation can finish after the user has left the page. Going back then would close
    // whatever page is on show instead.
    if (this.controller.isClosed) return;
    const { entry, navigator } = this.context;
    // If another page lies on top, back() would close that one, so this page's entry is taken out
    // by its id. Otherwise, or when there is no entry, a normal step back is enough.
    if (entry && navigator.current?.id !== entry.id) navigator.removeEntry(entry.id);
    else navigator.back();
  }

  /** The creation page on this order; its "closePage" closes this page too, anything else reloads it. */
  private async edit(): Promise<void> {
    // Checked again at the tap, since the answer may have changed after the button was drawn.
    if (!this.controller.mayEdit()) return;
    // Waits until the creation page is closed and receives the value it closed with. Leaving it by
    // an ordinary back gives another value than "closePage", so the order is read again and shows
    // any edits.
    const result = await VdRouteUtils.openPage(CREATE_SALE_ORDER_ROUTE, { arguments: { relatedId: this.controller.relatedId, closePage: true } });
    // Both ways out look at isClosed, close() by itself and the reload here, because this page may
    // have gone while the creation page was open.
    if (result === CLOSE_PAGE_RESULT) this.close();
    else if (!this.controller.isClosed) void this.controller.queryJewelBillSalePage();
  }

  override interceptBackListener(): boolean {
    return true;
  }
}

/**
 * Only the order id goes to the controller, as null when the route was opened without one. The
 * locked flag stays with the page, which reads it from its own arguments.
 */
export default vdPage(DetailPage, SaleOrderDetailController, {
  make: (args: unknown) => new SaleOrderDetailController(argsOf(args).relatedId ?? null),
});
