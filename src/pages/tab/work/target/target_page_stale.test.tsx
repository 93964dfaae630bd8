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

afterEach(() => {
  container.reset();
});


describe('the target page after a failed pull-down', () => {
  it('业绩目标 says 数据未更新 after a failed pull-down until one succeeds', async () => {
    const [note, row] = [STALE_FIGURES, '黄金饰品'];
    const t = await setUpWorkTest({ duties: ['BOSS'], panels: [{ prodCode: 'app_target' }] });
    ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
    const pulled: VdRefreshController[] = [];
    const pull = VdRefreshController.prototype.onRefresh;
    vi.spyOn(VdRefreshController.prototype, 'onRefresh').mockImplementation(function (this: VdRefreshController) {
      pulled.push(this);
      return pull.call(this);
    });
    const from = t.http.bo.requests.length;
    await openRoute('/vd_work_performance_goals_page');
    await idle();
    const text = () => document.body.textContent ?? '';
    expect(text()).toContain(row);
    expect(text()).not.toContain(note);
    const c = pulled.filter((x) => !x.isClosed).at(-1)!;
    const paths = [...new Set(t.http.bo.requests.slice(from).map((r) => r.path))];
    const good = paths.map((p) => [p, t.http.bo.handlerOf(p)!] as const);
    for (const p of paths) {
      t.http.bo.on(p, () => {
        throw new DevFailure(500, '刷新失败');
      });
    }
    await step(() => c.onRefresh());
    // the board was cleared for the query: its -- / 0% stands under the note
    expect(text()).toContain(note);
    for (const [p, h] of good) t.http.bo.on(p, h);
    await step(() => c.onRefresh());
    expect(text()).not.toContain(note);
    expect(text()).toContain(row);
  });
});
