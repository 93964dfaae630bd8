/*
 * Drives the edit controller of the daily report from its start values through the choice of date,
 * store and recipients to the submission, including sends that are refused or lose their reply.
 * `opened` gives a controller a fixed today and its arguments, starts it and records what it
 * closes with; `submit` then sends. Arguments with `dist` begin a new report, those with
 * `reportDetailBean` change an existing one, which `own` must first put into the back office if
 * the change is to be accepted. Results are read from the requests sent, the toasts and the
 * recorded close values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { TestHttp } from '@/testing/test_http';
import { settleRequests } from '@/testing/test_start';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { encodeJson } from '@/vandel/utils/vd_json';
import { keepFile } from '@/vandel/utils/vd_picture_files';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { DevFailure } from '@dev/backoffice/backoffice';
import { planUploads, type UploadOutcome } from '@dev/backoffice/routes/upload_fixtures';
import { REPORT_STAFF, dailyReportState } from '@dev/backoffice/routes/daily_report';
import { ReportDetailBean, ReportSaleStatisticBean, ReportUserBean } from '../bean/report_beans';
import { DAILY_REPORT_USER_KEY, REPORT_SUBMIT_UNSURE, VdStoreDailyEditController } from './daily_edit_controller';
import { VdStoreRepository } from '../../service/store_repository';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import * as dialogs from '@/shared/utils/dialog_utils/general_dialogs';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { setUpDailyTest } from './daily_test_support';
import { drawAppPages, openOverMainPage } from '@/testing/app_pages';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import DailyEditPage from '../page/store_daily_edit_page';

const R = '/erp-service/report/';
const STORAGE_GET = '/erp-service/app/homePage/getAppUserStorage';
const STORAGE_SET = '/erp-service/app/homePage/setAppUserStorage';
/**
 * Months count from 0, so 11 is December and this is 2026-12-28.
 */
const TODAY = new Date(2026, 11, 28, 10, 0, 0);
const D1 = new VdDistBean({ distId: 'D1', distName: '一号店' });

let http: TestHttp;
let toasts: string[];
/**
 * Read through a callback at upload time, so a test can switch it to 'refused' after the set-up
 * has run.
 */
let uploadPlan: UploadOutcome;
let uploads: { partName: string }[];

beforeEach(async () => {
  ({ http, toasts } = await setUpDailyTest({
    // Works on the `h` passed in, because `http` is assigned only once `setUpDailyTest` has
    // finished.
    prepare: (h) => {
      setFileSystem(new MemoryFileSystem());
      uploadPlan = 'stored';
      uploads = planUploads(h.bo, () => uploadPlan);
    },
  }));
});

// The file system is shared by the whole module, so the one set for the test is taken out again.
afterEach(() => {
  setFileSystem(undefined);
  vi.restoreAllMocks();
});

/**
 * The bodies in plain wire form, in the order they were sent. An empty array means the path was
 * never asked, which several tests rely on.
 */
const sentTo = (path: string) => http.bo.requests.filter((r) => r.path === path).map((r) => JSON.parse(encodeJson(r.param)) as Record<string, unknown>);

async function opened(args: unknown): Promise<{ c: VdStoreDailyEditController; results: boolean[] }> {
  const c = new VdStoreDailyEditController(TODAY);
  const results: boolean[] = [];
  c.close = (r) => results.push(r);
  // The arguments have to be in place before `start`, which chooses by them between the loads for
  // a new report and the values of a given one.
  c.initData(args);
  await act(async () => {
    await c.start();
    await settleRequests();
  });
  return { c, results };
}

async function submit(c: VdStoreDailyEditController): Promise<void> {
  await act(async () => {
    await c.submit();
    await settleRequests();
  });
}

const ids = (people: readonly ReportUserBean[]) => people.map((p) => p.id);
const staff = (id: string) => new ReportUserBean({ id, userName: id, name: id });

/**
 * Differs from a new report on purpose: store D2 instead of D1, an earlier date and one recipient
 * of its own. It has no `payRealAmt`, so that figure has to show as missing. Each call builds a
 * fresh bean, so tests do not share one.
 */
