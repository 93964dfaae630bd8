export { VdDialogUtil, VD_DIALOG_MASK, showSingleDialog, useCheckedConfirm, type VdShowCustomOptions } from './vd_dialog_util';
export { VdDialogCard, VdDialogTitle, DIALOG_COLORS, type VdDialogCardProps, type VdDialogButtonSpec } from './vd_dialog_card';
