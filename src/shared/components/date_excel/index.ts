export {
  VdDataTableView,
  VdTableCellBean,
  VdTableRowBean,
  VdTableDataSource,
  tableHeight,
  tappedRecord,
  cellWidth,
  TABLE_ROW_HEIGHT,
  DEFAULT_CELL_WIDTH,
  type VdDataTableCellStyle,
  type VdDataTableViewProps,
  type VdTableGridCell,
} from './vd_data_table_view';
