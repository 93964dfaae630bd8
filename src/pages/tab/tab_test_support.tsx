// Tests of the tab pages: the app core over the in-process development back office, a signed-in
// user, the route table drawn with the overlay, fakes for the badge, push and life cycle.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { stringify } from 'lossless-json';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { settleInAct, settleRequests, signInTestUser } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { RecordingAppBadge, setAppBadge } from '@/platform/badge/app_badge';
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { FakePushChannel, FakePushService, setPushPlatform } from '@/platform/push/push_service';
import { resetNamedDebounceGuards } from '@/vandel/utils/vd_multi_click_utils';
import { appRoutePages, drawAppPages, spaceTaps } from '@/testing/app_pages';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { CustomCacheManager, clearNetworkImageMemory } from '@/vandel/components/vd_image';
import { MemoryImageFileStore } from '@/platform/picture/image_file_store';
import { FakePlainHttp, setPlainHttp } from '@/platform/picture/plain_http';
import { vdStartSteps } from '@/app/start/vd_start_steps';
import type { RequestRecord } from '@dev/backoffice/backoffice';
import { pageChunk } from '@/testing/page_chunk';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';

export const TEST_USER = 'user-13800000000';

export interface TabTest {
  app: TestApp;
  http: TestHttp;
  badge: RecordingAppBadge;
  lifecycle: FakeAppLifecycle;
  token: string;
  /** The requests of a path that arrived, in order. */
  sent(path: string): RequestRecord[];
  /** The parameters of a path's requests, numbers plain. */
  params(path: string): unknown[];
}

export async function setUpTabTest(options: { signedIn?: boolean } = {}): Promise<TabTest> {
  const app = await setUpTestApp();
  const http = await setUpTestHttp();
  const badge = new RecordingAppBadge();
  setAppBadge(badge);
  const lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
  setPushPlatform(new FakePushService(), new FakePushChannel());
  resetNamedDebounceGuards();
  spaceTaps();
  vdStartSteps.initServices();
  const token = options.signedIn === false ? '' : await signInTestUser(http.bo);
  drawAppPages();
  return { app, http, badge, lifecycle, token, sent: (path) => http.bo.requests.filter((r) => r.path === path), params: (path) => http.bo.requests.filter((r) => r.path === path).map((r) => plain(r.param)) };
}

/** Opens a route and lets its first loads answer. */
export async function openRoute(name: string, args?: unknown): Promise<void> {
  await act(async () => {
    void appNavigator.toNamed(name, args);
  });
  await pageChunk(name);
  await vi.waitFor(() => {
    if (!document.querySelector('.vd-page-frame, .vd-under-construction, .vd-main-shell, iframe, .vd-message-page')) throw new Error('not drawn yet');
  });
  await act(() => settleRequests(20));
}

/** An empty page under the page a test opens, so that its back has somewhere to go. */
export const BASE_ROUTE = '/test_base';

/**
 * A tab test on a 360 × 740 handset with the whole route table over an empty base page. Pictures come
 * from a fake without any file: they show their error picture, and nothing leaves the machine.
 */
export async function setUpAppPagesTest(): Promise<TabTest> {
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  setPlainHttp(new FakePlainHttp(new Map()));
  CustomCacheManager.install(new CustomCacheManager(new MemoryImageFileStore()));
  clearNetworkImageMemory();
  const t = await setUpTabTest();
  appNavigator.setRoutes([...appRoutePages(), { name: BASE_ROUTE, page: () => null }]);
  return t;
}

/** `setUpAppPagesTest` with store 一号店 (D1) as the user's store. */
export async function setUpStorePagesTest(): Promise<TabTest> {
  const t = await setUpAppPagesTest();
  await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
  return t;
}

/** Lets every request started, and the pages opened meanwhile with theirs, be answered. */
export async function idle(rounds = 20): Promise<void> {
  await settleInAct(rounds);
}

/** Runs a step (a tap, a dialog button) and then lets what it started settle. */
export async function step(run: () => unknown): Promise<void> {
  await act(async () => {
    await run();
  });
  await idle();
}

export function toasts(): string[] {
  return overlay.visibleToasts();
}

/** Records each toast's text instead of showing it (until `vi.restoreAllMocks`); answers the texts so far. */
export function recordToasts(): string[] {
  const texts: string[] = [];
  vi.spyOn(VdToastUtils, 'toast').mockImplementation((m: string) => void texts.push(m));
  return texts;
}

export const MSG = '/erp-service/new/app/userMessage/';

/** A recorded parameter with its lossless numbers as plain numbers. */
export function plain(value: unknown): unknown {
  return JSON.parse(stringify(value) ?? 'null');
}
