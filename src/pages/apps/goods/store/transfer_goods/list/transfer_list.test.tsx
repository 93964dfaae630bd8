// The transfer request list and its filter against the development back office: what a page asks
// for, the cards of both sides, the status tabs, deletion of a new request and the filter's
// exchange with the list.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { transferGoodsOf } from '@dev/backoffice/routes/transfer_goods';
import { openTransferPage, setUpTransferTest, stack, step, tapRow, type TransferTest } from '../transfer_test_support';

const PAGE = '/erp-service/request/request/queryRequestPage';
/**
 * Both functions are held in the case that uses this, so there the status alone has to stop the
 * deletion.
 */
const ALL = ['editPermission', 'deletePermission'];
let t: TransferTest;

/**
 * Queried from the document at each call, so a check after a deletion sees the cards as they are
 * then.
 */
const cards = () => Array.from(document.querySelectorAll('.vd-bill-card')) as HTMLElement[];
/**
 * Finds by bill number and takes the first match; the "!" only quiets the compiler, and a missing
 * card comes back as undefined.
 */
const cardOf = (number: string) => cards().find((c) => c.textContent?.includes(number))!;

afterEach(() => vi.restoreAllMocks());

describe('the list', () => {
  beforeEach(async () => {
    t = await setUpTransferTest();
    await openTransferPage('/vd_transfer_goods_list_page');
  });

  it('asks for page 1 of jewellery requests with nothing else chosen and draws both sides', async () => {
    // Compares the whole list of calls: opening the page sends exactly one request, and it carries
    // no status, store or date.
    expect(t.params(PAGE)).toEqual([{ bizKind: 'JW', pageSize: 20, curPage: 1, kind: 'CMP' }]);
    expect(screen.getByText('调货申请')).toBeTruthy();
    // TR5: asked by 一号店 of 三号店, new
    const asked = cardOf('DH202403010005');
    expect(within(asked).getByText('调出门店：三号店')).toBeTruthy();
    // getByText matches the full text of an element, so this finds the mark itself and not a
    // longer text that contains the word. The card of the supplying side below must lack it.
    expect(within(asked).getByText('申请')).toBeTruthy();
    // The colour is compared in the rgb() form in which the DOM gives back an inline style.
    expect(within(asked).getByText('待确认').getAttribute('style')).toContain('rgb(255, 155, 80)');
    expect(within(asked).getByText('调入门店：一号店')).toBeTruthy();
    expect(within(asked).getByText('件数：首饰*2')).toBeTruthy();
    // TR4: asked of 一号店, withdrawn
    const supplying = cardOf('DH202403010004');
    expect(within(supplying).getByText('调出门店：一号店')).toBeTruthy();
    expect(within(supplying).queryByText('申请')).toBeNull();
    expect(within(supplying).getByText('已取消').getAttribute('style')).toContain('rgb(255, 103, 87)');
    expect(within(cardOf('DH202403010001')).getByText('待审核')).toBeTruthy();
    expect(screen.getByText('新建')).toBeTruthy();
  });

  it.each([
    ['全部', undefined],
    ['待审核', 'CFD'],
    ['已驳回', 'RJT'],
  ])('the status tab %s sends status %s', async (tab, code) => {
    await step(() => fireEvent.click(screen.getByText('单据状态')));
    // The words of a tab can also stand on a card, as "待审核" does on DH202403010001, so the last
    // match in the document is clicked.
    await step(() => fireEvent.click(screen.getAllByText(tab).at(-1)!));
    const last = t.params(PAGE).at(-1)!;
    // For "全部" the parameter must be undefined, not an empty string.
    expect(last.status).toBe(code);
    expect(last.curPage).toBe(1);
  });

  it('shows 饰品 after the kind chip changes and opens a tapped request with its id, kind and side', async () => {
    await step(() => fireEvent.click(screen.getByText('首饰')));
    await step(() => fireEvent.click(screen.getAllByText('饰品').at(-1)!));
    expect(t.params(PAGE).at(-1)).toMatchObject({ bizKind: 'JWR' });
    const card = cardOf('DH202403010006');
    // The quantity is read from the back office data, so the check follows that data when it
    // changes.
    expect(within(card).getByText('件数：饰品*' + String(transferGoodsOf(t.http.bo).requests.find((r) => r.id === 'TR6')!.quantity))).toBeTruthy();
    await step(() => fireEvent.click(card));
    expect(stack().at(-1)).toBe('/vd_transfer_goods_detail_page');
  });
});

