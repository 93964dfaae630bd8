// Today's gold price: the page's store and tabs, and one paged list per price kind. A list follows
// the page's store only while its tab is shown, and asks nothing without a store.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdRefresh, VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller/vd_refresh_controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, isJsonMap } from '@/vandel/utils/json_read';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdWorkMetalPriceBean, type VdWorkMetalPriceItemBean } from '@/shared/bean/work_metal_price_bean';
import { VdMetalPriceRepository } from '@/shared/services/vd_metal_price_repository';
import { VdGoldPriceEnum } from '../bean/vd_gold_price_enum';
import { VdGoldPriceRepository } from '../service/gold_price_repository';

/**
 * Loads gold prices page by page for one store and keeps a sale list and a recycle list in step
 * with the store chosen on the page. The page controller builds both list controllers in onInit,
 * passes its onReady and onClose on to them, and hands a store to the shown tab's list through
 * onChange. The list compares it with its own, and a different store starts a refresh that ends in
 * requestData, where the price kind picks the repository call. Two one-shot flags tell that
 * request whether to show the indicator and whether the rows on screen belong to another store.
 */
export const GOLD_PRICE_LIST_TAG = '/vd_gold_price_list_view';
export const goldPriceListTag = (kind: VdGoldPriceEnum) => `${GOLD_PRICE_LIST_TAG}_${kind.code}`;

/** The labour unit of a recycle line by how its labour is charged. */
export function laborUnitOf(manner: string | undefined): string {
  switch (manner) {
    case '按件':
      return '/件';
    case '按克':
    // Both manners are charged by the gram and share one unit. An unknown or missing manner falls
    // to the default, so the fee is then shown without a unit.
    case '按重':
      return '/克';
    case '按次':
      return '/次';
    default:
      return '';
  }
}

export const brandText = (line: VdWorkMetalPriceItemBean) => `品牌：${line.brandName ? line.brandName : '- -'}`;
/**
 * Only a null or undefined price becomes 0.00, while a price of 0 is kept. A price of 12 charged
 * by 按克 reads 工费：¥12/克.
 */
export const laborText = (line: VdWorkMetalPriceItemBean) => `工费：¥${line.laborPrice ?? '0.00'}${laborUnitOf(line.laborCalcManner)}`;

export class VdGoldPriceListController extends VdRefreshController {
  static override readonly token = 'VdGoldPriceListController';

  readonly priceList = obsList<VdWorkMetalPriceItemBean>();
  /**
   * Set just before a refresh and taken by the next requestData, so a later pull-down or load-more
   * runs without the indicator.
   */
  #showLoading = false;
  /** The next load is the first for a newly chosen store. */
  #storeChanged = false;

  constructor(
    public distId: string | undefined,
    readonly priceType: VdGoldPriceEnum,
  ) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this.#refreshWithLoading();
  }

  /** Hands the list a store: a new one loads page 1 with the indicator. */
  refreshData(distId: string): void {
    // Coming back to a tab whose store has not changed stops here, so switching tabs does not
    // reload its rows.
    if (distId === this.distId) return;
    // The new id must be in place before the refresh starts, because requestData and listParams
    // both read it from the field.
    this.distId = distId;
    this.#storeChanged = true;
    this.#refreshWithLoading();
  }

  #refreshWithLoading(): void {
    if (!this.distId) return;
    this.#showLoading = true;
    void this.onRefresh();
  }

  /** The rows answer the store: another store's first page opens at its top. */
  protected override listParams(): unknown {
    return this.distId;
  }

  protected override requestData(_direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> | void {
    // Both flags are read and reset before any early return, so they describe this load alone and
    // cannot leak into the next one.
    const showLoading = this.#showLoading;
    this.#showLoading = false;
    const storeChanged = this.#storeChanged;
    this.#storeChanged = false;
    // the prices shown are another store's: a failed first load of this one leaves none
    const dropOtherStore = () => {
      // After a failed pull-down within the same store the rows stay, since they are still that
      // store's prices.
      if (storeChanged) this.priceList.clear();
    };
    const distId = this.distId;
    if (!distId) {
      load.done(true);
      return;
    }
    const distIds = [distId];
    const request =
      this.priceType === VdGoldPriceEnum.oldmatMetal
        ? () => VdGoldPriceRepository.queryHistoryOldmatMetalPricePage(page, distIds)
        : () => VdMetalPriceRepository.queryHistoryMetalPricePage(page, distIds);
    return load.run(
      request,
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!isJsonMap(data) || Object.keys(data).length === 0) {
          load.done(true);
          return;
        }
        let bean: VdWorkMetalPriceBean;
        try {
          // A reply that cannot be parsed ends like a failed request: same fallback toast, another
          // store's rows dropped, the load marked as failed.
          bean = VdWorkMetalPriceBean.fromJson(data);
        } catch (e) {
          VdLog.e(`the gold prices cannot be read: ${String(e)}`);
          VdToastUtils.toast('网络异常');
          dropOtherStore();
          load.fail();
          return;
        }
        const records = asList(data.records);
        if (records.length === 0) {
          // no records: a pull-down empties the tab, a load-more keeps what it had
          if (load.direction === VdRefresh.down) this.priceList.clear();
          if (bean.curPage !== undefined) this.updatePage(bean.curPage);
          load.done(true);
          return;
        }
        load.apply(this.priceList, bean.records, { curPage: bean.curPage, totalPage: bean.totalPage });
      },
      {
        showLoading,
        showToast: false,
        // The built-in toast is switched off because this callback shows the message itself, with
        // the fallback text when the message is missing or empty.
        onFailure: (_d, _c, msg) => {
          dropOtherStore();
          VdToastUtils.toast(msg ? msg : '网络异常');
        },
      },
    );
  }
}

