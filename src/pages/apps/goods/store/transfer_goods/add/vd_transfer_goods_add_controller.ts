// The goods picker: goods of another store searched by external or internal style number or by
// barcode, narrowed by category, jewel class and the screening sheet, paged by 20, ticked (with
// the quantity and weight to move for accessories) and handed back to the opener.
//
// The search of similar goods by photo and the same-style lookup build on this controller: they
// redefine `requestData` (calling `nextGoodsPage(page)` and their own request through `queryGoods`)
// and `setScreenData`, and reuse the filters, the screening sheet, `obtainNetParams` and the reply
// and failure handling.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, type VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asList, asText, VdJsonReadError } from '@/vandel/utils/json_read';
import { plainText } from '@/vandel/utils/decimal';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdQuerySalesParamBean, type VdQuerySalesCategoryBean } from '@/shared/bean/query_sales_param_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdScreeningBean, VdScreeningItemBean, VdSelectScreeningDialog, VdScreeningType } from '@/shared/components/dialog/select_screening_dialog';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdJwrCapStore } from '@/pages/apps/common/components';
import type { VdGoodsPickerHost } from '@/pages/apps/common/components';
import { VdTransferGoodsRepository } from '../service/vd_transfer_goods_repository';
import { type VdAddMode } from '@/pages/apps/common/bill_base';

export const GOODS_PAGE_SIZE = 20;
export const ALL_CATEGORIES = '全部分类';
export const ALL_JEWEL_CLASSES = '全部类别';

/** The search types: code, label. */
export const SEARCH_TYPES: readonly VdAddMode[] = [
  ['OUT', '外部款号'],
  ['IN', '内部款号'],
  ['NUMBER', '条码号'],
];

/** The hint of the search field for a search type. */
export function searchHintOf(code: string): string {
  if (code === 'OUT' || code === 'IN') return '请输入款号';
  if (code === 'NUMBER') return '请输入条码号';
  return '请输入';
}

const titleItem = (id: string, name: string) => new VdPopBean({ id, name, cellType: VdPopCellType.title });

/** A decimal text in its shortest form (1.50 gives 1.5). */
const shortest = (text: string) => plainText(VdDecimalUtils.parseToDecimal(text));

/** The range keys of a screening group. */
const RANGE_KEYS: Readonly<Record<string, readonly [string, string]>> = {
  size: ['minSize', 'maxSize'],
  metWt: ['minMetWt', 'maxMetWt'],
  mstnWt: ['minMstnWt', 'maxMstnWt'],
  price: ['minPrice', 'maxPrice'],
};

export class VdTransferGoodsAddController extends VdRefreshController implements VdGoodsPickerHost {
  static override readonly token: string = 'VdTransferGoodsAddController';
  static readonly jw = 'JW';
  static readonly jwr = 'JWR';

  readonly searchController = new TextEditingController();
  readonly goodsList = obsList<VdCollateProductBean>();
  readonly selectedGoods = obsList<VdCollateProductBean>();
  readonly categoryFilter = obs(titleItem('', ALL_CATEGORIES));
  readonly jewelClassFilter = obs(titleItem('', ALL_JEWEL_CLASSES));
  salesParam: VdQuerySalesParamBean | null = null;
  readonly #searchType = obs<VdAddMode>(SEARCH_TYPES[0]!);
  goodsKind = VdTransferGoodsAddController.jw;
  /** The filter dialog last asked for: 0 category, 1 jewel class, 2 the screening sheet (3, 4 the lookups'). */
  dialogType = 0;
  /** The store whose goods are searched. */
  stockDistId: string | null = null;
  /** Categories and jewel classes chosen several at a time (the same-style lookup). */
  multiSelect = false;
  selectedCategories: VdPopBean[] = [];
  selectedJewelClasses: VdPopBean[] = [];
  screeningList: VdScreeningBean[] = [];
  searchTypes: VdAddMode[] = [...SEARCH_TYPES];
  /** The page number the goods queries send; apart from the refresh base's `curPage`. */
  goodsPage = 1;
  readonly jwrCaps = new VdJwrCapStore();
  #salesParamLoad: Promise<void> | null = null;

  get searchType(): VdAddMode {
    return this.#searchType.value;
  }

  set searchType(value: VdAddMode) {
    this.#searchType.value = value;
  }

  get searchTypeCode(): string {
    return this.searchType[0];
  }

  /** Takes "kindType" and "distId" of the route arguments (a map). */
  takeArguments(args: unknown): void {
    this.searchType = this.searchTypes[0] ?? SEARCH_TYPES[0]!;
    if (!args || typeof args !== 'object' || Array.isArray(args)) return;
    const a = args as Record<string, unknown>;
    const kind = asText(a.kindType);
    if (kind) this.goodsKind = kind;
    const dist = asText(a.distId);
    this.stockDistId = dist || null;
  }

  override onClose(): void {
    this.searchController.dispose();
    super.onClose();
  }

  /** Page 1 starts the count again; any other page is the next one. */
  protected nextGoodsPage(page: number): void {
    if (page === 1) this.goodsPage = 1;
    else this.goodsPage += 1;
  }

