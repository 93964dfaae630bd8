// The creation page drawn with the navigator: a reload or closing the tab asks first, as the back key does.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp } from '@/testing/test_http';
import { holdApps, settleRequests, signInTestUser, stackNames } from '@/testing/test_start';
import { drawAppPages, openOverMainPage } from '@/testing/app_pages';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { leaveQuestionHeld } from '@/platform/navigator/leave_question';
import CreatePage from './vd_handover_create_page';

beforeEach(async () => {
  await setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo, { account: '13800000230' });
  await holdApps({ app_cloud: ['createPermission'] });
  drawAppPages([
    { name: '/main_page', page: () => null },
    { name: '/vd_handover_create_page', page: CreatePage },
  ]);
});

afterEach(() => vi.restoreAllMocks());

describe('the handover creation page', () => {
  it('has the browser ask before a reload while it is open, and no longer once 退出 closed it', async () => {
    await openOverMainPage('/vd_handover_create_page');
    await act(() => settleRequests());
    expect(leaveQuestionHeld()).toBe(true);
    await act(() => appNavigator.systemBack());
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    expect(leaveQuestionHeld()).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByText('退出'));
      await settleRequests();
    });
    expect(stackNames().at(-1)).toBe('/main_page');
    expect(leaveQuestionHeld()).toBe(false);
  });
});
