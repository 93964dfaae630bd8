import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { VdAppManager } from '@/app/vd_app_manager';
import { pageChunk } from '@/testing/page_chunk';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { SaleOrderRequestBean } from '../../bean/sale_order_request_bean';
import { SaleOrderListController } from './sale_order_list_controller';
import { idle, openRoute, setUpHomeTest, tap, type HomeTest } from './testing/home_test_support';

const FILTER = '/sale_filter_page';
const STORES = '/ovk-base/sys/user/app/getDistInfoList';
let t: HomeTest;
let result: Promise<unknown>;

/**
 * Ids count from D1, and from the third store on the name is built from the number: stores(3) ends
 * with D3 named "门店3".
 */
const stores = (n: number) => Array.from({ length: n }, (_, i) => ({ distId: `D${i + 1}`, distName: i === 0 ? '一号店' : i === 1 ? '二号店' : `门店${i + 1}` }));

async function openFilter(record: SaleOrderRequestBean, storeCount = 2) {
  // The answer is registered before the page opens, because the page may ask for the stores by
  // itself shortly after its first build.
  t.http.bo.on(STORES, () => stores(storeCount));
  await pageChunk(FILTER);
  await act(async () => {
    // The promise is kept and not awaited here: it brings the record only once "搜索" has closed the
    // page.
    result = appNavigator.toNamed(FILTER, { requestBean: record });
  });
  await vi.waitFor(() => {
    if (!screen.queryByText('时间范围')) throw new Error('not drawn');
  });
  // These 40 ms outlast the 30 ms of INITIAL_STORE_MS, so the automatic choice of an only store
  // has been started before the case goes on.
  await act(() => new Promise((r) => setTimeout(r, 40)));
  await idle();
}

/** The value shown by the row labelled `label` (empty when it shows no value). */
const rowValue = (label: string) => {
  const row = [...document.querySelectorAll('.sr-row')].find((r) => r.querySelector('.vd-text')?.textContent === label)!;
  // The first text of a row is its label, so it is skipped and the remaining texts are joined to
  // the value.
  const t = [...row.querySelectorAll('.vd-text')].slice(1).map((e) => e.textContent ?? '').join('');
  // The placeholder "请选择" counts as no value, and trimming turns the blank hint of the range row
  // into an empty text too.
  return t === '请选择' ? '' : t.trim();
};
const tapRow = async (label: string) => {
  const row = [...document.querySelectorAll('.sr-row')].find((r) => r.querySelector('.vd-text')?.textContent === label)!;
  await act(async () => fireEvent.click(row.querySelector('[role="button"]')!));
  await idle();
};
const input = (label: string) => [...document.querySelectorAll('.sf-row')].find((r) => r.textContent?.startsWith(label))!.querySelector('input')!;
/**
 * A change event carries the whole new text of the field, not one more character, so a case passes
 * the full text each time.
 */
const typeInto = (label: string, text: string) => act(() => void fireEvent.change(input(label), { target: { value: text } }));
const pick = async (name: string) => {
  // The option is matched by its complete text, which is why a guide has to be picked with the
  // phone in brackets.
  await act(async () => fireEvent.click(screen.getAllByRole('option').find((o) => o.textContent === name)!));
  await act(() => new Promise((r) => setTimeout(r, 20)));
};
const search = async () => {
  await tap('搜索');
  return (await result) as SaleOrderRequestBean;
};

beforeEach(async () => {
  t = await setUpHomeTest();
});
afterEach(() => vi.restoreAllMocks());

