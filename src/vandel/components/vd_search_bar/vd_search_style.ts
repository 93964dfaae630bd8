// The search strip's style record.
import { EdgeInsets, type BorderRadius, type TextStyle, type VdColorValue } from '../../ui/theme/painting';
import { kitEnum, type KitEnumMember } from '../vd_enums';

/** The appearance of the search box; every box carries `convention`. */
export const VdSearchAppearance = kitEnum('VdSearchAppearance', ['convention']);
export type VdSearchAppearance = KitEnumMember<'convention'>;

export interface VdSearchStyle {
  readonly hintStyle?: TextStyle;
  readonly textStyle?: TextStyle;
  readonly height?: number;
  readonly padding?: EdgeInsets;
  readonly backgroundColor?: VdColorValue;
  readonly borderRadius?: BorderRadius;
}

/**
 * The style after build. borderRadius is the one field that may still be undefined, as it has no
 * default, so users of the record must cope with that.
 */
export interface VdSearchStyleBuilt {
  readonly hintStyle: TextStyle;
  readonly textStyle: TextStyle;
  readonly height: number;
  readonly padding: EdgeInsets;
  readonly backgroundColor: VdColorValue;
  readonly borderRadius: BorderRadius | undefined;
}

/**
 * A given text style replaces the default whole and is not merged with it: a hintStyle of {
 * fontSize: 12 } drops the default colour and line height. Zero counts as given, since ?? replaces
 * just null and undefined.
 */
export const VdSearchStyle = {
  build(style?: VdSearchStyle): VdSearchStyleBuilt {
    return {
      hintStyle: style?.hintStyle ?? { inherit: false, color: 0xffc1c2c9, fontSize: 14, height: 1.0 },
      textStyle: style?.textStyle ?? { color: 0xff323338, fontSize: 16 },
      height: style?.height ?? 52,
      padding: style?.padding ?? EdgeInsets.symmetric({ horizontal: 16, vertical: 6 }),
      backgroundColor: style?.backgroundColor ?? 0xffffffff,
      borderRadius: style?.borderRadius,
    };
  },
};
