// The creation of a count bill: date, store or supplier, counter or warehouse location, category,
// remark, pre-count and range; "保存" saves and returns to the list, "下一步" saves and goes on to
// counting through the new bill's detail.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { FormatError } from '@/vandel/pkg/common_utils/format_error';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { showListDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import { showDistListDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { AddInventoryInfoReqVo } from '../bean/inventory_records';
import { VdAppInventoryPository } from '../service/app_inventory_repository';
import { countAppCode, countBillKind, countTitle, distStoreOf, InventoryRoutes } from './inventory_kind';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { InventoryHeaderOptions, tileItems } from './inventory_options';
import { buildRangeDesc } from './inventory_range_text';

/** A creation reply that names no bill. */
export const NO_BILL_ID = '盘点单保存结果未知（未返回单据ID），请在盘点单列表中查看后再操作';
/** A save whose reply never came. */
export const SAVE_UNSURE = '网络异常，盘点单保存结果未知，请在盘点单列表中查看后再操作';
const NETWORK_FAILURE = '网络异常';
/** A save the user's count functions do not allow. */
export const NO_FUNCTION_PERMISSION = '没有该功能权限';

/** Pause between a saved "下一步" and leaving for the counting. */
export const NEXT_STEP_DELAY_MS = 500;

export class VdAddBillController extends VdController {
  static override readonly token = 'VdAddBillController';

  billKind = 'JKP';
  readonly title = obs('');
  distStore = false;
  /** The time of day of the opening, completing a date picked later ("9:5:3"). */
  timeOfDay = '';
  readonly bean = new AddInventoryInfoReqVo();
  readonly remarkController = new TextEditingController();
  /** The lists the header picks from. */
  readonly options = new InventoryHeaderOptions(this, () => this.billKind, () => this.updateUi());
  readonly preOptions = tileItems([
    { id: 'Y', name: '是' },
    { id: 'N', name: '否' },
  ]);
  /** True once a save succeeded: nothing is left to ask about. */
  readonly saved = obs(false);
  #saving = false;

  constructor(private readonly args: unknown) {
    super();
  }

  override onReady(): void {
    super.onReady();
    if (this.args !== undefined && this.args !== null) {
      this.distStore = distStoreOf(this.args);
      this.billKind = countBillKind(this.distStore);
      this.title.value = countTitle(this.distStore);
    }
    this.bean.bizTime = QlrTimeUtils.getCurrentTime();
    this.timeOfDay = this.bean.bizTime.split(' ')[1] ?? '';
    this.bean.isPrepared = 'N';
    const dist = VdUserManager.instance.distBean;
    this.bean.distId = dist?.distId || null;
    this.bean.distName = dist?.distName || null;
    this.updateUi();
  }

  override onClose(): void {
    this.remarkController.dispose();
    super.onClose();
  }

  updateUi(): void {
    this.update();
  }

  /** The range text; stored on the record at every draw. */
  buildRangeDesc(): string {
    const text = buildRangeDesc(this.bean, this.distStore);
    this.bean.rangeDesc = text;
    return text;
  }

  selectDate(): void {
    QlrTimeUtils.showDatePicker(
      (picked) => {
        this.bean.bizTime = QlrTimeUtils.formatTime2String(picked, { mode: DateMode.YMD });
        this.updateUi();
      },
      DateMode.YMD,
      QlrTimeUtils.formatString2Time(this.bean.bizTime),
    );
  }

  queryDistList(): Promise<void> {
    return this.options.stores(this.bean.distId, () => this._selDist());
  }

  _selDist(): void {
    showDistListDialog(this.options.dist, '搜索门店', (item) => {
      this.bean.distId = item.id ?? null;
      this.bean.distName = item.name ?? null;
      this.options.counter = [];
      // the range's counters belong to the store; lists never confirmed stay unsent (null)
      if (this.bean.counterList) this.bean.counterList = [];
      if (this.bean.counterNameList) this.bean.counterNameList = [];
      this.bean.counterId = null;
      this.bean.counterName = null;
      this.updateUi();
    }, this.bean.distName);
  }

  querySupplierlist(): Promise<void> {
    return this.options.suppliers(() => this._selSupplier());
  }

  _selSupplier(): void {
    showDistListDialog(this.options.supplier, '搜索供应商', (item) => {
      this.bean.suppId = item.id ?? null;
      this.bean.suppName = item.name ?? null;
      this.updateUi();
    }, this.bean.suppName);
  }

  queryCounterList(): Promise<void> {
    return this.options.counters(this.bean.distId ?? '', () => this._selectCounter());
  }

