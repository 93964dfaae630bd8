// Views the goods pages share: the goods picker's line card and the accessory quantity and weight
// editor with its caps.
export {
  VdTransferGoodsAddView,
  addViewNumberText,
  addViewStoreText,
  addViewWeightText,
  openProductDetails,
  IMAGE_PLACEHOLDER,
  PRODUCT_DETAILS_ROUTE,
  type VdGoodsPickerHost,
  type VdTransferGoodsAddViewProps,
} from './add_view/vd_transfer_goods_add_view';
export { VdJwrEditView, type VdJwrEditViewProps } from './add_view/vd_jwr_edit_view';
export { VdJwrCapStore, VdUnsignedInputFormatter, editJwrQuantity, editJwrWeight, type VdJwrCaps, type VdJwrEditOutcome } from './add_view/jwr_edit';
