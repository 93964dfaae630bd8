// The two dialogs of the price edits: the refusal notice of a value beyond the user's limits, and the
// question whether to apply for a sale authorisation. Tests put scripted answers in their place.
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdPatchModifyDialog } from '@/pages/apps/goods/store/sale_billed/widget/patch_modify_dialog';

export interface PriceDialogs {
  /** The notice ("提示" / "知道了"); not waited for. `onClosed` runs when its button closed it. */
  notice(text: string, onClosed: () => void): void;
  /** "是否需要申请销售授权" over the breach lines: true for "是", false for "否", once it has closed. */
  ask(lines: readonly string[]): Promise<boolean>;
}

const screenDialogs: PriceDialogs = {
  notice(text, onClosed) {
    showNoticeDialog(text, { callback: onClosed });
  },
  async ask(lines) {
    let yes = false;
    await VdPatchModifyDialog.showApprovals(
      lines,
      () => (yes = true),
      () => (yes = false),
    );
    return yes;
  },
};

let current: PriceDialogs = screenDialogs;

/** The dialogs in use. */
export function priceDialogs(): PriceDialogs {
  return current;
}

/** Puts other dialogs in place (tests); none puts the screen's back. */
export function setPriceDialogs(dialogs: PriceDialogs | undefined): void {
  current = dialogs ?? screenDialogs;
}
