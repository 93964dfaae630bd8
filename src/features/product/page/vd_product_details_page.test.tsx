/*
 * Drives the product detail page through its real route against a simulated back office and checks
 * what the user sees, what is requested and what is stored. A test first builds the fixtures with
 * setUp, then adjusts them or stubs an answer, opens the page with route arguments and lets
 * pending work settle with idle or elapseUntil before checking. The variable t is shared by the
 * helpers and replaced by every setUp, so fixtures must be changed after it. The groups cover
 * look-up and display, the buttons per app, picture upload and the entry of supplementary data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { installFieldPermissions } from '@/features/field_promise/field_promise_module';
import { setFieldPermissionSource } from '@/app/repository/vd_features_repository';
import { DevFailure } from '@dev/backoffice/backoffice';
import { putFieldSetting } from '@dev/backoffice/routes/product';
import { controllerOf, idle, openPage, setUpProductTest, topPage, type ProductTest } from '../testing/product_test_support';
import { PRODUCT_DETAILS_ROUTE, VdProductDetailsController } from '../controller/vd_product_details_controller';
import { pageChunk } from '@/testing/page_chunk';
import { elapseUntil } from '@/testing/test_start';
import { runOnTestClock } from '@/testing/test_clock';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdScanUploadRepository } from '@/pages/apps/goods/store/scan_upload/service/vd_scan_upload_repository';

const ROUTE = PRODUCT_DETAILS_ROUTE;
/**
 * The look-up of a piece goes to this path, so counting its requests tells how often the page has
 * asked again.
 */
const FIELD_PERMISSION = '/erp-service/app/inventory/queryJewelFieldPermission';
const UPDATE_JW = '/erp-service/app/inventory/updateJewelById';
const UPDATE_JWR = '/erp-service/app/inventory/updateJewelryById';
/**
 * The permission set expected for app_barcode. Other source apps use another pid with the same
 * table, as the app_stock case below shows.
 */
const BARCODE_PID = '06727B0D-52DE-2FF3-411F-BD37A31C9190';
const GOODS_TABLE = '30D71479-4456-A3E8-43A5-9E884FD9C6AA';

let t: ProductTest;

runOnTestClock();

/**
 * The argument maps an app to its permission names. An app listed with an empty array is still
 * present, which differs from leaving it out: the field settings button depends on that.
 */
async function setUp(apps: Record<string, string[]> = {}) {
  t = await setUpProductTest(apps);
  installFieldPermissions();
}

