// The range of a new count bill: up to twelve attribute groups, each a multiple choice; "确定"
// writes the ticked entries into the creation page's record (ids, codes or names by group, and the
// names beside the ids) and returns it.
import { VdController } from '@/vandel/ui/controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asBool, asMap, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdQuerySalesParamBean, type VdQuerySalesCategoryBean } from '@/shared/bean/query_sales_param_bean';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view';
import { showMultipleDialog } from '@/shared/utils/dialog_utils/choice_sheets';
import { VdBillRepository } from '@/pages/apps/common/bill_base';
import { AddInventoryInfoReqVo } from '../bean/inventory_records';
import { VdAppInventoryPository } from '../service/app_inventory_repository';
import { idNameOptions, listOptions, type InventoryOption } from './inventory_options';

/**
 * The record fields that byIds and byNames may use as keys. Each of them can hold a plain list of
 * strings, so the helpers can assign through a key variable without a cast; a field of another
 * type added here would stop them compiling.
 */
type Lists = Pick<
  AddInventoryInfoReqVo,
  | 'categoryList' | 'categoryNameList' | 'bigCategoryList' | 'clsList' | 'clsCategoryList' | 'statusList' | 'statusNameList' | 'jwSeriesList'
  | 'stSeriesList' | 'brandList' | 'brandNameList' | 'supplierList' | 'supplierNameList' | 'counterList' | 'counterNameList' | 'metalTypeList' | 'metalCtnList'
>;

/** One attribute group: its row, where its options come from and the record lists it writes. */
export interface RangeGroup {
  label: string;
  /** The record's list of names its entries are ticked by. */
  names(r: AddInventoryInfoReqVo): readonly string[] | null;
  /** Writes the ticked entries: `ids` the sent list (ids, codes or names), `named` the names beside ids. */
  write(r: AddInventoryInfoReqVo, ticked: readonly ListTileItem[]): void;
  /**
   * Empty until the group's load has replied. The ticks live in the items' selected flags, not in
   * the record, until save() runs.
   */
  options: ListTileItem[];
  /**
   * Set on the counter group alone. Such a group is left out of the rows of a location count, and
   * save() writes it as empty there.
   */
  storeOnly?: boolean;
}

/**
 * A missing id becomes '' instead of being dropped, so position n of the id list and position n of
 * the name list stay the same entry.
 */
const ids = (t: readonly ListTileItem[]) => t.map((i) => i.id ?? '');
const names = (t: readonly ListTileItem[]) => t.map((i) => i.name ?? '');

/**
 * For groups sent by id or code. Two parallel lists are written: ticking { id: '3', name: 'A' }
 * puts ['3'] under idKey and ['A'] under nameKey. The ticks are restored from the names, so two
 * options sharing a name would both come back ticked.
 */
function byIds(idKey: keyof Lists, nameKey: keyof Lists) {
  return {
    names: (r: AddInventoryInfoReqVo) => r[nameKey],
    write: (r: AddInventoryInfoReqVo, t: readonly ListTileItem[]) => {
      r[idKey] = ids(t);
      r[nameKey] = names(t);
    },
  };
}

/**
 * For groups sent by name: a single list is both what is sent and what the ticks are restored
 * from, so the options' ids are never written.
 */
function byNames(key: keyof Lists) {
  return {
    names: (r: AddInventoryInfoReqVo) => r[key],
    write: (r: AddInventoryInfoReqVo, t: readonly ListTileItem[]) => {
      r[key] = names(t);
    },
  };
}

export class VdAddBillRangeController extends VdController {
  static override readonly token = 'VdAddBillRangeController';

