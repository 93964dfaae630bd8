// The stand-in order: the store's sale parameters and sale properties as the creation page loads them,
// buttons that open each pricing page for a piece of the development back office, and the lines that
// came back, each opening its pricing page again or its detail page.
import dayjs from 'dayjs';
import { obs, obsList, observer } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdWidgetState, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdText } from '@/vandel/components/vd_text';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { AddedGoodsEvent, type AddedLine } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { JwTypeEnum } from '@/pages/apps/goods/store/sale_billed/common/enum/jw_type_enum';
import { DistSaleData, SysSaleData } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { BillDetailCategoryData } from '@/pages/apps/goods/store/sale_billed/service/bill_detail_category_bean';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { ONE } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { two } from '../controller/jw_price_rules';

/**
 * The order itself lives in the three lists of SaleGlobal. This controller keeps only `lines`, a
 * flat copy for the screen that refresh() rebuilds, so a change to an order list shows up only
 * after refresh() has run.
 */
class SaleLineDemoController extends VdController {
  static override readonly token = 'SaleLineDemoController';
  readonly ready = obs(false);
  readonly lines = obsList<AddedLine>();

  /**
   * prepare() runs up to its first await before the subscription is added, so the reset of the
   * order is already done when the first event can arrive. Its requests then continue in the
   * background.
   */
  override onReady(): void {
    void this.prepare();
    // The event puts its line into the list of its kind, and the screen is rebuilt only when
    // appendTo gives a truthy result. addSubscription hands the listener to the controller along
    // with its other subscriptions.
    this.addSubscription(commonEventBus.on(AddedGoodsEvent, (e) => e.appendTo({ jw: SaleGlobal.jwItemList, jwr: SaleGlobal.jwrItemList, gift: SaleGlobal.giftList }) && this.refresh()));
  }

  /** The order in edit as the creation page starts it. */
  async prepare(): Promise<void> {
    // The reset and initialisation run before any value is assigned, so they cannot overwrite the
    // store, time and flow set below them.
    const search = new URLSearchParams(window.location.search);
    SaleGlobal.resetData();
    SaleGlobal.initSaleData();
    // The fallback applies only when "dist" is missing from the address: "?dist=D2" gives D2, no
    // parameter gives D1, and "?dist=" gives an empty store id. It must be set before the requests
    // start, because the store's parameters are asked for with it.
    SaleGlobal.distId = search.get('dist') ?? 'D1';
    SaleGlobal.bizTime = dayjs().format('YYYY-MM-DD HH:mm');
    SaleGlobal.counterId = 'CT1';
    SaleGlobal.atsFlowEnabled = search.get('flow') === '1';
    // The three requests don't depend on each other and run side by side. `ready` is set only
    // after all of them have finished; if one of these promises rejects, it stays false and the
    // lines stay hidden.
    await Promise.all([
      this.asyncRequest(() => SaleRepository.querySysSaleParam(), (r) => (SaleGlobal.sysSaleParam = SysSaleData.fromJson(r.data as JsonMap).data)),
      this.asyncRequest(() => SaleRepository.queryDistSaleParam(SaleGlobal.distId), (r) => (SaleGlobal.distSaleParam = DistSaleData.fromJson(r.data as JsonMap).data)),
      this.asyncRequest(() => SaleRepository.queryBillDetailCategoryListJxs(), (r) => {
        // A reply without a list counts as an empty list, so the lookup below finds nothing and
        // the selected property becomes null. With several defaults, the first one in the reply's
        // order wins.
        const props = BillDetailCategoryData.fromJson(r.data as JsonMap).data ?? [];
        SaleGlobal.saleProps = props;
        SaleGlobal.salePropId = props.find((p) => p.isDefault === 'Y')?.id ?? null;
      }),
    ]);
    this.ready.value = true;
  }

  /**
   * Rebuilds the rows from the order lists, grouped by kind: JwInfoBean lines, then JwrInfoBean
   * lines, then gifts. A gift added before a piece therefore still stands below it. The rows are
   * the order's own objects, not copies, so editing a row edits the order.
   */
  refresh(): void {
    this.lines.replace([...SaleGlobal.jwItemList, ...SaleGlobal.jwrItemList, ...SaleGlobal.giftList]);
  }

  /**
   * The gift pricing page is given a ready line instead of a number, so the gift is looked up
   * first and the page opens only from the reply.
   */
  async openGift(number: string): Promise<void> {
    await this.asyncRequest(
      () => SaleRepository.getGiftByNumber(SaleGlobal.distId, number, null, null),
      (r) => {
        const data = (r.data as JsonMap).data;
        // A reply without gift data opens nothing. Source 'scan' goes with a new line that isn't
        // on the order yet, while edit() passes 'edit' for one that is.
        if (data && typeof data === 'object') void VdRouteUtils.openPage('/gift_price_page', { arguments: { infoBean: giftLineOf(data as JsonMap), source: 'scan' } });
      },
    );
  }
}

