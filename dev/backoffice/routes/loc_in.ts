// Stock-in bills of the company warehouse: jewellery, accessory and old-material bills from the
// suppliers into the locations of the central store, their pages, details and goods lines, the
// confirmation and the review, and the photographs of every barcode with their saves.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { billBaseOf, billPageOf, companyNow, paramOf, BILL_MONTH_LOCKED, BILL_STATE_CHANGED } from './bill_base';
import { userNameOf } from './session_fixtures';
import { DEV_LOCATIONS } from './query_base';

/** A barcode the photo save names is not on the bill. */
export const LOC_IN_BARCODE_MISSING = 6054;
/** The bill of a photo save is gone. */
export const LOC_IN_BILL_MISSING = 6055;
/** The bill's photos can no longer be changed. */
export const LOC_IN_PHOTOS_CLOSED = 6056;

export type DevLocInBill = Record<string, unknown> & { id: string; number: string; status: string; type: string; bizTime: string; locId: string };

export interface DevLocInPiece {
  number: string;
  name: string;
  styleOutNo: string;
  styleNo: string;
  metWt: string;
  imageUrls: string[];
}

export interface DevLocInState {
  bills: DevLocInBill[];
  /** bill id → its barcodes with their saved photos */
  pieces: Map<string, DevLocInPiece[]>;
  /** The photo saves in arrival order. */
  photoSaves: { billId: string; type: string; imgNo: string; imgUrls: unknown }[];
}

export const DEV_SUPPLIERS = [
  { id: 'S1', name: '深圳金源珠宝', code: 'JY' },
  { id: 'S2', name: '番禺银饰厂', code: 'PY' },
  { id: 'S3', name: '水贝旧料回收', code: 'SB' },
];

const STATUSES = ['NEW', 'NEW', 'CFD', 'ADT', 'NEW'];

/** The barcodes of a bill: jewellery "JW…", accessories "SP…", old material "OM…". */
function piecesOf(n: number, type: string, count: number): DevLocInPiece[] {
  const prefix = type === 'JW' ? 'JW' : type === 'JWR' ? 'SP' : 'OM';
  return Array.from({ length: count }, (_, i) => ({
    number: `${prefix}${String(n).padStart(2, '0')}${String(i + 1).padStart(3, '0')}`,
    name: type === 'OMAT' ? `旧金料${i + 1}` : type === 'JW' ? `足金手镯${i + 1}` : `银饰挂件${i + 1}`,
    styleOutNo: type === 'OMAT' ? '' : `WK${300 + i}`,
    styleNo: type === 'OMAT' ? '' : `NK${400 + i}`,
    metWt: `${10 + i}.${String(n).padStart(2, '0')}`,
    imageUrls: i === 0 && n % 2 === 0 ? [`https://files.dev.example/loc_in/${prefix}${n}-1.jpg`] : [],
  }));
}

