export { VdAssetImage, VdAssetButton, assetUrl, type VdAssetImageProps, type VdAssetButtonProps } from './vd_asset_image';
