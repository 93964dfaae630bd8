// A stock-in bill as the photo request returns it: its number, counts and status, and its barcodes.
import { BillReader } from '@/pages/apps/common/bill_base/bean/bill_json';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdLocPhotosBarcodeBean } from './loc_photos_barcode_bean';

export class VdLocPhotosDetailsBean {
  id: string | null = null;
  billNo: string | null = null;
  quantity = '0';
  numberCnt = '0';
  picCnt = '0';
  noPicCnt = '0';
  type: string | null = null;
  /** Photos may change only while this is "NEW". */
  status: string | null = null;
  details: VdLocPhotosBarcodeBean[] = [];

  static fromJson(json: unknown): VdLocPhotosDetailsBean {
    const r = new BillReader(json, 'VdLocPhotosDetailsBean');
    const b = new VdLocPhotosDetailsBean();
    b.id = r.text('id');
    b.billNo = r.text('billNo');
    b.quantity = r.form('quantity', '0');
    b.numberCnt = r.form('numberCnt', '0');
    b.picCnt = r.form('picCnt', '0');
    b.noPicCnt = r.form('noPicCnt', '0');
    b.type = r.text('type');
    b.status = r.text('status');
    b.details = r.records('details', VdLocPhotosBarcodeBean.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      billNo: this.billNo,
      quantity: this.quantity,
      numberCnt: this.numberCnt,
      picCnt: this.picCnt,
      noPicCnt: this.noPicCnt,
      type: this.type,
      status: this.status,
      details: this.details.map((d) => d.toJson()),
    };
  }
}
