export { VdAssetImage, assetUrl, type VdAssetImageProps } from './vd_asset_image';
