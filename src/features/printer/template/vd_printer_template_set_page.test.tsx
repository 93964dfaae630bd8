// The receipt template editor: the default template, row switches, sizes and separators, reordering,
// reset and save, the printer permission and stored templates of other versions. The preview, the
// paper size, failed loads and the footer text are in vd_printer_template_preview.test.tsx.
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { container } from '@/platform/container/container';
import { encodeJson } from '@/vandel/utils/vd_json';
import { settleRequests } from '@/testing/test_start';
import { buttonNamed, queryButtonNamed } from '@/testing/queries';
import { DevFailure } from '@dev/backoffice/backoffice';
import { failNextOffline, loseNextReply } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { VdPrinterRowSetBean } from '../bean/vd_printer_row_bean';
import { openPage, setUpPrinterTest, tap, top, type PrinterTest } from '../printer_test_support';
import { VdPrinterTemplateController } from './vd_printer_template_controller';
import { dropIndex } from './vd_printer_template_row';
import { keys, rowOf, storedTemplate, TEMPLATE_ROUTE as ROUTE, templateOpener, topRoute } from './template_test_support';

/**
 * Filled by the callback given to templateOpener when a test calls open. Tests that must seed the
 * store before the page opens assign it themselves, otherwise stored() would read the wrong test's
 * back office or none.
 */
let t: PrinterTest;
const open = templateOpener((opened) => (t = opened));
/**
 * Looks t up at the moment of the call, so it reads what the back office holds after the save
 * under test, not what the page shows.
 */
const stored = () => storedTemplate(t);

