// @vitest-environment node
// The sales statistics add up: each row's received amount and old material make its amount, and the
// rows of every grouping sum to the figures above them; a confirmed order's piece counts under its category.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Decimal } from 'decimal.js';
import { createTestBackoffice } from '../in_process';
import type { HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { rangeOf, salesFigures, soldLines } from '../store/sales';
import { saleOf } from './sale';

/**
 * Figures are read as unknown because a row may hold them as text ('6799.00') or as a number (a
 * quantity of 1), so each reader turns them into text before calculating. Rows nest through
 * details: a card holds lines, and in some groupings a card holds groups that hold the lines.
 */
type Row = Record<string, unknown> & { details?: Row[] };
/**
 * The element type of the ledger the statistics are compared with. The gross profit cases of the
 * filter sheet need the whole line, because they pass it back to salesFigures instead of reading a
 * single field.
 */
type Line = ReturnType<typeof soldLines>[number];
/**
 * The figures that must be additive: a parent's value has to equal the plain sum over its
 * children. A ratio or an average would break the checks that loop over this list, so only
 * summable keys belong here.
 */
const FIGURES = ['amount', 'recvAmt', 'omAmt', 'perfAmount2', 'saleOrigAmt', 'costAmt', 'quantity'] as const;

/**
 * Asks for the statistics of one dimension with no narrowing, on a back office created for this
 * call, so no order another test has registered can show up in the figures. The handler is called
 * directly with a hand-built context, hence the cast through unknown; a path with no handler would
 * throw at the call.
 */
function statistics(kind: string): Row & { infos: Row[]; allCollect: Row } {
  const bo = createTestBackoffice();
  const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
  const handler = bo.handlerOf('/erp-service/app/saleQuery/querySaleStatistics')!;
  return handler({ param: { kind, additions: {} }, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Row & { infos: Row[]; allCollect: Row };
}

/**
 * Adds in Decimal because binary floating point would drift on cents. The result loses its
 * trailing zeros ('13089.20' comes out as '13089.2'), so it can only be compared with text
 * normalised the same way, as value does. No rows at all sum to '0'.
 */
const sum = (rows: readonly Row[], key: string) => rows.reduce((a, r) => a.plus(String(r[key])), new Decimal(0)).toString();
/**
 * Brings one figure to the same form as sum, so '100.00' and '100' compare equal. A missing key
 * becomes the text 'undefined', which Decimal refuses with an exception, so an absent figure fails
 * the test instead of counting as zero.
 */
const value = (r: Row, key: string) => new Decimal(String(r[key])).toString();

/** Every row with the rows under it, walked from the top. */
function* groups(r: Row): Generator<Row> {
  // A row without children, or with an empty list of them, yields nothing: there is no sum to hold
  // against its figure. Only rows that really group others reach the caller.
  if (r.details?.length) {
    yield r;
    // Recursion makes the check independent of depth, so groupings of two levels and of three pass
    // through the same loop.
    for (const d of r.details) yield* groups(d);
  }
}

describe('the sales statistics of the development back office', () => {
  it.each(['dist', 'cate', 'union', 'saler', 'name', 'team', 'counter', 'brand', 'categroup', 'cls', 'style', 'series', 'tag'])('add up in the dimension %s', (kind) => {
    const s = statistics(kind);
    // The statistics object keeps its cards under infos while every lower level uses details.
    // Copying the cards to details lets groups treat the whole answer as the root of one tree.
    const top: Row = { ...s, details: s.infos };
    // Key and figure are compared as a pair so that a failure names the figure that does not add
    // up. This check runs even when there are no cards, a case groups would skip.
    for (const key of FIGURES) expect([key, sum(s.infos, key)]).toEqual([key, value(s, key)]);
    // Two trees are walked: the cards under the overall figures, and allCollect, which groups the
    // same sales across the stores. Each has to be consistent at every level on its own.
    for (const g of [...groups(top), ...groups(s.allCollect)]) {
      for (const key of FIGURES) expect([key, sum(g.details!, key)]).toEqual([key, value(g, key)]);
    }
    // The split into received money and old material is checked on the overall figures, on the
    // cards and on the level directly below them.
    for (const g of [s, ...s.infos, ...s.infos.flatMap((r) => r.details ?? [])]) {
      expect(new Decimal(String(g.recvAmt)).plus(String(g.omAmt)).toString()).toBe(value(g, 'amount'));
    }
  });
});

describe('a confirmed order in the sales statistics', () => {
  // Each case sells one piece and names the category its ledger line must carry. This looks at
  // soldLines directly, ahead of any grouping, so a wrong category shows up here by piece number
  // rather than as a shifted total.
  it.each([
    ['JW001', '足金手镯'],
    ['JW002', '足金吊坠'],
    // a piece without a category of its own
    ['JW004', '足金戒指'],
    // a piece of a category no category list names: its own, as the stock query and its details name it
    ['JW101', '黄金'],
  ])('files %s under %s', (jwNo, cateName) => {
    const bo = createTestBackoffice();
    // Checking the stock first separates two failures: a piece missing from the fixtures stops
    // here, while a piece that exists but is filed wrongly fails at the category below.
    const piece = saleOf(bo).pieces.get(jwNo);
    expect(piece).toBeDefined();
    // The order is put straight into the store's map, already in status CFD, so the test does not
    // depend on the steps that create and confirm an order. The map key and the id are kept the
    // same.
    saleOf(bo).orders.set('T1', { id: 'T1', status: 'CFD', distId: 'D1', jewelList: [{ jwNo, payAmt: '100', payRealAmt: '100', omAmt: '0' }] });
    const line = soldLines(bo).find((l) => l.no === jwNo);
    expect(line?.cateName).toBe(cateName);
  });
});

describe('the sales statistics by guide', () => {
  it('give a card per store with one line per guide of that store', () => {
    const s = statistics('saler');
    // The order of the cards matters as well as their names: toEqual on the list fails if the
    // stores are swapped or if a third card appears.
    expect(s.infos.map((r) => r.distName)).toEqual(['一号店', '二号店']);
    for (const card of s.infos) {
      const names = (card.details ?? []).map((d) => String(d.slpName));
      // Without this check a card with no lines would pass the loop below without comparing
      // anything.
      expect(names.length).toBeGreaterThan(0);
      // A set drops repeats, so equal sizes mean that no guide has two lines on one card. The
      // check is made per card, so the same name may still appear in another store.
      expect(new Set(names).size).toBe(names.length);
      for (const d of card.details ?? []) expect(d.distName).toBe(card.distName);
    }
  });

  it("list a guide's line's own pieces when the line is opened, adding up to the line", () => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    // Binds one back office and one session, so the statistics and the piece pages asked for later
    // read the same ledger, including the order added below. A fresh back office per request would
    // lose that order.
    const ask = (path: string, param: unknown) => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Row;
    // a sale of 林晓雯's beside 王芳's earlier ones in the same store
    saleOf(bo).orders.set('T1', { id: 'T1', status: 'CFD', distId: 'D1', createUser: '林晓雯', bizTime: '2027-01-01 23:04:20', jewelList: [{ jwNo: 'JB00051', payAmt: '13089.20', payRealAmt: '13089.20', omAmt: '0' }] });
    const s = ask('/erp-service/app/saleQuery/querySaleStatistics', { kind: 'saler', additions: {} }) as Row & { infos: Row[] };
    // The new guide's line comes after the one the store already had, although her order is the
    // one just added to the map. The exact list also shows that the store has no other guide.
    expect(s.infos.find((c) => c.distId === 'D1')?.details?.map((d) => d.slpName)).toEqual(['王芳', '林晓雯']);
    for (const card of s.infos) {
      for (const line of card.details ?? []) {
        // Opens the line with the identifiers the rows themselves carry: the store from the card
        // and slpUid from the line. One page of 100 is requested, so the sum below is complete
        // only while a line has no more than 100 pieces.
        const page = ask('/erp-service/app/saleQuery/querySaleStatisticsPage', { kind: 'image', curPage: 1, pageSize: 100, additions: { distId: card.distId, slpUid: line.slpUid } }) as { records: Row[] };
        // The third element demands at least one record. Without it, a line of amount zero and an
        // empty page would agree with each other and prove nothing.
        expect([line.slpName, sum(page.records, 'amount'), page.records.length > 0]).toEqual([line.slpName, value(line, 'amount'), true]);
      }
    }
  });
});

describe('a sale shared by guides in the sales statistics by guide', () => {
  // The amounts follow from the piece's 13089.20: times 0.6 gives 7853.52 and times 0.4 gives
  // 5235.68, with nothing left to round. In the second case times 0.3333 gives 4362.63036 and
  // times 0.3334 gives 4363.93928, so cents have to be rounded and the sum still has to hold.
  it.each([
    ['60 and 40 of a sale', ['0.6', '0.4'], { 李导购: '7853.52', 王导购: '5235.68' }],
    // the last guide takes the rounding: 4362.63 + 4363.94 + 4362.63 = 13089.20
    ['33.33, 33.34 and 33.33 of a sale', ['0.3333', '0.3334', '0.3333'], { 李导购: '4362.63', 王导购: '4363.94', 赵导购: '4362.63' }],
  ])("gives each guide her share, adding up to the store's figures, and opens her share's pieces (%s)", (_name, percs, amounts) => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const ask = (path: string, param: unknown) => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Row;
    // Builds the guides U1, U2 and so on in the order of the percentages, with seq starting at 1.
    // The third guide is listed under D2 while the order belongs to D1, which tests that a share
    // is booked to the store of the sale and not to the guide's own store.
    const teamsalerList = percs.map((perfPerc, i) => ({ relatedKind: 'SALER', relatedId: `U${i + 1}`, distId: i < 2 ? 'D1' : 'D2', seq: i + 1, perfPerc, cmsPerc: perfPerc }));
    saleOf(bo).orders.set('T1', { id: 'T1', status: 'CFD', distId: 'D1', bizTime: '2027-01-01 23:04:20', teamsalerList, jewelList: [{ jwNo: 'JB00051', payAmt: '13089.20', payRealAmt: '13089.20', omAmt: '0' }] });
    const s = ask('/erp-service/app/saleQuery/querySaleStatistics', { kind: 'saler', additions: {} }) as Row & { infos: Row[] };
    const card = s.infos.find((c) => c.distId === 'D1')!;
    // The store's card also holds lines from earlier sales, so only the guides named in the
    // expected amounts are kept. The names are the keys of that object, which is what the in test
    // looks up.
    const lines = card.details!.filter((d) => String(d.slpName) in amounts);
    // Turning the lines into an object compares them by name and ignores their order. The amounts
    // are compared as exact text, so two decimals are required here. The performance amount below
    // must be split in the same way as the sale amount.
    expect(Object.fromEntries(lines.map((d) => [d.slpName, d.amount]))).toEqual(amounts);
    expect(Object.fromEntries(lines.map((d) => [d.slpName, d.perfAmount]))).toEqual(amounts);
    // the piece counts once, for the main guide
    expect(lines.map((d) => d.quantity)).toEqual(percs.map((_, i) => (i === 0 ? 1 : 0)));
    // Runs over the whole card, earlier guides included. If the shares lost or gained a cent
    // through rounding, the lines would no longer sum to the store's figure: 7853.52 + 5235.68
    // must give back exactly 13089.20.
    for (const key of FIGURES) expect([key, sum(card.details!, key)]).toEqual([key, value(card, key)]);
    for (const line of lines) {
      // The store is fixed to D1 even for the guide listed under D2, because her share sits in the
      // card of the store that made the sale.
      const page = ask('/erp-service/app/saleQuery/querySaleStatisticsPage', { kind: 'image', curPage: 1, pageSize: 100, additions: { distId: 'D1', slpUid: line.slpUid } }) as { records: Row[] };
      expect([line.slpName, sum(page.records, 'amount')]).toEqual([line.slpName, value(line, 'amount')]);
      // her share of the piece, which keeps its own gold weight
      expect(page.records.map((r) => [r.weight, r.metWt])).toEqual([['21.8700', '21.8700']]);
    }
  });
});

describe('the sales statistics by team and by counter', () => {
  // Both dimensions run through one test body, so each case carries the names of its id and name
  // keys together with the groups of the first store. The last value is the group in which the
  // added order must appear.
  it.each([
    ['team', 'teamId', 'teamName', ['一组', '二组'], '二组'],
    ['counter', 'counterId', 'counterName', ['黄金柜', '饰品柜', '钻石柜'], '钻石柜'],
  ])('give a named line per %s of each store, whose pieces open when the line is tapped', (kind, idKey, nameKey, ofFirstStore, ofOrder) => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const ask = (path: string, param: unknown) => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Row;
    // a labelled piece of the diamond counter sold by the second team
    saleOf(bo).orders.set('T1', { id: 'T1', status: 'CFD', distId: 'D1', teamId: 'T2', bizTime: '2027-01-01 23:04:20', jewelList: [{ jwNo: 'JL00005', payAmt: '6799.00', payRealAmt: '6799.00', omAmt: '0' }] });
    // This is asked after the order has been stored, so the answer includes it; the loops below
    // then check old and new lines alike.
    const s = ask('/erp-service/app/saleQuery/querySaleStatistics', { kind, additions: {} }) as Row & { infos: Row[] };
    const first = s.infos.find((c) => c.distId === 'D1')!;
    expect(first.details!.map((d) => String(d[nameKey])).filter((n) => ofFirstStore.includes(n)).length).toBeGreaterThan(0);
    // The exact amount and the quantity of 1 mean that the order is the only sale in this group:
    // any earlier sale of the same team or counter would raise both. A missing line fails too,
    // since undefined matches no object.
    expect(first.details!.find((d) => d[nameKey] === ofOrder)).toMatchObject({ amount: '6799.00', quantity: 1 });
    for (const card of s.infos) {
      for (const line of card.details ?? []) {
        expect(String(line[nameKey])).not.toBe('');
        // The same key that names the group in the row is sent back as the filter, teamId or
        // counterId depending on the case. The store goes along with it, so the page is limited to
        // the card the line belongs to.
        const page = ask('/erp-service/app/saleQuery/querySaleStatisticsPage', { kind: 'image', curPage: 1, pageSize: 100, additions: { distId: card.distId, [idKey]: line[idKey] } }) as { records: Row[] };
        expect([line[nameKey], sum(page.records, 'amount')]).toEqual([line[nameKey], value(line, 'amount')]);
      }
    }
  });
});

