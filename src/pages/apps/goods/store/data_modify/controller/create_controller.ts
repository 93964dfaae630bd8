// A data-modification bill as it is made or changed: date, store, counter, category and remark, and
// the pieces typed by barcode, checked, corrected on the product modification page and saved with
// their corrected fields. An existing bill is edited under the edit lock its detail page took.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdModDetailsBean } from '@/features/product/bean/vd_mod_details_bean';
import { RemarkData, type RemarkBean } from '@/pages/apps/common/bill_base/bean/remark_data';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { VdBillEditSession } from '@/pages/apps/common/bill_base/detail/vd_bill_edit_session';
import { VdDataModifyRepository } from '../service/vd_data_modify_repository';
import { VdModeDataDetailBean } from '../bean/vd_mode_data_detail_bean';
import { modSaveBody, modSaveLine } from '../bean/mod_save_body';

export const MODIFY_APP_CODE = 'app_modify';
export const MODIFY_CREATE_ROUTE = '/vd_data_modify_create_page';
export const PRODUCT_MOD_ROUTE = '/vd_product_details_mod_page';
export const SAVE_CLOSE_DELAY_MS = 2000;
export const REDRAW_DELAY_MS = 100;
/** The stock statuses with which a piece may be corrected. */
export const MODIFIABLE_STATUS = ['JFH', 'GTH', 'FTH', 'STH', 'JHH', 'XTH'];
const NOT_FOUND = '当前条码不存在，请检查后重新添加';
const ADD_FAILED = '添加失败';

const option = (id: string, name: string) => new VdPopBean({ id, name, cellType: VdPopCellType.title });

/** Tells the bill lists and the message list that data-modification bills changed. */
export function fireModifyChanged(): void {
  VdBillUtils.fireRefreshBillList(MODIFY_APP_CODE);
  VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
}

function linesText(lines: readonly VdModDetailsBean[]): string {
  return JSON.stringify(lines.map(modSaveLine));
}

export class VdDataModifyCreateController extends VdController {
  static override readonly token = 'VdDataModifyCreateController';

