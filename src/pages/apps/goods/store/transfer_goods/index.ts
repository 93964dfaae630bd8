// The front door of the transfer requests: the kind, its requests (the staff of a store among
// them) and the goods picker that lookups built on it extend.
export * from './transfer_goods_kind';
export { VdTransferGoodsRepository } from './service/vd_transfer_goods_repository';
export { VdTransferGoodsAddController } from './add/vd_transfer_goods_add_controller';
export { transferSideOf, transferStatusCode, transferStatusColor, transferStatusText, TRANSFER_STATUS_OPTIONS, type TransferSide } from './bean/transfer_status';
export { VdGoodsSearchBar, VdGoodsFilterRow, type VdGoodsSearchBarProps, type VdGoodsFilterRowProps } from './add/goods_picker_bars';
