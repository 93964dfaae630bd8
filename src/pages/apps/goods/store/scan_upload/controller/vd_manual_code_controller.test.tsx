/*
 * Runs the manual barcode search against a test back end and checks where a typed code leads: a
 * toast, a details page, a list or the choice dialog. Before each test a new environment and
 * controller are made, and a route listener gathers the arguments of pushed pages in a shared
 * array. The search helper drives the controller and waits for what it started. The last group
 * checks the text lines built for a goods card, without the controller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { setUpTabTest, idle, type TabTest } from '@/pages/tab/tab_test_support';
import { VdHttpErrorText } from '@/vandel/net/http/vd_http_utils';
import { goodsLines } from '../page/vd_manual_code_page';
import { MANUAL_CODE_ROUTE, PRODUCT_DETAILS_ROUTE } from './vd_scan_code_controller';
import { NOT_FOUND_TEXT, VdManualCodeController } from './vd_manual_code_controller';

const LOOKUP = '/erp-service/app/codeQuery/queryJewelryByNumberOrOrigNo';
let t: TabTest;
let c: VdManualCodeController;
const opened: unknown[] = [];
let stop: () => void;

beforeEach(async () => {
  t = await setUpTabTest();
  opened.length = 0;
  appNavigator.setRoutes(['/main_page', MANUAL_CODE_ROUTE, PRODUCT_DETAILS_ROUTE].map((name) => ({ name, page: () => null })));
  await act(async () => {
    void appNavigator.toNamed('/main_page');
    void appNavigator.toNamed(MANUAL_CODE_ROUTE);
  });
  // Attached after the two starting routes are pushed, so `opened` holds just the pushes a test
  // causes.
  stop = appNavigator.onRouteEvent((e) => {
    if (e.kind === 'push') opened.push(e.entry.arguments);
  });
  c = new VdManualCodeController();
});

afterEach(() => stop());

async function search(text: string): Promise<void> {
  await act(() => c.search(text));
  // The controller opens details and the dialog without awaiting them, so the search promise can
  // settle first; this wait lets them finish.
  await idle();
}

describe('the barcode search', () => {
  // 41 is the first length refused. Both refusals return before the counter is raised, hence 0.
  it.each([
    ['', '请输入商品条码'],
    ['X'.repeat(41), '最多输入40个字符'],
  ])('refuses %j without a request', async (text, toast) => {
    await search(text);
    expect([overlay.visibleToasts(), t.params(LOOKUP), c.queryCount.value]).toEqual([[toast], [], 0]);
  });

  it('searches a text of exactly 40 characters; no goods counts twice and says so', async () => {
    await search('X'.repeat(40));
    expect(t.params(LOOKUP)).toHaveLength(1);
    // The count is 1 when the request goes out and 2 once the reply holds no data.
    expect([overlay.visibleToasts(), c.queryCount.value, c.goodsList.length]).toEqual([[NOT_FOUND_TEXT], 2, 0]);
  });

  it('one hit opens its details at once and lists nothing', async () => {
    await search('A1005');
    expect(opened).toEqual([{ sourceType: 'app_trans', kindType: 'JW', barcode: 'A1005' }]);
    expect(c.goodsList.length).toBe(0);
  });

  it('finds a piece of the store\u2019s stock by its barcode and opens its details', async () => {
    await search('JB00002');
    expect(opened).toEqual([{ sourceType: 'app_trans', kindType: 'JW', barcode: 'JB00002' }]);
  });

  it('several hits are listed with the former-number setting off, offered in the choice with it on', async () => {
    await VdLocalUtils.storageLocalInfo('kStorageShockKey', { kScanOriginaKey: false });
    await search('Y-PAIR');
    expect(c.goodsList.map((g) => g.number)).toEqual(['A1003', 'A1004']);
    // The setting is read when a reply is handled, so one controller can be switched between
    // searches. The list of the first search is cleared before the dialog is offered.
    await VdLocalUtils.storageLocalInfo('kStorageShockKey', { kScanOriginaKey: true });
    await search('Y-PAIR');
    expect(screen.getByRole('dialog', { name: '请选择商品' })).toBeTruthy();
    expect(c.goodsList.length).toBe(0);
  });

  it.each([
    ['a server error', () => ({ status: 500, headers: {}, body: '' }), VdHttpErrorText.badResponse],
    ['the back office\u2019s refusal', () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 500, msg: '系统繁忙', data: null }) }), '系统繁忙'],
    ['a refusal without a message', () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 500, data: null }) }), VdHttpErrorText.failed],
  ])('%s says the look-up failed, keeps the list, and the same code is found once it answers', async (_name, reply, text) => {
    // With the setting off the first search fills the list, which gives the failed one something
    // to keep.
    await VdLocalUtils.storageLocalInfo('kStorageShockKey', { kScanOriginaKey: false });
    await search('Y-PAIR');
    t.http.bo.onRaw(LOOKUP, reply);
    await search('Y-PAIR');
    // A failed request returns before the list is cleared, so both goods of the first search
    // remain.
    expect([overlay.visibleToasts(), c.goodsList.map((g) => g.number)]).toEqual([[text], ['A1003', 'A1004']]);
    t.http.bo.offRaw(LOOKUP);
    await search('A1005');
    expect(opened).toEqual([{ sourceType: 'app_trans', kindType: 'JW', barcode: 'A1005' }]);
  });

  it('starts with the code and goods the scanner passed', () => {
    // The constructor keeps only VdCollateProductBean instances; plain objects with a number would
    // be filtered out.
    const list = [VdCollateProductBean.fromJson({ number: 'A1003' }), VdCollateProductBean.fromJson({ number: 'A1004' })];
    const passed = new VdManualCodeController({ code: 'Y-PAIR', list });
    expect([passed.searchText, passed.goodsList.map((g) => g.number)]).toEqual(['Y-PAIR', ['A1003', 'A1004']]);
  });
});

describe('the card lines', () => {
  // Weights are shown as the text received, trailing zeros included. A missing weight leaves the
  // bare unit, while a missing quantity reads 0.
  it.each([
    [{ kindType: 'JW', metWt: '3.1000', mstnWt: '0.120' }, ['金重：3.1000g', '主石重：0.120ct']],
    [{ kindType: 'JW' }, ['金重：g', '主石重：ct']],
    [{ kindType: 'JWR', weight: '5.5000', quantity: 5 }, ['数量：5件', '重量：5.5000g']],
    [{ kindType: 'JWR' }, ['数量：0件', '重量：g']],
  ])('%j', (fields, lines) => {
    expect(goodsLines(VdCollateProductBean.fromJson(fields))).toEqual(lines);
  });
});