describe('a sale shared by teams in the sales statistics by team', () => {
  // Restoring the clock in a hook means it also happens when a case fails half way; otherwise the
  // fixed date would leak into the tests that follow. The void only discards the return value.
  afterEach(() => void vi.useRealTimers());

  // In the last case both shares are zero, which gives no proportion to split by. The sale is then
  // divided evenly instead of vanishing: 13089.20 over two teams is 6544.60 each.
  it.each([
    ['60 and 40 of a sale', [['T1', '0.6'], ['T2', '0.4']], { 一组: '7853.52', 二组: '5235.68' }],
    // the last team takes the rounding: 4362.63 + 4363.94 + 4362.63 = 13089.20, a team of another store among them
    ['33.33, 33.34 and 33.33 of a sale', [['T1', '0.3333'], ['T2', '0.3334'], ['T3', '0.3333']], { 一组: '4362.63', 二组: '4363.94', 精品组: '4362.63' }],
    ['none given to two', [['T1', '0'], ['T2', '0']], { 一组: '6544.60', 二组: '6544.60' }],
  ] as [string, [string, string][], Record<string, string>][])("gives each team its share, adding up to the store's figures, and opens its share's pieces (%s)", (_name, shares, amounts) => {
    // Only Date is replaced, so real timers keep running. The clock is set before the back office
    // is created because the demo sales are dated relative to today. With today on 14 January,
    // sales of 1, 3, 10 and 35 days back fall on 13, 11 and 4 January and 10 December, which
    // leaves 6 January free.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-14T10:00:00+08:00'));
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const ask = (path: string, param: unknown) => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Row;
    // One list holds guides and teams together, told apart by relatedKind. The guide's full share
    // of 1 must not take part in the split between teams, and so the teams start at seq 2. T3 is
    // entered under D2 to have a team from outside the selling store.
    const teamsalerList = [
      { relatedKind: 'SALER', relatedId: 'U1', distId: 'D1', seq: 1, perfPerc: '1', cmsPerc: '1' },
      ...shares.map(([teamId, perfPerc], i) => ({ relatedKind: 'TEAM', relatedId: teamId, distId: teamId === 'T3' ? 'D2' : 'D1', seq: i + 2, perfPerc, cmsPerc: perfPerc })),
    ];
    // the header names the first team; the day holds no earlier sale; JB00051 weighs 21.87 g
    saleOf(bo).orders.set('T1', { id: 'T1', status: 'CFD', distId: 'D1', teamId: 'T1', bizTime: '2027-01-06 15:04:20', teamsalerList, jewelList: [{ jwNo: 'JB00051', payAmt: '13089.20', payRealAmt: '13089.20', omAmt: '0' }] });
    // The range covers exactly the day of the order. That is why the checks below can compare all
    // lines of the card without first filtering out earlier sales, as the test by guide has to.
    const bizTime = { begin: '2027-01-06 00:00:00', end: '2027-01-06 23:59:59' };
    const s = ask('/erp-service/app/saleQuery/querySaleStatistics', { kind: 'team', additions: { bizTime } }) as Row & { infos: Row[] };
    // Expecting exactly one card shows that a team of the second store does not open a card for
    // that store: all the shares stay with the store that sold the piece.
    expect(s.infos.map((c) => [c.distName, c.amount])).toEqual([['一号店', '13089.20']]);
    const card = s.infos[0]!;
    expect(Object.fromEntries(card.details!.map((d) => [d.teamName, d.amount]))).toEqual(amounts);
    expect(Object.fromEntries(card.details!.map((d) => [d.teamName, d.perfAmount]))).toEqual(amounts);
    // the piece counts once, for the first team
    expect(card.details!.map((d) => d.quantity)).toEqual(shares.map((_, i) => (i === 0 ? 1 : 0)));
    for (const key of FIGURES) expect([key, sum(card.details!, key)]).toEqual([key, value(card, key)]);
    for (const line of card.details!) {
      // The day range is repeated when the line is opened. Without it the page would also list
      // what the team sold on other days, and its sum would exceed the line.
      const page = ask('/erp-service/app/saleQuery/querySaleStatisticsPage', { kind: 'image', curPage: 1, pageSize: 100, additions: { bizTime, distId: 'D1', teamId: line.teamId } }) as { records: Row[] };
      // Each team's page lists the piece once with its full weight of 21.8700, although the amount
      // shown is only the team's share. Money is divided between teams, the weight on the piece
      // row is not.
      expect([line.teamName, sum(page.records, 'amount'), page.records.map((r) => r.weight)]).toEqual([line.teamName, value(line, 'amount'), ['21.8700']]);
    }
  });
});

