// "智能排班" over the in-process back office: store D1 (早班, 晚班, the rest shift; 林晓雯 and
// 一号店张导购; one team), store D2 (二号店李导购), the month of today.
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdShiftPreviewBean } from '../bean/vd_shift_beans';
import { DevFailure } from '@dev/backoffice/backoffice';
import { SHIFT_PAGES, openPage, stack, step, store, type ShiftTest } from '../shifts_test_support';
import { setUpGoodsPagesTest, pause } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { settleInAct } from '@/testing/test_start';
import { VdSmartShiftSectionView } from '../view/vd_smart_shift_views';
import SmartPage from './vd_smart_shift_page';
import ModeTipPage, { modeTipPicture } from './vd_smart_shift_mode_tip_page';
import { CLERK_TIP, TEAM_TIP } from './vd_smart_form_pages';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';

/**
 * Both forms post here, the clerk form with kind USER and the team form with kind TEAM. The tests
 * read the recorded requests back with t.params(AUTO), so an empty list proves that a form was
 * refused before anything was sent.
 */
const AUTO = '/erp-service/schedule/shiftSchedule/autoShiftSchedule';
/**
 * Read once when the module loads, from the real clock. getMonth() counts from 0, which is why the
 * expected months below add 1.
 */
const now = new Date();

/**
 * Assigned anew before each test, so helpers such as lastToast must read it when they are called
 * and not keep a copy.
 */
let t: ShiftTest;
beforeEach(async () => {
  // The two pages are spread in after SHIFT_PAGES, so their routes win over entries with the same
  // path. The session store is D1, which the page falls back on when it is opened without a
  // distBean.
  t = await setUpGoodsPagesTest({ ...SHIFT_PAGES, '/vd_smart_shift_page': SmartPage, '/vd_smart_shift_mode_tip_page': ModeTipPage }, { app_shift: ['managerPermission', 'editPermission'] }, {
    signedIn: () => VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' })),
  });
});

/**
 * The same two words serve as the test id suffix of a form and as "kind" in its request.
 */
type Kind = 'USER' | 'TEAM';
/**
 * Both forms stay in the document whichever tab is shown, so each lookup has to start from one
 * form; a search by tag over the whole screen could hit the row of the other one.
 */
const form = (kind: Kind) => screen.getByTestId(`smart-form-${kind}`);
/**
 * Gives null for a row that is not drawn, which present() relies on.
 */
const row = (kind: Kind, tag: string) => form(kind).querySelector(`[data-row-tag="${tag}"]`) as HTMLElement | null;
/**
 * An absent row and a row without a value both read as '', so '' does not prove that a row is
 * drawn; present() is the check for that.
 */
const value = (kind: Kind, tag: string) => row(kind, tag)?.querySelector('.vd-form-readout-text')?.textContent ?? '';
/**
 * Clicks the readout where the row has one, otherwise the row itself. A row that is missing makes
 * the click throw, so a test cannot pass by tapping nothing.
 */
const tapRow = (kind: Kind, tag: string) => step(() => fireEvent.click(row(kind, tag)!.querySelector('.vd-form-readout') ?? row(kind, tag)!));
/**
 * The rest days row and the head count row are found by their own test ids, not by data-row-tag.
 */
const CUSTOM: Record<string, string> = { disallowMask: 'smart-segments', maxPerShift: 'smart-max-per-shift' };
/** Whether the row of the tag is drawn (the custom rows by their views). */
const present = (kind: Kind, tag: string) => (CUSTOM[tag] ? form(kind).querySelector(`[data-testid="${CUSTOM[tag]}"]`) : row(kind, tag)) !== null;
/**
 * Searched in the whole document, not within a form. The order found is the order on the sheet,
 * which the toEqual checks on sheet() depend on.
 */