/** A new gift line of one piece at the gift's sale price, as the scan page makes it. */
function giftLineOf(details: JsonMap): VdGiftBean {
  const g = new VdGiftBean();
  // Only strings are taken over; a number, null or a missing key becomes null, so an id sent as a
  // number would not be kept.
  const text = (k: string) => (typeof details[k] === 'string' ? (details[k] as string) : null);
  g.name = text('name');
  g.category = text('cateName');
  g.giftId = text('id');
  g.giftNo = text('number');
  // The line's own quantity is one, and the quantity from the reply goes to totalNum. A gift with
  // quantity 100 gives a line of 1 with a totalNum of 100.
  g.quantity = ONE;
  g.totalNum = VdDecimalUtils.parseToDecimal(details.quantity);
  g.salePrice = VdDecimalUtils.parseToDecimal(details.salePrice);
  g.rate = ONE;
  // With one piece at rate 1, each price and amount equals the sale price: 12.35 × 1 × 1 = 12.35.
  // The fields are filled directly, so a different starting quantity or rate would need the
  // amounts worked out here.
  g.realPrice = g.salePrice;
  g.realAmt = g.salePrice;
  g.origAmt = g.salePrice;
  g.payAmt = g.salePrice;
  g.givePrice = g.salePrice;
  g.giveAmt = g.salePrice;
  g.payRealAmt = g.salePrice;
  return g;
}

/**
 * The row text names the line by its number and shows the amounts of its kind. The last return
 * needs no check, since a line that is neither of the two bean classes can only be a gift.
 */
function describe(line: AddedLine): string {
  if (line instanceof JwInfoBean) return `${line.number ?? ''} 实售金价 ${two(line.metPrice)} 实售价 ${two(line.discSaleAmt)}`;
  if (line instanceof JwrInfoBean) return `${line.number ?? ''} 实售总金额 ${two(line.totalAmt)}`;
  return `${line.giftNo ?? ''} 实售金额 ${two(line.realAmt)}`;
}

/**
 * Opens the pricing page with the line object itself, so the page works on the line that is on the
 * order. The callback ignores the page's result and rebuilds the rows whenever it is called.
 */
function edit(c: SaleLineDemoController, line: AddedLine): void {
  const refresh = () => c.refresh();
  if (line instanceof JwInfoBean) {
    // Only the sale manner 'LAB' leads to the label price page; any other value, null included,
    // goes to the conversion page.
    const route = line.saleManner === 'LAB' ? '/jw_label_price_page' : '/jw_conversion_price_page';
    void VdRouteUtils.openPage(route, { arguments: { jwInfoBean: line }, callback: refresh });
  } else if (line instanceof JwrInfoBean) {
    // This page also gets its line under the key `jwInfoBean`, although it is a JwrInfoBean, and
    // it needs the store id as well.
    void VdRouteUtils.openPage('/jwr_price_page', { arguments: { jwInfoBean: line, dist_id: SaleGlobal.distId }, callback: refresh });
  } else {
    void VdRouteUtils.openPage('/gift_price_page', { arguments: { infoBean: line, source: 'edit' }, callback: refresh });
  }
}

/**
 * One detail page serves the three kinds and tells them apart by jwType. A JwInfoBean passes its
 * own sale manner, the other two a fixed type, and a gift travels under `infoBean` instead of
 * `jwInfoBean`. There is no callback, so the rows are not rebuilt on return.
 */
function detail(line: AddedLine): void {
  if (line instanceof JwInfoBean) void VdRouteUtils.openPage('/sale_jw_detail_page', { arguments: { jwType: line.saleManner, jwInfoBean: line } });
  else if (line instanceof JwrInfoBean) void VdRouteUtils.openPage('/sale_jw_detail_page', { arguments: { jwType: JwTypeEnum.Jwr_PRICE, jwInfoBean: line } });
  else void VdRouteUtils.openPage('/sale_jw_detail_page', { arguments: { jwType: JwTypeEnum.GIFT, infoBean: line } });
}

/**
 * Being an observer, this part redraws by itself when `ready` or the rows change, without the
 * surrounding page having to rebuild.
 */
const Lines = observer(function Lines({ c }: { c: SaleLineDemoController }) {
  if (!c.ready.value) return <VdText data="正在准备订单…" />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <VdText data={`订单明细：${c.lines.length} 行`} style={{ fontWeight: 600 }} />
      {c.lines.map((line, i) => (
        <div key={i} className="demo-line" style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <div style={{ flex: 1 }} role="button" onClick={() => edit(c, line)}>
            <VdText data={describe(line)} />
          </div>
          <VdButton text="详情" onPressed={() => detail(line)} />
        </div>
      ))}
    </div>
  );
});

class SaleLineDemoPage extends VdWidgetState<SaleLineDemoController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('开单明细演示');
  }

  override initBody() {
    const c = this.controller;
    // Returns a click handler for a fixed route and number. Only the number is passed, unlike
    // edit(), which passes a line that already exists.
    const open = (route: string, number: string) => () => void VdRouteUtils.openPage(route, { arguments: { number } });
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        <VdButton text="金价首饰 JW001" onPressed={open('/jw_conversion_price_page', 'JW001')} />
        <VdButton text="标签首饰 JW002" onPressed={open('/jw_label_price_page', 'JW002')} />
        <VdButton text="饰品 SP001" onPressed={open('/jwr_price_page', 'SP001')} />
        <VdButton text="礼品 LP001" onPressed={() => void c.openGift('LP001')} />
        <Lines c={c} />
      </div>
    );
  }
}

export default vdPage(SaleLineDemoPage, SaleLineDemoController);
