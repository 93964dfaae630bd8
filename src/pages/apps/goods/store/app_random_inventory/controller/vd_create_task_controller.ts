// A new spot-check task: name, store, time window, the range of goods drawn from and how many are
// drawn; a trial draw before saving. The back office draws the goods.
import { obs } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { asList, asMap, asText, VdJsonReadError } from '@/vandel/utils/json_read';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import type { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdBillUtils } from '@/pages/apps/common/bill_base';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdSolutionDetailBean } from '../bean/solution_detail_bean';
import { VdAppRandomInventoryRepository } from '../service/repository';
import { VdRandomProductsDialog } from '../view/random_products_dialog';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { RANGE_GROUPS } from './vd_add_task_range_controller';
import { RANDOM_APP, RandomRoutes, hasRandomPermission, permitted, postTaskChange } from './random_app';

/** Pause between dropping the keyboard and acting on a bottom button. */
export const BUTTON_DELAY_MS = 300;
/** The saved task stays under the loading overlay this long before the page closes. */
export const SAVED_CLOSE_MS = 2000;
/** A save whose reply never came. */
export const TASK_SAVE_UNSURE = '网络异常，任务保存结果未知，请在任务清单中查看后再操作';

export const MANNER_OPTIONS: readonly VdPopBean[] = [new VdPopBean({ id: 'NUM', name: '按数量' }), new VdPopBean({ id: 'PERC', name: '按比例' })];

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The range as readable text: each group's names joined by " 或者 ", the groups by " 并且 ". */
export function buildRangeDesc(task: VdSolutionDetailBean): string {
  let text = '';
  for (const g of RANGE_GROUPS) {
    const names = task.list(g.names);
    names.forEach((name, i) => {
      text += `[${g.title}] = ${name}${i < names.length - 1 ? ' 或者 ' : ' 并且 '}`;
    });
  }
  return text.endsWith(' 并且 ') ? text.slice(0, -' 并且 '.length) : text;
}

/** Reads a typed count: absent for an empty text, else its whole number. */
function typedInt(text: string): number | null {
  if (text === '') return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

function stamp(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    return QlrTimeUtils.time2Stamp(text);
  } catch {
    return null;
  }
}

export class VdCreateTaskController extends VdController {
  static override readonly token = 'VdCreateTaskController';

  readonly task = new VdSolutionDetailBean();
  distOptions: VdPopBean[] = [];
  readonly responseStatusCode = obs(0);
  /** Redraws the rows that show the store, the times, the scope, the range and the manner. */
  readonly rows = obs(0);
  billId = '';
  /** A save is under way or done: taps do nothing and the page no longer asks before leaving. */
  readonly saving = obs(false);
  readonly saved = obs(false);

  constructor(routeArguments?: unknown) {
    super();
    this.billId = asText(asMap(routeArguments).billId);
  }

  override onReady(): void {
    void this._initFormData();
  }

  async _initFormData(): Promise<void> {
    VdLoading.show();
    await this._queryDistList();
    if (this.billId === '') {
      const t = this.task;
      t.kind = 'ONCE';
      t.randomScope = 'SPEC';
      t.randomManner = 'NUM';
      const dist = VdUserManager.instance.distBean;
      t.distId = dist?.distId ?? null;
      t.distName = dist?.distName ?? null;
    }
    if (this.responseStatusCode.peek() === 0) this.responseStatusCode.value = 200;
    VdLoading.dismiss();
  }

