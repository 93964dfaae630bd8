// One goods line of the spot-check counting list: the counted mark, the number and the photo mark.
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import type { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import type { VdCollateSectionOptions } from '../bean/random_section_bean';
import './random_views.css';

export const COUNTED_MARK = 'assets/images/inventory/module_home_stock_check_submit_success.webp';
export const PHOTO_MARK = 'assets/images/inventory/random_uploaded.png';
const OWN_COLOUR_STATES = ['N', 'NOT_EXIST', 'NOT_EXITS_IN_CURRENT_SHEET', 'NOT_EXITS_IN_CURRENT_DIST'];

export interface VdRandomItemViewProps {
  product: VdCollateProductBean;
  options: VdCollateSectionOptions | null;
  onItemTap: (line: VdCollateProductBean) => void;
}

export function VdRandomItemView({ product, options, onItemTap }: VdRandomItemViewProps) {
  let background = options?.backgroundColor ?? 0x00000000;
  let text = options?.textColor ?? 0xff323338;
  if (product.textColor !== undefined && OWN_COLOUR_STATES.includes(product.statusCode ?? '')) {
    background = product.backgroundColor ?? background;
    text = product.textColor;
  }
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
