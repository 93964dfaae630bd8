/*
 * Checks the picker that links existing approvals to a form field: which filter keys and list kind
 * each source posts, how choices are marked and counted across pages, and what confirming hands
 * back. The two pure helpers are tested directly, while the other cases drive a controller made by
 * `picker`, which reads the arguments and then loads the first page. Replies come from a stubbed
 * page query, so ids A1 to A3 stand for known positions in the list. Each test starts from a new
 * `t`, whose recorded posts and toasts the assertions read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdApprovalListBean } from '../bean/approval_list_bean';
import { VdApprovalLinkFormController, linkListKeys, linkListKind, linkValueOf, type VdLinkFormArgs } from './approval_link_form_controller';
import { A, setUpCstTest, step, tearDownCstTest, type CstTest } from './cst_test_support';

let t: CstTest;
beforeEach(async () => {
  t = await setUpCstTest();
  // Navigation back is stubbed to report success, so a picker that closes itself does not touch
  // the real route stack.
  vi.spyOn(appNavigator, 'back').mockReturnValue(true);
});
afterEach(tearDownCstTest);

const row = (id: string) => ({ id, formName: '物料申领', createUser: '王芳', kind: { code: 'CST1', name: '物料申领' }, status: { code: 'ACCEPT', name: '已通过' } });

/** Two pages: A1, A2 on page 1, A3 on page 2. */
function twoPages(tt: CstTest): void {
  tt.http.bo.on(`${A}queryApprovalPage`, (ctx) => {
    // The reply follows the requested page, and any number other than 1 gets the last page;
    // `totalPage` of 2 tells the picker that one more page exists after the first.
    const page = Number((ctx.param as { curPage: number }).curPage);
    return page === 1 ? { records: [row('A1'), row('A2')], curPage: 1, totalPage: 2 } : { records: [row('A3')], curPage: 2, totalPage: 2 };
  });
}

async function picker(args: VdLinkFormArgs): Promise<VdApprovalLinkFormController> {
  const c = new VdApprovalLinkFormController();
  // The arguments go in before the refresh because the posted query is built from them.
  c.readArguments(args);
  await step(() => c.onRefresh());
  return c;
}

describe('the list keys by source', () => {
  // Every case but the last passes X as already linked. Source 0 leaves it out and filters by
  // accepted status, whereas sources 1 and 2 send it as `ids`.
  it.each<[string, VdLinkFormArgs, string[], Record<string, unknown>, string]>([
    ['a new application lists accepted approvals of the field form', { formId: 'F1', sourceIndex: 0 }, ['X'], { formId: 'F1', statusList: ['ACCEPT'] }, 'NEWRELATION'],
    ['a stored approval sends the linked ids', { formId: 'F1', sourceIndex: 1 }, ['X'], { formId: 'F1', ids: ['X'] }, 'UPDATERELATION'],
    ['a fixed-kind application filters by kind and requester', { sourceIndex: 2, formKind: 'ATE', reqUid: 'u1' }, ['X'], { formKind: 'ATE', reqUid: 'u1', ids: ['X'] }, ''],
    ['no linked ids, no ids key', { sourceIndex: 1 }, [], {}, 'UPDATERELATION'],
  ])('%s', (_name, args, selected, keys, kind) => {
    // `toEqual` treats a key holding undefined as absent, so the case without linked ids passes
    // whether `ids` is left out or undefined.
    expect(linkListKeys(args, selected)).toEqual(keys);
    expect(linkListKind(args.sourceIndex)).toBe(kind);
  });

  it('posts the keys with the list kind and the page', async () => {
    await picker({ formId: 'F-CST1', sourceIndex: 0 });
    // Comparing the whole array also proves that one refresh posts exactly one query.
    expect(t.posts('queryApprovalPage')).toEqual([{ formId: 'F-CST1', statusList: ['ACCEPT'], kind: 'NEWRELATION', pageSize: 20, curPage: 1 }]);
  });
});

describe('choosing', () => {
  it('marks the linked rows on each page as it loads and counts them', async () => {
    twoPages(t);
    const c = await picker({ multiple: true, sourceIndex: 1, selectedList: ['A1', 'A3'] });
    // A3 is linked too but sits on page 2, so only A1 can be marked among the loaded rows until
    // `onLoading` brings the next page.
    expect(c.approvalList.filter((r) => c.isChosen(r)).map((r) => r.id)).toEqual(['A1']);
    await step(() => c.onLoading());
    expect(c.approvalList.filter((r) => c.isChosen(r)).map((r) => r.id)).toEqual(['A1', 'A3']);
    expect(c.selectedCount.value).toBe(2);
  });

  it('single choice moves the mark and unmarks on a second tap', async () => {
    twoPages(t);
    const c = await picker({ sourceIndex: 0 });
    const [a1, a2] = c.approvalList;
    c.onSelected(a1);
    c.onSelected(a2);
    // Choosing A2 has to drop A1 from both the marks and `selectedList`, since a single-choice
    // field holds one id at most.
    expect([c.isChosen(a1), c.isChosen(a2), c.selectedList]).toEqual([false, true, ['A2']]);
    c.onSelected(a2);
    expect([c.isChosen(a2), c.selectedList]).toEqual([false, []]);
  });

  it('select all marks every row, and with some chosen clears them all', async () => {
    twoPages(t);
    const c = await picker({ multiple: true, sourceIndex: 0 });
    c.onSelected(c.approvalList[0]);
    // With one row already chosen, this call clears instead of completing the selection, so the
    // count goes from 1 to 0. The second call starts from nothing and marks the two loaded rows;
    // A3 is on a page not loaded yet and is not counted.
    c.onSelectedAll();
    expect(c.selectedCount.value).toBe(0);
    c.onSelectedAll();
    expect(c.selectedCount.value).toBe(2);
  });

  // In each row an undefined toast means that confirming should succeed, and an undefined last
  // value means that the callback must not run.
  it.each<[string, VdLinkFormArgs, string | undefined, string[] | undefined]>([
    ['a required single field with nothing chosen', { required: true }, '请选中一条数据！', undefined],
    ['a required multiple field with nothing chosen', { required: true, multiple: true }, '至少选中一条数据！', undefined],
    ['an optional field hands back an empty choice', {}, undefined, []],
  ])('confirm: %s', async (_name, args, toast, handed) => {
    twoPages(t);
    // Starting as undefined separates a callback that never ran from one that handed back an empty
    // list.
    let got: string[] | undefined;
    const c = await picker({ ...args, sourceIndex: 0, selectedCallBack: (records) => (got = records.map((r) => r.id ?? '')) });
    expect(c.sureSelected()).toBe(toast === undefined);
    expect(t.toasts).toEqual(toast ? [toast] : []);
    expect(got).toEqual(handed);
  });

  it('the chosen records come back in list order and become value items', async () => {
    twoPages(t);
    let got: VdApprovalListBean[] = [];
    const c = await picker({ multiple: true, sourceIndex: 0, selectedCallBack: (r) => (got = r) });
    // A2 is tapped before A1 on purpose, so the expected A1, A2 order can only come from the list
    // and not from the taps.
    c.onSelected(c.approvalList[1]);
    c.onSelected(c.approvalList[0]);
    c.sureSelected();
    // The value item takes its `kind` from the record's kind code, and its name joins the
    // applicant and the form name with 的.
    expect(got.map(linkValueOf)).toEqual([
      { id: 'A1', kind: 'CST1', name: '王芳的物料申领' },
      { id: 'A2', kind: 'CST1', name: '王芳的物料申领' },
    ]);
  });
});