  readonly appCode = MODIFY_APP_CODE;
  distOptions: VdPopBean[] = [];
  counterOptions: VdPopBean[] = [];
  cateOptions: VdPopBean[] = [];
  remarkList: RemarkBean[] = [];
  readonly responseStatusCode = obs(0);
  readonly revision = obs(0);
  billId: string | null = null;
  isEdit = false;
  detailBean = new VdModeDataDetailBean();
  originBean = new VdModeDataDetailBean();
  callback: (() => void) | null = null;
  lockDate = '';
  session = new VdBillEditSession(null, MODIFY_APP_CODE);
  #originLines = '[]';
  readonly #loads = { counters: 0, lockDate: 0, remarks: 0 };
  #saving = false;
  #saved = false;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(args?: unknown) {
    super();
    if (!args || typeof args !== 'object') return;
    const a = args as { billId?: unknown; callback?: unknown };
    const id = asText(a.billId);
    if (id !== '') this.billId = id;
    this.callback = typeof a.callback === 'function' ? (a.callback as () => void) : null;
  }

  get lines(): VdModDetailsBean[] {
    return this.detailBean.modDetailRspVoList;
  }

  /** A bill generated from a source bill keeps its store, counter and goods. */
  get syncGenerateType(): boolean {
    return this.isEdit && !!this.detailBean.srcBillKind;
  }

  changed(): void {
    this.revision.value++;
  }

  override onReady(): void {
    void this._initFormData();
  }

  override onClose(): void {
    clearTimeout(this.#timer);
    super.onClose();
  }

  async _initFormData(): Promise<void> {
    VdLoading.show();
    try {
      await this._queryDistList();
      if (this.billId) {
        this.isEdit = true;
        this.session = new VdBillEditSession(this.billId, MODIFY_APP_CODE);
        if (!(await this._getModById())) return;
      } else {
        const store = VdUserManager.instance.distBean;
        const b = new VdModeDataDetailBean();
        b.bizTime = DateUtil.getNowDateStr();
        b.type = 'JW';
        b.status = 'NEW';
        b.quantity = 0;
        b.details = [];
        b.distId = store?.distId ?? '';
        b.distName = store?.distName ?? '';
        this.detailBean = b;
      }
      if (this.detailBean.distId) void this.getCounterByDistId(this.detailBean.distId);
      void this.getBillCategory();
      void this.queryBillLockDate();
      void this.queryBillRemark();
      if (this.responseStatusCode.peek() === 0) this.responseStatusCode.value = 200;
      this.changed();
    } finally {
      VdLoading.dismiss();
    }
  }

  #quiet(request: () => Promise<VdResponse>, success: (data: unknown) => void): Promise<void> {
    return VdHttpUtils.asyncRequest(request, (reply) => success(VdHttpUtils.envelopeOf(reply).data), { showLoading: false, showToast: false, onFailure: () => {} });
  }

  _queryDistList(): Promise<void> {
    this.distOptions = [];
    return this.#quiet(
      () => VdFeaturesRepository.queryDistList(),
      (data) => {
        this.distOptions = asList(data).map((d) => option(asText(asMap(d).distId), asText(asMap(d).distName)));
      },
    );
  }

  /** Reads the bill to edit and its unchanged copy; false after a failure (its code shows the empty state). */
  _getModById(): Promise<boolean> {
    let ok = false;
    return VdHttpUtils.asyncRequest(
      () => VdDataModifyRepository.getModById(this.billId ?? ''),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) {
          this.responseStatusCode.value = -1;
          return;
        }
        try {
          this.detailBean = VdModeDataDetailBean.fromJson(data);
          this.originBean = VdModeDataDetailBean.fromJson(data);
        } catch {
          VdToastUtils.toast('数据异常');
          this.responseStatusCode.value = -1;
          return;
        }
        this.#originLines = linesText(this.originBean.modDetailRspVoList);
        ok = true;
      },
      {
        showLoading: false,
        onFailure: (_data, code) => {
          this.responseStatusCode.value = code ?? -1;
        },
      },
    ).then(() => ok);
  }

  getCounterByDistId(distId: string): Promise<void> {
    const load = ++this.#loads.counters;
    this.counterOptions = [];
    return this.#quiet(
      () => VdBillRepository.getCounterByDistId(distId),
      (data) => {
        if (load === this.#loads.counters) this.counterOptions = asList(data).map((d) => option(asText(asMap(d).id), asText(asMap(d).name)));
      },
    );
  }

  getBillCategory(): Promise<void> {
    this.cateOptions = [];
    return this.#quiet(
      () => VdBillRepository.getBillCategory('JFJ', 'JW'),
      (data) => {
        this.cateOptions = asList(data).map((d) => option(asText(asMap(d).id), asText(asMap(d).name)));
      },
    );
  }

  queryBillLockDate(): Promise<void> {
    const load = ++this.#loads.lockDate;
    this.lockDate = '';
    const distId = this.detailBean.distId;
    if (!distId) return Promise.resolve();
    return this.#quiet(
      () => VdBillRepository.queryBillLockDate('JW', [distId]),
      (data) => {
        if (load === this.#loads.lockDate) this.lockDate = asText(asMap(data).lockDate);
      },
    );
  }

  queryBillRemark(): Promise<void> {
    const load = ++this.#loads.remarks;
    this.remarkList = [];
    return VdHttpUtils.asyncRequest(
      () => VdBillRepository.queryBillRemark('JFJ', 'JW', { distId: this.detailBean.distId }),
      (reply) => {
        if (load !== this.#loads.remarks) return;
        try {
          this.remarkList = RemarkData.fromJson(reply.data).data ?? [];
        } catch {
          this.remarkList = [];
        }
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  // ---- header ----

  /** A picked day: refused in a locked month; keeps the bill's time of day when editing, else the time now. */
  setBizDate(date: string): void {
    if (!date) return;
    if (VdBillUtils.billLockWithDate(date, this.lockDate)) return;
    const bizTime = this.detailBean.bizTime ?? '';
    if (date === DateUtil.formatDateStr(bizTime, 'yyyy-MM-dd')) return;
    const kept = this.isEdit ? DateUtil.formatDateStr(bizTime, 'HH:mm:ss') : '';
    this.detailBean.bizTime = `${date} ${kept || DateUtil.formatDate(new Date(), { format: 'HH:mm:ss' })}`;
    this.changed();
  }

  /** Another store; with lines only after "确定", and the lines go. */
  chooseDist(item: VdPopBean): void {
    if ((item.id ?? '') === (this.detailBean.distId ?? '')) return;
    this.#afterClearing('更改门店会清空已选择的商品，是否确定更改？', () => this._setDist(item));
  }

  _setDist(item: VdPopBean): void {
    const b = this.detailBean;
    b.distId = item.id ?? '';
    b.distName = item.name ?? '';
    b.counterId = '';
    b.counterName = '';
    this.changed();
    void this.queryBillLockDate();
    void this.queryBillRemark();
    if (b.distId) void this.getCounterByDistId(b.distId);
  }

  /** Another counter; with lines only after "确定", and the lines go. */
  chooseCounter(item: VdPopBean): void {
    if ((item.id ?? '') === (this.detailBean.counterId ?? '')) return;
    this.#afterClearing('更改柜组会清空已选择的商品，是否确定更改？', () => {
      this.detailBean.counterId = item.id ?? '';
      this.detailBean.counterName = item.name ?? '';
      this.changed();
    });
  }

  #afterClearing(question: string, apply: () => void): void {
    if (this.lines.length === 0) {
      apply();
      return;
    }
    VdDialogUtil.showDoubleButton(question, {
      tips: '确认更改',
      leftBottomText: '取消',
      rightBottomText: '确定',
      rightCallback: () => {
        this.lines.splice(0);
        this.refreshGoods();
        apply();
      },
    });
  }

  chooseCategory(item: VdPopBean): void {
    if ((item.id ?? '') === (this.detailBean.cateId ?? '')) return;
    this.detailBean.cateId = item.id ?? '';
    this.detailBean.cateName = item.name ?? '';
    this.changed();
  }

  setRemark(text: string): void {
    if ((this.detailBean.remark ?? '') === text) return;
    this.detailBean.remark = text;
    this.changed();
  }

  /** The phrase the sheet marked: the whole phrase becomes the remark; the row shows its first 100 characters. */
  remarkChosen(): string | null {
    const phrase = this.remarkList.find((r) => r.selected);
    if (!phrase) return null;
    this.setRemark(phrase.remark);
    return [...phrase.remark].slice(0, 100).join('');
  }

  // ---- goods ----

  /** Totals from the lines, and the goods rows drawn again. */
  refreshGoods(): void {
    this.detailBean.setDetailsTotalInfo();
    this.changed();
  }

  /** "+添加商品": the lock and store checks, then the typed barcode. */
  addGoods(): void {
    if (VdBillUtils.billLockWithDate(this.detailBean.bizTime, this.lockDate)) return;
    if (!this.detailBean.distId) {
      VdToastUtils.toast('请先选择门店');
      return;
    }
    VdDialogUtil.showInputDoubleButton('请输入条码', '取消', '确定', (text) => void this.onCheckBarcode(text, () => this.refreshGoods()), '手输条码', {
      keyboardType: 'url',
      validateCallback: (text) => {
        if (text === '') {
          VdToastUtils.toast('请输入条码');
          return false;
        }
        if ([...text].length > 20) {
          VdToastUtils.toast('字符个数不能超过20');
          return false;
        }
        return true;
      },
    });
  }

  /** The barcode checks in order; a piece that passes opens the product modification page. */
  async onCheckBarcode(barcode: string, complete: () => void): Promise<void> {
    if (this.lines.some((l) => l.number === barcode)) {
      VdDialogUtil.showSignButton(`该条码(${barcode})已经添加过了`, { tips: '重复添加' });
      return;
    }
    await this._onQueryBarcode(barcode, complete);
  }

  _onQueryBarcode(barcode: string, complete: () => void): Promise<void> {
    const refuse = (message: string) => VdDialogUtil.showSignButton(message, { tips: ADD_FAILED });
    return VdHttpUtils.asyncRequest(
      () => VdDataModifyRepository.queryJewelInfoVo(barcode),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data) || asText(asMap(data).number) === '') {
          refuse(NOT_FOUND);
          return;
        }
        let piece: VdModDetailsBean;
        try {
          piece = VdModDetailsBean.fromJson(data);
        } catch {
          refuse(NOT_FOUND);
          return;
        }
        piece.sourceType = MODIFY_APP_CODE;
        piece.kindType = 'JW';
        piece.type = 'JW';
        const b = this.detailBean;
        if ((piece.distId ?? '') !== (b.distId ?? '')) return refuse('当前条码不属于指定门店，请检查后重新添加');
        if (b.counterId && (piece.counterId ?? '') !== b.counterId) return refuse('当前条码不属于指定柜组，请检查后重新添加');
        if (!MODIFIABLE_STATUS.includes(piece.statusCode ?? '')) return refuse(`${piece.status ?? ''}的货品不允许添加`);
        if (piece.repairStatusCode === 'XLN') return refuse(`${piece.repairStatus ?? ''}的货品不允许添加`);
        void VdRouteUtils.openPage(PRODUCT_MOD_ROUTE, {
          arguments: {
            sourceType: MODIFY_APP_CODE,
            kindType: 'JW',
            barcode,
            attach: piece.id ?? '',
            productBean: piece,
            callback: () => {
              this.lines.push(piece);
              complete();
            },
          },
        });
      },
      {
        showToast: false,
        onFailure: () => VdToastUtils.toast(NOT_FOUND),
      },
    );
  }

  /** What the goods list hands back replaces the lines, unless the bill was generated from another. */
  replaceLines(result: unknown): void {
    if (this.syncGenerateType || !Array.isArray(result)) return;
    const lines = result.filter((l): l is VdModDetailsBean => l instanceof VdModDetailsBean);
    this.lines.splice(0, this.lines.length, ...lines);
    this.refreshGoods();
  }

  // ---- saving ----

  async saveData(): Promise<void> {
    if (this.#saving || this.#saved) return;
    if (VdBillUtils.billLockWithDate(this.detailBean.bizTime, this.lockDate)) return;
    if (this.lines.length === 0) {
      VdToastUtils.toast('请添加商品');
      return;
    }
    this.#saving = true;
    const body = modSaveBody(this.detailBean);
    VdLoading.show();
    let succeeded = false;
    const changedMeanwhile = () => {
      if (!this.isEdit) return;
      this.session.release();
      this.callback?.();
      fireModifyChanged();
    };
    try {
      await VdHttpUtils.asyncRequest(
        () => VdDataModifyRepository.addOrUpdateMod(body, this.isEdit),
        () => {
          succeeded = true;
          this.#saved = true;
          if (this.isEdit) {
            this.session.release();
            this.callback?.();
          }
          fireModifyChanged();
          this.changed();
          this.#timer = setTimeout(() => {
            VdToastUtils.toast('保存成功');
            this.#closeOwnPage();
            VdLoading.dismiss();
          }, SAVE_CLOSE_DELAY_MS);
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_data, code, msg) => {
            VdLoading.dismiss();
            VdBillUtils.orderChangeStatus(() => this.#closeOwnPage(), code, msg, changedMeanwhile);
          },
        },
      );
    } finally {
      this.#saving = false;
      if (!succeeded) VdLoading.dismiss();
    }
  }

  #closeOwnPage(): void {
    if (!this.isClosed && VdRouteUtils.currentRoute() === MODIFY_CREATE_ROUTE) VdRouteUtils.closePage();
  }

  // ---- leaving ----

  /** The header or any line (added, removed or corrected) differs from the bill as read. */
  checkHaveEdited(): boolean {
    return JSON.stringify(this.detailBean.toJson()) !== JSON.stringify(this.originBean.toJson()) || linesText(this.lines) !== this.#originLines;
  }

  hasUnsavedChanges(): boolean {
    void this.revision.value;
    if (this.#saved || this.responseStatusCode.value !== 200) return false;
    return !this.isEdit || this.checkHaveEdited();
  }

  leave(): Promise<boolean> {
    if (this.#saved) return Promise.resolve(true);
    if (this.responseStatusCode.peek() !== 200) {
      this.session.release();
      return Promise.resolve(true);
    }
    return this.session.leave(this.hasUnsavedChanges());
  }
}
