// The cashier's small dialogs: the question before an offer is deleted and the remark of an offer's use.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { showDetailInfoDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { OFFER_REMARK_LIMIT } from '../../bean/offer_item';

export const CONFIRM_DELETE_TAG = 'showConfirmDeleteDialog';

/** "提示" with the message, "取消" and "确认"; `onConfirm` on "确认". The back key does not close it. */
export function showConfirmDeleteDialog(message: string, onConfirm: () => void): void {
  VdDialogUtil.showDoubleButton(message, { tips: '提示', leftBottomText: '取消', rightBottomText: '确认', rightCallback: onConfirm, dialogTag: CONFIRM_DELETE_TAG });
}

/** Edits a remark (at most 200 characters), or shows it when it may not be edited. */
export function showEditRemarkDialog(remark: string, editable: boolean, onConfirm: (text: string) => void): void {
  if (!editable) {
    void showDetailInfoDialog('使用备注', remark);
    return;
  }
  VdDialogUtil.showInputDoubleButton('点击输入备注信息', '取消', '确定', onConfirm, '使用备注', { value: remark, maxLength: OFFER_REMARK_LIMIT });
}
