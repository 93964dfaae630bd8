export { VdAssetImage, VdAssetButton, VdAssetIcon, assetUrl, type VdAssetImageProps, type VdAssetButtonProps, type VdAssetIconProps } from './vd_asset_image';
export { VdInlinePicture, registerInlinePictures, inlinePictureOf, type VdPicture, type VdInlinePictureProps } from './vd_inline_picture';
