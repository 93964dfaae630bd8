export { VdSelectImageDialog, SELECT_IMAGE_TAG } from './vd_select_image_dialog';
