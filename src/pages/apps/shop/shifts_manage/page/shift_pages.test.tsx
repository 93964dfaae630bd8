// The manual month, publishing and the preview over the in-process back office.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { recordEvents } from '@/testing/test_start';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdShiftRepository } from '../service/vd_shift_repository';
import { NO_PENDING } from '../controller/vd_shift_push_controller';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { holdApps } from '@/testing/test_start';
import { SAVE_PATH, RESAVE_PATH } from '../service/vd_shift_repository';
import { CHANGE_WARNING, LEAVE_QUESTION, SWITCH_QUESTIONS, changeNeedsWarning, manualModeOf } from '../controller/vd_manual_shift_controller';
import { april, cellText, fillTwoClerks, openPage, setUpShiftTest, stack, switchToClerks, tap, tapCell, text, type ShiftTest } from '../shifts_test_support';


describe('the status table and the warning', () => {
  // A month without a status is treated like "NEW". "NEW" stays editable even without the edit
  // right; for "PUB" the right decides whether 修改排班表 is offered or no button at all.
  it.each([
    [undefined, true, { rows: 'new', editable: true, buttons: ['保存', '直接发布'] }],
    ['NEW', false, { rows: 'new', editable: true, buttons: ['保存', '直接发布'] }],
    ['Edit', true, { rows: 'edit', editable: true, buttons: ['保存排班表'] }],
    ['PUB', true, { rows: 'stored', editable: false, buttons: ['修改排班表'] }],
    ['PUB', false, { rows: 'stored', editable: false, buttons: [] }],
  ])('status %s with edit right %s offers %j', (status, right, mode) => expect(manualModeOf(status, right)).toEqual(mode));

  // The month argument counts from 1, the one in `Date` from 0, so `new Date(2025, 0, 15)` is 15
  // January 2025. Past and current months warn, later ones do not. The last row guards the year:
  // by month number alone, January 2026 would look earlier than December 2025.
  it.each([
    [2024, 12, new Date(2025, 0, 15), true],
    [2025, 1, new Date(2025, 0, 15), true],
    [2025, 2, new Date(2025, 0, 15), false],
    [2026, 1, new Date(2025, 11, 15), false],
  ])('changing %i-%i on %s warns: %s', (y, m, now, warn) => expect(changeNeedsWarning(y, m, now)).toBe(warn));
});

