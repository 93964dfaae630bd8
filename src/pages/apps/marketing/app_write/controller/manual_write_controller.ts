// The manual write-off search: prizes and mall orders found by a phone number or write-off code,
// a page at a time; a search that finds exactly one opens it. Reloads page 1 when bills change.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asList } from '@/vandel/utils/json_read';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdWriteListItemBean } from '../bean/write_list_item_bean';
import { VdAppWriteRepository } from '../service/app_write_repository';
import { NETWORK_TEXT, WRITE_DETAIL_ROUTE } from '../write_routes';
import { dataOf } from './write_clerk';
import { writePaging } from './list_controller';

/** The refusal of a search text, or undefined for a text of 3 to 40 characters. */
export function searchTextRefusal(text: string | null | undefined): string | undefined {
  const n = [...(text ?? '')].length;
  if (n === 0) return '请输入手机号或核销码';
  if (n < 3) return '至少输入3个字符';
  if (n > 40) return '最多输入40个字符';
  return undefined;
}

export class VdManualWriteController extends VdRefreshController {
  static override readonly token = 'VdManualWriteController';

  readonly list = obsList<VdWriteListItemBean>();
  searchText: string | null = null;
  /** The last search reached no answer (not a refused text): the page shows the failure and a reload. */
  readonly searchFailed = obs(false);
  #search = false;

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (VdEventBean.is(e, VdEventBusType.refreshBillList)) void this.onRefresh();
      }),
    );
  }

  /** A search from the field: the text is kept and page 1 asked for, with the loading indicator. */
  search(text: string): Promise<void> {
    this.searchText = text;
    this.#search = true;
    return this.onRefresh();
  }

  /** The rows answer the search text; a refused text asks nothing and answers nothing. */
  protected override listParams(): unknown {
    const text = this.searchText ?? '';
    return searchTextRefusal(text) ? undefined : { text };
  }

  protected override dropAnswer(): void {
    this.list.clear();
  }

  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    const isSearch = this.#search;
    this.#search = false;
    const text = this.searchText ?? '';
    const refusal = searchTextRefusal(text);
    if (refusal) {
      VdToastUtils.toast(refusal);
      this.searchFailed.value = false;
      load.fail();
      return Promise.resolve();
    }
    return load.run(
      () => VdAppWriteRepository.appManualQryCode(text, page),
      (reply) => {
        this.searchFailed.value = false;
        if (direction === VdRefresh.down) this.list.clear();
        const data = dataOf(reply);
        if (data === undefined) {
          load.done(true);
          return;
        }
        const map = VdHttpUtils.dataMapOf(reply);
        const rows = asList(map.records).map((r) => VdWriteListItemBean.fromJson(r));
        load.apply(this.list, rows, writePaging(map, page));
        if (isSearch && this.list.length === 1) this.openDetail(this.list[0]!);
      },
      {
        showLoading: isSearch,
        showToast: false,
        onFailure: (_d, _c, msg) => {
          if (direction === VdRefresh.down) this.searchFailed.value = true;
          VdToastUtils.toast(msg || NETWORK_TEXT);
        },
      },
    );
  }

  openDetail(row: VdWriteListItemBean): void {
    dropFocus();
    void VdRouteUtils.openPage(WRITE_DETAIL_ROUTE, { arguments: { billId: row.id ?? '', kind: row.kind ?? '' } });
  }
}
