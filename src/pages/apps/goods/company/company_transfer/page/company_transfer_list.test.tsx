// The location transfer list and its filter: what a page asks for, the row card, the location
// choice, the deletion of a new bill, and the filter's search and reset.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { companyTransferOf } from '@dev/backoffice/routes/company_transfer';
import { ALL_FUNCTIONS, openPage, rowOf, setUpLocTransferTest, stack, step, tapRow, topArguments, type LocTransferTest } from '../../common/company_test_support';
import { listStatusText } from '@/pages/apps/goods/company/common';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { COMPANY_TRANSFER } from '../company_transfer_kind';

const PAGE = '/erp-service/allot/transfer/queryTransferPage';
const DELETE = '/erp-service/allot/transfer/deleteTransfer';
let t: LocTransferTest;

afterEach(() => vi.restoreAllMocks());

describe('the list', () => {
  it('asks for jewellery bills of every location and draws their locations and pieces', async () => {
    t = await setUpLocTransferTest();
    await openPage('/vd_loc_transfer_list_page');
    // With no location chosen the request carries just the paging and the goods kind.
    expect(t.params(PAGE)).toEqual([{ pageSize: 20, curPage: 1, bizKind: 'JW' }]);
    expect(t.params('/ovk-base/sys/user/app/getLocation')).toHaveLength(1);
    // The filter here works on locations, so they are fetched once and the other list is never
    // asked for.
    expect(t.params('/ovk-base/sys/user/app/getDistList')).toEqual([]);
    expect(screen.getByText('调出库位：总库一区')).toBeTruthy();
    expect(screen.getAllByText('调入库位：总库二区').length).toBeGreaterThan(0);
    expect(screen.getAllByText('件数：2').length).toBe(3);
    expect(screen.getByText('JKT20240302')).toBeTruthy();
  });

  it('filters by the out location chosen, and sends none for "全部库位"', async () => {
    t = await setUpLocTransferTest();
    await openPage('/vd_loc_transfer_list_page');
    await step(() => fireEvent.click(screen.getByText('全部库位')));
    expect(screen.getByText('请选择总库库位')).toBeTruthy();
    // Once the sheet is open the same text can stand both on the page and in the sheet. The last
    // match is taken as the sheet's entry; further down the first match is the page's own label,
    // which by then reads "总库二区".
    await step(() => fireEvent.click(screen.getAllByText('总库二区').at(-1)!));
    expect(t.params(PAGE).at(-1)).toEqual({ pageSize: 20, curPage: 1, locIdOut: 'L2', bizKind: 'JW' });
    expect(screen.queryByText('调出库位：总库一区')).toBeNull();
    await step(() => fireEvent.click(screen.getAllByText('总库二区')[0]!));
    await step(() => fireEvent.click(screen.getAllByText('全部库位').at(-1)!));
    // Going back to all locations must drop `locIdOut` from the request, leaving the same
    // parameters as the first load.
    expect(t.params(PAGE).at(-1)).toEqual({ pageSize: 20, curPage: 1, bizKind: 'JW' });
  });

  // An unknown status and a missing one both read as empty text, so a raw code such as XYZ never
  // shows on a card.
  it.each([
    ['NEW', '待确认'],
    ['CFD', '已确认'],
    ['XYZ', ''],
    [null, ''],
  ])('a row of status %s reads "%s"', (status, text) => {
    expect(listStatusText(status)).toBe(text);
  });
});