describe('the sale order filter', () => {
  it('writes the choices into the tab\'s record, which the tab then loads with', async () => {
    await openRoute('/sale_home_page', undefined, () => document.querySelectorAll('.soi-card').length > 0);
    await act(async () => fireEvent.click(screen.getByLabelText('筛选')));
    await vi.waitFor(() => expect(screen.queryByText('时间范围')).not.toBeNull());
    await idle();
    t.http.bo.on(STORES, () => stores(2));
    await tapRow('门店');
    await pick('一号店');
    await tapRow('班组');
    await pick('一组');
    await tapRow('导购');
    await pick('李导购(13900000001)');
    await tap('新建');
    await typeInto('销售单号', 'XS2024');
    await typeInto('手机号', '18712348888');
    await typeInto('会员名称', '黄');
    await tap('本月');
    await tap('搜索');
    await idle();
    const body = t.sent().at(-1)!;
    expect(body).toMatchObject({ distId: 'D1', teamId: 'T1', slpUid: 'U1', status: 'NEW', number: 'XS2024', memberPhone: '18712348888', memberName: '黄', curPage: 1, pageSize: 20 });
    expect(String(body.bizTimeBegin)).toMatch(/^\d{4}-\d{2}-01 00:00:00$/);
    expect(String(body.bizTimeEnd)).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/);
    // The exact list of keys also proves that what the record keeps for display, such as distStr,
    // teamStr and dayStatus, is not sent.
    expect(Object.keys(body).sort()).toEqual(['bizTimeBegin', 'bizTimeEnd', 'curPage', 'distId', 'memberName', 'memberPhone', 'number', 'pageSize', 'slpUid', 'status', 'teamId']);
    expect(container.find(SaleOrderListController, { tag: 'ALL' }).filtered).toBe(true);
    expect(VdAppManager.storage.getInt('dayStatus')).toBe(2);
  });

  it('a user with exactly one store sees it chosen, and "重置" keeps it', async () => {
    await openFilter(new SaleOrderRequestBean(), 1);
    // No row was tapped: the store is there because the list arrived with one entry.
    expect(rowValue('门店')).toBe('一号店');
    await tap('重置');
    expect(rowValue('门店')).toBe('一号店');
    const r = await search();
    expect([r.distId, r.distStr]).toEqual(['D1', '一号店']);
  });

  it('another store clears the chosen team and guide; team and guide ask for a store first', async () => {
    await openFilter(new SaleOrderRequestBean());
    await tapRow('班组');
    // Without a store name the team row only shows this hint and requests nothing.
    expect(screen.getByText('请先选择门店')).toBeTruthy();
    await tapRow('门店');
    await pick('一号店');
    await tapRow('班组');
    await pick('二组');
    expect(rowValue('班组')).toBe('二组');
    await tapRow('门店');
    await pick('二号店');
    expect([rowValue('班组'), rowValue('导购')]).toEqual(['', '']);
    const r = await search();
    // Choosing the second store dropped the team item, and search writes null for the id and the
    // name of a missing item.
    expect([r.distId, r.teamId, r.teamStr, r.slpUid]).toEqual(['D2', null, null, null]);
  });

  it('"无" as team shows an empty row and searches with no team id but the name "无"', async () => {
    await openFilter(new SaleOrderRequestBean());
    await tapRow('门店');
    await pick('一号店');
    await tapRow('班组');
    await pick('无');
    expect(rowValue('班组')).toBe('');
    const r = await search();
    // The entry "无" has a name but no id, so the id becomes null while the name stays in the
    // record.
    expect([r.teamId, r.teamStr]).toEqual([null, '无']);
  });

  it('the selected status tapped again clears it; the phone takes only digits, 11 at most', async () => {
    await openFilter(new SaleOrderRequestBean());
    await tap('确认');
    expect(screen.getByText('确认', { selector: 'button' }).getAttribute('aria-pressed')).toBe('true');
    await tap('确认');
    await typeInto('手机号', '1871234');
    await typeInto('手机号', '1871234a');
    expect(input('手机号').value).toBe('1871234');
    // a paste past 11 digits is cut to them; a digit more is refused
    await typeInto('手机号', '187123488881');
    expect(input('手机号').value).toBe('18712348888');
    await typeInto('手机号', '187123488889');
    expect(input('手机号').value).toBe('18712348888');
    const r = await search();
    // The second tap removed the status again, and with no date chosen dayStatus keeps its -1.
    expect([r.status, r.statusStr, r.dayStatus]).toEqual([null, null, -1]);
  });

  it('a search without a date keeps the dates of the record; after "重置" they are empty and the range row shows nothing', async () => {
    const record = new SaleOrderRequestBean();
    record.bizTimeBegin = '2024-03-01 00:00:00';
    record.bizTimeEnd = '2024-03-31 23:59:59';
    record.dayStatus = 2;
    record.statusStr = '确认';
    record.status = 'CFD';
    await openFilter(record);
    expect(rowValue('时间范围')).toBe('2024.03.01-2024.03.31');
    expect(screen.getByText('确认', { selector: 'button' }).getAttribute('aria-pressed')).toBe('true');
    await tap('重置');
    // The record is already cleared here, before "搜索" is tapped.
    expect([record.bizTimeBegin, record.bizTimeEnd, record.dayStatus, record.status]).toEqual(['', '', -1, '']);
    const r = await search();
    // The range is empty after the reset, so search leaves the times alone and the empty strings
    // written by "重置" remain.
    expect([r.bizTimeBegin, r.bizTimeEnd, r.dayStatus]).toEqual(['', '', -1]);
    // The same record opens a second page, which must take the empty begin time as no range at
    // all.
    await openFilter(r);
    expect(rowValue('时间范围')).toBe('');
  });

  it('"本月" shows its range as the filter shows it again once the list has loaded with it', async () => {
    await openFilter(new SaleOrderRequestBean());
    await tap('本月');
    const chosen = rowValue('时间范围');
    expect(chosen).toMatch(/^\d{4}\.\d{2}\.01-\d{4}\.\d{2}\.\d{2}$/);
    const r = await search();
    // the list writes the times with two-digit months and days before it asks for them
    r.bizTimeBegin = QlrTimeUtils.formatTime(r.bizTimeBegin);
    r.bizTimeEnd = QlrTimeUtils.formatTime(r.bizTimeEnd);
    await openFilter(r);
    expect(rowValue('时间范围')).toBe(chosen);
  });

  it('a failed store list shows its message and opens no dialog', async () => {
    const record = new SaleOrderRequestBean();
    record.distId = 'D1';
    // With a store name in the record the page does not load the stores by itself, so the tap
    // below makes the first request and meets the failure.
    record.distStr = '一号店';
    await openFilter(record);
    expect(rowValue('门店')).toBe('一号店');
    const { DevFailure } = await import('@dev/backoffice/backoffice');
    t.http.bo.on(STORES, () => {
      throw new DevFailure(500, '门店查询失败');
    });
    await tapRow('门店');
    expect(screen.getByText('门店查询失败')).toBeTruthy();
    // The callback that opens the dialog runs only after a successful reply.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});
