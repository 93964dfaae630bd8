// One count bill: its header (editable while new), figures and range, the counted goods, the start
// or continuation of counting with the question about lines cached on the device, confirmation and
// its withdrawal.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asBool, asMap, asText, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { showListDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import { showDistListDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { STEP_UNSURE, VdBillUtils } from '@/pages/apps/common/bill_base';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate';
import type { VdCollateProductBean } from '@/features/barcode_collate';
import { AppInventoryBillRspVo } from '../bean/inventory_records';
import { VdAppInventoryPository } from '../service/app_inventory_repository';
import { countAppCode, countBillKind, countTitle, InventoryRoutes, takeCountBillArgs, UPLOAD_UNSURE } from './inventory_kind';
import { InventoryHeaderOptions } from './inventory_options';
import { CHANGE_UNSURE, lostReplyNotice } from '@/shared/utils/lost_reply';

/** Pause between a status change's toast and leaving the page. */
export const DETAIL_CLOSE_DELAY_MS = 300;

export class VdInventoryDetailController extends VdController {
  static override readonly token = 'VdInventoryDetailController';

  distStore = false;
  billId = '';
  billIsLock = true;
  isPrepared = '';
  distId = '';
  /** Opened by the creation page to count at once. */
  openedForCounting = false;
  billKind = 'JKP';
  readonly title = obs('');
  readonly bill = obs<AppInventoryBillRspVo | null>(null);
  /** The newest load of the bill failed. */
  readonly loadFailed = obs(false);
  readonly remarkController = new TextEditingController();
  /** The lists the header picks from. */
  readonly options = new InventoryHeaderOptions(this, () => this.billKind, () => this.updateUi());
  #busy = false;
  #loads = 0;

  constructor(private readonly args: unknown) {
    super();
  }

  get sourceType(): string {
    return countAppCode(this.distStore);
  }

