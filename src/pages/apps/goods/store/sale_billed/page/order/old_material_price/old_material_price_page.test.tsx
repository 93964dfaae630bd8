/*
 * Runs the trade-in page on its real route against a scripted back office and a test clock. A test
 * goes through opened(), which sets privileges and settings before the route opens, then acts
 * through pick, typeInto and tap, and reads rows back by their label. settle() has to follow an
 * action that starts controller work, because prices and looked-up values arrive asynchronously.
 * The order's lines live in the shared SaleGlobal, so the tests also check what the page does to
 * them when it is left without saving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { saleOf } from '@dev/backoffice/routes/sale';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import { setPriceDialogs } from '../controller/price_dialogs';
import { OldMaterialController } from '../controller/old_material_controller';
import { savedJwLine } from '../testing/price_test_support';
import { noPictureDownloads, savedOmLine } from '../testing/old_material_test_support';
import { elapse } from '@/testing/test_start';
import { runOnTestClock } from '@/testing/test_clock';
import { dialogTexts, idle, rowInput, setUpPricePageTest, tap, tapBack, typeInto, type PricePageTest } from '../testing/price_page_test_support';


noPictureDownloads();
runOnTestClock();
const ROUTE = '/old_material_price_page';

afterEach(() => {
  setPriceDialogs(undefined);
  vi.restoreAllMocks();
});

/**
 * Privileges and the stored column settings are put in place before t.open, so the page's first
 * load already sees them. o.sys is spread after recProfit, so a test can override that default.
 * Without o.line the route gets no argument and the page starts a new line.
 */
async function opened(o: { line?: OldMaterialInfoBean; sys?: Record<string, string>; settings?: string; privileges?: Record<string, string> } = {}): Promise<PricePageTest> {
  const t = await setUpPricePageTest({ sys: { recProfit: 'Y', ...o.sys } });
  saleOf(t.http.bo).rolePrivileges.set('13800000000', o.privileges ?? { dlwQueryCostOmat: 'N' });
  if (o.settings) t.http.bo.on('/erp-service/app/homePage/getAppUserStorage', () => o.settings);
  await t.open(ROUTE, o.line ? { oldMaterialBean: o.line } : undefined);
  await settle();
  return t;
}

/** Lets the controller's chains end. */
async function settle(): Promise<void> {
  // tryFind and the optional call below let settle() run when no controller is registered; then
  // only idle() is awaited.
  const c = container.tryFind(OldMaterialController, { tag: 'OldMaterialController' });
  await act(async () => {
    await c?.settled();
  });
  await idle();
}

/** A row's label without its required star. */
const labelOf = (r: Element) => (r.querySelector('.vd-text')?.textContent ?? '').replace(/\*$/, '');
/**
 * Labels come in document order, so comparing the whole list also checks the order of the rows.
 */
const labels = () => [...document.querySelectorAll('.om-page .sr-row')].map(labelOf);

function rowOf(label: string): Element {
  const row = [...document.querySelectorAll('.om-page .sr-row')].find((r) => labelOf(r) === label);
  if (!row) throw new Error(`no row ${label}`);
  return row;
}

/** The value a choice row shows. */
function value(label: string): string {
  // The first text node is the label and is dropped; the rest is joined, so a unit sticks to its
  // value, as in "4500.00元".
  return [...rowOf(label).querySelectorAll('.vd-text')]
    .slice(1)
    .map((t) => t.textContent ?? '')
    .join('');
}

/** Taps a choice row and picks the entry of that name in its sheet. */
async function pick(label: string, name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(rowOf(label).querySelector('.sr-value')!);
  });
  // The options are looked up in a second act because the sheet exists only once the first click
  // has rendered. A name that is not offered makes the click throw, so a wrong name cannot pass
  // silently.
  await act(async () => {
    fireEvent.click([...document.querySelectorAll('[role="option"]')].find((o) => o.textContent === name)!);
  });
  await act(() => elapse(30));
  await settle();
}

