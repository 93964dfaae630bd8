// The results of photo search against the development back office: sorting, the screening rows and
// the parameters they send, paging, the two views, opening a result and handing its pictures back.
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { DevFailure } from '@dev/backoffice/backoffice';
import { putFieldSetting } from '@dev/backoffice/routes/product';
import { PICTURE_FIELDS } from '@dev/backoffice/routes/app_picture';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { useRouteEntry } from '@/platform/navigator/navigator_host';
import { container } from '@/platform/container/container';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdQuerySalesParamBean } from '@/shared/bean/query_sales_param_bean';
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { holdApps } from '@/testing/test_start';
import { setUpPictureTest } from '@/testing/picture_test';
import { setUpTabTest, idle, step, type TabTest } from '@/pages/tab/tab_test_support';
import { PICTURE_HOME_ROUTE, PICTURE_LIST_ROUTE } from '../controller/vd_picture_home_controller';
import { PRODUCT_DETAILS_ROUTE, REQUEST_FLAG_KEY, VdPictureListController } from '../controller/vd_picture_list_controller';
import ListPage, { _obtainWtText, cardAttributes, gridLines } from './vd_picture_list_page';

const QUERY = '/erp-service/app/codeQuery/queryStyleImg';
/**
 * The development back office answers this photo with 25 goods, which makes one full page of 20
 * and a second of 5.
 */
const PHOTO = btoa('photo');

/**
 * One stub serves several routes, so it prints the route's name in front of the arguments to show
 * which page was opened.
 */
function Stub() {
  const entry = useRouteEntry();
  return <div data-testid="stub">{`${entry.name} ${JSON.stringify(entry.arguments ?? null)}`}</div>;
}

let t: TabTest;

beforeEach(async () => {
  t = await setUpTabTest();
  setUpPictureTest();
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  // Both rights are held, so the expected query has queryOtherDist and queryLoc true.
  await holdApps({ app_picture: ['queryOtherDist', 'queryLoc'] });
  appNavigator.setRoutes([
    { name: '/main_page', page: () => null },
    { name: '/storage_photos_details_page', page: Stub },
    { name: PICTURE_HOME_ROUTE, page: Stub },
    { name: PICTURE_LIST_ROUTE, page: ListPage },
    { name: PRODUCT_DETAILS_ROUTE, page: Stub },
  ]);
  await act(async () => {
    void appNavigator.toNamed('/main_page');
  });
});

/**
 * For the stock-in photographs the pages below the results are opened too, giving main,
 * photographs, photo search, results. Handing pictures back closes two pages, so the test needs
 * that exact stack. Otherwise the results lie directly on the main page.
 */
async function open(args: Record<string, unknown> = { base64Img: PHOTO }): Promise<VdPictureListController> {
  await act(async () => {
    if (args.source === 'app_putphotos') {
      void appNavigator.toNamed('/storage_photos_details_page');
      void appNavigator.toNamed(PICTURE_HOME_ROUTE, { source: 'app_putphotos' });
    }
    void appNavigator.toNamed(PICTURE_LIST_ROUTE, args);
  });
  await idle();
  return container.find(VdPictureListController, { tag: PICTURE_LIST_ROUTE });
}

const sent = () => t.params(QUERY) as Record<string, unknown>[];
/**
 * open() has already sent one query, so the effect of a later step is read from the newest one.
 */
const last = () => sent().at(-1)!;
const stack = () => appNavigator.stack.map((e) => e.name);
const record = (json: Record<string, unknown>) => VdCollateProductBean.fromJson(json);

