// The line editor's recomputation: start values, a new net gold weight on both sides, the price by
// rule "PUR" and by the other rule, rates cut then rounded, the tail digit, a typed price, and what
// a confirmation writes into the line.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { Decimal, plainText } from '@/vandel/utils/decimal';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { signInTestUser } from '@/testing/test_start';
import { VdCollateJWBean } from '../bean/vd_collate_jw_bean';
import { VdAddJwMetCreateController } from './add_jw_met_create_controller';

/**
 * At 5 g the labour totals agree with their items: 5 x 6 + 20 = 50 on the market side, 5 x 4 + 10
 * = 30 on the purchase side, since manner "N" counts the price once and "W" counts it per gram.
 * The costs hold a remainder beyond metal and labour: 600 - 500 - 50 = 50 and 500 - 495 - 30 =
 * -25. A recomputation has to carry both through unchanged.
 */
const WORKED = {
  id: 'L1', jwId: 'P1', number: 'JW1001', totalWt: '5.5', metWt: '5', price: '900', siPricePrec: '2',
  costMkt: '600', costPur: '500', rateMkt: '1.5', ratePur: '1.8',
  laborCalcManner01: 'W', laborPriceMkt01: '6', laborPricePur01: '4',
  laborCalcManner02: 'N', laborPriceMkt02: '20', laborPricePur02: '10',
  laborAmtMkt: '50', laborAmtPur: '30', metPriceMkt: '100', metLossMkt: '0', metPricePur: '90', metLossPur: '0.1',
  recCateId: 'OC1', recCateName: '足金旧料',
};

/**
 * The line passes through JSON text, so an override of undefined drops its key while null stays
 * null. `setup` runs after the constructor has read the line, so it can replace rule, rounding
 * code, tails or store before anything is recomputed, but it cannot influence the start values.
 */
function editor(overrides: Record<string, unknown> = {}, setup: (c: VdAddJwMetCreateController) => void = () => {}) {
  const bean = VdCollateJWBean.fromJson(decodeJson(JSON.stringify({ ...WORKED, ...overrides })));
  const handed: VdCollateJWBean[] = [];
  const c = new VdAddJwMetCreateController({ distId: 'D1', bean, completeCallback: (l: VdCollateJWBean) => handed.push(l) });
  setup(c);
  return { c, bean, handed };
}

const t = (d: Decimal | null) => (d ? plainText(d) : null);
let toasts: string[];

