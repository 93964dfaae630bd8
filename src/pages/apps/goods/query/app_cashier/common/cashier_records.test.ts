/*
 * Tests of how a stored payment column set becomes the set in force, and of the helpers around it.
 * Stored texts go through cashierSetOf, which returns the parsed set, a migrated one or the
 * built-in default; load does the same through a fake server reply and then replaces the held set.
 * The remaining groups call the shared reorder and width functions of the column settings and the
 * totals list of a statistics record. The store keeps its set in a module variable, so the loading
 * tests sign in and reset it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { settleRequests, signInTestUser } from '@/testing/test_start';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { DevFailure } from '@dev/backoffice/backoffice';
import { obsList } from '@/platform/state/obs';
import { VdColumnSetItemBean } from '@/pages/apps/common/query_base';
import { applyColumnWidth, onReorder } from '@/pages/apps/common/query_base/column_set/vd_query_column_set_page';
import { VdColumnSetBean } from '../bean/vd_column_set_bean';
import { VdPaymentStatisticsBean } from '../bean/vd_payment_statistics_bean';
import { cashierSetOf, CASHIER_COLUMN_KEY, VdCashierColumnStore } from './cashier_column_store';

/**
 * The storage request the loading tests answer; the handler has to look at the key it is asked
 * for, because the path itself names no setting.
 */
const GET = '/erp-service/app/homePage/getAppUserStorage';

/**
 * A set of version "1.1" whose four old-material columns each need a different repair. Its
 * switches are mixed on purpose, so a result that fell back to the default, where all are 'Y',
 * would show.
 */
const OLD_SET = {
  version: '1.1',
  salesSwitch: 'Y',
  salesReturnsSwitch: 'N',
  oldMaterialsSwitch: 'Y',
  paymentSwitch: 'Y',
  sales: [],
  salesReturns: [],
  oldMaterials: [
    { name: '旧料成色', colName: '名称', key: 'name', colWidth: '80', colSwitch: 'Y', edit: 'N' },
    { name: '旧料分类', colName: '旧料分类', key: 'category', colWidth: '75', colSwitch: 'Y', edit: 'Y' },
    { name: '旧料金重', colName: '旧料金重(g)', key: 'goldWt', colWidth: '75', colSwitch: 'N', edit: 'Y' },
    { name: '折后金重', colName: '折后金重(g)', key: 'discWt', colWidth: '75', colSwitch: 'Y', edit: 'Y' },
  ],
};

