// The answer to taking the edit lock of a sale order.
import { dataMap, type JsonMap, text } from '@/vandel/utils/json_read';

export class AddBillLockBean {
  /** Whether the lock was granted; none when the reply does not say. */
  lockResult: boolean | null = null;
  /** Who holds the lock. */
  lockUser: string | null = null;

  /** Reads the reply's "data" object. */
  static fromJson(reply: JsonMap): AddBillLockBean {
    const b = new AddBillLockBean();
    const m = dataMap(reply);
    if (!m) return b;
    b.lockResult = typeof m.lockResult === 'boolean' ? m.lockResult : null;
    b.lockUser = text(m, 'lockUser');
    return b;
  }
}
