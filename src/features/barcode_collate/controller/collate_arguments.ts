// The collation page's route arguments with their defaults, and what each calling app code means
// for the page: adding to a bill being written or checking a bill's goods, and its message words.
import type { VdCollateProductBean, VdMatchRule } from '../manager/database/bean/collate_product_bean';

export const COLLATE_BARCODE_ROUTE = '/vd_collate_barcode_page';

/**
 * What a bill page hands the collation page (one map; a missing key or null takes the default).
 * The page hands back through `completeCallback` and closes without a result of its own.
 */
export interface VdCollateBarcodeArguments {
  /** App code of the calling bill; decides add or check mode ("app_company" by default). */
  sourceType?: string | null;
  /** "JW" jewellery (default) or "JWR" accessories. */
  kindType?: string | null;
  /** The bill's id; "" for a bill not saved yet. */
  billId?: string | null;
  /** Store id (a count by warehouse location: the location id). */
  distId?: string | null;
  counterId?: string | null;
  /** Check found jewellery against `matchVerifyList` (default true). */
  matchLocalVerify?: boolean | null;
  /** Default: 门店 (distId) and 柜组 (counterId) with the values above. */
  matchVerifyList?: VdMatchRule[] | null;
  /** Add mode: check the goods status and the repair status (default true). */
  matchStatusVerify?: boolean | null;
  /** Goods statuses that may be added (default "JFH", "GTH", "FTH", "STH", "JHH", "XTH"). */
  matchStatusList?: string[] | null;
  /** Repair statuses that may not be added (default none). */
  matchRepairList?: string[] | null;
  /** After a successful redo of collation: reloads the bill and gives its goods lines. */
  recollateCallback?: (() => Promise<VdCollateProductBean[] | null | undefined>) | null;
  /** On "完成": the lines added (add mode) or checked and not yet submitted (check mode), flag "B". */
  completeCallback?: ((lines: VdCollateProductBean[]) => void) | null;
  /** The bill's goods lines; the page works on copies. */
  dataList?: VdCollateProductBean[] | null;
}

export const DEFAULT_STATUS_LIST: readonly string[] = ['JFH', 'GTH', 'FTH', 'STH', 'JHH', 'XTH'];

/** Sources that add goods to a bill being written; every other source checks a bill's goods. */
export const ADD_MODE_SOURCES: readonly string[] = [
  'app_allocate', 'app_rejected', 'app_counter', 'app_trafficregister', 'app_companylocout', 'app_send', 'app_companyloctransfer',
];

/** The stock counts, which run on subclasses of the collation controller. */
export const STOCK_COUNT_SOURCE = { cmp: 'app_take_cmp', dist: 'app_take_dist' } as const;

/** Warehouse sources: an accessory without stock is "not in the location" rather than "not in the counter". */
export const LOCATION_SOURCES: readonly string[] = ['app_send', 'app_companylocout', 'app_companyloctransfer'];

/** The word of the quantity and weight prompt of add mode. */
const ALERT_TITLES: Record<string, string> = {
  app_allocate: '调拨',
  app_counter: '调拨',
  app_rejected: '退货',
  app_trafficregister: '核对',
  app_companylocout: '退库',
  app_send: '发货',
  app_companyloctransfer: '调库',
};

export function alertTitleOf(sourceType: string): string {
  return ALERT_TITLES[sourceType] ?? '核对';
}

export function isStockCountSource(sourceType: string): boolean {
  return sourceType === STOCK_COUNT_SOURCE.cmp || sourceType === STOCK_COUNT_SOURCE.dist;
}

/** The arguments with every default filled in (rules and lists copied). */
export interface VdCollateSettings {
  sourceType: string;
  kindType: string;
  billId: string;
  distId: string;
  counterId: string;
  matchLocalVerify: boolean;
  matchVerifyList: VdMatchRule[];
  matchStatusVerify: boolean;
  matchStatusList: string[];
  matchRepairList: string[];
  recollateCallback: (() => Promise<VdCollateProductBean[] | null | undefined>) | undefined;
  completeCallback: ((lines: VdCollateProductBean[]) => void) | undefined;
  dataList: VdCollateProductBean[];
}

function argumentsMap(args: unknown): VdCollateBarcodeArguments {
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as VdCollateBarcodeArguments) : {};
}

/** Reads the route arguments in the order the page takes them; the default rules use the store and counter read. */
export function readCollateArguments(args: unknown): VdCollateSettings {
  const a = argumentsMap(args);
  const sourceType = a.sourceType ?? 'app_company';
  const kindType = a.kindType ?? 'JW';
  const billId = a.billId ?? '';
  const distId = a.distId ?? '';
  const counterId = a.counterId ?? '';
  return {
    sourceType,
    kindType,
    billId,
    distId,
    counterId,
    matchLocalVerify: a.matchLocalVerify ?? true,
    matchVerifyList: (a.matchVerifyList ?? [
      { type: 'distId', name: '门店', value: distId },
      { type: 'counterId', name: '柜组', value: counterId },
    ]).map((r) => ({ ...r })),
    matchStatusVerify: a.matchStatusVerify ?? true,
    matchStatusList: [...(a.matchStatusList ?? DEFAULT_STATUS_LIST)],
    matchRepairList: [...(a.matchRepairList ?? [])],
    recollateCallback: a.recollateCallback ?? undefined,
    completeCallback: a.completeCallback ?? undefined,
    dataList: a.dataList ?? [],
  };
}
