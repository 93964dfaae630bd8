// A location transfer as it is written: date, out and in location, category, remark and the goods
// added on the collation page; checked against the month-end lock and saved through the path of
// its goods kind. A bill in edit is held under the lock the detail page took.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { VdCollateProductBean, type VdMatchRule } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { VdBillReadError } from '@/pages/apps/common/bill_base/bean/bill_json';
import { RemarkData, type RemarkBean } from '@/pages/apps/common/bill_base/bean/remark_data';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { VdBillEditSession } from '@/pages/apps/common/bill_base/detail/vd_bill_edit_session';
import { VdLocTransferRepository } from '../service/vd_loc_transfer_repository';
import { fireLocTransferChanged, LOC_TRANSFER_APP_CODE, LOC_TRANSFER_ROUTES, locTransferBillKind, openSubsidiaryPage } from './company_transfer_common';

/** The pause between a save's success and its toast and closing the page. */
export const SAVE_CLOSE_DELAY_MS = 2000;
export const SAME_LOCATIONS = '调出库位和调入库位不能相同';
export const COLLATE_ROUTE = '/vd_collate_barcode_page';
/** Goods statuses a company out-bill may take; the repair status it refuses. */
export const OUT_STATUS_LIST: readonly string[] = ['JRH', 'THH', 'KTH', 'JTH'];
export const OUT_REPAIR_LIST: readonly string[] = ['XLN'];

const option = (id: string, name: string, extra: { isDefault?: string | null } = {}) => new VdPopBean({ id, name, cellType: VdPopCellType.title, ...extra });

export const GOODS_KINDS: readonly VdPopBean[] = [option('JW', '首饰'), option('JWR', '饰品')];

/** The collation page's location rule: the out location; accessories are not held to it. */
export function locationRules(locIdOut: string | null | undefined, goodsKind: string | null | undefined): VdMatchRule[] {
  if (!locIdOut) return [];
  return [{ type: 'locId', name: '库位', value: locIdOut, ignore: goodsKind === 'JWR' }];
}

/**
 * The location preset for accessories: the default one (isDefault "Y"), else the first; never the
 * in location, so a bill cannot start with both the same.
 */
export function presetOutLocation(options: readonly VdPopBean[], locIdIn: string | null | undefined): VdPopBean | undefined {
  const allowed = options.filter((o) => !locIdIn || o.id !== locIdIn);
  return allowed.find((o) => o.isDefault === 'Y') ?? allowed[0];
}

/** The save body, keys in the back office's order. */
export function transferSaveBody(b: VdBillDetailBean): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (b.number) body.number = b.number;
  if (b.id) body.id = b.id;
  body.bizTime = b.bizTime;
  if (b.locIdIn) body.locIdIn = b.locIdIn;
  if (b.locIdOut) body.locIdOut = b.locIdOut;
  if (b.cateId) body.cateId = b.cateId;
  body.remark = b.remark ?? '';
  const lines = b.details ?? [];
  body.list =
    b.type === 'JW'
      ? lines.map((l) => l.number ?? null)
      : lines.map((l) => ({ number: l.number ?? null, quantity: l.collateQuantity ?? 0, weight: l.collateWeight ?? null }));
  return body;
}

interface CreateArgs {
  billId?: unknown;
  type?: unknown;
  callback?: unknown;
}

export class VdCompanyTransferCreateController extends VdController {
  static override readonly token = 'VdCompanyTransferCreateController';
  readonly appCode = LOC_TRANSFER_APP_CODE;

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
  session = new VdBillEditSession(null, LOC_TRANSFER_APP_CODE);
  readonly #loads = { categories: 0, lockDate: 0, remarks: 0 };
  #saving = false;
  #saved = false;
  #close: ReturnType<typeof setTimeout> | undefined;

  /** The bill's goods lines (the array the bill holds). */
  get lines(): VdCollateProductBean[] {
    return (this.bill.details ??= []);
  }

  get saved(): boolean {
    return this.#saved;
  }

  changed(): void {
    this.revision.value++;
  }