const sheetRows = () => [...document.querySelectorAll('.vd-pop-row')] as HTMLElement[];
const sheet = () => sheetRows().map((r) => r.textContent);
const ticked = () => sheetRows().filter((r) => r.getAttribute('aria-selected') === 'true').map((r) => r.textContent);
/**
 * The text must match exactly, so an entry is not mistaken for a longer one that contains it; a
 * name that is not on the sheet makes the click throw.
 */
const tapEntry = (name: string) => step(() => fireEvent.click(sheetRows().find((r) => r.textContent === name)!));
/**
 * Takes the last 确定 in the document, since more than one may be there at a time.
 */
const confirm = () => step(() => fireEvent.click(screen.getAllByText('确定').at(-1)!));
/**
 * Taps without confirming. That is enough for the store and the mode rows, where one tap decides;
 * on a sheet with several choices it leaves the sheet open, so the ticks can be read first.
 */
const choose = async (kind: Kind, tag: string, ...names: string[]) => {
  await tapRow(kind, tag);
  for (const n of names) await tapEntry(n);
};
/**
 * For the sheets that need 确定. A tap toggles an entry: with S1 and S2 ticked, passing 'S2' leaves
 * S1, and passing 'S3' gives all three.
 */
const chooseMany = async (kind: Kind, tag: string, ...names: string[]) => {
  await choose(kind, tag, ...names);
  await confirm();
};
/**
 * The pause does not prove that the reply is in, so callers still wait for the request or the
 * toast, or pause longer.
 */
const preview = async (kind: Kind) => {
  await step(() => fireEvent.click(form(kind).querySelector('.vd-bottom-action [role="button"]')!));
  await pause(350);
};
/** A second after a schedule came back, the preview opens over the form and loads what it shows. */
const previewShown = async () => {
  // vi.waitFor gives up after one second by default. Part of the second before the page opens has
  // already passed in preview(), so the two waits together cover it.
  await vi.waitFor(() => expect(stack().at(-1)).toBe('/vd_smart_shift_preview_page'));
  // the preview is drawn, and starts its loads, once its code is in: wait for those too
  await settleInAct();
};
/**
 * Puts the label and the state of a day into one string, such as '周五○' or '周六●', so one comparison
 * checks order, names and ticks.
 */
const days = (kind: Kind) => [...form(kind).querySelectorAll('[role="checkbox"]')].map((d) => `${d.textContent}${d.getAttribute('aria-checked') === 'true' ? '●' : '○'}`);
const lastToast = () => t.toasts().at(-1);
/**
 * The month has no leading zero, as in 2025年3月.
 */
const thisMonth = `${now.getFullYear()}年${now.getMonth() + 1}月`;

/**
 * Passes the store as an argument. The tests on the session store call openPage without one
 * instead.
 */
const openSmart = () => openPage('/vd_smart_shift_page', { distBean: store() });

describe('the smart scheduling page', () => {
  it('opens both forms for the store, "按班组" first, and keeps each form across tab changes; back closes it', async () => {
    await openSmart();
    expect(screen.getByText('智能排班')).toBeTruthy();
    // getByText throws unless there is exactly one match, so the two calls are the real check that
    // both tips are drawn; the length only gives expect something to compare.
    expect([screen.getByText(TEAM_TIP), screen.getByText(CLERK_TIP)].length).toBe(2);
    expect([value('TEAM', 'distId'), value('USER', 'distId')]).toEqual(['一号店', '一号店']);
    // Both tab pages are in the document, so aria-hidden is what tells which one is showing.
    expect(document.querySelector('[data-tab-page="0"]')?.getAttribute('aria-hidden')).toBe('false');
    await step(() => fireEvent.click(screen.getByText('按店员')));
    expect(document.querySelector('[data-tab-page="1"]')?.getAttribute('aria-hidden')).toBe('false');
    await chooseMany('USER', 'userList', '一号店张导购');
    // Leaves the clerk tab and comes back to it, to show that the chosen clerk is kept and the
    // form is not built afresh.
    await step(() => fireEvent.click(screen.getByText('按班组')));
    await step(() => fireEvent.click(screen.getByText('按店员')));
    expect(value('USER', 'userList')).toBe('一号店张导购');
    await step(() => appNavigator.systemBack());
    // One step back is enough, so the tab changes have put nothing on the navigation stack.
    expect(stack()).toEqual(['/main_page']);
  });

  it('takes the session store without a store argument', async () => {
    // The setup signed in with D1, so 二号店 in the form can only come from this later session value.
    await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D2', distName: '二号店' }));
    await openPage('/vd_smart_shift_page');
    expect(value('USER', 'distId')).toBe('二号店');
    expect(value('USER', 'shiftList')).toBe('早班');
  });
});

