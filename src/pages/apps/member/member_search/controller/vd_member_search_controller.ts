// The member search: pages of 20 members for a phone number or a name. A search that finds one
// single member opens its detail at once; a pull-down or a load-more never does.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefresh, VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asIntOr, asList, asMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdMemberItemBean } from '../bean/vd_member_detail_bean';
import { VdMemberSearchRepository, memberPositionDuty, memberStoreId } from '../service/vd_member_search_repository';
import { MEMBER_DETAIL_ROUTE, failureText } from '../member_routes';

/** The filter of a member search: the keyword, the store unless it covers every store, the job identity. */
export function memberSearchFilter(keyword: string): Record<string, unknown> {
  const filter: Record<string, unknown> = { search: keyword };
  const distId = memberStoreId();
  if (distId !== '') filter.distId = distId;
  filter.positionDuty = memberPositionDuty();
  return filter;
}

export class VdMemberSearchController extends VdRefreshController {
  static override readonly token = 'VdMemberSearchController';

  readonly memberList = obsList<VdMemberItemBean>();
  readonly #searchCount = obs(0);
  keyword: string | undefined;
  #showLoading = false;
  #search = false;

  /** Search requests sent since the page opened; decides the empty state's text. */
  get searchCount(): number {
    return this.#searchCount.value;
  }

  /** A new keyword: page 1 with the loading indicator, as a search. */
  search(text: string): Promise<void> {
    this.keyword = text;
    this.#showLoading = true;
    this.#search = true;
    return this.onRefresh();
  }

  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    const showLoading = this.#showLoading;
    const search = this.#search;
    this.#showLoading = false;
    this.#search = false;
    return this.queryAppMemberPage(direction, showLoading, page, load, search);
  }

  queryAppMemberPage(direction: VdRefresh, showLoading: boolean, page: number, load: VdPageLoad, search = false): Promise<void> {
    const keyword = this.keyword ?? '';
    if (keyword === '') {
      VdToastUtils.toast('最少输入1个字符');
      load.done(true);
      return Promise.resolve();
    }
    const filter = memberSearchFilter(keyword);
    this.#searchCount.value += 1;
    return load.run(
      () => VdMemberSearchRepository.queryAppMemberPage(page, filter),
      (reply) => {
        const data = asMap(VdHttpUtils.envelopeOf(reply).data);
        if (Object.keys(data).length === 0) {
          if (direction === VdRefresh.down) this.memberList.clear();
          load.done(true);
          return;
        }
        const rows = asList(data.records).map((r) => VdMemberItemBean.fromJson(r as JsonMap));
        const curPage = asIntOr(data.curPage, page);
        load.apply(this.memberList, rows, { curPage, totalPage: asIntOr(data.totalPage, curPage) });
        if (search && this.memberList.length === 1) this.openDetail(this.memberList[0]!);
      },
      { showLoading, showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(failureText(msg)) },
    );
  }

  /** The members shown answer the name or number searched. */
  protected override listParams(): unknown {
    return this.keyword ?? '';
  }

  protected override dropAnswer(): void {
    this.memberList.clear();
  }

  openDetail(row: VdMemberItemBean): void {
    void VdRouteUtils.openPage(MEMBER_DETAIL_ROUTE, { arguments: { id: row.id, scmId: row.scmId } });
  }
}
