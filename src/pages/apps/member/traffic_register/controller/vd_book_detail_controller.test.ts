// The visit detail: the texts it derives, the chips and "编辑".
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { BookRspVo } from '../bean/traffic_records';
import { namesText, savedTagIds } from './traffic_choices';
import { detailDealText, durationLabel, joinParts, sexText, VdBookDetailController } from './vd_book_detail_controller';
import { visitDuration } from './traffic_times';
import { setUpTrafficTest, started } from '../traffic_test_support';
import { recordPhoneLine } from '../page/vd_record_page';
import { BookPageRspVo } from '../bean/traffic_records';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { settleRequests } from '@/testing/test_start';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdAddBookController } from './vd_add_book_controller';
import { VdRecordController } from './vd_record_controller';

/**
 * Checks the visit texts first as plain functions over tables of cases, then the detail controller
 * over the fake back office, and last the merging of saved tags. Many cases start from raw JSON,
 * so the parsing in the beans is exercised along with the text built from it. One test runs
 * through three controllers, where a registration is saved, found in the record list and opened in
 * the detail.
 */
const visit = (json: string) => BookRspVo.fromJson(decodeJson(json));

describe('the texts of a visit', () => {
  // Each name carries its own leading space, so even a single name starts with one.
  it.each([
    [['足金', 'K金'], ' 足金、 K金'],
    [['足金'], ' 足金'],
    [[], ''],
  ])('names %j read %j', (names, text) => {
    expect(namesText(names)).toBe(text);
  });

  // The amount keeps its text form, so "1280.50" does not lose its last zero. The text "null"
  // counts as no amount, and a deal code of "N" hides an amount that is present.
  it.each([
    ['{"deal":{"code":"Y"},"billAmount":"1280.50"}', '成交：¥1280.50'],
    ['{"deal":{"code":"Y"}}', '成交'],
    ['{"deal":{"code":"Y"},"billAmount":"null"}', '成交'],
    ['{"deal":{"code":"N"},"billAmount":"99"}', '未成交'],
  ])('%s shows %s', (json, text) => {
    expect(detailDealText(visit(json))).toBe(text);
  });

  // Empty parts are dropped before joining, so a gap at the start, middle or end leaves no stray
  // separator.
  it.each([
    [['13700001111', '', '女', ''], '13700001111丨女'],
    [['13700001111', '25-35岁', '女', '新客'], '13700001111丨25-35岁丨女丨新客'],
    [['', '', '女', ''], '女'],
    [['13700001111', '', '', ''], '13700001111'],
  ])('the detail line of %j is %s', (parts, text) => {
    expect(joinParts(parts)).toBe(text);
  });

  // The grey text begins with a separator only when a phone stands before it: "137" gives "丨女", no
  // phone gives "女".
  it.each([
    ['{"memberPhone":"137","sex":{"code":"F"}}', { phone: '137', grey: '丨女' }],
    ['{"memberPhone":"137","ageName":"25岁以下","sex":{"code":"F"}}', { phone: '137', grey: '丨25岁以下丨女' }],
    ['{"sex":{"code":"F"}}', { phone: '', grey: '女' }],
    ['{"ageName":"25岁以下","sex":{"code":"M"}}', { phone: '', grey: '25岁以下丨男' }],
  ])('the list card of %s', (json, line) => {
    expect(recordPhoneLine(BookPageRspVo.fromJson(decodeJson(json)))).toEqual(line);
  });

  // Part minutes are cut toward zero: 45 minutes 30 seconds reads 45, and minus 1 minute 30
  // seconds reads -1, not -2. Without a leave time the label is empty, with no unit standing
  // alone.
  it.each([
    ['2024-03-05 10:00:00', '2024-03-05 10:45:30', '45 分钟'],
    ['2024-03-05 10:00:00', '2024-03-05 09:58:30', '-1 分钟'],
    ['2024-03-05 10:00:00', undefined, ''],
  ])('"接待时长" from %s to %s reads %j', (enter, leave, label) => {
    expect(durationLabel(visitDuration(enter, leave, ''))).toBe(label);
  });

  it('reads the sex texts', () => {
    // "U" has no entry in the table and reads as empty, just like a missing code.
    expect([sexText('M'), sexText('F'), sexText('U'), sexText(undefined)]).toEqual(['男', '女', '', '']);
  });
});

describe('the visit detail', () => {
  beforeEach(async () => {
    await setUpTrafficTest();
  });

  it('loads the visit by id: "45" minutes, the categories, the edit by source', async () => {
    const c = await started(new VdBookDetailController({ billId: 'B1' }));
    expect([c.record.id, c.durationText, c.categoryText, c.classText]).toEqual(['B1', '45', ' 足金', ' 戒指']);
    expect(c.canEdit).toBe(true);
  });

  it('offers no edit for a quick registration or without "editPermission"', async () => {
    const c = await started(new VdBookDetailController({ billId: 'B2' }));
    // B2 is refused for its kind, since the edit permission is still granted here. B1, editable in
    // the test before, is refused below for the missing permission alone, so both conditions of
    // canEdit are covered.
    expect(c.canEdit).toBe(false);
    // Sets the permissions again without the edit one.
    await setUpTrafficTest(['newPermission']);
    const d = await started(new VdBookDetailController({ billId: 'B1' }));
    expect(d.canEdit).toBe(false);
  });
});

describe('a visit saved with goods tried on', () => {
  it('opens in the detail with its goods, their piece and stone counts as saved', async () => {
    await setUpTrafficTest();
    const add = await started(new VdAddBookController({ distId: 'D1' }));
    add.flowItems[0].selected = true;
    add.nameController.text = '孙小姐';
    // The goods are placed on the request directly, with different stone and piece counts (2 and
    // 1), so swapping the two would show up in the last check.
    add.reqVo.goodList = [VdCollateProductBean.fromJson(decodeJson('{"id":"PJB51","number":"JB00051","kindType":"JW","type":"JW","mstnQty":2,"quantity":1}'))];
    await add.addBook();
    await settleRequests();
    const list = await started(new VdRecordController());
    // The test does not know the id of the new visit in advance, so it finds the row by the name
    // it saved.
    const row = list.rows.find((r) => r.memberName === '孙小姐');
    const c = await started(new VdBookDetailController({ billId: row?.id }));
    expect(c.record.id).toBe(row?.id);
    expect(c.record.wearList?.map((l) => [l.id, l.number, l.mstnQty, l.quantity])).toEqual([['PJB51', 'JB00051', 2, 1]]);
  });
});

describe('the saved tags of a customer-flow record', () => {
  it('keeps the record entries that match no choice first, then the chosen ids in list order, each once', () => {
    const choices = [new ListTileItem({ id: 'T1', name: '高意向', selected: true }), new ListTileItem({ id: 'T2', name: '婚庆' }), new ListTileItem({ id: 'T3', name: '比价', selected: true })];
    // "X9" matches no choice and is kept once although stored twice. "婚庆" names T2, which is not
    // selected, so it is dropped. T1 and T3 follow because they are selected.
    expect(savedTagIds(['X9', '婚庆', 'T1', 'X9'], choices)).toEqual(['X9', 'T1', 'T3']);
  });
});
