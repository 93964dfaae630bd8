// What is drawn around a text field's text: hint, paddings, borders by state, suffix, counter and
// error, with the defaults of the toolkit's material-3 theme.
import type { CSSProperties, ReactNode } from 'react';
import { BorderRadius, colorToCss, EdgeInsets, type TextStyle, type VdColorValue } from '../../ui/theme/painting';
import type { Brightness } from '../../ui/theme/vd_theme_data';

export interface InputBorder {
  readonly kind: 'underline' | 'outline' | 'none';
  /** Undefined takes the colour of the field's state. */
  readonly color?: VdColorValue;
  readonly width?: number;
  readonly borderRadius?: BorderRadius;
}

export const InputBorder = {
  none: { kind: 'none' } as InputBorder,
  underline(options: { color?: VdColorValue; width?: number; borderRadius?: BorderRadius } = {}): InputBorder {
    return { kind: 'underline', ...options };
  },
  outline(options: { color?: VdColorValue; width?: number; borderRadius?: BorderRadius } = {}): InputBorder {
    return { kind: 'outline', borderRadius: BorderRadius.circular(4), ...options };
  },
};

export interface InputDecoration {
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  readonly hintMaxLines?: number;
  readonly contentPadding?: EdgeInsets;
  readonly isDense?: boolean;
  readonly prefix?: ReactNode;
  readonly prefixIcon?: ReactNode;
  readonly suffix?: ReactNode;
  readonly suffixIcon?: ReactNode;
  /** Used in every state without a border of its own. */
  readonly border?: InputBorder;
  readonly enabledBorder?: InputBorder;
  readonly focusedBorder?: InputBorder;
  readonly errorBorder?: InputBorder;
  readonly focusedErrorBorder?: InputBorder;
  readonly disabledBorder?: InputBorder;
  /** A counter view, shown unchanged. */
  readonly counter?: ReactNode;
  /** A counter text, shown unchanged ("" shows none). */
  readonly counterText?: string;
  readonly errorText?: string;
  readonly errorStyle?: TextStyle;
  /** false disables the field. */
  readonly enabled?: boolean;
  readonly filled?: boolean;
  readonly fillColor?: VdColorValue;
}

/** The material-3 colours a text field reads beside the kit's theme. */
export interface FieldColors {
  readonly primary: VdColorValue;
  readonly onSurface: VdColorValue;
  readonly onSurfaceVariant: VdColorValue;
  readonly error: VdColorValue;
}

export function fieldColors(brightness: Brightness, primary: VdColorValue, onSurface: VdColorValue): FieldColors {
  return brightness === 'dark'
    ? { primary, onSurface, onSurfaceVariant: 0xffcac4d0, error: 0xfff2b8b5 }
    : { primary, onSurface, onSurfaceVariant: 0xff49454f, error: 0xffb3261e };
}

export interface FieldState {
  readonly focused: boolean;
  readonly error: boolean;
  readonly enabled: boolean;
}

/** The border the state draws: its own border, else the base border, else the theme's underline. */
export function resolveBorder(d: InputDecoration, s: FieldState, c: FieldColors): InputBorder {
  const own = !s.enabled
    ? d.disabledBorder
    : s.error
      ? s.focused
        ? (d.focusedErrorBorder ?? d.errorBorder)
        : d.errorBorder
      : s.focused
        ? d.focusedBorder
        : d.enabledBorder;
  const chosen = own ?? d.border;
  const color = !s.enabled ? ((Math.round(0.12 * 255) << 24) | (c.onSurface & 0xffffff)) >>> 0 : s.error ? c.error : s.focused ? c.primary : c.onSurfaceVariant;
  const width = s.focused && s.enabled ? 2 : 1;
  if (!chosen) return { kind: 'underline', color, width };
  if (chosen.kind === 'none') return chosen;
  return { ...chosen, color: chosen.color ?? color, width: chosen.width ?? width };
}

export function borderToCss(b: InputBorder): CSSProperties {
  if (b.kind === 'none') return { border: 'none' };
  const side = `${b.width ?? 1}px solid ${colorToCss(b.color ?? 0xff000000)}`;
  const radius = BorderRadius.toCss(b.borderRadius);
  if (b.kind === 'underline') return { border: 'none', borderBottom: side, borderRadius: radius };
  return { border: side, borderRadius: radius };
}

/** The content padding the theme gives a decoration without one. */
export function defaultContentPadding(d: InputDecoration, border: InputBorder): EdgeInsets {
  if (d.contentPadding) return d.contentPadding;
  if (border.kind === 'outline') return d.isDense ? EdgeInsets.fromLTRB(12, 16, 12, 16) : EdgeInsets.fromLTRB(12, 20, 12, 20);
  return d.isDense ? EdgeInsets.fromLTRB(0, 8, 0, 8) : EdgeInsets.fromLTRB(0, 12, 0, 12);
}
