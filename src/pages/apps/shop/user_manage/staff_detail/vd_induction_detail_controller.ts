// "人员详情": one staff member's whole record by user id, in eight tabs. When the opener allows it,
// the phone (or e-mail) can be changed, directly or through the change page for a linked account,
// and the record edited in the wizard; the page closes with true once the record was changed here.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import { STAFF_SAVE_UNSURE } from '../onboarding/controller/vd_staff_induction_controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { RegexUtil } from '@/vandel/pkg/common_utils/regex_util';
import { asText, isJsonMap } from '@/vandel/utils/json_read';
import { ValidateUtils } from '@/shared/utils/validate_utils';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { VdApprovalRepository } from '@/pages/apps/shop/approval_manage';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { hasUserManageFunction, NO_PERMISSION } from '../controller/user_manage_rights';
import { VdInductionDetailBean } from '../onboarding/bean/vd_induction_detail_bean';
import { VdInductionReqBean } from '../onboarding/bean/vd_induction_req_bean';
import { VdStaffInductionController } from '../onboarding/controller/vd_staff_induction_controller';
import { DETAIL_TABS, detailSections, type DetailTab, type InfoGroup } from './induction_detail_sections';

export const DETAIL_ROUTE = '/vd_induction_detail_page';
export const UPDATE_PHONE_ROUTE = '/vd_update_phone_page';
export const EDIT_ROUTE = '/vd_staff_induction_page';

/** The detail is reached from the induction records and the staff archives: either entry's function may change it. */
export const DETAIL_FUNCTIONS = ['inductionPermission', 'profilePermission'] as const;

export function mayChangeStaffRecord(): boolean {
  if (DETAIL_FUNCTIONS.some((f) => hasUserManageFunction(f))) return true;
  VdToastUtils.toast(NO_PERMISSION);
  return false;
}

/** The attachments in reply order: documents to the file list, the urls of all others to the images. */
export function splitAttachments(files: readonly VdFileBean[] | undefined): { imageList: string[]; fileList: VdFileBean[] } {
  const imageList: string[] = [];
  const fileList: VdFileBean[] = [];
  for (const f of files ?? []) {
    if (f.fileType === 'FILE') fileList.push(f);
    else imageList.push(f.url ?? '');
  }
  return { imageList, fileList };
}

export class VdInductionDetailController extends VdController {
  static override readonly token = 'VdInductionDetailController';

  id = '';
  canEdit = false;
  isChanged = false;
  readonly tabList = DETAIL_TABS.map((name, i) => new VdPopBean({ id: '', name, selected: i === 0 }));
  sections: Partial<Record<DetailTab, InfoGroup[]>> = {};
  imageList: string[] = [];
  fileList: VdFileBean[] = [];
  readonly refreshFlag = obs(true);
  readonly detailBean = obs(new VdInductionDetailBean());
  reqBean = new VdInductionReqBean();
  #loadSeq = 0;
  #saving = false;

  override onReady(): void {
    super.onReady();
    const args = this.routeArgumentMap;
    if (Object.keys(args).length > 0) {
      this.id = asText(args.id);
      this.canEdit = args.can_edit === true;
    }
    void this._queryUserById(this.id);
  }

  get selectedTab(): DetailTab | undefined {
    return this.tabList.find((t) => t.selected === true)?.name as DetailTab | undefined;
  }

  selectTab(index: number): void {
    const tab = this.tabList[index];
    if (!tab || tab.selected === true) return;
    for (const t of this.tabList) t.selected = false;
    tab.selected = true;
    this.refreshFlag.value = !this.refreshFlag.value;
  }

  /** Only the latest load applies its reply, so a reload after a change is never overwritten by an older one. */
  _queryUserById(id: string): Promise<void> {
    const seq = ++this.#loadSeq;
    return VdHttpUtils.asyncRequest(
      () => VdApprovalRepository.queryResignUserById(id),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (seq !== this.#loadSeq || !isJsonMap(data)) return;
        const record = VdInductionDetailBean.fromJson(data);
        this.sections = detailSections(record);
        const { imageList, fileList } = splitAttachments(record.attcList);
        this.imageList = imageList;
        this.fileList = fileList;
        this.detailBean.value = record;
        this.reqBean = VdStaffInductionController.buildReqBean(record);
      },
    );
  }

  #changed(): void {
    this.isChanged = true;
    void this._queryUserById(this.id);
  }

  edit(): void {
    if (!mayChangeStaffRecord()) return;
    void VdRouteUtils.openPage(EDIT_ROUTE, {
      // `changed` reads the person again after an edit whose reply was lost, while the edit page stays
      arguments: { id: this.detailBean.value.id ?? '', changed: () => this.#changed() },
      callback: (result) => {
        if (result === true) this.#changed();
      },
    });
  }

  updatePhone(): void {
    if (!mayChangeStaffRecord()) return;
    const d = this.detailBean.value;
    if (d.associationState === 'Y') {
      void VdRouteUtils.openPage(UPDATE_PHONE_ROUTE, {
        arguments: { id: d.id ?? '' },
        callback: (result) => {
          if (result === true) this.#changed();
        },
      });
      return;
    }
    const email = d.accountKind === 'EMAIL';
    // a well-formed entry is sent while the dialog stays open; a failed save keeps what was typed
    VdDialogUtil.showInputDoubleButton(
      email ? '请输入邮箱' : '请输入手机号',
      '取消',
      '确定',
      () => {},
      email ? '修改邮箱' : '修改手机号',
      {
        value: (email ? d.email : d.phone) ?? '',
        maxLength: email ? 40 : 20,
        keyboardType: email ? 'email' : 'phone',
        validateCallback: (text) => {
          if (email ? !RegexUtil.isEmail(text) : !ValidateUtils.validatePhone(text)) {
            VdToastUtils.toast(email ? '请输入正确的邮箱格式' : '请输入正确的手机号码');
            return true;
          }
          if (email) this.reqBean.email = text;
          else this.reqBean.phone = text;
          return this.updateSysUser();
        },
      },
    );
  }

  /** One save at a time: a second tap while one is on its way sends nothing. Resolves whether it was saved. */
  async updateSysUser(): Promise<boolean> {
    if (this.#saving) return false;
    this.#saving = true;
    let ok = false;
    try {
      await VdHttpUtils.asyncRequest(
        () => VdUserManageRepository.updateSysUser(this.reqBean),
        () => {
          ok = true;
          VdToastUtils.toast('修改成功');
          this.#changed();
        },
        // the number may stand: the person is read again under the notice, the dialog keeps what was typed
        {
          onLost: () => {
            this.#changed();
            lostReplyNotice(STAFF_SAVE_UNSURE)();
          },
        },
      );
      return ok;
    } finally {
      this.#saving = false;
    }
  }

  showAssociationStateTips(): void {
    VdDialogUtil.showSignButton('当人员被添加进系统人员账号后，自动关联用户账号', { tips: '关联用户账号', bottomText: '知道了' });
  }
}
