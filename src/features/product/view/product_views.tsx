// Views the product pages share: the goods pictures, the module header, the wrap of label-and-value
// rows and the module card.
import type { ReactNode } from 'react';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { VdHorizontalItemView, type VdHorizontalItemConfig } from '@/shared/components/widget/vd_horizontal_item_view';
import type { VdProductConfigBean } from '@/shared/bean/product_config_bean';
import './product_views.css';

// the goods pictures are shared with the scan screens' goods card
export { DEFAULT_GOODS_PICTURE, DefaultPicture, GoodsPicture, PictureCarousel, type PictureCarouselProps } from '@/shared/components/widget/goods_picture';

const ARROW_RIGHT = 'assets/images/general/arrow_right_icon.svg';

/** The "n/m" badge over a carousel. */
export function CountBadge({ index, count }: { index: number; count: number }) {
  return <div className="vd-product-badge">{`${index}/${count}`}</div>;
}

export interface VdProductSectionViewProps {
  title: string;
  icon?: string;
  moreText?: string;
  moreAction?: () => void;
}

/** A module header: icon, bold title and, with a more text, the link "查看更多". */
export function VdProductSectionView({ title, icon, moreText, moreAction }: VdProductSectionViewProps) {
  return (
    <div className="vd-product-section">
      {icon ? <VdAssetImage path={icon} width={16} height={16} /> : null}
      <div className="vd-product-section-title">
        <VdText data={title} style={{ fontSize: 15, fontWeight: 700, textColor: 0xff323338 }} />
      </div>
      {moreText ? (
        <div className="vd-product-section-more" role="button" onClick={() => moreAction?.()}>
          <VdText data="查看更多" style={{ fontSize: 13, textColor: 0xff9697a2 }} />
          <VdAssetImage path={ARROW_RIGHT} width={12} height={12} />
        </div>
      ) : null}
    </div>
  );
}

export interface RowLike {
  title: string;
  value: unknown;
  config: Record<string, unknown> | VdHorizontalItemConfig;
}

/** Rows left to right, a full-width row on a line of its own, two half rows side by side; `allFull` puts every row on its own line. */
export function ProductRows({ rows, className, allFull }: { rows: readonly RowLike[]; className?: string; allFull?: boolean }) {
  return (
    <div className={className ?? 'vd-product-rows'}>
      {rows.map((r, i) => {
        const config = r.config as VdHorizontalItemConfig;
        return (
          <div key={i} className={allFull || config.fullSize === true ? 'vd-product-row vd-product-row-full' : 'vd-product-row vd-product-row-half'}>
            <VdHorizontalItemView title={r.title} value={typeof r.value === 'string' ? r.value : ''} config={config} />
          </div>
        );
      })}
    </div>
  );
}

/** One module: a white card with its header and rows. */
export function ProductModuleCard({ module, children }: { module: VdProductConfigBean; children?: ReactNode }) {
  return (
    <div className="vd-product-module">
      <VdProductSectionView title={module.title} icon={module.imgUrl} moreText={module.moreText} moreAction={module.moreCallback} />
      <ProductRows rows={module.rows} />
      {children}
    </div>
  );
}
