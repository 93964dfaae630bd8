// The product feature as others use it: the records other features read (the data-modification
// line, the gift details, the picture-upload history), the bill goods list, the goods pictures and
// the scan screens' goods card. Its pages open by route name; everything else of the folder is the
// feature's own.
export { VdModDetailsBean } from './bean/vd_mod_details_bean';
export { VdGiftDetailsBean } from './bean/vd_gift_details_bean';
export { UP_CODE_IMG_HISTORY_KEY, uploadHistoryKey, VdHistoryScanCodeBean } from './bean/vd_history_scan_code_bean';
export { GOODS_SUBSIDIARY_ROUTE, openSubsidiaryPage, PRODUCT_MOD_ROUTE, type OpenSubsidiaryOptions } from './controller/vd_goods_subsidiary_list_controller';
export { PRODUCT_DETAILS_ROUTE, SCAN_IMAGE_UPLOAD_ROUTE, type VdProductDetailsArguments } from './controller/vd_product_details_controller';
export { MAX_PICTURES, takeOrPickPictures } from './utils/picture_source';
export { DEFAULT_GOODS_PICTURE, DefaultPicture, GoodsPicture, PictureCarousel } from '@/shared/components/widget/goods_picture';
export { buildStockViewLines, VdProductStockView, type VdStockViewGoods } from '@/shared/components/widget/vd_product_stock_view';
