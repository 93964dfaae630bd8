// The rounded network picture of list rows, member results and line pages: through the kit's disk
// cache of pictures, decoded at twice its width, with the default head picture while it loads and
// when it fails.
import type { CSSProperties } from 'react';
import { useNetworkImage } from '@/vandel/components/vd_image';
import type { BoxFit } from '@/vandel/components/vd_image';
import { assetUrl } from '@/vandel/components/vd_asset';
import './custom_image.css';

export const DEFAULT_HEAD_IMG = 'assets/images/sale/common_default_head_img.webp';

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface CustomImageProps {
  url?: string | null;
  width: number;
  height: number;
  placeholderUrl?: string;
  errorUrl?: string;
  radius?: number;
  fit?: BoxFit;
}

/** The width the loader decodes at so that the picture comes out `2 × width` pixels wide. */
function decodeWidthFor(width: number): number {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  return Math.max(1, Math.trunc(width * 2)) / ratio;
}

export function CustomImage({ url, width, height, placeholderUrl = DEFAULT_HEAD_IMG, errorUrl = DEFAULT_HEAD_IMG, radius = 4, fit = 'cover' }: CustomImageProps) {
  // only a web address is loaded; any other stored text is a picture that cannot be had
  const state = useNetworkImage(url?.startsWith('http') ? url : '', decodeWidthFor(width));
  const src = state.status === 'done' ? state.url : assetUrl(state.status === 'failed' ? errorUrl : placeholderUrl);
  return (
    <div className="vd-custom-image" data-status={state.status} style={{ width, height, borderRadius: radius }}>
      <img src={src} alt="" draggable={false} decoding="async" style={fit === 'cover' ? undefined : { objectFit: OBJECT_FIT[fit] }} />
    </div>
  );
}
