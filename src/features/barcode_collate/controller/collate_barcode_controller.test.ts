/*
 * Drives the collation controller from its start to its completion, with a local table and a
 * simulated back office underneath. setUpCollateTest builds the surroundings, t.controller starts
 * a page that is expected to ask nothing, and t.controllerAsking one whose start may wait for
 * something, so the test awaits c.started itself. Most checks compare two views of the same lines:
 * flags reads the controller's list and storedFlags the rows in the table, and both should agree
 * after an action. The flags are "B" for checked or added, "N" for waiting, "Y" for submitted and
 * "ERROR" for an exception line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SqlError } from '@/platform/sql/sql_driver';
import { BetterSqliteDriver } from '@/platform/sql/better_sqlite_driver';
import { act } from '@testing-library/react';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdCollateProductBean } from '../manager/database/bean/collate_product_bean';
import { VdCollateBarcodeUtils } from '../utils/collate_barcode_utils';
import { ACCOUNT, answer, billLines, dialogOf, flags, goods, scan, settle, setUpCollateTest, storedFlags, toasts } from '../testing/collate_controller_test_support';
import { VdCollateBarcodeController } from './collate_barcode_controller';
import { COLLATE_COLORS } from './collate_lists';

// Some tests replace static methods or methods of the driver's prototype, which every later test
// would share if they were not put back, even after a failed expectation.
afterEach(() => vi.restoreAllMocks());


describe('start', () => {
  it('without arguments: check mode of a company receipt, jewellery, no bill, the store and counter rules empty, the stored lines of the empty bill cleared', async () => {
    const t = await setUpCollateTest();
    const dao = await t.db.dao();
    // The row carries the empty bill id and the default source, the very key a start without
    // arguments works on, so its absence further down shows that the start cleared it.
    await dao.insertProductList([goods('OLD', 'B', { billId: '', sourceType: 'app_company', operateUser: ACCOUNT })]);
    const { c } = await t.controller();
    expect([c.sourceType, c.kindType, c.billId, c.isAddMode.value, c.title.value, c.alertTips, c.alertTitle]).toEqual(['app_company', 'JW', '', false, '条码核对', '核对', '核对']);
    // No store or counter was passed, so the two default rules stay in the list with empty values
    // instead of being left out.
    expect(c.matchVerifyList).toEqual([
      { type: 'distId', name: '门店', value: '' },
      { type: 'counterId', name: '柜组', value: '' },
    ]);
    expect([c.matchLocalVerify, c.matchStatusVerify, c.matchStatusList, c.matchRepairList]).toEqual([true, true, ['JFH', 'GTH', 'FTH', 'STH', 'JHH', 'XTH'], []]);
    expect(await storedFlags(t.db, '', 'app_company')).toEqual([]);
    expect(c.productList).toEqual([]);
  });

  // The arguments exist from the start onwards: reading one earlier throws, and a second onInit
  // throws too, so a controller cannot be started again with other arguments.
  it('reads each argument once and not before the start', async () => {
    const t = await setUpCollateTest();
    const c = new VdCollateBarcodeController();
    expect(() => c.sourceType).toThrow();
    const { c: started } = await t.controller({ sourceType: 'app_receipt' });
    expect(() => started.onInit()).toThrow();
  });

  // Seven sources add goods and everything else checks, including a source nobody lists, such as
  // app_other. The prompt word is chosen separately from the mode: app_trafficregister adds goods
  // and yet uses the same word as the checking sources.
  it.each([
    ['app_allocate', true, '添加商品', '添加', '调拨'],
    ['app_counter', true, '添加商品', '添加', '调拨'],
    ['app_rejected', true, '添加商品', '添加', '退货'],
    ['app_trafficregister', true, '添加商品', '添加', '核对'],
    ['app_companylocout', true, '添加商品', '添加', '退库'],
    ['app_send', true, '添加商品', '添加', '发货'],
    ['app_companyloctransfer', true, '添加商品', '添加', '调库'],
    ['app_receipt', false, '条码核对', '核对', '核对'],
    ['app_take_dist', false, '条码核对', '核对', '核对'],
    ['app_other', false, '条码核对', '核对', '核对'],
  ])('source %s: add mode %s, title %s, verb %s, prompt word %s', async (sourceType, add, title, verb, word) => {
    const t = await setUpCollateTest();
    const { c } = await t.controller({ sourceType });
    expect([c.isAddMode.value, c.title.value, c.alertTips, c.alertTitle]).toEqual([add, title, verb, word]);
  });

  it('works on copies: flags set on screen reach the caller only through completion', async () => {
    const t = await setUpCollateTest();
    // Two of three pieces and 1.5 of a weight of 3.5 are counted, so a copy that took the stock
    // for the count would show 3 and 3.5. The line has no flag; add mode puts "B" on the copy
    // while the given object keeps undefined.
    const given = [new VdCollateProductBean({ number: 'SP203', quantity: 3, collateQuantity: 2, collateWeight: '1.5', weight: '3.5', kindType: 'JWR' })];
    const { c } = await t.controller({ sourceType: 'app_allocate', kindType: 'JWR', billId: 'B1', dataList: given });
    expect(given[0].checked).toBeUndefined();
    expect(c.productList[0]).not.toBe(given[0]);
    // the counted pieces and weight stay counted (a JSON round trip would make them the stock)
    expect([c.productList[0].checked, c.productList[0].collateQuantity, c.productList[0].collateWeight, c.productList[0].quantity]).toEqual(['B', 2, '1.5', 3]);
  });

  it('an empty list forgets an unsaved collation; in add mode a saved bill gets back the lines an earlier visit added', async () => {
    const t = await setUpCollateTest();
    const first = await t.controller({ sourceType: 'app_receipt', billId: 'IN1', dataList: [goods('JW101'), goods('JW102')] });
    expect(await storedFlags(t.db, 'IN1', 'app_receipt')).toEqual([['JW101', 'N'], ['JW102', 'N']]);
    // Same bill and source as the first visit but with no lines: in check mode the two waiting
    // rows are taken as left over and removed without a question.
    await t.controller({ sourceType: 'app_receipt', billId: 'IN1', dataList: [] });
    expect(await storedFlags(t.db, 'IN1', 'app_receipt')).toEqual([]);
    first.c.onClose();

    await t.controller({ sourceType: 'app_allocate', billId: 'D7', dataList: [goods('JW105')] });
    // Add mode treats the same situation differently, because the stored row is work the user may
    // want back. The start stays pending on the question, so the dialog is answered first and
    // started is awaited afterwards.
    const again = await t.controllerAsking({ sourceType: 'app_allocate', billId: 'D7', dataList: [] });
    await answer('您上次添加的1条商品数据未保存，是否继续？', '确定');
    await again.c.started;
    expect(flags(again.c.productList)).toEqual([['JW105', 'B']]);
  });

  describe('lines an earlier visit stored and the bill does not hold (the app closed or killed before saving)', () => {
    /** Lines added to a bill (an empty id: a new one) of the store and kind, as the visit before stored them. */
    async function storedBefore(t: Awaited<ReturnType<typeof setUpCollateTest>>, billId: string, numbers: string[], fields: Partial<VdCollateProductBean> = {}): Promise<void> {
      const dao = await t.db.dao();
      // Rows go straight into the table, as if no controller were alive to clean up. The extra
      // fields are spread last, so a case can override the store or the goods kind and leave
      // everything else matching.
      await dao.insertProductList(numbers.map((n) => goods(n, 'B', { billId, sourceType: 'app_allocate', kindType: 'JW', distId: 'D2', operateUser: ACCOUNT, ...fields })));
    }

    it.each([
      ['a new bill', ''],
      ['a saved bill', 'D7'],
    ])('%s: the user is asked; going on brings them back at the top and keeps them stored', async (_n, billId) => {
      const t = await setUpCollateTest();
      await storedBefore(t, billId, ['JW101', 'JW102', 'JW103']);
      // The bill itself holds JW110, which has no stored row yet; the question therefore counts 3
      // lines, not 4.
      const u = await t.controllerAsking({ sourceType: 'app_allocate', billId, distId: 'D2', dataList: [goods('JW110')] });
      expect(dialogOf('您上次添加的3条商品数据未保存，是否继续？')).toBeTruthy();
      // nothing is deleted while the question stands
      expect(await storedFlags(t.db, billId, 'app_allocate')).toHaveLength(3);
      await answer('您上次添加的3条商品数据未保存，是否继续？', '确定');
      await u.c.started;
      // Sorting leaves the order among the restored lines open; the next check fixes just what
      // matters, that the bill's own line comes after them.
      expect(flags(u.c.productList).map(([n]) => n).sort()).toEqual(['JW101', 'JW102', 'JW103', 'JW110']);
      expect(u.c.productList.at(-1)?.number).toBe('JW110');
      expect((await storedFlags(t.db, billId, 'app_allocate')).map(([n]) => n).sort()).toEqual(['JW101', 'JW102', 'JW103', 'JW110']);
    });

    it.each([
      ['a new bill', ''],
      ['a saved bill', 'D7'],
    ])('%s: declining deletes them', async (_n, billId) => {
      const t = await setUpCollateTest();
      await storedBefore(t, billId, ['JW101', 'JW102']);
      const u = await t.controllerAsking({ sourceType: 'app_allocate', billId, distId: 'D2', dataList: [] });
      // Declining has to empty the table as well as the list, otherwise the same question would
      // return at the next visit.
      await answer('您上次添加的2条商品数据未保存，是否继续？', '取消');
      await u.c.started;
      expect(u.c.productList).toEqual([]);
      expect(await storedFlags(t.db, billId, 'app_allocate')).toEqual([]);
    });

    // Unsaved bills of one source share the empty id, so the id cannot tell them apart. Store and
    // goods kind do: a row differing in one of them must not be offered, and t.controller is
    // enough here because no question is expected.
    it.each([
      ['of another store', { distId: 'D1' }],
      ['of another goods kind', { kindType: 'JWR' }],
    ])('a new bill is not offered stored lines %s', async (_n, fields) => {
      const t = await setUpCollateTest();
      await storedBefore(t, '', ['JW101'], fields);
      const { c } = await t.controller({ sourceType: 'app_allocate', billId: '', distId: 'D2', dataList: [] });
      expect(c.productList).toEqual([]);
    });

    it.each([
      ['a new bill', ''],
      ['a saved bill', 'TK7'],
    ])('%s whose location was changed since is offered only the lines of its location; the others are deleted', async (_n, billId) => {
      const t = await setUpCollateTest();
      const dao = await t.db.dao();
      // Two rows lie at L1 and one at L2, while the rule passed below asks for L2. The question
      // thus speaks of 1 line, and the two others leave the table even though the user chose to go
      // on.
      const at = (number: string, locId: string) => goods(number, 'B', { billId, sourceType: 'app_companylocout', kindType: 'JW', locId, operateUser: ACCOUNT });
      await dao.insertProductList([at('JC00050', 'L1'), at('JC00051', 'L1'), at('JC00060', 'L2')]);
      const u = await t.controllerAsking({ sourceType: 'app_companylocout', kindType: 'JW', billId, matchVerifyList: [{ type: 'locId', name: '库位', value: 'L2', ignore: false }], dataList: [] });
      await answer('您上次添加的1条商品数据未保存，是否继续？', '确定');
      await u.c.started;
      expect(flags(u.c.productList)).toEqual([['JC00060', 'B']]);
      expect(await storedFlags(t.db, billId, 'app_companylocout')).toEqual([['JC00060', 'B']]);
    });

    it('an accessory line is offered whatever the location rule, as its scan is not matched against it', async () => {
      const t = await setUpCollateTest();
      const dao = await t.db.dao();
      await dao.insertProductList([goods('SP205', 'B', { billId: '', sourceType: 'app_companylocout', kindType: 'JWR', locId: 'L1', operateUser: ACCOUNT })]);
      // The rule names L2 and the stored row L1, yet the line is offered: the goods kind is JWR
      // and the rule is marked ignore.
      const u = await t.controllerAsking({ sourceType: 'app_companylocout', kindType: 'JWR', billId: '', matchVerifyList: [{ type: 'locId', name: '库位', value: 'L2', ignore: true }], dataList: [] });
      await answer('您上次添加的1条商品数据未保存，是否继续？', '确定');
      await u.c.started;
      expect(flags(u.c.productList)).toEqual([['SP205', 'B']]);
    });

    // Two separate reasons for silence. In D7 the stored JW101 is also on the bill, so nothing
    // would be lost; in IN9 the stored JW120 is not on the bill, but check mode takes the bill's
    // lines as the truth and shows JW121 alone.
    it('asks nothing when the bill holds every stored line, nor in check mode', async () => {
      const t = await setUpCollateTest();
      await storedBefore(t, 'D7', ['JW101']);
      const held = await t.controller({ sourceType: 'app_allocate', billId: 'D7', distId: 'D2', dataList: [goods('JW101')] });
      expect(flags(held.c.productList)).toEqual([['JW101', 'B']]);
      const dao = await t.db.dao();
      await dao.insertProductList([goods('JW120', 'B', { billId: 'IN9', sourceType: 'app_receipt', operateUser: ACCOUNT })]);
      const check = await t.controller({ sourceType: 'app_receipt', billId: 'IN9', dataList: [goods('JW121')] });
      expect(flags(check.c.productList)).toEqual([['JW121', 'N']]);
    });

    it.each([
      ['going on', '确定', ['JW101', 'JW103']],
      ['declining', '取消', ['JW103']],
    ])('a code scanned while the question stands waits for the answer and keeps its line (%s)', async (_n, button, kept) => {
      const t = await setUpCollateTest();
      await storedBefore(t, '', ['JW101']);
      const u = await t.controllerAsking({ sourceType: 'app_allocate', billId: '', distId: 'D2', dataList: [] });
      await scan(u.c, 'JW103');
      // The scan was accepted but has not reached the back office: no goods query may go out until
      // the answer has settled what the list holds.
      expect(t.paths()).not.toContain('/erp-service/app/inventory/queryInventoryJewelInfoVo');
      await answer('您上次添加的1条商品数据未保存，是否继续？', button);
      // Once answered, the start finishes and the waiting scan is worked off, so both have to be
      // awaited before the list and the table are compared.
      await act(async () => {
        await u.c.started;
        await u.c.scansSettled();
      });
      expect(flags(u.c.productList).map(([n]) => n).sort()).toEqual(kept);
      // Declining deletes JW101 and must spare JW103, which was scanned before the answer but
      // belongs to the present visit.
      expect((await storedFlags(t.db, '', 'app_allocate')).map(([n]) => n)).toEqual(kept);
    });
  });

  it('a code scanned before the local table has been made ready keeps its line: the start does not sweep it away', async () => {
    const t = await setUpCollateTest();
    let open: () => void = () => undefined;
    const ready = new Promise<void>((r) => (open = r));
    const clear = VdCollateBarcodeUtils.clearProductList.bind(VdCollateBarcodeUtils);
    vi.spyOn(VdCollateBarcodeUtils, 'clearProductList').mockImplementation(async (...a) => {
      // Clearing is held back until open is called, which stretches the start long enough for a
      // scan to arrive in the middle of it.
      await ready;
      return clear(...a);
    });
    // a company shipment of warehouse pieces, as its bill page opens it
    const u = await t.controllerAsking({ sourceType: 'app_send', billId: '', dataList: [], matchVerifyList: [], matchStatusList: ['JRH'], matchRepairList: [] });
    await scan(u.c, 'JC00001');
    open();
    await act(async () => {
      await u.c.started;
      await u.c.scansSettled();
    });
    // Had the scan stored its row before the delayed clearing ran, the row would be swept away
    // while the line stayed on screen; checking list and table together catches that.
    expect(flags(u.c.productList)).toEqual([['JC00001', 'B']]);
    expect(await storedFlags(t.db, '', 'app_send')).toEqual([['JC00001', 'B']]);
  });

  // The role's setting decides, with one exception: app_trafficregister allows typing even when
  // the setting is "N".
  it.each([
    ['a role without typed barcodes', 'N', 'app_allocate', false],
    ['a role with typed barcodes', 'Y', 'app_allocate', true],
    ['the visitor registration, whatever the role', 'N', 'app_trafficregister', true],
  ])('typed barcodes: %s', async (_n, inputable, sourceType, enabled) => {
    const t = await setUpCollateTest();
    // The role's privileges are put in place before the controller starts, since the start works
    // out inputEnabled from what is configured.
    await VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson(decodeJson(JSON.stringify({ appVersion: 0, appRolePrivilegeRspVo: { pdBarcodeInputable: inputable } }))));
    const { c } = await t.controller({ sourceType });
    expect(c.inputEnabled.value).toBe(enabled);
  });
});

