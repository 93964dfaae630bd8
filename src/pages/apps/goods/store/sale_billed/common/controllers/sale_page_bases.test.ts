/*
 * Exercises the bases of the sale lists without rendering a page: the page state, the ending of a
 * refresh gesture, the creation log line and the dropping of superseded replies. The request tests
 * drive a small subclass that records what reaches its callbacks as strings in a `got` array.
 * `pending` lets a test settle a request at a chosen moment, so the order of arrival is fixed by
 * the test. Toasts are collected by spies, which keeps what a callback received apart from what
 * the user is shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { VdRefresh } from '@/vandel/ui/controller';
import { RefreshController } from '@/vandel/ui/refresh';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { BaseWidgetState } from '../widget/base_widget_state';
import { BaseEmptyController } from './base_empty_controller';
import { RefreshExt } from './refresh_ext';
import { BasePageController, type LatestRequestOptions } from './base_page_controller';
import { VdResponse, VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdToastUtils } from '@/vandel/utils/vd_loading';

class ListController extends BaseEmptyController {
  static override readonly token = 'ListController';
}

describe('BaseEmptyController', () => {
  it('keeps 2 until a request completes, then follows each ending', () => {
    const c = new ListController();
    // Raw numbers instead of `SalePageState` names, so renumbering a state fails here.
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
    // The promise is kept, not awaited, because the call that ends the gesture comes after it.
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
    // A failed load-more rejects its promise, while the failed pull-down above resolves. The
    // header still reads 'failed' afterwards, so the load-more leaves it alone.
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
    // The name in the line comes from the `toString` override, and the trailing space of the tag
    // is part of the match.
    expect(d).toHaveBeenCalledWith('SalePage-onCreate', { tag: 'WidgetLifeCycle ' });
    d.mockRestore();
  });
});

describe('BasePageController numbers its requests', () => {
  class Paged extends BasePageController {
    static override readonly token = 'Paged';
    requestData() {}
    run(request: () => Promise<VdResponse>, got: string[], options: LatestRequestOptions = {}) {
      // `options` is spread last, so a test can replace the silent loading or the recording
      // `onFailure`.
      return this.latestRequest(request, (r) => void got.push(String((r.data as { data: unknown }).data)), { showLoading: false, onFailure: (_d, _c, m) => void got.push(`failed:${m}`), ...options });
    }
  }

  // The HTTP status is 200 even for code 500, so a failure here is a reply that arrived, not a
  // transport failure, and goes through `toast`.
  const reply = (code: number, data: unknown, msg = '') => new VdResponse(new VdRequestOptions('POST', '', '/x', null, {}, 0, 0, 0), 200, { code, msg, data }, '');
  /** A request answered when `answer` is called. */
  function pending() {
    let answer!: (r: VdResponse | Error) => void;
    // The executor runs synchronously, so `answer` is assigned before `pending` returns.
    const p = new Promise<VdResponse>((resolve, reject) => (answer = (r) => (r instanceof Error ? reject(r) : resolve(r))));
    return { request: () => p, answer };
  }

  it('hands on only the newest reply of a stream, whatever order the replies arrive in', async () => {
    const toasts: string[] = [];
    vi.spyOn(VdToastUtils, 'toast').mockImplementation((t) => void toasts.push(t));
    const c = new Paged();
    c.onInit();
    const got: string[] = [];
    const first = pending();
    const second = pending();
    const a = c.run(first.request, got);
    const b = c.run(second.request, got);
    // The list stream already stands at 2 here. Request 2 is delivered, then the failure of
    // request 1 arrives, fails the `isLatest` check and leaves neither a 'failed:' entry nor a
    // toast.
    second.answer(reply(0, 'page of the new filter'));
    first.answer(reply(500, null, '旧的失败'));
    await Promise.all([a, b]);
    expect(got).toEqual(['page of the new filter']);
    expect(toasts).toEqual([]);
    vi.restoreAllMocks();
  });

  it('shows the newest failure as the runner would, and nothing after the controller closed', async () => {
    const toasts: string[] = [];
    vi.spyOn(VdToastUtils, 'toast').mockImplementation((t) => void toasts.push(t));
    const c = new Paged();
    c.onInit();
    const got: string[] = [];
    await c.run(() => Promise.resolve(reply(500, null, '门店不存在')), got);
    // `showToast: false` silences only the toast; `onFailure` still receives the message.
    await c.run(() => Promise.resolve(reply(500, null, '不提示')), got, { showToast: false });
    const late = pending();
    const done = c.run(late.request, got);
    // This is request 3 and nothing newer follows, so its number alone would let the reply
    // through; it is dropped because the controller has closed.
    c.onClose();
    late.answer(reply(0, 'too late'));
    await done;
    expect(got).toEqual(['failed:门店不存在', 'failed:不提示']);
    expect(toasts).toEqual(['门店不存在']);
    vi.restoreAllMocks();
  });

  it('keeps streams apart: a team list does not supersede the store list', async () => {
    const c = new Paged();
    c.onInit();
    const got: string[] = [];
    const stores = pending();
    // Each stream counts from 1 on its own, so the finished teams request leaves the stores
    // request the newest of its stream. In one shared stream only 'teams' would be recorded.
    const s = c.run(stores.request, got, { stream: 'stores' });
    await c.run(() => Promise.resolve(reply(0, 'teams')), got, { stream: 'teams' });
    stores.answer(reply(0, 'stores'));
    await s;
    expect(got).toEqual(['teams', 'stores']);
  });
});
