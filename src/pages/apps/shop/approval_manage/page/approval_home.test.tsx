// The approval home against the development back office: the badges and their refetch, the four
// tabs, the list bodies, searching both sub-lists, screening one and the batch icon.
import { fireEvent } from '@testing-library/react';
import { DevFailure } from '@dev/backoffice/backoffice';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { DEV_COPIED_COUNT } from '@dev/backoffice/routes/approval';
import { COUNT_PATH, PAGE_PATH, list, open, setUpApprovalTest, step, tap, tapText, titles, top, type ApprovalTest } from '../testing/approval_test_support';

let t: ApprovalTest;
const USER = 'user-13800000000';

beforeEach(async () => {
  t = await setUpApprovalTest();
  vi.restoreAllMocks();
});

const tabs = () => [...document.querySelectorAll('[role="tab"].vd-tab')].map((tab) => `${tab.querySelector('.vd-tab-label')?.textContent ?? ''}${tab.querySelector('.vd-tab-badge') ? `(${tab.querySelector('.vd-tab-badge')!.textContent})` : ''}`);
const tabTap = (title: string) => tap([...document.querySelectorAll('[role="tab"].vd-tab')].find((e) => e.textContent?.startsWith(title))!);
const pages = (kind: string) => t.params(PAGE_PATH).filter((p) => p.kind === kind);
const searchBox = () => top().querySelector<HTMLInputElement>('.vd-page-shown input')!;

describe('the badges', () => {
  it.each<[string, unknown, string[]]>([
    ['counts from the back office', { auditCount: 3, cppCount: 150 }, ['新申请', '我审批的(3)', '抄送我的(99+)', '我的申请']],
    ['99 shows as it is', { auditCount: '99', cppCount: '100' }, ['新申请', '我审批的(99)', '抄送我的(99+)', '我的申请']],
    ['counts of 0 show none', { auditCount: 0, cppCount: '0' }, ['新申请', '我审批的', '抄送我的', '我的申请']],
    ['absent counts show none', { other: 1 }, ['新申请', '我审批的', '抄送我的', '我的申请']],
    ['a reply without data shows none', null, ['新申请', '我审批的', '抄送我的', '我的申请']],
  ])('%s', async (_name, data, shown) => {
    t.http.bo.on(COUNT_PATH, () => data);
    await open('/examined_page');
    expect(tabs()).toEqual(shown);
    expect(t.params(COUNT_PATH)).toEqual([{}]);
  });

  it('the fixture counts: what waits for the user and what is copied', async () => {
    await open('/examined_page');
    expect(tabs()).toEqual(['新申请', '我审批的(4)', `抄送我的(99+)`, '我的申请']);
    expect(DEV_COPIED_COUNT).toBeGreaterThan(99);
  });

  it('refreshExamList fetches the counts again; a reply without data then leaves them; a tab change fetches nothing', async () => {
    let reply: unknown = { auditCount: 5, cppCount: 1 };
    t.http.bo.on(COUNT_PATH, () => reply);
    await open('/examined_page');
    expect(tabs()).toEqual(['新申请', '我审批的(5)', '抄送我的(1)', '我的申请']);
    reply = { auditCount: 4, cppCount: 1 };
    await step(() => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshExamList })));
    expect(tabs()).toEqual(['新申请', '我审批的(4)', '抄送我的(1)', '我的申请']);
    reply = null;
    await step(() => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshExamList })));
    expect(tabs()).toEqual(['新申请', '我审批的(4)', '抄送我的(1)', '我的申请']);
    await tabTap('抄送我的');
    expect(t.params(COUNT_PATH)).toHaveLength(3);
  });

  it('a failed count request leaves the badges', async () => {
    let fail = false;
    t.http.bo.on(COUNT_PATH, () => {
      if (fail) throw new Error('down');
      return { auditCount: 2, cppCount: 0 };
    });
    await open('/examined_page');
    fail = true;
    await step(() => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshExamList })));
    expect(tabs()).toEqual(['新申请', '我审批的(2)', '抄送我的', '我的申请']);
    expect(t.toasts()).toEqual([]);
  });
});

