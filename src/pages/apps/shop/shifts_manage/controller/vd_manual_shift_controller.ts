// "手动排班": one store's month by team or by clerk, filled in the grid, saved, published or changed.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { obs } from '@/platform/state/obs';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdTimeUtils } from '@/vandel/pkg/time_utils/vd_time_utils';
import { isJsonMap } from '@/vandel/utils/json_read';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdShiftClassBean, VdShiftInfoBean, VdShiftLeaveBean, VdShiftTeamBean, VdShiftUserBean, VdShiftStatusEnum } from '../bean/vd_shift_beans';
import { VdShiftRepository } from '../service/vd_shift_repository';
import type { VdTableRowBean } from '../view/vd_shift_table_beans';
import { argsOf, chooseStore, dataList, dataOf, fireShiftSaved, loadDistList, mayEdit, mayManage, scheduleOrToast, VdLatestLoad, VdShiftMonthController, storeOrSession } from './vd_shift_common';
import { buildManualTeamRows, buildManualUserRows, encodeRows, monthLabel, scheduleMap } from './vd_shift_rows';

/**
 * These are the keys of SWITCH_QUESTIONS; onSelectedKind passes its kind straight through as the
 * key, so TEAM and USER must keep the spelling used by the kind field.
 */
export type ManualSwitch = 'store' | 'TEAM' | 'USER' | 'month';

export const SWITCH_QUESTIONS: Readonly<Record<ManualSwitch, string>> = {
  store: '排班表未保存，切换门店会清空当前排班表，是否确认切换？',
  TEAM: '排班表未保存，切换班组会清空当前排班表，是否确认切换？',
  USER: '排班表未保存，切换店员会清空当前排班表，是否确认切换？',
  month: '排班表未保存，切换月份会清空当前排班表，是否确认切换？',
};
export const CHANGE_WARNING = '修改排班表，会影响对应人员的业绩提成数据，非必要不建议修改，确认要修改的，可能需要对业绩提成进行重算！';
export const PUBLISH_QUESTION = '发布后将同步至每个人员的排班表，且不能再修改，确认发布？';
export const LEAVE_QUESTION = '排班未保存，是否确认退出？？';
/**
 * save shows this text and stops while loadFailed is set, because encoding a grid built from
 * partial replies would overwrite the stored month.
 */
export const LOAD_FAILED_TEXT = '加载失败，请重新加载后再保存';

/** What the page offers for a stored status: the rows' source, an editable grid, the bottom buttons. */
export interface ManualMode {
  /**
   * This picks the people of the by-clerk grid in buildRows: 'new' takes userList, 'edit' takes
   * editUserList and 'stored' takes the people inside the schedule. The by-team grid takes
   * teamList whatever the value.
   */
  rows: 'new' | 'edit' | 'stored';
  editable: boolean;
  buttons: readonly string[];
}

/**
 * A month without a schedule has no status and is treated like NEW. The permission matters only in
 * the last branch, where it decides whether the change button is offered.
 */
export function manualModeOf(status: string | null | undefined, editPermission: boolean): ManualMode {
  if (!status || status === 'NEW') return { rows: 'new', editable: true, buttons: ['保存', '直接发布'] };
  if (status === 'Edit') return { rows: 'edit', editable: true, buttons: ['保存排班表'] };
  // PUB lands here, and so does a status this function does not know, so an unexpected value gives
  // a locked grid instead of an editable one.
  return { rows: 'stored', editable: false, buttons: editPermission ? ['修改排班表'] : [] };
}

/** A change of a month that is not later than this one is warned about (year and month compared). */
export function changeNeedsWarning(year: number, month: number, now = new Date()): boolean {
  // Both sides count months on one scale, so a year's end needs no special case. With now in March
  // 2024, the right side is 2024 * 12 + 2 + 1 = 24291; March 2024 gives 24291 and is warned about,
  // April gives 24292 and is not.
  return year * 12 + month <= now.getFullYear() * 12 + now.getMonth() + 1;
}

/**
 * The first load sets loadVersion to this value and each later rebuild adds 1, giving 201, 202 and
 * so on.
 */
const LOAD_DONE = 200;

export class VdManualShiftController extends VdShiftMonthController {
  static override readonly token = 'VdManualShiftController';

