// Shipments of the company warehouse to stores: bills from a warehouse location to a store and
// counter, jewellery and accessories, with their page, detail, saves, confirmation and deletion.
// A bill with a pending authorisation and one generated from a source bill are among them.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { billBaseOf, BILL_MONTH_LOCKED, BILL_STATE_CHANGED } from './bill_base';
import { jwLine, jwrLine, locName, paramOf, positive, totals, TRANSFER_NOT_FOUND, type DevLocTransfer } from './company_transfer';

const STORES: Record<string, string> = { D1: '一号店', D2: '二号店' };
const counterName = (id: unknown) => (text(id).endsWith('K1') ? '黄金柜' : text(id).endsWith('K2') ? '饰品柜' : '');

export interface CompanySendState {
  bills: DevLocTransfer[];
  seq: number;
}

function seed(): DevLocTransfer[] {
  const bills: DevLocTransfer[] = [];
  const add = (n: number, type: string, status: string, dist: string, extra: Record<string, unknown> = {}) => {
    const b: DevLocTransfer = {
      id: `SS${type === 'JWR' ? 'R' : ''}${n}`,
      number: `${type === 'JWR' ? 'PSS' : 'JSS'}2024030${n}`,
      status,
      type,
      bizTime: `2024-03-0${n} 10:20:00`,
      createTime: `2024-03-0${n} 09:00:00`,
      createUser: '演示店长',
      distId: dist,
      distName: STORES[dist],
      distNameIn: STORES[dist],
      counterId: `${dist}-K1`,
      counterName: '黄金柜',
      locId: 'L1',
      locName: locName('L1'),
      locNameOut: locName('L1'),
      brandId: type === 'JW' ? 'B1' : null,
      brandName: type === 'JW' ? '金华' : null,
      emsNo: n === 2 ? 'SF1002' : null,
      queryLogisticsRspVo: n === 2 ? { number: 'SF1002', name: '顺丰速运', code: 'SF', ischeck: '1', data: [{ time: '2024-03-02 08:00:00', context: '已签收' }] } : null,
      remark: '',
      confirmUser: status === 'CFD' ? '演示店长' : null,
      confirmTime: status === 'CFD' ? `2024-03-0${n} 11:00:00` : null,
      jewelList: type === 'JW' ? [jwLine(`JW70${n}1`), jwLine(`JW70${n}2`)] : undefined,
      jewelryList: type === 'JWR' ? [jwrLine(`SP80${n}1`, 2, '3.0000')] : undefined,
      ...extra,
    };
    totals(b);
    bills.push(b);
  };
  add(1, 'JW', 'NEW', 'D1');
  add(2, 'JW', 'CFD', 'D2');
  add(3, 'JWR', 'NEW', 'D1');
  add(4, 'JW', 'NEW', 'D2', { apvId: 'APV-S4' });
  return bills;
}

export function companySendOf(bo: DevBackoffice): CompanySendState {
  return bo.stateOf('companySend', () => ({ bills: seed(), seq: 100 }));
}

