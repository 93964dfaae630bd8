// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { SaleGlobal } from '../common/sale_global';
import { SysSaleParam } from '../bean/sale_param';
import type { JwInfoBean } from '../bean/jw_info_bean';
import { BusinessCalUtils } from './business_cal_utils';
import { ReclaimBean } from '../bean/reclaim_bean';
import { Decimal } from '@/vandel/utils/decimal';
import { jwLine, omLine, textsOf, type LineValues } from './testing/line_fixtures';

// SaleGlobal is module state shared by every test in this file. The re-pricing case puts its own
// sysSaleParam there, so it is reset after each test; otherwise that rounding rule would carry
// over into the cases that follow and change their amounts.
afterEach(() => SaleGlobal.resetData());

/** A jewellery line of the order with its current price (and as much sale price) and category. */
function piece(detailId: string, jwCateId: string, currentAmt: string, patch: LineValues = {}): JwInfoBean {
  // The piece id is the detail id with "J-" in front, so a test can tell which of the two a name
  // was matched by. The patch is spread last and can replace any default, such as a saleAmt that
  // has to differ from the current price.
  return jwLine({ billId: 'B1', detailId, jwId: `J-${detailId}`, jwCateId, currentAmt, saleAmt: currentAmt, ...patch });
}

/**
 * Compares as plain decimal text, so a failure shows readable figures and equality does not depend
 * on how a Decimal is held internally.
 */
function amounts(lines: readonly JwInfoBean[]) {
  return lines.map((l) => l.omAmt.toFixed());
}

/**
 * One text per entry in the order of the list, as in "R1:SPEC:200", so comparing the arrays also
 * checks the order and that no extra entry exists. SPEC marks a deduction named for the line,
 * SHARE one given by priority.
 */
function entries(line: JwInfoBean) {
  return line.reclaimList.map((r) => `${r.reclaimId}:${r.kind}:${r.amount.toFixed()}`);
}

describe('calMetShare: nothing to share', () => {
  // The prices in the patch deliberately disagree with a line free of old material: 500 less
  // nothing would give 500, not 420. That they stay at 420 and 425 shows that such a line is not
  // re-priced, while its join flag is still set back to true.
  it('clears the old material of every jewellery line and touches nothing else of a line that had none', () => {
    const line = piece('D1', 'C1', '500', { join: false, diffAmt: '420', realAmt: '420', payRealAmt: '425' });
    line.reclaimList = [];
    BusinessCalUtils.calMetShare([line], []);
    expect(textsOf(line, ['omAmt', 'omMetWt', 'omLaborAmt', 'join', 'diffAmt', 'realAmt', 'payRealAmt'])).toEqual({
      omAmt: '0',
      omMetWt: '0',
      omLaborAmt: '0',
      join: 'true',
      diffAmt: '420',
      realAmt: '420',
      payRealAmt: '425',
    });
  });

  it('prices a line whose old material was taken off the order without it, so that its receivable adds up to the order again', () => {
    // 500 less 80 of old material with 5 of its labour: 425 to pay, until the old material goes
    const line = piece('D1', 'C1', '500', { discSaleAmt: '500', omAmt: '80', omMetWt: '1', omLaborAmt: '5', diffAmt: '420', realAmt: '420', payAmt: '425', payRealAmt: '425' });
    // The entry agrees with the patch: 80 from R1 held on D1. Together they form the state an
    // earlier share would have left, which is what sets this case apart from the one above, where
    // the line holds no entry and is left at its prices.
    line.reclaimList = [new ReclaimBean(new Decimal('80'), 'D1', 'R1', 'SHARE', 'C1', new Decimal('500'))];
    // With no old material passed in, both the 80 and its 5 of labour go, so 500 − 0 = 500 runs
    // through the difference, the real amount and both payable amounts.
    BusinessCalUtils.calMetShare([line], []);
    expect(textsOf(line, ['omAmt', 'omLaborAmt', 'diffAmt', 'realAmt', 'discSaleAmt', 'payAmt', 'payRealAmt'])).toEqual({
      omAmt: '0',
      omLaborAmt: '0',
      diffAmt: '500',
      realAmt: '500',
      discSaleAmt: '500',
      payAmt: '500',
      payRealAmt: '500',
    });
    // The entry has to go along with the sums, or the line would still list a deduction that its
    // omAmt of 0 denies.
    expect(line.reclaimList).toEqual([]);
  });

  it('without jewellery lines an old-material line loses its named line and its deduction', () => {
    // The 7 is a marker with no relation to the 100: it must come out unchanged, which shows that
    // this path clears the name and the deduction but does not write realDeductAmt.
    const om = omLine({ id: 'R1', realAmt: '100', jwDetailId: 'D1', deductAmt: '100', realDeductAmt: '7' });
    // An undefined list of jewellery lines is accepted and leaves the old-material lines to be
    // cleared on their own.
    BusinessCalUtils.calMetShare(undefined, [om]);
    expect(textsOf(om, ['jwDetailId', 'deductAmt', 'realDeductAmt'])).toEqual({ jwDetailId: 'null', deductAmt: '0', realDeductAmt: '7' });
  });
});

