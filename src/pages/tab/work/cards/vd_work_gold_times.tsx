// The gold-price card (today's metal prices of the home store's scope in one line) and the
// sales-times card (the store's latest five sale events as a vertical marquee), with their
// controllers. Each reloads on refreshWorkData while its panel is on the tab; a reply that a newer
// request has superseded is dropped.
import { useEffect, useState } from 'react';
import { obs, obsList, observer } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { Decimal, decimalOfText } from '@/vandel/utils/decimal';
import { VdAssetImage } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdWorkMetalPriceBean, type VdWorkMetalPriceItemBean } from '@/shared/bean/work_metal_price_bean';
import { VdWorkSaleTimesBean, type VdWorkSaleTimesItemBean } from '../bean/work_sale_times_bean';
import { VDWorkRepository } from '../service/vd_work_repository';
import { VdWorkUtil } from '../home/vd_work_util';
import { STALE_FIGURES } from './stale_figures';
import { VdWorkViewTable, WorkPanelCodes } from '../home/vd_work_view_table';
import { useCardController } from './use_card_controller';
import { useWorkCardClass } from './work_card_place';

export const GOLD_PRICE_ROUTE = '/vd_today_gold_price_page';
export const SALE_TIMES_ROUTE = '/vd_sale_times_page';
export const NO_GOLD_PRICE = '今日金价还未发布哦！';

/** A price cut (not rounded) to two decimals and written with two; "0.00" for none. */
export function goldPriceText(price: string | null | undefined): string {
  // ROUND_DOWN cuts toward zero and toFixed pads: "560.129" gives "560.12" and "560.5" gives
  // "560.50". A text that decimalOfText gives nothing for counts as 0.
  const d = price ? decimalOfText(price.trim()) : undefined;
  return (d ?? new Decimal(0)).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2);
}

/** The line of the gold card: met and metCtn, "：", the price and two spaces per item. */
export function goldLineParts(items: readonly VdWorkMetalPriceItemBean[]): { name: string; price: string }[] {
  // An item with met "Au", metCtn "999" and price "560.129" gives the name "Au999：" and the price
  // "560.12" with two spaces after it, which part it from the next item.
  return items.map((p) => ({ name: `${p.met ?? ''}${p.metCtn ?? ''}：`, price: `${goldPriceText(p.price)}  ` }));
}

export class VdWorkGoldController extends VdController {
  static override readonly token = 'VdWorkGoldController';

  priceList: VdWorkMetalPriceItemBean[] = [];
  /** True after a failed load until the next answer: no price can be told missing then. */
  failed = false;
  /** No answer has come to the newest load yet (nor before the first): no price can be told missing either. */
  loading = true;
  /**
   * Number of the newest request; a callback holding a smaller number belongs to a superseded one.
   */
  #seq = 0;

