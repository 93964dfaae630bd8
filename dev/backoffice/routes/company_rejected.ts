// Returns to suppliers of the company warehouse: bills from a warehouse location to a supplier,
// jewellery and accessories, with their page, detail, purchasers, saves, confirmation, its
// withdrawal and deletion. A bill generated from a source bill and one with a pending
// authorisation are among them. The suppliers are those of the stock-in bills.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { billBaseOf, BILL_MONTH_LOCKED, BILL_STATE_CHANGED } from './bill_base';
import { DEV_SUPPLIERS } from './loc_in';
import { jwLine, jwrLine, locName, paramOf, positive, totals, TRANSFER_NOT_FOUND, type DevLocTransfer } from './company_transfer';

export const DEV_PURCHASERS = [
  { id: 'P1', name: '王采购' },
  { id: 'P2', name: '李采购' },
];

const suppName = (id: unknown) => DEV_SUPPLIERS.find((s) => s.id === text(id))?.name ?? '';
const purName = (id: unknown) => DEV_PURCHASERS.find((s) => s.id === text(id))?.name ?? '';

export interface CompanyRejectedState {
  bills: DevLocTransfer[];
  seq: number;
}

function seed(): DevLocTransfer[] {
  const bills: DevLocTransfer[] = [];
  const add = (n: number, type: string, status: string, loc: string, supp: string, extra: Record<string, unknown> = {}) => {
    const b: DevLocTransfer = {
      id: `TK${type === 'JWR' ? 'R' : ''}${n}`,
      number: `${type === 'JWR' ? 'PTK' : 'JTK'}2024030${n}`,
      status,
      type,
      bizTime: `2024-03-0${n} 10:20:00`,
      createTime: `2024-03-0${n} 09:00:00`,
      createUser: '演示店长',
      locId: loc,
      locName: locName(loc),
      suppId: supp,
      suppName: suppName(supp),
      purUid: 'P1',
      purName: '王采购',
      cateId: null,
      cateName: null,
      remark: '',
      confirmUser: status === 'CFD' ? '演示店长' : null,
      confirmTime: status === 'CFD' ? `2024-03-0${n} 11:00:00` : null,
      jewelList: type === 'JW' ? [jwLine(`JW50${n}1`), jwLine(`JW50${n}2`)] : undefined,
      jewelryList: type === 'JWR' ? [jwrLine(`SP60${n}1`, 2, '3.0000')] : undefined,
      ...extra,
    };
    totals(b);
    bills.push(b);
  };
  add(1, 'JW', 'NEW', 'L1', 'S1');
  add(2, 'JW', 'CFD', 'L2', 'S2');
  add(3, 'JWR', 'NEW', 'L1', 'S2');
  add(4, 'JW', 'NEW', 'L1', 'S1', { apvId: 'APV4' });
  add(5, 'JW', 'NEW', 'L2', 'S1', { srcBillKind: 'JRK', srcBillNo: 'JRK2024030101' });
  return bills;
}

export function companyRejectedOf(bo: DevBackoffice): CompanyRejectedState {
  return bo.stateOf('companyRejected', () => ({ bills: seed(), seq: 100 }));
}

