// Step 3 of onboarding, "门店权限": the six data-permission lists of the new staff member. In an
// onboarding approval the whole onboarding goes out as one "UAD" approval; otherwise the lists are
// saved as the person's whitelist (the data-permission page's save).
import { obs, obsList } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { asList, asOptText, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdApprovalFlowListBean, VdApprovalRepository, type VdApprovalDetailBean } from '@/pages/apps/shop/approval_manage';
import { VdAccountPerBean } from '../../bean/vd_account_per_bean';
import { VdSysAccountDetailBean } from '../../bean/vd_sys_account_detail_bean';
import { PER_KINDS, VdPerSettingController, type PerTag } from '../../controller/vd_per_setting_controller';
import { hasUserManageFunction, NO_PERMISSION } from '../../controller/user_manage_rights';
import type { VdInductionReqBean } from '../bean/vd_induction_req_bean';
import { privilegeNameKey, VdAddUserRspVo, type PrivilegeIdKey } from '../bean/vd_add_user_rsp_vo';
import { mayFinishOnboarding } from './onboarding_rights';
import { APPLY_UNSURE, fireApplicationSent } from '../../controller/hr_flow_step';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { DIST_PER_ROUTE } from './vd_sys_account_controller';
import { INDUCTION_ROUTE, SYS_ACCOUNT_ROUTE } from './vd_staff_induction_controller';

export const UAD = 'UAD';
export const EMPTY_FLOW = '流程不能空';
export const FLOW_PENDING = '审批流程加载中，请稍后';
export const FLOW_FAILED = '审批流程加载失败，请返回重试';
export const CLOSE_DELAY_MS = 1000;

/** The permission list of each pair of keys of the approval's user record, in the record's order. */
export const PRIVILEGE_LISTS: readonly (readonly [PrivilegeIdKey, PerTag])[] = [
  ['distPrivilege', 'dist_read'],
  ['distTransferPrivilege', 'dist_in'],
  ['counterPrivilege', 'counter_read'],
  ['counterTransferPrivilege', 'counter_in'],
  ['scmPrivilege', 'mem'],
  ['opsPrivilege', 'sche'],
];

const kindFor = (tag: PerTag) => PER_KINDS.find((k) => k.tag === tag)!;

/** The twelve lists of the six permission lists: ids and parallel names, every entry whatever its flags. */
export function privilegeLists(lists: Readonly<Record<PerTag, readonly VdAccountPerBean[]>>): JsonMap {
  const out: JsonMap = {};
  for (const [key, tag] of PRIVILEGE_LISTS) {
    const kind = kindFor(tag);
    out[key] = lists[tag].map((e) => e[kind.idField] ?? '');
    out[privilegeNameKey(key)] = lists[tag].map((e) => e[kind.nameField] ?? '');
  }
  return out;
}

/** The user record: the request, the login-account data over it, the twelve lists over both. */
export function addUserReqVo(req: VdInductionReqBean | undefined, sysParams: JsonMap | undefined, lists: Readonly<Record<PerTag, readonly VdAccountPerBean[]>>): JsonMap {
  return { ...(req ? req.toApprovalJson() : {}), ...(sysParams ?? {}), ...privilegeLists(lists) };
}

/** The first self-chosen approver node without persons, by name; null when every one has some. */
export function missingApprover(flow: readonly VdApprovalFlowListBean[]): string | null {
  const node = flow.find((n) => n.apply === 'SELF_SPEC' && n.kind === 'AUDIT' && n.userList.length === 0);
  return node ? `${node.name ?? ''}自选人不能为空` : null;
}

/** "paramVo": the persons of every self-chosen node in flow order, only when there is one. */
export function approvalParamVo(flow: readonly VdApprovalFlowListBean[]): JsonMap {
  const nodes = flow.filter((n) => n.apply === 'SELF_SPEC');
  if (nodes.length === 0) return {};
  return { branchUserList: nodes.map((n) => ({ branchId: n.branchId ?? null, uidList: n.userList.map((p) => p.uid ?? '') })) };
}

type FlowLookup = 'none' | 'pending' | 'failed' | 'done';

/** The route entries of the wizard, top first: this page, then the account and profile pages right below it. */
function wizardEntries(): number[] {
  const stack = VdRouteUtils.navigator.stack;
  const ids: number[] = [];
  let i = stack.length - 1;
  for (const name of [DIST_PER_ROUTE, SYS_ACCOUNT_ROUTE, INDUCTION_ROUTE]) {
    const entry = stack[i];
    if (entry?.name !== name) break;
    ids.push(entry.id);
    i--;
  }
  return ids;
}

export class VdDistPerController extends VdPerSettingController {
  static override readonly token = 'VdDistPerController';

  readonly title = obs('入职流程');
  isUpdatePhone = false;
  id = '';
  readonly isApproval = obs(false);
  reqBean?: VdInductionReqBean;
  sysParams: JsonMap = {};
  readonly flowList = obsList<VdApprovalFlowListBean>();
  accountKind?: string;
  flowId?: string;
  formId?: string;
  readonly formKind = UAD;
  /** Where the approval flow's lookup stands; "提交申请" waits for its answer. */
  readonly flowLookup = obs<FlowLookup>('none');
  /** The flow view's redraw. */
  readonly flowTick = obs(0);
  closeDelayMs = CLOSE_DELAY_MS;
  #submitting = false;