describe('the clerk form', () => {
  it('opens with the first shift, no clerk, 周期排班, 月休4天, 禁止连休 on, 周六 周日 法定节假日 and 1人; previewing is refused with "请选择店员"', async () => {
    await openSmart();
    expect(['distId', 'userList', 'shiftDate', 'shiftList', 'mode', 'restMode'].map((tag) => value('USER', tag))).toEqual(['一号店', '', thisMonth, '早班', '周期排班', '月休4天']);
    // These three ticks make up the mask 224 that later tests see in the request.
    expect(days('USER')).toEqual(['周五○', '周六●', '周日●', '法定节假日●']);
    expect(form('USER').querySelector('[data-testid="smart-max-per-shift"]')?.textContent).toContain('1人');
    await preview('USER');
    await vi.waitFor(() => expect(lastToast()).toBe('请选择店员'));
    // Checked after the toast has appeared: the missing clerk stopped the form before any request.
    expect(t.params(AUTO)).toEqual([]);
  });

  it('with one shift offers 做1休1, which hides the rest rows and sends no rest restriction; one clerk opens the preview', async () => {
    await openSmart();
    await tapRow('USER', 'restMode');
    // 做1休1 is offered here because a single shift is chosen; with two shifts the same sheet has
    // two entries.
    expect(sheet()).toEqual(['月休4天', '做6休1', '做1休1']);
    await tapEntry('做1休1');
    expect(['continuous', 'disallowMask', 'maxPerShift'].map((tag) => present('USER', tag))).toEqual([false, false, false]);
    await chooseMany('USER', 'userList', '一号店张导购');
    await preview('USER');
    // The form opened with the switch on and three days ticked, yet with 做1休1 it sends continuous
    // false and disallowMask 0, while maxPerShift stays 1. Comparing the whole list also proves
    // that one tap sent one request.
    await vi.waitFor(() => expect(t.params(AUTO)).toEqual([
      { distId: 'D1', year: now.getFullYear(), month: now.getMonth() + 1, manner: { period: 'EVERY', cycle: 0 }, shiftList: ['D1-S1'], userList: ['EU2001'], kind: 'USER', mode: 'loop', maxPerShift: 1, continuous: false, disallowMask: 0 },
    ]));
    // The request is out but the form is still on top, because the preview opens about a second
    // later; hence the pause of 1100 ms below.
    expect(stack().at(-1)).toBe('/vd_smart_shift_page');
    await pause(1100);
    await previewShown();
    const args = appNavigator.stack.at(-1)!.arguments as Record<string, unknown>;
    expect(args).toMatchObject({ kind: 'USER', distId: 'D1', distName: '一号店', year: now.getFullYear(), month: now.getMonth() + 1 });
    // The clerk sent in the request comes back as the one person of the schedule handed to the
    // preview.
    expect((args.shiftInfoBean as VdShiftPreviewBean).userList.map((u) => u.id)).toEqual(['EU2001']);
  });

  it('a second shift takes 做1休1 away and shows the rows again; the chosen rest mode tapped again is refused', async () => {
    await openSmart();
    await choose('USER', 'restMode', '做1休1');
    // 早班 is already ticked, so this tap adds 晚班 and makes two shifts.
    await chooseMany('USER', 'shiftList', '晚班');
    expect(value('USER', 'shiftList')).toBe('早班、晚班');
    // 做1休1 is no longer on offer with two shifts, so the choice falls back to the first rest mode.
    expect(value('USER', 'restMode')).toBe('月休4天');
    expect(['continuous', 'disallowMask', 'maxPerShift'].map((tag) => present('USER', tag))).toEqual([true, true, true]);
    await tapRow('USER', 'restMode');
    expect(sheet()).toEqual(['月休4天', '做6休1']);
    // Tapping the entry that is already chosen brings up the toast and leaves the row at its old
    // value, not empty.
    await tapEntry('月休4天');
    expect(lastToast()).toBe('请选择休假方式');
    expect(value('USER', 'restMode')).toBe('月休4天');
  });

  it('sends the switch, the ticked days and the chosen count', async () => {
    await openSmart();
    await chooseMany('USER', 'userList', '林晓雯', '一号店张导购');
    // The selector list takes the first match in document order, whichever of the three forms the
    // switch is drawn in.
    await step(() => fireEvent.click(row('USER', 'continuous')!.querySelector('[role="switch"], .vd-form-switch, img')!));
    // A function and not a stored element, so every use finds the box as it is drawn at that
    // moment, even after a render has replaced it.
    const friday = () => [...form('USER').querySelectorAll('[role="checkbox"]')][0] as HTMLElement;
    await step(() => fireEvent.click(friday()));
    expect(days('USER')[0]).toBe('周五●');
    await step(() => fireEvent.click(form('USER').querySelector('[data-testid="smart-max-per-shift"]')!));
    expect(screen.getByText('请选择休假最大人数')).toBeTruthy();
    expect(ticked()).toEqual(['1人']);
    await tapEntry('3人');
    expect(form('USER').querySelector('[data-testid="smart-max-per-shift"]')?.textContent).toContain('3人');
    await preview('USER');
    // The three days ticked at the start give 224 and 周五 adds 16, which makes 240. The switch
    // began on, so one tap sends continuous false.
    await vi.waitFor(() => expect(t.params(AUTO).at(-1)).toMatchObject({ userList: ['EU1001', 'EU2001'], continuous: false, disallowMask: 240, maxPerShift: 3 }));
    await previewShown();
  });

  it('another store clears the clerks and takes its first shift, keeping the month, the days and the count; the same store changes nothing', async () => {
    await openSmart();
    await chooseMany('USER', 'userList', '一号店张导购');
    // Ticks 周五, which is off at the start, so the later check can tell days that were kept from
    // days that were reset.
    await step(() => fireEvent.click([...form('USER').querySelectorAll('[role="checkbox"]')][0]!));
    // Choosing the store that is already set must not clear the clerk.
    await choose('USER', 'distId', '一号店');
    expect(value('USER', 'userList')).toBe('一号店张导购');
    await choose('USER', 'distId', '二号店');
    // Leaves time for the change to 二号店 to finish before the rows are read.
    await pause(150);
    expect(['distId', 'userList', 'shiftList', 'mode', 'restMode', 'shiftDate'].map((tag) => value('USER', tag))).toEqual(['二号店', '', '早班', '周期排班', '月休4天', thisMonth]);
    expect(days('USER')[0]).toBe('周五●');
    await chooseMany('USER', 'userList', '二号店李导购');
    await preview('USER');
    // The ids show that shift and clerk belong to D2: 早班 is the name in both stores, so the row
    // text alone would not prove it.
    await vi.waitFor(() => expect(t.params(AUTO).at(-1)).toMatchObject({ distId: 'D2', shiftList: ['D2-S1'], userList: ['EU2002'] }));
    await previewShown();
  });

  it('shows the back office refusal and stays; a reply without a schedule says "暂无数据"', async () => {
    await openSmart();
    await chooseMany('USER', 'userList', '一号店张导购');
    // Replaces the back office answer for this path; the message of the failure is what the toast
    // shows.
    t.http.bo.on(AUTO, () => {
      throw new DevFailure(500, '排班失败');
    });
    await preview('USER');
    await vi.waitFor(() => expect(lastToast()).toBe('排班失败'));
    expect(stack().at(-1)).toBe('/vd_smart_shift_page');
    // A null reply is a successful answer without a schedule, a different case from the failure
    // above, and has its own message.
    t.http.bo.on(AUTO, () => null);
    await preview('USER');
    // Longer than the second after which a preview would open, so the stack check below also shows
    // that none was opened.
    await pause(1100);
    expect(lastToast()).toBe('暂无数据');
    expect(stack().at(-1)).toBe('/vd_smart_shift_page');
    expect(value('USER', 'userList')).toBe('一号店张导购');
  });
});