describe('the sales statistics by goods tag', () => {
  it("give a card per goods tag with a line per store, and a store's line lists that tag's pieces of the store", () => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const ask = (path: string, param: unknown) => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Row;
    const s = ask('/erp-service/app/saleQuery/querySaleStatistics', { kind: 'tag', additions: {} }) as Row & { infos: Row[] };
    // A card is told apart by kind and tag together, and the list fixes the order too: the
    // jewellery tag first, then the accessories tag.
    expect(s.infos.map((c) => [c.bizKind, c.goodsTagName])).toEqual([
      ['JW', '简约'],
      ['JWR', '复古'],
    ]);
    for (const card of s.infos) {
      for (const line of card.details ?? []) {
        // Here the card names the tag and the line names the store, the reverse of the store
        // groupings, so the filter takes its store from the line and the tag with its kind from
        // the card.
        const page = ask('/erp-service/app/saleQuery/querySaleStatisticsPage', { kind: 'image', curPage: 1, pageSize: 100, additions: { distId: line.distId, bizKind: card.bizKind, goodsTagId: card.goodsTagId } }) as { records: Row[] };
        expect([card.goodsTagName, line.distName, sum(page.records, 'amount')]).toEqual([card.goodsTagName, line.distName, value(line, 'amount')]);
      }
    }
  });
});

