// Types into every text field of a page and reads each field back: a field drawn by a view that
// does not observe what it shows keeps its old text while the typed one goes on unseen.
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { pageLoadsUnderWay } from '@/platform/navigator/page_loads';
import { appRoutePages } from '@/testing/app_pages';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp } from '@/testing/test_http';
import { signInTestUser, settleRequests } from '@/testing/test_start';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';

const TEXT_TYPES = new Set(['text', 'number', 'tel', 'search', 'password', 'email', 'url']);
/** Digits: every text, number, phone and amount field takes them. */
const TYPED = '12';

export interface TypedFields {
  /** The text fields found on the page. */
  count: number;
  /** Each field that did not show what was typed: its label and what it showed. */
  lost: string[];
}

function labelOf(f: HTMLInputElement | HTMLTextAreaElement): string {
  return f.getAttribute('aria-label') || f.placeholder || f.name || f.closest('[data-row-tag]')?.getAttribute('data-row-tag') || f.outerHTML.slice(0, 80);
}

async function settled(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await Promise.allSettled(pageLoadsUnderWay());
      await settleRequests();
    });
  }
}

/** The signed-in demo user at "一号店" with every function, the whole route table drawn on a phone screen. */
export async function setUpTypedFields(): Promise<void> {
  await setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo);
  await VdUserManager.instance.setDistData(new VdDistBean({ id: 'D1', distId: 'D1', distName: '一号店' }));
  vi.spyOn(VdFeaturesDutiesUtil.instance, 'checkHasFuncPermission').mockReturnValue(true);
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  let clock = 0;
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
  appNavigator.setRoutes(appRoutePages().map((r) => (r.name === '/main_page' ? { name: r.name, page: () => null } : r)));
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
}

/** Opens the route over the main page, types into each of its text fields in turn and reads it back. */
export async function typeIntoEveryField(route: string, args?: unknown): Promise<TypedFields> {
  await act(async () => {
    void appNavigator.offAll('/main_page');
    void appNavigator.toNamed(route, args);
  });
  await settled();
  const fields = Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')).filter(
    (f) => !f.readOnly && !f.disabled && (f instanceof HTMLTextAreaElement || TEXT_TYPES.has(f.type)),
  );
  const lost: string[] = [];
  for (const f of fields) {
    if (!f.isConnected) continue;
    await act(async () => {
      fireEvent.change(f, { target: { value: TYPED } });
      await settleRequests();
    });
    if (f.isConnected && !f.value.includes(TYPED)) lost.push(`${labelOf(f)}: ${JSON.stringify(f.value)}`);
  }
  return { count: fields.length, lost };
}

/**
 * The table over `routes` (each with whether it draws text fields when opened without arguments)
 * and over the pages of `withArguments`, which draw theirs only with the arguments given.
 */
export function describeTypedFields(title: string, routes: readonly [string, boolean][], withArguments: readonly [string, () => unknown][]): void {
  describe(title, () => {
    beforeEach(() => setUpTypedFields());

    it.each(routes)('%s shows what is typed into each of its text fields', async (route, hasFields) => {
      const typed = await typeIntoEveryField(route);
      expect(typed.lost).toEqual([]);
      expect(typed.count > 0).toBe(hasFields);
    });

    it.each(withArguments)('%s with its arguments shows what is typed into each of its text fields', async (route, args) => {
      const typed = await typeIntoEveryField(route, args());
      expect(typed.lost).toEqual([]);
      expect(typed.count).toBeGreaterThan(0);
    });
  });
}
