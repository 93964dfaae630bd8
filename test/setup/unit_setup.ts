import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { container } from '@/platform/container/container';
import { AppSettings } from '@/app/config/app_settings';
import { Logger } from '@/vandel/pkg/logger/logger';

// Tests read logs through listeners; the console stays quiet.
Logger.debugBuild = false;

// Pages load as chunks and draw after their requests; on a busy machine that takes more than the
// libraries' one-second default, so waits for a view or a condition get five seconds.
const WAIT_MS = 5000;
configure({ asyncUtilTimeout: WAIT_MS });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor;

afterEach(() => {
  cleanup();
  overlay.reset();
  appNavigator.reset();
  container.reset();
  AppSettings.restore();
  Logger.debugBuild = false;
});
