/*
 * Drives the filter controller of a query home by calling its methods as a page would, and checks
 * the choices it keeps and how often it reloads. Every test starts with a new app, a test back
 * office, a signed-in user and a controller subclass that counts calls of two hooks. Sheets are
 * not drawn: their `show` is spied, and the test plays the user by calling the recorded callback
 * with a choice. Later groups replace the clock, the code loaders in `querySheets` or the idle
 * callback, so shared state must be restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, settleRequests, signInTestUser } from '@/testing/test_start';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdSelectScreeningDialog, VdScreeningBean } from '@/shared/components/dialog/select_screening_dialog';
import { VdSelectDistDialog, VdSelectDistEnum } from '@/shared/components/select_dist';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import { DevFailure } from '@dev/backoffice/backoffice';
import { queryBaseOf } from '@dev/backoffice/routes/query_base';
import { VdController, VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller';
import { VdQueryUtils } from '../query_utils';
import { ALL_LOCATIONS, querySheets, SHEET_LOAD_FAILED, VdQueryFilterController } from './vd_query_filter_controller';

/**
 * Turns the two hooks a home implements into counters: `refreshes` rises when a choice asks for
 * new results, `screenBuilds` when the screening record is handed over. Asserting exact numbers
 * also catches a second, unwanted call.
 */
class TestFilterController extends VdQueryFilterController {
  static override readonly token = 'TestFilterController';
  refreshes = 0;
  screenBuilds = 0;

  constructor(tags = false) {
    // The flag is set after the base constructor has run, so it only works because the tags are
    // asked for later, in `onReady`.
    super();
    this.withGoodsTags = tags;
  }

  override onRefreshData() {
    this.refreshes++;
  }

  override onSetScreenData() {
    this.screenBuilds++;
  }
}

let http: TestHttp;
let c: TestFilterController;

// The order matters: signing in needs `http.bo`, and the controller is made last, when the app and
// the user are in place.
beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
  c = new TestFilterController();
});

// Some tests fake the clock, spy on shared dialogs and replace browser globals. Without this, a
// frozen date or a silenced `show` would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Silences the list sheet and records its arguments. Element 1 of a recorded call is the entries,
 * 2 the result callback, 4 the preselected entries and 5 the options.
 */
const popShows = () => vi.spyOn(VdSelectPopDialog, 'show').mockImplementation(() => {});
type PopArgs = Parameters<typeof VdSelectPopDialog.show>;

describe('screening parameters', () => {
  it('are loaded when the page is ready and handed to the subclass', async () => {
    c.onReady();
    await settleRequests();
    expect(c.salesParamBean?.category.map((e) => e.name)).toEqual(['足金戒指', '足金手镯', '钻石吊坠', '足金吊坠', '银饰']);
    expect(c.screenBuilds).toBe(1);
    // The goods tags are a separate request, made only by a home with `withGoodsTags`; this one
    // was built without it.
    expect(http.bo.requests.some((r) => r.path === '/ovk-base/wxe-common/base-data/queryAllGoodTag')).toBe(false);
  });

  it('change nothing when the answer is empty, and leave the sheet without groups on failure', async () => {
    // An empty object counts as no record, so neither the field nor the build hook may be touched.
    queryBaseOf(http.bo).salesParam = {};
    c.onReady();
    await settleRequests();
    expect([c.salesParamBean, c.screenBuilds]).toEqual([undefined, 0]);
    const toast = vi.spyOn(overlay, 'toast');
    http.bo.on('/erp-service/app/salesQuery/querySalesParam', () => {
      throw new DevFailure(500, '参数加载失败');
    });
    // The same controller loads a second time, so the zero below covers the empty answer and the
    // failed one together.
    c.onReady();
    await settleRequests();
    expect([c.salesParamBean, c.screenBuilds]).toEqual([undefined, 0]);
    expect(toast).toHaveBeenCalledWith('参数加载失败', expect.anything());
  });

  it('carry the goods tag groups once both answers are in, an absent accessory list as empty', async () => {
    c = new TestFilterController(true);
    // Only `jw` is answered. The missing accessory groups must still arrive as an empty list, not
    // as undefined.
    queryBaseOf(http.bo).goodTags = { jw: [{ id: 'G', name: '风格', tags: [{ id: 'T1', name: '简约' }] }] };
    c.onReady();
    await settleRequests();
    const paths = http.bo.requests.map((r) => r.path).filter((p) => p.includes('querySalesParam') || p.includes('queryAllGoodTag'));
    expect(paths).toEqual(['/erp-service/app/salesQuery/querySalesParam', '/ovk-base/wxe-common/base-data/queryAllGoodTag']);
    expect(c.salesParamBean?.jwTags?.[0].tags[0].name).toBe('简约');
    expect(c.salesParamBean?.jwrTags).toEqual([]);
    // Two answers, one build: the hook waits for both and does not run once per answer.
    expect(c.screenBuilds).toBe(1);
  });

  it('drop the tag groups when no record is held', async () => {
    c = new TestFilterController(true);
    // The tag answer has nothing to be attached to here, so it must not create a record of its own
    // or run the hook.
    queryBaseOf(http.bo).salesParam = {};
    c.onReady();
    await settleRequests();
    expect(c.salesParamBean).toBeUndefined();
    expect(c.screenBuilds).toBe(0);
  });
});

