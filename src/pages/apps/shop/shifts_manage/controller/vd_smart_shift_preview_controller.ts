// "排班预览": a generated month laid out against the store's current shifts, teams, staff and leave,
// changed in the grid and saved as an unpublished schedule.
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { obs } from '@/platform/state/obs';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdTimeUtils } from '@/vandel/pkg/time_utils/vd_time_utils';
import { asText, isJsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdShiftClassBean, VdShiftLeaveBean, VdShiftPreviewBean, VdShiftTeamBean, VdShiftUserBean } from '../bean/vd_shift_beans';
import { VdShiftRepository } from '../service/vd_shift_repository';
import type { VdTableRowBean } from '../view/vd_shift_table_beans';
import { argsOf, dataList, dataOf, fireShiftSaved, mayEdit, mayManage, NETWORK_FAILED, quietLoad, scheduleOrToast, shiftEntryRoute, VdShiftMonthController, type QuietRun } from './vd_shift_common';
import { buildPreviewRows, encodeRows, monthLabel, scheduleMap } from './vd_shift_rows';

/** The back office's answer when the month already has a published schedule. */
export const MONTH_PUBLISHED_CODE = 12066;
export const SAVED_MESSAGE = '排班数据已保存，可前往待发布排班或继续排班';

/**
 * The route arguments supply the generated month as shiftInfoBean. Four loads fetch the store's
 * data, buildRows merges both into tableRows, and save encodes those rows back into a request.
 */
export class VdSmartShiftPreviewController extends VdShiftMonthController {
  static override readonly token = 'VdSmartShiftPreviewController';

  /**
   * "USER" skips the team load; any non-empty kind from the route arguments replaces this default
   * and is also sent with the save.
   */
  kind = 'TEAM';
  distId: string | undefined;
  shiftInfoBean: VdShiftPreviewBean | undefined;
  readonly distName = obs('');
  readonly loadVersion = obs(0);
  readonly isEditing = obs(false);
  /**
   * Read once when the controller is constructed, whereas save calls mayManage() afresh each time.
   */
  readonly editPermission = mayEdit();
  classList: VdShiftClassBean[] = [];
  /**
   * Parallel to shiftInfoBean.shiftList: an id without a matching class leaves undefined at its
   * position.
   */
  previewClassList: (VdShiftClassBean | undefined)[] = [];
  teamList: VdShiftTeamBean[] = [];
  userList: VdShiftUserBean[] = [];
  leaveList: VdShiftLeaveBean[] = [];
  tableRows: VdTableRowBean[] = [];
  dayCount: number | undefined;
  /** A load the grid is built from failed: the grid is not the generated month, so it may not be saved. */
  readonly loadFailed = obs(false);
  /**
   * Guards save against a second call while the first is still waiting for its reply.
   */
  #saving = false;
  #loadFailures = 0;

  /**
   * Takes over the arguments before requesting anything, because the loads and buildRows read
   * kind, year, month and shiftInfoBean. An argument of the wrong type or an empty string leaves
   * the field's default, and without a store id nothing is loaded.
   */
  override onReady(): void {
    const args = argsOf(this.routeArguments);
    if (typeof args.kind === 'string' && args.kind) this.kind = args.kind;
    this.takeMonth(args);
    if (args.shiftInfoBean instanceof VdShiftPreviewBean) this.shiftInfoBean = args.shiftInfoBean;
    if (typeof args.distId === 'string' && args.distId) this.distId = args.distId;
    if (typeof args.distName === 'string' && args.distName) this.distName.value = args.distName;
    this.dateText.value = monthLabel(this.year, this.month);
    if (this.distId) void this.requestShiftData();
  }

  private get store(): string {
    return this.distId ?? '';
  }

