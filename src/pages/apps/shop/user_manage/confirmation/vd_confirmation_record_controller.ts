// "转正记录": the probation state of the staff the user may see, 20 to a page, searched by name or
// phone and narrowed by status, confirmation kind and the filter page; "转 正" opens the form and
// "撤销转正" revokes an early confirmation not yet in force. Opened as the hub's to-do it starts on
// the people on probation whose planned confirmation falls in this month.
import { obs } from '@/platform/state/obs';
import { VdRefresh } from '@/vandel/ui/controller';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { asMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdBillListBaseController, type BillParams } from '@/pages/apps/common/bill_base';
import { VdConfirmationRecordBean } from '../bean/vd_hr_event_beans';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { fireStaffChanged, mayUse } from '../archives/vd_archives_list_controller';
import { dottedRange } from '@/shared/utils/date_range_text';
import { postUnderLoading } from '@/shared/utils/post_under_loading';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { REVOKE_UNSURE } from '../controller/hr_flow_step';

export const CONFIRM_PERMISSION = 'confirmPermission';
/** The id of the filter's "无职位" and "无职称" options, and the value of "nullPosId" / "nullTitleId". */
export const NONE_ID = '--';
export const REVOKE_TOAST_DELAY_MS = 1000;

const option = (id: string, name: string) => new VdPopBean({ id, name });
const two = (n: number) => String(n).padStart(2, '0');

/** The to-do preset of `today`: this month's planned-confirmation range and its row text. */
export function monthPreset(today: Date): { requestParams: BillParams; cacheParams: BillParams } {
  const y = today.getFullYear();
  const m = today.getMonth() + 1;
  const last = new Date(y, m, 0).getDate();
  return {
    requestParams: { planConfirmDateBegin: `${y}-${two(m)}-01`, planConfirmDateEnd: `${y}-${two(m)}-${two(last)}` },
    cacheParams: { planConfirmDate: dottedRange(new Date(y, m - 1, 1), new Date(y, m - 1, last)) },
  };
}

/** Replaces a list holding "--" by a copy without it and sets the flag key to "--". */
function dropNone(params: BillParams, listKey: string, flagKey: string): void {
  const list = params[listKey];
  if (!Array.isArray(list) || list.length === 0 || !list.includes(NONE_ID)) return;
  params[listKey] = list.filter((id) => id !== NONE_ID);
  params[flagKey] = NONE_ID;
}

/** The query of a page, without the paging keys; `requestParams` and its lists stay unchanged. */
export function confirmationQueryParams(requestParams: BillParams, state: { statusId: string; kind: string; keyword: string | null }): BillParams {
  const params: BillParams = { ...requestParams };
  params.statuses = state.statusId === '' ? [] : state.statusId.split('、');
  if (state.kind !== '') params.kind = state.kind;
  params.nameOrPhone = state.keyword ?? '';
  params.queryDistUser = true;
  dropNone(params, 'posIds', 'nullPosId');
  dropNone(params, 'titleIds', 'nullTitleId');
  return params;
}

export class VdConfirmationRecordController extends VdBillListBaseController<VdConfirmationRecordBean> {
  static override readonly token = 'VdConfirmationRecordController';

