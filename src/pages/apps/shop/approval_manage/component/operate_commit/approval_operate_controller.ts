// The state of one open operate dialog: what the operation needs, its checks, the uploads and the
// commit of one request per approval, singly or as one batch.
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { encodeJson } from '@/vandel/utils/vd_json';
import { FocusNode, TextEditingController } from '@/vandel/components/vd_text_field';
import type { JsonMap } from '@/vandel/utils/json_read';
import { obs, obsList } from '@/platform/state/obs';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { VdApprovalOperateEnum } from '../../bean/approval_enums';
import type { VdApprovalOperateBean } from '../../bean/approval_flow/approval_operate_bean';
import { VdExaminedStaffBean } from '../../bean/approval_flow/approval_flow_list_bean';
import { VdApprovalRepository } from '../../service/approval_repository';
import { VdApprovalUtils } from '../../utils/approval_utils';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';

export const OPERATE_VIEW_TAG = '/vd_examined_operate_view';
/** The code of an approval that changed meanwhile. */
export const STATUS_CHANGED_CODE = '6016';
export const UPLOAD_REFUSED = '图片或附件上传失败，请重新提交';
export const SIGN_HINT_BEFORE = '加签后，流程先经过加签审批人，再由我审批';
export const SIGN_HINT_AFTER = '在我之后加签，即表示同意该申请并增加审批人员';
/** A commit whose request went out but whose reply was lost: the back office may have taken it. */
export const COMMIT_UNSURE = '网络异常，审批结果未知，请在审批列表中查看后再操作';

export type VdOperateDone = (text: string) => void;

const code = (c: string, name: string) => new VdCodeBean({ code: c, name });

export class VdApprovalOperateController extends VdController {
  static override readonly token = 'VdApprovalOperateController';

  operate = VdApprovalOperateEnum.ADOPT;
  beans: VdApprovalOperateBean[] = [];
  /** True: the user may choose the reject level. */
  step?: boolean;
  /** The branch handed to the approver picker: always empty here. */
  branchId = '';

  readonly referralStaff = obs(new VdExaminedStaffBean());
  readonly signStaffs = obsList<VdExaminedStaffBean>();

  readonly rebutList = [code('APPLY_USER', '驳回到申请人'), code('PRE_STEP', '驳回到上一级')];
  readonly signTypeList = [code('FRONT', '在我之前'), code('BEHIND', '在我之后')];
  readonly methodList = [code('OR', '或签'), code('AND', '会签'), code('SEQ', '依次审批')];
  readonly rebut = obs(new VdCodeBean());
  readonly signType = obs(new VdCodeBean());
  readonly method = obs(new VdCodeBean());
  readonly signHint = obs(`${SIGN_HINT_BEFORE}。`);

  readonly remarkController = new TextEditingController();
  readonly remarkFocus = new FocusNode();
  /** The chosen pictures as paths (device files) or addresses. */
  readonly images = obsList<string>();
  readonly files = obsList<VdFileBean>();
  readonly confirmText = obs('确认');
  /** A commit under way: another tap does nothing. */
  readonly committing = obs(false);

  override onReady(): void {
    if (this.operate === VdApprovalOperateEnum.SIGN) this.confirmText.value = '确认加签';
  }

  override onClose(): void {
    this.remarkFocus.dispose();
    this.remarkController.dispose();
    super.onClose();
  }

  onChangeRebut(value: VdCodeBean): void {
    this.rebut.value = value;
  }

  onChangeSignType(value: VdCodeBean): void {
    this.signType.value = value;
    if (value.code === 'BEHIND') {
      this.signHint.value = SIGN_HINT_AFTER;
      this.confirmText.value = '同意并确认加签';
    } else {
      this.signHint.value = SIGN_HINT_BEFORE;
      this.confirmText.value = '确认加签';
    }
  }

  onChangeMethod(value: VdCodeBean): void {
    this.method.value = value;
  }

  deleteSignStaff(uid: string | undefined): void {
    this.signStaffs.replace(this.signStaffs.filter((s) => s.uid !== uid));
  }

  deleteReferralStaff(): void {
    this.referralStaff.value = new VdExaminedStaffBean();
  }

  /** The request map of the operation, or the refusal text of its first failing check. */
  buildRequest(): { request: JsonMap } | { refusal: string } {
    const remark = this.remarkController.text;
    const request: JsonMap = {};
    const op = this.operate;
    if (op === VdApprovalOperateEnum.REFERRAL) {
      const uid = this.referralStaff.value.uid;
      if (uid === undefined || uid === '') return { refusal: '请选择转审人员！' };
      request.uid = uid;
      if (remark !== '') request.reason = remark;
    } else if (op === VdApprovalOperateEnum.REJECT) {
      const level = this.rebut.value.code;
      if (this.step === true && (level === undefined || level === '')) return { refusal: '请选择驳回层级！' };
      request.status = 'REJECT';
      request.rejectKind = level || 'APPLY_USER';
      if (remark === '') return { refusal: '请填写驳回说明！' };
      request.reason = remark;
    } else if (op === VdApprovalOperateEnum.SIGN) {
      if (this.signStaffs.length === 0) return { refusal: '请选择加签审批人！' };
      request.uidList = this.signStaffs.map((s) => s.uid ?? '');
      const way = this.method.value.code;
      if (way === undefined || way === '') return { refusal: '请选择审批方式！' };
      request.addFlowManner = way;
      const position = this.signType.value.code;
      if (position === undefined || position === '') return { refusal: '请选择加签类型！' };
      request.addFlowKind = position;
      if (remark !== '') request.remark = remark;
    } else if (op === VdApprovalOperateEnum.REVOKE) {
      if (remark !== '') request.reason = remark;
    } else {
      request.status = 'ACCEPT';
      if (remark !== '') request.reason = remark;
    }
    return { request };
  }

