// Shipments of the company warehouse to stores: bills from a warehouse location to a store and
// counter, jewellery and accessories, with their page, detail, saves, confirmation and deletion.
// A bill with a pending authorisation and one generated from a source bill are among them.
import { DevBackoffice, DevFailure, text } from '../backoffice';
import { companyBillsOf, companyJwLine, companyJwrLine, companyLinesOf, companyLocName, companySeedBill, companyTotals, type DevCompanyBill } from './bill_base';
import { withLotSale } from './company_transfer';
import { counterName } from '../store/shelf';

/**
 * Seeded and saved bills both take the store's name from here by its id. A saved bill whose store
 * id is not listed gets an empty name, and the save still goes through.
 */
const STORES: Record<string, string> = { D1: '一号店', D2: '二号店' };

export interface CompanySendState {
  bills: DevCompanyBill[];
  /**
   * Starts at 100, well above the 1 to 4 that the seeded ids and numbers end in.
   */
  seq: number;
}

function seed(): DevCompanyBill[] {
  // The type decides the prefixes: add(3, 'JWR', 'NEW', 'D1') gives id SSR3 and number
  // PSS20240303, dated 2024-03-03. n must stay a single digit, because the zero before it in the
  // number and the day is fixed text.
  const add = (n: number, type: string, status: string, dist: string, extra: Record<string, unknown> = {}) => {
    const b = companySeedBill({
      id: `SS${type === 'JWR' ? 'R' : ''}${n}`,
      number: `${type === 'JWR' ? 'PSS' : 'JSS'}2024030${n}`,
      status,
      type,
      day: `2024-03-0${n}`,
      at: '10:20:00',
      confirmedAt: '11:00:00',
      // n is part of each piece number, so no two seeded bills share a piece: bill 1 has JW7011
      // and JW7012, bill 2 has JW7021 and JW7022.
      jw: () => [companyJwLine(`JW70${n}1`), companyJwLine(`JW70${n}2`)],
      jwr: () => [companyJwrLine(`SP80${n}1`, 2, '3.0000')],
      fields: {
        distId: dist,
        distName: STORES[dist],
        distNameIn: STORES[dist],
        counterId: `${dist}-K1`,
        counterName: '黄金柜',
        locId: 'L1',
        locName: companyLocName('L1'),
        locNameOut: companyLocName('L1'),
        brandId: type === 'JW' ? 'B1' : null,
        brandName: type === 'JW' ? '金华' : null,
        emsNo: n === 2 ? 'SF1002' : null,
        queryLogisticsRspVo: n === 2 ? { number: 'SF1002', name: '顺丰速运', code: 'SF', ischeck: '1', data: [{ time: '2024-03-02 08:00:00', context: '已签收' }] } : null,
        remark: '',
        ...extra,
      },
    });
    companyTotals(b);
    return b;
  };
  // Each bill covers its own case: 1 is plain and new, 2 is confirmed and carries the courier's
  // tracking, 3 holds accessories, and 4 gets an apvId through the extra fields.
  return [add(1, 'JW', 'NEW', 'D1'), add(2, 'JW', 'CFD', 'D2'), add(3, 'JWR', 'NEW', 'D1'), add(4, 'JW', 'NEW', 'D2', { apvId: 'APV-S4' })];
}

export function companySendOf(bo: DevBackoffice): CompanySendState {
  return bo.stateOf('companySend', () => ({ bills: seed(), seq: 100 }));
}

export function registerCompanySend(bo: DevBackoffice): void {
  const bills = companyBillsOf(bo, () => companySendOf(bo));
  const SHIP = '/erp-service/jewel/jewelBillLocShip/';

  // The second name in each pair is the field these bills carry; the first is the page's own name
  // for that condition.
  bills.onPage(`${SHIP}queryCompanyShipPage`, [
    ['distIdIn', 'distId'],
    ['locIdOut', 'locId'],
  ]);
  bills.onDetail(`${SHIP}queryCompanyShipById`);

  bills.onSaves(
    {
      JW: { add: `${SHIP}addJewelBillLocShip`, update: `${SHIP}updateJewelBillLocShip` },
      JWR: { add: `${SHIP}addJewelryBillLocShip`, update: `${SHIP}updateJewelryBillLocShip` },
    },
    (type) => ({
      idPrefix: 'SS',
      numberPrefix: { JW: 'JSS', JWR: 'PSS' },
      // Store and counter are both required, and blank counts as missing. The location is not
      // checked: left empty, it is stored as null.
      check: (p) => {
        if (text(p.distId) === '' || text(p.counterId) === '') throw new DevFailure(5001, '发货门店和柜组不能为空');
      },
      // Jewellery arrives as numbers, accessories as details keyed by jwrNo. A line whose jwrNo
      // matches no lot passes through withLotSale unchanged; a matched one gets the lot's sale
      // value, 12345 cents becoming '123.45'.
      lines: (p) => withLotSale(bo, companyLinesOf(type, type === 'JW' ? p.numbers : p.details, 'jwrNo')),
      fields: (p) => ({
        distId: text(p.distId),
        distName: STORES[text(p.distId)] ?? '',
        distNameIn: STORES[text(p.distId)] ?? '',
        counterId: text(p.counterId),
        counterName: counterName(text(p.counterId)) ?? '',
        locId: text(p.locId) || null,
        locName: companyLocName(p.locId) || null,
        locNameOut: companyLocName(p.locId) || null,
        brandId: text(p.brandId) || null,
        brandName: text(p.brandId) === 'B1' ? '金华' : null,
        cateId: text(p.cateId) || null,
        emsNo: text(p.emsNo) || null,
        remark: text(p.remark),
      }),
    }),
  );
  // The confirmations carry the bare id.
  for (const goods of ['Jewel', 'Jewelry']) bills.onConfirm(`${SHIP}update${goods}BillLocShipConfirm`, (ctx) => ctx.param);
  bills.onDelete(`${SHIP}deleteBillById`);
}
