// The product modification page: the working copy and its rows, the selection sheets with their
// linked lists, the field permissions of "app_modify", and the save that writes the corrections
// into the caller's record once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { appRoutePages } from '@/testing/app_pages';
import { DevFailure } from '@dev/backoffice/backoffice';
import { putFieldSetting } from '@dev/backoffice/routes/product';
import { VdFieldMappingConfig } from '@/features/field_promise/mapping/vd_field_mapping_config';
import { VdModDetailsBean } from '../bean/vd_mod_details_bean';
import { PRODUCT_MOD_PAGE_ROUTE, VdProductModController, placesText } from '../controller/vd_product_mod_controller';
import { toasts } from '@/pages/tab/tab_test_support';
import { controllerOf, idle, openPage, setUpProductTest, topPage, type ProductTest } from '../testing/product_test_support';
import { runOnTestClock } from '@/testing/test_clock';
import { elapseUntil } from '@/testing/test_start';

const ROUTE = PRODUCT_MOD_PAGE_ROUTE;
const MET_CTN = '/erp-service/app/salesQuery/queryMetCtnByMet';
const STYLES = '/erp-service/app/salesQuery/querySeriesByClass';
const LOOKUP = '/erp-service/mod/mod/queryModDetailById';
const SALES_PARAM = '/erp-service/app/salesQuery/querySalesParam';
/**
 * The assertion relies on a mapping for "app_modify" being configured. Its pid and table_id
 * address the field settings that the permission tests write.
 */
const MOD = VdFieldMappingConfig.appFieldConfig('app_modify')!;
/**
 * A blank page placed beneath the tested one, so that closing the modification page has somewhere
 * to return to.
 */
const BASE = '/test_base';

let t: ProductTest;

/** A scanned piece as the data-modification bill hands it over. */
function piece(extra: Record<string, unknown> = {}): VdModDetailsBean {
  // The JSON round trip gives the bean decoded data, as a reply would. Because extra is spread
  // last it overrides the defaults. cateId, brandId, laborSaleCalcManner and styleNo are absent by
  // default, and several tests depend on that: a plain piece() is refused on saving for lack of a
  // category.
  return VdModDetailsBean.fromJson(
    decodeJson(
      JSON.stringify({
        id: 'G-A2002', number: 'A2002', name: '足金古法手镯', cateName: '足金手镯', distName: '一号店', distId: 'D1', status: '在库', statusCode: 'GTH',
        cls: '素金', met: '足金', metCtn: '999', style: '戒指款', series: '古法', brandName: '金华', totalWt: '30.125', metWt: '29.8', size: '56', price: '18800',
        laborSalePrice: '35.5', imgUrls: ['https://img.example/1.jpg'], ...extra,
      }),
    ),
  );
}

const ctrl = () => controllerOf(VdProductModController, ROUTE);
const page = () => within(topPage());
const row = (key: string) => topPage().querySelector<HTMLElement>(`.vd-pmod-row[data-key="${key}"]`)!;
const rowText = (key: string) => row(key).querySelector('.vd-isv-box')!.textContent;
const readOnly = (key: string) => row(key).querySelector('.vd-isv-readonly') !== null;
const field = (key: string) => row(key).querySelector('input') as HTMLInputElement;
/**
 * Option rows are looked up in the whole document, not within the top page as the other helpers
 * do.
 */
const sheetRows = () => [...document.querySelectorAll<HTMLElement>('.vd-pop-row')];

/**
 * args is spread last, so a test can replace the source type, kind or barcode as well as add a
 * record or a callback.
 */
async function open(args: Record<string, unknown>) {
  return openPage(ROUTE, { sourceType: 'app_modify', kindType: 'JW', barcode: 'A2002', ...args });
}

async function tapRow(key: string) {
  await act(async () => void fireEvent.click(row(key).querySelector('.vd-isv-picker')!));
}

async function pick(name: string) {
  // The text must match exactly. When nothing matches, the error lists the options on offer, which
  // tells a wrong name from a sheet that never opened.
  const option = sheetRows().find((r) => r.textContent === name);
  if (!option) throw new Error(`no option ${name}: ${sheetRows().map((r) => r.textContent).join(',')}`);
  await act(async () => void fireEvent.click(option));
  // A pick can start a linked request, such as the contents of a new metal, so the helper settles
  // the page before the caller asserts.
  await idle();
}

/**
 * With blur set to false the field keeps its focus after the input. The saving test uses this to
 * show that text still being edited is saved too.
 */
