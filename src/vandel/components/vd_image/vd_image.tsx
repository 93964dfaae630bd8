// The one image element: from one text source it picks a vector or a raster picture, and the
// network, an app asset or a local file; network pictures go through the kit's disk cache.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { fileSystem } from '@/platform/files/file_system';
import { colorToCss, EdgeInsets, type VdColorValue } from '../../ui/theme/painting';
import { assetUrl } from '../vd_asset/vd_asset_image';
import { useNetworkImage } from './network_image_loader';
import { VdImageStyle, type BoxFit, type VdImageStyleBuilt } from './vd_image_style';
import './vd_image.css';

export enum VdImageType {
  svg = 'svg',
  normal = 'normal',
}

export const IMAGE_PLACEHOLDER_ASSET = 'assets/images/image_placeholder_icon.webp';

/** `svg` when the source, in lower case, holds ".svg". */
export function imageTypeOf(source: string): VdImageType {
  return source.toLowerCase().includes('.svg') ? VdImageType.svg : VdImageType.normal;
}

export type ImageSourceKind = 'svgNetwork' | 'svgAsset' | 'svgMarkup' | 'file' | 'network' | 'asset' | 'none';

/** Where the picture comes from; the "http" and "asset" tests are case-sensitive. */
export function imageSourceKind(type: VdImageType, source: string, hasFile: boolean): ImageSourceKind {
  if (type === VdImageType.svg) {
    if (source.startsWith('http')) return 'svgNetwork';
    if (source.startsWith('asset')) return 'svgAsset';
    return 'svgMarkup';
  }
  if (hasFile) return 'file';
  if (source === '' || source.startsWith('http')) return 'network';
  if (source.startsWith('asset')) return 'asset';
  return 'none';
}

/** The whole-pixel width a network picture is decoded at; none for an unbounded width. */
export function decodeWidthOf(width: number | undefined): number | undefined {
  if (width === undefined || !Number.isFinite(width)) return undefined;
  return Math.trunc(width);
}

/** SVG text as an image address: shown as a picture, so nothing in it runs. */
export function svgDataUrl(markup: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

/** An indeterminate circular progress indicator: the default error view. */
export function VdCircularProgress({ strokeWidth = 4, size = 36, color = 0xff0fc248 }: { strokeWidth?: number; size?: number; color?: VdColorValue }) {
  return (
    <div className="vd-image-center">
      <svg className="vd-circular-progress" width={size} height={size} viewBox="0 0 36 36" role="progressbar" aria-label="加载中">
        <circle cx="18" cy="18" r={18 - strokeWidth / 2} fill="none" stroke={colorToCss(color)} strokeWidth={strokeWidth} strokeDasharray="60 200" strokeLinecap="round" />
      </svg>
    </div>
  );
}

/** Three white arcs circling: shown while a network picture loads. */
export function ThreeArcsLoading({ size, color = 0xffffffff }: { size: number; color?: VdColorValue }) {
  const c = colorToCss(color);
  const edge = Math.max(0, size);
  return (
    <div className="vd-image-center">
      <svg className="vd-three-arcs" width={edge} height={edge} viewBox="0 0 40 40" aria-label="加载中" role="progressbar">
        {[0, 120, 240].map((a) => (
          <path key={a} d="M20 4 A16 16 0 0 1 33.86 12" fill="none" stroke={c} strokeWidth="3" strokeLinecap="round" transform={`rotate(${a} 20 20)`} />
        ))}
      </svg>
    </div>
  );
}

const OBJECT_FIT: Record<BoxFit, CSSProperties> = {
  contain: { width: '100%', height: '100%', objectFit: 'contain' },
  cover: { width: '100%', height: '100%', objectFit: 'cover' },
  fill: { width: '100%', height: '100%', objectFit: 'fill' },
  fitWidth: { width: '100%', height: 'auto' },
  fitHeight: { width: 'auto', height: '100%' },
  none: { objectFit: 'none', width: '100%', height: '100%' },
  scaleDown: { width: '100%', height: '100%', objectFit: 'scale-down' },
};

const MASK_SIZE: Record<BoxFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

interface PictureProps {
  url: string;
  s: VdImageStyleBuilt;
  tint?: VdColorValue;
  onError?: () => void;
}

/** A picture filling the box by `fit`; with a tint every painted pixel takes the tint with its own opacity. */
function Picture({ url, s, tint, onError }: PictureProps) {
  const bounded = s.width !== undefined || s.height !== undefined;
  const fit: CSSProperties = bounded ? OBJECT_FIT[s.fit] : { maxWidth: '100%' };
  const img = <img className="vd-image-img" src={url} alt="" draggable={false} decoding="async" style={{ ...fit, visibility: tint === undefined ? undefined : 'hidden' }} onError={onError} />;
  if (tint === undefined) return img;
  const mask = `url("${url.replace(/"/g, '%22')}")`;
  return (
    <div className="vd-image-tinted">
      {img}
      <div
        className="vd-image-mask"
        style={{
          backgroundColor: colorToCss(tint),
          WebkitMaskImage: mask,
          maskImage: mask,
          WebkitMaskSize: MASK_SIZE[s.fit],
          maskSize: MASK_SIZE[s.fit],
          WebkitMaskPosition: 'center',
          maskPosition: 'center',
          WebkitMaskRepeat: 'no-repeat',
          maskRepeat: 'no-repeat',
        }}
      />
    </div>
  );
}

function FailingPicture({ url, s, tint }: { url: string; s: VdImageStyleBuilt; tint?: VdColorValue }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [url]);
  if (failed) return <>{s.errorView}</>;
  return <Picture url={url} s={s} tint={tint} onError={() => setFailed(true)} />;
}

