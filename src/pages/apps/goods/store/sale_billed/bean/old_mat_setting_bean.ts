// Which rows of the old-material trade-in page a user sees: a versioned list of columns named by the
// row labels, kept on the back office per user under "old_mat_set_key".
import { obsList, type IObservableArray } from '@/platform/state/obs';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { decodeSettingJson } from '@/app/config/vd_local_utils';
import { isJsonMap, type JsonMap, orNull, RecordReader } from '@/vandel/utils/json_read';
import { VdColumnSetItemBean } from '@/pages/apps/common/query_base';

/** The per-user storage key of the settings. */
export const OLD_MAT_SET_KEY = 'old_mat_set_key';
/** The version every save writes. */
export const OLD_MAT_SET_VERSION = '1.0';

/** The rows a user may show or hide, in the order of the settings page. */
export const OLD_MAT_COLUMN_NAMES = [
  '旧料柜组',
  '旧料条码',
  '成色含量',
  '主石名称',
  '主石重量',
  '主石粒数',
  '旧料类别',
  '品牌',
  '旧料来源',
  '门店回收方式',
  '指定抵扣首饰',
  '旧料重',
  '数量',
  '实测成色',
  '旧料损耗',
  '回收金价',
  '抵扣金额',
  '工费单价',
  '工费金额',
  '成本金额',
  '回收小备注',
] as const;

export class OldMatSettingBean {
  version?: string;
  /** One column per row, in the settings page's order; the page edits this very list. */
  columns: IObservableArray<VdColumnSetItemBean> = obsList();

  /** The 21 columns, each shown; read through `fromJson` like a stored value. */
  static initData(): OldMatSettingBean {
    return OldMatSettingBean.fromJson({ version: OLD_MAT_SET_VERSION, columns: OLD_MAT_COLUMN_NAMES.map((name) => ({ name, colSwitch: 'Y' })) });
  }

  static fromJson(json: unknown): OldMatSettingBean {
    const r = new RecordReader(json, 'OldMatSettingBean');
    const b = new OldMatSettingBean();
    b.version = r.text('version');
    b.columns = obsList(r.list('columns', VdColumnSetItemBean.fromJson) ?? []);
    return b;
  }

  toJson(): JsonMap {
    return { version: orNull(this.version), columns: this.columns.map((c) => c.toJson()) };
  }

  /** Whether the row with that label shows: its first column is on ("Y" or no switch), or no column names it. */
  showItem(label: string): boolean {
    const column = this.columns.find((c) => c.name === label);
    if (column === undefined) return true;
    const s = column.colSwitch;
    return s === undefined || s === 'Y';
  }
}

/** The stored text read as settings; none for an empty text, one that is not a JSON object, or one that cannot be read. */
export function readOldMatSetting(data: unknown): OldMatSettingBean | undefined {
  if (typeof data !== 'string' || data.trim() === '') return undefined;
  let json: unknown;
  try {
    json = decodeSettingJson(data);
  } catch {
    VdLog.e('the stored old-material settings are not JSON; the defaults stay');
    return undefined;
  }
  if (!isJsonMap(json)) return undefined;
  try {
    return OldMatSettingBean.fromJson(json);
  } catch (e) {
    VdLog.e(`the stored old-material settings cannot be read: ${String(e)}`);
    return undefined;
  }
}
