/*
 * Plays scanner codes and RFID tag reads into real scan controllers and compares four things
 * afterwards: what the back office was asked, what the local table holds, which lines are shown,
 * and what the user was told. Each test sets up its own surroundings, opens a controller on a
 * bill, feeds codes, and answers the dialogs those codes raise. A dialog holds the code being
 * handled, so it has to be answered before a test waits for the scans to settle. Line flags read N
 * for waiting, B for checked here and Y for submitted. The burst tests replace look-ups or table
 * calls with held versions to fix the order of events.
 */
import { describe, expect, it, vi } from 'vitest';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { DevFailure } from '@dev/backoffice/backoffice';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpService } from '@/vandel/net/http/http_service';
import { VdHttpModel } from '@/app/net/vd_http_model';
import { VdCollateProductBean } from '../manager/database/bean/collate_product_bean';
import { ACCOUNT, answer, billLines, type CollateTest, dialogOf, flags, goods, scan, settle, setUpCollateTest, storedFlags, toasts } from '../testing/collate_controller_test_support';
import type { VdCollateBarcodeArguments } from './collate_arguments';
import { COLLATE_PRODUCTS_DIALOG_TAG } from '../view/collate_products_dialog';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdCollateTouchEnum } from '../bean/collate_touch_enum';
import type { VdCollateBarcodeController } from './collate_barcode_controller';
import { SqlError } from '@/platform/sql/sql_driver';
import { BetterSqliteDriver } from '@/platform/sql/better_sqlite_driver';
import { COLLATE_STORE_FAILED } from './collate_barcode_controller';
import { NOT_FOUND_TOAST } from './collate_lookup';
import { VdCollateProductDao } from '../manager/database/dao/collate_product_dao';

/**
 * Which path a plain scan asks depends on the kind of goods, the source and the scan settings, so
 * an empty list of requests for one path shows that the scan took another way.
 */
const LOOKUP = '/erp-service/app/inventory/queryInventoryJewelInfoVo';
const ORIGINAL = '/erp-service/app/inventory/queryJewelByNumberOrOrigNo';
const ACCESSORY = '/erp-service/app/codeQuery/queryJewelryCheckInfo';


/** A store receipt of pieces JW101 and JW102 from store D2. */
async function receipt(t: CollateTest, extra: VdCollateBarcodeArguments = {}) {
  // The extra arguments are spread last, so a test can replace the source or the lines. The bill
  // is read again on each call, so a second call on the same surroundings behaves like a later
  // visit and sees what was posted in between.
  return t.controller({ sourceType: 'app_receipt', billId: 'IN1', kindType: 'JW', distId: 'D2', dataList: billLines(t.bill('IN1')), ...extra });
}

/** Posts a bill's collate action as the receipt pages do with the numbers they get back. */
async function post(path: string, param: unknown): Promise<void> {
  // This goes through the same client as the controller's own requests, so the post lands in the
  // same request log and can be read back with its parameter.
  await HttpService.to.client.post(path, await VdHttpModel.buildSingleParam(param));
}

/**
 * The log is filtered anew on each call. To prove that a scan asked nothing, take the length
 * before it and compare afterwards. The log keeps a limited number of requests, so the tests with
 * 700 tags count look-ups in their handler instead.
 */
const asked = (t: CollateTest, path: string) => t.http.bo.requests.filter((r) => r.path === path);