describe('counts and sections', () => {
  it('check mode: four count blocks (exception lines left out of the total) and three sections', async () => {
    const t = await setUpCollateTest();
    const { c } = await t.controller({
      sourceType: 'app_receipt',
      billId: 'IN1',
      dataList: [goods('A', 'B'), goods('B', 'N'), goods('C', 'N'), goods('D', 'Y'), goods('E', 'ERROR'), goods('F', 'B')],
    });
    // Of the six lines two are "B", two "N", one "Y" and one "ERROR". The total is 2 + 2 + 1 = 5,
    // as the exception line counts nowhere in these blocks.
    expect(c.titleList.map((b) => [b.title, b.value, b.valueColor, b.titleColor])).toEqual([
      ['已核对', '2', COLLATE_COLORS.green, 0xff7b7d85],
      ['总条数', '5', COLLATE_COLORS.dark, 0xff7b7d85],
      ['已提交', '1', COLLATE_COLORS.green, 0xff7b7d85],
      ['待核对', '2', COLLATE_COLORS.red, 0xff7b7d85],
    ]);
    const sections = c.sectionList;
    // Options left unset are undefined, and comparing with true makes them read as false.
    // Deleting, numbering and the redo belong to the checked section; waiting and submitted lines
    // offer none of them.
    expect(sections.map((s) => [s.title, s.count, s.countColor, s.options.type, s.options.deleteEnabled === true, s.options.showIndex === true, s.options.recollate === true])).toEqual([
      ['已核对', '2', COLLATE_COLORS.green, 'B', true, true, true],
      ['待核对', '2', COLLATE_COLORS.red, 'N', false, false, false],
      ['已提交', '1', COLLATE_COLORS.green, 'Y', false, false, false],
    ]);
    // Lines keep their order from the bill within a section: A and F stand first and last in the
    // given list. E appears in no section and is found in errorList instead.
    expect(sections[0].options.dataList!.map((l) => l.number)).toEqual(['A', 'F']);
    expect([sections[0].options.backgroundColor, sections[1].options.textColor, sections[2].options.textColor]).toEqual([0x140fc248, 0xff9697a2, 0xff323338]);
    expect(c.errorList.map((l) => l.number)).toEqual(['E']);
    expect(typeof sections[0].options.onRecollate).toBe('function');
  });

  it('add mode: one section of the added lines', async () => {
    const t = await setUpCollateTest();
    const { c } = await t.controller({ sourceType: 'app_send', billId: 'S1', dataList: [goods('A'), goods('B')] });
    // Both lines were given without a flag and still count as added. The redo option may be absent
    // in add mode, hence the default of false in the comparison.
    expect(c.sectionList.map((s) => [s.title, s.count, s.options.deleteEnabled, s.options.showIndex, s.options.recollate ?? false])).toEqual([['已添加', '2', true, true, false]]);
    expect(c.interceptStatus).toBe(true);
  });

  // What matters differs by mode. Checking asks while a line still waits, so "B" and "Y" together
  // do not hold the user back; adding asks as soon as the list holds a line, because that line
  // would be lost.
  it.each([
    ['check mode with lines to check', 'app_receipt', [goods('A', 'N'), goods('B', 'B')], true],
    ['check mode with every line checked', 'app_receipt', [goods('A', 'B'), goods('B', 'Y')], false],
    ['add mode with added lines', 'app_allocate', [goods('A')], true],
    ['add mode with nothing added', 'app_allocate', [], false],
  ])('leaving asks first: %s', async (_n, sourceType, dataList, asks) => {
    const t = await setUpCollateTest();
    const { c } = await t.controller({ sourceType, billId: 'X1', dataList });
    expect(c.interceptStatus).toBe(asks);
  });
});

