// A new task: the checks of a save and a preview in their order, the range page and its text, the
// trial draw, the store and manner choices, the save and the leave question.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { holdApps, recordEvents } from '@/testing/test_start';
import { pageChunk } from '@/testing/page_chunk';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { DevFailure } from '@dev/backoffice/backoffice';
import { TASK_SAVE_UNSURE, VdCreateTaskController, buildRangeDesc } from '../controller/vd_create_task_controller';
import { VdAppRandomInventoryRepository } from '../service/repository';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdSolutionDetailBean } from '../bean/solution_detail_bean';
import { PRODUCTS_DIALOG_TAG } from '../view/random_products_dialog';
import { ALL_FUNCTIONS, BASE_ROUTE, currentRoute, idle, openRandomPage, setUpRandomTest, tap, toasts, type RandomTest } from '../testing/random_test_support';
import { useTestClock } from '@/testing/test_clock';

const ROUTE = '/vd_create_task_page';
const SAVE = '/ovk-base/inventory/shopkpInventorySolution/addShopkpInventorySolution';
const PREVIEW = '/ovk-base/inventory/shopkpInventorySolution/addShopkpInventorySolutionPreview';
let t: RandomTest;

const ctrl = () => container.find(VdCreateTaskController, { tag: ROUTE })!;
/**
 * Gives null when the row is not drawn, which the tests use both to wait for the form and to prove
 * that a row is absent.
 */
const rowOf = (tag: string) => document.querySelector(`[data-row-tag="${tag}"]`) as HTMLElement | null;
const input = (tag: string) => rowOf(tag)!.querySelector('input') as HTMLInputElement;
/**
 * Gives undefined when no row has exactly this text, in spite of the cast; the range tests check
 * for that to show that a name is not offered.
 */
const sheetRow = (name: string) => [...document.querySelectorAll('.vd-pop-row')].find((r) => r.textContent === name) as HTMLElement;

/**
 * A whole visit to the box: focus, the text in a single change, then blur. Whatever the form does
 * on any of the three has been set off when this returns.
 */
async function type(tag: string, text: string): Promise<void> {
  await act(async () => {
    const box = input(tag);
    box.focus();
    fireEvent.change(box, { target: { value: text } });
    box.blur();
  });
}

/** Presses a bottom button and waits out its pause. */
async function press(label: string): Promise<void> {
  // The button acts after a pause, and under the test clock that pause passes when the timers are
  // advanced. Clicking alone would leave the save or preview waiting.
  await act(async () => {
    fireEvent.click(screen.getByText(label));
    await vi.advanceTimersByTimeAsync(300);
  });
  await idle();
}

async function openCreate(): Promise<void> {
  await openRandomPage(ROUTE);
  // The form is usable once its name row exists; filling it earlier would find no input.
  await vi.waitFor(() => expect(rowOf('name')).toBeTruthy());
}

/** A task that passes every check but the one a test breaks. */
async function fillValid(): Promise<void> {
  await type('name', '三月抽盘');
  const c = ctrl();
  // Times and range are put straight into the task instead of through their pickers. The task's
  // fields are changed in place, so redraw is called to bring them onto the page.
  await act(async () => {
    c.task.validTime = '2024-03-05 10:00';
    c.task.expireTime = '2024-03-06 18:00';
    c.task.bigCategoryList.push('黄金');
    c.redraw();
  });
  // Typed through its box, so the value passes the same handling as a user's and arrives in the
  // task as the number 3.
  await type('randomValue', '3');
}

