// The range of a new task: twelve groups of goods attributes, each a multiple choice among the
// values the back office knows. Choices are made on a working copy; "确定" puts them into the task.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdQuerySalesParamBean, type VdQuerySalesCategoryBean } from '@/shared/bean/query_sales_param_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdBillRepository } from '@/pages/apps/common/bill_base';
import { VdSolutionDetailBean, type RangeListKey } from '../bean/solution_detail_bean';

/** A group of the range: its title, the list sent and the list of names shown (the same list for groups chosen by name). */
export interface RangeGroup {
  title: string;
  key: string;
  ids: RangeListKey;
  names: RangeListKey;
}

function group(title: string, key: string, ids: RangeListKey, names: RangeListKey = ids): RangeGroup {
  return { title, key, ids, names };
}

/** The groups in the order of the page and of the range text. */
export const RANGE_GROUPS: readonly RangeGroup[] = [
  group('首饰分类', 'category', 'categoryList', 'categoryNameList'),
  group('柜组', 'counter', 'counterList', 'counterNameList'),
  group('首饰大类', 'bigCategory', 'bigCategoryList'),
  group('首饰类别', 'jewelClass', 'clsList'),
  group('金料成色', 'metalType', 'metalList'),
  group('成色含量', 'metalCtn', 'metalCtnList'),
  group('品牌', 'brand', 'brandList', 'brandNameList'),
  group('类别统计名称', 'clsCategory', 'clsCategoryList'),
  group('首饰状态', 'status', 'statusList', 'statusNameList'),
  group('系列名称', 'series', 'seriesList'),
  group('款式名称', 'style', 'styleList'),
  group('供应商', 'supplier', 'supplierList', 'supplierNameList'),
];

const option = (id: string | null | undefined, name: string | null | undefined) => new VdPopBean({ id: id ?? null, name: name ?? null });
const byId = (items: readonly VdQuerySalesCategoryBean[]) => items.map((i) => option(i.id, i.name));

export class VdAddTaskRangeController extends VdController {
  static override readonly token = 'VdAddTaskRangeController';

  /** Options of each group, by the group's key. */
  readonly options = new Map<string, VdPopBean[]>(RANGE_GROUPS.map((g) => [g.key, []]));
  /** Inverted after every change, so that the rows redraw. */
  readonly refresh = obs(true);
  readonly working = new VdSolutionDetailBean();
  bean = new VdSolutionDetailBean();

  constructor(routeArguments?: unknown) {
    super();
    const given = asMap(routeArguments).bean;
    if (given instanceof VdSolutionDetailBean) this.bean = given;
    this.working.takeRange(this.bean);
  }

  override onReady(): void {
    void this.querySalesParam();
    void this.queryCounterList();
  }

  optionsOf(key: string): VdPopBean[] {
    return this.options.get(key) ?? [];
  }

  querySalesParam(): Promise<void> {
    return this.asyncRequest(
      () => VdFeaturesRepository.querySalesParam(),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data === null || data === undefined || this.isClosed) return;
        const p = VdQuerySalesParamBean.fromJson(data);
        this.options.set('bigCategory', p.bigCategory.map((i) => option(i.name, i.name)));
        this.options.set('category', byId(p.category.filter((i) => i.type === 'JW')));
        this.options.set('jewelClass', byId(p.jewelClass));
        this.options.set('brand', byId(p.brand));
        this.options.set('metalType', byId(p.metalType));
        this.options.set('metalCtn', byId(p.metalCtn));
        this.options.set('status', p.distStatus.map((i) => option(i.code ?? i.id, i.name)));
        this.options.set('series', byId(p.series.filter((i) => i.kind === 'JW')));
        this.options.set('style', byId(p.series.filter((i) => i.kind === 'ST')));
        this.options.set('clsCategory', p.clsCategory.map((i) => option(i.name, i.name)));
        this.options.set('supplier', byId(p.supplier));
        this.toggle();
      },
    );
  }

  /** The counters of the task's store, silently; none without a store. */
  queryCounterList(): Promise<void> {
    const distId = this.bean.distId ?? '';
    if (distId === '') return Promise.resolve();
    return VdHttpUtils.asyncRequest(
      () => VdBillRepository.getCounterByDistId(distId),
      (reply) => {
        const list = asList(VdHttpUtils.envelopeOf(reply).data).map((c) => {
          const m = asMap(c);
          return option(asText(m.id ?? m.value), asText(m.name));
        });
        this.options.set('counter', list);
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** The names shown for a group. */
  namesOf(g: RangeGroup): string[] {
    return this.working.list(g.names);
  }

  choose(g: RangeGroup): void {
    if (g.ids === g.names) this.showSelectedNameAlter(g);
    else this.showSelectedIdAlter(g);
  }

  /** A group chosen by id: the ids are sent, the names shown. */
  showSelectedIdAlter(g: RangeGroup): void {
    const ids = this.working.list(g.ids);
    const options = this.optionsOf(g.key);
    const preselected = options.filter((o) => ids.includes(o.id ?? ''));
    this.#sheet(g, options, preselected, (chosen) => {
      const idList = this.working.list(g.ids);
      const nameList = this.working.list(g.names);
      idList.length = 0;
      nameList.length = 0;
      for (const o of chosen) {
        idList.push(o.id ?? '');
        nameList.push(o.name ?? '');
      }
    });
  }

  /** A group chosen by name: the names are sent and shown. */
  showSelectedNameAlter(g: RangeGroup): void {
    const names = this.working.list(g.names);
    const options = this.optionsOf(g.key);
    const preselected = options.filter((o) => names.includes(o.name ?? ''));
    this.#sheet(g, options, preselected, (chosen) => {
      const list = this.working.list(g.names);
      list.length = 0;
      for (const o of chosen) list.push(o.name ?? '');
    });
  }

  #sheet(g: RangeGroup, options: VdPopBean[], preselected: VdPopBean[], apply: (chosen: VdPopBean[]) => void): void {
    VdSelectPopDialog.show(
      `请选择${g.title}`,
      options,
      (chosen) => {
        apply(chosen);
        this.toggle();
      },
      true,
      preselected,
      { showSearch: true, maxSelected: 1000 },
    );
  }

  toggle(): void {
    this.refresh.value = !this.refresh.peek();
  }

  /** "确定": the task takes the working range and the page closes with it. */
  save(): void {
    this.bean.takeRange(this.working);
    VdRouteUtils.closePage({ result: this.bean });
  }
}
