// A glyph of an icon font, sized and coloured by its own settings or the surrounding icon theme.
import type { CSSProperties } from 'react';
import { colorToCss, withOpacity, type VdColorValue } from '../../ui/theme/painting';
import { useIconTheme } from '../vd_icon_theme';
import type { VdIconThemeData } from '../../ui/theme/vd_theme_data';

export interface IconData {
  readonly codePoint: number;
  readonly fontFamily?: string;
  readonly fontPackage?: string;
  /** Flipped in right-to-left text. */
  readonly matchTextDirection?: boolean;
}

/** Icon settings a theme may add beside colour and size. */
interface IconThemeExtras {
  readonly opacity?: number;
  readonly fill?: number;
  readonly weight?: number;
  readonly grade?: number;
  readonly opticalSize?: number;
}

export const DEFAULT_ICON_SIZE = 24;
const DEFAULT_ICON_COLOR: VdColorValue = 0xff000000;

/** The font family a glyph is drawn in ("packages/<package>/<family>" for a glyph of a font package). */
export function iconFontFamily(icon: IconData): string | undefined {
  if (!icon.fontFamily) return undefined;
  return icon.fontPackage ? `packages/${icon.fontPackage}/${icon.fontFamily}` : icon.fontFamily;
}

export function VdIcon({ icon, size, color }: { icon: IconData; size?: number; color?: VdColorValue }) {
  const theme = useIconTheme() as VdIconThemeData & IconThemeExtras;
  const edge = size ?? theme.size ?? DEFAULT_ICON_SIZE;
  let paint = color ?? theme.color ?? DEFAULT_ICON_COLOR;
  if (color === undefined && theme.opacity !== undefined && theme.opacity !== 1) paint = withOpacity(paint, (((paint >>> 24) & 0xff) / 255) * theme.opacity);
  const variations: string[] = [];
  if (theme.fill !== undefined) variations.push(`"FILL" ${theme.fill}`);
  if (theme.weight !== undefined) variations.push(`"wght" ${theme.weight}`);
  if (theme.grade !== undefined) variations.push(`"GRAD" ${theme.grade}`);
  if (theme.opticalSize !== undefined) variations.push(`"opsz" ${theme.opticalSize}`);
  const family = iconFontFamily(icon);
  const glyph: CSSProperties = {
    fontFamily: family ? `"${family}"` : undefined,
    fontSize: edge,
    lineHeight: 1,
    color: colorToCss(paint),
    fontVariationSettings: variations.length ? variations.join(', ') : undefined,
    fontWeight: 'normal',
    fontStyle: 'normal',
    letterSpacing: 0,
  };
  return (
    <span className={icon.matchTextDirection ? 'vd-icon vd-icon-mirror' : 'vd-icon'} aria-hidden="true" style={{ width: edge, height: edge }}>
      <span style={glyph}>{String.fromCodePoint(icon.codePoint)}</span>
    </span>
  );
}

/** Inside a button the icon takes the button's icon edge as its size. */
VdIcon.vdResizable = true;