describe('check mode', () => {
  it.each([
    ['a store receipt', 'app_receipt', '/erp-service/allot/distIn/jwVerify'],
    ['a company receipt', 'app_company', '/erp-service/jewel/jewelBillLocRecv/updateCollate'],
  ])('%s: a scanned piece of the bill is checked and stored, and completion hands it to the bill', async (_n, sourceType, collatePath) => {
    const t = await setUpCollateTest();
    const sent: string[][] = [];
    const { c } = await receipt(t, {
      sourceType,
      completeCallback: (lines) => {
        const numbers = lines.map((l) => l.number ?? '');
        sent.push(numbers);
        // The callback is synchronous and the post is left running, which is why the test settles
        // after completing and before it looks for the request.
        void post(collatePath, { billId: 'IN1', numbers });
      },
    });
    await scan(c, 'JW102');
    expect(asked(t, LOOKUP).map((r) => r.param)).toEqual(['JW102']);
    // In check mode a line keeps its place: JW102 was scanned and still stands second. Add mode
    // and the stock counts move the filed line to the top instead, so the expected order differs
    // between the groups below.
    expect(flags(c.productList)).toEqual([['JW101', 'N'], ['JW102', 'B']]);
    // The source and the bill on the line matter because the stored rows are found by them. The
    // next check reads the table with exactly this pair.
    expect([c.currentProduct.value.number, c.currentProduct.value.selected, c.productList[1].sourceType, c.productList[1].billId]).toEqual(['JW102', true, sourceType, 'IN1']);
    expect(await storedFlags(t.db, 'IN1', sourceType)).toEqual([['JW101', 'N'], ['JW102', 'B']]);
    // The count blocks carry text rather than numbers, since countBlock turns its value into a
    // string; hence '1' and not 1.
    expect(c.titleList.map((b) => b.value)).toEqual(['1', '2', '0', '1']);

    await act(() => c.onComplete());
    await settle();
    // Completion hands over the checked line alone. JW101 still waits with N, so it is not among
    // the numbers and the bill leaves it open.
    expect(sent).toEqual([['JW102']]);
    expect(asked(t, collatePath).map((r) => r.param)).toEqual([{ billId: 'IN1', numbers: ['JW102'] }]);
    // the bill now has the piece submitted, and a later visit shows it so
    const { c: later } = await receipt(t, { sourceType });
    // The Y comes from the bill itself, which took JW102 from the posted numbers. JW101 was not
    // posted and stays N.
    expect(flags(later.productList)).toEqual([['JW101', 'N'], ['JW102', 'Y']]);
  });

  it('a code already checked is refused from the local table, without asking the back office', async () => {
    const t = await setUpCollateTest();
    const { c, camera } = await receipt(t);
    await scan(c, 'JW101');
    // The first scan has asked once already, so the count is kept here and must be the same after
    // the second scan. The repeat is recognised by the B that the first scan stored.
    const lookups = asked(t, LOOKUP).length;
    await scan(c, 'JW101');
    expect(asked(t, LOOKUP).length).toBe(lookups);
    expect(dialogOf('该条码(JW101)已经核对过了').textContent).toContain('重复扫码');
    await answer('该条码(JW101)已经核对过了', '知道了');
    await act(() => c.scansSettled());
    // the input was stopped for the code and starts again after it
    expect(camera.calls.at(-1)).toBe('stopScan');
    // On the camera tab startScan only arms a 500 ms timer. Waiting 600 ms of real time lets it
    // fire; a shorter wait would still find stopScan as the last call.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(camera.calls.at(-1)).toBe('startScan');
  });

  it('a piece that is not on the bill is refused', async () => {
    const t = await setUpCollateTest();
    const { c } = await receipt(t);
    await scan(c, 'JW120');
    // The back office knows JW120, so the refusal comes from comparing its answer with the bill's
    // lines, and the text differs from the one for an unknown code.
    expect(dialogOf('当前条码不存在于该订单，请检查后重新核对').textContent).toContain('核对失败');
    await answer('当前条码不存在于该订单，请检查后重新核对', '知道了');
    expect(flags(c.productList)).toEqual([['JW101', 'N'], ['JW102', 'N']]);
  });

  it('a code the back office does not know is refused; a failed look-up is told as a toast', async () => {
    const t = await setUpCollateTest();
    const { c } = await receipt(t);
    await scan(c, 'NOPE');
    await answer('当前条码不存在，请检查后重新核对', '知道了');
    // From here the back office replies with a failure instead of an empty answer. The unknown
    // code above opened a dialog that needs an answer, while this failure is a toast and needs
    // none. The line stays N, so the piece can be scanned again.
    t.http.bo.on(LOOKUP, () => {
      throw new DevFailure(5001, '查询失败');
    });
    await scan(c, 'JW101');
    expect(toasts()).toContain('当前条码不存在，请检查后重新添加');
    expect(flags(c.productList)).toEqual([['JW101', 'N'], ['JW102', 'N']]);
  });

  it('a look-up that never reached the back office says what happened rather than "not found", and the input starts again', async () => {
    const t = await setUpCollateTest();
    const { c, camera } = await receipt(t);
    // Rejecting inside the repository makes the request itself throw. runCollateLookup then marks
    // the failure as transport before passing the error on, and that mark is what separates
    // "nobody answered" from "not found". The error's own text has to reach the toast.
    const lookup = vi.spyOn(VdFeaturesRepository, 'queryCollateBarcode').mockRejectedValue(new TypeError('Failed to fetch'));
    await scan(c, 'JW101');
    lookup.mockRestore();
    const shown = toasts();
    expect(shown).toHaveLength(1);
    expect(shown[0]).not.toBe('当前条码不存在，请检查后重新添加');
    expect(shown[0]).toContain('Failed to fetch');
    expect(flags(c.productList)).toEqual([['JW101', 'N'], ['JW102', 'N']]);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 600));
    });
    expect(camera.calls.at(-1)).toBe('startScan');
  });

  it('a piece shown as checked whose stored line is gone is refused as a repeat after the look-up and filed again in its place', async () => {
    const t = await setUpCollateTest();
    const { c } = await receipt(t, { dataList: [goods('JW101', 'B'), goods('JW102', 'N')] });
    // Opening the page stores its lines, so the rows are deleted after it. With no stored row the
    // local check cannot recognise the repeat, and the look-up has to run; the repeat is then seen
    // from the B on the shown line.
    await (await t.db.dao()).deleteCustomList('IN1', 'app_receipt', ACCOUNT);
    await scan(c, 'JW101');
    expect(asked(t, LOOKUP).length).toBe(1);
    await answer('该条码(JW101)已经核对过了', '知道了');
    expect(flags(c.productList)).toEqual([['JW101', 'B'], ['JW102', 'N']]);
    // Only the scanned piece is written back. JW102 was deleted too, but nothing touched it, so it
    // has no row.
    expect(await storedFlags(t.db, 'IN1', 'app_receipt')).toEqual([['JW101', 'B']]);
  });

  it('a submitted piece is told as a repeat and stays submitted', async () => {
    const t = await setUpCollateTest();
    const { c } = await receipt(t, { dataList: [goods('JW101', 'Y'), goods('JW102', 'N')] });
    await (await t.db.dao()).deleteCustomList('IN1', 'app_receipt', ACCOUNT);
    await scan(c, 'JW101');
    await answer('该条码(JW101)已经核对过了', '知道了');
    // Filing the piece again would turn Y into B and offer a submitted piece for completion a
    // second time. The empty checked list and the empty table show that nothing was filed.
    expect(flags(c.productList)).toEqual([['JW101', 'Y'], ['JW102', 'N']]);
    expect(c.beingList).toEqual([]);
    expect(await storedFlags(t.db, 'IN1', 'app_receipt')).toEqual([]);
  });

  it('an accessory counted differently from the bill asks first; "取消" files nothing, "确定" files the counts', async () => {
    const t = await setUpCollateTest();
    const lines = billLines(t.bill('INR3'));
    const { c } = await t.controller({ sourceType: 'app_receipt', billId: 'INR3', kindType: 'JWR', distId: 'D2', dataList: lines });
    expect(flags(c.productList)).toEqual([['SP203', 'N'], ['SP204', 'N']]);
    await scan(c, 'SP203');
    expect(asked(t, ACCESSORY).map((r) => r.param)).toEqual([{ distId: 'D2', counterId: '', number: 'SP203' }]);
    const prompt = dialogOf('核对数量：');
    // The piece field starts at the quantity of 3. Typing 2 passes the prompt's own checks, since
    // it is whole, above zero and not over 3, and only then does the difference from the bill
    // raise a second question.
    expect((within(prompt).getByPlaceholderText('请输入件数') as HTMLInputElement).value).toBe('3');
    fireEvent.change(within(prompt).getByPlaceholderText('请输入件数'), { target: { value: '2' } });
    fireEvent.click(within(prompt).getByText('确定'));
    await settle();
    await answer('核对数量与订单数量不一致，是否确认保存？', '取消');
    // Declining the second question leaves no stored B, so the next scan of the same code opens
    // the prompt again instead of being told as a repeat.
    expect(flags(c.productList)).toEqual([['SP203', 'N'], ['SP204', 'N']]);

    await scan(c, 'SP203');
    fireEvent.change(within(dialogOf('核对数量：')).getByPlaceholderText('请输入件数'), { target: { value: '2' } });
    fireEvent.click(within(dialogOf('核对数量：')).getByText('确定'));
    await settle();
    await answer('核对数量与订单数量不一致，是否确认保存？', '确定');
    expect(flags(c.productList)).toEqual([['SP203', 'B'], ['SP204', 'N']]);
    // Only the pieces were changed, so the weight keeps the text it was offered with, 3.5000.
    // takeCounts derives the sale total after setting the collated pieces, so 20.00 stands for 2
    // pieces and not for the 3 on the bill.
    expect([c.productList[0].collateQuantity, c.productList[0].collateWeight, c.productList[0].totalSale]).toEqual([2, '3.5000', '20.00']);
  });
});

