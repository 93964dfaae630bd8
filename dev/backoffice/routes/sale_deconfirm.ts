// Confirmed ("CFD") and audited ("ADT") sale bills of the demo stores for the sale deconfirmation:
// their page, the sales guides of a store, one bill with its lines of the four kinds, cashier
// figures and payments, the deconfirmation (the bill goes back to "NEW") and the reverse audit
// (back to "CFD").
import { DevBackoffice, cloneJson, DevFailure, text, type HandlerContext } from '../backoffice';
import { billPageOf, BILL_STATE_CHANGED } from './bill_base';
import { paramOf, TRANSFER_NOT_FOUND } from './company_transfer';

const PATH = '/erp-service/app/saleDeconfirm/';
const STORES: Record<string, string> = { D1: '一号店', D2: '二号店' };
export const DEV_SALERS: Record<string, { id: string; name: string; code: string }[]> = {
  D1: [
    { id: 'G1', name: '王导购', code: '001' },
    { id: 'G2', name: '赵导购', code: '002' },
  ],
  D2: [{ id: 'G3', name: '钱导购', code: '003' }],
};

export type DevSaleBill = Record<string, unknown> & { id: string; number: string; status: string; bizTime: string };

const jwSale = (no: string, extra: Record<string, unknown> = {}) => ({
  number: no,
  name: `足金项链${no.slice(-1)}`,
  category: '黄金',
  mode: 'CGD',
  metWt: '10.2500',
  mstnWt: '0',
  mstnQty: '0',
  price: '5200.00',
  metPrice: '480.00',
  laborSalePrice: '200.00',
  laborSaleRate: '0.855',
  realAmtRate: '0.85678',
  discSaleAmt: '4999.00',
  imgUrl: [],
  ...extra,
});

/** A whole number of cents as the back office writes an amount ("6133.50"). */
const cents = (c: number) => `${Math.trunc(c / 100)}.${String(c % 100).padStart(2, '0')}`;

function seed(): DevSaleBill[] {
  const bills: DevSaleBill[] = [];
  for (let n = 1; n <= 22; n++) {
    const dist = n % 3 === 0 ? 'D2' : 'D1';
    const status = n % 2 ? 'CFD' : 'ADT';
    const guide = DEV_SALERS[dist]![n % DEV_SALERS[dist]!.length]!;
    const day = String((n % 28) + 1).padStart(2, '0');
    // the figures add up: two necklaces of 4,999.00 and 1-3 bracelets of 68.00 sold less one necklace of
    // 2,700.00 taken back (实售金额), less 1,200.00 of old material, a coupon of 100.00 and 0.50 rounded off
    const bracelets = (n % 3) + 1;
    const braceletAmt = cents(6800 * bracelets);
    const net = 2 * 499900 + 6800 * bracelets - 270000;
    const saleAmt = cents(net);
    const received = cents(net - 120000 - 10000 - 50);
    bills.push({
      id: `XS${n}`,
      type: 'JW',
      number: `XS202406${day}${String(n).padStart(3, '0')}`,
      status,
      memberName: n === 1 ? '张三' : `会员${n}`,
      memberPhone: `1390000${String(n).padStart(4, '0')}`,
      distId: dist,
      distName: STORES[dist],
      counterName: '黄金柜',
      teamName: '早班',
      slpId: guide.id,
      salers: n === 1 ? ['王导购', '赵导购'] : [guide.name],
      amount: received,
      bizTime: `2024-06-${day} 15:30:00`,
      remark: n === 1 ? '客户自提' : '',
      createUser: '林晓雯',
      createTime: `2024-06-${day} 15:00:00`,
      confirmUser: '林晓雯',
      confirmTime: `2024-06-${day} 15:40:00`,
      saleAmt,
      refundAmt: '2700.00',
      omAmt: '1200.00',
      laborOmAmt: '0',
      depositAmt: '',
      couponAmt: '100.00',
      reductionAmt: '0.00',
      xchgAmt: '0.00',
      oddAmt: '0.50',
      jwSales: [jwSale(`JW30${n}1`), jwSale(`JW30${n}2`, { mstnWt: '0', mstnQty: '2', mode: 'LAB' })],
      jwrSales: [{ number: `SP40${n}1`, name: '银饰手链', category: '银饰', quantity: String(bracelets), weight: '0', price: '80.00', rate: '0.85', amount: braceletAmt, laborPrice: '0', laborRate: '0', totalAmt: braceletAmt, saleCalcManner: 'N', laborCalcManner: null, imgUrl: [] }],
      jwSaleRefunds: [jwSale(`JW50${n}1`, { saleAmt: '3000.00', laborAmt: '150.00', amtRate: '0.9', realAmt: '2700.00' })],
      jwrSaleRefunds: [],
      jwOms: [{ number: `OM${n}01`, category: '旧金', kind: '以旧换新', metWt: '0', realAmt: '1200.00', metPrice: '420.00', laborAmt: '0' }],
      giftRspVoList: [{ number: `LP${n}01`, quantity: '1', unit: '个', categoryName: '礼盒', cateName: '满额赠', salePrice: '0', givePrice: '0', giveAmt: '0', realAmt: '0' }],
      payments: [
        { payment: '微信', amount: received },
        { payment: '现金', amount: '0.00' },
        { payment: '', amount: '5.00' },
        { payment: '储值卡', amount: '—' },
      ],
    });
  }
  return bills;
}

