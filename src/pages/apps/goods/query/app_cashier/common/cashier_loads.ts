// What the payment lists and the statistics share around their requests: work under the loading
// overlay, and the payment answer read from a reply's data.
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdPaymentStatisticsDistBean } from '../bean/vd_payment_statistics_bean';

/** Runs `work` under the loading overlay when asked. */
export async function underLoading(show: boolean, work: () => Promise<void>): Promise<void> {
  if (show) VdLoading.show();
  try {
    await work();
  } finally {
    if (show) VdLoading.dismiss();
  }
}

/** The payment answer of a reply's data: none for empty data; `false` (and a log line) when it cannot be read. */
export function paymentAnswerOf(data: unknown): VdPaymentStatisticsDistBean | undefined | false {
  if (!isJsonMap(data) || Object.keys(data).length === 0) return undefined;
  try {
    return VdPaymentStatisticsDistBean.fromJson(data);
  } catch (e) {
    VdLog.e(`a payment answer cannot be read: ${String(e)}`);
    return false;
  }
}
