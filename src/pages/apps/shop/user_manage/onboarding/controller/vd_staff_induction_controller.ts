// Step 1 of onboarding, the staff member's profile: its opening modes (direct, draft, approval,
// resubmission, edit), the settings it asks for, the record it loads, the checks, uploads and saves,
// the phone check with the restoring of a deleted member, and the pickers of its rows.
import { obs } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import { RegexUtil } from '@/vandel/pkg/common_utils/regex_util';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { asList, asMap, asOptText, isJsonMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { SelItemUtils } from '@/shared/utils/dialog_utils/sel_item_utils';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { ValidateUtils } from '@/shared/utils/validate_utils';
import { EthnicUtils } from '@/shared/utils/ethnic_utils';
import { VdUploadImgEnum } from '@/shared/enum/vd_upload_img_enum';
import { VdUploadImageDialog } from '@/shared/components/dialog/upload_image';
import { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { isPictureAsset, type VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import { VdFormKey, VdFormRowType, type VdFormRow } from '@/shared/components/vandel_form/form';
import { VdApprovalRepository, type VdApprovalDetailBean } from '@/pages/apps/shop/approval_manage';
import { DepartmentList } from '../../bean/vd_sys_account_detail_bean';
import { VdSelectUserBean, VdUserDeptBean } from '../../bean/vd_person_beans';
import { VdUserManageRepository } from '../../service/user_manage_repository';
import { askLeave } from '../../controller/account_form_support';
import { hasUserManageFunction, NO_PERMISSION } from '../../controller/user_manage_rights';
import { AddProfileReqVo, ProjectInfo, UserColumnSettingBean, VdInductionReqBean, beforeUnderscore } from '../bean/vd_induction_req_bean';
import { VdInductionDetailBean } from '../bean/vd_induction_detail_bean';
import { calConfirmDate, calContractExpire, identityDerivation, identNoMessage, inductionCheckFailure, isIdentityCard, NO_DATE, todayText } from './induction_rules';
import { DeptChoice } from './dept_choice';
import { flowKnown, lookupFlow, type FlowLookup, type HrFlowKind } from '../../controller/hr_flow_step';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { lostReplyNotice } from '@/shared/utils/lost_reply';

export const INDUCTION_ROUTE = '/vd_staff_induction_page';
export const SYS_ACCOUNT_ROUTE = '/vd_sys_account_page';
export const TITLE_DIRECT = '入职流程';
export const TITLE_APPROVAL = '入职申请';
export const TITLE_EDIT = '档案编辑';
export const FLOW_PENDING = '正在查询入职审批流程，请稍候';
export const FLOW_FAILED = '入职审批流程查询失败，是否重试？';
export const UPLOAD_FAILED = '附件上传失败，请重新提交';
/** A creation that answered without the new person's id. */
/** A change of a person on file whose reply was lost; the page keeps what was typed, a retry sends the same change. */
export const STAFF_SAVE_UNSURE = '网络异常，人员档案保存结果未知，请在人员档案中查看后再操作';
export const NO_STAFF_ID = '人员建档结果未知（未返回人员ID），请在入职建档记录中查看后再操作';
export const FILING_UNSURE = '网络异常，人员建档结果未知，请在入职建档记录中查看后再操作';
export const DRAFT_UNSURE = '网络异常，暂存结果未知，请重新打开入职建档查看后再操作';
const UAD = 'UAD';
const INDUCTION: HrFlowKind = { formKind: UAD, direct: TITLE_DIRECT, approval: TITLE_APPROVAL, pending: FLOW_PENDING, failed: FLOW_FAILED, showsLoading: true, reportsUnreachable: false };
const PIC_LIMIT = 2000;

export enum SaveMode {
  create = 0,
  update = 1,
  restore = 2,
}

/** Whether the approval-flow lookup has answered: saves and the hand-over wait for it. */
export type { FlowLookup } from '../../controller/hr_flow_step';

const pop = (id: string, name: string) => new VdPopBean({ id, name });
const options = (pairs: readonly (readonly [string, string])[]) => pairs.map(([id, name]) => pop(id, name));

function markFirst(list: readonly VdPopBean[], id: string | undefined): void {
  if (id === undefined) return;
  const found = list.find((o) => o.id === id);
  if (found) found.selected = true;
}

interface UploadRun {
  urls: string[];
  failed: number;
}

export class VdStaffInductionController extends VdController {
  static override readonly token = 'VdStaffInductionController';

  id = '';
  readonly isApproval = obs(false);
  readonly title = obs('');
  flowId?: string;
  formId?: string;
  approvalDetailBean?: VdApprovalDetailBean;
  isResubmit = false;
  emailLoginEnabled = false;
  readonly pageStatus = obs(0);
  readonly formKey = new VdFormKey();
  readonly addressInput = obs('');
  readonly homeInput = obs('');
  readonly contactAddressInput = obs('');
  readonly updateUi = obs(false);
  /** Redraws the avatar row alone after a new picture. */
  readonly avatarTick = obs(0);
  readonly flowLookup = obs<FlowLookup>('done');

  readonly sexList = options([['M', '男'], ['F', '女'], ['U', '未知']]);
  readonly accountKindList = options([['PHONE', '手机号'], ['EMAIL', '邮箱']]);
  readonly statusList = options([['A', '在职'], ['P', '试用']]);
  readonly educationList = options([['10', '小学'], ['20', '初中'], ['30', '高中'], ['40', '专科'], ['50', '本科'], ['60', '硕士'], ['70', '博士'], ['0', '其他']]);
  readonly identKindList = options([['ID', '身份证'], ['PASS', '护照']]);
  readonly marriageList = options([['Y', '已婚'], ['N', '未婚'], ['U', '未知']]);
  ethnicList: VdPopBean[] = [];
  positionList: VdPopBean[] = [];
  leaderList: VdPopBean[] = [];
  titleList: VdPopBean[] = [];
  readonly dept = new DeptChoice();

  imageList: VdPictureEntry[] = [];
  imagePathList: string[] = [];
  fileList: VdFileBean[] = [];
  filePathList: string[] = [];

  reqBean = new VdInductionReqBean();
  detailBean = new VdInductionDetailBean();
  inputActive = true;
  readonly dataReady = obs(false);
  columnSettings: UserColumnSettingBean[] = [];
  saveMode = SaveMode.create;
  isSaved = false;
  readonly isEdited = obs(false);
  /** The wait after the keyboard goes, before the checks read the fields. */
  checkDelayMs = 500;
  #saving = false;
  #phoneCheck = 0;

  constructor(
    private readonly routeArguments: unknown = undefined,
    /** The clock of today's dates; tests fix it. */
    readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get profile(): AddProfileReqVo | undefined {
    return this.reqBean.addProfileReqVo;
  }

  override onReady(): void {
    super.onReady();
    void this._initData();
  }

  /** The buttons of the bottom bar in the current mode. */
  bottomButtons(): string[] {
    if (this.isApproval.value) return ['下一步'];
    if (this.title.value === TITLE_DIRECT) return ['暂存', '确认建档'];
    return ['提 交'];
  }

  markEdited(): void {
    this.isEdited.value = true;
  }

  // Opening

  async _initData(): Promise<void> {
    const args = asMap(this.routeArguments);
    if (Object.keys(args).length > 0) {
      this.id = asOptText(args.id) ?? '';
      this.isApproval.value = args.isApproval === true;
      if (this.isApproval.value) {
        this.title.value = TITLE_APPROVAL;
        this.approvalDetailBean = args.approvalDetailBean as VdApprovalDetailBean | undefined;
        if (this.approvalDetailBean) {
          this.flowId = this.approvalDetailBean.flowId;
          this.formId = this.approvalDetailBean.formId;
          this.isResubmit = true;
        } else {
          this.flowId = asOptText(args.flowId);
          this.formId = asOptText(args.formId);
        }
      }
    }
    await this._queryEntEmailLoginEnabled();
    await this._queryUserColumnSetting();
    // a new member's form is shown before the flow lookup answers: its rows start from the defaults
    if (!this.isApproval.value && this.id === '') this.#newMemberDefaults();
    markFirst(this.accountKindList, this.reqBean.accountKind ?? 'PHONE');
    if (this.pageStatus.value === 0) this.pageStatus.value = 200;
    if (!this.isApproval.value && this.id === '') {
      this.dataReady.value = false;
      await this._queryApprovalFormEnabledByKind();
    }
    this.ethnicList = EthnicUtils.getEthnicList().map((n) => pop(n, n));
    if (this.id !== '') {
      this.title.value = TITLE_EDIT;
      void this._queryUserById(this.id, true);
    } else if (!this.isApproval.value) {
      this.#newMemberDefaults();
      this.dataReady.value = true;
      this.title.value = TITLE_DIRECT;
      void this._checkStorage(true);
    }
    if (this.isApproval.value) {
      this.title.value = TITLE_APPROVAL;
      const carried = this.approvalDetailBean?.approvalParamVo?.addUserRspVo;
      if (carried) {
        this.reqBean = VdStaffInductionController.buildApprovalBean(VdInductionReqBean.fromJson(carried.json));
        // shown and kept: the hand-over rebuilds the request's attachments from these lists
        this.#takeAttachments(this.reqBean.attcList);
      } else this.#newMemberDefaults();
      this._callBackData();
    }
  }

  #defaulted = false;

  /** Once per page: a later call would drop what was typed into the profile meanwhile. */
  #newMemberDefaults(): void {
    if (this.#defaulted) return;
    this.#defaulted = true;
    const r = this.reqBean;
    r.status = 'A';
    r.addProfileReqVo = Object.assign(new AddProfileReqVo(), { signDate: todayText(this.now()), identKind: 'ID' });
    r.accountKind = 'PHONE';
    r.projectList ??= [new ProjectInfo()];
    this.statusList[0].selected = true;
    this.identKindList[0].selected = true;
    this.dataReady.value = true;
  }

  _queryEntEmailLoginEnabled(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.queryEntEmailLoginEnabled(),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data !== null && data !== undefined) this.emailLoginEnabled = data === 'Y';
      },
    );
  }

  _queryUserColumnSetting(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.queryUserColumnSetting(),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data === null || data === undefined || (Array.isArray(data) && data.length === 0)) return;
        this.columnSettings = Array.isArray(data) ? data.map((d) => UserColumnSettingBean.fromJson(d)) : [];
      },
      { showLoading: false },
    );
  }

  /** Whether the approval route applies; until it has answered, saves and the hand-over are refused. */
  _queryApprovalFormEnabledByKind(deptId?: string): Promise<void> {
    return lookupFlow(this, INDUCTION, deptId);
  }

  /** The main department chosen last, for a repeated flow lookup. */
  #lastDeptId?: string;

  /** False (with the message) while the flow lookup is under way or failed; a failure offers a retry. */
  flowKnown(): boolean {
    if (this.id !== '') return true;
    return flowKnown(this, INDUCTION, () => void this._queryApprovalFormEnabledByKind(this.#lastDeptId));
  }

  columnRequired(code: string): boolean {
    if (this.columnSettings.length === 0) return false;
    const setting = this.columnSettings.find((s) => s.code === code);
    return setting?.required === 'Y';
  }

  // Drafts and loaded records

  /**
   * `isCurrent` is false once a newer phone check has started: its answers are dropped then. Settles
   * true when the back office answered (with a draft or without), false when the look-up failed.
   */
  _checkStorage(rebuild: boolean, isCurrent: () => boolean = () => true): Promise<boolean> {
    let draftId: string | undefined;
    let answered = false;
    return VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.getStorage(),
      (reply) => {
        answered = true;
        if (!isCurrent()) return;
        draftId = asOptText(VdHttpUtils.envelopeOf(reply).data);
        if (!draftId) return;
        this.saveMode = SaveMode.update;
        this.reqBean.id = draftId;
      },
    ).then(async () => {
      if (draftId && isCurrent()) await this._queryUserById(draftId, rebuild, isCurrent);
      return answered;
    });
  }

  _queryUserById(id: string, rebuild: boolean, isCurrent: () => boolean = () => true): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdApprovalRepository.queryResignUserById(id),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!isJsonMap(data) || !isCurrent()) return;
        this.detailBean = VdInductionDetailBean.fromJson(data);
        if (rebuild) {
          this.#takeAttachments(this.detailBean.attcList);
          this.reqBean = VdStaffInductionController.buildReqBean(this.detailBean, this.saveMode === SaveMode.restore);
        }
        this._callBackData();
      },
    );
  }

  /** The attachments of a loaded record or application become the form's pictures and documents. */
  #takeAttachments(list: readonly VdFileBean[] | undefined): void {
    this.imageList = [];
    this.imagePathList = [];
    this.fileList = [];
    this.filePathList = [];
    for (const file of list ?? []) {
      if (file.fileType === 'FILE') {
        this.fileList.push(file);
        this.filePathList.push(file.url ?? '');
      } else {
        this.imagePathList.push(file.url ?? '');
        this.imageList.push(file.url ?? '');
      }
    }
  }

  _callBackData(): void {
    const r = this.reqBean;
    const p = r.addProfileReqVo;
    markFirst(this.statusList, r.status);
    markFirst(this.marriageList, p?.marriage);
    markFirst(this.sexList, r.sex);
    markFirst(this.ethnicList, p?.ethnic);
    markFirst(this.educationList, p?.education === undefined ? undefined : String(p.education));
    markFirst(this.identKindList, p?.identKind);
    for (const o of this.accountKindList) o.selected = o.id === r.accountKind;
    this.addressInput.value = p?.address ?? '';
    this.homeInput.value = p?.home ?? '';
    this.contactAddressInput.value = p?.contactAddress ?? '';
    this.dataReady.value = true;
    this.updateUi.value = !this.updateUi.value;
  }

  /**
   * A request from a loaded record. The staff status is kept ("A" when absent); the account is cut
   * before its first "_" only for a restored member, since accounts may hold "_". A restored member
   * comes back in service: her resigned or deleted status gives way to "A", which the status row shows.
   */
  static buildReqBean(record: VdInductionDetailBean, restoring = false): VdInductionReqBean {
    const r = requestFrom(record);
    if (restoring && r.status !== 'P') r.status = 'A';
    r.account = restoring ? beforeUnderscore(record.account) : record.account;
    r.phone = record.phone ? beforeUnderscore(record.phone) : record.phone;
    r.dutyList = record.duties;
    r.attcList = record.attcList;
    r.departmentsList = record.departmentsList;
    r.departmentList = (record.departmentsList ?? []).map((path) => {
      const last = path[path.length - 1];
      return new DepartmentList({ deptId: last.id, isLeader: last.isLeader, deptName: last.name });
    });
    if (record.profileRspVo) {
      record.profileRspVo.avatarUrl = record.avatarUrl;
      r.addProfileReqVo = record.profileRspVo;
    }
    return r;
  }

  /** A request from an approval's user record, for applying again; the account is carried whole. */
  static buildApprovalBean(record: VdInductionReqBean): VdInductionReqBean {
    const r = requestFrom(record);
    Object.assign(r, {
      dutyList: record.dutyList,
      phone: record.phone,
      attcList: record.attcList,
      departmentList: record.departmentList,
      addProfileReqVo: record.addProfileReqVo,
      account: record.account,
    });
    return r;
  }

  // Rows

  row<V = string>(tag: string): VdFormRow<V> | null {
    return this.formKey.currentState?.find<V>(tag) ?? null;
  }

  #show(tag: string, value: string): void {
    const row = this.row(tag);
    if (row) row.value = value;
  }

  /** The shared check of required rows: "" when valid. */
  validator(row: VdFormRow): string {
    if (row.requireStar !== true) return '';
    if (typeof row.value === 'string' && row.value !== '') return '';
    return `${row.title ?? ''}${row.rowType === VdFormRowType.selector ? '未选择' : '未填写'}`;
  }

  selectDate(row: VdFormRow<string>, onPicked: (date: string) => void, initial: string | undefined): void {
    const start = QlrTimeUtils.formatString2Time(initial ?? '');
    QlrTimeUtils.showDatePicker(
      (picked) => {
        const text = `${picked.year}-${String(picked.month).padStart(2, '0')}-${String(picked.day).padStart(2, '0')}`;
        if (text === row.value) return;
        row.value = text;
        this.markEdited();
        onPicked(text);
      },
      DateMode.YMD,
      start,
    );
  }

  /** The confirmation date from the entry date and probation months. */
  calConfirmDate(): void {
    const p = this.profile;
    if (!p) return;
    const text = calConfirmDate(p.signDate, p.probationTime, this.now());
    p.confirmDate = text === NO_DATE ? undefined : text;
    this.#show('confirmDate', text);
  }

  calContractExpire(): void {
    const p = this.profile;
    if (!p) return;
    const text = calContractExpire(p.contractSign, p.contractYear);
    p.contractExpire = text === NO_DATE ? undefined : text;
    this.#show('contractExpire', text);
  }

  /** The seniority row shows the back office's answer as it comes. */
  calcDateInterval(): Promise<void> {
    const start = (this.profile?.signDate ?? '').split(' ')[0];
    return VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.calcDateInterval(start, todayText(this.now())),
      (reply) => this.#show('seniority', asOptText(VdHttpUtils.envelopeOf(reply).data) ?? ''),
    );
  }

  /** The identity-number check; a valid 18-character card number fills an empty sex and birthday. */
  checkId(identNo: string | undefined): boolean {
    const p = this.profile;
    const message = identNoMessage(p?.identKind, identNo);
    if (message) {
      VdLoading.showError(message);
      return false;
    }
    if (!p || !isIdentityCard(p.identKind)) return true;
    const derived = identityDerivation(identNo);
    if (!derived) return true;
    if (!p.birthday) {
      p.birthday = derived.birthday;
      this.#show('birthday', derived.birthday);
    }
    if (!this.reqBean.sex) {
      this.reqBean.sex = derived.sex;
      for (const o of this.sexList) o.selected = o.id === derived.sex;
      this.#show('sex', this.reqBean.getSexString());
    }
    return true;
  }

  // Pickers

  selectSex(row: VdFormRow<string>): void {
    SelItemUtils.selSingleItem(row, this.sexList, (item) => this.#picked(() => (this.reqBean.sex = item.id ?? '')));
  }

  selectStatus(row: VdFormRow<string>): void {
    SelItemUtils.selSingleItem(row, this.statusList, (item) => this.#picked(() => (this.reqBean.status = item.id ?? '')));
  }

  selectAccountKind(row: VdFormRow<string>): void {
    SelItemUtils.selSingleItem(row, this.accountKindList, (item) => this.#picked(() => this.changeAccountKind(item.id ?? '')));
  }

  changeAccountKind(kind: string): void {
    if (kind === this.reqBean.accountKind) return;
    this.reqBean.accountKind = kind;
    for (const tag of ['phoneKind', 'phoneKind2']) this.#show(tag, this.reqBean.phone ?? '');
    for (const tag of ['emailKind', 'emailKind2']) this.#show(tag, this.reqBean.email ?? '');
  }

  selectMarriage(row: VdFormRow<string>): void {
    SelItemUtils.selSingleItem(row, this.marriageList, (item) => this.#picked(() => this.#profileSet({ marriage: item.id ?? '' })));
  }

  selectEthnic(row: VdFormRow<string>): void {
    SelItemUtils.selSingleItem(row, this.ethnicList, (item) => this.#picked(() => this.#profileSet({ ethnic: item.id ?? '' })));
  }

  selectEducation(row: VdFormRow<string>): void {
    SelItemUtils.selSingleItem(row, this.educationList, (item) => this.#picked(() => this.#profileSet({ education: Number(item.id || '0') })));
  }

  /** Picking a kind empties the number, also for the same kind. */
  selectIdent(row: VdFormRow<string>): void {
    SelItemUtils.selSingleItem(row, this.identKindList, (item) => {
      this.markEdited();
      this.#profileSet({ identNo: '', identKind: item.id ?? '' });
      this.#show('identNo', '');
    });
  }

  /** A choice in a picker is a change the back question asks about. */
  #picked(apply: () => unknown): void {
    this.markEdited();
    apply();
  }

  #profileSet(values: Partial<AddProfileReqVo>): void {
    const p = (this.reqBean.addProfileReqVo ??= new AddProfileReqVo());
    Object.assign(p, values);
  }

  #loadOptions(request: () => Promise<unknown>, read: (data: unknown) => unknown[], onLoaded: (items: VdPopBean[]) => void, showLoading: boolean): Promise<void> {
    return VdHttpUtils.asyncRequest(
      request as () => ReturnType<typeof VdUserManageRepository.queryPosList>,
      (reply) => onLoaded(read(VdHttpUtils.envelopeOf(reply).data).filter(isJsonMap).map((j) => VdPopBean.fromJson(j))),
      { showLoading, showToast: showLoading },
    );
  }

  selectPosId(row: VdFormRow<string>, load: boolean): void {
    if (load && this.positionList.length === 0) {
      void this.#loadOptions(() => VdUserManageRepository.queryPosList(), asList, (items) => {
        markFirst(items, items.find((i) => i.name === this.reqBean.posName)?.id ?? undefined);
        this.positionList.push(...items);
        this.selectPosId(row, false);
      }, true);
      return;
    }
    SelItemUtils.selSingleItem(row, this.positionList, (item) => this.#picked(() => Object.assign(this.reqBean, { posId: item.id ?? '', posName: item.name ?? '' })));
  }

  selectTitle(row: VdFormRow<string>, load: boolean): void {
    if (load && this.titleList.length === 0) {
      void this.#loadOptions(() => VdUserManageRepository.queryTitlePage(), (d) => asList(asMap(d).records), (items) => {
        markFirst(items, items.find((i) => i.name === this.reqBean.titleName)?.id ?? undefined);
        this.titleList = items;
        this.selectTitle(row, false);
      }, false);
      return;
    }
    SelItemUtils.selSingleItem(row, this.titleList, (item) => this.#picked(() => Object.assign(this.reqBean, { titleId: item.id ?? '', titleName: item.name ?? '' })));
  }

  selectLeader(row: VdFormRow<string>, load: boolean): void {
    if (load && this.leaderList.length === 0) {
      void this.#loadOptions(() => VdUserManageRepository.queryAllLeaderUserList(), asList, (items) => {
        this.leaderList = [];
        if (items.length === 0) return;
        markFirst(items, items.find((i) => i.name === this.reqBean.leaderName)?.id ?? undefined);
        this.leaderList = items;
        this.selectLeader(row, false);
      }, false);
      return;
    }
    SelItemUtils.selSingleItem(row, this.leaderList, (item) => this.#picked(() => Object.assign(this.reqBean, { leaderId: item.id ?? '', leaderName: item.name ?? '' })));
  }

  /** The department row's text when the form is built. */
  getDeptInfo(): string {
    const r = this.reqBean;
    if (this.isResubmit) {
      return (r.departmentList ?? []).map((d) => (d.deptId === r.deptId ? `${d.deptName ?? ''}(主)` : (d.deptName ?? ''))).join('、');
    }
    return r.getDeptInfo();
  }

  /** Loads the departments when there are none yet, then `openDeptSheet` shows them. */
  queryDeptList(): Promise<boolean> {
    let loaded = false;
    return VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.queryDeptList({ kind: 'TEAM' }),
      (reply) => {
        const depts = asList(VdHttpUtils.envelopeOf(reply).data).filter(isJsonMap).map((j) => VdUserDeptBean.fromJson(j));
        this.dept.load(depts, this.reqBean.deptId, this.reqBean.departmentList);
        loaded = true;
      },
    ).then(() => loaded);
  }

  /** "确定" of the department sheet: the request's departments, and the flow lookup again for a new member. */
  confirmDept(): string {
    const result = this.dept.confirm();
    this.markEdited();
    const r = this.reqBean;
    r.departmentList = result.list;
    if (result.main) {
      r.deptId = result.main.id ?? '';
      r.deptName = result.main.name ?? '';
    }
    this.#show('departmentList', result.text);
    if (result.main && this.id === '') {
      this.#lastDeptId = result.main.id ?? undefined;
      void this._queryApprovalFormEnabledByKind(this.#lastDeptId);
    }
    return result.text;
  }

  /** "拍照" (0) or "从相册选择" (1): the picture's local path becomes the avatar. */
  async selectAvatar(source: 0 | 1): Promise<void> {
    const picked =
      source === 0
        ? await VdImageUtils.startCamera({ tips: '修改头像需要获取您的相机权限' })
        : (await VdImageUtils.pickImage(1, { tips: '修改头像需要获取您的存储权限' }))[0];
    if (!picked) return;
    const path = await picked.originFile();
    this.#profileSet({ avatarUrl: path });
    this.markEdited();
    this.avatarTick.value += 1;
  }

  /** The file picker's result: pictures and documents replace the lists. */
  async onAttachments(pictures: readonly VdPictureEntry[], files: readonly VdFileBean[]): Promise<void> {
    VdLoading.show();
    try {
      this.imageList = [...pictures];
      this.fileList = [...files];
      const paths: string[] = [];
      for (const p of pictures) paths.push(isPictureAsset(p) ? ((await p.originFile()) ?? '') : p);
      this.imagePathList = paths;
      this.filePathList = files.map((f) => f.url ?? '');
      this.markEdited();
    } finally {
      VdLoading.dismiss();
    }
  }

  // Phone check

  /** The phone rows' step: a valid number is stored as its digits. */
  onPhoneChanged(text: string): void {
    if (!this.inputActive) return;
    this.markEdited();
    const stored = ValidateUtils.validatePhone(text) ? text.replace(/\D/g, '') : text;
    void this.checkPhone(text);
    this.reqBean.phone = stored;
  }

  onEmailChanged(text: string): void {
    if (!RegexUtil.isEmail(text)) VdLoading.showError('邮箱格式不正确');
    this.reqBean.email = text;
  }

  /**
   * Looks the number up: a draft first (awaited; not while editing), then who holds it, then deleted
   * members. The answers of an older check are dropped, so a late answer cannot change a newer choice.
   */
  async checkPhone(phone: string): Promise<void> {
    if (!phone) return;
    if (this.title.value === TITLE_EDIT && phone === this.detailBean.phone) return;
    if (!ValidateUtils.validatePhone(phone)) {
      VdLoading.showError('手机号码不正确');
      return;
    }
    const digits = phone.replace(/\D/g, '');
    const seq = ++this.#phoneCheck;
    const current = () => seq === this.#phoneCheck && !this.isClosed;
    // an edit saves the member it opened: a draft taken up here would receive the edit
    if (this.title.value !== TITLE_EDIT) {
      const draft = this.saveMode === SaveMode.update ? this.reqBean.id : undefined;
      this.saveMode = SaveMode.create;
      const answered = await this._checkStorage(false, current);
      if (!current()) return;
      // a failed look-up keeps the form on its draft: a create would file the person a second time
      if (!answered && draft) {
        this.saveMode = SaveMode.update;
        this.reqBean.id = draft;
      }
    }
    const person = await this._checkStatus(digits);
    if (!current()) return;
    if (person.status === '0') {
      const people = await this._getDeletedUserByPhone(digits);
      if (!current() || !people || people.length === 0) return;
      VdDialogUtil.showDoubleButton('是否导入原档案信息？点击确定导入原档案信息', {
        tips: '系统提示',
        rightBottomText: '确认',
        rightCallback: () => this.onDeletedPeople?.(people, (id) => void this.restore(id, current)),
      });
    } else if (person.status === 'D') {
      VdDialogUtil.showDoubleButton('重入职人员将导入原离职信息', { tips: '系统提示', rightBottomText: '确认', rightCallback: () => void this.restore(person.id ?? '', current) });
    }
  }

  /** Shows the deleted-staff sheet; set by the page. */
  onDeletedPeople?: (people: VdSelectUserBean[], onPick: (id: string) => void) => void;

  restore(id: string, isCurrent: () => boolean = () => true): Promise<void> {
    if (!isCurrent()) return Promise.resolve();
    this.saveMode = SaveMode.restore;
    return this._queryUserById(id, true, isCurrent);
  }

  /** The person holding the number: status "0" when free, "" after a failed request. */
  async _checkStatus(phone: string): Promise<VdSelectUserBean> {
    let person: VdSelectUserBean = Object.assign(new VdSelectUserBean(), { status: '', sex: 'U' });
    await VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.checkStatus(phone),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data === null || data === undefined) {
          person.status = '0';
          return;
        }
        person = VdSelectUserBean.fromJson(data);
        if (person.status === 'A' || person.status === 'P') VdLoading.showError('手机号码已存在');
      },
    );
    return person;
  }

  async _getDeletedUserByPhone(phone: string): Promise<VdSelectUserBean[] | undefined> {
    let people: VdSelectUserBean[] | undefined;
    await VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.getDeletedUserByPhone(phone),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data !== null && data !== undefined) people = asList(data).map((j) => VdSelectUserBean.fromJson(j));
      },
    );
    return people;
  }

  // Checks, uploads and saves

  async _checkInput(): Promise<boolean> {
    dropFocus();
    await new Promise((r) => setTimeout(r, this.checkDelayMs));
    const r = this.reqBean;
    const p = r.addProfileReqVo;
    if (p && isIdentityCard(p.identKind)) {
      const derived = identityDerivation(p.identNo);
      if (derived) {
        if (!r.sex) r.sex = derived.sex;
        if (!p.birthday) p.birthday = derived.birthday;
      }
    }
    const failure = inductionCheckFailure({
      req: r,
      columnRequired: (code) => this.columnRequired(code),
      formMessage: this.formKey.currentState?.validator() ?? '',
      addressInput: this.addressInput.value,
      homeInput: this.homeInput.value,
      contactAddressInput: this.contactAddressInput.value,
      hasAttachments: this.imageList.length > 0 || this.fileList.length > 0,
    });
    if (failure) {
      if (failure.center) VdLoading.showError(failure.message);
      else VdToastUtils.toast(failure.message);
      return false;
    }
    if (p) {
      p.contactAddress = this.contactAddressInput.value || undefined;
      p.home = this.homeInput.value || undefined;
      p.address = this.addressInput.value || undefined;
    }
    r.queryDistUser = true;
    return true;
  }

  #upload(paths: readonly string[], isPrivate: boolean, isFile: boolean): Promise<UploadRun> {
    if (paths.length === 0) return Promise.resolve({ urls: [], failed: 0 });
    return new Promise((resolve) => {
      let done = false;
      void VdUploadImageDialog.show(
        VdUploadImgEnum.COMM,
        paths,
        PIC_LIMIT,
        '',
        (urls, result) => {
          done = true;
          resolve({ urls: [...urls], failed: result.failed.length });
        },
        // the wizard tells the outcome itself, after its save or on the next step
        { private: isPrivate, isFile, summaryToast: false },
      ).then(() => {
        if (!done) resolve({ urls: [...paths], failed: paths.length });
      });
    });
  }

  /**
   * The avatar, then the pictures, then the documents; the request's attachments are rebuilt from
   * the stored addresses. False (nothing changed in the request) when any upload failed.
   */
  async uploadImages(): Promise<boolean> {
    const p = this.profile;
    let avatar = p?.avatarUrl;
    if (avatar) {
      const run = await this.#upload([avatar], false, false);
      if (run.failed > 0 || !run.urls[0]?.startsWith('http')) {
        VdLoading.showError('头像上传失败');
        return false;
      }
      avatar = run.urls[0];
    }
    const pictures = await this.#upload(this.imagePathList, true, false);
    if (pictures.failed > 0) {
      VdLoading.showError(UPLOAD_FAILED);
      return false;
    }
    const documents = await this.#upload(this.filePathList, true, true);
    if (documents.failed > 0) {
      VdLoading.showError(UPLOAD_FAILED);
      return false;
    }
    if (p && avatar) p.avatarUrl = avatar;
    this.imagePathList = pictures.urls;
    this.imageList = [...pictures.urls];
    const list = pictures.urls.map((url, i) => new VdFileBean('PIC', url, { seq: i }));
    this.fileList.forEach((file, i) => {
      const url = documents.urls[i];
      if (url !== undefined) file.url = url;
      file.seq = i + pictures.urls.length;
      list.push(file);
    });
    this.filePathList = this.fileList.map((f) => f.url ?? '');
    this.reqBean.attcList = list;
    return true;
  }

  /** A new member's saves ask "inductionPermission"; an edit also accepts "profilePermission". */
  maySave(): boolean {
    const allowed = hasUserManageFunction('inductionPermission') || (this.title.value === TITLE_EDIT && hasUserManageFunction('profilePermission'));
    if (!allowed) VdToastUtils.toast(NO_PERMISSION);
    return allowed;
  }

  async #singleFlight(work: () => Promise<void>): Promise<void> {
    if (this.#saving) return;
    this.#saving = true;
    try {
      await work();
    } finally {
      this.#saving = false;
    }
  }

  /** "确认建档" and "提 交". */
  save(): Promise<void> {
    return this.#singleFlight(async () => {
      if (!this.maySave() || !this.flowKnown()) return;
      if (!(await this._checkInput()) || !(await this.uploadImages())) return;
      if (this.title.value !== TITLE_DIRECT) {
        await this.updateSysUser(false);
        return;
      }
      this.reqBean.addProfileReqVo ??= new AddProfileReqVo();
      this.reqBean.addProfileReqVo.status = 'CFD';
      if (!this.reqBean.status) this.reqBean.status = 'A';
      await this.#saveBy(true);
    });
  }

  /** "暂存": the draft keeps the profile status "NEW". */
  tempStore(): Promise<void> {
    return this.#singleFlight(async () => {
      if (!this.maySave() || !this.flowKnown()) return;
      if (!(await this._checkInput()) || !(await this.uploadImages())) return;
      this.reqBean.addProfileReqVo ??= new AddProfileReqVo();
      this.reqBean.addProfileReqVo.status = 'NEW';
      await this.#saveBy(false);
    });
  }

  #saveBy(confirm: boolean): Promise<void> {
    if (this.saveMode === SaveMode.update) return this.updateSysUser(confirm);
    if (this.saveMode === SaveMode.restore) return this.updateRecover(confirm);
    return this.addSysUser(confirm);
  }

  /** "下一步" of approval mode: the request goes on with its uploads stored. */
  next(): Promise<void> {
    return this.#singleFlight(async () => {
      if (!this.maySave() || !this.flowKnown()) return;
      if (!(await this._checkInput())) return;
      const phone = this.reqBean.phone;
      if (phone) {
        const person = await this._checkStatus(phone);
        if (person.status === 'A' || person.status === 'P') return;
      }
      if (!(await this.uploadImages())) return;
      void VdRouteUtils.openPage(SYS_ACCOUNT_ROUTE, {
        arguments: { reqBean: this.reqBean, approvalDetailBean: this.approvalDetailBean, flowId: this.flowId, formId: this.formId, isApproval: true },
      });
    });
  }

  addSysUser(confirm: boolean): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.addSysUser(this.reqBean),
      (reply) => {
        const id = asOptText(VdHttpUtils.envelopeOf(reply).data);
        if (!id) {
          // the person may well be on file: a retry could file them twice
          VdLog.e('addSysUser answered without a staff id');
          showNoticeDialog(NO_STAFF_ID);
          return;
        }
        this.reqBean.id = id;
        VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshStoresUserData, flag: 'app_user_manage' }));
        this.#saved(confirm ? '建档成功' : '暂存成功', confirm);
      },
      // the member may be on file: a second filing would be refused for the held phone or file a second draft
      { onLost: () => this.#lost(confirm ? FILING_UNSURE : DRAFT_UNSURE) },
    );
  }

  updateSysUser(confirm: boolean): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.updateSysUser(this.reqBean),
      () => {
        const direct = this.title.value === TITLE_DIRECT;
        this.#saved(direct ? (confirm ? '建档成功' : '暂存成功') : '保存成功', direct && confirm);
      },
      { onLost: () => this.#lost() },
    );
  }

  updateRecover(confirm: boolean): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.updateRecover(this.reqBean),
      () => this.#saved(confirm ? '建档成功' : '暂存成功', confirm),
      { onLost: () => this.#lost() },
    );
  }

  /** A change whose reply was lost may stand: the pages behind read the person again, this one keeps what was typed. */
  #lost(text: string = STAFF_SAVE_UNSURE): void {
    const changed = asMap(this.routeArguments).changed;
    if (typeof changed === 'function') (changed as () => void)();
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshStoresUserData, flag: 'app_user_manage' }));
    lostReplyNotice(text)();
  }

  #saved(message: string, askNext: boolean): void {
    this.isSaved = true;
    VdLoading.showError(message);
    if (!askNext) {
      VdRouteUtils.closePage({ result: true });
      return;
    }
    const id = this.reqBean.id;
    VdDialogUtil.showDoubleButton('已完成人员建档，是否进行下一步配置？', {
      tips: '温馨提示',
      leftBottomText: '完成',
      leftCallback: () => VdRouteUtils.closePage({ result: true }),
      rightBottomText: '下一步',
      rightCallback: () => {
        VdRouteUtils.closePage({ result: true });
        void VdRouteUtils.openPage(SYS_ACCOUNT_ROUTE, { arguments: { id } });
      },
    });
  }

  /** Back: true when the page may close. */
  async interceptBack(): Promise<boolean> {
    if (this.isSaved) return true;
    this.inputActive = false;
    if (!this.isEdited.value) return true;
    const leave = await askLeave(true);
    if (!leave) this.inputActive = true;
    return leave;
  }
}

/** What a request takes over from either record as it stands. */
const CARRIED_KEYS = ['id', 'remark', 'name', 'accountStatus', 'sex', 'empNo', 'email', 'posId', 'posName', 'deptId', 'titleId', 'titleName', 'puid', 'leaderId', 'leaderName'] as const;

/**
 * A request with the carried texts of a record, its staff status ("A" when absent), its projects (one empty
 * project when absent) and its account kind ("PHONE" when absent), marked as a robot request over the store's users.
 */
function requestFrom(record: Pick<VdInductionReqBean, (typeof CARRIED_KEYS)[number] | 'status' | 'projectList' | 'accountKind'>): VdInductionReqBean {
  const r = new VdInductionReqBean();
  for (const key of CARRIED_KEYS) r[key] = record[key];
  r.status = record.status || 'A';
  r.robot = true;
  r.queryDistUser = true;
  r.projectList = record.projectList ?? [new ProjectInfo()];
  r.accountKind = record.accountKind ?? 'PHONE';
  return r;
}
