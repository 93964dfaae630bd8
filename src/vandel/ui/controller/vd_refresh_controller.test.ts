// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { obsList } from '@/platform/state/obs';
import { VdLoadFailed } from '../refresh/refresh_controller';
import { VdPageLoad, VdRefresh, VdRefreshController } from './vd_refresh_controller';

interface Call {
  direction: VdRefresh;
  page: number;
  load: VdPageLoad;
}

/** A list controller whose replies the test gives by hand. */
class PagedController extends VdRefreshController {
  static override readonly token: string = 'PagedController';
  readonly items = obsList<string>();
  readonly calls: Call[] = [];

  /**
   * Only records the load and returns nothing, so the load stays under way until the test calls
   * `reply` or `load.fail()` on it.
   */
  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): void {
    this.calls.push({ direction, page, load });
  }

  last(): Call {
    // Undefined at run time while no load has started, so a test must start one first.
    return this.calls[this.calls.length - 1];
  }

  /** Answers the newest request with a page of rows. */
  reply(call: Call, totalPage = 5, rows = 2): boolean {
    // Rows are named by page and index: page 2 with two rows gives p2-0 and p2-1, which shows
    // whether the list was replaced or extended.
    const records = Array.from({ length: rows }, (_, i) => `p${call.page}-${i}`);
    // Gives what `apply` returns: false when the load was no longer current and the list stayed
    // untouched.
    return call.load.apply(this.items, records, { curPage: call.page, totalPage });
  }
}

/**
 * Brings a controller to the state after `pages` answered loads. `loaded(3)` ends with `curPage` 3
 * and six rows, two for each page.
 */
async function loaded(pages: number): Promise<PagedController> {
  const c = new PagedController();
  c.onInit();
  // The promise settles only when the load ends, so the reply must be given before it is awaited;
  // awaiting it here would hang.
  const first = c.onRefresh();
  c.reply(c.last());
  await first;
  for (let i = 1; i < pages; i++) {
    const more = c.onLoading();
    c.reply(c.last());
    await more;
  }
  return c;
}

describe('VdRefreshController paging', () => {
  it('asks page 1 on pull-down, then the page after the one shown on load-more', async () => {
    const c = await loaded(3);
    expect(c.calls.map((x) => `${x.direction}:${x.page}`)).toEqual(['down:1', 'up:2', 'up:3']);
    expect(c.curPage).toBe(3);
    expect(c.items).toHaveLength(6);
    void c.onLoading();
    expect(c.last().page).toBe(4);
    // Page 4 has been asked for, but `curPage` moves only when the reply is applied.
    expect(c.curPage).toBe(3);
  });

  it('a failed load-more keeps the page: the next one asks for the same page again', async () => {
    const c = await loaded(3);
    const failed = c.onLoading();
    c.last().load.fail();
    // A failed load-more rejects its promise, while a failed pull-down resolves and tells its
    // failure through the header status and the flags.
    await expect(failed).rejects.toBeInstanceOf(VdLoadFailed);
    expect(c.refreshController.footerStatus.value).toBe('failed');
    expect(c.curPage).toBe(3);
    expect(c.items).toHaveLength(6);
    expect(c.loadFailed.value).toBe(true);
    void c.onLoading();
    expect(c.last().page).toBe(4);
  });

  it('a pull-down sets page 1 before the reply and replaces the list on it', async () => {
    const c = await loaded(3);
    const again = c.onRefresh();
    expect(c.last()).toMatchObject({ direction: VdRefresh.down, page: 1 });
    expect(c.curPage).toBe(1);
    c.reply(c.last());
    await again;
    expect([...c.items]).toEqual(['p1-0', 'p1-1']);
    expect(c.refreshController.headerStatus.value).toBe('completed');
  });

  it('a failed pull-down ends failed, keeps the list shown and its page, and is not an empty list', async () => {
    const c = await loaded(3);
    const again = c.onRefresh();
    c.last().load.fail();
    await again;
    expect(c.refreshController.headerStatus.value).toBe('failed');
    expect(c.loadFailed.value).toBe(true);
    expect(c.items).toHaveLength(6);
    // Load-more continues after the rows on screen rather than repeating page 2.
    void c.onLoading();
    // `onRefresh` had set `curPage` to 1 but kept the 3 from before it; the failure put the 3
    // back, so the next page is 4.
    expect(c.last().page).toBe(4);
  });

  it('stays failed after a failed pull-down until a pull-down succeeds; a failed load-more only until the next good load', async () => {
    const c = await loaded(2);
    const again = c.onRefresh();
    c.last().load.fail();
    await again;
    const more = c.onLoading();
    c.reply(c.last());
    await more;
    // page 3 is in, but pages 1 and 2 are still the old ones
    expect(c.items).toHaveLength(6);
    // A good load-more sets `loadFailed` to the value of `refreshFailed`, which only a successful
    // pull-down clears.
    expect(c.loadFailed.value).toBe(true);
    const fresh = c.onRefresh();
    c.reply(c.last());
    await fresh;
    expect(c.loadFailed.value).toBe(false);
    const failedMore = c.onLoading();
    c.last().load.fail();
    await expect(failedMore).rejects.toBeInstanceOf(VdLoadFailed);
    expect(c.loadFailed.value).toBe(true);
    const retry = c.onLoading();
    // The successful pull-down left `curPage` at 1 and the failed load-more did not move it, so
    // page 2 is asked for again.
    expect(c.last().page).toBe(2);
    c.reply(c.last());
    await retry;
    expect(c.loadFailed.value).toBe(false);
    expect(c.items).toHaveLength(4);
  });

  it('marks the last page as no more data, and a later pull-down with more pages resets the footer', async () => {
    const c = await loaded(1);
    const more = c.onLoading();
    // The load is for page 2 of 2, so `page >= totalPage` holds and the footer ends as no more
    // data.
    c.reply(c.last(), 2);
    await more;
    expect(c.refreshController.footerStatus.value).toBe('noMore');
    const again = c.onRefresh();
    c.reply(c.last(), 2);
    await again;
    expect(c.refreshController.footerStatus.value).toBe('idle');
  });

  it('an empty reply means no more data', async () => {
    const c = new PagedController();
    const first = c.onRefresh();
    // No rows end the paging even though the reply claims nine pages. It still counts as a
    // success, so `loadFailed` stays false.
    c.reply(c.last(), 9, 0);
    await first;
    expect(c.refreshController.footerStatus.value).toBe('noMore');
    expect(c.items).toHaveLength(0);
    expect(c.loadFailed.value).toBe(false);
  });
});

