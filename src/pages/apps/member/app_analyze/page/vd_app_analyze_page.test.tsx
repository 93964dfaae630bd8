/*
 * Checks that a member analysis tab opened while the store or schema list is still on its way
 * draws its own section at once, sends no chart request, and loads when the list arrives. `hold`
 * swaps the handler of the list path for one that keeps its answers back, and the test releases
 * them with `go`. The hold has to be in place before the route opens, or the list would be
 * answered first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { holdApps, settleInAct } from '@/testing/test_start';
import { openRoute, setUpAppPagesTest, step, type TabTest } from '@/pages/tab/tab_test_support';
import { registerTrafficStatistics } from '@dev/backoffice/routes/traffic_statistics';

const ROUTE = '/vd_app_analyze_page';
const M = '/ovk-base/member/member/app/';
let t: TabTest;
const tabPage = (key: string) => document.querySelector(`[data-tab="${key}"]`) as HTMLElement;

beforeEach(async () => {
  t = await setUpAppPagesTest();
  registerTrafficStatistics(t.http.bo);
});

/** Holds the answer of `path` until `go` is called. */
function hold(path: string): { go: () => void } {
  // The original handler is fetched before `on` replaces it; fetched later, the wrapper would find
  // and call itself.
  const bo = t.http.bo;
  const original = bo.handlerOf(path)!;
  // `splice(0)` empties the queue as it releases it, so a second `go` never answers the same
  // request twice, and requests made after a `go` are held again.
  const held: (() => void)[] = [];
  bo.on(path, (ctx) => new Promise((resolve, reject) => held.push(() => void Promise.resolve(original(ctx)).then(resolve, reject))));
  return { go: () => held.splice(0).forEach((f) => f()) };
}

describe('the member analysis page', () => {
  it.each([
    ['a store leader', 'DIST_LEADER', '/ovk-base/sys/user/app/getDistInfoList', { activeDistId: ['D1'] }],
    ['an owner', 'BOSS', '/ovk-base/sys/user/app/querySchemaList', { activeDistId: [], scmId: 'SCM1' }],
  ])('for %s loads a tab shown before the entries came, with its own titles, once the first entry is known', async (_, duty, listPath, asked) => {
    await holdApps({}, { duties: [duty] });
    const list = hold(listPath);
    await openRoute(ROUTE);
    // the entries are still asked for: waiting for them would only run into the hold
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: '会员激活' }));
    });
    await settleInAct(20, 100);
    const activation = tabPage('childMemberActivation');
    // its own section and buttons, not the average ticket's
    expect(within(activation).getByText('会员激活分布')).toBeTruthy();
    expect(within(activation).queryByRole('button', { name: '会员性别' })).toBeNull();
    expect(t.sent(`${M}queryActiveMemberChartData`)).toHaveLength(0);
    await step(() => list.go());
    // A store leader's request names the store in `activeDistId`, here D1; an owner's leaves that
    // list empty and carries SCM1 in `scmId` instead.
    expect(t.params(`${M}queryActiveMemberChartData`)).toEqual([expect.objectContaining({ ...asked, dateKind: 'TODAY', isCompare: false })]);
    expect(t.params(`${M}queryAppMemberLevelDistribution`)).toEqual([expect.objectContaining({ ...asked, kind: 'ACTIVE', distributionType: 'LEVEL' })]);
    await step(() => new Promise((r) => setTimeout(r, 80)));
    expect(within(activation).getByTestId('analyze-card').textContent).toMatch(/^本周期: \d{2}\.\d{2}激活\(人\)：\d+ /);
    // the tab not shown yet waits for its first showing
    expect(t.sent(`${M}queryMemberChartData`)).toHaveLength(0);
  });
});
