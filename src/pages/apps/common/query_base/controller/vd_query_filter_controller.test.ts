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
import { VdController } from '@/vandel/ui/controller';
import { VdQueryUtils } from '../query_utils';
import { ALL_LOCATIONS, VdQueryFilterController } from './vd_query_filter_controller';

class TestFilterController extends VdQueryFilterController {
  static override readonly token = 'TestFilterController';
  refreshes = 0;
  screenBuilds = 0;

  constructor(tags = false) {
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

beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
  c = new TestFilterController();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const popShows = () => vi.spyOn(VdSelectPopDialog, 'show').mockImplementation(() => {});
type PopArgs = Parameters<typeof VdSelectPopDialog.show>;

describe('screening parameters', () => {
  it('are loaded when the page is ready and handed to the subclass', async () => {
    c.onReady();
    await settleRequests();
    expect(c.salesParamBean?.category.map((e) => e.name)).toEqual(['足金戒指', '足金手镯', '银饰']);
    expect(c.screenBuilds).toBe(1);
    expect(http.bo.requests.some((r) => r.path === '/ovk-base/wxe-common/base-data/queryAllGoodTag')).toBe(false);
  });

  it('change nothing when the answer is empty, and leave the sheet without groups on failure', async () => {
    queryBaseOf(http.bo).salesParam = {};
    c.onReady();
    await settleRequests();
    expect([c.salesParamBean, c.screenBuilds]).toEqual([undefined, 0]);
    const toast = vi.spyOn(overlay, 'toast');
    http.bo.on('/erp-service/app/salesQuery/querySalesParam', () => {
      throw new DevFailure(500, '参数加载失败');
    });
    c.onReady();
    await settleRequests();
    expect([c.salesParamBean, c.screenBuilds]).toEqual([undefined, 0]);
    expect(toast).toHaveBeenCalledWith('参数加载失败', expect.anything());
  });

  it('carry the goods tag groups once both answers are in, an absent accessory list as empty', async () => {
    c = new TestFilterController(true);
    queryBaseOf(http.bo).goodTags = { jw: [{ id: 'G', name: '风格', tags: [{ id: 'T1', name: '简约' }] }] };
    c.onReady();
    await settleRequests();
    const paths = http.bo.requests.map((r) => r.path).filter((p) => p.includes('querySalesParam') || p.includes('queryAllGoodTag'));
    expect(paths).toEqual(['/erp-service/app/salesQuery/querySalesParam', '/ovk-base/wxe-common/base-data/queryAllGoodTag']);
    expect(c.salesParamBean?.jwTags?.[0].tags[0].name).toBe('简约');
    expect(c.salesParamBean?.jwrTags).toEqual([]);
    expect(c.screenBuilds).toBe(1);
  });

  it('drop the tag groups when no record is held', async () => {
    c = new TestFilterController(true);
    queryBaseOf(http.bo).salesParam = {};
    c.onReady();
    await settleRequests();
    expect(c.salesParamBean).toBeUndefined();
    expect(c.screenBuilds).toBe(0);
  });
});

describe('the dimension sheet', () => {
  it('preselects the first dimension while none is chosen, and reloads only for another one', () => {
    const show = popShows();
    c.onOpenSelectDimension();
    const [title, items, onResult, multiple, selected, options] = show.mock.calls[0] as PopArgs;
    expect([title, multiple, options]).toEqual(['请选择展示维度', false, { maxSelected: 1 }]);
    expect(items.map((d) => d.id)).toEqual(['dist', 'saler', 'team', 'counter', 'cate', 'categroup', 'cls', 'name', 'image', 'union', 'style', 'series', 'tag']);
    expect(items.map((d) => d.name)).toEqual(['按门店', '按导购', '按班组', '按柜组', '按分类', '按大类', '按类别', '按品名', '按图片', '按首饰品', '款式名称', '系列名称', '货品标签']);
    expect(selected.map((d) => d.name)).toEqual(['按门店']);
    onResult([items[4]]);
    expect([c.selectDimension.value.id, c.refreshes]).toEqual(['cate', 1]);
    onResult([items[4]]);
    onResult([]);
    expect(c.refreshes).toBe(1);
    c.onOpenSelectDimension();
    expect((show.mock.calls[1] as PopArgs)[4].map((d) => d.id)).toEqual(['cate']);
  });
});

describe('the store sheet', () => {
  it('offers all stores, grouped for bosses, and reloads also for the same store', async () => {
    const show = vi.spyOn(VdSelectDistDialog, 'show').mockImplementation(() => {});
    c.onOpenSelectDist();
    const [kind, current, callback, options] = show.mock.calls[0];
    expect([kind, current, options]).toEqual([VdSelectDistEnum.convention, c.selectedDist.value, { showAll: true }]);
    const store = new VdDistBean({ id: 'D1', distName: '一店' });
    callback(store);
    callback(store);
    expect([c.selectedDist.value, c.refreshes]).toEqual([store, 2]);
    await holdApps({}, { duties: ['BOSS'] });
    c.onOpenSelectDist();
    expect(show.mock.calls[1][0]).toBe(VdSelectDistEnum.styleChange);
  });
});

describe('the location sheet', () => {
  const locations = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `L${i + 1}`, name: `库位${i + 1}`, isDefault: i === 0 ? 'Y' : 'N' }));

