// The edit lock as an edit-mode create page holds it: released after a successful save, when a
// save fails because the bill changed meanwhile, and when the user leaves (asked first when
// something was edited). A page for a new bill (no id) holds no lock.
import type { Obs } from '@/platform/state/obs';
import { showExitDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import type { VdFailureCallback } from '@/vandel/net/http/vd_http_utils';
import { VdBillUtils } from '../vd_bill_utils';
import { VdBillLocksOnLeave } from '../bill_locks_on_leave';

export class VdBillEditSession {
  #released = false;

  constructor(
    /** The bill in edit; none for a new bill. */
    readonly billId: string | null | undefined,
    /** App code of the feature, carried by the refresh event. */
    readonly appCode: string,
    /** The detail page's reload, handed over in the edit arguments. */
    private readonly reloadDetail?: () => void,
  ) {
    void VdBillLocksOnLeave.hold(billId);
  }

  get holdsLock(): boolean {
    return !!this.billId && !this.#released;
  }

  /** Releases the lock once. */
  release(): void {
    if (!this.holdsLock) return;
    this.#released = true;
    VdBillLocksOnLeave.letGo(this.billId);
    void VdBillUtils.deleteBillLock(this.billId!);
  }

  /** After a successful save: releases the lock, reloads the detail and tells every list. */
  saved(): void {
    this.release();
    this.reloadDetail?.();
    VdBillUtils.fireRefreshBillList(this.appCode);
  }

  /**
   * The failure callback of the save (run with `showToast: false`): a changed bill releases the
   * lock before its dialog (and runs `onChanged`, to tell the lists at once); `onConfirm` runs from
   * the dialog's button.
   */
  saveFailure(onConfirm?: () => void, onChanged?: () => void): VdFailureCallback {
    return VdBillUtils.onActionFailure(onConfirm, () => {
      this.release();
      onChanged?.();
    });
  }

  /** Whether the page may close: at once when nothing was edited, else after "退出" in the dialog. */
  async leave(edited: boolean): Promise<boolean> {
    if (!edited) {
      this.release();
      return true;
    }
    let confirmed = false;
    await showExitDialog(() => {
      confirmed = true;
      this.release();
    });
    return confirmed;
  }
}

/** A create or edit page's state as leaving it reads it. */
export interface VdBillForm {
  /** 200 while the form is shown. */
  readonly responseStatusCode: Obs<number>;
  /** Counts the changes of the bill. */
  readonly revision: Obs<number>;
  readonly saved: boolean;
  readonly session: VdBillEditSession;
  /** The bill differs from the one read. */
  checkHaveEdited(): boolean;
}

/** Whether leaving would lose something: nothing while the form is not shown or once saved; a new bill until it is saved; an edit once it differs. */
export function formWouldLose(form: VdBillForm): boolean {
  void form.revision.value;
  if (form.saved || form.responseStatusCode.value !== 200) return false;
  return !form.session.billId || form.checkHaveEdited();
}

/** The back key of a form: at once once saved, or while nothing is shown (the lock goes back); else asked where something would be lost. */
export function leaveForm(form: VdBillForm): Promise<boolean> {
  if (form.saved) return Promise.resolve(true);
  if (form.responseStatusCode.peek() !== 200) {
    form.session.release();
    return Promise.resolve(true);
  }
  return form.session.leave(!form.session.billId || form.checkHaveEdited());
}
