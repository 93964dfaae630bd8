// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdWorkSaleTimeEnum, VdWorkTimeEnum, VdWorkTimeUtil, WorkTimeKeys } from './vd_work_time_enum';

// Both enums are cut from one table in the source file: the sale enum takes seven rows and the
// time enum the first six. The custom range therefore has to stay last.
describe('work time ranges', () => {
  it('lists seven ranges with their codes and labels; the time enum the first six', () => {
    expect(VdWorkSaleTimeEnum.values.map((m) => [m.code, m.name])).toEqual([
      ['TODAY', '今日'],
      ['YESTODAY', '昨日'],
      ['WEEK', '本周'],
      ['LASTWEEK', '上周'],
      ['MONTH', '本月'],
      ['LASTMONTH', '上月'],
      ['CUSTOM', '自定义'],
    ]);
    expect(VdWorkTimeEnum.values.map((m) => m.code)).toEqual(['TODAY', 'YESTODAY', 'WEEK', 'LASTWEEK', 'MONTH', 'LASTMONTH']);
    expect(String(VdWorkSaleTimeEnum.yesToday)).toBe('VdWorkSaleTimeEnum.yesToday');
    expect(String(VdWorkTimeEnum.month)).toBe('VdWorkTimeEnum.month');
  });

  // An empty or missing label returns month at once, while "abc" is searched for among the labels
  // first and falls back to month when none matches.
  it.each([
    ['自定义', 'CUSTOM'],
    ['昨日', 'YESTODAY'],
    ['', 'MONTH'],
    ['MONTH', 'MONTH'],
    ['abc', 'MONTH'],
    [undefined, 'MONTH'],
  ])('reads the label %j as %s', (label, code) => {
    expect(VdWorkTimeUtil.getSaleTime(label).code).toBe(code);
  });

  it('remembers each card family apart, by label', async () => {
    await setUpTestApp();
    expect(VdWorkTimeUtil.getMemberSelTime()).toBe(VdWorkSaleTimeEnum.month);
    await VdWorkTimeUtil.saveWorkSelTime('上周');
    await VdWorkTimeUtil.saveAchievedSelTime('自定义');
    // This writes a code where a label belongs. Only labels are matched on reading, so the last
    // check gives month and not lastMonth.
    await VdAppManager.storage.setString(WorkTimeKeys.member, 'LASTMONTH');
    // The key is spelled out here because renaming it would lose the ranges already remembered on
    // devices.
    expect(VdAppManager.storage.getString('workStorageTimeKey')).toBe('上周');
    expect(VdWorkTimeUtil.getWorkSelTime()).toBe(VdWorkSaleTimeEnum.lastWeek);
    expect(VdWorkTimeUtil.getAchievedSelTime()).toBe(VdWorkSaleTimeEnum.custom);
    expect(VdWorkTimeUtil.getMemberSelTime()).toBe(VdWorkSaleTimeEnum.month);
  });
});