describe('add mode', () => {
  // The page starts without lines, so whatever is listed later was filed by a scan. The store,
  // counter and repair list are the rules that the refused pieces below run into; extra arguments
  // come last and can replace any of them.
  const allocate = (t: CollateTest, extra: VdCollateBarcodeArguments = {}) =>
    t.controller({ sourceType: 'app_allocate', billId: '', kindType: 'JW', distId: 'D2', counterId: 'D2-K1', matchRepairList: ['XLN'], dataList: [], ...extra });

  it('a piece of the store and counter is added on top', async () => {
    const t = await setUpCollateTest();
    const { c } = await allocate(t);
    await scan(c, 'JW110');
    await scan(c, 'JW111');
    // Add mode puts the newest piece first: JW110 was scanned before JW111 and ends up below it.
    // The section count is the number of its lines as text.
    expect(flags(c.productList)).toEqual([['JW111', 'B'], ['JW110', 'B']]);
    expect(c.sectionList[0].count).toBe('2');
  });

  // Each piece breaks one rule and is told apart by its text. addModeRefusal looks at the status
  // before the repair state, so the repair case needs a piece whose status passes; otherwise it
  // would be refused with the status text.
  it.each([
    ['another store', 'JW901', '当前条码不属于指定门店，请检查后重新添加'],
    ['another counter', 'JW902', '当前条码不属于指定柜组，请检查后重新添加'],
    ['a status that may not leave', 'JW903', '已销售的商品不能添加'],
    ['a piece under repair', 'JW904', '维修中的商品不能添加'],
  ])('a piece of %s is refused', async (_n, code, text) => {
    const t = await setUpCollateTest();
    const { c } = await allocate(t);
    await scan(c, code);
    expect(dialogOf(text).textContent).toContain('添加失败');
    await answer(text, '知道了');
    expect(c.productList).toEqual([]);
  });

  it('the rules checked are the caller\'s: an ignored rule and one without a value let a piece through', async () => {
    const t = await setUpCollateTest();
    // Neither rule may refuse the piece: the first is marked as ignored and the second has no
    // value to compare with. What remains is the status list, which the piece has to meet.
    const { c } = await t.controller({
      sourceType: 'app_companylocout',
      matchVerifyList: [
        { type: 'locId', name: '库位', value: 'L9', ignore: true },
        { type: 'suppId', name: '供应商', value: '' },
      ],
      matchStatusList: ['JFH'],
    });
    await scan(c, 'JW112');
    expect(flags(c.productList)).toEqual([['JW112', 'B']]);
    // This source has a look-up path of its own. The exact comparison also shows that neither
    // match rule travels with the request.
    expect(asked(t, '/erp-service/app/inventory/queryJewelInfoVoOfPermit').map((r) => r.param)).toEqual([{ distOrLoc: 'N', number: 'JW112' }]);
  });

  describe('accessories', () => {
    // The kind changes the flow as well as the path. For kinds other than JW, addModeRefusal
    // judges the stock alone and returns before the status and repair rules.
    const accessories = (t: CollateTest, sourceType = 'app_allocate') => allocate(t, { sourceType, kindType: 'JWR', counterId: 'D2-K2' });

    // Both cases have a quantity of zero and differ only in the wording: sources listed in
    // LOCATION_SOURCES speak of a location, the others of a counter. The refusal has to come
    // before the prompt, because no count above zero could pass its stock check.
    it.each([
      ['a counter', 'app_allocate', '该条码在当前柜组没有库存，请检查后重新添加'],
      ['a warehouse location', 'app_send', '该条码在当前库位没有库存，请检查后重新添加'],
    ])('one without stock in %s is refused before the prompt', async (_n, sourceType, text) => {
      const t = await setUpCollateTest();
      const { c } = await accessories(t, sourceType);
      await scan(c, 'SP299');
      expect(dialogOf(text).textContent).toContain('添加失败');
      await answer(text, '知道了');
      expect(c.productList).toEqual([]);
    });

    it('the prompt starts at the stock, refuses an empty or too large count and files the one typed', async () => {
      const t = await setUpCollateTest();
      const { c } = await accessories(t);
      await scan(c, 'SP203');
      const prompt = () => dialogOf('调拨数量：');
      // The prompt is searched for again at each use, so every attempt acts on the dialog open at
      // that moment. That works only because a failed check keeps the prompt open.
      const field = (hint: string) => within(prompt()).getByPlaceholderText(hint) as HTMLInputElement;
      expect([screen.getByText('调拨数量').textContent, field('请输入件数').value, field('请输入重量').value]).toEqual(['调拨数量', '3', '3.5000']);
      const attempt = async (quantity: string, weight: string) => {
        fireEvent.change(field('请输入件数'), { target: { value: quantity } });
        fireEvent.change(field('请输入重量'), { target: { value: weight } });
        fireEvent.click(within(prompt()).getByText('确定'));
        await settle();
      };
      // The stock is 3 pieces and 3.5000 in weight, and each attempt trips one check in turn: no
      // pieces, no weight, 4 above 3, then 3.6 above 3.5. The pair 1.5 and 1 lies within the stock
      // and is caught because pieces must be whole. Finally 0 is whole but moves nothing.
      await attempt('', '1');
      await attempt('2', '');
      await attempt('4', '1');
      await attempt('2', '3.6');
      await attempt('1.5', '1');
      await attempt('0', '0');
      // One toast per attempt, in the order of the attempts: validateCounts returns at its first
      // failure, so a wrong entry never tells two things at once.
      expect(toasts()).toEqual(['请输入数量', '请输入重量', '输入数量不能大于库存总数量', '输入重量不能大于总重量', '请输入正确的数量', '数量不能为0']);
      expect(c.productList).toEqual([]);
      await attempt('2', '1.25');
      expect(flags(c.productList)).toEqual([['SP203', 'B']]);
      // The typed counts go to the collated fields, and the stock quantity stays 3. The weight is
      // kept as typed, 1.25, without being padded to four decimals, and the total of 20.00 follows
      // the 2 collated pieces.
      expect([c.productList[0].collateQuantity, c.productList[0].collateWeight, c.productList[0].quantity, c.productList[0].totalSale, c.currentProduct.value.number]).toEqual([2, '1.25', 3, '20.00', 'SP203']);
      expect(await storedFlags(t.db, '', 'app_allocate')).toEqual([['SP203', 'B']]);
    });

    it('"取消" on the prompt files nothing and starts the input again; an unknown accessory is told and starts it again too', async () => {
      const t = await setUpCollateTest();
      const { c, gun } = await accessories(t);
      // The second tab of a phone is the Bluetooth gun. Its input starts at once, without the
      // camera's delay, so its starts can be counted without waiting on a timer.
      c.onTabChange(1);
      await scan(c, 'SP203');
      fireEvent.click(within(dialogOf('调拨数量：')).getByText('取消'));
      await settle();
      await act(() => c.scansSettled());
      expect(c.productList).toEqual([]);
      const starts = () => gun.calls.filter((x) => x === 'startScan').length;
      // Taken after the cancelled scan has settled, so the one further start expected below
      // belongs to the unknown accessory alone.
      const before = starts();
      await scan(c, 'SP-NONE');
      await answer('当前条码不存在，请检查后重新添加', '知道了');
      await act(() => c.scansSettled());
      expect(starts()).toBe(before + 1);
    });
  });
});

