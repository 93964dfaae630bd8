// The store's team schedule: its starting state, its title by how it was opened, and its empty state.
import { obs } from '@/platform/state/obs';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdTimeUtils } from '@/vandel/pkg/time_utils/vd_time_utils';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdLeaveDetailedBean } from '../bean/vd_leave_detailed_bean';
import { VdShiftInfoBean, VdShiftLeaveBean } from '../bean/vd_shift_beans';
import { VdShiftRepository } from '../service/vd_shift_repository';
import type { VdTableCellBean, VdTableRowBean } from '../view/vd_shift_table_beans';
import { argsOf, chooseStore, dataOf, loadDistList, mayManage, noteFailures, sessionStore, storeOrSession, VdLatestLoad, VdShiftMonthController, type QuietRun } from './vd_shift_common';
import { buildPushRows, dayText, monthLabel } from './vd_shift_rows';
import { shortcutRoute, UNPUBLISHED } from './vd_shift_arrange_controller';

/** The empty state in place of the grid, and its distance from the top of its area. */
export const TEAM_EMPTY_TEXT = '暂无排班';
export const TEAM_EMPTY_OFFSET = 50;
/** The quick entries of the view opened by the app code. */
export const TEAM_QUICK_ENTRIES = ['smart', 'manual', 'classes', 'wait'] as const;

export class VdTeamShiftController extends VdShiftMonthController {
  static override readonly token = 'VdTeamShiftController';

  readonly loadVersion = obs(0);
  /** The newest load of the month's schedule or leave failed: the grid is not the month's. */
  readonly loadFailed = obs(false);
  readonly managerPermission = mayManage();
  readonly leaveDetail = obs(new VdLeaveDetailedBean());
  readonly kind = 'USER';
  readonly distBean = obs(new VdPopBean({ id: '', name: '' }));
  readonly title = obs('');
  quickEntries: readonly string[] = [];
  tableRows: VdTableRowBean[] = [];
  currentCell: VdTableCellBean | undefined;
  readonly distList: VdPopBean[] = [];
  dayCount: number | undefined;
  shiftInfo: VdShiftInfoBean | undefined;
  leaveList: VdShiftLeaveBean[] = [];
  /** Raised on every tap so that the day card follows the selected cell. */
  readonly cellVersion = obs(0);
  readonly #loads = new VdLatestLoad();

  /** "排班管理" with the quick entries when opened by the app code, else "团队排班" for the given month and store. */
  override onReady(): void {
    if (!isJsonMap(this.routeArguments)) {
      this.distBean.value = sessionStore();
      this.quickEntries = TEAM_QUICK_ENTRIES;
      this.title.value = '排班管理';
    } else {
      const args = argsOf(this.routeArguments);
      this.takeMonth(args);
      this.distBean.value = storeOrSession(args.distBean);
      this.title.value = '团队排班';
    }
    this.dateText.value = monthLabel(this.year, this.month);
    void this.queryDistList();
    void this.requestShiftData();
  }

  get distId(): string {
    return this.distBean.value.id ?? '';
  }

  queryDistList(): Promise<void> {
    return loadDistList(this.distList, { showLoading: false, showToast: false });
  }

  /** The full load: schedule and leave days together, then the rows and the selected cell's leave. */
  async requestShiftData(): Promise<void> {
    VdLoading.show();
    if (this.distId === '') {
      VdLoading.dismiss();
      return;
    }
    await this.#load(200);
    VdLoading.dismiss();
  }

  /** The load after a change of month or store; the grid waits for a full load once. */
  async requestDateShiftData(): Promise<void> {
    VdLoading.show();
    await this.#load(1);
    VdLoading.dismiss();
  }

  async #load(step: number): Promise<void> {
    const latest = this.#loads.begin();
    // the quiet loads say nothing on failure: a load whose success never came counts as failed
    const { run, failed } = noteFailures(this.#loads.quiet);
    await Promise.all([this.queryShopkpLeaveOfSchdule(run), this.queryShiftSchedule(run)]);
    if (!latest()) return;
    this.loadFailed.value = failed();
    this.buildRows();
    if (this.currentCell?.uid) void this.queryShopkpLeaveByUid();
    this.loadVersion.value += step;
  }