describe('the query', () => {
  it('asks page 1 with the photo, the rights and the stored threshold, and pages until "curPage" is "totalPage"', async () => {
    const c = await open();
    // Nothing is stored in this test, so the score is the default 0.8. No "sort" is present,
    // because the default order leaves the key out.
    expect(sent()).toEqual([{ curPage: 1, pageSize: 20, queryOtherDist: true, queryLoc: true, base64Img: PHOTO, score: 0.8 }]);
    expect(c.pictureList.length).toBe(20);
    await step(() => c.onLoading());
    // Page 2 adds 5 rows to the 20. Its "curPage" then equals "totalPage", which ends the paging.
    expect([last().curPage, c.pictureList.length, c.refreshController.footerStatus.value]).toEqual([2, 25, 'noMore']);
  });

  // Each tap moves through nextSortOrder: default, DESC, ASC and back to default. On the third tap
  // the "sort" key is left out altogether; no "default" order is sent.
  it('sorting cycles: weight down, up, none; the price sort resets the weight', async () => {
    const c = await open();
    await step(() => fireEvent.click(screen.getByRole('button', { name: '净重' })));
    expect(last().sort).toEqual({ field: 'metWt', sort: 'DESC' });
    await step(() => fireEvent.click(screen.getByRole('button', { name: '净重' })));
    expect(last().sort).toEqual({ field: 'metWt', sort: 'ASC' });
    await step(() => fireEvent.click(screen.getByRole('button', { name: '净重' })));
    expect([last().sort, c.sortField.value]).toEqual([undefined, 'default']);
    // Sets the weight to DESC again, so that the tap on the price has an order to reset.
    await step(() => c.sortByMetWt());
    await step(() => fireEvent.click(screen.getByRole('button', { name: '标价' })));
    expect([last().sort, c.metWtSort.value, c.sortField.value]).toEqual([{ field: 'price', sort: 'DESC' }, 'default', 'price']);
    expect(last().curPage).toBe(1);
  });

  it('a failed next page keeps the rows and is asked for again', async () => {
    const c = await open();
    // The working handler is kept so that it can be put back for the second attempt.
    const answer = t.http.bo.handlerOf(QUERY)!;
    t.http.bo.on(QUERY, () => {
      throw new DevFailure(6001, '查询失败');
    });
    // A rejected load-more is swallowed here, so the checks on the rows and the footer run either
    // way.
    await step(() => c.onLoading().catch(() => undefined));
    // The failure handler moves goodsPage from 2 back to 1. Without that step the next load-more
    // would go past page 2 and its 5 goods would never be shown.
    expect([c.pictureList.length, c.goodsPage, c.refreshController.footerStatus.value]).toEqual([20, 1, 'failed']);
    t.http.bo.on(QUERY, answer);
    await step(() => c.onLoading());
    expect([last().curPage, c.pictureList.length]).toEqual([2, 25]);
  });

  // An empty page 1 clears the list and ends the loading as a success, so the page shows its empty
  // view and not a failure.
  it('an answer without records leaves the empty view', async () => {
    await open({ base64Img: btoa('blank') });
    expect(document.querySelectorAll('.vd-picture-card')).toHaveLength(0);
    expect(document.querySelector('.vd-empty, [class*="empty"]')).not.toBeNull();
  });

  it('code 610 shows the notice and "我知道了" closes the results', async () => {
    await open({ base64Img: btoa('notice') });
    expect(screen.getByText('识图服务已到期，请联系管理员')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('我知道了')));
    // The results were opened directly on the main page, so closing that one page leaves the main
    // page alone.
    expect(stack()).toEqual(['/main_page']);
  });
});

