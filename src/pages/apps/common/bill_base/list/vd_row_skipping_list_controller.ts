// A bill list whose every page (pull-down and load-more too) shows the loading indicator and whose
// unreadable rows are skipped one by one, each named in the log, instead of failing the page; a list
// that declares `failsUnreadablePage` fails the page instead ("数据异常").
import { VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asInt, asList, VdJsonReadError } from '@/vandel/utils/json_read';
import { renewQuickRange } from '../filter/quick_range';
import { VdBillListBaseController } from './vd_bill_list_base_controller';

export abstract class VdRowSkippingListController<Row> extends VdBillListBaseController<Row> {
  /** What a row is called in the log ("repair row 3 of page 2 skipped: ..."). */
  protected abstract readonly rowLabel: string;
  /** An unreadable row fails its whole page (named in the log, "数据异常" shown) instead of being skipped. */
  protected readonly failsUnreadablePage: boolean = false;

  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    // as every bill list: a quick range is taken again from the clock on page 1
    if (direction === VdRefresh.down) renewQuickRange(this.cacheParams, this.requestParams, this.rangeKeys);
    const params = this.buildParams();
    const ask = direction === VdRefresh.down ? undefined : this.removals.ask(page);
    const asked = ask?.page ?? page;
    return load.run(
      () => this.fetchPage(asked, params),
      (reply) => {
        const data = VdHttpUtils.dataMapOf(reply);
        const rows = this.#readRows(data.records, asked);
        if (rows instanceof VdJsonReadError) {
          VdLog.e(`${this.rowLabel} page ${asked} unreadable: ${rows.message}`);
          VdToastUtils.toast('数据异常');
          load.fail();
          return;
        }
        const info = { curPage: asInt(data.curPage) ?? asked, totalPage: asInt(data.totalPage) };
        if (!load.apply(this.rows, rows, info)) return;
        // a page with skipped rows still counts as full
        const records = asList(data.records).length;
        if (direction === VdRefresh.down) this.removals.firstPage(records, info.totalPage !== undefined && info.curPage < info.totalPage);
        else if (ask) this.removals.settle(this.rows, rows.length, ask);
      },
      { showLoading: true },
    );
  }

  /** The page's rows; with `failsUnreadablePage`, the failure of the first unreadable one instead. */
  #readRows(records: unknown, page: number): Row[] | VdJsonReadError {
    const rows: Row[] = [];
    for (const [i, item] of asList(records).entries()) {
      try {
        rows.push(this.readRow(item));
      } catch (error) {
        if (!(error instanceof VdJsonReadError)) throw error;
        if (this.failsUnreadablePage) return error;
        VdLog.e(`${this.rowLabel} ${i} of page ${page} skipped: ${error.message}`);
      }
    }
    return rows;
  }
}