  /** Pull-down and restart: page 1, with the ticks emptied; load-more: the next page. */
  protected override requestData(_direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    if (page === 1) this.selectedGoods.clear();
    this.nextGoodsPage(page);
    const params = this.obtainNetParams();
    return this.goodsKind === VdTransferGoodsAddController.jw ? this._queryJewelStyleNo(params, load) : this._queryJewelryStyleNo(params, load);
  }

  /** The goods answer the search, its type, the store, the filters and the screening; not the page. */
  protected override listParams(): unknown {
    const { curPage: _page, ...rest } = this.obtainNetParams();
    return rest;
  }

  protected override dropAnswer(): void {
    this.goodsList.clear();
  }

  /** Searches again from page 1 (search button, submit, search type, filters, screening sheet). */
  restartSearch(): Promise<void> {
    this.goodsPage = 1;
    return this.onRefresh();
  }

  _queryJewelStyleNo(params: Record<string, unknown>, load: VdPageLoad): Promise<void> {
    return this.queryGoods(() => VdTransferGoodsRepository.queryJewelStyleNo(params), load);
  }

  _queryJewelryStyleNo(params: Record<string, unknown>, load: VdPageLoad): Promise<void> {
    return this.queryGoods(() => VdTransferGoodsRepository.queryJewelryStyleNo(params), load);
  }

  /** Runs a goods query of the current `goodsPage` with the loading indicator; the reply goes to `obtainNetData`. */
  queryGoods(request: () => Promise<VdResponse>, load: VdPageLoad): Promise<void> {
    const page = this.goodsPage;
    return load.run(request, (reply) => this.obtainNetData(reply, load, page), {
      showLoading: true,
      onFailure: () => this.goodsQueryFailed(page),
    });
  }

  /** A failed first page empties the list; a failed later page is asked for again at the next load-more. */
  protected goodsQueryFailed(page: number): void {
    if (page === 1) this.goodsList.clear();
    else this.goodsPage = page - 1;
    this.update();
  }

  /** Appends a reply's records (replacing the list on page 1); fewer than 20 records end the paging. */
  obtainNetData(reply: VdResponse, load: VdPageLoad, page: number = this.goodsPage): void {
    let records: VdCollateProductBean[];
    try {
      records = asList(VdHttpUtils.dataMapOf(reply).records).map((r) => VdCollateProductBean.fromJson(r));
    } catch (error) {
      if (!(error instanceof VdJsonReadError)) throw error;
      VdLog.e(`goods page ${page} unreadable: ${error.message}`);
      VdToastUtils.toast('数据异常');
      this.goodsQueryFailed(page);
      load.fail();
      return;
    }
    if (page === 1) this.goodsList.replace(records);
    else this.goodsList.push(...records);
    load.done(records.length < GOODS_PAGE_SIZE);
    this.update();
  }