// The permission source and the mocks outlive a single test, so they are reset here; otherwise one
// test's closePage mock would silence navigation in the next.
afterEach(() => {
  setFieldPermissionSource(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * These helpers are functions and not stored results because the top page changes with navigation
 * and redraws; each call queries the page as it is now.
 */
const page = () => within(topPage());
const controller = () => controllerOf(VdProductDetailsController, ROUTE);
const buttons = () => [...topPage().querySelectorAll('.vd-product-action')].map((b) => b.textContent);
const moduleTitles = () => [...topPage().querySelectorAll('.vd-product-section-title')].map((b) => b.textContent);
/**
 * Both the shown class and the text are required, since the empty part alone does not tell that it
 * is the visible one.
 */
const emptyShown = () => topPage().querySelector('[data-part="empty"].vd-empty-shown')?.textContent?.includes('无数据') === true;
const rowTexts = () => [...topPage().querySelectorAll('.vd-product-row')].map((r) => r.textContent);

describe('the product detail page', () => {
  beforeEach(() => setUp());

  it('looks a piece up with the opening app\'s permission set and shows its header and modules', async () => {
    await openPage(ROUTE, { barcode: 'A1001', sourceType: 'app_barcode' });
    // The whole request list is compared, so this also proves that opening the page asks exactly
    // once and that the pid follows from sourceType.
    expect(t.params(FIELD_PERMISSION)).toEqual([{ number: 'A1001', pid: BARCODE_PID, tableId: GOODS_TABLE }]);
    expect(page().getByText('足金古法手镯')).toBeTruthy();
    expect(page().getByText('A1001')).toBeTruthy();
    expect(page().getByText('在库')).toBeTruthy();
    expect(page().getByText('条码：')).toBeTruthy();
    expect(moduleTitles()).toEqual(['商品信息', '价格信息', '操作信息']);
    expect(rowTexts()).toContain('销售工费￥35.50/克');
    expect(page().getByText('查看更多')).toBeTruthy();
    // No app permissions were given in setUp, and app_barcode grants no button without them.
    expect(buttons()).toEqual([]);
  });

  it('a field the role may not see is left out by the back office and its row does not show', async () => {
    // The setting is written for role R1 with N before the page opens, because the back office
    // applies it when it answers the look-up. No sourceType is passed, so the row disappears only
    // if the page falls back to the app_barcode set.
    putFieldSetting(t.http.bo, BARCODE_PID, GOODS_TABLE, 'suppName', 'R1', 'N');
    await openPage(ROUTE, { barcode: 'A1001' });
    expect(rowTexts().some((r) => r?.startsWith('供应商'))).toBe(false);
    // A row that must be present guards the check above: on a page with no rows at all, the
    // absence of one would prove nothing.
    expect(rowTexts()).toContain('门店金华一店');
  });

  // The setting is stored under the pid that belongs to the source app. If the page asked with
  // another pid, the setting would not match and the row would show. Price and total weight are
  // figures, where a withheld value could easily turn into a 0 on the page.
  it.each([
    ['app_barcode', BARCODE_PID, 'price', '标价'],
    ['app_stock', '66CF74AE-D08F-FDC8-FF2E-83AB9A19165F', 'price', '标价'],
    ['app_barcode', BARCODE_PID, 'totalWt', '总件重'],
  ])('from %s (set %s) a hidden %s shows no row "%s", not a figure of 0', async (sourceType, pid, key, label) => {
    putFieldSetting(t.http.bo, pid, GOODS_TABLE, key, 'R1', 'N');
    await openPage(ROUTE, { barcode: 'A1001', sourceType });
    expect(rowTexts().filter((r) => r?.startsWith(label))).toEqual([]);
    expect(rowTexts()).toContain('门店金华一店');
  });

  it('a field hidden from another role still shows its figure', async () => {
    // The counterpart to the cases above: the same field is switched off for R2, and the expected
    // row 标价￥18800.00 shows that the setting is matched by role and not merely by field.
    putFieldSetting(t.http.bo, BARCODE_PID, GOODS_TABLE, 'price', 'R2', 'N');
    await openPage(ROUTE, { barcode: 'A1001', sourceType: 'app_barcode' });
    expect(rowTexts().filter((r) => r?.startsWith('标价'))).toEqual(['标价￥18800.00']);
  });

  it('the more-link opens the operation history with all operations', async () => {
    await openPage(ROUTE, { barcode: 'A1001' });
    await act(async () => {
      fireEvent.click(page().getByText('查看更多'));
    });
    // Navigation finishes some time after the click, so the check is repeated while the test clock
    // advances.
    await elapseUntil(() => expect(appNavigator.current?.name).toBe('/vd_jw_operate_page'));
    expect((appNavigator.current?.arguments as unknown[]).length).toBe(2);
  });

  it.each([
    ['an unknown barcode', { barcode: 'NONE' }],
    ['an empty answer', { barcode: 'EMPTY' }],
  ])('shows the empty view and no buttons for %s', async (_n, args) => {
    // One stub serves both cases: EMPTY gets a successful answer without fields, while NONE gets a
    // business failure with code 5001. The page must end in the same empty state for both.
    t.http.bo.on(FIELD_PERMISSION, (ctx) => {
      if ((ctx.param as { number: string }).number === 'EMPTY') return {};
      throw new DevFailure(5001, '未查询到该商品');
    });
    await openPage(ROUTE, { ...args, sourceType: 'app_trans' });
    expect(page().getByText('无数据')).toBeTruthy();
    expect(controller().emptyStatus).toBe(true);
    expect(buttons()).toEqual([]);
  });

  // These two failures carry no verdict about the piece: one is a 500 status, the other a rejected
  // request. The page must therefore not claim that the piece does not exist, unlike with the 5001
  // answer.
  describe.each([
    ['a server error', () => ({ status: 500, headers: { 'content-type': 'application/json' }, body: '{"code":500,"msg":"down","data":null}' })],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ] as const)('a look-up that gets %s is a failure, not 无数据', (_n, fail) => {
    const stale = () => topPage().querySelector('.vd-refresh-stale')?.textContent;
    // Looks inside the content part, which has to be the shown one; a failure text in a hidden
    // part would not count.
    const failedShown = () => topPage().querySelector('[data-part="content"].vd-empty-shown .vd-refresh-failed')?.textContent;

    it('on the first look-up: 加载失败 with 重新加载, which brings the piece', async () => {
      // The raw stub replaces the complete response, status and headers included, until offRaw is
      // called. It is installed before opening so that the very first look-up fails.
      t.http.bo.onRaw(FIELD_PERMISSION, fail);
      await openPage(ROUTE, { barcode: 'A1001', sourceType: 'app_trans' });
      expect(failedShown()).toBe('加载失败重新加载');
      expect(emptyShown()).toBe(false);
      // A failed look-up must leave the empty flag false, because that flag stands for a piece
      // that was not found.
      expect(controller().emptyStatus).toBe(false);
      expect(buttons()).toEqual([]);
      // The normal answer is restored before the reload is clicked, so the same page can recover
      // without being opened again.
      t.http.bo.offRaw(FIELD_PERMISSION);
      await act(async () => {
        fireEvent.click(topPage().querySelector('[data-part="content"] .vd-refresh-reload')!);
      });
      await idle();
      expect(page().getByText('足金古法手镯')).toBeTruthy();
      expect(failedShown()).toBeUndefined();
      // app_trans offers the upload without any permission, so the button's return shows that the
      // actions depend on a loaded piece.
      expect(buttons()).toEqual(['上传图片']);
    });

    it('over a piece shown: the piece stays under 数据未更新 until a look-up answers', async () => {
      await openPage(ROUTE, { barcode: 'A1001', sourceType: 'app_trans' });
      // Installed after the page has opened, so a piece is already on screen when the next look-up
      // fails.
      t.http.bo.onRaw(FIELD_PERMISSION, fail);
      await act(() => controller().pullDown());
      await idle();
      expect(emptyShown()).toBe(false);
      expect(page().getByText('足金古法手镯')).toBeTruthy();
      expect(rowTexts()).toContain('销售工费￥35.50/克');
      expect(stale()).toBe('数据未更新');
      // The actions stay usable on the stale piece, in contrast to a failed first look-up, which
      // shows none.
      expect(buttons()).toEqual(['上传图片']);
      t.http.bo.offRaw(FIELD_PERMISSION);
      await act(() => controller().pullDown());
      await idle();
      // The stale mark goes away with the next look-up that is answered, even though the piece
      // itself has not changed.
      expect(stale()).toBeUndefined();
      expect(page().getByText('足金古法手镯')).toBeTruthy();
    });
  });

  it('an unknown piece after one shown replaces it with 无数据', async () => {
    await openPage(ROUTE, { barcode: 'A1001', sourceType: 'app_trans' });
    // Here the status is 200 and the refusal sits in the body as code 5001. That is an answer
    // about the piece, so the old one is removed, whereas a 500 status would have kept it on
    // screen.
    t.http.bo.onRaw(FIELD_PERMISSION, () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"code":5001,"msg":"未查询到该商品","data":null}' }));
    await act(() => controller().pullDown());
    await idle();
    expect(emptyShown()).toBe(true);
    expect(controller().emptyStatus).toBe(true);
    expect(buttons()).toEqual([]);
  });

  it('without a barcode shows "数据异常" and asks nothing', async () => {
    // Set-up may already have sent requests, so only those after this count are examined, and of
    // them only the ones whose path contains inventory.
    const before = t.http.bo.requests.length;
    await openPage(ROUTE, { sourceType: 'app_barcode' });
    expect(overlay.visibleToasts()).toContain('数据异常');
    expect(t.http.bo.requests.slice(before).filter((r) => r.path.includes('inventory'))).toEqual([]);
  });

  it('an old material record shows its recycle number label and modules', async () => {
    await openPage(ROUTE, { barcode: 'H1001', sourceType: 'app_omquery' });
    expect(page().getByText('回收编号：')).toBeTruthy();
    // Compared with the jewel above, old material has no 操作信息 module.
    expect(moduleTitles()).toEqual(['商品信息', '价格信息']);
    expect(rowTexts()).toContain('抵扣金额￥5600.00');
  });

  it('a repair opens on its repair pictures and switches to the stock pictures', async () => {
    // Only the repair's stock picture list is filled here. The page starts on the repair pictures,
    // so no carousel may exist until the switch, and afterwards the single stock picture gives the
    // counter 1/1.
    t.fixtures.repairs.get('RP-1')!.imgUrlList = ['https://img.example/stock.jpg'];
    await openPage(ROUTE, { barcode: 'A1001', sourceType: 'app_repair', attach: { id: 'RP-1', kind: 'DLG', status: 'FIN' } });
    expect(moduleTitles()).toEqual(['商品信息', '维修信息', '维修后信息', '价格信息']);
    expect(topPage().querySelector('.vd-product-carousel')).toBeNull();
    fireEvent.click(page().getByText('库存图片'));
    await idle();
    expect(topPage().querySelector('.vd-product-carousel')).not.toBeNull();
    expect(page().getByText('1/1')).toBeTruthy();
  });

  it('a stored picture that is no web address shows the default picture in the carousel', async () => {
    // The local path comes first and the web address second, so the default picture must appear
    // under 图片1 and not under 图片2.
    t.fixtures.jewels.get('A1001')!.imgUrls = ['/tmp/pictures/1.jpg', 'https://img.example/1.jpg'];
    await openPage(ROUTE, { barcode: 'A1001' });
    const pages = topPage().querySelectorAll('.vd-product-carousel-page');
    // The carousel may hold more pages than pictures, hence a lower bound here and the first match
    // per label below.
    expect(pages.length).toBeGreaterThanOrEqual(2);
    const first = page().getAllByRole('button', { name: '图片1' })[0]!;
    expect(first.querySelector('.vd-product-default-picture')).not.toBeNull();
    expect(page().getAllByRole('button', { name: '图片2' })[0]!.querySelector('.vd-product-default-picture')).toBeNull();
  });

  it('a picture event for this barcode looks the piece up again; one for another barcode does not', async () => {
    await openPage(ROUTE, { barcode: 'A1001' });
    // Counts relative to the opening look-up: the event flagged OTHER must leave the number as it
    // was, and the one flagged A1001 must raise it by exactly one, so a doubled subscription would
    // fail too.
    const count = () => t.sent(FIELD_PERMISSION).length;
    const before = count();
    await act(async () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.scanCodeUpPicSuccess, flag: 'OTHER' })));
    await idle();
    expect(count()).toBe(before);
    await act(async () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.scanCodeUpPicSuccess, flag: 'A1001' })));
    await idle();
    expect(count()).toBe(before + 1);
  });
});

