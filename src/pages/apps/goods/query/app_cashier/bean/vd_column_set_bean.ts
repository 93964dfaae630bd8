// The payment column set: for the sales, sales-return and old-material sections of a store's
// payment figures, whether the section shows and which columns its table shows, in which order
// and how wide. Stored per user on the back office; version "1.2" is the current layout.
import { obsList, type IObservableArray } from '@/platform/state/obs';
import { RecordReader, type JsonMap } from '@/vandel/utils/json_read';
import { DEFAULT_COLUMN_WIDTH, VdColumnSetItemBean } from '@/pages/apps/common/query_base';

export const CASHIER_SET_VERSION = '1.2';
export const OLD_NAME = '旧料名称';
export const OLD_MET_NAME = '旧料成色';

/** The section switches by name. */
export const SECTION_SWITCHES = ['salesSwitch', 'salesReturnsSwitch', 'oldMaterialsSwitch'] as const;
export type VdSectionSwitch = (typeof SECTION_SWITCHES)[number];

const SWITCH_KEYS = ['version', 'salesSwitch', 'salesReturnsSwitch', 'oldMaterialsSwitch', 'paymentSwitch'] as const;
type Column = readonly [name: string, colName: string, key: string];

const SALES: readonly Column[] = [
  ['分类', '分类', 'category'],
  ['数量', '数量(件)', 'quantity'],
  ['总件重', '总件重(g)', 'weight'],
  ['业绩额', '业绩额', 'achievementAmt'],
  ['净金重', '净金重(g)', 'metWt'],
  ['实售工费', '实售工费', 'laborAmt'],
  ['原售金额', '原售金额', 'actualAmt'],
  ['实售金额', '实售金额', 'realAmt'],
  ['旧饰价', '旧饰价', 'omAmt'],
  ['折后优惠', '折后优惠', 'couponAmt'],
  ['兑现', '兑现', 'xchgAmt'],
  ['抹零', '抹零', 'oddAmt'],
  ['应收金额', '应收金额', 'receivableAmt'],
  ['旧饰工费', '旧饰工费', 'omLaborAmt'],
  ['实收金额', '实收金额', 'recvAmt'],
];

const SALES_RETURNS: readonly Column[] = [
  ['分类', '分类', 'category'],
  ['数量', '数量(件)', 'quantity'],
  ['总件重', '总件重(g)', 'weight'],
  ['业绩额', '业绩额', 'achievementAmt'],
  ['净金重', '净金重(g)', 'metWt'],
  ['原标价', '原标价', 'price'],
  ['原售金额', '原售金额', 'originalAmt'],
  ['销退金额', '销退金额', 'realAmt'],
  ['抹零', '抹零', 'oddAmt'],
  ['应退金额', '应退金额', 'salesReturnAmt'],
  ['旧饰价', '旧饰价', 'omAmt'],
  ['旧饰工费', '旧饰工费', 'omLaborAmt'],
  ['实退金额', '实退金额', 'recvAmt'],
];

const OLD_MATERIALS: readonly Column[] = [
  [OLD_NAME, OLD_NAME, 'name'],
  ['旧料分类', '旧料分类', 'oldmatCate'],
  ['数量', '数量(件)', 'quantity'],
  ['旧料总重', '旧料总重(g)', 'weight'],
  ['旧料金重', '旧料金重(g)', 'metWt'],
  ['折后金重', '折后金重(g)', 'metDiscWt'],
  ['石料重', '石料重(g)', 'mstnWt'],
  ['抵扣金额', '抵扣金额', 'deductionAmt'],
  ['工费金额', '工费金额', 'processingFee'],
  ['旧料金额', '旧料金额', 'omAmt'],
];

const columnsJson = (rows: readonly Column[]) => rows.map(([name, colName, key], i) => ({ name, colName, key, colWidth: DEFAULT_COLUMN_WIDTH, colSwitch: 'Y', edit: i === 0 ? 'N' : 'Y' }));

const DEFAULT_JSON: JsonMap = {
  version: CASHIER_SET_VERSION,
  salesSwitch: 'Y',
  salesReturnsSwitch: 'Y',
  oldMaterialsSwitch: 'Y',
  paymentSwitch: 'Y',
  sales: columnsJson(SALES),
  salesReturns: columnsJson(SALES_RETURNS),
  oldMaterials: columnsJson(OLD_MATERIALS),
};

export class VdColumnSetBean {
  version?: string;
  salesSwitch?: string;
  salesReturnsSwitch?: string;
  oldMaterialsSwitch?: string;
  /** Carried and written back unchanged. */
  paymentSwitch?: string;
  /** The columns of each section in display order; the settings page reorders these very lists. */
  sales: IObservableArray<VdColumnSetItemBean> = obsList();
  salesReturns: IObservableArray<VdColumnSetItemBean> = obsList();
  oldMaterials: IObservableArray<VdColumnSetItemBean> = obsList();

  static fromJson(json: unknown): VdColumnSetBean {
    const r = new RecordReader(json, 'VdColumnSetBean');
    const b = new VdColumnSetBean();
    r.textsInto(b, SWITCH_KEYS);
    b.sales = obsList(r.listOrEmpty('sales', VdColumnSetItemBean.fromJson));
    b.salesReturns = obsList(r.listOrEmpty('salesReturns', VdColumnSetItemBean.fromJson));
    b.oldMaterials = obsList(r.listOrEmpty('oldMaterials', VdColumnSetItemBean.fromJson));
    return b;
  }

  toJson(): JsonMap {
    return {
      version: this.version ?? null,
      salesSwitch: this.salesSwitch ?? null,
      salesReturnsSwitch: this.salesReturnsSwitch ?? null,
      oldMaterialsSwitch: this.oldMaterialsSwitch ?? null,
      paymentSwitch: this.paymentSwitch ?? null,
      sales: this.sales.map((c) => c.toJson()),
      salesReturns: this.salesReturns.map((c) => c.toJson()),
      oldMaterials: this.oldMaterials.map((c) => c.toJson()),
    };
  }

  /** A deep copy through the written form. */
  copy(): VdColumnSetBean {
    return VdColumnSetBean.fromJson(this.toJson());
  }

  /** The built-in set: every section on, every column 75 wide and shown, the first of each fixed. */
  static initData(): VdColumnSetBean {
    return VdColumnSetBean.fromJson(DEFAULT_JSON);
  }

  /** Sets a section switch by name; any other name changes nothing. */
  setSwitch(name: string, on: boolean): void {
    if ((SECTION_SWITCHES as readonly string[]).includes(name)) this[name as VdSectionSwitch] = on ? 'Y' : 'N';
  }
}

/** A set of an older layout as the query uses it: its old-material columns get today's keys and title. */
export function migrateCashierSet(set: VdColumnSetBean): VdColumnSetBean {
  for (const c of set.oldMaterials) {
    if (c.key === 'name') c.colName = OLD_NAME;
    if (c.key === 'category') c.key = 'oldmatCate';
    if (c.name === '旧料金重') c.key = 'metWt';
    if (c.name === '折后金重') c.key = 'metDiscWt';
  }
  return set;
}
