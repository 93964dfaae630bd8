/*
 * Drives the field setting page through its route against a test back office and checks which
 * options it selects, what it saves and when it closes. A stored record goes out through the read
 * endpoint, the page turns it into selected options, and a save comes back as JSON text captured
 * in `saved`. The module variables are set anew before each test, so a test that needs a stored
 * record assigns `stored` before it calls `openPage`. Tests that wait for a save to close the page
 * switch to fake timers after opening and before the tap, so that the closing delay can be run out
 * at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { container } from '@/platform/container/container';
import { recordEvents } from '@/testing/test_start';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdLocalUtils } from '@/app/config/vd_local_utils';
import { DevFailure } from '@dev/backoffice/backoffice';
import { loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { idle, openRoute, setUpTabTest, type TabTest } from '@/pages/tab/tab_test_support';
import { pageChunk } from '@/testing/page_chunk';
import { VdFieldSettingController } from './vd_field_setting_controller';

const GET = '/erp-service/app/homePage/getAppUserStorage';
const SET = '/erp-service/app/homePage/setAppUserStorage';
const ROUTE = '/vd_field_setting_page';

let t: TabTest;
let stored: string;
let saved: string[];

beforeEach(async () => {
  t = await setUpTabTest();
  stored = '';
  saved = [];
  // The handler reads `stored` when the request arrives, not when it is registered, so a test can
  // still assign it before opening the page. The empty string stands for no record.
  t.http.bo.on(GET, () => stored);
  t.http.bo.on(SET, (ctx) => {
    // The value is kept as the raw JSON text, which lets a repeated save be compared character for
    // character.
    saved.push((ctx.param as { value: string }).value);
    return null;
  });
});

afterEach(() => {
  // Restored here and not at the end of a test, so that a failed expectation cannot leave the fake
  // clock on for the next test.
  vi.useRealTimers();
});

/** Opens the page over a query home; `closed` settles with the page's result. */
async function openPage(arg?: unknown): Promise<{ closed: Promise<unknown> }> {
  await openRoute('/vd_sale_query_home_page');
  await pageChunk(ROUTE);
  let result!: Promise<unknown>;
  await act(async () => {
    // Not awaited: this promise settles when the page closes, so waiting for it here would never
    // get to the taps that close it.
    result = appNavigator.toNamed(ROUTE, arg);
  });
  // Retried until the callback stops throwing, which means until the page's root element is in the
  // document.
  await vi.waitFor(() => {
    if (!document.querySelector('.vd-field-setting-page')) throw new Error('not drawn');
  });
  await idle();
  // The promise is wrapped in an object because an async function adopts a promise it returns
  // directly; `await openPage()` would then wait for the page to close.
  return { closed: result };
}

/**
 * The controller is registered under the route as its tag, so this finds one only while the page
 * is open; the `!` relies on `openPage` having run.
 */
const controller = () => container.find(VdFieldSettingController, { tag: ROUTE })!;
const selected = () => [...document.querySelectorAll('.vd-field-option[aria-checked="true"]')].map((o) => o.textContent);
const option = (label: string) => screen.getByText(label).closest('.vd-field-option') as HTMLElement;
/**
 * Needs at least one captured save; with none, `JSON.parse` gets undefined and throws.
 */
const lastSaved = () => JSON.parse(saved[saved.length - 1]);
/** On the test's fake clock: an option's loading (300 ms) and a save's closing (one second) run out. */
const runOut = async () => {
  await act(async () => vi.advanceTimersByTimeAsync(1000));
  // Also guards the next test: a loading still shown here would be carried over in the shared
  // overlay.
  expect(overlay.loadingMessage).toBeUndefined();
};

