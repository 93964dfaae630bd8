/*
 * Mounts the theme layer over an in-memory store and a fake window, and reads what it hands down
 * as a single text line. A mount goes from the stored text through the manager's background read
 * to the rebuilt view, so the expectations hold only once that read has settled. The layer also
 * sets a static dark flag that outlives a render, which is why it is put back after each test. The
 * second group checks the JSON form of the preferences without rendering.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MemoryKeyValueStore } from '@/platform/kv/key_value_store';
import { FakePlatformWindow } from '@/platform/window/platform_window';
import { AdaptiveThemeManager, AdaptiveThemeMode, ThemePreferences, VdAdaptiveTheme, VdTheme, themePreferencesKey, useAdaptiveTheme } from './index';

afterEach(() => {
  VdTheme._isDark = false;
});

function Probe() {
  const t = useAdaptiveTheme();
  // In order: mode, brightness of the theme in force, brightness of the dark theme handed down,
  // the static flag, and `textWeak` in hex. The layer sets the flag while it renders, before this
  // child does, so the last two parts belong to the same build.
  return <div data-testid="probe">{`${t?.mode.name}|${t?.theme.brightness}|${t?.darkTheme.brightness}|${VdTheme.isDark}|${VdTheme._vdColor.textWeak.toString(16)}`}</div>;
}

async function mount(stored: string | undefined, brightness: 'light' | 'dark' = 'light') {
  const prefs = new MemoryKeyValueStore();
  if (stored !== undefined) prefs.setRaw(themePreferencesKey, stored);
  const win = new FakePlatformWindow({ brightness });
  const manager = new AdaptiveThemeManager(win, prefs);
  render(<VdAdaptiveTheme light={VdTheme.light} dark={VdTheme.dark} initial={AdaptiveThemeMode.system} manager={manager} builder={() => <Probe />} />);
  // The first render calls `initialize`, which replaces `loaded`; awaiting it before `render`
  // would wait on an already settled promise. `act` lets the rebuild after the read reach the DOM.
  await act(() => manager.loaded);
  return { prefs, win, manager, text: () => screen.getByTestId('probe').textContent };
}

describe('theme layer and its stored preference', () => {
  it('writes both indices 2 on first start and follows the system mode', async () => {
    const { prefs, text } = await mount(undefined);
    expect(JSON.parse(prefs.getRaw(themePreferencesKey)!)).toEqual({ theme_mode: 2, default_theme_mode: 2 });
    // system mode on a light platform: light theme data, yet isDark and the dark textWeak
    expect(text()).toBe('system|light|dark|true|ffc1c2c9');
  });

  it('adopts a stored light mode: light theme, not dark, light textWeak', async () => {
    const { prefs, text } = await mount('{"theme_mode": 0}');
    expect(text()).toBe('light|light|light|false|ffb7b8c4');
    // Adopting a stored preference writes nothing back, so the text keeps its spacing and still
    // has no default mode.
    expect(prefs.getRaw(themePreferencesKey)).toBe('{"theme_mode": 0}');
  });

  it('adopts a stored dark mode whatever the platform says', async () => {
    const { text } = await mount('{"theme_mode":1,"default_theme_mode":2}', 'light');
    expect(text()).toBe('dark|dark|dark|true|ffc1c2c9');
  });

  it('counts an unreadable preference as none and stores the current one', async () => {
    // `JSON.parse` throws on this text; the manager catches that and takes the first-start path,
    // which overwrites it.
    const { prefs, text } = await mount('{theme');
    expect(JSON.parse(prefs.getRaw(themePreferencesKey)!)).toEqual({ theme_mode: 2, default_theme_mode: 2 });
    expect(text()).toBe('system|light|dark|true|ffc1c2c9');
  });

  it('rebuilds on a platform brightness change only in system mode', async () => {
    const sys = await mount(undefined, 'light');
    act(() => sys.win.setBrightness('dark'));
    expect(sys.text()).toBe('system|dark|dark|true|ffc1c2c9');
  });

  it('keeps the light theme in light mode when the platform turns dark', async () => {
    const light = await mount('{"theme_mode":0}', 'light');
    // Outside system mode the theme is picked from the mode alone, so the platform change has no
    // effect.
    act(() => light.win.setBrightness('dark'));
    expect(light.text()).toBe('light|light|light|false|ffb7b8c4');
  });
});

describe('ThemePreferences JSON', () => {
  it.each([
    [{}, 'light', 'light'],
    [{ theme_mode: 1 }, 'dark', 'dark'],
    [{ theme_mode: 2, default_theme_mode: 0 }, 'system', 'light'],
    [{ theme_mode: 9 }, 'light', 'light'],
    [{ theme_mode: '1' }, 'light', 'light'],
  ])('%j reads as mode %s, default %s', (json, mode, def) => {
    // Index 9 names no mode and "1" is a text, not an integer; both fall back to light, and the
    // default mode then follows.
    const p = ThemePreferences.fromJson(json);
    expect([p.mode.name, p.defaultMode.name]).toEqual([mode, def]);
  });

  it('writes the mode indices and names members by their text form', async () => {
    const prefs = new MemoryKeyValueStore();
    await new ThemePreferences(AdaptiveThemeMode.dark, AdaptiveThemeMode.system).save(prefs);
    expect(prefs.getRaw(themePreferencesKey)).toBe('{"theme_mode":1,"default_theme_mode":2}');
    expect(await ThemePreferences.fromPrefs(new MemoryKeyValueStore())).toBeUndefined();
    expect(String(AdaptiveThemeMode.system)).toBe('AdaptiveThemeMode.system');
    expect(AdaptiveThemeMode.dark.modeName).toBe('Dark');
  });
});
