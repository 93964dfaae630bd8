// What the three preorder bill pages share: the route arguments, the page state (0 loading, 200
// ready, else the load's failure), the bill read twice (one copy kept to tell edits), the edit lock
// of an opened "NEW" bill, the single-flight save that closes the page 2 seconds after success, and
// the back key.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller/vd_controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdBillEditSession, VdBillUtils } from '@/pages/apps/common/bill_base';
import { VdPreorderDetailBean } from '../bean/vd_preorder_beans';
import { PREORDER_APP } from '../bean/vd_preorder_codes';
import { NET_FAILURE } from './vd_preorder_paged_controller';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';

export const SAVE_CLOSE_DELAY_MS = 2000;
/** The state of a bill id whose detail came back empty. */
export const NO_DATA = -100;
/** The state of a bill that does not exist or was deleted. */
export const BILL_GONE = 6021;
/** What stands in place of a bill whose read failed. */
export const BILL_READ_FAILED = '加载失败';

export const filled = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/** How a save's failure is told: through the shared bill handler, or as a toast with a fallback text. */
export type SaveFailure = { kind: 'changed' } | { kind: 'toast'; fallback: string };

export interface SaveRun {
  request: () => Promise<VdResponse>;
  /** Flag of the `refreshBillList` event fired on success (and on a changed bill). */
  flag: string;
  /** Flag of the list whose bills the save moves on (their products went a step further), refreshed after it. */
  movedFlag?: string;
  successText: string;
  failure: SaveFailure;
  /** Whether a success of an opened bill gives its lock back and calls the route's callback. */
  releasesLock: boolean;
  /** Whether the save makes a new bill: sent again after a lost reply it could make a second one. */
  makesBill: boolean;
}

/** A save whose reply never came. */
export const PREORDER_SAVE_UNSURE = '网络异常，单据保存结果未知，请在单据列表中查看后再操作';

export abstract class VdPreorderBillController extends VdController {
  static override readonly token: string = 'VdPreorderBillController';

  readonly status = obs(0);
  readonly saving = obs(false);
  billId: string | null = null;
  isEdit = false;
  editable = true;
  bill = new VdPreorderDetailBean();
  loadedBill = new VdPreorderDetailBean();
  /** Opened from the product selection: only looked at. */
  fromSelect = false;
  callback: (() => void) | null = null;
  /** The edit lock this page holds, once granted. */
  session: VdBillEditSession | null = null;

  constructor(routeArguments: unknown = null) {
    super();
    const args = asMap(routeArguments);
    this.billId = typeof args.billId === 'string' && args.billId !== '' ? args.billId : null;
    this.fromSelect = args.fromSelect === true;
    this.callback = typeof args.callback === 'function' ? (args.callback as () => void) : null;
  }

  get responseStatusCode(): number {
    return this.status.value;
  }

  /** The read of the bill failed (it is neither empty nor gone): the page offers to read it again. */
  get loadFailed(): boolean {
    const s = this.status.value;
    return s !== 0 && s !== 200 && s !== NO_DATA && s !== BILL_GONE;
  }

  /** Loads the page: a new bill's defaults, or the opened bill and its edit lock. */
  abstract _initFormData(): Promise<void>;

  /** Reads the bill again after a failed read. */
  reload(): Promise<void> {
    if (!this.loadFailed) return Promise.resolve();
    this.status.value = 0;
    return this._initFormData();
  }

  get lockHeld(): boolean {
    return this.session?.holdsLock ?? false;
  }

  protected ready(): void {
    if (this.status.value === 0) this.status.value = 200;
  }

  /** Whether the user changed anything that the page would lose. */
  abstract checkHaveEdited(): boolean;

