// The purchases tab ("消费信息"): the totals card over the member's orders with their lines, offer
// amounts and the amount collected or refunded; a line opens its sale detail, its picture the
// photo browser.
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { CustomImage } from '@/shared/components/widget/custom_image/custom_image';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import { VdMemberSalesController } from '../controller/vd_member_sales_controller';
import { headerMoney } from '../controller/sale_detail_texts';
import type { VdBillSaleCountBean, VdBillSaleDetailRspVoList, VdMemberOrderRecordBean } from '../bean/vd_member_order_record_bean';
import { MEMBER_POINT_VIEW_TAG, MEMBER_SALE_DETAIL_ROUTE } from '../member_routes';
import { ColourChip } from './member_views';

/**
 * The tab's component tree is fed by one controller: SaleRows reads its load flags and order list,
 * Totals reads its count bean, and each order goes to an OrderCard made of header, lines, offers
 * and foot. The amount and totals texts are worked out in plain functions, offerAmounts and
 * totalsTexts, which take a bean and touch no state. The expanded flag is the one piece of state
 * the cards change, and it lives on the order itself. Opening a line passes that same order object
 * on to the detail route.
 */
const LINE_PLACEHOLDER = 'assets/images/general/placeholder_icon.svg';

/** The offer amounts of an order, in order: "￥" and the text as sent, 0.0 when absent. */
export function offerAmounts(o: VdMemberOrderRecordBean): [string, string][] {
  // Only a missing text falls back: "12.5" gives "￥12.5" and undefined gives "￥0.0", while an
  // empty text stays a bare "￥". Nothing is parsed or rounded here, unlike the amounts that go
  // through headerMoney.
  const v = (t: string | undefined) => `￥${t ?? '0.0'}`;
  // OrderCard uses the captions as React keys, so they must stay distinct, and the array order is
  // the order on screen.
  return [
    ['折后优惠:', v(o.discAmt)],
    ['积分兑现:', v(o.xchgAmt)],
    ['定金金额:', v(o.depositAmt)],
    ['储值抵现:', v(o.dxchgAmt)],
    ['抹零金额:', v(o.oddAmt)],
  ];
}

/** The totals card's texts. */
export function totalsTexts(b: VdBillSaleCountBean): { latest: string; countCaption: string; countAmount: string; maxAmount: string } {
  // An empty bean still gives a complete card: the caption reads "订单总金额(0笔)" and both amounts are
  // formatted from '0'.
  return {
    latest: `最近消费时间：${DateUtil.formatDateStr(b.maxBizTime, 'yyyy年MM月dd日')}`,
    countCaption: `订单总金额(${b.num ?? 0}笔)`,
    countAmount: headerMoney(b.countRealAmt ?? '0'),
    maxAmount: headerMoney(b.maxRealAmt ?? '0'),
  };
}

/**
 * The bean is read through countBean.value during the observed render, so a newly loaded bean
 * redraws the card without SaleRows passing anything but the controller.
 */
const Totals = observer(function Totals({ c }: { c: VdMemberSalesController }) {
  const t = totalsTexts(c.countBean.value);
  return (
    <div className="mb-totals">
      <div className="mb-totals-latest">{t.latest}</div>
      <div className="mb-totals-boxes">
        <div className="mb-totals-box">
          <span className="mb-grey">{t.countCaption}</span>
          <span className="mb-bold">{t.countAmount}</span>
        </div>
        <div className="mb-totals-box">
          <span className="mb-grey">最大消费金额</span>
          <span className="mb-bold">{t.maxAmount}</span>
        </div>
      </div>
    </div>
  );
});

export function SaleLine({ line, onOpen }: { line: VdBillSaleDetailRspVoList; onOpen: () => void }) {
  const url = line.imgUrl ?? '';
  return (
    <div className="mb-sale-line" role="button" onClick={onOpen}>
      <span
        className="mb-sale-picture"
        onClick={(e) => {
          // The picture sits inside the clickable line, so without this the click would bubble up
          // to onOpen and open the sale detail along with the photo browser.
          e.stopPropagation();
          VdPhotoBrowserView.showAddresses([url], 0);
        }}
      >
        <CustomImage url={url} width={60} height={60} placeholderUrl={LINE_PLACEHOLDER} errorUrl={LINE_PLACEHOLDER} />
      </span>
      <div className="mb-sale-texts">
        <div className="mb-sale-name-line">
          <span className="mb-sale-name">{line.name ?? ''}</span>
          <ColourChip text={line.typeName} color={line.typeColor} />
        </div>
        <div className="mb-sale-values">
          <span>{line.value1}</span>
          <span>{line.value2}</span>
        </div>
        {line.saleAmtStr !== '' ? <div className="mb-sale-values">{line.saleAmtStr}</div> : null}
        <div className="mb-sale-values">
          <span className="mb-grey">{line.value3}</span>
          <span className="mb-ellipsis">{line.value4}</span>
        </div>
      </div>
    </div>
  );
}