describe('the rows of the clerk form', () => {
  it('without any store asks for one first and sends no shift or staff request', async () => {
    // Replaces the D1 of the setup by a store without id or name.
    await VdUserManager.instance.setDistData(new VdDistBean({}));
    await openPage('/vd_smart_shift_page');
    expect(['distId', 'userList', 'shiftList'].map((tag) => value('USER', tag))).toEqual(['', '', '']);
    // Without a store id there is nothing to ask for, so neither the shifts nor the clerks are
    // requested.
    expect([t.params('/erp-service/schedule/shift/queryShiftPage'), t.params('/erp-service/schedule/shiftSchedule/queryUserByDistId')]).toEqual([[], []]);
    await preview('USER');
    // Store and clerk are both missing here, and the message names the store: that check comes
    // first.
    await vi.waitFor(() => expect(lastToast()).toBe('请选择门店'));
  });

  it('picks the month in year-month mode from day 1 of the chosen one; March 2025 is sent as 2025 and 3', async () => {
    const opened: (PDuration | null | undefined)[] = [];
    vi.spyOn(QlrTimeUtils, 'showDatePicker').mockImplementation((onConfirm, mode, selected) => {
      expect(mode).toBe(DateMode.YM);
      opened.push(selected);
      onConfirm(new PDuration({ year: 2025, month: 3, day: 1 }));
    });
    await openSmart();
    await tapRow('USER', 'shiftDate');
    expect(value('USER', 'shiftDate')).toBe('2025年3月');
    await tapRow('USER', 'shiftDate');
    // The first opening starts at the current month, the second at the month just chosen.
    // PDuration counts months from 1, so 3 is March and goes into the request as it is.
    expect(opened.map((d) => [d?.year, d?.month, d?.day])).toEqual([
      [now.getFullYear(), now.getMonth() + 1, 1],
      [2025, 3, 1],
    ]);
    await chooseMany('USER', 'userList', '一号店张导购');
    await preview('USER');
    await vi.waitFor(() => expect(t.params(AUTO).at(-1)).toMatchObject({ year: 2025, month: 3 }));
    await previewShown();
  });

  it('explains the shifts, the modes and the rest setting', async () => {
    await openSmart();
    await step(() => fireEvent.click(row('USER', 'shiftList')!.querySelector('[aria-label="排班班次说明"]')!));
    expect(screen.getByText('1个班次代表1天的排班，多个班次代表多天的排班，人员将按照选择的班次进行循环排班。')).toBeTruthy();
    // The icon sits inside the row, so this makes sure that tapping it does not open the sheet of
    // shifts as well.
    expect(document.querySelectorAll('.vd-pop-row').length).toBe(0);
    await step(() => fireEvent.click(screen.getAllByText('我知道了').at(-1)!));
    // The icon has the same label in both forms but opens another text here, which is why the
    // lookup starts from the TEAM row.
    await step(() => fireEvent.click(row('TEAM', 'shiftList')!.querySelector('[aria-label="排班班次说明"]')!));
    expect(screen.getByText('门店人员的实际的上班的班次，如门店采用早班、晚班的考勤规则，则可以选择两个班次。')).toBeTruthy();
    await step(() => fireEvent.click(screen.getAllByText('我知道了').at(-1)!));
    // Found by its full text among the section headers of the clerk form.
    const restHeader = [...form('USER').querySelectorAll('[data-testid="smart-section"]')].find((h) => h.textContent === '休假设置') as HTMLElement;
    await step(() => fireEvent.click(restHeader));
    expect(screen.getByText('参与排班的人员全部生效，设置后，会自动根据班组的排班方式进行错峰休息。')).toBeTruthy();
    await step(() => fireEvent.click(screen.getAllByText('我知道了').at(-1)!));
    await step(() => fireEvent.click(row('USER', 'mode')!.querySelector('[aria-label="排班方式说明"]')!));
    expect(appNavigator.stack.at(-1)!.arguments).toEqual({ kind: 'USER' });
  });

  it.each([
    [10, false],
    [11, true],
  ])('the store sheet over %i stores shows a search field: %s', async (count, search) => {
    // The first store keeps the id D1, so the store of the form is on the list and shows as
    // ticked; the others are fillers to reach the count.
    t.http.bo.on('/ovk-base/sys/user/app/getDistInfoList', () => Array.from({ length: count }, (_, i) => ({ distId: i === 0 ? 'D1' : `X${i}`, distName: i === 0 ? '一号店' : `门店${i}` })));
    await openSmart();
    await tapRow('USER', 'distId');
    expect(sheet().length).toBe(count);
    expect(ticked()).toEqual(['一号店']);
    // The limit lies between the two cases: 10 stores give no search field, 11 do.
    expect(document.querySelector('.vd-pop-search') !== null).toBe(search);
  });

  it('a tap on 周五 twice leaves every day as it was and the mask at 224', async () => {
    await openSmart();
    const friday = () => [...form('USER').querySelectorAll('[role="checkbox"]')][0] as HTMLElement;
    await step(() => fireEvent.click(friday()));
    await step(() => fireEvent.click(friday()));
    expect(days('USER')).toEqual(['周五○', '周六●', '周日●', '法定节假日●']);
    await chooseMany('USER', 'userList', '一号店张导购');
    await preview('USER');
    // The mask goes 224, 240, 224: the second tap takes the 16 of 周五 off again.
    await vi.waitFor(() => expect(t.params(AUTO).at(-1)).toMatchObject({ disallowMask: 224 }));
    await previewShown();
  });
});