function changed(attachmentUrlList: string[] = ['https://files.example/a.png']): ReportDetailBean {
  return ReportDetailBean.fromJson({
    id: 'RPT-X', kindId: 'D2', kindName: '二号店', reportDate: '2026-12-25', reportUid: 'EU1001',
    paramVo: { total: '9', saleAmt: '100.00', questionList: [{ title: '总结', content: '旧答案' }], attachmentUrlList },
    reportUserRspVoList: [{ uid: 'EU2001', name: '李晓' }],
  });
}

/** Puts the report of `changed()` into the back office as the signed-in user's own. */
function own(): void {
  // `param` is empty here, so the figures and pictures found in an update come from the bean the
  // page was opened with.
  dailyReportState(http.bo).reports.set('RPT-X', {
    id: 'RPT-X', enterpriseId: 'E1001', reportUid: 'EU1001', reportUserName: '陈店长', kindId: 'D2', kindName: '二号店', reportDate: '2026-12-25', param: {}, uids: ['EU2001'], createTime: '2026-12-25 20:00:00',
  });
}

describe('dates', () => {
  it('go from today−6 to today; a new report starts today and asks the figures of that day', async () => {
    const { c } = await opened({ dist: D1 });
    // Seven days counting today: 28 less 6 gives 22 as the earliest.
    expect([c.earliestDate, c.latestDate, c.reportDate.value]).toEqual(['2026-12-22', '2026-12-28', '2026-12-28']);
    expect(sentTo(`${R}queryReportSaleStatistic`).at(-1)).toMatchObject({ timeStart: '2026-12-28', timeEnd: '2026-12-28', distId: 'D1', uid: 'EU1001' });
    // The days directly outside either end; a refused date leaves the chosen one as it was.
    for (const refused of ['2026-12-21', '2026-12-29']) {
      await act(() => c.chooseDate(refused));
      expect(c.reportDate.value).toBe('2026-12-28');
    }
    await act(() => c.chooseDate('2026-12-22'));
    expect(c.reportDate.value).toBe('2026-12-22');
    expect(sentTo(`${R}queryReportSaleStatistic`).at(-1)).toMatchObject({ timeStart: '2026-12-22', timeEnd: '2026-12-22' });
  });

  it('a store choice clears the scope a group wrote before', async () => {
    const { c } = await opened({ dist: D1 });
    // Written by hand in place of a group choice. Choosing a single store must clear it, or the
    // figures would be asked for the store and the brand together.
    c.countRequest.brandId = 'B1';
    await act(() => c.chooseStore(new VdDistBean({ distId: 'D2', distName: '二号店' })));
    expect(sentTo(`${R}queryReportSaleStatistic`).at(-1)).toMatchObject({ distId: 'D2', brandId: null });
  });
});

describe('the figures of another date or store', () => {
  // the page shows and sends the figures of the chosen date and store only
  it.each<[string, () => unknown]>([
    ['the query is refused', () => {
      throw new DevFailure(500, '系统繁忙');
    }],
    ['the reply carries no figures', () => null],
  ])('%s: the earlier figures are not kept under the new date', async (_name, answer) => {
    const { c } = await opened({ dist: D1 });
    // Known figures are put in by hand, so the dashes below can only come from the date change
    // having removed them.
    c.statistics.value = ReportSaleStatisticBean.fromJson({ payRealAmt: '27556.53', quantity: '5', metWt: '48.8800', saleAmt: '27891.70' });
    // Replaced after `opened`, so the first load still gets its normal answer and only the query
    // for the new date is affected.
    http.bo.on(`${R}queryReportSaleStatistic`, answer);
    await act(async () => {
      await c.chooseDate('2026-12-27');
      await settleRequests();
    });
    // The date changes although its figures could not be had, which is why the old figures may not
    // stay.
    expect(c.reportDate.value).toBe('2026-12-27');
    expect([c.statistics.value.payRealAmt, c.statistics.value.quantity, c.statistics.value.metWt, c.statistics.value.saleAmt]).toEqual(['--', '--', '--', '--']);
    await submit(c);
    const body = sentTo(`${R}addReport`)[0]!;
    expect(body.reportDate).toBe('2026-12-27');
    // The dashes are for display only; in the request a missing figure is null.
    expect(body.param).toMatchObject({ payRealAmt: null, quantity: null, metWt: null, saleAmt: null });
  });

  it('a store choice whose figures fail shows no figures of the store before', async () => {
    const { c } = await opened({ dist: D1 });
    c.statistics.value = ReportSaleStatisticBean.fromJson({ payRealAmt: '27556.53' });
    http.bo.on(`${R}queryReportSaleStatistic`, () => {
      throw new DevFailure(500, '系统繁忙');
    });
    // The store path needs its own check, since it starts the query from `chooseStore` and not
    // from `chooseDate`.
    await act(async () => {
      await c.chooseStore(new VdDistBean({ distId: 'D2', distName: '二号店' }));
      await settleRequests();
    });
    expect(c.statistics.value.payRealAmt).toBe('--');
  });
});