beforeEach(async () => {
  // The clock stands at 5 March 2024, 09:00 local time, as months count from 0. The start of 10:00
  // in fillValid is therefore still ahead, and 08:00 in the order test is already past.
  useTestClock({ now: new Date(2024, 2, 5, 9, 0) });
  t = await setUpRandomTest();
  // The form takes its store from the session, so this must be set before the page opens.
  await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the range text', () => {
  // Within a group the names are joined by 或者, with the title repeated for each; groups are joined
  // by 并且. Two categories a and b with counter c give "[首饰分类] = a 或者 [首饰分类] = b 并且 [柜组] = c".
  // Empty groups leave no trace, and the order is that of the groups, not that in which the lists
  // were filled.
  it.each<[string, Partial<Record<string, string[]>>, string]>([
    ['nothing chosen', {}, ''],
    ['one group, one name', { counterNameList: ['c'] }, '[柜组] = c'],
    ['two names and a second group', { categoryNameList: ['a', 'b'], counterNameList: ['c'] }, '[首饰分类] = a 或者 [首饰分类] = b 并且 [柜组] = c'],
    ['groups in the page order, ids not shown', { supplierList: ['S9'], supplierNameList: ['某供应商'], styleList: ['戒指款'], bigCategoryList: ['黄金'] }, '[首饰大类] = 黄金 并且 [款式名称] = 戒指款 并且 [供应商] = 某供应商'],
  ])('%s', (_name, lists, text) => {
    const d = new VdSolutionDetailBean();
    // list returns the array the bean itself holds, so pushing into it fills the bean.
    for (const [k, v] of Object.entries(lists)) d.list(k as never).push(...(v ?? []));
    expect(buildRangeDesc(d)).toBe(text);
  });
});

