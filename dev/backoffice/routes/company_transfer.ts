// Location transfers of the company warehouse: bills between the warehouse locations, jewellery
// and accessories, with their page, detail, saves, confirmation, its withdrawal and deletion; and
// the warehouse pieces the collation look-ups find for new company bills.
import { DevBackoffice, DevFailure, text } from '../backoffice';
import { collateGoodsOf } from './barcode_collate';
import { saleOf } from './sale';
import { lotSaleCents } from '../store/lots';
import {
  companyBillsOf,
  companyCateName,
  companyJwLine,
  companyJwrLine,
  companyLinesOf,
  companyLocName,
  companySeedBill,
  companyTotals,
  COMPANY_BILL_NOT_FOUND,
  type DevCompanyBill,
} from './bill_base';

export { paramOf, positive } from './bill_base';

/** No bill of that id. */
export const TRANSFER_NOT_FOUND = COMPANY_BILL_NOT_FOUND;

export type DevLocTransfer = DevCompanyBill;

export interface CompanyTransferState {
  bills: DevLocTransfer[];
  seq: number;
}

export const locName = companyLocName;
export const jwLine = companyJwLine;
export const jwrLine = companyJwrLine;
export const totals = companyTotals;

function seed(): DevLocTransfer[] {
  const add = (n: number, type: string, status: string, out: string, into: string) => {
    const b = companySeedBill({
      id: `KT${type === 'JWR' ? 'R' : ''}${n}`,
      number: `${type === 'JWR' ? 'PKT' : 'JKT'}2024030${n}`,
      status,
      type,
      day: `2024-03-0${n}`,
      at: '10:20:00',
      confirmedAt: '11:00:00',
      jw: () => [jwLine(`JW30${n}1`), jwLine(`JW30${n}2`)],
      jwr: () => [jwrLine(`SP40${n}1`, 3, '4.5000')],
      fields: {
        locIdOut: out,
        locNameOut: locName(out),
        locIdIn: into,
        locNameIn: locName(into),
        cateId: 'C1',
        cateName: '黄金',
        remark: n === 1 ? '季末整理' : '',
      },
    });
    totals(b);
    return b;
  };
  return [add(1, 'JW', 'NEW', 'L1', 'L2'), add(2, 'JW', 'CFD', 'L2', 'L1'), add(3, 'JWR', 'NEW', 'L1', 'L2'), add(4, 'JW', 'NEW', 'L2', 'L1')];
}

/**
 * The accessory lines of a save with the name and sale value of their lots, as the collation page
 * priced them: the lot's sale and labour prices, each by piece or by gram.
 */
export function withLotSale(bo: DevBackoffice, lines: Record<string, unknown>[]): Record<string, unknown>[] {
  const lots = saleOf(bo).accessories;
  return lines.map((l) => {
    const lot = lots.get(text(l.jwrNo));
    if (!lot) return l;
    const cents = lotSaleCents(lot, Number(text(l.quantity) || '0'), text(l.weight) || '0');
    return { ...l, name: text(lot.name) || l.name, totalSale: (cents / 100).toFixed(2) };
  });
}

/** Pieces in the company warehouse ("JRH"), three at each location, that the collation page finds for a new bill. */
export const DEV_WAREHOUSE_PIECES = ['JW3101', 'JW3102', 'JW3103', 'JW3104', 'JW3105', 'JW3106'];

function seedWarehousePieces(bo: DevBackoffice): void {
  const pieces = collateGoodsOf(bo).pieces;
  DEV_WAREHOUSE_PIECES.forEach((number, i) => {
    const first = i < 3;
    const n = i + 1;
    pieces.set(number, {
      number,
      origNo: `Y${number}`,
      name: `足金戒指${n}`,
      category: '黄金',
      status: '已入库',
      statusCode: 'JRH',
      repairStatusCode: '',
      repairStatus: '',
      distId: null,
      distName: null,
      locId: first ? 'L1' : 'L2',
      locName: locName(first ? 'L1' : 'L2'),
      suppId: first ? 'S1' : 'S2',
      brandId: 'B1',
      metWt: `${n}.1000`,
      totalWt: `${n}.2500`,
      price: `${n}200.00`,
      imgUrls: [],
    });
  });
}

export function companyTransferOf(bo: DevBackoffice): CompanyTransferState {
  return bo.stateOf('companyTransfer', () => ({ bills: seed(), seq: 100 }));
}

export function registerCompanyTransfer(bo: DevBackoffice): void {
  const bills = companyBillsOf(bo, () => companyTransferOf(bo));
  const T = '/erp-service/allot/transfer/';
  seedWarehousePieces(bo);

  bills.onPage(`${T}queryTransferPage`, [
    ['locIdOut', 'locIdOut'],
    ['locIdIn', 'locIdIn'],
  ]);
  bills.onDetail(`${T}getTransferById`);

  bills.onSaves(
    { JW: { add: `${T}addTransfer`, update: `${T}updateTransfer` }, JWR: { add: `${T}addJewelryTransfer`, update: `${T}updateJewelryTransfer` } },
    (type) => ({
      idPrefix: 'KT',
      numberPrefix: { JW: 'JKT', JWR: 'PKT' },
      check: (p) => {
        if (text(p.locIdIn) === '') throw new DevFailure(5001, '调入库位不能为空');
        if (text(p.locIdOut) !== '' && text(p.locIdOut) === text(p.locIdIn)) throw new DevFailure(5002, '调出库位和调入库位不能相同');
      },
      lines: (p) => withLotSale(bo, companyLinesOf(type, p.list, 'number')),
      fields: (p) => ({
        locIdIn: text(p.locIdIn),
        locNameIn: locName(p.locIdIn),
        locIdOut: text(p.locIdOut) || null,
        locNameOut: locName(p.locIdOut) || null,
        cateId: text(p.cateId) || null,
        cateName: companyCateName(p.cateId),
        remark: text(p.remark),
      }),
    }),
  );

  bills.onConfirm(`${T}updateTransferStatus`);
  bills.onRebut(`${T}updateTransferRebuttal`);
  bills.onDelete(`${T}deleteTransfer`);
}
