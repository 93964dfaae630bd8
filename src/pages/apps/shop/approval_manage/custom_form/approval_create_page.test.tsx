// The create page as drawn when it submits a stored custom form anew: the stored values fill its rows.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { pageChunk } from '@/testing/page_chunk';
import { settleRequests } from '@/testing/test_start';
import { CUSTOM_FLOW_ID, CUSTOM_FORM_ID, customFormStateOf } from '@dev/backoffice/routes/custom_form';
import { VdApprovalCstDetailController } from './approval_cst_detail_controller';
import { loadedCreate, moduleById, setValue, step, type CstTest } from './cst_test_support';
import { setUpCstPages, tearDownCstPages } from './cst_page_test_support';
import { DevFailure } from '@dev/backoffice/backoffice';
import { CST_CREATE_FAILED } from './approval_create_page';

const ROUTE = '/vd_examined_create_page';
/**
 * Replaced before each test, so requests counted through it belong to the running test.
 */
let t: CstTest;

beforeEach(async () => {
  t = await setUpCstPages();
});

afterEach(() => {
  tearDownCstPages();
});

/** A stored application of the demo form with a detail row per amount, as its detail page loads it. */
async function storedApproval(amounts: string[]) {
  // The form is filled and submitted through the controller, so the create page under test is
  // first drawn by the resubmission itself.
  const c = await loadedCreate();
  setValue(moduleById(c.formDataList, 'f_type'), 'P1', '包装物料');
  setValue(moduleById(c.formDataList, 'f_reason'), '补货');
  const detail = moduleById(c.formDataList, 'f_detail');
  amounts.forEach((a, i) => {
    // The detail section has no rows at this point. Two amounts therefore store exactly two rows,
    // 盒1 and 盒2, with nothing blank between or after them.
    const row = c.addDetail(detail)!;
    setValue(moduleById(row.detailFormList, 'f_item'), `盒${i + 1}`);
    setValue(moduleById(row.detailFormList, 'f_amount'), a);
  });
  await step(() => c.submit());
  const d = new VdApprovalCstDetailController();
  // A Map keeps insertion order, so the last key is the approval submitted just above, even if the
  // store held others before.
  d.flowId = [...customFormStateOf(t.http.bo).forms.keys()].at(-1)!;
  await step(() => d.initFormData());
  // The detail bean is read only once the page state is 200; before that the `!` below could hide
  // an undefined bean.
  await vi.waitFor(() => expect(d.pageState.value).toBe(200));
  return d.approvalDetailBean!;
}

/**
 * A row that is not drawn reads as '', so a missing row fails as a text mismatch instead of
 * throwing.
 */
const rowText = (tag: string) => document.querySelector(`[data-row-tag="${tag}"]`)?.textContent ?? '';
/**
 * Covered routes are marked aria-hidden; leaving them out keeps the fields of pages below out of
 * the list.
 */
const inputs = () => [...document.querySelectorAll<HTMLInputElement>('.vd-route:not([aria-hidden="true"]) input')].map((e) => e.value);

describe('resubmitting a stored custom form', () => {
  it('shows the stored choice, text and every stored detail row with its amount, and their sum', async () => {
    const detail = await storedApproval(['12.50', '7.5']);
    await pageChunk(ROUTE);
    await act(async () => void appNavigator.toNamed(ROUTE, { approvalDetailBean: detail }));
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(ROUTE));
    await act(() => settleRequests(20));
    // Values come in document order: the reason, then item and amount of each row. The chosen type
    // is no input and is checked by its row text below. '12.50' keeps its last zero, as the stored
    // text is shown and not a parsed number.
    await vi.waitFor(() => expect(inputs()).toEqual(['补货', '盒1', '12.50', '盒2', '7.5']));
    // textContent joins title, star and chosen name without spaces. The name P1 was stored with is
    // shown, not the code.
    expect(rowText('f_type')).toBe('申领类型*包装物料');
    expect(document.body.textContent).toContain('物料明细(2)');
    // 12.50 + 7.5 = 20, written without decimals behind the title.
    expect(rowText('f_total')).toBe('合计金额20');
  });
});