  /** Checks, uploads and commits; `done` gets the server's answer as text. */
  async onCommit(done: VdOperateDone): Promise<void> {
    if (this.committing.value) return;
    const built = this.buildRequest();
    if ('refusal' in built) {
      VdToastUtils.toast(built.refusal);
      return;
    }
    this.committing.value = true;
    try {
      const fileList = await this.uploadAll();
      if (fileList === undefined) {
        VdToastUtils.toast(UPLOAD_REFUSED);
        return;
      }
      if (fileList.length > 0) built.request.fileList = fileList.map((f) => f.toJson());
      await this.commitRequest(built.request, done);
    } finally {
      this.committing.value = false;
    }
  }

  /** The commit's files, pictures first; none when any upload failed. */
  private async uploadAll(): Promise<VdFileBean[] | undefined> {
    const out: VdFileBean[] = [];
    let ok = true;
    await VdApprovalUtils.uploadImages([...this.images], (urls, outcome) => {
      ok = outcome.allUploaded;
      for (const url of urls) out.push(new VdFileBean('PIC', url, { fileName: '' }));
    });
    if (!ok) return undefined;
    const files = [...this.files];
    await VdApprovalUtils.uploadFile(
      files.map((f) => f.url ?? ''),
      (urls, outcome) => {
        ok = outcome.allUploaded;
        files.forEach((f, i) => {
          if (i < urls.length) f.url = urls[i];
          out.push(f);
        });
      },
    );
    return ok ? out : undefined;
  }

  /** One request per approval: one alone goes to the operation's path, several to the batch path. */
  commitRequest(request: JsonMap, done: VdOperateDone): Promise<void> {
    const op = this.operate;
    const maps = this.beans.map((bean) => {
      const m: JsonMap = { ...request };
      if (op === VdApprovalOperateEnum.REFERRAL || op === VdApprovalOperateEnum.SIGN) {
        m.flowId = bean.flowId ?? null;
        m.formKind = bean.formKind?.code ?? null;
      } else if (op === VdApprovalOperateEnum.REVOKE) {
        m.id = bean.auditId ?? null;
      } else {
        m.flowId = bean.flowId ?? null;
        m.kind = bean.formKind?.code ?? null;
        m.id = bean.auditId ?? null;
      }
      return m;
    });
    const succeeded = () => {
      VdToastUtils.toast('提交成功！');
      VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshExamList }));
    };
    // a commit that got no reply changed nothing the page knows of: the dialog stays with what was
    // entered; one that had left the device may still have been taken, so the lists read it again
    // and, for a single approval, "知道了" closes the dialog and lets the page read its state again
    const unsure = (after?: () => void) => {
      VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshExamList }));
      showNoticeDialog(COMMIT_UNSURE, after ? { callback: after } : {});
    };
    if (maps.length <= 1) {
      const watched = VdHttpUtils.watchSend(() => VdApprovalRepository.examinedCommitRequest(op, maps[0] ?? { ...request }));
      return VdHttpUtils.asyncRequest(
        watched.send,
        (reply) => {
          succeeded();
          done(String(VdHttpUtils.envelopeOf(reply).code ?? 0));
        },
        {
          showLoading: true,
          showToast: false,
          onFailure: (_data, c, msg) => {
            if (watched.lost) return unsure(() => done(''));
            const text = c === null ? '' : String(c);
            if (text !== STATUS_CHANGED_CODE) VdToastUtils.toast(msg || '网络异常');
            if (!watched.failed) done(text);
          },
        },
      );
    }
    const watched = VdHttpUtils.watchSend(() => VdApprovalRepository.batchCommitRequest(maps));
    return VdHttpUtils.asyncRequest(
      watched.send,
      (reply) => {
        succeeded();
        const { code: c, msg, data } = VdHttpUtils.envelopeOf(reply);
        done(encodeJson({ code: c, message: msg, data }));
      },
      {
        showLoading: true,
        showToast: false,
        onFailure: (_data, _c, msg) => {
          VdLog.e(`batch commit failed: ${msg ?? ''}`);
          if (watched.lost) return unsure();
          VdToastUtils.toast(msg || '网络异常');
        },
      },
    );
  }
}
