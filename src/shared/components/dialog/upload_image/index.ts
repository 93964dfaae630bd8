export { VdUploadImageDialog, VdUploadImageView, type VdUploadImageOptions } from './vd_upload_image_dialog';
