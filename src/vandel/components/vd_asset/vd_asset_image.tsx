// App asset pictures ("assets/images/..."), served from the client's own origin.
import type { CSSProperties } from 'react';
import { VdInlinePicture, inlinePictureOf } from './vd_inline_picture';
import './vd_asset.css';

/** The address of an app asset; addresses and data already absolute stay as they are. */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

export interface VdAssetImageProps {
  path: string;
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  className?: string;
  /** What the picture says (the picture element's alternative text). */
  alt?: string;
}

/** An app asset picture of the given size; one registered inline of a fixed size is drawn in the page's document. */
export function VdAssetImage({ path, width, height, fit, className, alt = '' }: VdAssetImageProps) {
  const inline = fit === undefined || fit === 'contain' ? inlinePictureOf(path) : undefined;
  if (inline && width !== undefined && height !== undefined) {
    return <VdInlinePicture picture={inline} width={width} height={height} className={className} asset={path} label={alt || undefined} />;
  }
  return (
    <img
      className={className ? `vd-asset-image ${className}` : 'vd-asset-image'}
      src={assetUrl(path)}
      alt={alt}
      draggable={false}
      width={width}
      height={height}
      style={{ width, height, objectFit: fit, flex: 'none', display: 'block' }}
    />
  );
}

export interface VdAssetButtonProps {
  path: string;
  /** The picture's edge. */
  size: number;
  /** What the button does, for screen readers. */
  label: string;
  className?: string;
  style?: CSSProperties;
  /** The tap does not reach the views around the button. */
  stopPropagation?: boolean;
  onTap: () => void;
}

/** A plain button that is one app asset picture. */
export function VdAssetButton({ path, size, label, className, style, stopPropagation = false, onTap }: VdAssetButtonProps) {
  return (
    <button
      type="button"
      className={className ? `vd-asset-button ${className}` : 'vd-asset-button'}
      aria-label={label}
      style={style}
      onClick={(e) => {
        if (stopPropagation) e.stopPropagation();
        onTap();
      }}
    >
      <VdAssetImage path={path} width={size} height={size} />
    </button>
  );
}

export interface VdAssetIconProps {
  path: string;
  /** The picture's edge. */
  size: number;
  className?: string;
}

/**
 * A small app asset picture drawn as the background of a box, for pictures repeated in every row of
 * a list: no picture element, and no image load and decode of its own, per row.
 */
export function VdAssetIcon({ path, size, className }: VdAssetIconProps) {
  return (
    <span
      className={className ? `vd-asset-icon ${className}` : 'vd-asset-icon'}
      aria-hidden="true"
      style={{ width: size, height: size, flex: 'none', display: 'block', backgroundImage: `url("${assetUrl(path)}")`, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' }}
    />
  );
}
