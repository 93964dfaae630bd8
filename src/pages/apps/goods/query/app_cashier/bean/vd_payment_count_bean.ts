// The income and expenditure analysis and the week of daily takings of the payment statistics.
import { RecordReader } from '@/vandel/utils/json_read';

/**
 * Amount and share stay as reply text here; analysisSlices parses them later and ranks a kind
 * without a readable share last.
 */
export class CountPaymentStatisticsVo {
  name?: string;
  amount?: string;
  /** The kind's share in per cent; may end in "%". */
  proportion?: string;

  static fromJson(json: unknown): CountPaymentStatisticsVo {
    const r = new RecordReader(json, 'CountPaymentStatisticsVo');
    const b = new CountPaymentStatisticsVo();
    // Only the keys named here are read, so a new field must also be added to this list.
    r.textsInto(b, ['name', 'amount', 'proportion']);
    return b;
  }
}

export class VdPaymentCountBean {
  income?: string;
  expenditure?: string;
  totalAmount?: string;
  incomeList: CountPaymentStatisticsVo[] = [];
  expenditureList: CountPaymentStatisticsVo[] = [];

  static fromJson(json: unknown): VdPaymentCountBean {
    const r = new RecordReader(json, 'VdPaymentCountBean');
    const b = new VdPaymentCountBean();
    r.textsInto(b, ['income', 'expenditure', 'totalAmount']);
    // The reader can be passed as a bare function because it never uses "this".
    b.incomeList = r.listOrEmpty('incomeList', CountPaymentStatisticsVo.fromJson);
    b.expenditureList = r.listOrEmpty('expenditureList', CountPaymentStatisticsVo.fromJson);
    return b;
  }
}

/**
 * One day's takings. weekTrend walks these in reverse, so their reply order matters, and it counts
 * a missing amount as 0.
 */
export class PaymentWeekStatisticsRsp {
  amount?: string;
  /** The day, year-month-day. */
  bizTime?: string;

  static fromJson(json: unknown): PaymentWeekStatisticsRsp {
    const r = new RecordReader(json, 'PaymentWeekStatisticsRsp');
    const b = new PaymentWeekStatisticsRsp();
    r.textsInto(b, ['amount', 'bizTime']);
    return b;
  }
}
