export { buildStockViewLines, stockViewSize, VdProductStockView, type StockViewLine, type StockViewSize, type VdProductStockViewProps, type VdStockViewGoods } from './vd_product_stock_view';
