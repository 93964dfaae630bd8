// The kit's theme: light and dark theme data, the mode constant, and the palette and fonts in force.
import { AdaptiveThemeMode } from './adaptive_theme_mode';
import { VdColor } from './vd_color';
import { VdFonts } from './vd_fonts';
import { darkThemeData, lightThemeData, type VdThemeData } from './vd_theme_data';

export class VdTheme {
  static readonly light: VdThemeData = lightThemeData;
  static readonly dark: VdThemeData = darkThemeData;
  static readonly vdThemeMode: AdaptiveThemeMode = AdaptiveThemeMode.system;

  /** Follows the theme layer's mode from its first build on (true for dark and system). */
  static _isDark = false;

  static get isDark(): boolean {
    return VdTheme._isDark;
  }

  /** A palette for the current `isDark`. */
  static get _vdColor(): VdColor {
    return new VdColor(VdTheme.isDark);
  }

  /** Same as `_vdColor`. */
  static get color(): VdColor {
    return VdTheme._vdColor;
  }

  static get fonts(): VdFonts {
    return new VdFonts();
  }
}
