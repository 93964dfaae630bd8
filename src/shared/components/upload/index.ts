export {
  VdUploadImageController,
  UPLOAD_DIALOG_TAG,
  DEFAULT_EPID,
  PRIVATE_DURATION,
  isImageName,
  baseNameOf,
  encodeFileName,
  type VdUploadResult,
  type VdUploadCallback,
} from './vd_upload_image_controller';
export { VdUploadImgData, VdUploadImgBean } from './vd_upload_img_data';
export { vdUploadImageKey, VdGlobalKey, type VdRebuildable } from './vd_upload_image_key';
export { VdUploadImgEnum } from '../../enum/vd_upload_img_enum';