describe('the manual month', () => {
  let t: ShiftTest;
  beforeEach(async () => {
    t = await setUpShiftTest();
  });

  it('saves two clerks by clerk as "NEW" and stays open', async () => {
    await openPage('/vd_manual_shift_page', april());
    expect(text('2025年4月')).toBe(true);
    await fillTwoClerks();
    // Rows are clerks and columns are days of the month, both from 1: the first clerk has 早班 on
    // the 1st and 2nd, the second has 晚班 on the 1st.
    expect([cellText(1, 1), cellText(1, 2), cellText(2, 1)]).toEqual(['早班', '早班', '晚班']);
    await tap('保存');
    expect(t.toasts()).toContain('保存成功');
    const [sent] = t.params(SAVE_PATH);
    // Each digit is a place in `shiftList`, counted from 1, and "0" means no shift: "1" is D1-S1
    // and "2" is D1-S2. The string covers all 30 days of April, 2 + 28 for the first clerk and 1 +
    // 29 for the second. `toEqual` also rejects extra defined fields.
    expect(sent).toEqual({
      shiftList: ['D1-S1', 'D1-S2'],
      teamList: [],
      userList: [
        { uid: 'EU1001', shiftValue: `11${'0'.repeat(28)}` },
        { uid: 'EU2001', shiftValue: `2${'0'.repeat(29)}` },
      ],
      distId: 'D1',
      kind: 'USER',
      month: 4,
      year: 2025,
      status: 'NEW',
    });
    expect(stack().at(-1)).toBe('/vd_manual_shift_page');
  });

  it('asks before a switch that drops changes, and before leaving', async () => {
    await openPage('/vd_manual_shift_page', april());
    // by team: the team row, then its two members
    await tapCell(2, 1);
    await tap('早班');
    await tap('收起');
    // One changed cell serves all three questions, because each is answered with 取消 and the change
    // has to survive it.
    await tap('›');
    expect(text(SWITCH_QUESTIONS.month)).toBe(true);
    await tap('取消');
    // Cancelling must leave both the month and the unsaved cell as they were.
    expect([text('2025年4月'), cellText(2, 1)]).toEqual([true, '早班']);
    await tap('按店员');
    expect(text(SWITCH_QUESTIONS.USER)).toBe(true);
    await tap('取消');
    // Goes back through the navigator, as the system button does, and not through a button on the
    // page; `act` lets the question render before it is looked for.
    await act(() => appNavigator.systemBack());
    expect(text(LEAVE_QUESTION)).toBe(true);
    await tap('取消');
    expect(stack().at(-1)).toBe('/vd_manual_shift_page');
  });

  it('refuses a sixteenth shift with nothing sent', async () => {
    await openPage('/vd_manual_shift_page', april());
    await switchToClerks();
    await tapCell(1, 1);
    await tap('收起');
    const { VdManualShiftController } = await import('../controller/vd_manual_shift_controller');
    const { VdRouteUtils } = await import('@/vandel/utils/vd_route_utils');
    // Fetches the controller instance that belongs to the open page, so that what is written to it
    // is what 保存 reads.
    const c = VdRouteUtils.find(VdManualShiftController, '/vd_manual_shift_page');
    const { VdShiftClassBean } = await import('../bean/vd_shift_beans');
    // Fills days 1 to 16 of the first clerk directly instead of picking each one. The ids X1 to
    // X16 all differ, since one shift repeated sixteen times would count as a single one.
    for (let d = 1; d <= 16; d++) c.tableRows[0]!.cells[d]!.classBean = new VdShiftClassBean({ id: `X${d}` });
    await tap('保存');
    expect(t.toasts()).toContain('包含都班次超过限制');
    // The refusal has to come before the request: a toast alone would not show that nothing was
    // sent.
    expect(t.params(SAVE_PATH)).toEqual([]);
  });

  it('publishes, then shows the month read-only with "修改排班表" and re-saves it on the change path', async () => {
    await openPage('/vd_manual_shift_page', april());
    await fillTwoClerks();
    await tap('直接发布');
    await tap('确定');
    expect(t.toasts()).toContain('2025年4月份排班表发布成功！');
    // Opening the page anew makes it read the status from the back office, which now holds the
    // month as published.
    await openPage('/vd_manual_shift_page', april());
    expect([text('修改排班表'), text('保存')]).toEqual([true, false]);
    // a past month is warned about before the change
    await tap('修改排班表');
    expect(text(CHANGE_WARNING)).toBe(true);
    await tap('我知道了');
    await tap('保存排班表');
    expect(t.toasts()).toContain('2025年4月份排班表修改成功！');
    // Publishing went over `SAVE_PATH`, so the first entry on `RESAVE_PATH` is the change itself,
    // marked "Edit".
    expect(t.params(RESAVE_PATH)[0]).toMatchObject({ status: 'Edit', kind: 'USER' });
  });

  it('with "isNewLogic" begins a change only of a published month, store and month fixed', async () => {
    await openPage('/vd_manual_shift_page', { ...april(), isNewLogic: true });
    // nothing stored yet: the month opens as a new one, by clerk, without arrows
    expect([text('直接发布'), text('保存排班表'), screen.queryAllByText('›').length]).toEqual([true, false, 0]);
    await fillTwoClerks();
    await tap('直接发布');
    await tap('确定');
    await openPage('/vd_manual_shift_page', { ...april(), isNewLogic: true });
    // For a published month this way in starts the change at once: the save button is there
    // without a tap on 修改排班表 and without the warning.
    expect([text('保存排班表'), text(CHANGE_WARNING)]).toEqual([true, false]);
    // Replaces the held permissions with a set that lacks the edit right; the same published month
    // then offers neither button.
    await holdApps({ app_shift: ['managerPermission'] });
    await openPage('/vd_manual_shift_page', { ...april(), isNewLogic: true });
    expect([text('保存排班表'), text('修改排班表')]).toEqual([false, false]);
  });

  it('a month whose schedule could not be read offers nothing to save over it; 重新加载 shows the stored month', async () => {
    await openPage('/vd_manual_shift_page', april());
    await fillTwoClerks();
    await tap('保存');
    // Requests add up over the whole test, so the later check compares with this count instead of
    // a fixed number.
    const saves = t.params(SAVE_PATH).length;
    const schedule = '/erp-service/schedule/shiftSchedule/queryShiftSchedule';
    // A `TypeError` is what `fetch` rejects with when the network fails, so this stands for no
    // answer at all and not for an error sent by the back office.
    t.http.bo.onRaw(schedule, () => {
      throw new TypeError('Failed to fetch');
    });
    await openPage('/vd_manual_shift_page', april());
    const failure = () => document.querySelector('.vd-refresh-failed')?.textContent ?? null;
    // The failure text is joined with the label of its reload button. The three zeros are the save
    // buttons: saving the empty grid on screen would wipe the stored month.
    expect([failure(), ...['保存', '直接发布', '保存排班表'].map((b) => screen.queryAllByText(b).length), cellText(1, 1)]).toEqual(['加载失败重新加载', 0, 0, 0, '']);
    t.http.bo.offRaw(schedule);
    await tap('重新加载');
    expect([failure(), screen.queryAllByText('保存').length, cellText(1, 1), cellText(1, 2), cellText(2, 1)]).toEqual([null, 1, '早班', '早班', '晚班']);
    await tap('保存');
    expect(t.params(SAVE_PATH)).toHaveLength(saves + 1);
    // Nothing was typed after the reload, so these rows can only come from the stored month.
    // Saving them again must not lose a shift.
    expect(t.params(SAVE_PATH).at(-1)).toMatchObject({ status: 'NEW', kind: 'USER', userList: [{ uid: 'EU1001', shiftValue: `11${'0'.repeat(28)}` }, { uid: 'EU2001', shiftValue: `2${'0'.repeat(29)}` }] });
  });

  it('a change of a published month whose people could not be read offers no 保存排班表', async () => {
    await openPage('/vd_manual_shift_page', april());
    await fillTwoClerks();
    await tap('直接发布');
    await tap('确定');
    await openPage('/vd_manual_shift_page', april());
    const people = '/erp-service/schedule/shiftSchedule/getUserByDistId';
    // Registered after the page has opened, so the first load succeeds and the failure hits the
    // read that 修改排班表 starts.
    t.http.bo.onRaw(people, () => {
      throw new TypeError('Failed to fetch');
    });
    await tap('修改排班表');
    await tap('我知道了');
    expect([text('加载失败'), text('保存排班表')]).toEqual([true, false]);
    t.http.bo.offRaw(people);
    await tap('重新加载');
    // The reload returns to the published, read-only month. The change was not begun and has to be
    // started again from 修改排班表.
    expect([text('加载失败'), text('修改排班表'), cellText(1, 1)]).toEqual([false, true, '早班']);
    expect(t.params(RESAVE_PATH)).toEqual([]);
  });

  it('shows a published month without the edit right read-only, with no bar', async () => {
    await openPage('/vd_manual_shift_page', april());
    await fillTwoClerks();
    await tap('直接发布');
    await tap('确定');
    // The permission is taken away only after publishing, so the month is really stored as
    // published before it is opened without the right.
    await holdApps({ app_shift: ['managerPermission'] });
    await openPage('/vd_manual_shift_page', april());
    expect([text('修改排班表'), text('保存'), text('保存排班表')]).toEqual([false, false, false]);
  });
});


