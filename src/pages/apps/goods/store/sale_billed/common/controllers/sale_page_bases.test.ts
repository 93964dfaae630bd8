import { describe, expect, it, vi } from 'vitest';
import { VdRefresh } from '@/vandel/ui/controller';
import { RefreshController } from '@/vandel/ui/refresh';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { BaseWidgetState } from '../widget/base_widget_state';
import { BaseEmptyController } from './base_empty_controller';
import { RefreshExt } from './refresh_ext';

class ListController extends BaseEmptyController {
  static override readonly token = 'ListController';
}

describe('BaseEmptyController', () => {
  it('keeps 2 until a request completes, then follows each ending', () => {
    const c = new ListController();
    expect(c.pageState.value).toBe(2);
    c.showSuccess(false);
    expect(c.pageState.value).toBe(1);
    c.showError();
    expect(c.pageState.value).toBe(3);
    c.showSuccess(true);
    expect(c.pageState.value).toBe(0);
  });
});

describe('RefreshExt', () => {
  const states = (r: RefreshController) => [r.headerStatus.value, r.footerStatus.value];

  it.each([
    ['a pull-down with no more data still ends completed and leaves the footer', VdRefresh.down, true, ['completed', 'idle']],
    ['a pull-down', VdRefresh.down, false, ['completed', 'idle']],
    ['a load-more with no more data', VdRefresh.up, true, ['idle', 'noMore']],
    ['a load-more', VdRefresh.up, false, ['idle', 'idle']],
  ])('%s', async (_name, direction, noMore, expected) => {
    const r = new RefreshController();
    const wait = direction === VdRefresh.down ? r.beginRefresh() : r.beginLoading();
    RefreshExt.onSuccess(r, direction, noMore);
    await wait;
    expect(states(r)).toEqual(expected);
  });

  it('ends a failed pull-down as refresh failed and a failed load-more as load failed', async () => {
    const r = new RefreshController();
    const down = r.beginRefresh();
    RefreshExt.onError(r, VdRefresh.down);
    await down;
    const up = r.beginLoading();
    RefreshExt.onError(r, VdRefresh.up);
    await expect(up).rejects.toThrow();
    expect(states(r)).toEqual(['failed', 'failed']);
  });
});

describe('BaseWidgetState', () => {
  it('writes the creation line of the page cycle', () => {
    class SalePage extends BaseWidgetState {
      get pageTitle() {
        return '销售';
      }
      override initBody() {
        return null;
      }
      override toString() {
        return 'SalePage';
      }
    }
    const d = vi.spyOn(VdLog, 'd').mockImplementation(() => {});
    new SalePage().initState();
    expect(d).toHaveBeenCalledWith('SalePage-onCreate', { tag: 'WidgetLifeCycle ' });
    d.mockRestore();
  });
});
