// The framed input row's style record.
import type { EdgeInsets, TextAlign, VdColorValue } from '../../ui/theme/painting';

export interface VdInputStyle {
  readonly maxHeight?: number;
  readonly minHeight?: number;
  readonly backgroundColor?: VdColorValue;
  readonly maxLength?: number;
  readonly maxLines?: number;
  readonly padding?: EdgeInsets;
  readonly radius?: number;
  readonly borderColor?: VdColorValue;
  readonly borderWidth?: number;
  readonly textColor?: VdColorValue;
  readonly fontSize?: number;
  readonly hintFontSize?: number;
  readonly obscureText?: boolean;
  readonly readOnly?: boolean;
  readonly textAlign?: TextAlign;
}

export const VdInputStyle = {
  /** A copy with the text colour 0xFF323338 and the size 14 where unset. */
  buildInputAppearance(style: VdInputStyle): VdInputStyle {
    return { ...style, textColor: style.textColor ?? 0xff323338, fontSize: style.fontSize ?? 14 };
  },
};
