export { VdImageCropper, CROPPER_TAG, CROP_QUALITY } from './vd_image_cropper';
export { CROP_PRESETS, ORIGINAL_PRESET, presetRect, moveRect, resizeRect, pixelRect, type CropPreset, type Corner } from './crop_geometry';
