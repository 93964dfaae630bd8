// The appointment list: by store, status and service project in the bar, the member's phone in the
// search bar and the member name and booking date on the filter page; a row opens the detail.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asList, asMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { billOption, VdBillListBaseController, type BillParams } from '@/pages/apps/common/bill_base';
import { VdMemberBookBean } from '../bean/vd_member_book_beans';
import { VdMemberBookRepository } from '../service/vd_member_book_repository';
import { BOOK_APP, BOOK_DETAIL_ROUTE, BOOK_FILTER_ROUTE } from '../book_routes';

/** The status choices of the bar; "CANCEL" is not offered. */
export const BOOK_STATUS_OPTIONS: readonly (readonly [string, string])[] = [
  ['ALL', '全部'],
  ['NEW', '待确认'],
  ['CFD', '已确认'],
  ['FTF', '已到店'],
  ['FIN', '已完成'],
  ['CLOSE', '已关闭'],
];

/** The service-project choices of a reply: "全部" and the projects, or none when it holds none. */
export function servProjectOptions(data: unknown): VdPopBean[] {
  const projects = asList(data).map((p) => VdPopBean.fromJson(asMap(p)));
  return projects.length === 0 ? [] : [billOption('', '全部'), ...projects.map((p) => billOption(p.id ?? '', p.name ?? ''))];
}

export class VdMemberBookListController extends VdBillListBaseController<VdMemberBookBean> {
  static override readonly token = 'VdMemberBookListController';
  override appCode = BOOK_APP;
  protected override distKey: string | null = 'distIds';
  protected override bizKindKey: string | null = null;
  protected override filterRoute = BOOK_FILTER_ROUTE;
  protected override rangeKeys = ['beginTime', 'endTime'] as const;

  override onReady(): void {
    void this.queryServProjectList();
    this.statusList = BOOK_STATUS_OPTIONS.map(([id, name]) => billOption(id, name));
    this.bizKindItem.value = billOption('', '服务项目');
    this.statusItem.value = billOption('', '预约状态');
    super.onReady();
  }

  queryServProjectList(): Promise<void> {
    this.bizKindList = [];
    return VdHttpUtils.asyncRequest(
      () => VdMemberBookRepository.queryServProjectList(),
      (reply) => {
        this.bizKindList = servProjectOptions(VdHttpUtils.envelopeOf(reply).data);
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** The filter's keys, then the store, the status (not "ALL"), the service project and the phone. */
  override buildParams(): BillParams {
    const params: BillParams = { ...this.requestParams };
    const dist = this.distOrLocItem.value.id ?? '';
    if (dist !== '') params.distIds = dist;
    const status = this.statusItem.value.id ?? '';
    if (status !== '' && status !== 'ALL') params.status = status;
    const project = this.bizKindItem.value.id ?? '';
    if (project !== '') params.srvIds = project;
    if (this.number) params.phone = this.number;
    return params;
  }

  protected fetchPage(page: number, params: BillParams) {
    return VdMemberBookRepository.queryBookPage(page, params);
  }

  protected readRow(json: unknown): VdMemberBookBean {
    return VdMemberBookBean.fromJson(json);
  }

  openDetail(row: unknown): void {
    if (!(row instanceof VdMemberBookBean)) return;
    void VdRouteUtils.openPage(BOOK_DETAIL_ROUTE, { arguments: { number: row.number ?? '' } });
  }
}