export function saleDeconfirmOf(bo: DevBackoffice): { bills: DevSaleBill[] } {
  return bo.stateOf('saleDeconfirm', () => ({ bills: seed() }));
}

const LINE_KEYS = ['jwSales', 'jwrSales', 'jwSaleRefunds', 'jwrSaleRefunds', 'jwOms', 'giftRspVoList', 'payments'];

export function registerSaleDeconfirm(bo: DevBackoffice): void {
  const state = () => saleDeconfirmOf(bo);
  const find = (id: unknown) => {
    const b = state().bills.find((x) => x.id === text(id));
    if (!b) throw new DevFailure(TRANSFER_NOT_FOUND, '单据不存在或已被删除');
    return b;
  };
  const step = (from: string, to: string) => (ctx: HandlerContext) => {
    DevBackoffice.requireSession(ctx);
    const b = find(paramOf(ctx).id);
    if (b.status !== from) throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
    b.status = to;
    return null;
  };

  bo.on(`${PATH}page`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const has = (key: string) => text(p[key]) !== '';
    const rows = state()
      .bills.filter(
        (b) =>
          (b.status === 'CFD' || b.status === 'ADT') &&
          (!has('distId') || b.distId === text(p.distId)) &&
          (!has('status') || b.status === text(p.status)) &&
          (!has('slpId') || b.slpId === text(p.slpId)) &&
          (!has('memberName') || text(b.memberName).includes(text(p.memberName))) &&
          (!has('memberPhone') || text(b.memberPhone).includes(text(p.memberPhone))) &&
          (!has('beginDate') || b.bizTime >= text(p.beginDate)) &&
          (!has('endDate') || b.bizTime <= text(p.endDate)) &&
          (!has('number') || b.number.includes(text(p.number))),
      )
      .map((b) => Object.fromEntries(Object.entries(b).filter(([k]) => !LINE_KEYS.includes(k))));
    return billPageOf(rows, p);
  });

  bo.on(`${PATH}getSalerByDistId`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return DEV_SALERS[text(ctx.param)] ?? [];
  });

  bo.on(`${PATH}detail`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return cloneJson(find(paramOf(ctx).id));
  });

  bo.on(`${PATH}deconfirm`, step('CFD', 'NEW'));
  bo.on(`${PATH}updateCounterReview`, step('ADT', 'CFD'));
}
