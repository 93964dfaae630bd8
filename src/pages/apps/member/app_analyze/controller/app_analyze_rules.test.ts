// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { ColorRes } from '../../app_count/bean/color_res';
import { AppCountDistItem } from '../../app_count/bean/app_count_beans';
import { AppCountLevelRspVo, MemberChartRspVoBean } from '../bean/app_analyze_beans';
import {
  analysisDoughnut,
  analyzeParam,
  buildName,
  cardRate,
  dateChoiceList,
  memberCountText,
  pointLabel,
  rankColor,
  restoreDate,
  tableRate,
  trendModel,
  valueBounds,
  type AnalyzeInputs,
} from './app_analyze_rules';

const GREY = ColorRes.colorList[12];
const row = (name: string, rate: string | undefined) => AppCountLevelRspVo.fromJson(rate === undefined ? { name } : { name, rate });
const series = (json: Record<string, unknown>) => MemberChartRspVoBean.fromJson(json);
const pts = (...dates: [string, string][]) => dates.map(([showTime, countValue]) => ({ showTime, countValue, avgAmount: countValue }));

describe('the analysis records', () => {
  it('reads a row without values as 0 members, 0.00 average and the rate text "null"', () => {
    const r = AppCountLevelRspVo.fromJson({ name: '金卡', levelId: 'L1', age: 3 });
    expect([r.name, r.rate, r.avgAmount, r.memberNum]).toEqual(['金卡', 'null', '0.00', '0']);
    expect(AppCountLevelRspVo.fromJson({ rate: 0.25, memberNum: 12.0 }).rate).toBe('0.25');
  });

  it('reads a series, its points only when "chartList" is there', () => {
    const s = series({ name: '本周期', totalValue: 7, rate: '0.125', chartList: [{ showTime: '2024-03-04' }], avgAmount: '12.5' });
    expect([s.name, s.totalValue, s.rate, s.avgAmount, s.chartList?.[0]?.showTime, s.chartList?.[0]?.countValue, s.chartList?.[0]?.avgAmount]).toEqual(['本周期', 7, '0.125', '12.5', '2024-03-04', '0', null]);
    expect(series({ name: 'x' }).chartList).toBeUndefined();
  });
});

describe('the analysis map', () => {
  const STORE = new AppCountDistItem({ id: 'D1', name: '一号店', scmId: 'S1' });
  const SCHEMA = new AppCountDistItem({ id: 'S1', name: '华东', scmId: 'S1', idList: ['S1'] });
  const guides = ['G1', 'G2', 'G3'].map((id) => new ListTileItem({ id, name: id }));
  const dates = () => {
    const l = dateChoiceList();
    l[4]!.selected = true;
    return l;
  };
  const base = (over: Partial<AnalyzeInputs>): AnalyzeInputs => ({
    tabKey: 'childMemberActivation',
    type: -1,
    selectedDist: STORE,
    contrastList: [],
    dateList: dates(),
    bossRegion: false,
    saler: false,
    dutyCode: 'DIST_LEADER',
    euid: 'E9',
    ...over,
  });

  it.each<[string, Partial<AnalyzeInputs>, Record<string, unknown>]>([
    ['a guide sends the store and the own id', { saler: true, dutyCode: 'SALER' }, { activeDistId: ['D1'], activeUid: ['E9'], dateKind: 'THISMONTH', isCompare: false, scmId: 'S1', dutyCode: 'SALER' }],
    ['a boss on a schema sends no store id', { bossRegion: true, selectedDist: SCHEMA, dutyCode: 'BOSS' }, { activeDistId: [], dateKind: 'THISMONTH', isCompare: false, scmId: 'S1', dutyCode: 'BOSS' }],
    ['a boss on a store', { bossRegion: true, dutyCode: 'BOSS' }, { activeDistId: ['D1'], dateKind: 'THISMONTH', isCompare: false, scmId: 'S1', dutyCode: 'BOSS' }],
    ['a store leader comparing three guides', { contrastList: guides }, { activeDistId: ['D1'], activeUid: ['G1', 'G2', 'G3'], dateKind: 'THISMONTH', isCompare: true, scmId: 'S1', dutyCode: 'DIST_LEADER' }],
    ['one compared guide is no comparison', { contrastList: guides.slice(0, 1) }, { activeDistId: ['D1'], activeUid: ['G1'], dateKind: 'THISMONTH', isCompare: false, scmId: 'S1', dutyCode: 'DIST_LEADER' }],
    ['a team leader on a store sends the store id as the user id', { dutyCode: 'TEAM_LEADER' }, { activeDistId: ['D1'], activeUid: ['D1'], dateKind: 'THISMONTH', isCompare: false, scmId: 'S1', dutyCode: 'TEAM_LEADER' }],
    ['no entry chosen', { selectedDist: null }, { activeDistId: [null], activeUid: [], dateKind: 'THISMONTH', isCompare: false, scmId: null, dutyCode: 'DIST_LEADER' }],
    ['activation by age sends "-1"', { type: 1 }, { activeDistId: ['D1'], activeUid: ['D1'], dateKind: 'THISMONTH', distributionType: '-1', kind: 'ACTIVE', isCompare: false, scmId: 'S1', dutyCode: 'DIST_LEADER' }],
    ['growth by source', { tabKey: 'childMemberGrow', type: 0 }, { activeDistId: ['D1'], activeUid: ['D1'], dateKind: 'THISMONTH', distributionType: 'SOURCE', kind: 'INCREASE', isCompare: false, scmId: 'S1', dutyCode: 'DIST_LEADER' }],
    ['average ticket by sex', { tabKey: 'childMemberPrice', type: 2 }, { activeDistId: ['D1'], activeUid: ['D1'], dateKind: 'THISMONTH', distributionType: 'SEX', kind: 'SALE', isCompare: false, scmId: 'S1', dutyCode: 'DIST_LEADER' }],
    ['a type the tab lacks sends no code', { tabKey: 'childMemberGrow', type: 2 }, { activeDistId: ['D1'], activeUid: ['D1'], dateKind: 'THISMONTH', isCompare: false, scmId: 'S1', dutyCode: 'DIST_LEADER' }],
  ])('%s', (_n, over, want) => {
    const param = analyzeParam(base(over));
    expect(param).toEqual(want);
    expect(Object.keys(param)).toEqual(Object.keys(want));
  });
});

