// What all bill features share: the status options of the lists, the edit lock, the month-end
// check of a business date, the automatic-return privileges, the approval-flow lookup and the one
// handler of the failure codes of bill actions.
import { VdAppManager } from '@/app/vd_app_manager';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdHttpUtils, type VdFailureCallback } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asMap, asText } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdBillRepository } from './vd_bill_repository';
import { VdBillStatusEnum } from './bean/vd_bill_status_enum';

/** Kinds that open read-only while another user holds the lock; every other kind refuses the edit. */
export const READ_ONLY_LOCK_KINDS: readonly string[] = ['JPD', 'JKP', 'PJDJ', 'PODJ', 'POFC', 'POFN'];

/** The bill changed since it was read. */
export const STATE_CHANGED_CODES: readonly number[] = [6016, 6050, 6053, 6054, 6055, 9017];
/** The business date lies in a month-end locked period. */
export const MONTH_END_CODES: readonly number[] = [6061, 6062];

export const STATE_CHANGED_TITLE = '单据状态已改变';
/** A status step whose request went out but whose reply was lost: the back office may have taken it. */
export const STEP_UNSURE = '网络异常，操作结果未知，请查看单据状态后再操作';
export const STATE_CHANGED_TEXT = '单据状态已改变，请刷新后重试!';
export const MONTH_END_TITLE = '月结锁定';
/** Shown for a month-end code whose reply carries no message. */
export const MONTH_END_FALLBACK = '业务日期已月结锁定，请修改后重试';
export const NETWORK_ERROR = '网络异常';

export const AUTO_RETURN_JW = 'autoReturnPermission_JW';
export const AUTO_RETURN_JWR = 'autoReturnPermission_JWR';

/** The signed-in account, "" when nobody is signed in. */
function account(): string {
  return VdUserManager.instance.userBean?.account ?? '';
}

/** Per-account key of an automatic-return privilege. */
export function autoReturnKey(base: string): string {
  return `${base}_${account()}`;
}

/** Year-month-day, padded or not, with an optional time of day (seconds and a fraction optional). */
const BILL_TIME = /^(\d{4})[-.](\d{1,2})[-.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/;

/** The local time of a bill date text, and whether it carries a time of day; undefined when it does not read. */
export function readBillTime(text: string): { stamp: number; hasTime: boolean; date: Date } | undefined {
  const m = BILL_TIME.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)));
  const date = new Date(y!, mo! - 1, d!, h, mi, s);
  if (date.getFullYear() !== y || date.getMonth() !== mo! - 1 || date.getDate() !== d || h! > 23 || mi! > 59 || s! > 59) return undefined;
  return { stamp: date.getTime(), hasTime: m[4] !== undefined, date };
}

/** The end (exclusive) of the locked period in milliseconds; undefined when the date does not read. */
function lockEnd(lockTime: string): number | undefined {
  const t = readBillTime(lockTime);
  if (!t) return undefined;
  // A lock date without a time of day locks the whole of that day.
  if (!t.hasTime) return new Date(t.date.getFullYear(), t.date.getMonth(), t.date.getDate() + 1).getTime();
  return t.stamp + 1;
}

const locking = new Set<string>();