  _queryDistList(): Promise<void> {
    this.distOptions = [];
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        for (const d of asList(VdHttpUtils.envelopeOf(reply).data)) {
          const m = asMap(d);
          this.distOptions.push(new VdPopBean({ id: asText(m.distId), name: asText(m.distName) }));
        }
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  redraw(): void {
    this.rows.value = this.rows.peek() + 1;
  }

  /** The range text, stored in the task each time it is asked for. */
  rangeText(): string {
    const text = buildRangeDesc(this.task);
    this.task.rangeDesc = text;
    return text;
  }

  // — store —

  selectDist(): void {
    dropFocus();
    const t = this.task;
    const preselected = this.distOptions.filter((o) => o.id === t.distId);
    VdSelectPopDialog.show(
      '请选择门店',
      this.distOptions,
      (chosen) => {
        const dist = chosen[0];
        if (!dist || dist.id === t.distId) return;
        const take = () => {
          t.distId = dist.id;
          t.distName = dist.name;
          this.redraw();
        };
        if (t.counterList.length === 0) {
          take();
          return;
        }
        VdDialogUtil.showDoubleButton('更改门店会清空盘点范围已选择的柜组，是否确定更改？', {
          tips: '确认更改',
          rightBottomText: '确定',
          rightCallback: () => {
            t.counterList.length = 0;
            t.counterNameList.length = 0;
            take();
          },
        });
      },
      false,
      preselected,
      { showSearch: this.distOptions.length > 10, maxSelected: 1 },
    );
  }

  // — times —

  pickStart(): void {
    const t = this.task;
    QlrTimeUtils.showDatePicker(
      (picked) => {
        const text = QlrTimeUtils.formatTime2String(picked, { mode: DateMode.YMDHM });
        const end = stamp(t.expireTime);
        if (end !== null && (stamp(text) ?? 0) > end) {
          VdToastUtils.toast('开始时间不能大于截止时间');
          return;
        }
        t.validTime = text;
        this.redraw();
      },
      DateMode.YMDHM,
      this.#pickerValue(t.validTime),
      { minDate: QlrTimeUtils.getTimeLatestM(1) },
    );
  }

  pickEnd(): void {
    const t = this.task;
    const start = stamp(t.validTime);
    QlrTimeUtils.showDatePicker(
      (picked) => {
        const text = QlrTimeUtils.formatTime2String(picked, { mode: DateMode.YMDHM });
        if (start !== null && (stamp(text) ?? 0) < start) {
          VdToastUtils.toast('截止时间不能小于开始时间');
          return;
        }
        t.expireTime = text;
        this.redraw();
      },
      DateMode.YMDHM,
      this.#pickerValue(t.expireTime),
      { minDate: start !== null ? QlrTimeUtils.getTimeLatestM(1, new Date(start)) : QlrTimeUtils.getTimeLatestM(2) },
    );
  }

  #pickerValue(text: string | null): PDuration {
    return QlrTimeUtils.formatString2Time(text, { mode: DateMode.YMDHM });
  }

  // — scope, range, manner and value —

  /** The segment: index 0 "SPEC", 1 "ALL"; "ALL" empties the range. */
  selectScope(index: number): void {
    const code = index === 1 ? 'ALL' : 'SPEC';
    if (code === this.task.randomScope) return;
    if (code === 'ALL') {
      this.task.clearRange();
      this.task.rangeDesc = '';
    }
    this.task.randomScope = code;
    this.redraw();
  }

  openRange(): void {
    dropFocus();
    void VdRouteUtils.openPage(RandomRoutes.range, { arguments: { bean: this.task }, callback: () => this.redraw() });
  }

  mannerName(): string {
    return MANNER_OPTIONS.find((o) => o.id === this.task.randomManner)?.name ?? '';
  }

  /** Answers whether the manner changed (the typed values are then emptied). */
  selectManner(onChanged: () => void): void {
    dropFocus();
    const current = MANNER_OPTIONS.filter((o) => o.id === this.task.randomManner);
    VdSelectPopDialog.show(
      '请选择随机方式',
      MANNER_OPTIONS,
      (chosen) => {
        const m = chosen[0];
        if (!m || m.id === this.task.randomManner) return;
        this.task.randomManner = m.id;
        this.task.randomValue = null;
        onChanged();
        this.redraw();
      },
      false,
      current,
      { maxSelected: 1 },
    );
  }

  /** A typed number of pieces or percentage; the toast tells a value outside its bounds. */
  typedValue(text: string, percent: boolean): void {
    const n = typedInt(text);
    if (n === null || n === 0) VdToastUtils.toast(percent ? '盘点比例为1-100' : '盘点数量不能为空或0');
    else if (percent ? n > 100 : n > 1999) VdToastUtils.toast(percent ? '盘点比例不能超过100' : '盘点数量不能超过1999');
    this.task.randomValue = n;
  }

  /** The checks of the number or share drawn; the first failing one's text, or null. */
  valueCheck(): string | null {
    const t = this.task;
    const v = t.randomValue;
    if (t.randomManner === 'NUM') {
      if (v === null || v <= 0) return '盘点数量不能为空或0';
      if (v > 1999) return '盘点数量不能超过1999';
      return null;
    }
    if (v === null || v <= 0) return '盘点比例不能为空或0';
    if (v > 100) return '盘点比例不能超过100';
    return null;
  }

