/*
 * Exercises the style search: the requests sent for a style, how pages add up, and which goods and
 * pictures remain after a failure or a switch. The goods list and the style pictures come from two
 * separate requests, and most tests compare the recorded calls of both. The controller is
 * registered under the route's tag for each test and removed afterwards. Every action goes through
 * a helper that also waits for work the controller starts without awaiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { setUpTabTest, idle, type TabTest } from '@/pages/tab/tab_test_support';
import { MANUAL_STYLE_ROUTE } from './vd_scan_code_controller';
import { VdManualStyleController } from './vd_manual_style_controller';

const STYLE = '/erp-service/app/codeQuery/queryJewelryStyleNo';
const IMAGES = '/erp-service/app/codeQuery/queryImgUrlByNumber';
let t: TabTest;
let c: VdManualStyleController;

beforeEach(async () => {
  t = await setUpTabTest();
  appNavigator.setRoutes(['/main_page', MANUAL_STYLE_ROUTE].map((name) => ({ name, page: () => null })));
  await act(async () => {
    void appNavigator.toNamed('/main_page');
    void appNavigator.toNamed(MANUAL_STYLE_ROUTE);
  });
  c = new VdManualStyleController();
  // The upload event test depends on the subscription made in onInit, which no test calls itself.
  container.put(VdManualStyleController, c, { tag: MANUAL_STYLE_ROUTE });
});

afterEach(() => {
  container.delete(VdManualStyleController, { tag: MANUAL_STYLE_ROUTE });
});

async function step(run: () => Promise<void>): Promise<void> {
  await act(run);
  // A picture query may be started by a list reply without being awaited, so the action's own
  // promise does not cover it.
  await idle();
}

describe('the style search', () => {
  it('searches the external style number of jewellery, then the style pictures', async () => {
    await step(() => c.search('W-8801'));
    expect(t.params(STYLE)).toEqual([{ styleOutNo: 'W-8801', type: 'JW', pageSize: 20, curPage: 1 }]);
    expect(c.goodsList.map((g) => g.number)).toEqual(['A1001', 'A1002', 'A1003', 'A1004', 'A1005']);
    // One request, not two: a load started by search leaves the pictures to search, which asks
    // after the list has arrived and only if it has goods.
    expect(t.params(IMAGES)).toEqual([{ number: 'W-8801', type: 'JW' }]);
    expect(c.styleImages).toEqual(['https://files.example.com/style/w8801_1.jpg']);
    expect(c.uploadArguments(['x'], [])).toEqual({ number_tag: 'W-8801', type_tag: 'JW', kind_tag: 'OUT', image_list_tag: ['x'], selected_img_list_tag: [], taken_img_list_tag: [] });
  });

  it('pages by 20 and ends when the page is the last', async () => {
    await step(() => c.search('W-9900'));
    // The style has 25 goods: page 1 brings 20 and leaves the footer idle, page 2 brings the last
    // 5 and ends the paging.
    expect([c.goodsList.length, c.refreshController.footerStatus.value]).toEqual([20, 'idle']);
    await step(() => c.onLoading());
    expect((t.params(STYLE)[1] as { curPage: number }).curPage).toBe(2);
    expect([c.goodsList.length, c.refreshController.footerStatus.value]).toEqual([25, 'noMore']);
  });

  it.each([
    ['an empty text', '', '请输入商品款号', 0],
    ['41 characters', 'X'.repeat(41), '最多输入40个字符', 0],
    ['40 characters', 'X'.repeat(40), undefined, 1],
  ])('switching the search type with %s', async (_name, text, toast, requests) => {
    // Set directly, since changeSearchType takes no text and reloads with whatever the field
    // holds.
    c.searchText = text;
    await step(() => c.changeSearchType('IN'));
    expect(t.params(STYLE)).toHaveLength(requests);
    if (toast) {
      expect(overlay.visibleToasts()).toEqual([toast]);
      // The refusal happens inside the load here, so the refresh itself is marked failed. An empty
      // text given to search returns before any refresh.
      expect(c.refreshController.headerStatus.value).toBe('failed');
    } else {
      expect((t.params(STYLE)[0] as Record<string, unknown>).styleNo).toBe(text);
    }
  });

  it('"饰品" with an empty field sets the kind, says so and requests nothing', async () => {
    await step(() => c.changeKindType(1));
    // The goods type is set before the text is checked, so it stays changed although nothing was
    // requested.
    expect([c.goodsType, overlay.visibleToasts(), t.params(STYLE)]).toEqual(['JWR', ['请输入商品款号'], []]);
  });

  it('a committed upload reloads page 1 and the style pictures', async () => {
    await step(() => c.search('W-8801'));
    const before = [t.params(STYLE).length, t.params(IMAGES).length];
    await step(async () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.scanCodeUpPicSuccess, flag: 'W-8801' })));
    // The event handler asks for the pictures itself. The reload adds no second query because the
    // held pictures already belong to JW and W-8801.
    expect([t.params(STYLE).length, t.params(IMAGES).length]).toEqual([before[0] + 1, before[1] + 1]);
  });

  // The shown goods answer OUT, JW and W-8801. The first three cases each change one of these, so
  // goods and pictures are dropped; the pull-down changes none and keeps both.
  it.each([
    ['another style', () => c.search('W-9900'), true],
    ['the other search type', () => c.changeSearchType('IN'), true],
    ['饰品', () => c.changeKindType(1), true],
    ['a pull-down of the same style', () => c.onRefresh(), false],
  ])('a failed search of %s keeps the goods of the style shown only for that style', async (_name, run, dropped) => {
    await step(() => c.search('W-8801'));
    const shown = c.goodsList.map((g) => g.number);
    t.http.bo.onRaw(STYLE, () => ({ status: 500, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 500, msg: '服务繁忙' }) }));
    await step(run);
    expect([c.loadFailed.value, c.goodsList.map((g) => g.number), c.styleImages.length > 0]).toEqual([true, dropped ? [] : shown, !dropped]);
    t.http.bo.offRaw(STYLE);
    // The switched searches may find no goods here; an empty answer still counts as a load that
    // succeeded.
    await step(() => c.onRefresh());
    expect(c.loadFailed.value).toBe(false);
  });

  it.each([
    // W-8801 is an external number: searched as internal it finds nothing, and no pictures are read
    ['no pictures were read yet', async () => {
      c.searchType.value = 'IN';
      await c.search('W-8801');
    }, 'OUT', ['https://files.example.com/style/w8801_1.jpg']],
    // N-8801 is an internal number: searched as external after W-8801 it finds nothing, W-8801's pictures stay held
    ['another style\'s pictures are held', async () => {
      await c.search('W-8801');
      await c.search('N-8801');
    }, 'IN', []],
  ])('goods found by switching the search type when %s come with their own style\'s pictures', async (_name, before, type, pictures) => {
    await step(before);
    // No goods means search read no pictures for this text, so the switch below has to ask for
    // them.
    expect(c.goodsList.length).toBe(0);
    const asked = t.params(IMAGES).length;
    await step(() => c.changeSearchType(type));
    expect(c.goodsList.length).toBeGreaterThan(0);
    expect(t.params(IMAGES).slice(asked)).toEqual([{ number: c.searchText, type: 'JW' }]);
    expect(c.styleImages).toEqual(pictures);
    await step(() => c.onRefresh());
    // The refresh asks no more, even in the second case, where the answer was an empty picture
    // list: the style is remembered as read whatever came back.
    expect(t.params(IMAGES).length).toBe(asked + 1);
  });

  it('the reload after a failed search of another style asks for that style\'s pictures, once', async () => {
    await step(() => c.search('W-8801'));
    t.http.bo.onRaw(STYLE, () => ({ status: 500, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 500, msg: '服务繁忙' }) }));
    await step(() => c.search('W-9900'));
    // Counted after the failed search, which asked for no pictures because its goods list was
    // empty.
    const asked = t.params(IMAGES).length;
    t.http.bo.offRaw(STYLE);
    await step(() => c.onRefresh());
    // This load was not started by search, and dropping the old goods also forgot whose pictures
    // were held, so the list reply triggers the query.
    expect([c.goodsList.length > 0, t.params(IMAGES).slice(asked)]).toEqual([true, [{ number: 'W-9900', type: 'JW' }]]);
    await step(() => c.onRefresh());
    expect(t.params(IMAGES).length).toBe(asked + 1);
    await step(() => c.search('W-8801'));
    // An explicit search with goods asks for pictures each time, without comparing them with the
    // ones held.
    expect(t.params(IMAGES).slice(asked + 1)).toEqual([{ number: 'W-8801', type: 'JW' }]);
  });
});
