/*
 * Checks the figure texts of the target beans, the query map built by goalsParams and the
 * behaviour of the target controller, from plain function calls up to requests answered by a
 * stubbed back office. The map tests pass JAN as today, and the controllers made by goals() get
 * the same day through their now function, so expected dates do not depend on when the tests run.
 * Tests that load data trigger it inside act, let it settle and then read the parameters recorded
 * for the target path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { settle } from '@/testing/test_start';
import { setUpWorkTest } from '../home/work_test_support';
import { VdWorkTargetBean, chartList, chartPerc } from './target_beans';
import { goalsParams, type GoalsQuery } from './target_params';
import { VdWorkTargetController } from './vd_work_target_controller';

/**
 * Months count from 0 here, so this is 15 January. An early month makes last month and last
 * quarter cross into 2023, the case where year handling matters.
 */
const JAN = new Date(2024, 0, 15);
/**
 * Fills only the named fields of a fresh bean, so a case such as row({}) shows what the bean
 * writes for a field that was never set.
 */
const row = (init: Partial<VdWorkTargetBean>) => Object.assign(new VdWorkTargetBean(), init);

describe('target texts', () => {
  // The amount switches to 万 only above 100000: 100000 stays in full while 100000.01 becomes
  // 10.00万. The same 123456.789 tells the two roundings apart, as 12.3456789 is rounded to 12.35
  // for an amount but cut to 12.34 for a commission. A target keeps its decimals, 12.3456万, and
  // drops them when there are none, 15万.
  it.each([
    ['an amount of 100000 in full', row({ amount: '100000', unit: '元' }).obtainUnitAmount(), '100,000.00元'],
    ['an amount just above in 万', row({ amount: '100000.01', unit: '元' }).obtainUnitAmount(), '10.00万元'],
    ['an amount rounded in 万', row({ amount: '123456.789', unit: '元' }).obtainUnitAmount(), '12.35万元'],
    ['a commission cut in 万', row({ cmsAmount: '123456.789', unit: '元' }).obtainUnitCmsAmt(), '12.34万元'],
    ['a commission in full', row({ cmsAmount: '5000' }).obtainUnitCmsAmt(), '5,000.00'],
    ['a target of 150000', row({ value: '150000', unit: '元' }).obtainUnitValue(), '15万'],
    ['a target of 123456', row({ value: '123456' }).obtainUnitValue(), '12.3456万'],
    ['a target of 85000', row({ value: '85000' }).obtainUnitValue(), '85,000.00'],
    ['an empty amount', row({ amount: '' }).obtainUnitAmount(), '--'],
    ['a missing target', row({}).obtainUnitValue(), '--'],
    ['a missing commission', row({}).obtainUnitCmsAmt(), '--'],
  ])('%s', (_n, got, want) => {
    expect(got).toBe(want);
  });

  // A completion of zero, a missing one and an unreadable one are all written as an empty text,
  // and a readable one keeps its decimals as received.
  it.each([
    ['85.50', '85.50%'],
    ['0', ''],
    ['0.00', ''],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('writes the completion %j as %j', (perc, want) => {
    expect(row({ perc }).obtainPerc()).toBe(want);
  });

  // The two slices must add up to 100, so the value is clamped before it is split: 120 becomes 100
  // and 0, and -5 becomes 0 and 100.
  it('clamps the doughnut and splits it in done and not done', () => {
    expect([chartPerc(120), chartPerc(-5), chartPerc(42.5)]).toEqual([100, 0, 42.5]);
    expect(chartList(chartPerc(120)).map((b) => [b.name, b.value])).toEqual([
      ['完成率', 100],
      ['未完成率', 0],
    ]);
    expect(chartList(chartPerc(-5)).map((b) => b.value)).toEqual([0, 100]);
  });

  it('writes all 25 keys in order and reads lists of rows', () => {
    // The null salerList must become an empty list, and the plain object in list must become a
    // bean with its own closed isExpand, since the board reads both without checking.
    const b = VdWorkTargetBean.fromJson({ amount: '1', list: [{ name: 'A' }], seq: 2, salerList: null });
    const keys = Object.keys(b.toJson());
    expect(keys).toHaveLength(25);
    expect(keys.slice(0, 5)).toEqual(['amount', 'cmsAmount', 'distId', 'distName', 'distTeamList']);
    expect([b.list[0]!.name, b.list[0]!.isExpand, b.salerList.length, b.seq]).toEqual(['A', false, 0, 2]);
  });
});

/**
 * Each case names only what differs from this default: a boss looking at one store for the current
 * month. The spread comes last so that over wins.
 */
function q(over: Partial<GoalsQuery> = {}): GoalsQuery {
  return { kind: '1', permission: 'BOSS', selDist: new VdDistBean({ distId: 'D1', distName: '一号店' }), workConfigType: 'GROUP', periodId: 'NOWMONTH', displayType: '按区域', groupType: '按品类名称', sortType: '按完成率', today: JAN, ...over };
}

describe('the target query map on 2024-01-15', () => {
  it.each([
    [
      'a team leader without a team asks his own target',
      q({ permission: 'TEAM_LEADER', teamId: '' }),
      '{"permission":"SALER","distId":"D1","kind":"1","pageSize":10000,"curPage":1,"startDate":"2024-01-01","endDate":"2024-01-31","periodKind":"MONTH","period":"1月","groupType":"CATE","sortType":"PERC"}',
    ],
    [
      'a team leader with team t1',
      q({ permission: 'TEAM_LEADER', teamId: 't1' }),
      '{"permission":"TEAM_LEADER","teamId":"t1","distId":"D1","kind":"1","pageSize":10000,"curPage":1,"startDate":"2024-01-01","endDate":"2024-01-31","periodKind":"MONTH","period":"1月","groupType":"CATE","sortType":"PERC"}',
    ],
    [
      'last quarter in January, a grouping, by statistics and amount',
      q({ periodId: 'LASTQUARTER', selDist: new VdDistBean({ distId: 'g1', type: 'factorType' }), groupType: '按统计名称', sortType: '按已完成业绩' }),
      '{"permission":"BOSS","distKind":"GROUP","groupIdList":["g1"],"kind":"1","pageSize":10000,"curPage":1,"startDate":"2023-10-01","endDate":"2023-12-31","periodKind":"QUARTER","period":"四季度","groupType":"STAT","sortType":"AMOUNT"}',
    ],
    [
      'last month in January',
      q({ periodId: 'LASTMONTH' }),
      '{"permission":"BOSS","distId":"D1","kind":"1","pageSize":10000,"curPage":1,"startDate":"2023-12-01","endDate":"2023-12-31","periodKind":"LASTMONTH","period":"12月","groupType":"CATE","sortType":"PERC"}',
    ],
    [
      'this year sends no period',
      q({ periodId: 'NOWYEAR' }),
      '{"permission":"BOSS","distId":"D1","kind":"1","pageSize":10000,"curPage":1,"startDate":"2024-01-01","endDate":"2024-12-31","periodKind":"YEAR","groupType":"CATE","sortType":"PERC"}',
    ],
    [
      'a back-office period',
      q({ periodId: 'P77' }),
      '{"permission":"BOSS","distId":"D1","kind":"1","pageSize":10000,"curPage":1,"periodKind":"CST","periodId":"P77","groupType":"CATE","sortType":"PERC"}',
    ],
    [
      'the card ignores the period and pages',
      q({ kind: '0', periodId: 'NOWYEAR' }),
      '{"permission":"BOSS","distId":"D1","kind":"0","startDate":"2024-01-01","endDate":"2024-01-31","periodKind":"MONTH","period":"1月","groupType":"CATE","sortType":"PERC"}',
    ],
    [
      'all stores by store',
      q({ selDist: new VdDistBean({ distId: '', distName: '全部门店', type: 'allDist' }), displayType: '按门店' }),
      '{"permission":"BOSS","kind":"1","pageSize":10000,"curPage":1,"startDate":"2024-01-01","endDate":"2024-01-31","periodKind":"MONTH","period":"1月","type":"DIST","groupType":"CATE","sortType":"PERC"}',
    ],
  ])('%s', (_n, query, golden) => {
    // The serialised text is compared because toEqual ignores key order, and the order is part of
    // what is checked. A key moved in goalsParams fails here even when its value is right.
    expect(JSON.stringify(goalsParams(query))).toBe(golden);
  });
});

const TARGET = '/erp-service/app/workspace/queryPerfTarget';

// The container outlives a single test, so it is reset before the next one sets up its own user
// and controllers.
afterEach(() => container.reset());

describe('target controller', () => {
  async function goals(duties: string[] = ['BOSS']) {
    const t = await setUpWorkTest({ duties });
    // The first row plays the total and the other two the stores. The route answers with these
    // rows whatever is asked, so the tests look at the recorded parameters to see what was sent.
    t.http.bo.on(TARGET, () => [{ name: '总', amount: '10' }, { name: 'A' }, { name: 'B' }]);
    const c = new VdWorkTargetController();
    c.kind = '1';
    // Replaced before any load, because the query takes its dates from this day.
    c.now = () => JAN;
    return { t, c };
  }

  // The reload is started without awaiting it, and settle gives the stubbed answer time to arrive
  // while still inside act, so the state updates are applied before the test goes on.
  async function reload(c: VdWorkTargetController) {
    await act(async () => {
      c.reload();
      await settle(20);
    });
  }

  it('groups all stores by region when nothing is stored, by store once chosen, and keeps that choice', async () => {
    const { t, c } = await goals();
    c.selDist = new VdDistBean({ distId: '', distName: '全部门店', type: 'allDist' });
    await reload(c);
    await act(async () => {
      await c.chooseDisplayType('按门店');
      await settle(20);
    });
    // The parameters are listed in the order of the requests: REGION from the first reload, DIST
    // from the one the choice starts.
    expect(t.params(TARGET).map((p) => (p as { type?: string }).type)).toEqual(['REGION', 'DIST']);
    expect(VdAppManager.storage.getString('displayType')).toBe('按门店');
    // A new controller reads the choice back from storage, so this checks that it outlives the one
    // that made it.
    expect(new VdWorkTargetController().displayType).toBe('按门店');
    // the several-stores board lists the rows after the total
    expect(c.obtainTargetContentData().map((r) => r.name)).toEqual(['A', 'B']);
  });

  it('sends nothing for the period already chosen, and the last period of a name otherwise', async () => {
    const { t, c } = await goals();
    c.selDist = new VdDistBean({ distId: 'D1', distName: '一号店' });
    c.choosePeriod('本月');
    await act(() => settle(10));
    // Choosing 本月 again must not start a request, so the list is still empty when 本年 is chosen
    // next and the later check finds exactly one entry.
    expect(t.params(TARGET)).toHaveLength(0);
    await act(async () => {
      c.choosePeriod('本年');
      await settle(20);
    });
    expect(t.params(TARGET).map((p) => (p as { periodKind: string }).periodKind)).toEqual(['YEAR']);
    await act(async () => {
      c.choosePeriod('无此周期');
      await settle(20);
    });
    // A name that matches no period leads to the current month instead of keeping 本年.
    expect(c.selPeriod.id).toBe('NOWMONTH');
  });

  it('makes no query without a home store for a store leader and still ends the load', async () => {
    const { t, c } = await goals(['DIST_LEADER']);
    await reload(c);
    // Having no store to ask for must not leave the loading mark on: no request goes out,
    // isLoading ends as false and the amount reads "--".
    expect(t.params(TARGET)).toHaveLength(0);
    expect(c.isLoading.value).toBe(false);
    expect(c.data.value.obtainUnitAmount()).toBe('--');
  });

  it('offers the team choices and the team button by duties and teams', async () => {
    // The SALER duty adds 个人 after the two teams, giving three choices and a button. With one team
    // and no SALER duty, as set up further down, a single choice remains and the button is hidden.
    await goals(['TEAM_LEADER', 'SALER']);
    const teams = [{ teamId: 't1', teamName: '一组' }, { teamId: 't2', teamName: '二组' }];
    await VdUserManager.instance.setHomeDistData(VdDistBean.fromJson({ distId: 'D1', distName: '一号店', teamList: teams }));
    const c = new VdWorkTargetController();
    c.selDist = VdUserManager.instance.homeDistBean;
    expect(c.commissionTypeList.map((x) => x.name)).toEqual(['一组', '二组', '个人']);
    expect(c.isShowTeamSelButton()).toBe(true);

    // A second set-up changes the duties within the same test, so the home store is stored again
    // and a new controller is made after it.
    await setUpWorkTest({ duties: ['TEAM_LEADER'] });
    await VdUserManager.instance.setHomeDistData(VdDistBean.fromJson({ distId: 'D1', distName: '一号店', teamList: teams.slice(0, 1) }));
    const one = new VdWorkTargetController();
    one.selDist = VdUserManager.instance.homeDistBean;
    expect([one.commissionTypeList.map((x) => x.name), one.isShowTeamSelButton(), one.showTotalCommission()]).toEqual([['一组'], false, true]);
  });

  it('hides the total commission for a guide, on the detail page and when the goals panel switches it off', async () => {
    await setUpWorkTest({ duties: ['SALER'] });
    expect(new VdWorkTargetController().showTotalCommission()).toBe(false);
    // The switch alone changes nothing here: the total stays visible for this panel, and the same
    // parameter hides it below once the panel also carries page "1".
    await setUpWorkTest({ duties: ['BOSS'], panels: [{ prodCode: 'app_performanceobjective', param: JSON.stringify({ ext: { CommissionSwitch: 'N' } }) }] });
    expect(new VdWorkTargetController().showTotalCommission()).toBe(true);
    await setUpWorkTest({ duties: ['BOSS'], panels: [{ prodCode: 'app_performanceobjective', param: JSON.stringify({ ext: { CommissionSwitch: 'N' } }), page: '1' } as never] });
    const off = new VdWorkTargetController();
    expect(off.showTotalCommission()).toBe(false);
    await setUpWorkTest({ duties: ['BOSS'] });
    const detail = new VdWorkTargetController();
    // The duties are those of a boss without a panel switching anything off, so isDetail alone
    // accounts for the hidden total.
    detail.isDetail = true;
    expect(detail.showTotalCommission()).toBe(false);
  });
});