describe('delete, select and leave', () => {
  it('check mode: a checked line goes back to waiting and is stored so; a line not on the bill is removed', async () => {
    const t = await setUpCollateTest();
    const { c } = await t.controller({ sourceType: 'app_receipt', billId: 'IN1', dataList: [goods('JW101', 'B'), goods('JW102', 'N'), goods('JW103', 'B', { statusCode: 'NOT_EXIST' })] });
    await act(async () => {
      // The first delete turns JW101 back to "N" and leaves it in the list, so index 2 still
      // points at JW103 for the second. JW103 is not on the bill, has nothing to wait for and
      // disappears.
      c.onDeleteItem(c.productList[0]);
      c.onDeleteItem(c.productList[2]);
    });
    await settle();
    expect(flags(c.productList)).toEqual([['JW101', 'N'], ['JW102', 'N']]);
    expect(await storedFlags(t.db, 'IN1', 'app_receipt')).toEqual([['JW101', 'N'], ['JW102', 'N']]);
    // The goods card is emptied too, so it does not go on showing a line that was just deleted.
    expect(c.currentProduct.value.number).toBeUndefined();
  });

  it('add mode: every delete removes the line', async () => {
    const t = await setUpCollateTest();
    const { c } = await t.controller({ sourceType: 'app_allocate', billId: 'D7', dataList: [goods('JW101'), goods('JW102')] });
    // Check mode would send a "B" line back to waiting; here the bill is still being written, so
    // the line leaves the list and the table.
    await act(async () => c.onDeleteItem(c.productList[1]));
    await settle();
    expect(flags(c.productList)).toEqual([['JW101', 'B']]);
    expect(await storedFlags(t.db, 'D7', 'app_allocate')).toEqual([['JW101', 'B']]);
  });

  it('a stock count: a checked line (also an "ERROR_EPC" one) loses its stored copy and waits on screen', async () => {
    const t = await setUpCollateTest();
    const { c } = await t.controller({ sourceType: 'app_take_dist', billId: 'T1', distId: 'D2' });
    const lines = [goods('A', 'B', { sourceType: 'app_take_dist', billId: 'T1' }), goods('B', 'B', { sourceType: 'app_take_dist', billId: 'T1', statusCode: 'ERROR_EPC' })];
    // A stock count starts without bill lines, so the rows are stored first and the list is then
    // filled through handleData. Skipping the store would let the final check on the empty table
    // pass without any delete.
    for (const l of lines) await VdCollateBarcodeUtils.saveOrUpdateProduct([], l);
    await act(async () => c.handleData(lines));
    await act(async () => {
      c.onDeleteItem(lines[0]);
      c.onDeleteItem(lines[1]);
    });
    await settle();
    // Screen and table differ on purpose here: a waiting line of a count has no row, so the list
    // keeps both as "N" while the table is empty. The "ERROR_EPC" line is kept as well, unlike a
    // "NOT_EXIST" line in check mode.
    expect(flags(c.productList)).toEqual([['A', 'N'], ['B', 'N']]);
    expect(await storedFlags(t.db, 'T1', 'app_take_dist')).toEqual([]);
  });

  // The cases cover each way a delete works, plus a second error code. The code selects the reason
  // in the toast: a full disk asks the user to free space, a failed write asks for another try.
  it.each([
    ['check mode, a checked line', 'app_receipt', 'IN1', 'SQLITE_FULL', [['JW101', 'B'], ['JW102', 'N']], '本机存储空间已满，请清理后重试'],
    ['add mode, an added line', 'app_allocate', 'D7', 'SQLITE_FULL', [['JW101', 'B'], ['JW102', 'B']], '本机存储空间已满，请清理后重试'],
    ['a stock count, a counted line', 'app_take_dist', 'T1', 'SQLITE_FULL', [['JW101', 'B'], ['JW102', 'N']], '本机存储空间已满，请清理后重试'],
    ['check mode, a failed write', 'app_receipt', 'IN1', 'SQLITE_IOERR_WRITE', [['JW101', 'B'], ['JW102', 'N']], '本地数据未能写入，请重试'],
  ])('%s stays on the screen as in the table when the table refuses its delete, and the user is told why', async (_n, sourceType, billId, code, lines, why) => {
    const t = await setUpCollateTest();
    const add = sourceType === 'app_allocate';
    // Add mode gives its lines "B" by itself, so they are passed without a flag; the other modes
    // need "B" on JW101 and "N" on JW102 to have a checked line beside a waiting one.
    const dataList = [goods('JW101', add ? undefined : 'B', { sourceType, billId }), goods('JW102', add ? undefined : 'N', { sourceType, billId })];
    const { c } = await t.controller({ sourceType, billId, distId: 'D2', dataList: sourceType === 'app_take_dist' ? [] : dataList });
    if (sourceType === 'app_take_dist') {
      for (const l of dataList) await VdCollateBarcodeUtils.saveOrUpdateProduct([], l);
      await act(async () => c.handleData(dataList));
    }
    // The rows are read before the driver starts refusing and compared after it is restored, which
    // proves that the failed delete changed nothing in the table.
    const stored = await storedFlags(t.db, billId, sourceType);
    const refusal = new SqlError(code === 'SQLITE_FULL' ? 'database or disk is full' : 'disk I/O error', code);
    // All three methods are refused on the prototype, so the test holds whichever of them the
    // delete goes through and also for a driver instance that already exists.
    const failing = (['run', 'batch', 'transaction'] as const).map((m) => vi.spyOn(BetterSqliteDriver.prototype, m).mockRejectedValue(refusal));
    let deleted: boolean | undefined;
    await act(async () => {
      deleted = await c.onDeleteItem(c.productList.find((l) => l.number === 'JW101')!);
    });
    await settle();
    for (const f of failing) f.mockRestore();
    expect(flags(c.productList).sort()).toEqual(lines);
    expect(deleted).toBe(false);
    expect(await storedFlags(t.db, billId, sourceType)).toEqual(stored);
    expect(toasts()).toContain(`条码[JW101]删除失败：${why}`);
    // once the table takes it, the delete goes through
    await act(async () => {
      // The line is looked up again in the current list. With the driver restored the same delete
      // succeeds: add mode drops the line, the other modes set it to "N".
      deleted = await c.onDeleteItem(c.productList.find((l) => l.number === 'JW101')!);
    });
    expect(deleted).toBe(true);
    expect(flags(c.productList).find(([n]) => n === 'JW101')).toEqual(add ? undefined : ['JW101', 'N']);
  });

  it('a tap marks the line alone and shows its goods, asking the back office only for a line not on the card', async () => {
    const t = await setUpCollateTest();
    const { c } = await t.controller({ sourceType: 'app_receipt', billId: 'IN1', distId: 'D2', dataList: billLines(t.bill('IN1')) });
    // These are the controller's own line objects. Selection is marked on them in place, so the
    // two references stay good for the checks after each tap.
    const [a, b] = c.productList;
    await act(async () => c.onSelectedItem(a));
    await settle();
    expect([a.selected, b.selected, c.currentProduct.value.number, c.currentProduct.value.name]).toEqual([true, false, 'JW101', '足金手镯1']);
    // The number of requests so far is the yardstick: a second tap on the line already on the card
    // must leave it unchanged.
    const asked = t.paths().length;
    await act(async () => c.onSelectedItem(a));
    await settle();
    expect(t.paths().length).toBe(asked);
    await act(async () => c.onSelectedItem(b));
    await settle();
    expect([a.selected, b.selected, c.currentProduct.value.number]).toEqual([false, true, 'JW102']);
  });

  it('completing hands over the lines flagged "B" and keeps the stored lines; leaving after the question clears them', async () => {
    const t = await setUpCollateTest();
    const handed: string[][] = [];
    const { c } = await t.controller({
      sourceType: 'app_receipt',
      billId: 'IN1',
      dataList: [goods('JW101', 'B'), goods('JW102', 'N'), goods('JW103', 'Y')],
      completeCallback: (lines) => handed.push(lines.map((l) => l.number ?? '')),
    });
    await act(() => c.onComplete());
    expect(handed).toEqual([['JW101']]);
    expect(await storedFlags(t.db, 'IN1', 'app_receipt')).toEqual([['JW101', 'B'], ['JW102', 'N'], ['JW103', 'Y']]);
    // The bill is opened again with unflagged lines, so the "B" on JW101 can come only from the
    // row that completion left in the table. That is why completing must not clear it, whereas
    // onClearData does.
    const { c: other } = await t.controller({ sourceType: 'app_receipt', billId: 'IN1', dataList: [goods('JW101'), goods('JW102')] });
    expect(flags(other.productList)).toEqual([['JW101', 'B'], ['JW102', 'N']]);
    await act(() => other.onClearData());
    expect(await storedFlags(t.db, 'IN1', 'app_receipt')).toEqual([]);
  });

  it('completing without a callback only closes', async () => {
    const t = await setUpCollateTest();
    const { c } = await t.controller({ sourceType: 'app_allocate', dataList: [goods('A')] });
    // With no callback there is nobody to hand the lines to; the call still has to resolve, and
    // the list stays as it was.
    await act(() => c.onComplete());
    expect(c.productList.length).toBe(1);
  });
});

