// A bill list whose every page (pull-down and load-more too) shows the loading indicator and whose
// unreadable rows are skipped one by one, each named in the log, instead of failing the page.
import { VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asInt, asList, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdBillListBaseController } from './vd_bill_list_base_controller';

export abstract class VdRowSkippingListController<Row> extends VdBillListBaseController<Row> {
  /** What a row is called in the log ("repair row 3 of page 2 skipped: ..."). */
  protected abstract readonly rowLabel: string;

  protected override requestData(_direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    const params = this.buildParams();
    return load.run(
      () => this.fetchPage(page, params),
      (reply) => {
        const data = VdHttpUtils.dataMapOf(reply);
        const rows: Row[] = [];
        asList(data.records).forEach((item, i) => {
          try {
            rows.push(this.readRow(item));
          } catch (error) {
            if (!(error instanceof VdJsonReadError)) throw error;
            VdLog.e(`${this.rowLabel} ${i} of page ${page} skipped: ${error.message}`);
          }
        });
        load.apply(this.rows, rows, { curPage: asInt(data.curPage) ?? page, totalPage: asInt(data.totalPage) });
      },
      { showLoading: true },
    );
  }
}
