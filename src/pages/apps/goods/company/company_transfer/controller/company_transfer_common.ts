// What the location transfer's pages share: the app code, the routes, the bill kinds and the
// events a save or a status step fires.
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';

export const LOC_TRANSFER_APP_CODE = 'app_companyloctransfer';

export const LOC_TRANSFER_ROUTES = {
  list: '/vd_loc_transfer_list_page',
  filter: '/vd_company_transfer_filter_page',
  create: '/vd_company_transfer_create_page',
  detail: '/vd_company_transfer_detail_page',
} as const;

/** The bill kind of a goods kind: "PKT" for accessories, "JKT" for jewellery. */
export function locTransferBillKind(goodsKind: string | null | undefined): string {
  return goodsKind === 'JWR' ? 'PKT' : 'JKT';
}

/** Every open bill list reloads; the message tab too. */
export function fireLocTransferChanged(): void {
  VdBillUtils.fireRefreshBillList(LOC_TRANSFER_APP_CODE);
  VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
}

export const GOODS_SUBSIDIARY_ROUTE = '/vd_goods_subsidiary_list_page';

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
