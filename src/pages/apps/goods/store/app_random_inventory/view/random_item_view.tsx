// One goods line of the spot-check counting list: the counted mark, the number and the photo mark.
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { collateLineColours, type VdCollateProductBean } from '@/features/barcode_collate';
import type { VdCollateSectionOptions } from '../bean/random_section_bean';
import './random_views.css';

/**
 * Drawn before the number when the status code is exactly "B", the same test that sets
 * data-counted.
 */
export const COUNTED_MARK = 'assets/images/inventory/module_home_stock_check_submit_success.webp';
export const PHOTO_MARK = 'assets/images/inventory/random_uploaded.png';

export interface VdRandomItemViewProps {
  product: VdCollateProductBean;
  options: VdCollateSectionOptions | null;
  onItemTap: (line: VdCollateProductBean) => void;
}

/**
 * Background and text colour come from collateLineColours, which gets the options as they are,
 * null included. Selection shows in the border: an unselected line keeps a transparent one of the
 * same 0.5px, so selecting it does not shift the layout. A missing number gives an empty text, and
 * the photo mark needs at least one photo. A tap hands back the whole product object.
 */
export function VdRandomItemView({ product, options, onItemTap }: VdRandomItemViewProps) {
  const { background, text } = collateLineColours(product, options);
  return (
    <div
      className="ri-item"
      role="button"
      data-number={product.number ?? ''}
      data-counted={product.statusCode === 'B' ? 'true' : 'false'}
      aria-pressed={product.selected === true}
      style={{ background: colorToCss(background), color: colorToCss(text), border: product.selected ? `0.5px solid ${colorToCss(0xff0fc248)}` : '0.5px solid transparent' }}
      onClick={() => onItemTap(product)}
    >
      {product.statusCode === 'B' ? <VdAssetImage path={COUNTED_MARK} width={12} height={12} /> : null}
      <span className="ri-item-number">{product.number ?? ''}</span>
      {product.checkImgs && product.checkImgs.length > 0 ? <VdAssetImage path={PHOTO_MARK} width={14} height={14} /> : null}
    </div>
  );
}
