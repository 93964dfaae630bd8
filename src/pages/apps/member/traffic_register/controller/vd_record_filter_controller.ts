// The filter of the visit records: reception store, receptionist of that store, customer name,
// phone and registration date, sent as "distId", "handlerUid", "name", "phone", "minCreateTime"
// and "maxCreateTime", each only when not empty.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asList, asMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { chooseFilterOption, VdBillOptions, VdRecordFilterBaseController } from '@/pages/apps/common/bill_base';
import { VdAppTrafficregisterRepository as Repo } from '../service/vd_app_trafficregister_repository';

/**
 * The last argument of chooseFilterOption turns true from this many entries: 10 give false, 11
 * give true.
 */
const SEARCH_FROM = 11;

export class VdRecordFilterController extends VdRecordFilterBaseController {
  static override readonly token = 'VdRecordFilterController';
  protected readonly fields = ['distId', 'handlerUid', 'name', 'phone'];
  protected override readonly rangeKeys = ['minCreateTime', 'maxCreateTime'] as const;
  protected override readonly absent = '';

  distList: VdPopBean[] = [];
  staffList: VdPopBean[] = [];
  distId = '';
  handlerUid = '';
  name = '';
  phone = '';
  /** The store sheet; the stores are asked for (silently) until an answer comes. */
  async queryDistList(row: VdFormRow<unknown>, clearHandler: () => void): Promise<void> {
    // Stores that have been loaded are kept, so a later tap opens the sheet without asking again.
    if (this.distList.length > 0) {
      this.selectedDist(row, clearHandler);
      return;
    }
    // Tracks the answer, not the number of stores: an empty answer still opens the sheet, while
    // without an answer it stays closed and the next tap asks again.
    let answered = false;
    await VdBillOptions.stores((stores) => {
      this.distList.push(...stores);
      answered = true;
    });
    if (answered) this.selectedDist(row, clearHandler);
  }

  selectedDist(row: VdFormRow<unknown>, clearHandler: () => void): void {
    chooseFilterOption(row, `请选择${row.title}`, this.distList, this.distId, (item) => {
      const id = item.id ?? '';
      // Choosing the same store again must not clear the receptionist.
      if (id === this.distId) return;
      this.storeChanged();
      // The receptionists belong to the store chosen before. Emptying the list makes
      // queryHandlerList() ask again, and the chosen one is dropped both here and in the form row.
      this.staffList = [];
      this.handlerUid = '';
      clearHandler();
      this.distId = id;
    }, this.distList.length >= SEARCH_FROM);
  }

  async queryHandlerList(row: VdFormRow<unknown>): Promise<void> {
    if (this.distId === '') {
      VdToastUtils.toast('请先选择接待门店');
      return;
    }
    if (this.staffList.length > 0) {
      this.selectedHandler(row);
      return;
    }
    // Remembered before the request and compared in the reply. If it has changed by then, the
    // reply is for an earlier choice: its staff are not stored and no sheet opens.
    const store = this.storeLoad;
    let opened = false;
    await this.asyncRequest(
      () => Repo.getUserByDistId(this.distId),
      (reply) => {
        if (store !== this.storeLoad) return;
        this.staffList = asList(VdHttpUtils.envelopeOf(reply).data).map((j) => VdPopBean.fromJson(asMap(j)));
        opened = true;
      },
      { onFailure: () => {} },
    );
    // Stays closed after a failure, which is passed over without a message, and after a dropped
    // reply.
    if (opened) this.selectedHandler(row);
  }

  selectedHandler(row: VdFormRow<unknown>): void {
    chooseFilterOption(row, `请选择${row.title}`, this.staffList, this.handlerUid, (item) => (this.handlerUid = item.id ?? ''), this.staffList.length >= SEARCH_FROM);
  }
}
