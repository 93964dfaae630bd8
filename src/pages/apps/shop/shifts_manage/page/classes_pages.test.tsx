// The shift list and editor over the in-process back office, and the day's attendance.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdShiftClassBean } from '../bean/vd_shift_beans';
import { CLASSES_SAVE_UNSURE, durationOf, VdClassesEditController, VdClassesListController } from '../controller/vd_classes_controllers';
import { openPage, setUpShiftTest, stack, step, tap, type ShiftTest } from '../shifts_test_support';
import { VdShiftRepository } from '../service/vd_shift_repository';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

/**
 * This path both plants the failing read and counts how often the list was requested, so a test
 * can prove that the page read again.
 */
const LIST = '/erp-service/schedule/shift/queryShiftPage';
const DELETE = '/erp-service/schedule/shift/delShiftById';

/**
 * Matches leaf elements alone, so a container whose combined text happens to include the words
 * does not count. Several matches still give true, where a single-match query would throw.
 */
const text = (t: string) => screen.queryAllByText((_c, el) => el?.children.length === 0 && (el.textContent ?? '').includes(t)).length > 0;
/**
 * A row's text comes back joined without separators: "早班09:00-18:009小时›" is the name, the range
 * 09:00-18:00, then 9小时 and the arrow.
 */
const rows = () => screen.queryAllByTestId('class-row').map((r) => r.textContent);
const editor = () => VdRouteUtils.find(VdClassesEditController, '/vd_classes_edit_page');
const list = () => VdRouteUtils.find(VdClassesListController, '/vd_classes_list_page');
const typeName = (name: string) => step(() => fireEvent.change(screen.getByLabelText('班次名称'), { target: { value: name } }));

describe('the shift duration', () => {
  // Hours are rounded to one decimal and a whole number drops its ".0": 8 h 45 min is 8.75 and
  // gives 8.8, 8 h 50 min is 8.83 and also gives 8.8, 8 h 55 min is 8.92 and gives 8.9.
  it.each([
    ['09:00', '18:00', '9'],
    ['08:30', '17:00', '8.5'],
    ['09:00', '17:45', '8.8'],
    ['09:00', '17:50', '8.8'],
    ['09:00', '17:55', '8.9'],
  ])('%s to %s lasts %s hours', (b, e, d) => expect(durationOf(b, e)).toBe(d));
});