  /**
   * The array is filled in place by loadDistList and later handed to chooseStore, so it must stay
   * the same object.
   */
  readonly distList: VdPopBean[] = [];
  teamList: VdShiftTeamBean[] = [];
  userList: VdShiftUserBean[] = [];
  /**
   * Filled only by getUserByDistId, which editPub awaits before the rows of an 'edit' grid are
   * built.
   */
  editUserList: VdShiftUserBean[] = [];
  leaveList: VdShiftLeaveBean[] = [];
  readonly editPermission = mayEdit();
  readonly kind = obs('TEAM');
  readonly isEditing = obs(false);
  readonly distBean = obs(storeOrSession(undefined));
  readonly loadVersion = obs(0);
  /** The grid holds changes that are not saved. */
  readonly isChanged = obs(false);
  /** A load of the month failed: the grid is not the stored month, so it is neither shown nor saved. */
  readonly loadFailed = obs(false);
  classList: VdShiftClassBean[] = [];
  /**
   * Undefined until buildRows has run; save passes it to encodeRows, so it has to belong to the
   * same month as tableRows.
   */
  dayCount: number | undefined;
  /**
   * Taken from the route arguments. When true, the grid is by clerk after the first load, and the
   * store and month cannot be switched.
   */
  isNewLogic = false;
  readonly shiftInfo = obs<VdShiftInfoBean | undefined>(undefined);
  /**
   * A plain field, replaced as a whole by buildRows; the change of loadVersion that follows is
   * what an observer can see.
   */
  tableRows: VdTableRowBean[] = [];
  #saving = false;
  /**
   * All reads of one load go through this object, which tells whether a newer load has begun and
   * whether a read failed.
   */
  readonly #loads = new VdLatestLoad();

  get mode(): ManualMode {
    return manualModeOf(this.shiftInfo.value?.status, this.editPermission);
  }

  get readOnly(): boolean {
    return this.shiftInfo.value?.status === 'PUB';
  }

  /**
   * The store, month and isNewLogic are taken over before the label is set and the first load
   * starts, since both depend on them.
   */
  override onReady(): void {
    const args = argsOf(this.routeArguments);
    if (isJsonMap(this.routeArguments)) {
      this.distBean.value = storeOrSession(args.distBean);
      this.takeMonth(args);
      this.isNewLogic = args.isNewLogic === true;
    }
    this.dateText.value = monthLabel(this.year, this.month);
    void this.requestShiftData();
  }

  /**
   * Gives an empty text when the store has no id, and requestShiftData stops on that before asking
   * anything for the month.
   */
  private get distId(): string {
    return this.distBean.value.id ?? '';
  }

  // --- loads ---------------------------------------------------------------------------------

