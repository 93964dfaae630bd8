// A report list drawn after a pull-down that failed: the rows it kept say they are not up to date.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECOND_DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { DevFailure } from '@dev/backoffice/backoffice';
import type { TestHttp } from '@/testing/test_http';
import { settleRequests } from '@/testing/test_start';
import { VD_LIST_STALE } from '@/vandel/ui/refresh';
import { VdStoreBusinessController } from '../controller/business_controller';
import { setUpDailyTest } from '../controller/daily_test_support';
import { VdStoreBusinessView } from './report_list_view';

/**
 * The request whose handler the tests below replace to make the list fail, grow long or contain
 * empty dates.
 */
const LIST = '/erp-service/report/queryReportList';
let http: TestHttp;

// The http object is kept in a variable of the module because the tests swap handlers after the
// setup, some of them only once the list is drawn.
beforeEach(async () => {
  ({ http } = await setUpDailyTest({ account: SECOND_DEMO_ACCOUNT.account, leader: true, debounced: true }));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Renders the view between onInit and onReady, so the view is already mounted when the first load
 * starts. The load runs inside act and is waited for, so the caller gets a controller whose first
 * page is on the screen.
 */
async function drawn(kind: 'SUBMIT' | 'RECEIVE'): Promise<VdStoreBusinessController> {
  const c = new VdStoreBusinessController(kind);
  c.onInit();
  render(<VdStoreBusinessView c={c} empty={{}} onChanged={() => {}} />);
  await act(async () => {
    c.onReady();
    await settleRequests();
  });
  return c;
}

describe('a report list whose pull-down failed', () => {
  // The two rows fail at different levels: "raw" throws the TypeError that fetch gives when there
  // is no connection, while "handler" lets the back office refuse with a 500. The kept rows and
  // the notice must be the same for both.
  it.each([
    ['offline', () => new TypeError('Failed to fetch'), 'raw'],
    ['refused', () => new DevFailure(500, '系统繁忙'), 'handler'],
  ] as const)('%s: the kept reports stand under "列表未能刷新，可下拉重试" until a pull-down succeeds', async (_how, error, kind) => {
    const c = await drawn('RECEIVE');
    // The number of names is taken from the screen and not fixed, to be compared after the
    // failure. It must be above zero, or an empty list would pass that comparison.
    const names = screen.getAllByText(/^(李晓|张敏)$/).length;
    expect(names).toBeGreaterThan(0);
    // Kept before it is replaced, so the same replies can be put back for the pull-down that
    // succeeds.
    const pages = http.bo.handlerOf(LIST)!;
    if (kind === 'raw')
      http.bo.onRaw(LIST, () => {
        throw error();
      });
    else
      http.bo.on(LIST, () => {
        throw error();
      });
    await act(async () => {
      await c.onRefresh();
      await settleRequests();
    });
    // Both facts are checked together: the notice is there, and no kept row has vanished or been
    // doubled.
    expect([screen.queryByText(VD_LIST_STALE) !== null, screen.getAllByText(/^(李晓|张敏)$/).length]).toEqual([true, names]);
    http.bo.offRaw(LIST);
    http.bo.on(LIST, pages);
    await act(async () => {
      await c.onRefresh();
      await settleRequests();
    });
    expect(screen.queryByText(VD_LIST_STALE)).toBeNull();
    c.onClose();
  });
});

describe('a long report list', () => {
  it('draws only the date groups near the view, the newest first, as pages come', async () => {
    const pages = http.bo.handlerOf(LIST)!;
    // a long month: every day a group of the reports the back office answers, page after page
    let group: { reportDate?: string; list?: unknown[] } | undefined;
    http.bo.on(LIST, async (ctx) => {
      const p = ctx.param as { curPage: number };
      // The first call fetches page 1 from the real handler and keeps its first group; later calls
      // reuse it, so all 60 made-up groups hold the same reports and differ only in their date.
      group ??= ((await pages({ ...ctx, param: { ...p, curPage: 1 } })) as { records: { reportDate?: string; list?: unknown[] }[] }).records[0]!;
      // The day counts down from 31 and wraps: page 1 starts at "2026-12-31#1-0", page 2 at
      // "2026-12-11#2-0", and its twelfth entry is 31 again. The suffix of page and index keeps
      // such repeated days distinct.
      const records = Array.from({ length: 20 }, (_, i) => ({ ...group, reportDate: `2026-12-${String(31 - ((p.curPage - 1) * 20 + i) % 31).padStart(2, '0')}#${p.curPage}-${i}` }));
      return { records, curPage: p.curPage, totalPage: 3, total: 60 };
    });
    const c = await drawn('RECEIVE');
    // Loads the second page; with 20 groups a page, that makes the 40 expected below.
    await act(async () => {
      await c.onLoading();
      await settleRequests();
    });
    const listed = c.groups.map((g) => g.reportDate);
    expect(listed).toHaveLength(40);
    const shown = [...document.querySelectorAll('[data-group]')].map((g) => g.getAttribute('data-group'));
    expect(shown.length).toBeGreaterThan(0);
    // Staying under 30 of the 40 loaded groups shows that those far from the view are not drawn.
    // The next check adds that the drawn ones are an unbroken run from the top.
    expect(shown.length).toBeLessThan(30);
    expect(shown).toEqual(listed.slice(0, shown.length));
  });
});

describe('date groups without reports', () => {
  it('take no place in the list: every drawn slot holds a group with its reports', async () => {
    const pages = http.bo.handlerOf(LIST)!;
    // the back office may send a date without its list, or with an empty one
    http.bo.on(LIST, async (ctx) => {
      const reply = (await pages(ctx)) as { records: { reportDate?: string; list?: unknown[] }[] };
      const [first, ...rest] = reply.records;
      // One date without a list goes before the first real group and one with an empty list right
      // after it, so both kinds are tried at the head of the list and between real groups.
      return { ...reply, records: [{ reportDate: '2026-12-31' }, first, { reportDate: '2026-12-30', list: [] }, ...rest] };
    });
    const c = await drawn('RECEIVE');
    // More than two groups means that at least one is real beyond the two added here.
    expect(c.groups.length).toBeGreaterThan(2);
    const slots = [...document.querySelectorAll('[data-list="RECEIVE"] .vd-list-slot')];
    const filled = c.groups.filter((g) => g.list?.length).map((g) => g.reportDate);
    expect(filled.length).toBeGreaterThan(0);
    // A slot without a group would give undefined in the mapped array, so this catches an empty
    // slot as well as a missing or misplaced group.
    expect(slots.map((s) => s.querySelector('[data-group]')?.getAttribute('data-group'))).toEqual(filled);
    c.onClose();
  });
});
