/*
 * Runs the question template's controller against the in-process back office and checks its
 * limits, its numbering and its save. Tests either fill the list directly or read it through a
 * request, then drive the controller as taps would and compare three things: the list with its
 * edit mode, the toasts collected, and the requests that reached the back office. One method,
 * exchangeMode, serves both directions: outside edit mode it enters it, inside it saves. A save
 * that fails or is refused must leave edit mode on with the typed text kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { TestHttp } from '@/testing/test_http';
import { settle } from '@/testing/test_start';
import { encodeJson } from '@/vandel/utils/vd_json';
import { DevFailure } from '@dev/backoffice/backoffice';
import { REPORT_BOSS_ACCOUNT } from '@dev/backoffice/routes/daily_report';
import { VdReportQuestionBean } from '../bean/report_beans';
import { MAX_QUESTIONS, TITLE_MAX_LENGTH, VdStoreReportTemplateController, questionNumber } from './report_template_controller';
import { setUpDailyTest } from './daily_test_support';
import { failNextOffline, loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { VdStoreRepository } from '../../service/store_repository';

const SAVE = '/erp-service/report/saveReportModel';
let http: TestHttp;
let toasts: string[];

// Both variables are assigned anew before each test, so toasts and requests never carry over. The
// debounced option is left out, so toastDebounced is not replaced and the array is fed by the spy
// on toast.
beforeEach(async () => {
  ({ http, toasts } = await setUpDailyTest({ account: REPORT_BOSS_ACCOUNT }));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Puts n questions titled 问题1 to 问题n straight into the list, with no request made. Edit mode is
 * left for the test to switch on.
 */
function withQuestions(n: number): VdStoreReportTemplateController {
  const c = new VdStoreReportTemplateController();
  c.list.replace(Array.from({ length: n }, (_, i) => new VdReportQuestionBean(`问题${i + 1}`)));
  return c;
}

/**
 * The bodies of the saves that reached the back office, in order. The trip through JSON turns
 * beans into plain objects, so toEqual compares what would be sent.
 */
const saves = () => http.bo.requests.filter((r) => r.path === SAVE).map((r) => JSON.parse(encodeJson(r.param)) as unknown);
/**
 * Stands in for the wait before a save, so tests that don't measure it needn't move a clock.
 */
const noDelay = () => Promise.resolve();

describe('the template limits', () => {
  it('adds up to 10 and then refuses with "最多添加10个!"; the add row goes with the tenth', () => {
    const c = withQuestions(9);
    c.editMode.value = true;
    // Nine questions plus the add row make 10. After the tenth question the length is still 10,
    // but now without an add row.
    expect(c.getListLength()).toBe(10);
    c.addTemplate();
    expect([c.list.length, c.getListLength(), c.list[9]!.title, c.list[9]!.content]).toEqual([MAX_QUESTIONS, MAX_QUESTIONS, null, null]);
    c.addTemplate();
    expect(c.list.length).toBe(MAX_QUESTIONS);
    expect(toasts).toEqual(['最多添加10个!']);
  });

  it('keeps one at least: deleting the last asks nothing and says "至少保留一个!"', () => {
    const c = withQuestions(1);
    c.deleteTemplate(c.list[0]!);
    expect(c.list.length).toBe(1);
    expect(toasts).toEqual(['至少保留一个!']);
    expect(screen.queryByText('是否确认删除？')).toBeNull();
  });

  it('deletes on the dialog\'s confirm, keeps on cancel, and renumbers', async () => {
    const c = withQuestions(3);
    act(() => c.deleteTemplate(c.list[0]!));
    act(() => screen.getByText('取消').click());
    expect(c.list.length).toBe(3);
    act(() => c.deleteTemplate(c.list[0]!));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    act(() => screen.getByText('确定').click());
    await settle();
    // Numbers come from the position, not the question: with the first gone, 问题2 moves from 02 to
    // 01.
    expect(c.list.map((q, i) => `${questionNumber(i)} ${q.title}`)).toEqual(['01 问题2', '02 问题3']);
  });

  it('numbers "01" to "10"', () => {
    expect(Array.from({ length: 10 }, (_, i) => questionNumber(i))).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']);
  });

  it('cuts a title at 40 characters', () => {
    const c = withQuestions(1);
    c.setTitle(c.list[0]!, '问'.repeat(TITLE_MAX_LENGTH + 1));
    expect(c.list[0]!.title).toBe('问'.repeat(TITLE_MAX_LENGTH));
  });
});

