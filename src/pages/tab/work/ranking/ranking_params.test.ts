// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { commissionParams, dateRangeText, largeOrderParams, performanceParams, pillLeft, rankOf, rankingDates, saleRankingParams, type RankingQuery } from './ranking_params';
import { defaultSettings } from './ranking_settings';

/**
 * Date months count from 0, so this is 15 May 2024, a Wednesday. rankingDates steps back (3 + 6) %
 * 7 = 2 days to Monday 13 May, which gives the week used by most expected texts below. Building it
 * from local parts matches the local getters in ymd, so the machine's time zone does not shift the
 * day.
 */
const WED = new Date(2024, 4, 15);
/**
 * The type sends putScope into its grouping branch. With workConfigType GROUP the id goes out as a
 * one-element groupIdList in the sale maps and as a plain groupId in the others.
 */
const group = new VdDistBean({ id: 'g1', distId: 'g1', distName: '华东组', type: 'factorType' });

/**
 * Overrides are spread one level deep, so a case that passes `settings` replaces the whole map. `{
 * kSaleRankingGrossValueKey: 'MKT' }` therefore leaves the other eight keys missing, which the
 * null-flag case relies on; cases that change one flag spread defaultSettings() first.
 */
function q(over: Partial<RankingQuery> = {}): RankingQuery {
  // The base is the full page, first page, this week, so a case names just its differences.
  // defaultSettings() builds a new map per call, which keeps the cases independent.
  return {
    kind: 'goods_sale_ranking',
    isMorePage: 1,
    achievementType: 1,
    pageIndex: 1,
    timeCode: 'WEEK',
    selDist: group,
    workConfigType: 'GROUP',
    dutyCode: 'SALER',
    targetCategory: { id: '', name: '综合业绩' },
    permission: 'BOSS',
    sort: 'DESC',
    finishSort: 'DESC',
    settings: defaultSettings(),
    today: WED,
    ...over,
  };
}

/**
 * The quotes belong to the constant, because it is pasted straight into the expected JSON text.
 * This is the Monday of WED's week.
 */
const W = '"2024-05-13"';
/**
 * The Sunday of that week: 13 + 6 = 19.
 */
const W2 = '"2024-05-19"';