describe('VdRefreshController applies only the newest load', () => {
  it('drops the late reply of an earlier pull-down or filter', async () => {
    const c = await loaded(1);
    void c.onRefresh();
    const older = c.last();
    const newest = c.onRefresh();
    const latest = c.last();
    expect(c.reply(latest, 5, 1)).toBe(true);
    await newest;
    // The older load has a lower number than the newest one, so `apply` returns false before it
    // touches the rows.
    expect(c.reply(older, 5, 3)).toBe(false);
    expect([...c.items]).toEqual(['p1-0']);
  });

  it('drops a load-more that a pull-down overtook, and settles its footer wait', async () => {
    const c = await loaded(2);
    const more = c.onLoading();
    const stale = c.last();
    const refresh = c.onRefresh();
    // The pull-down settles this wait through `cancelLoading`. The overtaken load itself never
    // ends, so without that call the await would hang.
    await more;
    expect(c.refreshController.footerStatus.value).toBe('idle');
    c.reply(c.last());
    await refresh;
    expect(c.reply(stale)).toBe(false);
    expect(stale.load.fail()).toBe(false);
    expect([...c.items]).toEqual(['p1-0', 'p1-1']);
    expect(c.curPage).toBe(1);
    // Load-more works again after the overtaken one and asks for the page after the new first.
    const next = c.onLoading();
    expect(c.last()).toMatchObject({ direction: VdRefresh.up, page: 2 });
    expect(c.last()).not.toBe(stale);
    c.reply(c.last());
    await next;
    expect([...c.items]).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']);
  });

  it('does not start load-more while a pull-down runs, nor before the first page', async () => {
    const c = new PagedController();
    // Returns at once without a request, because no pull-down has succeeded yet.
    await c.onLoading();
    expect(c.calls).toHaveLength(0);
    void c.onRefresh();
    await c.onLoading();
    expect(c.calls.map((x) => x.direction)).toEqual([VdRefresh.down]);
  });

  it('runs one load-more at a time', async () => {
    const c = await loaded(1);
    const a = c.onLoading();
    // The first load-more is still current, so this call gets that load's promise and sends no
    // second request.
    const b = c.onLoading();
    expect(c.calls.filter((x) => x.direction === VdRefresh.up)).toHaveLength(1);
    c.reply(c.last());
    await Promise.all([a, b]);
  });

  it('a load whose request throws ends as a failure', async () => {
    class Broken extends PagedController {
      static override readonly token = 'Broken';
      protected override requestData(): Promise<void> {
        // The base class catches the rejection and fails the load; otherwise the promise of
        // `onRefresh` would never settle.
        return Promise.reject(new Error('boom'));
      }
    }
    const c = new Broken();
    await c.onRefresh();
    expect(c.refreshController.headerStatus.value).toBe('failed');
    expect(c.loadFailed.value).toBe(true);
  });

  it('after close no reply touches the list and pending waits settle', async () => {
    const c = await loaded(1);
    const refresh = c.onRefresh();
    // Closing disposes the refresh controller, which settles the pending wait, and from then on no
    // load counts as current.
    c.onClose();
    await refresh;
    expect(c.reply(c.last())).toBe(false);
    expect(c.items).toHaveLength(2);
  });
});

/** A list of one query's answer: its rows are the query's. */
class QueryController extends PagedController {
  static override readonly token: string = 'QueryController';
  query = '';
  drops = 0;
  /** Without parameters, the list keeps its rows under every failure. */
  takesParams = true;