describe('redo of collation', () => {
  // One checked and one submitted line make a redo visible, since both must end as "N" after a
  // success and keep "B" and "Y" after a refusal.
  const receipt = async (recollate?: () => Promise<VdCollateProductBean[] | undefined>) => {
    const t = await setUpCollateTest();
    const u = await t.controller({ sourceType: 'app_receipt', billId: 'IN1', distId: 'D2', dataList: [goods('JW101', 'B'), goods('JW102', 'Y')], recollateCallback: recollate });
    return { t, ...u };
  };

  it('asks the back office, clears the stored lines and loads the lines of the bill again', async () => {
    const { t, c } = await receipt(async () => billLines(t.bill('IN1')));
    await act(() => c.onRecollate());
    expect(toasts()).toContain('重置成功！');
    // The request carries the bare bill id as its parameter. The lines then come from the callback
    // and are stored anew, so the table ends with two waiting rows rather than empty.
    expect(t.http.bo.requests.find((r) => r.path === '/erp-service/allot/distIn/againCollate')?.param).toBe('IN1');
    expect(flags(c.productList)).toEqual([['JW101', 'N'], ['JW102', 'N']]);
    expect(await storedFlags(t.db, 'IN1', 'app_receipt')).toEqual([['JW101', 'N'], ['JW102', 'N']]);
  });

  // An empty list and no list mean different things. The first says the bill has no goods, so
  // screen and table are emptied; with the second the lines already shown are kept and set back to
  // waiting.
  it.each([
    ['an empty bill', async () => [], []],
    ['no lines given back', async () => undefined, [['JW101', 'N'], ['JW102', 'N']]],
  ])('success with %s keeps the screen and the table in step', async (_n, recollate, expected) => {
    const { t, c } = await receipt(recollate as () => Promise<VdCollateProductBean[] | undefined>);
    await act(() => c.onRecollate());
    expect(flags(c.productList)).toEqual(expected);
    expect(await storedFlags(t.db, 'IN1', 'app_receipt')).toEqual(expected);
  });

  it('a refused redo says so and leaves lines and table alone', async () => {
    const { t, c } = await receipt(async () => []);
    // The bill changes its status after the page was opened, so the back office refuses. The
    // callback would return an empty list; the lines surviving with their flags shows that its
    // result was not applied.
    t.bill('IN1').status = 'CFD';
    await act(() => c.onRecollate());
    expect(toasts()).toContain('重新核对请求网络错误:单据状态已改变');
    expect(flags(c.productList)).toEqual([['JW101', 'B'], ['JW102', 'Y']]);
    expect(await storedFlags(t.db, 'IN1', 'app_receipt')).toEqual([['JW101', 'B'], ['JW102', 'Y']]);
  });
});