describe('the new-task page', () => {
  it('opens with the session store, "指定条件" and "按数量"', async () => {
    await openCreate();
    expect(screen.getByText('新建任务')).toBeTruthy();
    expect(screen.getByText('一号店')).toBeTruthy();
    expect(screen.getByText('生成任务后会发送到门店店长，由店长去分配任务给员工执行')).toBeTruthy();
    expect(screen.getByText('按数量')).toBeTruthy();
    expect(screen.getByText('设置盘点范围')).toBeTruthy();
    // The row for a percentage is drawn under the manner PERC, the one for a number under NUM, so
    // one of the two is missing here.
    expect(rowOf('randomValue2')).toBeNull();
    expect(ctrl().task).toMatchObject({ kind: 'ONCE', randomScope: 'SPEC', randomManner: 'NUM', distId: 'D1' });
  });

  it('refuses a save with the form messages first, then the task checks, in order', async () => {
    // With a session store the form would start with one chosen, and the message about the store
    // could not come up.
    await VdUserManager.instance.clearDistData();
    await openCreate();
    const c = ctrl();
    const seen: string[] = [];
    // Changes one thing, presses save and notes the latest toast. The changes add up: each attempt
    // cures the complaint of the one before, so the next check in line is the one to answer.
    const attempt = async (change: () => unknown) => {
      await change();
      await press('保存');
      seen.push(toasts().at(-1) ?? '');
      // Clears the message just noted, so that the next attempt is not read from an old one.
      await act(async () => overlay.dismissAll({ force: true }));
    };
    await attempt(() => {});
    await attempt(() => type('name', '抽盘'));
    await attempt(() => act(() => Object.assign(c.task, { distId: 'D1', distName: '一号店' })));
    await attempt(() => act(() => Object.assign(c.task, { validTime: '2024-03-05 08:00' })));
    // The start is still 08:00 with the clock at 09:00, so the complaint moves on from the missing
    // end to a start in the past.
    await attempt(() => act(() => Object.assign(c.task, { expireTime: '2024-03-05 09:30' })));
    // Start and end are both 09:30: equal times are refused too. With 09:10 the times pass and the
    // empty range is reported next.
    await attempt(() => act(() => Object.assign(c.task, { validTime: '2024-03-05 09:30' })));
    await attempt(() => act(() => Object.assign(c.task, { validTime: '2024-03-05 09:10' })));
    // One name in a group is enough for the range check. The quantity, still empty, comes next,
    // and 2000 then exceeds the limit of 1999.
    await attempt(() => act(() => void c.task.counterNameList.push('黄金柜')));
    await attempt(() => type('randomValue', '2000'));
    expect(seen).toEqual([
      '请选择任务名称',
      '请选择门店',
      '请选择开始时间',
      '请选择截止时间',
      '开始时间不能少于当前时间',
      '开始时间不能大于等于截止时间',
      '指定条件盘点范围不能为空',
      '盘点数量不能为空或0',
      '盘点数量不能超过1999',
    ]);
    expect(t.sent(SAVE)).toHaveLength(0);
  });

  // The limits themselves, 1999 and 100, pass in silence, while one above them or 0 brings a
  // toast. A refused value is still stored in the task, which is why saving has to check it again.
  it.each([
    ['randomValue', '0', '盘点数量不能为空或0', 0],
    ['randomValue', '2000', '盘点数量不能超过1999', 2000],
    ['randomValue', '1999', null, 1999],
    ['randomValue2', '101', '盘点比例不能超过100', 101],
    ['randomValue2', '0', '盘点比例为1-100', 0],
    ['randomValue2', '100', null, 100],
  ])('%s "%s" tells %s while typing and keeps the value', async (tag, text, toast, value) => {
    await openCreate();
    // The percentage box exists under PERC alone, so the manner is switched before anything is
    // typed into it.
    if (tag === 'randomValue2') {
      await act(async () => {
        ctrl().task.randomManner = 'PERC';
        ctrl().redraw();
      });
    }
    await type(tag, text);
    if (toast) expect(toasts()).toContain(toast);
    else expect(toasts()).toEqual([]);
    expect(ctrl().task.randomValue).toBe(value);
  });

  it('saves the task, tells the lists and closes two seconds later', async () => {
    await openCreate();
    await fillValid();
    const events = recordEvents();
    await press('保存');
    // The body differs from the form in places: the store goes out as a list, and the range text
    // is built from the chosen names. The typed 3 is sent as a number.
    expect(t.params(SAVE)).toEqual([
      expect.objectContaining({ name: '三月抽盘', distList: ['D1'], validTime: '2024-03-05 10:00', expireTime: '2024-03-06 18:00', randomManner: 'NUM', randomValue: 3, repeat: 'N', rangeDesc: '[首饰大类] = 黄金', bigCategoryList: ['黄金'], randomScope: 'SPEC', kind: 'ONCE' }),
    ]);
    await idle();
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    // The save has succeeded, but the page stays for two seconds. A second press in that time must
    // not create a second task, which the unchanged request count shows.
    expect(currentRoute()).toBe(ROUTE);
    await press('保存');
    expect(t.sent(SAVE)).toHaveLength(1);
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    await idle();
    expect(toasts()).toContain('保存成功');
    expect(currentRoute()).toBe(BASE_ROUTE);
    // The new task stands first among the tasks of the back office.
    expect(t.state.tasks[0].slnName).toBe('三月抽盘');
  });

  it('back pressed while the save runs asks nothing: the save closes this page only, and no question is left over the list', async () => {
    await openCreate();
    await fillValid();
    // A bare click instead of press, because press would also run out the pause in which the back
    // must fall.
    await act(async () => void fireEvent.click(screen.getByText('保存')));
    // back in the pause before the checks
    await act(() => appNavigator.systemBack());
    expect(screen.queryByText('任务未保存，是否确认退出？')).toBeNull();
    // The pause ends here and the save goes out despite the back pressed meanwhile. The two
    // seconds before closing follow below.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    await idle();
    expect(t.sent(SAVE)).toHaveLength(1);
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    await idle();
    // Had the back also closed a page, or left its question open, the route or the texts checked
    // here would differ.
    expect(currentRoute()).toBe(BASE_ROUTE);
    expect(screen.queryByText('任务未保存，是否确认退出？')).toBeNull();
    expect(screen.queryByText('退出')).toBeNull();
  });

  it('refuses a save without "newPermission"', async () => {
    // Just the one function is taken away and the store leader's duty kept, so the refusal can be
    // put down to "newPermission".
    await holdApps({ app_random: ALL_FUNCTIONS.filter((f) => f !== 'newPermission') }, { duties: ['DIST_LEADER'] });
    await openCreate();
    await fillValid();
    await press('保存');
    expect(toasts()).toContain('没有该功能权限');
    expect(t.sent(SAVE)).toHaveLength(0);
  });

  it('a save refused because the state changed shows the dialog whose button closes the page; other failures a toast', async () => {
    await openCreate();
    await fillValid();
    // An ordinary failure shows the server's own message and leaves the page open. The handler set
    // further down takes its place and fails with 6050, for which the page shows a fixed text
    // instead of the server's.
    t.http.bo.on(SAVE, () => {
      throw new DevFailure(500, '任务名称重复');
    });
    await press('保存');
    expect(toasts()).toContain('任务名称重复');
    expect(currentRoute()).toBe(ROUTE);
    t.http.bo.on(SAVE, () => {
      throw new DevFailure(6050, '单据已变');
    });
    await press('保存');
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    await tap(screen.getByText('知道了'));
    expect(currentRoute()).toBe(BASE_ROUTE);
  });

  describe('a save whose reply never came', () => {
    // A connection error with no response attached. From the error alone it can't be told whether
    // the request arrived.
    const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: SAVE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));

    it('the task the back office made is told unknown, the lists read again and the page closes: no second task', async () => {
      await openCreate();
      await fillValid();
      // Bound before the spy is set, so it still leads to the real request. The task is made first
      // and the error thrown afterwards, as when the answer is lost on its way back.
      const real = VdAppRandomInventoryRepository.addShopkpInventorySolution.bind(VdAppRandomInventoryRepository);
      vi.spyOn(VdAppRandomInventoryRepository, 'addShopkpInventorySolution').mockImplementationOnce(async (body) => {
        await real(body);
        throw lostReply();
      });
      const events = recordEvents();
      await press('保存');
      expect(screen.getByText(TASK_SAVE_UNSURE)).toBeTruthy();
      expect(events).toContain(VdEventBusType.refreshBillList);
      expect(toasts()).not.toContain('当前无网络，请检查你的网络设置');
      // The page waits under the dialog and closes with its button. Staying open for another save
      // could create the same task twice.
      expect(currentRoute()).toBe(ROUTE);
      await tap(screen.getByText('知道了'));
      expect(currentRoute()).toBe(BASE_ROUTE);
      expect(t.sent(SAVE)).toHaveLength(1);
      expect(t.state.tasks.filter((task) => task.slnName === '三月抽盘')).toHaveLength(1);
    });

    it('a save that could not leave the device names the network and stays to be saved again', async () => {
      await openCreate();
      await fillValid();
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      // This rejection replaces the call, so nothing reaches the back office. The single request
      // counted at the end is that of the second press, after the network is back.
      vi.spyOn(VdAppRandomInventoryRepository, 'addShopkpInventorySolution').mockRejectedValueOnce(lostReply());
      await press('保存');
      expect(screen.queryByText(TASK_SAVE_UNSURE)).toBeNull();
      expect(toasts()).toContain('当前无网络，请检查你的网络设置');
      expect(currentRoute()).toBe(ROUTE);
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
      await press('保存');
      expect(t.sent(SAVE)).toHaveLength(1);
    });
  });

  it('previews a draw and draws again; an empty draw finds no goods', async () => {
    await openCreate();
    await fillValid();
    await press('预览');
    expect(overlay.isOpen(PRODUCTS_DIALOG_TAG)).toBe(true);
    const dialog = screen.getByRole('dialog', { name: '预览盘点商品' });
    expect(dialog.style.height).toBe('495px');
    expect(within(dialog).getByText('条码：D1JW001')).toBeTruthy();
    // Three weights for the randomValue of 3 set by fillValid, each written with four decimals.
    expect(within(dialog).getAllByText(/^净金重：\d+\.\d{4}g$/).length).toBe(3);
    // Drawing again has the same pause as the bottom buttons, so the clock is moved on here as
    // well.
    await act(async () => {
      fireEvent.click(within(dialog).getByText('重新抽取'));
      await vi.advanceTimersByTimeAsync(300);
    });
    await idle();
    expect(t.sent(PREVIEW)).toHaveLength(2);
    // The dialog is looked up anew, as the element found before may have been replaced by the
    // second draw.
    expect(within(screen.getByRole('dialog', { name: '预览盘点商品' })).getByText('条码：D1JW002')).toBeTruthy();
    await tap(screen.getByText('确定'));
    expect(overlay.isOpen(PRODUCTS_DIALOG_TAG)).toBe(false);
    // An answer whose list of jewels is empty counts as nothing found: a toast comes and the
    // dialog stays closed.
    t.http.bo.on(PREVIEW, () => [{ jewels: [] }]);
    await press('预览');
    expect(toasts()).toContain('找不到盘点商品');
    expect(overlay.isOpen(PRODUCTS_DIALOG_TAG)).toBe(false);
  });

  it('loses the range when the scope goes to "全店首饰" and back', async () => {
    await openCreate();
    await fillValid();
    await tap(screen.getByText('全店首饰'));
    expect(screen.queryByText('设置盘点范围')).toBeNull();
    // The change of scope empties the lists and does not merely hide them, so going back to "指定条件"
    // starts without a range. Save and preview then refuse, each in its own words.
    expect(ctrl().task.bigCategoryList).toEqual([]);
    await tap(screen.getByText('指定条件'));
    await press('保存');
    expect(toasts()).toContain('指定条件盘点范围不能为空');
    await press('预览');
    expect(toasts()).toContain('指定条件至少需要一个条件');
  });

  it('asks before a store change clears the chosen counters, and changes only those', async () => {
    await openCreate();
    const c = ctrl();
    await act(async () => {
      // A counter belongs to a store, as its id D1-K1 shows, so it can't survive a change to D2.
      // The category applies in both stores and is kept.
      c.task.counterList.push('D1-K1');
      c.task.counterNameList.push('黄金柜');
      c.task.bigCategoryList.push('黄金');
      c.redraw();
    });
    expect(screen.getByText('[柜组] = 黄金柜 并且 [首饰大类] = 黄金')).toBeTruthy();
    await tap(screen.getByText('选择门店'));
    await tap(sheetRow('二号店'));
    expect(screen.getByText('更改门店会清空盘点范围已选择的柜组，是否确定更改？')).toBeTruthy();
    await tap(screen.getByText('确定'));
    expect(c.task).toMatchObject({ distId: 'D2', distName: '二号店', counterList: [], counterNameList: [], bigCategoryList: ['黄金'] });
    expect(screen.getByText('[首饰大类] = 黄金')).toBeTruthy();
    // No counters are chosen now, so this second change goes through without a question.
    await tap(screen.getByText('选择门店'));
    await tap(sheetRow('一号店'));
    expect(c.task.distId).toBe('D1');
  });

  it('a change of manner empties the typed value', async () => {
    await openCreate();
    await type('randomValue', '12');
    await tap(screen.getByText('按数量'));
    expect(screen.getByText('请选择随机方式')).toBeTruthy();
    await tap(sheetRow('按比例'));
    expect(rowOf('randomValue')).toBeNull();
    expect(input('randomValue2').value).toBe('');
    // The 12 is gone from the task as well as from the box, so a number can't be taken for a
    // percentage. Switching back does not restore it.
    expect(ctrl().task.randomValue).toBeNull();
    await tap(screen.getByText('按比例'));
    await tap(sheetRow('按数量'));
    expect(input('randomValue').value).toBe('');
  });

  it('always asks before leaving, also with an untouched form, and the browser asks too', async () => {
    await openCreate();
    // It has to be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    await act(() => appNavigator.systemBack());
    expect(screen.getByText('任务未保存，是否确认退出？')).toBeTruthy();
    await tap(screen.getByText('取消'));
    expect(currentRoute()).toBe(ROUTE);
    await act(() => appNavigator.systemBack());
    await tap(screen.getByText('退出'));
    expect(currentRoute()).toBe(BASE_ROUTE);
  });
});

