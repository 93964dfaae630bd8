// The base of the create and edit pages of the store's bills kept with their own lines (gold
// cutting, data modification): business date, store and category of a bill started in the user's
// current store or read for editing under the lock its detail page took, the store's month-end
// lock, a store change that empties the lines after asking, the single-flight save that tells the
// lists and closes the page two seconds later, and the leave question over header and lines.
// A feature declares its paths, bill kind, rows and save body.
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
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { VdBillEditSession } from '@/pages/apps/common/bill_base/detail/vd_bill_edit_session';
import { CHANGE_STORE_TEXT, SAVE_CLOSE_DELAY_MS } from '@/pages/apps/goods/company/common';
import { billOption as popOption, idNameOptions } from '@/pages/apps/common/bill_base';


/** Tells the bill lists and the message list that the feature's bills changed. */
export function fireStoreBillChanged(appCode: string): void {
  VdBillUtils.fireRefreshBillList(appCode);
  VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
}

export abstract class VdStoreLinesBillCreateController<B extends VdBillDetailBean, L> extends VdController {
  static override readonly token: string = 'VdStoreLinesBillCreateController';

  readonly appCode: string;
  billId: string | null = null;
  callback: (() => void) | null = null;
  isEdit = false;
  detailBean: B;
  originBean: B;
  distOptions: VdPopBean[] = [];
  cateOptions: VdPopBean[] = [];
  lockDate = '';
  readonly responseStatusCode = obs(0);
  /** Counts the changes of the bill; rows and the leave question follow it. */
  readonly revision = obs(0);
  session: VdBillEditSession;
  #originLines = '[]';
  #lockLoad = 0;
  #saving = false;
  #saved = false;
  #close: ReturnType<typeof setTimeout> | undefined;

  /** The create page's route; the page closes itself only while it is on top. */
  protected abstract readonly createRoute: string;
  /** The bill kind of the category lookup ("JJJ", "JFJ"). */
  protected abstract readonly billKind: string;
  /** Whether a failed read of the bill shows the back office's message. */
  protected readonly readFailureToast: boolean = true;
  /** Whether a new bill that the back office refuses as changed meanwhile tells the lists too. */
  protected readonly newBillConflictTellsLists: boolean = true;

  abstract get lines(): L[];
  /** An empty bill of the feature. */
  protected abstract blankBill(): B;
  protected abstract readBill(data: unknown): B;
  /** What identifies a line and its results, for telling whether the lines were changed. */
  protected abstract lineText(line: L): unknown;
  protected abstract readRequest(billId: string): Promise<VdResponse>;
  abstract saveBody(): Record<string, unknown>;
  protected abstract saveRequest(body: Record<string, unknown>): Promise<VdResponse>;

  constructor(appCode: string, args?: unknown) {
    super();
    this.appCode = appCode;
    this.detailBean = this.blankBill();
    this.originBean = this.blankBill();
    this.session = new VdBillEditSession(null, appCode);
    if (!args || typeof args !== 'object') return;
    const a = args as { billId?: unknown; callback?: unknown };
    const id = asText(a.billId);
    if (id !== '') this.billId = id;
    this.callback = typeof a.callback === 'function' ? (a.callback as () => void) : null;
  }

  get saved(): boolean {
    return this.#saved;
  }

  changed(): void {
    this.revision.value++;
  }

  override onReady(): void {
    void this._initFormData();
  }

  override onClose(): void {
    clearTimeout(this.#close);
    super.onClose();
  }

  #linesText(lines: readonly L[]): string {
    return JSON.stringify(lines.map((l) => this.lineText(l)));
  }

  async _initFormData(): Promise<void> {
    VdLoading.show();
    try {
      await this._queryDistList();
      if (this.billId) {
        this.isEdit = true;
        this.session = new VdBillEditSession(this.billId, this.appCode);
        if (!(await this._getBillById())) return;
      } else {
        this.detailBean = this.newBill();
      }
      this.startLookups();
      if (this.responseStatusCode.peek() === 0) this.responseStatusCode.value = 200;
      this.changed();
    } finally {
      VdLoading.dismiss();
    }
  }

  /** A new bill: today, jewellery, in the user's current store. */
  protected newBill(): B {
    const store = VdUserManager.instance.distBean;
    const b = this.blankBill();
    b.bizTime = DateUtil.getNowDateStr();
    b.type = 'JW';
    b.status = 'NEW';
    b.quantity = 0;
    b.distId = store?.distId ?? null;
    b.distName = store?.distName ?? null;
    return b;
  }

  /** The lookups of a bill that is shown: its category options and its store's lock date. */
  protected startLookups(): void {
    void this.getBillCategory();
    void this.queryBillLockDate();
  }

  protected quiet(request: () => Promise<VdResponse>, success: (data: unknown) => void): Promise<void> {
    return VdHttpUtils.asyncRequest(request, (reply) => success(VdHttpUtils.envelopeOf(reply).data), { showLoading: false, showToast: false, onFailure: () => {} });
  }

  _queryDistList(): Promise<void> {
    this.distOptions = [];
    return this.quiet(
      () => VdFeaturesRepository.queryDistList(),
      (data) => {
        this.distOptions = asList(data).map((d) => popOption(asText(asMap(d).distId), asText(asMap(d).distName)));
      },
    );
  }