describe('a month whose load failed (no network)', () => {
  let t: ShiftTest;
  // An error without a response, with the socket error as its cause. A fresh one is built for each
  // use.
  const noNetwork = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: '/load' } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
  beforeEach(async () => {
    t = await setUpShiftTest();
  });
  // The spies sit on the shared repository class and would otherwise carry over into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it.each(['queryShiftSchedule', 'queryUserByDistId', 'queryClassesList'] as const)(
    'with %s failed the stored month is neither shown empty nor saved over; 重新加载 brings it back',
    async (load) => {
      await openPage('/vd_manual_shift_page', april());
      await fillTwoClerks();
      await tap('保存');
      expect(t.params(SAVE_PATH)).toHaveLength(1);
      // Set after the first save so that filling the month is not disturbed. `Once` lets just the
      // next call fail, so 重新加载 reaches the real method again.
      vi.spyOn(VdShiftRepository, load).mockRejectedValueOnce(noNetwork());
      await openPage('/vd_manual_shift_page', april());
      // (the toast of the first save still reads 保存成功)
      expect([text('重新加载'), text('直接发布')]).toEqual([true, false]);
      const { VdManualShiftController } = await import('../controller/vd_manual_shift_controller');
      const { VdRouteUtils } = await import('@/vandel/utils/vd_route_utils');
      const { VdShiftStatusEnum } = await import('../bean/vd_shift_beans');
      // With no button on screen, the save is called on the controller itself: it has to refuse
      // too, and not rely on the hidden button.
      await act(() => VdRouteUtils.find(VdManualShiftController, '/vd_manual_shift_page').save(VdShiftStatusEnum.NEW));
      expect(t.params(SAVE_PATH)).toHaveLength(1);
      await tap('重新加载');
      expect([cellText(1, 1), cellText(1, 2), cellText(2, 1)]).toEqual(['早班', '早班', '晚班']);
      expect(text('直接发布')).toBe(true);
    },
  );
});

