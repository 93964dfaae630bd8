// The creation page drawn with the navigator: a reload or closing the tab asks first, as the back key does.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp } from '@/testing/test_http';
import { holdApps, settleRequests, signInTestUser, stackNames } from '@/testing/test_start';
import { drawAppPages, openOverMainPage } from '@/testing/app_pages';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { leaveQuestionHeld } from '@/platform/navigator/leave_question';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { STAFF_FAILED } from '../controller/vd_handover_create_controller';
import CreatePage from './vd_handover_create_page';

/**
 * Assigned anew before each test, so handlers a test replaces on its backend are not carried into
 * the next one.
 */
let http: Awaited<ReturnType<typeof setUpTestHttp>>;

// The order counts: signing in uses the backend that setUpTestHttp returns, and the pages are
// drawn after the user and the app's permission are in place.
beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo, { account: '13800000230' });
  await holdApps({ app_cloud: ['createPermission'] });
  // The main page draws nothing; it is there so that the creation page has something beneath it to
  // return to.
  drawAppPages([
    { name: '/main_page', page: () => null },
    { name: '/vd_handover_create_page', page: CreatePage },
  ]);
});

// Undoes the toast spy of the staff test, which would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

describe('the handover creation page', () => {
  it('has the browser ask before a reload while it is open, and no longer once 退出 closed it', async () => {
    await openOverMainPage('/vd_handover_create_page');
    await act(() => settleRequests());
    expect(leaveQuestionHeld()).toBe(true);
    // The back key does not close the page; it leads to the page's interceptBackListener, which
    // puts up the question.
    await act(() => appNavigator.systemBack());
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    // The dialog alone changes nothing: the page is still open, so the browser must still ask.
    expect(leaveQuestionHeld()).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByText('退出'));
      await settleRequests();
    });
    // The last name on the stack is the page now on top.
    expect(stackNames().at(-1)).toBe('/main_page');
    expect(leaveQuestionHeld()).toBe(false);
  });

  it('a scope list that failed to load says 加载失败 with 重新加载, not 还未设置盘点范围; the retry lists the scopes', async () => {
    const path = '/erp-service/handover/handoverScope/queryHandoverScopeList';
    // The original handler is kept so that the retry gets the backend's normal answer instead of a
    // made-up one.
    const good = http.bo.handlerOf(path)!;
    let failing = true;
    http.bo.on(path, (ctx) => {
      // The flag is read on each request, so setting it to false below lets the next request
      // succeed without registering the handler again.
      if (failing) throw new DevFailure(500, '服务繁忙');
      return good(ctx);
    });
    // The store is set before the page opens, so the page has one to load scopes for.
    await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
    await openOverMainPage('/vd_handover_create_page');
    await act(() => settleRequests());
    // A function, not a stored text, so each check reads the card as it is drawn at that moment.
    const scopes = () => screen.getByTestId('handover-create-scopes').textContent ?? '';
    expect(scopes()).toContain('加载失败');
    // A failed load also leaves the list empty, so this guards against showing it as a store
    // without scopes.
    expect(scopes()).not.toContain('还未设置盘点范围');
    failing = false;
    await act(async () => {
      fireEvent.click(screen.getByText('重新加载'));
      await settleRequests();
    });
    expect(scopes()).not.toContain('加载失败');
    expect(scopes()).toContain('盘点范围');
  });

  it('a staff list that failed says so on 接班负责人 in place of 请选择; a tap asks again and lists the staff', async () => {
    const path = '/erp-service/handover/handover/queryUserByDistId';
    const good = http.bo.handlerOf(path)!;
    let failing = true;
    http.bo.on(path, (ctx) => {
      if (failing) throw new DevFailure(500, '服务繁忙');
      return good(ctx);
    });
    const toasts: string[] = [];
    // Collects the messages instead of showing them, so the test can check that the backend's text
    // was passed on.
    vi.spyOn(VdToastUtils, 'toast').mockImplementation((m: string) => void toasts.push(m));
    await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
    await openOverMainPage('/vd_handover_create_page');
    await act(() => settleRequests());
    // Finds the row by its label attribute and reads its text afresh at each call.
    const row = () => document.querySelector('[data-label="接班负责人"]')!.textContent ?? '';
    expect(toasts).toContain('服务繁忙');
    expect(row()).toContain(STAFF_FAILED);
    expect(row()).not.toContain('请选择');
    failing = false;
    await act(async () => {
      fireEvent.click(document.querySelector('[data-label="接班负责人"]')!);
      await settleRequests();
    });
    expect(row()).not.toContain(STAFF_FAILED);
    // Two requests in all: the failed one on opening the page and the one made by the tap.
    expect(http.bo.requests.filter((r) => r.path === path)).toHaveLength(2);
    expect(screen.getAllByRole('option').length).toBeGreaterThan(0);
  });
});