describe('the sales statistics by brand', () => {
  it("give a card per brand with a line per store, and a store's line lists that brand's pieces of the store", () => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const ask = (path: string, param: unknown) => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Row;
    // a labelled piece of the brand 臻品
    saleOf(bo).orders.set('T1', { id: 'T1', status: 'CFD', distId: 'D1', bizTime: '2027-01-01 23:04:20', jewelList: [{ jwNo: 'JL00005', payAmt: '6799.00', payRealAmt: '6799.00', omAmt: '0' }] });
    const s = ask('/erp-service/app/saleQuery/querySaleStatistics', { kind: 'brand', additions: {} }) as Row & { infos: Row[] };
    // The second brand is there only because of the order added above, and its card follows the
    // brand that already had sales.
    expect(s.infos.map((c) => c.brandName)).toEqual(['金华', '臻品']);
    // One line with exactly the order's amount shows that the brand has no other sale, and that a
    // store which sold nothing of it gets no empty line.
    expect(s.infos[1]!.details!.map((d) => [d.distName, d.amount])).toEqual([['一号店', '6799.00']]);
    for (const card of s.infos) {
      for (const line of card.details ?? []) {
        // The page takes the brand under brandId2, while the card carries it as brandId. Sending
        // the card's own key name would not be the same request.
        const page = ask('/erp-service/app/saleQuery/querySaleStatisticsPage', { kind: 'image', curPage: 1, pageSize: 100, additions: { distId: line.distId, brandId2: card.brandId } }) as { records: Row[] };
        expect([card.brandName, line.distName, sum(page.records, 'amount')]).toEqual([card.brandName, line.distName, value(line, 'amount')]);
      }
    }
  });
});

describe('the sales statistics by big category, class, style and series', () => {
  // Each case brings two small functions: one reads the line's name, the other builds the filter
  // that opens the line. The shapes differ on purpose, since style and series are sent as lists
  // while the big category and the class are sent as single values. The big category sits under a
  // different key for each kind, hence the fallback from one to the other.
  it.each([
    ['categroup', (l: Row) => String(l.jwCateGroup ?? l.jwrCateGroup), (l: Row) => ({ bizKind: l.bizKind, cateGroup: l.jwCateGroup ?? l.jwrCateGroup }), '镶嵌'],
    ['cls', (l: Row) => String(l.cls), (l: Row) => ({ bizKind: l.bizKind, cls: l.cls }), '镶嵌'],
    ['style', (l: Row) => String(l.style), (l: Row) => ({ bizKind: l.bizKind, style: [l.style] }), '圆镯'],
    ['series', (l: Row) => String(l.series), (l: Row) => ({ bizKind: l.bizKind, series: [l.series] }), '古法'],
  ] as const)("name each store's lines by the %s, and a tapped line lists its own pieces", (kind, nameOf, drill, ofSetPiece) => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const ask = (path: string, param: unknown) => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Row;
    saleOf(bo).orders.set('T1', { id: 'T1', status: 'CFD', distId: 'D1', bizTime: '2027-01-01 23:04:20', jewelList: [{ jwNo: 'JL00005', payAmt: '6799.00', payRealAmt: '6799.00', omAmt: '0' }] });
    const s = ask('/erp-service/app/saleQuery/querySaleStatistics', { kind, additions: {} }) as Row & { infos: Row[] };
    // These groupings have three levels: store card, group and line. Flattening them keeps the
    // card beside each line, because the store is needed again when the line is opened.
    const lines = s.infos.flatMap((card) => (card.details ?? []).flatMap((g) => (g.details ?? []).map((l) => ({ card, l }))));
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.some(({ card, l }) => card.distId === 'D1' && nameOf(l) === ofSetPiece)).toBe(true);
    for (const { card, l } of lines) {
      // String turns a missing name into the text 'undefined', so both that text and the empty
      // string have to be refused for the line to count as named.
      expect(nameOf(l)).not.toMatch(/^(|undefined)$/);
      const page = ask('/erp-service/app/saleQuery/querySaleStatisticsPage', { kind: 'image', curPage: 1, pageSize: 100, additions: { distId: card.distId, ...drill(l) } }) as { records: Row[] };
      expect([nameOf(l), sum(page.records, 'amount')]).toEqual([nameOf(l), value(l, 'amount')]);
    }
  });
});