export function registerCompanyRejected(bo: DevBackoffice): void {
  const state = () => companyRejectedOf(bo);
  const find = (p: Record<string, unknown>) => {
    const b = state().bills.find((x) => x.id === text(p.id));
    if (!b) throw new DevFailure(TRANSFER_NOT_FOUND, '单据不存在或已被删除');
    return b;
  };
  const requireStatus = (b: DevLocTransfer, status: string) => {
    if (b.status !== status) throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
  };

  bo.on('/erp-service/repair/getUserByDistId', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return text(paramOf(ctx).code) === 'PURCHER' ? DEV_PURCHASERS : [];
  });

  bo.on('/erp-service/allot/out/queryLocOutPage', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const eq = (b: DevLocTransfer, key: string, field = key) => text(p[key]) === '' || text(b[field]) === text(p[key]);
    const rows = state()
      .bills.filter(
        (b) =>
          eq(b, 'status') &&
          eq(b, 'bizKind', 'type') &&
          eq(b, 'locId') &&
          eq(b, 'suppId') &&
          (text(p.number) === '' || b.number.includes(text(p.number))) &&
          (text(p.minBizTime) === '' || b.bizTime >= text(p.minBizTime)) &&
          (text(p.maxBizTime) === '' || b.bizTime <= text(p.maxBizTime)),
      )
      .map(({ jewelList: _jw, jewelryList: _jwr, ...row }) => row);
    const curPage = positive(p.curPage, 1);
    const size = positive(p.pageSize, 20);
    return { records: rows.slice((curPage - 1) * size, curPage * size), curPage, totalPage: Math.max(1, Math.ceil(rows.length / size)) };
  });

  bo.on('/erp-service/allot/out/getLocOutById', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return structuredClone(find(paramOf(ctx)));
  });

  const save = (ctx: HandlerContext, type: string, update: boolean) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const lock = billBaseOf(bo).lockDates.get('CMP');
    const bizTime = text(p.bizTime);
    if (lock && bizTime.slice(0, 10) <= lock.slice(0, 10)) throw new DevFailure(BILL_MONTH_LOCKED, `业务已被锁定到${lock}`);
    if (type === 'JWR' && text(p.locId) === '') throw new DevFailure(5001, '总库库位不能为空');
    const list = Array.isArray(p.list) ? p.list : [];
    if (list.length === 0) throw new DevFailure(5003, '请添加商品');
    const lines =
      type === 'JW'
        ? list.map((no) => jwLine(text(no)))
        : list.map((l) => {
            const m = l as Record<string, unknown>;
            return jwrLine(text(m.number), Number(text(m.quantity)) || 0, m.weight === null || m.weight === undefined ? null : text(m.weight));
          });
    let b: DevLocTransfer;
    if (update) {
      b = find(p);
      requireStatus(b, 'NEW');
    } else {
      const s = state();
      s.seq += 1;
      b = { id: `TK${s.seq}`, number: `${type === 'JW' ? 'JTK' : 'PTK'}20240400${s.seq}`, status: 'NEW', type, bizTime, createUser: '演示店长', createTime: '2024-04-01 09:00:00' };
      s.bills.unshift(b);
    }
    Object.assign(b, {
      bizTime,
      locId: text(p.locId) || null,
      locName: locName(p.locId) || null,
      suppId: text(p.suppId) || null,
      suppName: suppName(p.suppId) || null,
      purUid: text(p.purUid) || null,
      purName: purName(p.purUid) || null,
      cateId: text(p.cateId) || null,
      cateName: text(p.cateId) === 'C1' ? '黄金' : text(p.cateId) === 'C2' ? '铂金' : null,
      remark: text(p.remark),
      jewelList: type === 'JW' ? lines : undefined,
      jewelryList: type === 'JW' ? undefined : lines,
    });
    totals(b);
    return null;
  };
  bo.on('/erp-service/allot/out/addOut', (ctx) => save(ctx, 'JW', false));
  bo.on('/erp-service/allot/out/addJewelryLocOut', (ctx) => save(ctx, 'JWR', false));
  bo.on('/erp-service/allot/out/updateLocOut', (ctx) => save(ctx, 'JW', true));
  bo.on('/erp-service/allot/out/updateJewelryLocOut', (ctx) => save(ctx, 'JWR', true));

  bo.on('/erp-service/allot/out/updateLocOutStatus', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const b = find(paramOf(ctx));
    requireStatus(b, 'NEW');
    Object.assign(b, { status: 'CFD', confirmUser: '演示店长', confirmTime: '2024-04-01 10:00:00' });
    return null;
  });

  bo.on('/erp-service/allot/out/updateLocOutRebuttalStatus', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const b = find(paramOf(ctx));
    requireStatus(b, 'CFD');
    Object.assign(b, { status: 'NEW', confirmUser: null, confirmTime: null });
    return null;
  });

  bo.on('/erp-service/allot/out/deleteLocOut', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const b = find(paramOf(ctx));
    requireStatus(b, 'NEW');
    state().bills.splice(state().bills.indexOf(b), 1);
    return null;
  });
}