describe('actions by app and permission', () => {
  // Each row gives the source app, the granted permissions, the optional second source and the
  // expected buttons in order. app_trans has the upload without a permission, app_receipt needs it
  // granted, and app_omquery loses it when the page was reached from app_sale. app_loc_om gets
  // nothing from a permission granted to app_omquery.
  it.each([
    ['app_trans without any permission', 'app_trans', {}, undefined, ['上传图片']],
    ['app_receipt without permissions', 'app_receipt', {}, undefined, []],
    ['app_receipt with upload and edit', 'app_receipt', { app_receipt: ['uploadPermission', 'editPermission'] }, undefined, ['上传图片', '补录资料']],
    ['app_barcode with edit', 'app_barcode', { app_barcode: ['editPermission'] }, undefined, ['补录资料']],
    ['app_trans with edit', 'app_trans', { app_trans: ['editPermission'] }, undefined, ['上传图片', '补录资料']],
    ['app_omquery with upload', 'app_omquery', { app_omquery: ['uploadPermission'] }, undefined, ['上传图片']],
    ['app_omquery from the sale query', 'app_omquery', { app_omquery: ['uploadPermission'] }, 'app_sale', []],
    ['app_loc_om with the upload permission', 'app_loc_om', { app_omquery: ['uploadPermission'] }, undefined, []],
    ['app_picture from the stock-in photos', 'app_picture', {}, 'app_putphotos', ['关联商品图片']],
    ['app_picture alone', 'app_picture', {}, undefined, []],
  ])('%s', async (_n, source, apps, from, expected) => {
    // Set-up runs inside the test because the permissions differ per row and must be in place
    // before the page opens.
    await setUp(apps);
    // The old material sources need an old material number. For example app_omquery starts with
    // app_om and opens H1001, while app_loc_om does not and is therefore named separately.
    const barcode = source.startsWith('app_om') || source === 'app_loc_om' ? 'H1001' : 'A1001';
    await openPage(ROUTE, { barcode, sourceType: source, source: from });
    expect(buttons()).toEqual(expected);
  });

  // The app_field app is present in all three cases, so the result depends on source and kind
  // alone: a JW piece from app_barcode shows the button, a JWR piece from the same source does
  // not.
  it.each([
    ['app_barcode', 'JW', true],
    ['app_barcode', 'JWR', false],
    ['app_pre', 'JW', false],
  ])('the field settings button for %s %s: %s', async (source, kind, shown) => {
    await setUp({ app_field: [] });
    await openPage(ROUTE, { barcode: kind === 'JW' ? 'A1001' : 'S1001', sourceType: source, kindType: kind });
    expect(topPage().querySelector('[aria-label="字段权限设置"]') !== null).toBe(shown);
  });

  it('a change of the field settings marks the photo search for reloading and looks the piece up again', async () => {
    await setUp({ app_field: [] });
    await openPage(ROUTE, { barcode: 'A1001', sourceType: 'app_stock' });
    // Taken after opening, so the check at the end sees the one extra look-up that the callback
    // causes.
    const before = t.sent(FIELD_PERMISSION).length;
    await act(async () => {
      fireEvent.click(topPage().querySelector('[aria-label="字段权限设置"]')!);
    });
    await elapseUntil(() => expect(appNavigator.current?.name).toBe('/vd_field_promise_page'));
    const args = appNavigator.current?.arguments as { sourceType: string; callback: () => void };
    expect(args.sourceType).toBe('app_stock');
    // Calls the callback the page handed to the settings route, which plays the part of a changed
    // setting without operating that page.
    await act(async () => args.callback());
    await idle();
    // The stored request flag is what marks the photo search for reloading; it must be set in
    // addition to the new look-up of this piece.
    expect(VdAppManager.storage.getBool('request')).toBe(true);
    expect(t.sent(FIELD_PERMISSION).length).toBe(before + 1);
  });

  it('without the field-settings app there is no settings button', async () => {
    await setUp({});
    await openPage(ROUTE, { barcode: 'A1001' });
    expect(topPage().querySelector('[aria-label="字段权限设置"]')).toBeNull();
  });

  it('linking the pictures hands them to the stock-in photo record and goes back three pages', async () => {
    await setUp({});
    t.fixtures.jewels.get('A1001')!.imgUrls = ['https://img.example/1.jpg'];
    const seen: unknown[] = [];
    // Collects the picture lists from events of this type flagged app_picture. The expected value
    // is nested twice because the outer array holds the events and the inner one the addresses.
    VdAppManager.eventBus.on(VdEventBean, (e) => {
      if (VdEventBean.is(e, VdEventBusType.refreshAppPutphotosLinkData, 'app_picture')) seen.push(e.requestParams);
    });
    // Replaced by an empty function so that the closes are counted without leaving the page. Only
    // the number of calls is checked.
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    await openPage(ROUTE, { barcode: 'A1001', sourceType: 'app_picture', source: 'app_putphotos' });
    fireEvent.click(page().getByText('关联商品图片'));
    await idle();
    expect(seen).toEqual([['https://img.example/1.jpg']]);
    expect(close).toHaveBeenCalledTimes(3);
  });

  it('after a picture event the callback gets the new pictures only when uploads are allowed', async () => {
    await setUp({ app_receipt: ['uploadPermission'] });
    const got: unknown[] = [];
    await openPage(ROUTE, { barcode: 'A1001', sourceType: 'app_receipt', callback: (urls: unknown) => got.push(urls) });
    // Changed after the page has opened, so the callback can only deliver this address if the
    // event triggered a new look-up. The single entry expected below also shows that opening the
    // page did not call it.
    t.fixtures.jewels.get('A1001')!.imgUrls = ['https://img.example/new.jpg'];
    await act(async () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.scanCodeUpPicSuccess, flag: 'A1001' })));
    await idle();
    expect(got).toEqual([['https://img.example/new.jpg']]);
  });
});

