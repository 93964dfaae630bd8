// What the company warehouse's bill pages share: the collation page's route and the goods rules of
// the out-bills, the events a save or a status step fires, the status word of a list row, and the
// goods lines page.
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asText } from '@/vandel/utils/json_read';
import { VdCollateProductBean, type VdMatchRule } from '@/features/barcode_collate';
import { VdBillStatusEnum, VdBillUtils } from '@/pages/apps/common/bill_base';

export const COLLATE_ROUTE = '/vd_collate_barcode_page';
export const GOODS_SUBSIDIARY_ROUTE = '/vd_goods_subsidiary_list_page';
/** Goods statuses a company out-bill may take, and the repair status it refuses. */
export const OUT_STATUS_LIST: readonly string[] = ['JRH', 'THH', 'KTH', 'JTH'];
export const OUT_REPAIR_LIST: readonly string[] = ['XLN'];

/** The collation page's rule of the location the goods leave; accessories are not held to it. */
export function locationRules(locId: string | null | undefined, goodsKind: string | null | undefined): VdMatchRule[] {
  if (!locId) return [];
  return [{ type: 'locId', name: '库位', value: locId, ignore: goodsKind === 'JWR' }];
}

/** Every open bill list reloads (the flag names the app); the message tab too. */
export function fireCompanyBillChanged(appCode: string): void {
  VdBillUtils.fireRefreshBillList(appCode);
  VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
}

/** The status word of a list row; an unknown status shows none. */
export function listStatusText(status: unknown): string {
  const name = VdBillStatusEnum.getStatusName(asText(status));
  return name === '全部' ? '' : name;
}

/**
 * Opens the goods lines of a bill: read-only with editPre "N"; with "Y" lines can be swiped away
 * and the page hands the rest to `callback` when it is left.
 */
export function openSubsidiaryPage(
  appCode: string,
  lines: readonly VdCollateProductBean[],
  editPre: 'Y' | 'N',
  options: { billId?: string | null; type?: string | null; status?: string | null; callback?: (lines: VdCollateProductBean[]) => void } = {},
): void {
  // the page hands the lines back through its callback argument or as its result: take the first
  let handed = false;
  const take = (result: unknown) => {
    if (handed || !options.callback || !Array.isArray(result)) return;
    handed = true;
    options.callback(result.filter((l): l is VdCollateProductBean => l instanceof VdCollateProductBean));
  };
  void VdRouteUtils.openPage(GOODS_SUBSIDIARY_ROUTE, {
    arguments: { appCode, editPre, dataList: [...lines], billId: options.billId ?? '', type: options.type ?? '', status: options.status ?? '', callback: options.callback ? take : undefined },
    callback: take,
  });
}