  override onInit(): void {
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        // Whether the panel is on the tab is asked at each event, not at subscription, so a change
        // of panels takes effect with the next refresh.
        if (e.type === VdEventBusType.refreshWorkData && VdWorkViewTable.shows(WorkPanelCodes.gold)) void this.queryHistoryMetalPricePage();
      }),
    );
  }

  queryHistoryMetalPricePage(): Promise<void> {
    // The number is taken before the request starts and captured by both callbacks. If a second
    // refresh comes while request 1 runs, `#seq` is 2 and the answer to 1 is dropped, whichever
    // arrives first.
    const n = ++this.#seq;
    const distIds = VdWorkUtil.obtainNetDistList();
    // The old prices go at once, so the card's line is blank during a reload. `failed` keeps its
    // value until the answer, but the view looks at `loading` first and so does not show it.
    this.priceList = [];
    this.loading = true;
    // priceList, failed and loading are plain fields that the view cannot observe, so each change
    // to them has to be followed by update().
    this.update();
    return this.asyncRequest(
      () => VDWorkRepository.queryHistoryMetalPricePage(1, distIds),
      (reply) => {
        // The closed check matters as well as the number: a reply can arrive after the controller
        // has gone.
        if (n !== this.#seq || this.isClosed) return;
        this.failed = false;
        this.loading = false;
        const data = VdHttpUtils.envelopeOf(reply).data;
        // Empty data leaves the list cleared above, and with `failed` and `loading` both false the
        // view then shows NO_GOLD_PRICE.
        if (!ObjectUtil.isEmpty(data)) {
          try {
            this.priceList = [...VdWorkMetalPriceBean.fromJson(data).records];
          } catch (e) {
            VdLog.e(`the metal prices cannot be read: ${String(e)}`);
          }
        }
        this.update();
      },
      {
        showLoading: false,
        showToast: false,
        // The request's own toast is switched off, so the message is shown here, after the check
        // that drops superseded requests; an outdated failure stays silent.
        onFailure: (_d, _c, msg) => {
          if (n !== this.#seq || this.isClosed) return;
          if (msg) VdToastUtils.toast(msg);
          this.failed = true;
          this.loading = false;
          this.update();
        },
      },
    );
  }
}

export const VdWorkGoldView = observer(function VdWorkGoldView() {
  const c = useCardController(VdWorkGoldController);
  // The controller's data are plain fields; reading `tick` is what subscribes this component to
  // their changes.
  void c.tick.value;
  const parts = goldLineParts(c.priceList);
  const tap = () => {
    // The details page opens only when there are prices to show. With none, the tap repeats the
    // card's own message, and while loading it does nothing.
    if (c.priceList.length > 0) void VdRouteUtils.openPage(GOLD_PRICE_ROUTE);
    // before the answer, or after a failed load, nothing says the price is not out yet
    else if (!c.loading) VdToastUtils.toast(c.failed ? STALE_FIGURES : NO_GOLD_PRICE);
  };
  return (
    <div className={useWorkCardClass('vd-work-card vd-work-gold')} data-panel="app_gold" role="button" tabIndex={0} onClick={tap}>
      <VdAssetImage path="assets/images/work/work_gold_icon.svg" width={40} height={20} alt="今日金价" />
      <div className="vd-work-gold-divider" />
      <div className="vd-work-gold-line vd-clamp1">
        {parts.length > 0
          ? parts.map((p, i) => (
              <span key={i}>
                <span className="vd-grey">{p.name}</span>
                <span className="vd-orange">{p.price}</span>
              </span>
            ))
          : c.loading ? null : <span className="vd-orange">{c.failed ? STALE_FIGURES : NO_GOLD_PRICE}</span>}
      </div>
      <VdAssetImage path="assets/images/work/grey_right_arrow.svg" width={12} height={12} />
    </div>
  );
});

export class VdWorkTimesController extends VdController {
  static override readonly token = 'VdWorkTimesController';

  /**
   * An observable list, as `failed` is an observable value, so the view follows both without the
   * update() calls the gold controller needs.
   */
  readonly saleTimesList = obsList<VdWorkSaleTimesItemBean>();
  /** True after a failed load until the next answer: an empty line is no quiet store then. */
  readonly failed = obs(false);
  #seq = 0;

  override onInit(): void {
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        // refreshWorkTimesNotice reloads this card without the full refresh of the tab; both
        // events pass the same panel check below.
        if (e.type !== VdEventBusType.refreshWorkData && e.type !== VdEventBusType.refreshWorkTimesNotice) return;
        if (VdWorkViewTable.shows(WorkPanelCodes.salesTimes)) void this.queryBillSaleTimesNew();
      }),
    );
  }

  queryBillSaleTimesNew(): Promise<void> {
    const n = ++this.#seq;
    // The marquee empties as soon as a reload starts. `failed` is not reset here, so after a
    // failed load the stale message stays until the next good answer.
    this.saleTimesList.clear();
    // For a boss region the id is sent empty, whatever the home store; otherwise it is the home
    // store's id, or empty when there is none.
    const distId = VdFeaturesDutiesUtil._judgeBossRegion() ? '' : (VdUserManager.instance.homeDistBean?.distId ?? '');
    const duty = VdFeaturesDutiesUtil.obtainMaxJobIdentity();
    return this.asyncRequest(
      () => VDWorkRepository.queryBillSaleTimes(distId, duty),
      (reply) => {
        if (n !== this.#seq || this.isClosed) return;
        this.failed.value = false;
        const data = VdHttpUtils.envelopeOf(reply).data;
        // The failure mark is already off at this point, so an empty answer leaves just the card's
        // heading, without the stale message.
        if (ObjectUtil.isEmpty(data)) return;
        try {
          this.saleTimesList.push(...VdWorkSaleTimesBean.fromJson(data).records);
        } catch (e) {
          VdLog.e(`the sales times cannot be read: ${String(e)}`);
        }
      },
      {
        showLoading: false,
        showToast: false,
        // Unlike the gold card, nothing is toasted here; the failure shows only as the message in
        // the marquee's place.
        onFailure: () => {
          if (n !== this.#seq || this.isClosed) return;
          this.failed.value = true;
        },
      },
    );
  }
}

/**
 * The timer adds 1000 ms to this, so the line changes every 4 seconds.
 */
export const MARQUEE_PAUSE_MS = 3000;

function SaleTimesLine({ item }: { item: VdWorkSaleTimesItemBean }) {
  // A cut name is empty when the record has no store name; the brackets around it are then left
  // out too.
  const dist = item.obtainDistName();
  return (
    <div className="vd-work-times-line">
      <span className="vd-grey">销售时报：</span>
      <span className="vd-orange">{`¥${item.obtainAmountStr()} `}</span>
      <span className="vd-grey vd-clamp1">{`${item.obtainSlpName()}${dist ? `（${dist}）` : ''} `}</span>
      <span className="vd-grey vd-work-times-time">{VdDynamic.customFormatDateStr(item.createTime)}</span>
    </div>
  );
}

/** One line at a time, moving up to the next every few seconds and wrapping after the last. */
function Marquee({ items }: { items: readonly VdWorkSaleTimesItemBean[] }) {
  // Not reset when the items change, so it can point past the end of a shorter list; the modulo
  // where the line is chosen allows for that.
  const [index, setIndex] = useState(0);
  const count = items.length;
  useEffect(() => {
    // Nothing to rotate with no items or one, so no timer is started.
    if (count < 2) return;
    // The updater form reads the current index, so the timer need not restart at each step. It
    // restarts when `count` changes, because the wrap depends on it: with 5 items, index 4 goes
    // back to 0.
    const t = setInterval(() => setIndex((i) => (i + 1) % count), MARQUEE_PAUSE_MS + 1000);
    return () => clearInterval(t);
  }, [count]);
  // If the list shrinks from 5 items to 2 while index is 4, 4 % 2 shows the first item. The floor
  // of 1 avoids a modulo by zero; an empty list then gives undefined and no line is drawn.
  const shown = items[index % Math.max(count, 1)];
  // The changing key makes React mount a new line at each step instead of rewriting the text of
  // the old one.
  return <div className="vd-work-marquee">{shown ? <SaleTimesLine key={index} item={shown} /> : null}</div>;
}

export const VdWorkTimesView = observer(function VdWorkTimesView() {
  const c = useCardController(VdWorkTimesController);
  // The list is read here because Marquee is not an observer: it redraws only when this component
  // passes it new items.
  const items = c.saleTimesList.slice();
  return (
    <div className={useWorkCardClass('vd-work-card vd-work-times')} data-panel="app_sales_times" role="button" tabIndex={0} onClick={() => void VdRouteUtils.openPage(SALE_TIMES_ROUTE)}>
      <div className="vd-work-times-head">
        <VdAssetImage path="assets/images/work/work_times_icon.svg" width={20} height={20} />
        <b>时报</b>
        <span style={{ flex: 1 }} />
        <VdAssetImage path="assets/images/work/grey_right_arrow.svg" width={12} height={12} />
      </div>
      {items.length > 0 ? (
        <Marquee items={items} />
      ) : c.failed.value ? (
        <div className="vd-work-marquee">
          <div className="vd-work-times-line">
            <span className="vd-orange">{STALE_FIGURES}</span>
          </div>
        </div>
      ) : null}
    </div>
  );
});
