// Step 2 of onboarding, "系统账号": the login account, its roles and the six login channels. In an
// onboarding approval it only collects them for step 3; otherwise it saves the account at once and
// offers step 3.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { asOptText, type JsonMap } from '@/vandel/utils/json_read';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { SelItemUtils } from '@/shared/utils/dialog_utils/sel_item_utils';
import { VdFormKey, type VdFormRow } from '@/shared/components/vandel_form/form';
import type { VdApprovalDetailBean } from '@/pages/apps/shop/approval_manage';
import { RoleList, VdSysAccountDetailBean } from '../../bean/vd_sys_account_detail_bean';
import { SWITCH_ORDER } from '../../bean/vd_login_channels';
import { VdUserManageRepository } from '../../service/user_manage_repository';
import { afterKeyboard, CHECK_DELAY_MS, markByIds, queryRoleOptions, WRONG_ACCOUNT } from '../../controller/account_form_support';
import type { VdInductionReqBean } from '../bean/vd_induction_req_bean';
import { VdAddUserRspVo } from '../bean/vd_add_user_rsp_vo';
import { mayFinishOnboarding } from './onboarding_rights';
import { loadSysAccount } from '../../controller/sys_account_load';
import { VdSingleFlight } from '@/shared/utils/vd_single_flight';

/**
 * Both ways on to step 3 use this route with different arguments: next() hands over the collected
 * route arguments, the dialog after a direct save passes just id, isUpdatePhone and accountKind.
 */
export const DIST_PER_ROUTE = '/vd_dist_per_page';
export const TITLE_DIRECT = '入职流程';
export const TITLE_APPROVAL = '入职申请';
export const NO_ROLE = '用户角色未选择';
export const NO_USER_ID = '用户id不能为空';
const ACCOUNT_PATTERN = /^[0-9_a-zA-Z]+$/;

/** The account the approval variant offers: the e-mail before its first "@" for an e-mail account, else the phone. */
export function accountOf(req: Pick<VdInductionReqBean, 'accountKind' | 'email' | 'phone'> | undefined): string | undefined {
  if (!req) return undefined;
  if (req.accountKind === 'EMAIL') {
    if (req.email === undefined) return undefined;
    const at = req.email.indexOf('@');
    return at < 0 ? req.email : req.email.slice(0, at);
  }
  return req.phone;
}

/** The first refusal of an account, roles and id; null when they may go on. */
export function accountRefusal(account: string | undefined, roleIds: readonly string[], userId: string | undefined, approval: boolean): string | null {
  // The empty test comes first because the later ones read the text. "ab1" is too short, "0123"
  // starts with a zero, "ab-12" breaks the pattern and "_ab1" passes; the refused ones share one
  // message.
  if (!account || account.length < 4 || account.startsWith('0') || !ACCOUNT_PATTERN.test(account)) return WRONG_ACCOUNT;
  if (roleIds.length === 0) return NO_ROLE;
  // The direct save sends the id as uid and so needs it. An approval goes on without one.
  if (!userId && !approval) return NO_USER_ID;
  return null;
}

/** Toggles a channel: 1 becomes 2, anything else 1. */
export const toggled = (status: number) => (status === 1 ? 2 : 1);

export class VdSysAccountController extends VdController {
  static override readonly token = 'VdSysAccountController';

  /**
   * A copy of the arguments this page was opened with. next() adds sysParams to it and passes it
   * on, so what step 1 collected reaches step 3 unchanged.
   */
  routeArgs: JsonMap = {};
  readonly isApproval = obs(false);
  readonly title = obs(TITLE_DIRECT);
  isUpdatePhone = false;
  accountKind?: string;
  detail = new VdSysAccountDetailBean();
  /**
   * The role ids that the check and both request builders read. Selecting roles fills ridNameList
   * from the same list, so there the two match by position.
   */
  ridList: string[] = [];
  ridNameList: string[] = [];
  readonly roleText = obs('');
  roleOptions: VdPopBean[] = [];
  /** PRW, PRX, OVK, DOZ, APP, Zorkel: 1 allowed, 2 not. */
  readonly channelStates = obs<number[]>([2, 2, 2, 2, 2, 2]);
  readonly dataReady = obs(false);
  /** Flipped to rebuild the body. */
  readonly updateUi = obs(false);
  readonly formKey = new VdFormKey();
  /** The wait after the keyboard goes, before the check reads the account. */
  checkDelayMs = CHECK_DELAY_MS;
  /**
   * next and saveAccount run through this same instance, not one each.
   */
  readonly #saving = new VdSingleFlight();