describe('reading and saving', () => {
  it('reads the template, and the add row shows only in edit mode below 10', async () => {
    const c = new VdStoreReportTemplateController();
    await act(() => c.getReportModel());
    expect(c.list.map((q) => q.title)).toEqual(['今日工作总结', '明日工作计划', '需要协调的问题']);
    expect(c.getListLength()).toBe(3);
    // Called outside edit mode, this switches it on; the three questions read plus the add row
    // give 4.
    await c.exchangeMode(noDelay);
    expect([c.editMode.value, c.getListLength()]).toEqual([true, 4]);
  });

  it('saving an empty list says "至少保留一个!" and sends nothing', async () => {
    const c = withQuestions(0);
    c.editMode.value = true;
    await c.exchangeMode(noDelay);
    expect(toasts).toEqual(['至少保留一个!']);
    expect(saves()).toEqual([]);
    expect(c.editMode.value).toBe(true);
  });

  it('"保存" sends the whole list in order, unchanged too, and leaves edit mode', async () => {
    const c = withQuestions(2);
    c.editMode.value = true;
    await act(async () => {
      await c.exchangeMode(noDelay);
      await settle();
    });
    expect(saves()).toEqual([[{ title: '问题1', content: null }, { title: '问题2', content: null }]]);
    expect(c.editMode.value).toBe(false);
  });

  it('a refused save shows the message and stays in edit mode with the edits', async () => {
    http.bo.handlerOf(SAVE);
    http.bo.on(SAVE, () => {
      throw new DevFailure(500, '模版保存失败');
    });
    const c = withQuestions(2);
    c.editMode.value = true;
    c.setTitle(c.list[0]!, '改过的');
    await act(() => c.exchangeMode(noDelay));
    expect(toasts).toEqual(['模版保存失败']);
    expect([c.editMode.value, c.list[0]!.title]).toEqual([true, '改过的']);
  });

  // In both cases the caller gets no reply; what differs is whether the back office received the
  // save, and only then is the outcome unknown.
  it.each([
    ['taken by the back office (its reply lost) is told unknown, not the network', true],
    ['that never left the device (offline) is not told unknown', false],
  ])('a save %s, and stays in edit mode with the edits', async (_n, taken) => {
    const c = withQuestions(2);
    c.editMode.value = true;
    c.setTitle(c.list[0]!, '改过的');
    // The failure must be armed before exchangeMode runs. The offline one hands back an undo,
    // called below; the lost reply needs none here, hence the empty function.
    const restore = taken ? () => {} : failNextOffline(VdStoreRepository, 'saveReportModel');
    if (taken) loseNextReply(VdStoreRepository, 'saveReportModel');
    await act(async () => {
      await c.exchangeMode(noDelay);
      await settle();
    });
    restore();
    expect(saves()).toHaveLength(taken ? 1 : 0);
    // With no notice open the text falls back to an empty string, so the offline row compares
    // false with false.
    expect((openNoticeText() ?? '').includes(CHANGE_UNSURE)).toBe(taken);
    expect(toasts.filter((m) => m.includes('当前无网络'))).toEqual([]);
    expect([c.editMode.value, c.list[0]!.title]).toEqual([true, '改过的']);
  });

  it('a second tap of "保存" while the first waits or is on its way sends no second save', async () => {
    const c = withQuestions(2);
    c.editMode.value = true;
    let landed!: () => void;
    // Hands the test control of the wait: the save goes on only when landed is called.
    const waiting = () => new Promise<void>((r) => (landed = r));
    const first = c.exchangeMode(waiting);
    const second = c.exchangeMode(waiting);
    // The same promise, not merely an equal result: the second tap joins the exchange already
    // running.
    expect(second).toBe(first);
    await act(async () => {
      landed();
      // a tap while the request is on its way
      await Promise.resolve();
      void c.exchangeMode(noDelay);
      await first;
      await settle();
    });
    expect(saves()).toHaveLength(1);
    // If the third tap had been taken as a new exchange, edit mode could be on again here.
    expect(c.editMode.value).toBe(false);
    // the next tap is a new edit, and its save is sent
    await c.exchangeMode(noDelay);
    expect(c.editMode.value).toBe(true);
    await act(async () => {
      await c.exchangeMode(noDelay);
      await settle();
    });
    expect(saves()).toHaveLength(2);
  });

  it('waits 300 ms before the save', async () => {
    // The fake clock pins the default wait from both sides: nothing is sent at 299 ms, and the
    // save goes out after one more.
    vi.useFakeTimers();
    try {
      const c = withQuestions(1);
      c.editMode.value = true;
      const done = c.exchangeMode();
      await act(() => vi.advanceTimersByTimeAsync(299));
      expect(saves()).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      // Real timers return before the rest is awaited, since a timer set on the fake clock would
      // stay pending with nobody advancing it.
      vi.useRealTimers();
      await act(async () => {
        await done;
        await settle();
      });
      expect(saves()).toHaveLength(1);
    } finally {
      // Repeated for the case where an expectation above throws first; restoreAllMocks does not
      // bring real timers back, so later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
