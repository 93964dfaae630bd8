/*
 * Runs VdAchievedSettingController against a stubbed back office and checks which settings it
 * shows, posts, keeps and hands back. The shared helper answers the read with a stored text or
 * null, accepts or refuses the write, and returns the controller once the load has settled. The
 * cases then turn switches or pick choices and compare the posted text, the settings, the rows and
 * result(). Lost replies, a delayed answer and a failed load are set up inside their own cases.
 * The container is reset after each case, so nothing registered there carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdAppManager } from '@/app/vd_app_manager';
import { settle } from '@/testing/test_start';
import type { JsonMap } from '@/vandel/utils/json_read';
import { setUpWorkTest } from '../home/work_test_support';
import { loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdAchievedSettingController, repairedSettings } from './vd_achieved_setting_controller';

const GET = '/erp-service/app/homePage/getAppUserStorage';
const SET = '/erp-service/app/homePage/setAppUserStorage';

/**
 * `stored` is the text the read returns, null for nothing stored. The load is awaited here, so the
 * rows already exist when a case receives the controller.
 */
async function page(stored: string | null, options: { failSet?: boolean } = {}) {
  const t = await setUpWorkTest();
  t.http.bo.on(GET, () => stored);
  t.http.bo.on(SET, () => {
    if (options.failSet) throw new DevFailure(500, '保存失败');
    return null;
  });
  const c = new VdAchievedSettingController();
  await act(async () => {
    await c.queryAchievedSetting();
    await settle(10);
  });
  return { t, c };
}

/**
 * buildItems puts all the rows into one group, so index 0 covers the page. It needs a successful
 * load: after a failed one there is no group to map over.
 */
const rowValues = (c: VdAchievedSettingController) => c.settingItems.value[0]!.map((r) => [r.title, r.value]);

afterEach(() => container.reset());