export class VdTodayGoldPriceController extends VdController {
  static override readonly token = 'VdTodayGoldPriceController';

  readonly currentDist = obs(new VdDistBean());
  distList: VdPopBean[] = [];
  tabs: readonly { title: string; list: VdGoldPriceListController }[] = [];
  /**
   * Assigned in onInit, like the recycle list and the tab controller, so none of the three may be
   * used before it has run.
   */
  sale!: VdGoldPriceListController;
  recycle!: VdGoldPriceListController;
  tabController!: VdTabController;

  override onInit(): void {
    super.onInit();
    const current = VdUserManager.instance.distBean;
    const dist = new VdDistBean();
    // Four fields are copied into a fresh bean, so the page holds its own object instead of the
    // session's.
    if (current) Object.assign(dist, { distId: current.distId, distName: current.distName, id: current.id, name: current.name });
    this.currentDist.value = dist;
    this.sale = new VdGoldPriceListController(dist.distId, VdGoldPriceEnum.metalPrice);
    this.recycle = new VdGoldPriceListController(dist.distId, VdGoldPriceEnum.oldmatMetal);
    this.tabs = [
      { title: '销售金价', list: this.sale },
      { title: '回收金价', list: this.recycle },
    ];
    this.tabController = new VdTabController(2);
    // The store is read when the tab changes, not when the listener is added, so a store chosen on
    // one tab reaches the other as soon as that one is opened.
    this.tabController.addListener(() => this.onChange(this.currentDist.peek().distId));
  }

  override onReady(): void {
    super.onReady();
    // The lists are created by hand here, so this controller forwards their life cycle: both load
    // their first page on entry, and onClose ends both.
    this.sale.onReady();
    this.recycle.onReady();
    void this.queryDistList();
  }

  override onClose(): void {
    this.sale.onClose();
    this.recycle.onClose();
    this.tabController.dispose();
    super.onClose();
  }

  /** The list of the tab shown takes the store. */
  onChange(distId: string | undefined): void {
    const list = this.tabController.index !== 0 ? this.recycle : this.sale;
    // A missing store is handed over as an empty id, which the list stores but does not query.
    list.refreshData(distId ?? '');
  }

  queryDistList(): Promise<void> {
    // Emptied before the request, so the sheet has no stores to offer while the query runs or
    // after it fails, and the failure itself stays silent.
    this.distList = [];
    return this.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        const stores: VdPopBean[] = [];
        for (const s of asList(VdHttpUtils.envelopeOf(reply).data)) {
          // Each store is parsed on its own: one that cannot be read is logged and left out, and
          // the others are still offered.
          try {
            const d = VdDistBean.fromJson(s);
            stores.push(new VdPopBean({ id: d.distId, name: d.distName }));
          } catch (e) {
            VdLog.e(`a store cannot be read: ${String(e)}`);
          }
        }
        this.distList = stores;
      },
      { showLoading: false, showToast: false, onFailure: () => undefined },
    );
  }

  /** The store sheet's answer: another store is shown from now on. */
  chooseDist(picked: readonly VdPopBean[]): void {
    const first = picked[0];
    // An empty answer or the store already shown changes nothing. Of several picked stores only
    // the first counts.
    if (!first || first.id === this.currentDist.peek().distId) return;
    const dist = new VdDistBean();
    dist.distId = first.id ?? undefined;
    dist.distName = first.name ?? undefined;
    this.currentDist.value = dist;
    this.onChange(first.id ?? undefined);
  }

  preselected(): VdPopBean[] {
    const id = this.currentDist.peek().distId;
    // Empty until the stores have loaded, and also when the current store is not among them.
    return this.distList.filter((d) => d.id === id);
  }
}
