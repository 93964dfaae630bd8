// The create and edit page of a goods bill (company warehouse and store bills), read from its
// kind's descriptor: the bill read twice for an edit (one to write, one to compare), the lookups
// of its goods kind (categories, remark phrases, the month-end lock of the warehouse or of its
// stores), the date, the goods from the collation page and the lines page, the single-flight save
// and the way out, which gives the edit lock back. A store bill adds its store and counters, the
// role's right to change the date and the goods of its store and counter; a receipt corrects its
// header only; an out-bill generated from a source bill keeps its location and goods. A kind's
// own rows and lookups are the hooks of its controller.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { asMap, asText, VdJsonReadError } from '@/vandel/utils/json_read';
import { TextEditingController } from '@/vandel/components/vd_text_field/text_editing_controller';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdUserManager } from '@/app/session/vd_user_manager';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdCollateBarcodeUtils, VdCollateProductBean, type VdMatchRule } from '@/features/barcode_collate';
import { billKindOf, billOption, chooseOption, formWouldLose, leaveForm, NO_PERMISSION, popOptions, queryOptions, quietRequest, type RemarkBean, RemarkData, VdBillDetailBean, VdBillEditSession, VdBillOptions, VdBillRepository, VdBillUtils, VdLatestLoads, type VdOptionReader } from '@/pages/apps/common/bill_base';
import { COLLATE_ROUTE, OUT_REPAIR_LIST, OUT_STATUS_LIST, openSubsidiaryPage } from './company_bill_common';
import { pickBillDay, whenGoodsMayGo } from './goods_bill_choices';
import { VdBillStep } from './vd_bill_step';
import type { VdGoodsBillKind } from './vd_goods_bill_detail_controller';

export const EMS_LIMIT = 100;
export const EDIT_PERMISSION = 'editPermission';
/** The function that lets a receipt (store or company) be corrected. */
export const RECEIPT_EDIT_PERMISSION = 'editBillPermission';
export const CHANGE_LOCATION_TEXT = '更改库位会清空已选择的商品，是否确定更改？';
export const CHANGE_STORE_TEXT = '更改门店会清空已选择的商品，是否确定更改？';
export const CHANGE_COUNTER_TEXT = '更改柜组会清空已选择的商品，是否确定更改？';

export const GOODS_KINDS: readonly VdPopBean[] = [billOption('JW', '首饰'), billOption('JWR', '饰品')];

/** The location a goods kind starts with: the default one (isDefault "Y"), else the first; never `exclude`. */
export function defaultLocation(options: readonly VdPopBean[], exclude?: string | null): VdPopBean | undefined {
  const allowed = options.filter((o) => !exclude || o.id !== exclude);
  return allowed.find((o) => o.isDefault === 'Y') ?? allowed[0];
}

/** A store bill's own store and counters. */
export interface VdStoreBillSide {
  /** The bill's own store: the out-store, or the store of a move between counters. */
  readonly key: 'distIdOut' | 'distId';
  /** The role's right to change the date ("prxAlwModDistRetBillDate") is asked. */
  readonly datePrivilege: boolean;
  /** Loading the counters presets the out-counter (the only one, or the first for accessories). */
  readonly presetsCounter: boolean;
  /** The toast of a counter or goods choice before a store is chosen. */
  readonly missing: string;
  /** The stores whose month-end lock applies; the bill's store by default. */
  lockStores?(b: VdBillDetailBean): (string | null | undefined)[];
  /** The store whose remark phrases are asked for; the bill's store by default. */
  remarkStore?(b: VdBillDetailBean): string | null | undefined;
  /** A store that may not be chosen (the other side of an allocation): the toast, or "". */
  storeRefusal?(b: VdBillDetailBean, id: string): string;
  /** What else a change of store clears. */
  storeApplied?(b: VdBillDetailBean): void;
  /** A counter that may not be the out-counter (the in-counter of a move between counters): the toast, or "". */
  counterRefusal?(b: VdBillDetailBean, id: string): string;
  /** What stops the collation page from opening: the toast, or "". */
  addRefusal?(b: VdBillDetailBean, goodsKind: string): string;
}

