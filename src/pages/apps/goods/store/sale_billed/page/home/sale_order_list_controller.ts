// One status tab of the sale home: its page of orders, 20 at a time, with the tab's own request record.
// Only the newest load may change the list, a failed one keeps what is shown (a failed page 1 of
// another filter or search empties it), and a filter that chose a status the tab does not show empties
// the tab without a request.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefresh } from '@/vandel/ui/controller';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdAppProdCode } from '@/app/config/vd_app_prod_code';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { TextUtils } from '@/shared/utils/text_utils';
import { showConfirmDeleteDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { BasePageController } from '../../common/controllers/base_page_controller';
import { RefreshExt } from '../../common/controllers/refresh_ext';
import { SaleGlobal } from '../../common/sale_global';
import { commonEventBus } from '../../common/event/common_event_bus';
import { UpdateSaleOrderEvent } from '../../common/event/sale_events';
import { SALE_TAB_ALL, SaleOrderStatusEnum } from '../../common/enum/sale_order_status_enum';
import { SaleOrderItemBean, SaleOrderItemData } from '../../bean/sale_order_item_bean';
import { SALE_ORDER_PAGE_SIZE, type SaleOrderRequestBean } from '../../bean/sale_order_request_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { SaleRepository } from '../../service/sale_repository';
import { quickRange, rangeBounds, STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';

const NEW = SaleOrderStatusEnum.NEW.code as string;
const CFD = SaleOrderStatusEnum.CFD.code as string;
const STATUS_NAMES: Readonly<Record<string, string>> = { [NEW]: '新建', [CFD]: '确认' };

/** Whether a tab may show the record's status: "ALL" any, "NEW" and "CFD" their own or none. */
export function tabShows(tabKey: string, status: string | null | undefined): boolean {
  if (tabKey === SALE_TAB_ALL) return true;
  return status === null || status === undefined || status === '' || status === tabKey;
}

/**
 * Takes the record's quick range (今日, 本周, 本月) again from the clock, so that a list left open over
 * midnight asks for the new day; a custom range and a record without dates stay.
 */
export function renewDayStatus(record: SaleOrderRequestBean, now: Date = new Date()): void {
  if (TextUtils.isNullOrEmpty(record.bizTimeBegin)) return;
  // the filter's codes: 0 today, 1 this week, 2 this month (3 custom, -1 none)
  const range = quickRange(record.dayStatus ?? -1, now);
  if (!range) return;
  const bounds = rangeBounds(range[0], range[1]);
  record.bizTimeBegin = bounds.min;
  record.bizTimeEnd = bounds.max;
}

/** Whether the user may delete new orders. */
export function mayDelete(): boolean {
  return VdFeaturesDutiesUtil.checkHasFuncPermission(VdAppProdCode.app_pre, 'deletePermission');
}

export class SaleOrderListController extends BasePageController {
  static override readonly token = 'SaleOrderListController';

  readonly dataList = obsList<SaleOrderItemBean>();
  /** The request record in use (the one the filter edits once the tab was filtered). */
  requestBean: SaleOrderRequestBean;
  readonly #filtered = obs(false);
  /** Set while page 1 is loading: a load-more waits for it. */
  #firstPage = false;
  /** The request (but its page) that the orders shown answer; undefined while none do. */
  #shownQuery: string | undefined;

  constructor(
    readonly tabKey: string,
    requestBean: SaleOrderRequestBean,
  ) {
    super();
    this.requestBean = requestBean;
  }

  /** The record has been through the filter: an empty tab then says nothing was found. */
  get filtered(): boolean {
    return this.#filtered.value;
  }

  /** Loads page 1 (`isRefresh`) or the page the record names, with the record. */
  queryJewelBillSalePage(record: SaleOrderRequestBean, isRefresh: boolean): Promise<void> {
    this.requestBean = record;
    this.#filtered.value = record.dayStatus !== undefined;
    if (!tabShows(this.tabKey, record.status)) {
      // A running load of the earlier filter must not fill the tab afterwards.
      this.nextRequest();
      this.#firstPage = false;
      this.dataList.clear();
      record.curPage = 1;
      this.curPage = 1;
      this.refreshController.cancelLoading();
      this.refreshController.refreshCompleted();
      this.showSuccess(true);
      return Promise.resolve();
    }
    if (TextUtils.isNullOrEmpty(record.status) && STATUS_NAMES[this.tabKey] !== undefined) {
      record.status = this.tabKey;
      record.statusStr = STATUS_NAMES[this.tabKey];
    }
    if (isRefresh) {
      record.curPage = 1;
      this.curPage = 1;
      this.#firstPage = true;
      // A load-more of the list shown ends here; page 1 replaces the list when it arrives.
      this.refreshController.cancelLoading();
      renewDayStatus(record);
    }
    if (!TextUtils.isNullOrEmpty(record.bizTimeBegin)) {
      record.bizTimeBegin = QlrTimeUtils.formatTime(record.bizTimeBegin);
      record.bizTimeEnd = QlrTimeUtils.formatTime(record.bizTimeEnd);
    }
    const page = record.curPage;
    const direction = page === 1 ? VdRefresh.down : VdRefresh.up;
    const query = JSON.stringify({ ...record.toJson(), curPage: undefined });
    return this.latestRequest(
      () => SaleRepository.queryJewelBillSalePage(record),
      (reply) => {
        const rows = SaleOrderItemData.fromJson(reply.data as JsonMap).data;
        // a page short of the size asked for is the last: a short list asks no page after it
        const last = rows.length < SALE_ORDER_PAGE_SIZE;
        if (page === 1) {
          this.#firstPage = false;
          this.#shownQuery = query;
          this.dataList.replace(rows);
          this.refreshController.resetNoData();
          RefreshExt.onSuccess(this.refreshController, VdRefresh.down, false);
          if (last) this.refreshController.loadNoData();
        } else {
          this.dataList.push(...rows);
          this.curPage = page;
          RefreshExt.onSuccess(this.refreshController, VdRefresh.up, last);
        }
        this.showSuccess(this.dataList.length === 0);
      },
      {
        showLoading: SaleGlobal.refreshWithLoading,
        onFailure: () => {
          if (page === 1) {
            this.#firstPage = false;
            // orders of another filter or search are not shown as its answer
            if (query !== this.#shownQuery) {
              this.#shownQuery = undefined;
              this.dataList.clear();
            }
            this.showError();
          } else {
            // The next load-more asks this page again.
            record.curPage = this.curPage;
          }
          RefreshExt.onError(this.refreshController, direction);
        },
      },
    );
  }

  /** A pull-down reloads page 1, a load-more asks for the page after the one shown. */
  requestData(direction: VdRefresh): Promise<void> {
    if (direction === VdRefresh.up && this.#firstPage) {
      this.refreshController.cancelLoading();
      return Promise.resolve();
    }
    this.requestBean.curPage = this.curPage + 1;
    return this.queryJewelBillSalePage(this.requestBean, direction === VdRefresh.down);
  }

  /** Asks, then deletes the new order; the tab's own list loses it at once. */
  confirmDelete(item: SaleOrderItemBean): void {
    if (!SaleOrderStatusEnum.NEW.is(item.status) || !mayDelete()) return;
    showConfirmDeleteDialog(`是否确认删除该单[${item.number ?? ''}]？`, () => {
      let replied = false;
      // a delete whose reply was lost may still have been taken (a second one is refused), unless it never left the device
      void this.asyncRequest(
        async () => {
          const reply = await SaleRepository.deleteJewelBillSaleById(item.id ?? '');
          replied = true;
          return reply;
        },
        () => {
          VdToastUtils.toast('删除成功');
          commonEventBus.fire(new UpdateSaleOrderEvent(this.tabKey));
          const i = this.dataList.indexOf(item);
          if (i >= 0) this.dataList.splice(i, 1);
          this.showSuccess(this.dataList.length === 0);
        },
        {
          onLost: () => {
            // the lists show whether the order is still there
            commonEventBus.fire(new UpdateSaleOrderEvent(this.tabKey));
            void this.queryJewelBillSalePage(this.requestBean, true);
            showNoticeDialog(STEP_UNSURE);
          },
          onFailure: (_data, _code, msg) => {
            // A refusal (shown by the runner) means the order changed elsewhere: show it as it is now.
            if (replied) void this.queryJewelBillSalePage(this.requestBean, true);
            else if (msg) VdToastUtils.toast(msg);
          },
        },
      );
    });
  }
}