describe('the team form', () => {
  // Must run before openSmart, as the form loads teams and shifts when it opens. There are four
  // teams, so that one can be tapped beyond the limit of three, and the rest shift comes first, so
  // a form that failed to leave it out would show 休.
  function threeOfEach() {
    t.http.bo.on('/erp-service/schedule/shiftSchedule/queryTeamByDistId', () => ['T1', 'T2', 'T3', 'T4'].map((id) => ({ teamId: id, name: id, userList: [] })));
    t.http.bo.on('/erp-service/schedule/shift/queryShiftPage', () => ({
      records: [
        { id: 'R', name: '休', kind: 'REST' },
        ...['S1', 'S2', 'S3'].map((id) => ({ id, name: id, kind: 'WORK' })),
      ],
      curPage: 1,
      totalPage: 1,
    }));
  }

  it('opens with two teams and two shifts, 交替排班（ABBA模式） and 月休4天', async () => {
    threeOfEach();
    await openSmart();
    // The first two teams and the first two working shifts are taken; R is passed over although it
    // heads the list.
    expect(['teamList', 'shiftList', 'mode', 'restMode'].map((tag) => value('TEAM', tag))).toEqual(['T1、T2', 'S1、S2', '交替排班（ABBA模式）', '月休4天']);
    await tapRow('TEAM', 'mode');
    expect(sheet()).toEqual(['交替排班（ABBA模式）', '循环排班（ABAB模式）']);
    await tapEntry('循环排班（ABAB模式）');
    await choose('TEAM', 'restMode', '做6休1');
    await preview('TEAM');
    // 做6休1 becomes cycle 6 and 循环排班 becomes mode 'loop'. The team form sends teamList where the
    // clerk form sends userList.
    await vi.waitFor(() => expect(t.params(AUTO).at(-1)).toEqual({
      distId: 'D1', year: now.getFullYear(), month: now.getMonth() + 1, manner: { period: 'EVERY', cycle: 6 }, continuous: true, shiftList: ['S1', 'S2'], teamList: ['T1', 'T2'], kind: 'TEAM', mode: 'loop', maxPerShift: 1, disallowMask: 224,
    }));
  });

  it('three teams empty the shifts and need exactly three; the rest mode goes back to the first at every change', async () => {
    threeOfEach();
    await openSmart();
    // Moves away from the first rest mode, so that the return to 月休4天 below can be seen.
    await choose('TEAM', 'restMode', '做6休1');
    // T1 and T2 are ticked from the start, so one tap makes three teams.
    await chooseMany('TEAM', 'teamList', 'T3');
    expect(['teamList', 'shiftList', 'mode', 'restMode'].map((tag) => value('TEAM', tag))).toEqual(['T1、T2、T3', '', '', '月休4天']);
    await preview('TEAM');
    await vi.waitFor(() => expect(lastToast()).toBe('请选择排班班次'));
    // The shifts were emptied by the third team, so these taps give two, one short of three; the
    // choice is refused and the row stays empty.
    await chooseMany('TEAM', 'shiftList', 'S1', 'S2');
    expect(lastToast()).toBe('3个班组排班，必须选择3个班次');
    expect(value('TEAM', 'shiftList')).toBe('');
    // All three are tapped again: the refused ticks were not kept, or S1 and S2 would now be
    // switched off.
    await chooseMany('TEAM', 'shiftList', 'S1', 'S2', 'S3');
    expect(value('TEAM', 'mode')).toBe('交替排班（ABCCBA模式）');
    await tapRow('TEAM', 'mode');
    expect(sheet()).toEqual(['交替排班（ABCCBA模式）', '循环排班（ABCABC模式）']);
  });

  it('two teams with one shift offer only 循环排班（AB模式） and 做1休1 {EVERY,1}, with the rest rows still sent', async () => {
    threeOfEach();
    await openSmart();
    // S2 is ticked from the start, so the tap removes it and S1 is left.
    await chooseMany('TEAM', 'shiftList', 'S2');
    expect(['shiftList', 'mode', 'restMode'].map((tag) => value('TEAM', tag))).toEqual(['S1', '循环排班（AB模式）', '做1休1']);
    expect(['continuous', 'disallowMask', 'maxPerShift'].map((tag) => present('TEAM', tag))).toEqual([true, true, true]);
    await preview('TEAM');
    // Here 做1休1 is sent as cycle 1 with the switch and the mask unchanged, whereas the clerk form
    // sends cycle 0, continuous false and mask 0 for the same label.
    await vi.waitFor(() => expect(t.params(AUTO).at(-1)).toMatchObject({ manner: { period: 'EVERY', cycle: 1 }, continuous: true, disallowMask: 224, mode: 'loop', shiftList: ['S1'] }));
  });

  it('one team refuses two shifts; the team sheet takes at most three', async () => {
    threeOfEach();
    await openSmart();
    // Takes T2 away. With one team left, the shifts shrink to S1 too.
    await chooseMany('TEAM', 'teamList', 'T2');
    expect(['teamList', 'shiftList', 'mode'].map((tag) => value('TEAM', tag))).toEqual(['T1', 'S1', '循环排班（AA模式）']);
    await chooseMany('TEAM', 'shiftList', 'S2');
    expect(lastToast()).toBe('班次数量不能超过班组数量');
    // T1 is already ticked, so T2 and T3 fill the three places and the tap on T4 has no effect.
    // choose() leaves the sheet open, so the ticks can be read before confirming.
    await choose('TEAM', 'teamList', 'T2', 'T3', 'T4');
    expect(ticked()).toEqual(['T1', 'T2', 'T3']);
    await confirm();
    expect(value('TEAM', 'teamList')).toBe('T1、T2、T3');
  });

  it('a store with one team and no working shifts opens with that team, no shift and no mode; the preview is refused', async () => {
    // The only record is the rest shift, which the form does not offer, so both the shift and the
    // mode stay empty. The teams are left as they are in the demo data.
    t.http.bo.on('/erp-service/schedule/shift/queryShiftPage', () => ({ records: [{ id: 'R', name: '休', kind: 'REST' }], curPage: 1, totalPage: 1 }));
    await openSmart();
    expect(['teamList', 'shiftList', 'mode', 'restMode'].map((tag) => value('TEAM', tag))).toEqual(['一组', '', '', '月休4天']);
    await preview('TEAM');
    await vi.waitFor(() => expect(lastToast()).toBe('请选择排班班次'));
    expect(t.params(AUTO)).toEqual([]);
  });

  it('the store of the demo data: one team and its first shift', async () => {
    await openSmart();
    expect(['teamList', 'shiftList', 'mode'].map((tag) => value('TEAM', tag))).toEqual(['一组', '早班', '循环排班（AA模式）']);
    // 早班 is ticked already, so this makes two shifts for one team, which is refused.
    await chooseMany('TEAM', 'shiftList', '晚班');
    expect(lastToast()).toBe('班次数量不能超过班组数量');
  });
});