describe('a save whose reply was lost', () => {
  let t: ShiftTest;
  const noNetwork = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: SAVE_PATH } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
  /** The back office takes the next save, and its reply never arrives. */
  const loseNextReply = () => {
    // Taken before the spy replaces it and bound to the class, so that `this` inside the static
    // method still works.
    const real = VdShiftRepository.addManualShiftSchedule.bind(VdShiftRepository);
    vi.spyOn(VdShiftRepository, 'addManualShiftSchedule').mockImplementationOnce(async (...args) => {
      // Waiting for the real call first is what makes this a lost reply: the month is stored by
      // the time the error is thrown.
      await real(...args);
      throw noNetwork();
    });
  };
  beforeEach(async () => {
    t = await setUpShiftTest();
  });
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the button, the further taps it needs and the events expected. A draft needs no
  // confirmation and announces the shift data; publishing asks first and also announces
  // `refreshDw`.
  it.each([
    ['保存', [], [VdEventBusType.refreshShiftData]],
    ['直接发布', ['确定'], [VdEventBusType.refreshShiftData, VdEventBusType.refreshDw]],
  ])('%s is told unknown, not "no network"; the lists are told and the typed month stays', async (button, confirm, told) => {
    await openPage('/vd_manual_shift_page', april());
    await fillTwoClerks();
    // Recording starts after the grid is filled, so the list holds just what the save sends out.
    const events = recordEvents();
    loseNextReply();
    await tap(button);
    for (const c of confirm) await tap(c);
    expect(text(STEP_UNSURE)).toBe(true);
    expect(t.toasts()).not.toContain('当前无网络，请检查你的网络设置');
    expect(events).toEqual(expect.arrayContaining(told));
    expect(stack().at(-1)).toBe('/vd_manual_shift_page');
    // The outcome is unknown to the page, so the typed shifts have to stay on screen.
    expect([cellText(1, 1), cellText(1, 2), cellText(2, 1)]).toEqual(['早班', '早班', '晚班']);
    // the back office did take it
    expect(t.params(SAVE_PATH)).toHaveLength(1);
  });

  it('a save that never left the device still says "no network", with nothing told', async () => {
    await openPage('/vd_manual_shift_page', april());
    await fillTwoClerks();
    const events = recordEvents();
    // The rejected error is built just as for a lost reply; it is the browser reporting itself
    // offline that lets the page say nothing was sent.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Unlike `loseNextReply`, this does not call the real method, so the back office gets nothing
    // and there is no change to announce.
    vi.spyOn(VdShiftRepository, 'addManualShiftSchedule').mockRejectedValueOnce(noNetwork());
    await tap('保存');
    expect(t.toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(text(STEP_UNSURE)).toBe(false);
    expect(events).not.toContain(VdEventBusType.refreshShiftData);
  });

  it('发布 on the pending page is told unknown and stays open; a reopened page shows nothing pending', async () => {
    await openPage('/vd_manual_shift_page', april());
    await fillTwoClerks();
    await tap('保存');
    await openPage('/vd_shift_push_page', april());
    const events = recordEvents();
    // The pending page publishes through the same repository method as the manual page, so the
    // same helper works here.
    loseNextReply();
    await tap('发布');
    await tap('确定');
    expect(text(STEP_UNSURE)).toBe(true);
    expect(t.toasts()).not.toContain('当前无网络，请检查你的网络设置');
    expect(events).toEqual(expect.arrayContaining([VdEventBusType.refreshShiftData, VdEventBusType.refreshDw]));
    // The reopened page reads the back office, which did take the publication, so nothing is left
    // pending.
    await openPage('/vd_shift_push_page', april());
    expect(text(NO_PENDING)).toBe(true);
  });
});