describe('the dimension sheet', () => {
  it('preselects the first dimension while none is chosen, and reloads only for another one', async () => {
    const show = popShows();
    await c.onOpenSelectDimension();
    const [title, items, onResult, multiple, selected, options] = show.mock.calls[0] as PopArgs;
    expect([title, multiple, options]).toEqual(['请选择展示维度', false, { maxSelected: 1 }]);
    expect(items.map((d) => d.id)).toEqual(['dist', 'saler', 'team', 'counter', 'cate', 'categroup', 'cls', 'name', 'image', 'union', 'style', 'series', 'tag']);
    expect(items.map((d) => d.name)).toEqual(['按门店', '按导购', '按班组', '按柜组', '按分类', '按大类', '按类别', '按品名', '按图片', '按首饰品', '款式名称', '系列名称', '货品标签']);
    expect(selected.map((d) => d.name)).toEqual(['按门店']);
    // Entry 4 is "cate" while "dist" is in force, so this is a change and gives the first reload.
    // Confirming "cate" again, or confirming nothing, leaves the count at 1.
    onResult([items[4]]);
    expect([c.selectDimension.value.id, c.refreshes]).toEqual(['cate', 1]);
    onResult([items[4]]);
    onResult([]);
    expect(c.refreshes).toBe(1);
    await c.onOpenSelectDimension();
    // The second opening must preselect the dimension in force, not the first entry again.
    expect((show.mock.calls[1] as PopArgs)[4].map((d) => d.id)).toEqual(['cate']);
  });
});

describe('the store sheet', () => {
  it('offers all stores, grouped for bosses, and reloads also for the same store', async () => {
    const show = vi.spyOn(VdSelectDistDialog, 'show').mockImplementation(() => {});
    await c.onOpenSelectDist();
    const [kind, current, callback, options] = show.mock.calls[0];
    expect([kind, current, options]).toEqual([VdSelectDistEnum.convention, c.selectedDist.value, { showAll: true }]);
    const store = new VdDistBean({ id: 'D1', distName: '一店' });
    callback(store);
    // The same store twice gives two reloads, unlike the dimension sheet, where an unchanged
    // choice is ignored.
    callback(store);
    expect([c.selectedDist.value, c.refreshes]).toEqual([store, 2]);
    // The duty is read at each opening: the same controller now gets the grouped kind of sheet
    // without being made anew.
    await holdApps({}, { duties: ['BOSS'] });
    await c.onOpenSelectDist();
    expect(show.mock.calls[1][0]).toBe(VdSelectDistEnum.styleChange);
  });
});

