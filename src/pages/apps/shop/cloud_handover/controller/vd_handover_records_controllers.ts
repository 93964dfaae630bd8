// The handover records: by store, status and the filter (store, outgoing and incoming person, and
// the finish date range); a row opens its handover on the page its state calls for, and a row can
// be deleted (single-flight, behind the app "app_cloud").
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdAppProdCode } from '@/app/config/vd_app_prod_code';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdBookStaffRepository } from '@/shared/services/vd_book_staff_repository';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { DistData } from '@/app/session/dist_data';
import { billOption, filterArguments, STEP_UNSURE, VdBillFilterBaseController, VdBillListBaseController, type BillParams } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdHandoverRecordBean } from '../bean/vd_handover_beans';
import { VdHandoverRepository } from '../service/vd_handover_repository';
import { VdHandoverUtils } from '../utils/vd_handover_utils';
import { VdSingleFlight } from '@/shared/utils/vd_single_flight';
import { HANDOVER_APP, HANDOVER_FILTER_ROUTE } from '../handover_routes';

/** The status choices of the records; "NEW" is not offered. */
export const RECORD_STATUS_OPTIONS: readonly (readonly [string, string])[] = [
  ['', '全部'],
  ['PENDING', '盘点中'],
  ['FIN', '已完成'],
  ['ABNORMAL', '异常完成'],
];

const LOG_TAG = 'VdHandoverRecordsController';

/**
 * The list keeps three sources of query values: the store item in the bar, the status item and the
 * requestParams handed back by the filter. buildParams merges them for each query, while
 * openFilter and filterSearched keep the bar and the filter on the same store.
 */
export class VdHandoverRecordsController extends VdBillListBaseController<VdHandoverRecordBean> {
  static override readonly token = 'VdHandoverRecordsController';
  override appCode = HANDOVER_APP;
  protected override bizKindKey: string | null = null;
  protected override filterRoute = HANDOVER_FILTER_ROUTE;
  /** The filter sends its 交接日期 range as the finish time. */
  protected override rangeKeys = ['minFinishTime', 'maxFinishTime'] as const;
  readonly hasApp = VdAppProdCode.isHaveInAllApps(HANDOVER_APP);
  readonly #deleting = new VdSingleFlight();