describe('scan inputs', () => {
  it('a phone: tab 1 closes the camera and starts the gun, tab 0 leaves the gun and opens the camera; the current tab changes nothing', async () => {
    const t = await setUpCollateTest();
    const { c, camera, gun } = await t.controller();
    expect(c.tabTitles).toEqual(['手机扫码', '蓝牙扫码']);
    c.onTabChange(0);
    // Tab 0 is already current, so choosing it must not close or reopen an input.
    expect([camera.calls, gun.calls]).toEqual([[], []]);
    c.onTabChange(1);
    expect([c.tabIndex.value, c.tabController.index, camera.calls, gun.calls]).toEqual([1, 1, ['closeCamera'], ['startScan']]);
    await act(async () => c.onTabChange(0));
    await settle();
    expect(camera.calls).toEqual(['closeCamera', 'openCamera']);
    // The first entry is the start made by tab 1 and is cut off; what remains is the closing of
    // the gun on the way back to the camera.
    expect(gun.calls.slice(1)).toEqual(['closeBluetooth', 'closeBluetooth']);
  });

  // Real timers are used, and a wait of 600 ms passes the delay of 500 ms. After the stop the
  // pending start must have lapsed; the second start then shows that an earlier stop does not
  // block a later one.
  it('a phone: the camera starts 500 ms after a start; a stop meanwhile keeps it stopped', async () => {
    const t = await setUpCollateTest();
    const { c, camera } = await t.controller();
    await c.startScan();
    await c.stopScan();
    await new Promise((r) => setTimeout(r, 600));
    expect(camera.calls).toEqual(['stopScan']);
    await c.startScan();
    await new Promise((r) => setTimeout(r, 600));
    expect(camera.calls).toEqual(['stopScan', 'startScan']);
  });

  it('an RFID handheld with a Zebra reader asks for the keyboard the first time the scan tab is chosen, and never again on the device', async () => {
    const t = await setUpCollateTest({ rfid: true, rfidDevice: 'Zebra' });
    const { c, codeInput, panel } = await t.controller();
    expect(c.tabTitles).toEqual(['RFID模式', '扫码模式']);
    await act(async () => c.onTabChange(1));
    await settle();
    // The handheld first leaves its RFID mode and gives up the reader before the scan input may
    // begin, so the order of the two messages counts.
    expect(t.uhf.sentTypes).toEqual(['changeModel', 'recycleResource']);
    expect(panel.calls).toEqual(['stopScan']);
    expect(dialogOf('扫码模式需要弹出一次软键盘')).toBeTruthy();
    // The input waits until the dialog is closed; starting earlier would have it running behind
    // the question.
    expect(codeInput.calls).toEqual([]);
    await answer('扫码模式需要弹出一次软键盘', '关闭');
    expect(codeInput.calls).toEqual(['startScan']);
    expect(VdAppManager.storage.getBool('hasRequestFocus')).toBe(true);

    await act(async () => c.onTabChange(0));
    await settle();
    // The first two messages belong to the change to tab 1 and are skipped. Going back switches
    // the mode on again and initialises the reader by its device name.
    expect(t.uhf.sent.slice(2)).toEqual([{ type: 'changeModel', data: true }, { type: 'changeRfidState', data: false }, { type: 'initRfid', data: 'Zebra' }]);
    // the reader's power report closes the start-up indicator
    expect(document.querySelector('.vd-loading-text')?.textContent).toBe('RFID初始化中');
    await act(async () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.rfidPowerState })));
    await settle();
    expect(document.querySelector('.vd-loading')).toBeNull();

    // A fresh controller on the same device finds the stored flag, so choosing the scan tab starts
    // the input at once, with no dialog to answer.
    const { c: next, codeInput: nextInput } = await t.controller();
    await act(async () => next.onTabChange(1));
    await settle();
    expect(nextInput.calls).toEqual(['startScan']);
  });

  it('coming back from another page starts the input again', async () => {
    const t = await setUpCollateTest();
    const { c, gun } = await t.controller();
    c.onTabChange(1);
    await act(async () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.scanCodeMain })));
    await settle();
    // One start comes from choosing tab 1 and the second from the event, which restarts the input
    // of the current tab, here the gun and not the camera.
    expect(gun.calls.filter((x) => x === 'startScan').length).toBe(2);
  });
});

