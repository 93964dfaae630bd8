// A bill action that changes the bill and then closes its page (a save, a confirmation, a
// withdrawal): once at a time, and never again after it succeeded; the loading indicator until the
// page closes a moment after the success with its toast (or at once, the indicator the request's
// own); a refusal answered by the shared dialogs (a bill changed meanwhile, a locked month), whose
// button runs `confirmed`.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdBillUtils } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';

/** The pause between a save's success and its toast and closing the page. */
export const SAVE_CLOSE_DELAY_MS = 2000;
/** The pause between a status step's success and its toast and closing the page. */
export const STEP_CLOSE_DELAY_MS = 1000;

export interface VdBillStepRun {
  /** The toast of the success. */
  readonly done: string;
  /** The pause before the toast and the page's closing; none: both at once. */
  readonly closeAfterMs?: number;
  /** After the success, before the page closes: the lock back, the lists told. */
  succeeded(): void;
  /** The button of the refusal's dialog (read the bill again, or close the page). */
  confirmed(): void;
  /** The back office found the bill changed meanwhile. */
  changedMeanwhile(): void;
  /** The request left the device but its reply never came: it may have been carried out. None: told as a failure. */
  replyLost?(): void;
}

/** A bill's save whose reply never came. */
export const SAVE_UNSURE = '网络异常，单据保存结果未知，请在单据列表中查看后再操作';

/** A create page saving its bill: what it hands back and whom it tells. */
export interface VdBillSaver {
  /** The bill's app code: its lists are told of the change. */
  readonly appCode: string;
  /** An edit: the lock goes back and the opener is called back. */
  readonly isEdit: boolean;
  /** The edit's lock. */
  readonly session: { release(): void };
  /** The opener's call back after an edit. */
  readonly callback: (() => void) | null;
  /** The page's redraw after the success. */
  changed(): void;
}

export class VdBillStep {
  #running = false;
  #succeeded = false;
  #close: ReturnType<typeof setTimeout> | undefined;

  /** `route` is the page's: it closes itself only while it is on top. */
  constructor(
    private readonly owner: { readonly isClosed: boolean },
    private readonly route: () => string | undefined,
  ) {}

  /** The action succeeded (the page is closing). */
  get succeeded(): boolean {
    return this.#succeeded;
  }

  /** An action is on its way or done: a second one does nothing. */
  get busy(): boolean {
    return this.#running || this.#succeeded;
  }

  async run(request: () => Promise<VdResponse>, step: VdBillStepRun): Promise<void> {
    if (this.busy) return;
    this.#running = true;
    const delayed = step.closeAfterMs !== undefined;
    if (delayed) VdLoading.show();
    // a request that fails without a reply may still have been carried out, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => request());
    const send = watched.send;
    try {
      await VdHttpUtils.asyncRequest(
        send,
        () => {
          this.#succeeded = true;
          if (!delayed) {
            VdToastUtils.toast(step.done);
            step.succeeded();
            this.closePage();
            return;
          }
          step.succeeded();
          this.#close = setTimeout(() => {
            VdToastUtils.toast(step.done);
            this.closePage();
            VdLoading.dismiss();
          }, step.closeAfterMs);
        },
        {
          showLoading: !delayed,
          showToast: false,
          onFailure: (_d, code, msg) => {
            VdLoading.dismiss();
            if (watched.lost && step.replyLost) {
              step.replyLost();
              return;
            }
            VdBillUtils.orderChangeStatus(() => step.confirmed(), code, msg, () => step.changedMeanwhile());
          },
        },
      );
    } finally {
      this.#running = false;
      if (delayed && !this.#succeeded) VdLoading.dismiss();
    }
  }

  /**
   * Saves the bill: the toast and the closing after a pause, the lists told, an edit handed back.
   * `tellsListsOfNewBillConflict`: a new bill refused as changed meanwhile still tells the lists
   * (an edit always does).
   */
  save(request: () => Promise<VdResponse>, saver: VdBillSaver, tellsListsOfNewBillConflict = false): Promise<void> {
    const handBack = () => {
      if (!saver.isEdit) return;
      saver.session.release();
      saver.callback?.();
    };
    return this.run(request, {
      done: '保存成功',
      closeAfterMs: SAVE_CLOSE_DELAY_MS,
      confirmed: () => this.closePage(),
      succeeded: () => {
        handBack();
        VdBillUtils.fireBillChanged(saver.appCode);
        saver.changed();
      },
      changedMeanwhile: () => {
        handBack();
        if (saver.isEdit || tellsListsOfNewBillConflict) VdBillUtils.fireBillChanged(saver.appCode);
      },
      // saving a new bill again could make a second one: the lists are read again and the page closes
      // (collated lines stay on the device and are offered to the next bill); an edit stays, as saving
      // it again sends the same bill
      replyLost: () => {
        VdBillUtils.fireBillChanged(saver.appCode);
        showNoticeDialog(SAVE_UNSURE, saver.isEdit ? {} : { callback: () => this.closePage() });
      },
    });
  }

  dispose(): void {
    clearTimeout(this.#close);
  }

  /** Closes the page while it is on top. */
  closePage(): void {
    if (!this.owner.isClosed && VdRouteUtils.currentRoute() === this.route()) VdRouteUtils.closePage();
  }
}