async function typeInto(key: string, text: string, blur = true) {
  const input = field(key);
  act(() => input.focus());
  act(() => void fireEvent.input(input, { target: { value: text } }));
  if (blur) act(() => input.blur());
}

async function tapSave() {
  await act(async () => void fireEvent.click(page().getByText('保存')));
}

runOnTestClock();

beforeEach(async () => {
  t = await setUpProductTest({ app_modify: ['fieldPermission'] });
  // setRoutes comes before offAll because BASE has to be registered before it can be navigated to.
  // Each test then starts with BASE as the bottom of the stack.
  appNavigator.setRoutes([...appRoutePages(), { name: BASE, page: () => null }]);
  await act(async () => void appNavigator.offAll(BASE));
});
// Restoring the mocks undoes the spy on VdRouteUtils.openPage, which would otherwise keep later
// tests from opening pages through it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening with the caller\'s record', () => {
  it('edits a copy, shows the rows in order and loads the contents and styles of the piece\'s metal and class', async () => {
    const record = piece();
    await open({ productBean: record });
    const c = ctrl();
    // Identity matters here: were the bean the caller's own object, edits would reach the record
    // before saving.
    expect(c.bean).not.toBe(record);
    expect(c.bean!.number).toBe('A2002');
    expect([...topPage().querySelectorAll('.vd-product-section-title')].map((e) => e.textContent)).toEqual(['商品信息', '价格信息']);
    const labels = [...topPage().querySelectorAll('.vd-isv-label')].map((e) => e.textContent);
    // The three slices cover positions 0 to 5, 16 to 26 and the last six, 27 to 32. The ten labels
    // between, 6 to 15, are covered by the total of 33 alone, so adding a row means adjusting both
    // the slices and the count.
    expect(labels.slice(0, 6)).toEqual(['门店', '分类*', '首饰类别', '金料成色', '成色含量', '主石名称']);
    expect(labels.slice(16, 27)).toEqual(['工艺1', '工艺2', '工艺3', '自定义文本1', '自定义文本2', '自定义文本3', '自定义下拉1', '自定义下拉2', '自定义下拉3', '自定义数值1', '自定义数值2']);
    expect(labels.slice(-6)).toEqual(['标价(元)', '销售工费方式*', '销售工费', '工费1市场价', '市场金价', '市场其他费']);
    expect(labels).toHaveLength(33);
    expect([rowText('distName'), readOnly('distName'), rowText('category'), rowText('metCtn')]).toEqual(['一号店', true, '足金手镯', '999']);
    expect(page().getByText('A2002')).toBeTruthy();
    expect(page().getByText('1/1')).toBeTruthy();
    // The piece carries the names 足金 and 素金 but no ids, so MT1 and CL1 show that the names were
    // resolved through the option lists. Comparing whole arrays also proves that each request went
    // out exactly once.
    expect([t.params(MET_CTN), t.params(STYLES)]).toEqual([['MT1'], ['CL1']]);
  });

  it('a record without a labour manner shows "按件", preselects nothing, and picking "按件" stores "N"', async () => {
    await open({ productBean: piece() });
    expect(rowText('laborSaleCalcManner')).toBe('按件');
    await tapRow('laborSaleCalcManner');
    // The text in the row is a display fallback and the bean still holds no value, so no option
    // may be marked. Were "按件" marked, tapping it would count as tapping the marked option.
    expect(sheetRows().filter((r) => r.getAttribute('aria-selected') === 'true')).toEqual([]);
    await pick('按件');
    expect(ctrl().bean!.laborSaleCalcManner).toBe('N');
  });

  it('a record without pictures shows the default picture and no count', async () => {
    await open({ productBean: piece({ imgUrls: [] }) });
    expect(topPage().querySelector('.vd-product-default-picture')).not.toBeNull();
    expect(topPage().querySelector('.vd-product-badge')).toBeNull();
  });
});

