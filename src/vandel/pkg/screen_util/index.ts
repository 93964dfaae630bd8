export { ScreenUtil, designSize, notConfiguredMessage } from './screen_util';
export { VdScreenUtil } from './vd_screen_util';
export { VdMediaQuery, mediaFromWindow, useMaybeMediaQuery, useWindowMedia, type VdMediaData } from './media_query';