  /** None: a new bill; a "billId": that bill, edited (its goods kind and the detail's callback too). */
  takeArguments(args: unknown): void {
    if (!args || typeof args !== 'object') return;
    const a = args as CreateArgs;
    const id = asText(a.billId);
    if (id !== '') {
      this.billId = id;
      this.type = asText(a.type) || null;
      this.isEdit = true;
      this.session = new VdBillEditSession(id, LOC_TRANSFER_APP_CODE);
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

  async _initFormData(): Promise<void> {
    VdLoading.show();
    try {
      if (this.isEdit) {
        await this._getTransferById();
        if (this.responseStatusCode.peek() !== 0) return;
      } else {
        this.bill = new VdBillDetailBean({ bizTime: DateUtil.getNowDateStr(), type: 'JW', status: 'NEW', details: [], quantity: 0 });
        this.changed();
      }
      await this._getLocation();
      if (this.bill.type === 'JWR' && !this.bill.locIdOut) this.#presetOutLocation();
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
  _getTransferById(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdLocTransferRepository.getTransferById(this.billId, this.type),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        try {
          this.bill = VdBillDetailBean.fromJson(data);
          this.copyBill = VdBillDetailBean.fromJson(data);
        } catch (error) {
          if (!(error instanceof VdBillReadError)) throw error;
          VdLog.e(`location transfer ${this.billId} unreadable: ${error.message}`);
          this.responseStatusCode.value = -1;
          return;
        }
        this.changed();
      },
      { showLoading: false, showToast: false, onFailure: (_d, code) => void (this.responseStatusCode.value = code ?? -1) },
    );
  }

  #quiet(request: () => Promise<VdResponse>, success: (data: unknown) => void): Promise<void> {
    return VdHttpUtils.asyncRequest(request, (reply) => success(VdHttpUtils.envelopeOf(reply).data), { showLoading: false, showToast: false, onFailure: () => {} });
  }

  _getLocation(): Promise<void> {
    this.locList = [];
    return this.#quiet(
      () => VdFeaturesRepository.getLocation(),
      (data) => {
        this.locList = asList(data).map((d) => {
          const m = asMap(d);
          return option(asText(m.id), asText(m.name), { isDefault: m.isDefault === null || m.isDefault === undefined ? null : asText(m.isDefault) });
        });
      },
    );
  }

