// The file service's reply: the stored address of the uploaded file.
import { asMap, asOptText, asRecord } from '../../../vandel/utils/json_read';

export class VdUploadImgBean {
  constructor(readonly fullPathUrl?: string) {}

  static fromJson(json: unknown): VdUploadImgBean {
    const map = asMap(json);
    // "originalFileName" is sent back too; nothing here needs it.
    return new VdUploadImgBean(asOptText(map.fullPathUrl));
  }
}

export class VdUploadImgData {
  /** Unset when the reply has no "data" object. */
  constructor(readonly uploadImgBean?: VdUploadImgBean) {}

  static fromJson(json: unknown): VdUploadImgData {
    return new VdUploadImgData(asRecord(asMap(json).data, VdUploadImgBean.fromJson));
  }
}