describe('the range page', () => {
  async function openRange(task: VdSolutionDetailBean): Promise<{ closed: Promise<unknown> }> {
    await act(async () => {
      void appNavigator.offAll(BASE_ROUTE);
    });
    await pageChunk('/vd_add_inventory_task_rang_page');
    let result!: Promise<unknown>;
    await act(async () => {
      // The promise of toNamed settles when the page closes and carries its result, so it is kept
      // here without being awaited.
      result = appNavigator.toNamed('/vd_add_inventory_task_rang_page', { bean: task });
    });
    await vi.waitFor(() => expect(screen.getByText('设置盘点范围')).toBeTruthy());
    await idle();
    // Wrapped in an object on purpose: an async function that returned the promise itself would
    // not resolve until the page had closed, and the test could not go on.
    return { closed: result };
  }

  function taskOf(): VdSolutionDetailBean {
    const d = new VdSolutionDetailBean();
    d.distId = 'D1';
    // A brand chosen earlier, to show that existing choices are displayed and can be taken away
    // again.
    d.brandList.push('B9');
    d.brandNameList.push('旧品牌');
    return d;
  }

  // Finds the whole row by its title. "请选择" stands in several rows, so the taps are limited to one
  // of them.
  const row = (title: string) => screen.getByText(title).closest('.vd-row') as HTMLElement;

  it('chooses by id and by name, and "确定" puts the choice into the task', async () => {
    const task = taskOf();
    const { closed } = await openRange(task);
    expect(row('品牌').textContent).toContain('旧品牌');
    await tap(within(row('柜组')).getByText('请选择'));
    expect(screen.getByText('请选择柜组')).toBeTruthy();
    await tap(sheetRow('黄金柜'));
    await tap(sheetRow('饰品柜'));
    // "确定" is also the button at the bottom of the page, so the one in the sheet's own bar is
    // picked.
    await tap(within(document.querySelector('.vd-pop-bar') as HTMLElement).getByText('确定'));
    expect(row('柜组').textContent).toContain('黄金柜、饰品柜');
    await tap(within(row('首饰状态')).getByText('请选择'));
    await tap(sheetRow('在库'));
    await tap(within(document.querySelector('.vd-pop-bar') as HTMLElement).getByText('确定'));
    await tap(within(row('系列名称')).getByText('请选择'));
    // Series and style offer separate names: 戒指款 is missing here, and 古法 is missing from the
    // styles below.
    expect(sheetRow('戒指款')).toBeUndefined();
    await tap(sheetRow('古法'));
    await tap(within(document.querySelector('.vd-pop-bar') as HTMLElement).getByText('确定'));
    await tap(within(row('款式名称')).getByText('请选择'));
    expect(sheetRow('古法')).toBeUndefined();
    await tap(sheetRow('戒指款'));
    await tap(within(document.querySelector('.vd-pop-bar') as HTMLElement).getByText('确定'));
    // The sheet is confirmed with nothing tapped, which empties the brand's ids and names.
    await tap(within(row('品牌')).getByText('旧品牌'));
    await tap(within(document.querySelector('.vd-pop-bar') as HTMLElement).getByText('确定'));
    // The sheets have been confirmed, but the task is still untouched: the choices wait in the
    // page until its own "确定".
    expect(task.counterList).toEqual([]);
    await tap(screen.getByText('确定'));
    // The page returns the very object it was given, changed in place, and not a copy.
    expect(await closed).toBe(task);
    // Counters and statuses are stored as ids with their names beside them, such as IN with 在库,
    // while series and styles are stored by name.
    expect(task).toMatchObject({
      counterList: ['D1-K1', 'D1-K2'],
      counterNameList: ['黄金柜', '饰品柜'],
      statusList: ['IN'],
      statusNameList: ['在库'],
      seriesList: ['古法'],
      styleList: ['戒指款'],
      brandList: [],
      brandNameList: [],
    });
  });

  it('leaves the task as it was when left by back', async () => {
    const task = taskOf();
    const { closed } = await openRange(task);
    await tap(within(row('首饰大类')).getByText('请选择'));
    await tap(sheetRow('黄金'));
    await tap(within(document.querySelector('.vd-pop-bar') as HTMLElement).getByText('确定'));
    expect(row('首饰大类').textContent).toContain('黄金');
    await act(() => appNavigator.systemBack());
    // Leaving by back gives no result, and the category shown in the row a moment ago is dropped
    // with the page.
    expect(await closed).toBeUndefined();
    expect(task.bigCategoryList).toEqual([]);
    expect(task.brandNameList).toEqual(['旧品牌']);
  });
});
