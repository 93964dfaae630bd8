// The headline figures of an ERP sub-tab, each as the text the back office sent.
import { asMap, asText, type JsonMap } from '@/vandel/utils/json_read';

export const ERP_FIGURE_KEYS = [
  'metWt', 'quantity', 'saleAmt', 'saleTotal', 'giftQuantity', 'reclaimMetWt', 'takeCmpNum', 'takeDistNum', 'bookingNum',
  'memberCount', 'beTransferredNum', 'deliveredNum', 'distWaitForReceivingNum', 'locWaitForReceivingNum', 'returnedNum', 'waitForReceivingNum',
] as const;
export type VdErpFigureKey = (typeof ERP_FIGURE_KEYS)[number];

export class VdErpTopDetailBean {
  metWt?: string;
  quantity?: string;
  saleAmt?: string;
  saleTotal?: string;
  giftQuantity?: string;
  reclaimMetWt?: string;
  takeCmpNum?: string;
  takeDistNum?: string;
  bookingNum?: string;
  memberCount?: string;
  beTransferredNum?: string;
  deliveredNum?: string;
  distWaitForReceivingNum?: string;
  locWaitForReceivingNum?: string;
  returnedNum?: string;
  waitForReceivingNum?: string;

  /** Every figure the text form of its value; "0" for a missing or empty one. */
  static formJson(json: unknown): VdErpTopDetailBean {
    const m = asMap(json);
    const bean = new VdErpTopDetailBean();
    for (const key of ERP_FIGURE_KEYS) bean[key] = asText(m[key], '0');
    return bean;
  }

  toJson(): JsonMap {
    return Object.fromEntries(ERP_FIGURE_KEYS.map((k) => [k, this[k] ?? null]));
  }
}
