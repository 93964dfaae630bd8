// One payment of a sale order: the payment way and the amount paid that way.
import { int, type JsonMap, text, textsInto } from '@/vandel/utils/json_read';

export class VdPayInfoBean {
  /** Read only. */
  amt: string | null = null;
  /** Read only. */
  id: string | null = null;
  /** The payment way as the back office's list of payment ways names it. */
  payment: string | null = null;
  /** The amount paid this way, a decimal text. */
  amount: string | null = null;
  /** The order's id. */
  billId: string | null = null;

  static fromJson(json: JsonMap): VdPayInfoBean {
    const p = new VdPayInfoBean();
    p.id = text(json, 'id');
    p.billId = text(json, 'billId');
    int(json, 'seq', 0);
    textsInto(p, json, ['payment', 'amt', 'amount']);
    return p;
  }

  toJson(): JsonMap {
    return { billId: this.billId, payment: this.payment, amount: this.amount };
  }
}