  readonly kindItem = obs(option('', '转正状态'));
  kindList: VdPopBean[] = [option('', '全部'), option('NORMAL', '正常'), option('EARLY', '提前转正')];
  #revoking = false;

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
    this.statusItem.value = option('A、P', '在职、试用');
    this.statusList = [option('A', '在职'), option('P', '试用'), option('D', '离职')];
    this.distKey = null;
    this.bizKindKey = null;
    this.filterRoute = '/vd_confirmation_filter_page';
  }

  override onReady(): void {
    if (asMap(this.routeArguments).type === 'todo') {
      this.statusItem.value = option('P', '试用');
      const preset = monthPreset(new Date());
      Object.assign(this.requestParams, preset.requestParams);
      Object.assign(this.cacheParams, preset.cacheParams);
    }
    super.onReady();
  }

  override queryDistList(): Promise<void> {
    return Promise.resolve();
  }

  override buildParams(): BillParams {
    return confirmationQueryParams(this.requestParams, { statusId: this.statusItem.value.id ?? '', kind: this.kindItem.value.id ?? '', keyword: this.number });
  }

  protected override fetchPage(page: number, params: BillParams): Promise<VdResponse> {
    return VdUserManageRepository.queryConfirmPage(page, params);
  }

  protected override readRow(json: unknown): VdConfirmationRecordBean {
    return VdConfirmationRecordBean.fromJson(json);
  }

  #reload(showLoading: boolean): Promise<void> {
    return this.queryPage(VdRefresh.down, showLoading, 1);
  }

  override selectedStatus(): void {
    const options = this.statusList;
    const current = (this.statusItem.value.id ?? '').split('、');
    VdSelectPopDialog.show(
      '请选择状态',
      options,
      (chosen) => {
        if (chosen.length === 0) {
          this.statusItem.value = option('', '状态');
          return;
        }
        this.statusItem.value = option(chosen.map((c) => c.id ?? '').join('、'), chosen.map((c) => c.name ?? '').join('、'));
        void this.#reload(true);
      },
      true,
      options.filter((o) => current.includes(o.id ?? '')),
      { showSearch: false, maxSelected: 3 },
    );
  }

  selectedKind(): void {
    const currentId = this.kindItem.value.id ?? '';
    VdSelectPopDialog.show(
      '请选择转正状态',
      this.kindList,
      (chosen) => {
        const item = chosen[0];
        if (!item || (item.id ?? '') === currentId) return;
        this.kindItem.value = option(item.id ?? '', item.name ?? '');
        void this.#reload(true);
      },
      false,
      this.kindList.filter((o) => (o.id ?? '') === currentId),
      { showSearch: false, maxSelected: 1 },
    );
  }

  /** The filter page's reset: both maps emptied and page 1 asked again, so the rows match the condition. */
  override resetParams(): void {
    super.resetParams();
    void this.#reload(true);
  }

  /** "转 正": the confirmation form, which reloads page 1 through the callback once it has recorded. */
  addConfirmation(record: VdConfirmationRecordBean): void {
    void VdRouteUtils.openPage('/vd_confirmation_add_page', { arguments: { detailBean: record, callback: () => void this.#reload(false) } });
  }

  /** "撤销转正": asks, then revokes; the hub recounts and page 1 reloads. */
  deleteConfirmation(record: VdConfirmationRecordBean): void {
    const id = record.confirmId;
    if (!id) {
      VdToastUtils.toast('数据异常');
      return;
    }
    if (!mayUse(CONFIRM_PERMISSION)) return;
    VdDialogUtil.showDoubleRedButton('是否确认撤销该人员转正记录？', () => void this.#revoke(id), '温馨提示', { rightBottomText: '确定' });
  }

  async #revoke(confirmId: string): Promise<void> {
    if (this.#revoking || !mayUse(CONFIRM_PERMISSION)) return;
    this.#revoking = true;
    VdLoading.show();
    let ok = false;
    // a revocation whose reply was lost may still have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdUserManageRepository.deleteConfirmById(confirmId));
    try {
      ok = await postUnderLoading(
        watched.send,
        (_code, msg) => {
          if (!watched.lost) return VdToastUtils.toast(msg || '撤销失败');
          fireStaffChanged();
          void this.#reload(false);
          showNoticeDialog(REVOKE_UNSURE);
        },
        () => {
          fireStaffChanged();
          void this.#reload(false);
        },
      );
      if (!ok) return;
      await new Promise((r) => setTimeout(r, REVOKE_TOAST_DELAY_MS));
      VdLoading.dismiss();
      VdToastUtils.toast('撤销成功');
    } finally {
      if (!ok) VdLoading.dismiss();
      this.#revoking = false;
    }
  }

  goDetailPage(record: VdConfirmationRecordBean): void {
    if (record.deleted === 'Y') return;
    void VdRouteUtils.openPage('/vd_induction_detail_page', { arguments: { id: record.uid ?? '', can_edit: false } });
  }
}
