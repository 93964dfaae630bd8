// "/sale_home_page": the sale orders in three status tabs ("全部", "新建", "确认"), 20 at a time, each tab
// narrowed by the sale order filter, a new order from "新建", and reloads when other sale pages or
// sale-authorisation notices say orders changed.
import { useEffect, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { container } from '@/platform/container/container';
import { VdWidgetState, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdText } from '@/vandel/components/vd_text';
import { VdTabBarView, VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { defaultEmptyImage } from '@/vandel/components/vd_empty';
import { VdController } from '@/vandel/ui/controller';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { HiTab } from '@/shared/components/widget/vd_tab_bar';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import { SaleOrderRequestBean } from '../../bean/sale_order_request_bean';
import { SALE_LIST_TABS, SALE_TAB_ALL, SaleOrderStatusEnum } from '../../common/enum/sale_order_status_enum';
import { commonEventBus } from '../../common/event/common_event_bus';
import { UpdateSaleOrderEvent } from '../../common/event/sale_events';
import { SaleGlobal } from '../../common/sale_global';
import { SalePageState } from '../../common/controllers/base_empty_controller';
import { CustomRefresh } from '../../common/widget/custom_refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { SaleOrderListController } from './sale_order_list_controller';
import { CREATE_SALE_ORDER_ROUTE, SaleOrderItemPage } from './sale_order_item_page';
import './sale_order_home.css';

export const SALE_FILTER_ROUTE = '/sale_filter_page';
/** How long after an order change authorisation notices reload nothing. */
export const NOTICE_QUIET_MS = 2000;
/**
 * Doubles as the key of the "新建" tab, since tabs other than "全部" are keyed by their status code.
 */
const NEW = SaleOrderStatusEnum.NEW.code as string;

/** A tab's own request record: page 1 of 20 with the tab's status. */
export function tabRecord(key: string): SaleOrderRequestBean {
  const r = new SaleOrderRequestBean();
  // An empty status asks for orders of every status, so ALL is turned into '' while NEW stays NEW.
  r.status = key === SALE_TAB_ALL ? '' : key;
  return r;
}

/**
 * Owns the tabs' request records and list controllers and decides when a tab loads. Loads go
 * through requestData from three sides: a tab shown for the first time, the filter coming back,
 * and events from other pages. The lists hold rows and paging themselves; this class only passes
 * them a record.
 */
export class SaleOrderTabController extends VdController {
  static override readonly token = 'SaleOrderTabController';

  /**
   * Unset until onInit has run.
   */
  tabController: VdTabController | undefined;
  /** The records the filter edits and event reloads use, one per tab. */
  readonly requestBeanList: SaleOrderRequestBean[] = SALE_LIST_TABS.map((t) => tabRecord(t.key));
  /** The records each tab page loads with first. */
  readonly pageRecords: SaleOrderRequestBean[] = SALE_LIST_TABS.map((t) => tabRecord(t.key));
  /** True for 2 seconds after an order change was handled. */
  isRefreshing = false;
  /**
   * Keys of the list controllers this object registered itself, so closing removes those and
   * leaves any that were there before.
   */
  readonly #made = new Set<string>();
  /**
   * Keys of tabs that have been asked to load at least once, for whatever reason.
   */
  readonly #loaded = new Set<string>();
  /**
   * The running quiet-period timer, kept so a later change can restart it and closing can stop it.
   */
  #quiet: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    super.onInit();
    // Made here because the page body reads it without a null check when it draws the tabs.
    this.tabController = new VdTabController(SALE_LIST_TABS.length);
    this.addSubscription(commonEventBus.on(UpdateSaleOrderEvent, (e) => this.onOrdersChanged(e)));
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        // The application bus carries several kinds of event in the same bean class, so the type
        // has to be checked on arrival.
        if (VdEventBean.is(e, VdEventBusType.refreshAppPreData)) this.onAuthorisationNotice();
      }),
    );
  }

  override onClose(): void {
    // Stops the timer from touching a controller that is already closed.
    if (this.#quiet) clearTimeout(this.#quiet);
    this.tabController?.dispose();
    for (const key of this.#made) {
      // Looked up first because the list controller may have been removed by other means in the
      // meantime.
      const c = container.tryFind(SaleOrderListController, { tag: key });
      if (c) container.delete(SaleOrderListController, { tag: key });
    }
    this.#made.clear();
    super.onClose();
  }

  /** The tab's list controller, registered under the tab key; one registered already is kept. */
  listOf(key: string): SaleOrderListController {
    const found = container.tryFind(SaleOrderListController, { tag: key });
    if (found) return found;
    const index = SALE_LIST_TABS.findIndex((t) => t.key === key);
    // Noted only on this path: a controller found above belongs to whoever registered it and must
    // survive onClose.
    this.#made.add(key);
    return container.put(SaleOrderListController, new SaleOrderListController(key, this.pageRecords[index]), { tag: key });
  }

  /** Loads a tab from page 1 with the record. */
  requestData(key: string, record: SaleOrderRequestBean): Promise<void> {
    // Marked before the request is sent and whatever its outcome. If an event loads "新建" before it
    // was ever shown, opening that tab later does not load it twice; after a failed load, showing
    // the tab again does not retry either.
    this.#loaded.add(key);
    return this.listOf(key).queryJewelBillSalePage(record, true);
  }

  /** The first time a tab shows it loads with its own record. */
  showTab(key: string): void {
    // Coming back to a tab keeps its rows and scroll of pages instead of starting over.
    if (this.#loaded.has(key)) return;
    const index = SALE_LIST_TABS.findIndex((t) => t.key === key);
    void this.requestData(key, this.pageRecords[index]);
  }

  private reloadFromList(key: string): void {
    const index = SALE_LIST_TABS.findIndex((t) => t.key === key);
    // Uses the record the filter last returned, so a reload caused by an event keeps the tab's
    // filter.
    void this.requestData(key, this.requestBeanList[index]);
  }

  /**
   * The event itself names the tabs that need a reload. Their requests are started before the
   * quiet period begins, and that period holds back only authorisation notices, not further order
   * changes.
   */
  onOrdersChanged(e: UpdateSaleOrderEvent): void {
    for (const key of e.tabsToReload()) this.reloadFromList(key);
    this.isRefreshing = true;
    // Restarting keeps the period counted from the latest change: with changes at 0 ms and 1500
    // ms, notices are ignored until 3500 ms. Without it the first timer would end the period at
    // 2000 ms.
    if (this.#quiet) clearTimeout(this.#quiet);
    this.#quiet = setTimeout(() => (this.isRefreshing = false), NOTICE_QUIET_MS);
  }

  onAuthorisationNotice(): void {
    // The notice is dropped and not postponed, since "全部" and "新建" were reloaded a moment ago or
    // are still loading.
    if (this.isRefreshing) return;
    // A global switch read while the reloads start. They are not awaited, so it is false only for
    // the synchronous part of the two calls, and finally puts it back even if one of them throws.
    SaleGlobal.refreshWithLoading = false;
    try {
      this.reloadFromList(SALE_TAB_ALL);
      this.reloadFromList(NEW);
    } finally {
      SaleGlobal.refreshWithLoading = true;
    }
  }

  /** The filter of the tab shown; its record comes back edited and the tab reloads with it. */
  async openFilter(): Promise<void> {
    // Fixed before the wait, so the result goes to the tab whose filter was opened even if another
    // tab is current by then.
    const index = this.tabController?.index ?? 0;
    const result = await VdRouteUtils.openPage(SALE_FILTER_ROUTE, { arguments: { requestBean: this.requestBeanList[index] } });
    // Leaving the filter without handing back a record starts no reload.
    if (result instanceof SaleOrderRequestBean) {
      this.requestBeanList[index] = result;
      void this.requestData(SALE_LIST_TABS[index].key, result);
    }
  }

  newOrder(): void {
    // Set before the page opens so that it already holds when the creation page starts.
    SaleGlobal.fromCreate = true;
    void VdRouteUtils.openPage(CREATE_SALE_ORDER_ROUTE);
  }
}

/**
 * The centred picture and text for a tab without rows; the reload button appears only when a
 * handler is given, which is the failure case.
 */
function EmptyEntry({ text, onReload }: { text: string; onReload?: () => void }) {
  return (
    <div className="soh-empty">
      <VdAssetImage path={defaultEmptyImage} width={120} height={120} />
      <VdText data={text} style={{ fontSize: 14, textColor: 0xff9697a2, textAlign: 'center' }} />
      {onReload ? (
        <button type="button" className="soh-reload" onClick={onReload}>
          重新加载
        </button>
      ) : null}
    </div>
  );
}

/**
 * Shown above rows that were kept after a failed refresh, so old orders are not taken for current
 * ones.
 */
export const SALE_LIST_STALE = '列表未能刷新，可下拉重试';

/**
 * Picks what a tab shows. Without rows the page state decides between blank, failure and empty
 * text; with rows they are drawn whatever the state, and an error only adds the notice above them.
 */
const Rows = observer(function Rows({ list }: { list: SaleOrderListController }) {
  const rows = list.dataList;
  if (rows.length === 0) {
    // Left blank while loading, so "暂无数据" does not flash up before the first reply.
    if (list.pageState.value === SalePageState.loading) return <div className="soh-empty" />;
    // Repeats the list's current record and so the same search, going straight to the list because
    // the tab is already marked as loaded.
    if (list.pageState.value === SalePageState.error) return <EmptyEntry text="加载失败" onReload={() => void list.queryJewelBillSalePage(list.requestBean, true)} />;
    return <EmptyEntry text={list.filtered ? '未搜索到相关内容' : '暂无数据'} />;
  }
  return (
    <>
      {/* a failed page 1 leaves the orders of the last good load */}
      {list.pageState.value === SalePageState.error ? <div className="soh-stale" role="status">{SALE_LIST_STALE}</div> : null}
      <VdListView.items
        items={rows}
        itemKey={(item, i) => `${item.id ?? item.number ?? ''}#${i}`}
        estimatedItemExtent={180}
        itemBuilder={(item) => <SaleOrderItemPage item={item} onDelete={(i) => list.confirmDelete(i)} />}
      />
    </>
  );
});

/** One tab: the pull-to-refresh list of orders above "新建". */
const SaleOrderListPage = observer(function SaleOrderListPage({ tab, tabKey, index }: { tab: SaleOrderTabController; tabKey: string; index: number }) {
  // Creates the list controller on first render if needed. It must exist before CustomRefresh is
  // drawn, which is given only the class and the tab key to find it by.
  const list = tab.listOf(tabKey);
  // Reading the index during render lets the observer draw again when the tab changes, which is
  // what triggers the first load below.
  const shown = tab.tabController?.index === index;
  // A tab page may be built without being on screen, so loading waits until it is the current one;
  // showTab ignores the repeats.
  useEffect(() => {
    if (shown) tab.showTab(tabKey);
  }, [shown, tab, tabKey]);
  return (
    <KeepAliveWrapper>
      <div className="soh-tab">
        <div className="soh-list">
          <CustomRefresh type={SaleOrderListController} tag={tabKey} isEmpty={list.dataList.length === 0}>
            <Rows list={list} />
          </CustomRefresh>
        </div>
        <div className="soh-bottom">
          <VdButton text="新建" onPressed={() => tab.newOrder()} style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(4), fontSize: 16, backgroundColor: 0xff0fc248, textColor: 0xffffffff }} />
        </div>
      </div>
    </KeepAliveWrapper>
  );
});

