// The rows of a page reply: a row that cannot be read is skipped and logged, the others are kept.
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { IObservableArray } from '@/platform/state/obs';
import { VdRefresh, type VdPageLoad, type VdRefreshController } from '@/vandel/ui/controller';
import { asIntOr, asList, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';

export function readRows<T>(records: unknown, fromJson: (json: JsonMap) => T, what: string): T[] {
  const out: T[] = [];
  asList(records).forEach((item, i) => {
    try {
      if (!isJsonMap(item)) throw new Error('not an object');
      out.push(fromJson(item));
    } catch (error) {
      VdLog.e(`${what} row ${i} skipped: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
  return out;
}

/**
 * Lays a page reply onto the list: replaces it on a pull-down, extends it on a load-more, takes the
 * reply's page and ends the load, with no more data when the reply had no records or its page is
 * the last. Unreadable rows are skipped; the paging follows the reply all the same.
 */
export function applyPage<T>(owner: VdRefreshController, load: VdPageLoad, list: IObservableArray<T>, data: JsonMap, fromJson: (json: JsonMap) => T, what: string): void {
  if (!load.current) return;
  const records = asList(data.records);
  const curPage = asIntOr(data.curPage, load.page);
  const totalPage = asIntOr(data.totalPage, curPage);
  const rows = readRows(records, fromJson, what);
  if (load.direction === VdRefresh.down) list.replace(rows);
  else list.push(...rows);
  owner.updatePage(curPage);
  load.done(records.length === 0 || curPage >= totalPage);
}
