// The repair list: by store and list tab in the bar, a member, barcode or repair number in the
// search bar, and the fuller conditions of the filter page; a card opens the order's detail, and
// "新建" (with "newPermission") the creation.
import { VdRefresh } from '@/vandel/ui/controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { billOption, VdRowSkippingListController, type BillParams } from '@/pages/apps/common/bill_base';
import { RepairRespVo } from '../bean/repair_records';
import { REPAIR_APP, REPAIR_LIST_TABS, REPAIR_NEW_PERMISSION } from '../bean/repair_codes';
import { VdAppRepairepository } from '../service/vd_app_repairepository';
import { REPAIR_CREATE_ROUTE, REPAIR_DETAIL_ROUTE, REPAIR_FILTER_ROUTE } from '../repair_routes';

/** Text and background colours (0xAARRGGBB) of a card's tag. */
export interface TagColours {
  color: number;
  background: number;
}

const ORANGE: TagColours = { color: 0xffff9b50, background: 0x10ff9b50 };
const GREEN: TagColours = { color: 0xff0fc248, background: 0x1a0fc248 };
const RED: TagColours = { color: 0xffff6757, background: 0x1aff6757 };

/** The kind tag: orange for a factory return, green for outsourcing, red for any other kind. */
export function kindTagColours(caption: string | undefined): TagColours {
  if (caption === '返厂维修') return ORANGE;
  return caption === '委外维修' ? GREEN : RED;
}

/** The status tag: orange while waiting or in progress ("待", "中"), green otherwise. */
export function statusTagColours(caption: string | undefined): TagColours {
  return caption !== undefined && (caption.includes('待') || caption.includes('中')) ? ORANGE : GREEN;
}

export class VdAppRepairListController extends VdRowSkippingListController<RepairRespVo> {
  protected readonly rowLabel = 'repair row';
  static override readonly token = 'VdAppRepairListController';
  override appCode = REPAIR_APP;
  protected override bizKindKey: string | null = null;
  protected override filterRoute = REPAIR_FILTER_ROUTE;
  protected override createRoute = REPAIR_CREATE_ROUTE;
  protected override createPermission = REPAIR_NEW_PERMISSION;

  override onReady(): void {
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (event) => {
        if (VdEventBean.is(event, VdEventBusType.refreshRepairList)) void this.queryPage(VdRefresh.down, false, 1);
      }),
    );
    this.statusItem.value = billOption('0', '维修状态');
    this.statusList = REPAIR_LIST_TABS.map((t) => billOption(t.id, t.name));
    super.onReady();
  }

  override selectedStatus(): void {
    super.selectedStatus({ tips: '请选择维修状态' });
  }

  /** The filter's keys, the bar's store over the filter's, the tab as "billStatus" and the search kept. */
  override buildParams(): BillParams {
    const params: BillParams = { ...this.requestParams };
    const dist = this.distOrLocItem.value.id ?? '';
    if (dist !== '') params.distId = dist;
    params.billStatus = this.statusItem.value.id ?? '0';
    params.search = this.number;
    return params;
  }

  /** The search box was cleared: the searched text stays in force until the next search. */
  override clearSearch(): void {
    this.obsRefresh();
  }

  protected fetchPage(page: number, params: BillParams) {
    return VdAppRepairepository.queryRepairPage(params, page);
  }

  protected readRow(json: unknown): RepairRespVo {
    return RepairRespVo.fromJson(json);
  }

  /** The filter's search: the store it chose shows in the bar ("全部门店" when it chose none). */
  protected override readonly filterStoreInBar = 'unlessNamed';

  /** Opens the order's detail; page 1 is loaded again when it closes. */
  async goDetailPage(row: RepairRespVo): Promise<void> {
    await VdRouteUtils.openPage(REPAIR_DETAIL_ROUTE, { arguments: { bean: row } });
    if (!this.isClosed) await this.queryPage(VdRefresh.down, false, 1);
  }
}