describe('the recipients at start', () => {
  it('stored ids give the candidates holding them, in the candidates\' order', async () => {
    await act(async () => {
      // The ids are kept as the JSON text of an array, the same form a submission writes.
      await VdFeaturesRepository.setAppUserStorage(DAILY_REPORT_USER_KEY, '["EU2003","EU2001"]');
    });
    const { c } = await opened({ dist: D1 });
    // Stored as EU2003, EU2001 but returned the other way round: the candidates are filtered by
    // the stored ids, so their order decides.
    expect(ids(c.chosen)).toEqual(['EU2001', 'EU2003']);
    // The defaults are not even asked for once stored recipients have been found.
    expect(sentTo(`${R}queryDefaultSubmitUser`)).toEqual([]);
    expect(c.candidates.value).toHaveLength(REPORT_STAFF.length);
  });

  it('nothing stored gives the default recipients: the store manager and the boss', async () => {
    const { c } = await opened({ dist: D1 });
    expect(ids(c.chosen)).toEqual(['EU1002', 'EU111']);
    expect(c.candidates.value).toHaveLength(REPORT_STAFF.length);
  });

  it('a failed read still asks the default recipients and the candidates', async () => {
    http.bo.handlerOf(STORAGE_GET);
    http.bo.on(STORAGE_GET, () => {
      throw new DevFailure(500, '读取失败');
    });
    const { c } = await opened({ dist: D1 });
    // The same outcome as with nothing stored: a failed read must not leave the page without
    // recipients or candidates.
    expect(ids(c.chosen)).toEqual(['EU1002', 'EU111']);
    expect(c.candidates.value).toHaveLength(REPORT_STAFF.length);
  });

  it('a changed report takes its own figures, questions, pictures, store, date and recipients', async () => {
    const { c } = await opened({ reportDetailBean: changed() });
    // `total` comes from the report, while `payRealAmt`, which the report lacks, shows as dashes
    // and is not filled in by a query.
    expect([c.statistics.value.total, c.statistics.value.payRealAmt, c.reportDate.value, c.distBean.value.distId, c.distBean.value.distName]).toEqual(['9', '--', '2026-12-25', 'D2', '二号店']);
    expect(c.questions.map((q) => q.content)).toEqual(['旧答案']);
    expect(c.uploadList).toEqual(['https://files.example/a.png']);
    expect(ids(c.chosen)).toEqual(['EU2001']);
    // None of the loads for a new report may run, because their replies would replace the figures,
    // questions and recipients of the report being changed.
    for (const path of [`${R}queryReportSaleStatistic`, `${R}getReportModel`, STORAGE_GET]) expect(sentTo(path)).toEqual([]);
  });
});

