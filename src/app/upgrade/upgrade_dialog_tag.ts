// The tag of the upgrade dialog, apart from the dialog itself, which loads only when it is shown.
export const UPGRADE_DIALOG_TAG = 'VdUpgradePopDialog';
