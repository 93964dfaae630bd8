export { VdUploadImageController, UPLOAD_DIALOG_TAG, type VdUploadResult, type VdUploadCallback } from './vd_upload_image_controller';
export { vdUploadImageKey, VdGlobalKey, type VdRebuildable } from './vd_upload_image_key';
export { VdUploadImgEnum } from '../../enum/vd_upload_img_enum';
