// The create page of the 门店费用申请 form as drawn: taps on its rows open what each kind opens.
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { pageChunk } from '@/testing/page_chunk';
import { settleRequests } from '@/testing/test_start';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { EXPENSE_FLOW_ID, EXPENSE_FORM_ID } from '@dev/backoffice/routes/custom_form';
import { LINK_FORM_ROUTE, type VdLinkFormArgs } from './approval_link_form_controller';
import { setUpCstPages, tearDownCstPages } from './cst_page_test_support';

const ROUTE = '/vd_examined_create_page';

beforeEach(async () => {
  await setUpCstPages();
});

afterEach(() => {
  tearDownCstPages();
});

const row = (tag: string) => document.querySelector<HTMLElement>(`.vd-route:not([aria-hidden="true"]) [data-row-tag="${tag}"]`);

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
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const link = row('e_link')!;
    expect(link.querySelector('.vd-form-title')?.textContent).toBe('关联物料申领');
    expect((link.querySelector('.vd-form-title') as HTMLElement).style.width).toBe('');
    expect(link.querySelector('.vd-form-inner-arrow')).not.toBeNull();
    await act(async () => void fireEvent.click(link));
    expect(open).toHaveBeenCalledTimes(1);
    const [route, options] = open.mock.calls[0];
    expect(route).toBe(LINK_FORM_ROUTE);
    expect(options?.arguments as VdLinkFormArgs).toMatchObject({ formId: 'F-CST1', multiple: true, required: false, selectedList: [] });
  });
});