describe('original numbers', () => {
  // The first key sends jewellery to the look-up by barcode or former number. The level is handed
  // on as it stands and must reappear in the request under the request's own key name.
  const scanSettings = { kScanOriginaKey: true, kScanLevelKey: 'both' };

  it('jewellery goes only to the look-up by barcode or former number, with the bill\'s rules and the recognition settings', async () => {
    const t = await setUpCollateTest({ scan: scanSettings });
    const { c } = await receipt(t);
    await scan(c, 'YJW102');
    expect(asked(t, LOOKUP)).toEqual([]);
    // originalParams starts with the code, adds the bill's rules, and then sets the type. A
    // receipt works through a bill's lines rather than adding, so its type is CHECK whatever the
    // source would have given.
    expect(asked(t, ORIGINAL).map((r) => r.param)).toEqual([{ number: 'YJW102', distId: 'D2', counterId: '', type: 'CHECK', kscanLevelKey: 'both', kscanOriginaKey: true }]);
    // The scanned text was YJW102, but the line is found by the number of the goods that came
    // back, JW102. That is also why scanning JW102 next counts as a repeat.
    expect(flags(c.productList)).toEqual([['JW101', 'N'], ['JW102', 'B']]);
    await scan(c, 'JW102');
    await answer('该条码(JW102)已经核对过了', '知道了');
  });

  it.each([
    ['shipment', 'app_send', 'APP_SEND'],
    ['return to supplier', 'app_companylocout', 'LOC_OUT'],
    ['store allocation', 'app_allocate', undefined],
  ])('the look-up of a %s', async (_n, sourceType, type) => {
    const t = await setUpCollateTest({ scan: scanSettings });
    const { c } = await t.controller({ sourceType, matchVerifyList: [{ type: 'locId', name: '库位', value: 'L1' }] });
    await scan(c, 'JW113');
    // In add mode a source without a type of its own sends no type at all, which is why the
    // expected map leaves the key out instead of holding null.
    expect(asked(t, ORIGINAL)[0].param).toEqual({ number: 'JW113', locId: 'L1', ...(type ? { type } : {}), kscanLevelKey: 'both', kscanOriginaKey: true });
  });

  it('a stock count by location sends the location under "locId" and no store', async () => {
    const t = await setUpCollateTest({ scan: scanSettings });
    const { c } = await t.controller({ sourceType: 'app_take_cmp', billId: 'T1', distId: 'L1', matchVerifyList: [{ type: 'distId', name: '门店', value: 'L1' }] });
    await act(() => c.onQueryOriginal('JW113', { checkOnline: true }));
    // The rule arrives as distId L1. For this source its value moves to locId and distId is sent
    // as null, so a store is not asked for by a location's code. The type is LOC because the check
    // is online; without that it would be LOC_BLIND.
    expect(asked(t, ORIGINAL)[0].param).toEqual({ number: 'JW113', distId: null, type: 'LOC', locId: 'L1', kscanLevelKey: 'both', kscanOriginaKey: true });
  });

  it('two goods for one code are offered for a choice: the close icon files nothing, a choice files that piece', async () => {
    const t = await setUpCollateTest({ scan: scanSettings });
    const { c } = await t.controller({ sourceType: 'app_allocate', distId: 'D2', counterId: 'D2-K1' });
    await scan(c, 'Y-SHARED');
    const dialog = () => document.querySelector(`[data-overlay-tag="${COLLATE_PRODUCTS_DIALOG_TAG}"]`) as HTMLElement;
    expect(within(dialog()).getByText('请选择商品')).toBeTruthy();
    expect(within(dialog()).getByText('条码：JW905')).toBeTruthy();
    expect(within(dialog()).getAllByText('原编号：Y-SHARED').length).toBe(2);
    // Closing by the icon settles the choice as undefined, and the scan ends without filing. The
    // same code can therefore be scanned again right after.
    fireEvent.click(within(dialog()).getByLabelText('关闭'));
    await settle();
    await act(() => c.scansSettled());
    expect(overlay.isOpen(COLLATE_PRODUCTS_DIALOG_TAG)).toBe(false);
    expect(c.productList).toEqual([]);

    await scan(c, 'Y-SHARED');
    // The choice settles the promise first. The undefined that follows when the dialog has closed
    // has no effect, since a promise keeps its first result.
    fireEvent.click(within(dialog()).getByLabelText('JW906'));
    await settle();
    await act(() => c.scansSettled());
    expect(flags(c.productList)).toEqual([['JW906', 'B']]);
  });

  it('accessories still go by barcode; a failed look-up by former number is a toast without vibration', async () => {
    const t = await setUpCollateTest({ scan: scanSettings });
    const { c } = await t.controller({ sourceType: 'app_allocate', kindType: 'JWR', distId: 'D2', counterId: 'D2-K2' });
    await scan(c, 'SP201');
    // The setting for former numbers is on, yet an accessory is still asked for by its barcode:
    // the kind of goods decides before the setting does.
    expect(asked(t, ACCESSORY).length).toBe(1);
    fireEvent.click(within(dialogOf('调拨数量：')).getByText('取消'));
    await settle();
    const { c: jw } = await t.controller({ sourceType: 'app_allocate', distId: 'D2' });
    t.http.bo.on(ORIGINAL, () => {
      throw new Error('down');
    });
    // The settings name neither vibration key, so both count as on and vibration is kept for
    // refusals. An unchanged count shows that a failed request is not treated as a refusal.
    const before = t.vibrator.count;
    await scan(jw, 'JW114');
    expect(toasts().at(-1)).toBe('网络异常，请稍后重试');
    expect(t.vibrator.count).toBe(before);
  });
});

