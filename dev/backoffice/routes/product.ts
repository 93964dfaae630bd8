// Goods details and field permissions: the pieces, accessories, old material, gifts, modification
// lines and repaired goods the product details look up, and the per-role field settings of every
// permission set. Field settings are kept per enterprise; hidden fields are left out of the
// field-permission look-up and refused by the supplementary-data save, as the real back office does.
import { DevBackoffice, cloneJson, DevFailure, text, type DevSession, type HandlerContext } from '../backoffice';
import { savedPicturesOf } from './scan_upload';
import { omPieceByNumber } from './om_query';
import { startUpState } from './start_up';
import { storeStockOf } from '../store/stock';

type Json = Record<string, unknown>;

export interface DevRole {
  rid: string;
  name: string;
}

export interface ProductFixtures {
  jewels: Map<string, Json>;
  jewelries: Map<string, Json>;
  recycles: Map<string, Json>;
  gifts: Map<string, Json>;
  modLines: Map<string, Json>;
  repairs: Map<string, Json>;
  roles: DevRole[];
  /** pid|tableId|key → rid → "Y" or "N". */
  tableset: Map<string, Map<string, string>>;
  /** Lines of stock-in bills by bill id. */
  locInLines: Map<string, Json[]>;
  /** The supplementary-data saves that arrived. */
  updates: Json[];
}

export const DEV_JEWEL = {
  id: 'J-1001', number: 'A1001', name: '足金古法手镯', status: '在库', statusCode: 'IN', imgUrls: [], distName: '金华一店', locName: '总库一区',
  counterName: '一号柜', suppName: '金华供应链', locInTimeDays: '36', distInDay: '20', category: '足金手镯', brandName: '金华', styleOutNo: 'GF-2024',
  styleNo: 'N-8801', certNo: 'NGTC-001', origNo: 'O-77', style: '圆镯', series: '古法', totalWt: '30.125', metWt: '29.8', mstnQty: 0, mstnWt: '0',
  mstnColor: '', mstnClarity: '', mstnCut: '', size: '56', sizeUnit: 'mm', sstnQty: 0, sstnWt: '0', remark: '展示款', craft1: '古法', price: '18800',
  laborSalePrice: '35.5', laborSaleCalcManner: 'W', laborSalePrice02: '0', costPur: '15000', costMkt: '16000', metPricePur: '480', laborAmtPur: '600',
  miscAmtSale: '0', miscAmtPur: '0',
  bills: [
    { billKind: '门店调拨', status: 'CFD', distIn: '金华一店', distOut: '金华二店', bizTime: '2024-05-01 10:20:30', createUser: '张三', createTime: '2024-05-01 09:00:00', confirmUser: '李四', confirmTime: '2024-05-01 10:20:30', salerList: [{ name: '王五', uid: 'U5' }, { name: '赵六', uid: 'U6' }] },
    { billKind: '公司入库', status: 'ADT', suppName: '金华供应链', locIn: '总库一区', bizTime: '2024-03-02 08:00:00', costSale: '15000', costSaleRate: '120', price: '18800' },
  ],
};

export const DEV_SPARSE_JEWEL = {
  id: 'J-1002', number: 'A1002', name: '足金戒指', status: '在库', distName: '金华一店', category: '足金戒指', totalWt: '3.2', metWt: '3.1', price: '1880',
  size: '0', styleNo: '', styleOutNo: 'W-12', style: '', series: '',
};

export const DEV_JEWELRY = {
  id: 'R-1001', number: 'S1001', name: '银手链', category: '银饰', brandName: '臻品', quantity: 6, totalWt: '32.5', salePrice: '199', costPrice: '80',
  laborSalePrice: '5', laborSaleCalcManner: 'N', remark: '925银', styleNo: '', style: '',
  stockInfo: [
    { stockName: '金华一店', type: 'DIST', quantity: 4, weight: '21.6', saleAmt: '796', costAmt: '320', costMkt: '360' },
    { stockName: '总库一区', type: 'LOC', quantity: 2, weight: '10.9', saleAmt: '0', costAmt: '0', costMkt: '0' },
  ],
  stockCostVo: { laborCostAmt: '30', totalCostAmt: '480' },
};

const DEV_RECYCLE = {
  id: 'OM-1', number: 'H1001', name: '旧料足金', status: '已回收', distName: '金华一店', locName: '总库一区', reclaimTime: '2024-04-02 15:30:00', kindName: '以旧换新',
  met: '足金', category: '黄金', metCtn: '999', quantity: 1, metWt: '12.5', realAmt: '5600', laborAmt: '120', imgUrlList: [],
};

