// The barcode collation feature as others use it: the goods line record of every goods movement and
// its local table, the collation page's arguments, the collation controller that the stock count
// extends, and the scan pieces (inputs, look-up, lists, views, dialogs) the other scan screens share.
// Everything else of the folder is the feature's own.

// the goods line and its local table
export { CollateChecked, VdCollateProductBean, type VdMatchRule } from './manager/database/bean/collate_product_bean';
export { STOCK_COUNT_SOURCES, VdCollateBarcodeUtils } from './utils/collate_barcode_utils';
export { VdCollateSectionBean, type VdCollateSectionOptions } from './bean/collate_section_bean';
export { VdCollateTouchEnum } from './bean/collate_touch_enum';

// the collation page and its controller
export { ADD_MODE_SOURCES, COLLATE_BARCODE_ROUTE, STOCK_COUNT_SOURCE, readCollateArguments, type VdCollateBarcodeArguments, type VdCollateSettings } from './controller/collate_arguments';
export { COLLATE_DATA_REMOVED, COLLATE_DATA_RESTORED, COLLATE_STORE_FAILED, VdCollateBarcodeController } from './controller/collate_barcode_controller';
export { CollateScanController } from './controller/collate_scan_controller';
export { CollateStatus, CollateStorageKeys, REMOVED_STATUSES, type VdCollateStatusCallback } from './controller/collate_status';

// the scan pieces of every scan screen
export {
  CollateScanInputs,
  RFID_INIT_TEXT,
  type CollateCameraHandle,
  type CollateCodeInputHandle,
  type CollateGunHandle,
  type CollateRfidPanelHandle,
  type CollateViewKey,
} from './controller/collate_scan_inputs';
export { barcodeLookup, lookupRecord, NOT_FOUND_TOAST, type CollateLookup, type CollateLookupFailure } from './controller/collate_lookup';
export { showCountedRepeat } from './controller/collate_prompts';
export { COLLATE_COLORS, SECTION_STYLES, collateSection, countBlock, lineLists, type CollateLineLists, type VdCollateCountBlock } from './controller/collate_lists';
export { showTypedBarcodeDialog, TYPED_BARCODE_MAX } from './utils/typed_barcode_dialog';
export { VdCollateScanInputsView } from './view/collate_scan_inputs_view';
export { SCAN_TIPS_TAG, showScanTypeTips } from './view/scan_type_tips';
export { collateLineColours, VdCollateItemView } from './view/collate_item_view';
export { VdCollateTotalView, type VdCollateCountItem } from './view/collate_total_view';
export { VdCollateSectionView } from './view/collate_section_view';
export { VdCollateProductsDialog } from './view/collate_products_dialog';
