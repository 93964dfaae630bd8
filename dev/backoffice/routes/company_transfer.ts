// Location transfers of the company warehouse: bills between the warehouse locations, jewellery
// and accessories, with their page, detail, saves, confirmation, its withdrawal and deletion.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { billBaseOf, BILL_MONTH_LOCKED, BILL_STATE_CHANGED } from './bill_base';
import { DEV_LOCATIONS } from './query_base';

/** No bill of that id. */
export const TRANSFER_NOT_FOUND = 6021;

export type DevLocTransfer = Record<string, unknown> & { id: string; number: string; status: string; type: string; bizTime: string };

export interface CompanyTransferState {
  bills: DevLocTransfer[];
  seq: number;
}

export const locName = (id: unknown) => DEV_LOCATIONS.find((l) => l.id === text(id))?.name ?? '';

export function jwLine(no: string): Record<string, unknown> {
  const n = Number.parseInt(no.replace(/\D/g, '').slice(-1) || '1', 10);
  return { jwNo: no, name: `足金戒指${n}`, price: `${n}200.00`, totalWt: `${n}.2500`, metWt: `${n}.1000`, quantity: '1', status: 'JRH', kindType: 'JW' };
}

export function jwrLine(no: string, quantity: number, weight: string | null): Record<string, unknown> {
  return { jwrNo: no, name: `银饰挂件${no.slice(-1)}`, quantity: String(quantity), weight, totalSale: `${quantity * 30}.00`, kindType: 'JWR' };
}

export function totals(b: DevLocTransfer): void {
  const lines = (b.type === 'JW' ? b.jewelList : b.jewelryList) as Record<string, unknown>[];
  b.totalNum = lines.length;
  if (b.type === 'JW') {
    b.quantity = String(lines.length);
    b.totalWt = lines.reduce((s, l) => s + Number(l.totalWt), 0).toFixed(4);
    b.metWt = lines.reduce((s, l) => s + Number(l.metWt), 0).toFixed(4);
    b.totalPrice = lines.reduce((s, l) => s + Number(l.price), 0).toFixed(2);
  } else {
    b.quantity = String(lines.reduce((s, l) => s + Number(l.quantity), 0));
    b.totalWt = lines.reduce((s, l) => s + Number(l.weight ?? 0), 0).toFixed(4);
    b.totalSale = lines.reduce((s, l) => s + Number(l.totalSale), 0).toFixed(2);
  }
}

function seed(): DevLocTransfer[] {
  const bills: DevLocTransfer[] = [];
  const add = (n: number, type: string, status: string, out: string, into: string) => {
    const b: DevLocTransfer = {
      id: `KT${type === 'JWR' ? 'R' : ''}${n}`,
      number: `${type === 'JWR' ? 'PKT' : 'JKT'}2024030${n}`,
      status,
      type,
      bizTime: `2024-03-0${n} 10:20:00`,
      createTime: `2024-03-0${n} 09:00:00`,
      createUser: '演示店长',
      locIdOut: out,
      locNameOut: locName(out),
      locIdIn: into,
      locNameIn: locName(into),
      cateId: 'C1',
      cateName: '黄金',
      remark: n === 1 ? '季末整理' : '',
      confirmUser: status === 'CFD' ? '演示店长' : null,
      confirmTime: status === 'CFD' ? `2024-03-0${n} 11:00:00` : null,
      jewelList: type === 'JW' ? [jwLine(`JW30${n}1`), jwLine(`JW30${n}2`)] : undefined,
      jewelryList: type === 'JWR' ? [jwrLine(`SP40${n}1`, 3, '4.5000')] : undefined,
    };
    totals(b);
    bills.push(b);
  };
  add(1, 'JW', 'NEW', 'L1', 'L2');
  add(2, 'JW', 'CFD', 'L2', 'L1');
  add(3, 'JWR', 'NEW', 'L1', 'L2');
  add(4, 'JW', 'NEW', 'L2', 'L1');
  return bills;
}

export function companyTransferOf(bo: DevBackoffice): CompanyTransferState {
  return bo.stateOf('companyTransfer', () => ({ bills: seed(), seq: 100 }));
}

export function paramOf(ctx: HandlerContext): Record<string, unknown> {
  const p = ctx.param;
  return p !== null && typeof p === 'object' && !Array.isArray(p) ? (p as Record<string, unknown>) : {};
}

export function positive(v: unknown, def: number): number {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) && n > 0 ? n : def;
}

