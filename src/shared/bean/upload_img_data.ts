// The answer of an image upload to the file service: the full address of the stored picture.
import { RecordReader } from '@/vandel/utils/json_read';

export class VdUploadImgBean {
  fullPathUrl?: string;

  static fromJson(json: unknown): VdUploadImgBean {
    const b = new VdUploadImgBean();
    b.fullPathUrl = new RecordReader(json, 'VdUploadImgBean').text('fullPathUrl');
    return b;
  }
}

export class VdUploadImgData {
  /** None when the answer has no "data". */
  uploadImgBean?: VdUploadImgBean;

  static fromJson(json: unknown): VdUploadImgData {
    const b = new VdUploadImgData();
    b.uploadImgBean = new RecordReader(json, 'VdUploadImgData').record('data', VdUploadImgBean.fromJson);
    return b;
  }
}