describe('calMetShare: deductions named for a line', () => {
  it.each([
    // deduction, given, left undeducted: the whole deduction, cents included
    ['100.4', '100.4', '0'],
    ['100.6', '100.6', '0'],
    ['4704.48', '4704.48', '0'],
  ])('a deduction of %s gives %s', (realAmt, given, left) => {
    // The room is 500 in all three rows, so the row of 4704.48 also goes far past it. Unlike a
    // share by priority, which is taken to whole yuan, a named deduction keeps its cents.
    const line = piece('D1', 'C1', '500');
    const om = omLine({ id: 'R1', realAmt, jwDetailId: 'D1' });
    BusinessCalUtils.calMetShare([line], [om]);
    expect(line.omAmt.toFixed()).toBe(given);
    expect(entries(line)).toEqual([`R1:SPEC:${given}`]);
    // The two amounts split realAmt between them: what was deducted plus what is left undeducted
    // gives the whole again.
    expect(textsOf(om, ['deductAmt', 'realDeductAmt'])).toEqual({ deductAmt: given, realDeductAmt: left });
  });

  it('is not limited by the room: the line goes below zero and takes no share by priority', () => {
    // D1 and D2 are of the same category, so R2 could reach both by its priority. Only the
    // deduction named for D1 takes that line out of the sharing.
    const line = piece('D1', 'C1', '500');
    const other = piece('D2', 'C1', '300');
    const named = omLine({ id: 'R1', realAmt: '800', jwDetailId: 'D1' });
    const shared = omLine({ id: 'R2', realAmt: '50', priorityCateIds: ['C1'], prioritySeqs: [1] });
    BusinessCalUtils.calMetShare([line, other], [named, shared]);
    // 500 − 800 = −300. The join flag turns false with the named deduction, and the line then gets
    // nothing of R2's 50 although its category matches.
    expect(textsOf(line, ['omAmt', 'diffAmt', 'join'])).toEqual({ omAmt: '800', diffAmt: '-300', join: 'false' });
    expect(entries(line)).toEqual(['R1:SPEC:800']);
    // the room total is the other line's 300 alone
    expect(entries(other)).toEqual(['R2:SHARE:50']);
  });

  // Room decides whether a named deduction is placed at all, not how much of it is: any room left
  // takes the whole amount, no room takes none. The order of service therefore decides which line
  // wins.
  it('serves the later old-material line first, and one with no room left keeps its name', () => {
    const line = piece('D1', 'C1', '500');
    const first = omLine({ id: 'R1', realAmt: '200', jwDetailId: 'D1' });
    const second = omLine({ id: 'R2', realAmt: '500', jwDetailId: 'D1' });
    BusinessCalUtils.calMetShare([line], [first, second]);
    // R2 fills the room of 500; R1 finds none
    expect(entries(line)).toEqual(['R2:SPEC:500']);
    // R1 keeps D1 as its name with nothing deducted and its whole 200 left over. It has no
    // priority categories here, so there is no other way for it to be shared.
    expect(textsOf(first, ['jwDetailId', 'deductAmt', 'realDeductAmt'])).toEqual({ jwDetailId: 'D1', deductAmt: '0', realDeductAmt: '200' });
  });

  it('a named line that left the order is dropped, and the deduction is shared by priority instead', () => {
    const line = piece('D2', 'C1', '500');
    // D9 is neither a detail id nor a piece id of the order, so both lookups fail. The priority
    // category C1 is given so that the fallback has a line to reach.
    const om = omLine({ id: 'R1', realAmt: '120', jwDetailId: 'D9', priorityCateIds: ['C1'], prioritySeqs: [1] });
    BusinessCalUtils.calMetShare([line], [om]);
    // The name is cleared before sharing by priority, and the entry is then of kind SHARE: D2 is
    // the only line with room, 500 / 500 × 120 = 120.
    expect(om.jwDetailId).toBeNull();
    expect(entries(line)).toEqual(['R1:SHARE:120']);
  });

  it('finds a saved line by the piece id the old material was set against before the save, and names it by its detail id since', () => {
    const line = piece('D1', 'C1', '500');
    // J-D1 is the piece id that the helper gives line D1. The priority category would also lead to
    // that line, so the kind SPEC in the entry is what proves the match was made by name.
    const om = omLine({ id: 'R1', realAmt: '300', jwDetailId: 'J-D1', priorityCateIds: ['C1'], prioritySeqs: [1] });
    BusinessCalUtils.calMetShare([line], [om]);
    expect(entries(line)).toEqual(['R1:SPEC:300']);
    // The name is rewritten to the detail id, so the old-material line and the entry on the
    // jewellery line refer to the piece by the same key from here on.
    expect(textsOf(om, ['jwDetailId', 'deductAmt'])).toEqual({ jwDetailId: 'D1', deductAmt: '300' });
    expect(line.reclaimList[0].detailId).toBe('D1');
  });

  it('finds a line without a detail id by its piece id and takes the cost from its purchase gold price', () => {
    // No detail id is given, so the piece id J7 serves as the key of the line, both for the lookup
    // and in the entry written to it.
    const line = jwLine({ jwId: 'J7', jwCateId: 'C1', currentAmt: '900', metPricePur: '395.5' });
    const om = omLine({ id: 'R1', realAmt: '300', jwDetailId: 'J7', costSource: 'XS', metWt: '2' });
    BusinessCalUtils.calMetShare([line], [om]);
    // 395.5 × 2
    expect(textsOf(om, ['costPrice', 'costAmt', 'deductAmt'])).toEqual({ costPrice: '395.5', costAmt: '791', deductAmt: '300' });
    expect(line.reclaimList[0].detailId).toBe('J7');
  });

  // Keys: D1 (line 0), D1 (line 1: no detail id, keyed by its piece id), D5 (line 2, piece id J5), J5 (line 3).
  const namedOrder = () => [
    piece('D1', 'C1', '500', { jwId: 'J1' }),
    jwLine({ billId: 'B1', detailId: null, jwId: 'D1', jwCateId: 'C1', currentAmt: '500', saleAmt: '500' }),
    piece('D5', 'C1', '500', { jwId: 'J5' }),
    piece('J5', 'C1', '500', { jwId: 'J4' }),
  ];
  it.each([
    ['D1', 0, 'the first of the lines of that key'],
    ['J1', 0, 'no line has that key: the first of that piece id'],
    ['J5', 3, 'a later line of that key before an earlier one of that piece id'],
    ['J4', 3, 'the piece id of a line with a detail id'],
  ])('the name %s finds line %i (%s), alone and among many named old-material lines', (name, at) => {
    // Each name is looked up once on its own and once beside six further named lines. Both passes
    // must find the same line, so the result may not depend on how many names there are.
    for (const others of [0, 6]) {
      // The lines are built anew for each pass, because a run writes amounts, flags and entries
      // onto them and the second pass would start from the first one's result.
      const lines = namedOrder();
      const om = omLine({ id: 'R', realAmt: '10', jwDetailId: name });
      const more = Array.from({ length: others }, (_, k) => omLine({ id: `X${k}`, realAmt: '1', jwDetailId: 'D5' }));
      BusinessCalUtils.calMetShare(lines, [om, ...more]);
      // Collects the index of each line that received R's 10, so a deduction placed twice would
      // show up as two indexes instead of passing unnoticed.
      const found = lines.flatMap((l, i) => (entries(l).includes('R:SPEC:10') ? [i] : []));
      // The count of extra lines stands on both sides only so that a failure tells which of the
      // two passes it came from.
      expect({ others, found }).toEqual({ others, found: [at] });
      expect(om.jwDetailId).toBe(at === 3 ? 'J5' : 'D1');
    }
  });
});