  /**
   * The creation page's own object, not a copy. It is written only in save(), so leaving with back
   * keeps the earlier range.
   */
  bean: AddInventoryInfoReqVo;
  distStore: boolean;
  readonly category: RangeGroup = { label: '首饰分类', options: [], ...byIds('categoryList', 'categoryNameList') };
  readonly bigCategory: RangeGroup = { label: '首饰大类', options: [], ...byNames('bigCategoryList') };
  readonly jewelClass: RangeGroup = { label: '首饰类别', options: [], ...byNames('clsList') };
  readonly clsCategory: RangeGroup = { label: '类别统计名称', options: [], ...byNames('clsCategoryList') };
  readonly status: RangeGroup = { label: '首饰状态', options: [], ...byIds('statusList', 'statusNameList') };
  readonly jwSeries: RangeGroup = { label: '系列名称', options: [], ...byNames('jwSeriesList') };
  readonly stSeries: RangeGroup = { label: '款式名称', options: [], ...byNames('stSeriesList') };
  readonly brand: RangeGroup = { label: '品牌', options: [], ...byIds('brandList', 'brandNameList') };
  readonly supplier: RangeGroup = { label: '供应商', options: [], ...byIds('supplierList', 'supplierNameList') };
  readonly counter: RangeGroup = { label: '柜组', options: [], storeOnly: true, ...byIds('counterList', 'counterNameList') };
  readonly metalType: RangeGroup = { label: '金料成色', options: [], ...byNames('metalTypeList') };
  readonly metalCtn: RangeGroup = { label: '成色含量', options: [], ...byNames('metalCtnList') };
  /** The twelve groups in order. */
  readonly groups: readonly RangeGroup[] = [
    this.category, this.bigCategory, this.jewelClass, this.clsCategory, this.status, this.jwSeries,
    this.stSeries, this.brand, this.supplier, this.counter, this.metalType, this.metalCtn,
  ];
  /**
   * Set by the first save(); a second tap would otherwise close another page.
   */
  #closed = false;

  constructor(args: unknown) {
    super();
    const a = asMap(args);
    // Without a usable record the page still works on an empty one. It then has no distId either,
    // so no counters are loaded.
    this.bean = a.bean instanceof AddInventoryInfoReqVo ? a.bean : new AddInventoryInfoReqVo();
    this.distStore = asBool(a.distStore, false);
  }

  /** The groups shown: the counters only for a store count. */
  get shownGroups(): readonly RangeGroup[] {
    return this.groups.filter((g) => this.distStore || !g.storeOnly);
  }

  override onReady(): void {
    super.onReady();
    // The four loads run side by side and are not awaited. Each fills only its own groups, so
    // their replies may come in any order. The false arguments keep the choice from opening by
    // itself.
    void this._querySalesParam();
    void this.queryJewelClassCategoryList();
    void this.querySupplierlist(false);
    void this.queryCounterList(false);
  }

  /**
   * A null list, meaning a range that was never confirmed, ticks nothing.
   */
  _checkSelected(list: readonly string[] | null, name: string | null | undefined): boolean {
    return !!list && name !== null && name !== undefined && list.includes(name);
  }