describe('the selection sheets', () => {
  // This runs after the outer beforeEach, so the page opens on a fresh backend. cateId C2 makes
  // 足金手镯 the current category, which the first test needs in order to tap a marked option.
  beforeEach(async () => {
    await open({ productBean: piece({ cateId: 'C2' }) });
  });

  it('tapping the marked option empties the row, but not the category', async () => {
    await tapRow('series');
    await pick('古法');
    // Clearing stores an empty string in the bean, not undefined, and the row falls back to its
    // prompt.
    expect([rowText('series'), ctrl().bean!.series]).toEqual(['请选择', '']);
    await tapRow('category');
    await pick('足金手镯');
    expect([rowText('category'), ctrl().bean!.cateId]).toEqual(['足金手镯', 'C2']);
  });

  it('a new category sets its id and both names', async () => {
    await tapRow('category');
    await pick('足金戒指');
    const b = ctrl().bean!;
    expect([b.cateId, b.cateName, b.category, rowText('category')]).toEqual(['C1', '足金戒指', '足金戒指', '足金戒指']);
  });

  it('another metal reloads the contents and blanks "成色含量"; a metal without contents keeps it', async () => {
    await tapRow('met');
    await pick('18K金');
    // at(-1) picks the latest request, since opening the page has already asked for MT1.
    expect([t.params(MET_CTN).at(-1), rowText('metCtn'), ctrl().bean!.metCtn]).toEqual(['MT2', '请选择', '']);
    await tapRow('metCtn');
    expect(sheetRows().map((r) => r.textContent)).toEqual(['750']);
    await pick('750');
    // From here any metal answers with no contents. Going back to 足金 therefore empties the option
    // list, yet the 750 chosen under 18K金 stays in both the row and the bean.
    t.http.bo.on(MET_CTN, () => []);
    await tapRow('met');
    await pick('足金');
    expect([ctrl().options.metCtn, rowText('metCtn'), ctrl().bean!.metCtn]).toEqual([[], '750', '750']);
  });

  it('another class reloads the style names and blanks "款式名称"; clearing the class reloads nothing', async () => {
    await tapRow('cls');
    await pick('镶嵌');
    expect([t.params(STYLES).at(-1), rowText('style')]).toEqual(['CL2', '请选择']);
    // The count is taken after the reload for 镶嵌, so a further request caused by clearing the
    // class would raise it and fail the comparison.
    const asked = t.params(STYLES).length;
    await tapRow('cls');
    await act(async () => void fireEvent.click(within(document.querySelector<HTMLElement>('.vd-pop-bar-right')!).getByText('清空')));
    await idle();
    expect([rowText('cls'), t.params(STYLES).length]).toEqual(['请选择', asked]);
  });

  // The reply for MT2 is held back while MT1, asked later, is answered at once. Releasing MT2
  // afterwards brings the replies in the reverse of their request order, and the late 750 must not
  // replace the 999 already shown.
  it('of two overlapping metal picks only the newer reply fills the contents', async () => {
    const held: (() => void)[] = [];
    t.http.bo.on(MET_CTN, (ctx) => {
      const id = String(ctx.param);
      const answer = id === 'MT2' ? [{ id: 'MC3', name: '750' }] : [{ id: 'MC1', name: '999' }];
      if (id !== 'MT2') return answer;
      return new Promise((resolve) => held.push(() => resolve(answer)));
    });
    const c = ctrl();
    const record = c.bean!;
    let first!: Promise<void>;
    await act(async () => {
      // The first call is stored without being awaited, so the second starts while it is pending.
      // Awaiting it here would hang, because its reply is released further down.
      first = c._queryMetCtnList('MT2', record, true);
      await c._queryMetCtnList('MT1', record, true);
    });
    // held[0] exists only once the MT2 request has reached the handler, so the test waits for that
    // before releasing it.
    await elapseUntil(() => expect(held).toHaveLength(1));
    await act(async () => {
      held[0]();
      await first;
    });
    expect(c.options.metCtn.map((o) => o.name)).toEqual(['999']);
  });
});