  override onReady(): void {
    super.onReady();
    const args = this.routeArgumentMap;
    if (Object.keys(args).length === 0) return;
    this.isApproval.value = args.isApproval === true;
    if (this.isApproval.value) {
      this.title.value = '入职申请';
      this.reqBean = args.reqBean as VdInductionReqBean | undefined;
      this.formId = asOptText(args.formId);
      this.flowId = asOptText(args.flowId);
      this.sysParams = isJsonMap(args.sysParams) ? args.sysParams : {};
      this._setApprovalData(args.approvalDetailBean as VdApprovalDetailBean | undefined);
      void this._queryAddFlowList(this.reqBean?.deptId, this.flowId);
      return;
    }
    this.id = asOptText(args.id) ?? '';
    this.isUpdatePhone = args.isUpdatePhone === true;
    if (this.isUpdatePhone) {
      this.accountKind = asOptText(args.accountKind);
      this.title.value = this.accountKind === 'EMAIL' ? '修改邮箱' : '修改手机号码';
    }
    this.detail.value = Object.assign(new VdSysAccountDetailBean(), { id: this.id });
    void this.getSysUserDetailById(this.id);
  }

  /** "保 存" of direct mode: the onboarding's right, not only the account pages'. */
  protected override maySave(): boolean {
    return mayFinishOnboarding(this.isUpdatePhone);
  }

  /** A resubmission: the six lists of the earlier approval's user record. */
  _setApprovalData(approvalDetail: VdApprovalDetailBean | undefined): void {
    const raw = approvalDetail?.approvalParamVo?.addUserRspVo;
    if (!raw) return;
    const record = VdAddUserRspVo.fromJson(raw.json);
    for (const [key, tag] of PRIVILEGE_LISTS) {
      const ids = record[key];
      if (!ids || ids.length === 0) continue;
      const names = record[privilegeNameKey(key)];
      const kind = kindFor(tag);
      const entries = ids.map((id, i) => {
        // granted both ways, as a picker's entry, so that every entry shows under its row
        const e = new VdAccountPerBean({ mask: '1', allot: '1' });
        e[kind.idField] = id;
        e[kind.nameField] = names?.[i];
        return e;
      });
      this.perLists[tag] = entries;
      this.initPerList(entries, tag, false);
    }
  }

  _queryAddFlowList(deptId: string | undefined, flowId: string | undefined): Promise<void> {
    this.flowLookup.value = 'pending';
    return this.asyncRequest(
      () => VdApprovalRepository.queryAddFlowList(deptId ?? '', flowId ?? ''),
      (reply) => {
        const nodes = asList(VdHttpUtils.envelopeOf(reply).data).filter(isJsonMap).map((j) => VdApprovalFlowListBean.fromJson(j));
        this.flowList.replace(nodes);
        this.flowLookup.value = 'done';
        this.flowTick.value = this.flowTick.peek() + 1;
      },
      { onFailure: () => (this.flowLookup.value = 'failed') },
    ).finally(() => {
      if (this.flowLookup.peek() === 'pending') this.flowLookup.value = 'failed';
    });
  }

  /** The approval map of "提交申请". */
  approvalMap(): JsonMap {
    return {
      paramVo: approvalParamVo(this.flowList),
      formData: [],
      addUserReqVo: addUserReqVo(this.reqBean, this.sysParams, this.perLists),
      formKind: this.formKind,
      flowId: this.flowId ?? null,
      formId: this.formId ?? null,
    };
  }

  /** The first reason "提交申请" cannot go; null when it may. */
  applyRefusal(): string | null {
    const lookup = this.flowLookup.value;
    if (lookup === 'pending') return FLOW_PENDING;
    if (lookup === 'failed') return FLOW_FAILED;
    if (this.flowList.length === 0) return EMPTY_FLOW;
    return missingApprover(this.flowList);
  }

  /** "提交申请": one submission at a time; on success the wizard's three pages close. */
  async apply(): Promise<void> {
    if (this.#submitting) return;
    if (!hasUserManageFunction('inductionPermission')) {
      VdToastUtils.toast(NO_PERMISSION);
      return;
    }
    const refusal = this.applyRefusal();
    if (refusal) {
      VdToastUtils.toast(refusal);
      return;
    }
    this.#submitting = true;
    const wizard = wizardEntries();
    let sent = false;
    // a request that fails without a reply may still have filed the application, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdApprovalRepository.addApproval(this.approvalMap()));
    try {
      await VdHttpUtils.asyncRequest(
        watched.send,
        () => {
          sent = true;
        },
        {
          showToast: false,
          onFailure: (_d, _code, msg) => {
            if (!watched.lost) {
              VdToastUtils.toast(msg || '网络异常');
              return;
            }
            // submitting again could file a second application: the wizard closes from the notice
            fireApplicationSent();
            showNoticeDialog(APPLY_UNSURE, { callback: () => this.#closeWizard(wizard) });
          },
        },
      );
    } finally {
      if (!sent) this.#submitting = false;
    }
    if (!sent) return;
    VdLoading.showError('提交成功');
    fireApplicationSent();
    this.#closeWizard(wizard);
  }

  /** Closes exactly the wizard's pages, wherever the user has gone meanwhile. */
  #closeWizard(wizard: number[]): void {
    const navigator = VdRouteUtils.navigator;
    const [own, ...below] = wizard;
    if (own !== undefined && navigator.isLive(own)) navigator.removeEntry(own);
    setTimeout(() => {
      for (const id of below) if (navigator.isLive(id)) navigator.removeEntry(id);
    }, this.closeDelayMs);
  }
}