  /** Reads the bill into the working copy and its unchanged twin; false after a failure (its code shows the empty state). */
  _getBillById(): Promise<boolean> {
    let ok = false;
    return VdHttpUtils.asyncRequest(
      () => this.readRequest(this.billId ?? ''),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) {
          this.responseStatusCode.value = -1;
          return;
        }
        try {
          this.detailBean = this.readBill(data);
          this.originBean = this.readBill(data);
        } catch {
          VdToastUtils.toast('数据异常');
          this.responseStatusCode.value = -1;
          return;
        }
        this.#originLines = this.#linesText(this.lines);
        ok = true;
      },
      {
        showLoading: false,
        showToast: this.readFailureToast,
        onFailure: (_data, code) => {
          this.responseStatusCode.value = code ?? -1;
        },
      },
    ).then(() => ok);
  }

  /** The goods kind of the category lookup. */
  protected categoryKind(): string {
    return 'JW';
  }

  getBillCategory(): Promise<void> {
    this.cateOptions = [];
    return this.quiet(
      () => VdBillRepository.getBillCategory(this.billKind, this.categoryKind()),
      (data) => {
        this.cateOptions = idNameOptions(data);
      },
    );
  }

  /** The month-end lock date of the bill's store; a reply for an earlier store is dropped. */
  queryBillLockDate(): Promise<void> {
    const load = ++this.#lockLoad;
    this.lockDate = '';
    const distId = this.detailBean.distId;
    if (!distId) return Promise.resolve();
    return this.quiet(
      () => VdBillRepository.queryBillLockDate('JW', [distId]),
      (data) => {
        if (load === this.#lockLoad) this.lockDate = asText(asMap(data).lockDate);
      },
    );
  }

  // ---- header ----

  /** A single-choice sheet with the current choice marked; the same choice or none changes nothing. */
  protected sheet(title: string, options: readonly VdPopBean[], current: string | null | undefined, onChoice: (item: VdPopBean) => void, showSearch = false): void {
    VdSelectPopDialog.show(
      title,
      options,
      (chosen) => {
        const item = chosen[0];
        if (!item || (item.id ?? '') === (current ?? '')) return;
        onChoice(item);
      },
      false,
      options.filter((o) => !!current && o.id === current),
      { showSearch, maxSelected: 1 },
    );
  }

  chooseDate(): void {
    let start;
    try {
      start = QlrTimeUtils.formatString2Time(this.detailBean.bizTime ?? '');
    } catch {
      start = QlrTimeUtils.formatString2Time('');
    }
    QlrTimeUtils.showDatePicker((picked) => this.setBizDate(QlrTimeUtils.formatTime2String(picked, { mode: DateMode.YMD })), DateMode.YMD, start);
  }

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

  openDistSheet(title: string): void {
    this.sheet(title, this.distOptions, this.detailBean.distId, (item) => this.chooseDist(item), this.distOptions.length >= 11);
  }

  /** Another store; with lines only after "确定", and the lines go. */
  chooseDist(item: VdPopBean): void {
    if ((item.id ?? '') === (this.detailBean.distId ?? '')) return;
    this.afterClearing(CHANGE_STORE_TEXT, () => this._setDist(item));
  }

  _setDist(item: VdPopBean): void {
    this.detailBean.distId = item.id ?? '';
    this.detailBean.distName = item.name ?? '';
    this.changed();
    void this.queryBillLockDate();
  }

  /** Runs `apply` at once without lines; with lines only after "确定", and the lines go first. */
  protected afterClearing(question: string, apply: () => void): void {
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
        this.linesCleared();
        apply();
      },
    });
  }

  /** What follows emptying the lines. */
  protected linesCleared(): void {}

  openCateSheet(): void {
    this.sheet('请选择单据分类', this.cateOptions, this.detailBean.cateId, (item) => this.chooseCategory(item));
  }

  chooseCategory(item: VdPopBean): void {
    if ((item.id ?? '') === (this.detailBean.cateId ?? '')) return;
    this.detailBean.cateId = item.id ?? '';
    this.detailBean.cateName = item.name ?? '';
    this.changed();
  }

  // ---- saving ----

  /** Checks and posts the bill once; a second tap meanwhile does nothing. */
  async saveData(): Promise<void> {
    if (this.#saving || this.#saved) return;
    if (VdBillUtils.billLockWithDate(this.detailBean.bizTime, this.lockDate)) return;
    if (this.lines.length === 0) {
      VdToastUtils.toast('请添加商品');
      return;
    }
    this.#saving = true;
    const body = this.saveBody();
    VdLoading.show();
    let succeeded = false;
    const handBack = () => {
      if (!this.isEdit) return;
      this.session.release();
      this.callback?.();
    };
    const changedMeanwhile = () => {
      handBack();
      if (this.isEdit || this.newBillConflictTellsLists) fireStoreBillChanged(this.appCode);
    };
    try {
      await VdHttpUtils.asyncRequest(
        () => this.saveRequest(body),
        () => {
          succeeded = true;
          this.#saved = true;
          handBack();
          fireStoreBillChanged(this.appCode);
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
    if (!this.isClosed && VdRouteUtils.currentRoute() === this.createRoute) VdRouteUtils.closePage();
  }

  // ---- leaving ----

  /** The header or any line (added, removed or changed) differs from the bill as read. */
  checkHaveEdited(): boolean {
    return JSON.stringify(this.detailBean.toJson()) !== JSON.stringify(this.originBean.toJson()) || this.#linesText(this.lines) !== this.#originLines;
  }

  /** Leaving would lose something: a new bill until it is saved, an edited one once it differs. */
  hasUnsavedChanges(): boolean {
    void this.revision.value;
    if (this.#saved || this.responseStatusCode.value !== 200) return false;
    return !this.isEdit || this.checkHaveEdited();
  }

  /** The back key: asks where something would be lost; gives the lock back when the page goes. */
  leave(): Promise<boolean> {
    if (this.#saved) return Promise.resolve(true);
    if (this.responseStatusCode.peek() !== 200) {
      this.session.release();
      return Promise.resolve(true);
    }
    return this.session.leave(this.hasUnsavedChanges());
  }
}
