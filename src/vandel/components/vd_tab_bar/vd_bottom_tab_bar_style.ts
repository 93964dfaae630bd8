// The bottom tab bar's style record, completed with the kit's defaults.
import type { VdColorValue } from '../../ui/theme/painting';
import { VdBottomTabBarDisplayType } from '../vd_enums';

/**
 * The caller's partial settings. The constant of the same name below is the builder: TypeScript
 * keeps types and values apart, so one import serves both.
 */
export interface VdBottomTabBarStyle {
  readonly type?: VdBottomTabBarDisplayType;
  /** Tint of the selected tile's icon. */
  readonly selectedColor?: VdColorValue;
  readonly iconSize?: number;
  readonly badgeColor?: VdColorValue;
}

export interface VdBottomTabBarStyleBuilt {
  readonly type: VdBottomTabBarDisplayType;
  readonly selectedColor: VdColorValue;
  readonly iconSize: number;
  readonly badgeColor: VdColorValue;
}

export const VdBottomTabBarStyle = {
  // Each field falls back on its own through `??`, so a style of only `iconSize: 20` keeps both
  // default colours, and an `iconSize` of 0 is kept, not replaced by 24. The bar builds this once
  // per mount.
  build(style?: VdBottomTabBarStyle): VdBottomTabBarStyleBuilt {
    return {
      type: style?.type ?? VdBottomTabBarDisplayType.fixed,
      selectedColor: style?.selectedColor ?? 0xff0fc248,
      iconSize: style?.iconSize ?? 24,
      badgeColor: style?.badgeColor ?? 0xfff53f3f,
    };
  },
};
