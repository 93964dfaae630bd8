// Set-up of the sign-in tests: a fresh app core, the in-process back office, the tap guards and
// the held login cleared; optionally the real route table drawn with its overlay.
import { act, render } from '@testing-library/react';
import { setUpTestApp, type TestApp } from '../../testing/test_app';
import { setUpTestHttp, type TestHttp } from '../../testing/test_http';
import { registerBlankRoutes, settle } from '../../testing/test_start';
import { appNavigator } from '../../platform/navigator/route_navigator';
import { NavigatorHost } from '../../platform/navigator/navigator_host';
import { OverlayHost } from '../../platform/overlay/overlay_host';
import { buildAppPages } from '../../vandel/components/vd_app';
import { resetNamedDebounceGuards, VdMultiClickUtils } from '../../vandel/utils/vd_multi_click_utils';
import { VdRoutes } from '../../app/routes/vd_routes';
import { VdWartermarkManager } from '../../app/watermark/vd_wartermark_manager';
import { VdLoginSession } from './vd_login_session';
import { vi } from 'vitest';

export interface LoginTest {
  app: TestApp;
  http: TestHttp;
}

export async function setUpLoginTest(options: { pages?: boolean } = {}): Promise<LoginTest> {
  const app = await setUpTestApp();
  const http = await setUpTestHttp();
  VdLoginSession.resetForTest();
  resetNamedDebounceGuards();
  await VdWartermarkManager.removeWatermark();
  if (options.pages) {
    // every tap comes well after the one before, past the kit buttons' guard
    let clock = 0;
    vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
    VdMultiClickUtils.reset();
    appNavigator.setRoutes(buildAppPages(VdRoutes.routes, VdRoutes.transitions));
    render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    );
  } else {
    registerBlankRoutes();
  }
  return { app, http };
}

/** Opens a route as the only page and lets it load. */
export async function openOnly(route: string, args?: unknown): Promise<void> {
  await act(async () => {
    void appNavigator.offAll(route, args);
    await settle(20);
  });
}

export const stored = (app: TestApp, key: string): string => app.storage.getString(key);