  /** A quiet load that counts a reply that never came as a failure of the current load. */
  readonly #run: QuietRun = (request, success) => {
    // Set before success runs, so a reply that arrives but holds no records still counts as
    // answered.
    let answered = false;
    return quietLoad(request, (reply) => {
      answered = true;
      success(reply);
    }).then(() => {
      if (!answered) this.#loadFailures += 1;
    });
  };

  queryShiftPage(): Promise<void> {
    this.previewClassList = [];
    return this.#run(
      () => VdShiftRepository.queryClassesList(this.store),
      (reply) => {
        const data = dataOf(reply);
        const records = isJsonMap(data) && Array.isArray(data.records) ? data.records.filter(isJsonMap) : [];
        // An empty list ends here: previewClassList stays empty, classList keeps what it held, and
        // no failure is counted.
        if (records.length === 0) return;
        this.classList = records.map(VdShiftClassBean.fromJson);
        // Keeps the order and length of the generated shift list. With shiftList S2, S9 and only
        // S2 among the records, the result is [S2, undefined], so positions still match the
        // generated plan.
        this.previewClassList = (this.shiftInfoBean?.shiftList ?? []).map((id) => this.classList.find((c) => c.id === id));
      },
    );
  }

  async queryTeamByDistId(): Promise<void> {
    this.teamList = [];
    // A schedule by clerk has no team rows, so no request is made and none can count as failed.
    if (this.kind === 'USER') return;
    await this.#run(
      () => VdShiftRepository.queryTeamByDistId(this.store),
      (reply) => {
        const teams = dataList(reply).map(VdShiftTeamBean.fromJson);
        // Walks the generated teams rather than the store's, so teamList follows the generated
        // order; a team the store no longer returns is left out.
        for (const g of this.shiftInfoBean?.teamList ?? []) {
          const team = teams.find((t) => t.id === g.id);
          if (team) this.teamList.push(team);
        }
      },
    );
  }

  queryUserByDistId(): Promise<void> {
    this.userList = [];
    return this.#run(
      () => VdShiftRepository.queryUserByDistId(this.store),
      (reply) => {
        const staff = dataList(reply).map(VdShiftUserBean.fromJson);
        for (const g of this.shiftInfoBean?.userList ?? []) {
          const person = staff.find((p) => p.id === g.id);
          // As with teams, a generated person missing from the staff reply gets no entry in
          // userList.
          if (person) this.userList.push(person);
        }
      },
    );
  }

  queryShopkpLeaveOfSchdule(): Promise<void> {
    this.leaveList = [];
    // Handing over #run makes a missing leave reply count towards loadFailed like the other loads.
    return this.loadMonthLeaves(this.store, this.#run, (leaves) => (this.leaveList = leaves));
  }

  async requestShiftData(): Promise<void> {
    VdLoading.show();
    // Reset per load, so a later complete load clears loadFailed and allows saving again.
    this.#loadFailures = 0;
    // The loads fill separate lists and run side by side; buildRows needs all of them and
    // therefore waits for the slowest.
    await Promise.all([this.queryShiftPage(), this.queryTeamByDistId(), this.queryUserByDistId(), this.queryShopkpLeaveOfSchdule()]);
    this.loadFailed.value = this.#loadFailures > 0;
    this.buildRows();
    // Set after tableRows is built, so whoever reacts to it finds the new rows.
    this.loadVersion.value = 200;
    VdLoading.dismiss();
  }

  buildRows(): void {
    // Kept in a field because save passes the same day count to encodeRows.
    this.dayCount = VdTimeUtils.getDays(this.year, this.month);
    this.tableRows = buildPreviewRows({
      kind: this.kind,
      year: this.year,
      month: this.month,
      leaveList: this.leaveList,
      userList: this.userList,
      teamList: this.teamList,
      generatedUsers: this.shiftInfoBean?.userList ?? [],
      generatedTeams: this.shiftInfoBean?.teamList ?? [],
      previewClassList: this.previewClassList,
    });
  }

  private storeItem(): VdPopBean {
    return new VdPopBean({ id: this.store, name: this.distName.value });
  }

  async save(): Promise<void> {
    // Refuses while a save is running, when the grid was built from incomplete loads, or without
    // the manage permission.
    if (this.#saving || this.loadFailed.value || !mayManage()) return;
    VdLoading.show();
    // Encoding comes before #saving is set, so a schedule that yields no map returns without
    // blocking the next attempt.
    const map = scheduleOrToast(() => scheduleMap(encodeRows(this.tableRows, this.dayCount), { distId: this.store, kind: this.kind, month: this.month, year: this.year, status: 'NEW' }));
    if (!map) return;
    // Nothing is awaited between the check at the top and this line, so two quick calls cannot
    // both pass.
    this.#saving = true;
    // a save whose reply was lost may still have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdShiftRepository.addManualShiftSchedule(map));
    try {
      await this.asyncRequest(
        watched.send,
        () => {
          VdLoading.dismiss();
          VdDialogUtil.showDoubleButton(SAVED_MESSAGE, {
            tips: '提示',
            rightBottomText: '前往发布排班',
            // Goes back to the shift entry route first, then opens the publishing page for the
            // same store and month.
            rightCallback: () => {
              VdRouteUtils.until(shiftEntryRoute());
              VdRouteUtils.openPage('/vd_shift_push_page', { arguments: { distBean: this.storeItem(), year: this.year, month: this.month } });
            },
            leftBottomText: '继续排班',
            leftCallback: () => VdRouteUtils.closePage(),
          });
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_d, code, msg) => {
            // A failure that is not marked lost has a definite outcome and goes to saveFailed. A
            // lost one may have been stored, so the saved event is fired and the user is told the
            // result is uncertain.
            if (!watched.lost) return this.saveFailed(code, msg);
            VdLoading.dismiss();
            fireShiftSaved(false);
            showNoticeDialog(STEP_UNSURE);
          },
        },
      );
    } finally {
      // Also runs when the request throws, so neither the loading indicator nor the #saving lock
      // outlives the attempt.
      VdLoading.dismiss();
      this.#saving = false;
    }
  }

  saveFailed(code: number | null, msg: string | null): void {
    VdLoading.dismiss();
    // Both conditions are needed: code 12066 with edit permission offers the manual page, while
    // the same code without it falls through to the toast.
    if (code === MONTH_PUBLISHED_CODE && this.editPermission) {
      VdDialogUtil.showDoubleButton(`${this.month}月份已经发布了排班表，如需要修改，请前往手动排班修改！`, {
        rightBottomText: '我知道了',
        leftBottomText: '前往手动排班',
        leftCallback: () => {
          VdRouteUtils.until(shiftEntryRoute());
          VdRouteUtils.openPage('/vd_manual_shift_page', { arguments: { distBean: this.storeItem(), year: this.year, month: this.month } });
        },
      });
      return;
    }
    // An absent or empty message becomes the general network text, so the toast is not blank.
    VdToastUtils.toast(asText(msg) || NETWORK_FAILED);
  }
}
