// The base of the create and edit pages of the store's bills kept with their own lines (gold
// cutting, data modification), read from the kind's descriptor: business date, store and category
// of a bill started in the user's current store or read for editing under the lock its detail
// page took, the store's month-end lock, a store change that empties the lines after asking, the
// single-flight save that tells the lists and closes the page two seconds later, and the leave
// question over header and lines. A kind's controller gives its lines and their save body.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { asMap, asText } from '@/vandel/utils/json_read';
import { VdUserManager } from '@/app/session/vd_user_manager';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { billKindOf, chooseOption, formWouldLose, idNameOptions, leaveForm, NO_PERMISSION, queryOptions, quietRequest, type VdBillDetailBean, VdBillEditSession, VdBillOptions, VdBillRepository, VdBillUtils, VdLatestLoads } from '@/pages/apps/common/bill_base';
import { CHANGE_STORE_TEXT, pickBillDay, VdBillStep } from '@/pages/apps/goods/company/common';
import type { VdLinesBillKind } from './vd_store_lines_bill_detail_controller';

export interface VdLinesCreatePart {
  saveRequest(body: Record<string, unknown>, isEdit: boolean): Promise<VdResponse>;
  /** A failed read of the bill shows the back office's message (it does by default). */
  readonly readFailureToast?: boolean;
  /** A new bill that the back office refuses as changed meanwhile tells the lists too (it does by default). */
  readonly tellsListsOfNewBillConflict?: boolean;
}

export interface VdLinesCreateKind<B extends VdBillDetailBean> extends VdLinesBillKind<B> {
  readonly create: VdLinesCreatePart;
}

export abstract class VdStoreLinesBillCreateController<B extends VdBillDetailBean, L> extends VdController {
  static override readonly token: string = 'VdStoreLinesBillCreateController';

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
  readonly #loads = new VdLatestLoads();
  readonly #save = new VdBillStep(this, () => this.kind.routes.create);

  abstract get lines(): L[];
  /** What identifies a line and its results, for telling whether the lines were changed. */
  protected abstract lineText(line: L): unknown;
  abstract saveBody(): Record<string, unknown>;

  constructor(
    readonly kind: VdLinesCreateKind<B>,
    args?: unknown,
  ) {
    super();
    this.detailBean = kind.blankBill();
    this.originBean = kind.blankBill();
    this.session = new VdBillEditSession(null, kind.appCode);
    if (!args || typeof args !== 'object') return;
    const a = args as { billId?: unknown; callback?: unknown };
    const id = asText(a.billId);
    if (id !== '') this.billId = id;
    this.callback = typeof a.callback === 'function' ? (a.callback as () => void) : null;
  }

  get appCode(): string {
    return this.kind.appCode;
  }

  get saved(): boolean {
    return this.#save.succeeded;
  }

  changed(): void {
    this.revision.value++;
  }

  override onReady(): void {
    void this._initFormData();
  }

  override onClose(): void {
    this.#save.dispose();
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
    const b = this.kind.blankBill();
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

  _queryDistList(): Promise<void> {
    this.distOptions = [];
    return VdBillOptions.stores((stores) => (this.distOptions = stores));
  }

  /** Reads the bill into the working copy and its unchanged twin; false after a failure (its code shows the empty state). */
  _getBillById(): Promise<boolean> {
    let ok = false;
    return VdHttpUtils.asyncRequest(
      () => this.kind.fetchBill(this.billId ?? ''),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) {
          this.responseStatusCode.value = -1;
          return;
        }
        try {
          this.detailBean = this.kind.readBill(data);
          this.originBean = this.kind.readBill(data);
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
        showToast: this.kind.create.readFailureToast ?? true,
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
    return queryOptions(() => VdBillRepository.getBillCategory(billKindOf(this.kind, 'JW'), this.categoryKind()), idNameOptions, (categories) => (this.cateOptions = categories));
  }

  /** The month-end lock date of the bill's store; a reply for an earlier store is dropped. */
  queryBillLockDate(): Promise<void> {
    const current = this.#loads.begin('lockDate');
    this.lockDate = '';
    const distId = this.detailBean.distId;
    if (!distId) return Promise.resolve();
    return quietRequest(
      () => VdBillRepository.queryBillLockDate('JW', [distId]),
      (data) => {
        if (current()) this.lockDate = asText(asMap(data).lockDate);
      },
    );
  }

  // ---- header ----

  /** A single-choice sheet with the current choice marked; the same choice or none changes nothing. */
  protected sheet(title: string, options: readonly VdPopBean[], current: string | null | undefined, onChoice: (item: VdPopBean) => void, showSearch = false): void {
    chooseOption(title, options, current, onChoice, showSearch);
  }

  chooseDate(): void {
    pickBillDay(this.detailBean.bizTime, (date) => this.setBizDate(date));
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
    if (this.#save.busy) return;
    // the list's 新建 and the detail's 编辑 ask for these too; the page may be opened without them
    if (!VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, this.isEdit ? 'editPermission' : 'newPermission')) {
      VdToastUtils.toast(NO_PERMISSION);
      return;
    }
    if (VdBillUtils.billLockWithDate(this.detailBean.bizTime, this.lockDate)) return;
    if (this.lines.length === 0) {
      VdToastUtils.toast('请添加商品');
      return;
    }
    const body = this.saveBody();
    await this.#save.save(() => this.kind.create.saveRequest(body, this.isEdit), this, this.kind.create.tellsListsOfNewBillConflict ?? true);
  }

  // ---- leaving ----

  /** The header or any line (added, removed or changed) differs from the bill as read. */
  checkHaveEdited(): boolean {
    return JSON.stringify(this.detailBean.toJson()) !== JSON.stringify(this.originBean.toJson()) || this.#linesText(this.lines) !== this.#originLines;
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