describe('the field setting page', () => {
  it('shows the company stock cost part without an argument, the defaults when nothing is stored', async () => {
    await openPage();
    expect(screen.getByText('字段取值设置')).toBeTruthy();
    expect(screen.getByText('成本取值设置')).toBeTruthy();
    expect(controller().appCode).toBe('app_cost_cmp');
    expect(selected()).toEqual(['成本价总金额']);
    expect(VdLocalUtils.fetchLocalInfo('kPropertySet')).toEqual({});
  });

  it('shows only the heading and the save bar for an unknown part', async () => {
    await openPage('app_other');
    expect(screen.getByText('成本取值设置')).toBeTruthy();
    expect(document.querySelectorAll('.vd-field-option')).toHaveLength(0);
    expect(screen.getByText('保存')).toBeTruthy();
  });

  it('saves the whole default record and closes with true', async () => {
    const { closed } = await openPage('app_cost');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByText('保存'));
    await idle();
    // In the default record 'Y' marks the chosen flag of a group, 'N' its alternatives, and an
    // empty string a flag the part does not offer. `app_cost` has two cost options and no gross
    // profit group, so its last four flags are empty.
    expect(lastSaved()).toEqual({
      app_cost: { costAmt: 'Y', mktAmt: 'N', saleCostAmt: '', grossAmt: '', mktGrossAmt: '', saleGrossAmt: '' },
      app_cost_cmp: { costAmt: 'Y', mktAmt: 'N', saleCostAmt: '', grossAmt: '', mktGrossAmt: '', saleGrossAmt: '' },
      app_sales_price: { costAmt: '', mktAmt: '', saleCostAmt: '', grossAmt: 'Y', mktGrossAmt: 'N', saleGrossAmt: 'N' },
      app_profit: { costAmt: 'Y', mktAmt: 'N', saleCostAmt: 'N', grossAmt: 'Y', mktGrossAmt: 'N', saleGrossAmt: 'N' },
    });
    expect(overlay.visibleToasts()).toContain('保存成功');
    expect(VdLocalUtils.fetchLocalInfo('kPropertySet')).toEqual(lastSaved());
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await expect(closed).resolves.toBe(true);
  });

  it('a save whose reply was lost is told unknown (not the network) and the page stays, saving again sends the same', async () => {
    const { closed } = await openPage('app_cost');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The request itself still arrives, as the one captured save below shows; the page gets no
    // answer and cannot know whether the record was stored.
    loseNextReply(VdFeaturesRepository, 'setAppUserStorage');
    fireEvent.click(screen.getByText('保存'));
    await idle();
    expect(saved).toHaveLength(1);
    expect(openNoticeText()).toContain(CHANGE_UNSURE);
    expect(overlay.visibleToasts().filter((m) => m.includes('当前无网络') || m === '保存成功')).toEqual([]);
    expect(appNavigator.currentRoute).toBe(ROUTE);
    fireEvent.click(screen.getByText('保存'));
    await idle();
    expect(saved).toHaveLength(2);
    // `toBe` on two strings compares the exact text, so even a different key order would fail.
    expect(saved[1]).toBe(saved[0]);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await expect(closed).resolves.toBe(true);
  });

  it('changes one flag group of the part and leaves the other parts as loaded', async () => {
    stored = JSON.stringify({ app_cost: { costAmt: 'Y', mktAmt: 'N' }, app_profit: { costAmt: 'Y', grossAmt: 'N', mktGrossAmt: 'Y' } });
    const { closed } = await openPage('app_cost');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    expect(VdLocalUtils.fetchLocalInfo('kPropertySet')).toEqual(JSON.parse(stored));
    fireEvent.click(option('市场价总金额'));
    expect(selected()).toEqual(['市场价总金额']);
    fireEvent.click(screen.getByText('保存'));
    await idle();
    const record = lastSaved();
    expect(record.app_cost).toMatchObject({ costAmt: 'N', mktAmt: 'Y' });
    // Flags missing from the stored part are sent as empty strings, not as 'N': `mktAmt` was
    // absent and comes back empty, while `grossAmt` keeps its 'N'.
    expect(record.app_profit).toEqual({ costAmt: 'Y', mktAmt: '', saleCostAmt: '', grossAmt: 'N', mktGrossAmt: 'Y', saleGrossAmt: '' });
    // Neither `app_cost_cmp` nor `app_sales_price` was stored, yet only the latter is added to a
    // loaded record; the default record has both.
    expect(Object.keys(record)).toEqual(['app_cost', 'app_sales_price', 'app_profit']);
    await runOut();
    await expect(closed).resolves.toBe(true);
  });

  it('picks the sale cost on the profit part without touching its gross profit', async () => {
    stored = JSON.stringify({ app_profit: { costAmt: 'Y', mktAmt: 'N', saleCostAmt: 'N', grossAmt: 'N', mktGrossAmt: 'Y', saleGrossAmt: 'N' } });
    await openPage('app_profit');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    for (const label of ['毛利/毛利率取值设置', '成本毛利/成本毛利率', '销售成本毛利/销售成本毛利率']) expect(screen.getByText(label)).toBeTruthy();
    fireEvent.click(option('销售成本价总金额'));
    const bean = controller().settingData.app_profit!;
    // The first three flags form the cost group and go from Y, N, N to N, N, Y. The last three,
    // the gross profit group, stay N, Y, N.
    expect([bean.costAmt, bean.mktAmt, bean.saleCostAmt, bean.grossAmt, bean.mktGrossAmt, bean.saleGrossAmt]).toEqual(['N', 'N', 'Y', 'N', 'Y', 'N']);
    await runOut();
  });

  it('shows no loading for the option already chosen', async () => {
    await openPage('app_cost');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const loading = vi.spyOn(overlay, 'showLoading');
    fireEvent.click(option('成本价总金额'));
    expect(loading).not.toHaveBeenCalled();
    fireEvent.click(option('市场价总金额'));
    // The count covers both taps, so the one call belongs to the option that changed the choice.
    expect(loading).toHaveBeenCalledTimes(1);
    await runOut();
  });

  it('selects the cost gross profit on the sales board part of a record without it, and only its save tells the work tab', async () => {
    stored = JSON.stringify({ app_cost: { costAmt: 'Y' } });
    // Recording starts before the page opens, so events sent while it loads are captured too.
    const events = recordEvents();
    const { closed } = await openPage('sales_price_page');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    expect(screen.getByText('毛利取值设置')).toBeTruthy();
    expect(screen.getByText('注：首页看板，销售看板，销售时报的毛利和净利都根据设置的取值展示')).toBeTruthy();
    expect(selected()).toEqual(['成本毛利']);
    fireEvent.click(screen.getByText('保存'));
    await idle();
    expect(events).toContain(VdEventBusType.refreshWorkData);
    await runOut();
    await expect(closed).resolves.toBe(true);
  });

  it('does not tell the work tab from the cost parts', async () => {
    const events = recordEvents();
    const { closed } = await openPage('app_cost_cmp');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByText('保存'));
    await idle();
    // Proves that the save went out; without it, the missing event below could simply mean that
    // nothing was saved.
    expect(saved).toHaveLength(1);
    await runOut();
    await expect(closed).resolves.toBe(true);
    // Checked after the page has closed, so an event sent on closing would be caught as well.
    expect(events).not.toContain(VdEventBusType.refreshWorkData);
  });

  it('saves nothing before the record has loaded, shows the failure and loads again on request', async () => {
    t.http.bo.on(GET, () => {
      throw new DevFailure(500, '');
    });
    await openPage('app_cost');
    expect(overlay.visibleToasts()).toContain('网络异常');
    expect(selected()).toEqual([]);
    // The options are drawn even though none is selected; `option` would throw if the label were
    // missing.
    fireEvent.click(option('市场价总金额'));
    fireEvent.click(screen.getByText('保存'));
    await idle();
    expect(saved).toEqual([]);
    t.http.bo.on(GET, () => '');
    fireEvent.click(screen.getByText('重新加载'));
    await idle();
    expect(selected()).toEqual(['成本价总金额']);
  });

  it('keeps the page and both copies after a failed save, and saves once for two taps', async () => {
    let calls = 0;
    // Replaces the handler of `beforeEach`, so `saved` stays empty here and `calls` does the
    // counting.
    t.http.bo.on(SET, async () => {
      calls++;
      throw new DevFailure(500, '保存失败');
    });
    await openPage('app_cost');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(option('市场价总金额'));
    await act(async () => {
      // Both calls start in the same turn, the second while the first is still waiting for its
      // reply, as with a quick double tap.
      void controller().saveData();
      void controller().saveData();
    });
    await idle();
    expect(calls).toBe(1);
    expect(overlay.visibleToasts()).toContain('保存失败');
    // Still the empty copy left by the load, so the market price choice did not reach local
    // storage ahead of a successful reply.
    expect(VdLocalUtils.fetchLocalInfo('kPropertySet')).toEqual({});
    await runOut();
    // Checked after the second in which a successful save would have closed the page.
    expect(appNavigator.currentRoute).toBe(ROUTE);
  });
});
