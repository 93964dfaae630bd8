/*
 * Drives the member statistics page through its route against a development backend, reading back
 * both the drawn text and the parameters posted. Setup builds fresh pages and registers the
 * statistics handlers, then a test sets the user's duties, opens the route and acts by clicks,
 * swipes or controller calls. The duties decide whether the list starts with a schema, and so
 * which ids are posted. One table checks the swipe arithmetic alone, without a page. The last
 * group swaps handlers for failing ones before opening, then puts them back and retries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { holdApps } from '@/testing/test_start';
import { openRoute, setUpAppPagesTest, step, type TabTest } from '@/pages/tab/tab_test_support';
import { registerTrafficStatistics } from '@dev/backoffice/routes/traffic_statistics';
import { VdAppCountTabController } from '../controller/app_count_tab_controller';
import { VdAppCountController } from '../controller/app_count_controller';
import { swipedTab } from '../view/count_tabs';
import { COUNT_FAILED } from '../view/count_range_views';
import { DevFailure } from '@dev/backoffice/backoffice';

const ROUTE = '/vd_app_count_page';
/**
 * Assigned anew before each test, so the helpers that read it work only when called from inside a
 * test.
 */
let t: TabTest;
/**
 * Parameters of the newest request to a path. With no request yet this is undefined in spite of
 * the cast, and the matchers on it then fail.
 */
const last = (path: string) => t.params(path).at(-1) as Record<string, unknown>;
const M = '/ovk-base/member/member/app/';
const page = () => container.find(VdAppCountTabController, { tag: 'VdAppCountTabController' });
/**
 * Tab pages stay in the document while hidden, so queries are narrowed to one tab by its key to
 * avoid matches from another.
 */
const tabPage = (key: string) => document.querySelector(`[data-tab="${key}"]`) as HTMLElement;

beforeEach(async () => {
  t = await setUpAppPagesTest();
  registerTrafficStatistics(t.http.bo);
});

describe('the member statistics page', () => {
  it('gives an owner each schema before its stores and opens on the schema, asking without a store id', async () => {
    await holdApps({}, { duties: ['BOSS'] });
    await openRoute(ROUTE);
    const c = page();
    expect(c.distList.map((e) => [e.name, e.isSchema])).toEqual([['金华会员体系', true], ['一号店', false], ['二号店', false]]);
    expect(screen.getByTestId('count-store').textContent).toBe('金华会员体系');
    // A schema entry must leave out the distId key altogether: toEqual would reject a distId of
    // null, which is what countParam sends for a store without an id.
    expect(last(`${M}memberTotal`)).toEqual({ scmId: 'SCM1', positionDuty: 'BOSS' });
    await step(() => new Promise((r) => setTimeout(r, 80)));
    const profile = tabPage('MemberProfile');
    expect(within(profile).getByTestId('count-total').textContent).toBe('280人');
    // The cell's text is its label, figure and unit run together, so 50 under this label reads as
    // one string.
    expect(within(profile).getByText('线上激活会员').closest('.vd-count-cell')!.textContent).toBe('线上激活会员50人');
    // the other tabs have not asked yet
    expect(t.sent(`${M}queryCountMemberDissipate`)).toHaveLength(0);
  });

  it('switches the table to "月份" at once on "生日分布", and loads the cycle tab when it is first shown', async () => {
    await holdApps({}, { duties: ['DIST_LEADER'] });
    await openRoute(ROUTE);
    const c = page();
    expect(c.distList.every((e) => !e.isSchema)).toBe(true);
    const profile = tabPage('MemberProfile');
    fireEvent.click(within(profile).getByRole('button', { name: '生日分布' }));
    // Read straight after the click, with no wait, so the title has to change before the new
    // figures arrive. The head is drawn only while the table has rows, so the earlier rows must
    // still be there.
    expect(within(profile).getByTestId('range-table').querySelector('.vd-count-table-head span')!.textContent).toBe('月份');
    await step(() => new Promise((r) => setTimeout(r, 80)));
    expect(last(`${M}queryCountMemberBirthdayMonth`)).toMatchObject({ distId: 'D1' });
    expect(within(profile).getByText('1月')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByRole('tab', { name: '消费周期' })));
    // countParam keeps scmId as null for a store without a schema, and kind '0' is the first
    // bucket.
    expect(last(`${M}countMemberDissipateDistribution`)).toEqual({ distId: 'D1', scmId: null, kind: '0', positionDuty: 'DIST_LEADER' });
    const cycle = tabPage('ConsumptionCycle');
    await step(() => fireEvent.click(within(cycle).getByRole('button', { name: '5年以上' })));
    // The kind is the button's position as text: this label stands at index 6 of the cycle
    // buckets, hence '6'.
    expect(last(`${M}countMemberDissipateDistribution`)).toMatchObject({ kind: '6' });
    expect(container.find(VdAppCountController, { tag: 'ConsumptionCycle', scope: c.scope }).consumptionType.value).toBe('6');
  });

  it('reloads all three tabs on a store choice, each back on its first button', async () => {
    await holdApps({}, { duties: ['BOSS'] });
    await openRoute(ROUTE);
    const c = page();
    const cycle = c.consumptionCycle.controller;
    // Set directly on the controller, without a request, so that the store choice has a bucket
    // other than the first to reset.
    cycle.consumptionType.value = '4';
    await step(() => c.chooseDist(c.distList[2]!));
    expect(screen.getByTestId('count-store').textContent).toBe('二号店');
    // These paths cover all three tabs, although only the profile tab has been shown: a store
    // choice loads the others too.
    for (const path of ['memberTotal', 'queryCountMemberDissipate', 'queryCountMemberConsumption', 'countMemberConsumption']) {
      expect(last(`${M}${path}`)).toMatchObject({ distId: 'D2', scmId: 'SCM1' });
    }
    expect(cycle.consumptionType.value).toBe('0');
    // the tab finds the controller the page put under its key
    expect(container.find(VdAppCountController, { tag: 'ConsumptionCycle', scope: c.scope })).toBe(cycle);
  });

  it('moves to the neighbouring tab on a sideways swipe over the pages, and the tab shown loads', async () => {
    await holdApps({}, { duties: ['DIST_LEADER'] });
    await openRoute(ROUTE);
    const pages = document.querySelector('.vd-count-pages') as HTMLElement;
    const chosen = () => screen.getAllByRole('tab').find((b) => b.getAttribute('aria-selected') === 'true')?.textContent;
    // Takes start and end points. The start is fired on the visible page and bubbles to the
    // container, as a finger on the content would; the end is fired on the container itself.
    const swipe = (from: [number, number], to: [number, number]) =>
      step(() => {
        fireEvent.touchStart(pages.querySelector('.vd-count-page:not([hidden])')!, { touches: [{ clientX: from[0], clientY: from[1] }] });
        fireEvent.touchEnd(pages, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
      });
    // 100 sideways against 70 down: 100 is not more than twice 70, so the tab stays.
    await swipe([300, 400], [200, 470]);
    expect(chosen()).toBe('会员概况');
    // 150 sideways against 20 down passes both limits, and the finger went left, so the next tab
    // opens and loads.
    await swipe([300, 400], [150, 420]);
    expect(chosen()).toBe('消费周期');
    expect(last(`${M}queryCountMemberDissipate`)).toMatchObject({ distId: 'D1' });
    await swipe([300, 400], [150, 400]);
    // The first of these two swipes reaches the last tab; the second is held there by the clamp in
    // swipedTab.
    await swipe([300, 400], [150, 400]);
    expect(chosen()).toBe('消费会员');
    await swipe([100, 400], [260, 400]);
    expect(chosen()).toBe('消费周期');
  });
});

