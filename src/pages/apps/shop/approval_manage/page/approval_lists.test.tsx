// The approval home's lists against the development back office: the list bodies, the tabs,
// paging, searching both sub-lists, screening one, the batch icon and opening a row.
import { DevFailure } from '@dev/backoffice/backoffice';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { APPROVAL_LIST_STALE } from './approval_list_view';
import { PAGE_PATH, list, open, setUpListsTest, pagesOf, tabTap, TEST_USER, step, tapText, titles, type ApprovalTest } from '../testing/approval_test_support';

let t: ApprovalTest;
const USER = TEST_USER;

beforeEach(async () => {
  vi.restoreAllMocks();
  t = await setUpListsTest();
});

const pages = (kind: string) => pagesOf(t, kind);

describe('the lists', () => {
  it('every list asks its first page once the home is built; the bodies carry only what is given', async () => {
    await open('/examined_page');
    // Lists opened without a status send none in the body, unlike the two AUDIT sub-lists below.
    expect(pages('APPLY')).toEqual([{ kind: 'APPLY', pageSize: 20, curPage: 1 }]);
    expect(pages('CPP')).toEqual([{ kind: 'CPP', pageSize: 20, curPage: 1 }]);
    expect(pages('AUDIT')).toEqual(expect.arrayContaining([
      { kind: 'AUDIT', pageSize: 20, status: 'NEW', curPage: 1 },
      { kind: 'AUDIT', pageSize: 20, status: 'PROCESSED', curPage: 1 },
    ]));
    // The order of the two sub-list requests is left open above, so the length is what excludes a
    // third.
    expect(pages('AUDIT')).toHaveLength(2);
    // The fixture's approvals are split by number: 1, 2, 4 and 5 wait for the user, 6 is handled,
    // and 3 is the user's own application.
    expect(titles('AUDIT', 'NEW')).toEqual([1, 2, 4, 5].map((n) => `APV-${USER}-${n}`));
    expect(titles('AUDIT', 'PROCESSED')).toEqual([`APV-${USER}-6`]);
    expect(titles('APPLY')).toEqual([`APV-${USER}-3`]);
  });

  it('opens on "新申请"; a tapped tab shows its page at once, and its list is already there', async () => {
    await open('/examined_page');
    expect(document.querySelector('.vd-page-shown')?.getAttribute('data-page')).toBe('0');
    await tabTap('抄送我的');
    const shown = document.querySelector('.vd-page-shown')!;
    expect(shown.textContent).toContain('王芳的借款申请');
    expect(shown.textContent).toContain('借款类型：客户');
    // Still the single request from opening the home: the tab tap showed rows that were already
    // loaded.
    expect(pages('CPP')).toHaveLength(1);
  });

  it('a list with more pages asks for the next one on load-more and appends; the last page says no more', async () => {
    // Taken before the path is overridden. Read inside the new handler it would return that
    // handler itself and recurse without end.
    const fallback = t.http.bo.handlerOf(PAGE_PATH)!;
    // three pages of copied approvals: 20, 20 and 2
    t.http.bo.on(PAGE_PATH, (ctx) => {
      const p = ctx.param as Record<string, unknown>;
      // The lists share one path, so other kinds are passed on to keep their normal replies.
      if (p.kind !== 'CPP') return fallback(ctx);
      const page = Number(String(p.curPage));
      const n = page < 3 ? 20 : 2;
      return { records: Array.from({ length: n }, (_, i) => ({ id: `C${page}-${i}`, kind: { code: 'CST1', name: '物料申领' } })), curPage: page, totalPage: 3 };
    });
    await open('/examined_page');
    const cpp = list('CPP');
    expect(cpp.rows).toHaveLength(20);
    // After page 1 of 3 the footer must not say the list is complete, or load-more would have
    // nothing to offer.
    expect(cpp.refreshController.footerStatus.value).not.toBe('noMore');
    // The two loads are awaited one after the other, so that page 2 is in place before page 3 is
    // asked for.
    await step(() => cpp.onLoading());
    await step(() => cpp.onLoading());
    expect(pages('CPP').map((p) => p.curPage)).toEqual([1, 2, 3]);
    // Looks at the seam between pages: the last two rows of page 1, then the first three of page
    // 2, with nothing lost, repeated or reordered.
    expect(cpp.rows.map((r) => r.id).slice(18, 23)).toEqual(['C1-18', 'C1-19', 'C2-0', 'C2-1', 'C2-2']);
    expect(cpp.rows).toHaveLength(42);
    expect(cpp.refreshController.footerStatus.value).toBe('noMore');
  });

  it('a row opens its detail by kind with the row id; a failed load keeps the rows and says so', async () => {
    await open('/examined_page');
    await tabTap('我审批的');
    await tapText('赵敏的请假申请');
    expect(appNavigator.current?.name).toBe('/examined_detail_page');
    expect(appNavigator.current?.arguments).toEqual({ flowId: `APV-${USER}-1` });
    await step(() => appNavigator.back());
    // Failing starts only after a good load, so there are four rows for the refresh to keep.
    t.http.bo.on(PAGE_PATH, () => {
      throw new DevFailure(500, '列表出错');
    });
    await step(() => list('AUDIT', 'NEW').onRefresh());
    expect(titles('AUDIT', 'NEW')).toHaveLength(4);
    expect(list('AUDIT', 'NEW').loadFailed.value).toBe(true);
    expect(t.toasts().at(-1)).toBe('列表出错');
  });
});

