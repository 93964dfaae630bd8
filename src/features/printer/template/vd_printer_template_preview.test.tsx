// The receipt template page beyond the editor: the preview of the switched-on rows, the paper size,
// a failed load and the footer text. The editor's rows are in vd_printer_template_set_page.test.tsx.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { container } from '@/platform/container/container';
import { elapseUntil, settleRequests } from '@/testing/test_start';
import { buttonNamed, roleNamed } from '@/testing/queries';
import { DevFailure } from '@dev/backoffice/backoffice';
import { openPage, setUpPrinterTest, tap, top, type PrinterTest } from '../printer_test_support';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdPrinterRowSetBean } from '../bean/vd_printer_row_bean';
import { VdPrinterTemplateController } from './vd_printer_template_controller';
import { rowOf, storedTemplate, TEMPLATE_ROUTE as ROUTE, templateOpener, topRoute } from './template_test_support';

let t: PrinterTest;
/**
 * Called once for the file, which puts its tests on the test clock. Each open() then stores its
 * test in `t`, so that stored() reads the back office of the running test.
 */
const open = templateOpener((opened) => (t = opened));
const stored = () => storedTemplate(t);

describe('the preview', () => {
  it('with every row off shows "暂无打印数据" and opens nothing', async () => {
    const c = await open();
    // preview() filters on colSwitch alone, so setting that field is enough here and the switches
    // themselves need not be tapped.
    act(() => c.rows.forEach((r) => (r.colSwitch = 'N')));
    await tap(buttonNamed('预览', topRoute()));
    expect(overlay.visibleToasts()).toEqual(['暂无打印数据']);
    expect(appNavigator.currentRoute).toBe(ROUTE);
  });

  it('shows the switched-on rows as a receipt; piece counts only with "商品数量" on; sizes 13 and 17', async () => {
    const c = await open();
    await tap(buttonNamed('预览', topRoute()));
    await act(() => settleRequests());
    // The preview is waited for on the test clock, since settling the requests alone need not have
    // brought the page up.
    await elapseUntil(() => expect(document.querySelector('.vd-printer-preview')).not.toBeNull());
    const page = () => document.querySelector('.vd-printer-preview') as HTMLElement;
    expect(within(page()).queryByText('打印时间')).toBeNull();
    // "2件" is a fixed sample that the preview puts in each piece-count row; four such rows are
    // switched on in the default template.
    expect(within(page()).getAllByText('2件')).toHaveLength(4);
    // The barcode is an svg with its value as label, so finding it by that name shows which text
    // was encoded.
    expect(within(page()).getByRole('img', { name: 'XS2504100003' })).toBeTruthy();
    // The font size is set on the row's div and not on the span that holds the text, hence the
    // step up to the closest div.
    expect((within(page()).getByText('门店') as HTMLElement).closest('div')!.style.fontSize).toBe('13px');
    // The editor has to be on top again before its switch and its preview button can be used.
    await act(async () => {
      appNavigator.back();
      await settleRequests();
    });
    // Switching this settings row off makes isPrinterProductCount false. The next preview then
    // draws the piece-count rows in the plain layout of name and value.
    await tap(roleNamed('switch', '商品数量状态', topRoute()));
    // Clears the size of the "门店" row, which the second preview then draws at 17px where it had
    // 13px before.
    c.rows[3].fontSize = undefined;
    await tap(buttonNamed('预览', topRoute()));
    await act(() => settleRequests());
    await elapseUntil(() => expect(document.querySelector('.vd-printer-preview')).not.toBeNull());
    expect(within(page()).queryByText('2件')).toBeNull();
    expect((within(page()).getByText('门店') as HTMLElement).closest('div')!.style.fontSize).toBe('17px');
  });
});

describe('changing the paper size', () => {
  it('writes the choice into the settings row', async () => {
    const c = await open();
    await tap(top().getByText('默认打印尺寸'));
    await act(async () => {
      fireEvent.click(screen.getByText('80mm'));
      await settleRequests();
    });
    // The paper size belongs to otherColumns, the settings rows, and not to the printed rows in
    // c.rows.
    expect(c.rowSet.otherColumns.find((r) => r.key === 'paperSize')!.value).toBe('80mm');
  });
});

