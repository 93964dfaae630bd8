// The goods lines of a transfer request: grouping by counter, removal and the accessory caps in
// edit mode, the read-only mode, and what going back hands to the opener.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { settleRequests } from '@/testing/test_start';
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { otherPageText, setUpTransferTest, stack, step, type TransferTest } from '../transfer_test_support';
import { groupByCounter } from './vd_transfer_goods_subsidiary_controller';
import { subsidiaryInfoTexts } from './vd_transfer_subsidiary_add_view';

/**
 * The number doubles as the barcode on the card and as the tail of the name, so "P2" is found as
 * "条码：P2" and as "品P2". `init` is spread last and can override either.
 */
const line = (number: string, init: Partial<VdCollateProductBean> = {}) => new VdCollateProductBean({ number, name: `品${number}`, ...init });

describe('grouping by counter', () => {
  // `a` and `c` share counter K1 but only `a` carries its name. The same two lines in both orders
  // show that a group takes the first non-empty name, even when its first line has none.
  const a = line('A', { counterIdOut: 'K1', counterNameOut: '黄金柜' });
  const b = line('B', { counterIdOut: 'K2', counterNameOut: '饰品柜' });
  const c = line('C', { counterIdOut: 'K1' });
  it.each([
    ['lines without counter form one group without name', [line('X'), line('Y')], [['', '', ['X', 'Y']]]],
    ['lines of one counter apart in the list are shown together, counters in first-seen order', [a, b, c], [['K1', '黄金柜', ['A', 'C']], ['K2', '饰品柜', ['B']]]],
    ['the first counter name met heads the group', [c, a], [['K1', '黄金柜', ['C', 'A']]]],
    ['no lines, no groups', [], []],
  ])('%s', (_case, lines, groups) => {
    // Each group is flattened to key, name and line numbers, so the comparison also fixes the
    // order of the groups and of the lines inside them.
    expect(groupByCounter(lines).map((g) => [g.key, g.name, g.lines.map((l) => l.number)])).toEqual(groups);
  });
});

describe('the information rows', () => {
  // A piece count of 0 still prints, but the slash needs a stone weight as well, hence "0" alone
  // in the second case. The accessory weight is cut, not rounded: 1.23456 gives 1.2345.
  it.each([
    ['jewellery, kind in any case', { kindType: 'jw', metWt: '2.5000', mstnWt: '0.12', mstnQty: 1, category: '戒指' }, [['条码：N1', '金重：2.5000g'], ['主石(ct/p)：0.12/1', '分类：戒指']]],
    ['jewellery without weights or category', { kindType: 'JW', mstnQty: 0 }, [['条码：N1', '金重：0.0000g'], ['主石(ct/p)：0', '']]],
    ['an accessory: pieces and the weight cut to 4 places', { kindType: 'JWR', quantity: 3, weight: '1.23456', category: '银饰' }, [['条码：N1', '件数：3件'], ['重量：1.2345g', '分类：银饰']]],
  ])('%s', (_case, init, rows) => {
    expect(subsidiaryInfoTexts(line('N1', init))).toEqual(rows);
  });
});

/**
 * Both are shared by the page tests below: `t` is rebuilt before each test, `handedBack` is
 * cleared by `openLines`.
 */
let t: TransferTest;
let handedBack: unknown;

/**
 * Starts from the main page, so that going back has a page to return to. Clearing `handedBack`
 * first lets a test tell a callback that never ran (undefined) from a close without a result ('')
 * and from an emptied list ([]).
 */
async function openLines(args: unknown) {
  handedBack = undefined;
  await act(async () => {
    void appNavigator.offAll('/main_page');
    void VdRouteUtils.openPage('/vd_transfer_goods_subsidiary_page', { arguments: args, callback: (r) => (handedBack = r) });
    await settleRequests();
  });
}

/**
 * Finds the card by its barcode text and returns its fields in document order, quantity before
 * weight. The match is by substring and takes the first hit, so no number in a test may be the
 * beginning of another.
 */
const inputsOf = (number: string) => {
  const card = Array.from(document.querySelectorAll('.vd-sub-card')).find((c) => c.textContent?.includes(`条码：${number}`))!;
  return Array.from(card.querySelectorAll('input'));
};

beforeEach(async () => {
  t = await setUpTransferTest();
});
afterEach(() => vi.restoreAllMocks());

