// The "记录" tab: the visits page by page, by store, kind and deal in the bar and the filter page;
// a detailed card opens its detail, a long press deletes (with "deletePermission"). A reply that a
// newer kind, deal, store or filter has superseded is dropped by the refresh base.
import { VdRefresh } from '@/vandel/ui/controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { billOption, VdBillListBaseController, type BillParams } from '@/pages/apps/common/bill_base';
import { BookPageRspVo } from '../bean/traffic_records';
import { BOOK_PAGE_SIZE, VdAppTrafficregisterRepository as Repo } from '../service/vd_app_trafficregister_repository';
import { BOOK_DETAIL_ROUTE, RECORD_FILTER_ROUTE, TRAFFIC_APP, TrafficFunctions } from '../traffic_names';

export const DEAL_OPTIONS: readonly (readonly [string, string])[] = [
  ['', '全部'],
  ['N', '未成交'],
  ['Y', '已成交'],
];
export const KIND_OPTIONS: readonly (readonly [string, string])[] = [
  ['NORMAL', '详细登记'],
  ['SIMPLE', '简易登记'],
];

export class VdRecordController extends VdBillListBaseController<BookPageRspVo> {
  static override readonly token = 'VdRecordController';
  override appCode = TRAFFIC_APP;
  protected override bizKindKey: string | null = null;
  protected override filterRoute = RECORD_FILTER_ROUTE;
  protected override rangeKeys = ['minCreateTime', 'maxCreateTime'] as const;
  #deleting = false;

  override onReady(): void {
    this.statusList = DEAL_OPTIONS.map(([id, name]) => billOption(id, name));
    this.bizKindList = KIND_OPTIONS.map(([id, name]) => billOption(id, name));
    this.bizKindItem.value = this.bizKindList[0];
    super.onReady();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (VdEventBean.is(e, VdEventBusType.refreshList)) void this.queryBookPage(VdRefresh.down, 1);
      }),
    );
  }

  /** Detailed cards for "NORMAL", simple cards for "SIMPLE". */
  get simple(): boolean {
    return this.bizKindItem.value.id === 'SIMPLE';
  }

  queryBookPage(direction: VdRefresh, _page: number): Promise<void> {
    return this.queryPage(direction, true, _page);
  }

  /** The filter's keys, the bar's store over the filter's, the deal, the kind and the highest duty. */
  override buildParams(): BillParams {
    const params: BillParams = { ...this.requestParams };
    const dist = this.distOrLocItem.value.id ?? '';
    if (dist !== '') params.distId = dist;
    const deal = this.statusItem.value.id ?? '';
    if (deal !== '') params.deal = deal;
    const kind = this.bizKindItem.value.id ?? '';
    if (kind !== '') params.statKind = kind;
    params.positionDuty = VdFeaturesDutiesUtil.obtainMaxJobIdentity();
    return params;
  }

  protected fetchPage(page: number, params: BillParams) {
    return Repo.queryBookPage(params, page, BOOK_PAGE_SIZE);
  }

  protected readRow(json: unknown): BookPageRspVo {
    return BookPageRspVo.fromJson(json);
  }

  /** "请选择统计类型": another kind redraws the rows in its layout at once and asks for page 1. */
  selectedStatKind(): void {
    const current = this.bizKindItem.value;
    VdSelectPopDialog.show(
      '请选择统计类型',
      this.bizKindList,
      (chosen) => {
        const item = chosen[0];
        if (!item || item.id === current.id) return;
        this.bizKindItem.value = item;
        void this.queryBookPage(VdRefresh.down, 1);
      },
      false,
      this.bizKindList.filter((o) => o.id === current.id),
      { maxSelected: 1 },
    );
  }

  /**
   * "请选择单据状态": a choice other than the one shown becomes the deal, so "全部" replaces the
   * initial "单据状态" although both send no "deal"; then page 1.
   */
  override selectedStatus(options: { tips?: string } = {}): void {
    const current = this.statusItem.value;
    const same = (o: VdPopBean) => (o.id ?? '') === (current.id ?? '') && o.name === current.name;
    VdSelectPopDialog.show(
      options.tips ?? '请选择单据状态',
      this.statusList,
      (chosen) => {
        const item = chosen[0];
        if (!item || same(item)) return;
        this.statusItem.value = item;
        void this.queryBookPage(VdRefresh.down, 1);
      },
      false,
      this.statusList.filter(same),
      { maxSelected: 1 },
    );
  }

  /** The filter's search: its store shows in the bar ("全部门店" without one), then page 1. */
  protected override readonly filterStoreInBar = 'always';

  goDetailPage(row: BookPageRspVo): void {
    void VdRouteUtils.openPage(BOOK_DETAIL_ROUTE, { arguments: { billId: row.id } });
  }

  get canDelete(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(TRAFFIC_APP, TrafficFunctions.delete);
  }

  onLongPress(row: BookPageRspVo): void {
    if (!this.canDelete) return;
    VdDialogUtil.showDoubleButton('是否确认删除该单？', {
      tips: '确认删除',
      leftBottomText: '取消',
      rightBottomText: '确定',
      rightCallback: () => void this.delete(row),
    });
  }

  async delete(row: BookPageRspVo): Promise<void> {
    if (this.#deleting || !this.canDelete) return;
    this.#deleting = true;
    try {
      const told = () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshQueryData }));
      await this.sendRowDeletion(
        () => Repo.deleteBookById(row.id ?? ''),
        () => {
          told();
          this.removeShownRow(row);
          VdToastUtils.toast('删除成功');
        },
        { replyLost: told },
      );
    } finally {
      this.#deleting = false;
    }
  }
}
