// The base of the company warehouse's create and edit pages: the bill read twice for an edit (one
// to write, one to compare), the warehouse locations, categories, remark phrases and month-end
// lock of the goods kind, the date, the goods from the collation page and the lines page, the
// single-flight save and the way out, which gives the edit lock back. A feature declares its
// paths, bill kinds, save body and collation rules.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { asList, asMap, asText, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdCollateProductBean, type VdMatchRule } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { RemarkData, type RemarkBean } from '@/pages/apps/common/bill_base/bean/remark_data';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { VdBillEditSession } from '@/pages/apps/common/bill_base/detail/vd_bill_edit_session';
import { COLLATE_ROUTE, fireCompanyBillChanged, OUT_REPAIR_LIST, OUT_STATUS_LIST, openSubsidiaryPage } from './company_bill_common';
import { pickBillDay, whenGoodsMayGo } from './goods_bill_choices';

/** The pause between a save's success and its toast and closing the page. */
export const SAVE_CLOSE_DELAY_MS = 2000;

export const popOption = (id: string, name: string, extra: { isDefault?: string | null } = {}) => new VdPopBean({ id, name, cellType: VdPopCellType.title, ...extra });

export const GOODS_KINDS: readonly VdPopBean[] = [popOption('JW', '首饰'), popOption('JWR', '饰品')];

/** The location a goods kind starts with: the default one (isDefault "Y"), else the first; never `exclude`. */
export function defaultLocation(options: readonly VdPopBean[], exclude?: string | null): VdPopBean | undefined {
  const allowed = options.filter((o) => !exclude || o.id !== exclude);
  return allowed.find((o) => o.isDefault === 'Y') ?? allowed[0];
}

/** The lines a save sends: barcodes for jewellery, barcode, pieces and weight for accessories. */
export function savedLines(b: VdBillDetailBean): unknown[] {
  const lines = b.details ?? [];
  if (b.type === 'JW') return lines.map((l) => l.number ?? null);
  return lines.map((l) => ({ number: l.number ?? null, quantity: l.collateQuantity ?? 0, weight: l.collateWeight ?? null }));
}

interface CreateArgs {
  billId?: unknown;
  type?: unknown;
  callback?: unknown;
}

export abstract class VdCompanyBillCreateController extends VdController {
  static override readonly token: string = 'VdCompanyBillCreateController';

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
  readonly #loads = { categories: 0, lockDate: 0, remarks: 0 };
  #saving = false;
  #saved = false;
  #close: ReturnType<typeof setTimeout> | undefined;

  abstract readonly appCode: string;
  protected abstract readonly createRoute: string;
  /** The bill kind the back office asks for a goods kind (categories, remarks). */
  protected abstract billKindOf(goodsKind: string): string;
  protected abstract fetchBill(id: string, type: string | null): Promise<VdResponse>;
  protected abstract postSave(body: Record<string, unknown>, type: string | null | undefined, isEdit: boolean): Promise<VdResponse>;
  /** The save body, keys in the back office's order. */
  abstract saveBody(): Record<string, unknown>;
  /** The collation page's rules for the pieces it takes. */
  abstract matchRules(): VdMatchRule[];

  constructor() {
    super();
    this.session = new VdBillEditSession(null, '');
  }

  /** The bill's goods lines (the array the bill holds). */
  get lines(): VdCollateProductBean[] {
    return (this.bill.details ??= []);
  }