describe('a failed query', () => {
  // The difference lies in the controller's listParams(), which holds the sort and the screening
  // but not the page or the photo. A new sort makes the old rows an answer to another question, so
  // they are dropped; a pull-down asks the same question, so they may stay.
  it.each([
    ['of another sort shows the failure, not the goods of the sort before; 重新加载 asks the new sort', true],
    ['of the same sort (a pull-down) keeps the goods under the stale line', false],
  ])('%s', async (_name, resort) => {
    const c = await open();
    const body = () => document.body.textContent ?? '';
    const answer = t.http.bo.handlerOf(QUERY)!;
    t.http.bo.on(QUERY, () => {
      throw new DevFailure(6001, '查询失败');
    });
    await step(() => (resort ? fireEvent.click(screen.getByRole('button', { name: '净重' })) : c.onRefresh()));
    const cards = document.querySelectorAll('.vd-picture-card').length;
    // The three values are the cards drawn, the stale line and the reload button. Each case must
    // show exactly one of the two hints.
    expect([cards, body().includes('列表未能刷新，可下拉重试'), body().includes('重新加载')]).toEqual(resort ? [0, false, true] : [20, true, false]);
    t.http.bo.on(QUERY, answer);
    // The pull-down case ends here, since it has no reload button to tap.
    if (!resort) return;
    await step(() => fireEvent.click(screen.getByText('重新加载')));
    // The sort is still DESC: reloading repeats the failed query and does not step the order on to
    // ASC as another tap would.
    expect([last().sort, last().curPage, document.querySelectorAll('.vd-picture-card').length]).toEqual([{ field: 'metWt', sort: 'DESC' }, 1, 20]);
  });
});

describe('screening', () => {
  it('opened from the stock-in photographs there is no "商品来源"; otherwise it offers 本店 and 他店', async () => {
    const c = await open();
    // The rows are built directly, before any screening parameters are loaded, so the two metal
    // rows are left out in both halves of this test.
    c.setScreenData();
    const dist = c.screeningList[0]!;
    expect([dist.title, dist.items.map((i) => [i.code, i.name])]).toEqual(['商品来源', [['Y', '本店'], ['N', '他店']]]);
    const p = await open({ base64Img: PHOTO, source: 'app_putphotos' });
    p.setScreenData();
    expect(p.screeningList.map((r) => r.title)).toEqual(['净金重(g)', '主石重(ct)', '标价(元)', '尺寸']);
  });

  it('parameters without metal kinds leave those rows out; with them they follow the source', async () => {
    const c = await open();
    // An empty "metalCtn" list is treated like a missing one: a row without choices is not built.
    c.salesParam = VdQuerySalesParamBean.fromJson({ metalType: [{ id: 'M1', name: '足金' }], metalCtn: [] });
    c.setScreenData();
    expect(c.screeningList.map((r) => r.key)).toEqual(['myDist', 'metalType', 'metWt', 'mstnWt', 'price', 'size']);
  });

  it('choices and ranges are sent in order; a minimum alone sends its key only, 1.50 as 1.5', async () => {
    const c = await open();
    c.salesParam = VdQuerySalesParamBean.fromJson({ metalType: [{ id: 'M1', name: '足金' }] });
    c.setScreenData();
    const row = (key: string) => c.screeningList.find((r) => r.key === key)!;
    // Choices and ranges are written straight into the rows, as the sheet would leave them, and
    // the search is started again by hand.
    row('myDist').selectedItems = [row('myDist').items[0]!];
    row('metalType').selectedItems = [row('metalType').items[0]!];
    // Only the minimum is filled in. The empty maximum must leave "maxMetWt" out; sending it empty
    // would be a different query.
    row('metWt').minValue = '1.50';
    row('price').minValue = '2000';
    row('price').maxValue = '19000.00';
    await step(() => c.restartSearch());
    const p = last();
    // The comparison depends on order, since object keys keep the order they were added in: the
    // base parameters, the photo and the score, then the screening rows from top to bottom. An
    // unused row adds no key.
    expect(Object.keys(p)).toEqual(['curPage', 'pageSize', 'queryOtherDist', 'queryLoc', 'base64Img', 'score', 'myDist', 'metalType', 'minMetWt', 'minPrice', 'maxPrice']);
    // The two kinds of choice send different things. "myDist" sends the code "Y", while
    // "metalType" sends a list of names, so "足金" and not the id "M1". Ranges lose their trailing
    // zeros: 19000.00 becomes 19000.
    expect([p.myDist, p.metalType, p.minMetWt, p.minPrice, p.maxPrice]).toEqual(['Y', ['足金'], '1.5', '2000', '19000']);
    // A1001 is labelled ¥18800.00, the pendants found with it below ¥2000
    expect(c.pictureList.map((r) => r.number)).toEqual(['A1001']);
  });

  it('"筛选" loads the parameters once and opens the sheet', async () => {
    const c = await open();
    await step(() => fireEvent.click(screen.getByRole('button', { name: '筛选' })));
    expect(c.salesParam).not.toBeNull();
    expect(screen.getByText('商品来源')).toBeTruthy();
  });
});

