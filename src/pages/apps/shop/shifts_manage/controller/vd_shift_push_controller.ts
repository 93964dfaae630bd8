// "待发布排班": a store's saved, unpublished month shown per clerk; sent to the staff or published.
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { obs } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdTimeUtils } from '@/vandel/pkg/time_utils/vd_time_utils';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdShiftInfoBean, VdShiftLeaveBean } from '../bean/vd_shift_beans';
import { VdShiftRepository } from '../service/vd_shift_repository';
import type { VdTableCellBean, VdTableRowBean } from '../view/vd_shift_table_beans';
import { argsOf, chooseStore, fireShiftSaved, loadDistList, mayManage, NETWORK_FAILED, noteFailures, VdLatestLoad, VdShiftMonthController, storeOrSession, type QuietRun } from './vd_shift_common';
import { buildPushRows, monthLabel, publishMap } from './vd_shift_rows';

export const NO_PENDING = '暂无待发布排班';
export const LOAD_FAILED = '加载失败';
export const SEND_QUESTION = '可在发布前将该排班表同步给店员，此期间如有需要还可继续调整，确认发给店员？';

export class VdShiftPushController extends VdShiftMonthController {
  static override readonly token = 'VdShiftPushController';

  readonly loadVersion = obs(0);
  /** The newest load of the month failed: nothing is known about a pending schedule. */
  readonly loadFailed = obs(false);
  readonly distList: VdPopBean[] = [];
  leaveList: VdShiftLeaveBean[] = [];
  readonly kind = obs('USER');
  readonly distBean = obs(new VdPopBean({ id: '', name: '' }));
  dayCount: number | undefined;
  shiftInfo: VdShiftInfoBean | undefined;
  currentCell: VdTableCellBean | undefined;
  tableRows: VdTableRowBean[] = [];
  #publishing = false;
  readonly #loads = new VdLatestLoad();

  /** The grid and "发布" show only for a loaded pending schedule with people. */
  get showsPending(): boolean {
    return this.loadVersion.value >= 200 && this.tableRows.length > 0 && this.shiftInfo?.status === 'NEW';
  }

  private get distId(): string {
    return this.distBean.value.id ?? '';
  }

  override onReady(): void {
    if (isJsonMap(this.routeArguments)) {
      const args = argsOf(this.routeArguments);
      this.takeMonth(args);
      this.distBean.value = storeOrSession(args.distBean);
      this.dateText.value = monthLabel(this.year, this.month);
    }
    void this.requestShiftData();
  }

  queryDistList(): Promise<void> {
    return loadDistList(this.distList, { showLoading: false, showToast: false });
  }

  queryShopkpLeaveOfSchdule(run: QuietRun = this.#loads.quiet): Promise<void> {
    this.leaveList = [];
    return this.loadMonthLeaves(this.distId, run, (leaves) => (this.leaveList = leaves));
  }

  queryShiftSchedule(run: QuietRun = this.#loads.quiet): Promise<void> {
    this.shiftInfo = undefined;
    return this.loadMonthSchedule(this.distId, run, (info) => (this.shiftInfo = info));
  }

  /** The month's leave and schedule; answers whether either failed (a quiet load whose success never came). */
  async #loadMonth(): Promise<boolean> {
    const { run, failed } = noteFailures(this.#loads.quiet);
    await Promise.all([this.queryShopkpLeaveOfSchdule(run), this.queryShiftSchedule(run)]);
    return failed();
  }

  buildRows(): void {
    this.dayCount = VdTimeUtils.getDays(this.year, this.month);
    this.tableRows = buildPushRows(this.shiftInfo, { year: this.year, month: this.month, leaveList: this.leaveList });
  }

  async requestShiftData(): Promise<void> {
    VdLoading.show();
    void this.queryDistList();
    if (!this.distId) {
      VdLoading.dismiss();
      return;
    }
    const fresh = this.#loads.begin();
    const failed = await this.#loadMonth();
    if (!fresh()) return;
    VdLog.d('网络都完了吗');
    this.loadFailed.value = failed;
    this.buildRows();
    this.loadVersion.value = 200;
    VdLoading.dismiss();
  }

  async requestDateShiftData(): Promise<void> {
    if (!this.distId) return;
    VdLoading.show();
    const fresh = this.#loads.begin();
    const failed = await this.#loadMonth();
    if (!fresh()) return;
    VdLog.d('网络都完了吗');
    this.loadFailed.value = failed;
    this.buildRows();
    this.loadVersion.value += 1;
    VdLoading.dismiss();
  }

  onPrevDate(): void {
    this.step(-1);
  }

  onNextDate(): void {
    this.step(1);
  }

  private step(by: 1 | -1): void {
    this.moveMonth(by);
    void this.requestDateShiftData();
  }

  onSelectedDist(): void {
    chooseStore(this.distList, this.distId, (store) => {
      this.distBean.value = store;
      void this.requestDateShiftData();
    });
  }

  onCellPicked(cell: VdTableCellBean): void {
    this.currentCell = cell;
  }

  /** "发布": the stored person rows as they were read, with status "PUB", to the first-save path. */
  async save(): Promise<void> {
    const info = this.shiftInfo;
    if (!info || this.#publishing || this.loadFailed.peek() || !mayManage()) return;
    this.#publishing = true;
    VdLoading.show();
    const map = publishMap(info, { distId: this.distId, kind: this.kind.value, month: this.month, year: this.year });
    // a publication whose reply was lost may still have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdShiftRepository.addManualShiftSchedule(map));
    try {
      await VdHttpUtils.asyncRequest(
        watched.send,
        () => {
          VdLoading.dismiss();
          fireShiftSaved(true);
          VdToastUtils.toast(`${this.year}年${this.month}月份排班表发布成功！`);
          VdRouteUtils.closePage();
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_data, _code, msg) => {
            VdLoading.dismiss();
            if (!watched.lost) return VdToastUtils.toast(msg || NETWORK_FAILED);
            fireShiftSaved(true);
            showNoticeDialog(STEP_UNSURE);
            // the month as the back office now has it: a publication it took is no longer pending
            void this.requestDateShiftData();
          },
        },
      );
    } finally {
      VdLoading.dismiss();
      this.#publishing = false;
    }
  }

  /** "发送给店员": the loaded schedule with an id, whatever its status. */
  async sendPlanToUser(): Promise<void> {
    const id = this.shiftInfo?.id;
    if (!id) {
      // a month that could not be read is not a month without a pending schedule
      VdToastUtils.toast(this.loadFailed.peek() ? LOAD_FAILED : NO_PENDING);
      return;
    }
    if (!mayManage()) return;
    // a sending whose reply was lost may have reached the staff: sending again would tell them twice
    const watched = VdHttpUtils.watchSend(() => VdShiftRepository.sendPlanToUser(id));
    await VdHttpUtils.asyncRequest(watched.send, () => VdToastUtils.toast('发送成功'), {
      showLoading: true,
      showToast: false,
      onFailure: (_data, _code, msg) => {
        if (watched.lost) showNoticeDialog(STEP_UNSURE);
        else VdToastUtils.toast(msg || NETWORK_FAILED);
      },
    });
  }
}