describe('stock counts', () => {
  const count = async (t: CollateTest, lines: VdCollateProductBean[], sourceType = 'app_take_dist') => {
    const u = await t.controller({ sourceType, billId: 'T1', distId: 'D2', matchVerifyList: [{ type: 'distId', name: '门店', value: 'D2' }] });
    // Object.assign writes the source and the bill into each line and returns that same line. The
    // rows of a count are stored and read back by these two fields.
    await act(() => u.c.handleData(lines.map((l) => Object.assign(l, { sourceType, billId: 'T1' }))));
    return u;
  };

  it.each([
    ['on the list, in another case', 'jw110', 'JW110', true, undefined],
    ['not on the list', 'JW110', 'JW111', false, 'NOT_EXITS_IN_CURRENT_SHEET'],
  ])('a piece %s', async (_n, listed, scanned, goesOn, status) => {
    const t = await setUpCollateTest();
    const { c } = await count(t, [goods(listed, 'N')]);
    const seen: string[] = [];
    const record = VdCollateProductBean.fromJson({ number: scanned, distId: 'D2' });
    // The result says whether the piece may be counted, and the status goes to the callback only
    // when it may not. The scanned JW110 matches the listed jw110, so letter case plays no part.
    // The goods belong to store D2 itself, so a piece off the list is reported as not on the
    // sheet.
    expect(await c.handleInventoryLogic(scanned, record, (s) => seen.push(s))).toBe(goesOn);
    expect(seen).toEqual(status ? [status] : []);
  });

  it.each([
    ['of another store that may be counted elsewhere', 'app_take_dist', { distId: 'D9', alwDiffDistInventory: 'Y' }, 'NOT_EXITS_IN_CURRENT_DIST'],
    ['of another store that may not', 'app_take_dist', { distId: 'D9', alwDiffDistInventory: 'N' }, 'NOT_EXITS_IN_CURRENT_SHEET'],
    ['of another location that may be counted elsewhere', 'app_take_cmp', { locId: 'L9', alwDiffDistInventory: 'Y' }, 'NOT_EXITS_IN_CURRENT_DIST'],
  ])('a piece %s', async (_n, sourceType, fields, status) => {
    const t = await setUpCollateTest();
    const { c } = await count(t, [goods('JW110', 'N')], sourceType);
    const seen: string[] = [];
    // countedElsewhere decides the status. D9 differs from D2 and the goods carry Y, so they
    // belong elsewhere; with N the same store difference counts for nothing and the piece is
    // merely off the sheet. A location count compares locId L9 with the count's distId, which then
    // holds the location.
    await c.handleInventoryLogic('JW120', VdCollateProductBean.fromJson({ number: 'JW120', ...fields }), (s) => seen.push(s));
    expect(seen).toEqual([status]);
  });

  it('with original numbers on, a piece counted already is refused in bold', async () => {
    const t = await setUpCollateTest({ scan: { kScanOriginaKey: true } });
    const { c } = await count(t, [goods('JW110', 'B')]);
    let answerOf: boolean | undefined;
    await act(async () => {
      // Not awaited, because the promise settles only when the message is answered; waiting for it
      // here would never end. The result is caught in a variable and compared after the button is
      // pressed.
      void c.handleInventoryLogic('YJW110', VdCollateProductBean.fromJson({ number: 'JW110' }), undefined).then((r) => (answerOf = r));
      await settle();
    });
    expect(dialogOf('已经盘点过了').textContent).toContain('[JW110]');
    await answer('已经盘点过了', '我知道了');
    expect(answerOf).toBe(false);
  });

  it('a scanned piece of the list is counted and moves to the top; an unknown one is reported, not refused', async () => {
    const t = await setUpCollateTest();
    const { c } = await count(t, [goods('JW110', 'N'), goods('JW111', 'N')]);
    const seen: string[] = [];
    await act(async () => {
      await c.onQueryBarcode(VdCollateTouchEnum.INPUT, 'JW111', { callback: (s) => seen.push(s) });
      await c.onQueryBarcode(VdCollateTouchEnum.INPUT, 'NOPE', { callback: (s) => seen.push(s) });
    });
    expect(flags(c.productList)).toEqual([['JW111', 'B'], ['JW110', 'N']]);
    // Only the unknown code reports a status. A piece that was counted is visible in the list, so
    // its callback stays silent.
    expect(seen).toEqual(['NOT_EXIST']);
    expect(await storedFlags(t.db, 'T1', 'app_take_dist')).toEqual([['JW111', 'B']]);
  });
});