  override onReady(): void {
    this.statusList = [];
    // This item has the same empty id as "全部" but another label, so the bar reads "单据状态" until a
    // status is picked while the query is already unrestricted.
    this.statusItem.value = billOption('', '单据状态');
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        // The bus delivers events of other types too, hence the check. The detail page fires this
        // one after an abnormal handover was settled, which can change the status a row shows.
        if (VdEventBean.is(e, VdEventBusType.refreshhandloverList)) void this.onRefresh();
      }),
    );
    // The choices are in place before super.onReady runs; keep that order, since the base class
    // may already use them there.
    this.statusList = RECORD_STATUS_OPTIONS.map(([id, name]) => billOption(id, name));
    super.onReady();
  }

  /** A store chosen in the bar wins over the filter's; the search box's text goes as "number". */
  override buildParams(): BillParams {
    // A copy, because the values below belong to one query only. Written into requestParams
    // itself, a store from the bar would stay there after the bar went back to all stores.
    const params: BillParams = { ...this.requestParams };
    const dist = this.distOrLocItem.value.id ?? '';
    if (dist !== '') params.distId = dist;
    // The status is sent even when empty, unlike the store and the number, which are left out.
    params.status = this.statusItem.value.id ?? '';
    if (this.number) params.number = this.number;
    return params;
  }

  protected fetchPage(page: number, params: BillParams) {
    return VdHandoverRepository.queryRecordsList(page, params);
  }

  protected readRow(json: unknown): VdHandoverRecordBean {
    return VdHandoverRecordBean.fromJson(json);
  }

  override openFilter(): void {
    const dist = this.distOrLocItem.value;
    // A store chosen in the bar is carried into the filter before it opens: cacheParams gets the
    // name to display, requestParams the id to query by. Both persons are dropped with it, as the
    // filter picks them from the staff of one store.
    if ((dist.id ?? '') !== '') {
      this.cacheParams.dist = dist.name ?? '';
      this.cacheParams.fromUid = '';
      this.cacheParams.toUid = '';
      this.requestParams.distId = dist.id;
      delete this.requestParams.fromUid;
      delete this.requestParams.toUid;
    }
    const args = filterArguments(this, { search: (cache, request) => void this.filterSearched(cache ?? {}, request ?? {}) });
    void VdRouteUtils.openPage(HANDOVER_FILTER_ROUTE, { arguments: args });
  }

  /**
   * Takes the filter's result and moves the bar first, then reloads. The order matters because
   * buildParams lets the bar win: with store "7" in the bar and "9" from the filter, a reload
   * before the move would still query "7".
   */
  filterSearched(cache: BillParams, request: BillParams): Promise<void> {
    const distId = asText(request.distId);
    // An id moves the bar to that store. Without an id the bar goes back to all stores only if the
    // cached name is empty too; a name without an id leaves the bar as it is.
    if (distId !== '') this.distOrLocItem.value = billOption(distId, asText(cache.dist));
    else if (asText(cache.dist) === '') this.distOrLocItem.value = billOption('', '全部门店');
    return this.reloadParams(cache, request);
  }

  openDetail(row: unknown): void {
    if (!(row instanceof VdHandoverRecordBean)) return;
    void this.queryDetailInfo(row.id ?? '');
  }

  queryDetailInfo(id: string): Promise<void> {
    VdLog.d(`${LOG_TAG}: open ${id}`);
    // The row is not enough to choose a page, so the handover is loaded first and goReletedPage
    // decides by its state. The refresh is handed on as a callback, so that this list can follow
    // what happens on that page.
    return VdHandoverUtils.loadDetail(id, (bean) => void VdHandoverUtils.goReletedPage(bean, () => void this.onRefresh()));
  }

  /** The swipe's "删除": asks first. */
  askDelete(row: VdHandoverRecordBean): void {
    if (!this.hasApp) return;
    VdDialogUtil.showDoubleButton('是否确认删除该记录？', { tips: '温馨提示', rightCallback: () => void this.deleteBill(row) });
  }

  /**
   * Public and callable without askDelete, so the row type and the app are checked again here,
   * inside the single flight.
   */
  deleteBill(row: unknown): Promise<void> {
    return this.#deleting.run(async () => {
      if (!(row instanceof VdHandoverRecordBean) || !this.hasApp) return;
      const id = row.id ?? '';
      // a delete whose reply was lost may still have been taken, unless it never left the device
      const watched = VdHttpUtils.watchSend(() => VdHandoverRepository.deleteHandoverRecord(id));
      // There are three outcomes: taken, where every shown row with this id is removed in place;
      // refused, where the rows stay and the reason is shown; and lost, where neither can be
      // claimed. The loop runs over the new array made by filter, so removing from the shown rows
      // does not disturb it.
      await this.asyncRequest(
        watched.send,
        () => {
          VdToastUtils.toast('删除成功');
          // without a reload; the pages after the ones shown stay to be loaded
          for (const r of this.rows.filter((r) => r.id === id)) this.removeShownRow(r);
        },
        {
          showToast: false,
          // The request's own toast is switched off, so the user learns of a failure only from
          // here.
          onFailure: (_d, _c, msg) => {
            if (watched.lost) {
              // the list shows whether the record is still there
              void this.onRefresh();
              showNoticeDialog(STEP_UNSURE);
              return;
            }
            this.refreshController.refreshFailed();
            VdToastUtils.toast(asText(msg) || '网络异常');
          },
        },
      );
    });
  }
}

/**
 * Ids are kept as plain strings with '' for no choice, while the names go to the page through
 * callbacks. onReady reads the same keys that buildRequest writes, so a filter opened again starts
 * from the last request.
 */
export class VdHandoverFilterController extends VdBillFilterBaseController {
  static override readonly token = 'VdHandoverFilterController';

  distList: VdPopBean[] = [];
  fromList: VdPopBean[] = [];
  toList: VdPopBean[] = [];
  distId = '';
  fromUid = '';
  toUid = '';

