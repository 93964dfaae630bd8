// The detail page of a stored custom form as drawn: the titles of its detail rows.
import { act, fireEvent, screen } from '@testing-library/react';
import { DevFailure } from '@dev/backoffice/backoffice';
import { CST_DETAIL_FAILED } from './approval_cst_detail_page';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { pageChunk } from '@/testing/page_chunk';
import { settleRequests } from '@/testing/test_start';
import { customFormStateOf } from '@dev/backoffice/routes/custom_form';
import { loadedCreate, moduleById, setValue, step, type CstTest } from './cst_test_support';
import { setUpCstPages, tearDownCstPages } from './cst_page_test_support';

const ROUTE = '/vd_examined_cst_detail_page';
let t: CstTest;

beforeEach(async () => {
  t = await setUpCstPages();
});

afterEach(() => {
  tearDownCstPages();
});

/** Submits the demo form with detail rows of these amounts, the second of four deleted when `deleteSecond`. */
async function submitted(amounts: string[], deleteSecond = false): Promise<string> {
  const c = await loadedCreate();
  setValue(moduleById(c.formDataList, 'f_type'), 'P1', '包装物料');
  setValue(moduleById(c.formDataList, 'f_reason'), '补货');
  const detail = moduleById(c.formDataList, 'f_detail');
  const rows = amounts.map((a) => {
    // The non-null assertion means the demo form has to accept every added row; the row's amount
    // is set before the next row is added.
    const row = c.addDetail(detail)!;
    setValue(moduleById(row.detailFormList, 'f_amount'), a);
    return row;
  });
  // The deletion waits until all rows are filled: with amounts 1, 2, 3 the rows holding 1 and 3
  // remain, and the one holding 3 is then expected under the title ending in (2).
  if (deleteSecond) c.deleteDetail(detail, rows[1]);
  await step(() => c.submit());
  // Taking the last key relies on the store listing a newly submitted form after the ones it
  // already holds.
  return [...customFormStateOf(t.http.bo).forms.keys()].at(-1)!;
}

/**
 * Queries the document on each call, so a polling `waitFor` sees the titles as they are at that
 * moment and in page order.
 */
const titles = () => [...document.querySelectorAll('.cst-title-bar')].map((e) => e.textContent);

describe('the detail rows of a stored custom form', () => {
  it.each([
    ['three rows', ['1', '2', '3'], false, ['物料明细', '物料明细(2)', '物料明细(3)']],
    ['the second of three deleted before submitting', ['1', '2', '3'], true, ['物料明细', '物料明细(2)']],
  ])('%s: each row keeps the title it was submitted with', async (_, amounts, deleteSecond, expected) => {
    const id = await submitted(amounts, deleteSecond);
    await pageChunk(ROUTE);
    // The navigation's promise is dropped, so `act` does not wait for it; the next line polls for
    // the route instead.
    await act(async () => void appNavigator.toNamed(ROUTE, { flowId: id }));
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(ROUTE));
    await act(() => settleRequests(20));
    await vi.waitFor(() => expect(titles()).toEqual(expected));
  });
});

describe('a stored custom form whose load failed', () => {
  it('says so with 重新加载 in place of a blank page, and the tap loads the form', async () => {
    const id = await submitted(['1']);
    const PATH = '/ovk-base/approval/approval/getApprovalById';
    // The working handler is kept before it is replaced, since the second half of the test needs
    // it to let the retry succeed.
    const good = t.http.bo.handlerOf(PATH)!;
    // The failed reply makes `initFormData` put its code into `pageState`; being neither 0 nor
    // 200, it counts as failed and the page draws the failure text.
    t.http.bo.on(PATH, () => {
      throw new DevFailure(500, '查询失败');
    });
    await pageChunk(ROUTE);
    await act(async () => void appNavigator.toNamed(ROUTE, { flowId: id }));
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(ROUTE));
    await act(() => settleRequests(20));
    await vi.waitFor(() => expect(screen.getByText(CST_DETAIL_FAILED)).toBeTruthy());

    // The handler has to be back before the tap, because the tap starts `initFormData` at once.
    t.http.bo.on(PATH, good);
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    await act(() => settleRequests(20));
    await vi.waitFor(() => expect(titles()).toEqual(['物料明细']));
    // Seeing the title is not enough: the failure text must also be gone once the form is drawn.
    expect(screen.queryByText(CST_DETAIL_FAILED)).toBeNull();
  });
});
