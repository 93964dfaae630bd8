/*
 * Draws one analysis tab with a real controller and checks what it shows when its requests are
 * refused, and when a refusal comes late. The repository methods are replaced by `held`, which
 * collects each call's parameters with a function to answer it, so a test decides the order of the
 * answers. `open` mounts the tab, whose first showing starts the load; `settle` then lets the
 * answers reach the screen before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VdResponse } from '@/vandel/net/http/vd_request';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { setUpTestApp } from '@/testing/test_app';
import { AppCountDistItem } from '../../app_count/bean/app_count_beans';
import { VdAppAnalyzePository } from '../service/app_analyze_repository';
import { VdAppAnalyzeController } from '../controller/app_analyze_controller';
import type { VdMemberAnalysisView } from '../controller/app_analyze_tab_controller';
import { ANALYZE_FAILED, VdMemberAnalysisTabView } from './vd_member_analysis_view';

const STORE = new AppCountDistItem({ id: 'D1', name: '一号店', scmId: 'S1' });
/**
 * Both replies have HTTP status 200; what makes `refused` a failure is the code 500 inside the
 * envelope.
 */
const ok = (data: unknown) => new VdResponse({} as never, 200, { code: 0, msg: '', data }, '');
const refused = () => new VdResponse({} as never, 200, { code: 500, msg: '查询失败', data: null }, '');
type Request = keyof typeof VdAppAnalyzePository;

/** Holds the answers of a request until the test gives them. */
function held(name: Request) {
  // Calls are kept in the order they were made and stay in the list after being answered, so index
  // 1 is the second request and the length counts the requests so far.
  const pending: { param: Record<string, unknown>; answer: (r: VdResponse) => void }[] = [];
  vi.spyOn(VdAppAnalyzePository, name).mockImplementation(((param: Record<string, unknown>) => new Promise<VdResponse>((r) => pending.push({ param, answer: r }))) as never);
  return pending;
}

const TREND = [{ name: '本周期', avgAmount: '1700.50', rate: '0.125', chartList: [{ showTime: '2027-01-03', countValue: '1700.50' }] }];
const LEVELS = [
  { name: '金卡', avgAmount: '3823.88' },
  { name: '银卡', avgAmount: '1835.46' },
];

async function settle(): Promise<void> {
  // The promises resolve without timers, so twenty microtask turns are enough for the chained
  // awaits, and `act` lets React draw the outcome before the test goes on.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  await setUpTestApp();
  vi.spyOn(VdFeaturesDutiesUtil, 'obtainMaxJobIdentity').mockReturnValue('DIST_LEADER');
  // Neither a region owner nor a guide: the duty checks are pinned so that the outcome does not
  // hang on the test app's user.
  vi.spyOn(VdFeaturesDutiesUtil.instance, '_judgeBossRegion').mockReturnValue(false);
  vi.spyOn(VdFeaturesDutiesUtil.instance, '_judgeSaler').mockReturnValue(false);
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function open(): VdAppAnalyzeController {
  const c = new VdAppAnalyzeController();
  // The view reads just these three members from the `tab` prop; titles and distribution types
  // come from the controller's own `tab`, which is why the cast is enough.
  const tab = { key: 'childMemberPrice', controller: c, firstShown: () => c.loadData(STORE, 'childMemberPrice') } as unknown as VdMemberAnalysisView;
  render(<VdMemberAnalysisTabView tab={tab} />);
  return c;
}

describe('the member analysis tab after a failed load', () => {
  it('says the trend and the distribution failed, never 暂无数据, and 重新加载 asks both again', async () => {
    const trend = held('queryMemberSaleChartData');
    const range = held('queryAppMemberSaleDistribution');
    open();
    trend[0]!.answer(refused());
    range[0]!.answer(refused());
    await settle();
    // One failure line stands in the trend's place and one in the distribution's.
    expect(screen.getAllByText(ANALYZE_FAILED)).toHaveLength(2);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryAllByTestId('analyze-card')).toHaveLength(0);

    // Two reload buttons are on screen; pressing the first one alone must repeat both requests,
    // hence two calls of each.
    act(() => fireEvent.click(screen.getAllByText('重新加载')[0]!));
    expect([trend.length, range.length]).toEqual([2, 2]);
    trend[1]!.answer(ok(TREND));
    range[1]!.answer(ok(LEVELS));
    await settle();
    expect(screen.queryByText(ANALYZE_FAILED)).toBeNull();
    expect(screen.getAllByTestId('analyze-card')).toHaveLength(1);
    expect(screen.getByText('¥3823.88')).toBeTruthy();
  });

  it('a failure of a choice that a newer one overtook marks nothing', async () => {
    const trend = held('queryMemberSaleChartData');
    const range = held('queryAppMemberSaleDistribution');
    const c = open();
    trend[0]!.answer(ok(TREND));
    // The choice changes from LEVEL to AGE while the LEVEL request is still open, so two
    // distribution requests are now waiting.
    act(() => c.chooseType(1));
    expect(range.map((r) => r.param.distributionType)).toEqual(['LEVEL', 'AGE']);
    // The newer answer comes first and the older refusal after it. If the refusal were not checked
    // against the newest request, it would put a failure line over the AGE figures that have just
    // been drawn.
    range[1]!.answer(ok([{ name: '20-30岁', avgAmount: '2100.00' }]));
    range[0]!.answer(refused());
    await settle();
    expect(screen.queryByText(ANALYZE_FAILED)).toBeNull();
    expect(screen.getByText('¥2100.00')).toBeTruthy();
  });
});
