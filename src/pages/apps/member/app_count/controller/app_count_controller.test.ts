// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VdResponse } from '@/vandel/net/http/vd_request';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { AppCountDistItem, AppCountRangeBean, MemberSysBean } from '../bean/app_count_beans';
import { ColorRes } from '../bean/color_res';
import { VdAppAnalyzePository, VdAppCountPository, countParam } from '../service/app_count_repository';
import { PUBLISH_DELAY_MS, VdAppCountController } from './app_count_controller';

/**
 * A successful reply: HTTP status 200 and envelope code 0 around the data given.
 */
const reply = (data: unknown) => new VdResponse({} as never, 200, { code: 0, msg: '', data }, '');
const STORE = new AppCountDistItem({ id: 'D1', name: '一号店', scmId: 'S1' });
/**
 * The schema entry differs from the store by its `idList`; that is what makes `isSchema` true and
 * changes the parameters sent.
 */
const SCHEMA = new AppCountDistItem({ id: 'S1', name: '华东体系', scmId: 'S1', idList: ['S1'] });

/** Answers a request when the test says so. */
function held<A extends unknown[]>(spyOn: (impl: (...args: A) => Promise<VdResponse>) => void) {
  // Each call adds its arguments and its own `answer`, so a test can answer calls late or out of
  // order.
  const pending: { args: A; answer: (data: unknown) => void }[] = [];
  spyOn((...args) => new Promise((r) => pending.push({ args, answer: (data) => r(reply(data)) })));
  return pending;
}

