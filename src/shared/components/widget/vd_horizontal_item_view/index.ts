export { VdHorizontalItemView, type VdHorizontalItemConfig, type VdHorizontalItemViewProps } from './vd_horizontal_item_view';
