// The performance target page after a failed pull-down: what it shows stands under a line that says
// it is not up to date, until a pull-down succeeds.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/platform/container/container';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdRefreshController } from '@/vandel/ui/controller';
import { DevFailure } from '@dev/backoffice/backoffice';
import { idle, openRoute, step } from '../../tab_test_support';
import { setUpWorkTest } from '../home/work_test_support';
import { STALE_FIGURES } from '../cards/stale_figures';
import { VdWorkTargetController } from './vd_work_target_controller';
import { VdWorkRangePeriodBean } from './target_beans';

afterEach(() => {
  container.reset();
});


describe('the target page after a failed pull-down', () => {
  it('业绩目标 keeps its board under 数据未更新 after a failed pull-down of the same query, clears it for another period, until one succeeds', async () => {
    const [note, row] = [STALE_FIGURES, '黄金饰品'];
    const t = await setUpWorkTest({ duties: ['BOSS'], panels: [{ prodCode: 'app_target' }] });
    ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
    const pulled: VdRefreshController[] = [];
    const pull = VdRefreshController.prototype.onRefresh;
    // The page creates its controller itself, so the spy records each instance that refreshes and
    // then passes the call on with the same receiver.
    vi.spyOn(VdRefreshController.prototype, 'onRefresh').mockImplementation(function (this: VdRefreshController) {
      pulled.push(this);
      return pull.call(this);
    });
    // Remembers how many requests the set-up made, so that only those sent after opening the page
    // are made to fail later.
    const from = t.http.bo.requests.length;
    await openRoute('/vd_work_performance_goals_page');
    await idle();
    const text = () => document.body.textContent ?? '';
    expect(text()).toContain(row);
    expect(text()).not.toContain(note);
    // Closed controllers are skipped and the latest open one is taken, which is the page's own.
    const c = pulled.filter((x) => !x.isClosed).at(-1)!;
    const paths = [...new Set(t.http.bo.requests.slice(from).map((r) => r.path))];
    // The working handlers must be collected before the loop below overwrites them; they are put
    // back for the final refresh.
    const good = paths.map((p) => [p, t.http.bo.handlerOf(p)!] as const);
    for (const p of paths) {
      t.http.bo.on(p, () => {
        throw new DevFailure(500, '刷新失败');
      });
    }
    const board = () => [...document.querySelectorAll('.vd-target-board [data-role="figures"]')].map((e) => e.textContent);
    const shown = board();
    // Without these two checks the later comparisons would prove little: an empty board equals
    // another empty one, and "--" would mean that no real figures had been loaded.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.join()).not.toContain('--');
    await step(() => c.onRefresh());
    // the same query failed: the board it had stays, under the note
    expect(text()).toContain(note);
    expect(board()).toEqual(shown);
    expect(text()).toContain(row);
    // another period that fails shows none of this one's figures
    const target = c as VdWorkTargetController;
    // Changing the period changes the query, so the figures kept from before no longer belong to
    // what is asked, and the failing refresh must show "--" in their place.
    target.selPeriod = new VdWorkRangePeriodBean('LASTMONTH', '上月');
    await step(() => c.onRefresh());
    expect(text()).toContain(note);
    expect(board().join()).toContain('--');
    expect(board()).not.toEqual(shown);
    // The first period is chosen again before the handlers return, since the board can only match
    // the remembered figures for the same query.
    target.selPeriod = new VdWorkRangePeriodBean('NOWMONTH', '本月');
    for (const [p, h] of good) t.http.bo.on(p, h);
    await step(() => c.onRefresh());
    expect(text()).not.toContain(note);
    expect(text()).toContain(row);
    expect(board()).toEqual(shown);
  });
});