  /** The checks of a save after the form's own; the first failing one's text, or null. */
  saveCheck(): string | null {
    const t = this.task;
    if (!t.name) return '请输入任务名称';
    if (!t.distId) return '请选择门店';
    if (!t.validTime) return '请选择开始时间';
    if (!t.expireTime) return '请选择结束时间';
    const start = stamp(t.validTime) ?? 0;
    if (start <= Date.now()) return '开始时间不能少于当前时间';
    if (start >= (stamp(t.expireTime) ?? 0)) return '开始时间不能大于等于截止时间';
    if (t.randomScope === 'SPEC' && this.rangeText() === '') return '指定条件盘点范围不能为空';
    return this.valueCheck();
  }

  previewCheck(): string | null {
    const t = this.task;
    if (!t.distId) return '请选择门店';
    if (t.randomScope === 'SPEC' && this.rangeText() === '') return '指定条件至少需要一个条件';
    return this.valueCheck();
  }

  /** "保存": the form's check (`formCheck` gives its first message), then the task's, then the request. */
  async save(formCheck: () => string): Promise<void> {
    if (this.saving.peek()) return;
    dropFocus();
    this.saving.value = true;
    try {
      await delay(BUTTON_DELAY_MS);
      const message = formCheck() || this.saveCheck();
      if (message) {
        VdToastUtils.toast(message);
        return;
      }
      if (!permitted(hasRandomPermission('newPermission'))) return;
      await this.#post();
    } finally {
      if (!this.saved.peek()) this.saving.value = false;
    }
  }

  async #post(): Promise<void> {
    // a request that fails without a reply may still have made the task, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdAppRandomInventoryRepository.addShopkpInventorySolution(this.task.toJson()));
    const bus = VdAppManager.eventBus;
    const ok = await postTaskChange(
      watched.send,
      (code, msg) => {
        if (!watched.lost) {
          VdBillUtils.orderChangeStatus(() => VdRouteUtils.closePage(), code, msg);
          return;
        }
        // saving again could make a second task: the lists are read again and the page closes
        bus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList, flag: RANDOM_APP }));
        showNoticeDialog(TASK_SAVE_UNSURE, { callback: () => this.#closeIfOnTop() });
      },
    );
    if (!ok) return;
    this.saved.value = true;
    bus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList, flag: RANDOM_APP }));
    bus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
    await delay(SAVED_CLOSE_MS);
    VdToastUtils.toast('保存成功');
    VdRouteUtils.closePage();
    VdLoading.dismiss();
  }

  /** "预览": a trial draw, shown in the preview with "重新抽取". */
  async preview(): Promise<void> {
    dropFocus();
    await delay(BUTTON_DELAY_MS);
    const message = this.previewCheck();
    if (message) {
      VdToastUtils.toast(message);
      return;
    }
    await VdHttpUtils.asyncRequest(
      () => VdAppRandomInventoryRepository.addShopkpInventorySolutionPreview(this.task.toJson()),
      (reply) => {
        const first = asList(VdHttpUtils.envelopeOf(reply).data)[0];
        let goods: VdCollateProductBean[];
        try {
          goods = asList(asMap(first).jewels).map((j) => VdCollateProductBean.fromJson(j));
        } catch (e) {
          if (!(e instanceof VdJsonReadError)) throw e;
          VdToastUtils.toast('数据异常');
          return;
        }
        if (goods.length === 0) {
          VdToastUtils.toast('找不到盘点商品');
          return;
        }
        VdRandomProductsDialog.show(goods, { status: 'NEW', leftCallBack: () => void this.preview() });
      },
      { showToast: false, onFailure: (_d, _code, msg) => VdToastUtils.toast(msg || '网络异常') },
    );
  }

  #closeIfOnTop(): void {
    if (!this.isClosed && VdRouteUtils.currentRoute() === RandomRoutes.create) VdRouteUtils.closePage();
  }

  /** The back key: always asked, until the task is saved. */
  askLeave(): void {
    VdDialogUtil.showDoubleButton('任务未保存，是否确认退出？', { tips: '确认退出', rightBottomText: '退出', rightCallback: () => VdRouteUtils.closePage() });
  }
}
