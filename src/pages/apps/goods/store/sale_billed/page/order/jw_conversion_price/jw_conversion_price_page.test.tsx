/*
 * Drives the gold-price page through its route as a user would: open it with a scanned number or
 * an order line, type into a row, answer the dialogs, confirm or go back. Results are read from
 * the rows on screen, from the lines and results collected in the shared page test, and from the
 * global approval list. That page test is set up anew before each case. The cases cover the price
 * limits with and without a flow, undoing on exit, the reload warning, fresh controllers and the
 * wait for a slow answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { JwPriceController } from '../controller/jw_price_controller';
import { savedJwLine } from '../testing/price_test_support';
import { confirm, dialogTexts, dialogsOpen, rowInput, rowValue, setUpPricePageTest, tap, tapBack, typeInto, type PricePageTest } from '../testing/price_page_test_support';

const ROUTE = '/jw_conversion_price_page';
let t: PricePageTest;

describe('the gold-price page', () => {
  beforeEach(async () => {
    t = await setUpPricePageTest();
  });

  it('shows a scanned piece with its figures, refuses a gold price beyond the limit and adds the line once confirmed', async () => {
    await t.open(ROUTE, { number: 'JW001' });
    expect(screen.getByText('商品明细')).toBeTruthy();
    expect(screen.getByText('条码号：JW001')).toBeTruthy();
    expect(screen.getByText('净金重：10.0000g')).toBeTruthy();
    // The piece weighs 10 g, so 6000 of the 6200 is gold at 600 and the other 200 does not depend
    // on the gold price.
    expect([rowValue('销售模式'), rowValue('销售属性'), rowValue('原售价'), rowValue('实售价')]).toEqual(['变金价', '正常销售', '6200.00元', '6200.00元']);
    expect([rowInput('实售金价').value, rowInput('销售折扣').value, rowInput('现售价').value]).toEqual(['600.00', '100.00', '6200.00']);

    await typeInto('实售金价', '631');
    expect(dialogTexts()).toContain('实售金价不能超过实售金价加价幅度权限[30.00]');
    expect(rowInput('实售金价').value).toBe('600.00');
    await confirm();
    // Confirming while the refusal is still open must neither add the line nor leave the page.
    expect([t.added.length, appNavigator.currentRoute]).toEqual([0, ROUTE]);
    await tap('知道了');

    // 630 is exactly 30 above 600, so it shows that the limit itself is allowed. The price rises
    // by 10 g times 30, from 6200 to 6500.
    await typeInto('实售金价', '630');
    expect([rowValue('原售价'), rowInput('现售价').value]).toEqual(['6500.00元', '6500.00']);
    await confirm();
    expect(t.added).toHaveLength(1);
    expect((t.added[0] as JwInfoBean).metPrice.toFixed()).toBe('630');
    expect(appNavigator.currentRoute).toBe('/sale_home_page');
  });

  it('with a flow asks "是否需要申请销售授权"; "是" keeps the price and files the request at confirm', async () => {
    SaleGlobal.atsFlowEnabled = true;
    await t.open(ROUTE, { number: 'JW001' });
    await typeInto('实售金价', '640');
    expect(dialogTexts()).toContain('是否需要申请销售授权');
    expect(dialogTexts()).toContain('金价加价额度[40.00]超出加价幅度[30.00]');
    await tap('是');
    expect(rowInput('实售金价').value).toBe('640.00');
    await confirm();
    // The request holds the price before the edit beside the one applied for, 600 and 640.
    expect(SaleGlobal.jwApprovalList.map((r) => [r.number, r.metPrice?.toFixed(), r.appMetPrice?.toFixed()])).toEqual([['JW001', '600', '640']]);
  });

  it('an order line edited comes back as the result; left by back after an edit it asks and puts its values back', async () => {
    const line = savedJwLine();
    await t.open(ROUTE, { jwInfoBean: line });
    await typeInto('销售折扣', '90');
    await tapBack();
    expect(dialogTexts()).toContain('单据未保存，是否确认退出？');
    await tap('退出');
    // Leaving restores the very line object that was passed in, from 0.9 back to 1 and to 6200,
    // and gives an empty result.
    expect([appNavigator.currentRoute, line.amtRate?.toFixed(), line.currentAmt.toFixed(), t.results]).toEqual(['/sale_home_page', '1', '6200', ['']]);

    await t.open(ROUTE, { jwInfoBean: line });
    await typeInto('销售折扣', '90');
    await confirm();
    // The last result is taken because the first opening has already left one. 90% of 6200 is
    // 5580.
    expect([t.results.at(-1), line.amtRate?.toFixed(), line.currentAmt.toFixed()]).toEqual([line, '0.9', '5580']);
  });

  it('the browser asks before a reload once a field was left, and no longer once the page is closed', async () => {
    const unload = () => {
      // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
      // stays false.
      const e = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(e);
      return e.defaultPrevented;
    };
    await t.open(ROUTE, { number: 'JW001' });
    expect(unload()).toBe(false);
    await typeInto('销售折扣', '95');
    expect(unload()).toBe(true);
    await confirm();
    expect(unload()).toBe(false);
  });

  it('every opening has a fresh controller, and back without changes leaves at once', async () => {
    await t.open(ROUTE, { number: 'JW001' });
    // Both openings use the same tag, so a controller left over from the first would be found
    // again by the second lookup.
    const first = container.find(JwPriceController, { tag: ROUTE });
    await tapBack();
    expect([appNavigator.currentRoute, dialogsOpen()]).toEqual(['/sale_home_page', 0]);
    await t.open(ROUTE, { number: 'JW002' });
    const second = container.find(JwPriceController, { tag: ROUTE });
    expect([second === first, second.jwInfoBean?.number]).toEqual([false, 'JW002']);
  });

  it('takes no typing before the piece has come, so that its figures cannot replace what was typed', async () => {
    const path = '/erp-service/app/inventory/queryInventoryJewelInfoVoForSaleV2';
    const answer = t.http.bo.handlerOf(path)!;
    let come: (() => void) | undefined;
    // The answer is held until come is called, which keeps the page in its waiting state for the
    // checks.
    const held = new Promise<void>((r) => (come = r));
    t.http.bo.on(path, async (request) => {
      await held;
      return answer(request);
    });
    // A function and not a stored list, so that each check sees the inputs present at that moment.
    const inputs = () => [...document.querySelectorAll<HTMLInputElement>('.pv-page input')];
    // a control inside a disabled fieldset takes no input (the test DOM does not apply it to ':disabled')
    const takesInput = (i: HTMLInputElement) => !i.disabled && !i.closest('fieldset')?.disabled;
    try {
      await t.open(ROUTE, { number: 'JW001' });
      // Without this check the next one would also pass on a page that shows no inputs.
      expect(inputs().length).toBeGreaterThan(1);
      expect(inputs().filter(takesInput)).toEqual([]);
    } finally {
      // Released in finally, so that a failed check does not leave the request hanging.
      come?.();
    }
    // The figures arrive some time after the release, so the test waits for them before it types.
    await vi.waitFor(() => expect(rowInput('实售金价').value).toBe('600.00'));
    expect(inputs().filter((i) => !takesInput(i))).toEqual([]);
    await typeInto('销售折扣', '95');
    expect(rowInput('销售折扣').value).toBe('95.00');
  });
});