describe('back while a custom form is submitted', () => {
  it('in the pause after 提交 back asks nothing: the submission closes this page only', async () => {
    const detail = await storedApproval(['12.50']);
    // Preparing the stored approval already sent one such request, so the test compares with a
    // count taken beforehand and not with 1.
    const sent = () => t.http.bo.requests.filter((r) => r.path === '/ovk-base/approval/approval/addApproval').length;
    const before = sent();
    await pageChunk(ROUTE);
    await act(async () => void appNavigator.toNamed(ROUTE, { approvalDetailBean: detail }));
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(ROUTE));
    await act(() => settleRequests(20));
    await vi.waitFor(() => expect(inputs()).toEqual(['补货', '盒1', '12.50']));
    // The depth once just the create page has gone. Had back closed a page as well, the stack
    // would end one lower.
    const below = appNavigator.stack.length - 1;
    // Tap and back share one act with no wait between them, so back arrives while the 500 ms timer
    // of the submission is still pending.
    await act(async () => {
      fireEvent.click(screen.getAllByText('提交').at(-1)!);
      void appNavigator.systemBack();
    });
    expect(screen.queryByText('表单未提交，是否确认退出？')).toBeNull();
    await vi.waitFor(() => expect(appNavigator.stack.length).toBe(below));
    expect(sent()).toBe(before + 1);
    // Asked again after the page has closed: a question left open now would lie over the page
    // below.
    expect(screen.queryByText('表单未提交，是否确认退出？')).toBeNull();
  });
});

describe('leaving a new custom form', () => {
  // Fires the event a browser sends before a reload or tab close and tells whether a listener
  // objected. It must be cancelable, otherwise preventDefault has no effect and the answer would
  // be false every time.
  const unloadAsks = () => {
    const e = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(e);
    return e.defaultPrevented;
  };

  it('with its approvers loaded, a reload or closing the tab asks as back does, until the page is left', async () => {
    await pageChunk(ROUTE);
    await act(async () => void appNavigator.toNamed(ROUTE, { flowId: CUSTOM_FLOW_ID, formId: CUSTOM_FORM_ID, title: '物料申领' }));
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(ROUTE));
    await act(() => settleRequests(20));
    await vi.waitFor(() => expect(document.body.textContent).toContain('申领类型'));
    expect(unloadAsks()).toBe(true);
    // Back only raises the question; the route stays until 退出 is tapped.
    await act(() => appNavigator.systemBack());
    expect(screen.getAllByText('表单未提交，是否确认退出？').length).toBeGreaterThan(0);
    await act(async () => void fireEvent.click(screen.getAllByText('退出').at(-1)!));
    await vi.waitFor(() => expect(appNavigator.currentRoute).not.toBe(ROUTE));
    expect(unloadAsks()).toBe(false);
  });
});

describe('a new custom form whose load failed', () => {
  // Stops once the requests have settled and does not wait for form rows, because the cases below
  // end without any.
  const open = async () => {
    await pageChunk(ROUTE);
    await act(async () => void appNavigator.toNamed(ROUTE, { flowId: CUSTOM_FLOW_ID, formId: CUSTOM_FORM_ID, title: '物料申领' }));
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(ROUTE));
    await act(() => settleRequests(20));
  };

  it.each([
    ['its form', '/ovk-base/approval/approval/getApprovalFormById'],
    ['its approvers', '/ovk-base/approval/approval/queryAddFlowList'],
  ])('says so with 重新加载 when %s cannot be read, and the tap loads the form', async (_what, path) => {
    // The working handler is kept so that the same path can be repaired before the reload.
    const good = t.http.bo.handlerOf(path)!;
    t.http.bo.on(path, () => {
      throw new DevFailure(500, '查询失败');
    });
    await open();
    await vi.waitFor(() => expect(screen.getByText(CST_CREATE_FAILED)).toBeTruthy());
    // A failed load draws no submit bar either, so an incomplete form cannot be sent.
    expect(screen.queryByText('提交')).toBeNull();

    // Restored before the tap, since the reload sends its requests at once.
    t.http.bo.on(path, good);
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    await act(() => settleRequests(20));
    await vi.waitFor(() => expect(screen.getByText('提交')).toBeTruthy());
    expect(screen.queryByText(CST_CREATE_FAILED)).toBeNull();
    expect(document.body.textContent).toContain('物料明细');
  });

  it('a form whose flow offers no department is no failure: no reload is offered', async () => {
    t.http.bo.on('/ovk-base/basapproval/basApprovalFlow/queryDept', () => []);
    await open();
    // Only absences are checked from here on, so requests get a further chance to settle; a late
    // failure would then show.
    await act(() => settleRequests(20));
    expect(screen.queryByText(CST_CREATE_FAILED)).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(screen.queryByText('提交')).toBeNull();
  });
});