  /**
   * Replaces the whole option list and takes the ticks from the record, not from the items being
   * replaced. A choice not yet saved therefore does not survive a refill of its group.
   */
  #fill(group: RangeGroup, options: readonly InventoryOption[]): void {
    const chosen = group.names(this.bean);
    group.options = options.map((o) => new ListTileItem({ id: o.id, name: o.name, selected: this._checkSelected(chosen, o.name) }));
  }

  _querySalesParam(): Promise<void> {
    return this.asyncRequest(
      () => VdFeaturesRepository.querySalesParam(),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data === null || data === undefined) return;
        let p: VdQuerySalesParamBean;
        try {
          p = VdQuerySalesParamBean.fromJson(data);
        } catch (e) {
          // Only a reply that cannot be read is logged and dropped, leaving these groups empty.
          // Other errors are passed on, so that a programming mistake is not hidden as bad data.
          if (!(e instanceof VdJsonReadError)) throw e;
          VdLog.e(`querySalesParam unreadable: ${e.message}`);
          return;
        }
        // The id callback exists for the statuses, which are sent by their code; the other lists
        // use the entry's id.
        const entries = (list: readonly VdQuerySalesCategoryBean[], id: (e: VdQuerySalesCategoryBean) => string | undefined = (e) => e.id) =>
          list.map((e) => ({ id: id(e) ?? '', name: e.name ?? '' }));
        this.#fill(this.category, entries(p.category.filter((e) => e.type === 'JW')));
        this.#fill(this.bigCategory, entries(p.bigCategory));
        this.#fill(this.jewelClass, entries(p.jewelClass));
        // Store and location counts choose from different status lists, so distStore must be set
        // before the reply is worked.
        this.#fill(this.status, entries(this.distStore ? p.distStatus : p.cmpStatus, (e) => e.code));
        // One series list serves two groups: entries of kind JW go to the series names, those of
        // kind ST to the style names, and other kinds appear in neither.
        this.#fill(this.jwSeries, entries(p.series.filter((e) => e.kind === 'JW')));
        this.#fill(this.stSeries, entries(p.series.filter((e) => e.kind === 'ST')));
        this.#fill(this.brand, entries(p.brand));
        this.#fill(this.metalType, entries(p.metalType));
        this.#fill(this.metalCtn, entries(p.metalCtn));
        this._updateUi();
      },
    );
  }

  /**
   * Runs without a loading sign and fails without a message. The group then stays empty, and a tap
   * on its row loads it again.
   */
  queryJewelClassCategoryList(): Promise<void> {
    return this.asyncRequest(
      () => VdAppInventoryPository.queryJewelClassCategoryList(),
      (reply) => {
        // This group is sent by name, so an entry without one would be written to the record as an
        // empty string.
        this.#fill(this.clsCategory, idNameOptions(reply).filter((o) => o.name !== ''));
        this._updateUi();
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  querySupplierlist(show: boolean): Promise<void> {
    return this.asyncRequest(
      () => VdFeaturesRepository.queryOutSupplierlist(),
      (reply) => {
        this.#fill(this.supplier, listOptions(reply));
        this._updateUi();
        // Opened only after the fill, because the dialog is handed the option array as it is at
        // that moment.
        if (show) this.selectItem(this.supplier);
      },
    );
  }

  queryCounterList(show: boolean): Promise<void> {
    const distId = this.bean.distId ?? '';
    // Counters belong to a store, so without one there is nothing to ask for and a tap on the row
    // has no effect.
    if (distId === '') return Promise.resolve();
    return this.asyncRequest(
      () => VdBillRepository.getCounterByDistId(distId),
      (reply) => {
        this.#fill(this.counter, listOptions(reply));
        this._updateUi();
        if (show) this.selectItem(this.counter);
      },
    );
  }

  /** A row tap: the choice, or for the groups loaded on their own a new load while they are empty. */
  tapGroup(group: RangeGroup): void {
    if (group.options.length > 0) {
      this.selectItem(group);
      return;
    }
    // Unlike suppliers and counters, this reload does not open the choice when it ends; a second
    // tap does. The remaining groups come from the one shared load and open even while empty.
    if (group === this.clsCategory) void this.queryJewelClassCategoryList();
    else if (group === this.supplier) void this.querySupplierlist(true);
    else if (group === this.counter) void this.queryCounterList(true);
    else this.selectItem(group);
  }

  selectItem(group: RangeGroup): void {
    // The callback carries no selection. It only redraws, and the ticks are read back from the
    // items' selected flags.
    showMultipleDialog(group.options, () => this._updateUi());
  }

  /** The ticked names joined by "、". */
  getSelectedItem(group: RangeGroup): string {
    return group.options
      .filter((o) => o.selected)
      .map((o) => o.name ?? '')
      .join('、');
  }

  _updateUi(): void {
    this.update();
  }

  /** Writes every group's ticked entries into the record and returns it (once). */
  save(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const g of this.groups) {
      // Each group is written, ticked or not, so after a confirmation the lists are arrays,
      // possibly empty, instead of null. A location count gets empty counter lists even if the
      // record held counters before.
      const ticked = this.distStore || !g.storeOnly ? g.options.filter((o) => o.selected) : [];
      g.write(this.bean, ticked);
    }
    // The creation page redraws only when the result is an AddInventoryInfoReqVo, so the record
    // itself has to be returned.
    VdRouteUtils.closePage({ result: this.bean });
  }
}
