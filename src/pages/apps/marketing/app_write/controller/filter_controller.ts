// The filter of the write-off records: pick-up store, member name and phone, order number and the
// write-off date range, sent as "vdistId", "userName", "phone", "recvBillNo", "recvTimeStart" and
// "recvTimeEnd".
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdBillFilterBaseController, type BillParams } from '@/pages/apps/common/bill_base';

export class VdWriteRecordsFilterController extends VdBillFilterBaseController {
  static override readonly token = 'VdWriteRecordsFilterController';

  /**
   * The stores offered by `selectedDist`; empty until `queryDistList` has answered.
   */
  distList: VdPopBean[] = [];
  vdistId = '';
  userName = '';
  phone = '';
  recvBillNo = '';

  /**
   * The store query is started but not waited for, so the fields are filled from the current
   * request while the stores are still loading.
   */
  override onReady(): void {
    void this.queryDistList();
    super.onReady();
    const r = this.requestParams ?? {};
    // An absent date reads as an empty text and becomes null, the value for "no limit" that
    // `buildRequest` leaves out.
    this.minBizTime = asText(r.recvTimeStart) || null;
    this.maxBizTime = asText(r.recvTimeEnd) || null;
    this.vdistId = asText(r.vdistId);
    this.userName = asText(r.userName);
    this.phone = asText(r.phone);
    this.recvBillNo = asText(r.recvBillNo);
  }

  /**
   * Loads the stores quietly: no loading indicator and no toast. A failure is swallowed and leaves
   * the list empty, so the filter's other fields stay usable.
   */
  queryDistList(): Promise<void> {
    this.distList = [];
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        for (const item of asList(VdHttpUtils.envelopeOf(reply).data)) {
          const store = VdDistBean.fromJson(item);
          this.distList.push(new VdPopBean({ id: store.distId ?? '', name: store.distName ?? '' }));
        }
      },
      { showLoading: false, showToast: false, onFailure: () => undefined },
    );
  }

  /** The store sheet of "领取门店"; a different store becomes the choice and `show` gets its name. */
  selectedDist(title: string, show: (name: string) => void): void {
    // Shows the sheet with the current store preselected and at most one choice. The search field
    // appears from eleven stores on; with ten it is left out.
    VdSelectPopDialog.show(
      `请选择${title}`,
      this.distList,
      (chosen) => {
        const item = chosen[0];
        // Confirming nothing, or the store already chosen, ends here, so `show` is not called.
        if (!item || (item.id ?? '') === this.vdistId) return;
        this.vdistId = item.id ?? '';
        show(item.name ?? '');
      },
      false,
      this.distList.filter((d) => d.id === this.vdistId),
      { maxSelected: 1, showSearch: this.distList.length > 10 },
    );
  }

  /**
   * Unset fields are left out instead of being sent empty. With `vdistId` '12', a start date and
   * nothing else, the request holds just `vdistId` and `recvTimeStart`.
   */
  override buildRequest(): BillParams {
    const request: BillParams = {};
    for (const key of ['vdistId', 'userName', 'phone', 'recvBillNo'] as const) if (this[key] !== '') request[key] = this[key];
    if (this.minBizTime) request.recvTimeStart = this.minBizTime;
    if (this.maxBizTime) request.recvTimeEnd = this.maxBizTime;
    return request;
  }

  /**
   * Resets the four texts kept in this class; the date range lives in `minBizTime` and
   * `maxBizTime` and is not touched here.
   */
  protected override clearChoices(): void {
    this.vdistId = '';
    this.userName = '';
    this.phone = '';
    this.recvBillNo = '';
  }
}