describe('the location sheet', () => {
  // Makes L1 to Ln, of which only the first is marked as default.
  const locations = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `L${i + 1}`, name: `库位${i + 1}`, isDefault: i === 0 ? 'Y' : 'N' }));

  it('loads the locations once, behind the all-locations entry, with a search from 11 entries on', async () => {
    const show = popShows();
    c.isDist = false;
    // Nine locations and the all-locations entry make 10, one short of the search field. The
    // second controller below gets 10 locations, thus 11 entries, and shows it.
    queryBaseOf(http.bo).locations = locations(9);
    await c.getLocation();
    const [title, items, , , selected, options] = show.mock.calls[0] as PopArgs;
    expect(title).toBe('请选择库位');
    expect(items.map((l) => l.name)).toEqual([ALL_LOCATIONS, ...locations(9).map((l) => l.name)]);
    expect([items[1].id, items[1].isDefault]).toEqual(['L1', 'Y']);
    expect(selected).toEqual([items[0]]);
    expect(options).toEqual({ maxSelected: 1, showSearch: false });
    await c.getLocation();
    // Counted before `other` exists: its own load would be a second request, as the list is held
    // per controller.
    expect(http.bo.requests.filter((r) => r.path === '/ovk-base/sys/user/app/getLocation')).toHaveLength(1);
    const other = new TestFilterController();
    queryBaseOf(http.bo).locations = locations(10);
    await other.getLocation();
    // Call 2 is the third opening: two came from `c` and this one from `other`.
    expect((show.mock.calls[2] as PopArgs)[5]).toEqual({ maxSelected: 1, showSearch: true });
  });

  it('stores the chosen location as a store record; the all-locations entry keeps its name', async () => {
    const show = popShows();
    await c.getLocation();
    const [, items, onResult] = show.mock.calls[0] as PopArgs;
    onResult([items[0]]);
    expect([c.selectedDist.value.id, c.selectedDist.value.distId, c.selectedDist.value.distName, c.refreshes]).toEqual(['', '', ALL_LOCATIONS, 1]);
    // The first pick of the all-locations entry reloads even though the sheet preselects it; only
    // this repeat, with the entry now stored, changes nothing.
    onResult([items[0]]);
    expect(c.refreshes).toBe(1);
    // Index 2 is the second location, as the all-locations entry takes index 0. Its id fills both
    // `id` and `distId`.
    onResult([items[2]]);
    expect([c.selectedDist.value.id, c.selectedDist.value.distId, c.selectedDist.value.distName, c.selectedDist.value.type]).toEqual(['L2', 'L2', '总库二区', 'convention']);
    await c.getLocation();
    expect((show.mock.calls[1] as PopArgs)[4].map((l: VdPopBean) => l.id)).toEqual(['L2']);
  });

  it('shows a failed load and asks again on the next tap instead of offering all locations only', async () => {
    const show = popShows();
    const toast = vi.spyOn(overlay, 'toast');
    http.bo.on('/ovk-base/sys/user/app/getLocation', () => {
      throw new DevFailure(500, '库位加载失败');
    });
    await c.getLocation();
    expect(show).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('库位加载失败', expect.anything());
    // The list must stay empty after a failure. If it held just the all-locations entry, the next
    // tap would take it as loaded and never ask again.
    expect(c.locationList).toEqual([]);
    http.bo.on('/ovk-base/sys/user/app/getLocation', () => queryBaseOf(http.bo).locations);
    await c.getLocation();
    // Three entries are the all-locations entry and the two locations answered this time.
    expect((show.mock.calls[0] as PopArgs)[1]).toHaveLength(3);
  });
});

describe('the filter and tag sheets', () => {
  it('open over their groups with type 2 and take the confirmed copies', async () => {
    const show = vi.spyOn(VdSelectScreeningDialog, 'show').mockImplementation(() => {});
    const group = new VdScreeningBean('首饰分类', 'jwCateIdList', 'selectType');
    c.screeningList.push(group);
    // Keeps the array itself, to prove below that confirming refills it in place: whoever holds
    // the list goes on seeing the current groups.
    const list = c.screeningList;
    await c.onOpenFilterDialog();
    const [groups, type, onConfirm] = show.mock.calls[0];
    expect([groups, type]).toEqual([[group], 2]);
    const edited = group.copyWith();
    onConfirm([edited]);
    expect(c.screeningList).toBe(list);
    expect(c.screeningList[0]).toBe(edited);
    expect(c.refreshes).toBe(1);
    await c.onOpenTagDialog();
    // Confirms the second opening, the tag sheet. Its groups go to `tagScreeningList`, and the
    // reload count goes from 1 to 2.
    show.mock.calls[1][2]([group]);
    expect([c.tagScreeningList, c.refreshes]).toEqual([[group], 2]);
  });
});

