export { VdProductStockView, buildProductStockItems, DEFAULT_GOODS_PICTURE, type VdProductStockLine, type VdProductStockItem, type VdProductStockViewProps } from './vd_product_stock_view';