/**
 * The tab bar and the tab view share one tab controller, so a tap on a title and a change of view
 * move the same index, which also tells the filter icon which tab's record to edit.
 */
class SaleOrderHomePage extends VdWidgetState<SaleOrderTabController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('销售开单', {
      actions: [
        <button key="filter" type="button" className="soh-filter" aria-label="筛选" onClick={() => void this.controller.openFilter()}>
          <VdAssetImage path="assets/images/general/filter_grey_2_icon.svg" width={20} height={20} />
        </button>,
      ],
    });
  }

  override initBody(): ReactNode {
    const tab = this.controller;
    const tabs = tab.tabController!;
    return (
      <div className="soh-page">
        <div className="soh-tabs">
          <HiTab tabs={SALE_LIST_TABS.map((t) => t.title)} controller={tabs} labelColor={0xff323338} unselectedLabelColor={0xff9697a2} indicatorThickness={3} indicatorInset={24} fontSize={15} />
        </div>
        <div className="soh-views">
          <VdTabBarView controller={tabs}>
            {SALE_LIST_TABS.map((t, i) => (
              <SaleOrderListPage key={t.key} tab={tab} tabKey={t.key} index={i} />
            ))}
          </VdTabBarView>
        </div>
      </div>
    );
  }

  override interceptBackListener(): boolean {
    return true;
  }
}

export default vdPage(SaleOrderHomePage, SaleOrderTabController);