  /** Opens filter dialog `type`, loading the screening parameters first while there are none. */
  querySalesParam(type: number): Promise<void> {
    this.dialogType = type;
    if (this.salesParam) {
      this.showDialog(type);
      return Promise.resolve();
    }
    if (this.#salesParamLoad) return this.#salesParamLoad;
    this.#salesParamLoad = this.asyncRequest(
      () => VdFeaturesRepository.querySalesParam(),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!ObjectUtil.isEmpty(data)) {
          try {
            this.salesParam = VdQuerySalesParamBean.fromJson(data);
          } catch (error) {
            if (!(error instanceof VdJsonReadError)) throw error;
            VdLog.e(`screening parameters unreadable: ${error.message}`);
            VdToastUtils.toast('数据异常');
            return;
          }
        }
        this.showDialog(type);
      },
    ).finally(() => {
      this.#salesParamLoad = null;
    });
    return this.#salesParamLoad;
  }

  showDialog(type: number): void {
    if (type === 0 || type === 1) {
      const entries = type === 0 ? this.salesParam?.category : this.salesParam?.jewelClass;
      if (entries && entries.length > 0) this.showSelDialog(type, entries);
      return;
    }
    if (type === 2 || type === 3 || type === 4) {
      if (this.screeningList.length === 0) this.setScreenData();
      VdSelectScreeningDialog.show(this.screeningList, type, (groups) => {
        this.screeningList = groups;
        void this.restartSearch();
      });
    }
  }

  /** The category (0) or jewel-class (1) sheet. */
  showSelDialog(type: 0 | 1, entries: readonly VdQuerySalesCategoryBean[]): void {
    const all = type === 0 ? ALL_CATEGORIES : ALL_JEWEL_CLASSES;
    const filter = type === 0 ? this.categoryFilter : this.jewelClassFilter;
    const items = [titleItem('', all), ...entries.map((e) => titleItem(e.id ?? '', e.name ?? ''))];
    const current = filter.value.id ?? '';
    const preselected = this.multiSelect ? (type === 0 ? this.selectedCategories : this.selectedJewelClasses) : items.filter((i) => (i.id ?? '') === current);
    VdSelectPopDialog.show(
      type === 0 ? '请选择分类' : '请选择类别',
      items,
      (chosen) => {
        if (this.multiSelect) {
          if (type === 0) this.selectedCategories = chosen;
          else this.selectedJewelClasses = chosen;
          filter.value = titleItem('', type === 0 ? this._buildSelCategoryName() : this._buildSelJewelClassName());
          void this.restartSearch();
          return;
        }
        const first = chosen[0];
        if (!first || (first.id ?? '') === current) return;
        filter.value = first;
        void this.restartSearch();
      },
      this.multiSelect,
      preselected,
      { showSearch: false, showOperation: this.multiSelect, maxSelected: this.multiSelect ? 100 : 1 },
    );
  }

  _buildSelCategoryName(): string {
    return this.selectedCategories.length === 0 ? '分类' : this.selectedCategories.map((c) => c.name ?? '').join('、');
  }

  _buildSelJewelClassName(): string {
    return this.selectedJewelClasses.length === 0 ? '类别' : this.selectedJewelClasses.map((c) => c.name ?? '').join('、');
  }

  /** The picker's screening groups: the choice groups that the parameters fill, then four ranges. */
  setScreenData(): void {
    const p = this.salesParam;
    const groups: VdScreeningBean[] = [];
    const choice = (title: string, key: string, entries: readonly VdQuerySalesCategoryBean[] | undefined, byName = false) => {
      if (!entries || entries.length === 0) return;
      const g = new VdScreeningBean(title, key, VdScreeningType.select);
      g.items = entries.map((e) => new VdScreeningItemBean(byName ? (e.name ?? '') : (e.id ?? ''), e.name ?? ''));
      groups.push(g);
    };
    if (p) {
      choice('首饰大类', 'cateGroup', p.bigCategory.filter((e) => e.type === 'JW'), true);
      choice('金料成色', 'metalType', p.metalType);
      choice('成色含量', 'metalCtn', p.metalCtn);
      choice('主石名称', 'mstnType', p.mstnType);
      choice('品牌', 'brand', p.brand);
    }
    groups.push(new VdScreeningBean('尺寸', 'size', VdScreeningType.input));
    groups.push(new VdScreeningBean('净金重(g)', 'metWt', VdScreeningType.inputWeight));
    groups.push(new VdScreeningBean('主石重(ct)', 'mstnWt', VdScreeningType.inputWeight));
    groups.push(new VdScreeningBean('标价(元)', 'price', VdScreeningType.inputPrice));
    this.screeningList = groups;
  }

  /** The parameters of a goods query, in the order the back office lists them. */
  obtainNetParams(options: { isQuerySame?: boolean } = {}): Record<string, unknown> {
    const params: Record<string, unknown> = {
      curPage: this.goodsPage,
      pageSize: GOODS_PAGE_SIZE,
      type: this.searchTypeCode,
      number: this.searchController.text.trim(),
    };
    if (this.stockDistId) params.distId = this.stockDistId;
    const category = this.categoryFilter.value;
    const jewelClass = this.jewelClassFilter.value;
    if (!this.multiSelect) {
      if (category.id) params.category = [category.id];
      if (jewelClass.id) params.jewelClass = [jewelClass.name ?? ''];
    } else {
      const catName = category.name ?? '';
      if (catName !== '分类' && !catName.includes(ALL_CATEGORIES)) params.category = this.selectedCategories.map((c) => c.id ?? '');
      const clsName = jewelClass.name ?? '';
      if (clsName !== '类别' && !clsName.includes(ALL_JEWEL_CLASSES)) params.jewelClass = this.selectedJewelClasses.map((c) => (options.isQuerySame ? (c.name ?? '') : (c.id ?? '')));
    }
    for (const g of this.screeningList) this.#screeningParams(g, params);
    return params;
  }

  #screeningParams(g: VdScreeningBean, params: Record<string, unknown>): void {
    if (g.type === VdScreeningType.select) {
      if (g.isSearching) {
        params[g.key] = [g.value];
        const names = g.items.map((i) => i.name ?? '').filter((n) => n !== '' && n.includes(g.value));
        if (names.length > 0) params[g.key] = names;
      } else if (g.selectedItems.length > 0) {
        const byId = g.key === 'brand' || g.key === 'distList';
        params[g.key] = g.selectedItems.map((i) => (byId ? (i.code ?? '') : (i.name ?? '')));
      }
      return;
    }
    if (g.type === VdScreeningType.input && g.value !== '') {
      params[g.key] = shortest(g.value);
      return;
    }
    const keys = RANGE_KEYS[g.key];
    if (!keys || (g.key === 'size' && !this.sendsSizeRange())) return;
    if (g.minValue !== '') params[keys[0]] = shortest(g.minValue);
    if (g.maxValue !== '') params[keys[1]] = shortest(g.maxValue);
  }

  /** Whether an entered size range goes out: only while the screening sheet of kind 3 was the last opened. */
  protected sendsSizeRange(): boolean {
    return this.dialogType === 3;
  }

  /** The accessory editor set a value back to its cap: the line's sale value follows. */
  jwrCapped(line: VdCollateProductBean): void {
    line.totalSale = line.stockTotalSale;
  }
}