  permitted(name: string): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(this.sourceType, name);
  }

  override onReady(): void {
    super.onReady();
    const args = takeCountBillArgs(this, this.args);
    if (args) {
      this.billIsLock = asBool(args.billIsLock, true);
      this.isPrepared = asText(args.isPrepared);
      this.distId = asText(args.distId);
      this.billKind = countBillKind(this.distStore);
      this.title.value = countTitle(this.distStore);
      if (asBool(args.goInvPage)) {
        this.openedForCounting = true;
        void this.goInvPage2();
      }
    }
    void this._queryInventoryBillJewelDetail();
  }

  override onClose(): void {
    this.remarkController.dispose();
    super.onClose();
  }

  updateUi(): void {
    this.update();
  }

  /** Loads the bill; a reply overtaken by a later load is dropped. */
  async _queryInventoryBillJewelDetail(): Promise<void> {
    const load = ++this.#loads;
    const quiet = this.openedForCounting;
    await VdHttpUtils.asyncRequest(
      () => VdAppInventoryPository.queryBillJewelDetail(this.billId, this.distStore),
      (reply) => {
        if (load !== this.#loads || this.isClosed) return;
        this.loadFailed.value = false;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (Object.keys(asMap(data)).length > 0) {
          try {
            const bill = AppInventoryBillRspVo.fromJson(data);
            this.bill.value = bill;
            this.remarkController.text = bill.remark ?? '';
          } catch (e) {
            if (!(e instanceof VdJsonReadError)) throw e;
            VdLog.e(String(e));
            VdToastUtils.toast('数据异常');
          }
        }
        this.updateUi();
      },
      {
        showLoading: !quiet,
        showToast: !quiet,
        onFailure: () => {
          if (load === this.#loads && !this.isClosed) this.loadFailed.value = true;
        },
      },
    );
  }

  /**
   * Read-only: opened so, or the bill read here is no longer being counted (confirmed on another
   * phone, or by a confirm whose reply was lost). Such a bill takes no save, confirm or count.
   */
  get locked(): boolean {
    const status = this.bill.value?.status;
    return this.billIsLock || (!!status && status !== 'NEW');
  }

  getState(): { text: string; color: string } {
    return this.bill.value?.status === 'CFD' ? { text: '已确认', color: '#0FC248' } : { text: '盘点中', color: '#FF9B50' };
  }

  selectDate(): void {
    const bill = this.bill.peek();
    if (!bill) return;
    const picked = bill.bizTime ? QlrTimeUtils.formatString2Time(bill.bizTime.split(' ')[0]) : null;
    QlrTimeUtils.showDatePicker(
      (d) => {
        bill.bizTime = QlrTimeUtils.formatTime2String(d, { mode: DateMode.YMD });
        bill.bizTime = QlrTimeUtils.formatTime2YMD(bill.bizTime, { addZero: true });
        this.updateUi();
      },
      DateMode.YMD,
      picked,
    );
  }

  /** A refusal when the bill already holds counted goods (or is a pre-count, for the counter). */
  #refused(field: string, preCount = false): boolean {
    const bill = this.bill.peek();
    if (preCount && bill?.isPrepared === 'Y') {
      VdToastUtils.toast(`预盘模式，不能再修改【${field}】`);
      return true;
    }
    if ((bill?.total ?? 0) !== 0) {
      VdToastUtils.toast(`已存在商品明细，不能再修改【${field}】`);
      return true;
    }
    return false;
  }

  /** The header's pickers work on a loaded bill only. */
  #pick(pick: (bill: AppInventoryBillRspVo) => Promise<void>): Promise<void> {
    const bill = this.bill.peek();
    return bill ? pick(bill) : Promise.resolve();
  }

  queryDistList(): Promise<void> {
    if (this.#refused('门店')) return Promise.resolve();
    return this.#pick((bill) => this.options.stores(bill.distId, () => this._selDist()));
  }

  _selDist(): void {
    const bill = this.bill.peek();
    if (!bill) return;
    showDistListDialog(
      this.options.dist,
      '搜索门店',
      (item) => {
        bill.distName = item.name ?? null;
        bill.distId = item.id ?? null;
        bill.counterName = null;
        bill.counterId = null;
        this.options.counter = [];
        this.updateUi();
      },
      bill.distName,
    );
  }

  querySupplierlist(): Promise<void> {
    if (this.#refused('供应商')) return Promise.resolve();
    return this.#pick(() => this.options.suppliers(() => this._selSupplier()));
  }

  _selSupplier(): void {
    const bill = this.bill.peek();
    if (!bill) return;
    showDistListDialog(
      this.options.supplier,
      '搜索供应商',
      (item) => {
        bill.suppName = item.name ?? null;
        bill.suppId = item.id ?? null;
        this.updateUi();
      },
      bill.suppName,
    );
  }

  queryCounterList(): Promise<void> {
    if (this.#refused('柜组', true)) return Promise.resolve();
    return this.#pick((bill) => this.options.counters(bill.distId ?? '', () => this._selectCounter()));
  }

  _selectCounter(): void {
    const bill = this.bill.peek();
    if (!bill) return;
    showListDialog(
      this.options.counter,
      (item) => {
        bill.counterName = item.name ?? null;
        bill.counterId = item.id ?? null;
        this.updateUi();
      },
      bill.counterName,
    );
  }

  getLocation(): Promise<void> {
    if (this.#refused('门店')) return Promise.resolve();
    return this.#pick(() => this.options.locations(() => this._selLoc()));
  }

  _selLoc(): void {
    const bill = this.bill.peek();
    if (!bill) return;
    showListDialog(
      this.options.loc,
      (item) => {
        bill.locName = item.name ?? null;
        bill.locId = item.id ?? null;
        this.updateUi();
      },
      bill.locName,
    );
  }

  getBillCategory(): Promise<void> {
    return this.#pick(() => this.options.categories(() => this._selectCategoryList()));
  }

  _selectCategoryList(): void {
    const bill = this.bill.peek();
    if (!bill) return;
    showListDialog(
      this.options.category,
      (item) => {
        bill.category = item.name ?? null;
        bill.cateId = item.id ?? null;
        this.updateUi();
      },
      bill.category,
    );
  }

  openGoodsDetailPage(): void {
    void VdRouteUtils.openPage(InventoryRoutes.goods, { arguments: { distStore: this.distStore, billId: this.billId, detailBean: this.bill.peek() } });
  }

  /** One status change or save at a time; on success the lists reload and the page closes. */
  async #change(permission: string, request: () => ReturnType<typeof VdAppInventoryPository.updateBillStatus>, done: string, onDone?: () => void, lostText = STEP_UNSURE): Promise<void> {
    if (this.#busy) return;
    if (!this.permitted(permission)) {
      VdToastUtils.toast('没有该功能权限');
      return;
    }
    this.#busy = true;
    try {
      await this.asyncRequest(
        request,
        () => {
          onDone?.();
          VdToastUtils.toast(done);
          VdDynamic.delayFun(() => {
            VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
            // left by back in the meantime: the page below stays
            if (!this.isClosed && VdRouteUtils.currentRoute() === InventoryRoutes.detail) VdRouteUtils.closePage();
          }, DETAIL_CLOSE_DELAY_MS);
        },
        {
          showToast: false,
          onFailure: (_d, code, msg) => {
            VdLoading.dismiss();
            VdBillUtils.orderChangeStatus(() => void this._queryInventoryBillJewelDetail(), code ?? -1, msg ?? '', () => undefined);
          },
          // it may have been taken: the lists read again, and so does the bill, to show whether it was
          onLost: () => {
            VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
            lostReplyNotice(lostText, () => this._queryInventoryBillJewelDetail())();
          },
        },
      );
    } finally {
      this.#busy = false;
    }
  }

  updateBillInfo(): Promise<void> {
    const bill = this.bill.peek();
    if (!bill) return Promise.resolve();
    return this.#change(
      'editPermission',
      () =>
        VdAppInventoryPository.updateInventoryBillInfo(
          {
            billId: this.billId,
            bizTime: bill.bizTime,
            cateId: bill.cateId,
            counterId: bill.counterId,
            distId: bill.distId,
            remark: this.remarkController.text,
            locId: bill.locId,
            suppId: bill.suppId,
          },
          this.distStore,
        ),
      '保存成功',
      undefined,
      CHANGE_UNSURE,
    );
  }

  #askingConfirm = false;

  /**
   * Asks, then confirms. Lines counted on this device and never uploaded would not count: the question
   * says so first, so that a count left by back is not confirmed as 盘亏 unawares.
   */
  async updateBillStatusCfd(): Promise<void> {
    // a second tap while the device's lines are read asks nothing more
    if (this.#askingConfirm) return;
    // a bill that could not be read is not confirmed unseen
    if (!this.bill.peek()) {
      VdToastUtils.toast('详情数据为空');
      return;
    }
    this.#askingConfirm = true;
    let unsent = 0;
    try {
      unsent = (await VdCollateBarcodeUtils.findProductList(this.billId, this.sourceType)).length;
    } catch (e) {
      VdLog.e(`盘点缓存读取失败：${String(e)}`);
    } finally {
      this.#askingConfirm = false;
    }
    if (this.isClosed) return;
    const question = unsent > 0 ? `本机还有${unsent}条盘点数据未上传，确认后不计入本单，是否确认此单？` : '是否确认此单？';
    VdDialogUtil.showDoubleButton(question, {
      tips: '提示',
      rightCallback: () => void this.#change('confirmPermission', () => VdAppInventoryPository.updateBillStatusCfd(this.billId, this.distStore), '确认成功', () => this.#forgetUnsent()),
    });
  }

  /** Once the bill is confirmed, the device's lines that were never taken (the question said so) leave its table. */
  #forgetUnsent(): void {
    VdCollateBarcodeUtils.clearProductList(this.billId, this.sourceType).catch((e: unknown) => VdLog.e(`盘点缓存删除失败：${String(e)}`));
  }

  updateBillStatus(): void {
    VdDialogUtil.showDoubleButton('是否反确认此单？', {
      tips: '提示',
      rightCallback: () => void this.#change('affirmPermission', () => VdAppInventoryPository.updateBillStatus(this.billId, this.distStore), '反确认成功'),
    });
  }

  /** The counting page; its "success", or an upload it could not tell, reloads the bill. */
  #openCounting(route: string, args: Record<string, unknown>): void {
    void VdRouteUtils.openPage(route, {
      arguments: args,
      callback: (result) => {
        if (result === 'success' || result === UPLOAD_UNSURE) void this._queryInventoryBillJewelDetail();
      },
    });
  }

  #matchList(value: string): Record<string, unknown>[] {
    return [{ type: 'distId', name: '门店', value }];
  }

  /** "继续盘点": a pre-count on the online page (asking about cached lines), any other bill counted blind. */
  async goInvPage(): Promise<void> {
    const bill = this.bill.peek();
    if (!bill) {
      VdToastUtils.toast('详情数据为空');
      return;
    }
    const id = bill.id ?? '';
    const place = bill.locId || bill.distId || '';
    const common = { billId: id, sourceType: this.sourceType, distStore: this.distStore };
    if (bill.isPrepared !== 'Y') {
      this.#openCounting(InventoryRoutes.checkOffline, { ...common, useCache: true, checkOnline: false, distOrLocId: '' });
      return;
    }
    let cached: VdCollateProductBean[] = [];
    try {
      cached = await VdCollateBarcodeUtils.findProductList(id, this.sourceType);
    } catch (e) {
      VdLog.e(`盘点缓存读取失败：${String(e)}`);
    }
    const online = { ...common, distId: place, matchVerifyList: this.#matchList(place) };
    if (cached.length === 0) this.#openCounting(InventoryRoutes.checkOnline, { ...online, useCache: false });
    else this._remindHasStockCheckCache(bill, cached, online);
  }

  _remindHasStockCheckCache(bill: AppInventoryBillRspVo, cached: VdCollateProductBean[], online: Record<string, unknown>): void {
    VdDialogUtil.showDoubleButton(`您上次盘点的[${bill.billNo ?? ''}]数据未上传，是否继续？`, {
      tips: '温馨提示',
      rightCallback: () => this.#openCounting(InventoryRoutes.checkOnline, { ...online, useCache: true, cacheList: cached }),
      leftCallback: () =>
        void (async () => {
          try {
            await VdCollateBarcodeUtils.clearProductList(bill.id ?? '', this.sourceType);
          } catch (e) {
            VdLog.e(`盘点缓存删除失败：${String(e)}`);
            VdToastUtils.toast('本机盘点缓存删除失败');
            return;
          }
          this.#openCounting(InventoryRoutes.checkOnline, { ...online, useCache: false, checkOnline: true });
        })(),
    });
  }

  /** Counting straight after creation, from the route's values alone. */
  async goInvPage2(): Promise<void> {
    const common = { billId: this.billId, sourceType: this.sourceType, distStore: this.distStore };
    if (this.isPrepared === 'Y') this.#openCounting(InventoryRoutes.checkOnline, { ...common, distId: this.distId, matchVerifyList: this.#matchList(this.distId), useCache: false });
    else this.#openCounting(InventoryRoutes.checkOffline, { ...common, useCache: true, checkOnline: false, distOrLocId: '' });
  }
}