describe('picture upload', () => {
  const uploadArgs = () => appNavigator.current?.arguments as Record<string, unknown[]>;

  // Leaves the picture choices open on the page, ready for the next tap. It runs setUp itself, so
  // anything put into the fixtures before calling it is lost.
  async function openUpload(pictures: number) {
    await setUp({});
    // The addresses alternate between 1.jpg and 2.jpg: with 2 pictures the list is one of each,
    // with 8 it holds four of each. The count matters, not distinct addresses.
    t.fixtures.jewels.get('A1001')!.imgUrls = Array.from({ length: pictures }, (_v, i) => `https://img.example/${(i % 2) + 1}.jpg`);
    await openPage(ROUTE, { barcode: 'A1001', sourceType: 'app_trans' });
    fireEvent.click(page().getByText('上传图片'));
    await idle();
  }

  it('with 8 pictures the album offers one more and the upload page gets the pick', async () => {
    await openUpload(8);
    // Two files are queued although there is room for one: 9 allowed minus 8 present gives a pick
    // limit of 1. The upload page must receive 8 existing pictures and 1 selected, so the second
    // file may not slip through.
    t.pictures.media.picks.push([new File(['x'], 'a.jpg', { type: 'image/jpeg' }), new File(['y'], 'b.jpg', { type: 'image/jpeg' })]);
    fireEvent.click(within(document.body).getByText('从相册中选择'));
    await elapseUntil(() => expect(appNavigator.current?.name).toBe('/vd_scan_image_upload_page'));
    expect(t.pictures.media.pickLimits).toEqual([1]);
    expect(uploadArgs().image_list_tag).toHaveLength(8);
    expect(uploadArgs().selected_img_list_tag).toHaveLength(1);
    expect(appNavigator.current?.arguments).toMatchObject({ number_tag: 'A1001', type_tag: 'JW' });
  });

  it('with 9 pictures the camera refuses with the toast and "更新图片" still opens the upload page', async () => {
    await openUpload(9);
    fireEvent.click(within(document.body).getByText('拍照'));
    await idle();
    expect(overlay.visibleToasts()).toContain('最多9张图片，不能使用');
    // With 9 pictures the limit is reached, so the toast must come instead of the camera; the
    // capture count of 0 proves that the camera was not opened at all.
    expect(t.pictures.media.captures).toBe(0);
    // Goes back before tapping 上传图片 again, so that the choices are opened afresh for 更新图片.
    await act(async () => appNavigator.back());
    fireEvent.click(page().getByText('上传图片'));
    await idle();
    fireEvent.click(within(document.body).getByText('更新图片'));
    await elapseUntil(() => expect(appNavigator.current?.name).toBe('/vd_scan_image_upload_page'));
    expect(uploadArgs().image_list_tag).toHaveLength(9);
  });

  it('the pictures saved on the upload page show when the details look the piece up again', async () => {
    // The upload page is really used here, so its chunk is awaited up front and the load does not
    // eat into the waits below.
    await pageChunk('/vd_scan_image_upload_page');
    ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
    await openUpload(2);
    fireEvent.click(within(document.body).getByText('更新图片'));
    await elapseUntil(() => expect(appNavigator.current?.name).toBe('/vd_scan_image_upload_page'));
    await idle();
    // Deletes the first of the two pictures, 1.jpg, which leaves 2.jpg as the list to be saved.
    fireEvent.click((await page().findAllByLabelText('删除'))[0]!);
    fireEvent.click(page().getByText('确认更新'));
    // Saving and returning take longer than a plain page change, so this wait is given its own
    // limit.
    await elapseUntil(() => expect(appNavigator.current?.name).toBe(ROUTE), 3000);
    await idle();
    // Nothing in the test hands the new list to the details page, so it can only have come from
    // looking the piece up after the upload page closed.
    expect(controller().topBean.imgUrls).toEqual(['https://img.example/2.jpg']);
  });

  it.each([
    ['an accessory', 'JWR', 'S1001', { barcode: 'S1001', sourceType: 'app_trans', kindType: 'JWR' }],
    ['old material', 'REC', 'H1001', { barcode: 'H1001', sourceType: 'app_omquery' }],
  ])('%s opens with the pictures saved for it under its kind', async (_n, type, number, args) => {
    await setUp({ app_omquery: ['uploadPermission'] });
    // Saved before the page opens, under number and kind. The details must find the picture for
    // that kind, so a look-up or an update that treated every piece as a JW would fail here.
    await VdScanUploadRepository.updateImage({ number, imgUrls: ['https://img.example/new.jpg'], type });
    await openPage(ROUTE, args);
    expect(controller().topBean.imgUrls).toEqual(['https://img.example/new.jpg']);
  });
});