describe('ranking display settings page', () => {
  it('shows the defaults when nothing is stored: every switch off, 成本毛利 and 实收价', async () => {
    const { c } = await page(null);
    expect(rowValues(c)).toEqual([
      ['显示业绩/提成为 0 的店员', false],
      ['显示业绩为 0 的门店', false],
      ['店员业绩汇总展示', false],
      ['店员提成汇总展示', false],
      ['离职店员业绩展示', false],
      ['离职店员提成展示', false],
      ['离职店员销售展示', false],
      ['销售榜毛利/净利设置', '成本毛利'],
      ['销售榜销售额设置', '实收价'],
    ]);
    // Filling in defaults does not count as a change; result() stays "" until a commit has
    // succeeded.
    expect(c.result()).toBe('');
  });

  // Gaps are filled by group, each judged by one key: a missing gross rule fills gross and amount,
  // a missing kAchievementResignSetKey fills the three resignation flags. The second text has its
  // gross rule, so its amount stays missing.
  it.each([
    ['an old object without the rules and resignation keys', '{"kAchievementSalerSetKey":true}', { kAchievementSalerSetKey: true, kSaleRankingGrossValueKey: 'COST', kSaleRankingAmtValueKey: 'RECV', kAchievementResignSetKey: false, kCommissionResignSetKey: false, kSaleRankingResignSetKey: false }],
    ['a gross rule without an amount rule keeps the amount missing', '{"kSaleRankingGrossValueKey":"MKT","kAchievementResignSetKey":true}', { kSaleRankingGrossValueKey: 'MKT', kAchievementResignSetKey: true }],
    ['a text that is no object gives the defaults', '[1,2]', null],
  ])('repairs %s', (_n, text, want) => {
    const got = repairedSettings(text);
    if (want === null) expect(Object.keys(got)).toHaveLength(9);
    else expect(got).toEqual(want);
  });

  it('shows no label for a code it does not know, nor for a missing amount rule', async () => {
    const { c } = await page('{"kSaleRankingGrossValueKey":"XYZ","kAchievementResignSetKey":false}');
    // The first seven rows are the switches, so the slice leaves the two choice rows. The gross
    // key is present, though unknown, which is why no default amount is filled in.
    expect(rowValues(c).slice(7)).toEqual([
      ['销售榜毛利/净利设置', undefined],
      ['销售榜销售额设置', undefined],
    ]);
  });

  it('stores "店员业绩汇总展示" under kCommissionTotalSetKey as the exact text, mirrors it on the device and hands back the map', async () => {
    const { t, c } = await page(null);
    const row = c.settingItems.value[0]!.find((r) => r.title === '店员业绩汇总展示')!;
    await act(async () => {
      await c.onSwitchItem(row, true);
      await settle(10);
    });
    // The comparison covers key order too. JSON.stringify follows insertion order, and overwriting
    // a key that exists does not move it, so the order is that of the defaults.
    expect(t.params(SET)).toEqual([
      {
        name: 'kAchievedSettingKey',
        value:
          '{"kAchievementSalerSetKey":false,"kAchievementDistSetKey":false,"kCommissionTotalSetKey":true,"kAchievementTotalSetKey":false,"kAchievementResignSetKey":false,"kCommissionResignSetKey":false,"kSaleRankingResignSetKey":false,"kSaleRankingGrossValueKey":"COST","kSaleRankingAmtValueKey":"RECV"}',
      },
    ]);
    expect(c.result()).toMatchObject({ kCommissionTotalSetKey: true, kAchievementTotalSetKey: false });
    expect(VdAppManager.storage.getString('kAchievedSettingKey_13800000000')).toContain('"kCommissionTotalSetKey":true');
  });

  it('posts a choice also when it is the stored one, and the result becomes a map', async () => {
    const { t, c } = await page(null);
    await act(async () => {
      // Index 0 is COST, which the defaults already hold.
      await c.onChoice('kSaleRankingGrossValueKey', 0);
      await settle(10);
    });
    expect(t.params(SET)).toHaveLength(1);
    expect(c.result()).toMatchObject({ kSaleRankingGrossValueKey: 'COST' });
  });

  it('puts back the value of a commit the back office refused and hands back nothing new', async () => {
    const { t, c } = await page('{"kAchievementSalerSetKey":true,"kSaleRankingGrossValueKey":"MKT","kAchievementResignSetKey":false}', { failSet: true });
    await act(async () => {
      // Index 2 of the amount codes is COST. The key was absent before, so undo deletes it, while
      // the switch below gets its old true back.
      await c.onChoice('kSaleRankingAmtValueKey', 2);
      await c.onSwitchItem(c.settingItems.value[0]![0]!, false);
      await settle(10);
    });
    expect(t.params(SET)).toHaveLength(2);
    expect(c.settings).toEqual({ kAchievementSalerSetKey: true, kSaleRankingGrossValueKey: 'MKT', kAchievementResignSetKey: false });
    expect(rowValues(c)[0]).toEqual(['显示业绩/提成为 0 的店员', true]);
    expect([c.isChanged, c.result()]).toEqual([false, '']);
  });

  it('a commit whose reply was lost keeps the switch as turned under the notice that the result is unknown', async () => {
    const { t, c } = await page('{"kAchievementSalerSetKey":false}');
    loseNextReply(VdFeaturesRepository, 'setAppUserStorage');
    await act(async () => {
      await c.onSwitchItem(c.settingItems.value[0]![0]!, true);
      await settle(10);
    });
    expect(t.params(SET)).toHaveLength(1);
    expect(openNoticeText()).toContain(CHANGE_UNSURE);
    // The write did arrive once, but without a reply nobody knows whether it stands, so undo is
    // not run.
    expect(c.settings.kAchievementSalerSetKey).toBe(true);
  });

  it.each<[string, boolean, JsonMap | '']>([
    ['stored', false, { kAchievementSalerSetKey: true }],
    ['refused', true, ''],
  ])('leaving while a change is still being stored waits for its answer and hands back what was %s', async (_n, failSet, handed) => {
    const { t, c } = await page(null, { failSet });
    let answer!: () => void;
    // A Promise runs its executor at once, so `answer` is assigned before the case calls it.
    const gate = new Promise<void>((r) => (answer = r));
    t.http.bo.on(SET, async () => {
      await gate;
      if (failSet) throw new DevFailure(500, '保存失败');
      return null;
    });
    let result: unknown = 'pending';
    // Neither promise is awaited: both hang on the gate, which is opened further down. The switch
    // comes first, so that settledResult() finds its commit pending.
    await act(async () => {
      void c.onSwitchItem(c.settingItems.value[0]![0]!, true);
      void c.settledResult().then((r) => (result = r));
      await settle(10);
    });
    expect(result).toBe('pending');
    await act(async () => {
      answer();
      await settle(10);
    });
    // Reduces the map to the one key under test, since the full result also carries the other
    // settings.
    expect(result === '' ? '' : { kAchievementSalerSetKey: (result as JsonMap).kAchievementSalerSetKey }).toEqual(handed);
  });

  it('builds no rows when the load fails', async () => {
    const t = await setUpWorkTest();
    t.http.bo.on(GET, () => {
      throw new DevFailure(500, '读取失败');
    });
    const c = new VdAchievedSettingController();
    await act(async () => {
      await c.queryAchievedSetting();
      await settle(10);
    });
    // Rows are built only in the success callback, so the list keeps its initial empty value
    // although `settings` already holds the defaults.
    expect(c.settingItems.value).toEqual([]);
    expect(c.result()).toBe('');
  });
});
