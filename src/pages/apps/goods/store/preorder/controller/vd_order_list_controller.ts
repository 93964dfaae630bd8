// One tab of the preorder home: the bills of one kind by search, status and (bookings) booking
// kind. The tab reloads when a bill page of its kind saves ("app_preorder_" + the kind).
import { obs } from '@/platform/state/obs';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog/vd_select_pop_dialog';
import { VdPreorderItemBean } from '../bean/vd_preorder_beans';
import { PREORDER_APP, refreshFlagOf, VdOrderTypeEnum, type VdOrderType } from '../bean/vd_preorder_codes';
import { VdBillManageRepository } from '../service/vd_bill_manage_repository';
import { KIND_OPTIONS, option, VdPreorderPagedController } from './vd_preorder_paged_controller';

/** What the kind of a tab decides. */
export interface VdOrderTabKind {
  /**
   * Checked by the home controller: without this right the tab is not built, and no list
   * controller is registered for it.
   */
  readonly tabPermission: string;
  readonly createPermission: string;
  readonly hint: string;
  readonly createText: string;
  readonly extraStatuses: readonly VdPopBean[];
}

/**
 * Keyed by the order type's `value`; the `Record` type makes the compiler ask for an entry for
 * each kind.
 */
export const ORDER_TAB_KINDS: Readonly<Record<VdOrderType['value'], VdOrderTabKind>> = {
  book: { tabPermission: 'bookPermission', createPermission: 'createBookPermission', hint: '输入定货人，手机号码，单据', createText: '新建定货单', extraStatuses: [option('PFC', '部分发厂'), option('AFC', '全部发厂')] },
  facIn: { tabPermission: 'facPermission', createPermission: 'createFacPermission', hint: '输入发厂人，厂家，定货条码', createText: '新建立厂单', extraStatuses: [option('PWG', '部分完工'), option('AWG', '全部完工')] },
  finish: { tabPermission: 'finishPermission', createPermission: 'createFinPermission', hint: '输入收货人，定货条码', createText: '新建完工单', extraStatuses: [] },
};

/** The tag of a tab's list controller. */
export const orderListTag = (type: VdOrderType) => `/vd_order_management_list_page_${type.value}`;

export const hasPreorderFunction = (func: string) => VdFeaturesDutiesUtil.checkHasFuncPermission(PREORDER_APP, func);

export class VdOrderListController extends VdPreorderPagedController<VdPreorderItemBean> {
  static override readonly token = 'VdOrderListController';

  readonly kind: VdOrderTabKind;
  /**
   * Read once at construction, so a right that changes while the tab lives does not show here.
   */
  readonly canCreate: boolean;
  /**
   * An empty id means no filter; this label only stands in until a status is picked.
   */
  readonly statusFilter = obs(option('', '单据状态'));
  readonly statusOptions: readonly VdPopBean[];
  readonly kindFilter = obs(option('', '定货方式'));
  readonly kindOptions = KIND_OPTIONS;

  constructor(readonly orderType: VdOrderType) {
    super();
    this.kind = ORDER_TAB_KINDS[orderType.value];
    this.canCreate = hasPreorderFunction(this.kind.createPermission);
    // Bookings get five choices: 全部, NEW, CFD, then PFC and AFC. Completions add none and keep the
    // first three.
    this.statusOptions = [option('', '全部'), option('NEW', '待确认'), option('CFD', '已确认'), ...this.kind.extraStatuses];
  }

  get isBooking(): boolean {
    // Compares by identity, so the controller must be given the enum's own object, not a copy with
    // the same `value`.
    return this.orderType === VdOrderTypeEnum.BOOK;
  }

  override onInit(): void {
    super.onInit();
    const flag = refreshFlagOf(this.orderType);
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        // Both type and flag must match, as the event type is shared by all bill lists. Saving a
        // dispatch bill fires the FACIN flag and then the BOOK flag, so both those tabs reload.
        if (e.type === VdEventBusType.refreshBillList && e.flag === flag) void this.query(false);
      }),
    );
  }

  /**
   * Empty search and status are left out of the query, while `kind` is sent even when empty.
   */
  buildQuery(): JsonMap {
    const query: JsonMap = {};
    if (this.searchText) query.search = this.searchText;
    const status = this.statusFilter.value.id ?? '';
    if (status) query.status = status;
    query.kind = this.kindFilter.value.id ?? '';
    // Sent for bookings only. The right is read anew for each query, unlike `canCreate`.
    if (this.isBooking) query.checkAllPreorder = hasPreorderFunction('allBookPermission') ? 'Y' : 'N';
    return query;
  }

  protected fetch(page: number, query: JsonMap) {
    // The one request serves all three kinds, despite its name; `orderType` tells them apart.
    return VdBillManageRepository.queryPreorderBillBookPage(page, query, this.orderType);
  }

  protected readRow(json: JsonMap): VdPreorderItemBean {
    return VdPreorderItemBean.fromJson(json);
  }

  selectedStatus(): void {
    const current = this.statusFilter.value;
    // The preselection goes by id, not by object: the initial filter (id '', 单据状态) is not in the
    // options, yet it marks 全部, which has the same empty id.
    VdSelectPopDialog.show('请选择定货状态', this.statusOptions, (list) => this.choose(current, list, (c) => (this.statusFilter.value = c)), false, this.statusOptions.filter((o) => o.id === current.id), { maxSelected: 1 });
  }

  selectedOrderType(): void {
    const current = this.kindFilter.value;
    VdSelectPopDialog.show('请选择定货方式', this.kindOptions, (list) => this.choose(current, list, (c) => (this.kindFilter.value = c)), false, this.kindOptions.filter((o) => o.id === current.id), { maxSelected: 1 });
  }

  openCreate(): void {
    // Without arguments the bill controller finds no `billId` and starts a new bill.
    void VdRouteUtils.openPage(this.orderType.route);
  }

  openDetail(row: VdPreorderItemBean): void {
    // The bill controller reads an empty `billId` as none, so a row must have an id to open as an
    // existing bill.
    void VdRouteUtils.openPage(this.orderType.route, { arguments: { billId: row.id ?? '' } });
  }
}