describe('the payment column set', () => {
  it('has the built-in sections: 15, 13 and 10 columns, 75 wide, shown, the first of each fixed, version 1.2', () => {
    const set = VdColumnSetBean.initData();
    expect([set.version, set.salesSwitch, set.salesReturnsSwitch, set.oldMaterialsSwitch, set.paymentSwitch]).toEqual(['1.2', 'Y', 'Y', 'Y', 'Y']);
    expect([set.sales.length, set.salesReturns.length, set.oldMaterials.length]).toEqual([15, 13, 10]);
    for (const list of [set.sales, set.salesReturns, set.oldMaterials]) {
      // Only the first column of a section has edit 'N'; the reorder tests below rely on that mark
      // to keep it in place.
      expect(list.map((c) => c.edit)).toEqual(list.map((_, i) => (i === 0 ? 'N' : 'Y')));
      expect(new Set(list.map((c) => `${c.colWidth}/${c.colSwitch}`))).toEqual(new Set(['75/Y']));
    }
    expect(set.sales.map((c) => c.key).slice(0, 5)).toEqual(['category', 'quantity', 'weight', 'achievementAmt', 'metWt']);
    expect(set.salesReturns[9]!.key).toBe('salesReturnAmt');
    expect(set.oldMaterials.map((c) => c.key)).toEqual(['name', 'oldmatCate', 'quantity', 'weight', 'metWt', 'metDiscWt', 'mstnWt', 'deductionAmt', 'processingFee', 'omAmt']);
  });

  it('writes its eight keys in order, each column with its six keys, and reads back the same', () => {
    const json = VdColumnSetBean.initData().toJson();
    // Comparing the key arrays checks the order of writing too, which comparing the objects would
    // not.
    expect(Object.keys(json)).toEqual(['version', 'salesSwitch', 'salesReturnsSwitch', 'oldMaterialsSwitch', 'paymentSwitch', 'sales', 'salesReturns', 'oldMaterials']);
    expect(Object.keys((json.sales as object[])[1]!)).toEqual(['name', 'colName', 'key', 'colWidth', 'colSwitch', 'edit']);
    expect(VdColumnSetBean.fromJson(json).toJson()).toEqual(json);
    // a missing list reads empty and writes as an empty array
    const partial = VdColumnSetBean.fromJson({ version: '1.2' });
    expect(partial.oldMaterials.length).toBe(0);
    expect(partial.toJson().oldMaterials).toEqual([]);
    // A missing switch stays undefined rather than becoming 'Y', so a partial set differs from the
    // default one.
    expect(partial.salesSwitch).toBeUndefined();
  });

  // The rows stop at different checks of cashierSetOf: empty input before parsing, broken text in
  // the parse, the empty object at the key count, and the last two at the version test.
  // JSON.stringify drops a key whose value is undefined, so the sixth row really has no version.
  it.each([
    ['an empty text', ''],
    ['nothing', null],
    ['a text that is no JSON', '{not json'],
    ['a JSON list', '[1,2]'],
    ['an empty object', '{}'],
    ['a set without version', JSON.stringify({ ...OLD_SET, version: undefined })],
    ['a set with an empty version', JSON.stringify({ ...OLD_SET, version: '' })],
  ])('gives the default for %s', (_name, stored) => {
    // The unparsable text writes an error line on its way to the default; the spy keeps it out of
    // the test output.
    vi.spyOn(VdLog, 'e').mockImplementation(() => {});
    const set = cashierSetOf(stored);
    expect(set.toJson()).toEqual(VdColumnSetBean.initData().toJson());
  });

  it('takes a "1.2" set as stored, also one without its old-material list', () => {
    // Setting the list to undefined removes it from the JSON text. With version "1.2" the set
    // skips migration, so the gap is not filled with the ten built-in columns.
    const stored = { ...VdColumnSetBean.initData().toJson(), salesReturnsSwitch: 'N', oldMaterials: undefined };
    const set = cashierSetOf(JSON.stringify(stored));
    expect(set.salesReturnsSwitch).toBe('N');
    expect(set.oldMaterials.length).toBe(0);
    expect(set.sales.length).toBe(15);
  });

  it('mends the old-material columns of an older set by its four rules and keeps its version', () => {
    const set = cashierSetOf(JSON.stringify(OLD_SET));
    // Migration leaves "1.1" in place, so a later read of the same stored text is migrated again
    // instead of being taken as current.
    expect(set.version).toBe('1.1');
    // Traced by key: category becomes oldmatCate, goldWt becomes metWt and discWt becomes
    // metDiscWt, while the name column keeps its key and only changes its heading from 名称 to 旧料名称.
    expect(set.oldMaterials.map((c) => [c.name, c.colName, c.key])).toEqual([
      ['旧料成色', '旧料名称', 'name'],
      ['旧料分类', '旧料分类', 'oldmatCate'],
      ['旧料金重', '旧料金重(g)', 'metWt'],
      ['折后金重', '折后金重(g)', 'metDiscWt'],
    ]);
    // The third column was stored with colSwitch 'N'; the repair must not turn a hidden column on
    // again.
    expect(set.oldMaterials[2]!.switchOn.peek()).toBe(false);
    expect(set.salesReturnsSwitch).toBe('N');
  });

  it('sets a section switch by name; another name changes nothing', () => {
    const set = VdColumnSetBean.initData();
    set.setSwitch('salesReturnsSwitch', false);
    // paymentSwitch is a real field of the set, yet setSwitch does not accept it, so it stays 'Y'
    // just as version stays untouched.
    set.setSwitch('paymentSwitch', false);
    set.setSwitch('version', false);
    expect([set.salesReturnsSwitch, set.paymentSwitch, set.version]).toEqual(['N', 'Y', '1.2']);
    set.setSwitch('salesReturnsSwitch', true);
    expect(set.salesReturnsSwitch).toBe('Y');
  });
});

describe('loading the payment column set', () => {
  let http: TestHttp;
  // The getter compares the held account with the signed-in one, so a user must be signed in
  // before anything is loaded. The reset drops a set left over from an earlier test, without which
  // the first check for undefined could fail.
  beforeEach(async () => {
    await setUpTestApp();
    http = await setUpTestHttp();
    await signInTestUser(http.bo);
    VdCashierColumnStore.resetForTest();
  });

  it('puts the stored set in force, and the default after a failed request', async () => {
    const stored = { ...VdColumnSetBean.initData().toJson(), salesSwitch: 'N' };
    // The stored set is returned for the expected key alone; a request under another key would get
    // null and end in the default, with salesSwitch 'Y'.
    http.bo.on(GET, (ctx) => (ctx.param === CASHIER_COLUMN_KEY ? JSON.stringify(stored) : null));
    expect(VdCashierColumnStore.cashierColumnSet).toBeUndefined();
    await VdCashierColumnStore.load();
    expect(VdCashierColumnStore.cashierColumnSet?.salesSwitch).toBe('N');
    http.bo.on(GET, () => {
      throw new DevFailure(500, '存储不可用');
    });
    // The second load fails after 'N' was in force. Going back to 'Y' proves that a failure
    // replaces the held set with the default and does not keep the last good one.
    await VdCashierColumnStore.load();
    expect(VdCashierColumnStore.cashierColumnSet?.salesSwitch).toBe('Y');
    expect(VdCashierColumnStore.cashierColumnSet?.sales.length).toBe(15);
  });

  it('asks without indicator or toast', async () => {
    setUpOverlayTest();
    http.bo.on(GET, () => {
      throw new DevFailure(500, '存储不可用');
    });
    const shown = vi.spyOn(overlay, 'toast');
    const loading = vi.spyOn(overlay, 'showLoading');
    await VdCashierColumnStore.load();
    // Requests are settled before the negative checks, so that a late toast would still be
    // counted.
    await settleRequests();
    expect(shown).not.toHaveBeenCalled();
    expect(loading).not.toHaveBeenCalled();
  });
});