describe('field permissions of the modification app', () => {
  // Each case gives the settings to store and the row keys expected to be locked: "N" locks a
  // field, while "Y" locks nothing.
  it.each<[string, Record<string, string>, string[]]>([
    ['the label price', { price: 'N' }, ['price']],
    ['the size', { size: 'N' }, ['size']],
    ['the size unit', { sizeUnit: 'N' }, ['sizeUnit']],
    ['nothing for a shown store', { distName: 'Y' }, []],
  ])('locks %s', async (_name, settings, locked) => {
    // The settings are stored before opening because the page asks for its permissions while it
    // opens.
    for (const [key, type] of Object.entries(settings)) putFieldSetting(t.http.bo, MOD.pid, MOD.table_id, key, 'R1', type);
    await open({ productBean: piece() });
    const keys = [...topPage().querySelectorAll<HTMLElement>('.vd-pmod-row')].map((r) => r.dataset.key!);
    // distName is left out since the store row is read-only under any setting, as the opening test
    // shows; counting it would add a key to every case.
    expect(keys.filter((k) => k !== 'distName' && readOnly(k))).toEqual(locked);
  });

  it('the settings page\'s change rebuilds the rows with the new permissions and keeps the edits', async () => {
    await open({ productBean: piece() });
    await typeInto('styleNo', 'K-9');
    // The stub keeps the settings page from opening and captures its arguments, so the test can
    // call the callback by hand at the moment that page would report a change.
    const opened = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    await act(async () => void fireEvent.click(page().getByLabelText('字段权限设置')));
    const args = opened.mock.calls[0][1]!.arguments as { sourceType: string; callback: () => void };
    expect(args.sourceType).toBe('app_modify');
    // The setting changes while the page is already open, so the row can become read-only only if
    // the callback fetches the permissions again. The typed K-9 must outlive that rebuild.
    putFieldSetting(t.http.bo, MOD.pid, MOD.table_id, 'styleNo', 'R1', 'N');
    await act(async () => args.callback());
    await idle();
    expect([readOnly('styleNo'), rowText('styleNo')]).toEqual([true, 'K-9']);
  });

  it('a failed permission request shows its message and leaves every row editable', async () => {
    t.http.bo.on('/erp-service/tableset/tableset/queryTablesetMap', () => {
      throw new DevFailure(5001, '权限读取失败');
    });
    await open({ productBean: piece() });
    expect(toasts()).toContain('权限读取失败');
    expect(readOnly('price')).toBe(false);
  });
});

describe('saving', () => {
  it('writes the corrections into the caller\'s record, calls back once for a double tap and closes', async () => {
    // counterId is not touched by any step below; finding K1 afterwards shows that saving leaves
    // such fields of the caller's record alone.
    const record = piece({ id: 'G-A2002', counterId: 'K1' });
    const calls: unknown[] = [];
    const { closed } = await open({ productBean: record, callback: (copy: unknown) => calls.push(copy) });
    await tapRow('category');
    await pick('足金戒指');
    await tapRow('laborSaleCalcManner');
    await pick('按克');
    await tapRow('brandName');
    await pick('臻品');
    await typeInto('totalWt', '30');
    await typeInto('price', '');
    await typeInto('size', '12.5', false);
    await tapSave();
    // The second tap comes before the clock is advanced by 600 ms, so it lands while the page is
    // still closing and must not call back again.
    await tapSave();
    await act(() => vi.advanceTimersByTimeAsync(600));
    await closed;
    expect(calls).toHaveLength(1);
    expect(calls[0]).toBeInstanceOf(VdModDetailsBean);
    expect(calls[0]).not.toBe(record);
    // Weights are written with four decimals and the size with two: 30 becomes 30.0000 and 12.5
    // becomes 12.50. The untouched metWt is reformatted as well, from 29.8 to 29.8000, and the
    // emptied price becomes undefined rather than zero.
    expect([record.size, record.totalWt, record.price, record.metWt]).toEqual(['12.50', '30.0000', undefined, '29.8000']);
    // One category pick fills three fields, "按克" is stored as W, and brandId B2 is derived from
    // the chosen brand name.
    expect([record.cateId, record.cateName, record.category, record.laborSaleCalcManner, record.brandName, record.brandId]).toEqual(['C1', '足金戒指', '足金戒指', 'W', '臻品', 'B2']);
    expect([record.counterId, record.number]).toEqual(['K1', 'A2002']);
    expect(appNavigator.current?.name).not.toBe(ROUTE);
  });

  // The first case uses the plain piece, which has no cateId. The second supplies the category and
  // the labour manner, so that the weights, 999999 net against 5 in total, are what remains to
  // refuse.
  it.each<[string, Record<string, unknown>, string]>([
    ['a category', {}, '分类不能为空'],
    ['a net gold weight within the total weight', { cateId: 'C2', laborSaleCalcManner: 'N', metWt: '999999', totalWt: '5' }, '净金重不能大于总件重'],
  ])('without %s it refuses and stays open with the edits', async (_name, extra, message) => {
    const record = piece(extra);
    const callback = vi.fn();
    await open({ productBean: record, callback });
    await typeInto('styleNo', 'K-1');
    await tapSave();
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(toasts()).toContain(message);
    // A refusal has to leave four things as they were: no callback, the caller's styleNo still
    // undefined, the typed K-1 still in its field, and the page still on top.
    expect([callback.mock.calls.length, record.styleNo, field('styleNo').value, appNavigator.current?.name]).toEqual([0, undefined, 'K-1', ROUTE]);
  });

  it('a record without a labour manner shows "按件" and saves what it shows', async () => {
    const record = piece({ cateId: 'C2' });
    const callback = vi.fn();
    await open({ productBean: record, callback });
    expect(screen.getAllByText('按件').length).toBeGreaterThan(0);
    await act(async () => ctrl().saveData());
    expect(toasts()).not.toContain('销售工费方式不能为空');
    // The fallback shown on screen becomes a real value on saving: the record arrived without a
    // manner and leaves with N, the code for "按件".
    expect(record.laborSaleCalcManner).toBe('N');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a brand no option carries gives no brand id', async () => {
    // With the parameter request failing there are no brand options, so the name 金华 matches none.
    // The old id B1 is dropped instead of being kept beside a name it could not be checked
    // against.
    t.http.bo.on(SALES_PARAM, () => {
      throw new DevFailure(5001, '参数读取失败');
    });
    const record = piece({ cateId: 'C2', laborSaleCalcManner: 'N', brandId: 'B1' });
    await open({ productBean: record });
    await act(async () => ctrl().saveData());
    expect([record.brandName, record.brandId]).toEqual(['金华', undefined]);
  });

  it('leaving by the back button leaves the caller\'s record as it was', async () => {
    const record = piece({ cateId: 'C2', laborSaleCalcManner: 'N' });
    const callback = vi.fn();
    const { closed } = await open({ productBean: record, callback });
    await typeInto('styleNo', 'K-2');
    await act(async () => void fireEvent.click(page().getByLabelText('返回')));
    await closed;
    expect([record.styleNo, callback.mock.calls.length]).toEqual([undefined, 0]);
  });

  // undefined and an empty string differ: the first is written as 0.00, the second as undefined,
  // like text that is not a number. Halves round away from zero on both sides, so -2.345 gives
  // -2.35, whereas Math.round on -234.5 would give -234 and so -2.34.
  it.each<[string | undefined, number, string | undefined]>([
    ['12.5', 2, '12.50'],
    ['3', 4, '3.0000'],
    [undefined, 2, '0.00'],
    ['', 2, undefined],
    ['abc', 2, undefined],
    ['2.345', 2, '2.35'],
    ['-2.345', 2, '-2.35'],
  ])('%j with %i decimals is written %j', (value, places, written) => {
    expect(placesText(value, places)).toBe(written);
  });
});