describe('the results', () => {
  // Weights are padded to four decimals, so 2.35 reads 2.3500g, while the stone weight stays as
  // given. The empty "locName" adds no line. The second record, an accessory, shows weight and
  // quantity in place of the net gold weight, and its missing stone weight counts as 0, giving
  // 0/2.
  it.each([
    [{ name: '钻戒', category: '钻戒', jwNo: 'A1', metWt: '2.35', mstnWt: '0.5', mstnQty: 1, counterName: '钻石柜', locName: '', distName: '二号店', price: '100' }, ['分类：钻戒', '条码：A1', '净金重：2.3500g', '主石(ct/p)：0.5/1', '柜组：钻石柜', '门店：二号店']],
    [{ jwrNo: 'S1', cateName: '银饰', weight: '5.5', quantity: 5, mstnQty: 2 }, ['分类：银饰', '条码：S1', '重量：5.5000g', '数量：5', '主石(ct/p)：0/2']],
  ])('grid lines of %o', (json, lines) => {
    expect(gridLines(record(json))).toEqual(lines);
  });

  it('the large card shows the stone line when the weight alone is not 0', () => {
    const r = record({ number: 'X', mstnQty: 2 });
    // The text itself is built for two stones without a weight, but the large card leaves the line
    // out. The grid shows the same 0/2, as the second row of the table above expects.
    expect([_obtainWtText(r), cardAttributes(r)]).toEqual(['主石(ct/p)：0/2', []]);
    expect(cardAttributes(record({ number: 'X', mstnWt: '0.3' }))).toEqual(['主石(ct/p)：0.3/0']);
  });

  it('a grid of cards; a jewellery record without kind opens as "JW", an accessory passes "attach"', async () => {
    const c = await open();
    expect(document.querySelectorAll('.vd-picture-card').length).toBe(20);
    expect(document.querySelector('.vd-picture-link')).toBeNull();
    // goDetailPage does not finish until the details page is closed, so the step must not wait for
    // its promise.
    await step(() => void c.goDetailPage(record({ number: 'A1002', price: '1' })));
    // The exact text shows that neither "attach" nor "source" is passed: the first belongs to
    // accessories, and the results were opened without the second.
    expect(screen.getByTestId('stub').textContent).toBe(`${PRODUCT_DETAILS_ROUTE} ${JSON.stringify({ sourceType: 'app_picture', kindType: 'JW', barcode: 'A1002' })}`);
    await step(() => appNavigator.back());
    await step(() => void c.goDetailPage(record({ jwrNo: 'S1001', kindType: 'JWR', quantity: 5, weight: '5.5' })));
    expect(screen.getByTestId('stub').textContent).toContain('"attach":{"quantity":5,"weight":"5.5"}');
  });

  it('a return after the field settings changed reloads page 1 once', async () => {
    const c = await open();
    const before = sent().length;
    // Holds the call that stays pending while the details are open. The step's callback returns
    // nothing, so the step can end before that call does.
    let opened: Promise<void> = Promise.resolve();
    await step(() => {
      opened = c.goDetailPage(c.pictureList[0]!);
    });
    // The flag is set while the details are open, because goDetailPage reads it only after the
    // return.
    await VdAppManager.storage.setBool(REQUEST_FLAG_KEY, true);
    await step(async () => {
      appNavigator.back();
      // Waiting for the pending call makes sure the flag has been reset and page 1 asked again
      // before the counts are compared.
      await opened;
    });
    expect([sent().length, VdAppManager.storage.getBool(REQUEST_FLAG_KEY)]).toEqual([before + 1, false]);
    await step(() => {
      opened = c.goDetailPage(c.pictureList[0]!);
    });
    await step(async () => {
      appNavigator.back();
      await opened;
    });
    // The flag was cleared by the first return, so this second one sends nothing and the count
    // stays at one more than before.
    expect(sent().length).toBe(before + 1);
  });

  it.each([
    ['with pictures', 0, ['https://files.example.com/g/a1001_1.jpg', 'https://files.example.com/g/a1001_2.jpg']],
    ['without pictures', 2, []],
  ])('from the stock-in photographs, "关联商品图片" %s hands them back and closes two pages', async (_name, index, urls) => {
    const seen: unknown[] = [];
    VdAppManager.eventBus.on(VdEventBean, (e) => {
      // Only events of this type and flag are collected, so others on the shared bus cannot
      // disturb the count.
      if (VdEventBean.is(e, VdEventBusType.refreshAppPutphotosLinkData, 'app_picture')) seen.push(e.requestParams);
    });
    await open({ base64Img: PHOTO, source: 'app_putphotos' });
    expect(document.querySelectorAll('.vd-picture-large').length).toBe(20);
    const link = document.querySelectorAll('.vd-picture-link')[index]!;
    // Both clicks fall in one step, before the results page is gone. The controller ignores the
    // second; otherwise a second event would be fired and two more pages closed.
    await step(() => {
      fireEvent.click(link);
      fireEvent.click(link);
    });
    // Exactly one event arrives. A result without pictures still fires it, with an empty list.
    expect(seen).toEqual([urls]);
    expect(stack()).toEqual(['/main_page', '/storage_photos_details_page']);
  });

  it('the large card has a badge only with pictures', async () => {
    await open({ base64Img: PHOTO, source: 'app_putphotos' });
    const cards = document.querySelectorAll('.vd-picture-large');
    // The first record has two pictures and its carousel starts at 1, hence 1/2. The third has
    // none, and a badge would have nothing to count.
    expect(cards[0]!.querySelector('.vd-picture-badge')?.textContent).toBe('1/2');
    expect(cards[2]!.querySelector('.vd-picture-badge')).toBeNull();
  });
});

