// The paging of the preorder lists (bill tabs, progress query, pick lists): page 1 on a pull-down,
// search or filter, the next page on load-more; a reply without records ends the paging, one whose
// "curPage" reaches "totalPage" too; a failed page keeps its rows and toasts its message once (a
// failed first page of another search or filter drops them).
import { obsList } from '@/platform/state/obs';
import { VdRefresh, VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller/vd_refresh_controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asInt, asMap, VdJsonReadError, type JsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';

export const NET_FAILURE = '网络异常';

/** A title entry of a filter sheet. */
export const option = (id: string, name: string) => new VdPopBean({ id, name });

/** The booking kinds of the kind sheets. */
export const KIND_OPTIONS: readonly VdPopBean[] = [option('', '全部'), option('ORDER', '现货预定'), option('PREORDER', '期货预定')];

export abstract class VdPreorderPagedController<T> extends VdRefreshController {
  static override readonly token: string = 'VdPreorderPagedController';

  readonly rows = obsList<T>();
  /** The text last searched. */
  searchText = '';
  #showLoading = false;

  /** The query of a page, without the paging keys. */
  abstract buildQuery(): JsonMap;
  protected abstract fetch(page: number, query: JsonMap): Promise<VdResponse>;
  protected abstract readRow(json: JsonMap): T;

  override onReady(): void {
    void this.query(true);
  }

  /** Page 1 again, with or without the loading indicator. */
  query(showLoading: boolean): Promise<void> {
    this.#showLoading = showLoading;
    return this.onRefresh();
  }

  search(text: string): Promise<void> {
    this.searchText = text;
    return this.query(true);
  }

  /** Whether the sheet's choice changes the filter; a changed filter reloads page 1. */
  protected choose(current: VdPopBean, list: readonly VdPopBean[], apply: (chosen: VdPopBean) => void): void {
    const chosen = list[0];
    if (!chosen || (chosen.id ?? '') === (current.id ?? '')) return;
    apply(chosen);
    void this.query(true);
  }

  protected override listParams(): unknown {
    return this.buildQuery();
  }

  protected override dropAnswer(): void {
    this.rows.clear();
  }

  protected override requestData(_direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    const showLoading = this.#showLoading;
    this.#showLoading = false;
    const query = this.buildQuery();
    return load.run(
      () => this.fetch(page, query),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        const map = ObjectUtil.isEmpty(data) ? {} : asMap(data);
        let records: T[];
        try {
          const list = ObjectUtil.isEmpty(map.records) ? [] : map.records;
          if (!Array.isArray(list)) throw new VdJsonReadError('page', 'records', 'expected a list');
          records = list.map((r) => this.readRow(r as JsonMap));
        } catch (error) {
          if (!(error instanceof VdJsonReadError)) throw error;
          VdLog.e(`preorder page ${page} unreadable: ${String(error)}`);
          VdToastUtils.toast('数据异常');
          load.fail();
          return;
        }
        load.apply(this.rows, records, { curPage: asInt(map.curPage) ?? page, totalPage: asInt(map.totalPage) });
      },
      { showLoading, showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toastDebounced(msg || NET_FAILURE) },
    );
  }
}
