// Lines and generators for the engine's tests and benchmark: amounts are given as texts, as they are
// written by hand in the sample pieces.
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '../../common/sale_global';
import { SysSaleParam } from '../../bean/sale_param';
import { JwInfoBean } from '../../bean/jw_info_bean';
import { JwrInfoBean } from '../../bean/jwr_info_bean';
import { OldMaterialInfoBean } from '../../bean/old_material_info_bean';
import { VdGiftBean } from '../../bean/vd_gift_bean';

/** Values of a line: decimal members as texts, the rest as they are. */
export type LineValues = Record<string, unknown>;

/** Decimal members that a line may hold absent (undefined). */
const OPTIONAL_DECIMALS = new Set(['amtRate', 'laborSaleRate', 'laborOrigPrice', 'laborOrigPrice02', 'rate', 'origAmt', 'calWeight', 'calQuantity']);

/** Sets the values on the record; a text goes into a decimal member as that decimal. */
export function assign<T extends object>(target: T, values: LineValues): T {
  const t = target as Record<string, unknown>;
  for (const [key, v] of Object.entries(values)) {
    const decimalMember = t[key] instanceof Decimal || OPTIONAL_DECIMALS.has(key);
    t[key] = decimalMember && typeof v === 'string' ? new Decimal(v) : v;
  }
  return target;
}

/** A looked-up jewellery piece (no order yet) with the given values. */
export function jwLine(values: LineValues = {}): JwInfoBean {
  return assign(JwInfoBean.fromJson({}), values);
}

/** A looked-up accessory (no order yet) with the given values. */
export function jwrLine(values: LineValues = {}): JwrInfoBean {
  return assign(JwrInfoBean.fromJson({}), values);
}

/** The listed members as texts (plain decimals), for comparing a whole line at once. */
export function textsOf(target: object, keys: readonly string[]): Record<string, string | undefined> {
  const t = target as Record<string, unknown>;
  const out: Record<string, string | undefined> = {};
  for (const k of keys) {
    const v = t[k];
    out[k] = v instanceof Decimal ? v.toFixed() : v === undefined ? undefined : String(v);
  }
  return out;
}

/** A small seeded generator (mulberry32), so that a failing random case can be replayed. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A random amount text with up to `places` decimals, between 0 and `max`. */
export function randomAmount(random: () => number, max: number, places = 2): string {
  const scale = 10 ** places;
  return new Decimal(Math.floor(random() * max * scale)).div(scale).toFixed();
}

/** An old-material line with the given values. */
export function omLine(values: LineValues = {}): OldMaterialInfoBean {
  return assign(new OldMaterialInfoBean(), values);
}

/** A gift line with the given values. */
export function giftLine(values: LineValues = {}): VdGiftBean {
  return assign(new VdGiftBean(), values);
}

/** The jewellery sale-price rounding mode in force; none: no system sale parameters loaded. */
export function setJwPriceRound(mode: string | null): void {
  SaleGlobal.sysSaleParam = mode === null ? null : SysSaleParam.fromJson({ jwSalePriceRound: mode });
}

/** The written form of a new old-material share of a line: the amount, and zero weights and set-offs until the sharing fills them. */
export function newShareJson(amount: string, detailId: string, reclaimId: string, kind: string): Record<string, string> {
  const zero = ['metWt', 'metDiscWt', 'laborAmt', 'costAmt', 'deductMetOrigAmt', 'deductSaleLaborAmt', 'deductSaleAmt'];
  return { amount, ...Object.fromEntries(zero.map((k) => [k, '0'])), detailId, reclaimId, kind };
}

/** The price figures of a jewellery line, from the sale amount to the real receivable. */
export const JW_PRICE_KEYS = ['saleAmt', 'saleOrigAmt', 'preDiscSaleAmt', 'currentAmt', 'diffAmt', 'realAmt', 'discSaleAmt', 'realAmtRate', 'payAmt', 'payRealAmt'] as const;
