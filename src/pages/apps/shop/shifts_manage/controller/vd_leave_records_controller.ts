// "请假记录" and "请假详情": the leave records page by page for a filter (or the fixed records of one
// store on one day), the filter's maps handed back and forth, deletion with its permission, and one
// record read with its attachments. A row leaves the list only after its delete succeeded.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdRefresh, VdRefreshController, VdRefreshExt, type VdPageLoad } from '@/vandel/ui/controller/vd_refresh_controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { asInt, asList, asText, isJsonMap } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import type { BillParams, VdBillFilterArguments } from '@/pages/apps/common/bill_base';
import { VdLeaveRecordBean } from '../bean/vd_leave_record_bean';
import { VdLeaveDetailedBean } from '../bean/vd_leave_detailed_bean';
import { VdLeaveMangeRepository } from '../service/vd_shift_repository';
import { argsOf, NETWORK_FAILED } from './vd_shift_common';
import { LEAVE_APP } from './vd_leave_manage_controller';

export const LEAVE_RECORDS_ROUTE = '/vd_leave_records_page';
export const LEAVE_FILTER_ROUTE = '/vd_leave_filter_page';
export const LEAVE_DETAIL_ROUTE = '/vd_leave_detail_page';

export type LeaveShowType = 'list' | 'assign';

export class VdLeaveRecordsController extends VdRefreshController {
  static override readonly token = LEAVE_RECORDS_ROUTE;

  readonly recordList = obsList<VdLeaveRecordBean>();
  /** "list": every record, filtered and paged; "assign": the opener's records, first page only. */
  readonly showType = obs<LeaveShowType>('list');
  requestParams: BillParams = {};
  cacheParams: BillParams = {};
  readonly #deleting = new Set<string>();

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const args = argsOf(this.routeArguments);
    this.showType.value = asText(args.showType) === 'assign' ? 'assign' : 'list';
    this.requestParams = isJsonMap(args.requestParams) ? args.requestParams : {};
  }

  override onReady(): void {
    super.onReady();
    void this.onRefresh();
  }

  get canDelete(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(LEAVE_APP, 'deletePermission');
  }

  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    return load.run(
      () => VdLeaveMangeRepository.queryLeaveRecords(this.requestParams, page),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (direction === VdRefresh.down) this.recordList.clear();
        const map = isJsonMap(data) ? data : {};
        const curPage = asInt(map.curPage);
        const records = asList(map.records).filter(isJsonMap).map(VdLeaveRecordBean.fromJson);
        if (records.length === 0) {
          if (curPage !== undefined) this.updatePage(curPage);
          load.done(true);
          return;
        }
        load.apply(this.recordList, records, { curPage, totalPage: asInt(map.totalPage) });
      },
      { showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || NETWORK_FAILED) },
    );
  }

  /** The filter page works on this page's own two maps; its search and reset call back here. */
  openFilter(): void {
    const args: VdBillFilterArguments = {
      cacheParams: this.cacheParams,
      requestParams: this.requestParams,
      searchCallback: (cache, request) => void this.reloadParams(cache, request),
      resetCallback: () => this.resetParams(),
    };
    void VdRouteUtils.openPage(LEAVE_FILTER_ROUTE, { arguments: args });
  }

  reloadParams(cacheParams: BillParams | null | undefined, requestParams: BillParams | null | undefined): Promise<void> {
    this.cacheParams = cacheParams ?? {};
    this.requestParams = requestParams ?? {};
    return this.onRefresh();
  }

  /** New empty maps; the next search or pull-down loads without a filter. */
  resetParams(): void {
    this.cacheParams = {};
    this.requestParams = {};
  }

  openDetail(record: VdLeaveRecordBean): void {
    void VdRouteUtils.openPage(LEAVE_DETAIL_ROUTE, { arguments: { id: record.id ?? '' } });
  }

  askDelete(record: VdLeaveRecordBean): void {
    VdDialogUtil.showDoubleButton('是否确认删除？', { tips: '确认删除', rightCallback: () => void this.onDeleteItem(record) });
  }

  /** Deletes one record; its rows leave the list once the back office has confirmed. */
  async onDeleteItem(record: VdLeaveRecordBean): Promise<void> {
    const id = record.id ?? '';
    if (this.#deleting.has(id)) return;
    this.#deleting.add(id);
    try {
      await this.asyncRequest(
        () => VdLeaveMangeRepository.deleteLeaveRecord(id),
        () => {
          VdToastUtils.toast('删除成功');
          VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshDw }));
          this.recordList.replace(this.recordList.filter((r) => (r.id ?? '') !== id));
          VdRefreshExt.onSuccess(this.refreshController, true);
        },
        {
          showToast: false,
          onFailure: (_d, _c, msg) => {
            VdRefreshExt.onError(this.refreshController, VdRefresh.down);
            VdToastUtils.toast(msg || NETWORK_FAILED);
          },
        },
      );
    } finally {
      this.#deleting.delete(id);
    }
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
