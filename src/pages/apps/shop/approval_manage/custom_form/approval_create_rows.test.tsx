// The create page of the 门店费用申请 form as drawn: taps on its rows open what each kind opens.
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { pageChunk } from '@/testing/page_chunk';
import { settleRequests } from '@/testing/test_start';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { EXPENSE_FLOW_ID, EXPENSE_FORM_ID } from '@dev/backoffice/routes/custom_form';
import { container } from '@/platform/container/container';
import { PDuration, Pickers } from '@/vandel/pkg/date_picker';
import { LINK_FORM_ROUTE, type VdLinkFormArgs } from './approval_link_form_controller';
import { VdApprovalCreateController } from './approval_create_controller';
import { moduleById } from './cst_test_support';
import { setUpCstPages, tearDownCstPages } from './cst_page_test_support';

const ROUTE = '/vd_examined_create_page';

beforeEach(async () => {
  await setUpCstPages();
});

afterEach(() => {
  tearDownCstPages();
});

/**
 * Searches the uncovered route only, and gives null for a row that is not drawn there.
 */
const row = (tag: string) => document.querySelector<HTMLElement>(`.vd-route:not([aria-hidden="true"]) [data-row-tag="${tag}"]`);

/**
 * Returns once the linked-form row is drawn, so the tests can use the form's rows without waiting
 * again.
 */
async function openExpenseForm(): Promise<void> {
  await pageChunk(ROUTE);
  await act(async () => void appNavigator.toNamed(ROUTE, { flowId: EXPENSE_FLOW_ID, formId: EXPENSE_FORM_ID, title: '门店费用申请' }));
  await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(ROUTE));
  await act(() => settleRequests(20));
  await vi.waitFor(() => expect(row('e_link')).not.toBeNull());
}

describe('the linked-form row of a new custom form', () => {
  it('opens the picker over the linked form when tapped, and shows its whole title with an arrow', async () => {
    await openExpenseForm();
    // The picker is not really opened: the call is recorded and answered with undefined, so the
    // test can look at what the row asked for.
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const link = row('e_link')!;
    expect(link.querySelector('.vd-form-title')?.textContent).toBe('关联物料申领');
    // No inline width is set on the title, so a long one is not squeezed into a fixed column.
    expect((link.querySelector('.vd-form-title') as HTMLElement).style.width).toBe('');
    expect(link.querySelector('.vd-form-inner-arrow')).not.toBeNull();
    await act(async () => void fireEvent.click(link));
    expect(open).toHaveBeenCalledTimes(1);
    const [route, options] = open.mock.calls[0];
    expect(route).toBe(LINK_FORM_ROUTE);
    // toMatchObject checks the named arguments and ignores others. Nothing has been linked yet,
    // hence the empty selectedList.
    expect(options?.arguments as VdLinkFormArgs).toMatchObject({ formId: 'F-CST1', multiple: true, required: false, selectedList: [] });
  });
});

describe('the duration row of a date range on a new custom form', () => {
  // A date range draws three rows, tagged with the module id followed by startName, endName or
  // acountTime.
  const field = (tag: string) => row(tag)!.querySelector('input') as HTMLInputElement;
  // The stored side of the range: start, end and duration, in this order, read from the controller
  // registered under the page's route.
  const items = () => moduleById(container.find(VdApprovalCreateController, { tag: ROUTE })!.formDataList, 'e_hours').dataArr.map((v) => v.name ?? '');
  /** The date picker answers each tap with the next of `picks`. */
  const answer = (...picks: PDuration[]) => vi.spyOn(Pickers, 'showDatePicker').mockImplementation((o) => void o.onConfirm?.(picks.shift()!));
  const at = (day: number, hour: number, minute: number) => new PDuration({ year: 2024, month: 3, day, hour, minute });
  const tap = (tag: string) => act(async () => void fireEvent.click(row(tag)!));

  it('is worked out from the picks, takes a typed duration, and a later pick works it out again', async () => {
    await openExpenseForm();
    expect(field('e_hoursacountTime').placeholder).toBe('请输入');
    expect(field('e_hoursacountTime').value).toBe('');
    expect(field('e_hoursacountTime').disabled).toBe(false);
    // Used in order: 9:00 for the start, 10:30 for the end, and 12:00 for the second tap on the
    // end further down.
    answer(at(1, 9, 0), at(1, 10, 30), at(1, 12, 0));
    await tap('e_hoursstartName');
    await tap('e_hoursendName');
    // 9:00 to 10:30 makes 1.5 hours.
    expect(field('e_hoursacountTime').value).toBe('1.5');
    const typed = field('e_hoursacountTime');
    // Focus, typing and blur are separate steps, as for a user; the stored value is looked at
    // after the field has been left.
    act(() => typed.focus());
    act(() => void fireEvent.input(typed, { target: { value: '1' } }));
    act(() => typed.blur());
    // The typed 1 takes the place of 1.5 although the range is still an hour and a half; start and
    // end are untouched.
    expect(items()).toEqual(['2024-03-01 09:00', '2024-03-01 10:30', '1']);
    expect(field('e_hoursacountTime').value).toBe('1');
    await tap('e_hoursendName');
    // 9:00 to 12:00 is 3 hours. The new pick wins over the typed 1, both in the field and in the
    // stored items.
    expect(field('e_hoursacountTime').value).toBe('3');
    expect(items()).toEqual(['2024-03-01 09:00', '2024-03-01 12:00', '3']);
  });

  it('keeps to two decimals when typed', async () => {
    await openExpenseForm();
    const typed = field('e_daysacountTime');
    act(() => typed.focus());
    act(() => void fireEvent.input(typed, { target: { value: '2.5' } }));
    // A third decimal makes the whole input refused: 2.5 stays, and 2.555 is neither rounded to
    // 2.56 nor cut to 2.55.
    act(() => void fireEvent.input(typed, { target: { value: '2.555' } }));
    act(() => typed.blur());
    // Index 2 is the duration; the two dates before it were never picked in this test.
    expect(moduleById(container.find(VdApprovalCreateController, { tag: ROUTE })!.formDataList, 'e_days').dataArr[2]?.name).toBe('2.5');
  });
});