describe('moving and sizing a column', () => {
  // Each case gets a fresh list, since onReorder changes the list it is given. Only column a is
  // fixed.
  const columns = () => obsList<VdColumnSetItemBean>(['a', 'b', 'c', 'd', 'e', 'f'].map((key, i) => VdColumnSetItemBean.fromJson({ key, name: key, edit: i === 0 ? 'N' : 'Y' })));
  const keys = (l: VdColumnSetItemBean[]) => l.map((c) => c.key).join('');

  // The target index counts the moved column as still present. Moving c from 2 to 5 therefore
  // places it at 4 after removal, giving abdecf; moving e from 4 to 1 needs no such correction.
  // The first two rows show that the fixed column can neither be moved nor be displaced from the
  // front.
  it.each([
    [0, 3, 'abcdef'],
    [3, 0, 'abcdef'],
    [2, 5, 'abdecf'],
    [4, 1, 'aebcdf'],
  ])('from %i to %i (counted before removal) gives %s', (from, to, order) => {
    vi.spyOn(VdLog, 'd').mockImplementation(() => {});
    const list = columns();
    onReorder(list, from, to);
    expect(keys(list)).toBe(order);
    expect(VdLog.d).toHaveBeenCalledWith(`_onReorder ${from}-- ${to}`);
  });

  // Widths are held between 25 and 225, and a correction is announced by a toast. An empty entry
  // counts as too small, so it gives 25 and not the previous width.
  it.each([
    ['', '25', '最小列宽为25'],
    ['10', '25', '最小列宽为25'],
    ['300', '225', '最大列宽为225'],
    ['120', '120', undefined],
  ])('a width typed as "%s" becomes %s', (typed, width, toast) => {
    setUpOverlayTest();
    const shown = vi.spyOn(overlay, 'toast');
    const column = VdColumnSetItemBean.fromJson({ key: 'x' });
    act(() => applyColumnWidth(column, typed));
    expect(column.colWidth).toBe(width);
    if (toast) expect(shown.mock.calls[0]![0]).toBe(toast);
    else expect(shown).not.toHaveBeenCalled();
  });
});

describe('the totals of a scope', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists only figures above zero', () => {
    expect(VdPaymentStatisticsBean.fromJson({ saleAmt: '12345.6', discountAmt: '-3' }).getTotalItems()).toEqual([['销售金额', '¥12,345.60']]);
    // Text that is no number counts as not above zero. totalAmt is 99 here and still absent,
    // because it is not one of the listed figures.
    expect(VdPaymentStatisticsBean.fromJson({ saleAmt: '0.00', discountAmt: '0.00', deposit: '0', repairAmt: 'abc', totalAmt: '99' }).getTotalItems()).toEqual([]);
  });

  it('keeps the fixed order whatever the amounts', () => {
    // The largest amount, 900, comes second, which rules out sorting by size; the input keys are
    // also in another order than the result.
    const items = VdPaymentStatisticsBean.fromJson({ chargeInAmt: '1', depositDeduct: '900', bookkeepingAmt: '2', repairOddAmt: '0.5' }).getTotalItems();
    expect(items).toEqual([
      ['记账收银', '¥2.00'],
      ['定金抵消', '¥900.00'],
      ['会员储值', '¥1.00'],
      ['维修抹零', '¥0.50'],
    ]);
  });

  it('reads "saleReturnAmt" and "salesReturnAmt" as two figures and ignores "persentValue"', () => {
    // The two keys differ by one letter, so 5 and 7 would expose a reader that fills both fields
    // from the same key.
    const b = VdPaymentStatisticsBean.fromJson({ saleReturnAmt: '5', salesReturnAmt: '7', persentValue: 3, distId: 'D1', distName: '一号店' });
    expect([b.saleReturnAmt, b.salesReturnAmt, b.distName]).toEqual(['5', '7', '一号店']);
  });
});