describe('vibration', () => {
  // The two numbers are the vibrations for a code found on the bill and for one refused. Without
  // settings the result equals errors only, 0 and 1; an RFID handheld stays at 0 and 0 even with
  // every code switched on.
  it.each([
    ['off', { kShockTipKey: false, kExeceptTipKey: false }, false, 0, 0],
    ['on, only on errors', { kShockTipKey: true, kExeceptTipKey: true }, false, 0, 1],
    ['on, on every code', { kShockTipKey: true, kExeceptTipKey: false }, false, 1, 1],
    ['unset: on, only on errors', undefined, false, 0, 1],
    ['on an RFID handheld', { kShockTipKey: true, kExeceptTipKey: false }, true, 0, 0],
  ])('vibration %s', async (_n, settings, rfid, found, refused) => {
    const t = await setUpCollateTest({ scan: settings, rfid });
    const { c } = await t.controller({ sourceType: 'app_receipt', billId: 'IN1', distId: 'D2', dataList: billLines(t.bill('IN1')) });
    await scan(c, 'JW101');
    expect(t.vibrator.count).toBe(found);
    await scan(c, 'JW120');
    await answer('当前条码不存在于该订单，请检查后重新核对', '知道了');
    // The counter runs on across both scans, so the first scan's share is subtracted: with every
    // code switched on it stands at 2, and 2 - 1 leaves 1 for the refusal of JW120, which is not
    // on the bill.
    expect(t.vibrator.count - found).toBe(refused);
  });
});