export interface VdGoodsCreatePart {
  postSave(body: Record<string, unknown>, type: string | null | undefined, isEdit: boolean): Promise<VdResponse>;
  /** The save body, keys in the back office's order. */
  saveBody(b: VdBillDetailBean): Record<string, unknown>;
  /** The collation page's rules for the pieces it takes; none by default. */
  matchRules?(b: VdBillDetailBean, goodsKind: string): VdMatchRule[];
  /** What a new bill holds beside its day, goods kind, status and goods. */
  newBill?(b: VdBillDetailBean): void;
  /** A store bill: its store, counters and the goods of both. */
  readonly store?: VdStoreBillSide;
  /** A receipt: its header alone is corrected; its goods are shown only, and it has no locations to choose. */
  readonly receipt?: boolean;
  /** An out-bill: one generated from a source bill keeps its location and goods. */
  readonly generated?: boolean;
  /** The month-end lock of the warehouse is asked only while this holds. */
  companyLockWhen?(b: VdBillDetailBean): boolean;
  /** "自动退库" may be changed where the account's privilege of the goods kind allows it. */
  readonly autoReturn?: boolean;
  /** The bill has no category to choose. */
  readonly noCategories?: boolean;
}

export interface VdGoodsCreateKind extends VdGoodsBillKind {
  readonly create: VdGoodsCreatePart;
}

interface CreateArgs {
  billId?: unknown;
  type?: unknown;
  callback?: unknown;
}

export class VdGoodsBillCreateController extends VdController {
  static override readonly token: string = 'VdGoodsBillCreateController';

  /** 0 while loading, 200 when the form is shown, else the failure code of the bill load (-1 without one). */
  readonly responseStatusCode = obs(0);
  /** Counts the changes of the bill; rows, summary and the leave question follow it. */
  readonly revision = obs(0);
  locList: VdPopBean[] = [];
  cateList: VdPopBean[] = [];
  remarkList: RemarkBean[] = [];
  readonly typeList = GOODS_KINDS;
  billId = '';
  type: string | null = null;
  isEdit = false;
  bill = new VdBillDetailBean();
  copyBill = new VdBillDetailBean();
  callback: (() => void) | null = null;
  lockDate = '';
  session: VdBillEditSession;
  /** The user's stores (store bills). */
  distList: VdPopBean[] = [];
  /** The counters of the bill's store (store bills). */
  counterList: VdPopBean[] = [];
  /** The role may change the business date unless this is "N". */
  prxAlwModDistRetBillDate = 'Y';
  /** The remark as typed in the remark block of the store bills that have one. */
  readonly remarkField = new TextEditingController();
  protected readonly loads = new VdLatestLoads();
  #lookups: Promise<unknown>[] = [];
  readonly #save = new VdBillStep(this, () => this.kind.routes.create);

  constructor(readonly kind: VdGoodsCreateKind) {
    super();
    this.session = new VdBillEditSession(null, '');
    if (kind.create.store) this.remarkField.addListener(() => this.setRemark(this.remarkField.text));
  }

  get appCode(): string {
    return this.kind.appCode;
  }

  protected get part(): VdGoodsCreatePart {
    return this.kind.create;
  }

  protected get createRoute(): string {
    return this.kind.routes.create ?? '';
  }

  /** The bill kind the back office asks for a goods kind (categories, remarks). */
  protected billKindOf(goodsKind: string): string {
    return billKindOf(this.kind, goodsKind);
  }

  /** The bill's goods lines (the array the bill holds). */
  get lines(): VdCollateProductBean[] {
    return (this.bill.details ??= []);
  }

  get saved(): boolean {
    return this.#save.succeeded;
  }

  get goodsKind(): string {
    return this.bill.type || 'JW';
  }

  changed(): void {
    this.revision.value++;
  }

