// Moves between the counters of a store: six bills of "一号店" and "二号店", their page with the
// list's conditions, the detail (6021 for an unknown id), the saves (lines from the collation
// stock, equal counters refused, the store's month-end lock), confirmation and its withdrawal
// from the status they start from (6050 otherwise) and the deletion of a new bill; each user reads and
// acts on the bills of her own stores only.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { BILL_STATE_CHANGED, billBaseOf, billPageOf, companyNow, dayNumber, paramOf, requireLockFree, lockableBills } from './bill_base';
import { counterNameOf, monthLock, savedBillFields, storeNameOf } from './store_allocate';
import { userNameOf } from './session_fixtures';
import { sessionStores } from './start_up';
import { RECEIPT_NOT_YOURS, RECEIPT_NOT_YOURS_TEXT } from './store_receipt';
import { goldPiece } from '../store/shelf';

export const COUNTER_BILL_MISSING = 6021;

export type DevCounterBill = Record<string, unknown> & { id: string; number: string; status: string; type: string; bizTime: string; distId: string };

function seed(): DevCounterBill[] {
  const statuses = ['NEW', 'CFD', 'ADT', 'NEW', 'CFD', 'NEW'];
  return statuses.map((status, i) => {
    const n = i + 1;
    const type = n === 4 ? 'JWR' : 'JW';
    const distId = n % 2 ? 'D2' : 'D1';
    // a bill of 一号店 names a gold piece of its 黄金柜, one of 二号店 a piece of that store's
    const gold = distId === 'D1' ? goldPiece(294 + n) : null;
    const piece = gold
      ? { jwNo: gold.number, name: gold.name, price: text(gold.price), totalWt: Number(gold.totalWt).toFixed(4), metWt: Number(gold.metWt).toFixed(4) }
      : { jwNo: `JW1${String(10 + n)}`, name: `足金手镯${n}`, price: '1000.00', totalWt: '10.2500', metWt: '10.0000' };
    const lines =
      type === 'JW'
        ? [{ ...piece, kindType: 'JW' }]
        : [{ jwrNo: 'SP103', name: '银饰吊坠3', quantity: '2', weight: '2.0000', stockQuantity: 3, stockWeight: '3.5000', collateQuantity: 2, collateWeight: '2.0000', kindType: 'JWR' }];
    return {
      id: `GT${n}`,
      number: `${type === 'JW' ? 'JGT' : 'PGT'}2024030${n}`,
      status,
      type,
      bizTime: `2024-03-0${n} 10:00:00`,
      createTime: `2024-03-0${n} 09:00:00`,
      createUser: '林晓雯',
      confirmUser: status === 'NEW' ? null : '林晓雯',
      confirmTime: status === 'NEW' ? null : `2024-03-0${n} 11:00:00`,
      distId,
      distName: storeNameOf(distId),
      // pieces go from 黄金柜 to 饰品柜; the accessory SP103, kept at 饰品柜, the other way
      counterIdOut: `${distId}-${type === 'JW' ? 'K1' : 'K2'}`,
      counterNameOut: type === 'JW' ? '黄金柜' : '饰品柜',
      counterIdIn: `${distId}-${type === 'JW' ? 'K2' : 'K1'}`,
      counterNameIn: type === 'JW' ? '饰品柜' : '黄金柜',
      quantity: type === 'JW' ? '1' : '2',
      totalWt: type === 'JW' ? piece.totalWt : '2.0000',
      metWt: type === 'JW' ? piece.metWt : null,
      totalPrice: type === 'JW' ? piece.price : null,
      remark: n === 1 ? '柜台调整' : null,
      [type === 'JW' ? 'jewelList' : 'jewelryList']: lines,
    };
  });
}

export function counterAllocateOf(bo: DevBackoffice): { bills: DevCounterBill[]; seq: number } {
  // the first bill made is numbered 100 on from the seeded ones
  return bo.stateOf('counterAllocate', () => {
    const bills = seed();
    return { bills, seq: bills.length + 99 };
  });
}