describe('the sales statistics of a date range', () => {
  // The hook only switches Date to the fake one. Each test must set its own day before it calls
  // open, since the demo sales are dated relative to the current day.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Gives each call its own back office with one order of 100.00 at 23:04:20 on 1 January. The
  // late hour means a day's range holds the order only if it runs to the end of the day.
  const open = () => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    saleOf(bo).orders.set('T1', { id: 'T1', status: 'CFD', distId: 'D1', bizTime: '2027-01-01 23:04:20', jewelList: [{ jwNo: 'JW001', payAmt: '100.00', payRealAmt: '100.00', omAmt: '0' }] });
    // The result may be null, which is what a range without any sale can give. Callers therefore
    // read figures with a fallback of zero instead of assuming a row.
    const ask = (path: string, param: unknown) => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Row | null;
    const query = (additions: Record<string, unknown>) => ask('/erp-service/app/saleQuery/querySaleStatistics', { kind: 'dist', additions });
    return { ask, query, bo };
  };

  it.each([
    ['the month of the sale', '2027-01-01 00:00:00', '2027-01-31 23:59:59', true],
    ['its day', '2027-01-01 00:00:00', '2027-01-01 23:59:59', true],
    ['the month before', '2026-12-01 00:00:00', '2026-12-31 23:59:59', false],
    ['the day after', '2027-01-02 00:00:00', '2027-01-02 23:59:59', false],
  ])('count an order confirmed on 1 Jan in %s', (_name, begin, end, counted) => {
    vi.setSystemTime(new Date(2027, 0, 20, 12));
    // Demo sales dated relative to today can fall into the tested range: with the clock at 20
    // January, the sale of 3 days back lies on 17 January. The figure is therefore taken once with
    // the order and once without it, so that everything else cancels out and the difference is the
    // order alone, 100.00 or 0.00.
    const amount = (withOrder: boolean) => {
      const { query, bo } = open();
      if (!withOrder) saleOf(bo).orders.delete('T1');
      return new Decimal(String(query({ bizTime: { begin, end } })?.amount ?? '0'));
    };
    expect(amount(true).minus(amount(false)).toFixed(2)).toBe(counted ? '100.00' : '0.00');
  });

  // on 1 Jan the earlier sales of yesterday and of 3, 10 and 35 days back lie in December and November
  it.each([
    ['1 Jan', 'TODAY', new Date(2027, 0, 1, 12)],
    ['1 Jan', 'YESTODAY', new Date(2027, 0, 1, 12)],
    ['1 Jan', 'MONTH', new Date(2027, 0, 1, 12)],
    ['1 Jan', 'LASTMONTH', new Date(2027, 0, 1, 12)],
    ['15 Mar', 'MONTH', new Date(2027, 2, 15, 12)],
    ['15 Mar', 'LASTMONTH', new Date(2027, 2, 15, 12)],
  ])('on %s give for %s the pieces the sales board counts', (_day, duration, today) => {
    vi.setSystemTime(today);
    const { ask, query } = open();
    const board = ask('/erp-service/app/workspace/queryWorkspaceStatistic', { duration })!;
    // The sales board takes a named duration while the statistics take explicit dates. rangeOf
    // translates one into the other for the same fixed day, and the dates are widened to whole
    // days, from midnight to 23:59:59.
    const [first, last] = rangeOf({ duration }, today)!;
    const s = query({ bizTime: { begin: `${first} 00:00:00`, end: `${last} 23:59:59` } });
    // Both sides go through text to a number, so a quantity given as '3' equals one given as 3,
    // and no sales at all counts as 0 on the statistics side.
    expect([duration, Number(String(s?.quantity ?? '0'))]).toEqual([duration, Number(String(board.quantity))]);
  });

  it('leave the earlier sales of other days out of today', () => {
    vi.setSystemTime(new Date(2027, 0, 1, 12));
    const { query } = open();
    const today = query({ bizTime: { begin: '2027-01-01 00:00:00', end: '2027-01-01 23:59:59' } })!;
    // Leaving out bizTime means no date limit. The strict comparisons below need the ledger to
    // hold sales from other days; if the range were ignored, both answers would be equal and the
    // test would fail.
    const all = query({})!;
    expect(Number(String(today.quantity))).toBeLessThan(Number(String(all.quantity)));
    expect(new Decimal(String(today.amount)).lt(String(all.amount))).toBe(true);
  });
});

describe('the sales statistics of the categories chosen in the filter sheet', () => {
  // Every call uses a fresh back office with no added order, so the names come from the demo sales
  // alone. A null answer counts as no rows. The names are sorted by character code, so the
  // expected lists must be written in that same order.
  const ask = (additions: Record<string, unknown>) => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const handler = bo.handlerOf('/erp-service/app/saleQuery/querySaleStatistics')!;
    const s = handler({ param: { kind: 'cate', additions }, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as (Row & { infos: Row[] }) | null;
    return s === null ? [] : s.infos.map((r) => String(r.jwCateName ?? r.jwrCateName)).sort();
  };

  // The two id lists work together across the kinds: naming only a jewellery category also removes
  // the accessories, while naming one of each kind keeps both rows. An empty filter keeps
  // everything.
  it.each([
    ['none', {}, ['足金吊坠', '足金戒指', '足金手镯', '银饰']],
    ['one jewellery category', { jwCateIdList: ['C1'] }, ['足金戒指']],
    ['two jewellery categories', { jwCateIdList: ['C1', 'C2'] }, ['足金戒指', '足金手镯']],
    ['the accessories', { jwrCateIdList: ['C3'] }, ['银饰']],
    ['one of each kind', { jwCateIdList: ['C2'], jwrCateIdList: ['C3'] }, ['足金手镯', '银饰']],
    ['a category nothing was sold of', { jwCateIdList: ['C9'] }, []],
  ])('keep only the rows of %s', (_name, additions, names) => {
    expect(ask(additions)).toEqual(names);
  });
});

describe('the categories of the filter sheet', () => {
  it('name every category sold, so that 全部 of both kinds keeps every sale', () => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const ask = (path: string, param: unknown) => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Row;
    // The choices come from the path salesQuery, while the statistics are asked under saleQuery.
    // Both requests share one back office, so the offered categories and the sales belong to the
    // same data.
    const choices = ask('/erp-service/app/salesQuery/querySalesParam', {}).category as Row[];
    // "全部" sends every id of its group
    const ids = (type: string) => choices.filter((c) => c.type === type).map((c) => String(c.id));
    const all = ask('/erp-service/app/saleQuery/querySaleStatistics', { kind: 'cate', additions: {} }) as Row & { infos: Row[] };
    const chosen = ask('/erp-service/app/saleQuery/querySaleStatistics', { kind: 'cate', additions: { jwCateIdList: ids('JW'), jwrCateIdList: ids('JWR') } }) as Row & { infos: Row[] };
    // Comparing every figure, not only the amount, catches a category that is sold but not
    // offered: its sales would be missing from the chosen side. The loop below then names the
    // category concerned.
    expect(FIGURES.map((k) => [k, value(chosen, k)])).toEqual(FIGURES.map((k) => [k, value(all, k)]));
    for (const row of all.infos) expect(choices.map((c) => c.name)).toContain(row.jwCateName ?? row.jwrCateName);
  });
});

