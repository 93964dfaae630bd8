// Company receipts: goods that stores return to the head-office warehouse, jewellery and
// accessories, with their page, detail, header edit, confirmation and its withdrawal. The
// collation fixtures verify their pieces.
import { DevBackoffice, DevFailure, text } from '../backoffice';
import { billPageOf, BILL_STATE_CHANGED } from './bill_base';
import { jwLine, jwrLine, locName, paramOf, totals, TRANSFER_NOT_FOUND, type DevLocTransfer } from './company_transfer';

export interface CompanyReceiptState {
  bills: DevLocTransfer[];
}

const STORES: Record<string, string> = { D1: '一号店', D2: '二号店' };

function seed(): DevLocTransfer[] {
  const bills: DevLocTransfer[] = [];
  const add = (n: number, type: string, status: string, dist: string, extra: Record<string, unknown> = {}) => {
    const b: DevLocTransfer = {
      id: `RV${type === 'JWR' ? 'R' : ''}${n}`,
      number: `${type === 'JWR' ? 'PRV' : 'JRV'}2024050${n}`,
      status,
      type,
      bizTime: `2024-05-0${n} 14:30:00`,
      createTime: `2024-05-0${n} 09:00:00`,
      createUser: '演示店长',
      distIdOut: dist,
      distNameOut: STORES[dist],
      counterIdOut: `${dist}-K1`,
      counterNameOut: '黄金柜',
      locIdIn: 'L1',
      locNameIn: locName('L1'),
      cateId: null,
      cateName: null,
      autoRet: 'N',
      emsNo: n === 1 ? 'SF2001' : null,
      queryLogisticsRspVo: n === 1 ? { number: 'SF2001', name: '顺丰速运', code: 'SF', ischeck: '0', data: [{ time: '2024-05-01 08:00:00', context: '运输中' }] } : null,
      remark: '',
      checkedNum: 0,
      alwCfdNotrecvFh: 'Y',
      confirmUser: status === 'CFD' ? '演示店长' : null,
      confirmTime: status === 'CFD' ? `2024-05-0${n} 16:00:00` : null,
      jewelList: type === 'JW' ? [jwLine(`JW90${n}1`), jwLine(`JW90${n}2`), jwLine(`JW90${n}3`)] : undefined,
      jewelryList: type === 'JWR' ? [jwrLine(`SP91${n}1`, 3, '4.5000')] : undefined,
      ...extra,
    };
    totals(b);
    bills.push(b);
  };
  add(1, 'JW', 'NEW', 'D1');
  add(2, 'JW', 'CFD', 'D2');
  add(3, 'JWR', 'NEW', 'D1');
  add(4, 'JW', 'NEW', 'D2', { alwCfdNotrecvFh: 'N' });
  return bills;
}

export function companyReceiptOf(bo: DevBackoffice): CompanyReceiptState {
  return bo.stateOf('companyReceipt', () => ({ bills: seed() }));
}

export function registerCompanyReceipt(bo: DevBackoffice): void {
  const state = () => companyReceiptOf(bo);
  const RECV = '/erp-service/jewel/jewelBillLocRecv/';
  const find = (id: unknown) => {
    const b = state().bills.find((x) => x.id === text(id));
    if (!b) throw new DevFailure(TRANSFER_NOT_FOUND, '单据不存在或已被删除');
    return b;
  };
  const requireStatus = (b: DevLocTransfer, status: string) => {
    if (b.status !== status) throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
  };

  bo.on(`${RECV}queryCompanyRecvPage`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const eq = (b: DevLocTransfer, key: string, field = key) => text(p[key]) === '' || text(b[field]) === text(p[key]);
    const rows = state()
      .bills.filter(
        (b) =>
          eq(b, 'status') &&
          eq(b, 'bizKind', 'type') &&
          eq(b, 'distIdOut') &&
          eq(b, 'locIdIn') &&
          (text(p.number) === '' || b.number.includes(text(p.number))) &&
          (text(p.minBizTime) === '' || b.bizTime >= text(p.minBizTime)) &&
          (text(p.maxBizTime) === '' || b.bizTime <= text(p.maxBizTime)),
      )
      .map(({ jewelList: _jw, jewelryList: _jwr, ...row }) => row);
    return billPageOf(rows, p);
  });

  bo.on(`${RECV}queryCompanyRecvById`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return structuredClone(find(paramOf(ctx).id));
  });

  bo.on(`${RECV}updateCompanyRecvInfo`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const b = find(p.id);
    requireStatus(b, 'NEW');
    const cate = text(p.cateId);
    Object.assign(b, {
      bizTime: text(p.bizTime),
      cateId: cate || null,
      cateName: cate === 'C1' ? '黄金' : cate === 'C2' ? '铂金' : null,
      autoRet: text(p.autoRet) || 'N',
      remark: p.remark ?? null,
      emsNo: text(p.emsNo) || null,
    });
    if (!b.emsNo) b.queryLogisticsRspVo = null;
    return null;
  });

  bo.on(`${RECV}updateConfirmReceipt`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const b = find(paramOf(ctx).id);
    requireStatus(b, 'NEW');
    Object.assign(b, { status: 'CFD', confirmUser: '演示店长', confirmTime: '2024-05-10 10:00:00' });
    return null;
  });

  bo.on(`${RECV}updateConfirmRebuttal`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const b = find(paramOf(ctx).id);
    requireStatus(b, 'CFD');
    Object.assign(b, { status: 'NEW', confirmUser: null, confirmTime: null });
    return null;
  });
}
