// One tab of the count bill home: the bills being counted ("NEW") or the confirmed and audited
// ones ("CFD", "ADT"), 20 at a time, narrowed by the place bar, the filter page and the searched
// bill number. A bill still being counted can be deleted by a long press.
import { obs } from '@/platform/state/obs';
import { VdRefresh } from '@/vandel/ui/controller';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdBillListBaseController, billOption, ALL_LOCS, filterArguments, type BillParams } from '@/pages/apps/common/bill_base';
import { StockSheetBean } from '../bean/inventory_records';
import { VdAppInventoryPository } from '../service/app_inventory_repository';
import { countAppCode, InventoryRoutes } from './inventory_kind';

export const COUNTING = 'NEW';
export const CONFIRMED = 'CFD';

export class VdInventoryListController extends VdBillListBaseController<StockSheetBean> {
  static override readonly token = 'VdInventoryListController';

  readonly distStore = obs(false);
  /** The searched bill number: null until the user searched, "" after the search was cleared. */
  override number: string | null = null;
  protected override bizKindKey: string | null = null;
  protected override filterRoute = InventoryRoutes.filter;
  protected override rangeKeys = ['beginTime', 'endTime'] as const;
  protected override createRoute = InventoryRoutes.create;
  protected override createPermission = 'newPermission';
  #deleting = false;

  constructor(
    readonly status: string,
    distStore: boolean,
  ) {
    super();
    this.distStore.value = distStore;
    this.appCode = countAppCode(distStore);
    this.byLocation = !distStore;
    this.distKey = distStore ? 'distId' : 'locId';
    this.statusItem.value = billOption(status, '单据状态');
  }

  protected fetchPage(page: number, params: BillParams) {
    return VdAppInventoryPository.queryInventoryBillList(params, page, this.distStore.peek() ? 'queryInventoryBillPage' : 'queryLocInventoryBillPage');
  }

  protected readRow(json: unknown) {
    return StockSheetBean.fromJson(json);
  }

  /** A copy of the filter's fields, the place of the bar over the filter's, the statuses and the number. */
  override buildParams(): BillParams {
    const params: BillParams = { ...this.requestParams };
    const place = this.distOrLocItem.value.id ?? '';
    if (place !== '') params[this.distStore.peek() ? 'distId' : 'locId'] = place;
    params.statusList = this.status === COUNTING ? [COUNTING] : [CONFIRMED, 'ADT'];
    params.billNo = this.number;
    return params;
  }

  /** Store counts choose among the stores only. */
  override queryDistList(): Promise<void> {
    if (!this.distStore.peek()) return Promise.resolve();
    return super.queryDistList();
  }

  /** Store counts: the store sheet of the base; company counts: the location sheet. */
  override async selectedDistOrLoc(): Promise<void> {
    if (this.distStore.peek()) await super.selectedDistOrLoc();
    else this.selectedLoc();
  }

  selectedLoc(): void {
    const current = this.distOrLocItem.value;
    const currentId = current.id ?? '';
    VdSelectPopDialog.show(
      '请选择总库库位',
      this.locList,
      (chosen) => {
        const item = chosen[0];
        if (!item || (item.id ?? '') === currentId) return;
        this.distOrLocItem.value = item;
        void this.queryPage(VdRefresh.down, true, 1);
      },
      false,
      currentId === '' ? [] : this.locList.filter((o) => o.id === currentId),
      { maxSelected: 1 },
    );
  }

  /** The filter page with the kind, the list's own maps (not copies) and the two callbacks. */
  override openFilter(): void {
    void VdRouteUtils.openPage(InventoryRoutes.filter, { arguments: filterArguments(this, { extra: { distStore: this.distStore.peek() } }) });
  }

  /** The filter's search: a store chosen there becomes the bar's choice, then page 1 reloads. */
  override reloadParams(cacheParams: BillParams | null | undefined, requestParams: BillParams | null | undefined): Promise<void> {
    const distId = requestParams?.distId;
    if (typeof distId === 'string' && distId !== '') {
      const name = cacheParams?.dist;
      this.distOrLocItem.value = billOption(distId, typeof name === 'string' ? name : '');
    }
    return super.reloadParams(cacheParams, requestParams);
  }

  /** Long press: a bill still being counted, with the delete function, after the question. */
  del(row: StockSheetBean): void {
    if (row.status !== COUNTING) return;
    if (!VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, 'deletePermission')) return;
    VdDialogUtil.showDoubleButton(`是否确认删除该单[${row.billNo ?? ''}]?`, {
      tips: '确认删除',
      rightCallback: () => void this.#delete(row),
    });
  }

  async #delete(row: StockSheetBean): Promise<void> {
    if (this.#deleting) return;
    this.#deleting = true;
    try {
      await this.asyncRequest(
        () => VdAppInventoryPository.delInventoryBill(row.id ?? '', this.distStore.peek()),
        () => {
          VdToastUtils.toast('删除成功');
          this.removeShownRow(row);
        },
      );
    } finally {
      this.#deleting = false;
    }
  }

  goDetailPage(row: StockSheetBean): void {
    void VdRouteUtils.openPage(InventoryRoutes.detail, {
      arguments: { distStore: this.distStore.peek(), billId: row.id ?? '', billIsLock: row.status !== COUNTING },
    });
  }

  /** The creation page; a saved bill reloads this tab. */
  override openCreate(): void {
    if (!this.canCreate()) return;
    void VdRouteUtils.openPage(InventoryRoutes.create, {
      arguments: { distStore: this.distStore.peek() },
      callback: (result) => {
        if (result === true) void this.onRefresh();
      },
    });
  }

  /** Company counts start with "全部库位" in the bar. */
  override onReady(): void {
    if (!this.distStore.peek()) this.distOrLocItem.value = billOption('', ALL_LOCS);
    super.onReady();
  }
}
