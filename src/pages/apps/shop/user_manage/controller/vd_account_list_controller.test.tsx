// The account list and its filter against the development back office: the query of a page, its
// copies of the filter's lists, and the filter's search and reset.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { openPage, setUpUserManageTest, stack, step, tap, tapRow, type UserManageTest } from '../user_manage_test_support';
import { accountQueryParams, VdAccountListController } from './vd_account_list_controller';
import { withTallScreen } from '@/testing/tall_screen';

// every row of a page is drawn (set before the pages open)
withTallScreen();

/**
 * The path under which the tests look up the parameters that the list sent.
 */
const PAGE = '/ovk-base/sys/sysUser/queryLoginAccountUserPage';
let t: UserManageTest;

afterEach(() => vi.restoreAllMocks());

/**
 * The ids here are just lower-case names and differ from the page's own codes ('doz' here, 'pad'
 * there). That does not matter to the query, which matches channels by name.
 */
const channels = (...names: string[]) => ['PRX', 'PRW', 'OVK', 'APP', 'DOZ', 'Zorkel'].map((name) => new VdPopBean({ id: name.toLowerCase(), name, selected: names.includes(name) }));
/**
 * The `queryAll` form gives an empty array when no row is drawn, where `getAll` would throw.
 */
const rows = () => screen.queryAllByTestId('account-row');


describe('the query of a page', () => {
  it.each([
    ['nothing chosen', {}, [], { nameOrPhone: null, ridList: [], queryDistUser: true, deptId: '' }],
    ['PRX and Zorkel ticked', {}, ['PRX', 'Zorkel'], { nameOrPhone: null, ridList: [], queryDistUser: true, wecomStatus: 'Y', prxStatus: 'Y', deptId: '' }],
    ['"无岗位" alone', { dutyIdList: [''] }, [], { dutyIdList: [], nameOrPhone: null, ridList: [], queryDistUser: true, deptId: '', nullDutyId: 'Y' }],
    ['"无职位" and a position', { posIdList: ['', 'P1'] }, [], { posIdList: ['P1'], nameOrPhone: null, ridList: [], queryDistUser: true, deptId: '', nullPosId: 'Y' }],
    ['tags without "无标签"', { tagIds: ['G1'], nullTagId: 'Y' }, [], { tagIds: ['G1'], nameOrPhone: null, ridList: [], queryDistUser: true, deptId: '' }],
  ])('%s', (_name, request, ticked, params) => {
    // Works on a clone so that the last check compares against an untouched table entry; otherwise
    // a changed object would be compared with itself and pass.
    const requestParams = structuredClone(request) as Record<string, unknown>;
    const sent = accountQueryParams(requestParams, { nameOrPhone: null, ridList: [], deptId: '', channels: channels(...ticked) });
    expect(sent).toEqual(params);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent)).toEqual(Object.keys(params));
    expect(requestParams).toEqual(request);
  });
});

describe('the list page', () => {
  it('asks page 1 and the next with the same keys, filtered by 在职 and 无岗位', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_account_list_page');
    expect(t.params(PAGE)[0]).toEqual({ nameOrPhone: null, ridList: [], queryDistUser: true, deptId: '', pageSize: 20, curPage: 1 });
    expect(rows()).toHaveLength(20);
    await tap('筛选');
    expect(stack().at(-1)).toBe('/vd_account_list_filter_page');
    // Both 在职 and 试用 are ticked by default, so the tap on 试用 removes it and leaves ['A'].
    await tapRow('statuses');
    await tap('试用');
    await tap('确定');
    await tapRow('dutyIdList');
    await tap('无岗位');
    await tap('确定');
    // The step is held open for 350 ms because the checks below need the filter closed and the
    // list asked again.
    await step(async () => {
      fireEvent.click(screen.getAllByText('搜索').at(-1)!);
      await new Promise((r) => setTimeout(r, 350));
    });
    expect(stack().at(-1)).toBe('/vd_account_list_page');
    const c = VdRouteUtils.find(VdAccountListController, '/vd_account_list_page')!;
    await step(() => c.onLoading());
    // `onLoading` has just asked for the next page, so the last two requests are pages 1 and 2.
    // Splitting off `curPage` lets all the other keys be compared as a whole.
    const [page1, page2] = t.params(PAGE).slice(-2).map(({ curPage, ...rest }) => [curPage, rest] as const);
    expect(page1![0]).toBe(1);
    expect(page2![0]).toBe(2);
    expect(page2![1]).toEqual(page1![1]);
    expect(page1![1]).toMatchObject({ statuses: ['A'], dutyIdList: [], nullDutyId: 'Y' });
    // The filter's own map must still hold the empty id after two queries. Had page 1 stripped it
    // in place, page 2 would find an empty list and lose `nullDutyId`.
    expect(c.requestParams).toEqual({ statuses: ['A'], dutyIdList: [''] });
    expect(rows().length).toBeGreaterThan(20);
  });

  it('reset on the filter empties the maps and reloads page 1; an empty 状态 returns to 在职/试用', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_account_list_page');
    await tap('筛选');
    await tapRow('statuses');
    // Unticks both defaults, so the sheet is confirmed with nothing chosen.
    await tap('在职');
    await tap('试用');
    await tap('确定');
    expect(document.querySelector('[data-row-tag="statuses"]')?.textContent).toContain('在职/试用');
    await tapRow('accountStatus');
    await tap('临时停用');
    await step(() => fireEvent.click(screen.getByText('重置')));
    // The reset request carries no `statuses` at all, because the list's map is now empty; the
    // defaults are sent only by the search further down.
    expect(t.params(PAGE).at(-1)).toEqual({ nameOrPhone: null, ridList: [], queryDistUser: true, deptId: '', pageSize: 20, curPage: 1 });
    expect(document.querySelector('[data-row-tag="accountStatus"]')?.textContent).not.toContain('临时停用');
    await step(async () => {
      fireEvent.click(screen.getAllByText('搜索').at(-1)!);
      await new Promise((r) => setTimeout(r, 350));
    });
    // The search after the reset sends the default statuses explicitly, and the 临时停用 chosen before
    // the reset must not come back with it.
    expect(t.params(PAGE).at(-1)).toMatchObject({ statuses: ['A', 'P'] });
    expect(t.params(PAGE).at(-1)).not.toHaveProperty('accountStatus');
  });
});
