// A versioned column set of a statistics table (which columns show, in which order, how wide) and
// one of its columns, with the built-in sales and old-material defaults.
import { obs, obsList, type IObservableArray, type Obs } from '@/platform/state/obs';
import { type JsonMap, keysJson, orNull, RecordReader } from '@/vandel/utils/json_read';

/** Width of a column that states none. */
export const DEFAULT_COLUMN_WIDTH = '75';

/** The keys of a column, in reading and writing order. */
const COLUMN_KEYS = ['name', 'colName', 'key', 'colWidth', 'colSwitch', 'edit'] as const;

export class VdColumnSetItemBean {
  /** Label on the column-set page. */
  name?: string;
  /** Header text in the statistics table. */
  colName?: string;
  /** The row field the column shows; also the identity of the row in the reorderable list. */
  key?: string;
  /** "N" marks a fixed column: it can be neither hidden nor dragged. */
  edit?: string;
  /** Whether the column shows; kept together with `colSwitch`. */
  readonly switchOn: Obs<boolean> = obs(true);
  readonly #colWidth = obs<string | undefined>(undefined);
  readonly #colSwitch = obs<string | undefined>(undefined);

  /** Width in logical pixels as a decimal text; missing means 75. */
  get colWidth(): string | undefined {
    return this.#colWidth.value;
  }

  set colWidth(v: string | undefined) {
    this.#colWidth.value = v;
  }

  /** "Y" shown, "N" hidden; missing counts as shown. */
  get colSwitch(): string | undefined {
    return this.#colSwitch.value;
  }

  set colSwitch(v: string | undefined) {
    this.#colSwitch.value = v;
  }

  get isFixed(): boolean {
    return this.edit === 'N';
  }

  static fromJson(json: unknown): VdColumnSetItemBean {
    const r = new RecordReader(json, 'VdColumnSetItemBean');
    const b = new VdColumnSetItemBean();
    r.textsInto(b, COLUMN_KEYS);
    b.switchOn.value = (b.colSwitch ?? 'Y') === 'Y';
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, COLUMN_KEYS);
  }
}

type ColumnRow = [key: string, name: string, colName: string, colSwitch: string, edit: string];

/** A built-in set of version "1.2": each row gives key, name, title, switch and edit flag; every width is 75. */
const builtInSet = (rows: readonly ColumnRow[]) => ({
  version: '1.2',
  columns: rows.map(([key, name, colName, colSwitch, edit]) => ({ key, name, colName, colSwitch, colWidth: DEFAULT_COLUMN_WIDTH, edit })),
});

const SALE_DEFAULT = builtInSet([
  ['category', '分类', '分类', 'Y', 'N'],
  ['quantity', '件数', '件数(件)', 'Y', 'Y'],
  ['weight', '总重量', '重量(g)', 'Y', 'Y'],
  ['saleOrigAmt', '原售价', '原售价', 'N', 'Y'],
  ['amount', '实售金额', '实售金额', 'Y', 'Y'],
  ['recvAmt', '实收金额', '实收金额', 'Y', 'Y'],
  ['omAmt', '抵扣金额', '抵扣金额', 'Y', 'Y'],
  ['perfAmount', '业绩金额', '业绩金额', 'Y', 'Y'],
  ['perfAmount2', '业绩金额2', '业绩金额2', 'N', 'Y'],
]);

const OM_DEFAULT = builtInSet([
  ['category', '旧料分类', '旧料分类', 'Y', 'N'],
  ['quantity', '件数', '件数(件)', 'Y', 'Y'],
  ['metWt', '重量', '重量(g)', 'Y', 'Y'],
  ['realAmt', '抵扣', '抵扣', 'Y', 'Y'],
  ['laborAmt', '工费', '工费', 'Y', 'Y'],
  ['costAmt', '成本金额', '成本金额', 'Y', 'Y'],
]);

export class VdSaleColumnSetBean {
  version?: string;
  /** The columns in display order; the column-set page edits this very list. */
  columns: IObservableArray<VdColumnSetItemBean> = obsList();

  static fromJson(json: unknown): VdSaleColumnSetBean {
    const r = new RecordReader(json, 'VdSaleColumnSetBean');
    const b = new VdSaleColumnSetBean();
    b.version = r.text('version');
    b.columns = obsList(r.list('columns', VdColumnSetItemBean.fromJson) ?? []);
    return b;
  }

  toJson(): JsonMap {
    return { version: orNull(this.version), columns: this.columns.map((c) => c.toJson()) };
  }

  /** A fresh copy through the written form. */
  copy(): VdSaleColumnSetBean {
    return VdSaleColumnSetBean.fromJson(this.toJson());
  }

  /** The built-in sales set (version "1.2", nine columns); a fresh record each time. */
  static initData(): VdSaleColumnSetBean {
    return VdSaleColumnSetBean.fromJson(SALE_DEFAULT);
  }

  /** The built-in old-material set (version "1.2", six columns); a fresh record each time. */
  static initOmData(): VdSaleColumnSetBean {
    return VdSaleColumnSetBean.fromJson(OM_DEFAULT);
  }
}