describe('the page of a changed report', () => {
  it('shows a stored picture that is no web address as the placeholder and opens it as the failed picture', async () => {
    own();
    // Replaced by an empty function, so no browser opens and its arguments can be read below.
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    drawAppPages([
      { name: '/main_page', page: () => null },
      { name: '/vd_store_daily_edit_page', page: DailyEditPage },
    ]);
    await openOverMainPage('/vd_store_daily_edit_page', { reportDetailBean: changed(['/tmp/pictures/1.jpg', 'https://files.example/a.png']) });
    // Looks the tile up anew at each call, as it does not exist until the page has loaded. It
    // finds the first tile, which is the `/tmp` picture.
    const tile = () => document.querySelector<HTMLElement>('.vd-daily-content .vd-picker-tile-picture');
    await vi.waitFor(() => expect(tile()?.querySelector('img')?.getAttribute('src')).toContain('image_placeholder_icon'));
    act(() => tile()!.click());
    // The unusable address is handed over as an empty string and not dropped, so the second
    // picture keeps its place and index 0 still means the tile that was tapped.
    expect(show.mock.calls[0]!.slice(0, 2)).toEqual([['', 'https://files.example/a.png'], 0]);
  });
});

describe('the recipient picker', () => {
  it('hands the chosen people back on "确定"; a tap outside leaves the recipients unchanged', async () => {
    const { c } = await opened({ dist: D1 });
    act(() => c.openPicker());
    act(() => screen.getByText('李晓').click());
    // Leaves the sheet with 李晓 already tapped, so the choice inside it must stay apart from the
    // recipients until it is confirmed.
    act(() => (document.querySelector('.vd-store-sheet-above') as HTMLElement).click());
    expect(ids(c.chosen)).toEqual(['EU1002', 'EU111']);
    act(() => c.openPicker());
    act(() => screen.getByText('李晓').click());
    act(() => screen.getByText('确定').click());
    // The newly chosen person comes after those already there.
    expect(ids(c.chosen)).toEqual(['EU1002', 'EU111', 'EU2001']);
    // `recipients` starts with an entry that is no person, marked by the `userName` 'add'.
    // `chosen` leaves it out, so ids to send have to come from `chosen`.
    expect(c.recipients[0]!.userName).toBe('add');
  });
});