  override onReady(): void {
    const r = this.requestParams ?? {};
    this.distId = asText(r.distId);
    this.fromUid = asText(r.fromUid);
    this.toUid = asText(r.toUid);
    super.onReady();
    const min = asText(r.minFinishTime);
    const max = asText(r.maxFinishTime);
    // Set after super.onReady so that these values are the ones that stand. An empty text becomes
    // null, which buildRequest leaves out.
    this.minBizTime = min === '' ? null : min;
    this.maxBizTime = max === '' ? null : max;
    void this.queryDistList();
  }

  queryDistList(): Promise<void> {
    // A failure is silent and leaves distList empty; the rest of the filter still works with the
    // values it was opened with.
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        this.distList = (DistData.fromJson(VdHttpUtils.envelopeOf(reply)).data ?? []).map((d) => billOption(d.distId ?? '', d.distName ?? ''));
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** The store row's choice: another store empties both person rows. */
  pickDist(chosen: VdPopBean, clearRows: (name: string) => void): void {
    // Choosing the same store again must keep the persons already picked, so it ends here.
    if ((chosen.id ?? '') === this.distId) return;
    // The lists have to be emptied along with the ids: loadStaff reuses a list that is not empty
    // and would offer the former store's staff.
    this.fromList = [];
    this.toList = [];
    this.fromUid = '';
    this.toUid = '';
    this.distId = chosen.id ?? '';
    clearRows(chosen.name ?? '');
  }

  /**
   * Makes sure the list is there, then runs the continuation, which opens the choice. Each person
   * row fills its own list, at its first use for a store.
   */
  private loadStaff(into: 'fromList' | 'toList', then: () => void): Promise<void> | void {
    if (this.distId === '') {
      VdLoading.showError('请先选择门店');
      return;
    }
    // An empty reply is not remembered as loaded: the choice opens without entries and the next
    // tap asks again.
    if (this[into].length > 0) return then();
    return VdHttpUtils.asyncRequest(
      () => VdBookStaffRepository.getUserByDistId(this.distId),
      (reply) => {
        this[into] = asList(VdHttpUtils.envelopeOf(reply).data).map((e) => VdPopBean.fromJson(asMap(e)));
        then();
      },
    );
  }

  queryFromList(onName: (name: string) => void): Promise<void> | void {
    return this.loadStaff('fromList', () => this.selectedFrom('交班负责人', onName));
  }

  queryToList(onName: (name: string) => void): Promise<void> | void {
    return this.loadStaff('toList', () => this.selectedTo('接班负责人', onName));
  }

  /**
   * Shared by both person rows. Confirming nothing, or the person already chosen, calls nothing
   * back, so the id and the shown name stay as they were.
   */
  private choose(title: string, list: VdPopBean[], current: string, onChosen: (p: VdPopBean) => void): void {
    const selected = list.filter((p) => p.id === current);
    // The search box appears from the eleventh person on: 10 entries give false, 11 give true.
    VdSelectPopDialog.show(`请选择${title}`, list, (l) => l[0] && l[0].id !== current && onChosen(l[0]), false, selected, { showSearch: list.length > 10 });
  }

  selectedFrom(title: string, onName: (name: string) => void): void {
    this.choose(title, this.fromList, this.fromUid, (p) => {
      this.fromUid = p.id ?? '';
      onName(p.name ?? '');
    });
  }

  selectedTo(title: string, onName: (name: string) => void): void {
    this.choose(title, this.toList, this.toUid, (p) => {
      this.toUid = p.id ?? '';
      onName(p.name ?? '');
    });
  }

  /**
   * Only filled choices become keys. Store "12" with no person and no range gives just distId
   * "12", and filterSearched reads a missing distId as no store.
   */
  override buildRequest(): BillParams {
    const request: BillParams = {};
    if (this.distId !== '') request.distId = this.distId;
    if (this.fromUid !== '') request.fromUid = this.fromUid;
    if (this.toUid !== '') request.toUid = this.toUid;
    if (this.minBizTime) request.minFinishTime = this.minBizTime;
    if (this.maxBizTime) request.maxFinishTime = this.maxBizTime;
    return request;
  }

  /**
   * The staff lists may stay filled: loadStaff stops while distId is empty, and the next store
   * picked differs from '' and so empties them in pickDist.
   */
  protected override clearChoices(): void {
    this.distId = '';
    this.fromUid = '';
    this.toUid = '';
  }
}
