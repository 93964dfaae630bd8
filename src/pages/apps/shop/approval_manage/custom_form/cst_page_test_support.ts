// The custom-form pages drawn on a phone-sized screen over an empty main page, for the page tests.
import { act } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { appRoutePages, drawAppPages, spaceTaps } from '@/testing/app_pages';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { setUpCstTest, tearDownCstTest, type CstTest } from './cst_test_support';

/**
 * Sets up the shared test state first, then the screen and the pages, and ends on the main page so
 * that each test opens its page over it.
 */
export async function setUpCstPages(): Promise<CstTest> {
  const t = await setUpCstTest();
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  spaceTaps();
  // The real main page is replaced by one that draws nothing; the other routes stay real.
  drawAppPages([...appRoutePages().filter((r) => r.name !== '/main_page'), { name: '/main_page', page: () => null }]);
  await act(async () => void appNavigator.offAll('/main_page'));
  return t;
}

/**
 * Undoes the shared setup and the screen size, which would otherwise carry over into later tests.
 */
export function tearDownCstPages(): void {
  tearDownCstTest();
  ScreenUtil.resetForTest();
}
