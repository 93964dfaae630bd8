// The base of the store's own create and edit pages (allocation to another store, return to the
// company, allocation between counters): the bill's store from the user's current store, its
// counters, the role's right to change the date, the month-end lock and remark phrases of the
// stores, the store and counter changes that empty the goods after asking, the goods added on the
// collation page for that store and counter, and the edit lock given back on every way out.
// A feature declares its paths, bill kinds, save body and the rows it has beyond these.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { TextEditingController } from '@/vandel/components/vd_text_field/text_editing_controller';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdUserManager } from '@/app/session/vd_user_manager';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdCollateProductBean, VdMatchRule } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { RemarkData } from '@/pages/apps/common/bill_base/bean/remark_data';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { NO_PERMISSION } from '@/pages/apps/common/bill_base/detail/vd_bill_detail_base_controller';
import { COLLATE_ROUTE, OUT_REPAIR_LIST } from '@/pages/apps/goods/company/common/company_bill_common';
import { popOption, VdCompanyBillCreateController } from '@/pages/apps/goods/company/common/vd_company_bill_create_controller';
import { EDIT_PERMISSION } from './store_bill_common';

export const CHANGE_STORE_TEXT = '更改门店会清空已选择的商品，是否确定更改？';
export const CHANGE_COUNTER_TEXT = '更改柜组会清空已选择的商品，是否确定更改？';

/** Options of a reply's list: id "id", name "name", missing ones empty. */
export function idNameOptions(data: unknown): VdPopBean[] {
  return asList(data).map((d) => {
    const m = asMap(d);
    return popOption(asText(m.id), asText(m.name));
  });
}

export abstract class VdStoreBillCreateController extends VdCompanyBillCreateController {
  static override readonly token: string = 'VdStoreBillCreateController';

  /** The user's stores. */
  distList: VdPopBean[] = [];
  /** The counters of the bill's store. */
  counterList: VdPopBean[] = [];
  /** The role may change the business date unless this is "N". */
  prxAlwModDistRetBillDate = 'Y';
  /** The remark as typed in the remark block (the features that have one). */
  readonly remarkField = new TextEditingController();

  /** The bill's own store: the out-store, or the store of a move between counters. */
  protected readonly storeKey: 'distIdOut' | 'distId' = 'distIdOut';
  /** Whether the role's right to change the date is asked. */
  protected readonly usesDatePrivilege: boolean = true;
  /** Whether loading the counters presets the out-counter (the only one, or the first for accessories). */
  protected readonly presetsCounterOnLoad: boolean = true;
  /** The toast of a counter or goods choice before a store is chosen. */
  protected abstract readonly storeMissing: string;

  #lookups: Promise<unknown>[] = [];
  readonly #loads = { counters: 0, lockDate: 0, remarks: 0 };

  constructor() {
    super();
    this.remarkField.addListener(() => this.setRemark(this.remarkField.text));
  }

  get storeId(): string {
    return (this.storeKey === 'distId' ? this.bill.distId : this.bill.distIdOut) ?? '';
  }

  get storeName(): string {
    return (this.storeKey === 'distId' ? this.bill.distName : this.bill.distNameOut) ?? '';
  }

  /** The date row shows no arrow and ignores taps. */
  get dateLocked(): boolean {
    return this.usesDatePrivilege && this.prxAlwModDistRetBillDate === 'N';
  }

  protected setStore(id: string, name: string): void {
    if (this.storeKey === 'distId') {
      this.bill.distId = id;
      this.bill.distName = name;
    } else {
      this.bill.distIdOut = id;
      this.bill.distNameOut = name;
    }
  }

  override onClose(): void {
    // however the page goes, the lock it was opened with goes back (once)
    this.session.release();
    super.onClose();
  }

  protected override newBill(): VdBillDetailBean {
    const b = super.newBill();
    b.autoRet = 'N';
    const store = VdUserManager.exists ? VdUserManager.instance.distBean : undefined;
    if (store) {
      const id = asText(store.distId);
      const name = asText(store.distName);
      if (this.storeKey === 'distId') {
        b.distId = id;
        b.distName = name;
      } else {
        b.distIdOut = id;
        b.distNameOut = name;
      }
    }
    return b;
  }

  protected override startLookups(): void {
    this.#lookups = [this.queryDistList(), this.usesDatePrivilege ? this._queryRolePrivilege() : Promise.resolve()];
  }