describe('date ranges', () => {
  // Freezes only `Date`. Timers stay real, so awaited sheet loads can still settle. The text has
  // no zone, so it is read as local time, like the expected dates.
  const at = (text: string) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(text));
  };

  it('take this month at once and reload', () => {
    at('2024-03-15T10:00:00');
    // Not awaited on purpose: a preset range must be in force as soon as the call returns.
    c.onSelectedDate(c.dateList[4]);
    expect([c.dateIndex, c.beginTime, c.endTime, c.dateText.value, c.refreshes, c.dateName]).toEqual([4, '2024-03-01 00:00:00', '2024-03-31 23:59:59', '2024.03.01-2024.03.31', 1, '本月']);
    expect(c.bizTime()).toEqual({ begin: '2024-03-01 00:00:00', end: '2024-03-31 23:59:59' });
  });

  it('take a custom range from the picker, limited from three years back to one year ahead', async () => {
    at('2024-03-15T10:00:00');
    c.onSelectedDate(c.dateList[0]);
    const show = vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation(() => {});
    await c.onSelectedDate(c.dateList[6]);
    const [end, onConfirm, start, title, options] = show.mock.calls[0];
    expect(title).toBe('选择日期区间');
    expect([start.getDate(), end.getDate(), start.getHours(), end.getHours()]).toEqual([15, 15, 0, 23]);
    // Months count from 0, so these are 15 March 2021 and 15 March 2025. Comparing texts leaves
    // out the milliseconds.
    expect([options?.minTime?.toString(), options?.maxTime?.toString()]).toEqual([new Date(2021, 2, 15).toString(), new Date(2025, 2, 15).toString()]);
    expect(options?.limitedRanger).toBeUndefined();
    // The hours 13 and 8 must be lost: a custom range is widened to whole days, from 00:00:00 to
    // 23:59:59.
    onConfirm(new Date(2024, 0, 5, 13), new Date(2024, 1, 20, 8));
    expect([c.dateIndex, c.beginTime, c.endTime, c.dateText.value, c.refreshes]).toEqual([6, '2024-01-05 00:00:00', '2024-02-20 23:59:59', '2024.01.05-2024.02.20', 2]);
  });

  it('keep the earlier dates when the picker is cancelled, and roll 29 February over to 1 March in the limits', async () => {
    at('2024-02-29T09:00:00');
    c.onSelectedDate(c.dateList[1]);
    const show = vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation(() => {});
    await c.onSelectedDate(c.dateList[6]);
    // Opening the picker already moves `dateIndex` to 6, while the dates stay at yesterday, 28
    // February, and no second reload is made.
    expect([c.dateIndex, c.beginTime, c.dateText.value, c.refreshes]).toEqual([6, '2024-02-28 00:00:00', '2024.02.28-2024.02.28', 1]);
    const options = show.mock.calls[0][4];
    // Neither 2021 nor 2025 has a 29 February, so the day overflows into 1 March.
    expect([options?.minTime?.toString(), options?.maxTime?.toString()]).toEqual([new Date(2021, 2, 1).toString(), new Date(2025, 2, 1).toString()]);
  });

  it('start the picker at now when no range is set', async () => {
    at('2024-03-15T10:00:00');
    const show = vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation(() => {});
    await c.onSelectedDate(c.dateList[6]);
    // The arguments start with the end of the range. The clock stands still, so an exact match to
    // the millisecond is possible.
    expect(show.mock.calls[0][0].getTime()).toBe(new Date('2024-03-15T10:00:00').getTime());
  });
});

