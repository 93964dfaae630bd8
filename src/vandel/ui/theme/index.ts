export * from './painting';
export { VdColor } from './vd_color';
export { VdFonts } from './vd_fonts';
export { VdStyle } from './vd_style';
export { VdTheme } from './vd_theme';
export { lightThemeData, darkThemeData, type Brightness, type VdThemeData, type VdColorScheme, type VdIconThemeData, type VdTextTheme } from './vd_theme_data';
export { AdaptiveThemeMode } from './adaptive_theme_mode';
export { ThemePreferences, themePreferencesKey, themePrefsStore, setThemePrefsStore, type RawPrefs } from './theme_preferences';
export { AdaptiveThemeManager, VdAdaptiveTheme, useAdaptiveTheme, useVdThemeData, type InheritedAdaptiveThemeData, type VdAdaptiveThemeProps } from './vd_adaptive_theme';