export function registerCompanySend(bo: DevBackoffice): void {
  const state = () => companySendOf(bo);
  const SHIP = '/erp-service/jewel/jewelBillLocShip/';
  const find = (id: unknown) => {
    const b = state().bills.find((x) => x.id === text(id));
    if (!b) throw new DevFailure(TRANSFER_NOT_FOUND, '单据不存在或已被删除');
    return b;
  };
  const requireNew = (b: DevLocTransfer) => {
    if (b.status !== 'NEW') throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
  };

  bo.on(`${SHIP}queryCompanyShipPage`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const eq = (b: DevLocTransfer, key: string, field = key) => text(p[key]) === '' || text(b[field]) === text(p[key]);
    const rows = state()
      .bills.filter(
        (b) =>
          eq(b, 'status') &&
          eq(b, 'bizKind', 'type') &&
          eq(b, 'distIdIn', 'distId') &&
          eq(b, 'locIdOut', 'locId') &&
          (text(p.number) === '' || b.number.includes(text(p.number))) &&
          (text(p.minBizTime) === '' || b.bizTime >= text(p.minBizTime)) &&
          (text(p.maxBizTime) === '' || b.bizTime <= text(p.maxBizTime)),
      )
      .map(({ jewelList: _jw, jewelryList: _jwr, ...row }) => row);
    const curPage = positive(p.curPage, 1);
    const size = positive(p.pageSize, 20);
    return { records: rows.slice((curPage - 1) * size, curPage * size), curPage, totalPage: Math.max(1, Math.ceil(rows.length / size)) };
  });

  bo.on(`${SHIP}queryCompanyShipById`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return structuredClone(find(paramOf(ctx).id));
  });

  const save = (ctx: HandlerContext, type: string, update: boolean) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const lock = billBaseOf(bo).lockDates.get('CMP');
    const bizTime = text(p.bizTime);
    if (lock && bizTime.slice(0, 10) <= lock.slice(0, 10)) throw new DevFailure(BILL_MONTH_LOCKED, `业务已被锁定到${lock}`);
    if (text(p.distId) === '' || text(p.counterId) === '') throw new DevFailure(5001, '发货门店和柜组不能为空');
    const lines =
      type === 'JW'
        ? (Array.isArray(p.numbers) ? p.numbers : []).map((no) => jwLine(text(no)))
        : (Array.isArray(p.details) ? p.details : []).map((l) => {
            const m = l as Record<string, unknown>;
            return jwrLine(text(m.jwrNo), Number(text(m.quantity)) || 0, m.weight === null || m.weight === undefined ? null : text(m.weight));
          });
    if (lines.length === 0) throw new DevFailure(5003, '请添加商品');
    let b: DevLocTransfer;
    if (update) {
      b = find(p.id);
      requireNew(b);
    } else {
      const s = state();
      s.seq += 1;
      b = { id: `SS${s.seq}`, number: `${type === 'JW' ? 'JSS' : 'PSS'}20240400${s.seq}`, status: 'NEW', type, bizTime, createUser: '演示店长', createTime: '2024-04-01 09:00:00' };
      s.bills.unshift(b);
    }
    Object.assign(b, {
      bizTime,
      distId: text(p.distId),
      distName: STORES[text(p.distId)] ?? '',
      distNameIn: STORES[text(p.distId)] ?? '',
      counterId: text(p.counterId),
      counterName: counterName(p.counterId),
      locId: text(p.locId) || null,
      locName: locName(p.locId) || null,
      locNameOut: locName(p.locId) || null,
      brandId: text(p.brandId) || null,
      brandName: text(p.brandId) === 'B1' ? '金华' : null,
      cateId: text(p.cateId) || null,
      emsNo: text(p.emsNo) || null,
      remark: text(p.remark),
      jewelList: type === 'JW' ? lines : undefined,
      jewelryList: type === 'JW' ? undefined : lines,
    });
    totals(b);
    return null;
  };
  bo.on(`${SHIP}addJewelBillLocShip`, (ctx) => save(ctx, 'JW', false));
  bo.on(`${SHIP}addJewelryBillLocShip`, (ctx) => save(ctx, 'JWR', false));
  bo.on(`${SHIP}updateJewelBillLocShip`, (ctx) => save(ctx, 'JW', true));
  bo.on(`${SHIP}updateJewelryBillLocShip`, (ctx) => save(ctx, 'JWR', true));

  const confirm = (ctx: HandlerContext) => {
    DevBackoffice.requireSession(ctx);
    const b = find(ctx.param);
    requireNew(b);
    Object.assign(b, { status: 'CFD', confirmUser: '演示店长', confirmTime: '2024-04-01 10:00:00' });
    return null;
  };
  bo.on(`${SHIP}updateJewelBillLocShipConfirm`, confirm);
  bo.on(`${SHIP}updateJewelryBillLocShipConfirm`, confirm);

  bo.on(`${SHIP}deleteBillById`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const b = find(paramOf(ctx).id);
    requireNew(b);
    state().bills.splice(state().bills.indexOf(b), 1);
    return null;
  });
}