describe('calMetShare: deductions by priority', () => {
  it('two lines with room 50 each share 30 as 15 and 15', () => {
    const lines = [piece('D1', 'C1', '50'), piece('D2', 'C1', '50')];
    // Each line gets its part of the total room: 50 / 100 × 30 = 15. The shares are whole and add
    // up to 30, so no remainder has to be placed.
    BusinessCalUtils.calMetShare(lines, [omLine({ id: 'R1', realAmt: '30', priorityCateIds: ['C1'], prioritySeqs: [1] })]);
    expect(amounts(lines)).toEqual(['15', '15']);
  });

  it('shares rounded up to whole yuan overshoot, and the first line gives the difference back', () => {
    // 25 / 100 × 10 = 2.5 → 3 each; the fourth is still served (9 < 10); remainder 10 − 12 = −2 to the first
    const lines = ['D1', 'D2', 'D3', 'D4'].map((id) => piece(id, 'C1', '25'));
    const om = omLine({ id: 'R1', realAmt: '10', priorityCateIds: ['C1'], prioritySeqs: [1] });
    BusinessCalUtils.calMetShare(lines, [om]);
    expect(amounts(lines)).toEqual(['1', '3', '3', '3']);
    // The −2 is taken off the entry the first line already has from R1, 3 − 2 = 1, and not
    // recorded as a second entry.
    expect(lines.map((l) => entries(l)[0])).toEqual(['R1:SHARE:1', 'R1:SHARE:3', 'R1:SHARE:3', 'R1:SHARE:3']);
    // After the correction the shares 1 + 3 + 3 + 3 add up to exactly the 10 to be deducted, so
    // nothing is left over.
    expect(textsOf(om, ['deductAmt', 'realDeductAmt'])).toEqual({ deductAmt: '10', realDeductAmt: '0' });
  });

  it('an overshoot no line of its group can give back is left to the next group', () => {
    // group C1: 50 / 100 × 99 = 49.5 → 50 each, 100 in all, and neither line has room for the −1;
    // group C2's first line with room takes it
    const lines = [piece('D1', 'C1', '50'), piece('D2', 'C1', '50'), piece('D3', 'C2', '500')];
    const om = omLine({ id: 'R1', realAmt: '99', priorityCateIds: ['C1', 'C2'], prioritySeqs: [1, 2] });
    BusinessCalUtils.calMetShare(lines, [om]);
    expect(amounts(lines)).toEqual(['50', '50', '-1']);
    // D3 had no entry from R1, so the correction becomes one of its own with a negative amount.
    // The order as a whole still balances: 50 + 50 − 1 = 99.
    expect(entries(lines[2])).toEqual(['R1:SHARE:-1']);
    expect(textsOf(om, ['deductAmt', 'realDeductAmt'])).toEqual({ deductAmt: '99', realDeductAmt: '0' });
  });

  it('the first group with room takes the whole remainder; the next group gets nothing', () => {
    // group 1: one line with room 100.40 takes 100 (its room, to whole yuan), then the remainder 400
    const first = piece('D1', 'C1', '100.4');
    // This line has room for the whole 400 that is left, which makes it plain that the remainder
    // stays in the first group by rule and not for want of room elsewhere.
    const second = piece('D2', 'C2', '1000');
    const om = omLine({ id: 'R1', realAmt: '500', priorityCateIds: ['C1', 'C2'], prioritySeqs: [1, 2] });
    BusinessCalUtils.calMetShare([first, second], [om]);
    expect(amounts([first, second])).toEqual(['500', '0']);
    // The 100 and the remainder of 400 end up in one entry, and the line goes well below zero: a
    // remainder is not limited by the room any more than a named deduction is.
    expect(entries(first)).toEqual(['R1:SHARE:500']);
    expect(entries(second)).toEqual([]);
  });

  it('serves the priority number that comes first, not the smallest', () => {
    const c1 = piece('D1', 'C1', '100');
    const c2 = piece('D2', 'C2', '100');
    // The two arrays are read by position, so C2 has number 2 and C1 number 1. Groups are served
    // in the order their numbers first appear; sorted by number, C1 would be served first and the
    // amounts would be the other way round.
    BusinessCalUtils.calMetShare([c1, c2], [omLine({ id: 'R1', realAmt: '150', priorityCateIds: ['C2', 'C1'], prioritySeqs: [2, 1] })]);
    // C2 takes 100, the rest 50 has no line with room in that group and moves on to C1
    expect(amounts([c1, c2])).toEqual(['50', '100']);
  });

  it('groups the categories of one priority number, each category once', () => {
    const a = piece('D1', 'C1', '300');
    const b = piece('D2', 'C3', '100');
    // C1 appears twice under the same number 5. Counted twice, it would raise the total room from
    // 400 to 700 and neither share would come out as expected.
    const om = omLine({ id: 'R1', realAmt: '200', priorityCateIds: ['C1', 'C3', 'C1'], prioritySeqs: [5, 5, 5] });
    BusinessCalUtils.calMetShare([a, b], [om]);
    // one group of C1 and C3: total room 400; 300/400 × 200 = 150, 100/400 × 200 = 50
    expect(amounts([a, b])).toEqual(['150', '50']);
  });

  it('an old-material line whose categories meet no jewellery line deducts nothing', () => {
    const line = piece('D1', 'C1', '500');
    const om = omLine({ id: 'R1', realAmt: '88', priorityCateIds: ['C9'], prioritySeqs: [1] });
    BusinessCalUtils.calMetShare([line], [om]);
    // Deducting nothing is a normal result: the whole 88 is reported as left undeducted, and the
    // jewellery line stays at 0.
    expect(textsOf(om, ['deductAmt', 'realDeductAmt'])).toEqual({ deductAmt: '0', realDeductAmt: '88' });
    expect(line.omAmt.toFixed()).toBe('0');
  });

  it('a group without room leaves the whole remainder on the last group’s last line', () => {
    const full = piece('D1', 'C1', '100');
    // The named deduction comes first and uses up exactly the 100 of room, which leaves the only
    // line of category C1 with none for R2.
    const named = omLine({ id: 'R1', realAmt: '100', jwDetailId: 'D1' });
    const shared = omLine({ id: 'R2', realAmt: '40', priorityCateIds: ['C1'], prioritySeqs: [1] });
    BusinessCalUtils.calMetShare([full], [named, shared]);
    // no room: total 0 (the line left the room total), no line with room, so the last line takes 40,
    // recorded in an entry of its own
    expect(full.omAmt.toFixed()).toBe('140');
    // R2's 40 goes on top of R1's 100, and the line keeps one entry for each old-material line.
    expect(entries(full)).toEqual(['R1:SPEC:100', 'R2:SHARE:40']);
    expect(textsOf(shared, ['deductAmt', 'realDeductAmt'])).toEqual({ deductAmt: '40', realDeductAmt: '0' });
  });
});

