// The adaptive theme layer: keeps the light and dark theme, the mode and its stored preference,
// follows the platform's brightness in system mode, and hands the theme in force down.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { obs, observer, Tick } from '@/platform/state/obs';
import { platformWindow, type PlatformWindow } from '@/platform/window/platform_window';
import { AdaptiveThemeMode } from './adaptive_theme_mode';
import { ThemePreferences, themePrefsStore, type RawPrefs } from './theme_preferences';
import { VdTheme } from './vd_theme';
import type { Brightness, VdThemeData } from './vd_theme_data';

export class AdaptiveThemeManager {
  private _light: VdThemeData = VdTheme.light;
  private _dark: VdThemeData = VdTheme.dark;
  preferences: ThemePreferences = ThemePreferences.initial();
  readonly modeObs = obs(AdaptiveThemeMode.system);
  private readonly rebuilds = new Tick();
  private stopObserving: (() => void) | undefined;
  /** Settles when the stored preference has been read (and written on first start). */
  loaded: Promise<void> = Promise.resolve();

  constructor(private readonly win: PlatformWindow = platformWindow(), private readonly prefs: RawPrefs = themePrefsStore()) {}

  /** Keeps both themes, starts at `initial` and reads the stored preference in the background. */
  initialize(light: VdThemeData, dark: VdThemeData, initial: AdaptiveThemeMode = AdaptiveThemeMode.system): Promise<void> {
    this._light = light;
    this._dark = dark;
    this.preferences = ThemePreferences.initial(initial);
    this.modeObs.value = initial;
    this.loaded = this.readStored();
    return this.loaded;
  }

  private async readStored(): Promise<void> {
    let stored: ThemePreferences | undefined;
    try {
      stored = await ThemePreferences.fromPrefs(this.prefs);
    } catch {
      stored = undefined;
    }
    if (!stored) {
      try {
        await this.preferences.save(this.prefs);
      } catch {
        // the store refused the write; the mode stays as it is
      }
      return;
    }
    this.preferences = stored;
    this.modeObs.value = stored.mode;
    this.rebuilds.bump();
  }

  /** Rebuilds on platform brightness changes while the mode is system. */
  observePlatform(): () => void {
    this.stopObserving?.();
    const stop = this.win.onBrightnessChanged(() => {
      if (this.mode.isSystem) this.rebuilds.bump();
    });
    this.stopObserving = stop;
    return () => {
      stop();
      if (this.stopObserving === stop) this.stopObserving = undefined;
    };
  }

  get mode(): AdaptiveThemeMode {
    return this.modeObs.value;
  }

  /** Read by views so that they rebuild when the layer does. */
  get generation(): number {
    return this.rebuilds.value;
  }

  get lightTheme(): VdThemeData {
    return this._light;
  }

  get darkTheme(): VdThemeData {
    return this._dark;
  }

  get platformBrightness(): Brightness {
    return this.win.brightness();
  }

  /** The theme in force. */
  get theme(): VdThemeData {
    if (this.mode.isSystem) return this.platformBrightness === 'light' ? this._light : this._dark;
    return this.mode.isDark ? this._dark : this._light;
  }

  dispose(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
  }
}

export interface InheritedAdaptiveThemeData {
  readonly manager: AdaptiveThemeManager;
  readonly mode: AdaptiveThemeMode;
  readonly theme: VdThemeData;
  readonly darkTheme: VdThemeData;
  readonly brightness: Brightness;
}

const InheritedAdaptiveTheme = createContext<InheritedAdaptiveThemeData | undefined>(undefined);

/** The theme layer above this view, or none. */
export function useAdaptiveTheme(): InheritedAdaptiveThemeData | undefined {
  return useContext(InheritedAdaptiveTheme);
}

/** The theme in force above this view, the light theme outside a theme layer. */
export function useVdThemeData(): VdThemeData {
  return useContext(InheritedAdaptiveTheme)?.theme ?? VdTheme.light;
}

export interface VdAdaptiveThemeProps {
  light: VdThemeData;
  dark: VdThemeData;
  initial: AdaptiveThemeMode;
  builder: (theme: VdThemeData, darkTheme: VdThemeData) => ReactNode;
  /** Told at every build whether the light mode is in force. */
  themeCall?: (isLight: boolean) => void;
  debugShowFloatingThemeButton?: boolean;
  /** The layer's state; made here when not given. */
  manager?: AdaptiveThemeManager;
}

function themeCall(isLight: boolean): void {
  VdTheme._isDark = !isLight;
}

const VdAdaptiveThemeView = observer(function VdAdaptiveTheme(props: VdAdaptiveThemeProps) {
  const [manager] = useState(() => {
    const m = props.manager ?? new AdaptiveThemeManager();
    void m.initialize(props.light, props.dark, props.initial);
    return m;
  });
  useEffect(() => {
    const stop = manager.observePlatform();
    return () => {
      stop();
      manager.dispose();
    };
  }, [manager]);
  const mode = manager.mode;
  void manager.generation;
  (props.themeCall ?? themeCall)(mode.isLight);
  const theme = manager.theme;
  const darkTheme = mode.isLight ? theme : manager.darkTheme;
  const brightness = theme.brightness;
  const value = useMemo(() => ({ manager, mode, theme, darkTheme, brightness }), [manager, mode, theme, darkTheme, brightness]);
  return <InheritedAdaptiveTheme.Provider value={value}>{props.builder(theme, darkTheme)}</InheritedAdaptiveTheme.Provider>;
});

/** The kit's adaptive theme layer. */
export const VdAdaptiveTheme = Object.assign(VdAdaptiveThemeView, { themeCall });
