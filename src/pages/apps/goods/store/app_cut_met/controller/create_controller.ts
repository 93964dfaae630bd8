// The gold-cutting bill as it is made or changed: business date, store and category, and the goods
// lines that the scan and the line editor hand over; saved whole in one request. An existing bill
// is edited under the edit lock that its detail page took.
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
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { VdBillEditSession } from '@/pages/apps/common/bill_base/detail/vd_bill_edit_session';
import { VdAppCutMetRepository } from '../service/vd_app_cut_met_repository';
import { VdCutMetDetailBean } from '../bean/vd_cut_met_detail_bean';
import type { VdCollateJWBean } from '../bean/vd_collate_jw_bean';
import { ADD_JW_MET_CREATE_ROUTE } from './add_jw_met_create_controller';
import { SCAN_ADD_PROD_ROUTE } from './scan_add_product_controller';

export const CUT_MET_APP_CODE = 'app_cut_met';
export const CUT_MET_CREATE_ROUTE = '/vd_store_jw_met_create_page';
/** The pause between a successful save and closing the page. */
export const SAVE_CLOSE_DELAY_MS = 2000;

const option = (id: string, name: string) => new VdPopBean({ id, name, cellType: VdPopCellType.title });

/** Tells the bill lists and the message list that gold-cutting bills changed. */
export function fireCutMetChanged(): void {
  VdBillUtils.fireRefreshBillList(CUT_MET_APP_CODE);
  VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
}

/** What identifies a line and its results, for telling whether the lines were changed. */
function linesText(lines: readonly VdCollateJWBean[]): string {
  return JSON.stringify(lines.map((l) => l.toSaveJson()));
}

export class VdStoreAllocateCreateController extends VdController {
  static override readonly token = 'CutMetVdStoreAllocateCreateController';

  readonly appCode = CUT_MET_APP_CODE;
  billId: string | null = null;
  callback: (() => void) | null = null;
  isEdit = false;
  detailBean = new VdCutMetDetailBean();
  originBean = new VdCutMetDetailBean();
  distOptions: VdPopBean[] = [];
  cateOptions: VdPopBean[] = [];
  lockDate = '';
  readonly responseStatusCode = obs(0);
  /** Counts the changes of the bill; rows and the leave question follow it. */
  readonly revision = obs(0);
  session = new VdBillEditSession(null, CUT_MET_APP_CODE);
  #originLines = '[]';
  #lockLoad = 0;
  #saving = false;
  #saved = false;
  #close: ReturnType<typeof setTimeout> | undefined;

  constructor(args?: unknown) {
    super();
    if (!args || typeof args !== 'object') return;
    const a = args as { billId?: unknown; callback?: unknown };
    const id = asText(a.billId);
    if (id !== '') this.billId = id;
    this.callback = typeof a.callback === 'function' ? (a.callback as () => void) : null;
  }