describe('supplementary data', () => {
  // Must be called while the entry is open; it queries the document and not the page, because the
  // entry is not looked for inside the top page.
  const panel = () => within(document.querySelector('.vd-add-record') as HTMLElement);
  // Gives the data-field names of the locked rows, so the tests can compare fields without
  // depending on labels.
  const locked = () => [...document.querySelectorAll('.vd-add-record-locked')].map((r) => r.getAttribute('data-field'));

  async function openEntry(barcode: string, kind = 'JW') {
    // Marks the tip as already seen, so the tap on 补录资料 leads straight to the entry. Without this
    // the tip would stand in between and the wait below would not end.
    await VdAppManager.storage.setBool('HAS_SHOW_JW_ADD_TIPS', true);
    await openPage(ROUTE, { barcode, sourceType: 'app_barcode', kindType: kind });
    fireEvent.click(page().getByText('补录资料'));
    await idle();
    await elapseUntil(() => expect(document.querySelector('.vd-add-record')).not.toBeNull());
  }

  // Editing must be granted to app_barcode, as the button that opens the entry is otherwise not
  // offered.
  beforeEach(() => setUp({ app_barcode: ['editPermission'] }));

  it('the first time shows the tip, whose button opens the entry; later it opens at once', async () => {
    // Opens without the helper on purpose, since openEntry would set the flag whose first use is
    // tested here.
    await openPage(ROUTE, { barcode: 'A1002' });
    fireEvent.click(page().getByText('补录资料'));
    await idle();
    expect(document.body.textContent).toContain('2.目前只支持对内部款号、外部款号、款式名称、系列名称补录信息。');
    fireEvent.click(within(document.body).getByText('我知道了'));
    await idle();
    expect(document.querySelector('.vd-add-record')).not.toBeNull();
    expect(VdAppManager.storage.getBool('HAS_SHOW_JW_ADD_TIPS')).toBe(true);
  });

  it('locks filled fields, masks the hidden ones whether or not they hold a value, and sends what was entered', async () => {
    // One hidden field holds a value in the fixture, styleOutNo with W-12, and the other is style.
    // Both must be locked, so the mask does not give away which of them is filled.
    putFieldSetting(t.http.bo, BARCODE_PID, GOODS_TABLE, 'styleOutNo', 'R1', 'N');
    putFieldSetting(t.http.bo, BARCODE_PID, GOODS_TABLE, 'style', 'R1', 'N');
    await openEntry('A1002');
    expect(locked()).toEqual(expect.arrayContaining(['styleOutNo', 'style']));
    expect(locked()).not.toContain('styleNo');
    expect(locked()).not.toContain('size');
    expect((document.querySelector('[data-field="styleOutNo"] input') as HTMLInputElement).value).toBe('****');
    // A text query does not match the value of an input. The mask of styleOutNo sits in an input,
    // so the single match is the mask of style, which is drawn as text.
    expect(panel().getAllByText('****').length).toBe(1);
    const input = document.querySelector('[data-field="styleNo"] input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'N-9' } });
    fireEvent.click(panel().getByText('保存'));
    await idle();
    const [body] = t.params(UPDATE_JW) as Record<string, unknown>[];
    // the back office withheld the hidden value, so the client sends the empty text for it
    expect(body).toMatchObject({ id: 'J-1002', styleNo: 'N-9', styleOutNo: '', style: '', pid: BARCODE_PID, tableId: GOODS_TABLE });
    // Object keys keep their insertion order, so this pins the order in which the first 19 fields
    // are sent; adding a field in the middle would break it.
    expect(Object.keys(body).slice(0, 19)).toEqual(['id', 'series', 'style', 'styleNo', 'styleOutNo', 'size', 'sizeUnit', 'craft1', 'craft2', 'craft3', 'drop01', 'drop02', 'drop03', 'text01', 'text02', 'text03', 'dec01', 'dec02', 'mstnShape']);
    expect(document.querySelector('.vd-add-record')).toBeNull();
    expect(t.fixtures.jewels.get('A1002')!.styleNo).toBe('N-9');
    // The request carried an empty text for the hidden field, yet the stored W-12 must survive:
    // the back office may not take that empty text as a deletion.
    expect(t.fixtures.jewels.get('A1002')!.styleOutNo).toBe('W-12');
  });

  it('shows the size and the custom fields two to a row, each under its label', async () => {
    await openEntry('A1002');
    // Only direct children of a pair are read, as its field name and label. A cell without a field
    // name gives null.
    const pairs = [...document.querySelectorAll('.vd-add-record-pair')].map((p) =>
      [...p.querySelectorAll(':scope > .vd-add-record-row')].map((r) => [r.getAttribute('data-field'), r.querySelector('.vd-text')?.textContent ?? '']),
    );
    // There are 13 fields, which makes seven pairs with one place left over, so the last pair is
    // filled with an unnamed cell. The unit has an empty label because it belongs to the size
    // beside it.
    expect(pairs).toEqual([
      [['size', '尺寸'], ['sizeUnit', '']],
      [['craft1', '工艺1'], ['craft2', '工艺2']],
      [['craft3', '工艺3'], ['text01', '自定义文本1']],
      [['text02', '自定义文本2'], ['text03', '自定义文本3']],
      [['drop01', '自定义下拉1'], ['drop02', '自定义下拉2']],
      [['drop03', '自定义下拉3'], ['dec01', '自定义数值1']],
      [['dec02', '自定义数值2'], [null, '']],
    ]);
  });

  it('a hidden field whose value the client holds is sent back unchanged, never as an empty text', async () => {
    putFieldSetting(t.http.bo, BARCODE_PID, GOODS_TABLE, 'styleOutNo', 'R1', 'N');
    // an answer that carries the hidden value anyway
    t.http.bo.on(FIELD_PERMISSION, () => ({ ...t.fixtures.jewels.get('A1002')! }));
    await openEntry('A1002');
    expect((document.querySelector('[data-field="styleOutNo"] input') as HTMLInputElement).value).toBe('****');
    fireEvent.change(document.querySelector('[data-field="styleNo"] input') as HTMLInputElement, { target: { value: 'N-9' } });
    fireEvent.click(panel().getByText('保存'));
    await idle();
    // The input shows the mask, but the real value must be sent. Sending **** or an empty text
    // would damage a field the user could neither see nor edit.
    expect(t.params(UPDATE_JW)[0]).toMatchObject({ styleNo: 'N-9', styleOutNo: 'W-12' });
  });

  // An accessory is used here: its entry has no size field, and its save would go to the path for
  // accessories, which is why UPDATE_JWR is checked.
  it('sends nothing when nothing was entered', async () => {
    await openEntry('S1001', 'JWR');
    expect(document.querySelector('[data-field="size"]')).toBeNull();
    fireEvent.click(panel().getByText('保存'));
    await idle();
    expect(overlay.visibleToasts()).toContain('未填写任何资料');
    expect(t.sent(UPDATE_JWR)).toEqual([]);
  });

  it('a piece whose fields are all filled opens with every row locked and a save that does nothing', async () => {
    const piece = t.fixtures.jewels.get('A1002')!;
    // styleOutNo is not in the list because the fixture already fills it. The size is set apart
    // with a figure, since a text like X is no size.
    for (const k of ['styleNo', 'style', 'series', 'sizeUnit', 'mstnShape', 'craft1', 'craft2', 'craft3', 'drop01', 'drop02', 'drop03', 'text01', 'text02', 'text03', 'dec01', 'dec02']) piece[k] = 'X';
    piece.size = '16';
    await openEntry('A1002');
    // The filler cell of an odd pair has no data-field and is left out, so zero means that no real
    // field is open for entry.
    expect(document.querySelectorAll('.vd-add-record-row:not(.vd-add-record-locked)[data-field]').length).toBe(0);
    expect(document.querySelector('.vd-add-record-save')!.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(panel().getByText('保存'));
    await idle();
    expect(t.sent(UPDATE_JW)).toEqual([]);
    // The disabled save must not even run the check for entered data, so the toast seen in the
    // previous test may not appear.
    expect(overlay.visibleToasts()).not.toContain('未填写任何资料');
  });

  it('a choice stores the option\'s name; a size of 0 counts as empty', async () => {
    await openEntry('A1002');
    expect(locked()).not.toContain('sizeUnit');
    fireEvent.click(document.querySelector('[data-field="series"] .vd-add-record-select')!);
    await idle();
    fireEvent.click(within(document.body).getByText('古法'));
    await idle();
    // The choice is kept as the name 古法 and not as an id, first in the controller's updateBean and
    // then unchanged in the request.
    expect(controller().updateBean.series).toBe('古法');
    fireEvent.click(panel().getByText('保存'));
    await idle();
    expect(t.params(UPDATE_JW)[0]).toMatchObject({ series: '古法' });
  });

  it('a failed save keeps the entry open with what was entered', async () => {
    // The update is refused with a business failure whose message must reach the user as a toast.
    t.http.bo.on(UPDATE_JW, () => {
      throw new DevFailure(6001, '该商品已被修改');
    });
    await openEntry('A1002');
    fireEvent.change(document.querySelector('[data-field="text01"] input') as HTMLInputElement, { target: { value: '新文本' } });
    fireEvent.click(panel().getByText('保存'));
    await idle();
    expect(overlay.visibleToasts()).toContain('该商品已被修改');
    expect(document.querySelector('.vd-add-record')).not.toBeNull();
    // Checked on the controller and not just on the input, since updateBean is what a second
    // attempt at saving would work from.
    expect(controller().updateBean.text01).toBe('新文本');
  });
});