describe('stored choices', () => {
  it('restore the dimension and the date range of the app code, the custom range as this month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-20T10:00:00'));
    c.selectDimension.value = c.dimensionList[1];
    // Only the index is stored for a custom range, not its dates, so restoring falls back to index
    // 4, this month.
    c.dateIndex = 6;
    c.saveChoices('app_stock');
    await settleRequests();
    // A second controller shows that the values come from storage and not from the fields of `c`.
    const d = new TestFilterController();
    d.restoreChoices('app_stock');
    expect([d.selectDimension.value.id, d.dateIndex, d.dateText.value]).toEqual(['saler', 4, '2024.05.01-2024.05.31']);
    // Choices are kept per app code, so another code has none and gives an empty text.
    expect(VdQueryUtils.getDimension('app_cost')).toBe('');
  });
});

describe('the display results', () => {
  class CountingResult extends VdController {
    static override readonly token = 'CountingResult';
    inits = 0;
    override onInit() {
      this.inits++;
    }
  }

  class HomeWithResults extends TestFilterController {
    readonly listResult = new CountingResult();
    readonly imageResult = new CountingResult();
    protected override displayResults() {
      return [this.listResult, this.imageResult];
    }
  }

  it('start with the home and close with it; a home without results has none to run', () => {
    const home = new HomeWithResults();
    home.onInit();
    expect([home.listResult.inits, home.imageResult.inits]).toEqual([1, 1]);
    expect([home.listResult.isClosed, home.imageResult.isClosed]).toEqual([false, false]);
    home.onClose();
    expect([home.isClosed, home.listResult.isClosed, home.imageResult.isClosed]).toEqual([true, true, true]);
    // Plain `c` does not override `displayResults`, so starting and closing must also work with
    // the base's answer.
    c.onInit();
    c.onClose();
    expect(c.isClosed).toBe(true);
  });
});

