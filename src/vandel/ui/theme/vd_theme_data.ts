// Theme data: the toolkit's default material-3 light and dark themes, as far as the kit reads them.
import type { TextStyle, VdColorValue } from './painting';

export type Brightness = 'light' | 'dark';

export interface VdColorScheme {
  readonly brightness: Brightness;
  readonly primary: VdColorValue;
  readonly onPrimary: VdColorValue;
  readonly surface: VdColorValue;
  readonly onSurface: VdColorValue;
}

export interface VdTextTheme {
  readonly headlineSmall: TextStyle;
  readonly bodyLarge: TextStyle;
}

export interface VdIconThemeData {
  readonly color?: VdColorValue;
  readonly size?: number;
}

export interface VdThemeData {
  readonly brightness: Brightness;
  readonly useMaterial3: boolean;
  readonly colorScheme: VdColorScheme;
  /** Text styles in the primary (on-surface) colour. */
  readonly primaryTextTheme: VdTextTheme;
  /** Icon settings of app bar actions; none by default. */
  readonly actionIconTheme?: VdIconThemeData;
}

function textTheme(onSurface: VdColorValue): VdTextTheme {
  return {
    headlineSmall: { color: onSurface, fontSize: 24, fontWeight: 400, height: 32 / 24 },
    bodyLarge: { color: onSurface, fontSize: 16, fontWeight: 400, height: 24 / 16, letterSpacing: 0.5 },
  };
}

export const lightThemeData: VdThemeData = {
  brightness: 'light',
  useMaterial3: true,
  colorScheme: { brightness: 'light', primary: 0xff6750a4, onPrimary: 0xffffffff, surface: 0xfffef7ff, onSurface: 0xff1d1b20 },
  primaryTextTheme: textTheme(0xff1d1b20),
};

export const darkThemeData: VdThemeData = {
  brightness: 'dark',
  useMaterial3: true,
  colorScheme: { brightness: 'dark', primary: 0xffd0bcff, onPrimary: 0xff381e72, surface: 0xff141218, onSurface: 0xffe6e0e9 },
  primaryTextTheme: textTheme(0xffe6e0e9),
};