describe('the trade-in page', () => {
  it('shows the rows of a new line with the default kind, the cost only where the role may see it', async () => {
    await opened();
    expect(labels()).toEqual(['上传照片', '回收类型', '旧料柜组', '旧饰条码', '旧料分类', '旧料成色', '成色含量', '主石名称', '旧料类别', '品牌', '主石重量', '主石粒数', '旧料来源', '门店回收方式', '指定抵扣首饰', '旧料重', '数量', '实测成色', '旧料损耗', '折后重量', '回收金价', '抵扣金额', '工费方式', '工费单价', '工费金额', '成本计算方式', '成本金额']);
    expect([value('回收类型'), value('旧料柜组'), value('旧料来源'), value('门店回收方式'), value('工费方式'), value('成本计算方式')]).toEqual(['足金回收', '默认柜组', '外店', '按重', '按重', '成本金价']);
    // The remark box is not an .sr-row, so labels() misses it and it has to be found by its text.
    expect(screen.getByText('回收小备注')).toBeTruthy();
  });

  it('hides the rows the user switched off, and the cost for a role that may not see it', async () => {
    // Only a column stored as "N" disappears: "旧料柜组" is listed with "Y", and "主石粒数" is not listed
    // at all, yet stays visible.
    await opened({ settings: JSON.stringify({ version: '1.0', columns: [{ name: '主石重量', colSwitch: 'N' }, { name: '回收小备注', colSwitch: 'N' }, { name: '旧料柜组', colSwitch: 'Y' }] }), privileges: {} });
    expect(labels()).not.toContain('主石重量');
    expect(labels()).not.toContain('成本金额');
    expect(labels()).toContain('主石粒数');
    expect(screen.queryByText('回收小备注')).toBeNull();
  });

  it('prices a line by its sheets and fields and hands it back on "确认"', async () => {
    const t = await opened();
    await pick('旧料分类', '足金旧料');
    await pick('旧料成色', 'AU');
    await pick('成色含量', '999');
    await typeInto('旧料重', '10');
    // The deduction is 9.801 g × 480 = 4704.48, where 9.801 is the 10 g after the purity and loss
    // factors. Labour comes to 100.00 and cost to 4500.00 for the same 10 g.
    expect([rowInput('实测成色').value, rowInput('回收金价').value, rowInput('抵扣金额').value, rowInput('工费金额').value, value('成本金额')]).toEqual(['99.00', '480.00', '4704.48', '100.00', '4500.00元']);
    await typeInto('回收金价', '470');
    // Only the price changes, so the same 9.801 g gives 9.801 × 470 = 4606.47.
    expect(rowInput('抵扣金额').value).toBe('4606.47');
    await tap('确认');
    await act(() => elapse(80));
    await idle();
    expect(appNavigator.currentRoute).toBe('/sale_home_page');
    const line = t.results[0] as OldMaterialInfoBean;
    expect([line.met, line.metCtn, line.metPrice.toFixed(), line.realAmt.toFixed(), line.kindId, line.cateName]).toEqual(['AU', '999', '470', '4606.47', 'RK1', '足金旧料']);
  });

  it('refuses a recycle gold price beyond the limit and keeps the page until the notice is closed', async () => {
    const t = await opened();
    await pick('旧料分类', '足金旧料');
    await pick('旧料成色', 'AU');
    await typeInto('回收金价', '495');
    // With 480 as the base and 10.00 as the permitted change, 495 is 15 above and is refused; the
    // field falls back to 480.00.
    expect(dialogTexts()).toContain('回收金价[495]超过金价上限修改幅度权限范围[ 10.00 ]！');
    expect(rowInput('回收金价').value).toBe('480.00');
    await tap('知道了');
    await tap('确认');
    await act(() => elapse(80));
    await idle();
    expect(t.results).toHaveLength(1);
  });

  it('says which check failed on "确认"', async () => {
    await opened();
    await tap('确认');
    await act(() => elapse(80));
    await idle();
    // A new line has a default kind but no category, so that check fails: the route stays and one
    // toast names it.
    expect([appNavigator.currentRoute, overlay.visibleToasts()]).toEqual([ROUTE, ['旧料分类未选择！']]);
  });

  it('takes a piece back through the barcode dialog and clears it with the close mark', async () => {
    await opened();
    await pick('旧料分类', '足金旧料');
    await act(async () => {
      fireEvent.click(rowOf('旧饰条码').querySelector('.sr-value')!);
    });
    const input = document.querySelector<HTMLInputElement>('[role="dialog"] input')!;
    await act(async () => {
      fireEvent.change(input, { target: { value: 'JW701' } });
    });
    await tap('确认');
    await settle();
    // The piece found by barcode fills the row values and turns the source from "外店" to "本店". The
    // recycle-count row exists only while a piece is held, so clearing the barcode must remove it
    // again.
    expect([value('旧饰条码'), value('旧料成色'), value('品牌'), value('旧料来源'), value('旧饰回收次数'), rowInput('旧料重').value]).toEqual(['JW701', 'AU', '金华珠宝', '本店', '1', '5.2000']);
    await act(async () => {
      fireEvent.click(screen.getByLabelText('旧饰条码'));
    });
    await settle();
    expect([value('旧饰条码'), value('旧料来源'), labels().includes('旧饰回收次数')]).toEqual(['请输入', '外店', false]);
  });

  it('leaves at once without changes, asks after one, and "退出" puts the designation back', async () => {
    const t = await opened();
    await tapBack();
    expect(appNavigator.currentRoute).toBe('/sale_home_page');
    SaleGlobal.jwItemList.push(savedJwLine({ id: 'D-1', jwCateId: 'JC1', name: '足金手镯' }));
    await t.open(ROUTE, undefined);
    await settle();
    await pick('回收类型', '铂金回收');
    await act(async () => {
      fireEvent.click(rowOf('指定抵扣首饰').querySelector('.sr-value')!);
    });
    await tap('足金手镯');
    await tap('确认');
    // The designation marks the order's own jewellery line at once, before the old material is
    // saved. That is why "退出" has to take the mark back.
    expect(SaleGlobal.jwItemList[0].selected).toBe(true);
    await tapBack();
    expect(dialogTexts()).toContain('单据未保存，是否确认退出？');
    // The event must be cancelable, otherwise defaultPrevented would stay false whatever the
    // page's handler does.
    const beforeUnload = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(beforeUnload);
    expect(beforeUnload.defaultPrevented).toBe(true);
    await tap('退出');
    expect([appNavigator.currentRoute, SaleGlobal.jwItemList[0].selected]).toEqual(['/sale_home_page', false]);
  });

  it('"退出" from a line of the order leaves the line as it was: no depreciation or weight of the dropped edits', async () => {
    const line = savedOmLine({ rate: '1', totalWt: '10' });
    await opened({ line });
    await typeInto('抵扣金额', '3000');
    await typeInto('旧料重', '12');
    // Typing 3000 over 4704.48 stores the rate 3000 / 4704.48 = 0.6377. Raising the weight to 12 g
    // then gives 4704.48 × 1.2 × 0.6377 = 3600.06. Both edits are written straight into the
    // order's record.
    expect([rowInput('抵扣金额').value, line.rate.toFixed(), line.totalWt]).toEqual(['3600.06', '0.6377', '12']);
    await tapBack();
    await tap('退出');
    expect(appNavigator.currentRoute).toBe('/sale_home_page');
    // Since the record was edited in place, leaving has to restore its fields; dropping the page
    // alone would keep the new rate and weight.
    expect([line.rate.toFixed(), line.totalWt, line.realAmt.toFixed(), line.metWt.toFixed()]).toEqual(['1', '10', '4704.48', '10']);
  });

  it('opens a line of the order again with its values and gives the same record back', async () => {
    const line = savedOmLine({ mode: 'N', laborCalcManner: 'N' });
    const t = await opened({ line });
    expect([value('回收类型'), value('旧料分类'), value('门店回收方式'), value('工费方式'), value('旧料柜组'), rowInput('旧料重').value, rowInput('回收金价').value]).toEqual(['足金回收', '足金旧料', '按件', '按次', '旧料二柜', '10.0000', '480.00']);
    await tap('确认');
    await act(() => elapse(80));
    await idle();
    // toBe checks identity: the order holds this very object, so an equal copy would not do.
    expect(t.results[0]).toBe(line);
  });
});