describe('the label price under the field settings of 商品图片', () => {
  // Gives one entry per card, with several prices joined by a comma and an empty text for a card
  // without a ¥ line. The empty entries are what the tests below filter on.
  const prices = (selector: string) => [...document.querySelectorAll(selector)].map((card) => (card.textContent ?? '').match(/¥[\d.]+/g)?.join(',') ?? '');

  it.each([
    ['the grid', { base64Img: PHOTO }, '.vd-picture-card'],
    ['the large cards', { base64Img: PHOTO, source: 'app_putphotos' }, '.vd-picture-large'],
  ])('in %s a price hidden from the role shows no ¥ line, not ¥0.00; hidden from another role it shows', async (_name, args, selector) => {
    // The price is first hidden from R2 only, which must not touch this user; hiding it from R1
    // further down does.
    putFieldSetting(t.http.bo, PICTURE_FIELDS.pid, PICTURE_FIELDS.tableId, 'price', 'R2', 'N');
    await open(args);
    expect(prices(selector)).toContain('¥18800');
    expect(prices(selector).filter((p) => p === '')).toEqual([]);
    // The results are closed and opened again, because the field settings are read when page 1 is
    // asked for.
    await step(() => appNavigator.back());
    putFieldSetting(t.http.bo, PICTURE_FIELDS.pid, PICTURE_FIELDS.tableId, 'price', 'R1', 'N');
    const c = await open(args);
    // Without this check the next line would also pass on an empty list. All 20 goods must be
    // there, just without their price.
    expect(c.pictureList.length).toBe(20);
    expect(prices(selector).filter((p) => p !== '')).toEqual([]);
  });
});
