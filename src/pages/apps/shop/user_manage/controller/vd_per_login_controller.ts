// "授权登录": for one chosen staff member, the six client channels the person may log in on,
// preset from the person's account and stored at once through the batch request.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdFormKey, type VdFormRow } from '@/shared/components/vandel_form/form';
import { VdSysAccountDetailBean } from '../bean/vd_sys_account_detail_bean';
import { channelStatesOf, SWITCH_ORDER } from '../bean/vd_login_channels';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { choosePerson, queryStaffOptions } from './account_form_support';
import { mayChangeAccounts } from './user_manage_rights';
import { loadSysAccount } from './sys_account_load';

export const PERSON_NOT_LOADED = '人员信息加载失败，请重新选择人员';

/** The batch request of one person: "uidList" and the six states as numbers, in the switch order. */
export function batchChannelBody(uid: string, states: readonly number[]): Record<string, unknown> {
  const body: Record<string, unknown> = { uidList: [uid] };
  SWITCH_ORDER.forEach(([key], i) => (body[key] = states[i]));
  return body;
}

export class VdPerLoginController extends VdController {
  static override readonly token = 'VdPerLoginController';

  userItems: VdPopBean[] = [];
  readonly formKey = new VdFormKey();
  /** PRW, PRX, OVK, DOZ, APP, Zorkel: 1 authorised, 2 not. */
  readonly channelStates = obs<number[]>([2, 2, 2, 2, 2, 2]);
  readonly detail = obs(new VdSysAccountDetailBean());
  readonly changed = obs(false);
  #pick = 0;
  #saving = false;

  get saving(): boolean {
    return this.#saving;
  }

  selectUser(row: VdFormRow<string> | null, loadIfEmpty = true): void {
    if (loadIfEmpty && this.userItems.length === 0) {
      void this.queryUserList(row);
      return;
    }
    choosePerson(row, this.userItems, (id) => {
      this.changed.value = true;
      void this._getSysUserDetailById(id);
    });
  }

  queryUserList(row: VdFormRow<string> | null): Promise<void> {
    return queryStaffOptions((people) => {
      this.userItems = people;
      this.selectUser(row, false);
    });
  }


  /** The chosen person's account; until it answers the card is empty and the switches off. */
  _getSysUserDetailById(id: string): Promise<void> {
    const pick = ++this.#pick;
    this.detail.value = new VdSysAccountDetailBean();
    this.channelStates.value = [2, 2, 2, 2, 2, 2];
    return loadSysAccount(id, (record) => {
      if (pick !== this.#pick) return;
      this.channelStates.value = channelStatesOf(record);
      this.detail.value = record;
    });
  }

  changeStatus(index: number): void {
    const states = [...this.channelStates.value];
    states[index] = states[index] === 1 ? 2 : 1;
    this.channelStates.value = states;
  }

  saveAccount(): Promise<void> {
    if (this.#saving || !mayChangeAccounts()) return Promise.resolve();
    if (!this.changed.value) {
      VdLoading.showError('请选择人员');
      return Promise.resolve();
    }
    if (!this.detail.value.id) {
      VdLoading.showError(PERSON_NOT_LOADED);
      return Promise.resolve();
    }
    return this._updateBatchChannel();
  }

  async _updateBatchChannel(): Promise<void> {
    this.#saving = true;
    try {
      await VdHttpUtils.asyncRequest(
        () => VdUserManageRepository.updateBatchChannel(batchChannelBody(this.detail.value.id ?? '', this.channelStates.value)),
        () => {
          this.changed.value = false;
          VdRouteUtils.closePage();
          VdToastUtils.toast('保存成功');
        },
        // the channels may stand as sent; the page keeps them and saving again sends the same
        { onLost: lostReplyNotice() },
      );
    } finally {
      this.#saving = false;
    }
  }
}
