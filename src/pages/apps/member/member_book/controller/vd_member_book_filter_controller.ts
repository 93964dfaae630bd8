// The filter of the appointment list: the member's name and the booking date range, sent as
// "membName", "beginTime" and "endTime".
import { asText } from '@/vandel/utils/json_read';
import { VdBillFilterBaseController, type BillParams } from '@/pages/apps/common/bill_base';

export class VdMemberBookFilterController extends VdBillFilterBaseController {
  static override readonly token = 'VdMemberBookFilterController';

  membName = '';

  override onReady(): void {
    super.onReady();
    const r = this.requestParams ?? {};
    this.membName = asText(r.membName);
    this.minBizTime = asText(r.beginTime) || null;
    this.maxBizTime = asText(r.endTime) || null;
  }

  override buildRequest(): BillParams {
    const request: BillParams = {};
    if (this.membName !== '') request.membName = this.membName;
    if (this.minBizTime) request.beginTime = this.minBizTime;
    if (this.maxBizTime) request.endTime = this.maxBizTime;
    return request;
  }

  protected override clearChoices(): void {
    this.membName = '';
  }
}