describe('a swipe over the tab pages', () => {
  it.each([
    ['left, to the next tab', 0, -80, 10, 1],
    ['right, to the previous tab', 2, 80, -10, 1],
    ['left on the last tab', 2, -80, 0, 2],
    ['right on the first tab', 0, 80, 0, 0],
    ['too short', 0, -40, 0, 0],
    ['more up than sideways', 0, -80, -60, 0],
  ])('%s', (_case, index, dx, dy, to) => {
    // With three tabs the result stays within 0 to 2. In the steep case 80 sideways is less than
    // twice 60, so the index is kept.
    expect(swipedTab(index, 3, dx, dy)).toBe(to);
  });
});

describe('the member statistics page after failed loads', () => {
  const failing = (path: string) =>
    t.http.bo.on(path, () => {
      throw new DevFailure(500, '查询失败');
    });

  it.each([
    ['会员概况', 'MemberProfile', 'memberTotal', 'countMemberSource', '280人'],
    ['消费周期', 'ConsumptionCycle', 'queryCountMemberDissipate', 'countMemberDissipateDistribution', undefined],
    ['消费会员', 'ConsumptionMember', 'queryCountMemberConsumption', 'countMemberConsumption', undefined],
  ] as const)('%s shows 加载失败 in place of its figures, no 0人, and 重新加载 brings them', async (name, key, upper, lower, total) => {
    await holdApps({}, { duties: ['BOSS'] });
    // The working handlers are taken before the failing ones replace them, so the retry can be
    // answered normally.
    const goodUpper = t.http.bo.handlerOf(`${M}${upper}`)!;
    const goodLower = t.http.bo.handlerOf(`${M}${lower}`)!;
    failing(`${M}${upper}`);
    failing(`${M}${lower}`);
    await openRoute(ROUTE);
    // The profile tab is open from the start; the others ask for nothing until shown, so they must
    // be clicked for their loads to fail.
    if (key !== 'MemberProfile') await step(() => fireEvent.click(screen.getByRole('tab', { name })));
    await step(() => new Promise((r) => setTimeout(r, 80)));
    const tab = tabPage(key);
    // One notice for the upper figures and one for the distribution below, as the two fail and are
    // retried separately.
    expect(within(tab).getAllByText(COUNT_FAILED)).toHaveLength(2);
    expect(within(tab).queryByTestId('count-total')).toBeNull();
    expect(within(tab).queryByTestId('bucket-count')).toBeNull();

    t.http.bo.on(`${M}${upper}`, goodUpper);
    t.http.bo.on(`${M}${lower}`, goodLower);
    // The buttons are collected once, before the first click, so the loop still reaches the second
    // after the first notice has gone.
    for (const button of within(tab).getAllByRole('button', { name: '重新加载' })) await step(() => fireEvent.click(button));
    await step(() => new Promise((r) => setTimeout(r, 80)));
    expect(within(tab).queryByText(COUNT_FAILED)).toBeNull();
    const shown = within(tab).getByTestId('count-total').textContent;
    // Only the profile total carries the unit inside the doughnut; the other two totals are bare
    // digits.
    if (total) expect(shown).toBe(total);
    else expect(shown).toMatch(/^\d+$/);
  });
});