describe('"提交"', () => {
  // Each case starts without recipients. The first two lack a usable store as well and name only
  // the store, which fixes the order of the checks. A store with a name but an empty id counts as
  // not chosen.
  it.each<[string, (c: VdStoreDailyEditController) => void, string]>([
    ['no store, no recipients: the store first', (c) => (c.distBean.value = new VdDistBean({ distName: '' })), '请选择门店'],
    ['a store without id', (c) => (c.distBean.value = new VdDistBean({ distId: '', distName: '一号店' })), '请选择门店'],
    ['a store and no recipients', () => {}, '汇报给未添加人员'],
  ])('%s: "%s"', async (_n, set, message) => {
    const { c } = await opened({ dist: D1 });
    c.setRecipients([]);
    set(c);
    await submit(c);
    // The whole list is compared, so a second message for the missing recipients would fail the
    // test.
    expect(toasts).toEqual([message]);
    expect(sentTo(`${R}addReport`)).toEqual([]);
  });

  it('a new report goes to addReport, closes with true, fires refreshDw, then stores the recipients', async () => {
    const { c, results } = await opened({ dist: D1 });
    c.setRecipients([...c.chosen, staff('EU2002')]);
    c.setAnswer(c.questions[0]!, '今天成交五单');
    const storedAtEvent: number[] = [];
    // Notes how many times the recipients had been stored when the event fired. The expected 0
    // proves that the event comes before the storing.
    VdAppManager.eventBus.on(VdEventBean, () => storedAtEvent.push(sentTo(STORAGE_SET).length));
    await submit(c);
    const body = sentTo(`${R}addReport`)[0]!;
    // Compares the names in their order too, so adding, dropping or moving a field of the body
    // shows up here.
    expect(Object.keys(body)).toEqual(['id', 'deleted', 'kind', 'kindId', 'param', 'remark', 'reportDate', 'reportUid', 'today', 'tomorrow', 'uids']);
    expect(body).toMatchObject({ id: null, deleted: 'N', kind: 'DIST', kindId: 'D1', reportDate: '2026-12-28', reportUid: 'EU1001', uids: ['EU1002', 'EU111', 'EU2002'], remark: null });
    expect((body.param as { questionList: unknown[] }).questionList[0]).toEqual({ title: '今日工作总结', content: '今天成交五单' });
    expect((body.param as { attachmentUrlList: unknown[] }).attachmentUrlList).toEqual([]);
    expect(results).toEqual([true]);
    expect(toasts).toEqual(['提交成功']);
    expect(storedAtEvent).toEqual([0]);
    // EU2002 was added to the two defaults, and all three are stored for the next new report in
    // the order they were sent.
    expect(sentTo(STORAGE_SET)).toEqual([{ name: DAILY_REPORT_USER_KEY, value: '["EU1002","EU111","EU2002"]' }]);
    expect(sentTo(`${R}updateReport`)).toEqual([]);
  });

  it('a changed report goes to updateReport with its id and closes with false; its address passes the upload unchanged', async () => {
    own();
    const { c, results } = await opened({ reportDetailBean: changed() });
    await submit(c);
    expect(sentTo(`${R}addReport`)).toEqual([]);
    const body = sentTo(`${R}updateReport`)[0]!;
    expect(body).toMatchObject({ id: 'RPT-X', kindId: 'D2', reportDate: '2026-12-25', uids: ['EU2001'] });
    expect((body.param as Record<string, unknown>).attachmentUrlList).toEqual(['https://files.example/a.png']);
    expect((body.param as Record<string, unknown>).total).toBe('9');
    // The close value tells the two kinds apart: true after a new report, false after a changed
    // one.
    expect(results).toEqual([false]);
  });

  it('answers typed into a changed report and left unsent stay out of the report it was opened with', async () => {
    own();
    const report = changed();
    const first = await opened({ reportDetailBean: report });
    // Typed into the controller's questions. If those were the report's own objects, the unsent
    // draft would appear in the bean and at the next opening.
    first.c.setAnswer(first.c.questions[0]!, '未提交的草稿');
    expect(report.paramVo?.questionList.map((q) => q.content)).toEqual(['旧答案']);
    // the detail page hands the same report to the next 修改
    const again = await opened({ reportDetailBean: report });
    expect(again.c.questions.map((q) => q.content)).toEqual(['旧答案']);
    again.c.setAnswer(again.c.questions[0]!, '新答案');
    await submit(again.c);
    // The second controller sends its own answer, with no trace of the draft typed into the first.
    expect((sentTo(`${R}updateReport`)[0]!.param as { questionList: unknown[] }).questionList).toEqual([{ title: '总结', content: '新答案' }]);
    expect(again.results).toEqual([false]);
  });

  it('a changed report keeps a stored picture that is no web address as it stands and uploads only the picture added here', async () => {
    own();
    // Neither the `/tmp` entry nor the file added below is a web address, so the form of an entry
    // alone cannot decide whether it needs uploading.
    const stored = ['/tmp/pictures/1.jpg', 'https://files.example/a.png'];
    const { c } = await opened({ reportDetailBean: changed(stored) });
    const added = await keepFile(new File(['png'], 'b.png', { type: 'image/png' }), 'b.png');
    c.setPictures([...stored, added], [...stored, added]);
    await submit(c);
    const sent = (sentTo(`${R}updateReport`)[0]!.param as Record<string, unknown>).attachmentUrlList as string[];
    // One upload, of the added file alone. The stored entries go out unchanged in front, and the
    // new picture follows with the address it got from the upload.
    expect([uploads.map((u) => u.partName), sent.slice(0, 2), sent.length, sent[2]?.startsWith('http')]).toEqual([['b.png'], stored, 3, true]);
  });

  it('a refused send keeps the page with its input', async () => {
    // No report with this id is put into the back office, so the update is refused there and not
    // by a check on the page.
    const { c, results } = await opened({ reportDetailBean: ReportDetailBean.fromJson({ ...changed(), id: 'RPT-NONE', kindId: 'D2', reportDate: '2026-12-25', reportUserRspVoList: [{ uid: 'EU2001' }] }) });
    await submit(c);
    expect(results).toEqual([]);
    expect(toasts.at(-1)).toBe('日报不存在或已被删除');
    expect(ids(c.chosen)).toEqual(['EU2001']);
  });

  it('a picture that failed to upload stops the send', async () => {
    uploadPlan = 'refused';
    const { c, results } = await opened({ dist: D1 });
    const path = await keepFile(new File(['png'], 'a.png', { type: 'image/png' }), 'a.png');
    c.setPictures([path], [path]);
    await submit(c);
    // The message is waited for, as it may come after `submit` and the settled requests.
    await act(() => vi.waitFor(() => expect(toasts.at(-1)).toBe('第1张图片上传失败，日报未提交')));
    expect(sentTo(`${R}addReport`)).toEqual([]);
    expect(results).toEqual([]);
    // Must be false again after the failure, or no further attempt could be sent from the page.
    expect(c.submitting.value).toBe(false);
  });

  it('a second tap while a send runs does nothing', async () => {
    const { c } = await opened({ dist: D1 });
    await act(async () => {
      // Both calls are made before either is awaited, so the second meets the first while it is
      // still running.
      await Promise.all([c.submit(), c.submit()]);
      await settleRequests();
    });
    expect(sentTo(`${R}addReport`)).toHaveLength(1);
  });
});