const DEV_GIFT = { id: 'G-1', number: 'LP1001', name: '红包袋', distName: '金华一店', cateName: '节日礼品', quantity: '20', unit: '个', salePrice: '5', costPrice: '1.5', dlwQueryCostGift: 'N', imgUrlList: [] };

const DEV_MOD_LINE = { id: 'MOD-1', jwNo: 'A1001', name: '足金古法手镯', cateName: '足金手镯', cls: '素金', brandName: '金华', met: '足金', metCtn: '999', totalWt: '30.125', metWt: '29.8', size: '56', sizeUnit: 'mm', price: '18800', laborSaleCalcManner: 'W', laborSalePrice: '35.5', type: 'JW' };

const DEV_REPAIR = {
  id: 'RP-1', goodsNo: 'A1001', name: '足金古法手镯', status: { code: 'FIN', name: '已完成' }, repairCnt: 1, styleNo: 'N-8801', met: '足金', repairItem01: '抛光',
  preSize: '56', preTotalWt: '30.2', preMetWt: '29.9', size: '56', totalWt: '30.125', metWt: '29.8', prepayAmt: '50', costAmt: '20', repairAmt: '80', payment: '现金',
  imgUrlList: [], repairImgUrlList: [],
};

export const DEV_ROLES: DevRole[] = [
  { rid: 'R1', name: '店长' },
  { rid: 'R2', name: '导购' },
  { rid: 'R3', name: 'Admin管理员' },
];

/**
 * The roles of the caller's enterprise, one per name as its accounts sign in with them (the first
 * account's id of a name stands for every account of that name), so that a setting made for a role
 * reaches the users of that role; a session that chose no role sees the fixed roles.
 */
export function rolesOf(bo: DevBackoffice, session: DevSession): DevRole[] {
  const out: DevRole[] = [];
  if (typeof session.roleId !== 'string' || session.roleId === '') return productOf(bo).roles;
  for (const account of startUpState(bo).accounts.values()) {
    for (const e of account.enterprises) {
      if (e.id !== session.enterpriseId) continue;
      for (const r of e.roles) if (!out.some((x) => x.name === r.name)) out.push({ rid: r.id, name: r.name });
    }
  }
  return out.length > 0 ? out : productOf(bo).roles;
}

/** The role the caller acts in, as the role list names it; the demo sessions carry none and act as the store manager. */
export function roleOf(bo: DevBackoffice, session: DevSession): string {
  if (typeof session.roleId !== 'string' || session.roleId === '') return 'R1';
  const own = startUpState(bo).accounts.get(session.account)?.enterprises.find((e) => e.id === session.enterpriseId)?.roles.find((r) => r.id === session.roleId);
  return (own && rolesOf(bo, session).find((r) => r.name === own.name)?.rid) ?? session.roleId;
}

export function productOf(bo: DevBackoffice): ProductFixtures {
  return bo.stateOf<ProductFixtures>('product', () => ({
    jewels: new Map<string, Json>([
      [DEV_JEWEL.number, cloneJson(DEV_JEWEL)],
      [DEV_SPARSE_JEWEL.number, cloneJson(DEV_SPARSE_JEWEL)],
    ]),
    jewelries: new Map<string, Json>([[DEV_JEWELRY.number, cloneJson(DEV_JEWELRY)]]),
    recycles: new Map<string, Json>([[DEV_RECYCLE.number, cloneJson(DEV_RECYCLE)]]),
    gifts: new Map<string, Json>([[DEV_GIFT.number, cloneJson(DEV_GIFT)]]),
    modLines: new Map<string, Json>([[DEV_MOD_LINE.id, cloneJson(DEV_MOD_LINE)]]),
    repairs: new Map<string, Json>([[DEV_REPAIR.id, cloneJson(DEV_REPAIR)]]),
    roles: cloneJson(DEV_ROLES),
    tableset: new Map(),
    locInLines: new Map(),
    updates: [],
  }));
}

const settingKey = (pid: string, tableId: string, key: string) => `${pid}|${tableId}|${key}`;

/** The caller's settings in a permission set: field key → "Y" or "N" (only keys with a stored setting). */
export function fieldMapOf(p: ProductFixtures, pid: string, tableId: string, rid: string): Record<string, string> {
  const out: Record<string, string> = {};
  const prefix = `${pid}|${tableId}|`;
  for (const [k, byRole] of p.tableset) {
    if (!k.startsWith(prefix)) continue;
    const v = byRole.get(rid);
    if (v) out[k.slice(prefix.length)] = v;
  }
  return out;
}