  override onReady(): void {
    super.onReady();
    const args = this.routeArgumentMap;
    // The spread copies the top level only: adding sysParams leaves the original map alone, but
    // the beans inside are still shared with the opener.
    this.routeArgs = { ...args };
    // Opened without arguments the page loads nothing, and dataReady stays false.
    if (Object.keys(args).length === 0) return;
    this.isApproval.value = args.isApproval === true;
    if (this.isApproval.value) {
      this.title.value = TITLE_APPROVAL;
      this._setTempAccountData(args.reqBean as VdInductionReqBean | undefined, args.approvalDetailBean as VdApprovalDetailBean | undefined);
      // The approval branch ends here, so it never loads a saved account and never takes up the
      // contact-change arguments.
      return;
    }
    this.isUpdatePhone = args.isUpdatePhone === true;
    if (this.isUpdatePhone) {
      this.accountKind = asOptText(args.accountKind);
      this.title.value = this.accountKind === 'EMAIL' ? '修改邮箱' : '修改手机号码';
    }
    // A bean handed over saves the query. It is used as it is, not copied, so setAccount also
    // changes the opener's object.
    if (args.accountBean instanceof VdSysAccountDetailBean) {
      this.detail = args.accountBean;
      this._setAccountData();
    } else {
      void this._getSysUserDetailById(asOptText(args.id) ?? '');
    }
  }