describe("the sheets' code", () => {
  type Home = TestFilterController;
  // Each row holds the sheet's name, its key in `querySheets`, the opening call and a function
  // that makes the spy. The spy is made inside the test, because one made here would be undone by
  // `restoreAllMocks` after the first test.
  const openers: [string, keyof typeof querySheets, (h: Home) => Promise<void>, () => ReturnType<typeof vi.spyOn>][] = [
    ['dimension', 'pop', (h) => h.onOpenSelectDimension(), () => vi.spyOn(VdSelectPopDialog, 'show').mockImplementation(() => {})],
    ['store', 'dist', (h) => h.onOpenSelectDist(), () => vi.spyOn(VdSelectDistDialog, 'show').mockImplementation(() => {})],
    ['location', 'pop', (h) => h.getLocation(), () => vi.spyOn(VdSelectPopDialog, 'show').mockImplementation(() => {})],
    ['filter', 'screening', (h) => h.onOpenFilterDialog(), () => vi.spyOn(VdSelectScreeningDialog, 'show').mockImplementation(() => {})],
    ['tag', 'screening', (h) => h.onOpenTagDialog(), () => vi.spyOn(VdSelectScreeningDialog, 'show').mockImplementation(() => {})],
    ['custom date range', 'dateRange', (h) => h.onSelectedDate(h.dateList[6]), () => vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation(() => {})],
  ];

  it.each(openers)('of the %s sheet: a failed load is told and opens nothing; the next tap loads it again', async (_name, key, open, sheet) => {
    const show = sheet();
    const toast = vi.spyOn(overlay, 'toast');
    // Only the first load fails; the next call reaches the spied loader itself. The two loads and
    // one `show` below prove that the failure was not remembered.
    const load = vi.spyOn(querySheets, key).mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    await open(c);
    expect(show).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(SHEET_LOAD_FAILED, expect.anything());
    await open(c);
    expect([load.mock.calls.length, show.mock.calls.length]).toEqual([2, 1]);
  });

  it('on its way takes no second tap, and opens nothing for a home closed meanwhile', async () => {
    const show = popShows();
    const screening = vi.spyOn(VdSelectScreeningDialog, 'show').mockImplementation(() => {});
    // Wraps a module in a promise that stays pending until `release` is called. The executor runs
    // at once, so the returned `release` is already the resolving one, not the empty function.
    const held = <M,>(module: M) => {
      let release: () => void = () => {};
      const arrived = new Promise<M>((r) => (release = () => r(module)));
      return { arrived, release };
    };
    // The module is fetched before the loader is spied, so the held promise can later deliver the
    // same code.
    const pop = held(await querySheets.pop());
    vi.spyOn(querySheets, 'pop').mockReturnValueOnce(pop.arrived);
    const first = c.onOpenSelectDimension();
    const second = c.onOpenSelectDimension();
    // A tap for a different sheet is dropped too: one load on its way blocks all the openers tried
    // here, and releasing it opens only the first.
    const other = c.onOpenFilterDialog();
    pop.release();
    await Promise.all([first, second, other]);
    expect([show.mock.calls.length, screening.mock.calls.length]).toEqual([1, 0]);
    await c.onOpenSelectDimension();
    expect(show).toHaveBeenCalledTimes(2);
    const filter = held(await querySheets.screening());
    vi.spyOn(querySheets, 'screening').mockReturnValueOnce(filter.arrived);
    const opening = c.onOpenFilterDialog();
    // The home closes between the tap and the arrival of the code, so the check for a closed home
    // has to come after the wait.
    c.onClose();
    filter.release();
    await opening;
    expect(screening).not.toHaveBeenCalled();
  });

  describe('loaded ahead', () => {
    class ListResult extends VdRefreshController {
      static override readonly token = 'ListResult';
      load?: VdPageLoad;
      /**
       * Keeps the load without ending it, so the test decides when the first result succeeds or
       * fails.
       */
      protected override requestData(_direction: unknown, _page: number, load: VdPageLoad): void {
        this.load = load;
      }
    }

    class HomeWithList extends TestFilterController {
      readonly list = new ListResult();
      protected override displayResults() {
        return [this.list];
      }
    }

    /** A home whose list has started its first load. */
    const opened = () => {
      const home = new HomeWithList();
      home.onInit();
      void home.list.onRefresh();
      return home;
    };

    it('once the first result load has ended (also a failed one), the user pauses and the browser is idle; not for a closed home', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Idle time becomes a 50 ms timeout, which puts it under the same fake clock as the pause
      // and makes the moments below exact.
      vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work, 50));
      vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
      const loads = (Object.keys(querySheets) as (keyof typeof querySheets)[]).map((k) => vi.spyOn(querySheets, k));
      const counts = () => loads.map((l) => l.mock.calls.length);
      const home = opened();
      // Five seconds with the result still loading start nothing: the wait is counted from the end
      // of the load, not from the opening.
      await vi.advanceTimersByTimeAsync(5000);
      expect(counts()).toEqual([0, 0, 0, 0]);
      home.list.load!.done(true);
      // Nothing has loaded 400 ms after the result and everything has by 600 ms, so the pause and
      // the 50 ms of idle time end in between.
      await vi.advanceTimersByTimeAsync(400);
      expect(counts()).toEqual([0, 0, 0, 0]);
      await vi.advanceTimersByTimeAsync(200);
      expect(counts()).toEqual([1, 1, 1, 1]);
      const failed = opened();
      failed.list.load!.fail();
      await vi.advanceTimersByTimeAsync(1000);
      expect(counts()).toEqual([2, 2, 2, 2]);
      // Two ways of closing too early: before the result has ended, and 100 ms after it, while the
      // pause still runs. Both must leave each count at 2.
      const closed = opened();
      closed.onClose();
      const closedAfterLoad = opened();
      closedAfterLoad.list.load!.done(true);
      await vi.advanceTimersByTimeAsync(100);
      closedAfterLoad.onClose();
      await vi.advanceTimersByTimeAsync(5000);
      expect(counts()).toEqual([2, 2, 2, 2]);
      home.onClose();
      failed.onClose();
    });
  });
});