export function registerCompanyTransfer(bo: DevBackoffice): void {
  const state = () => companyTransferOf(bo);
  const find = (p: Record<string, unknown>) => {
    const b = state().bills.find((x) => x.id === text(p.id));
    if (!b) throw new DevFailure(TRANSFER_NOT_FOUND, '单据不存在或已被删除');
    return b;
  };
  const requireStatus = (b: DevLocTransfer, status: string) => {
    if (b.status !== status) throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
  };

  bo.on('/erp-service/allot/transfer/queryTransferPage', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const eq = (b: DevLocTransfer, key: string, field = key) => text(p[key]) === '' || text(b[field]) === text(p[key]);
    const rows = state()
      .bills.filter(
        (b) =>
          eq(b, 'status') &&
          eq(b, 'bizKind', 'type') &&
          eq(b, 'locIdOut') &&
          eq(b, 'locIdIn') &&
          (text(p.number) === '' || b.number.includes(text(p.number))) &&
          (text(p.minBizTime) === '' || b.bizTime >= text(p.minBizTime)) &&
          (text(p.maxBizTime) === '' || b.bizTime <= text(p.maxBizTime)),
      )
      .map(({ jewelList: _jw, jewelryList: _jwr, ...row }) => row);
    const curPage = positive(p.curPage, 1);
    const size = positive(p.pageSize, 20);
    return { records: rows.slice((curPage - 1) * size, curPage * size), curPage, totalPage: Math.max(1, Math.ceil(rows.length / size)) };
  });

  bo.on('/erp-service/allot/transfer/getTransferById', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return structuredClone(find(paramOf(ctx)));
  });

  const save = (ctx: HandlerContext, type: string, update: boolean) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const lock = billBaseOf(bo).lockDates.get('CMP');
    const bizTime = text(p.bizTime);
    if (lock && bizTime.slice(0, 10) <= lock.slice(0, 10)) throw new DevFailure(BILL_MONTH_LOCKED, `业务已被锁定到${lock}`);
    if (text(p.locIdIn) === '') throw new DevFailure(5001, '调入库位不能为空');
    if (text(p.locIdOut) !== '' && text(p.locIdOut) === text(p.locIdIn)) throw new DevFailure(5002, '调出库位和调入库位不能相同');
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
      b = { id: `KT${s.seq}`, number: `${type === 'JW' ? 'JKT' : 'PKT'}20240400${s.seq}`, status: 'NEW', type, bizTime, createUser: '演示店长', createTime: '2024-04-01 09:00:00' };
      s.bills.unshift(b);
    }
    Object.assign(b, {
      bizTime,
      locIdIn: text(p.locIdIn),
      locNameIn: locName(p.locIdIn),
      locIdOut: text(p.locIdOut) || null,
      locNameOut: locName(p.locIdOut) || null,
      cateId: text(p.cateId) || null,
      cateName: text(p.cateId) === 'C1' ? '黄金' : text(p.cateId) === 'C2' ? '铂金' : null,
      remark: text(p.remark),
      jewelList: type === 'JW' ? lines : undefined,
      jewelryList: type === 'JW' ? undefined : lines,
    });
    totals(b);
    return null;
  };
  bo.on('/erp-service/allot/transfer/addTransfer', (ctx) => save(ctx, 'JW', false));
  bo.on('/erp-service/allot/transfer/addJewelryTransfer', (ctx) => save(ctx, 'JWR', false));
  bo.on('/erp-service/allot/transfer/updateTransfer', (ctx) => save(ctx, 'JW', true));
  bo.on('/erp-service/allot/transfer/updateJewelryTransfer', (ctx) => save(ctx, 'JWR', true));

  bo.on('/erp-service/allot/transfer/updateTransferStatus', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const b = find(paramOf(ctx));
    requireStatus(b, 'NEW');
    Object.assign(b, { status: 'CFD', confirmUser: '演示店长', confirmTime: '2024-04-01 10:00:00' });
    return null;
  });

  bo.on('/erp-service/allot/transfer/updateTransferRebuttal', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const b = find(paramOf(ctx));
    requireStatus(b, 'CFD');
    Object.assign(b, { status: 'NEW', confirmUser: null, confirmTime: null });
    return null;
  });

  bo.on('/erp-service/allot/transfer/deleteTransfer', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const b = find(paramOf(ctx));
    requireStatus(b, 'NEW');
    state().bills.splice(state().bills.indexOf(b), 1);
    return null;
  });
}
