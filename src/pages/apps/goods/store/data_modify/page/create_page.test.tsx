// The data-modification create page: a user without a current store is asked for one on saving and
// on adding goods, an edited bill shows its number and status, and a new bill always asks on back.
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import type { TabTest } from '@/pages/tab/tab_test_support';
import { leaveThroughQuestion, onMovingClock, openCutMetPage, rowOf, setUpCutMetTest, tap, toasts } from '@/pages/apps/goods/store/app_cut_met/testing/cut_met_test_support';
import { VdModDetailsBean } from '@/features/product';
import { VdDataModifyCreateController } from '../controller/create_controller';

/**
 * Opens the route against a simulated back office, then reads the drawn rows or the controller
 * that the container keeps under the route as its tag. The setUp step fills the shared variable
 * and registers the answer for bill M1, so it has to run before a case opens the page. Without
 * arguments the page starts a new bill; with a billId it loads that one for editing.
 */
const ROUTE = '/vd_data_modify_create_page';
let t: TabTest;
const ctrl = () => container.find(VdDataModifyCreateController, { tag: ROUTE })!;

async function open(args?: unknown): Promise<void> {
  await openCutMetPage(ROUTE, args);
  // A new bill reaches 200 as well as an edited one. Without this wait a case could read the
  // controller before its data is ready.
  await vi.waitFor(() => expect(ctrl().responseStatusCode.value).toBe(200));
}

onMovingClock({
  setUp: async () => {
    t = await setUpCutMetTest();
    // The goods list is empty, so an edited bill starts from a count of 0. Type "JW" matters too,
    // because ModTotals draws nothing for "JWR".
    t.http.bo.on('/erp-service/mod/mod/getModById', () => ({ id: 'M1', number: 'XG20240305001', status: 'NEW', type: 'JW', bizTime: '2024-03-05 14:30:00', distId: 'D1', distName: '一号店', modDetailRspVoList: [] }));
  },
});

describe('the data-modification create page', () => {
  it('without a current store asks for the store on saving and on adding goods', async () => {
    await open();
    // The missing store is the precondition of both messages below, so it is pinned before
    // anything is tapped.
    expect(ctrl().detailBean.distId).toBe('');
    await tap(screen.getByText('保存'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(toasts()).toContain('请选择门店');
    await tap(screen.getByText('+添加商品'));
    // Adding goods has its own wording, with "先" in it, so the message left by the save above
    // cannot satisfy this check.
    expect(toasts()).toContain('请先选择门店');
  });

  it('an edited bill shows its number, status and an empty goods count', async () => {
    await open({ billId: 'M1' });
    expect(rowOf('number').textContent).toContain('XG20240305001');
    expect(rowOf('status').textContent).toContain('待确认');
    // The row is there at all because an edited bill keeps its goods row without lines, while a
    // new bill hides it.
    expect(rowOf('totalNum').textContent).toContain('0');
  });

  it.each([
    ['a new bill', undefined, '1', '总件数：1'],
    ['an edited bill', { billId: 'M1' }, '1', '总件数：1'],
  ])('%s counts a piece added to its goods in the 商品明细 row and in the totals', async (_n, args, count, totals) => {
    await open(args);
    await act(async () => {
      // The piece goes straight into the lines, without a barcode lookup. The refreshGoods call
      // that follows is what makes the row and the totals draw it.
      ctrl().lines.push(VdModDetailsBean.fromJson({ id: 'G-A2002', number: 'A2002', totalWt: '30.125', metWt: '29.8', price: '18800' }));
      ctrl().refreshGoods();
    });
    expect(rowOf('totalNum').textContent).toContain(count);
    expect(document.body.textContent).toContain(totals);
    await act(async () => {
      ctrl().lines.push(VdModDetailsBean.fromJson({ id: 'G-A2003', number: 'A2003', totalWt: '1', metWt: '1', price: '100' }));
      ctrl().refreshGoods();
    });
    // The count must end the row's text, so a 2 elsewhere in the row would not pass.
    expect(rowOf('totalNum').textContent).toMatch(/2$/);
    expect(document.body.textContent).toContain('总件数：2');
  });

  it('a new bill asks on back, and "退出" leaves', async () => {
    await open();
    await leaveThroughQuestion();
  });
});