describe('calMetShare: weights and amounts behind the value', () => {
  // 300 shared over three lines of 500 each: 100 each, so every line takes a third of each measure.
  function threeLines(om: LineValues) {
    const lines = ['D1', 'D2', 'D3'].map((id) => piece(id, 'C1', '500'));
    // The measures to be tested are spread last over a fixed value of 300. Because 500 / 1500 ×
    // 300 is a whole 100, the value itself leaves no remainder, and the differences seen in the
    // tests come from the measures alone.
    const line = omLine({ id: 'R1', realAmt: '300', priorityCateIds: ['C1'], prioritySeqs: [1], ...om });
    BusinessCalUtils.calMetShare(lines, [line]);
    return lines;
  }

  it('shares each measure by current price and puts the differences on the first or the last entry', () => {
    const lines = threeLines({
      metWt: '10',
      metDiscWt: '9.5',
      laborAmt: '31',
      costAmt: '2000',
      saleAmt: '3100',
      saleLaborAmt: '50',
      metOrigAmt: '2900',
    });
    // Three measures have other names on the entry: saleAmt is held as deductSaleAmt, saleLaborAmt
    // as deductSaleLaborAmt and metOrigAmt as deductMetOrigAmt. After the correction each column
    // adds up to the figure given above, for example 1033 + 1033 + 1034 = 3100.
    const keys = ['metWt', 'metDiscWt', 'laborAmt', 'costAmt', 'deductSaleAmt', 'deductSaleLaborAmt', 'deductMetOrigAmt'];
    // a third = 0.3333333333
    // weight 3.3333 ×3 = 9.9999: +0.0001 to the last; discounted 3.1667 ×3 = 9.5001: −0.0001 to the first
    // labour 10 ×3 = 30: +1 to the first (labour is the other way round); cost 667 ×3 = 2001: −1 to the first
    // sale 1033 ×3 = 3099: +1 to the last; sale labour 17 ×3 = 51 and original metal 967 ×3 = 2901: −1 to the first
    expect(lines.map((l) => textsOf(l.reclaimList[0], keys))).toEqual([
      { metWt: '3.3333', metDiscWt: '3.1666', laborAmt: '11', costAmt: '666', deductSaleAmt: '1033', deductSaleLaborAmt: '16', deductMetOrigAmt: '966' },
      { metWt: '3.3333', metDiscWt: '3.1667', laborAmt: '10', costAmt: '667', deductSaleAmt: '1033', deductSaleLaborAmt: '17', deductMetOrigAmt: '967' },
      { metWt: '3.3334', metDiscWt: '3.1667', laborAmt: '10', costAmt: '667', deductSaleAmt: '1034', deductSaleLaborAmt: '17', deductMetOrigAmt: '967' },
    ]);
    // the line sums, and the re-pricing: 500 − 100 = 400; receivable 400 + labour 11
    expect(textsOf(lines[0], ['omAmt', 'omMetWt', 'omMetDiscWt', 'omLaborAmt', 'omCostAmt', 'omSaleAmt', 'omSaleLaborAmt', 'omMetOrigAmt', 'diffAmt', 'realAmt', 'discSaleAmt', 'payAmt', 'payRealAmt', 'realAmtRate'])).toEqual({
      omAmt: '100',
      omMetWt: '3.3333',
      omMetDiscWt: '3.1666',
      omLaborAmt: '11',
      omCostAmt: '666',
      omSaleAmt: '1033',
      omSaleLaborAmt: '16',
      omMetOrigAmt: '966',
      diffAmt: '400',
      realAmt: '400',
      discSaleAmt: '500',
      payAmt: '411',
      payRealAmt: '411',
      realAmtRate: '1',
    });
  });

  it('a negative labour difference goes to the last entry', () => {
    // 29 / 3 = 9.67 → 10 each, 30 in all: −1 to the last
    const lines = threeLines({ laborAmt: '29' });
    // The counterpart of the 31 above, where the difference of +1 went to the first entry. Labour
    // is thus corrected at the first entry when too little was shared and at the last when too
    // much was.
    expect(lines.map((l) => l.reclaimList[0].laborAmt.toFixed())).toEqual(['10', '10', '9']);
  });

  it('a named deduction outside the priority categories carries no weights', () => {
    // R1 names D1 (category C2); its priority category C1 holds none of its entries, so no weights at
    // all; R2's one entry lies in C1: the whole weight
    const named = piece('D1', 'C2', '1000');
    const other = piece('D2', 'C1', '300');
    // The old material names a piece of category C2 while its priorities list C1 only. The value
    // follows the name, whereas the weights are spread over entries that lie in the priority
    // categories.
    const spec = omLine({ id: 'R1', realAmt: '200', jwDetailId: 'D1', metWt: '4', priorityCateIds: ['C1'], prioritySeqs: [1] });
    const shared = omLine({ id: 'R2', realAmt: '100', metWt: '2', priorityCateIds: ['C1'], prioritySeqs: [1] });
    BusinessCalUtils.calMetShare([named, other], [spec, shared]);
    // The entry exists and carries its 200, so a weight of 0 here means that the 4 g were not
    // spread, not that the deduction failed.
    expect(named.reclaimList[0].metWt.toFixed()).toBe('0');
    expect(other.reclaimList[0].metWt.toFixed()).toBe('2');
  });

  it('re-prices every line by the discount rounding of the parameters in force', () => {
    SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSalePriceRound: '3' });
    // The sale amount is set to 1100, apart from the current price, so that the rate of 990 / 1100
    // can be told from 1. The coupon of 10 shows up in payRealAmt alone, 657 − 10 = 647, and
    // leaves payAmt as it is.
    const line = piece('D1', 'C1', '1000', { diffRate: '0.985', discSalePricePrec: '0', couponAmt: '10', saleAmt: '1100' });
    BusinessCalUtils.calMetShare([line], [omLine({ id: 'R1', realAmt: '333', priorityCateIds: ['C1'], prioritySeqs: [1] })]);
    // 667 × 0.985 = 656.995 → 657 (up); 657 + 333 = 990; 990 / 1100 = 0.9
    expect(textsOf(line, ['diffAmt', 'realAmt', 'discSaleAmt', 'payAmt', 'payRealAmt', 'realAmtRate'])).toEqual({
      diffAmt: '667',
      realAmt: '657',
      discSaleAmt: '990',
      payAmt: '657',
      payRealAmt: '647',
      realAmtRate: '0.9',
    });
  });
});