describe('a list after a failed reload', () => {
  it('marks the rows it keeps until a reload succeeds', async () => {
    await open('/examined_page');
    await tabTap('我审批的');
    // Looked up again on each call, so every check reads the text as it is after the step before
    // it.
    const shown = () => document.querySelector('.vd-page-shown') ?? document.body;
    expect(shown().textContent).toContain('赵敏的请假申请');
    expect(shown().textContent).not.toContain(APPROVAL_LIST_STALE);
    // Kept so that the second half of the test can put the working handler back and let a reload
    // succeed.
    const good = t.http.bo.handlerOf(PAGE_PATH)!;
    t.http.bo.on(PAGE_PATH, () => {
      throw new DevFailure(500, '列表出错');
    });
    // A refresh repeats the same search and filter, so the rows still answer the question asked.
    // They stay, with the stale mark above them.
    await step(() => list('AUDIT', 'NEW').onRefresh());
    expect(shown().textContent).toContain(APPROVAL_LIST_STALE);
    expect(shown().textContent).toContain('赵敏的请假申请');
    t.http.bo.on(PAGE_PATH, good);
    await step(() => list('AUDIT', 'NEW').onRefresh());
    // The mark follows loadFailed, which a successful reload has to reset.
    expect(shown().textContent).not.toContain(APPROVAL_LIST_STALE);
  });

  it('a failed search of another text shows the failure, not the rows of the list before', async () => {
    await open('/examined_page');
    await tabTap('我审批的');
    const shown = () => document.querySelector('.vd-page-shown') ?? document.body;
    expect(shown().textContent).toContain('赵敏的请假申请');
    t.http.bo.on(PAGE_PATH, () => {
      throw new DevFailure(500, '列表出错');
    });
    // A new text makes the old rows answers to another question, so unlike a failed refresh this
    // failure must not leave them standing.
    await step(() => list('AUDIT', 'NEW').search('王'));
    // Three checks in one comparison, so a failure reports them together: the old row is gone, the
    // stale mark is absent because it needs rows to mark, and the offer to load again is shown.
    expect([shown().textContent?.includes('赵敏的请假申请'), shown().textContent?.includes(APPROVAL_LIST_STALE), shown().textContent?.includes('重新加载')]).toEqual([false, false, true]);
    expect(list('AUDIT', 'NEW').rows).toHaveLength(0);
  });
});