describe('deleting', () => {
  // Deletion starts from the context menu event on a card, not from a click.
  const remove = async (number: string) => {
    await step(() => fireEvent.contextMenu(cardOf(number)));
  };

  it('asks, deletes through the path of the goods kind and takes the row off once deleted', async () => {
    t = await setUpTransferTest();
    await openTransferPage('/vd_transfer_goods_list_page');
    await remove('DH202403010005');
    expect(screen.getByText('是否确认删除该单【DH202403010005】？')).toBeTruthy();
    expect(screen.getByText('确认删除')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    // One call is expected, with the bare id as its parameter. The two checks after it cover the
    // drawn list and the back office data separately.
    expect(t.http.bo.requests.filter((r) => r.path === '/erp-service/request/request/deleteRequest').map((r) => r.param)).toEqual(['TR5']);
    expect(cards().some((c) => c.textContent?.includes('DH202403010005'))).toBe(false);
    expect(transferGoodsOf(t.http.bo).requests.some((r) => r.id === 'TR5')).toBe(false);
  });

  it('keeps the row and tells the message when the back office refuses', async () => {
    t = await setUpTransferTest();
    // Replaces the deletion route for this test: the thrown failure carries a code and the message
    // that has to reach the toast.
    t.http.bo.on('/erp-service/request/request/deleteRequest', () => {
      throw new DevFailure(6050, '单据已被审核');
    });
    await openTransferPage('/vd_transfer_goods_list_page');
    await remove('DH202403010005');
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.toasts()).toContain('单据已被审核');
    expect(cards().some((c) => c.textContent?.includes('DH202403010005'))).toBe(true);
  });

  // Each case fails a single condition: the first has the permission but a request awaiting
  // review, the second a new request but no permission. Neither may even reach the question.
  it.each([
    ['a request that is not new', ALL, 'DH202403010001'],
    ['without deletePermission', ['editPermission'], 'DH202403010005'],
  ])('does nothing for %s', async (_case, permissions, number) => {
    t = await setUpTransferTest({ permissions });
    await openTransferPage('/vd_transfer_goods_list_page');
    await remove(number);
    expect(screen.queryByText('确认删除')).toBeNull();
  });

  it('sends nothing for a row without goods kind', async () => {
    t = await setUpTransferTest();
    const row = transferGoodsOf(t.http.bo).requests.find((r) => r.id === 'TR5')!;
    row.type = '';
    // The page answer is replaced by one row that has no type field at all. Such a row is drawn as
    // "饰品", and its deletion is still asked about; it stops only after "确定".
    t.http.bo.on(PAGE, () => ({ records: [{ id: 'TR5', number: row.number, status: { code: 'NEW' }, kind: 'IN', quantity: 2 }], curPage: 1, totalPage: 1 }));
    await openTransferPage('/vd_transfer_goods_list_page');
    expect(screen.getByText('件数：饰品*2')).toBeTruthy();
    await remove(row.number);
    await step(() => fireEvent.click(screen.getByText('确定')));
    // Matches any path containing "delete", so a call through the path of either goods kind would
    // be caught.
    expect(t.http.bo.requests.some((r) => r.path.includes('delete'))).toBe(false);
    expect(t.toasts()).toContain('数据异常');
    expect(cards()).toHaveLength(1);
  });
});

describe('the filter', () => {
  it('hands the supplying store and range to the list, shows them again and resets them', async () => {
    // Only Date is faked, so setTimeout keeps running in real time and the 350 ms pause below
    // really passes. The faked date still moves on with the real clock.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    // Months count from 0, so 2 is March: the clock stands at 7 March 2024, 10:00.
    vi.setSystemTime(new Date(2024, 2, 7, 10, 0));
    t = await setUpTransferTest();
    await openTransferPage('/vd_transfer_goods_list_page');
    await step(() => fireEvent.click(screen.getByText('筛选')));
    expect(stack().at(-1)).toBe('/vd_store_transfer_goods_filter_page');
    await tapRow('distIdOut');
    expect(screen.getByText('请选择调出门店')).toBeTruthy();
    await step(() => fireEvent.click(screen.getAllByText('二号店').at(-1)!));
    await step(() => fireEvent.click(screen.getByText('本月')));
    // "本月" covers the whole month, past the current day: from the 7th it gives the 1st to the
    // 31st.
    expect(screen.getByText('2024.03.01-2024.03.31')).toBeTruthy();
    await step(async () => {
      fireEvent.click(screen.getAllByText('搜索').at(-1)!);
      await new Promise((r) => setTimeout(r, 350));
    });
    expect(stack().at(-1)).toBe('/vd_transfer_goods_list_page');
    // The chosen days are widened to full days, from 00:00:00 on the first to 23:59:59 on the
    // last, and the store is sent by its id.
    expect(t.params(PAGE).at(-1)).toEqual({ distIdOut: 'D2', minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-31 23:59:59', bizKind: 'JW', pageSize: 20, curPage: 1, kind: 'CMP' });

    await step(() => fireEvent.click(screen.getByText('筛选')));
    expect(screen.getAllByText('二号店').length).toBeGreaterThan(0);
    expect(screen.getByText('2024.03.01-2024.03.31')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('重置')));
    // Resetting leaves the filter open, so the test goes back with the bar's icon button and never
    // presses "搜索" again.
    expect(stack().at(-1)).toBe('/vd_store_transfer_goods_filter_page');
    await step(() => fireEvent.click(document.querySelector('.vd-bar-icon-button') as HTMLElement));
    // Counted after the filter is left, so the single extra request below belongs to the status
    // tab alone.
    const before = t.params(PAGE).length;
    await step(() => fireEvent.click(screen.getByText('单据状态')));
    await step(() => fireEvent.click(screen.getAllByText('待确认').at(-1)!));
    expect(t.params(PAGE)).toHaveLength(before + 1);
    // The exact comparison shows that store and dates are gone from the list's query, although the
    // reset was not followed by a search.
    expect(t.params(PAGE).at(-1)).toEqual({ status: 'NEW', bizKind: 'JW', pageSize: 20, curPage: 1, kind: 'CMP' });
    vi.useRealTimers();
  });
});
