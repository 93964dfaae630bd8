// "离职记录": the resignations of a date range (this month at first), 20 to a page, searched by name or
// phone and narrowed by the filter page; a row's resignation can be revoked and the resigned person's
// archive deleted, after which the hub counts again. Every page of one condition is asked with the
// same keys: the query is a copy of `requestParams` with the range and the keyword laid over it.
import { obs } from '@/platform/state/obs';
import { VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import { VdBillListBaseController, rangeText, takeFilterMaps, type BillParams } from '@/pages/apps/common/bill_base';
import { VdResignRecordBean } from '../bean/vd_hr_event_beans';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { hasUserManageFunction, NO_PERMISSION } from '../controller/user_manage_rights';
import { ymd } from './vd_resign_add_controller';
import { REVOKE_UNSURE } from '../controller/hr_flow_step';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { fireStaffChanged } from '../archives/vd_archives_list_controller';

export const RESIGN_FUNCTION = 'resignPermission';
export const DELETE_WARNING = '删档的同时解除人员已在收银班组关系、影响归属会员维护，请谨慎操作。';

/** The first and last day of the month of `today`. */
export function monthRange(today: Date): [Date, Date] {
  return [new Date(today.getFullYear(), today.getMonth(), 1), new Date(today.getFullYear(), today.getMonth() + 1, 0)];
}

/** The records query of a page, without the paging keys the repository adds. */
export function resignQueryParams(requestParams: BillParams, state: { start: string; end: string; keyword: string | null }): BillParams {
  return { ...requestParams, resignDateStart: state.start, resignDateEnd: state.end, queryDistUser: true, nameOrPhone: state.keyword };
}

const dayOf = (text: string) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date();
};

/** The changes of this list ask the function of the hub entry that reaches it. */
function mayChange(): boolean {
  if (hasUserManageFunction(RESIGN_FUNCTION)) return true;
  VdToastUtils.toast(NO_PERMISSION);
  return false;
}

export class VdResignRecordController extends VdBillListBaseController<VdResignRecordBean> {
  static override readonly token = 'VdResignRecordController';

  readonly dateRangeText = obs('');
  resignDateStart = '';
  resignDateEnd = '';
  keyword: string | null = null;
  /** The wait before the toast of a revocation or an archive deletion. */
  toastDelayMs = 1000;
  now: () => Date = () => new Date();

  constructor() {
    super();
    this.distKey = null;
    this.bizKindKey = null;
    this.filterRoute = '/vd_resign_filter_page';
    this.createRoute = '/vd_resign_add_page';
  }

  override onReady(): void {
    const [start, end] = monthRange(this.now());
    this.#setRange(start, end);
    super.onReady();
  }

  /** No store list: the range and the filter narrow this list. */
  override queryDistList(): Promise<void> {
    return Promise.resolve();
  }

