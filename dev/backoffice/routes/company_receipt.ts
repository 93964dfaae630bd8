// Company receipts: goods that stores return to the head-office warehouse, jewellery and
// accessories, with their page, detail, header edit, confirmation and its withdrawal. The
// collation fixtures verify their pieces.
import { DevBackoffice, text } from '../backoffice';
import { companyBillsOf, companyCateName, companyJwLine, companyJwrLine, companyLocName, companySeedBill, companyTotals, dropStaleTracking, paramOf, type DevCompanyBill } from './bill_base';

export interface CompanyReceiptState {
  bills: DevCompanyBill[];
}

const STORES: Record<string, string> = { D1: '一号店', D2: '二号店' };

/**
 * Both ids and dates are built from n with a single padding zero, so n has to stay between 1 and
 * 9. Accessory bills get an R in the id: the third one is RV3 by number but RVR3 by id.
 */
function seed(): DevCompanyBill[] {
  const add = (n: number, type: string, status: string, dist: string, extra: Record<string, unknown> = {}) => {
    const b = companySeedBill({
      id: `RV${type === 'JWR' ? 'R' : ''}${n}`,
      number: `${type === 'JWR' ? 'PRV' : 'JRV'}2024050${n}`,
      status,
      type,
      day: `2024-05-0${n}`,
      at: '14:30:00',
      confirmedAt: '16:00:00',
      // Piece numbers follow from the bill: receipt 1 holds JW9011, JW9012 and JW9013. The tests
      // name these pieces, so changing the pattern breaks them.
      jw: () => [companyJwLine(`JW90${n}1`), companyJwLine(`JW90${n}2`), companyJwLine(`JW90${n}3`)],
      jwr: () => [companyJwrLine(`SP91${n}1`, 3, '4.5000')],
      fields: {
        distIdOut: dist,
        distNameOut: STORES[dist],
        counterIdOut: `${dist}-K1`,
        counterNameOut: '黄金柜',
        locIdIn: 'L1',
        locNameIn: companyLocName('L1'),
        cateId: null,
        cateName: null,
        autoRet: 'N',
        emsNo: n === 1 ? 'SF2001' : null,
        queryLogisticsRspVo: n === 1 ? { number: 'SF2001', name: '顺丰速运', code: 'SF', ischeck: '0', data: [{ time: '2024-05-01 08:00:00', context: '运输中' }] } : null,
        remark: '',
        checkedNum: 0,
        alwCfdNotrecvFh: 'Y',
        ...extra,
      },
    });
    // Totals are worked out from the lines, so this has to run after the bill has been built with
    // them.
    companyTotals(b);
    return b;
  };
  // The extra fields are spread last and win over the defaults, which is how the fourth receipt
  // gets N for alwCfdNotrecvFh where the others have Y.
  return [add(1, 'JW', 'NEW', 'D1'), add(2, 'JW', 'CFD', 'D2'), add(3, 'JWR', 'NEW', 'D1'), add(4, 'JW', 'NEW', 'D2', { alwCfdNotrecvFh: 'N' })];
}

export function companyReceiptOf(bo: DevBackoffice): CompanyReceiptState {
  return bo.stateOf('companyReceipt', () => ({ bills: seed() }));
}

export function registerCompanyReceipt(bo: DevBackoffice): void {
  const bills = companyBillsOf(bo, () => companyReceiptOf(bo));
  const RECV = '/erp-service/jewel/jewelBillLocRecv/';

  bills.onPage(`${RECV}queryCompanyRecvPage`, [
    ['distIdOut', 'distIdOut'],
    ['locIdIn', 'locIdIn'],
  ]);
  bills.onDetail(`${RECV}queryCompanyRecvById`);

  bo.on(`${RECV}updateCompanyRecvInfo`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const b = bills.find(p.id);
    // Checked before anything is assigned, so a refused edit leaves the receipt as it was.
    bills.requireStatus(b, 'NEW');
    // Replaces the header instead of merging it: an empty cateId or emsNo is stored as null and an
    // empty autoRet as N, so a caller has to send the values it wants to keep.
    Object.assign(b, {
      bizTime: text(p.bizTime),
      cateId: text(p.cateId) || null,
      cateName: companyCateName(p.cateId),
      autoRet: text(p.autoRet) || 'N',
      remark: p.remark ?? null,
      emsNo: text(p.emsNo) || null,
    });
    // Has to follow the assignment, because the tracking record is held against the new number:
    // after SF2001 is changed to SF3002 the old record goes.
    dropStaleTracking(b);
    return null;
  });

  bills.onConfirm(`${RECV}updateConfirmReceipt`);
  bills.onRebut(`${RECV}updateConfirmRebuttal`);
}