describe('the sales statistics by goods name', () => {
  it("give a card per name with a line per store, and the name's goods when a line is opened", () => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const ask = (path: string, param: unknown) => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Row;
    const s = ask('/erp-service/app/saleQuery/querySaleStatistics', { kind: 'name', additions: {} }) as Row & { infos: Row[] };
    expect(s.infos.length).toBeGreaterThan(1);
    for (const card of s.infos) {
      // The goods name sits under a different key for each kind, so the kind decides which one is
      // read. Reading the wrong one would give the text 'undefined', which the next check refuses.
      const title = String(card.bizKind === 'JWR' ? card.jwrName : card.jwName);
      expect(title).not.toBe('undefined');
      for (const line of card.details ?? []) {
        expect(line.distName).toMatch(/号店$/);
        // The name shown on the card is itself the filter, sent with the kind and the line's
        // store. The names must therefore match exactly between the statistics and the piece
        // pages.
        const page = ask('/erp-service/app/saleQuery/querySaleStatisticsPage', { kind: 'image', curPage: 1, pageSize: 100, additions: { distId: line.distId, bizKind: card.bizKind, name: title } }) as { records: Row[] };
        expect([title, sum(page.records, 'amount')]).toEqual([title, value(line, 'amount')]);
      }
    }
  });
});

describe('the sales trend', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // January and August test both ends of the rule: the current year has one month in the first
  // case and eight in the second, while the year before has twelve in both.
  it.each([
    ['1 Jan 2027', new Date(2027, 0, 1, 9), '2027', 1],
    ['15 Aug 2027', new Date(2027, 7, 15, 9), '2027', 8],
  ])('on %s gives this year up to this month and the two years before it whole', (_day, today, year, months) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const trend = bo.handlerOf('/erp-service/app/workspace/querySaleTrend')!({ param: { kind: 'dist', additions: {} }, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Record<string, { year: string; month: string }[]>;
    // Condenses a series to its distinct years followed by its months as one text, for example
    // ['2027', '1,2,3,4,5,6,7,8'] in August. A month from a wrong year adds an element, and a
    // missing, repeated or misplaced month changes the text.
    const of = (key: string) => [...new Set(trend[key]!.map((m) => m.year))].concat(trend[key]!.map((m) => m.month).join(','));
    expect(of('thisYear')).toEqual([year, Array.from({ length: months }, (_, i) => i + 1).join(',')]);
    expect(of('lastYear')).toEqual([String(Number(year) - 1), '1,2,3,4,5,6,7,8,9,10,11,12']);
    expect(of('beforeLast')[0]).toBe(String(Number(year) - 2));
  });
});