/** Sets one role's setting of one field. */
export function putFieldSetting(bo: DevBackoffice, pid: string, tableId: string, key: string, rid: string, type: string): void {
  const p = productOf(bo);
  const k = settingKey(pid, tableId, key);
  const byRole = p.tableset.get(k) ?? new Map<string, string>();
  byRole.set(rid, type);
  p.tableset.set(k, byRole);
}

function param(ctx: HandlerContext): Json {
  const v = ctx.param;
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
}

function found<T>(v: T | undefined): T {
  if (v === undefined) throw new DevFailure(5001, '未查询到该商品');
  return cloneJson(v);
}

/** The record with the pictures the picture upload saved for it under `type`, in place of its own. */
function withSavedPictures(bo: DevBackoffice, record: Json, type: string, key: 'imgUrls' | 'imgUrlList'): Json {
  const saved = savedPicturesOf(bo, type, text(record.number));
  return saved === undefined ? record : { ...record, [key]: saved };
}

/** The piece without the fields the caller's role may not see. */
export function withoutHidden(piece: Json, hidden: Record<string, string>): Json {
  const out = { ...piece };
  for (const [key, type] of Object.entries(hidden)) if (type === 'N') delete out[key];
  return out;
}

export const SUPPLEMENT_KEYS = ['series', 'style', 'styleNo', 'styleOutNo', 'size', 'sizeUnit', 'craft1', 'craft2', 'craft3', 'drop01', 'drop02', 'drop03', 'text01', 'text02', 'text03', 'dec01', 'dec02', 'mstnShape'];

/** Fills the empty supplementary fields of a piece; fields already filled or hidden from the role stay. */
export function supplement(p: ProductFixtures, list: Map<string, Json>, body: Json, rid: string, idOf: (x: Json) => string = (x) => text(x.id)): void {
  const id = text(body.id);
  const piece = [...list.values()].find((x) => idOf(x) === id);
  if (!piece) throw new DevFailure(5001, '未查询到该商品');
  const hidden = fieldMapOf(p, text(body.pid), text(body.tableId), rid);
  for (const key of SUPPLEMENT_KEYS) {
    const v = body[key];
    if (typeof v !== 'string' || v === '' || hidden[key] === 'N') continue;
    const now = piece[key];
    const empty = now === undefined || now === null || now === '' || (key === 'size' && Number(text(now)) === 0);
    if (empty) piece[key] = v;
  }
  p.updates.push(cloneJson(body));
}

