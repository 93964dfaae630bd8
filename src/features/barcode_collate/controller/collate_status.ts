// What the scan screens (collation, stock count, spot check) tell each other about a code: the
// states of a code that is not simply a line of the list, and the device keys they share.
import type { VdCollateProductBean } from '../manager/database/bean/collate_product_bean';

export const CollateStatus = {
  notExist: 'NOT_EXIST',
  notInSheet: 'NOT_EXITS_IN_CURRENT_SHEET',
  notInDist: 'NOT_EXITS_IN_CURRENT_DIST',
  errorEpc: 'ERROR_EPC',
} as const;

/** Lines with these statuses are removed by delete; others go back to waiting. */
export const REMOVED_STATUSES: readonly string[] = [CollateStatus.notExist, CollateStatus.notInSheet, CollateStatus.notInDist];

/** What a count learns of a code that is not simply on its list; the look-up waits for a promise it answers. */
export type VdCollateStatusCallback = (status: string, record?: VdCollateProductBean) => unknown;

/** Keys of the device store that the scanning screens share. */
export const CollateStorageKeys = {
  /** The one-time dialog "扫码方式" was shown (stock count and spot check). */
  scanTypeTips: 'STOCK_CHECK_TYPE_DIALOG_TIPS',
  /** A Zebra handheld's keyboard hint was answered. */
  hasRequestFocus: 'hasRequestFocus',
} as const;