describe('a confirmed labelled piece in the sales statistics by category', () => {
  it('has a row of its own stock category, apart from the earlier gold pendants', () => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const handler = bo.handlerOf('/erp-service/app/saleQuery/querySaleStatistics')!;
    // Asks again on each call and indexes the amounts by category name, so the state before and
    // after the order can be compared on the same back office.
    const rows = () => {
      const s = handler({ param: { kind: 'cate', additions: {} }, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Row & { infos: Row[] };
      return new Map(s.infos.map((r) => [String(r.jwCateName ?? r.jwrCateName), new Decimal(String(r.amount)).toString()]));
    };
    const before = rows();
    // The category must be absent at first; otherwise the amount of 15299 expected later could not
    // be put down to the new order alone.
    expect(before.has('钻石吊坠')).toBe(false);
    saleOf(bo).orders.set('T1', { id: 'T1', status: 'CFD', distId: 'D1', bizTime: '2027-01-02 02:35:00', jewelList: [{ jwNo: 'JL00051', payAmt: '15299', payRealAmt: '15299', omAmt: '0' }] });
    const after = rows();
    expect(after.get('钻石吊坠')).toBe('15299');
    // An unchanged amount for the gold pendants shows that the new piece was not counted there as
    // well as in its own row.
    expect(after.get('足金吊坠')).toBe(before.get('足金吊坠'));
  });
});

describe('the filter sheet of the sales statistics', () => {
  /** The statistics of both stores for the sheet's choices, and the pieces of the ledger lines that `keep` keeps. */
  function narrowed(additions: Record<string, unknown>, keep: (l: ReturnType<typeof soldLines>[number]) => boolean = () => true, piece = 'JW004') {
    const bo = createTestBackoffice();
    // a session of no known account sees every store
    const session = bo.openSession({ userId: 'user-any', account: '13900009999', enterpriseId: 'E1001' });
    // The order carries a bill number because one of the cases searches for it. Its price of
    // 100.00 also keeps it below the price ranges used in the cases.
    saleOf(bo).orders.set('T1', { id: 'T1', number: 'XS202701020007', status: 'CFD', distId: 'D1', jewelList: [{ jwNo: piece, payAmt: '100', payRealAmt: '100', omAmt: '0' }] });
    const handler = bo.handlerOf('/erp-service/app/saleQuery/querySaleStatistics')!;
    const s = handler({ param: { kind: 'dist', additions }, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Row | null;
    // The expected quantity is counted straight from the ledger with the case's own condition, not
    // written down as a fixed number. The cases thus stay valid when the demo sales change, as
    // long as the filter and the condition mean the same.
    const expected = soldLines(bo).filter(keep).reduce((a, l) => a + l.quantity, 0);
    return { quantity: Number(s?.quantity ?? 0), expected, all: soldLines(bo).reduce((a, l) => a + l.quantity, 0) };
  }

  // Each case pairs a filter with the ledger condition it should equal. Filters are typed in yuan
  // while the ledger counts cents, so a price from 1500 stands beside 150000. Where the condition
  // is constantly false, the filter must leave nothing.
  it.each([
    // no sale is of the class 镶嵌 or of the brand 臻品
    ['a class none sold', { clsList: ['镶嵌'] }, () => false],
    ['a brand none sold', { brandIdList: ['B2'] }, () => false],
    ['a bill number', { billNo: 'XS202701020007' }, (l: { billId?: string }) => l.billId === 'T1'],
    ['a price range over every sale', { price: { begin: '1000000' } }, () => false],
    ['a weight range over every sale', { weight: { begin: '1000' } }, () => false],
    ['the class of the gold sales', { clsList: ['素金'] }, (l: { cls?: string }) => l.cls === '素金'],
    ['the big category of the gold sales', { jwCateGroupList: ['黄金'] }, (l: { cateGroup?: string }) => l.cateGroup === '黄金'],
    ['the brand the sales name', { brandIdList: ['B1'] }, (l: { brandName?: string }) => l.brandName === '金华'],
    // the 标签 sheet's goods tags, by id
    ['the goods tag of the accessories', { tagList: ['T2'] }, (l: { goodsTagId?: string }) => l.goodsTagId === 'T2'],
    ['the goods tag of the jewellery', { tagList: ['T1'] }, (l: { goodsTagId?: string }) => l.goodsTagId === 'T1'],
    ['a goods tag none sold', { tagList: ['T3'] }, () => false],
    // the typed numbers of the sold piece (JB00051's original number is YJB00051)
    ['the original number of the sold piece, in lower case', { origNo: ' yjb00051' }, (l: { billId?: string }) => l.billId === 'T1'],
    ['an original number none sold has', { origNo: 'YJB99999' }, () => false],
    ['a style number none sold has', { styleNo: 'KX-NONE' }, () => false],
    ['a price range from 1,500.00', { price: { begin: '1500' } }, (l: { cents: number }) => l.cents >= 150000],
    // the gold counter is K1 of each store, the accessories' K2
    ['the counter of the accessories', { counterIdList: ['K2'] }, (l: { counterId?: string }) => l.counterId?.endsWith('-K2') === true],
    // the profit query's 毛利(元), under the key of the gross figure the user's settings chose
    ['a gross profit from 1,000.00', { grossAmt: { begin: '1000' } }, (l: Line) => Number(salesFigures([l]).grossAmt) >= 1000],
    ['a market gross profit up to 800.00', { mktGrossAmt: { end: '800' } }, (l: Line) => Number(salesFigures([l]).mktGrossAmt) <= 800],
    ['a sales-cost gross profit of 500.00 to 1,500.00', { saleCostProfitAmt: { begin: '500', end: '1500' } }, (l: Line) => Number(salesFigures([l]).saleCostProfitAmt) >= 500 && Number(salesFigures([l]).saleCostProfitAmt) <= 1500],
  ])('narrows to %s', (_, additions, keep) => {
    // The cases on the original number need JB00051 as the sold piece; all others sell JW004. The
    // conditions declare different parts of a ledger line as their parameter, so they share no
    // common type, which is why the cast is there.
    const { quantity, expected, all } = narrowed(additions, keep as never, 'origNo' in additions ? 'JB00051' : 'JW004');
    // For the gross profits and the tags that were sold, at least one line must match. Otherwise a
    // filter that returned nothing would agree with a condition that matched nothing, and the case
    // would pass without testing the filter.
    if ('grossAmt' in additions || 'mktGrossAmt' in additions || 'saleCostProfitAmt' in additions || ('tagList' in additions && (additions as { tagList: string[] }).tagList[0] !== 'T3')) expect(expected).toBeGreaterThan(0);
    // The number is typed with a leading space and in lower case, so finding exactly one piece
    // shows that neither affects the search.
    if ((additions as { origNo?: string }).origNo === ' yjb00051') expect(expected).toBe(1);
    expect(quantity).toBe(expected);
    // each choice leaves some of the store's sales out
    expect(quantity).toBeLessThan(all);
  });
});

describe('the weights of the sales statistics', () => {
  it('keep a sold line to the ten-thousandth of a gram, in the figures, the piece rows and the weight screening', () => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const ask = (path: string, param: unknown) => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Row;
    // An accessory is sold through jewelryList with its own weight and quantity, unlike a
    // jewellery piece, which names only its number. The weight has four decimals so that rounding
    // to three or fewer would show.
    saleOf(bo).orders.set('T1', { id: 'T1', status: 'CFD', distId: 'D1', bizTime: '2027-01-01 23:04:20', jewelryList: [{ jwrNo: 'SP001', weight: '2.5555', quantity: '1', payAmt: '24.00' }] });
    const line = soldLines(bo).find((l) => l.billId === 'T1')!;
    const page = (weight: { begin: string; end: string }) =>
      (ask('/erp-service/app/saleQuery/querySaleStatisticsPage', { kind: 'image', curPage: 1, pageSize: 100, additions: { distId: 'D1', weight } }) as { records: Row[] }).records;
    // Equal bounds keep only lines of exactly this weight, so both ends of the range must be
    // inclusive. Finding one row also shows that no earlier sale of the store weighs the same.
    const rows = page({ begin: '2.5555', end: '2.5555' });
    expect(rows.map((r) => [r.weight, r.amount])).toEqual([['2.5555', '24.00']]);
    // a bound a ten-thousandth off leaves it out
    expect(page({ begin: '2.5556', end: '3' }).some((r) => r.weight === '2.5555')).toBe(false);
    // The ledger holds weights as whole ten-thousandths of a gram: 2.5555 becomes 25555. Integers
    // keep the comparison with the bounds exact.
    expect(line.wt).toBe(25555);
  });
});

describe("a store card's lines in the sales statistics", () => {
  // the drill-down a tapped line asks for: the line's own store and what names the line
  const drillOf = (kind: string, l: Row): Row => {
    // The category id sits under a different key for each kind, but the filter always calls it
    // cateId, so the kind has to be sent too to say which sort of category is meant.
    const byKind = l.bizKind === 'JW' ? { bizKind: 'JW', cateId: l.jwCateId } : { bizKind: 'JWR', cateId: l.jwrCateId };
    const named: Record<string, Row> = {
      dist: byKind,
      categroup: { bizKind: l.bizKind, cateGroup: l.jwCateGroup ?? l.jwrCateGroup },
      cls: { bizKind: l.bizKind, cls: l.cls },
      style: { bizKind: l.bizKind, style: [l.style] },
      series: { bizKind: l.bizKind, series: [l.series] },
    };
    // The store is sent only if the line itself carries one, with no fallback to the card. A line
    // that lost its store would open the pieces of both stores, and the sum check would then catch
    // it.
    return { ...(typeof l.distId === 'string' && l.distId !== '' ? { distId: l.distId } : {}), ...named[kind] };
  };

  it.each(['dist', 'categroup', 'cls', 'style', 'series'])('carry their store, so that a line (%s) lists the store\'s pieces only', (kind) => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const ask = (path: string, param: unknown) => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Row;
    // 一号店 sells a silver pendant too: 银饰 now has lines in both stores
    saleOf(bo).orders.set('T1', { id: 'T1', status: 'CFD', distId: 'D1', bizTime: '2027-01-01 23:04:20', jewelryList: [{ jwrNo: 'SP101', quantity: '1', weight: '1.5', payAmt: '10.00', payRealAmt: '10.00' }] });
    const s = ask('/erp-service/app/saleQuery/querySaleStatistics', { kind, additions: {} }) as Row & { infos: Row[] };
    const lines = s.infos.flatMap((card) => (card.details ?? []).flatMap((g) => (g.details ?? []).map((l) => ({ card, l }))));
    // This secures the ground for the loop below. Only when accessories are sold in both stores
    // does a page without the store filter differ from the line's amount; with one store the
    // mistake would go unnoticed.
    expect(new Set(lines.filter(({ l }) => l.bizKind === 'JWR').map(({ card }) => card.distId))).toEqual(new Set(['D1', 'D2']));
    for (const { card, l } of lines) {
      // The line repeats the store of its card, so whoever opens it needs nothing but the line.
      expect([l.distId, l.distName]).toEqual([card.distId, card.distName]);
      const page = ask('/erp-service/app/saleQuery/querySaleStatisticsPage', { kind: 'image', curPage: 1, pageSize: 100, additions: drillOf(kind, l) }) as { records: Row[] };
      expect([card.distName, l.bizKind, sum(page.records, 'amount')]).toEqual([card.distName, l.bizKind, value(l, 'amount')]);
    }
    // the total card's lines span the stores and name none
    for (const l of (s.allCollect as Row).details!.flatMap((g) => g.details ?? [])) expect(l.distId).toBeUndefined();
  });
});

describe('the sales profit statistics', () => {
  // Each sort field is paired with the figure it must rank by. The three gross profits are
  // separate figures, so the same ledger is ranked once by each.
  it.each([
    ['GROSS', 'grossAmt'],
    ['MKT_GROSS', 'mktGrossAmt'],
    ['SCP_GROSS', 'saleCostProfitAmt'],
  ])('rank their cards by the gross profit the sort %s names, the largest first', (field, figure) => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const ask = (param: unknown) => bo.handlerOf('/erp-service/app/saleQuery/querySaleStatistics')!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Row & { infos: Row[] };
    // 一号店 sells a piece at a loss: its gross profit falls below 二号店's
    saleOf(bo).orders.set('T1', { id: 'T1', status: 'CFD', distId: 'D1', bizTime: '2027-01-01 23:04:20', jewelList: [{ jwNo: 'JB00051', payAmt: '100.00', payRealAmt: '100.00', omAmt: '0' }] });
    for (const kind of ['dist', 'cate', 'brand']) {
      const infos = ask({ kind, additions: {}, sort: { field } }).infos;
      const shown = infos.map((r) => new Decimal(String(r[figure])).toNumber());
      // The expected order is made from a copy, since sort changes its array in place and would
      // otherwise reorder both sides. Only the figures are compared, so cards with equal profit
      // may stand in either order.
      expect([kind, shown]).toEqual([kind, [...shown].sort((a, b) => b - a)]);
    }
    // The sale at a loss pushes D1 below D2, the opposite of the ledger's own order. An ignored
    // sort would leave D1 first and fail here.
    expect(ask({ kind: 'dist', additions: {}, sort: { field } }).infos.map((r) => r.distId)).toEqual(['D2', 'D1']);
  });
});