describe('edit mode', () => {
  // A function rather than a constant, because the page edits the records it is given in place;
  // each test needs lines with their starting quantities.
  const accessories = () => [
    line('P1', { kindType: 'JWR', type: 'JWR', quantity: 10, weight: '10.2000', counterIdOut: 'K1', counterNameOut: '黄金柜', salePrice: '1.00', saleCalcManner: 'N', totalSale: '5.00' }),
    line('P2', { kindType: 'JWR', type: 'JWR', quantity: 4, weight: '2.0000', counterIdOut: 'K2', counterNameOut: '饰品柜' }),
  ];

  it('caps quantity and weight at what a line arrived with, also after another line is removed', async () => {
    const lines = accessories();
    await openLines({ dataList: lines, kindType: 'JWR', editPre: 'Y' });
    expect(screen.getByText('商品明细')).toBeTruthy();
    expect(screen.getByText('黄金柜')).toBeTruthy();
    // These two nodes are used until the end of the test. That works because P1 stays at index 0
    // when P2 goes, so its card keeps its key and is not mounted anew.
    const [qty, wt] = inputsOf('P1');
    // 12 is above the 10 pieces the line arrived with: the edit is refused, and both the field and
    // the record stay at 10.
    await step(() => fireEvent.change(qty!, { target: { value: '12' } }));
    expect(t.toasts()).toContain('当前柜组库存数量为10件');
    expect([qty!.value, lines[0]!.quantity]).toEqual(['10', 10]);
    // 3 is within the cap. The information row has to follow, which shows that an edit redraws the
    // whole card and not just the field.
    await step(() => fireEvent.change(qty!, { target: { value: '3' } }));
    expect(screen.getByText('件数：3件')).toBeTruthy();
    // The last "删除" belongs to P2, the only line of the second counter, so the counter's header
    // has to vanish with it.
    await step(() => fireEvent.click(screen.getAllByText('删除').at(-1)!));
    expect(screen.queryByText('饰品柜')).toBeNull();
    // 8 is more than the current 3 but less than the original 10. It would be refused if the cap
    // were taken again from the edited line after the removal.
    await step(() => fireEvent.change(qty!, { target: { value: '8' } }));
    expect(lines[0]!.quantity).toBe(8);
    // An emptied field is a pause in typing: the record keeps its 8 pieces.
    await step(() => fireEvent.change(qty!, { target: { value: '' } }));
    expect(lines[0]!.quantity).toBe(8);
    // 0 pieces are refused; the field shows the line's pieces again
    await step(() => fireEvent.change(qty!, { target: { value: '0' } }));
    expect([qty!.value, lines[0]!.quantity, t.toasts().at(-1)]).toEqual(['8', 8, '数量不能为0']);
    // The weight has its own cap, 10.2000 as it arrived; 12.5 is refused and the original text
    // comes back with all its decimals.
    await step(() => fireEvent.change(wt!, { target: { value: '12.5' } }));
    expect(t.toasts()).toContain('当前柜组重量为10.2000g');
    expect([wt!.value, lines[0]!.weight]).toEqual(['10.2000', '10.2000']);
    // A lone point is completed to "0." so that typing a fraction can go on.
    await step(() => fireEvent.change(wt!, { target: { value: '.' } }));
    expect(wt!.value).toBe('0.');
    // the sale value follows the pieces now asked: 8 x 1.00
    expect(lines[0]!.totalSale).toBe('8.00');

    // Going back through the system takes the page's back interception, which is where the
    // remaining lines are handed over.
    await step(() => appNavigator.systemBack());
    expect(handedBack).toEqual([lines[0]]);
    // Equality alone would also pass for a copy. The opener must get its own record back, with the
    // edits made on it.
    expect((handedBack as VdCollateProductBean[])[0]).toBe(lines[0]);
  });

  it('shows 暂无数据 once every line is removed and hands back an empty list', async () => {
    await openLines({ dataList: accessories(), kindType: 'JWR', editPre: 'Y' });
    // Index 0 serves both removals, since the second line moves up once the first is gone.
    await step(() => fireEvent.click(screen.getAllByText('删除')[0]!));
    await step(() => fireEvent.click(screen.getAllByText('删除')[0]!));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await step(() => appNavigator.systemBack());
    expect(stack().at(-1)).toBe('/main_page');
    // An empty array, not '': the page is still in edit mode without lines, and the opener has to
    // learn that all were removed.
    expect(handedBack).toEqual([]);
  });

  it('opens an accessory’s details with its current quantity and weight', async () => {
    await openLines({ dataList: accessories(), kindType: 'JWR', editPre: 'Y' });
    // Changes only the quantity, from 4 to 1, so the details must carry the edited 1 next to the
    // untouched weight "2.0000".
    await step(() => fireEvent.change(inputsOf('P2')[0]!, { target: { value: '1' } }));
    await step(() => fireEvent.click(screen.getByText('品P2')));
    expect(otherPageText()).toBe('/vd_product_details_page {"sourceType":"app_transferrequest","kindType":"JWR","barcode":"P2","attach":{"quantity":1,"weight":"2.0000"}}');
  });
});

describe('read-only', () => {
  it('offers no removal or fields and hands nothing back', async () => {
    // The page kind is "JWR", which would bring the fields in edit mode; their absence therefore
    // comes from `editPre` "N" alone.
    await openLines({ dataList: [line('J1', { kindType: 'JW', type: 'JW', counterIdOut: 'K1', counterNameOut: '黄金柜' })], kindType: 'JWR', editPre: 'N' });
    expect(screen.getByText('条码：J1')).toBeTruthy();
    expect(screen.queryByText('删除')).toBeNull();
    expect(document.querySelectorAll('input')).toHaveLength(0);
    await step(() => appNavigator.systemBack());
    expect(handedBack).toBe('');
  });

  // The first case asks for editing but has no lines: `obtainParam` returns before it reads
  // `editPre`, so the page stays read-only and closes with ''. The other two stop at the check for
  // an object.
  it.each([[{ dataList: [], editPre: 'Y' }], ['not a map'], [undefined]])('opened with %j shows the empty page', async (args) => {
    await openLines(args);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await step(() => appNavigator.systemBack());
    expect(handedBack).toBe('');
  });
});