function billOf(n: number, type: string, pieces: DevLocInPiece[]): DevLocInBill {
  const count = pieces.length;
  // the bill's net metal weight, and its total weight, are its pieces' (in ten-thousandths of a gram):
  // a piece's total weight is its net metal weight, an accessory line's weight that figure
  const metWt = pieces.reduce((sum, p) => sum + Math.round(Number.parseFloat(text(p.metWt) || '0') * 10000), 0);
  const supplier = DEV_SUPPLIERS[n % DEV_SUPPLIERS.length]!;
  const location = DEV_LOCATIONS[n % DEV_LOCATIONS.length]!;
  const status = STATUSES[n % STATUSES.length]!;
  const day = String((n % 27) + 1).padStart(2, '0');
  const kindTag = type === 'JW' ? 'R' : type === 'JWR' ? 'P' : 'O';
  return {
    id: `RK${kindTag}${n}`,
    number: `RK${kindTag}202403${day}${String(n).padStart(4, '0')}`,
    status,
    type,
    bizTime: `2024-03-${day} 10:00:00`,
    createTime: `2024-03-${day} 09:30:00`,
    createName: '仓库主管',
    purName: '采购员小李',
    suppId: supplier.id,
    supName: supplier.name,
    locId: location.id,
    locName: location.name,
    jwCateId: type === 'JW' ? 'C1' : 'C3',
    jwCateName: type === 'JW' ? '足金' : type === 'JWR' ? '银饰' : '旧料',
    cateName: '采购入库',
    remark: n % 3 === 0 ? '供应商直送' : null,
    planDistName: n % 4 === 0 ? '一号店' : null,
    planDistId: n % 4 === 0 ? 'D1' : null,
    quantity: String(count),
    totalNum: count,
    printedCnt: 0,
    totalWt: (metWt / 10000).toFixed(4),
    metWt: (metWt / 10000).toFixed(4),
    costPur: `${count * 4200}.00`,
    price: `${count * 6800}.00`,
    totalCost: `${count * 35}.00`,
    totalAmt: `${count * 99}.00`,
    confirmUser: status === 'NEW' ? null : '仓库主管',
    confirmTime: status === 'NEW' ? null : `2024-03-${day} 11:00:00`,
    auditName: status === 'ADT' ? '财务审核' : null,
    auditTime: status === 'ADT' ? `2024-03-${day} 15:00:00` : null,
    category: type === 'OMAT' ? '旧料入库' : '采购入库',
    apvId: null,
  };
}

function seed(): { bills: DevLocInBill[]; pieces: Map<string, DevLocInPiece[]> } {
  const bills: DevLocInBill[] = [];
  const pieces = new Map<string, DevLocInPiece[]>();
  const add = (n: number, type: string, count: number) => {
    const lines = piecesOf(n, type, count);
    const b = billOf(n, type, lines);
    bills.push(b);
    pieces.set(b.id, lines);
  };
  for (let n = 1; n <= 24; n++) add(n, 'JW', (n % 4) + 3);
  for (let n = 1; n <= 5; n++) add(n, 'JWR', n + 1);
  for (let n = 1; n <= 3; n++) add(n, 'OMAT', 2 + n);
  return { bills, pieces };
}

export function locInOf(bo: DevBackoffice): DevLocInState {
  return bo.stateOf<DevLocInState>('locIn', () => ({ ...seed(), photoSaves: [] }));
}

function matches(b: DevLocInBill, p: Record<string, unknown>): boolean {
  const eq = (key: string, field = key) => text(p[key]) === '' || text(b[field]) === text(p[key]);
  const begin = text(p.minBizTime);
  const end = text(p.maxBizTime);
  return (
    eq('locId') &&
    eq('status') &&
    eq('bizKind', 'type') &&
    eq('suppId') &&
    (text(p.number) === '' || b.number.includes(text(p.number))) &&
    (begin === '' || b.bizTime >= begin) &&
    (end === '' || b.bizTime <= end)
  );
}

/** A row of the list, with the barcode and photo counts of the photographs list. */
function rowOf(state: DevLocInState, b: DevLocInBill): Record<string, unknown> {
  const pieces = state.pieces.get(b.id) ?? [];
  const { createName: _c, purName: _p, ...row } = b;
  return { ...row, numberCnt: pieces.length, picCnt: pieces.filter((x) => x.imageUrls.length > 0).length };
}

function findBill(state: DevLocInState, id: string): DevLocInBill {
  const b = state.bills.find((x) => x.id === id);
  if (!b) throw new DevFailure(BILL_STATE_CHANGED, '单据不存在或已删除');
  return b;
}

/** The goods lines of a bill as its detail pages list them: jewellery pieces, or accessory lots. */
export function locInLinesOf(state: DevLocInState, billId: string, type: string): Record<string, unknown>[] {
  return (state.pieces.get(billId) ?? []).map((x) =>
    type === 'JW'
      ? { jwNo: x.number, name: x.name, styleOutNo: x.styleOutNo, styleNo: x.styleNo, metWt: x.metWt, totalWt: x.metWt, price: '6800.00', imgUrl: x.imageUrls[0] ?? null }
      : { jwrNo: x.number, name: x.name, quantity: '1', weight: x.metWt, totalSale: '99.00', imgUrl: x.imageUrls[0] ?? null },
  );
}

