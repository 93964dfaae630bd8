// What the offer records share, so the offer dialogs and the cashier can handle any kind.
import { isNullText, type JsonMap } from '@/vandel/utils/json_read';

/** Longest remark of an offer use (characters). */
export const OFFER_REMARK_LIMIT = 200;

/** The hint shown in place of an empty remark where it can be edited. */
export const REMARK_HINT = '点击输入备注信息';

export interface OfferItem {
  /** Chosen for the order. */
  selected: boolean;
  /** The remark of this use (key "remark"). */
  useRemark: string | null;
  /** When the offer was chosen (ms since the epoch), 0 when unchosen; "ts" of a saved offer. */
  addTimeStamp: number;
  billId: string | null;
  toJson(): JsonMap;
}

/** The remark as shown: the hint for an empty remark unless the page is read-only. */
export function offerRemark(useRemark: string | null, detailPage: boolean): string {
  if (isNullText(useRemark) && !detailPage) return REMARK_HINT;
  return useRemark ?? '';
}
