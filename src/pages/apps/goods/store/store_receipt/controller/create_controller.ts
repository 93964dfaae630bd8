// The header of a new receipt as the receiving store corrects it: receipt date, receiving counter,
// the express number of jewellery and the remark. Sender, receiving store and goods are shown
// only. Held under the lock the detail page took.
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asText } from '@/vandel/utils/json_read';
import { VdGoodsBillCreateController } from '@/pages/apps/goods/company/common';
import { STORE_RECEIPT } from '../store_receipt_kind';
import { readCounters } from '../store_receipt_counters';

export class VdStoreReceiptCreateController extends VdGoodsBillCreateController {
  static override readonly token = 'VdStoreReceiptCreateController';

  constructor() {
    super(STORE_RECEIPT);
  }

  /** The counters arrive while the form is shown. */
  protected override async loadOptions(): Promise<void> {
    void this._getCounterByDistId(this.bill.distIdIn ?? '');
  }

  _getCounterByDistId(distIdIn: string): Promise<void> {
    if (!distIdIn) return Promise.resolve();
    this.counterList = [];
    return readCounters(distIdIn, (counters) => (this.counterList = counters));
  }

  /** The lock date of the bill's stores (sending and receiving); none known lets any date pass. */
  protected override lockStores(): string[] {
    return [this.bill.distIdOut, this.bill.distIdIn].filter((id): id is string => !!id);
  }

  /** The remark phrases of the sending store. */
  protected override remarkStore(): string | null {
    return this.bill.distIdOut ?? null;
  }

  /** "收货柜组" of a new bill; nothing is sent until saving. */
  chooseCounter(): void {
    if (asText(this.bill.status) !== 'NEW') return;
    if (!this.bill.distIdIn) {
      VdToastUtils.toast('请先选择收货门店');
      return;
    }
    this.pick('收货柜组', this.counterList, 'counterIdIn', 'counterNameIn');
  }
}
