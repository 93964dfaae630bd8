// "添加系统账号": a staff member is picked, the phone number is proposed as the account and the
// person's roles as the roles; the account is created with the person, the account and the role
// ids. A later pick replaces everything of the earlier one, and a reply for an earlier pick is
// dropped.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { asInt, asList, asMap, asText, isJsonMap } from '@/vandel/utils/json_read';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { SelItemUtils } from '@/shared/utils/dialog_utils/sel_item_utils';
import { VdFormKey, type VdFormRow } from '@/shared/components/vandel_form/form';
import { VdSysAccountDetailBean } from '../bean/vd_sys_account_detail_bean';
import { VdUserDeptBean } from '../bean/vd_person_beans';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { afterKeyboard, choosePerson, isAccountValid, markByIds, personOption, queryRoleOptions, WRONG_ACCOUNT } from './account_form_support';
import { mayChangeAccounts } from './user_manage_rights';
import { loadSysAccount } from './sys_account_load';

/** An added account whose reply never came. */
export const ACCOUNT_ADD_UNSURE = '网络异常，账号添加结果未知，请在账号列表中查看后再操作';

export class VdAddSysAccountController extends VdController {
  static override readonly token = 'VdAddSysAccountController';

  readonly changed = obs(false);
  account = '';
  roleText = '';
  userItems: VdPopBean[] = [];
  readonly formKey = new VdFormKey();
  roleItems: VdPopBean[] = [];
  ridList: string[] = [];
  readonly detail = obs(new VdSysAccountDetailBean());
  #pick = 0;
  /** The row "选择人员": it shows the name of the loaded person. */
  #personRow: VdFormRow<string> | null = null;
  #saving = false;

  get saving(): boolean {
    return this.#saving;
  }

  selectUser(row: VdFormRow<string> | null, loadIfEmpty = true): void {
    this.#personRow = row;
    if (loadIfEmpty && this.userItems.length === 0) {
      void this.querySimpleSysUserPage(row);
      return;
    }
    choosePerson(row, this.userItems, (id) => {
      this.changed.value = true;
      void this._getSysUserDetailById(id);
    });
  }

  /** Every page of staff (50 a page) while the reply has more; silent on failure. */
  async querySimpleSysUserPage(row: VdFormRow<string> | null): Promise<void> {
    const items: VdPopBean[] = [];
    let ok = true;
    for (let page = 1; ; page++) {
      let more = false;
      ok = false;
      await VdHttpUtils.asyncRequest(
        () => VdUserManageRepository.querySimpleSysUserPage(page),
        (reply) => {
          ok = true;
          const data = asMap(VdHttpUtils.envelopeOf(reply).data);
          const records = asList(data.records).filter(isJsonMap);
          for (const r of records) {
            const person = VdUserDeptBean.fromJson(r);
            items.push(personOption(person.id, person.displayName));
          }
          const cur = asInt(data.curPage) ?? page;
          const total = asInt(data.totalPage);
          more = records.length > 0 && total !== undefined && cur < total;
        },
        { showToast: false, onFailure: () => {} },
      );
      if (!ok || !more) break;
    }
    if (!ok && items.length === 0) return;
    this.userItems = items;
    this.selectUser(row, false);
  }

  /** Loads the picked person; the earlier person's card, account and roles go at once. */
  _getSysUserDetailById(id: string): Promise<void> {
    const pick = ++this.#pick;
    this.#apply(new VdSysAccountDetailBean(), '', '', []);
    return loadSysAccount(id, (record) => {
      if (pick !== this.#pick) return;
      this.#apply(record, record.phone ?? '', record.getRoleInfo(), (record.roleList ?? []).map((r) => r.id ?? ''));
    });
  }

  #apply(record: VdSysAccountDetailBean, account: string, roleText: string, ridList: string[]): void {
    this.roleText = roleText;
    this.account = account;
    this.ridList = ridList;
    markByIds(this.roleItems, ridList);
    const form = this.formKey.currentState;
    const account$ = form?.find<string>('account');
    if (account$) account$.value = account;
    const role = form?.find<string>('role');
    if (role) role.value = roleText;
    if (this.#personRow) this.#personRow.value = record.name ?? '';
    this.detail.value = record;
  }

  selectRole(row: VdFormRow<string>, loadIfEmpty = true): void {
    if (loadIfEmpty && this.roleItems.length === 0) {
      void this.queryRoles(row);
      return;
    }
    SelItemUtils.selMultItem(row, this.roleItems, (chosen) => {
      this.ridList = chosen.map((c) => c.id ?? '');
      this.roleText = asText(row.value);
    });
  }

  queryRoles(row: VdFormRow<string>): Promise<void> {
    return queryRoleOptions((roles) => {
      this.roleItems.push(...roles);
      markByIds(this.roleItems, this.ridList);
      this.selectRole(row, false);
    });
  }

  /** The checks of "提 交", in order; the first failure is shown. */
  async _checkAccount(): Promise<boolean> {
    await afterKeyboard();
    const message = !this.detail.value.id ? '请选择人员' : !isAccountValid(this.account) ? WRONG_ACCOUNT : this.roleText === '' ? '用户角色未选择' : null;
    if (message) VdLoading.showError(message);
    return message === null;
  }

  async save(): Promise<void> {
    if (this.#saving || !mayChangeAccounts()) return;
    this.#saving = true;
    try {
      if (await this._checkAccount()) await this._addLoginAccount();
    } finally {
      this.#saving = false;
    }
  }

  _addLoginAccount(): Promise<void> {
    const request = { uid: this.detail.value.id, account: this.account, ridList: [...this.ridList] };
    return this.asyncRequest(
      () => VdUserManageRepository.addLoginAccount([request]),
      () => {
        this.changed.value = false;
        VdRouteUtils.closePage({ result: true });
        VdLoading.showError('保存成功');
      },
      {
        // an account whose reply was lost may have been made: the account list shows whether it was; the page keeps what was chosen
        onLost: () => {
          VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList }));
          showNoticeDialog(ACCOUNT_ADD_UNSURE);
        },
      },
    );
  }
}
