// The picture style record, completed with the kit's defaults.
import type { ReactNode } from 'react';
import { EdgeInsets, type VdColorValue } from '../../ui/theme/painting';

/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface VdImageStyle {
  /** Undefined: as wide as the parent allows. */
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** Shown when a raster picture fails to load. */
  readonly errorView?: ReactNode;
  /** Every painted pixel takes this colour with its own opacity. */
  readonly color?: VdColorValue;
  readonly radius?: number;
  readonly borderColor?: VdColorValue;
  readonly borderWidth?: number;
  readonly padding?: EdgeInsets;
}

export interface VdImageStyleBuilt {
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly fit: BoxFit;
  readonly errorView: ReactNode;
  readonly color: VdColorValue | undefined;
  readonly radius: number;
  readonly borderColor: VdColorValue;
  readonly borderWidth: number;
  readonly padding: EdgeInsets;
}

export const VdImageStyle = {
  /** A new completed record; the caller's (which may be absent) is not changed. `errorView` is filled by the view. */
  buildImageStyle(style?: VdImageStyle, defaultErrorView?: ReactNode): VdImageStyleBuilt {
    const s = style ?? {};
    return {
      width: s.width,
      height: s.height,
      fit: s.fit ?? 'contain',
      errorView: s.errorView ?? defaultErrorView,
      color: s.color,
      radius: s.radius ?? 0,
      borderColor: s.borderColor ?? 0x00ffffff,
      borderWidth: s.borderWidth ?? 0,
      padding: s.padding ?? EdgeInsets.all(0.5),
    };
  },
};
