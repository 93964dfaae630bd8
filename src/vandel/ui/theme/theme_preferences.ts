// The stored theme mode: JSON text under "adaptive_theme_preferences", kept in the device's
// preferences store directly (not through the typed storage service).
import type { KeyValueStore } from '@/platform/kv/key_value_store';
import { AdaptiveThemeMode } from './adaptive_theme_mode';

export const themePreferencesKey = 'adaptive_theme_preferences';

export type RawPrefs = Pick<KeyValueStore, 'getRaw' | 'setRaw'>;

function browserPrefs(): RawPrefs {
  const memory = new Map<string, string>();
  let ls: Storage | undefined;
  try {
    ls = typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    ls = undefined;
  }
  return {
    getRaw: (k) => (ls ? ls.getItem(k) : (memory.get(k) ?? null)),
    setRaw: (k, v) => {
      if (ls) ls.setItem(k, v);
      else memory.set(k, v);
    },
  };
}

let defaultPrefs: RawPrefs | undefined;

/** The preferences store the theme layer uses when it is given none. */
export function themePrefsStore(): RawPrefs {
  return (defaultPrefs ??= browserPrefs());
}

export function setThemePrefsStore(prefs: RawPrefs | undefined): void {
  defaultPrefs = prefs;
}

export class ThemePreferences {
  constructor(public mode: AdaptiveThemeMode, public defaultMode: AdaptiveThemeMode) {}

  static initial(mode: AdaptiveThemeMode = AdaptiveThemeMode.system): ThemePreferences {
    return new ThemePreferences(mode, mode);
  }

  /** An absent or unknown "theme_mode" is light; an absent "default_theme_mode" follows the mode. */
  static fromJson(json: unknown): ThemePreferences {
    const map = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    const modeOf = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? AdaptiveThemeMode.fromIndex(v) : undefined);
    const mode = modeOf(map['theme_mode']) ?? AdaptiveThemeMode.light;
    const defaultMode = modeOf(map['default_theme_mode']) ?? mode;
    return new ThemePreferences(mode, defaultMode);
  }

  toJson(): { theme_mode: number; default_theme_mode: number } {
    return { theme_mode: this.mode.index, default_theme_mode: this.defaultMode.index };
  }

  /** The stored preferences, or none when the key is absent or empty. Unreadable JSON throws. */
  static async fromPrefs(prefs: RawPrefs = themePrefsStore()): Promise<ThemePreferences | undefined> {
    const text = prefs.getRaw(themePreferencesKey);
    if (text === null || text === '') return undefined;
    return ThemePreferences.fromJson(JSON.parse(text));
  }

  async save(prefs: RawPrefs = themePrefsStore()): Promise<void> {
    prefs.setRaw(themePreferencesKey, JSON.stringify(this.toJson()));
  }
}