  /** None: a new bill; a "billId": that bill, edited (its goods kind and the detail's callback too). */
  takeArguments(args: unknown): void {
    this.session = new VdBillEditSession(null, this.appCode);
    if (!args || typeof args !== 'object') return;
    const a = args as CreateArgs;
    const id = asText(a.billId);
    if (id !== '') {
      this.billId = id;
      this.type = asText(a.type) || null;
      this.isEdit = true;
      this.session = new VdBillEditSession(id, this.appCode);
    }
    this.callback = typeof a.callback === 'function' ? (a.callback as () => void) : null;
  }

  override onReady(): void {
    super.onReady();
    void this._initFormData();
  }

  override onClose(): void {
    this.#save.dispose();
    // however a store bill's page goes, the lock it was opened with goes back (once)
    if (this.part.store) this.session.release();
    super.onClose();
  }

  /** Lookups started before the bill is read: a store bill's stores and date right. */
  protected startLookups(): void {
    if (this.part.store) this.#lookups = [this.queryDistList(), this.part.store.datePrivilege ? this._queryRolePrivilege() : Promise.resolve()];
  }

  /** After the bill is there, the lookups it needs, awaited before the form shows: the locations, or a store bill's stores and counters. */
  protected async loadOptions(): Promise<void> {
    if (this.part.receipt) return;
    if (!this.part.store) {
      await this._getLocation();
      return;
    }
    await Promise.all(this.#lookups);
    if (this.isEdit) this.remarkField.text = this.bill.remark ?? '';
    if (this.storeId) await this.getCounterByDistId(this.storeId);
  }

  /** A new bill as it starts: today, jewellery, new, no goods; a store bill in the user's current store. */
  protected newBill(): VdBillDetailBean {
    const b = new VdBillDetailBean({ bizTime: DateUtil.getNowDateStr(), type: 'JW', status: 'NEW', details: [], quantity: 0 });
    this.part.newBill?.(b);
    if (!this.part.store) return b;
    b.autoRet = 'N';
    const store = VdUserManager.exists ? VdUserManager.instance.distBean : undefined;
    if (store) this.#setStoreOf(b, asText(store.distId), asText(store.distName));
    return b;
  }

  async _initFormData(): Promise<void> {
    VdLoading.show();
    try {
      this.startLookups();
      if (this.isEdit) {
        await this.readBill();
        if (this.responseStatusCode.peek() !== 0) return;
      } else {
        this.bill = this.newBill();
        this.changed();
      }
      await this.loadOptions();
      void this.getBillCategory();
      void this.queryBillLockDate();
      void this.queryBillRemark();
      if (this.responseStatusCode.peek() === 0) this.responseStatusCode.value = 200;
      this.changed();
    } finally {
      VdLoading.dismiss();
    }
  }

  /** Reads the bill to edit twice: one to write, one to compare with. A reply without a bill leaves nothing to edit. */
  async readBill(): Promise<void> {
    await VdHttpUtils.asyncRequest(
      () => this.kind.fetchBill(this.billId, this.type),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        try {
          this.bill = VdBillDetailBean.fromJson(data);
          this.copyBill = VdBillDetailBean.fromJson(data);
        } catch (error) {
          if (!(error instanceof VdJsonReadError)) throw error;
          VdLog.e(`bill ${this.billId} unreadable: ${error.message}`);
          this.responseStatusCode.value = -1;
          return;
        }
        this.changed();
      },
      { showLoading: false, showToast: false, onFailure: (_d, code) => void (this.responseStatusCode.value = code ?? -1) },
    );
    if (this.responseStatusCode.peek() === 0 && !this.bill.id) this.responseStatusCode.value = -1;
  }

  /** Options asked for silently; `take` gets them once read. */
  protected options(request: () => Promise<VdResponse>, take: (options: VdPopBean[]) => void, read: VdOptionReader = popOptions('options')): Promise<void> {
    return queryOptions(request, read, take);
  }

  _getLocation(): Promise<void> {
    this.locList = [];
    return VdBillOptions.locations((locations) => (this.locList = locations));
  }

