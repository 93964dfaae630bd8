// "信息编辑": the account status, the login account, the roles and the six channel switches of one
// account, saved whole.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { asText } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { SelItemUtils } from '@/shared/utils/dialog_utils/sel_item_utils';
import { VdFormKey, type VdFormRow } from '@/shared/components/vandel_form/form';
import { VdSysAccountDetailBean } from '../bean/vd_sys_account_detail_bean';
import { channelStatesOf, SWITCH_ORDER } from '../bean/vd_login_channels';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { afterKeyboard, isAccountValid, markByIds, queryRoleOptions, WRONG_ACCOUNT } from './account_form_support';
import { mayChangeAccounts } from './user_manage_rights';
import { loadSysAccount } from './sys_account_load';

export class VdAccountEditController extends VdController {
  static override readonly token = 'VdAccountEditController';

  /** PRW, PRX, OVK, DOZ, APP, Zorkel: 1 allowed, 2 not. */
  readonly channelStates = obs<number[]>([2, 2, 2, 2, 2, 2]);
  readonly accountStatusItems = [new VdPopBean({ id: 'NORMAL', name: '启用' }), new VdPopBean({ id: 'PAUSE', name: '临时停用' })];
  roleItems: VdPopBean[] = [];
  readonly detail = obs(new VdSysAccountDetailBean());
  /** The account's record came: until then 提 交 would save the empty record for no account. */
  readonly loaded = obs(false);
  readonly formKey = new VdFormKey();
  readonly changed = obs(false);
  #saving = false;

  get saving(): boolean {
    return this.#saving;
  }

  override onReady(): void {
    super.onReady();
    const id = asText(this.routeArgumentMap.id);
    if (id) void this._getSysUserDetailById(id);
  }

  _getSysUserDetailById(id: string): Promise<void> {
    return loadSysAccount(id, (record) => {
      this.createReqBean(record);
      this.detail.value = record;
      this.loaded.value = true;
      this.#showRows(record);
    });
  }

  /** Prepares a loaded record: channel states, the chosen status, the role ids. */
  createReqBean(record: VdSysAccountDetailBean): void {
    this.channelStates.value = channelStatesOf(record);
    for (const item of this.accountStatusItems) item.selected = false;
    const status = this.accountStatusItems.find((i) => i.id === record.accountStatus);
    if (status) status.selected = true;
    record.ridList = (record.roleList ?? []).map((r) => r.id ?? '');
    if (this.roleItems.length > 0) markByIds(this.roleItems, record.ridList);
  }

  #showRows(record: VdSysAccountDetailBean): void {
    const form = this.formKey.currentState;
    if (!form) return;
    const set = (tag: string, value: string) => {
      const row = form.find<string>(tag);
      if (row) row.value = value;
    };
    set('accountStatus', record.getAccountStatusName()[0]);
    set('account', record.account ?? '');
    set('roleName', record.getRoleInfo());
  }

  /** A tap on a switch. */
  changeStatus(index: number): void {
    const states = [...this.channelStates.value];
    states[index] = states[index] === 1 ? 2 : 1;
    this.channelStates.value = states;
    this.changed.value = true;
  }

  /** Typing the account is a change the back question asks about. */
  setAccount(text: string): void {
    if (text === (this.detail.value.account ?? '')) return;
    this.detail.value.account = text;
    this.changed.value = true;
  }

  selectAccountStatus(row: VdFormRow<string>): void {
    SelItemUtils.selSingleItem(row, this.accountStatusItems, (item) => {
      this.changed.value = true;
      this.detail.value.accountStatus = item.id ?? '';
    });
  }

  selectRole(row: VdFormRow<string>, loadIfEmpty = true): void {
    if (loadIfEmpty && this.roleItems.length === 0) {
      void this.queryRoles(row);
      return;
    }
    SelItemUtils.selMultItem(row, this.roleItems, (chosen) => {
      this.changed.value = true;
      this.detail.value.ridList = chosen.map((c) => c.id ?? '');
    });
  }

  queryRoles(row: VdFormRow<string>): Promise<void> {
    return queryRoleOptions((roles) => {
      this.roleItems.push(...roles);
      markByIds(this.roleItems, this.detail.value.ridList ?? []);
      this.selectRole(row, false);
    });
  }

  _checkInput(): boolean {
    if (isAccountValid(this.detail.value.account)) return true;
    VdLoading.showError(WRONG_ACCOUNT);
    return false;
  }

  /** "提 交": one save at a time. */
  async updateLoginAccount(): Promise<void> {
    if (this.#saving || !this.loaded.value || !mayChangeAccounts()) return;
    this.#saving = true;
    try {
      await afterKeyboard();
      if (!this._checkInput()) return;
      const record = this.detail.value;
      SWITCH_ORDER.forEach(([key], i) => (record[key] = String(this.channelStates.value[i])));
      await VdHttpUtils.asyncRequest(
        () => VdUserManageRepository.updateLoginAccount(record),
        () => {
          VdLoading.showError('保存成功');
          this.changed.value = false;
          VdRouteUtils.closePage({ result: true });
        },
        // the account may stand as sent: 知道了 closes the page and the list behind is read again
        { onLost: lostReplyNotice(undefined, () => this.#closeRead()) },
      );
    } finally {
      this.#saving = false;
    }
  }

  /** Closes this page, if it is still open, so that the page behind reads again. */
  #closeRead(): void {
    if (!this.isClosed) VdRouteUtils.closePage({ result: true });
  }
}