describe('opening without a record', () => {
  it('looks the line up by id and, with the parameters first, loads no contents or styles', async () => {
    // The existing handlers are fetched before on replaces them; fetched later, handlerOf would
    // return the wrapper, which would then call itself.
    const lookup = t.http.bo.handlerOf(LOOKUP)!;
    let paramsAnswered!: () => void;
    const answered = new Promise<void>((resolve) => (paramsAnswered = resolve));
    const params = t.http.bo.handlerOf(SALES_PARAM)!;
    t.http.bo.on(SALES_PARAM, async (ctx) => {
      const data = await params(ctx);
      // The zero timeout releases the lookup in a later task, after this handler has returned its
      // data. That fixes the order the test is about: the parameters are answered first, the
      // record second.
      setTimeout(paramsAnswered, 0);
      return data;
    });
    t.http.bo.on(LOOKUP, async (ctx) => {
      await answered;
      return lookup(ctx);
    });
    const callback = vi.fn();
    await open({ attach: 'MOD-1', callback });
    expect(t.params(LOOKUP)).toEqual(['MOD-1']);
    expect([rowText('cls'), rowText('laborSaleCalcManner')]).toEqual(['素金', '按克']);
    // Empty arrays mean that neither endpoint was asked at all, in contrast to opening with a
    // caller's record, which asks each once.
    expect([t.params(MET_CTN), t.params(STYLES)]).toEqual([[], []]);
    await tapRow('category');
    await pick('足金手镯');
    await act(async () => ctrl().saveData());
    expect(callback).toHaveBeenCalledWith(expect.any(VdModDetailsBean));
  });

  // A failing lookup and a null answer must look the same to the user.
  it.each([
    ['an unknown line', () => {
      throw new DevFailure(5001, '未查询到');
    }],
    ['an empty answer', () => null],
  ])('%s shows the empty view without a save button', async (_name, answer) => {
    t.http.bo.on(LOOKUP, answer);
    await open({ attach: 'NONE' });
    expect(page().getByText('无数据')).toBeTruthy();
    expect(page().queryByText('保存')).toBeNull();
    // The failure's own message is not shown as a toast here, unlike that of a failed permission
    // request; the empty view stands in for it.
    expect(toasts()).toEqual([]);
  });
});
