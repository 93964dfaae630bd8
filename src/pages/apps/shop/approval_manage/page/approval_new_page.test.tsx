// The new-approval chooser: the flows by category, the case-sensitive name filter, the create page
// of each form kind, and the empty state.
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdApprovalFlowCateBean, VdExaminedCateBean } from '../bean/approval_flow_cate_bean';
import { createPageOf, shownFlows } from '../controller/approval_new_controller';
import { open, setUpApprovalTest, step, tap, type ApprovalTest } from '../testing/approval_test_support';

/**
 * Reassigned before each test, so every case starts on a newly prepared setup. The tests open the
 * approval home at "/examined_page", read the chooser out of the page view's first page and drive
 * it through its search field and tiles. Handlers put on t.http.bo must be in place before open()
 * is called, because the chooser asks for its flows while opening. The pure parts, shownFlows,
 * fromJson and createPageOf, are also called directly without a page.
 */
let t: ApprovalTest;
const FLOWS = '/ovk-base/basapproval/basApprovalFlow/queryBasApprovalFlowList';

beforeEach(async () => {
  t = await setUpApprovalTest();
  // the chooser only: the lists stay empty
  t.http.bo.on('/ovk-base/approval/approval/queryApprovalPage', () => ({ records: [], curPage: 1, totalPage: 1 }));
});

/**
 * The other tabs of the home are drawn in the same page view, so each query goes through page 0 to
 * keep their search fields and texts out.
 */
const chooser = () => document.querySelector<HTMLElement>('.vd-page-view [data-page="0"]')!;
/**
 * Gives one inner array of tile labels per drawn category, in document order. A category that
 * draws nothing leaves no entry at all, so [] means that no block is on the page.
 */
const blocks = () => [...chooser().querySelectorAll('.vd-approval-cate')].map((b) => [...b.querySelectorAll('[role="button"]')].map((tile) => tile.getAttribute('aria-label')));
/**
 * The change event sets the whole value and does not append: typing '没有这个' after '请假' replaces the
 * first search.
 */
const type = (text: string) => step(() => fireEvent.change(chooser().querySelector('input')!, { target: { value: text } }));
/**
 * init is spread last, so an explicit title: undefined overrides the default title and gives a
 * flow without one.
 */
const flow = (init: Partial<VdApprovalFlowCateBean>) => new VdApprovalFlowCateBean({ flowId: 'FL1', formId: 'F1', title: '申请', ...init });

describe('the categories', () => {
  it('lists every flow by category; a search keeps the matching tiles and draws nothing of a block without one', async () => {
    await open('/examined_page');
    // One request without parameters brings all categories; the searches below narrow that answer
    // on the page.
    expect(t.params(FLOWS)).toEqual([{}]);
    expect(blocks()).toEqual([['付款申请', '借款申请', '还款申请', '报销申请'], ['请假申请', '调班申请'], ['入职申请', '转正申请', '离职申请'], ['物料申领', '门店费用申请']]);
    await type('请假');
    expect(blocks()).toEqual([['请假申请']]);
    // The heading belongs to the block, so it must disappear together with the tiles.
    expect(chooser().textContent).not.toContain('财务');
    await type('没有这个');
    expect(blocks()).toEqual([]);
    // A search without a match is not the empty state: the field stays, or the user could not
    // change the text.
    expect(chooser().querySelector('input')).not.toBeNull();
    await tap(chooser().querySelector('[aria-label="清除"]')!);
    expect(blocks()).toHaveLength(4);
    expect(chooser().querySelector('[aria-label="清除"]')).toBeNull();
  });

  it('the filter is plain text with letter case significant, and a missing title is empty', () => {
    const cate = new VdExaminedCateBean();
    cate.list = [flow({ title: 'Leave 申请' }), flow({ title: undefined }), flow({ title: 'leave' })];
    // 'leave' fails on its first letter and the missing title is compared as empty text, so one of
    // three flows is left.
    expect(shownFlows(cate, 'Leave').map((f) => f.title)).toEqual(['Leave 申请']);
    // An empty search matches every flow, also the untitled one, whose title is handed on as
    // undefined.
    expect(shownFlows(cate, '').map((f) => f.title)).toEqual(['Leave 申请', undefined, 'leave']);
    // Read as a regular expression, '.*' would match all three titles; the empty result shows that
    // it is taken literally.
    expect(shownFlows(cate, '.*')).toEqual([]);
  });

  it('a flow without an icon shows the default application icon; a category without a list has no flows', () => {
    expect(VdExaminedCateBean.fromJson({ cateName: '空' }).list).toEqual([]);
    const read = VdExaminedCateBean.fromJson({ cateName: '财务', list: [{ id: 'FL9', formId: 'F9', formKind: 'AFP', name: '付款', logoUrl: null, cateName: '财务' }] });
    // The raw id becomes flowId, name becomes title, and a null logoUrl becomes undefined.
    expect(read.list[0]).toEqual(new VdApprovalFlowCateBean({ flowId: 'FL9', formId: 'F9', formKind: 'AFP', title: '付款', logoUrl: undefined }));
  });

  it('draws the default icon for a tile without one', async () => {
    await open('/examined_page');
    const img = chooser().querySelector('[aria-label="请假申请"] img');
    expect(img?.getAttribute('src') ?? '').toContain('apps_default_icon.svg');
  });

  it('a failed first load says so and offers a reload, which brings the flows', async () => {
    let fail = true;
    // Taken before the handler is replaced; looked up inside the new handler, it would find
    // itself.
    const fallback = t.http.bo.handlerOf(FLOWS)!;
    t.http.bo.on(FLOWS, (ctx) => {
      // The flag is read at each request, so setting it to false lets the reload through without
      // registering another handler.
      if (fail) throw new DevFailure(500, '流程加载失败');
      return fallback(ctx);
    });
    await open('/examined_page');
    expect(chooser().textContent).toContain('加载失败');
    expect(t.toasts()).toContain('流程加载失败');
    fail = false;
    // An element around the label has the same textContent, so the check for no children picks the
    // innermost one; the click bubbles up from there.
    await tap([...chooser().querySelectorAll('*')].find((e) => e.textContent === '重新加载' && e.children.length === 0)!);
    expect(blocks()).toHaveLength(4);
  });

  it('no categories show the empty state in place of the search bar too', async () => {
    t.http.bo.on(FLOWS, () => []);
    await open('/examined_page');
    expect(chooser().querySelector('input')).toBeNull();
    expect(chooser().textContent).toContain('暂无数据');
  });
});