describe('deleting', () => {
  // A context menu event stands for the long press. It is fired on the card around the number, and
  // a number outside any card would make the helper fail.
  async function longPress(number: string) {
    await step(() => {
      const card = screen.getByText(number).closest('.vd-bill-card')!;
      fireEvent.contextMenu(card);
    });
  }

  it('asks, deletes a new bill and takes its row away without reloading', async () => {
    t = await setUpLocTransferTest();
    await openPage('/vd_loc_transfer_list_page');
    // The count of page requests is taken before the deletion; finding it unchanged afterwards
    // shows that the row was removed locally and not by a new read.
    const pages = t.params(PAGE).length;
    await longPress('JKT20240301');
    expect(screen.getByText('是否确认删除该单【JKT20240301】？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.params(DELETE)).toEqual([{ id: 'KT1', type: 'JW' }]);
    expect(screen.queryByText('JKT20240301')).toBeNull();
    expect(t.params(PAGE)).toHaveLength(pages);
    expect(companyTransferOf(t.http.bo).bills.some((b) => b.id === 'KT1')).toBe(false);
  });

  // Either condition alone is enough to block the deletion: the first bill has every right but the
  // wrong status, the second is new but its user lacks the deleting right. In both cases not even
  // the question appears.
  it.each([
    ['a confirmed bill', ALL_FUNCTIONS, 'JKT20240302'],
    ['a new bill without the right', ['editPermission', 'confirmPermission'], 'JKT20240301'],
  ])('does nothing for %s', async (_case, permissions, number) => {
    t = await setUpLocTransferTest({ permissions });
    await openPage('/vd_loc_transfer_list_page');
    await longPress(number);
    expect(screen.queryByText(/是否确认删除该单/)).toBeNull();
    expect(t.params(DELETE)).toEqual([]);
  });

  it('says "数据异常" and sends nothing for a row without its goods kind', async () => {
    t = await setUpLocTransferTest();
    // The reply is replaced before the page opens, with a row that has no `type`. The question is
    // still asked; the missing kind only stops the deletion after "确定".
    t.http.bo.on(PAGE, () => ({ records: [{ id: 'KT1', number: 'JKT20240301', status: 'NEW' }], curPage: 1, totalPage: 1 }));
    await openPage('/vd_loc_transfer_list_page');
    await longPress('JKT20240301');
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.toasts()).toContain('数据异常');
    expect(t.params(DELETE)).toEqual([]);
    expect(screen.getByText('JKT20240301')).toBeTruthy();
  });

  it('a delete that never left the device says no network and keeps the row; one whose reply was lost is told unknown and the list reads again without the bill', async () => {
    t = await setUpLocTransferTest();
    await openPage('/vd_loc_transfer_list_page');
    // Both halves of the test fail with this same error. They differ in whether the device is
    // online and whether the request really reached the back office.
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: DELETE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    // The real deletion is kept before the spy goes in, because the second half has to send it for
    // real.
    const real = COMPANY_TRANSFER.list.deletion;
    // `before` runs when the question is already open and just ahead of "确定", so the connection
    // can drop at that very moment.
    const press = async (before = () => {}) => {
      // a new touch on the card, as a finger starts each long press
      fireEvent.pointerDown(screen.getByText('JKT20240301').closest('.vd-bill-card')!);
      await longPress('JKT20240301');
      before();
      await step(() => fireEvent.click(screen.getByText('确定')));
    };
    vi.spyOn(COMPANY_TRANSFER.list, 'deletion').mockReturnValueOnce(() => Promise.reject(lost()));
    const offline = vi.spyOn(navigator, 'onLine', 'get');
    await press(() => offline.mockReturnValue(false));
    expect(t.toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(screen.queryByText(STEP_UNSURE)).toBeNull();
    expect(screen.getByText('JKT20240301')).toBeTruthy();
    // The device must count as online again, or the second failure would also look like a request
    // that never left.
    offline.mockRestore();

    // The deletion goes through first and the error is thrown afterwards: the bill is gone in the
    // back office while the page hears only a failure.
    vi.spyOn(COMPANY_TRANSFER.list, 'deletion').mockImplementationOnce((row) => {
      const send = real(row)!;
      return async () => {
        await send();
        throw lost();
      };
    });
    // Both counts are taken before the press, so the checks below can demand no further toast and
    // exactly one more page request.
    const told = t.toasts().length;
    const pages = t.params(PAGE).length;
    await press();
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    expect(t.toasts()).toHaveLength(told);
    expect(companyTransferOf(t.http.bo).bills.some((b) => b.id === 'KT1')).toBe(false);
    expect(t.params(PAGE)).toHaveLength(pages + 1);
    expect(screen.queryByText('JKT20240301')).toBeNull();
    await step(() => fireEvent.click(screen.getByText('知道了')));
    expect(screen.queryByText(STEP_UNSURE)).toBeNull();
    // One deletion was sent in the whole test: the offline attempt sent none, and the unknown
    // outcome did not lead to a second try.
    expect(t.params(DELETE)).toEqual([{ id: 'KT1', type: 'JW' }]);
  });

  it('keeps the row and says why when the back office refuses', async () => {
    t = await setUpLocTransferTest();
    await openPage('/vd_loc_transfer_list_page');
    // The change comes after the list was drawn, so the row still passes as new and the question
    // appears; the refusal comes from the back office.
    companyTransferOf(t.http.bo).bills.find((b) => b.id === 'KT1')!.status = 'CFD';
    await longPress('JKT20240301');
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.toasts()).toContain('单据状态已改变');
    expect(screen.getByText('JKT20240301')).toBeTruthy();
  });
});

describe('the filter', () => {
  it('hands the in location and the date range to the list, and its reset empties the list’s maps', async () => {
    // Only the date is faked. Timers stay real, so the waits in this test still run out normally.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    // Months count from zero, so this is 5 March 2024, and "本月" must give 1 March 00:00:00 to 31
    // March 23:59:59.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0));
    t = await setUpLocTransferTest();
    await openPage('/vd_loc_transfer_list_page');
    await step(() => fireEvent.click(screen.getByText('筛选')));
    expect(stack().at(-1)).toBe('/vd_company_transfer_filter_page');
    await tapRow('locNameIn');
    expect(screen.getByText('请选择调入库位')).toBeTruthy();
    await step(() => fireEvent.click(screen.getAllByText('总库一区').at(-1)!));
    await step(() => fireEvent.click(within(rowOf('selectedIndex')).getByText('本月')));
    await step(() => fireEvent.click(screen.getAllByText('搜索').at(-1)!));
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/vd_loc_transfer_list_page'));
    await step(() => undefined);
    expect(t.params(PAGE).at(-1)).toEqual({ locIdIn: 'L1', minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-31 23:59:59', pageSize: 20, curPage: 1, bizKind: 'JW' });
    expect(screen.getByText('JKT20240302')).toBeTruthy();
    expect(screen.queryByText('JKT20240301')).toBeNull();

    await step(() => fireEvent.click(screen.getByText('筛选')));
    // These are the maps the list handed to the filter. The reset has to empty them in place;
    // putting new maps in their stead would leave these two filled and fail the checks below.
    const args = topArguments<{ requestParams: Record<string, unknown>; cacheParams: Record<string, unknown> }>();
    expect(args.requestParams.locIdIn).toBe('L1');
    await step(() => fireEvent.click(screen.getAllByText('重置').at(-1)!));
    expect(args.requestParams).toEqual({});
    expect(args.cacheParams).toEqual({});
    // The shared clean-up restores mocks only, so the clock is put back here.
    vi.useRealTimers();
  });
});