  queryShiftSchedule(run: QuietRun = this.#loads.quiet): Promise<void> {
    this.shiftInfo = undefined;
    return this.loadMonthSchedule(this.distId, run, (info) => (this.shiftInfo = info));
  }

  queryShopkpLeaveOfSchdule(run: QuietRun = this.#loads.quiet): Promise<void> {
    this.leaveList = [];
    return this.loadMonthLeaves(this.distId, run, (leaves) => (this.leaveList = leaves));
  }

  /** Person rows; today marked on the app code's view; the first person's day 1 selected when that person has days. */
  buildRows(): void {
    this.dayCount = VdTimeUtils.getDays(this.year, this.month);
    const rows = buildPushRows(this.shiftInfo, { year: this.year, month: this.month, leaveList: this.leaveList });
    const mark = this.offersChange;
    for (const row of rows) for (const cell of row.cells) cell.markToday = mark;
    const first = rows[0]?.cells[1];
    if (first && this.shiftInfo?.userList[0]?.shiftValue) {
      first.selected = true;
      this.currentCell = first;
    }
    this.tableRows = rows;
  }

  /** The leave of the selected cell's person on its day. */
  async queryShopkpLeaveByUid(): Promise<void> {
    const day = dayText(this.year, this.month, this.currentCell?.columnIndex ?? 1);
    const set = (b: VdLeaveDetailedBean) => (this.leaveDetail.value = b);
    await VdHttpUtils.asyncRequest(
      () => VdShiftRepository.queryDayLeaveInfo(this.distId, this.currentCell?.uid ?? '', day),
      (reply) => {
        const data = dataOf(reply);
        set(isJsonMap(data) && Object.keys(data).length > 0 ? VdLeaveDetailedBean.fromJson(data) : new VdLeaveDetailedBean());
      },
      { showLoading: false, onFailure: () => set(new VdLeaveDetailedBean()) },
    );
  }

  onCellTap(cell: VdTableCellBean): void {
    this.currentCell = cell;
    if (cell.isLeave) void this.queryShopkpLeaveByUid();
    else this.leaveDetail.value = new VdLeaveDetailedBean();
    this.cellVersion.value += 1;
  }

  onPrevDate(): void {
    this.moveMonth(-1);
    void this.requestDateShiftData();
  }

  onNextDate(): void {
    this.moveMonth(1);
    void this.requestDateShiftData();
  }

  onSelectedDist(): void {
    chooseStore(this.distList, this.distId, (store) => {
      this.distBean.value = store;
      void this.requestDateShiftData();
    });
  }

  /** "修改排班": the manual month of this view, reloaded when it closes; nothing without the permission. */
  async onChangeSchedule(): Promise<void> {
    if (!this.managerPermission) return;
    await VdRouteUtils.openPage('/vd_manual_shift_page', { arguments: { distBean: this.distBean.value, isNewLogic: true, year: this.year, month: this.month } });
    await this.requestShiftData();
  }

  /** A quick entry; all but "待发布排班" reload the view when their page closes. */
  async openShortcut(code: string): Promise<void> {
    const args: Record<string, unknown> = { distBean: this.distBean.value };
    if (code === 'manual') Object.assign(args, { year: this.year, month: this.month });
    await VdRouteUtils.openPage(shortcutRoute(code), { arguments: args });
    if (code !== 'wait') await this.requestShiftData();
  }

  /** "3月5日 周二", "   未发布" for an unpublished schedule, and a blank. */
  get cardTitle(): string {
    const d = this.currentCell?.columnIndex ?? 1;
    const date = new Date(this.year, this.month - 1, d);
    return `${this.month}月${d}日 ${DateUtil.getWeekday(date, { short: true })}${this.shiftInfo?.status === 'NEW' ? UNPUBLISHED : ''} `;
  }

  /** The grid draws once a full load has run and there are rows. */
  get showsGrid(): boolean {
    return this.loadVersion.value >= 200 && this.tableRows.length > 0;
  }

  /** "修改排班" is offered only on the view opened by the app code. */
  get offersChange(): boolean {
    return this.title.value === '排班管理';
  }
}
