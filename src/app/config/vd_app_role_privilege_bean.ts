// The role's data privileges. Only `pdBarcodeInputable` is read by the client ("N" forbids typing
// a barcode by hand); the others are carried as received.
import { type JsonMap, orNull, type RecordInit, RecordReader } from '@/vandel/utils/json_read_core';

/**
 * The one list that drives both reading and writing. `as const` keeps the literal names, from
 * which `PrivilegeKey` is derived.
 */
const KEYS = [
  'alwCfdNotrecvFh',
  'alwDiffDistInventory',
  'dacGoodsStockListLimit',
  'dacInDist',
  'dlwQueryBrand',
  'dlwQueryCostAsset',
  'dlwQueryCostGift',
  'dlwQueryCostJw',
  'dlwQueryCostJwr',
  'dlwQueryCostMet',
  'dlwQueryCostOmat',
  'dlwQueryCostStn',
  'dlwQuerySupplier',
  'oldMatRclPic',
  'pdBarcodeInputable',
] as const;

type PrivilegeKey = (typeof KEYS)[number];

/**
 * `fromJson` and `toJson` index the bean by key, so each entry of `KEYS` needs a field of the same
 * name here. A field added without its entry in `KEYS` would be neither read nor written.
 */
export class VdAppRolePrivilegeBean implements Partial<Record<PrivilegeKey, string>> {
  alwCfdNotrecvFh?: string;
  alwDiffDistInventory?: string;
  dacGoodsStockListLimit?: string;
  dacInDist?: string;
  dlwQueryBrand?: string;
  dlwQueryCostAsset?: string;
  dlwQueryCostGift?: string;
  dlwQueryCostJw?: string;
  dlwQueryCostJwr?: string;
  dlwQueryCostMet?: string;
  dlwQueryCostOmat?: string;
  dlwQueryCostStn?: string;
  dlwQuerySupplier?: string;
  oldMatRclPic?: string;
  pdBarcodeInputable?: string;

  constructor(init: RecordInit<VdAppRolePrivilegeBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdAppRolePrivilegeBean {
    const r = new RecordReader(json, 'VdAppRolePrivilegeBean');
    const b = new VdAppRolePrivilegeBean();
    for (const k of KEYS) b[k] = r.text(k);
    return b;
  }

  /**
   * Writes all the keys in the order of `KEYS`, including those that were not received, whose
   * values pass through `orNull`.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of KEYS) out[k] = orNull(this[k]);
    return out;
  }
}