describe('calMetShare: cost that follows the sale', () => {
  it('averages the purchase gold prices of the priority lines by their purchase weights', () => {
    const a = piece('D1', 'C1', '600', { metPricePur: '400', metAmtPur: '4000', metLossPur: '0.01', metWt: '10' });
    const b = piece('D2', 'C1', '600', { metPricePur: '410', metAmtPur: '4100', metWt: '10' });
    // This line has a metal amount and a weight but no purchase gold price, and must stay out of
    // both sums. With it the average would be 9099 / 30.1 = 302.29 instead of 402.99.
    const unpriced = piece('D3', 'C1', '600', { metAmtPur: '999', metWt: '10' });
    const om = omLine({ id: 'R1', realAmt: '300', costSource: 'XS', metWt: '10', priorityCateIds: ['C1'], prioritySeqs: [1] });
    BusinessCalUtils.calMetShare([a, b, unpriced], [om]);
    // (4000 + 4100) / (1.01 × 10 + 1 × 10) = 8100 / 20.1 = 402.9850746268 → 402.99; × 10 g
    expect(textsOf(om, ['costPrice', 'costAmt'])).toEqual({ costPrice: '402.99', costAmt: '4029.9' });
  });

  it('averages each old-material line over its own groups when several name the same categories', () => {
    const a = piece('D1', 'C1', '600', { metPricePur: '400', metAmtPur: '4000', metLossPur: '0.01', metWt: '10' });
    const b = piece('D2', 'C1', '600', { metPricePur: '410', metAmtPur: '4100', metWt: '10' });
    const c = piece('D3', 'C2', '600', { metPricePur: '420', metAmtPur: '2100', metWt: '5' });
    // A weight of 1 keeps the cost equal to the price, and 300 for each of the three leaves room
    // on the lines, so the old-material lines differ only in their categories and priority
    // numbers.
    const follows = (id: string, priorityCateIds: string[], prioritySeqs: number[]) =>
      omLine({ id, realAmt: '300', costSource: 'XS', metWt: '1', priorityCateIds, prioritySeqs });
    const oms = [
      follows('R1', ['C1'], [1]),
      // one group of both categories
      follows('R2', ['C1', 'C2'], [1, 1]),
      // C1 alone, then C1 with C2: the lines of C1 counted twice
      follows('R3', ['C1', 'C1', 'C2'], [2, 1, 1]),
    ];
    // All three are priced in one run on purpose: the sums of a category may be used by several of
    // them, but each average has to follow that line's own groups, including a category that
    // occurs in two groups.
    BusinessCalUtils.calMetShare([a, b, c], oms);
    // 8100 / 20.1 = 402.985…; 10200 / 25.1 = 406.374…; (2 × 8100 + 2100) / (2 × 20.1 + 5) = 18300 / 45.2 = 404.867…
    expect(oms.map((om) => om.costPrice.toFixed())).toEqual(['402.99', '406.37', '404.87']);
  });

  // The columns are purchase gold price, metal amount, loss and weight. A JavaScript number holds
  // whole values exactly only up to 2^53, so the large rows would show a lost digit if the sums
  // were kept in scaled numbers without a way out for such sizes.
  it.each([
    ['plain figures', [['400', '4000', '0.01', '10'], ['0', '999', '0.5', '10'], ['410.5', '4100.25', '0', '9.875'], ['398', '1990', '0.015', '5.125'], ['-3', '-15', '0.2', '5']]],
    ['a metal amount past 2^53 units', [['400', '4000', '0.01', '10'], ['401', '123456789012345.678', '0.02', '30'], ['402', '4020', '0', '10']]],
    ['a loss × weight past 2^53 units', [['400', '4000', '0.01', '10'], ['401', '987654.32', '0.123456789', '123456789.123'], ['402', '4020', '0.03', '10']]],
    ['a weight past 2^53 units', [['405', '40500', '0.01', '12345678901234.5678'], ['402', '4020', '0.03', '10']]],
  ])('averages by the purchase weights with every figure exact: %s', (_, figures) => {
    const lines = figures.map(([metPricePur, metAmtPur, metLossPur, metWt], i) => piece(`D${i}`, 'C1', '600', { metPricePur, metAmtPur, metLossPur, metWt }));
    const om = omLine({ id: 'R1', realAmt: '1000', costSource: 'XS', metWt: '2', priorityCateIds: ['C1'], prioritySeqs: [1] });
    BusinessCalUtils.calMetShare(lines, [om]);
    // Only a price of zero leaves a line out. The row with the price −3 stays in, and its −15
    // lowers the metal sum while its weight still counts.
    const priced = figures.filter(([price]) => price !== '0');
    const metAmt = priced.reduce((sum, [, amt]) => sum.plus(amt), new Decimal(0));
    // The weight is raised by the loss, (1 + loss) × weight. For the plain figures this gives 10.1
    // + 9.875 + 5.201875 + 6 = 31.176875.
    const weight = priced.reduce((sum, [, , loss, wt]) => sum.plus(new Decimal(loss).plus(1).times(wt)), new Decimal(0));
    // Rounded once, after the division: 10075.25 / 31.176875 gives 323.16 for the plain figures.
    // The cost is then taken from the rounded price, 323.16 × 2 = 646.32.
    const costPrice = metAmt.div(weight).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    expect(textsOf(om, ['costPrice', 'costAmt'])).toEqual({ costPrice: costPrice.toFixed(), costAmt: costPrice.times(2).toFixed() });
  });

  it('takes the purchase gold price of the one line the old material reached', () => {
    // A current price of 0 means no room, so this line gets no entry although it is of the right
    // category and has a purchase gold price.
    const empty = piece('D1', 'C1', '0', { metPricePur: '400' });
    const reached = piece('D2', 'C1', '500', { metPricePur: '410' });
    const om = omLine({ id: 'R1', realAmt: '100', costSource: 'XS', metWt: '3', priorityCateIds: ['C1'], prioritySeqs: [1] });
    BusinessCalUtils.calMetShare([empty, reached], [om]);
    expect(amounts([empty, reached])).toEqual(['0', '100']);
    // The cost follows the line that holds the entry, 410 × 3 = 1230. The 400 of the line that was
    // passed over plays no part.
    expect(textsOf(om, ['costPrice', 'costAmt'])).toEqual({ costPrice: '410', costAmt: '1230' });
  });
});