describe('ranking parameter maps, as the text that goes out', () => {
  // A row is a name, a builder and the expected text. The builder is a function so that it runs
  // inside its own test, where an exception fails that row alone. Full-page and card rows come in
  // pairs for most builders, since the card leaves out the settings flags and fixes or drops the
  // sort.
  const cases: [string, () => object, string][] = [
    [
      'goods sale ranking, full page, by profit',
      () => saleRankingParams(q({ achievementType: 2 }), 3),
      `{"startDate":${W},"endDate":${W2},"curPage":1,"pageSize":20,"groupIdList":["g1"],"distKind":"GROUP","amountKind":"RECV","grossProfitKind":"COST","sort":{"field":"grossProfit","sort":"DESC"}}`,
    ],
    [
      'clerk sale ranking, full page, resigned clerks off, by quantity',
      () => saleRankingParams(q({ kind: 'clerk_sale_ranking', achievementType: 0 }), 1),
      `{"startDate":${W},"endDate":${W2},"curPage":1,"pageSize":20,"groupIdList":["g1"],"distKind":"GROUP","withResigned":"N","amountKind":"RECV","grossProfitKind":"COST","sort":{"field":"quantity","sort":"DESC"}}`,
    ],
    [
      'store sale ranking, full page, by profit asks net profit',
      () => saleRankingParams(q({ kind: 'store_sale_ranking', achievementType: 2, settings: { kSaleRankingGrossValueKey: 'MKT' } }), 2),
      `{"startDate":${W},"endDate":${W2},"curPage":1,"pageSize":20,"groupIdList":["g1"],"distKind":"GROUP","amountKind":"RECV","grossProfitKind":"MKT","sort":{"field":"netProfit","sort":"DESC"}}`,
    ],
    [
      'sale ranking on the card sorts by amount, no resigned flag',
      () => saleRankingParams(q({ kind: 'clerk_sale_ranking', isMorePage: 0, achievementType: 0 }), 1),
      `{"startDate":${W},"endDate":${W2},"curPage":1,"pageSize":20,"groupIdList":["g1"],"distKind":"GROUP","amountKind":"RECV","grossProfitKind":"COST","sort":{"field":"amount","sort":"DESC"}}`,
    ],
    [
      'commission ranking, full page, every role: no dutyCode',
      () => commissionParams(q({ kind: 'shop_assistant', dutyCode: '', pageIndex: 2, sort: 'ASC' })),
      `{"bizStartTime":${W},"bizEndTime":${W2},"curPage":2,"pageSize":20,"groupId":"g1","achievementSalerSetKey":false,"achievementTotalSetKey":false,"withResigned":"N","sort":{"field":"amount","sort":"ASC"}}`,
    ],
    [
      'commission ranking on the card: the role, no flags, DESC',
      () => commissionParams(q({ kind: 'shop_assistant', isMorePage: 0, sort: 'ASC' })),
      `{"bizStartTime":${W},"bizEndTime":${W2},"curPage":1,"pageSize":20,"groupId":"g1","dutyCode":"SALER","sort":{"field":"amount","sort":"DESC"}}`,
    ],
    [
      'commission ranking with stored settings lacking the flags: nulls',
      () => commissionParams(q({ kind: 'shop_assistant', dutyCode: '', settings: { kSaleRankingGrossValueKey: 'MKT' } })),
      `{"bizStartTime":${W},"bizEndTime":${W2},"curPage":1,"pageSize":20,"groupId":"g1","achievementSalerSetKey":null,"achievementTotalSetKey":null,"withResigned":"N","sort":{"field":"amount","sort":"DESC"}}`,
    ],
    [
      'large orders, full page',
      () => largeOrderParams(q({ kind: 'large_order_sales', settings: { ...defaultSettings(), kCommissionTotalSetKey: true } })),
      `{"startTime":${W},"endTime":${W2},"groupId":"g1","sort":{"field":"amount","sort":"DESC"},"achievementSalerSetKey":false,"commissionTotalSetKey":true}`,
    ],
    ['large orders on the card: no sort, no flags', () => largeOrderParams(q({ kind: 'large_order_sales', isMorePage: 0 })), `{"startTime":${W},"endTime":${W2},"groupId":"g1"}`],
    [
      'store performance: no scope, full page by completion',
      () => performanceParams(q({ kind: 'store_performance', finishSort: 'ASC' })),
      `{"pageSize":20,"curPage":1,"kind":"DIST","permission":"BOSS","periodKind":"WEEK","performanceTimeStart":${W},"performanceTimeEnd":${W2},"sort":{"field":"finish","sort":"ASC"},"achievementDistSetKey":false}`,
    ],
    [
      'clerk performance, full page by performance, a category chosen by name',
      () => performanceParams(q({ kind: 'clerk_performance', achievementType: 0, targetCategory: { id: 'TC1', name: '黄金类', parentId: 'name' }, settings: { ...defaultSettings(), kAchievementResignSetKey: true } })),
      `{"pageSize":20,"curPage":1,"kind":"SALER","permission":"BOSS","cateId":"TC1","periodKind":"WEEK","groupId":"g1","performanceTimeStart":${W},"performanceTimeEnd":${W2},"sort":{"field":"amount","sort":"DESC"},"achievementSalerSetKey":false,"commissionTotalSetKey":false,"withResigned":"Y"}`,
    ],
    [
      'clerk performance on the card by completion, a statistics name, one store as a list',
      () =>
        performanceParams(
          q({ kind: 'clerk_performance', isMorePage: 0, selDist: new VdDistBean({ distId: 'D1', distName: '一号店' }), targetCategory: { id: 'S1', name: '素金', parentId: 'stat' } }),
        ),
      `{"pageSize":20,"curPage":1,"kind":"SALER","permission":"BOSS","cateStat":"素金","periodKind":"WEEK","distId":["D1"],"performanceTimeStart":${W},"performanceTimeEnd":${W2},"sort":{"field":"finish"}}`,
    ],
    [
      'clerk performance on the card by performance: no sort',
      () => performanceParams(q({ kind: 'clerk_performance', isMorePage: 0, achievementType: 0, selDist: new VdDistBean({ distId: '', distName: '全部门店', type: 'allDist' }) })),
      `{"pageSize":20,"curPage":1,"kind":"SALER","permission":"BOSS","periodKind":"WEEK","performanceTimeStart":${W},"performanceTimeEnd":${W2}}`,
    ],
    [
      'a single store goes out as a text in the sale ranking, a brand grouping as a brand',
      () => [saleRankingParams(q({ selDist: new VdDistBean({ distId: 'D2', type: 'distType' }) }), 3), commissionParams(q({ workConfigType: 'BRAND', dutyCode: '' }))],
      `[{"startDate":${W},"endDate":${W2},"curPage":1,"pageSize":20,"distId":"D2","amountKind":"RECV","grossProfitKind":"COST","sort":{"field":"amount","sort":"DESC"}},{"bizStartTime":${W},"bizEndTime":${W2},"curPage":1,"pageSize":20,"brandId":"g1","achievementSalerSetKey":false,"achievementTotalSetKey":false,"withResigned":"N","sort":{"field":"amount","sort":"DESC"}}]`,
    ],
  ];
  it.each(cases)('%s', (_name, build, golden) => {
    // Comparing text rather than objects also pins the key order, which JSON.stringify takes from
    // insertion order for these names. Moving an assignment in a builder fails here, although
    // toEqual would pass. It also separates null from undefined: a null flag is written out, an
    // undefined one would vanish from the text.
    expect(JSON.stringify(build())).toBe(golden);
  });
});