  protected override listParams(): unknown {
    // The base class turns this into a JSON string when a pull-down starts, so `query` must be set
    // before `onRefresh` is called.
    return this.takesParams ? { query: this.query } : undefined;
  }

  protected override dropAnswer(): void {
    this.drops += 1;
    this.items.clear();
  }

  override reply(call: Call, totalPage = 5, rows = 1): boolean {
    // Rows begin with the query: the first page of A with one row gives A1-0, its second page
    // A2-0.
    const records = Array.from({ length: rows }, (_, i) => `${this.query}${call.page}-${i}`);
    return call.load.apply(this.items, records, { curPage: call.page, totalPage });
  }
}

/**
 * Steps: "A" the query A answered, "A!" A failed, "+" a next page answered, "+!" it failed,
 * "B~A!" B asked and A asked before B answered, then A failed and B's late answer came.
 */
async function run(c: QueryController, step: string): Promise<void> {
  if (step === '+' || step === '+!') {
    const more = c.onLoading();
    if (step === '+') c.reply(c.last());
    else c.last().load.fail();
    // A failed load-more rejects; the rejection is swallowed because the tests judge the state
    // left behind.
    await more.catch(() => {});
    return;
  }
  // For "B~A!" the groups are B and A: B's load is kept, A's overtakes it and fails, and only then
  // does B's answer arrive, too late to be applied.
  const overtaken = /^(\w)~(\w)!$/.exec(step);
  if (overtaken) {
    c.query = overtaken[1]!;
    void c.onRefresh();
    const late = c.last();
    c.query = overtaken[2]!;
    const done = c.onRefresh();
    c.last().load.fail();
    await done;
    c.reply(late);
    return;
  }
  c.query = step.replace('!', '');
  const done = c.onRefresh();
  if (step.endsWith('!')) c.last().load.fail();
  else c.reply(c.last());
  await done;
}

describe('VdRefreshController after a failed load of other parameters', () => {
  // In the row A, B!, A! the failure of B clears the parameters shown, so the later failure of A
  // no longer matches them and drops a second time. In A, B, B! the rows already answer B, so they
  // stay.
  it.each([
    // steps, rows after, parameters failed, answers dropped, page of the next load-more
    [['A', 'A!'], ['A1-0'], false, 0, 2],
    [['A', '+', 'A!'], ['A1-0', 'A2-0'], false, 0, 3],
    [['A', 'B!'], [], true, 1, undefined],
    [['A', '+', 'B!'], [], true, 1, undefined],
    [['A', 'B!', 'B!'], [], true, 2, undefined],
    [['A', 'B!', 'B'], ['B1-0'], false, 1, 2],
    [['A', 'B!', 'A!'], [], true, 2, undefined],
    [['A', 'B', 'B!'], ['B1-0'], false, 0, 2],
    [['A', '+!'], ['A1-0'], false, 0, 2],
    [['A', 'B~A!'], ['A1-0'], false, 0, 2],
    [['A!'], [], true, 1, undefined],
  ] as const)('%j leaves %j (failed for its parameters: %s, dropped %i times)', async (steps, rows, failed, drops, nextPage) => {
    const c = new QueryController();
    c.onInit();
    for (const step of steps) await run(c, step);
    expect([[...c.items], c.paramsFailed.value, c.drops]).toEqual([rows, failed, drops]);
    if (failed) {
      // the failure stands in place of the rows: no load-more, the reload is a first page of the new query
      expect([c.loadFailed.value, c.curPage]).toEqual([true, 1]);
      const asked = c.calls.length;
      // `paramsFailed` blocks load-more although an earlier first page may have succeeded, so the
      // number of calls must not grow.
      await c.onLoading();
      expect(c.calls.length).toBe(asked);
      void c.onRefresh();
      expect(c.last()).toMatchObject({ direction: VdRefresh.down, page: 1, load: { params: JSON.stringify({ query: c.query }) } });
    } else {
      void c.onLoading();
      expect(c.last()).toMatchObject({ direction: VdRefresh.up, page: nextPage });
    }
  });

  it('a list without parameters keeps its rows, marked, under a failed first page whatever changed', async () => {
    const c = new QueryController();
    c.takesParams = false;
    c.onInit();
    for (const step of ['A', 'B!']) await run(c, step);
    // Without parameters a failed pull-down is never one of other parameters: A's row stays
    // although the query is now B, and `refreshFailed` marks it as old.
    expect([[...c.items], c.paramsFailed.value, c.refreshFailed.value, c.drops]).toEqual([['A1-0'], false, true, 0]);
  });

  it('an answer of the new parameters that cannot be read drops the old rows too', async () => {
    const c = new QueryController();
    c.onInit();
    await run(c, 'A');
    c.query = 'B';
    const done = c.onRefresh();
    // the reply came but its handler found it unreadable
    c.last().load.fail();
    await done;
    expect([[...c.items], c.paramsFailed.value]).toEqual([[], true]);
  });
});
