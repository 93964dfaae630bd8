// Saves of the stores' send-out bills as the store pages post them (allocations "DIST" and returns
// "CMP"): the barcodes of jewellery ("numbers") and the accessories with pieces and weight
// ("details") become the bill's lines from the collation stock, with the pieces, weight and sale
// value moved; a return names its warehouse location; the month-end lock of both stores
// refuses a locked date; an edit needs the bill new and not locked by someone else.
import { counterName } from '../store/shelf';
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { BILL_STATE_CHANGED, BILL_DELETED, BILL_MONTH_LOCKED, billBaseOf, companyCateName, companyLocName, dayNumber, paramOf, requireNoPendingApproval, requireSendingStore, type BillBaseState, type DevBillRow } from './bill_base';
import { collateGoodsOf } from './barcode_collate';
import { saleOf } from './sale';
import { lotAtStore, lotSaleCents } from '../store/lots';
import { userNameOf } from './session_fixtures';

/** Refuses a date on or before the month-end lock of any of the stores. */
export function monthLock(state: BillBaseState, distIds: unknown[], bizTime: string): void {
  for (const id of distIds) {
    const lock = state.lockDates.get(text(id));
    if (lock && bizTime.slice(0, 10) <= lock.slice(0, 10)) throw new DevFailure(BILL_MONTH_LOCKED, `业务已被锁定到${lock}`);
  }
}

/** The saved fields of a bill: its header as posted, the totals and the lines from the collation stock. */
export function savedBillFields(bo: DevBackoffice, p: Record<string, unknown>, jewellery: boolean, names: Record<string, unknown>): Record<string, unknown> {
  const { lines, totals } = savedSendOutLines(bo, p, jewellery);
  const { numbers: _n, details: _d, ...header } = p;
  // the bill's category is read back by its name
  return { ...header, cateName: companyCateName(p.cateId), ...totals, ...names, [jewellery ? 'jewelList' : 'jewelryList']: lines };
}

/** The lines of a saved bill and its totals, from the collation stock. */
function savedSendOutLines(bo: DevBackoffice, p: Record<string, unknown>, jewellery: boolean): { lines: Record<string, unknown>[]; totals: Record<string, unknown> } {
  if (jewellery) {
    const goods = collateGoodsOf(bo);
    const numbers = Array.isArray(p.numbers) ? p.numbers.map(text) : [];
    const lines = numbers.map((n): Record<string, unknown> => {
      const g = goods.pieces.get(n);
      if (!g) throw new DevFailure(500, `条码${n}不存在`);
      return { ...g, jwNo: n, kindType: 'JW' };
    });
    const sum = (key: string) => lines.reduce((s, l) => s + Math.round(Number.parseFloat(text(l[key]) || '0') * 10000), 0);
    return { lines, totals: { quantity: String(lines.length), totalWt: (sum('totalWt') / 10000).toFixed(4), metWt: (sum('metWt') / 10000).toFixed(4), totalPrice: (sum('price') / 10000).toFixed(2) } };
  }
  const details = Array.isArray(p.details) ? (p.details as Record<string, unknown>[]) : [];
  // the accessories of the lots the sending store (and counter) holds
  const distId = text(p.distIdOut) || text(p.distId);
  const lines = details.map((d) => {
    const n = text(d.jwrNo);
    const lot = saleOf(bo).accessories.get(n);
    const g = lot && lotAtStore(lot, distId, text(p.counterIdOut));
    if (!g) throw new DevFailure(500, `条码${n}不存在`);
    const collateQuantity = Number(text(d.quantity) || '0');
    // the sale value of the pieces moved, in cents
    const sale = lotSaleCents(lot, collateQuantity, text(d.weight) || '0');
    // the line's pieces and weight are those the bill moves; the lot's stock stays beside them
    const moved = { quantity: String(collateQuantity), weight: text(d.weight), stockQuantity: Number(text(g.quantity) || '0'), stockWeight: text(g.weight) };
    const lineSale = (sale / 100).toFixed(2);
    // "totalSale" is the line's sale value the bill pages add up when the bill is edited
    return { ...g, ...moved, jwrNo: n, kindType: 'JWR', collateQuantity, collateWeight: text(d.weight), collateSale: lineSale, totalSale: lineSale };
  });
  const pieces = lines.reduce((s, l) => s + Number(l.collateQuantity), 0);
  const grams = lines.reduce((s, l) => s + Math.round(Number.parseFloat(l.collateWeight || '0') * 10000), 0);
  const cents = lines.reduce((s, l) => s + Math.round(Number.parseFloat(l.collateSale) * 100), 0);
  return { lines, totals: { quantity: String(pieces), totalWt: (grams / 10000).toFixed(4), totalSale: (cents / 100).toFixed(2) } };
}

const STORE_NAMES: Record<string, string> = { D1: '一号店', D2: '二号店', D3: '三号店', D4: '四号店' };

export function storeNameOf(id: unknown): string | null {
  return STORE_NAMES[text(id)] ?? null;
}

/** The name of a store's counter ("D2-K1"): every store has the same counters. */
export function counterNameOf(id: unknown): string | null {
  return counterName(text(id));
}

export function registerStoreAllocate(bo: DevBackoffice): void {
  const state = () => billBaseOf(bo);

  for (const goods of ['Jewel', 'Jewelry']) {
    for (const mode of ['add', 'update']) {
      bo.on(`/erp-service/allot/jewelBillDistOut/${mode}${goods}BillDistOut`, (ctx: HandlerContext) => {
        const s = DevBackoffice.requireSession(ctx);
        const p = paramOf(ctx);
        const bizTime = text(p.bizTime);
        const kind = text(p.kind) || 'DIST';
        requireSendingStore(bo, ctx, p.distIdOut);
        monthLock(state(), [p.distIdOut, ...(kind === 'DIST' ? [p.distIdIn] : [])], bizTime);
        const jewellery = goods === 'Jewel';
        const fields = savedBillFields(bo, p, jewellery, {
          distNameOut: storeNameOf(p.distIdOut),
          distNameIn: kind === 'DIST' ? storeNameOf(p.distIdIn) : null,
          counterNameOut: counterNameOf(p.counterIdOut),
          counterNameIn: kind === 'DIST' ? counterNameOf(p.counterIdIn) : null,
          // a return goes to a location of the company warehouse
          locNameIn: kind === 'CMP' ? companyLocName(p.locIdIn) || null : null,
        });
        if (mode === 'update') {
          const b = state().sendOut.find((r) => r.id === text(p.id));
          if (!b) throw new DevFailure(BILL_DELETED, '单据不存在或已删除');
          requireSendingStore(bo, ctx, b.distIdOut);
          if (b.status !== 'NEW') throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
          requireNoPendingApproval(b, 'edit');
          const held = state().locks.get(b.id);
          if (held && held.userId !== s.userId) throw new DevFailure(BILL_STATE_CHANGED, '单据正在被他人编辑');
          Object.assign(b, fields);
          return b.id;
        }
        const seq = ++state().seq;
        const id = `${kind}${jewellery ? '' : 'R'}${seq}`;
        const row: DevBillRow = {
          ...fields,
          id,
          number: dayNumber(`${kind === 'CMP' ? 'TH' : 'DB'}${jewellery ? '' : 'R'}`, bizTime, seq),
          status: 'NEW',
          type: jewellery ? 'JW' : 'JWR',
          kind,
          bizTime,
          createUser: userNameOf(bo, s),
          createTime: bizTime,
        };
        state().sendOut.unshift(row);
        return id;
      });
    }
  }
}
