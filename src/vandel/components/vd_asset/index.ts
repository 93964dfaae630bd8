export { VdAssetImage, VdAssetButton, assetUrl, type VdAssetImageProps, type VdAssetButtonProps } from './vd_asset_image';
export { VdInlinePicture, type VdPicture, type VdInlinePictureProps } from './vd_inline_picture';