  /** The stores and the date right (asked with the bill), then the counters of the bill's store. */
  protected override async loadOptions(): Promise<void> {
    await Promise.all(this.#lookups);
    if (this.isEdit) this.remarkField.text = this.bill.remark ?? '';
    if (this.storeId) await this.getCounterByDistId(this.storeId);
  }

  queryDistList(): Promise<void> {
    this.distList = [];
    return this.quiet(
      () => VdFeaturesRepository.queryDistList(),
      (data) => {
        this.distList = asList(data).map((d) => {
          const m = asMap(d);
          return popOption(asText(m.distId), asText(m.distName));
        });
      },
    );
  }

  /** The date right; a failure shows its message and leaves the date changeable. */
  _queryRolePrivilege(): Promise<void> {
    return this.asyncRequest(
      () => VdBillRepository.queryRolePrivilege(),
      (reply) => {
        const data = asMap(VdHttpUtils.envelopeOf(reply).data);
        const value = data.prxAlwModDistRetBillDate;
        this.prxAlwModDistRetBillDate = value === null || value === undefined ? 'N' : asText(value);
      },
      { showLoading: false, onFailure: () => {} },
    );
  }

  /** The counters of a store; only the newest answer lands. */
  getCounterByDistId(distId: string): Promise<void> {
    const load = ++this.#loads.counters;
    this.counterList = [];
    return this.quiet(
      () => VdBillRepository.getCounterByDistId(distId),
      (data) => {
        if (load !== this.#loads.counters) return;
        this.counterList = idNameOptions(data);
        if (this.presetsCounterOnLoad) this.presetCounter(false);
        this.changed();
      },
    );
  }

  /** A bill without out-counter takes the first one: always for accessories, else when it is the only one. */
  protected presetCounter(accessoriesOnly: boolean): void {
    if (this.bill.counterIdOut || this.bill.counterNameOut || this.counterList.length === 0) return;
    if (this.goodsKind !== 'JWR' && (accessoriesOnly || this.counterList.length !== 1)) return;
    const first = this.counterList[0]!;
    this.bill.counterIdOut = first.id ?? '';
    this.bill.counterNameOut = first.name ?? '';
  }

  /** The stores whose month-end lock applies. */
  protected lockStoreIds(): string[] {
    return this.storeId ? [this.storeId] : [];
  }

  override queryBillLockDate(): Promise<void> {
    const load = ++this.#loads.lockDate;
    this.lockDate = '';
    const ids = this.lockStoreIds();
    if (ids.length === 0) return Promise.resolve();
    return this.quiet(
      () => VdBillRepository.queryBillLockDate(this.goodsKind, ids),
      (data) => {
        if (load === this.#loads.lockDate && !ObjectUtil.isEmpty(data)) this.lockDate = asText(asMap(data).lockDate);
      },
    );
  }

  /** The store whose phrases are asked for. */
  protected remarkStoreId(): string {
    return this.storeId;
  }

  override queryBillRemark(): Promise<void> {
    const load = ++this.#loads.remarks;
    this.remarkList = [];
    const kind = this.goodsKind;
    return this.asyncRequest(
      () => VdBillRepository.queryBillRemark(this.billKindOf(kind), kind, { scopeKind: 'DIST', distId: this.remarkStoreId() || null }),
      (reply) => {
        if (load !== this.#loads.remarks) return;
        this.remarkList.push(...(RemarkData.fromJson(reply.data).data ?? []));
        this.changed();
      },
      { showLoading: false, onFailure: () => {} },
    );
  }

  override chooseDate(): void {
    if (this.dateLocked) return;
    super.chooseDate();
  }

  // ---- store and counters ----

  /** A store that may not be chosen (the other side of an allocation); the toast, or "". */
  protected storeRefusal(_id: string): string {
    return '';
  }

  /** The store sheet; another store empties the goods after asking. */
  openStoreSheet(rowTitle: string): void {
    this.sheet(
      `请选择${rowTitle}`,
      this.distList,
      this.storeId,
      (item) => {
        const refused = this.storeRefusal(item.id ?? '');
        if (refused) {
          VdToastUtils.toast(refused);
          return;
        }
        this.whenGoodsMayGo(() => void this.applyStore(item), CHANGE_STORE_TEXT);
      },
      this.distList.length >= 11,
    );
  }

  /** The new store's lock date and phrases; its counters, none chosen yet. */
  async applyStore(item: VdPopBean): Promise<void> {
    this.setStore(item.id ?? '', item.name ?? '');
    void this.queryBillLockDate();
    void this.queryBillRemark();
    this.bill.counterIdOut = '';
    this.bill.counterNameOut = '';
    this.storeApplied();
    this.changed();
    if (this.storeId) await this.getCounterByDistId(this.storeId);
    else this.counterList = [];
    this.changed();
  }

  /** What else a change of store clears. */
  protected storeApplied(): void {}

  /** A counter that may not be the out-counter (the in-counter of a move between counters). */
  protected counterRefusal(_id: string): string {
    return '';
  }

  /** The out-counter sheet; another counter empties the goods after asking. */
  openOutCounterSheet(rowTitle: string): void {
    if (!this.storeId) {
      VdToastUtils.toast(this.storeMissing);
      return;
    }
    this.sheet(`请选择${rowTitle}`, this.counterList, this.bill.counterIdOut, (item) => {
      const refused = this.counterRefusal(item.id ?? '');
      if (refused) {
        VdToastUtils.toast(refused);
        return;
      }
      this.whenGoodsMayGo(() => {
        this.bill.counterIdOut = item.id ?? '';
        this.bill.counterNameOut = item.name ?? '';
        this.changed();
      }, CHANGE_COUNTER_TEXT);
    });
  }

  protected override goodsKindChanged(): void {
    this.presetCounter(!this.presetsCounterOnLoad);
  }

  // ---- goods and saving ----

  /** What stops the collation page from opening; the toast, or "". */
  protected addRefusal(): string {
    return '';
  }

  /** The collation page looks each code up in the bill's store and out-counter; pieces under repair are refused. */
  override _addGoodView(): void {
    if (VdBillUtils.billLockWithDate(this.bill.bizTime, this.lockDate)) return;
    const refused = this.addRefusal();
    if (refused) {
      VdToastUtils.toast(refused);
      return;
    }
    void VdRouteUtils.openPage(COLLATE_ROUTE, {
      arguments: {
        sourceType: this.appCode,
        billId: this.isEdit ? this.billId : '',
        kindType: this.goodsKind,
        distId: this.storeId,
        counterId: this.bill.counterIdOut ?? '',
        matchRepairList: [...OUT_REPAIR_LIST],
        dataList: [...this.lines],
        completeCallback: (lines: VdCollateProductBean[]) => this.takeCollatedLines(lines),
      },
    });
  }

  /** The store bills hold their goods to the store and counter instead. */
  matchRules(): VdMatchRule[] {
    return [];
  }

  /** Creating and editing need the feature's edit function, also on a page reached by its address. */
  protected override refusal(): string {
    if (!VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, EDIT_PERMISSION)) return NO_PERMISSION;
    return super.refusal();
  }
}