describe('the shift pages', () => {
  let t: ShiftTest;
  beforeEach(async () => {
    t = await setUpShiftTest();
  });
  // Spies on the repository and on navigator.onLine would otherwise outlive their test and change
  // the replies the next one sees.
  afterEach(() => vi.restoreAllMocks());

  it('lists the store of the session with tags, ranges and durations', async () => {
    await openPage('/vd_classes_list_page');
    expect(screen.getByTestId('classes-store').textContent).toBe('一号店');
    // The rest shift has no times, so its row is the name and the arrow alone.
    expect(rows()).toEqual(['早班09:00-18:009小时›', '晚班13:00-22:009小时›', '休›']);
    // Comparing the whole array also proves that opening the page reads the list once, not twice.
    expect(t.params('/erp-service/schedule/shift/queryShiftPage')).toEqual([{ distId: 'D1', curPage: 1, pageSize: 20 }]);
  });

  it('a list that could not be read says 加载失败 in place of "暂无数据"; 重新加载 lists the shifts', async () => {
    // Throws the kind of error a browser's fetch gives when no reply arrives, so the page sees a
    // failed read and not an empty list.
    t.http.bo.onRaw(LIST, () => {
      throw new TypeError('Failed to fetch');
    });
    await openPage('/vd_classes_list_page');
    expect([text('加载失败'), text('暂无数据'), rows()]).toEqual([true, false, []]);
    // The failing handler has to go before the retry, or 重新加载 would meet the same error.
    t.http.bo.offRaw(LIST);
    await tap('重新加载');
    expect([text('加载失败'), rows()]).toEqual([false, ['早班09:00-18:009小时›', '晚班13:00-22:009小时›', '休›']]);
  });

  it('新建班次 over a list that could not be read is refused with 加载失败, not counted as empty; after 重新加载 it opens', async () => {
    t.http.bo.onRaw(LIST, () => {
      throw new TypeError('Failed to fetch');
    });
    await openPage('/vd_classes_list_page');
    await tap('新建班次');
    // Three facts at once: the reason was shown, the list is still the top page, and nothing was
    // posted.
    expect([t.toasts().at(-1), stack().at(-1), t.params('/erp-service/schedule/shift/addShift')]).toEqual(['加载失败', '/vd_classes_list_page', []]);
    t.http.bo.offRaw(LIST);
    await tap('重新加载');
    await tap('新建班次');
    expect(stack().at(-1)).toBe('/vd_classes_edit_page');
    // The editor takes its names for the duplicate check from the loaded list. Opened over an
    // unread list it would have none to compare with, which is why the entry is refused until the
    // reload.
    expect(editor().classNames).toEqual(['早班', '晚班', '休']);
  });

  it('opens a new shift with its defaults and refuses in order before sending', async () => {
    await openPage('/vd_classes_list_page', { distBean: new VdPopBean({ id: 'D1', name: '一号店' }) });
    await tap('新建班次');
    expect(stack().at(-1)).toBe('/vd_classes_edit_page');
    expect([text('新建班次'), screen.getByTestId('begin-time').textContent, screen.getByTestId('end-time').textContent, editor().classBean.value.flagColor]).toEqual([true, '09:00', '18:00', '#6E86FF']);
    expect(text('删除')).toBe(false);
    const c = editor();
    // The rows build on one another and their order matters: each later change repairs the field
    // the one before it broke, then breaks the next. "中班" cures the duplicate name while the begin
    // time is emptied, "09:00" restores it while the end is cleared, and "18:00" restores that
    // while the colour is taken out of param.
    const cases: [(b: VdShiftClassBean) => void, string][] = [
      [(b) => (b.name = ''), '请输入班次名称'],
      [(b) => (b.name = '早班'), '班次名称不可重复'],
      [(b) => ((b.name = '中班'), (b.beginTime = '')), '请选择开始时间'],
      [(b) => ((b.beginTime = '09:00'), (b.endTime = null)), '请选择结束时间'],
      [(b) => ((b.endTime = '18:00'), (b.param = '{}')), '请选择颜色'],
    ];
    for (const [change, message] of cases) {
      await step(() => c.change(change));
      await tap('保存');
      expect(t.toasts().at(-1)).toBe(message);
    }
    // Checked after all five refusals, so none of them let a request through.
    expect(t.params('/erp-service/schedule/shift/addShift')).toEqual([]);
  });

  it('refuses times out of order and recomputes the duration', async () => {
    await openPage('/vd_classes_list_page');
    await tap('新建班次');
    const c = editor();
    // Carries the boolean of chooseTime out of the step callback, so a test can check the refusal
    // itself as well as its toast.
    const choose = async (which: 'begin' | 'end', hm: string) => {
      let ok = false;
      await step(() => (ok = c.chooseTime(which, hm)));
      return ok;
    };
    // The new shift runs 09:00 to 18:00, so a begin of 18:00 equals the end: equal times are
    // refused too, not just reversed ones. The end of 09:00 below tests the same edge from the
    // other side.
    expect(await choose('begin', '18:00')).toBe(false);
    expect(t.toasts().at(-1)).toBe('开始时间不能大于结束时间');
    expect(await choose('end', '09:00')).toBe(false);
    expect(t.toasts().at(-1)).toBe('结束时间不能小于开始时间');
    expect(await choose('end', '17:45')).toBe(true);
    expect(screen.getByTestId('end-time').textContent).toBe('17:45');
    // The refused begin left 09:00 in place, so the duration is 09:00 to 17:45, 8.75 hours, shown
    // as 8.8.
    expect([c.classBean.value.endTime, c.classBean.value.duration]).toEqual(['17:45', '8.8']);
  });

  it('saves a new shift without "kind", back on the reloaded list', async () => {
    await openPage('/vd_classes_list_page');
    await tap('新建班次');
    await typeName('中班');
    await step(() => editor().chooseTime('begin', '10:00'));
    await step(() => fireEvent.click(screen.getByLabelText('#8EBF62')));
    await tap('保存');
    // The whole body is compared, so a "kind" with a value would fail here. The colour travels as
    // JSON text inside param, and the duration is a string: 10:00 to the default 18:00 gives "8".
    expect(t.params('/erp-service/schedule/shift/addShift')).toEqual([{ distId: 'D1', name: '中班', param: '{"color":"#8EBF62"}', beginTime: '10:00', endTime: '18:00', duration: '8' }]);
    expect(t.toasts()).toContain('提交成功');
    expect(stack().at(-1)).toBe('/vd_classes_list_page');
    expect(rows()).toContain('中班10:00-18:008小时›');
  });

  it('keeps the hours typed as a number: a second point, a letter or a sign is refused and the shift saves the hours before it', async () => {
    await openPage('/vd_classes_list_page');
    await tap('新建班次');
    await typeName('中班');
    const hours = () => screen.getByLabelText('时长') as HTMLInputElement;
    const typeHours = (v: string) => step(() => fireEvent.change(hours(), { target: { value: v } }));
    const shown: string[] = [];
    // Every entry replaces the whole field value, as a change event does. A refused one leaves the
    // last accepted text, so "8.." , "1e3" and "-5" all still show "8.", while ".5" is accepted
    // and completed to "0.5".
    for (const v of ['8', '8.', '8..', '1e3', '-5', '.5', '7.5']) {
      await typeHours(v);
      shown.push(hours().value);
    }
    expect(shown).toEqual(['8', '8.', '8.', '8.', '8.', '0.5', '7.5']);
    expect(t.toasts()).toContain('不能输入正负号');
    // Refused as well, so the field keeps "7.5". The post below carries that typed figure and not
    // the 9 hours between the two times.
    await typeHours('9..');
    await step(() => fireEvent.click(screen.getByLabelText('#8EBF62')));
    await tap('保存');
    expect(t.params('/erp-service/schedule/shift/addShift')).toEqual([{ distId: 'D1', name: '中班', param: '{"color":"#8EBF62"}', beginTime: '09:00', endTime: '18:00', duration: '7.5' }]);
    expect(rows()).toContain('中班09:00-18:007.5小时›');
  });

  // The number picks the row to edit, and -1 stands for a new shift. The two differ in where 知道了
  // leads: an update can be repeated with the same id, while repeating a creation could add a
  // second shift.
  it.each([
    ['an edited shift stays on its editor (saving again sends the same)', 0, '/vd_classes_edit_page', '早晨班'],
    ['a new shift leaves its editor on 知道了 (saving again could make a second)', -1, '/vd_classes_list_page', '中班'],
  ])('a save whose reply was lost is told unknown and the list reads again: %s', async (_n, row, after, name) => {
    await openPage('/vd_classes_list_page');
    if (row < 0) await tap('新建班次');
    else await step(() => fireEvent.click(screen.getAllByTestId('class-row')[row]!));
    await typeName(name);
    const lost = new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: '/p' } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const real = VdShiftRepository.commitClassesInfo.bind(VdShiftRepository);
    // The back office records the shift and then the reply is lost, which the page cannot tell
    // from a save that never arrived.
    vi.spyOn(VdShiftRepository, 'commitClassesInfo').mockImplementationOnce(async (map) => {
      await real(map);
      throw lost;
    });
    const reads = t.params(LIST).length;
    await tap('保存');
    expect(text(CLASSES_SAVE_UNSURE)).toBe(true);
    expect(t.toasts().filter((m) => m.includes('当前无网络') || m === '提交成功')).toEqual([]);
    // One more read has happened while the notice is still open, so the list is already fresh when
    // 知道了 is tapped.
    expect(t.params(LIST)).toHaveLength(reads + 1);
    await tap('知道了');
    expect(stack().at(-1)).toBe(after);
    expect(rows().some((r) => r?.startsWith(name))).toBe(true);
  });

  it('saves a shift under its own name and the rest shift without times', async () => {
    await openPage('/vd_classes_list_page');
    await step(() => fireEvent.click(screen.getAllByTestId('class-row')[0]!));
    expect([text('编辑班次'), screen.queryAllByText('删除').length]).toEqual([true, 1]);
    await tap('保存');
    // Saving "早班" unchanged is not refused as a duplicate, since the names handed to the editor
    // leave out the shift's own.
    expect(t.params('/erp-service/schedule/shift/updateShift')[0]).toMatchObject({ id: 'D1-S1', name: '早班' });
    await step(() => fireEvent.click(screen.getAllByTestId('class-row')[2]!));
    expect([text('内置休息班次，不可删除，可修改名称和颜色'), screen.queryAllByText('删除').length, text('开始时间')]).toEqual([true, 0, false]);
    await tap('保存');
    // Compares the exact keys in their order: the rest shift is sent without beginTime, endTime or
    // duration. Index 1 is the second update, after the one for "早班".
    expect(Object.keys(t.params('/erp-service/schedule/shift/updateShift')[1]!)).toEqual(['distId', 'name', 'param', 'id']);
  });

  it('deletes a work shift after the question', async () => {
    await openPage('/vd_classes_list_page');
    await step(() => fireEvent.click(screen.getAllByTestId('class-row')[1]!));
    await tap('删除');
    expect(text('删除之后不可恢复，是否删除？')).toBe(true);
    await tap('确定');
    expect(t.toasts()).toContain('删除成功');
    expect(rows()).toHaveLength(2);
  });

  it('a delete that never left the device says no network and stays; one whose reply was lost is told unknown, the list reads again and 知道了 leaves the editor', async () => {
    await openPage('/vd_classes_list_page');
    await step(() => fireEvent.click(screen.getAllByTestId('class-row')[1]!));
    // The same error serves both halves of the test, so the different outcomes can come from
    // navigator.onLine alone.
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: DELETE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const press = async () => {
      await tap('删除');
      await tap('确定');
    };
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Rejects without reaching the back office, so this attempt leaves no delete request behind
    // and the count at the end stays at one.
    vi.spyOn(VdShiftRepository, 'deleteClassesInfo').mockRejectedValueOnce(lost());
    await press();
    expect(t.toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(text(STEP_UNSURE)).toBe(false);
    expect(stack().at(-1)).toBe('/vd_classes_edit_page');
    // Has to be restored before the second press, or the lost reply would again be reported as no
    // network.
    offline.mockRestore();

    // The method is still the earlier spy, but its single rejection is used up, so calls through
    // this reference reach the original.
    const real = VdShiftRepository.deleteClassesInfo.bind(VdShiftRepository);
    vi.spyOn(VdShiftRepository, 'deleteClassesInfo').mockImplementationOnce(async (id) => {
      await real(id);
      throw lost();
    });
    const told = t.toasts().length;
    const reads = t.params(LIST).length;
    await press();
    expect(text(STEP_UNSURE)).toBe(true);
    // The unknown outcome is told in the dialog alone: neither a success nor a network toast is
    // added.
    expect(t.toasts()).toHaveLength(told);
    expect(t.params(LIST)).toHaveLength(reads + 1);
    await tap('知道了');
    expect(stack().at(-1)).toBe('/vd_classes_list_page');
    expect(rows()).toEqual(['早班09:00-18:009小时›', '休›']);
    expect(t.params(DELETE)).toHaveLength(1);
  });

  it('refuses a sixteenth shift and creation without a store', async () => {
    await openPage('/vd_classes_list_page');
    const c = list();
    // Fills the list to the limit of 15 directly, without creating the shifts through the editor.
    await step(() => c.classNames.replace(Array.from({ length: 15 }, (_, i) => new VdShiftClassBean({ id: `S${i}`, name: `班${i}` }))));
    await tap('新建班次');
    expect(t.toasts().at(-1)).toBe('班次不能超过15个！');
    // Dropping to 14 takes the limit out of play, so the empty store id is what refuses the
    // creation.
    await step(() => {
      c.classNames.replace(c.classNames.slice(0, 14));
      c.currentDist.value = new VdPopBean({ id: '', name: '' });
    });
    await tap('新建班次');
    expect(t.toasts().at(-1)).toBe('没有门店不能创建班次');
  });

  it('passes the names of the other-named shifts to the editor', async () => {
    await openPage('/vd_classes_list_page');
    const c = list();
    await step(() => c.classNames.push(new VdShiftClassBean({ id: 'X', name: '早班' })));
    // The names are filtered by name and not by id: the second "早班" with id X is left out along
    // with the first.
    expect(c.editArgs(c.classNames[0]!).classNames).toEqual(['晚班', '休']);
  });
});

describe('the day attendance', () => {
  it('shows the empty state on a day nobody works', async () => {
    await setUpShiftTest();
    // Months count from 0 in Date, so this is 9 April 2025.
    await openPage('/vd_shift_list_page', { distId: 'D1', date: new Date(2025, 3, 9) });
    // Either the text or the empty-state element is accepted as the sign of an empty day.
    expect([text('出勤明细'), text('暂无数据') || document.querySelector('.vd-empty-host') !== null]).toEqual([true, true]);
  });
});