describe('the template editor', () => {
  it('shows the default template for a store without one: every row with its controls, then the settings rows', async () => {
    const c = await open();
    expect(c.rows).toHaveLength(32);
    expect(top().getByText('长按调序')).toBeTruthy();
    // a separator has remove and add, the barcode only its switch, the others size and switch
    expect(within(rowOf('line1')).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['删除分隔线', '添加分隔线', '长按调序']);
    expect(within(rowOf('number')).queryByLabelText('字号')).toBeNull();
    expect(within(rowOf('distName')).getByLabelText('字号').textContent).toBe('小');
    expect(within(rowOf('printTime')).getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect((within(rowOf('footer')).getByLabelText('脚注内容').querySelector('input') as HTMLInputElement).value).toBe('--- 感谢光临 / 期待再次惠顾 ---');
    expect(top().getByText('商品数量')).toBeTruthy();
    expect(top().getByText('58mm')).toBeTruthy();
  });

  it('switching "打印时间" on and saving stores colSwitch "Y" for it, version 1.1', async () => {
    await open();
    await tap(within(rowOf('printTime')).getByRole('switch'));
    await tap(buttonNamed('保存', topRoute()));
    expect(overlay.visibleToasts()).toEqual(['保存成功']);
    const saved = stored();
    expect([saved.version, saved.columns.find((r) => r.key === 'printTime')!.colSwitch]).toEqual(['1.1', 'Y']);
  });

  it('a stored row without a font size shows "中" and takes the size chosen from the list', async () => {
    const tp = VdPrinterRowSetBean.saleBill();
    // Index 3 is distName, behind name, number and line1. If the default order changes, this
    // clears the size of another row and the checks on distName below lose their meaning.
    tp.columns[3].fontSize = undefined;
    const seeded = await setUpPrinterTest({ pages: true });
    // Seeded before the page opens, because open() does its own setup and would leave no moment to
    // store a template first.
    seeded.store('D1').params.set('APP_PRE_PRINTER', encodeJson(tp.toJson()));
    t = seeded;
    await act(async () => void appNavigator.toNamed('/main_page'));
    await openPage(ROUTE, { distId: 'D1' });
    await screen.findByText('小票打印模版设置');
    const size = within(rowOf('distName')).getByLabelText('字号');
    expect(size.textContent).toBe('中');
    await tap(size);
    await tap(screen.getByText('大'));
    expect(within(rowOf('distName')).getByLabelText('字号').textContent).toBe('大');
  });

  it('"添加分隔线" puts a new separator between line7 and the footer; its own plus goes above the row before it', async () => {
    const c = await open();
    await tap(buttonNamed('更多', topRoute()));
    await tap(screen.getByText('添加分隔线'));
    const k = keys(c);
    // 33 rows now: line7 is third from the end, the new separator second and the footer last. The
    // suffix of the new key equals the row count before the add, 32 here and 33 for the next one.
    expect(k.slice(-3, -2)).toEqual(['line7']);
    expect(k.at(-1)).toBe('footer');
    expect(k.at(-2)).toMatch(/^\d{16}_32$/);
    await tap(within(rowOf('line2')).getByLabelText('添加分隔线'));
    const after = keys(c);
    // line2 stood at 9: the new one goes to 8, above guilder
    expect(after[8]).toMatch(/^\d+_33$/);
    expect(after.slice(9, 11)).toEqual(['guilder', 'line2']);
    // Takes away just the row it belongs to; the separator added above it a moment ago has its own
    // key and its own button.
    await tap(within(rowOf('line2')).getByLabelText('删除分隔线'));
    expect(keys(c)).not.toContain('line2');
  });

  it('adding with nothing above puts the separator at the top, never failing', async () => {
    const c = await open();
    // Moves line1 to the top, so that the add below has no row above its item. It must then land
    // at index 0 instead of counting one further back.
    act(() => c.exchangeItem(2, 0));
    expect(keys(c)[0]).toBe('line1');
    act(() => c.addLine({ item: c.rows[0] }));
    expect(keys(c)[0]).toMatch(/_32$/);
    // With no rows there is neither an item nor a footer to go by, and the add still has to leave
    // exactly one row.
    act(() => c.rows.clear());
    act(() => c.addLine());
    expect(c.rows).toHaveLength(1);
  });

  it('dragging the first row below the third gives second, third, first', async () => {
    const c = await open();
    // The target counts positions before the row is taken out: 3 is the gap after the third row,
    // so the row ends at index 2. Moving up needs no such correction, as the call from 2 to 0
    // shows.
    act(() => c.onReorder(0, 3));
    expect(keys(c).slice(0, 3)).toEqual(['number', 'line1', 'name']);
    act(() => c.onReorder(2, 0));
    expect(keys(c).slice(0, 3)).toEqual(['name', 'number', 'line1']);
    // the drop position of a drag: rows whose middle the dragged row passed
    expect(dropIndex([10, 30, 50, 70], 0, 55)).toBe(2);
    // Dragged up from index 3 to 25, the row has passed the middles at 50 and 30 but not the one
    // at 10, so it drops at 1.
    expect(dropIndex([10, 30, 50, 70], 3, 25)).toBe(1);
  });

  it('"重置" saves the default template at once', async () => {
    const tp = VdPrinterRowSetBean.saleBill();
    tp.columns = tp.columns.slice(0, 5);
    const c = await open();
    // Put behind the open page's back. With 5 rows stored and 22 left on screen after the splice,
    // only a fresh default gives 32 in both places; rereading the store or saving the screen would
    // not.
    t.store('D1').params.set('APP_PRE_PRINTER', encodeJson(tp.toJson()));
    act(() => c.rows.splice(0, 10));
    await tap(buttonNamed('更多', topRoute()));
    await tap(screen.getByText('重置'));
    expect(overlay.visibleToasts()).toEqual(['保存成功']);
    expect([c.rows.length, stored().columns.length]).toEqual([32, 32]);
  });

  it('a failed save shows the reply, or "保存失败"', async () => {
    await open();
    t.http.bo.on('/erp-service/distributor/parameter/addOrUpdateParameter', () => {
      throw new DevFailure(500, '');
    });
    await tap(buttonNamed('保存', topRoute()));
    expect(overlay.visibleToasts()).toEqual(['保存失败']);
  });

  it.each([
    ['taken by the back office, its reply lost', true],
    ['never sent (offline)', false],
  ])('a save %s says no 保存成功; only the lost reply is told unknown', async (_n, taken) => {
    await open();
    await tap(within(rowOf('printTime')).getByRole('switch'));
    // Armed after the page has loaded and the row is switched, so the failure hits the save. The
    // offline case hands back a function that ends it, the lost reply needs none here, hence the
    // empty one.
    const restore = taken ? () => {} : failNextOffline(VdFeaturesRepository, 'addOrUpdatePrinterParameter');
    if (taken) loseNextReply(VdFeaturesRepository, 'addOrUpdatePrinterParameter');
    await tap(buttonNamed('保存', topRoute()));
    restore();
    // The back office decides what really happened: after a lost reply the "Y" is stored although
    // no success is shown, while offline it never arrives.
    expect(stored().columns.find((r) => r.key === 'printTime')?.colSwitch === 'Y').toBe(taken);
    expect(overlay.visibleToasts()).toEqual(taken ? [] : [expect.stringContaining('当前无网络')]);
    // The unknown outcome is not a toast, so it is searched for in the text of the whole document.
    if (taken) expect(document.body.textContent).toContain(CHANGE_UNSURE);
    else expect(document.body.textContent).not.toContain(CHANGE_UNSURE);
  });

  it('without a store it refuses to save', async () => {
    // The first argument grants the permission, the second replaces the page arguments. Without a
    // distId in them there is no store to save for.
    await open(true, {});
    await tap(buttonNamed('保存', topRoute()));
    expect(overlay.visibleToasts()).toEqual(['门店id不能为空']);
  });

  it('without the printer permission: preview only, and saving is refused even when asked directly', async () => {
    const c = await open(false);
    expect(queryButtonNamed('保存', topRoute())).toBeNull();
    expect(queryButtonNamed('更多', topRoute())).toBeNull();
    // The button is gone, so the controller is asked directly: the refusal has to sit in saveData
    // and not depend on the page hiding the button.
    await act(() => c.saveData());
    expect(overlay.visibleToasts()).toEqual(['没有该功能权限']);
    expect(t.store('D1').params.has('APP_PRE_PRINTER')).toBe(false);
  });

  it.each([
    ['no version', undefined, 32],
    ['version 1.2', '1.2', 3],
  ])('a stored template of %s: the default without a version, else as stored', async (_, version, rows) => {
    const tp = VdPrinterRowSetBean.saleBill();
    // Both cases store three rows. The editor drops them for the 32 default ones if the version is
    // missing, whereas printing uses such a template as stored, as vd_printer.test.ts shows.
    tp.version = version;
    tp.columns = tp.columns.slice(0, 3);
    const seeded = await setUpPrinterTest({ pages: true });
    seeded.store('D1').params.set('APP_PRE_PRINTER', encodeJson(tp.toJson()));
    t = seeded;
    await act(async () => void appNavigator.toNamed('/main_page'));
    await openPage(ROUTE, { distId: 'D1' });
    // The rows are read from the controller, not awaited on screen, so the template request has to
    // be finished before they are counted.
    await act(() => settleRequests());
    expect(container.find(VdPrinterTemplateController, { tag: ROUTE }).rows).toHaveLength(rows);
  });
});
