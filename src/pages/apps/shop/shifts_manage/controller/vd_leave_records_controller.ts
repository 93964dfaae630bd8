// "请假记录" and "请假详情": the leave records page by page for a filter (or the fixed records of one
// store on one day, first page only), the filter's maps handed back and forth, and one record read
// with its attachments.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asText, isJsonMap } from '@/vandel/utils/json_read';
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { filterArguments, renewQuickRange, takeFilterMaps, type BillParams } from '@/pages/apps/common/bill_base';
import { VdLeaveDetailedBean } from '../bean/vd_leave_detailed_bean';
import { VdLeaveMangeRepository } from '../service/vd_shift_repository';
import { argsOf, NETWORK_FAILED } from './vd_shift_common';
import { LEAVE_DETAIL_ROUTE, VdLeaveListBaseController } from './vd_leave_list_base_controller';

export { LEAVE_DETAIL_ROUTE };

export const LEAVE_RECORDS_ROUTE = '/vd_leave_records_page';
export const LEAVE_FILTER_ROUTE = '/vd_leave_filter_page';

export type LeaveShowType = 'list' | 'assign';

export class VdLeaveRecordsController extends VdLeaveListBaseController {
  static override readonly token = LEAVE_RECORDS_ROUTE;

  /** "list": every record, filtered and paged; "assign": the opener's records, first page only. */
  readonly showType = obs<LeaveShowType>('list');
  requestParams: BillParams = {};
  cacheParams: BillParams = {};

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const args = argsOf(this.routeArguments);
    this.showType.value = asText(args.showType) === 'assign' ? 'assign' : 'list';
    this.requestParams = isJsonMap(args.requestParams) ? args.requestParams : {};
  }

  override get pagesOn(): boolean {
    return this.showType.value === 'list';
  }

  /** The rows answer the filter: a search of other parameters opens at its first row. */
  protected override listParams(): unknown {
    return this.requestParams;
  }

  protected override fetchPage(page: number): Promise<VdResponse> {
    // a list left open over midnight asks the new day's 今日 from page 1
    if (page === 1) renewQuickRange(this.cacheParams, this.requestParams, ['beginTime', 'endTime']);
    return VdLeaveMangeRepository.queryLeaveRecords(this.requestParams, page);
  }

  /** The filter page works on this page's own two maps; its search and reset call back here. */
  openFilter(): void {
    void VdRouteUtils.openPage(LEAVE_FILTER_ROUTE, { arguments: filterArguments(this) });
  }

  reloadParams(cacheParams: BillParams | null | undefined, requestParams: BillParams | null | undefined): Promise<void> {
    takeFilterMaps(this, cacheParams, requestParams);
    return this.onRefresh();
  }

  /** New empty maps; the next search or pull-down loads without a filter. */
  resetParams(): void {
    takeFilterMaps(this);
  }
}

export class VdLeaveDetailController extends VdController {
  static override readonly token = LEAVE_DETAIL_ROUTE;

  id = '';
  readonly detailBean = obs(new VdLeaveDetailedBean());
  imageUrls: string[] = [];
  files: VdFileBean[] = [];

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.id = asText(argsOf(this.routeArguments).id);
  }

  /** Read once the page stands, so that the loading indicator never opens while the page is drawn. */
  override onReady(): void {
    super.onReady();
    void this.queryDetailInfo(this.id);
  }

  queryDetailInfo(id: string): Promise<void> {
    return this.asyncRequest(
      () => VdLeaveMangeRepository.queryLeaveDetailById(id),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!isJsonMap(data) || Object.keys(data).length === 0) return;
        const bean = VdLeaveDetailedBean.fromJson(data);
        this.imageUrls = [];
        this.files = [];
        for (const f of bean.fileList) {
          if (f.fileType === 'FILE') this.files.push(f);
          else this.imageUrls.push(f.url ?? '');
        }
        this.detailBean.value = bean;
      },
      { showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || NETWORK_FAILED) },
    );
  }
}