export function registerProduct(bo: DevBackoffice): void {
  const p = () => productOf(bo);
  const session = (ctx: HandlerContext) => DevBackoffice.requireSession(ctx);
  const jewel = (number: string) => withSavedPictures(bo, found(p().jewels.get(number)), 'JW', 'imgUrls');
  const recycle = (number: string) => withSavedPictures(bo, found(p().recycles.get(number)), 'REC', 'imgUrlList');

  bo.on('/erp-service/app/inventory/queryJewelFieldPermission', (ctx) => {
    const s = session(ctx);
    const q = param(ctx);
    return withoutHidden(jewel(text(q.number)), fieldMapOf(p(), text(q.pid), text(q.tableId), roleOf(bo, s)));
  });
  // The collation's pieces answer the same look-up: a piece these fixtures lack goes to them.
  const collationPiece = bo.handlerOf('/erp-service/app/inventory/queryInventoryJewelInfoVo');
  bo.on('/erp-service/app/inventory/queryInventoryJewelInfoVo', (ctx) => {
    session(ctx);
    if (!p().jewels.has(text(ctx.param)) && collationPiece) return collationPiece(ctx);
    return jewel(text(ctx.param));
  });
  bo.on('/erp-service/app/codeQuery/queryJewelryInfo', (ctx) => {
    session(ctx);
    return withSavedPictures(bo, found(p().jewelries.get(text(ctx.param))), 'JWR', 'imgUrls');
  });
  // the pieces of the old-material queries open by their numbers too
  const oldMaterial = (number: string, variant: 'store' | 'company') => (p().recycles.has(number) ? recycle(number) : withSavedPictures(bo, found(omPieceByNumber(bo, number, variant)), 'REC', 'imgUrlList'));
  for (const [path, variant] of [
    ['/erp-service/app/salesQuery/queryRecycleByNumber', 'store'],
    ['/erp-service/app/salesQuery/queryOldmatByNumber', 'company'],
  ] as const) {
    bo.on(path, (ctx) => {
      session(ctx);
      return oldMaterial(text(ctx.param), variant);
    });
  }
  bo.on('/erp-service/app/salesQuery/queryReclaimByNumber', (ctx) => {
    session(ctx);
    return oldMaterial(text(param(ctx).number), 'store');
  });
  const saleGift = bo.handlerOf('/erp-service/gift/gift/getGiftByNumber');
  bo.on('/erp-service/gift/gift/getGiftByNumber', (ctx) => {
    session(ctx);
    const gift = p().gifts.get(text(param(ctx).number));
    if (gift === undefined && saleGift) return saleGift(ctx);
    return found(gift);
  });
  bo.on('/erp-service/mod/mod/queryModDetailById', (ctx) => {
    session(ctx);
    return found(p().modLines.get(text(ctx.param)));
  });
  bo.on('/erp-service/repair/getRepairGoodsById', (ctx) => {
    session(ctx);
    return found(p().repairs.get(text(param(ctx).id)));
  });

  bo.on('/erp-service/tableset/tableset/queryTablesetMap', (ctx) => {
    const s = session(ctx);
    const q = param(ctx);
    return fieldMapOf(p(), text(q.pid), text(q.tableId), roleOf(bo, s));
  });
  bo.on('/erp-service/tableset/tableset/queryTablesetList', (ctx) => {
    const s = session(ctx);
    const q = param(ctx);
    const prefix = `${text(q.pid)}|${text(q.tableId)}|`;
    const roles = rolesOf(bo, s);
    const out: Json[] = [];
    for (const [k, byRole] of p().tableset) {
      if (!k.startsWith(prefix)) continue;
      const shown = roles.filter((r) => byRole.get(r.rid) !== 'N').length;
      out.push({ key: k.slice(prefix.length), type: shown === roles.length ? 'Y' : shown === 0 ? 'N' : 'PART' });
    }
    return out;
  });
  bo.on('/erp-service/tableset/tableset/queryRoleList', (ctx) => {
    return rolesOf(bo, session(ctx)).map((r) => ({ ...r, type: 'Y' }));
  });
  bo.on('/erp-service/tableset/tableset/queryTablesetRoleList', (ctx) => {
    session(ctx);
    const q = param(ctx);
    const byRole = p().tableset.get(settingKey(text(q.pid), text(q.tableId), text(q.key)));
    return byRole ? [...byRole].map(([rid, type]) => ({ rid, type })) : [];
  });
  bo.on('/erp-service/tableset/tableset/addOrUptadeTableset', (ctx) => {
    session(ctx);
    const q = param(ctx);
    const map = q.paramMap !== null && typeof q.paramMap === 'object' ? (q.paramMap as Json) : {};
    const entries = Object.entries(map);
    if (entries.length !== 1) throw new DevFailure(5002, '参数错误');
    const [key, type] = entries[0];
    if (type !== 'Y' && type !== 'N') throw new DevFailure(5002, '参数错误');
    putFieldSetting(bo, text(q.pid), text(q.tableId), key, text(q.rid), type);
    return null;
  });

  bo.on('/erp-service/app/inventory/updateJewelById', (ctx) => {
    const s = session(ctx);
    // a piece of the store's own stock is completed in the register the bills and look-ups read
    const body = param(ctx);
    const held = [...p().jewels.values()].some((x) => x.id === text(body.id));
    supplement(p(), held ? p().jewels : storeStockOf(bo), body, roleOf(bo, s));
    return null;
  });
  bo.on('/erp-service/app/inventory/updateJewelryById', (ctx) => {
    const s = session(ctx);
    supplement(p(), p().jewelries, param(ctx), roleOf(bo, s));
    return null;
  });

  for (const path of ['/erp-service/jewelBillLocIn/queryJewelLocInDetailPage', '/erp-service/jewelBillLocIn/queryJewelryLocInDetailPage']) {
    // The stock-in fixtures answer the bills these fixtures do not hold.
    const stockIn = bo.handlerOf(path);
    bo.on(path, (ctx) => {
      session(ctx);
      const q = param(ctx);
      const held = p().locInLines.get(text(q.billId));
      if (held === undefined && stockIn) return stockIn(ctx);
      const lines = held ?? [];
      const page = Number(text(q.curPage)) || 1;
      const size = Number(text(q.pageSize)) || 20;
      const records = lines.slice((page - 1) * size, page * size);
      return { records, curPage: page, totalPage: Math.max(1, Math.ceil(lines.length / size)) };
    });
  }
}
