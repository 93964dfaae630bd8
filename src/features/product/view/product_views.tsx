// Views the product pages share: the picture carousel, the module header, the wrap of label-and-value
// rows and the module card.
import type { ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import { VdImage } from '@/vandel/components/vd_image';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { VdHorizontalItemView, type VdHorizontalItemConfig } from '@/shared/components/widget/vd_horizontal_item_view';
import type { VdProductConfigBean } from '@/shared/bean/product_config_bean';
import './product_views.css';

export const DEFAULT_GOODS_PICTURE = 'assets/images/general/image_default_icon.svg';
const ARROW_RIGHT = 'assets/images/general/arrow_right_icon.svg';

/** The default goods picture at a size. */
export function DefaultPicture({ width, height, border }: { width: number; height: number; border?: boolean }) {
  return (
    <div className={border ? 'vd-product-default-picture vd-product-default-border' : 'vd-product-default-picture'} style={{ width, height }}>
      <VdAssetImage path={DEFAULT_GOODS_PICTURE} width={Math.min(width, height) * 0.5} height={Math.min(width, height) * 0.5} />
    </div>
  );
}

/** A picture from its address, the default picture when it cannot be loaded. */
export function GoodsPicture({ url, width, height, radius }: { url: string; width: number; height: number; radius?: number }) {
  return <VdImage source={url} style={{ width, height, fit: 'cover', radius, errorView: <DefaultPicture width={width} height={height} /> }} />;
}

export interface PictureCarouselProps {
  urls: readonly string[];
  width: number;
  height: number;
  radius?: number;
  /** Told the page shown, from 0. */
  onIndexChange?: (index: number) => void;
  className?: string;
}

/**
 * A carousel of pictures that never turns by itself and has no page dots; it wraps from the last
 * picture to the first only with two or more. A tap opens the photo browser at that picture.
 */
export function PictureCarousel({ urls, width, height, radius, onIndexChange, className }: PictureCarouselProps) {
  const loop = urls.length > 1;
  return (
    <div className={className ?? 'vd-product-carousel'} style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      <Swiper
        loop={loop}
        autoplay={false}
        indicator={() => null}
        style={{ '--height': `${height}px`, '--width': `${width}px`, '--track-padding': '0' } as React.CSSProperties}
        onIndexChange={onIndexChange}
      >
        {urls.map((url, i) => (
          <Swiper.Item key={`${i}-${url}`}>
            <div className="vd-product-carousel-page" role="button" aria-label={`图片${i + 1}`} onClick={() => VdPhotoBrowserView.show([...urls], i)}>
              <GoodsPicture url={url} width={width} height={height} radius={radius} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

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
