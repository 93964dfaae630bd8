// Style records of text: the caller's fields completed with the preset of an appearance and the
// kit's text colour.
import type { FontWeight, TextAlign, TextOverflow, TextStyle, VdColorValue } from '../../ui/theme/painting';
import { VdTextAppearance } from '../vd_enums';

export const VdBubbleTextStyle = {
  buildFontSize(appearance?: VdTextAppearance): number {
    switch (appearance) {
      case VdTextAppearance.maxHead:
        return 24;
      case VdTextAppearance.head:
        return 20;
      case VdTextAppearance.subHead:
        return 16;
      case VdTextAppearance.helper:
        return 13;
      case VdTextAppearance.caption:
        return 12;
      default:
        return 14;
    }
  },

  buildFontWeight(appearance?: VdTextAppearance): FontWeight {
    return appearance === VdTextAppearance.maxHead || appearance === VdTextAppearance.head ? 700 : 400;
  },
};

/** What a caller may set; every field optional. */
export interface VdTextStyle {
  /** A complete text style, used unchanged; the four parts below are then ignored. */
  readonly textStyle?: TextStyle;
  readonly textColor?: VdColorValue;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontFamily?: string;
  readonly textAlign?: TextAlign;
  readonly softWrap?: boolean;
  readonly overflow?: TextOverflow;
  readonly maxLines?: number;
}

/** The completed record that `VdText` reads. */
export interface VdTextStyleBuilt extends VdTextStyle {
  readonly textStyle: TextStyle;
}

export const defaultTextColor: VdColorValue = 0xff323338;

export const VdTextStyle = {
  build(appearance?: VdTextAppearance, style?: VdTextStyle): VdTextStyleBuilt {
    const s = style ?? {};
    const textStyle: TextStyle = s.textStyle ?? {
      inherit: true,
      color: s.textColor ?? defaultTextColor,
      fontSize: s.fontSize ?? VdBubbleTextStyle.buildFontSize(appearance),
      fontWeight: s.fontWeight ?? VdBubbleTextStyle.buildFontWeight(appearance),
      fontFamily: s.fontFamily,
    };
    return { textStyle, textAlign: s.textAlign, softWrap: s.softWrap, overflow: s.overflow, maxLines: s.maxLines };
  },
};

export interface VdRichTextStyle {
  readonly textAlign?: TextAlign;
  readonly overflow?: TextOverflow;
  readonly maxLines?: number;
}

export interface VdRichTextStyleBuilt {
  readonly textAlign: TextAlign;
  readonly overflow: TextOverflow;
  /** Undefined: no limit. */
  readonly maxLines: number | undefined;
}

export const VdRichTextStyle = {
  build(style?: VdRichTextStyle): VdRichTextStyleBuilt {
    return { textAlign: style?.textAlign ?? 'start', overflow: style?.overflow ?? 'clip', maxLines: style?.maxLines };
  },
};
