/*
 * Checks what the user sees at start-up by rendering the views and driving them through the real
 * navigator, with a recording crash reporter and a fake window in place of the platform. Hooks
 * renew these shared services around each test, so reports and window size don't carry over. The
 * application view is tested with a small route table and with pages pushed as objects. The
 * failure page and the keyboard rule are tested on their own, the latter also once through the
 * whole view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { appNavigator, type PageLoader } from '@/platform/navigator/route_navigator';
import { RecordingCrashReporter, setCrashReporter } from '@/platform/crash/crash_reporter';
import { FakePlatformWindow, setPlatformWindow } from '@/platform/window/platform_window';
import { ScreenUtil } from '@/vandel/pkg/screen_util';
import { FadeRoute } from '@/vandel/utils/fade_route';
import { VdAppView } from './vd_app_view';
import { ERROR_VIEW_TITLE, VdStartFailureView } from './vd_error_views';
import { tapHidesKeyboard } from './vd_keyboard_dismiss';
import { VdWartermarkManager } from '../watermark/vd_wartermark_manager';
import { watermarkViewOf } from '../watermark/vd_watermark_view';

let crash: RecordingCrashReporter;

/**
 * Throws while rendering, not while loading, so the failure is no PageLoadError and takes the
 * branch that reports it.
 */
function Broken(): never {
  throw new RangeError('bad row');
}

/**
 * Builds a loader of the shape a lazy import gives: a promise of a module whose default export is
 * the component.
 */
const page = (text: string): PageLoader => async () => ({ default: () => <div>{text}</div> });

beforeEach(async () => {
  await setUpTestApp();
  crash = new RecordingCrashReporter();
  setCrashReporter(crash);
  setPlatformWindow(new FakePlatformWindow({ width: 375, height: 780 }));
  // React prints errors from rendering to console.error even when a boundary catches them; the
  // empty mock keeps this expected noise out of the output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setCrashReporter(undefined);
  setPlatformWindow(undefined);
  ScreenUtil.resetForTest();
});

describe('the application view', () => {
  const routes = new Map([
    ['/', { lazy: page('首页') }],
    ['/broken', { lazy: async () => ({ default: Broken as never }) }],
    ['/other', { lazy: page('其他页面') }],
  ]);

  it('shows the red error view in place of a page that fails to build, reports it, and other pages still work', async () => {
    render(<VdAppView routes={routes} transitions={new Map()} />);
    await screen.findByText('首页');
    await act(async () => {
      void appNavigator.toNamed('/broken');
    });
    expect(await screen.findByText(ERROR_VIEW_TITLE)).toBeTruthy();
    expect(document.querySelector('.vd-error-details')?.textContent).toContain('RangeError: bad row');
    // Comparing the whole list also proves that the failure is reported once, not merely that it
    // is present.
    expect(crash.reports.map((r) => [r.message, r.type])).toEqual([['RangeError: bad row', 'RangeError']]);
    await act(async () => {
      void appNavigator.toNamed('/other');
    });
    expect(await screen.findByText('其他页面')).toBeTruthy();
  });

  it('lays the watermark over the pages', async () => {
    render(<VdAppView routes={routes} transitions={new Map()} />);
    await screen.findByText('首页');
    act(() => VdWartermarkManager.addCustomWatermark(watermarkViewOf('店员（1234）')));
    expect(screen.getAllByText('店员（1234）')).toHaveLength(8);
    await act(() => VdWartermarkManager.removeWatermark());
  });

  it('opens a page pushed as an object with a fade, and closes it again', async () => {
    render(<VdAppView routes={routes} transitions={new Map()} />);
    await screen.findByText('首页');
    let result: unknown;
    // The push promise settles with the page's result, so awaiting it here would wait for a close
    // that comes later; the result is stored aside instead.
    await act(async () => {
      void new FadeRoute(() => <div>大图</div>).push(appNavigator, 'a').then((r) => (result = r));
    });
    expect(screen.getByText('大图')).toBeTruthy();
    expect(document.querySelector('.vd-route.vd-transition-fade')).not.toBeNull();
    await act(async () => {
      appNavigator.back('closed');
    });
    expect(result).toBe('closed');
    expect(screen.queryByText('大图')).toBeNull();
  });
});

describe('start-up failure page', () => {
  it('names the failure and retries on tap', () => {
    const retry = vi.fn();
    render(<VdStartFailureView error={new Error('本地存储不可用')} onRetry={retry} />);
    expect(screen.getByText('应用启动失败，请重试')).toBeTruthy();
    expect(screen.getByText('本地存储不可用')).toBeTruthy();
    fireEvent.click(screen.getByText('重试'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('keyboard wrapper', () => {
  function dom(html: string) {
    document.body.innerHTML = html;
    return (sel: string) => document.querySelector(sel);
  }

  // The last column is the expected answer. For '#ink span' the span itself matches nothing, but
  // closest climbs to the parent with vd-ink-active, so the keyboard stays.
  it.each([
    ['a tap on the page', '#plain', true],
    ['a tap on a button', '#btn', false],
    ['a tap on a kit tap area', '#ink span', false],
    ['a tap on another field', '#other', false],
  ])('%s while a field has focus hides the keyboard: %s', (_n, target, hides) => {
    const $ = dom('<input id="field"><input id="other"><div id="plain">x</div><button id="btn">b</button><div id="ink" class="vd-ink-active"><span>t</span></div>');
    expect(tapHidesKeyboard($(target), $('#field'))).toBe(hides);
  });

  it('leaves things alone when no text field has focus', () => {
    const $ = dom('<div id="plain">x</div><button id="b">b</button>');
    // The focused element is a button, not a text field, so the answer is false before the tap
    // target is looked at.
    expect(tapHidesKeyboard($('#plain'), $('#b'))).toBe(false);
    expect(tapHidesKeyboard($('#plain'), null)).toBe(false);
  });

  it('blurs the focused field on a tap outside', async () => {
    render(<VdAppView routes={new Map([['/', { lazy: async () => ({ default: () => <div><input aria-label="备注" /><p>空白</p></div> }) }]])} transitions={new Map()} />);
    const input = (await screen.findByLabelText('备注')) as HTMLInputElement;
    input.focus();
    expect(document.activeElement).toBe(input);
    // The paragraph has no handler of its own: the event bubbles to the keyboard wrapper around
    // the app, which blurs the input.
    fireEvent.pointerDown(screen.getByText('空白'));
    expect(document.activeElement).not.toBe(input);
  });
});