describe('ranking dates', () => {
  // The rows sit on calendar edges. Sunday 3 March 2024 has getDay() 0, so (0 + 6) % 7 = 6 days
  // back gives 26 February. The day before 1 March is the 29th, 2024 being a leap year. In
  // January, month index -1 rolls over to December 2023 and day 0 of January is 31 December.
  it.each([
    ['LASTWEEK on a Wednesday', 'LASTWEEK', WED, undefined, ['2024-05-06', '2024-05-12']],
    ['WEEK on a Sunday', 'WEEK', new Date(2024, 2, 3), undefined, ['2024-02-26', '2024-03-03']],
    ['CUSTOM without a begin is the month', 'CUSTOM', WED, undefined, ['2024-05-01', '2024-05-31']],
    ['CUSTOM with its days', 'CUSTOM', WED, '2024-03-05', ['2024-03-05', '2024-04-10']],
    ['YESTODAY over a month start', 'YESTODAY', new Date(2024, 2, 1), undefined, ['2024-02-29', '2024-02-29']],
    ['LASTMONTH in January', 'LASTMONTH', new Date(2024, 0, 10), undefined, ['2023-12-01', '2023-12-31']],
  ] as const)('%s', (_n, code, today, begin, want) => {
    // The end day is passed just with a begin, so the CUSTOM row without one has neither, leaves
    // the switch by its break and gets 1 to 31 May.
    expect(rankingDates(code, begin, begin ? '2024-04-10' : undefined, today)).toEqual(want);
  });

  it('writes custom ranges within a year and across years', () => {
    // Both ends are in 2024, so the year is left out; months and days carry no leading zero,
    // unlike the output of ymd.
    expect(dateRangeText(new Date(2024, 2, 5), new Date(2024, 3, 10))).toBe('3/5-4/10');
    // Eleven days apart but in different years: the comparison is by calendar year, not by length,
    // and both ends then show theirs.
    expect(dateRangeText(new Date(2023, 11, 25), new Date(2024, 0, 5))).toBe('2023/12/25-2024/1/5');
  });
});

describe('ranks and the completion pill', () => {
  it('counts an ascending list of 53 down from 53 and a descending one up from 1', () => {
    // Positions start at 0 and 20 of 53 rows are loaded, so the ranks run from 53 - 0 = 53 to 53 -
    // 19 = 34. Counting from the loaded rows would wrongly start at 20.
    expect(Array.from({ length: 20 }, (_, i) => rankOf(i, true, 20, 53))).toEqual(Array.from({ length: 20 }, (_, i) => 53 - i));
    // Descending ranks are position + 1, here 1 to 20; the loaded and total counts play no part.
    expect(Array.from({ length: 20 }, (_, i) => rankOf(i, false, 20, 53))).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // more rows loaded than the reply counted: the loaded rows count
    expect(rankOf(0, true, 25, 20)).toBe(25);
  });

  // The pill is 40 wide and ends where the bar ends: 150 gives 110. A bar under 40 pins it to 0.
  // At 260 the sum 260 + 40 just equals the track, so the middle rule still applies and gives 220;
  // 280 and 300 go past it and get 300 - 40 = 260.
  it.each([
    [20, 0],
    [150, 110],
    [280, 260],
    [300, 260],
    [40, 0],
    [260, 220],
  ])('places the pill of a bar %i long at %i on a track of 300', (c, left) => {
    expect(pillLeft(c, 300)).toBe(left);
  });
});