describe('the stored date choice', () => {
  it.each([
    ['nothing stored selects 今日 and keeps the name', '', '今日', '今日'],
    ['a stored name', '本月', '本月', '本月'],
    ['an unknown name falls back to 今日', '前年', '今日', '今日'],
  ])('%s', (_n, stored, name, selected) => {
    const list = dateChoiceList();
    list[6]!.selected = true;
    expect(restoreDate(list, stored, '今日')).toBe(name);
    expect(list.filter((d) => d.selected).map((d) => d.name)).toEqual([selected]);
  });
});

describe('the analysis doughnut', () => {
  it('gives twelve slices and 其他 with the sum of the rest, grey from the 14th row', () => {
    const rows = Array.from({ length: 15 }, (_, i) => row(`r${i}`, '0.05'));
    const d = analysisDoughnut(rows);
    expect(d.slices.map((s) => s.name)).toEqual([...rows.slice(0, 12).map((r) => r.name), '其他']);
    expect(d.slices[12]!.value).toBe(0.15);
    expect(d.colors).toEqual([...ColorRes.colorList.slice(0, 12), GREY]);
    expect(rows.slice(12).map((r) => r.color)).toEqual([GREY, GREY, GREY]);
  });

  it.each<[string, [string, string | undefined][], [string, number, number | undefined][]]>([
    ['a row at 0 has no slice, the next keeps its own colour', [['a', '0.5'], ['b', '0'], ['c', '50%']], [['a', 0.5, ColorRes.colorList[0]], ['c', 50, ColorRes.colorList[2]]]],
    ['all rows at 0 or missing give one grey slice of 100', [['a', '0'], ['b', undefined], ['c', 'x']], [['', 100, GREY]]],
    ['no rows, no slice', [], []],
  ])('%s', (_n, rows, want) => {
    const d = analysisDoughnut(rows.map(([n, r]) => row(n, r)));
    expect(d.slices.map((s, i) => [s.name, s.value, d.colors[i]])).toEqual(want);
  });
});

describe('the value axis', () => {
  it.each([
    [0, 5, 5],
    [3, 5, 5],
    [5, 20, 10],
    [37, 50, 40],
    [99, 110, 100],
    [100, 200, 105],
    [250, 400, 255],
    [12345, 2, 2],
  ])('largest %s gives %s on the average ticket and %s elsewhere', (max, price, other) => {
    expect(valueBounds('childMemberPrice', max, 0)).toEqual({ yMaximum: price, yMinimum: 0 });
    expect(valueBounds('childMemberGrow', max, 0).yMaximum).toBe(other);
    expect(valueBounds('childMemberActivation', max, 0).yMaximum).toBe(other);
  });

  it.each([
    ['childMemberPrice', 37, -3, -10],
    ['childMemberPrice', 250, -120, -200],
    ['childMemberGrow', 10, -6, -10],
    ['childMemberPrice', 9950, 0, 0],
  ])('%s with %s and smallest %s has the lower bound %s at or below it', (tab, max, min, want) => {
    const b = valueBounds(tab, max, min);
    expect(b.yMinimum).toBe(want);
    expect(b.yMinimum).toBeLessThanOrEqual(min);
  });
});