  #ready(): void {
    this.dataReady.value = true;
    // Negating the old value makes each call a change; setting true twice would not be one the
    // second time.
    this.updateUi.value = !this.updateUi.peek();
  }

  /** The approval variant: the account from step 1, roles and switches from an earlier approval. */
  _setTempAccountData(req: VdInductionReqBean | undefined, approvalDetail: VdApprovalDetailBean | undefined): void {
    // The account is set whether or not an earlier approval exists; the roles and switches below
    // come from that approval alone.
    this.detail.account = accountOf(req);
    const raw = approvalDetail?.approvalParamVo?.addUserRspVo;
    const carried = raw ? VdAddUserRspVo.fromJson(raw.json) : undefined;
    if (!carried) {
      this.channelStates.value = [2, 2, 2, 2, 2, 2];
    } else {
      this.detail.ridList = carried.ridList;
      const ids = carried.ridList ?? [];
      const names = carried.ridNameList ?? [];
      // Copies, so that ridList and ridNameList do not alias the arrays of the parsed approval.
      this.ridList = [...ids];
      this.ridNameList = [...names];
      // Ids and names are paired by position, and an id without a name gets an empty one.
      // queryRoles reads this list to mark the roles already held.
      this.detail.roleList = ids.map((id, i) => new RoleList({ id, name: names[i] ?? '' }));
      this.roleText.value = names.join('/');
      // SWITCH_ORDER fixes which position belongs to which key, here and in both request builders.
      // A channel missing from the approval counts as 2, not allowed.
      this.channelStates.value = SWITCH_ORDER.map(([key]) => carried[key] ?? 2);
    }
    this.#ready();
  }

  _getSysUserDetailById(id: string): Promise<void> {
    return loadSysAccount(id, (record) => {
      // The record must be in place first, because _setAccountData reads everything from
      // this.detail.
      this.detail = record;
      this._setAccountData();
    });
  }

  /** A saved account: its roles (names joined by "、") and its channels ("Y" allowed). */
  _setAccountData(): void {
    const d = this.detail;
    this.roleText.value = d.getRoleInfo();
    this.ridList = (d.roleList ?? []).map((r) => r.id ?? '');
    // Anything but "Y", a missing value included, becomes 2. The saved record uses letters, the
    // switches and the requests use 1 and 2.
    this.channelStates.value = SWITCH_ORDER.map(([key]) => (d[key] === 'Y' ? 1 : 2));
    this.#ready();
  }

  setAccount(text: string): void {
    this.detail.account = text;
  }

  selectRole(row: VdFormRow<string>, queryIfEmpty = true): void {
    // queryRoles comes back here with false. Otherwise an empty list of roles would start the
    // query again and again.
    if (queryIfEmpty && this.roleOptions.length === 0) {
      void this.queryRoles(row);
      return;
    }
    SelItemUtils.selMultItem(row, this.roleOptions, (chosen) => {
      this.ridList = chosen.map((o) => o.id ?? '');
      this.ridNameList = chosen.map((o) => o.name ?? '');
      this.roleText.value = row.value ?? '';
    });
  }

  queryRoles(row: VdFormRow<string>): Promise<void> {
    return queryRoleOptions((roles) => {
      // Filled in place and kept, so the next tap finds options and opens the dialog without a
      // query.
      this.roleOptions.push(...roles);
      const held = this.detail.roleList;
      // The held roles are marked once, when the options arrive, and before the dialog is opened
      // on them.
      if (held) markByIds(this.roleOptions, held.map((r) => r.id ?? ''));
      this.selectRole(row, false);
    });
  }

  /** A tap on a switch (position 1 to 6). */
  changeStatus(position: number): void {
    // Works on a copy and assigns it, so the observable receives a new array. Position 1 is index
    // 0: tapping 3 on [2,2,2,2,2,2] gives [2,2,1,2,2,2].
    const states = [...this.channelStates.value];
    states[position - 1] = toggled(states[position - 1]);
    this.channelStates.value = states;
  }

  async _checkAccount(): Promise<boolean> {
    await afterKeyboard(this.checkDelayMs);
    // The account is read after the wait, so text entered while the keyboard was closing still
    // counts.
    const refusal = accountRefusal(this.detail.account, this.ridList, this.detail.id, this.isApproval.value);
    if (refusal) VdLoading.showError(refusal);
    return refusal === null;
  }

  /** The login-account data step 3 lays over the onboarding request, in key order. */
  sysParams(): JsonMap {
    // Null keeps the account key when the map is written as JSON, where undefined would drop out.
    // The arrays are copied, so a later role choice does not alter a map already handed over.
    const out: JsonMap = { account: this.detail.account ?? null, ridList: [...this.ridList], ridNameList: [...this.ridNameList] };
    SWITCH_ORDER.forEach(([key], i) => (out[key] = this.channelStates.value[i]));
    return out;
  }

  /** The one account of the direct save, in key order. */
  loginAccountRequest(): JsonMap[] {
    // Differs from sysParams in carrying the user's id as uid and leaving out the role names.
    const out: JsonMap = { uid: this.detail.id ?? null, account: this.detail.account ?? null, ridList: [...this.ridList] };
    SWITCH_ORDER.forEach(([key], i) => (out[key] = this.channelStates.value[i]));
    return [out];
  }

  /** "下一步" of the approval variant: step 3 with everything collected so far. */
  next(): Promise<void> {
    return this.#saving.run(async () => {
      if (!(await this._checkAccount())) return;
      // Written anew at each pass, so coming back from step 3, changing a role and going on again
      // replaces the older data.
      this.routeArgs.sysParams = this.sysParams();
      void VdRouteUtils.openPage(DIST_PER_ROUTE, { arguments: this.routeArgs });
    });
  }

  /** "保 存" of the direct and contact-change variants. */
  saveAccount(): Promise<void> {
    return this.#saving.run(async () => {
      // The rights are asked first; without them neither the account check nor the request runs.
      if (!mayFinishOnboarding(this.isUpdatePhone)) return;
      if (!(await this._checkAccount())) return;
      await this._addLoginAccount();
    });
  }

  _addLoginAccount(): Promise<void> {
    return this.asyncRequest(
      () => VdUserManageRepository.addLoginAccount(this.loginAccountRequest()),
      (reply) => {
        // A reply with any other code than 0 ends here, without the success message or the offer
        // of step 3.
        if (VdHttpUtils.envelopeOf(reply).code !== 0) return;
        VdLoading.showError('保存成功');
        VdDialogUtil.showDoubleButton('已完成系统授权，是否进行下一步配置？', {
          tips: '温馨提示',
          leftBottomText: '取消',
          // Declining step 3 still closes with result true, because the account is already saved
          // by then.
          leftCallback: () => VdRouteUtils.closePage({ result: true }),
          rightBottomText: '下一步',
          rightCallback: () => {
            // Nothing of the account travels along, since it is saved; the id is enough. When step
            // 3 returns, the callback closes this page as well, with the same result as a refusal
            // of step 3.
            void VdRouteUtils.openPage(DIST_PER_ROUTE, {
              arguments: { id: this.detail.id, isUpdatePhone: this.isUpdatePhone, accountKind: this.accountKind ?? null },
              callback: () => VdRouteUtils.closePage({ result: true }),
            });
          },
        });
      },
    );
  }
}