describe('opening a create page', () => {
  const ids = (f: VdApprovalFlowCateBean) => ({ flowId: f.flowId, formId: f.formId, formKind: f.formKind, title: f.title });
  // Each row holds a form kind, the expected route and a function giving the expected arguments.
  // The payment and loan pages take the ids, the next four the flow itself, and the three staff
  // pages the ids plus isApproval. Other kinds get the general create page without formKind; 'afl'
  // lands there too, because the kind is matched with its letter case.
  it.each<[string | undefined, string, (f: VdApprovalFlowCateBean) => Record<string, unknown>]>([
    ['AFP', '/vd_examiend_payment_apply_page', ids],
    ['ABR', '/vd_examined_loan_apply_page', ids],
    ['ART', '/repayment_apply_page', (f) => ({ approvalFlowRspVo: f })],
    ['ACE', '/recoverable_apply_page', (f) => ({ approvalFlowRspVo: f })],
    ['AFL', '/leave_apply_page', (f) => ({ approvalFlowRspVo: f })],
    ['CSR', '/shift_apply_page', (f) => ({ approvalFlowRspVo: f })],
    ['UAD', '/vd_staff_induction_page', (f) => ({ ...ids(f), isApproval: true })],
    ['UCM', '/vd_confirmation_add_page', (f) => ({ ...ids(f), isApproval: true })],
    ['UDL', '/vd_resign_add_page', (f) => ({ ...ids(f), isApproval: true })],
    ['CST1', '/vd_examined_create_page', (f) => ({ flowId: f.flowId, formId: f.formId, title: f.title })],
    ['afl', '/vd_examined_create_page', (f) => ({ flowId: f.flowId, formId: f.formId, title: f.title })],
    [undefined, '/vd_examined_create_page', (f) => ({ flowId: f.flowId, formId: f.formId, title: f.title })],
  ])('form kind %s opens %s', (formKind, route, args) => {
    const f = flow({ formKind });
    const page = createPageOf(f);
    expect(page.route).toBe(route);
    expect(page.arguments).toEqual(args(f));
    // toEqual would accept a copy, so this also requires the very same flow object.
    if (page.arguments.approvalFlowRspVo) expect(page.arguments.approvalFlowRspVo).toBe(f);
  });

  it('a tapped tile opens its page; absent values go as null', async () => {
    await open('/examined_page');
    await tap(screen.getByRole('button', { name: '请假申请' }));
    expect(appNavigator.current?.name).toBe('/leave_apply_page');
    const vo = (appNavigator.current?.arguments as { approvalFlowRspVo: VdApprovalFlowCateBean }).approvalFlowRspVo;
    expect([vo.flowId, vo.formKind, vo.title]).toEqual(['FL-AFL', 'AFL', '请假申请']);
    // toEqual tells a null property from an undefined one, so the absent ids and title must really
    // arrive as null.
    expect(createPageOf(new VdApprovalFlowCateBean({ formKind: 'AFP' })).arguments).toEqual({ flowId: null, formId: null, formKind: 'AFP', title: null });
  });
});
