// A transfer request as it is written: the requesting store and counter, the supplying store, the
// requester, category and remark, and the goods picked from the supplying store; checked against
// the month-end lock and saved through the path of its goods kind. An existing request is edited
// under the edit lock the detail page took.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { asMap, asText, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdTransferGoodsRepository } from '../service/vd_transfer_goods_repository';
import { fireTransferChanged, TRANSFER_APP_CODE, TRANSFER_ROUTES } from '../transfer_goods_kind';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { chooseOption, idNameOptions, NO_PERMISSION, popOptions, queryOptions, quietRequest, VdBillDetailBean, VdBillEditSession, VdBillOptions, VdBillRepository, VdBillUtils } from '@/pages/apps/common/bill_base';
import { pickBillDay, whenGoodsMayGo } from '@/pages/apps/goods/company/common';
import { SAVE_UNSURE } from '@/pages/apps/goods/company/common';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';

/** The pause between an update's success and closing the page. */
export const EDIT_CLOSE_DELAY_MS = 2000;
export const SAME_STORES = '调入门店不能与调出门店相同';

const option = (id: string, name: string) => new VdPopBean({ id, name, cellType: VdPopCellType.title });

/** The goods kinds of a request. */
export const GOODS_KINDS: readonly VdPopBean[] = [option('JW', '首饰'), option('JWR', '饰品')];

/**
 * Adds picked lines to a request's lines: each picked line first takes the place of the line it
 * repeats (the same barcode; for accessories the same barcode from the same counter), then all
 * picked lines follow in their order.
 */
export function mergePickedLines(lines: readonly VdCollateProductBean[], picked: readonly VdCollateProductBean[], kind: string | null | undefined): VdCollateProductBean[] {
  const kept = [...lines];
  for (const p of picked) {
    const at = kept.findIndex((l) => l.number === p.number && (kind === 'JW' || l.counterIdOut === p.counterIdOut));
    if (at >= 0) kept.splice(at, 1);
  }
  return [...kept, ...picked];
}

/** What a line saves: barcode and counter, and for accessories the pieces and weight moved. */
export function savedLine(line: VdCollateProductBean, kind: string | null | undefined): Record<string, unknown> {
  if (kind === 'JW') return { number: line.number ?? null, counterIdOut: line.counterIdOut ?? null };
  return { number: line.number ?? null, counterIdOut: line.counterIdOut ?? null, quantity: line.quantity ?? 0, weight: line.weight ?? null };
}

/** The totals the lines give; left out of the header comparison, since the lines count themselves. */
const TOTAL_KEYS = new Set(['quantity', 'totalWt', 'metWt', 'totalPrice', 'totalSale']);

function headerText(b: VdBillDetailBean): string {
  return JSON.stringify(Object.entries(b.toJson()).filter(([k]) => !TOTAL_KEYS.has(k)));
}

function linesText(lines: readonly VdCollateProductBean[] | null | undefined): string {
  return JSON.stringify((lines ?? []).map((l) => [l.number ?? '', l.counterIdOut ?? '', l.quantity ?? 0, l.weight ?? '']));
}

interface VdTransferCreateArgs {
  billId?: unknown;
  type?: unknown;
  callback?: unknown;
}

export class VdTransferGoodsCreateController extends VdController {
  static override readonly token = 'VdTransferGoodsCreateController';

  /** 0 while loading, 200 when the form is shown, else the failure code of reading the request (-1 without one). */
  readonly responseStatus = obs(0);
  /** Counts the changes of the request; the rows and the leave question follow it. */
  readonly revision = obs(0);
  distList: VdPopBean[] = [];
  counterList: VdPopBean[] = [];
  distOutList: VdPopBean[] = [];
  staffList: VdPopBean[] = [];
  cateList: VdPopBean[] = [];
  readonly goodsKinds = GOODS_KINDS;
  billId: string | null = null;
  openingKind: string | null = null;
  isEdit = false;
  request = new VdBillDetailBean();
  snapshot = new VdBillDetailBean();
  callback: (() => void) | null = null;
  lockDate = '';
  session = new VdBillEditSession(null, TRANSFER_APP_CODE);
  #snapshotLines = '[]';
  readonly #loads = { counters: 0, staff: 0, categories: 0, lockDate: 0 };
  #saving = false;
  #saved = false;
  #close: ReturnType<typeof setTimeout> | undefined;

