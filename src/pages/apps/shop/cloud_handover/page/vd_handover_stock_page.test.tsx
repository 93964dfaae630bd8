// The counting page drawn with the navigator: what the user types into a count is what the box shows
// and what the count sends, whether or not the store compares the counts with the stock.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handlerCall } from '@dev/backoffice/in_process';
import type { DevBackoffice } from '@dev/backoffice/backoffice';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp } from '@/testing/test_http';
import { holdApps, settleRequests, signInTestUser } from '@/testing/test_start';
import { drawAppPages, openOverMainPage } from '@/testing/app_pages';
import { VdHandoverDetailBean } from '../bean/vd_handover_beans';
import StockPage from './vd_handover_stock_page';

const H = '/erp-service/handover/handover/';
/**
 * The same person throughout: this account signs in to the app, and handover() opens a second
 * session for it with the euid EU1006, the receiver of the handover that is counted.
 */
const KEEPER = '13800000003';
type Json = Record<string, unknown>;
let bo: DevBackoffice;

beforeEach(async () => {
  await setUpTestApp();
  const http = await setUpTestHttp();
  bo = http.bo;
  await signInTestUser(bo, { account: KEEPER });
  await holdApps({ app_cloud: [] });
  // The detail page is registered as an empty page, so a move to that route after the count finds
  // a page without drawing the real one.
  drawAppPages([
    { name: '/main_page', page: () => null },
    { name: '/vd_handover_stock_page', page: StockPage },
    { name: '/vd_handover_detail_page', page: () => null },
  ]);
});

afterEach(() => vi.restoreAllMocks());

/** A handover of 二号店 to 陈静 with its stock comparison as given; her side to count. */
function handover(checkStock: 'Y' | 'N'): { call: (path: string, param?: unknown) => unknown; id: string } {
  const call = handlerCall(bo, bo.openSession({ userId: `user-${KEEPER}`, account: KEEPER, enterpriseId: 'E1001', euid: 'EU1006' }));
  // The comparison setting and the count range are stored before the handover is added, so that
  // they are in force when it is made. The single range 黄金柜 is what gives the page the line that
  // is counted below.
  call('/erp-service/distributor/parameter/addOrUpdateParameter', { distId: 'D2', name: 'SHOPKP_CHECK_STOCK', value: checkStock });
  call('/erp-service/handover/handoverScope/addHandoverScope', { distId: 'D2', name: '黄金柜', list: [{ relatedId: 'D2-K1', relatedKind: 'CNTR', scopeId: '' }] });
  const staff = call(`${H}queryUserByDistId`, { distId: 'D2', dateTime: '2027-01-02' }) as Json[];
  // The receiver is 陈静, so the one handing over is taken from the rest of the staff. The store
  // must have at least one other person on that date.
  const from = staff.find((s) => s.name !== '陈静')!;
  const id = call(`${H}addHandover`, { bizTime: '2027-01-02 13:00:30', distId: 'D2', fromUid: from.id, toUid: 'EU1006', paramVo: null }) as string;
  return { call, id };
}

describe('the handover counting page', () => {
  it.each(['N', 'Y'] as const)('keeps every digit typed into a count and sends it (stock compared: %s)', async (checkStock) => {
    const { call, id } = handover(checkStock);
    await openOverMainPage('/vd_handover_stock_page', { bean: VdHandoverDetailBean.fromJson(call(`${H}getHandoverById`, id)) });
    // CountInput builds this label from the line's scopeName and 盘点数量, so the box is found by the
    // name of the range added in handover().
    const input = screen.getByLabelText<HTMLInputElement>('黄金柜盘点数量');
    // one key at a time, as a keyboard types
    for (const text of ['7', '78']) act(() => void fireEvent.change(input, { target: { value: text } }));
    expect(input.value).toBe('78');
    await act(async () => {
      fireEvent.click(screen.getByText('请选择盘点人'));
      await settleRequests();
    });
    await act(async () => {
      // 陈静 already stands on the page as the receiver, so her name can be found more than once.
      // The picker is drawn after the page, which makes the last match the entry to tap.
      fireEvent.click(screen.getAllByText('陈静').at(-1)!);
      await settleRequests();
    });
    await act(async () => {
      fireEvent.click(screen.getByText('完成盘点'));
      await settleRequests();
    });
    await act(async () => {
      // 完成盘点 only opens the question; the count is sent after this second tap.
      fireEvent.click(screen.getByText('确认'));
      await settleRequests();
    });
    // Reads the handover back through the backoffice instead of the page, so it checks what was
    // stored. The quantity is compared as the text "78", which would show a lost digit as "7" or
    // "8".
    const line = ((call(`${H}getHandoverById`, id) as Json).handoverDetailRspVoList as Json[])[0]!;
    expect(line).toMatchObject({ toQty: '78', toName: '陈静' });
  });
});
