// The goods pictures of the product pages and the scan screens' goods card: the default picture, a
// picture from its address with the default one when it cannot be loaded, and a carousel whose
// picture opens the photo browser.
import { Swiper } from 'antd-mobile';
import { VdImage } from '@/vandel/components/vd_image';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import './goods_pictures.css';

export const DEFAULT_GOODS_PICTURE = 'assets/images/general/image_default_icon.svg';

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
  // a stored text that is neither a web address nor an app asset cannot be loaded
  if (!url.startsWith('http') && !url.startsWith('asset')) return <DefaultPicture width={width} height={height} />;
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
            <div className="vd-product-carousel-page" role="button" aria-label={`图片${i + 1}`} onClick={() => VdPhotoBrowserView.showAddresses([...urls], i)}>
              <GoodsPicture url={url} width={width} height={height} radius={radius} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