describe('calMetShare run again', () => {
  it('gives the same lines every time, and clears the weights an entry no longer carries', () => {
    const lines = [piece('D1', 'C1', '500'), piece('D2', 'C1', '300')];
    const named = omLine({ id: 'R1', realAmt: '200', jwDetailId: 'D1', metWt: '4', laborAmt: '12', priorityCateIds: ['C1'], prioritySeqs: [1] });
    const shared = omLine({ id: 'R2', realAmt: '90', metWt: '3', priorityCateIds: ['C1'], prioritySeqs: [1] });
    BusinessCalUtils.calMetShare(lines, [named, shared]);
    // Kept as text because the run changes the lines in place; holding on to the objects would
    // compare them with themselves.
    const first = lines.map((l) => JSON.stringify(l.toJson()));
    BusinessCalUtils.calMetShare(lines, [named, shared]);
    // A second run has to start from the current price and not from what the first one left.
    // Otherwise the 200 and the 90 would be taken off twice.
    expect(lines.map((l) => JSON.stringify(l.toJson()))).toEqual(first);
    // the named deduction lies in its priority category: the whole 4 g
    expect(lines[0].reclaimList.find((r) => r.reclaimId === 'R1')?.metWt.toFixed()).toBe('4');

    // The deduction is still named for D1, but its only priority category now holds none of its
    // entries, so the 4 g and the labour of 12 no longer have anywhere to go.
    named.priorityCateIds = ['C9'];
    BusinessCalUtils.calMetShare(lines, [named, shared]);
    const entry = lines[0].reclaimList.find((r) => r.reclaimId === 'R1');
    // The amount stays, while both measures must be written back to 0: the entry object is used
    // again, and without clearing it would keep the figures of the earlier runs.
    expect(textsOf(entry!, ['amount', 'metWt', 'laborAmt'])).toEqual({ amount: '200', metWt: '0', laborAmt: '0' });
  });

  it('gives each line back the entries it held, rewritten, so that unchanged figures keep their objects', () => {
    const lines = [piece('D1', 'C1', '500'), piece('D2', 'C1', '300')];
    const oms = [
      omLine({ id: 'R1', realAmt: '200', jwDetailId: 'D1', metWt: '4', priorityCateIds: ['C1'], prioritySeqs: [1] }),
      omLine({ id: 'R2', realAmt: '90', metWt: '3', priorityCateIds: ['C1'], prioritySeqs: [1] }),
    ];
    BusinessCalUtils.calMetShare(lines, oms);
    // Copies the lists but not the entries, since the next run gives the line another list and the
    // test needs the former entry objects to compare with.
    const held = lines.map((l) => [...l.reclaimList]);
    BusinessCalUtils.calMetShare(lines, oms);
    // The named 200 leaves D1 with room 300, the same as D2, so R2's 90 is split evenly into 45
    // and 45.
    expect(lines.map(entries)).toEqual([['R1:SPEC:200', 'R2:SHARE:45'], ['R2:SHARE:45']]);
    // Compares identity by position with ===, not content: equal figures in newly made entries
    // would fail here.
    lines.forEach((l, i) => expect(l.reclaimList.every((r, k) => r === held[i][k])).toBe(true));
  });
});