function FilePicture({ file, s }: { file: string | Blob; s: VdImageStyleBuilt }) {
  const [state, setState] = useState<{ url?: string; failed?: boolean }>({});
  useEffect(() => {
    let live = true;
    let url: string | undefined;
    const read = typeof file === 'string' ? fileSystem().readFile(file) : Promise.resolve(file);
    read.then(
      (blob) => {
        url = URL.createObjectURL(blob);
        if (live) setState({ url });
        else URL.revokeObjectURL(url);
      },
      () => live && setState({ failed: true }),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [file]);
  if (state.failed) return <>{s.errorView}</>;
  if (!state.url) return null;
  return <FailingPicture url={state.url} s={s} tint={s.color} />;
}

function NetworkPicture({ source, decodeWidth, s }: { source: string; decodeWidth: number; s: VdImageStyleBuilt }) {
  const state = useNetworkImage(source, decodeWidth);
  if (state.status === 'failed') return <>{s.errorView}</>;
  if (state.status === 'loading') return <ThreeArcsLoading size={(s.width ?? 0) - 10} />;
  return <FailingPicture url={state.url} s={s} />;
}

function pictureOf(kind: ImageSourceKind, source: string, imageFile: string | Blob | undefined, s: VdImageStyleBuilt): ReactNode {
  switch (kind) {
    case 'svgNetwork':
      return <Picture url={source} s={s} tint={s.color} />;
    case 'svgAsset':
      return <Picture url={assetUrl(source)} s={s} tint={s.color} />;
    case 'svgMarkup':
      return <Picture url={svgDataUrl(source)} s={s} tint={s.color} />;
    case 'file':
      return <FilePicture file={imageFile!} s={s} />;
    case 'network': {
      const decodeWidth = decodeWidthOf(s.width);
      // an unbounded width has no whole-pixel decode width: the placeholder picture instead
      if (decodeWidth === undefined) return <Picture url={assetUrl(IMAGE_PLACEHOLDER_ASSET)} s={s} tint={s.color} />;
      return <NetworkPicture source={source} decodeWidth={decodeWidth} s={s} />;
    }
    case 'asset':
      return <FailingPicture url={assetUrl(source)} s={s} tint={s.color} />;
    default:
      return null;
  }
}

export interface VdImageProps {
  /** A web address ("http…"), an app asset path ("asset…") or, for vector pictures, SVG markup. */
  source: string;
  /** A local file (a path of the file layer, or the file itself); read instead of the source for raster pictures. */
  imageFile?: string | Blob;
  style?: VdImageStyle;
}

export function VdImage({ source, imageFile, style }: VdImageProps) {
  // the type is fixed when the view is made
  const [type] = useState(() => imageTypeOf(source));
  const s = VdImageStyle.buildImageStyle(style, <VdCircularProgress strokeWidth={4} />);
  const kind = imageSourceKind(type, source, imageFile !== undefined);
  const frame: CSSProperties = {
    width: s.width === Infinity ? '100%' : s.width,
    height: s.height === Infinity ? '100%' : s.height,
    padding: EdgeInsets.toCss(s.padding),
    borderRadius: s.radius,
    ...(s.borderWidth > 0
      ? { border: `${s.borderWidth}px solid ${colorToCss(s.borderColor)}` }
      : (s.borderColor >>> 24) !== 0
        ? { boxShadow: `inset 0 0 0 1px ${colorToCss(s.borderColor)}` }
        : {}),
  };
  return (
    <div className="vd-image" data-kind={kind} style={frame}>
      <div className="vd-image-clip" style={{ borderRadius: style?.radius ?? 0 }}>
        {pictureOf(kind, source, imageFile, s)}
      </div>
    </div>
  );
}
