// Who may change the printer settings: the template, the cloud printers and the print mode.
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdToastUtils } from '@/vandel/utils/vd_loading';

/** The printer settings belong to the sale app and its settings function. */
export const PRINTER_APP = 'app_pre';
export const PRINTER_SETTINGS_FUNCTION = 'recPermission';
export const NO_PERMISSION_TEXT = '没有该功能权限';

export function canChangePrinterSettings(): boolean {
  return VdFeaturesDutiesUtil.checkHasFuncPermission(PRINTER_APP, PRINTER_SETTINGS_FUNCTION);
}

/** True when the user may change them; otherwise says so. */
export function checkPrinterPermission(): boolean {
  const ok = canChangePrinterSettings();
  if (!ok) VdToastUtils.toast(NO_PERMISSION_TEXT);
  return ok;
}