  get #goodsKind(): string {
    return this.bill.type || 'JW';
  }

  getBillCategory(): Promise<void> {
    const load = ++this.#loads.categories;
    this.cateList = [];
    const kind = this.#goodsKind;
    return this.#quiet(
      () => VdBillRepository.getBillCategory(locTransferBillKind(kind), kind),
      (data) => {
        if (load !== this.#loads.categories) return;
        try {
          this.cateList = asList(data).map((d) => VdPopBean.fromJson(asMap(d)));
        } catch (error) {
          VdLog.e(`bill categories unreadable: ${String(error)}`);
        }
      },
    );
  }

  queryBillLockDate(): Promise<void> {
    const load = ++this.#loads.lockDate;
    this.lockDate = '';
    return this.#quiet(
      () => VdBillRepository.queryBillLockDate(this.#goodsKind, [], { dataRange: 'CMP' }),
      (data) => {
        if (load === this.#loads.lockDate && !ObjectUtil.isEmpty(data)) this.lockDate = asText(asMap(data).lockDate);
      },
    );
  }

  queryBillRemark(): Promise<void> {
    const load = ++this.#loads.remarks;
    this.remarkList = [];
    const kind = this.#goodsKind;
    return this.asyncRequest(
      () => VdBillRepository.queryBillRemark(locTransferBillKind(kind), kind, { scopeKind: 'CMP' }),
      (reply) => {
        if (load !== this.#loads.remarks) return;
        this.remarkList.push(...(RemarkData.fromJson(reply.data).data ?? []));
      },
      { showLoading: false, onFailure: () => {} },
    );
  }

  // ---- choices ----

  #sheet(title: string, options: readonly VdPopBean[], currentId: string | null | undefined, onChoice: (item: VdPopBean) => void): void {
    const current = currentId ?? '';
    VdSelectPopDialog.show(
      title,
      options,
      (chosen) => {
        const item = chosen[0];
        if (item) onChoice(item);
      },
      false,
      current === '' ? [] : options.filter((o) => o.id === current),
      { showSearch: false, maxSelected: 1 },
    );
  }

  chooseDate(): void {
    let start;
    try {
      start = QlrTimeUtils.formatString2Time(this.bill.bizTime);
    } catch {
      start = QlrTimeUtils.formatString2Time('');
    }
    QlrTimeUtils.showDatePicker((picked) => this.setBizDate(QlrTimeUtils.formatTime2String(picked, { mode: DateMode.YMD })), DateMode.YMD, start);
  }

  /** A picked day: refused in a locked month; the time of day stays (an edit) or is now (a new bill). */
  setBizDate(date: string): void {
    VdLog.d(`调库日期: ${date}`);
    if (!date) return;
    if (VdBillUtils.billLockWithDate(date, this.lockDate)) return;
    if (date === DateUtil.formatDateStr(this.bill.bizTime, 'yyyy-MM-dd')) return;
    const time = this.isEdit ? DateUtil.formatDateStr(this.bill.bizTime, 'HH:mm:ss') : DateUtil.formatDate(new Date(), { format: 'HH:mm:ss' });
    this.bill.bizTime = `${date} ${time}`;
    this.changed();
  }

  openOutLocationSheet(): void {
    this.#sheet('请选择调出库位', this.locList, this.bill.locIdOut, (item) => this.setOutLocation(item));
  }

  /** Another out location; with goods added, only after "确定", and the goods go. */
  setOutLocation(item: VdPopBean): void {
    const id = item.id ?? '';
    if (id !== '' && id === this.bill.locIdIn) {
      VdToastUtils.toast(SAME_LOCATIONS);
      return;
    }
    if (id === (this.bill.locIdOut ?? '')) return;
    const apply = () => {
      this.bill.locIdOut = id;
      this.bill.locNameOut = item.name ?? '';
      this.changed();
    };
    if (this.lines.length === 0) {
      apply();
      return;
    }
    VdDialogUtil.showDoubleButton('更改库位会清空已选择的商品，是否确定更改？', {
      tips: '确认更改',
      rightBottomText: '确定',
      rightCallback: () => {
        this.lines.splice(0);
        this._setGoodSummaryView();
        apply();
      },
    });
  }

  openInLocationSheet(): void {
    this.#sheet('请选择调入库位', this.locList, this.bill.locIdIn, (item) => this.setInLocation(item));
  }

  setInLocation(item: VdPopBean): void {
    const id = item.id ?? '';
    if (id !== '' && id === this.bill.locIdOut) {
      VdToastUtils.toast(SAME_LOCATIONS);
      return;
    }
    if (id === (this.bill.locIdIn ?? '')) return;
    this.bill.locIdIn = id;
    this.bill.locNameIn = item.name ?? '';
    this.changed();
  }

  openCategorySheet(): void {
    this.#sheet('请选择单据分类', this.cateList, this.bill.cateId, (item) => {
      if ((item.id ?? '') === (this.bill.cateId ?? '')) return;
      this.bill.cateId = item.id ?? '';
      this.bill.cateName = item.name ?? '';
      this.changed();
    });
  }

  openGoodsKindSheet(): void {
    if (this.isEdit || this.lines.length > 0) return;
    this.#sheet('请选择商品类别', this.typeList, this.bill.type, (item) => this.setGoodsKind(item.id ?? 'JW'));
  }

  /** Another goods kind (a new bill without goods): its lookups, no category, and its out-location rule. */
  setGoodsKind(kind: string): void {
    if (this.isEdit || this.lines.length > 0 || kind === this.bill.type) return;
    this.bill.type = kind;
    this._setTypeRow();
  }

  _setTypeRow(): void {
    void this.getBillCategory();
    void this.queryBillRemark();
    void this.queryBillLockDate();
    this.bill.cateId = '';
    this.bill.cateName = '';
    if (this.bill.type === 'JWR' && this.locList.length > 0) this.#presetOutLocation();
    this.changed();
  }

  #presetOutLocation(): void {
    const loc = presetOutLocation(this.locList, this.bill.locIdIn);
    if (!loc) return;
    this.bill.locIdOut = loc.id ?? '';
    this.bill.locNameOut = loc.name ?? '';
  }

  /** Every edit of the remark text. */
  setRemark(text: string): void {
    if ((this.bill.remark ?? '') === text) return;
    this.bill.remark = text;
    this.changed();
  }

  /** The phrase chosen in the remark sheet becomes the remark (whole; the row shows at most 100 characters). */
  takeChosenRemark(): string | null {
    const chosen = this.remarkList.find((r) => r.selected);
    if (!chosen) return null;
    this.bill.remark = chosen.remark;
    this.changed();
    return chosen.remark;
  }

  // ---- goods ----

  /** The collation page adds the goods; refused in a locked month. */
  _addGoodView(): void {
    if (VdBillUtils.billLockWithDate(this.bill.bizTime, this.lockDate)) return;
    const kind = this.#goodsKind;
    void VdRouteUtils.openPage(COLLATE_ROUTE, {
      arguments: {
        sourceType: LOC_TRANSFER_APP_CODE,
        billId: this.isEdit ? this.billId : '',
        kindType: kind,
        matchVerifyList: locationRules(this.bill.locIdOut, kind),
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
    this.#replaceLines(lines);
  }

  _openSubsidiaryPage(): void {
    openSubsidiaryPage(LOC_TRANSFER_APP_CODE, this.lines, 'Y', {
      billId: this.billId,
      type: this.bill.type,
      status: asText(this.bill.status),
      callback: (lines) => this.#replaceLines(lines),
    });
  }

  #replaceLines(lines: readonly unknown[]): void {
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

  /** Saves once at a time: refused in a locked month, with equal locations or without goods. */
  async saveData(): Promise<void> {
    if (this.#saving || this.#saved) return;
    if (VdBillUtils.billLockWithDate(this.bill.bizTime, this.lockDate)) return;
    const b = this.bill;
    if (b.locIdOut && b.locIdOut === b.locIdIn) {
      VdToastUtils.toast(SAME_LOCATIONS);
      return;
    }
    if (this.lines.length === 0) {
      VdToastUtils.toast('请添加商品');
      return;
    }
    const body = transferSaveBody(b);
    this.#saving = true;
    VdLoading.show();
    let succeeded = false;
    try {
      await VdHttpUtils.asyncRequest(
        () => VdLocTransferRepository.addOrUpdateCompanyTransfer(body, b.type, this.isEdit),
        () => {
          succeeded = true;
          this.#saved = true;
          if (this.isEdit) {
            this.session.release();
            this.callback?.();
          }
          fireLocTransferChanged();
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
              fireLocTransferChanged();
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
    if (!this.isClosed && VdRouteUtils.currentRoute() === LOC_TRANSFER_ROUTES.create) VdRouteUtils.closePage();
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