/**
 * Lets promise chains run without moving the fake clock. This keeps the two phases apart: what
 * happens when the answer arrives, and what happens 50 ms later.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  // The publish delay runs on `setTimeout`, so with a fake clock a test decides exactly when
  // slices appear.
  vi.useFakeTimers();
  vi.spyOn(VdFeaturesDutiesUtil, 'obtainMaxJobIdentity').mockReturnValue('BOSS');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the statistics map', () => {
  it.each<[string, AppCountDistItem, string | undefined, string, Record<string, unknown>]>([
    ['a store', STORE, undefined, 'BOSS', { distId: 'D1', scmId: 'S1', positionDuty: 'BOSS' }],
    ['a schema sends no store id', SCHEMA, '3', 'BOSS', { scmId: 'S1', kind: '3', positionDuty: 'BOSS' }],
    ['a store without schema, a user without duty', new AppCountDistItem({ id: 'D2' }), undefined, '', { distId: 'D2', scmId: null, positionDuty: '' }],
  ])('%s', (_name, entry, kind, duty, want) => {
    vi.mocked(VdFeaturesDutiesUtil.obtainMaxJobIdentity).mockReturnValue(duty);
    const param = countParam(entry, kind);
    expect(param).toEqual(want);
    // `toEqual` treats a key holding undefined like a missing one; comparing the key lists also
    // catches a stray `kind` or `distId` and fixes the order of the keys.
    expect(Object.keys(param)).toEqual(Object.keys(want));
  });

  it('reads the bucket and schema records with empty lists for missing keys', () => {
    const range = AppCountRangeBean.fromJson({ levelList: [{ name: '金卡', num: 2 }] });
    // Lists fall back to empty, but a missing `num` stays null, which keeps "not sent" apart from
    // a count of zero.
    expect([range.levelList.length, range.ageList, range.sexList, range.num]).toEqual([1, [], [], null]);
    const schema = MemberSysBean.fromJson({ scmId: 'S1', scmName: '华东体系' });
    expect([schema.scmId, schema.scmName, schema.list]).toEqual(['S1', '华东体系', []]);
  });

  it('posts the guide request with the store id as the whole parameter', async () => {
    const vdPost = await import('@/app/net/vd_post');
    const post = vi.spyOn(vdPost, 'postSingle').mockResolvedValue(reply([]));
    await VdAppAnalyzePository.queryAppTeamSalerByDistId('D1');
    expect(post).toHaveBeenCalledWith('/ovk-base/member/member/app/queryAppTeamSalerByDistId', 'D1');
  });
});

describe('the member statistics controller', () => {
  it('publishes the activation slices and total 50 ms after the answer', async () => {
    // The total's answer is held back, while the source request, which the same load also sends,
    // is answered at once with no rows.
    const totals = held<[AppCountDistItem]>((f) => vi.spyOn(VdAppCountPository, 'queryMemberTotal').mockImplementation(f));
    vi.spyOn(VdAppCountPository, 'countMemberSource').mockResolvedValue(reply([]));
    const c = new VdAppCountController();
    c.loadMemberProfileData(STORE);
    await flush();
    totals[0]!.answer({ memberTotal: 200, activate: 50, notActivate: 150, consumeMember: 1, notConsumeMember: 199 });
    await flush();
    // The counts are in place as soon as the answer is handled; the slices are still empty and
    // wait for the timer.
    expect(c.memberProfileCounts).toEqual([50, 150, 1, 199]);
    expect(c.memberChartList.length).toBe(0);
    vi.advanceTimersByTime(PUBLISH_DELAY_MS);
    // Slices carry percentages: 50 and 150 of 200 members are 25 and 75.
    expect(c.memberChartList.map((s) => s.value)).toEqual([25, 75]);
    expect(c.memberTotal.value).toBe(200);
  });

  it('leaves only the later slices when two answers arrive inside 50 ms, and drops an overtaken answer', async () => {
    const sources = held<[AppCountDistItem]>((f) => vi.spyOn(VdAppCountPository, 'countMemberSource').mockImplementation(f));
    const levels = held<[AppCountDistItem]>((f) => vi.spyOn(VdAppCountPository, 'countMemberLevel').mockImplementation(f));
    const c = new VdAppCountController();
    c.selectedDist = STORE;
    // The source request is sent first and then overtaken: all profile distributions share one
    // request kind, so choosing the level makes the source answer outdated.
    void c.countMemberSource();
    void c.chooseProfileKind('1');
    await flush();
    expect([c.type.value, c.memberRangeTitle.value]).toEqual(['1', '等级']);
    levels[0]!.answer([{ name: '金卡', proportion: '100%', num: 4 }]);
    await flush();
    // The first level answer's publish has 30 ms left to run when the next events come in.
    vi.advanceTimersByTime(20);
    // the source answer was overtaken by the level request: it changes nothing
    sources[0]!.answer([{ name: '门店', proportion: '100%', num: 9 }]);
    await flush();
    // Asking again makes the first level request outdated too, although its answer has already
    // been handled and its timer is running.
    void c.chooseProfileKind('1');
    await flush();
    levels[1]!.answer([{ name: '银卡', proportion: '60%', num: 3 }, { name: '普卡', proportion: '40%', num: 2 }]);
    await flush();
    vi.advanceTimersByTime(PUBLISH_DELAY_MS);
    // Only the second answer's slices show: its publish replaced the waiting timer, so 金卡 never
    // reaches the chart.
    expect(c.memberRangeChartList.map((s) => s.name)).toEqual(['银卡', '普卡']);
    expect(c.memberRangeList.value.map((r) => r.name)).toEqual(['银卡', '普卡']);
  });

  it('sends the chosen bucket as "kind", keeps the last bucket record on an empty answer and resets the bucket on a new store', async () => {
    vi.spyOn(VdAppCountPository, 'queryCountMemberDissipate').mockResolvedValue(reply({ memberTotal: 0 }));
    // The prepared answers are used up one per call, so the next one must be set before the
    // controller asks again. `num` is 4, and the levels 1 and 3 therefore become 25 and 75
    // percent.
    const dist = vi.spyOn(VdAppCountPository, 'countMemberDissipateDistribution').mockResolvedValueOnce(reply({ num: 4, levelList: [{ name: '金卡', num: 1 }, { name: '银卡', num: 3 }], sexList: [] }));
    const c = new VdAppCountController();
    c.queryConsumptionCycleData(STORE);
    await flush();
    vi.advanceTimersByTime(PUBLISH_DELAY_MS);
    expect(c.consumptionCount).toBe(4);
    expect(c.cycle.levelChartList.map((s) => s.value)).toEqual([25, 75]);
    // An empty list inside a bucket that has members gives no slices at all, unlike a bucket
    // counting zero, which gets a placeholder slice further down.
    expect(c.cycle.sexChartList.map((s) => s.name)).toEqual([]);
    // The cycle totals were answered with zero members, so their ring holds the single no-member
    // slice.
    expect(c.consumptionChartList.map((s) => s.name)).toEqual(['没有会员']);
    // Null data counts as an answer, not a failure: the request goes out with bucket 3, while the
    // previous record and its count of 4 stay.
    dist.mockResolvedValueOnce(reply(null));
    await c.chooseCycleBucket('3');
    expect(dist).toHaveBeenLastCalledWith(STORE, '3');
    vi.advanceTimersByTime(PUBLISH_DELAY_MS);
    expect(c.cycle.levelList.map((r) => r.name)).toEqual(['金卡', '银卡']);
    expect(c.consumptionCount).toBe(4);
    dist.mockResolvedValueOnce(reply({ num: 0 }));
    c.queryConsumptionCycleData(SCHEMA);
    // Checked before any flush: the bucket returns to 0 in the same call that takes the new entry,
    // so the request that follows already asks for bucket 0.
    expect(c.consumptionType.value).toBe('0');
    await flush();
    vi.advanceTimersByTime(PUBLISH_DELAY_MS);
    expect(dist).toHaveBeenLastCalledWith(SCHEMA, '0');
    // Zero members and no age list give one 没有人员 slice, with grey as its first colour.
    expect(c.cycle.ageChartList.map((s) => s.name)).toEqual(['没有人员']);
    expect(c.cycle.ageColorList[0]).toBe(ColorRes.grey);
  });

  it('publishes nothing once closed', async () => {
    vi.spyOn(VdAppCountPository, 'queryCountMemberConsumption').mockResolvedValue(reply({ memberTotal: 10, once: 10 }));
    vi.spyOn(VdAppCountPository, 'countMemberConsumption').mockResolvedValue(reply({ num: 10 }));
    const c = new VdAppCountController();
    c.queryConsumptionMemberData(STORE);
    await flush();
    // The answers have been handled and their publishes are waiting when the controller closes;
    // closing has to cancel them.
    c.onClose();
    vi.advanceTimersByTime(PUBLISH_DELAY_MS);
    // The total is published together with the slices, so it too keeps its starting value.
    expect(c.consumptionMemTotal).toBe(0);
    expect(c.consumptionMemChartList.length).toBe(0);
  });
});
