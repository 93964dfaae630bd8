// Set-up of the sign-in tests: a fresh app core, the in-process back office, the tap guards and
// the held login cleared; optionally the real route table drawn with its overlay.
import { act, configure, screen } from '@testing-library/react';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { registerBlankRoutes, settleRequests } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { resetNamedDebounceGuards } from '@/vandel/utils/vd_multi_click_utils';
import { appRoutePages, drawAppPages, spaceTaps } from '@/testing/app_pages';
import { VdWartermarkManager } from '@/app/watermark/vd_wartermark_manager';
import { VdLoginSession } from './vd_login_session';
import { onTestFinished } from 'vitest';
import { FakeNotificationPermission, FakePushChannel, FakePushService, setNotificationPermission, setPushPlatform } from '@/platform/push/push_service';
import { FakeWeChatSdk, setWeChatSdk } from '@/platform/wechat/wechat_sdk';
import { VdUmengUtils } from '@/app/push/vd_umeng_utils';
import { VdWeChatUtils } from '@/app/wechat/vd_wechat_utils';
import { vdStartSteps } from '@/app/start/vd_start_steps';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { pageChunk } from '@/testing/page_chunk';

// The first page of a file waits for its chunk.
configure({ asyncUtilTimeout: 5000 });

export interface LoginTest {
  app: TestApp;
  http: TestHttp;
  push: FakePushService;
}

export async function setUpLoginTest(options: { pages?: boolean } = {}): Promise<LoginTest> {
  const app = await setUpTestApp();
  const http = await setUpTestHttp();
  const push = new FakePushService();
  push.token = 'device-token-1';
  setPushPlatform(push, new FakePushChannel());
  setNotificationPermission(new FakeNotificationPermission());
  setWeChatSdk(new FakeWeChatSdk());
  VdUmengUtils.resetForTest();
  VdWeChatUtils.resetForTest();
  vdStartSteps.initServices();
  onTestFinished(() => {
    setPushPlatform(undefined);
    setNotificationPermission(undefined);
    setWeChatSdk(undefined);
  });
  VdLoginSession.resetForTest();
  resetNamedDebounceGuards();
  ScreenUtil.init({ size: { width: 375, height: 780 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  await VdWartermarkManager.removeWatermark();
  if (options.pages) {
    spaceTaps();
    // the sign-in pages lead to the main page; its tabs load figures of their own, beside these tests
    drawAppPages(appRoutePages().map((r) => (r.name === '/main_page' ? { name: '/main_page', page: () => null } : r)));
  } else {
    registerBlankRoutes();
  }
  return { app, http, push };
}

/** Waits until the text is on screen and the page's controller is ready. */
export async function shown(text: string): Promise<void> {
  await act(() => pageChunk(appNavigator.currentRoute));
  await screen.findByText(text);
  await act(() => settleRequests(5));
}

/** Opens a route as the only page and lets it load. */
export async function openOnly(route: string, args?: unknown): Promise<void> {
  await act(async () => {
    void appNavigator.offAll(route, args);
    await settleRequests(20);
  });
}

export const stored = (app: TestApp, key: string): string => app.storage.getString(key);
