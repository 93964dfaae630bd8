// One stock-in bill of the photographs list: the row of the stock-in list with how many of its
// barcodes there are, how many have photos, and the category shown at the top right.
import { VdBillListItemBean } from '@/pages/apps/common/bill_base';
import { RecordReader } from '@/vandel/utils/json_read';

export class VdLocPhotosListItemBean extends VdBillListItemBean {
  /** Barcodes of the bill, as sent; "0" when absent. */
  numberCnt = '0';
  /** Barcodes with photos, as sent; "0" when absent. */
  picCnt = '0';
  category: string | null = null;

  /** Reads a row; a value of the wrong kind fails the whole read (`VdJsonReadError`). */
  static override fromJson(json: unknown): VdLocPhotosListItemBean {
    const base = VdBillListItemBean.fromJson(json);
    const b = Object.assign(new VdLocPhotosListItemBean(), base);
    const r = new RecordReader(json, 'VdLocPhotosListItemBean');
    b.numberCnt = r.form('numberCnt', '0');
    b.picCnt = r.form('picCnt', '0');
    b.category = r.jsonText('category') ?? null;
    return b;
  }
}