  _selectCounter(): void {
    showListDialog(this.options.counter, (item) => {
      this.bean.counterId = item.id ?? null;
      this.bean.counterName = item.name ?? null;
      this.updateUi();
    }, this.bean.counterName);
  }

  getLocation(): Promise<void> {
    return this.options.locations(() => this._selLoc());
  }

  _selLoc(): void {
    showListDialog(this.options.loc, (item) => {
      this.bean.locId = item.id ?? null;
      this.bean.locName = item.name ?? null;
      this.updateUi();
    }, this.bean.locName);
  }

  getBillCategory(): Promise<void> {
    return this.options.categories(() => this._selectCategoryList());
  }

  _selectCategoryList(): void {
    showListDialog(this.options.category, (item) => {
      this.bean.cateId = item.id ?? null;
      this.bean.cateName = item.name ?? null;
      this.updateUi();
    }, this.bean.cateName);
  }

  selectType(): void {
    showListDialog(this.preOptions, (item) => {
      this.bean.isPrepared = item.id ?? 'N';
      this.updateUi();
    }, this.bean.isPrepared === 'Y' ? '是' : '否');
  }

  /** The range page edits the record in place; back leaves it as it was. */
  openRange(): void {
    void VdRouteUtils.openPage(InventoryRoutes.range, {
      arguments: { bean: this.bean, distStore: this.distStore },
      callback: (result) => {
        if (result instanceof AddInventoryInfoReqVo) this.updateUi();
      },
    });
  }

  /** A save is under way (its request sent, its reply not yet worked). */
  get saving(): boolean {
    return this.#saving;
  }

  /** Saves the bill (once at a time); with `goOn` goes on to counting through the new bill's detail. */
  async save(goOn: boolean): Promise<void> {
    if (this.#saving) return;
    // the list offers the page only with the kind's "newPermission"; the page may be opened without it
    if (!VdFeaturesDutiesUtil.checkHasFuncPermission(countAppCode(this.distStore), 'newPermission')) {
      VdToastUtils.toast(NO_FUNCTION_PERMISSION);
      return;
    }
    if (!this.bean.distId) {
      VdToastUtils.toast('门店不能为空');
      return;
    }
    const before = this.bean.bizTime;
    let bizTime = before ?? '';
    if (!bizTime.includes(' ')) bizTime = `${bizTime} ${this.timeOfDay}`;
    this.bean.remark = this.remarkController.text;
    try {
      this.bean.bizTime = QlrTimeUtils.formatTime(bizTime);
    } catch (e) {
      if (!(e instanceof FormatError)) throw e;
      VdToastUtils.toast('盘点日期有误');
      return;
    }
    this.#saving = true;
    // a request that fails without a reply may still have made the bill, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdAppInventoryPository.saveLocInventoryBillInfo(this.bean, this.distStore));
    try {
      await this.asyncRequest(
        watched.send,
        (reply) => {
          const billId = VdHttpUtils.createdIdOf(reply);
          if (billId === undefined) {
            this.bean.bizTime = before;
            VdToastUtils.toast(NO_BILL_ID);
            return;
          }
          this.saved.value = true;
          if (!goOn) {
            VdRouteUtils.closePage({ result: true });
            return;
          }
          QlrTimeUtils.delayFun(() => {
            // the page waits for this (back is held once saved); should it be gone, the page below stays
            if (this.isClosed) return;
            VdRouteUtils.closePage({ result: true });
            this.goInvPage(billId);
          }, NEXT_STEP_DELAY_MS);
        },
        {
          onFailure: (_data, _code, msg) => {
            this.bean.bizTime = before;
            // a refusal's message is shown by the request runner
            if (!watched.failed) return;
            if (!watched.lost) {
              VdToastUtils.toast(msg || NETWORK_FAILURE);
              return;
            }
            // saving again could make a second bill: the lists are read again and the page closes
            VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
            showNoticeDialog(SAVE_UNSURE, { callback: () => this.closeIfOnTop() });
          },
        },
      );
    } finally {
      this.#saving = false;
    }
  }

  /** Closes the page while it is on top (the notice may be answered after a back). */
  private closeIfOnTop(): void {
    if (!this.isClosed && VdRouteUtils.currentRoute() === InventoryRoutes.create) VdRouteUtils.closePage();
  }

  goInvPage(billId: string): void {
    // the place counted: a location count's location (its record also names the user's store), as 继续盘点 of the detail passes it
    const place = this.distStore ? this.bean.distId : this.bean.locId || this.bean.distId;
    void VdRouteUtils.openPage(InventoryRoutes.detail, {
      arguments: { distStore: this.distStore, billId, billIsLock: false, goInvPage: true, isPrepared: this.bean.isPrepared, distId: place },
    });
  }
}