describe('the trend model', () => {
  it.each([
    ['本年', '2024-03-01', '3月'],
    ['本年', '2024-10-01', '10月'],
    ['本月', '2024-03-05', '5日'],
    ['上月', '2024-03-10', '10日'],
    ['本周', '2024-03-04', '03.04'],
    ['今日', null, ''],
  ])('%s labels %s as %s', (dateName, date, want) => {
    expect(pointLabel(date, dateName)).toBe(want);
  });

  it('doubles the points of one day and draws them wide', () => {
    const m = trendModel([series({ name: '本周期', chartList: pts(['2024-03-04', '3']) })], 'childMemberGrow', '今日', 0);
    expect(m.seriesList[0]!.map((p) => [p.name, p.x, p.y])).toEqual([['本周期', '03.04', 3], ['本周期', '03.04', 3]]);
    expect([m.xLabelList, m.borderWidth, m.xInterval, m.labelRotation, m.yMaximum, m.showMarker]).toEqual([['03.04'], 8, 1, 0, 5, true]);
  });

  it('labels a year by months, rotated', () => {
    const m = trendModel([series({ name: '本周期', chartList: pts(['2024-03-01', '1'], ['2024-10-01', '2']) })], 'childMemberGrow', '本年', 0);
    expect([m.xLabelList, m.labelRotation, m.borderWidth, m.xInterval, m.showMarker]).toEqual([['3月', '10月'], -45, 2, 1, false]);
  });

  it.each([
    ['本年 in January', '本年', [['2027-01-01', '38']], true],
    ['本月 on its first day', '本月', [['2027-02-01', '7']], true],
    ['本周 on a Monday', '本周', [['2027-01-04', '5']], true],
    ['本月 of three days', '本月', [['2027-01-01', '8'], ['2027-01-02', '4'], ['2027-01-03', '11']], false],
  ])('marks the point of %s, which no line can show alone', (_name, dateName, points, marked) => {
    const m = trendModel([series({ name: '本周期', chartList: pts(...(points as [string, string][])) })], 'childMemberActivation', dateName, 0);
    expect([m.seriesList[0]!.length, m.showMarker]).toEqual([points.length, marked]);
  });

  it('takes the labels of both compared series and the categories of the last', () => {
    const m = trendModel(
      [series({ name: '一号店', chartList: pts(['2024-03-04', '1'], ['2024-03-06', '9']) }), series({ name: '二号店', chartList: pts(['2024-03-05', '2'], ['2024-03-06', '3'], ['2024-03-07', '4']) })],
      'childMemberActivation',
      '本月',
      2,
    );
    expect(m.xLabelList).toEqual(['4日', '6日', '5日', '7日']);
    expect(m.seriesList.map((s) => s.map((p) => p.x))).toEqual([['5日', '6日'], ['5日', '6日', '7日']]);
    expect([m.xInterval, m.yMaximum]).toEqual([5, 10]);
  });

  it('keeps the own label of a point the last series lacks, and reads the average ticket on its tab', () => {
    const m = trendModel([series({ name: '本周期', chartList: pts(['2024-03-04', '120'], ['2024-03-05', '80']) }), series({ name: '上周期', chartList: pts(['2024-02-26', '5']) })], 'childMemberPrice', '本周', 0);
    expect(m.xLabelList).toEqual(['03.04', '03.05']);
    expect(m.seriesList[0]!.map((p) => [p.x, p.y])).toEqual([['02.26', 120], ['03.05', 80]]);
    expect(m.yMaximum).toBe(300);
  });

  it.each([
    ['本周', 0, [['2024-03-04', '1'], ['2024-03-10', '2']], '本周期: 03.04-03.10'],
    ['本月', 0, [['2024-03-01', '1'], ['2024-03-02', '2']], '本周期: 03月份'],
    ['本年', 0, [['2024-03-01', '1'], ['2024-04-01', '2']], '本周期: 2024年'],
    ['本月', 0, [['2024-03-05', '1']], '本周期: 03.05'],
    ['本月', 2, [['2024-03-01', '1'], ['2024-03-02', '2']], '本周期'],
    ['今日', 0, [], '本周期'],
    ['今日', 0, [['2024-03-01', '1'], ['2024-03-01', '2']], '本周期'],
  ] as [string, number, [string, string][], string][])('buildName on %s with %s compared', (dateName, compared, points, want) => {
    expect(buildName(series({ name: '本周期', chartList: pts(...points) }), dateName, compared)).toBe(want);
  });
});

describe('the card and table texts', () => {
  it.each([
    ['0.125', '12.50%', 0xffff6757, 'up'],
    ['-0.05', '5.00%', 0xff0fc248, 'down'],
    ['0', '0.00%', 0xff9697a2, undefined],
  ])('a rate of %s reads %s', (rate, text, color, arrow) => {
    const r = cardRate(rate)!;
    expect([r.text, r.color, r.arrow?.includes('up') ? 'up' : r.arrow?.includes('down') ? 'down' : undefined]).toEqual([text, color, arrow]);
  });

  it('shows nothing for a card without rate', () => {
    expect([cardRate(null), cardRate('')]).toEqual([undefined, undefined]);
  });

  it.each([
    ['0.25', '12.0', '25%', '12人'],
    ['null', '0', '0%', '0人'],
    ['0.0125', '1.05', '1.25%', '1.05人'],
  ])('a row of rate %s and %s members reads %s and %s', (rate, num, share, count) => {
    expect([tableRate(rate), memberCountText(num)]).toEqual([share, count]);
  });

  it('colours ranks 1 to 3 and every later rank grey', () => {
    expect([0, 1, 2, 3, 4].map(rankColor)).toEqual([0xffff6757, 0xffff9b50, 0xffffc443, 0xff9697a2, 0xff9697a2]);
  });
});
