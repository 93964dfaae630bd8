// The spot-check home: the two entries with their counts, which follow the task changes of other pages.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { DevFailure } from '@dev/backoffice/backoffice';
import { holdApps } from '@/testing/test_start';
import { ALL_FUNCTIONS, currentRoute, idle, openRandomPage, setUpRandomTest, tap, toasts, type RandomTest } from '../testing/random_test_support';

import { COUNTS_STALE } from './vd_random_inventory_home_page';

const STAT = '/ovk-base/inventory/shopkpBillJewelInventory/getShopkpBillJewelInventoryStat';
/**
 * Set anew before each test, so handlers replaced in one test are not carried on through this
 * variable.
 */
let t: RandomTest;

afterEach(() => vi.restoreAllMocks());

describe('the spot-check home', () => {
  beforeEach(async () => {
    t = await setUpRandomTest();
  });

  it('shows both entries with the counts of every task for a user with "allPermission"', async () => {
    await openRandomPage('/vd_random_inventory_home_page');
    expect(screen.getByText('盘点任务')).toBeTruthy();
    expect(screen.getByText('待盘点 2')).toBeTruthy();
    expect(screen.getByText('待审核 1')).toBeTruthy();
    // Lists the parameter of each request so far: a single 'Y' also shows that opening the page
    // asks once.
    expect(t.params(STAT)).toEqual(['Y']);
    for (const text of ['待办任务', '个人待完成盘点的任务', '任务清单', '任务监督与管理']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('asks with "N" without "allPermission"; a reply with only one count shows 0 for the other', async () => {
    // The reply and the permissions are both changed before the page opens, because opening it
    // already sends the request.
    t.http.bo.on(STAT, () => ({ inventoryCount: 3 }));
    await holdApps({ app_random: ALL_FUNCTIONS.filter((f) => f !== 'allPermission') });
    await openRandomPage('/vd_random_inventory_home_page');
    expect(t.params(STAT)).toEqual(['N']);
    expect(screen.getByText('待盘点 3')).toBeTruthy();
    expect(screen.getByText('待审核 0')).toBeTruthy();
  });

  // Three replies in turn: null leaves the starting 0, a full reply sets 4 and 2, and a failure
  // shows its message but leaves the 4 standing.
  it('keeps its counts on an empty reply and on a failure, and reloads on a task change elsewhere', async () => {
    t.http.bo.on(STAT, () => null);
    await openRandomPage('/vd_random_inventory_home_page');
    expect(screen.getByText('待盘点 0')).toBeTruthy();
    t.http.bo.on(STAT, () => ({ inventoryCount: 4, auditCount: 2 }));
    // Fired here with the app's name and further down without one; the page must reload on both.
    await act(async () => VdBillUtils.fireRefreshBillList('app_random'));
    await idle();
    expect(screen.getByText('待盘点 4')).toBeTruthy();
    expect(screen.getByText('待审核 2')).toBeTruthy();
    t.http.bo.on(STAT, () => {
      throw new DevFailure(500, '统计失败');
    });
    await act(async () => VdBillUtils.fireRefreshBillList());
    await idle();
    expect(toasts()).toContain('统计失败');
    expect(screen.getByText('待盘点 4')).toBeTruthy();
  });

  it('a reload that fails after counts came marks them as not refreshed; a tap on the mark asks again and the mark goes', async () => {
    // The standard handler is kept before it is replaced, so that the same counts, 2 and 1, can be
    // served again once failing is off.
    const good = t.http.bo.handlerOf(STAT)!;
    let failing = false;
    t.http.bo.on(STAT, (ctx) => {
      if (failing) throw new DevFailure(500, '统计失败');
      return good(ctx);
    });
    await openRandomPage('/vd_random_inventory_home_page');
    // queryByText gives null for a missing text where getByText would throw, so it is the one to
    // use for checking absence.
    expect(screen.queryByText(COUNTS_STALE)).toBeNull();
    failing = true;
    await act(async () => VdBillUtils.fireRefreshBillList());
    await idle();
    // The old counts must stay readable beside the mark; a failed reload does not turn them into
    // "--".
    expect(screen.getByText('待盘点 2')).toBeTruthy();
    expect(screen.getByText(COUNTS_STALE)).toBeTruthy();
    failing = false;
    // Counted just before the tap, so that the check below means exactly one new request, whatever
    // the page asked earlier.
    const asked = t.params(STAT).length;
    await tap(screen.getByText(COUNTS_STALE));
    await idle();
    expect(t.params(STAT)).toHaveLength(asked + 1);
    expect(screen.queryByText(COUNTS_STALE)).toBeNull();
    expect(screen.getByText('待审核 1')).toBeTruthy();
  });

  it('a first load that fails shows -- for both counts, never 0, and tells the message; a later load shows them', async () => {
    const good = t.http.bo.handlerOf(STAT)!;
    // Starts as failing, unlike the test above, so no count has ever been read when the page first
    // shows.
    let failing = true;
    t.http.bo.on(STAT, (ctx) => {
      if (failing) throw new DevFailure(500, '统计失败');
      return good(ctx);
    });
    await openRandomPage('/vd_random_inventory_home_page');
    expect(toasts()).toContain('统计失败');
    // getByText throws on a missing text, so the array can be built only if both badges show "--".
    expect([screen.getByText('待盘点 --'), screen.getByText('待审核 --')].length).toBe(2);
    failing = false;
    await act(async () => VdBillUtils.fireRefreshBillList());
    await idle();
    expect([screen.getByText('待盘点 2'), screen.getByText('待审核 1')].length).toBe(2);
  });

  // Each row is the title of an entry and the route that a tap on it must lead to.
  it.each([
    ['待办任务', '/vd_my_task_list_page'],
    ['任务清单', '/vd_random_task_list_page'],
  ])('%s opens %s', async (title, route) => {
    await openRandomPage('/vd_random_inventory_home_page');
    await tap(screen.getByText(title));
    // The route may change some time after the tap, so the check is repeated until it holds or the
    // wait runs out.
    await vi.waitFor(() => expect(currentRoute()).toBe(route));
  });
});