  /** The request's goods lines (the same array the request holds). */
  get lines(): VdCollateProductBean[] {
    return (this.request.details ??= []);
  }

  get saved(): boolean {
    return this.#saved;
  }

  changed(): void {
    this.revision.value++;
  }

  /** None: a new jewellery request; a "billId": that request, edited. */
  takeArguments(args: unknown): void {
    if (args === null || args === undefined) {
      this.openingKind = 'JW';
      return;
    }
    if (typeof args !== 'object') return;
    const a = args as VdTransferCreateArgs;
    const id = asText(a.billId);
    if (id === '') return;
    this.billId = id;
    this.isEdit = true;
    this.openingKind = asText(a.type) || null;
    this.callback = typeof a.callback === 'function' ? (a.callback as () => void) : null;
    this.session = new VdBillEditSession(id, TRANSFER_APP_CODE);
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
      const stores = this._queryDistList();
      void this.queryDistTransferPriviList();
      await stores;
      if (this.isEdit) {
        if (!(await this._getRequestDetailById())) return;
      } else {
        const store = VdUserManager.instance.distBean;
        this.request = new VdBillDetailBean({
          bizTime: DateUtil.getNowDateStr(),
          type: 'JW',
          status: 'NEW',
          details: [],
          autoRet: 'N',
          quantity: 0,
          distIdIn: store?.distId ?? null,
          distNameIn: store?.distName ?? null,
        });
      }
      const distIn = this.request.distIdIn;
      if (distIn) {
        void this.queryUserByDistId();
        void this.getCounterTransferPrivilegeList(distIn);
      }
      void this.getBillCategory();
      void this.queryBillLockDate();
      if (this.responseStatus.peek() === 0) this.responseStatus.value = 200;
      this.changed();
    } finally {
      VdLoading.dismiss();
    }
  }

  /** Reads the request to edit into the request and its snapshot; false after a failure. */
  _getRequestDetailById(): Promise<boolean> {
    let ok = false;
    return VdHttpUtils.asyncRequest(
      () => VdTransferGoodsRepository.getRequestDetailById(this.billId, this.openingKind),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        ok = true;
        if (ObjectUtil.isEmpty(data)) return;
        try {
          this.request = VdBillDetailBean.fromJson(data);
          this.snapshot = VdBillDetailBean.fromJson(data);
          this.#snapshotLines = linesText(this.snapshot.details);
        } catch (error) {
          if (!(error instanceof VdJsonReadError)) throw error;
          VdLog.e(`transfer request ${this.billId} unreadable: ${error.message}`);
          VdToastUtils.toast('数据异常');
          ok = false;
          this.responseStatus.value = -1;
        }
      },
      {
        showLoading: false,
        onFailure: (_data, code) => {
          this.responseStatus.value = code ?? -1;
        },
      },
    ).then(() => ok);
  }

  _queryDistList(): Promise<void> {
    this.distList = [];
    return VdBillOptions.stores((stores) => (this.distList = stores));
  }

  queryDistTransferPriviList(): Promise<void> {
    this.distOutList = [];
    return queryOptions(() => VdFeaturesRepository.queryDistTransferPriviList(), idNameOptions, (stores) => (this.distOutList = stores));
  }

  /** The counters of the requesting store open to transfers; a reply for an earlier store is dropped. */
  getCounterTransferPrivilegeList(distId: string): Promise<void> {
    const load = ++this.#loads.counters;
    this.counterList = [];
    return queryOptions(
      () => VdBillRepository.getCounterTransferPrivilegeList(distId),
      idNameOptions,
      (counters) => {
        if (load === this.#loads.counters) this.counterList = counters;
      },
    );
  }

  /** The staff of the requesting store. */
  queryUserByDistId(): Promise<void> {
    const load = ++this.#loads.staff;
    this.staffList = [];
    const distId = this.request.distIdIn;
    if (!distId) return Promise.resolve();
    return queryOptions(
      () => VdTransferGoodsRepository.queryUserByDistId(distId),
      popOptions(`staff of ${distId}`),
      (staff) => {
        if (load === this.#loads.staff) this.staffList = staff;
      },
    );
  }

  /** The categories of the request's goods kind. */
  getBillCategory(): Promise<void> {
    const load = ++this.#loads.categories;
    this.cateList = [];
    const kind = this.request.type || this.openingKind || 'JW';
    return queryOptions(
      () => VdBillRepository.getBillCategory(kind === 'JWR' ? 'PTB' : 'JTB', kind),
      popOptions('bill categories'),
      (categories) => {
        if (load === this.#loads.categories) this.cateList = categories;
      },
    );
  }

  /** The month-end lock date of the request's stores; none asked while neither is set. */
  queryBillLockDate(): Promise<void> {
    const load = ++this.#loads.lockDate;
    const ids = [this.request.distIdOut, this.request.distIdIn].filter((d): d is string => !!d);
    if (ids.length === 0) return Promise.resolve();
    return quietRequest(
      () => VdBillRepository.queryBillLockDate(this.request.type ?? 'JW', ids),
      (data) => {
        if (load === this.#loads.lockDate) this.lockDate = asText(asMap(data).lockDate);
      },
    );
  }

  // ---- choices ----

  #sheet(title: string, options: readonly VdPopBean[], currentId: string | null | undefined, onChoice: (item: VdPopBean) => void, search = false): void {
    chooseOption(`请选择${title}`, options, currentId, onChoice, search && options.length >= 11);
  }


  /** The date picker of a new request. */
  chooseDate(): void {
    pickBillDay(this.request.bizTime, (date) => this.setBizDate(date));
  }

  /** A picked day: refused on a locked month, else the day with the time of day now. */
  setBizDate(date: string): void {
    if (!date) return;
    if (VdBillUtils.billLockWithDate(date, this.lockDate)) return;
    if (date === DateUtil.formatDateStr(this.request.bizTime, 'yyyy-MM-dd')) return;
    this.request.bizTime = `${date} ${DateUtil.formatDate(new Date(), { format: 'HH:mm:ss' })}`;
    this.changed();
  }

  openDistInSheet(): void {
    this.#sheet('调入门店', this.distList, this.request.distIdIn, (item) => this.setDistIn(item), true);
  }

  /** Another requesting store: its counters and staff, and no counter or requester chosen. */
  setDistIn(item: VdPopBean): void {
    const id = item.id ?? '';
    if (id !== '' && id === this.request.distIdOut) {
      VdToastUtils.toast(SAME_STORES);
      return;
    }
    const r = this.request;
    r.distIdIn = id;
    r.distNameIn = item.name ?? '';
    r.counterIdIn = '';
    r.counterNameIn = '';
    r.reqUid = '';
    r.reqName = '';
    this.changed();
    void this.getCounterTransferPrivilegeList(id);
    void this.queryUserByDistId();
    void this.queryBillLockDate();
  }

  openCounterSheet(): void {
    if (!this.request.distIdIn) {
      VdToastUtils.toast('请先选择调入门店');
      return;
    }
    this.#sheet('调入柜组', this.counterList, this.request.counterIdIn, (item) => {
      this.request.counterIdIn = item.id ?? '';
      this.request.counterNameIn = item.name ?? '';
      this.changed();
    });
  }

  openDistOutSheet(): void {
    this.#sheet('调出门店', this.distOutList, this.request.distIdOut, (item) => this.setDistOut(item), true);
  }

  /** Another supplying store; with goods picked, only after "确定", and the goods go. */
  setDistOut(item: VdPopBean): void {
    const id = item.id ?? '';
    if (id !== '' && id === this.request.distIdIn) {
      VdToastUtils.toast(SAME_STORES);
      return;
    }
    const apply = () => {
      this.request.distIdOut = id;
      this.request.distNameOut = item.name ?? '';
      this.changed();
      void this.queryBillLockDate();
    };
    whenGoodsMayGo(
      this.lines.length,
      '更改门店会清空已选择的商品，是否确定更改？',
      () => {
        this.lines.splice(0);
        this.refreshGoods();
      },
      apply,
    );
  }

  openRequesterSheet(): void {
    this.#sheet('申请人', this.staffList, this.request.reqUid, (item) => {
      this.request.reqUid = item.id ?? '';
      this.request.reqName = item.name ?? '';
      this.changed();
    });
  }

  openCategorySheet(): void {
    this.#sheet('单据分类', this.cateList, this.request.cateId, (item) => {
      this.request.cateId = item.id ?? '';
      this.request.cateName = item.name ?? '';
      this.changed();
    });
  }

  openGoodsKindSheet(): void {
    if (this.lines.length > 0) return;
    this.#sheet('商品类别', this.goodsKinds, this.request.type, (item) => this.setGoodsKind(item.id ?? 'JW'));
  }

  /** Another goods kind: its categories, none chosen, and its lock date. */
  setGoodsKind(kind: string): void {
    if (this.lines.length > 0 || kind === this.request.type) return;
    this.request.type = kind;
    this.request.cateId = '';
    this.request.cateName = '';
    this.changed();
    void this.getBillCategory();
    void this.queryBillLockDate();
  }

  setRemark(text: string): void {
    if ((this.request.remark ?? '') === text) return;
    this.request.remark = text;
    this.changed();
  }

  // ---- goods ----

  /** Opens the goods picker on the supplying store's goods of the request's kind. */
  addGoods(): void {
    if (VdBillUtils.billLockWithDate(this.request.bizTime, this.lockDate)) return;
    if (!this.request.distIdOut) {
      VdToastUtils.toast('请先选择调出门店');
      return;
    }
    void VdRouteUtils.openPage(TRANSFER_ROUTES.add, {
      arguments: { kindType: this.request.type, distId: this.request.distIdOut },
      callback: (result) => this.addPickedLines(result),
    });
  }

  /** The picker's goods join the lines (a line picked again moves to the end). */
  addPickedLines(result: unknown): void {
    if (!Array.isArray(result)) return;
    const picked = result.filter((l): l is VdCollateProductBean => l instanceof VdCollateProductBean);
    if (picked.length === 0) return;
    const kind = this.request.type;
    for (const p of picked) p.kindType ||= kind ?? 'JW';
    const merged = mergePickedLines(this.lines, picked, kind);
    this.lines.splice(0, this.lines.length, ...merged);
    this.refreshGoods();
  }

  /** Opens the lines for review; what the page hands back replaces them. */
  openLines(): void {
    if (this.lines.length === 0) return;
    void VdRouteUtils.openPage(TRANSFER_ROUTES.subsidiary, {
      arguments: { dataList: this.lines, kindType: this.request.type || 'JW', editPre: 'Y' },
      callback: (result) => this.replaceLines(result),
    });
  }

  /** The reviewed lines; a page that handed nothing back leaves the lines as they are. */
  replaceLines(result: unknown): void {
    if (!Array.isArray(result)) return;
    const lines = result.filter((l): l is VdCollateProductBean => l instanceof VdCollateProductBean);
    this.lines.splice(0, this.lines.length, ...lines);
    this.refreshGoods();
  }

  /** The totals from the lines, and the goods rows drawn again. */
  refreshGoods(): void {
    this.request.setTransferDetailsTotalInfo();
    this.changed();
  }

  // ---- saving ----

  /** The save body, keys in the back office's order. */
  saveBody(): Record<string, unknown> {
    const r = this.request;
    const body: Record<string, unknown> = {};
    if (this.isEdit) body.id = r.id;
    body.bizTime = r.bizTime;
    if (r.cateId) body.cateId = r.cateId;
    if (r.counterIdIn) body.counterIdIn = r.counterIdIn;
    if (r.distIdIn) body.distIdIn = r.distIdIn;
    if (r.distIdOut) body.distIdOut = r.distIdOut;
    body.list = this.lines.map((l) => savedLine(l, r.type));
    if (r.reqUid) body.reqUid = r.reqUid;
    if (r.remark) body.remark = r.remark;
    return body;
  }

  /** Saves once at a time: refused on a locked month or without goods. */
  async saveData(): Promise<void> {
    if (this.#saving || this.#saved) return;
    // new and edited requests alike need "editPermission"; the page may be opened without it
    if (!VdFeaturesDutiesUtil.checkHasFuncPermission(TRANSFER_APP_CODE, 'editPermission')) {
      VdToastUtils.toast(NO_PERMISSION);
      return;
    }
    if (VdBillUtils.billLockWithDate(this.request.bizTime, this.lockDate)) return;
    if (this.lines.length === 0) {
      VdToastUtils.toast('请添加商品');
      return;
    }
    const body = this.saveBody();
    const jw = this.request.type === 'JW';
    this.#saving = true;
    try {
      if (!this.isEdit) await this.#create(body, jw);
      else await this.#update(body, jw);
    } finally {
      if (!this.#saved) this.#saving = false;
    }
  }

  #create(body: Record<string, unknown>, jw: boolean): Promise<void> {
    // a request that fails without a reply may still have made the request, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => (jw ? VdTransferGoodsRepository.addRequest(body) : VdTransferGoodsRepository.addJewelryRequest(body)));
    return this.asyncRequest(
      watched.send,
      () => {
        this.#saved = true;
        this.changed();
        VdToastUtils.toast('保存成功');
        fireTransferChanged();
        this.#closeOwnPage();
      },
      {
        onFailure: (_data, _code, msg) => {
          // a refusal is toasted by the request itself, a failure to send is told here
          if (!watched.lost) {
            if (watched.failed && msg) VdToastUtils.toastDebounced(msg);
            return;
          }
          // saving again could make a second request: the lists are read again and the page closes
          fireTransferChanged();
          showNoticeDialog(SAVE_UNSURE, { callback: () => this.#closeOwnPage() });
        },
      },
    );
  }

  #update(body: Record<string, unknown>, jw: boolean): Promise<void> {
    VdLoading.show();
    let succeeded = false;
    return VdHttpUtils.asyncRequest(
      () => (jw ? VdTransferGoodsRepository.updateRequest(body) : VdTransferGoodsRepository.updateJewelryRequest(body)),
      () => {
        succeeded = true;
        this.#saved = true;
        this.changed();
        this.session.release();
        this.callback?.();
        fireTransferChanged();
        this.#close = setTimeout(() => {
          VdToastUtils.toast('保存成功');
          VdLoading.dismiss();
          this.#closeOwnPage();
        }, EDIT_CLOSE_DELAY_MS);
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: (data, code, msg) => {
          VdLoading.dismiss();
          this.session.saveFailure(() => {
            this.callback?.();
            this.#closeOwnPage();
          }, fireTransferChanged)(data, code, msg);
        },
        // the back office may have saved it: the lists are read again and the page stays, as saving
        // again sends the same request
        onLost: () => {
          VdLoading.dismiss();
          fireTransferChanged();
          showNoticeDialog(SAVE_UNSURE);
        },
      },
    ).finally(() => {
      if (!succeeded) VdLoading.dismiss();
    });
  }

  #closeOwnPage(): void {
    if (!this.isClosed && VdRouteUtils.currentRoute() === TRANSFER_ROUTES.create) VdRouteUtils.closePage();
  }

  // ---- leaving ----

  /** The request differs from the one read: a header field or a line (its barcode, counter, pieces or weight). */
  checkHaveEdited(): boolean {
    return headerText(this.request) !== headerText(this.snapshot) || linesText(this.request.details) !== this.#snapshotLines;
  }

  /** Leaving would lose something: a new request until it is saved, an edited one once it differs. */
  hasUnsavedChanges(): boolean {
    void this.revision.value;
    if (this.#saved) return false;
    return !this.isEdit || this.checkHaveEdited();
  }

  /** The back key: asks where something would be lost; gives the lock back when the page goes. */
  leave(): Promise<boolean> {
    if (this.#saved) return Promise.resolve(true);
    return this.session.leave(this.hasUnsavedChanges());
  }
}
