// The reimbursement page: its expense blocks, their titles and delete links, and the amounts drawn.
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/react';
import { fillRow, openRecoverable, setUpFinanceTest, step } from './finance_test_support';

beforeEach(async () => {
  await setUpFinanceTest();
});

describe('the reimbursement page', () => {
  it('draws one block "报销明细" without "删除"; "+添加明细" adds "报销明细(1)" and both can be deleted; amounts show in two decimals', async () => {
    const c = await openRecoverable();
    // Queries are bound to this route's element, so the same text drawn elsewhere in the document
    // cannot satisfy or break them.
    const page = within(document.querySelector('[data-route="/recoverable_apply_page"]') as HTMLElement);
    // The pattern is anchored only at its start, so a numbered title such as "报销明细(1)" would match
    // too; comparing the whole list therefore proves there is exactly one block.
    expect(page.getAllByText(/^报销明细/).map((e) => e.textContent?.trim())).toEqual(['报销明细']);
    expect(page.queryAllByText('删除')).toHaveLength(0);
    await step(() => fireEvent.click(page.getByText('+添加明细')));
    expect(c.expenseRows).toHaveLength(2);
    expect(page.getByTestId('expense-1').textContent).toContain('报销明细(1)');
    // The link depends on the number of rows, not on the row, so the count goes from 0 straight to
    // 2.
    expect(page.getAllByText('删除')).toHaveLength(2);
    await fillRow(c, 0, '2', '10.5');
    // 2 × 10.5 is 21, drawn as "21.00" in the block and again in the total, to which the second,
    // blank row adds nothing.
    expect(page.getByTestId('expense-0').textContent).toContain('21.00');
    expect(page.getByText('费用合计').closest('.vd-row')?.textContent).toContain('21.00');
    await step(() => fireEvent.click(page.getAllByText('删除')[1]));
    expect(page.queryAllByText('删除')).toHaveLength(0);
  });
});

describe('the reimbursement reason', () => {
  it('counts what it holds in characters, an emoji as one, as the limit of 500 does', async () => {
    const c = await openRecoverable();
    const page = within(document.querySelector('[data-route="/recoverable_apply_page"]') as HTMLElement);
    const box = page.getByText('报销事由').closest('.fin-text')!.querySelector('textarea')!;
    // 2 + 2 + 496 makes 500 characters, but the string's length is 502 because each emoji takes
    // two UTF-16 units; a check on length would refuse this text.
    const typed = '出差👍💍' + '长'.repeat(496);
    await step(() => fireEvent.change(box, { target: { value: typed } }));
    expect(c.reasonController.text).toBe(typed);
    expect(page.getByText('500/500')).toBeTruthy();
    // one more is refused and the count stays
    await step(() => fireEvent.change(box, { target: { value: typed + '长' } }));
    expect(c.reasonController.text).toBe(typed);
    expect(page.getByText('500/500')).toBeTruthy();
  });
});
