// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun } from '@/platform/state/obs';
import { VdResponse } from '@/vandel/net/http/vd_request';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { setUpTestApp } from '@/testing/test_app';
import { AppCountDistItem } from '../../app_count/bean/app_count_beans';
import { VdAppAnalyzePository } from '../service/app_analyze_repository';
import { PUBLISH_DELAY_MS, VdAppAnalyzeController } from './app_analyze_controller';

const reply = (data: unknown) => new VdResponse({} as never, 200, { code: 0, msg: '', data }, '');
const STORE = new AppCountDistItem({ id: 'D1', name: '一号店', scmId: 'S1' });
type Request = keyof typeof VdAppAnalyzePository;

/** Holds the answers of a request until the test gives them. */
function held(name: Request) {
  const pending: { param: Record<string, unknown>; answer: (data: unknown) => void }[] = [];
  vi.spyOn(VdAppAnalyzePository, name).mockImplementation(((param: Record<string, unknown>) => new Promise<VdResponse>((r) => pending.push({ param, answer: (data) => r(reply(data)) }))) as never);
  return pending;
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(async () => {
  await setUpTestApp();
  vi.useFakeTimers();
  vi.spyOn(VdFeaturesDutiesUtil, 'obtainMaxJobIdentity').mockReturnValue('BOSS');
  vi.spyOn(VdFeaturesDutiesUtil.instance, '_judgeBossRegion').mockReturnValue(true);
  vi.spyOn(VdFeaturesDutiesUtil.instance, '_judgeSaler').mockReturnValue(false);
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the member analysis controller', () => {
  it('asks the trend and the first distribution of its tab for the chosen entry', async () => {
    const trend = held('queryMemberChartData');
    const range = held('queryMemberDistribution');
    const c = new VdAppAnalyzeController();
    c.loadData(STORE, 'childMemberGrow');
    expect(trend.map((p) => p.param)).toEqual([{ activeDistId: ['D1'], dateKind: 'TODAY', isCompare: false, scmId: 'S1', dutyCode: 'BOSS' }]);
    expect(range.map((p) => [p.param.distributionType, p.param.kind])).toEqual([['SOURCE', 'INCREASE']]);
    expect([c.valueLabel, c.unit, c.type.value, c.typeTitle.value]).toEqual(['新增(人)', '人', '0', '来源']);
    trend[0]!.answer([{ name: '本周期', totalValue: 3, chartList: [{ showTime: '2024-03-04', countValue: '3' }] }]);
    await flush();
    expect([c.chartDataList.value.length, c.xLabelList, c.seriesList[0]!.length, c.borderWidth, c.showMarker]).toEqual([1, ['03.04'], 2, 8, true]);
  });

  it('keeps only the later slices when two answers come within 50 ms', async () => {
    const range = held('queryAppMemberLevelDistribution');
    held('queryActiveMemberChartData');
    const age = held('queryAppMemberAgeDistribution');
    const c = new VdAppAnalyzeController();
    c.loadData(STORE, 'childMemberActivation');
    range[0]!.answer([{ name: '金卡', rate: 0.4 }, { name: '银卡', rate: 0.6 }]);
    await flush();
    vi.advanceTimersByTime(PUBLISH_DELAY_MS - 10);
    c.chooseType(1);
    expect(c.typeTitle.value).toBe('年龄');
    age[0]!.answer([{ name: '20-30', rate: 1 }]);
    await flush();
    vi.advanceTimersByTime(PUBLISH_DELAY_MS);
    expect(c.rangeChartList.map((s) => s.name)).toEqual(['20-30']);
    expect(c.rangeList.value.map((r) => r.name)).toEqual(['20-30']);
  });

  it('drops a distribution answer overtaken by a newer type', async () => {
    const level = held('queryAppMemberLevelDistribution');
    held('queryActiveMemberChartData');
    const age = held('queryAppMemberAgeDistribution');
    const c = new VdAppAnalyzeController();
    c.loadData(STORE, 'childMemberActivation');
    c.chooseType(1);
    age[0]!.answer([{ name: '20-30', rate: 1 }]);
    await flush();
    level[0]!.answer([{ name: '金卡', rate: 1 }]);
    await flush();
    vi.advanceTimersByTime(PUBLISH_DELAY_MS);
    expect(c.rangeChartList.map((s) => s.name)).toEqual(['20-30']);
  });

  it('asks nothing for a type the tab lacks', () => {
    held('queryMemberChartData');
    const range = held('queryMemberDistribution');
    const level = held('queryAppMemberLevelDistribution');
    const c = new VdAppAnalyzeController();
    c.loadData(STORE, 'childMemberGrow');
    c.chooseType(2);
    expect([range.length, level.length, c.type.value]).toEqual([1, 0, '0']);
  });

  it('stores the date per tab, so a new controller of that tab starts on it and the others do not', () => {
    const trend = held('queryMemberChartData');
    held('queryMemberDistribution');
    const sale = held('queryMemberSaleChartData');
    held('queryAppMemberSaleDistribution');
    const c = new VdAppAnalyzeController();
    c.loadData(STORE, 'childMemberGrow');
    c.chooseType(1);
    c.chooseDate(c.dateList[4]!);
    expect([c.dateName, c.type.value, c.typeTitle.value, trend[1]!.param.dateKind]).toEqual(['本月', '0', '来源', 'THISMONTH']);
    expect(VdAppManager.storage.getString('app_analyze_date_childMemberGrow')).toBe('本月');
    const again = new VdAppAnalyzeController();
    again.loadData(STORE, 'childMemberGrow');
    expect([again.dateName, trend[2]!.param.dateKind]).toEqual(['本月', 'THISMONTH']);
    const price = new VdAppAnalyzeController();
    price.loadData(STORE, 'childMemberPrice');
    expect([price.dateName, sale[0]!.param.dateKind]).toEqual(['今日', 'TODAY']);
  });

  it('shows a date choice at once, before its answer has come', () => {
    held('queryMemberChartData');
    held('queryMemberDistribution');
    const c = new VdAppAnalyzeController();
    c.loadData(STORE, 'childMemberGrow');
    const shown: string[] = [];
    const stop = autorun(() => shown.push(c.dateName));
    c.chooseDate(c.dateList[4]!);
    stop();
    expect(shown).toEqual(['今日', '本月']);
  });

  it('compares the chosen entries and drops the distribution while comparing', () => {
    const trend = held('queryMemberSaleChartData');
    held('queryAppMemberSaleDistribution');
    const c = new VdAppAnalyzeController();
    c.loadData(STORE, 'childMemberPrice');
    const ui = c.updateUi.value;
    c.setContrast([new AppCountDistItem({ id: 'D2', name: '二号店' }), new AppCountDistItem({ id: 'D3', name: '三号店' })]);
    expect([trend[1]!.param.activeDistId, trend[1]!.param.isCompare, c.updateUi.value]).toEqual([['D2', 'D3'], true, !ui]);
    c.cleraContrast();
    expect([trend[2]!.param.activeDistId, trend[2]!.param.isCompare, c.contrastList]).toEqual([['D1'], false, []]);
  });
});