describe('a submission whose reply never came', () => {
  // Carries no response, only the socket error beneath it, so from the error alone nobody can tell
  // whether the back office took the report.
  const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${R}addReport` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));

  it('a new report the back office made is told unknown, the lists reload and the page closes: one report', async () => {
    // Stands in for the dialog, so its callback can be run by hand further down.
    const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
    const real = VdStoreRepository.addReport.bind(VdStoreRepository);
    vi.spyOn(VdStoreRepository, 'addReport').mockImplementationOnce(async (r, isChange) => {
      // The report is really stored before the error is thrown, which is what makes the count of
      // one more report below meaningful.
      await real(r, isChange);
      throw lostReply();
    });
    const { c, results } = await opened({ dist: D1 });
    const fired: unknown[] = [];
    VdAppManager.eventBus.on(VdEventBean, (e) => fired.push(e));
    const before = dailyReportState(http.bo).reports.size;
    await submit(c);
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice.mock.calls[0]![0]).toBe(REPORT_SUBMIT_UNSURE);
    // The lists are told to reload although the outcome is unknown, so they can show whether the
    // report was made.
    expect(fired.some((e) => VdEventBean.is(e, VdEventBusType.refreshDw))).toBe(true);
    expect(toasts).not.toContain('提交成功');
    // The page stays until the notice has been answered; its callback then closes with true, as
    // after a normal new report.
    expect(results).toEqual([]);
    notice.mock.calls[0]![1]!.callback!();
    expect(results).toEqual([true]);
    expect(sentTo(`${R}addReport`)).toHaveLength(1);
    // One request and one more report: the lost reply does not make the controller send a second
    // time.
    expect(dailyReportState(http.bo).reports.size).toBe(before + 1);
  });

  it.each([
    ['a changed report whose reply was lost', true, true],
    ['a new report that could not leave the device', false, false],
  ])('%s: the network is named, the page stays', async (_name, change, online) => {
    const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
    if (change) own();
    const { c, results } = await opened(change ? { reportDetailBean: changed() } : { dist: D1 });
    // Set only after `opened`, so the start of the page is not affected and just the send finds
    // the device offline.
    if (!online) vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // New and changed reports both go through this repository method, which takes `isChange` as
    // its second argument, so one spy serves both cases.
    const sent = vi.spyOn(VdStoreRepository, 'addReport').mockRejectedValueOnce(lostReply());
    const told = vi.spyOn(VdToastUtils, 'toastDebounced').mockImplementation(() => undefined);
    await submit(c);
    expect(sent).toHaveBeenCalledTimes(1);
    // The notice about an unknown outcome belongs to a new report that may have been made. A
    // change repeats the same id when sent again, and a send from an offline device made nothing.
    expect(notice).not.toHaveBeenCalled();
    expect(told.mock.calls.map(([m]) => m)).toEqual(['当前无网络，请检查你的网络设置']);
    expect(results).toEqual([]);
  });
});

