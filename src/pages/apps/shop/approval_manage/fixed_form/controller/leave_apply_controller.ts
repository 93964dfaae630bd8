// The leave application: store, person, kind, start and end by whole days or by the hour, the
// length, the reason, attachments and approvers; new, or refilled from an earlier application.
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asMap } from '@/vandel/utils/json_read';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { showListDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import type { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { VdApprovalRepository } from '../../service/approval_repository';
import { VdApprovalDetailBean } from '../../bean/approval_detail_bean';
import { VdApprovalFlowCateBean } from '../../bean/approval_flow_cate_bean';
import type { VdAddAflApprovalBean } from '../../bean/approval_kind_beans';
import { VdAddApprovalFormParamBean } from '../bean/fixed_form_beans';
import { restoreAttachments } from './form_attachments';
import { ask, dataOf, listEntries } from './fixed_bills_controller';
import { isLeader, todayText, VdFixedApplyController } from './fixed_apply_controller';
import { datePart, hoursText, leaveDays, leaveMinutes, localTime, personChosen, postedTimes, typedMinutes } from './leave_rules';

/**
 * Fills, edits and submits a leave application whose length is counted either in whole days or by
 * the hour. Opening it either starts a new form dated today or refills one from a stored
 * application. The start and end texts, the day flag and the shown length change together: a mode
 * switch or a picked date rewrites the texts and then recomputes the length. On submit, the form's
 * state is copied into the shared leave record, which already carries the chosen kind.
 */
export const LEAVE_APPLY_ROUTE = '/leave_apply_page';

export class VdLeaveApplyController extends VdFixedApplyController {
  static override readonly token = 'VdLeaveApplyController';

  /**
   * 'Y' means whole days; the code treats every other value as leave by the hour.
   */
  allDayFlag = 'Y';
  durationUnit = '天';
  /**
   * The shape follows the flag: a bare date for whole days, date plus "HH:mm" by the hour.
   * postedTimes appends text to it, so a flag changed without rewriting both texts would post
   * malformed times.
   */
  beginText?: string;
  endText?: string;
  personName?: string;
  leavePersonItems: ListTileItem[] = [];
  leaveKindItems: ListTileItem[] = [];
  readonly durationController = new TextEditingController();
  /** The exact minutes behind the length last computed; a length typed over it is read from its text. */
  computedMinutes?: number;
  /**
   * The length text written together with computedMinutes. durationSent compares the field with it
   * to tell a computed length from a typed one, so both must be set or cleared together.
   */
  computedText?: string;

  async setData(context: unknown): Promise<void> {
    this.pageContext = context;
    const args = asMap(this.routeArguments);
    const detail = args.approvalDetailBean;
    if (detail instanceof VdApprovalDetailBean) {
      this.approvalDetail = detail;
      // Started but not awaited yet, so the stored values are filled in without waiting for its
      // asynchronous part; the await below still makes setData finish after it.
      const flow = this.initDetailData();
      this.setDetailBean(detail.approvalParamVo?.aflApprovalRspVo);
      await flow;
      return;
    }
    this.flowCate = args.approvalFlowRspVo instanceof VdApprovalFlowCateBean ? args.approvalFlowRspVo : undefined;
    this.startNewForm();
    this.beginText = todayText();
    this.endText = this.beginText;
    // Start and end are both today, and leaveDays counts both ends, so the length is 1.
    this.durationController.text = '1';
    this.updateUi();
    await this.queryUserByDistId(false);
    await this.queryDeptByDistId(this.storeId);
    await this.queryBasShopkpLeaveKind(false);
  }

  /** Refills the form from a stored leave; what the record lacks keeps the new-form defaults. */
  setDetailBean(record: VdAddAflApprovalBean | undefined): void {
    this.beginText = todayText();
    this.endText = this.beginText;
    this.durationController.text = '1';
    if (!record) {
      this.updateUi();
      return;
    }
    this.storeId = record.distId;
    this.storeName = record.distName;
    this.personName = record.username;
    this.selectedPersonId = record.uid;
    this.allDayFlag = record.allDay ?? 'Y';
    if (this.allDayFlag === 'Y') {
      if (record.beginTime) this.beginText = datePart(record.beginTime);
      if (record.endTime) this.endText = datePart(record.endTime);
      this.durationUnit = '天';
      if (record.duration !== undefined && record.duration !== '') this.durationController.text = record.duration;
    } else {
      // A missing time falls back to today, from 00:00 for the start and to 23:59 for the end.
      this.beginText = record.beginTime ? QlrTimeUtils.formatTime2YMDHM(record.beginTime) : `${this.beginText} 00:00`;
      this.endText = record.endTime ? QlrTimeUtils.formatTime2YMDHM(record.endTime) : `${this.endText} 23:59`;
      this.durationUnit = '小时';
      // By the hour, the stored duration is in minutes while the field shows hours: "90" becomes
      // 90 minutes and is shown as "1.5". The empty text is excluded below because Number('') is
      // 0, which would pass as a real length.
      const minutes = Number(record.duration);
      if (record.duration !== undefined && record.duration !== '' && Number.isFinite(minutes)) {
        this.computedMinutes = Math.round(minutes);
        this.computedText = hoursText(this.computedMinutes);
        this.durationController.text = this.computedText;
      } else {
        this.calcuTime();
      }
    }
    this.reasonController.text = record.reason ?? '';
    restoreAttachments(this, record.fileList);
    // The stored record itself becomes the form's record, so its kind and kind id stay in place
    // until another kind is picked, and saveData writes into this same object.
    this.aflRecord = record;
    this.updateUi();
  }

  async queryBasShopkpLeaveKind(show: boolean): Promise<void> {
    // The kinds are loaded once. A failed request leaves the list empty, so the next call asks
    // again.
    if (this.leaveKindItems.length === 0) {
      const a = await ask(() => VdApprovalRepository.queryBasShopkpLeaveKind());
      if (!a.ok || this.isClosed) return;
      const kind = this.aflRecord.kind;
      for (const e of listEntries(dataOf(a))) {
        // The record's kind is matched by name, not by id.
        e.selected = kind !== undefined && e.name === kind;
        this.leaveKindItems.push(e);
      }
      const first = this.leaveKindItems[0];
      // Only a record without a kind gets the first entry as its default; a refilled kind is never
      // replaced here.
      if (kind === undefined && first) {
        first.selected = true;
        this.aflRecord.kind = first.name;
        this.aflRecord.kindId = first.id;
      }
      this.updateUi();
      if (!show) return;
    }
    if (this.pageContext === undefined) return;
    showListDialog(
      this.leaveKindItems,
      (entry) => {
        this.aflRecord.kind = entry.name;
        this.aflRecord.kindId = entry.id;
        this.updateUi();
      },
      this.aflRecord.kind,
      { title: '请选择请假类型' },
    );
  }

  async queryUserByDistId(show: boolean): Promise<void> {
    const storeId = this.storeId;
    if (!storeId) return;
    if (this.leavePersonItems.length === 0) {
      // The name is passed as a function, so it can be read at the time it is needed rather than
      // fixed before the request.
      const staff = await this.loadStaff(storeId, () => this.personName);
      if (!staff) return;
      this.leavePersonItems.push(...staff);
      // A silent load also sets the default person; a load made to open the picker leaves the
      // current person alone.
      if (!show) {
        const person = this.defaultStaffPerson(this.leavePersonItems);
        this.personName = person.name;
        this.selectedPersonId = person.id;
        this.updateUi();
        return;
      }
    }
    // Only a leader may pick somebody else; for other users the call ends here.
    if (this.pageContext === undefined || !isLeader()) return;
    showListDialog(
      this.leavePersonItems,
      (entry) => {
        this.personName = entry.name;
        this.selectedPersonId = entry.id;
        this.updateUi();
      },
      this.personName,
      { title: '请选择请假人员' },
    );
  }

  /** After a store choice: the store's staff, the person again, the department and the flow. */
  async onDistChange(): Promise<void> {
    // Emptying the list is what makes queryUserByDistId load the new store's staff; with the old
    // entries kept, it would skip the request.
    this.leavePersonItems = [];
    this.personName = '';
    this.selectedPersonId = undefined;
    this.updateUi();
    await Promise.all([this.queryUserByDistId(false), this.queryDeptByDistId(this.storeId)]);
  }

  changeAllDayState(on: boolean): void {
    if (on) {
      this.allDayFlag = 'Y';
      this.durationUnit = '天';
      this.beginText = datePart(this.beginText);
      this.endText = datePart(this.endText);
    } else {
      this.allDayFlag = 'N';
      this.durationUnit = '小时';
      this.beginText = `${datePart(this.beginText)} 00:00`;
      // leaveMinutes counts an end at 23:59 as the end of that day, so a single day gives 1439 + 1
      // = 1440 minutes, shown as "24".
      this.endText = `${datePart(this.endText)} 23:59`;
    }
    // Must follow the flag and both texts, since the length is computed from all three.
    this.calcuTime();
    this.updateUi();
  }

  private get mode(): DateMode {
    return this.allDayFlag === 'Y' ? DateMode.YMD : DateMode.YMDHM;
  }

  /** Picks the start ("开始时间") or the end ("结束时间"). */
  selectLeaveDate(which: '开始时间' | '结束时间'): void {
    if (this.pageContext === undefined) return;
    const mode = this.mode;
    const current = which === '开始时间' ? this.beginText : this.endText;
    // The same mode reads the current text and formats the picked time, so the text keeps the
    // shape the flag requires.
    QlrTimeUtils.showDatePicker((picked) => this.pickLeaveDate(which, QlrTimeUtils.formatTime2String(picked, { mode })), mode, QlrTimeUtils.formatString2Time(current, { mode }));
  }

  /** A picked start or end as text in the current mode; a start after the end (or an end before the start) is refused. */
  pickLeaveDate(which: '开始时间' | '结束时间', text: string): void {
    // A text that is no date counts as time 0. Equal start and end pass both checks below, which
    // is what allows a one-day leave.
    const picked = localTime(text)?.getTime() ?? 0;
    if (which === '开始时间') {
      const end = localTime(this.endText)?.getTime();
      if (end !== undefined && picked > end) {
        VdToastUtils.toast('开始时间必须小于结束时间');
        return;
      }
      this.beginText = text;
    } else {
      const begin = localTime(this.beginText)?.getTime();
      if (begin !== undefined && begin > picked) {
        VdToastUtils.toast('结束时间必须大于开始时间');
        return;
      }
      this.endText = text;
    }
    this.calcuTime();
    this.updateUi();
  }

  /** The length from start and end: calendar days, or hours to one decimal over exact minutes. */
  calcuTime(): void {
    if (this.allDayFlag === 'Y') {
      const days = leaveDays(this.beginText, this.endText);
      // The exact minutes belong to leave by the hour only; clearing the pair keeps an old value
      // from being matched after a switch.
      this.computedMinutes = undefined;
      this.computedText = undefined;
      if (days !== undefined) this.durationController.text = String(days);
      return;
    }
    const minutes = leaveMinutes(this.beginText, this.endText);
    // Without two readable times, the shown length and its minutes stay as they were.
    if (minutes === undefined) return;
    this.computedMinutes = minutes;
    this.computedText = hoursText(minutes);
    this.durationController.text = this.computedText;
  }

  /** The "duration" sent: days from the posted dates, or minutes (exact, unless typed by hand). */
  durationSent(): string {
    if (this.allDayFlag === 'Y') {
      // Whole days are counted again from the dates, so a number typed into the field is sent only
      // when the dates can't be read.
      const days = leaveDays(this.beginText, this.endText);
      return days !== undefined ? String(days) : this.durationController.text;
    }
    const text = this.durationController.text.trim();
    if (text === '') return '0';
    // Sending the shown text would lose minutes: 09:00 to 17:50 is 530 minutes, shown as "8.8",
    // which reads back as 528. An unchanged text therefore sends the exact 530.
    if (this.computedMinutes !== undefined && text === this.computedText) return String(this.computedMinutes);
    return typedMinutes(text);
  }

  /** Whether the person on leave is set for the user's rights. */
  personReady(): boolean {
    return personChosen(isLeader(), this.selectedPersonId, this.personName);
  }

  saveData(): Promise<boolean> {
    return this.submitOnce('addApproval', async () => {
      if (!this.storeId) {
        VdToastUtils.toast('请先选择门店');
        return undefined;
      }
      if (!this.personReady()) {
        VdToastUtils.toast('请假人员不能为空');
        return undefined;
      }
      // Runs after the store and person checks, so a refused form stores no files. Undefined ends
      // the submission, while an empty list goes on.
      const files = await this.storedAttachments();
      if (!files) return undefined;
      const r = this.aflRecord;
      r.fileList = files;
      const branchUsers = this.getOptionalSelList();
      this.submitRequest.paramVo = new VdAddApprovalFormParamBean({ deptId: r.deptId, branchUserList: branchUsers });
      this.submitRequest.formData = [];
      r.allDay = this.allDayFlag;
      r.branchUserList = branchUsers;
      r.distId = this.storeId;
      r.distName = this.storeName;
      r.duration = this.durationSent();
      // Whole days post from 00:00:00 to 23:59:59; by the hour, a start at 09:00 posts as 09:00:00
      // and an end at 17:50 as 17:50:59.
      const times = postedTimes(this.allDayFlag === 'Y', this.beginText ?? '', this.endText ?? '');
      r.beginTime = times.beginTime;
      r.endTime = times.endTime;
      r.reason = this.reasonController.text.trim();
      r.uid = this.selectedPersonId;
      r.username = this.personName;
      this.submitRequest.addAflApprovalReqVo = r;
      return this.submitRequest;
    });
  }
}
