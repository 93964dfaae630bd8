// "修改手机号" / "修改邮箱": the login contact of a staff member linked to a user account. Saves the new
// phone (or e-mail) with the whole record, then offers the login-account step with the account set
// to the new contact, and from there the store permissions.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import { STAFF_SAVE_UNSURE } from '../onboarding/controller/vd_staff_induction_controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { RegexUtil } from '@/vandel/pkg/common_utils/regex_util';
import { asText, isJsonMap } from '@/vandel/utils/json_read';
import { ValidateUtils } from '@/shared/utils/validate_utils';
import { VdFormKey } from '@/shared/components/vandel_form/form';
import { VdApprovalRepository } from '@/pages/apps/shop/approval_manage';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { VdSysAccountDetailBean } from '../bean/vd_sys_account_detail_bean';
import { afterKeyboard, askLeave } from '../controller/account_form_support';
import { VdInductionDetailBean } from '../onboarding/bean/vd_induction_detail_bean';
import { VdInductionReqBean } from '../onboarding/bean/vd_induction_req_bean';
import { VdStaffInductionController, SYS_ACCOUNT_ROUTE } from '../onboarding/controller/vd_staff_induction_controller';
import { mayChangeStaffRecord } from './vd_induction_detail_controller';
import { loadSysAccount } from '../controller/sys_account_load';

export interface ContactVariant {
  email: boolean;
  title: string;
  sectionTitle: string;
  tag: 'phone' | 'email';
  rowTitle: string;
  maxLength: number;
  keyboard: 'phone' | 'email';
  wrong: string;
  saved: string;
  isValid(text: string): boolean;
}

export const PHONE_VARIANT: ContactVariant = {
  email: false,
  title: '修改手机号',
  sectionTitle: '更新手机号码',
  tag: 'phone',
  rowTitle: '手机号码',
  maxLength: 20,
  keyboard: 'phone',
  wrong: '手机号码格式不正确',
  saved: '已完成修改手机号码，是否进行下一步配置？',
  isValid: (text) => ValidateUtils.validatePhone(text),
};

export const EMAIL_VARIANT: ContactVariant = {
  email: true,
  title: '修改邮箱',
  sectionTitle: '更新邮箱',
  tag: 'email',
  rowTitle: '邮箱',
  maxLength: 40,
  keyboard: 'email',
  wrong: '邮箱格式不正确',
  saved: '已完成修改邮箱账号，是否进行下一步配置？',
  isValid: (text) => RegexUtil.isEmail(text),
};

export const variantOf = (accountKind: string | undefined): ContactVariant => (accountKind === 'EMAIL' ? EMAIL_VARIANT : PHONE_VARIANT);

/** The account record as the login-account step should offer it: the new contact as the account. */
export function withNewContact(account: VdSysAccountDetailBean, variant: ContactVariant, contact: string): VdSysAccountDetailBean {
  if (variant.email) {
    account.email = contact;
    const at = contact.indexOf('@');
    account.account = at < 0 ? contact : contact.slice(0, at);
  } else {
    account.phone = contact;
    account.account = contact;
  }
  return account;
}

export class VdUpdatePhoneController extends VdController {
  static override readonly token = 'VdUpdatePhoneController';

  readonly formKey = new VdFormKey();
  reqBean = new VdInductionReqBean();
  accountBean?: VdSysAccountDetailBean;
  readonly detailBean = obs(new VdInductionDetailBean());
  /** True once the account record is here, so the next step offers the new contact. */
  readonly accountReady = obs(false);
  inputCheck = true;
  phoneAtLoad = '';
  /** The wait after the keyboard goes, so the row has stored its text. */
  checkDelayMs = 300;
  #saving = false;

  get variant(): ContactVariant {
    return variantOf(this.detailBean.value.accountKind);
  }

  override onReady(): void {
    super.onReady();
    const args = this.routeArgumentMap;
    if (Object.keys(args).length === 0) return;
    const id = asText(args.id);
    void this._queryUserById(id);
    void this._getSysUserDetailById(id);
  }

  _queryUserById(id: string): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdApprovalRepository.queryResignUserById(id),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!isJsonMap(data)) return;
        const record = VdInductionDetailBean.fromJson(data);
        this.phoneAtLoad = record.phone ?? '';
        this.reqBean = VdStaffInductionController.buildReqBean(record);
        this.detailBean.value = record;
      },
    );
  }

  _getSysUserDetailById(id: string): Promise<void> {
    return loadSysAccount(id, (record) => {
      this.accountBean = record;
      this.accountReady.value = true;
    });
  }

  /** The input row's end of editing: the text is stored (valid or not) and checked. */
  storeContact(text: string): void {
    if (!this.inputCheck) return;
    const v = this.variant;
    this.detailBean.value[v.tag] = text;
    if (!v.isValid(text)) VdLoading.showError(v.wrong);
  }

  get currentContact(): string {
    return this.detailBean.value[this.variant.tag] ?? '';
  }

  updatePhone(): Promise<void> {
    return this.#submit(PHONE_VARIANT);
  }

  updateEmail(): Promise<void> {
    return this.#submit(EMAIL_VARIANT);
  }

  async #submit(v: ContactVariant): Promise<void> {
    if (this.#saving || !mayChangeStaffRecord()) return;
    this.#saving = true;
    try {
      await afterKeyboard(this.checkDelayMs);
      const contact = this.detailBean.value[v.tag] ?? '';
      if (!v.isValid(contact)) {
        VdLoading.showError(v.wrong);
        return;
      }
      this.reqBean[v.tag] = contact;
      await VdHttpUtils.asyncRequest(
        () => VdUserManageRepository.updateSysUserWithPhone(this.reqBean),
        () => this.#saved(v, contact),
        // the new contact may stand: 知道了 closes the page and the person behind is read again
        { onLost: lostReplyNotice(STAFF_SAVE_UNSURE, () => this.#closeRead()) },
      );
    } finally {
      this.#saving = false;
    }
  }

  #saved(v: ContactVariant, contact: string): void {
    VdDialogUtil.showDoubleButton(v.saved, {
      tips: '温馨提示',
      leftBottomText: '取消',
      leftCallback: () => VdRouteUtils.closePage({ result: true }),
      rightBottomText: '下一步',
      rightCallback: () => {
        const d = this.detailBean.value;
        const accountBean = this.accountBean ? withNewContact(this.accountBean, v, contact) : undefined;
        const args: Record<string, unknown> = { id: d.id ?? '', accountBean, isUpdatePhone: true };
        if (v.email) args.accountKind = d.accountKind;
        void VdRouteUtils.openPage(SYS_ACCOUNT_ROUTE, { arguments: args, callback: () => VdRouteUtils.closePage({ result: true }) });
      },
    });
  }

  /** Back: true when the page may close. Only the phone counts as a change. */
  async interceptBack(): Promise<boolean> {
    // while a submission runs (its keyboard pause included) back waits: a question asked now would
    // stay under the saved dialog, and leaving through it would leave that dialog over the page below
    if (this.#saving) return false;
    this.inputCheck = false;
    if ((this.detailBean.value.phone ?? '') === this.phoneAtLoad) return true;
    const leave = await askLeave(true);
    if (!leave) this.inputCheck = true;
    return leave;
  }

  /** Closes this page, if it is still open, so that the page behind reads again. */
  #closeRead(): void {
    if (!this.isClosed) VdRouteUtils.closePage({ result: true });
  }
}
