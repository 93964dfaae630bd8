// Returns to suppliers of the company warehouse: bills from a warehouse location to a supplier,
// jewellery and accessories, with their page, detail, purchasers, saves, confirmation, its
// withdrawal and deletion. A bill generated from a source bill and one with a pending
// authorisation are among them. The suppliers are those of the stock-in bills.
import { devRepairersOf } from './repair';
import { DevBackoffice, DevFailure, text } from '../backoffice';
import { companyBillsOf, companyCateName, companyJwLine, companyJwrLine, companyLinesOf, companyLocName, companySeedBill, companyTotals, paramOf, type DevCompanyBill } from './bill_base';
import { DEV_SUPPLIERS } from './loc_in';
import { withLotSale } from './company_transfer';

export const DEV_PURCHASERS = [
  { id: 'P1', name: '王采购' },
  { id: 'P2', name: '李采购' },
];

/**
 * An unknown id gives an empty name and no failure; the save below turns that into null.
 */
const suppName = (id: unknown) => DEV_SUPPLIERS.find((s) => s.id === text(id))?.name ?? '';
const purName = (id: unknown) => DEV_PURCHASERS.find((s) => s.id === text(id))?.name ?? '';

export interface CompanyRejectedState {
  bills: DevCompanyBill[];
  /**
   * Last number handed out. It starts at 100, so the first saved bill becomes TK101 and can't
   * collide with the seeded ids.
   */
  seq: number;
}

function seed(): DevCompanyBill[] {
  const add = (n: number, type: string, status: string, loc: string, supp: string, extra: Record<string, unknown> = {}) => {
    const b = companySeedBill({
      id: `TK${type === 'JWR' ? 'R' : ''}${n}`,
      number: `${type === 'JWR' ? 'PTK' : 'JTK'}2024030${n}`,
      status,
      type,
      day: `2024-03-0${n}`,
      at: '10:20:00',
      confirmedAt: '11:00:00',
      jw: () => [companyJwLine(`JW50${n}1`), companyJwLine(`JW50${n}2`)],
      jwr: () => [companyJwrLine(`SP60${n}1`, 2, '3.0000')],
      fields: {
        locId: loc,
        locName: companyLocName(loc),
        suppId: supp,
        suppName: suppName(supp),
        purUid: 'P1',
        purName: '王采购',
        cateId: null,
        cateName: null,
        remark: '',
        ...extra,
      },
    });
    companyTotals(b);
    return b;
  };
  // The last two are the special cases: bill 4 carries the id of a pending authorisation, bill 5
  // the kind and number of the bill it was generated from. Both are otherwise ordinary new bills.
  return [
    add(1, 'JW', 'NEW', 'L1', 'S1'),
    add(2, 'JW', 'CFD', 'L2', 'S2'),
    add(3, 'JWR', 'NEW', 'L1', 'S2'),
    add(4, 'JW', 'NEW', 'L1', 'S1', { apvId: 'APV4' }),
    add(5, 'JW', 'NEW', 'L2', 'S1', { srcBillKind: 'JRK', srcBillNo: 'JRK2024030101' }),
  ];
}

export function companyRejectedOf(bo: DevBackoffice): CompanyRejectedState {
  return bo.stateOf('companyRejected', () => ({ bills: seed(), seq: 100 }));
}

export function registerCompanyRejected(bo: DevBackoffice): void {
  const bills = companyBillsOf(bo, () => companyRejectedOf(bo));
  const OUT = '/erp-service/allot/out/';

  bo.on('/erp-service/repair/getUserByDistId', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    // One route serves several kinds of staff, chosen by code. A code that is neither REPAIR nor
    // PURCHER gets an empty list and not a failure.
    if (text(p.code) === 'REPAIR') return devRepairersOf(p);
    return text(p.code) === 'PURCHER' ? DEV_PURCHASERS : [];
  });

  bills.onPage(`${OUT}queryLocOutPage`, [
    ['locId', 'locId'],
    ['suppId', 'suppId'],
  ]);
  bills.onDetail(`${OUT}getLocOutById`);

  bills.onSaves(
    { JW: { add: `${OUT}addOut`, update: `${OUT}updateLocOut` }, JWR: { add: `${OUT}addJewelryLocOut`, update: `${OUT}updateJewelryLocOut` } },
    (type) => ({
      idPrefix: 'TK',
      numberPrefix: { JW: 'JTK', JWR: 'PTK' },
      // Only accessories are refused without a warehouse location. A jewellery return without one
      // passes this check and is stored with a null locId.
      check: (p) => {
        if (type === 'JWR' && text(p.locId) === '') throw new DevFailure(5001, '总库库位不能为空');
      },
      // Lines are read from list by their number, then given the sale value of their lots: two
      // pieces of SP203 come to 20.00.
      lines: (p) => withLotSale(bo, companyLinesOf(type, p.list, 'number')),
      // Names are looked up from the ids, and any names in the request are ignored. They are
      // stored on the bill, so a page or detail can show them without another lookup.
      fields: (p) => ({
        locId: text(p.locId) || null,
        locName: companyLocName(p.locId) || null,
        suppId: text(p.suppId) || null,
        suppName: suppName(p.suppId) || null,
        purUid: text(p.purUid) || null,
        purName: purName(p.purUid) || null,
        cateId: text(p.cateId) || null,
        cateName: companyCateName(p.cateId),
        remark: text(p.remark),
      }),
    }),
  );

  bills.onConfirm(`${OUT}updateLocOutStatus`);
  bills.onRebut(`${OUT}updateLocOutRebuttalStatus`);
  // Deletion is refused while another user holds the bill's edit lock and goes through once that
  // lock is released.
  bills.onDelete(`${OUT}deleteLocOut`);
}