export function registerLocIn(bo: DevBackoffice): void {
  const state = () => locInOf(bo);
  const on = (name: string, handler: (ctx: HandlerContext) => unknown) =>
    bo.on(`/erp-service/jewelBillLocIn/${name}`, (ctx) => {
      DevBackoffice.requireSession(ctx);
      return handler(ctx);
    });

  on('queryLocInPage', (ctx) => {
    const p = paramOf(ctx);
    const rows = state().bills.filter((b) => matches(b, p)).map((b) => rowOf(state(), b));
    return billPageOf(rows, p);
  });

  on('querySupplierlist', () => DEV_SUPPLIERS);

  on('getLocInById', (ctx) => {
    const b = findBill(state(), text(paramOf(ctx).id));
    const { category: _c, ...detail } = b;
    return detail;
  });

  const step = (from: string, to: string) => (ctx: HandlerContext) => {
    const b = findBill(state(), text(paramOf(ctx).id));
    if (b.status !== from || (from === 'NEW' && b.apvId)) throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
    const lock = billBaseOf(bo).lockDates.get('CMP');
    if (lock && b.bizTime.slice(0, 10) <= lock.slice(0, 10)) throw new DevFailure(BILL_MONTH_LOCKED, `业务已被锁定到${lock}`);
    b.status = to;
    // the user who took the step, at the back office's time
    const who = userNameOf(bo, DevBackoffice.requireSession(ctx));
    if (to === 'CFD') Object.assign(b, { confirmUser: who, confirmTime: companyNow() });
    if (to === 'ADT') Object.assign(b, { auditName: who, auditTime: companyNow() });
    return null;
  };
  on('confirmLocIn', step('NEW', 'CFD'));
  on('examineLocIn', step('CFD', 'ADT'));

  on('queryJewelLocInDetailPage', (ctx) => billPageOf(locInLinesOf(state(), text(paramOf(ctx).billId), 'JW'), paramOf(ctx)));
  on('queryJewelryLocInDetailPage', (ctx) => billPageOf(locInLinesOf(state(), text(paramOf(ctx).billId), 'JWR'), paramOf(ctx)));

  on('getLocInPhoto', (ctx) => {
    const b = findBill(state(), text(paramOf(ctx).id));
    const pieces = state().pieces.get(b.id) ?? [];
    const photographed = pieces.filter((x) => x.imageUrls.length > 0).length;
    return {
      id: b.id,
      billNo: b.number,
      quantity: b.quantity,
      numberCnt: pieces.length,
      picCnt: photographed,
      noPicCnt: pieces.length - photographed,
      type: b.type,
      status: b.status,
      details: pieces.map((x) => ({ ...x, imageUrls: [...x.imageUrls] })),
    };
  });

  on('saveLocInPhoto', (ctx) => {
    const p = paramOf(ctx);
    const b = state().bills.find((x) => x.id === text(p.billId));
    state().photoSaves.push({ billId: text(p.billId), type: text(p.type), imgNo: text(p.imgNo), imgUrls: p.imgUrls });
    if (!b) throw new DevFailure(LOC_IN_BILL_MISSING, '入库单不存在或已被删除');
    if (b.status !== 'NEW') throw new DevFailure(LOC_IN_PHOTOS_CLOSED, '入库单已确认，不能修改图片');
    const piece = state().pieces.get(b.id)?.find((x) => x.number === text(p.imgNo));
    if (!piece) throw new DevFailure(LOC_IN_BARCODE_MISSING, '条码不存在');
    const urls = Array.isArray(p.imgUrls) ? p.imgUrls.map(text) : [];
    // A stored address comes from the file service (on the host the client reached, http too); a local path is refused.
    if (urls.some((u) => !/^https?:\/\//.test(u))) throw new DevFailure(500, '图片地址无效');
    piece.imageUrls = urls;
    return null;
  });
}
