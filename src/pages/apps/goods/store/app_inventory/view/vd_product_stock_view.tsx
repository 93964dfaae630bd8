// The goods card of the scanning screens: picture, name, category, barcode, weights, stone, pieces
// and price of the current line; the labour sale prices only where the field setting shows them.
import { CustomImage } from '@/shared/components/widget/custom_image';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import type { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import './vd_product_stock_view.css';

export const GOODS_PLACEHOLDER = 'assets/images/sale/common_default_big_icon.webp';

/** A weight with exactly four places (zero when absent). */
export function weight4(value: string | null | undefined): string {
  return VdDecimalUtils.parseToDecimal(value ?? null).toFixed(4);
}

export function VdProductStockView({ product, laborEnabled, onTap }: { product: VdCollateProductBean; laborEnabled: boolean; onTap?: () => void }) {
  return (
    <div className="vd-stock-card" role="button" onClick={onTap} data-number={product.number ?? ''}>
      <CustomImage url={product.obtainImageUrl} width={60} height={60} placeholderUrl={GOODS_PLACEHOLDER} errorUrl={GOODS_PLACEHOLDER} fit="contain" />
      <div className="vd-stock-card-body">
        <div className="vd-stock-card-head">
          <span className="vd-stock-card-name">{product.name ?? ''}</span>
          <span className="vd-stock-card-category">{product.category ?? ''}</span>
        </div>
        <div className="vd-stock-card-line">
          <span>条码：{product.number ?? ''}</span>
          <span>金重：{weight4(product.metWt)}</span>
        </div>
        <div className="vd-stock-card-line">
          <span>
            主石(ct/p)：{weight4(product.mstnWt)}/{product.mstnQty ?? 0}
          </span>
          <span>标价：¥{product.price ?? '0'}</span>
        </div>
        {laborEnabled && product.laborSalePrice ? (
          <div className="vd-stock-card-line">
            <span>工费：{product.laborSalePrice}</span>
            {product.laborSalePrice02 ? <span>工费2：{product.laborSalePrice02}</span> : <span />}
          </div>
        ) : null}
      </div>
    </div>
  );
}
