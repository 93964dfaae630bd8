// A stock-in bill as the photo request returns it: its number, counts and status, and its barcodes.
import { type JsonMap, RecordReader } from '@/vandel/utils/json_read';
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
  /**
   * The controller finds the current barcode by object identity, so these records must be edited
   * in place; a copy would give position -1.
   */
  details: VdLocPhotosBarcodeBean[] = [];

  /**
   * Absent counts become "0" and absent texts null. The controller catches VdJsonReadError from
   * here and keeps the bill it already shows, because it assigns the new bean only after the read
   * succeeds.
   */
  static fromJson(json: unknown): VdLocPhotosDetailsBean {
    const r = new RecordReader(json, 'VdLocPhotosDetailsBean');
    const b = new VdLocPhotosDetailsBean();
    b.id = r.jsonText('id') ?? null;
    b.billNo = r.jsonText('billNo') ?? null;
    b.quantity = r.form('quantity', '0');
    b.numberCnt = r.form('numberCnt', '0');
    b.picCnt = r.form('picCnt', '0');
    b.noPicCnt = r.form('noPicCnt', '0');
    b.type = r.jsonText('type') ?? null;
    b.status = r.jsonText('status') ?? null;
    b.details = r.listOrEmpty('details', VdLocPhotosBarcodeBean.fromJson);
    return b;
  }

  /**
   * Each barcode writes only its working photos. Reading the result back would therefore take
   * unsaved photos as the saved list.
   */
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