describe('calMetShare: the lists of entries', () => {
  it('never adds to a list a line held before the run, empty or not', () => {
    const lines = [piece('D1', 'C1', '500'), piece('D2', 'C1', '300')];
    const named = omLine({ id: 'R1', realAmt: '200', jwDetailId: 'D1', priorityCateIds: ['C1'], prioritySeqs: [1] });
    const shared = omLine({ id: 'R2', realAmt: '90', priorityCateIds: ['C1'], prioritySeqs: [1] });
    // what a copy of the second line sharing its (empty) list would hold
    const heldEmpty = lines[1].reclaimList;
    BusinessCalUtils.calMetShare(lines, [named, shared]);
    // The run gave the second line an entry, yet the list taken from it beforehand is still empty.
    // The line must have received a new list, so any other holder of the old one is not affected.
    expect(heldEmpty).toEqual([]);
    expect(lines.map(entries)).toEqual([['R1:SPEC:200', 'R2:SHARE:45'], ['R2:SHARE:45']]);
    // Pairs each live list with a copy of its contents at this moment; the copy is needed because
    // a list changed in place would still equal itself.
    const heldFull = lines.map((l) => [l.reclaimList, [...l.reclaimList]] as const);
    BusinessCalUtils.calMetShare(lines, [named, shared]);
    // The former lists keep their length and order even though the entry objects in them are used
    // again by the run.
    for (const [list, was] of heldFull) expect(list).toEqual(was);
    expect(lines.map(entries)).toEqual([['R1:SPEC:200', 'R2:SHARE:45'], ['R2:SHARE:45']]);
  });
});