  get lines(): VdCollateJWBean[] {
    return this.detailBean.detail;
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

  async _initFormData(): Promise<void> {
    VdLoading.show();
    try {
      await this._queryDistList();
      if (this.billId) {
        this.isEdit = true;
        this.session = new VdBillEditSession(this.billId, CUT_MET_APP_CODE);
        await this._getJewelBillCutmetalById();
        if (this.responseStatusCode.peek() !== 0) return;
      } else {
        const store = VdUserManager.instance.distBean;
        const b = new VdCutMetDetailBean();
        b.bizTime = DateUtil.getNowDateStr();
        b.type = 'JW';
        b.status = 'NEW';
        b.quantity = 0;
        b.distId = store?.distId ?? null;
        b.distName = store?.distName ?? null;
        this.detailBean = b;
      }
      void this.getBillCategory();
      void this.queryBillLockDate();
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

  getBillCategory(): Promise<void> {
    this.cateOptions = [];
    return this.#quiet(
      () => VdBillRepository.getBillCategory('JJJ', this.detailBean.type || 'JW'),
      (data) => {
        this.cateOptions = asList(data).map((d) => option(asText(asMap(d).id), asText(asMap(d).name)));
      },
    );
  }

  /** The month-end lock date of the bill's store; a reply for an earlier store is dropped. */
  queryBillLockDate(): Promise<void> {
    const load = ++this.#lockLoad;
    this.lockDate = '';
    const distId = this.detailBean.distId;
    if (!distId) return Promise.resolve();
    return this.#quiet(
      () => VdBillRepository.queryBillLockDate('JW', [distId]),
      (data) => {
        if (load === this.#lockLoad) this.lockDate = asText(asMap(data).lockDate);
      },
    );
  }

  /** Reads the bill into the working copy and its unchanged twin; a failure keeps its code. */
  _getJewelBillCutmetalById(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdAppCutMetRepository.getJewelBillCutmetalById(this.billId ?? ''),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) {
          this.responseStatusCode.value = -1;
          return;
        }
        this.detailBean = VdCutMetDetailBean.fromJson(data);
        this.originBean = VdCutMetDetailBean.fromJson(data);
        this.#originLines = linesText(this.originBean.detail);
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: (_data, code) => {
          this.responseStatusCode.value = code ?? -1;
        },
      },
    );
  }

  // ---- header ----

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

  openDistSheet(): void {
    const current = this.detailBean.distId ?? '';
    VdSelectPopDialog.show(
      '请选择截金门店',
      this.distOptions,
      (chosen) => {
        const item = chosen[0];
        if (!item || (item.id ?? '') === current) return;
        this.chooseDist(item);
      },
      false,
      this.distOptions.filter((o) => o.id === current),
      { showSearch: this.distOptions.length >= 11, maxSelected: 1 },
    );
  }

  /** Another store; with goods on the bill only after "确定", and the goods go. */
  chooseDist(item: VdPopBean): void {
    if (this.lines.length === 0) {
      this._setDist(item);
      return;
    }
    VdDialogUtil.showDoubleButton('更改门店会清空已选择的商品，是否确定更改？', {
      tips: '确认更改',
      leftBottomText: '取消',
      rightBottomText: '确定',
      rightCallback: () => {
        this.lines.splice(0);
        this._setDist(item);
      },
    });
  }

  _setDist(item: VdPopBean): void {
    this.detailBean.distId = item.id ?? '';
    this.detailBean.distName = item.name ?? '';
    this.changed();
    void this.queryBillLockDate();
  }

  openCateSheet(): void {
    const current = this.detailBean.cateId ?? '';
    VdSelectPopDialog.show(
      '请选择单据分类',
      this.cateOptions,
      (chosen) => {
        const item = chosen[0];
        if (!item || (item.id ?? '') === current) return;
        this.detailBean.cateId = item.id ?? '';
        this.detailBean.cateName = item.name ?? '';
        this.changed();
      },
      false,
      this.cateOptions.filter((o) => o.id === current),
      { showSearch: false, maxSelected: 1 },
    );
  }

  // ---- goods ----

  /** Opens the scan for one more piece of the bill's store. */
  addGoods(): void {
    if (VdBillUtils.billLockWithDate(this.detailBean.bizTime, this.lockDate)) return;
    void VdRouteUtils.openPage(SCAN_ADD_PROD_ROUTE, {
      arguments: {
        distId: this.detailBean.distId ?? '',
        goodsNumList: this.lines.map((l) => l.number ?? ''),
        completeCallback: (line: VdCollateJWBean) => this.appendLine(line),
      },
    });
  }

  appendLine(line: VdCollateJWBean): void {
    this.lines.push(line);
    this.changed();
  }

  /** Opens the line editor on a line; the editor changes it in place. */
  editLine(line: VdCollateJWBean): void {
    void VdRouteUtils.openPage(ADD_JW_MET_CREATE_ROUTE, {
      arguments: { distId: this.detailBean.distId ?? '', bean: line, completeCallback: () => this.changed() },
    });
  }

  removeLine(line: VdCollateJWBean): void {
    const at = this.lines.indexOf(line);
    if (at < 0) return;
    this.lines.splice(at, 1);
    this.changed();
  }

  // ---- saving ----

  /** The save map: header keys present only when set, then every line. */
  saveBody(): Record<string, unknown> {
    const b = this.detailBean;
    const body: Record<string, unknown> = {};
    if (b.number) body.number = b.number;
    if (b.id) body.id = b.id;
    body.bizTime = b.bizTime;
    if (b.distId) body.distId = b.distId;
    if (b.cateId) body.cateId = b.cateId;
    body.detail = this.lines.map((l) => l.toSaveJson());
    return body;
  }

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
    const changedMeanwhile = () => {
      if (this.isEdit) {
        this.session.release();
        this.callback?.();
      }
      fireCutMetChanged();
    };
    try {
      await VdHttpUtils.asyncRequest(
        () => VdAppCutMetRepository.addOrupdateJewelBillCutmetal(body),
        () => {
          succeeded = true;
          this.#saved = true;
          changedMeanwhile();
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
    if (!this.isClosed && VdRouteUtils.currentRoute() === CUT_MET_CREATE_ROUTE) VdRouteUtils.closePage();
  }

  // ---- leaving ----

  /** The header or the lines differ from the bill as read. */
  checkHaveEdited(): boolean {
    return JSON.stringify(this.detailBean.toJson()) !== JSON.stringify(this.originBean.toJson()) || linesText(this.lines) !== this.#originLines;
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
