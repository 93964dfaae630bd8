// One approval list of the approval centre ("我的申请", "我审批的" with its two sub-lists, "抄送我的"
// and the batch page): its pages, search text and screening, and the detail page a row opens.
import { container, type Scope } from '@/platform/container/container';
import { obsList } from '@/platform/state/obs';
import { VdRefresh, VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asInt, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdApprovalListBean } from '../bean/approval_list_bean';
import { VdApprovalRepository } from '../service/approval_repository';
import { filterArguments, renewQuickRange, takeFilterMaps } from '@/pages/apps/common/bill_base';

export type VdApprovalListKind = 'APPLY' | 'AUDIT' | 'CPP';

export const FILTER_PAGE_ROUTE = '/vd_examined_filter_page';
export const SEARCH_HINT = '支持标题，事由，备注搜索';

/** The container tag of a list: "/vd_examined_list_view_", the kind, "_" and the status. */
export function listTag(kind: string, status: string): string {
  return `/vd_examined_list_view_${kind}_${status}`;
}

/** The detail page of an approval kind and the argument that carries the row's id. */
const FIXED_KINDS = ['AFP', 'ABR', 'ACS', 'ART', 'AFL', 'ACE', 'CSR', 'UDL', 'UCM'];
const STOCK_BILL_KINDS = ['ARI', 'ASI', 'ARR', 'ATT', 'ARM', 'AMD', 'AGD', 'AJP'];

export function detailRouteOf(kindCode: string | null | undefined): { route: string; key: 'billId' | 'flowId' | 'apvId' } {
  const code = kindCode ?? '';
  if (code === 'ATS') return { route: '/vd_sale_auth_detail_page', key: 'billId' };
  if (FIXED_KINDS.includes(code)) return { route: '/examined_detail_page', key: 'flowId' };
  if (STOCK_BILL_KINDS.includes(code)) return { route: '/vd_examined_bill_detail_page', key: 'apvId' };
  if (code === 'UAD') return { route: '/vd_staff_induction_approval_page', key: 'flowId' };
  return { route: '/vd_examined_cst_detail_page', key: 'flowId' };
}

/** Opens the detail page of a row by its kind code; the lists refresh on `refreshExamList`, not on its closing. */
export function openDetailPage(row: VdApprovalListBean): void {
  const code = row.kind?.code;
  VdLog.d(`bean.kind?.code =${code ?? ''}`);
  const { route, key } = detailRouteOf(code);
  if (code === 'UAD') VdLog.e('入职审批详情');
  void VdRouteUtils.openPage(route, { arguments: { [key]: row.id ?? null } });
}

export class VdApprovalListController extends VdRefreshController {
  static override readonly token: string = 'VdApprovalListController';

  searchKey = '';
  requestParams: JsonMap = {};
  cacheParams: JsonMap = {};
  readonly rows = obsList<VdApprovalListBean>();

  constructor(
    readonly kind: string,
    readonly status: string,
    readonly batch = false,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type === VdEventBusType.refreshExamList) void this.onRefresh();
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    void this.onRefresh();
  }

  /** Loads one page; a page-1 reply replaces the rows, also when it brings none. */
  queryApproveList(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    // a list left open over midnight asks the new day's 今日 from page 1
    if (direction === VdRefresh.down) renewQuickRange(this.cacheParams, this.requestParams, ['minReqTime', 'maxReqTime']);
    return load.run(
      () => VdApprovalRepository.queryApproveRequest(this.batch, this.kind, page, this.requestParams, this.status, { searchKey: this.searchKey }),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data) || !isJsonMap(data)) {
          if (direction === VdRefresh.down) this.rows.clear();
          this.rowsReplaced(direction);
          load.done(true);
          return;
        }
        const records = Array.isArray(data.records) ? data.records.filter(isJsonMap).map((m) => VdApprovalListBean.fromJson(m)) : [];
        load.apply(this.rows, records, { curPage: asInt(data.curPage) ?? page, totalPage: asInt(data.totalPage) });
        this.rowsReplaced(direction);
      },
      {
        showLoading: true,
        showToast: false,
        onFailure: (_data, _code, msg) => VdToastUtils.toast(msg || '网络异常'),
      },
    );
  }

  /** Called after a reply has replaced (pull-down) or extended the rows. */
  protected rowsReplaced(_direction: VdRefresh): void {}

  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    return this.queryApproveList(direction, page, load);
  }

  /** The rows answer the filter and the search. */
  protected override listParams(): unknown {
    return { filter: this.requestParams, searchKey: this.searchKey };
  }

  protected override dropAnswer(): void {
    this.rows.clear();
    this.rowsReplaced(VdRefresh.down);
  }

  search(text: string): Promise<void> {
    this.searchKey = text;
    return this.onRefresh();
  }

  /** The search box was cleared: the next load asks unsearched; nothing is loaded now. */
  clearSearch(): void {
    this.searchKey = '';
  }

  reloadParams(cacheParams: JsonMap | null | undefined, requestParams: JsonMap | null | undefined): Promise<void> {
    takeFilterMaps(this, cacheParams, requestParams);
    return this.onRefresh();
  }

  resetParams(): void {
    takeFilterMaps(this);
  }

  /** Opens the filter page with this list's own maps. */
  openFilter(kind: string = this.kind): void {
    void VdRouteUtils.openPage(FILTER_PAGE_ROUTE, { arguments: filterArguments(this, { extra: { kind } }) });
  }
}

/** The one controller of a list in the approval home of `scope`, made and registered on first need. */
export function approvalListController(kind: string, status: string, scope: Scope): VdApprovalListController {
  const tag = listTag(kind, status);
  return container.tryFind(VdApprovalListController, { tag, scope }) ?? container.put(VdApprovalListController, new VdApprovalListController(kind, status), { tag, scope });
}
