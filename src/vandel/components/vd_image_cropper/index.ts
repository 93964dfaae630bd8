export { VdImageCropper, cropPictureFile, CROP_PRESETS, ORIGINAL_PRESET, CROP_QUALITY, TOOLBAR_COLOR, ACTIVE_COLOR, type CropFileSettings } from './vd_image_cropper';