  get saved(): boolean {
    return this.#saved;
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
    clearTimeout(this.#close);
    super.onClose();
  }

  /** Lookups a feature starts before the bill is read (purchasers, stores). */
  protected startLookups(): void {}

  /** After the bill is there: the lookups it needs; awaited before the form shows. */
  protected async loadOptions(): Promise<void> {
    await this._getLocation();
  }

  /** A new bill as it starts. */
  protected newBill(): VdBillDetailBean {
    return new VdBillDetailBean({ bizTime: DateUtil.getNowDateStr(), type: 'JW', status: 'NEW', details: [], quantity: 0 });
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

  /** Reads the bill to edit twice: one to write, one to compare with. */
  readBill(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => this.fetchBill(this.billId, this.type),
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
  }

  protected quiet(request: () => Promise<VdResponse>, success: (data: unknown) => void): Promise<void> {
    return VdHttpUtils.asyncRequest(request, (reply) => success(VdHttpUtils.envelopeOf(reply).data), { showLoading: false, showToast: false, onFailure: () => {} });
  }

  _getLocation(): Promise<void> {
    this.locList = [];
    return this.quiet(
      () => VdFeaturesRepository.getLocation(),
      (data) => {
        this.locList = asList(data).map((d) => {
          const m = asMap(d);
          return popOption(asText(m.id), asText(m.name), { isDefault: m.isDefault === null || m.isDefault === undefined ? null : asText(m.isDefault) });
        });
      },
    );
  }

  /** Options read with `VdPopBean.fromJson`; an unreadable reply leaves none. */
  protected popList(data: unknown, what: string): VdPopBean[] {
    try {
      return asList(data).map((d) => VdPopBean.fromJson(asMap(d)));
    } catch (error) {
      VdLog.e(`${what} unreadable: ${String(error)}`);
      return [];
    }
  }

  getBillCategory(): Promise<void> {
    const load = ++this.#loads.categories;
    this.cateList = [];
    const kind = this.goodsKind;
    return this.quiet(
      () => VdBillRepository.getBillCategory(this.billKindOf(kind), kind),
      (data) => {
        if (load === this.#loads.categories) this.cateList = this.popList(data, 'bill categories');
      },
    );
  }

  /** Whether the month-end lock date is asked now. */
  protected wantsLockDate(): boolean {
    return true;
  }

  queryBillLockDate(): Promise<void> {
    const load = ++this.#loads.lockDate;
    this.lockDate = '';
    if (!this.wantsLockDate()) return Promise.resolve();
    return this.quiet(
      () => VdBillRepository.queryBillLockDate(this.goodsKind, [], { dataRange: 'CMP' }),
      (data) => {
        if (load === this.#loads.lockDate && !ObjectUtil.isEmpty(data)) this.lockDate = asText(asMap(data).lockDate);
      },
    );
  }

  queryBillRemark(): Promise<void> {
    const load = ++this.#loads.remarks;
    this.remarkList = [];
    const kind = this.goodsKind;
    return this.asyncRequest(
      () => VdBillRepository.queryBillRemark(this.billKindOf(kind), kind, { scopeKind: 'CMP' }),
      (reply) => {
        if (load === this.#loads.remarks) this.remarkList.push(...(RemarkData.fromJson(reply.data).data ?? []));
      },
      { showLoading: false, onFailure: () => {} },
    );
  }

  // ---- choices ----

  /** The single-choice sheet, current value preselected; a choice of the current one changes nothing. */
  protected sheet(title: string, options: readonly VdPopBean[], currentId: string | null | undefined, onChoice: (item: VdPopBean) => void, showSearch = false): void {
    const current = currentId ?? '';
    VdSelectPopDialog.show(
      title,
      options,
      (chosen) => {
        const item = chosen[0];
        if (item && (item.id ?? '') !== current) onChoice(item);
      },
      false,
      current === '' ? [] : options.filter((o) => o.id === current),
      { showSearch, maxSelected: 1 },
    );
  }

  chooseDate(): void {
    pickBillDay(this.bill.bizTime, (date) => this.setBizDate(date));
  }

  /** A picked day: refused in a locked month; the time of day stays (an edit) or is now (a new bill). */
  setBizDate(date: string): void {
    VdLog.d(`bizTime picked: ${date}`);
    if (!date) return;
    if (VdBillUtils.billLockWithDate(date, this.lockDate)) return;
    if (date === DateUtil.formatDateStr(this.bill.bizTime, 'yyyy-MM-dd')) return;
    const time = this.isEdit ? DateUtil.formatDateStr(this.bill.bizTime, 'HH:mm:ss') : DateUtil.formatDate(new Date(), { format: 'HH:mm:ss' });
    this.bill.bizTime = `${date} ${time}`;
    this.changed();
  }

  /** A change that empties the goods: at once without goods, else after "确定". */
  protected whenGoodsMayGo(apply: () => void, message = '更改库位会清空已选择的商品，是否确定更改？'): void {
    whenGoodsMayGo(
      this.lines.length,
      message,
      () => {
        this.lines.splice(0);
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

  /** Another goods kind (a new bill without goods): its lookups and no category; the feature's own rules after. */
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

  /** The feature's rules after a change of goods kind (a preset location). */
  protected goodsKindChanged(): void {}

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

  // ---- goods ----

  /** Whether goods may be added and the lines page may change them. */
  get goodsEditable(): boolean {
    return true;
  }

  /** The collation page adds the goods; refused in a locked month. */
  _addGoodView(): void {
    if (!this.goodsEditable) return;
    if (VdBillUtils.billLockWithDate(this.bill.bizTime, this.lockDate)) return;
    void VdRouteUtils.openPage(COLLATE_ROUTE, {
      arguments: {
        sourceType: this.appCode,
        billId: this.isEdit ? this.billId : '',
        kindType: this.goodsKind,
        matchVerifyList: this.matchRules(),
        matchStatusList: [...OUT_STATUS_LIST],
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
    this.lines.splice(0, this.lines.length, ...kept);
    this._setGoodSummaryView();
  }

  /** The totals from the lines, and the goods rows drawn again. */
  _setGoodSummaryView(): void {
    this.bill.setDetailsTotalInfo();
    this.changed();
  }

  // ---- saving ----

  /** A message that stops the save before anything is sent, or "". */
  protected refusal(): string {
    return this.lines.length === 0 ? '请添加商品' : '';
  }

  /** Saves once at a time: refused in a locked month or by the feature's rules. */
  async saveData(): Promise<void> {
    if (this.#saving || this.#saved) return;
    if (VdBillUtils.billLockWithDate(this.bill.bizTime, this.lockDate)) return;
    const refused = this.refusal();
    if (refused) {
      VdToastUtils.toast(refused);
      return;
    }
    const body = this.saveBody();
    this.#saving = true;
    VdLoading.show();
    let succeeded = false;
    try {
      await VdHttpUtils.asyncRequest(
        () => this.postSave(body, this.bill.type, this.isEdit),
        () => {
          succeeded = true;
          this.#saved = true;
          if (this.isEdit) {
            this.session.release();
            this.callback?.();
          }
          fireCompanyBillChanged(this.appCode);
          this.changed();
          this.#close = setTimeout(() => {
            VdToastUtils.toast('保存成功');
            this.#closeOwnPage();
            VdLoading.dismiss();
          }, SAVE_CLOSE_DELAY_MS);
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_d, code, msg) => {
            VdLoading.dismiss();
            VdBillUtils.orderChangeStatus(() => this.#closeOwnPage(), code, msg, () => {
              if (!this.isEdit) return;
              this.session.release();
              this.callback?.();
              fireCompanyBillChanged(this.appCode);
            });
          },
        },
      );
    } finally {
      if (!succeeded) {
        this.#saving = false;
        VdLoading.dismiss();
      }
    }
  }

  #closeOwnPage(): void {
    if (!this.isClosed && VdRouteUtils.currentRoute() === this.createRoute) VdRouteUtils.closePage();
  }

  // ---- leaving ----

  /** The bill differs from the one read (its header, totals or lines). */
  checkHaveEdited(): boolean {
    const lines = (b: VdBillDetailBean) => JSON.stringify((b.details ?? []).map((l) => [l.number ?? '', l.collateQuantity ?? 0, l.collateWeight ?? '']));
    return JSON.stringify(this.bill.toJson()) !== JSON.stringify(this.copyBill.toJson()) || lines(this.bill) !== lines(this.copyBill);
  }

  /** A new bill until it is saved; an edit once it differs. */
  hasUnsavedChanges(): boolean {
    void this.revision.value;
    if (this.#saved || this.responseStatusCode.value !== 200) return false;
    return !this.isEdit || this.checkHaveEdited();
  }

  /** The back key: asks where something would be lost; the lock goes back when the page goes. */
  leave(): Promise<boolean> {
    if (this.#saved) return Promise.resolve(true);
    if (this.responseStatusCode.peek() !== 200) {
      this.session.release();
      return Promise.resolve(true);
    }
    return this.session.leave(!this.isEdit || this.checkHaveEdited());
  }
}