  getBillCategory(): Promise<void> {
    const current = this.loads.begin('categories');
    this.cateList = [];
    if (this.part.noCategories) return Promise.resolve();
    const kind = this.goodsKind;
    return this.options(
      () => VdBillRepository.getBillCategory(this.billKindOf(kind), kind),
      (categories) => {
        if (current()) this.cateList = categories;
      },
      popOptions('bill categories'),
    );
  }

  /** The month-end lock date: of the bill's stores, or of the company warehouse. */
  queryBillLockDate(): Promise<void> {
    const current = this.loads.begin('lockDate');
    this.lockDate = '';
    const stores = this.#lockStores();
    if (stores && stores.length === 0) return Promise.resolve();
    if (!stores && this.part.companyLockWhen && !this.part.companyLockWhen(this.bill)) return Promise.resolve();
    const request = stores ? () => VdBillRepository.queryBillLockDate(this.goodsKind, stores) : () => VdBillRepository.queryBillLockDate(this.goodsKind, [], { dataRange: 'CMP' });
    return quietRequest(request, (data) => {
      if (current() && !ObjectUtil.isEmpty(data)) this.lockDate = asText(asMap(data).lockDate);
    });
  }

  /** The stores whose lock applies (store bills, receipts from a store); none: the warehouse's. */
  #lockStores(): string[] | null {
    const store = this.part.store;
    if (!store) return this.lockStores();
    const ids = store.lockStores ? store.lockStores(this.bill) : [this.storeId];
    return ids.filter((id): id is string => !!id);
  }

  /** The stores whose month-end lock applies to a bill that is not a store's own; none: the warehouse's. */
  protected lockStores(): string[] | null {
    return null;
  }

  /** The store whose phrases are asked for; none: the company warehouse's phrases. */
  protected remarkStore(): string | null | undefined {
    const store = this.part.store;
    if (!store) return undefined;
    return (store.remarkStore ? store.remarkStore(this.bill) : this.storeId) || null;
  }

  queryBillRemark(): Promise<void> {
    const current = this.loads.begin('remarks');
    this.remarkList = [];
    const kind = this.goodsKind;
    const store = this.remarkStore();
    const scope = store === undefined ? { scopeKind: 'CMP' } : { scopeKind: 'DIST', distId: store };
    return this.asyncRequest(
      () => VdBillRepository.queryBillRemark(this.billKindOf(kind), kind, scope),
      (reply) => {
        if (!current()) return;
        this.remarkList.push(...(RemarkData.fromJson(reply.data).data ?? []));
        this.changed();
      },
      { showLoading: false, onFailure: () => {} },
    );
  }

  // ---- choices ----

  /** The single-choice sheet, current value preselected; a choice of the current one changes nothing. */
  protected sheet(title: string, options: readonly VdPopBean[], currentId: string | null | undefined, onChoice: (item: VdPopBean) => void, showSearch = false): void {
    chooseOption(title, options, currentId, onChoice, showSearch);
  }

  /** "请选择" + title over `options`; the choice goes to the bill's id and name fields. */
  protected pick(title: string, options: readonly VdPopBean[], id: keyof VdBillDetailBean & string, name: keyof VdBillDetailBean & string): void {
    this.sheet(`请选择${title}`, options, this.bill[id] as string | null | undefined, (item) => {
      (this.bill as unknown as Record<string, unknown>)[id] = item.id ?? '';
      (this.bill as unknown as Record<string, unknown>)[name] = item.name ?? '';
      this.changed();
    });
  }

  /** The date row shows no arrow and ignores taps (a store bill without the role's right). */
  get dateLocked(): boolean {
    return !!this.part.store?.datePrivilege && this.prxAlwModDistRetBillDate === 'N';
  }

  chooseDate(): void {
    if (this.dateLocked) return;
    pickBillDay(this.bill.bizTime, (date) => this.setBizDate(date));
  }

  /** A picked day: refused in a locked month; the time of day stays (an edit that has one) or is now. */
  setBizDate(date: string): void {
    VdLog.d(`bizTime picked: ${date}`);
    if (!date) return;
    if (VdBillUtils.billLockWithDate(date, this.lockDate)) return;
    if (date === DateUtil.formatDateStr(this.bill.bizTime, 'yyyy-MM-dd')) return;
    const kept = this.isEdit ? DateUtil.formatDateStr(this.bill.bizTime, 'HH:mm:ss') : '';
    this.bill.bizTime = `${date} ${kept || DateUtil.formatDate(new Date(), { format: 'HH:mm:ss' })}`;
    this.changed();
  }

  /** A change that empties the goods: at once without goods, else after "确定". */
  protected whenGoodsMayGo(apply: () => void, message = CHANGE_LOCATION_TEXT): void {
    whenGoodsMayGo(
      this.lines.length,
      message,
      () => {
        this.forgetLines(this.lines.splice(0));
        this._setGoodSummaryView();
      },
      apply,
    );
  }

  openCategorySheet(): void {
    this.sheet('请选择单据分类', this.cateList, this.bill.cateId, (item) => {
      this.bill.cateId = item.id ?? '';
      this.bill.cateName = item.name ?? '';
      this.changed();
    });
  }

  openGoodsKindSheet(): void {
    if (this.isEdit || this.lines.length > 0) return;
    this.sheet('请选择商品类别', this.typeList, this.bill.type, (item) => this.setGoodsKind(item.id ?? 'JW'));
  }

  /** Another goods kind (a new bill without goods): its lookups and no category; the kind's own rules after. */
  setGoodsKind(kind: string): void {
    if (this.isEdit || this.lines.length > 0 || kind === this.bill.type) return;
    this.bill.type = kind;
    void this.getBillCategory();
    void this.queryBillRemark();
    void this.queryBillLockDate();
    this.bill.cateId = '';
    this.bill.cateName = '';
    this.goodsKindChanged();
    this.changed();
  }

  /** The kind's rules after a change of goods kind: a store bill presets its counter. */
  protected goodsKindChanged(): void {
    if (this.part.store) this.presetCounter(!this.part.store.presetsCounter);
  }

  /** Every edit of the remark text. */
  setRemark(text: string): void {
    if ((this.bill.remark ?? '') === text) return;
    this.bill.remark = text;
    this.changed();
  }

  /** The phrase chosen in the remark sheet becomes the remark, whole. */
  takeChosenRemark(): string | null {
    const chosen = this.remarkList.find((r) => r.selected);
    if (!chosen) return null;
    this.bill.remark = chosen.remark;
    this.changed();
    return chosen.remark;
  }

  setEmsNo(text: string): void {
    const value = text.slice(0, EMS_LIMIT);
    if ((this.bill.emsNo ?? '') === value) return;
    this.bill.emsNo = value;
    this.changed();
  }

  /** Whether "自动退库" may be changed: the stored privilege of the bill's goods kind. */
  get autoReturnEditable(): boolean {
    return !!this.part.autoReturn && VdBillUtils.getAutoReturnPermission(this.goodsKind);
  }

  setAutoRet(on: boolean): void {
    if (!this.autoReturnEditable) return;
    const value = on ? 'Y' : 'N';
    if (this.bill.autoRet === value) return;
    this.bill.autoRet = value;
    this.changed();
  }

  // ---- an out-bill's location ----

  /** An edited out-bill generated from a source bill. */
  get syncGenerateType(): boolean {
    return !!this.part.generated && this.isEdit && !!this.bill.srcBillKind;
  }

  protected setLocation(item: VdPopBean): void {
    this.bill.locId = item.id ?? '';
    this.bill.locName = item.name ?? '';
  }

  openLocationSheet(): void {
    if (this.syncGenerateType) return;
    this.sheet('请选择总库库位', this.locList, this.bill.locId, (item) =>
      this.whenGoodsMayGo(() => {
        this.setLocation(item);
        this.changed();
      }),
    );
  }

  // ---- a store bill's store and counters ----

  get storeId(): string {
    return (this.part.store?.key === 'distId' ? this.bill.distId : this.bill.distIdOut) ?? '';
  }

  get storeName(): string {
    return (this.part.store?.key === 'distId' ? this.bill.distName : this.bill.distNameOut) ?? '';
  }

  #setStoreOf(b: VdBillDetailBean, id: string, name: string): void {
    if (this.part.store?.key === 'distId') {
      b.distId = id;
      b.distName = name;
    } else {
      b.distIdOut = id;
      b.distNameOut = name;
    }
  }

  queryDistList(): Promise<void> {
    this.distList = [];
    return VdBillOptions.stores((stores) => (this.distList = stores));
  }

  /** The date right; a failure shows its message and leaves the date changeable. */
  _queryRolePrivilege(): Promise<void> {
    return this.asyncRequest(
      () => VdBillRepository.queryRolePrivilege(),
      (reply) => {
        const value = asMap(VdHttpUtils.envelopeOf(reply).data).prxAlwModDistRetBillDate;
        this.prxAlwModDistRetBillDate = value === null || value === undefined ? 'N' : asText(value);
      },
      { showLoading: false, onFailure: () => {} },
    );
  }

  /** The counters of the bill's store; only the newest answer lands. */
  getCounterByDistId(distId: string): Promise<void> {
    const current = this.loads.begin('counters');
    this.counterList = [];
    return VdBillOptions.counters(distId, (counters) => {
      if (!current()) return;
      this.counterList = counters;
      if (this.part.store?.presetsCounter) this.presetCounter(false);
      this.changed();
    });
  }

  /** A bill without out-counter takes the first one: always for accessories, else when it is the only one. */
  protected presetCounter(accessoriesOnly: boolean): void {
    if (this.bill.counterIdOut || this.bill.counterNameOut || this.counterList.length === 0) return;
    if (this.goodsKind !== 'JWR' && (accessoriesOnly || this.counterList.length !== 1)) return;
    const first = this.counterList[0]!;
    this.bill.counterIdOut = first.id ?? '';
    this.bill.counterNameOut = first.name ?? '';
  }

  /** The store sheet; another store empties the goods after asking. */
  openStoreSheet(rowTitle: string): void {
    this.sheet(
      `请选择${rowTitle}`,
      this.distList,
      this.storeId,
      (item) => {
        const refused = this.part.store?.storeRefusal?.(this.bill, item.id ?? '') ?? '';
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
    this.#setStoreOf(this.bill, item.id ?? '', item.name ?? '');
    void this.queryBillLockDate();
    void this.queryBillRemark();
    this.bill.counterIdOut = '';
    this.bill.counterNameOut = '';
    this.part.store?.storeApplied?.(this.bill);
    this.changed();
    if (this.storeId) await this.getCounterByDistId(this.storeId);
    else this.counterList = [];
    this.changed();
  }

  /** The out-counter sheet; another counter empties the goods after asking. */
  openOutCounterSheet(rowTitle: string): void {
    if (!this.storeId) {
      VdToastUtils.toast(this.part.store?.missing ?? '');
      return;
    }
    this.sheet(`请选择${rowTitle}`, this.counterList, this.bill.counterIdOut, (item) => {
      const refused = this.part.store?.counterRefusal?.(this.bill, item.id ?? '') ?? '';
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

  // ---- goods ----

  /** Whether goods may be added and the lines page may change them. */
  get goodsEditable(): boolean {
    return !this.part.receipt && !this.syncGenerateType;
  }

  /**
   * The collation page adds the goods; refused in a locked month. A store bill's goods are looked
   * up in its store and out-counter; a company out-bill's are held to the kind's rules.
   */
  _addGoodView(): void {
    if (!this.goodsEditable) return;
    if (VdBillUtils.billLockWithDate(this.bill.bizTime, this.lockDate)) return;
    const store = this.part.store;
    const refused = store?.addRefusal?.(this.bill, this.goodsKind) ?? '';
    if (refused) {
      VdToastUtils.toast(refused);
      return;
    }
    const where = store
      ? { distId: this.storeId, counterId: this.bill.counterIdOut ?? '' }
      : { matchVerifyList: this.part.matchRules?.(this.bill, this.goodsKind) ?? [], matchStatusList: [...OUT_STATUS_LIST] };
    void VdRouteUtils.openPage(COLLATE_ROUTE, {
      arguments: {
        sourceType: this.appCode,
        billId: this.isEdit ? this.billId : '',
        kindType: this.goodsKind,
        ...where,
        matchRepairList: [...OUT_REPAIR_LIST],
        dataList: [...this.lines],
        completeCallback: (lines: VdCollateProductBean[]) => this.takeCollatedLines(lines),
      },
    });
  }

  takeCollatedLines(lines: unknown): void {
    if (!Array.isArray(lines)) return;
    VdLog.d(`回调数据为dataList: ${lines.length}, 这里要对回调数据进行处理`);
    this.replaceLines(lines);
  }

  _openSubsidiaryPage(): void {
    const editable = this.goodsEditable;
    openSubsidiaryPage(this.appCode, this.lines, editable ? 'Y' : 'N', {
      billId: this.billId,
      type: this.bill.type,
      status: asText(this.bill.status),
      callback: editable ? (lines) => this.replaceLines(lines) : undefined,
    });
  }

  replaceLines(lines: readonly unknown[]): void {
    const kept = lines.filter((l): l is VdCollateProductBean => l instanceof VdCollateProductBean);
    const keptNumbers = new Set(kept.map((l) => l.number ?? ''));
    this.forgetLines(this.lines.splice(0, this.lines.length, ...kept).filter((l) => !keptNumbers.has(l.number ?? '')));
    this._setGoodSummaryView();
  }

  /** Lines taken off the bill leave the collation's local table as well. */
  private forgetLines(removed: readonly VdCollateProductBean[]): void {
    if (!this.goodsEditable) return;
    VdCollateBarcodeUtils.forgetRemovedLines(this.isEdit ? this.billId : '', this.appCode, removed.map((l) => l.number ?? '').filter((n) => n !== ''));
  }

  /** The totals from the lines, and the goods rows drawn again. */
  _setGoodSummaryView(): void {
    this.bill.setDetailsTotalInfo();
    this.changed();
  }

  // ---- saving ----

  /**
   * A message that stops the save before anything is sent, or "": a store bill and every edited bill
   * need the edit function (the page may be opened without the detail's 编辑), every bill but a
   * receipt its goods; a receipt is corrected only with its own edit function.
   */
  protected refusal(): string {
    const may = (func: string) => VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, func);
    if (this.part.receipt) return this.isEdit && !may(RECEIPT_EDIT_PERMISSION) ? NO_PERMISSION : '';
    if ((this.part.store || this.isEdit) && !may(EDIT_PERMISSION)) return NO_PERMISSION;
    return this.lines.length === 0 ? '请添加商品' : '';
  }

  /** Saves once at a time: refused in a locked month or by the kind's rules. */
  async saveData(): Promise<void> {
    if (this.#save.busy) return;
    if (VdBillUtils.billLockWithDate(this.bill.bizTime, this.lockDate)) return;
    const refused = this.refusal();
    if (refused) {
      VdToastUtils.toast(refused);
      return;
    }
    const body = this.part.saveBody(this.bill);
    const collatedFor = this.isEdit ? this.billId : '';
    await this.#save.save(() => this.part.postSave(body, this.bill.type, this.isEdit), this);
    if (this.#save.succeeded && this.goodsEditable) VdCollateBarcodeUtils.forgetSavedLines(collatedFor, this.appCode);
  }

  // ---- leaving ----

  /** The bill differs from the one read (its header, totals or lines). */
  checkHaveEdited(): boolean {
    const lines = (b: VdBillDetailBean) => JSON.stringify((b.details ?? []).map((l) => [l.number ?? '', l.collateQuantity ?? 0, l.collateWeight ?? '']));
    return JSON.stringify(this.bill.toJson()) !== JSON.stringify(this.copyBill.toJson()) || lines(this.bill) !== lines(this.copyBill);
  }

  /** A new bill until it is saved; an edit once it differs. */
  hasUnsavedChanges(): boolean {
    return formWouldLose(this);
  }

  /** The back key: asks where something would be lost; the lock goes back when the page goes. */
  leave(): Promise<boolean> {
    return leaveForm(this);
  }
}
