// The cashier's offers: the back office's figures of rule-based coupon rules. Tests set the figures of a
// rule by its id; every request is kept as it arrived.
import { DevBackoffice, cloneJson, text } from '../backoffice';

type Json = Record<string, unknown>;

export interface SaleOffersState {
  /** The "results" the back office gives a rule, by rule id; a rule without an entry gets none. */
  couponCalc: Map<string, Json>;
  /** The request lists of the coupon calculation, as they arrived. */
  couponCalcRequests: Json[][];
}

export function saleOffersOf(bo: DevBackoffice): SaleOffersState {
  return bo.stateOf<SaleOffersState>('saleOffers', () => ({ couponCalc: new Map(), couponCalcRequests: [] }));
}

export function registerSaleOffers(bo: DevBackoffice): void {
  bo.on('/erp-service/sale/jewelBillSale/getCouponCalcValue', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const list = Array.isArray(ctx.param) ? (ctx.param as Json[]) : [];
    const state = saleOffersOf(bo);
    state.couponCalcRequests.push(cloneJson(list));
    return list.map((entry) => {
      const ruleId = text(entry.rule_id);
      const results = state.couponCalc.get(ruleId);
      return results === undefined ? { ruleId } : { ruleId, results };
    });
  });
}