// Messages are collected in order instead of shown, and closing the page is stubbed so that a
// confirmation can run without an open route.
beforeEach(() => {
  toasts = [];
  vi.spyOn(VdToastUtils, 'toast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('VdAddJwMetCreateController recomputation', () => {
  // Metal is weight x (1 + loss) x metal price: 5 x 1 x 100 = 500 and 5 x 1.1 x 90 = 495. The
  // other weight is 5.5 - 5 = 0.5.
  it('starts with the metal amounts at 2 places and the weight that is not gold', () => {
    const { c } = editor();
    expect([t(c.metAmtMkt), t(c.metAmtPur), t(c.difWt), c.totalWt.value, c.metWt.value, c.price.value]).toEqual(['500', '495', '0.5', '5.5', '5', '900']);
  });

  // `metWtOld` takes precedence over `metWt` as the ceiling. In the second row 4.8 is measured
  // against 4.6, not against the 4.5 left by the earlier cut.
  it.each([
    ['above the weight before cutting', '9999931', {}, '截金后净金重不能大于截金前净金重5g'],
    ['above the weight before the first cutting, on a line cut before', '4.8', { metWt: '4.5', metWtOld: '4.6' }, '截金后净金重不能大于截金前净金重4.6g'],
  ])('refuses a net gold weight %s and keeps every value', (_n, typed, overrides, told) => {
    const { c } = editor(overrides);
    // Both costs are in the snapshot because each recomputation builds on the previous cost; a
    // refusal that came after the sides were calculated would shift every later result.
    const before = [c.price.value, c.totalWt.value, c.metWt.value, t(c.costMkt), t(c.costPur)];
    c.metWtChanged(typed);
    expect(toasts).toEqual([told]);
    expect([c.price.value, c.totalWt.value, c.metWt.value, t(c.costMkt), t(c.costPur)]).toEqual(before);
  });

  // The ceiling is inclusive: only a strictly greater weight is refused.
  it('takes the weight before cutting itself (nothing cut)', () => {
    const { c } = editor();
    c.metWtChanged('5');
    expect(toasts).toEqual([]);
    expect(c.metWt.value).toBe('5');
  });

  // Purchase cost is 396 + 26 + 500 - 495 - 30 = 397, market cost 400 + 44 + 600 - 500 - 50 = 494.
  // The default rule prices from the market side, 494 x 1.5 = 741, and the purchase rate follows
  // as 741 / 397 = 1.8665.
  it('a new net gold weight recomputes both sides, the market-side price and the purchase rate', () => {
    const { c } = editor();
    c.metWtChanged('4');
    expect([t(c.laborItemsPur['01']), t(c.laborItemsPur['02']), t(c.laborAmtPur), t(c.metAmtPur), t(c.costPur)]).toEqual(['16', '10', '26', '396', '397']);
    expect([t(c.laborItemsMkt['01']), t(c.laborItemsMkt['02']), t(c.laborAmtMkt), t(c.metAmtMkt), t(c.costMkt)]).toEqual(['24', '20', '44', '400', '494']);
    expect([c.price.value, t(c.ratePur), t(c.rateMkt), c.totalWt.value, c.metWt.value]).toEqual(['741.00', '1.8665', '1.5', '4.5', '4']);
  });

  // Rates come from the base before rounding and tail replacement, so they are the same with and
  // without a tail: 748.00 still goes with 741 / 397. Under "PUR" the base is 397 x 1.8 = 714.6
  // and the market rate becomes 714.6 / 494 = 1.4466.
  it.each<[string, string, string[], string, string, string]>([
    ['identity tails', 'ALL', [], '741.00', '1.5', '1.8665'],
    ['digit 1 becomes 8', 'ALL', ['1', '8'], '748.00', '1.5', '1.8665'],
    ['rule PUR', 'PUR', [], '714.60', '1.4466', '1.8'],
    ['rule PUR, digit 4 becomes 6', 'PUR', ['4', '6'], '716.60', '1.4466', '1.8'],
  ])('%s', (_name, rule, tail, price, rateMkt, ratePur) => {
    const { c } = editor({}, (e) => {
      e.priceCalcRule = rule;
      if (tail.length) e.priceTailMap[Number(tail[0])] = tail[1];
    });
    c.metWtChanged('4');
    expect([c.price.value, t(c.rateMkt), t(c.ratePur)]).toEqual([price, rateMkt, ratePur]);
  });

  // The negative rows separate the codes: "0" cuts towards zero, and "2" goes up towards the
  // greater number, so -714.6 gives -714 rather than -715.
  it.each<[string, string, string]>([
    ['714.6', '0', '714'],
    ['714.6', '1', '715'],
    ['714.6', '2', '715'],
    ['714.2', '0', '714'],
    ['714.2', '1', '714'],
    ['714.2', '2', '715'],
    ['-714.6', '0', '-714'],
    ['-714.6', '2', '-714'],
  ])('base %s with round code %s at 0 places gives %s', (base, code, price) => {
    const { c } = editor({ siPricePrec: '0' }, (e) => (e.priceRoundCode = code));
    expect(c.priceText(new Decimal(base))).toBe(price);
  });

  // A missing precision means 2 places, while a text that is not a number means 0 places.
  it.each<[string | null, string]>([
    [null, '714.57'],
    ['x', '715'],
    ['3', '714.567'],
  ])('price precision %s', (prec, price) => {
    const { c } = editor({ siPricePrec: prec }, (e) => (e.priceRoundCode = '1'));
    expect(c.priceText(new Decimal('714.5666'))).toBe(price);
  });

  // The tail replaces the units digit even when it is the only digit, so the whole price can turn
  // into 0.
  it('a one-digit price whose tail is 0 becomes 0', () => {
    const { c } = editor({ siPricePrec: '0' }, (e) => (e.priceTailMap[5] = '0'));
    expect(c.priceText(new Decimal(5))).toBe('0');
  });

  // 750 / 494 = 1.5182 and 750 / 397 = 1.8892. The typed text stays "750" without padding. Because
  // the rates are rounded to 4 places, the next weight entry does not reproduce the typed price
  // exactly.
  it('a typed price moves both rates and leaves the costs; a later weight computes the price afresh', () => {
    const { c } = editor();
    c.metWtChanged('4');
    c.priceChanged('750');
    expect([c.price.value, t(c.rateMkt), t(c.ratePur), t(c.costMkt), t(c.costPur)]).toEqual(['750', '1.5182', '1.8892', '494', '397']);
    // 494 x 1.5182 = 749.9908, cut off at 2 places
    c.metWtChanged('4');
    expect(c.price.value).toBe('749.99');
  });

  // With no market cost there is nothing to divide by, so the old rate is kept; the price still
  // comes from the purchase side.
  it('a zero market cost under rule PUR leaves the market rate', () => {
    const { c } = editor({ costMkt: '0', laborAmtMkt: '0', laborPriceMkt01: '0', laborPriceMkt02: '0', metPriceMkt: '0', rateMkt: '1.3' }, (e) => (e.priceCalcRule = 'PUR'));
    c.metWtChanged('4');
    expect([t(c.costMkt), t(c.rateMkt), c.price.value, c.totalWt.value]).toEqual(['0', '1.3', '714.60', '4.5']);
  });

  it.each<[string | null]>([[''], [null], ['abc'], ['1.2.3']])('net gold weight %s is refused and changes nothing', (text) => {
    const { c } = editor();
    c.metWtChanged(text);
    expect(toasts).toEqual(['请输入净金重']);
    expect([c.metWt.value, c.totalWt.value, t(c.costPur)]).toEqual(['5', '5.5', '500']);
  });

  it('a negative net gold weight is refused', () => {
    const { c } = editor();
    c.metWtChanged('-1');
    expect(toasts).toEqual(['净金重不能小于0']);
    expect([c.metWt.value, t(c.costPur)]).toEqual(['5', '500']);
  });

  // Grouped digits are not accepted as a number, so the previous price stays.
  it.each<[string]>([[''], ['1,000']])('price %s is refused', (text) => {
    const { c } = editor();
    c.priceChanged(text);
    expect([toasts, c.price.value]).toEqual([['请输入标价'], '900']);
  });
});

describe('VdAddJwMetCreateController confirmation', () => {
  // Rounding happens only on writing. The purchase cost is held as 408.22155 + 26.4938 - 25 =
  // 409.71535 and written as 409.72, while the labour item keeps its 16.4938.
  it('writes the results into the same line, hands it back and closes', () => {
    const { c, bean, handed } = editor();
    c.metWtChanged('4.12345');
    expect(c.saveData()).toBe(true);
    expect(handed).toEqual([bean]);
    expect([bean.metWt, bean.totalWt, bean.price, t(bean.rateMkt), t(bean.ratePur)]).toEqual(['4.12345', '4.62345', '760.62', '1.5', '1.8565']);
    // labour items as held, totals, costs and metal amounts at 2 places
    expect([t(bean.laborAmtPur01), t(bean.laborAmtPur), t(bean.costPur), t(bean.metAmtPur), t(bean.metAmtMkt)]).toEqual(['16.4938', '26.49', '409.72', '408.22', '412.35']);
    expect(VdRouteUtils.closePage).toHaveBeenCalledTimes(1);
  });

  // Nothing is recomputed here: the metal amounts were derived when the line was taken over, and
  // 500.555 rounds half up to 500.56.
  it('confirming untouched writes the start metal amounts and zero for decimals the line lacked', () => {
    const { c, bean } = editor({ rateMkt: null, laborAmtMkt03: undefined, costPur: '500.555' });
    c.saveData();
    expect([t(bean.metAmtMkt), t(bean.metAmtPur), t(bean.rateMkt), t(bean.laborAmtMkt03), t(bean.costPur), bean.metWt]).toEqual(['500', '495', '0', '0', '500.56', '5']);
  });

  // Confirmation writes the last accepted weight, not the text last typed.
  it('a refused weight keeps the previous one for the confirmation', () => {
    const { c, bean } = editor();
    c.metWtChanged('');
    c.saveData();
    expect(bean.metWt).toBe('5');
  });

  // The class is checked before the first write. The working copy survives the refusal, so after a
  // class is picked the second confirmation writes the 4 g without it being typed again.
  it('refuses without an old-material class and writes nothing', () => {
    const { c, bean, handed } = editor({ recCateId: null, recCateName: null });
    c.metWtChanged('4');
    expect(c.saveData()).toBe(false);
    expect([toasts, handed, bean.metWt]).toEqual([['截金旧料分类不能为空'], [], '5']);
    c.cateChosen([new VdPopBean({ id: 'OC2', name: '铂金旧料' })]);
    expect(c.saveData()).toBe(true);
    expect([bean.recCateId, bean.recCateName, bean.metWt]).toEqual(['OC2', '铂金旧料', '4']);
  });
});

describe('VdAddJwMetCreateController start-up queries', () => {
  let http: TestHttp;
  beforeEach(async () => {
    await setUpTestApp();
    http = await setUpTestHttp();
    await signInTestUser(http.bo);
  });

  // Code "X" selects rounding up. Digits the reply does not mention keep themselves, and the
  // numeric 6 is turned into text.
  it('takes the store classes, the price rule, the precision code and the tail map', async () => {
    http.bo.on('/erp-service/sale/jewelBillSale/querySysSaleParam', () => ({ jwRkPriceCalcRule: 'PUR' }));
    http.bo.on('/erp-service/app/inventory/queryJwRkPriceMnsMap', () => ({ jwRkPrecisionIntType: 'X', jwRkPriceMnsMap1: '8', jwRkPriceMnsMap4: 6 }));
    const { c } = editor();
    // Awaited directly, because `onReady` starts the same queries without handing back their
    // promise.
    await c.initData();
    expect(c.loadStatus.value).toBe(200);
    expect(c.oldMatCateList.map((p) => p.name)).toEqual(['足金旧料', '铂金旧料', '成品回收']);
    expect([c.priceCalcRule, c.priceRoundCode, c.priceTailMap]).toEqual(['PUR', '2', ['0', '8', '2', '3', '6', '5', '6', '7', '8', '9']]);
  });

  it('failed queries leave the defaults and still show the form', async () => {
    for (const p of ['/erp-service/sale/jewelBillSale/querySysSaleParam', '/erp-service/app/inventory/queryJwRkPriceMnsMap']) {
      http.bo.on(p, () => {
        throw new Error('down');
      });
    }
    // An empty store skips the class query altogether, which is why the class list stays empty
    // although only the other two queries fail.
    const { c } = editor({}, (e) => (e.distId = ''));
    await c.initData();
    expect([c.loadStatus.value, c.priceCalcRule, c.priceRoundCode, c.priceTailMap.join(''), c.oldMatCateList]).toEqual([200, 'ALL', '0', '0123456789', []]);
  });
});

describe('VdAddJwMetCreateController changes', () => {
  // Changes are judged by numeric value, not by text. Going back to 5 g restores the market cost,
  // 500 + 50 + 494 - 400 - 44 = 600, and with it the price 600 x 1.5 = 900.
  it('a weight typed back to the one the line came with is no change, though the price now reads 900.00 for 900', () => {
    const { c } = editor();
    expect(c.hasChanges()).toBe(false);
    c.metWtChanged('4');
    expect(c.hasChanges()).toBe(true);
    c.metWtChanged('5');
    expect([c.totalWt.value, c.metWt.value, c.price.value]).toEqual(['5.5', '5', '900.00']);
    expect(c.hasChanges()).toBe(false);
    c.priceChanged('901');
    expect(c.hasChanges()).toBe(true);
  });
});
