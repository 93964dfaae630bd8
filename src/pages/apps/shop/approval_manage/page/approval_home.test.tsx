// The approval home against the development back office: the badges of the counts and their refetch.
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settleRequests } from '@/testing/test_start';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { DEV_COPIED_COUNT } from '@dev/backoffice/routes/approval';
import { COUNT_PATH, PAGE_PATH, open, setUpApprovalTest, step, tap, type ApprovalTest } from '../testing/approval_test_support';

let t: ApprovalTest;

beforeEach(async () => {
  t = await setUpApprovalTest();
  vi.restoreAllMocks();
  // the badges only: the lists stay empty
  t.http.bo.on(PAGE_PATH, () => ({ records: [], curPage: 1, totalPage: 1 }));
  t.http.bo.on('/ovk-base/basapproval/basApprovalFlow/queryBasApprovalFlowList', () => []);
});

/**
 * Writes each tab as its label plus the badge in brackets, so one comparison covers the order, the
 * labels and which badges exist. A tab without a badge element gives the bare label.
 */
const tabs = () => [...document.querySelectorAll('[role="tab"].vd-tab')].map((tab) => `${tab.querySelector('.vd-tab-label')?.textContent ?? ''}${tab.querySelector('.vd-tab-badge') ? `(${tab.querySelector('.vd-tab-badge')!.textContent})` : ''}`);
/**
 * Matches by prefix because a tab's text content runs on into its badge: with a count of 1 the
 * text is "抄送我的1", which an exact match would miss.
 */
const tabTap = (title: string) => tap([...document.querySelectorAll('[role="tab"].vd-tab')].find((e) => e.textContent?.startsWith(title))!);

describe('the badges', () => {
  // Counts come as numbers or strings. The limit lies between 99, shown as it is, and 100, shown
  // as "99+". The string '0' is truthy in JavaScript, so hiding it takes a numeric comparison.
  it.each<[string, unknown, string[]]>([
    ['counts from the back office', { auditCount: 3, cppCount: 150 }, ['新申请', '我审批的(3)', '抄送我的(99+)', '我的申请']],
    ['99 shows as it is', { auditCount: '99', cppCount: '100' }, ['新申请', '我审批的(99)', '抄送我的(99+)', '我的申请']],
    ['counts of 0 show none', { auditCount: 0, cppCount: '0' }, ['新申请', '我审批的', '抄送我的', '我的申请']],
    ['absent counts show none', { other: 1 }, ['新申请', '我审批的', '抄送我的', '我的申请']],
    ['a reply without data shows none', null, ['新申请', '我审批的', '抄送我的', '我的申请']],
  ])('%s', async (_name, data, shown) => {
    // Set before the page opens, because opening it sends the count request.
    t.http.bo.on(COUNT_PATH, () => data);
    await open('/examined_page');
    expect(tabs()).toEqual(shown);
    expect(t.params(COUNT_PATH)).toEqual([{}]);
  });

  it('the fixture counts: what waits for the user and what is copied', async () => {
    await open('/examined_page');
    expect(tabs()).toEqual(['新申请', '我审批的(4)', `抄送我的(99+)`, '我的申请']);
    // Guards the "99+" above: should the fixture shrink to 99 or fewer, this line names the cause.
    expect(DEV_COPIED_COUNT).toBeGreaterThan(99);
  });

  it('refreshExamList fetches the counts again; a reply without data then leaves them; a tab change fetches nothing', async () => {
    let reply: unknown = { auditCount: 5, cppCount: 1 };
    // The handler reads the variable at each request, so assigning reply is enough to change the
    // next answer.
    t.http.bo.on(COUNT_PATH, () => reply);
    await open('/examined_page');
    expect(tabs()).toEqual(['新申请', '我审批的(5)', '抄送我的(1)', '我的申请']);
    reply = { auditCount: 4, cppCount: 1 };
    await step(() => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshExamList })));
    expect(tabs()).toEqual(['新申请', '我审批的(4)', '抄送我的(1)', '我的申请']);
    reply = null;
    await step(() => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshExamList })));
    // On a first load a null reply shows no badges, but here it must not wipe the 4 and 1 already
    // on show.
    expect(tabs()).toEqual(['新申请', '我审批的(4)', '抄送我的(1)', '我的申请']);
    await tabTap('抄送我的');
    // One request from opening and one from each of the two events; the tab change added none.
    expect(t.params(COUNT_PATH)).toHaveLength(3);
  });

  it('a count reply that a newer one has overtaken is dropped', async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    let calls = 0;
    t.http.bo.on(COUNT_PATH, async () => {
      calls += 1;
      // The opening is call 1. The first event makes call 2, which is held back with counts of 9,
      // and the second event makes call 3, which answers at once with 3.
      if (calls === 2) {
        await slow;
        return { auditCount: 9, cppCount: 9 };
      }
      return { auditCount: calls, cppCount: 0 };
    });
    await open('/examined_page');
    await act(async () => {
      VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshExamList }));
      // Gives the first event's request time to reach the handler, so that it is call 2; the
      // longer wait below lets call 3 be answered before the held reply is released.
      await new Promise((r) => setTimeout(r, 30));
      VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshExamList }));
      await new Promise((r) => setTimeout(r, 60));
      release();
      await settleRequests();
    });
    // Shows that both events really sent a request; otherwise a badge of 3 would prove nothing
    // about the dropped 9.
    expect(calls).toBe(3);
    expect(tabs()).toEqual(['新申请', '我审批的(3)', '抄送我的', '我的申请']);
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
    // A count refresh that fails stays silent as well: the user gets no toast for it.
    expect(t.toasts()).toEqual([]);
  });
});