  #setRange(start: Date, end: Date): void {
    this.resignDateStart = ymd(start);
    this.resignDateEnd = ymd(end);
    this.dateRangeText.value = rangeText(start, end);
  }

  /** The query of the rows shown: a later page goes with it, whatever changed since without a reload. */
  #shown: BillParams | null = null;
  #load: VdPageLoad | null = null;

  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    this.#load = load;
    return super.requestData(direction, page, load);
  }

  /** The query a new first page asks, whatever page was asked last. */
  protected override listParams(): unknown {
    return resignQueryParams(this.requestParams, { start: this.resignDateStart, end: this.resignDateEnd, keyword: this.keyword });
  }

  override buildParams(): BillParams {
    if ((this.#load?.page ?? 1) > 1 && this.#shown) return { ...this.#shown };
    return resignQueryParams(this.requestParams, { start: this.resignDateStart, end: this.resignDateEnd, keyword: this.keyword });
  }

  protected override fetchPage(page: number, params: BillParams): Promise<VdResponse> {
    const load = this.#load;
    return VdUserManageRepository.queryResignPage(page, params).then((reply) => {
      if (page <= 1 && load?.current && VdHttpUtils.envelopeOf(reply).code === 0) this.#shown = params;
      return reply;
    });
  }

  protected override readRow(json: unknown): VdResignRecordBean {
    return VdResignRecordBean.fromJson(json);
  }

  #reload(showLoading: boolean): Promise<void> {
    return this.queryPage(VdRefresh.down, showLoading, 1);
  }

  override search(text: string): Promise<void> {
    this.keyword = text;
    return this.#reload(true);
  }

  /** The cleared field: the next load goes with an empty keyword; nothing is asked now. */
  override clearSearch(): void {
    this.keyword = '';
  }

  selectedDate(): void {
    const today = this.now();
    const y = today.getFullYear();
    const m = today.getMonth();
    const d = today.getDate();
    VdRangeDateTimePickerDialog.showDatePicker(
      dayOf(this.resignDateEnd),
      (start, end) => {
        this.#setRange(start, end);
        void this.#reload(true);
      },
      dayOf(this.resignDateStart),
      '选择日期区间',
      { minTime: new Date(y - 3, m, d), maxTime: new Date(y + 3, m, d) },
    );
  }

  /** The filter page's search: both maps taken and page 1 asked with the loading indicator. */
  override reloadParams(cacheParams: BillParams | null | undefined, requestParams: BillParams | null | undefined): Promise<void> {
    takeFilterMaps(this, cacheParams, requestParams);
    return this.#reload(true);
  }

  /** The filter page's reset: both maps emptied and page 1 asked again, so the rows match the condition. */
  override resetParams(): void {
    super.resetParams();
    void this.#reload(true);
  }

  protected override createArguments(): unknown {
    return { callback: () => void this.#reload(false) };
  }

  goDetailPage(row: VdResignRecordBean): void {
    if (row.deleted === 'Y') return;
    void VdRouteUtils.openPage('/vd_induction_detail_page', { arguments: { id: row.uid ?? '', can_edit: false } });
  }

  #changed(message: string): void {
    void this.#reload(false);
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshStoresUserData, flag: 'app_user_manage' }));
    setTimeout(() => {
      VdLoading.dismiss();
      VdToastUtils.toast(message);
    }, this.toastDelayMs);
  }

  deleteResignById(row: VdResignRecordBean): void {
    if (!row.id) {
      VdToastUtils.toast('数据异常');
      return;
    }
    const id = row.id;
    VdDialogUtil.showDoubleRedButton(
      '是否确认撤销该人员离职记录？',
      () => {
        if (!mayChange()) return;
        VdLoading.show();
        // a revocation whose reply was lost may still have been taken, unless it never left the device
        const watched = VdHttpUtils.watchSend(() => VdUserManageRepository.deleteResignById(id));
        void VdHttpUtils.asyncRequest(
          watched.send,
          () => this.#changed('撤销成功'),
          {
            showLoading: false,
            showToast: false,
            onFailure: (_d, _c, msg) => {
              VdLoading.dismiss();
              if (!watched.lost) return VdToastUtils.toast(msg || '撤销失败');
              void this.#reload(false);
              VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshStoresUserData, flag: 'app_user_manage' }));
              showNoticeDialog(REVOKE_UNSURE);
            },
          },
        );
      },
      '温馨提示',
    );
  }

  deleteUser(row: VdResignRecordBean): void {
    VdDialogUtil.showDoubleRedButton(DELETE_WARNING, () => void this._batchDeleteUser(row), '提醒', { rightBottomText: '确认' });
  }

  _batchDeleteUser(row: VdResignRecordBean): Promise<void> {
    if (!row.uid) {
      VdToastUtils.toast('数据异常');
      return Promise.resolve();
    }
    if (!mayChange()) return Promise.resolve();
    // a deletion whose reply was lost may have been taken: read the rows again and say so
    return this.sendRowDeletion(
      () => VdUserManageRepository.batchDeleteUser([row.uid ?? ''], { resignDelUser: true }),
      () => this.#changed('删档成功'),
      { showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || '网络异常'), replyLost: fireStaffChanged },
    );
  }
}
