// Small pictures drawn in the page's own document. An <img> of an SVG builds a picture document of its
// own for each address, data addresses included (8-25 ms apiece on a slow handset), which a first
// screen cannot spare.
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
}

export function VdInlinePicture({ picture, width, height, className }: VdInlinePictureProps) {
  return (
    <svg className={className ? `vd-asset-image ${className}` : 'vd-asset-image'} viewBox={picture.viewBox} width={width} height={height} aria-hidden="true" focusable="false" style={{ width, height, flex: 'none', display: 'block' }}>
      {picture.body}
    </svg>
  );
}