describe('one code at a time', () => {
  it('a burst of RFID reads is looked up all together, the stored lines of the waiting tags read in one query, each distinct tag once, every one filed, and a tag read again after it was handled is not', async () => {
    const t = await setUpCollateTest({ rfid: true });
    const numbers = Array.from({ length: 12 }, (_, i) => `JW${101 + i}`);
    const { c } = await t.controller({ sourceType: 'app_company', billId: 'IN1', distId: 'D2', dataList: numbers.map((n) => goods(n)) });
    let running = 0;
    let most = 0;
    const piece = (n: string) => t.goods.pieces.get(n) ?? null;
    // every answer waits until the whole burst has been asked (or a while, should it never be)
    let allAsked: () => void = () => {};
    // A gate for the answers: it opens when all twelve look-ups run at the same time. The fallback
    // of 2 s lets a run that asks one by one finish and fail on the highest count instead of
    // hanging.
    const opened = new Promise<void>((r) => {
      const fallback = setTimeout(r, 2000);
      allAsked = () => {
        clearTimeout(fallback);
        r();
      };
    });
    // The count goes up before the gate and down after it, so the highest value is the number of
    // look-ups truly overlapping. The delays run from 12 ms for JW101 down to 1 ms for JW112, so
    // answers arrive in reverse and must still be matched to their own tags.
    t.http.bo.on(LOOKUP, async (ctx) => {
      running++;
      most = Math.max(most, running);
      if (running === numbers.length) allAsked();
      await opened;
      // the later tags answer first
      await new Promise((r) => setTimeout(r, 12 - numbers.indexOf(String(ctx.param))));
      running--;
      return piece(String(ctx.param));
    });
    const single = vi.spyOn(VdCollateProductDao.prototype, 'findProductByNumber');
    const many = vi.spyOn(VdCollateProductDao.prototype, 'findCheckedByNumbers');
    await act(async () => {
      // Three repeats follow the twelve tags and have to be dropped while their first reads are
      // still waiting or under way. They must cause neither a second look-up nor a repeat message,
      // which would block the queue here.
      for (const n of [...numbers, 'JW101', 'JW103', 'JW101']) c.analysisRfidTag({ text: n });
      // A read that carries an error message is no usable tag. JW129 must not show up among the
      // requests below.
      c.analysisRfidTag({ text: 'JW129', message: '解码失败' });
      await c.scansSettled();
      await settle();
    });
    // the first tag's turn reads and asks for itself; the eleven behind it are read in one query and asked at once
    expect(most).toBe(numbers.length);
    expect(single.mock.calls.map(([, , number]) => number)).toEqual(['JW101']);
    expect(many.mock.calls.map(([, , codes]) => [...codes].sort())).toEqual([numbers.slice(1)]);
    single.mockRestore();
    many.mockRestore();
    expect(asked(t, LOOKUP).map((r) => r.param).sort()).toEqual(numbers);
    expect(c.beingList.map((l) => l.number).sort()).toEqual(numbers);
    expect(await storedFlags(t.db, 'IN1', 'app_company')).toEqual(numbers.map((n) => [n, 'B']));

    await scan(c, 'JW101', { rfid: true });
    // A tag stays remembered after its line was filed, so the reader seeing it again costs no
    // request. Putting the line back to waiting has to forget the tag too, or the read of JW102
    // below would be dropped.
    expect(asked(t, LOOKUP).length).toBe(numbers.length);
    // a line put back to waiting may be read again
    await act(async () => c.onDeleteItem(c.productList.find((l) => l.number === 'JW102')!));
    await settle();
    await scan(c, 'JW102', { rfid: true });
    expect(asked(t, LOOKUP).length).toBe(numbers.length + 1);
    expect(flags(c.productList).find(([n]) => n === 'JW102')).toEqual(['JW102', 'B']);
  });

  it('a tag read asked early is answered as in its own turn: a failed look-up is told for that tag alone, a stored piece is not asked again', async () => {
    const t = await setUpCollateTest({ rfid: true });
    const numbers = ['JW101', 'JW102', 'JW103', 'JW104'];
    const { c } = await t.controller({ sourceType: 'app_company', billId: 'IN1', distId: 'D2', dataList: numbers.map((n) => goods(n)) });
    // This scan files JW103 beforehand. It accounts for the first of the four look-ups expected
    // below and leaves the stored B that makes the burst's JW103 a repeat.
    await scan(c, 'JW103');
    const piece = (n: string) => t.goods.pieces.get(n) ?? null;
    t.http.bo.on(LOOKUP, async (ctx) => {
      await new Promise((r) => setTimeout(r, 5));
      if (ctx.param === 'JW102') throw new DevFailure(5001, '查询失败');
      return piece(String(ctx.param));
    });
    const lookups = () => asked(t, LOOKUP).map((r) => String(r.param));
    // The scans are not awaited to their end here, because the repeat's message holds the queue
    // until it is answered further down.
    await act(async () => {
      for (const n of numbers) c.analysisRfidTag({ text: n });
    });
    // while the repeat is being told, the tag behind it has been asked already (the burst's in any order)
    await vi.waitFor(() => {
      expect(lookups()).toHaveLength(4);
      dialogOf('该条码(JW103)已经核对过了');
    });
    expect([lookups()[0], ...lookups().slice(1).sort()]).toEqual(['JW103', 'JW101', 'JW102', 'JW104']);
    await answer('该条码(JW103)已经核对过了', '知道了');
    await act(async () => {
      await c.scansSettled();
      await settle();
    });
    // The same four as before the answer: JW104 takes the result fetched early for it and does not
    // ask again when its turn comes.
    expect([lookups()[0], ...lookups().slice(1).sort()]).toEqual(['JW103', 'JW101', 'JW102', 'JW104']);
    expect(toasts().filter((m) => m === NOT_FOUND_TOAST)).toHaveLength(1);
    expect(flags(c.productList)).toEqual([['JW101', 'B'], ['JW102', 'N'], ['JW103', 'B'], ['JW104', 'B']]);
    // the tag whose look-up failed may be read again
    t.http.bo.on(LOOKUP, (ctx) => piece(String(ctx.param)));
    await scan(c, 'JW102', { rfid: true });
    expect(flags(c.productList)).toEqual(numbers.map((n) => [n, 'B']));
  });

  describe('a burst of tag reads', () => {
    const numbers = ['JW101', 'JW102', 'JW103', 'JW104'];
    async function company(t: CollateTest) {
      return t.controller({ sourceType: 'app_company', billId: 'IN1', distId: 'D2', dataList: numbers.map((n) => goods(n)) });
    }
    // Waits for the whole queue, so it suits only bursts that raise no dialog; with one open, the
    // wait would not end.
    async function read(c: VdCollateBarcodeController, tags: readonly string[]) {
      await act(async () => {
        for (const n of tags) c.analysisRfidTag({ text: n });
        await c.scansSettled();
        await settle();
      });
    }

    it('is stored in one transaction before any of its lines is shown checked', async () => {
      const t = await setUpCollateTest({ rfid: true });
      const { c } = await company(t);
      const original = BetterSqliteDriver.prototype.batch;
      const shownAtStore: (string | undefined)[][][] = [];
      // The mock notes what the list shows at the moment of storing and then runs the real batch.
      // All four lines still read N there, which proves the order: first the table, then the
      // screen.
      const batch = vi.spyOn(BetterSqliteDriver.prototype, 'batch').mockImplementation(function (this: BetterSqliteDriver, statements) {
        shownAtStore.push(flags(c.productList));
        return original.call(this, statements);
      });
      const alone = vi.spyOn(BetterSqliteDriver.prototype, 'transaction');
      await read(c, numbers);
      // The figures are copied out before the spies are restored, because restoring can clear the
      // recorded calls.
      const [batches, single] = [batch.mock.calls.map(([statements]) => statements.length), alone.mock.calls.length];
      batch.mockRestore();
      alone.mockRestore();
      expect([batches, single]).toEqual([[numbers.length], 0]);
      expect(shownAtStore).toEqual([numbers.map((n) => [n, 'N'])]);
      expect(await storedFlags(t.db, 'IN1', 'app_company')).toEqual(numbers.map((n) => [n, 'B']));
      expect(flags(c.productList)).toEqual(numbers.map((n) => [n, 'B']));
    });

    it('refused by the table shows none of its lines, says so, and its tags may be read again', async () => {
      const t = await setUpCollateTest({ rfid: true });
      const { c } = await company(t);
      // The whole batch is rejected, so no line of the burst may be shown as checked. The N rows
      // in the table date from the opening of the page.
      const refused = vi.spyOn(BetterSqliteDriver.prototype, 'batch').mockRejectedValue(new SqlError('database or disk is full', 'SQLITE_FULL'));
      await read(c, numbers.slice(0, 2));
      refused.mockRestore();
      expect(flags(c.productList)).toEqual(numbers.map((n) => [n, 'N']));
      expect(await storedFlags(t.db, 'IN1', 'app_company')).toEqual(numbers.map((n) => [n, 'N']));
      expect(toasts()).toContain(COLLATE_STORE_FAILED);
      // The refused tags must have been forgotten; if they still counted as handled, this second
      // read would be dropped without a look-up and the lines would stay N.
      await read(c, numbers.slice(0, 2));
      // each burst asks for both tags again; the look-ups of a burst go out together, in either order
      const bursts = asked(t, LOOKUP).map((r) => String(r.param));
      expect([bursts.slice(0, 2).sort(), bursts.slice(2).sort()]).toEqual([['JW101', 'JW102'], ['JW101', 'JW102']]);
      expect(flags(c.productList).slice(0, 2)).toEqual([['JW101', 'B'], ['JW102', 'B']]);
      expect(await storedFlags(t.db, 'IN1', 'app_company')).toEqual([['JW101', 'B'], ['JW102', 'B'], ['JW103', 'N'], ['JW104', 'N']]);
    });

    it('is stored while the tags behind it are looked up and filed; its lines are shown once the table has them, and settling waits for every store', async () => {
      const t = await setUpCollateTest({ rfid: true });
      const many = Array.from({ length: 700 }, (_, i) => `JW${String(1000 + i)}`);
      const { c } = await t.controller({ sourceType: 'app_company', billId: 'IN1', distId: 'D2', dataList: many.map((n) => goods(n)) });
      // The goods data has no pieces with these made-up numbers, so every answer is the record of
      // JW101 under the number asked for.
      const template = t.goods.pieces.get('JW101');
      // the first store is held until every tag has been asked (or 20 s, should that never be: the build before held them behind it)
      let release: () => void = () => {};
      const held = new Promise<void>((r) => {
        const fallback = setTimeout(r, 20_000);
        release = () => {
          clearTimeout(fallback);
          r();
        };
      });
      // the back office's log keeps the last 500 requests: the look-ups are counted here
      let lookups = 0;
      t.http.bo.on(LOOKUP, (ctx) => {
        if (++lookups === many.length) release();
        return { ...template, number: String(ctx.param) };
      });
      const original = BetterSqliteDriver.prototype.batch;
      const atFirstStore: { asked: number; shown: number; lines: number }[] = [];
      const batches: number[] = [];
      const batch = vi.spyOn(BetterSqliteDriver.prototype, 'batch').mockImplementation(async function (this: BetterSqliteDriver, statements) {
        batches.push(statements.length);
        // Only the first batch waits. If looking up and filing stood still during a store, the
        // 700th look-up could not come before the fallback, and the number noted here would fall
        // short of 700.
        if (batches.length === 1) {
          await held;
          atFirstStore.push({ asked: lookups, shown: c.beingList.length, lines: statements.length });
        }
        return original.call(this, statements);
      });
      await act(async () => {
        for (const n of many) c.analysisRfidTag({ text: n });
        await c.scansSettled();
      });
      batch.mockRestore();
      expect(atFirstStore).toEqual([{ asked: many.length, shown: 0, lines: batches[0] }]);
      // How many lines make up a batch is left open. The sum of 700 then shows that each line was
      // stored once, across however many batches there were.
      expect(batches.length).toBeGreaterThan(1);
      expect(batches.reduce((a, b) => a + b, 0)).toBe(many.length);
      expect(c.beingList.map((l) => l.number).sort()).toEqual(many);
      expect(await storedFlags(t.db, 'IN1', 'app_company')).toEqual(many.map((n) => [n, 'B']));
    });

    it('refused by the table while the tags behind it go on shows none of its lines; the later bursts are stored and shown, and its tags may be read again', async () => {
      const t = await setUpCollateTest({ rfid: true });
      const many = Array.from({ length: 700 }, (_, i) => `JW${String(1000 + i)}`);
      const { c } = await t.controller({ sourceType: 'app_company', billId: 'IN1', distId: 'D2', dataList: many.map((n) => goods(n)) });
      const template = t.goods.pieces.get('JW101');
      t.http.bo.on(LOOKUP, (ctx) => ({ ...template, number: String(ctx.param) }));
      const original = BetterSqliteDriver.prototype.batch;
      const refused: string[] = [];
      const batch = vi.spyOn(BetterSqliteDriver.prototype, 'batch').mockImplementation(async function (this: BetterSqliteDriver, statements) {
        // The list of refused numbers doubles as the switch: while it is empty this is the first
        // batch, which is noted and refused; once filled, every later batch goes to the real
        // driver.
        if (refused.length > 0) return original.call(this, statements);
        // the first burst's numbers, from its statements' values
        for (const st of statements) refused.push(String(st.params?.find((v) => typeof v === 'string' && many.includes(v))));
        throw new SqlError('database or disk is full', 'SQLITE_FULL');
      });
      await act(async () => {
        for (const n of many) c.analysisRfidTag({ text: n });
        await c.scansSettled();
      });
      batch.mockRestore();
      // The size of the first burst is not fixed, so the expected lines are worked out from what
      // was refused. The two checks that follow make sure that neither group is empty, as the
      // comparisons would otherwise prove little.
      const kept = many.filter((n) => !refused.includes(n));
      expect(refused.length).toBeGreaterThan(0);
      expect(kept.length).toBeGreaterThan(0);
      expect(toasts()).toContain(COLLATE_STORE_FAILED);
      expect(c.beingList.map((l) => l.number).sort()).toEqual(kept);
      expect((await storedFlags(t.db, 'IN1', 'app_company')).filter(([, f]) => f === 'B').map(([n]) => n)).toEqual(kept);
      // the refused tags are taken again
      await act(async () => {
        for (const n of refused) c.analysisRfidTag({ text: n });
        await c.scansSettled();
      });
      expect(c.beingList.length).toBe(many.length);
      expect(await storedFlags(t.db, 'IN1', 'app_company')).toEqual(many.map((n) => [n, 'B']));
    });

    it('has the look-ups of its waiting tags sent before the table has told which are stored; a piece the table holds checked is told as a repeat and not filed', async () => {
      const t = await setUpCollateTest({ rfid: true });
      const { c } = await company(t);
      // the table holds JW103 checked, the list shows it waiting
      const dao = await t.db.dao();
      const stored = (await dao.findAll('IN1', 'app_company', ACCOUNT)).find((l) => l.number === 'JW103')!;
      // Changed in the table only, after the page was opened. List and table now disagree about
      // JW103, so a repeat message can come from nothing but the stored flag.
      stored.checked = 'B';
      await dao.updateProduct(stored);
      let release: () => void = () => {};
      const read = new Promise<void>((r) => {
        const fallback = setTimeout(r, 20_000);
        release = () => {
          clearTimeout(fallback);
          r();
        };
      });
      const piece = (n: string) => t.goods.pieces.get(n) ?? null;
      t.http.bo.on(LOOKUP, (ctx) => {
        if (asked(t, LOOKUP).length === numbers.length) release();
        return piece(String(ctx.param));
      });
      const findChecked = VdCollateProductDao.prototype.findCheckedByNumbers;
      // Starts at -1 so that a run in which the query is never made cannot pass for one in which
      // it came too early.
      let askedAtRead = -1;
      // The query is held until all four look-ups have been sent. A controller that read the table
      // before asking would wait for the fallback and note fewer than four.
      const spy = vi.spyOn(VdCollateProductDao.prototype, 'findCheckedByNumbers').mockImplementation(async function (this: VdCollateProductDao, ...args) {
        await read;
        askedAtRead = asked(t, LOOKUP).length;
        return findChecked.apply(this, args);
      });
      await act(async () => {
        for (const n of numbers) c.analysisRfidTag({ text: n });
      });
      await vi.waitFor(() => dialogOf('该条码(JW103)已经核对过了'));
      await answer('该条码(JW103)已经核对过了', '知道了');
      await act(async () => {
        await c.scansSettled();
        await settle();
      });
      spy.mockRestore();
      expect(askedAtRead).toBe(numbers.length);
      // The repeat changes neither side: the list keeps N for JW103 and the table keeps its B. The
      // look-up sent early for it goes unused.
      expect(flags(c.productList)).toEqual([['JW101', 'B'], ['JW102', 'B'], ['JW103', 'N'], ['JW104', 'B']]);
      expect(await storedFlags(t.db, 'IN1', 'app_company')).toEqual(numbers.map((n) => [n, 'B']));
    });

    it('is stored and shown before a code of the scanner that follows it is handled', async () => {
      const t = await setUpCollateTest({ rfid: true });
      const { c } = await company(t);
      const piece = (n: string) => t.goods.pieces.get(n) ?? null;
      let atScannerCode: (string | undefined)[][] = [];
      t.http.bo.on(LOOKUP, async (ctx) => {
        // The look-up of the scanner's code is the moment to observe. The snapshot puts the four
        // rows of the table first and the lines shown as checked after them, which is how the two
        // checks below take it apart.
        if (ctx.param === 'JW104') atScannerCode = [...(await storedFlags(t.db, 'IN1', 'app_company')), ...flags(c.beingList)];
        return piece(String(ctx.param));
      });
      await act(async () => {
        for (const n of numbers.slice(0, 3)) c.analysisRfidTag({ text: n });
        c.analysisScanResult('JW104');
        await c.scansSettled();
        await settle();
      });
      const three = numbers.slice(0, 3);
      expect(atScannerCode.slice(0, 4)).toEqual([...three.map((n) => [n, 'B']), ['JW104', 'N']]);
      expect(atScannerCode.slice(4).map(([n]) => n).sort()).toEqual(three);
      expect(flags(c.productList)).toEqual(numbers.map((n) => [n, 'B']));
    });
  });

  it('a scanner\'s repeat of a code while its message is up is dropped, and the input still takes the next code', async () => {
    const t = await setUpCollateTest();
    const { c, gun } = await t.controller({ sourceType: 'app_allocate', billId: '', kindType: 'JW', distId: 'D2', counterId: 'D2-K1', dataList: [] });
    await act(async () => {
      await c.onTabChange(1);
    });
    await scan(c, 'JW115');
    // the repeat's message stands; the gun is pressed again meanwhile, and its code waits for the input to start
    await scan(c, 'JW115');
    let waiting: string | undefined = 'JW115';
    const start = gun.startScan.bind(gun);
    // Stands in for an input field that still holds the code of a second press and hands it over
    // as soon as it is started. The waiting code is cleared before it is passed on, so the next
    // start finds nothing and the exchange ends after one round.
    gun.startScan = () => {
      start();
      const code = waiting;
      waiting = undefined;
      // the field hands a waiting code over as soon as it asks for one, and gives up the input for it
      if (code) queueMicrotask(() => (gun.calls.push(`code ${code}`), c.analysisScanResult(code)));
    };
    await answer('该条码(JW115)已经添加过了', '知道了');
    // The dropped code has stopped the input just like one that is handled, so a start must follow
    // it. If the last call were the code, the gun would take nothing more.
    expect(gun.calls.slice(-2)).toEqual(['code JW115', 'startScan']);
    await scan(c, 'JW116');
    expect(flags(c.productList)).toEqual([['JW116', 'B'], ['JW115', 'B']]);
  });

  it('completing waits for the codes taken and takes no more', async () => {
    const t = await setUpCollateTest();
    const handed: string[][] = [];
    const { c } = await t.controller({ sourceType: 'app_allocate', distId: 'D2', completeCallback: (lines) => handed.push(lines.map((l) => l.number ?? '')) });
    await act(async () => {
      c.analysisScanResult('JW115');
      c.analysisScanResult('JW116');
      // Completion is started but not yet awaited, so the next call falls in the time when two
      // codes are still being handled. JW117 has to be turned away at once, which its false result
      // shows.
      const done = c.onComplete();
      expect(c.analysisScanResult('JW117')).toBe(false);
      await done;
    });
    // Both codes taken before completion are handed over, the later one first because add mode
    // files on top.
    expect(handed).toEqual([['JW116', 'JW115']]);
  });

  it('a line filed by a scan is found by its barcode however long the bill', async () => {
    const t = await setUpCollateTest();
    const lines = Array.from({ length: 3000 }, (_, i) => goods(`N${i}`));
    const { c } = await t.controller({ sourceType: 'app_company', billId: 'BIG', dataList: [...lines, goods('JW118')] });
    await scan(c, 'JW118');
    // The piece stands behind 3000 others and is checked where it is, as the last line. Finding it
    // must not depend on its place in the list.
    expect(c.productList.at(-1)?.checked).toBe('B');
    expect(c.beingList.map((l) => l.number)).toEqual(['JW118']);
  });
});
