// Small pictures drawn in the page's own document. An <img> of an SVG builds a picture document of its
// own for each address, data addresses included (8-25 ms apiece on a slow handset), and paints it again
// at every size it is drawn at, which a first screen cannot spare.
import type { ReactNode } from 'react';

export interface VdPicture {
  readonly viewBox: string;
  readonly body: ReactNode;
}

export interface VdInlinePictureProps {
  picture: VdPicture;
  width: number;
  height: number;
  className?: string;
  /** The asset the picture stands for, as `data-asset`. */
  asset?: string;
  /** What the picture says; without it the picture is hidden from screen readers. */
  label?: string;
}

export function VdInlinePicture({ picture, width, height, className, asset, label }: VdInlinePictureProps) {
  return (
    <svg
      className={className ? `vd-asset-image ${className}` : 'vd-asset-image'}
      viewBox={picture.viewBox}
      width={width}
      height={height}
      data-asset={asset}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      focusable="false"
      style={{ width, height, flex: 'none', display: 'block' }}
    >
      {picture.body}
    </svg>
  );
}

const inlinePictures = new Map<string, VdPicture>();

/** Asset pictures that `VdAssetImage` draws inline, by their asset path ("assets/images/..."). */
export function registerInlinePictures(pictures: Readonly<Record<string, VdPicture>>): void {
  for (const [path, picture] of Object.entries(pictures)) inlinePictures.set(path, picture);
}

/** The inline drawing registered for an asset path, if any. */
export function inlinePictureOf(path: string): VdPicture | undefined {
  return inlinePictures.get(path);
}