describe('a failed load', () => {
  it.each([
    ['a refusal', () => {
      // The two answers fail in different places. This one refuses the request, so its message is
      // shown as a toast. The cut-off JSON below arrives as a good reply but fails in
      // readTemplateText, which is logged without a toast.
      throw new DevFailure(500, '门店不存在');
    }, '门店不存在'],
    ['text that is not a template', () => '{"columns":', undefined],
  ])('after %s shows the default template, saying so when the store\'s could not be read', async (_, answer, toast) => {
    // The steps of open() are repeated by hand because the failing answer must be registered
    // before the page opens and sends its first request.
    const seeded = await setUpPrinterTest({ pages: true });
    seeded.http.bo.on('/erp-service/distributor/parameter/queryParameterByDistIdAndName', answer);
    t = seeded;
    await act(async () => void appNavigator.toNamed('/main_page'));
    await openPage(ROUTE, { distId: 'D1' });
    await act(() => settleRequests());
    // 32 is the number of printed rows in the default template.
    expect(container.find(VdPrinterTemplateController, { tag: ROUTE }).rows).toHaveLength(32);
    expect(overlay.visibleToasts()).toEqual(toast ? [toast] : []);
  });
});

describe('saving after a failed load', () => {
  const UNREAD = '门店的打印模板未能读取，保存将覆盖门店现有的模板，是否继续？';
  /** The page opened over a store that holds a template of its own (footer "本店脚注"), its read answered by `answer`. */
  async function openOver(answer: () => unknown) {
    const seeded = await setUpPrinterTest({ pages: true });
    const own = VdPrinterRowSetBean.saleBill();
    // The footer is the last column. Its own text marks the store's template, so a later look at
    // stored() tells whether it was overwritten.
    own.columns.at(-1)!.value = '本店脚注';
    seeded.store('D1').params.set('APP_PRE_PRINTER', encodeJson(own.toJson()));
    // Replaces the answer to the query only. The parameter set above stays in the store, as it
    // would when a read fails.
    seeded.http.bo.on('/erp-service/distributor/parameter/queryParameterByDistIdAndName', answer);
    t = seeded;
    await act(async () => void appNavigator.toNamed('/main_page'));
    await openPage(ROUTE, { distId: 'D1' });
    await act(() => settleRequests());
  }

  it("after a refusal asks first: 取消 keeps the store's template, 确定 overwrites it", async () => {
    await openOver(() => {
      throw new DevFailure(500, '系统繁忙');
    });
    await tap(buttonNamed('保存', topRoute()));
    expect(screen.getByText(UNREAD)).toBeTruthy();
    await tap(screen.getByText('取消'));
    // Cancelling saves nothing and leaves the controller's unread mark set, which is why the next
    // tap on 保存 brings the question up again.
    expect(stored().columns.at(-1)!.value).toBe('本店脚注');
    await tap(buttonNamed('保存', topRoute()));
    await tap(screen.getByText('确定'));
    // The default footer in the store proves that the default template shown after the failed read
    // was the one written.
    expect(stored().columns.at(-1)!.value).toBe('--- 感谢光临 / 期待再次惠顾 ---');
    // saved once: the store's template is the page's now, so the next save asks nothing
    await tap(buttonNamed('保存', topRoute()));
    expect(screen.queryByText(UNREAD)).toBeNull();
  });

  it("after stored text that is not a template, and after a reset, saves without asking", async () => {
    await openOver(() => '{"columns":');
    // Text that cannot be decoded does not set the unread mark, so this save goes straight through
    // and replaces it.
    await tap(buttonNamed('保存', topRoute()));
    expect(screen.queryByText(UNREAD)).toBeNull();
    expect(stored().columns.at(-1)!.value).toBe('--- 感谢光临 / 期待再次惠顾 ---');
  });

  it('a reset after a refusal saves the default without asking', async () => {
    await openOver(() => {
      throw new DevFailure(500, '系统繁忙');
    });
    await tap(buttonNamed('更多', topRoute()));
    // reset() puts the default in place and saves with overwrite set, which skips the question
    // even though the read was refused.
    await tap(screen.getByText('重置'));
    expect(screen.queryByText(UNREAD)).toBeNull();
    expect(stored().columns.at(-1)!.value).toBe('--- 感谢光临 / 期待再次惠顾 ---');
  });
});

describe('the footer text', () => {
  it('is written into the footer row, saved, and starts again from the default after a reset', async () => {
    await open();
    // Looked up afresh on each call: a reset brings a new row object and with it a new input, so
    // an element kept from before would be stale.
    const field = () => within(rowOf('footer')).getByLabelText('脚注内容').querySelector('input') as HTMLInputElement;
    // The selection is sent with the value and stands at 4, the end of the four-character text.
    fireEvent.change(field(), { target: { value: '欢迎再来', selectionStart: 4, selectionEnd: 4 } });
    await tap(buttonNamed('保存', topRoute()));
    expect(stored().columns.at(-1)!.value).toBe('欢迎再来');
    await tap(buttonNamed('更多', topRoute()));
    await tap(screen.getByText('重置'));
    // Shows that the field was built anew, since its text controller reads the row's footer only
    // when it is created.
    expect(field().value).toBe('--- 感谢光临 / 期待再次惠顾 ---');
    expect(stored().columns.at(-1)!.value).toBe('--- 感谢光临 / 期待再次惠顾 ---');
  });
});