  it('loads the locations once, behind the all-locations entry, with a search from 11 entries on', async () => {
    const show = popShows();
    c.isDist = false;
    queryBaseOf(http.bo).locations = locations(9);
    await c.getLocation();
    const [title, items, , , selected, options] = show.mock.calls[0] as PopArgs;
    expect(title).toBe('请选择库位');
    expect(items.map((l) => l.name)).toEqual([ALL_LOCATIONS, ...locations(9).map((l) => l.name)]);
    expect([items[1].id, items[1].isDefault]).toEqual(['L1', 'Y']);
    expect(selected).toEqual([items[0]]);
    expect(options).toEqual({ maxSelected: 1, showSearch: false });
    await c.getLocation();
    expect(http.bo.requests.filter((r) => r.path === '/ovk-base/sys/user/app/getLocation')).toHaveLength(1);
    const other = new TestFilterController();
    queryBaseOf(http.bo).locations = locations(10);
    await other.getLocation();
    expect((show.mock.calls[2] as PopArgs)[5]).toEqual({ maxSelected: 1, showSearch: true });
  });

  it('stores the chosen location as a store record; the all-locations entry keeps its name', async () => {
    const show = popShows();
    await c.getLocation();
    const [, items, onResult] = show.mock.calls[0] as PopArgs;
    onResult([items[0]]);
    expect([c.selectedDist.value.id, c.selectedDist.value.distId, c.selectedDist.value.distName, c.refreshes]).toEqual(['', '', ALL_LOCATIONS, 1]);
    onResult([items[0]]);
    expect(c.refreshes).toBe(1);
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
    expect(c.locationList).toEqual([]);
    http.bo.on('/ovk-base/sys/user/app/getLocation', () => queryBaseOf(http.bo).locations);
    await c.getLocation();
    expect((show.mock.calls[0] as PopArgs)[1]).toHaveLength(3);
  });
});

describe('the filter and tag sheets', () => {
  it('open over their groups with type 2 and take the confirmed copies', () => {
    const show = vi.spyOn(VdSelectScreeningDialog, 'show').mockImplementation(() => {});
    const group = new VdScreeningBean('首饰分类', 'jwCateIdList', 'selectType');
    c.screeningList.push(group);
    const list = c.screeningList;
    c.onOpenFilterDialog();
    const [groups, type, onConfirm] = show.mock.calls[0];
    expect([groups, type]).toEqual([[group], 2]);
    const edited = group.copyWith();
    onConfirm([edited]);
    expect(c.screeningList).toBe(list);
    expect(c.screeningList[0]).toBe(edited);
    expect(c.refreshes).toBe(1);
    c.onOpenTagDialog();
    show.mock.calls[1][2]([group]);
    expect([c.tagScreeningList, c.refreshes]).toEqual([[group], 2]);
  });
});

describe('date ranges', () => {
  const at = (text: string) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(text));
  };

  it('take this month at once and reload', () => {
    at('2024-03-15T10:00:00');
    c.onSelectedDate(c.dateList[4]);
    expect([c.dateIndex, c.beginTime, c.endTime, c.dateText.value, c.refreshes, c.dateName]).toEqual([4, '2024-03-01 00:00:00', '2024-03-31 23:59:59', '2024.03.01-2024.03.31', 1, '本月']);
    expect(c.bizTime()).toEqual({ begin: '2024-03-01 00:00:00', end: '2024-03-31 23:59:59' });
  });

  it('take a custom range from the picker, limited from three years back to one year ahead', () => {
    at('2024-03-15T10:00:00');
    c.onSelectedDate(c.dateList[0]);
    const show = vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation(() => {});
    c.onSelectedDate(c.dateList[6]);
    const [end, onConfirm, start, title, options] = show.mock.calls[0];
    expect(title).toBe('选择日期区间');
    expect([start.getDate(), end.getDate(), start.getHours(), end.getHours()]).toEqual([15, 15, 0, 23]);
    expect([options?.minTime?.toString(), options?.maxTime?.toString()]).toEqual([new Date(2021, 2, 15).toString(), new Date(2025, 2, 15).toString()]);
    expect(options?.limitedRanger).toBeUndefined();
    onConfirm(new Date(2024, 0, 5, 13), new Date(2024, 1, 20, 8));
    expect([c.dateIndex, c.beginTime, c.endTime, c.dateText.value, c.refreshes]).toEqual([6, '2024-01-05 00:00:00', '2024-02-20 23:59:59', '2024.01.05-2024.02.20', 2]);
  });

  it('keep the earlier dates when the picker is cancelled, and roll 29 February over to 1 March in the limits', () => {
    at('2024-02-29T09:00:00');
    c.onSelectedDate(c.dateList[1]);
    const show = vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation(() => {});
    c.onSelectedDate(c.dateList[6]);
    expect([c.dateIndex, c.beginTime, c.dateText.value, c.refreshes]).toEqual([6, '2024-02-28 00:00:00', '2024.02.28-2024.02.28', 1]);
    const options = show.mock.calls[0][4];
    expect([options?.minTime?.toString(), options?.maxTime?.toString()]).toEqual([new Date(2021, 2, 1).toString(), new Date(2025, 2, 1).toString()]);
  });

  it('start the picker at now when no range is set', () => {
    at('2024-03-15T10:00:00');
    const show = vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation(() => {});
    c.onSelectedDate(c.dateList[6]);
    expect(show.mock.calls[0][0].getTime()).toBe(new Date('2024-03-15T10:00:00').getTime());
  });
});

describe('stored choices', () => {
  it('restore the dimension and the date range of the app code, the custom range as this month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-20T10:00:00'));
    c.selectDimension.value = c.dimensionList[1];
    c.dateIndex = 6;
    c.saveChoices('app_stock');
    await settleRequests();
    const d = new TestFilterController();
    d.restoreChoices('app_stock');
    expect([d.selectDimension.value.id, d.dateIndex, d.dateText.value]).toEqual(['saler', 4, '2024.05.01-2024.05.31']);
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
    c.onInit();
    c.onClose();
    expect(c.isClosed).toBe(true);
  });
});
