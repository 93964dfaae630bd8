export { VdPhotoBrowserView, type VdPhotoEntry, type VdPhotoBrowserOptions } from './vd_photo_browser_view';