  queryShiftPage(): Promise<void> {
    // Emptied before the request, so a failed read leaves no shift classes of the previous store
    // behind. The other list reads do the same.
    this.classList = [];
    return this.#loads.quiet(
      () => VdShiftRepository.queryClassesList(this.distId),
      (reply) => {
        const data = dataOf(reply);
        if (isJsonMap(data)) this.classList = dataListOf(data.records).map(VdShiftClassBean.fromJson);
      },
    );
  }

  queryTeamByDistId(): Promise<void> {
    this.teamList = [];
    return this.#loads.quiet(
      () => VdShiftRepository.queryTeamByDistId(this.distId),
      (reply) => (this.teamList = dataList(reply).map(VdShiftTeamBean.fromJson)),
    );
  }

  queryUserByDistId(): Promise<void> {
    this.userList = [];
    return this.#loads.quiet(
      () => VdShiftRepository.queryUserByDistId(this.distId),
      (reply) => (this.userList = dataList(reply).map(VdShiftUserBean.fromJson)),
    );
  }

  getUserByDistId(): Promise<void> {
    this.editUserList = [];
    return this.#loads.quiet(
      () => VdShiftRepository.getUserByDistId(this.distId),
      (reply) => (this.editUserList = dataList(reply).map(VdShiftUserBean.fromJson)),
    );
  }

  queryShopkpLeaveOfSchdule(): Promise<void> {
    this.leaveList = [];
    return this.loadMonthLeaves(this.distId, this.#loads.quiet, (leaves) => (this.leaveList = leaves));
  }

  queryShiftSchedule(): Promise<void> {
    // Until the reply arrives, mode sees no status and answers as for a new month. After a failed
    // read the same holds, and loadFailed is what keeps save from storing that grid.
    this.shiftInfo.value = undefined;
    return this.loadMonthSchedule(this.distId, this.#loads.quiet, (info) => (this.shiftInfo.value = info));
  }

  // --- first load and reloads ----------------------------------------------------------------

  async requestShiftData(): Promise<void> {
    this.isChanged.value = false;
    VdLoading.show();
    // Not awaited, because the rows do not depend on the store list.
    void loadDistList(this.distList, { showLoading: false, showToast: false });
    if (!this.distId) {
      VdLoading.dismiss();
      return;
    }
    // Taken before the reads start; once another load begins, fresh() turns false for this one.
    const fresh = this.#loads.begin();
    await Promise.all([this.queryShiftPage(), this.queryTeamByDistId(), this.queryUserByDistId(), this.queryShopkpLeaveOfSchdule(), this.queryShiftSchedule()]);
    // An overtaken load stops here and leaves loadFailed, the rows and the indicator to the newer
    // one.
    if (!fresh()) return;
    this.loadFailed.value = this.#loads.failed;
    const info = this.shiftInfo.value;
    if (this.isNewLogic) {
      this.kind.value = 'USER';
      // a change begins only for a published schedule and with the right to change one
      if (info?.status === 'PUB' && this.editPermission) {
        // Set before editPub, whose rebuild then raises it to 201; set afterwards, it would put
        // the count back to 200. The rows are not built here because editPub builds them from the
        // editable people.
        this.loadVersion.value = LOAD_DONE;
        VdLoading.dismiss();
        await this.editPub();
        return;
      }
    } else {
      // A missing schedule or any kind other than USER opens the grid by team.
      this.kind.value = info?.kind === 'USER' ? 'USER' : 'TEAM';
    }
    this.buildRows();
    this.loadVersion.value = LOAD_DONE;
    VdLoading.dismiss();
  }

  /**
   * After a change of store everything that belongs to the store is read again, while the kind
   * shown is kept, unlike in the first load.
   */
  async requestDistShiftData(): Promise<void> {
    this.isChanged.value = false;
    VdLoading.show();
    const fresh = this.#loads.begin();
    await Promise.all([this.queryTeamByDistId(), this.queryUserByDistId(), this.queryShiftPage(), this.queryShopkpLeaveOfSchdule(), this.queryShiftSchedule()]);
    if (!fresh()) return;
    this.loadFailed.value = this.#loads.failed;
    this.rebuilt();
    VdLoading.dismiss();
  }

  /**
   * Teams, people and shift classes belong to the store, not the month, so only the leaves and the
   * schedule are read again.
   */
  async requestDateShiftData(): Promise<void> {
    VdLoading.show();
    this.isChanged.value = false;
    const fresh = this.#loads.begin();
    await Promise.all([this.queryShopkpLeaveOfSchdule(), this.queryShiftSchedule()]);
    if (!fresh()) return;
    this.loadFailed.value = this.#loads.failed;
    this.rebuilt();
    VdLoading.dismiss();
  }

  /**
   * The rows come first, so whoever reacts to loadVersion finds the new ones.
   */
  private rebuilt(): void {
    this.buildRows();
    this.loadVersion.value += 1;
  }

  /** The rows for the stored status and the kind shown. */
  buildRows(): void {
    const info = this.shiftInfo.value;
    const month = { year: this.year, month: this.month, leaveList: this.leaveList };
    this.dayCount = VdTimeUtils.getDays(this.year, this.month);
    if (this.kind.value === 'TEAM') this.tableRows = buildManualTeamRows(this.teamList, info, month);
    else {
      const source = this.mode.rows;
      const people = source === 'new' ? this.userList : source === 'edit' ? this.editUserList : (info?.userList ?? []);
      this.tableRows = buildManualUserRows(people, info, month);
    }
    this.isEditing.value = false;
  }

  // --- switches ------------------------------------------------------------------------------

  /** Asks first while the grid holds unsaved changes. */
  private confirmSwitch(which: ManualSwitch, run: () => void): void {
    if (!this.isChanged.value) {
      run();
      return;
    }
    // The switch itself is the confirm callback, so declining leaves the grid and isChanged as
    // they were.
    VdDialogUtil.showDoubleButton(SWITCH_QUESTIONS[which], { tips: '温馨提示', rightBottomText: '确定', rightCallback: run });
  }

  onSelectedKind(kind: 'TEAM' | 'USER'): void {
    if (kind === this.kind.value) return;
    this.confirmSwitch(kind, () => {
      this.isChanged.value = false;
      VdLoading.show();
      this.kind.value = kind;
      this.rebuilt();
      // Switching the kind sends no request whose end could close the indicator, so a timer closes
      // it after one second.
      setTimeout(() => VdLoading.dismiss(), 1000);
    });
  }

  onSelectedDist(): void {
    if (this.isNewLogic) return;
    // The question comes before the store chooser. The store and isChanged change only once a
    // store is picked, so the edits are still marked as unsaved until then.
    this.confirmSwitch('store', () => {
      chooseStore(this.distList, this.distId, (store) => {
        this.distBean.value = store;
        void this.requestDistShiftData();
      });
    });
  }

  onPrevDate(): void {
    this.stepDate(-1);
  }

  onNextDate(): void {
    this.stepDate(1);
  }

  private stepDate(by: 1 | -1): void {
    if (this.isNewLogic) return;
    this.confirmSwitch('month', () => {
      this.moveMonth(by);
      void this.requestDateShiftData();
    });
  }

  // --- changing a published schedule and saving ----------------------------------------------

  /** "修改排班表": warned first unless the month is later than this one. */
  onTapChange(now = new Date()): void {
    if (!this.editPermission) return;
    if (!changeNeedsWarning(this.year, this.month, now)) {
      void this.editPub();
      return;
    }
    VdDialogUtil.showSignButton(CHANGE_WARNING, { tips: '温馨提示', bottomText: '我知道了', callback: () => void this.editPub() });
  }

  /**
   * Turns the loaded schedule into an editable one on the device only; nothing is sent until save
   * runs with the Edit status.
   */
  async editPub(): Promise<void> {
    if (!this.editPermission) return;
    const info = this.shiftInfo.value;
    if (info) {
      info.status = VdShiftStatusEnum.Edit.code;
      // The copy gives the observable a new object instead of the one just altered in place.
      this.shiftInfo.value = new VdShiftInfoBean({ ...info });
    }
    VdLoading.show();
    // Both the Edit status and these people must be in place before rebuilt, because buildRows
    // picks editUserList by the status.
    await this.getUserByDistId();
    this.rebuilt();
    VdLoading.dismiss();
  }

  /** "直接发布" asks first. */
  onTapPublish(): void {
    VdDialogUtil.showDoubleButton(PUBLISH_QUESTION, { tips: '温馨提示', rightBottomText: '确定', rightCallback: () => void this.save(VdShiftStatusEnum.PUB) });
  }

  async save(status: VdShiftStatusEnum): Promise<void> {
    // A second tap while a save is running is dropped, so the month is not sent twice at once.
    if (this.#saving) return;
    if (!mayManage() || (status === VdShiftStatusEnum.Edit && !this.editPermission)) return;
    if (this.loadFailed.value) {
      VdToastUtils.toast(LOAD_FAILED_TEXT);
      return;
    }
    VdLoading.show();
    const map = scheduleOrToast(() =>
      scheduleMap(encodeRows(this.tableRows, this.dayCount), { distId: this.distId, kind: this.kind.value, month: this.month, year: this.year, status: status.code }),
    );
    // Without a map nothing is sent, and #saving is still false, so the next try is not blocked.
    if (!map) return;
    this.#saving = true;
    // a save whose reply was lost may still have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdShiftRepository.addManualShiftSchedule(map, { status: status.code }));
    try {
      await this.asyncRequest(
        watched.send,
        () => {
          VdLoading.dismiss();
          this.isChanged.value = false;
          // A draft keeps the page open for further work, while a published or changed month is
          // announced with true and closes the page.
          if (status === VdShiftStatusEnum.NEW) {
            fireShiftSaved(false);
            VdToastUtils.toast('保存成功');
            return;
          }
          fireShiftSaved(true);
          VdToastUtils.toast(`${this.year}年${this.month}月份排班表${status === VdShiftStatusEnum.PUB ? '发布' : '修改'}成功！`);
          VdRouteUtils.closePage();
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_data, _code, msg) => {
            VdLoading.dismiss();
            // If the request was not lost, the failure is definite and its message is shown.
            // Otherwise the save may have been stored, so listeners are told to refresh, and
            // isChanged stays true.
            if (!watched.lost) return VdToastUtils.toast(msg || '保存失败');
            // the typed month stays: saving it again stores the same month once more
            fireShiftSaved(status !== VdShiftStatusEnum.NEW);
            showNoticeDialog(STEP_UNSURE);
          },
        },
      );
    } finally {
      // Runs on success, failure and a thrown error alike, so neither the indicator nor the lock
      // can outlast the save.
      VdLoading.dismiss();
      this.#saving = false;
    }
  }
}

/**
 * Drops entries that are not JSON maps and turns anything but an array into an empty list. Being a
 * const below the class, it exists only once the module has been evaluated, which is early enough
 * for calls from methods.
 */
const dataListOf = (v: unknown) => (Array.isArray(v) ? v.filter(isJsonMap) : []);