describe('the sales statistics sorted by amount', () => {
  it('rank their cards by amount, the largest first, in every grouping; without the sort the rows come as the ledger has them', () => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const ask = (param: unknown) => bo.handlerOf('/erp-service/app/saleQuery/querySaleStatistics')!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Row & { infos: Row[] };
    // Amounts are compared as numbers because as text '900.00' would rank above '5000.00'.
    const amounts = (infos: Row[]) => infos.map((r) => new Decimal(String(r.amount)).toNumber());
    // 二号店 sells a piece for 5,000.00 more: it now outsells 一号店, which the ledger lists first
    saleOf(bo).orders.set('T1', { id: 'T1', status: 'CFD', distId: 'D2', bizTime: '2027-01-01 23:04:20', jewelList: [{ jwNo: 'JW002', payAmt: '5000.00', payRealAmt: '5000.00', omAmt: '0' }] });
    for (const kind of ['dist', 'cate', 'brand', 'saler', 'name']) {
      const shown = amounts(ask({ kind, additions: {}, sort: { field: 'AMT' } }).infos);
      expect([kind, shown]).toEqual([kind, [...shown].sort((a, b) => b - a)]);
    }
    // With no sort given, the key is left out of the request altogether instead of being sent as
    // undefined. Amounts stay beside the store ids, so a change in the figures would show as well
    // as a change in the order.
    const byStore = (sort?: Row) => ask({ kind: 'dist', additions: {}, ...(sort ? { sort } : {}) }).infos.map((r) => [r.distId, r.amount]);
    const ledger = byStore();
    expect(ledger.map(([id]) => id)).toEqual(['D1', 'D2']);
    // With two stores, ranking by amount must give exactly the ledger's rows turned round. The
    // copy before reverse keeps the ledger list intact, and equal amounts on both sides show that
    // sorting moves cards without altering them.
    expect(byStore({ field: 'AMT' })).toEqual([...ledger].reverse());
  });
});