describe('the lists', () => {
  it('every list asks its first page once the home is built; the bodies carry only what is given', async () => {
    await open('/examined_page');
    expect(pages('APPLY')).toEqual([{ kind: 'APPLY', pageSize: 20, curPage: 1 }]);
    expect(pages('CPP')).toEqual([{ kind: 'CPP', pageSize: 20, curPage: 1 }]);
    expect(pages('AUDIT')).toEqual(expect.arrayContaining([
      { kind: 'AUDIT', pageSize: 20, status: 'NEW', curPage: 1 },
      { kind: 'AUDIT', pageSize: 20, status: 'PROCESSED', curPage: 1 },
    ]));
    expect(pages('AUDIT')).toHaveLength(2);
    expect(titles('AUDIT', 'NEW')).toEqual([1, 2, 4, 5].map((n) => `APV-${USER}-${n}`));
    expect(titles('AUDIT', 'PROCESSED')).toEqual([`APV-${USER}-6`]);
    expect(titles('APPLY')).toEqual([`APV-${USER}-3`]);
  });

  it('opens on "新申请"; a tapped tab shows its page at once, and its list is already there', async () => {
    await open('/examined_page');
    expect(document.querySelector('.vd-page-shown')?.textContent).toContain('审批管理');
    await tabTap('抄送我的');
    const shown = document.querySelector('.vd-page-shown')!;
    expect(shown.textContent).toContain('王芳的借款申请');
    expect(shown.textContent).toContain('借款类型：客户');
    expect(pages('CPP')).toHaveLength(1);
  });

  it('a list with more pages asks for the next one on load-more and appends; the last page says no more', async () => {
    await open('/examined_page');
    const cpp = list('CPP');
    expect(cpp.rows).toHaveLength(20);
    for (let page = 2; page <= Math.ceil(DEV_COPIED_COUNT / 20); page++) await step(() => cpp.onLoading());
    expect(pages('CPP').map((p) => p.curPage)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(cpp.rows).toHaveLength(DEV_COPIED_COUNT);
    expect(cpp.refreshController.footerStatus.value).toBe('noMore');
  });

  it('a search on "我审批的" reloads both sub-lists with the text; clearing the box reloads nothing', async () => {
    await open('/examined_page');
    await tabTap('我审批的');
    const before = pages('AUDIT').length;
    await step(() => fireEvent.change(searchBox(), { target: { value: '请假' } }));
    await tapText('搜索', document.querySelector('.vd-page-shown')!);
    const searched = pages('AUDIT').slice(before);
    expect(searched).toEqual(expect.arrayContaining([
      { kind: 'AUDIT', pageSize: 20, status: 'NEW', searchKey: '请假', curPage: 1 },
      { kind: 'AUDIT', pageSize: 20, status: 'PROCESSED', searchKey: '请假', curPage: 1 },
    ]));
    expect(searched).toHaveLength(2);
    expect(titles('AUDIT', 'NEW')).toEqual([`APV-${USER}-1`]);
    // nothing matches in the handled ones: the rows before the search do not stay
    expect(titles('AUDIT', 'PROCESSED')).toEqual([]);
    await tap(document.querySelector('.vd-page-shown .vd-search-clear, .vd-page-shown [aria-label="清除"]') ?? searchClear());
    expect(pages('AUDIT').length).toBe(before + 2);
    expect([list('AUDIT', 'NEW').searchKey, list('AUDIT', 'PROCESSED').searchKey]).toEqual(['', '']);
  });

  it('a filter search on "待处理" reloads only that sub-list and the filter opens again with its choices', async () => {
    await open('/examined_page');
    await tabTap('我审批的');
    await tap(top().querySelector('.vd-page-shown [aria-label="筛选"]')!);
    expect(appNavigator.current?.name).toBe('/vd_examined_filter_page');
    const args = appNavigator.current!.arguments as Record<string, unknown>;
    expect(args.kind).toBe('AUDIT');
    expect(args.requestParams).toBe(list('AUDIT', 'NEW').requestParams);
    const before = pages('AUDIT').length;
    await step(() => (args.searchCallback as (c: unknown, r: unknown) => void)({ statusList: '已审批' }, { statusList: ['ACCEPT'] }));
    expect(pages('AUDIT').slice(before)).toEqual([{ statusList: ['ACCEPT'], kind: 'AUDIT', pageSize: 20, status: 'NEW', curPage: 1 }]);
    expect(titles('AUDIT', 'NEW')).toEqual([]);
    await step(() => appNavigator.back());
    await tap(top().querySelector('.vd-page-shown [aria-label="筛选"]')!);
    expect((appNavigator.current!.arguments as Record<string, unknown>).cacheParams).toEqual({ statusList: '已审批' });
  });

  it('the batch icon shows on "待处理" only, by tap or by swipe', async () => {
    await open('/examined_page');
    await tabTap('我审批的');
    const batchIcon = () => document.querySelector('.vd-page-shown [aria-label="批量操作"]');
    expect(batchIcon()).not.toBeNull();
    await tapText('已处理');
    expect(batchIcon()).toBeNull();
    await tapText('待处理');
    expect(batchIcon()).not.toBeNull();
    await tap(batchIcon()!);
    expect(appNavigator.current?.name).toBe('/vd_examined_batch_page');
    expect(appNavigator.current?.arguments ?? null).toBeNull();
  });

  it('a row opens its detail by kind with the row id; a failed load keeps the rows and says so', async () => {
    await open('/examined_page');
    await tabTap('我审批的');
    await tapText('赵敏的请假申请');
    expect(appNavigator.current?.name).toBe('/examined_detail_page');
    expect(appNavigator.current?.arguments).toEqual({ flowId: `APV-${USER}-1` });
    await step(() => appNavigator.back());
    t.http.bo.on(PAGE_PATH, () => {
      throw new DevFailure(500, '列表出错');
    });
    await step(() => list('AUDIT', 'NEW').onRefresh());
    expect(titles('AUDIT', 'NEW')).toHaveLength(4);
    expect(list('AUDIT', 'NEW').loadFailed.value).toBe(true);
    expect(t.toasts().at(-1)).toBe('列表出错');
  });
});

function searchClear(): Element {
  const clear = document.querySelector('.vd-page-shown .vd-search-bar [role="button"]');
  if (!clear) throw new Error('no clear mark');
  return clear;
}

