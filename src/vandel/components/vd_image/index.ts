export { VdImage, VdImageType, VdCircularProgress, ThreeArcsLoading, imageTypeOf, imageSourceKind, decodeWidthOf, svgDataUrl, IMAGE_PLACEHOLDER_ASSET, type ImageSourceKind, type VdImageProps } from './vd_image';
export { VdImageStyle, type BoxFit, type VdImageStyleBuilt } from './vd_image_style';
export { VdIcon, iconFontFamily, DEFAULT_ICON_SIZE, type IconData } from './vd_icon';
export { CustomCacheManager, IMAGE_CACHE_STORE_KEY, STALE_PERIOD_MS, MAX_CACHE_OBJECTS } from './custom_cache_manager';
export { useNetworkImage, clearNetworkImageMemory, type NetworkImageState } from './network_image_loader';