export function registerCounterAllocate(bo: DevBackoffice): void {
  const state = () => counterAllocateOf(bo);
  lockableBills(bo, () => state().bills);
  const P = '/erp-service/allot/counterTransfer/';
  // the stores the user works in (a session of no enterprise sees every store)
  const mine = (ctx: HandlerContext) => sessionStores(bo, DevBackoffice.requireSession(ctx));
  const yours = (ctx: HandlerContext, distId: unknown) => {
    const stores = mine(ctx);
    return stores.length === 0 || stores.includes(text(distId));
  };
  const find = (ctx: HandlerContext) => {
    const b = state().bills.find((r) => r.id === text(paramOf(ctx).id));
    if (!b) throw new DevFailure(COUNTER_BILL_MISSING, '单据不存在或已被删除');
    if (!yours(ctx, b.distId)) throw new DevFailure(RECEIPT_NOT_YOURS, RECEIPT_NOT_YOURS_TEXT);
    return b;
  };

  bo.on(`${P}queryCounterTransferPage`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const eq = (row: DevCounterBill, key: string, field = key) => text(p[key]) === '' || text(row[field]) === text(p[key]);
    const rows = state().bills.filter(
      (r) =>
        yours(ctx, r.distId) &&
        eq(r, 'status') &&
        eq(r, 'bizKind', 'type') &&
        eq(r, 'distId') &&
        eq(r, 'counterIdOut') &&
        eq(r, 'counterIdIn') &&
        (text(p.number) === '' || r.number.includes(text(p.number))) &&
        (text(p.minBizTime) === '' || r.bizTime >= text(p.minBizTime)) &&
        (text(p.maxBizTime) === '' || r.bizTime <= text(p.maxBizTime)),
    );
    return billPageOf(
      rows.map(({ jewelList: _jw, jewelryList: _jwr, counterNameOut, counterNameIn, ...row }) => ({ ...row, counterOutName: counterNameOut, counterInName: counterNameIn })),
      p,
    );
  });

  bo.on(`${P}getCounterTransferById`, (ctx) => find(ctx));

  bo.on(`${P}deleteBillById`, (ctx) => {
    const b = find(ctx);
    if (b.status !== 'NEW') throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
    requireLockFree(bo, ctx, b.id);
    state().bills = state().bills.filter((r) => r !== b);
    return null;
  });

  // a confirmation names the user who confirmed and when; its withdrawal clears both
  const step = (from: string, to: string) => (ctx: HandlerContext) => {
    const session = DevBackoffice.requireSession(ctx);
    const b = find(ctx);
    if (b.status !== from) throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
    // nor confirmed while another user has it open for editing
    if (from === 'NEW') requireLockFree(bo, ctx, b.id, '确认');
    b.status = to;
    b.confirmUser = to === 'CFD' ? userNameOf(bo, session) : null;
    b.confirmTime = to === 'CFD' ? companyNow() : null;
    return null;
  };
  bo.on(`${P}confirmTransfer`, step('NEW', 'CFD'));
  bo.on(`${P}updateRebuttalTransfer`, step('CFD', 'NEW'));

  for (const goods of ['Jewel', 'Jewelry']) {
    for (const mode of ['add', 'update']) {
      bo.on(`${P}${mode}${goods}BillCounterTransfer`, (ctx) => {
        const s = DevBackoffice.requireSession(ctx);
        const p = paramOf(ctx);
        if (!yours(ctx, p.distId)) throw new DevFailure(RECEIPT_NOT_YOURS, RECEIPT_NOT_YOURS_TEXT);
        const bizTime = text(p.bizTime);
        monthLock(billBaseOf(bo), [p.distId], bizTime);
        if (text(p.counterIdOut) !== '' && text(p.counterIdOut) === text(p.counterIdIn)) throw new DevFailure(500, '调出柜组和调入柜组不能相同');
        const jewellery = goods === 'Jewel';
        const fields = savedBillFields(bo, p, jewellery, { distName: storeNameOf(p.distId), counterNameOut: counterNameOf(p.counterIdOut), counterNameIn: counterNameOf(p.counterIdIn) });
        if (mode === 'update') {
          const b = find(ctx);
          if (b.status !== 'NEW') throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
          const held = billBaseOf(bo).locks.get(b.id);
          if (held && held.userId !== s.userId) throw new DevFailure(BILL_STATE_CHANGED, '单据正在被他人编辑');
          Object.assign(b, fields);
          return b.id;
        }
        // numbered on from the last bill made, so a deletion frees no number or id for the next
        const n = ++state().seq;
        const id = `GT${n}`;
        state().bills.unshift({ ...fields, id, number: dayNumber(jewellery ? 'JGT' : 'PGT', bizTime, n), status: 'NEW', type: jewellery ? 'JW' : 'JWR', bizTime, distId: text(p.distId), createUser: userNameOf(bo, s), createTime: bizTime });
        return id;
      });
    }
  }
}
