// "店员账号": one page of 20 login accounts at a time, searched by name or phone and narrowed by
// department, roles, login channels and the filter page; removing an account; opening its detail
// and the add page. Every page of one filter is asked with the same keys: the query works on a
// copy of `requestParams`.
import { obs } from '@/platform/state/obs';
import { VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { asList, isJsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdBillListBaseController, type BillParams } from '@/pages/apps/common/bill_base';
import { VdAccountListBean } from '../bean/vd_account_list_bean';
import { StaffDeptChoice } from './staff_filter_base_controller';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { mayChangeAccounts } from './user_manage_rights';

const option = (id: string, name: string) => new VdPopBean({ id, name });

/** The channel options: code and label, in the order of the sheet. */
export const CHANNEL_OPTIONS: readonly (readonly [string, string])[] = [
  ['prx', 'PRX'],
  ['prw', 'PRW'],
  ['ovk', 'OVK'],
  ['app', 'APP'],
  ['pad', 'DOZ'],
  ['wecom', 'Zorkel'],
];

/** Query key of each channel, in the order the query sets them. */
const CHANNEL_KEYS: readonly (readonly [string, string])[] = [
  ['wecomStatus', 'Zorkel'],
  ['padStatus', 'DOZ'],
  ['appStatus', 'APP'],
  ['ovkStatus', 'OVK'],
  ['prwStatus', 'PRW'],
  ['prxStatus', 'PRX'],
];

/** Lists of the filter whose empty id stands for "none", with the flag sent for it. */
const NULL_FLAGS: readonly (readonly [string, string])[] = [
  ['dutyIdList', 'nullDutyId'],
  ['posIdList', 'nullPosId'],
  ['tagIds', 'nullTagId'],
];

/** The request of a page: copies of the filter's lists, without their empty id and with its flag. */
export function accountQueryParams(
  requestParams: BillParams,
  state: { nameOrPhone: string | null; ridList: readonly string[]; deptId: string; channels: readonly VdPopBean[] },
): BillParams {
  const params: BillParams = { ...requestParams };
  params.nameOrPhone = state.nameOrPhone;
  params.ridList = [...state.ridList];
  params.queryDistUser = true;
  for (const [key, name] of CHANNEL_KEYS) {
    if (state.channels.some((c) => c.selected === true && c.name === name)) params[key] = 'Y';
  }
  params.deptId = state.deptId;
  for (const [key, flag] of NULL_FLAGS) {
    delete params[flag];
    const list = params[key];
    if (!Array.isArray(list) || list.length === 0) continue;
    const ids = list as unknown[];
    if (ids.some((id) => id === '')) {
      params[key] = ids.filter((id) => id !== '');
      params[flag] = 'Y';
    } else {
      params[key] = [...ids];
    }
  }
  return params;
}

/** The title of a multiple choice: the names joined by "/", the placeholder for none. */
export function choiceTitle(chosen: readonly VdPopBean[], placeholder: string): string {
  return chosen.length === 0 ? placeholder : chosen.map((c) => c.name ?? '').join('/');
}

export class VdAccountListController extends VdBillListBaseController<VdAccountListBean> {
  static override readonly token = 'VdAccountListController';

  readonly deptTitle = obs(option('', '部门'));
  readonly roleTitle = obs(option('', '用户角色'));
  readonly perTitle = obs(option('', '授权登录'));
  readonly dept = new StaffDeptChoice(() => this.deptTitle.value.id ?? '');
  roleOptions: VdPopBean[] = [];
  perOptions: VdPopBean[] = [];
  ridList: string[] = [];
  #removing = false;

  constructor() {
    super();
    this.distKey = null;
    this.bizKindKey = null;
    this.filterRoute = '/vd_account_list_filter_page';
    this.createRoute = '/vd_add_sys_account_page';
  }

  override onReady(): void {
    super.onReady();
    this.perOptions = CHANNEL_OPTIONS.map(([id, name]) => option(id, name));
  }

  override buildParams(): BillParams {
    return accountQueryParams(this.requestParams, {
      nameOrPhone: this.number,
      ridList: this.ridList,
      deptId: this.deptTitle.value.id ?? '',
      channels: this.perOptions,
    });
  }

  protected override fetchPage(page: number, params: BillParams): Promise<VdResponse> {
    return VdUserManageRepository.queryLoginAccountUserPage(params, page);
  }

  protected override readRow(json: unknown): VdAccountListBean {
    return VdAccountListBean.fromJson(json);
  }

  #reload(): Promise<void> {
    return this.queryPage(VdRefresh.down, true, 1);
  }

  selectDept(): void {
    this.dept.pick(
      null,
      (chosen) => {
        this.deptTitle.value = option(chosen.id ?? '', chosen.name ?? '');
        void this.#reload();
      },
      '请选择部门',
    );
  }

  queryRoleList(): Promise<void> {
    if (this.roleOptions.length > 0) {
      this.selectRole();
      return Promise.resolve();
    }
    return VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.queryRoles(),
      (reply) => {
        this.roleOptions = asList(VdHttpUtils.envelopeOf(reply).data)
          .filter(isJsonMap)
          .map((r) => VdPopBean.fromJson(r));
        this.selectRole();
      },
    );
  }

  #multi(title: string, options: VdPopBean[], onResult: (chosen: VdPopBean[]) => void): void {
    VdSelectPopDialog.show(title, options, onResult, true, options.filter((o) => o.selected === true), { showSearch: false, maxSelected: options.length });
  }

  selectRole(): void {
    this.#multi('请选择用户角色', this.roleOptions, (chosen) => {
      this.ridList = [];
      for (const o of this.roleOptions) o.selected = false;
      const ids = new Set(chosen.map((c) => c.id));
      for (const o of this.roleOptions) if (ids.has(o.id)) o.selected = true;
      this.ridList = chosen.map((c) => c.id ?? '');
      this.roleTitle.value = option('', choiceTitle(chosen, '用户角色'));
      void this.#reload();
    });
  }

  selectPer(): void {
    this.#multi('请选择授权登录', this.perOptions, (chosen) => {
      const ids = new Set(chosen.map((c) => c.id));
      for (const o of this.perOptions) o.selected = ids.has(o.id);
      this.perTitle.value = option('', choiceTitle(chosen, '授权登录'));
      void this.#reload();
    });
  }

  /** " 移 除 ": asks, then removes the account; the row leaves the list without a reload. */
  del(row: VdAccountListBean): void {
    if (!mayChangeAccounts()) return;
    VdDialogUtil.showDoubleRedButton('移除后，该人员将无法登录系统，账号的权限将被清空，是否继续？', () => void this._realDel(row), '移除用户账号', { rightBottomText: '确认' });
  }

  async _realDel(row: VdAccountListBean): Promise<void> {
    if (this.#removing || !row.id || !mayChangeAccounts()) return;
    this.#removing = true;
    try {
      await this.sendRowDeletion(
        () => VdUserManageRepository.delLoginAccount([row.id!]),
        () => {
          this.removeShownRow(row);
          VdToastUtils.toast('移除成功');
        },
      );
    } finally {
      this.#removing = false;
    }
  }

  /** The filter page's reset: both maps emptied, page 1 asked again so that the rows match. */
  override resetParams(): void {
    super.resetParams();
    void this.#reload();
  }

  goDetailPage(row: VdAccountListBean): void {
    void VdRouteUtils.openPage('/vd_account_detail_page', {
      arguments: { id: row.id ?? '' },
      callback: (result) => {
        if (result === true) void this.#reload();
      },
    });
  }

  override openCreate(): void {
    if (!mayChangeAccounts()) return;
    void VdRouteUtils.openPage('/vd_add_sys_account_page', {
      callback: (result) => {
        if (result === true) void this.#reload();
      },
    });
  }
}