const OrderLines = observer(function OrderLines({ order }: { order: VdMemberOrderRecordBean }) {
  // A missing list counts as empty, and the order then shows neither lines nor the expand row.
  const lines = order.billSaleDetailRspVoList ?? [];
  // The flag belongs to the order and not to component state, so a card that is unmounted and
  // mounted again for the same order object keeps its expansion.
  const expanded = order.isExpand.value;
  // Collapsed, an order of five lines shows the first two; with two lines or fewer both branches
  // show the same.
  const shown = expanded ? lines : lines.slice(0, 2);
  // Returns a handler bound to one line, since SaleLine's onOpen takes no argument. The order
  // travels under the key "oderBean", spelled that way, and void drops the result of openPage
  // because nothing waits for it.
  const open = (line: VdBillSaleDetailRspVoList) => () =>
    void VdRouteUtils.openPage(MEMBER_SALE_DETAIL_ROUTE, { arguments: { id: line.id, type: line.type, oderBean: order } });
  return (
    <>
      {shown.map((line, i) => (
        <div key={`${line.id ?? ''}#${i}`}>
          <SaleLine line={line} onOpen={open(line)} />
          {lines.length <= 2 || i < shown.length - 1 ? <div className="mb-divider" /> : null}
        </div>
      ))}
      {lines.length > 2 ? (
        <div className="mb-expand" role="button" onClick={() => (order.isExpand.value = !expanded)}>
          <span>{expanded ? '收起' : '展开全部'}</span>
          <VdAssetImage path={expanded ? 'assets/images/general/arrow_up_icon.svg' : 'assets/images/general/arrow_down_icon.svg'} width={12} height={12} />
        </div>
      ) : null}
    </>
  );
});

/** An order's store and time, and its number as selectable text. */
export function OrderHeader({ order }: { order: VdMemberOrderRecordBean }) {
  // Two sibling rows come back in a fragment with no box of their own, so the caller supplies the
  // container, as OrderCard does.
  return (
    <>
        <div className="mb-order-head">
          <span className="mb-bold mb-ellipsis">{order.distName ?? ''}</span>
          <span className="mb-grey">{DateUtil.formatDateStr(order.bizTime, 'yyyy-MM-dd HH:mm')}</span>
        </div>
        <div className="mb-order-number">
          <span className="mb-grey">{order.numberTitle}</span>
          <span className="mb-selectable">{order.number ?? ''}</span>
        </div>
    </>
  );
}

/**
 * The card is not an observer: the expanded flag is read further down in OrderLines, which is one,
 * so a toggle redraws the lines and leaves the header, offers and foot alone.
 */
function OrderCard({ order }: { order: VdMemberOrderRecordBean }) {
  return (
    <div className="mb-order" data-number={order.number ?? ''}>
      <OrderHeader order={order} />
      <div className="mb-divider" />
      <OrderLines order={order} />
      <div className="mb-offers">
        {offerAmounts(order).map(([caption, value]) => (
          <div key={caption} className="mb-offer">
            <span className="mb-grey">{caption}</span>
            <span className="mb-offer-value">{value}</span>
          </div>
        ))}
      </div>
      <div className="mb-divider" />
      <div className="mb-order-foot">
        <span>{order.realAmtCaption}</span>
        <span className="mb-orange">{headerMoney(order.realAmt ?? '0')}</span>
      </div>
    </div>
  );
}

const SaleRows = observer(function SaleRows({ c }: { c: VdMemberSalesController }) {
  // orders never loaded show the failure and a reload, not "暂无数据" under zero totals
  const neverLoaded = c.loadFailed.value && !c.firstPageLoaded.value;
  // The refresh wrapper is told "empty" only for the never-loaded case. A failure after a first
  // page leaves neverLoaded false, so the orders already fetched stay visible. An empty order list
  // is drawn inside the body instead, which keeps the totals card above "暂无数据".
  return (
    <VdCustomRefresh controller={c} markStale isEmpty={neverLoaded} emptyView={null}>
      <div className="mb-sales">
        <Totals c={c} />
        {c.orderList.length === 0 ? (
          <div className="mb-sales-empty">
            <VdAssetImage path="assets/images/empty/empty_data_green_icon.svg" width={120} height={120} />
            <span className="mb-grey">暂无数据</span>
          </div>
        ) : (
          <VdListView.items items={c.orderList} itemKey={(o, i) => `${o.id ?? ''}#${i}`} gap={10} estimatedItemExtent={220} itemBuilder={(o) => <OrderCard order={o} />} />
        )}
      </div>
    </VdCustomRefresh>
  );
});

export class VdMemberSalesInfoView extends VdStatelessWidget<VdMemberSalesController> {
  override showFrame = false;

  /**
   * The observables are read in SaleRows and not here, so their changes redraw that component
   * while this body only hands over the controller.
   */
  override initBody() {
    return (
      <KeepAliveWrapper>
        <SaleRows c={this.controller} />
      </KeepAliveWrapper>
    );
  }
}

/** The tab, its controller registered under "VdMemberPointView" with the detail page's ids. */
export const VdMemberSalesTab = vdPage(VdMemberSalesInfoView, VdMemberSalesController, {
  make: (args: unknown) => new VdMemberSalesController(args),
  tag: MEMBER_POINT_VIEW_TAG,
});