describe('the small views and the mode picture', () => {
  it('the mode picture follows "kind": the team picture for "TEAM", else the clerk one', async () => {
    expect(modeTipPicture('TEAM')).toEqual({ path: 'assets/images/shift/smart_shifts_team_tip.webp', height: 4020 });
    expect(modeTipPicture('USER')).toEqual({ path: 'assets/images/shift/smart_shifts_clerk_tip.webp', height: 2244 });
    await openSmart();
    await step(() => fireEvent.click(row('TEAM', 'mode')!.querySelector('[aria-label="排班方式说明"]')!));
    expect(stack().at(-1)).toBe('/vd_smart_shift_mode_tip_page');
    expect(appNavigator.stack.at(-1)!.arguments).toEqual({ kind: 'TEAM' });
    expect(document.querySelector('[data-testid="smart-mode-tip"] img')?.getAttribute('src')).toContain('smart_shifts_team_tip.webp');
    // Opened without arguments, so the page has no "kind" and falls back to the clerk picture.
    await openPage('/vd_smart_shift_mode_tip_page');
    expect(document.querySelector('[data-testid="smart-mode-tip"] img')?.getAttribute('src')).toContain('smart_shifts_clerk_tip.webp');
  });

  it('a section header draws its icon only when asked and taps only with an action', () => {
    const onTap = vi.fn();
    // Rendered directly, without page or controller, since the header takes all it needs from its
    // props.
    const { container } = render(
      <>
        <VdSmartShiftSectionView title="排班信息" />
        <VdSmartShiftSectionView title="休假设置" showTip onTap={onTap} />
      </>,
    );
    const [plain, tipped] = [...container.querySelectorAll('[data-testid="smart-section"]')] as HTMLElement[];
    expect([plain!.querySelectorAll('img').length, tipped!.querySelectorAll('img').length]).toEqual([0, 1]);
    fireEvent.click(plain!);
    fireEvent.click(tipped!);
    // Both headers were clicked, but only the second was given an action.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