  /**
   * Reads the bill of `billId` into `bill` and `loadedBill`; an empty reply leaves the state at
   * `emptyState`, a failure sets its code (-1 without one) and toasts its message.
   */
  protected loadBill(request: () => Promise<VdResponse>, emptyState: number | null = null): Promise<void> {
    return VdHttpUtils.asyncRequest(
      request,
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) {
          if (emptyState !== null) this.status.value = emptyState;
          return;
        }
        this.bill = VdPreorderDetailBean.fromJson(asMap(data));
        this.loadedBill = VdPreorderDetailBean.fromJson(asMap(data));
        this.billRead();
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: (_d, code, msg) => {
          this.status.value = code ?? -1;
          VdToastUtils.toast(msg || NET_FAILURE);
        },
      },
    );
  }

  /** Runs after a bill was read, before the lock is asked for. */
  protected billRead(): void {}

  /**
   * Asks for the edit lock of the opened bill. Granted: the form opens for edit once `onGranted`
   * has loaded what editing needs. Refused, a changed bill or a failed request: read-only.
   */
  protected async askLock(kind: string, onGranted: () => Promise<void>): Promise<void> {
    const b = this.bill;
    let granted = false;
    await VdBillUtils.addBillLock(b.id ?? '', kind, b.number ?? '', (ok) => (granted = ok), () => {});
    if (granted && this.isClosed) {
      // the page went while the lock was being granted
      void VdBillUtils.deleteBillLock(b.id ?? '');
      return;
    }
    if (!granted) {
      this.editable = false;
      this.ready();
      this.update();
      return;
    }
    this.session = new VdBillEditSession(b.id, PREORDER_APP);
    this.editable = true;
    VdLoading.show();
    try {
      await onGranted();
    } finally {
      VdLoading.dismiss();
    }
    this.ready();
  }

  /** Gives the edit lock back (once). */
  releaseLock(): void {
    this.session?.release();
  }

  /** After a save of an opened bill: the lock goes back and the opener is told. */
  protected releaseAfterSave(): void {
    if (!this.isEdit || !filled(this.bill.id)) return;
    this.releaseLock();
    this.callback?.();
  }

  /**
   * Sends a save once at a time; success fires the refresh, waits 2 seconds, toasts and closes. A lost
   * reply is told unknown and the lists read again; a new bill's page then closes, an edit's stays.
   */
  protected async submit(run: SaveRun): Promise<void> {
    if (this.saving.value) return;
    this.saving.value = true;
    let closing = false;
    // a request that fails without a reply may still have made the bill, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => run.request());
    VdLoading.show();
    try {
      await VdHttpUtils.asyncRequest(
        watched.send,
        () => {
          closing = true;
          if (run.releasesLock) this.releaseAfterSave();
          VdBillUtils.fireRefreshBillList(run.flag);
          if (run.movedFlag !== undefined) VdBillUtils.fireRefreshBillList(run.movedFlag);
          setTimeout(() => {
            VdToastUtils.toast(run.successText);
            VdRouteUtils.closePage();
            VdLoading.dismiss();
          }, SAVE_CLOSE_DELAY_MS);
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_d, code, msg) => {
            VdLoading.dismiss();
            if (watched.lost && run.makesBill) {
              // saving again could make a second bill: the lists are read again and the page closes
              VdBillUtils.fireRefreshBillList(run.flag);
              if (run.movedFlag !== undefined) VdBillUtils.fireRefreshBillList(run.movedFlag);
              showNoticeDialog(PREORDER_SAVE_UNSURE, {
                callback: () => {
                  if (!this.isClosed) VdRouteUtils.closePage();
                },
              });
              return;
            }
            if (watched.lost) {
              // an edit may have been taken too: the lists are read again, the page stays and saving
              // again sends the same bill
              VdBillUtils.fireRefreshBillList(run.flag);
              if (run.movedFlag !== undefined) VdBillUtils.fireRefreshBillList(run.movedFlag);
              showNoticeDialog(PREORDER_SAVE_UNSURE);
              return;
            }
            if (run.failure.kind === 'toast') {
              VdToastUtils.toast(msg || run.failure.fallback);
              return;
            }
            VdBillUtils.orderChangeStatus(
              () => VdRouteUtils.closePage(),
              code,
              msg,
              () => {
                if (!this.isEdit) return;
                this.releaseAfterSave();
                VdBillUtils.fireRefreshBillList(run.flag);
              },
            );
          },
        },
      );
    } finally {
      if (!closing) this.saving.value = false;
    }
  }

  /**
   * Leaving would lose what the back key asks about: a new bill until it is saved, an opened one
   * once it differs from the one read; nothing while a save is under way or done.
   */
  hasUnsavedChanges(): boolean {
    if (!this.editable || this.status.value !== 200 || this.saving.value) return false;
    return !this.isEdit || this.checkHaveEdited();
  }

  /**
   * The back key: a read-only or still loading page closes; an opened bill without changes gives
   * its lock back and closes; otherwise "退出" of the question does both. True when the page may
   * close at once.
   */
  leave(): boolean {
    if (!this.editable || this.responseStatusCode !== 200) return true;
    if (this.isEdit && !this.checkHaveEdited()) {
      this.releaseLock();
      return true;
    }
    VdDialogUtil.showDoubleButton('单据未保存，是否确认退出？', {
      tips: '确认退出',
      leftBottomText: '取消',
      rightBottomText: '退出',
      rightCallback: () => {
        this.releaseLock();
        VdRouteUtils.closePage();
      },
    });
    return false;
  }

  override onClose(): void {
    // a lock still held when the page goes (closed by other means) goes back too
    this.releaseLock();
    super.onClose();
  }
}

/** The body keys put only when their value is not empty. */
export function putFilled(body: JsonMap, entries: readonly [string, string | null | undefined][]): JsonMap {
  for (const [key, v] of entries) if (filled(v)) body[key] = v;
  return body;
}