export const VdBillUtils = {
  /** ALL "全部", NEW "待确认", CFD "已确认", ADT "已审核". */
  getBillStatusList(): VdPopBean[] {
    return [VdBillStatusEnum.ALL, VdBillStatusEnum.NEW, VdBillStatusEnum.CFD, VdBillStatusEnum.ADT].map(
      (s) => new VdPopBean({ id: s.code, name: s.label, cellType: VdPopCellType.title }),
    );
  },

  /**
   * Takes the edit lock. `onResult(true)` when granted; `onResult(false)` after the holder's dialog
   * or a reply without data; code 6050 calls `onStatusChanged` from the state-changed dialog. A
   * second call for the same bill while one runs does nothing.
   */
  addBillLock(billId: string, billKind: string, billNo: string, onResult: (granted: boolean) => void, onStatusChanged: () => void): Promise<void> {
    if (locking.has(billId)) return Promise.resolve();
    locking.add(billId);
    VdLoading.show();
    return VdHttpUtils.asyncRequest(
      () => VdBillRepository.addBillLock(billId, billKind, billNo),
      (reply) => {
        VdLoading.dismiss();
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) {
          VdToastUtils.toast('数据异常');
          onResult(false);
          return;
        }
        const map = asMap(data);
        const holder = asText(map.lockUser);
        const message = READ_ONLY_LOCK_KINDS.includes(billKind)
          ? `该单据正在被【${holder}】编辑，您将以只读模式查看`
          : `该单据正在被【${holder}】编辑，请稍后再试`;
        // Only an explicit grant opens the edit.
        if (map.lockResult === true) {
          onResult(true);
          return;
        }
        VdDialogUtil.showSignButton(message, { callback: () => onResult(false) });
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: (_data, code, msg) => {
          VdLoading.dismiss();
          if (code === 6050) {
            VdDialogUtil.showSignButton(STATE_CHANGED_TEXT, { tips: STATE_CHANGED_TITLE, callback: onStatusChanged });
          } else {
            VdToastUtils.toast(msg || NETWORK_ERROR);
          }
        },
      },
    ).finally(() => {
      locking.delete(billId);
      VdLoading.dismiss();
    });
  },

  /** Releases the edit lock; nothing is reported either way. */
  deleteBillLock(billId: string): Promise<void> {
    return VdHttpUtils.asyncRequest(() => VdBillRepository.deleteBillLock(billId), () => {}, { showLoading: false, showToast: false, onFailure: () => {} });
  },

  /**
   * True (after the "月结锁定" dialog) when the business time lies on or before the lock date; a lock
   * date without a time locks its whole day. An empty lock date or business time never locks.
   */
  billLockWithDate(bizTime: string | null | undefined, lockTime: string | null | undefined): boolean {
    if (!lockTime || !bizTime) return false;
    const biz = readBillTime(bizTime);
    const end = lockEnd(lockTime);
    if (!biz || end === undefined) {
      // The back office refuses a locked date itself (codes 6061 and 6062).
      VdLog.e(`month-end check skipped: bizTime ${bizTime}, lockTime ${lockTime}`);
      return false;
    }
    if (biz.stamp >= end) return false;
    VdDialogUtil.showSignButton(`业务已被锁定到${lockTime}，不能选择锁定之前的日期`, { tips: MONTH_END_TITLE });
    return true;
  },

  /** Fetches the user's automatic-return privileges and keeps them for the signed-in account. */
  queryAutoReturnPermission(): Promise<void> {
    const key = { jw: autoReturnKey(AUTO_RETURN_JW), jwr: autoReturnKey(AUTO_RETURN_JWR) };
    return VdHttpUtils.asyncRequest(
      () => VdBillRepository.queryAutoReturnPermission(),
      async (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        const map = ObjectUtil.isEmpty(data) ? {} : asMap(data);
        await VdAppManager.storage.setString(key.jw, asText(map.jwPrivilege));
        await VdAppManager.storage.setString(key.jwr, asText(map.jwrPrivilege));
      },
      { showLoading: false, onFailure: () => {} },
    );
  },

  /** Whether the signed-in account may return goods of the kind automatically ("JWR" or jewellery). */
  getAutoReturnPermission(kind: string | null | undefined): boolean {
    return VdAppManager.storage.getString(autoReturnKey(kind === 'JWR' ? AUTO_RETURN_JWR : AUTO_RETURN_JW)) === 'Y';
  },

  /**
   * The approval form and flow of a form kind. `onResult` gets both ids, or two empty texts when
   * there is none; `answered` is false when the lookup failed. An empty code asks nothing.
   */
  getApprovalFlowId(onResult: (formId: string, flowId: string, answered: boolean) => void, applyCode: string | null | undefined): Promise<void> {
    if (!applyCode) return Promise.resolve();
    let told = false;
    const tell = (formId: string, flowId: string, answered: boolean) => {
      if (told) return;
      told = true;
      onResult(formId, flowId, answered);
    };
    return VdHttpUtils.asyncRequest(
      () => VdBillRepository.getApprovalFlowId(applyCode),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        const map = asMap(data);
        const has = (k: string) => map[k] !== null && map[k] !== undefined;
        if (!ObjectUtil.isEmpty(data) && has('formId') && has('flowId')) tell(asText(map.formId), asText(map.flowId), true);
        else tell('', '', true);
      },
      { showLoading: false, showToast: false, onFailure: () => tell('', '', false) },
    ).finally(() => tell('', '', false));
  },

  /**
   * The one answer to a failed bill action: a changed state calls `onChanged` at once and shows
   * its dialog, whose button calls `onConfirm`; a month-end lock shows the back office's message;
   * anything else is a toast.
   */
  /** Whether `orderChangeStatus` answers the code with a dialog of its own (the bill changed, or the month is locked) rather than a toast. */
  isBillStateCode(code: number | null | undefined): boolean {
    return code !== null && code !== undefined && (STATE_CHANGED_CODES.includes(code) || MONTH_END_CODES.includes(code));
  },

  orderChangeStatus(onConfirm: (() => void) | undefined, code: number | null | undefined, message: string | null | undefined, onChanged?: () => void): void {
    if (code !== null && code !== undefined && STATE_CHANGED_CODES.includes(code)) {
      onChanged?.();
      VdDialogUtil.showSignButton(STATE_CHANGED_TEXT, { tips: STATE_CHANGED_TITLE, callback: onConfirm });
      return;
    }
    if (code !== null && code !== undefined && MONTH_END_CODES.includes(code)) {
      VdDialogUtil.showSignButton(message || MONTH_END_FALLBACK, { tips: MONTH_END_TITLE, dialogTag: 'billMonthEndLock' });
      return;
    }
    VdToastUtils.toast(message || NETWORK_ERROR);
  },

  /**
   * The failure callback of a bill action (save, confirm, audit, reverse, delete) for a request run
   * with `showToast: false`: every code is answered by `orderChangeStatus`.
   */
  onActionFailure(onConfirm?: () => void, onChanged?: () => void): VdFailureCallback {
    return (_data, code, msg) => VdBillUtils.orderChangeStatus(onConfirm, code, msg, onChanged);
  },

  /** Tells every open bill list (and the ERP tab, by `flag`, the app code) that bills changed. */
  fireRefreshBillList(flag?: string): void {
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList, flag }));
  },

  /** After a save or a status step: every open bill list reloads (the flag names the app), the message lists too. */
  fireBillChanged(appCode: string): void {
    VdBillUtils.fireRefreshBillList(appCode);
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
  },
};
