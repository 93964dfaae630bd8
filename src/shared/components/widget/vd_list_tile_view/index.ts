export { VdListTileView, buildLeading, buildTitle, buildTrailing, type VdListTileViewProps } from './vd_list_tile_view';
export { ListTileItem } from './list_tile_item';
