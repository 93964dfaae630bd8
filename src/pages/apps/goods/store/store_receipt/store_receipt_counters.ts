// The receiving counter of a new incoming bill, chosen on its detail page: the counters of the
// receiving store (asked for each time a new bill is read), the choice shown at once and sent, and
// the counter the bill still has shown again when the change fails (read again when its reply was lost).
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { asText } from '@/vandel/utils/json_read';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { STEP_UNSURE, VdBillOptions, VdBillUtils } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import type { VdGoodsBillDetailController } from '@/pages/apps/goods/company/common';
import { VdStoreReceiptRepository } from './service/vd_store_receipt_repository';

/** The counters of a receiving store, with the loading indicator; a failure is not told. */
export function readCounters(distIdIn: string, take: (counters: VdPopBean[]) => void): Promise<void> {
  return VdBillOptions.counters(distIdIn, take, { showLoading: true });
}

export class VdReceiptCounters {
  /** Counters of the receiving store. */
  counterList: VdPopBean[] = [];
  #loads = 0;
  #changing = false;

  constructor(private readonly c: VdGoodsBillDetailController<VdReceiptCounters>) {}

  load(distIdIn: string): Promise<void> {
    if (!distIdIn) return Promise.resolve();
    const load = ++this.#loads;
    this.counterList = [];
    return readCounters(distIdIn, (counters) => {
      if (load === this.#loads) this.counterList = counters;
    });
  }

  /**
   * "收货柜组" of a new bill: another counter is shown at once and sent; `show` draws the name.
   * When the change fails the row shows the counter the bill still has.
   */
  chooseCounter(show: (name: string) => void): void {
    const b = this.c.bill.value;
    if (!this.c.shown || asText(b.status) !== 'NEW' || this.#changing) return;
    if (!b.distIdIn) {
      VdToastUtils.toast('请先选择收货门店');
      return;
    }
    const current = b.counterIdIn ?? '';
    VdSelectPopDialog.show(
      '请选择收货柜组',
      this.counterList,
      (chosen) => {
        const item = chosen[0];
        if (!item || (item.id ?? '') === current) return;
        const before = { id: b.counterIdIn, name: b.counterNameIn };
        b.counterIdIn = item.id ?? '';
        b.counterNameIn = item.name ?? '';
        show(b.counterNameIn);
        void this.updateCounterById(() => {
          b.counterIdIn = before.id;
          b.counterNameIn = before.name;
          show(before.name ?? '');
        });
      },
      false,
      current === '' ? [] : this.counterList.filter((o) => o.id === current),
      { showSearch: false, maxSelected: 1 },
    );
  }

  /** Sends the bill's receiving counter; `revert` puts the former one back after a failure. */
  async updateCounterById(revert: () => void = () => {}): Promise<void> {
    const c = this.c;
    const b = c.bill.value;
    const counter = b.counterIdIn ?? '';
    if (!counter || this.#changing) return;
    this.#changing = true;
    // a change whose reply was lost may have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdStoreReceiptRepository.updateCounterById(b.id ?? c._id, b.type, counter));
    VdLoading.show();
    try {
      await VdHttpUtils.asyncRequest(
        watched.send,
        () => {
          VdLoading.dismiss();
          VdToastUtils.toast('修改成功');
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_d, code, msg) => {
            VdLoading.dismiss();
            if (watched.lost) {
              // the bill read again shows the counter it has
              VdBillUtils.fireBillChanged(c.appCode);
              showNoticeDialog(STEP_UNSURE, { callback: () => void c.readBill(true) });
              return;
            }
            if (c.bill.value === b) revert();
            VdBillUtils.orderChangeStatus(() => void c.readBill(true), code, msg, () => VdBillUtils.fireBillChanged(c.appCode));
          },
        },
      );
    } finally {
      this.#changing = false;
      VdLoading.dismiss();
    }
  }
}
