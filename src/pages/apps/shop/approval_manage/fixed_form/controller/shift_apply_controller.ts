// The shift-change application: store, date, applicant, the applicant's scheduled shift on that date
// and the shift wanted instead, with a reason and the approvers; new, or refilled from an earlier one.
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asList, asMap, isJsonMap } from '@/vandel/utils/json_read';
import { showListDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { VdApprovalRepository } from '../../service/approval_repository';
import { VdApprovalDetailBean } from '../../bean/approval_detail_bean';
import { VdApprovalFlowCateBean } from '../../bean/approval_flow_cate_bean';
import type { VdAddCsrApprovalBean } from '../../bean/approval_kind_beans';
import { ShiftDataBean, ShiftManagerBean, VdAddApprovalFormParamBean } from '../bean/fixed_form_beans';
import { ask, dataOf } from './fixed_bills_controller';
import { isLeader, todayText, VdFixedApplyController } from './fixed_apply_controller';
import { personChosen } from './leave_rules';
import { copyFields, setFields } from '@/shared/utils/record_fields';

/**
 * Carries a shift change from page entry to submission: two pure functions turn a shift query's
 * answer into the original shift and check the form, and the controller holds the state between
 * them. setData starts a new form or refills an earlier one. Picking an applicant leads on to a
 * lookup of that person's shift on the form's date, while the wanted shift comes from the store's
 * own list. The id "-1" marks a day off inside the form and is taken out again when saveData
 * builds the request.
 */
export const SHIFT_APPLY_ROUTE = '/shift_apply_page';
export const UNSCHEDULED = '未排班';

/** The scheduled shift that one answer of the shift-by-date query gives: both the id and the name. */
export function scheduledShift(records: readonly ShiftDataBean[]): { srcShift?: string; srcShiftName?: string } {
  // No record at all shows 未排班 but sets no id, so shiftCheck still refuses the form; one record
  // without a shift id gives "-1" and passes as a day off.
  if (records.length === 0) return { srcShift: undefined, srcShiftName: UNSCHEDULED };
  // Several records do not settle on one shift, so neither id nor name is set and shiftCheck
  // answers 原班次不能为空.
  if (records.length > 1) return { srcShift: undefined, srcShiftName: undefined };
  const r = records[0];
  if (r.shiftId === undefined || r.shiftId === '') return { srcShift: '-1', srcShiftName: UNSCHEDULED };
  return { srcShift: r.shiftId, srcShiftName: r.shiftName };
}

/** The first failed check of a shift change in order, or nothing. */
export function shiftCheck(c: { storeId?: string; reqUid?: string; reqName?: string; srcShift?: string; srcShiftName?: string; reverseShiftName?: string }, leader: boolean): string | undefined {
  if (!c.storeId) return '请先选择门店';
  if (!personChosen(leader, c.reqUid, c.reqName)) return '申请人不能为空';
  // The name 未排班 does not count by itself: with srcShift "-1" it passes as a day off, with
  // srcShift undefined it fails. Any other non-empty name passes without a look at the id.
  const scheduled = (c.srcShiftName !== undefined && c.srcShiftName !== '' && c.srcShiftName !== UNSCHEDULED) || c.srcShift === '-1';
  if (!scheduled) return '原班次不能为空';
  // The wanted shift is judged by its name alone, and 未排班 is refused whatever the id, so a change
  // into a day off does not pass.
  if (c.reverseShiftName === undefined || c.reverseShiftName === '' || c.reverseShiftName === UNSCHEDULED) return '调换班次不能为空';
  return undefined;
}

export class VdShiftApplyController extends VdFixedApplyController {
  static override readonly token = 'VdShiftApplyController';

  reqUid?: string;
  reqName?: string;
  srcShift?: string;
  srcShiftName?: string;
  reverseShift?: string;
  reverseShiftName?: string;
  userItems: ListTileItem[] = [];
  shiftItems: ListTileItem[] = [];
  /**
   * Number of the latest shift lookup; an answer that carries an older number is dropped.
   */
  #shiftSeq = 0;

  async setData(context: unknown): Promise<void> {
    this.pageContext = context;
    const args = asMap(this.routeArguments);
    this.flowCate = args.approvalFlowRspVo instanceof VdApprovalFlowCateBean ? args.approvalFlowRspVo : undefined;
    const detail = args.approvalDetailBean;
    if (detail instanceof VdApprovalDetailBean) {
      this.approvalDetail = detail;
      // Started before the record is filled in but awaited after it, so the form shows the earlier
      // values without waiting for this promise.
      const flow = this.initDetailData();
      this.setDetailBean(detail.approvalParamVo?.csrApprovalRspVo);
      await flow;
      return;
    }
    this.startNewForm();
    // Set before the queries start, because the default applicant's shift lookup reads dateText.
    this.dateText = todayText();
    this.updateUi();
    await Promise.all([this.queryUserByDistId(false), this.queryDeptByDistId(this.storeId)]);
  }

  setDetailBean(record: VdAddCsrApprovalBean | undefined): void {
    if (record) {
      this.storeId = record.distId;
      this.storeName = record.distName;
      this.dateText = record.reqDate;
      copyFields(this as VdShiftApplyController, record, ['reqUid', 'reqName', 'srcShift', 'srcShiftName', 'reverseShift', 'reverseShiftName']);
      // a day off is posted without a shift id, only as "未排班": it stays a day off
      if ((record.srcShift === undefined || record.srcShift === '') && record.srcShiftName === UNSCHEDULED) this.srcShift = '-1';
      this.reasonController.text = record.reason ?? '';
      // saveData assigns over this same record, so fields it does not list go out again as the
      // earlier application had them.
      this.csrRecord = record;
    } else {
      this.dateText = todayText();
    }
    this.updateUi();
  }

  /**
   * With show false on an empty list it loads the staff and settles the default applicant and
   * shift; with show true it loads the list if needed and goes on to the picker, leaving the
   * current applicant until a choice is made.
   */
  async queryUserByDistId(show: boolean): Promise<void> {
    const storeId = this.storeId;
    if (!storeId) {
      VdToastUtils.toast('请先选择门店');
      return;
    }
    if (this.userItems.length === 0) {
      const staff = await this.loadStaff(storeId, () => this.reqName);
      if (!staff) return;
      this.userItems.push(...staff);
      if (!show) {
        const person = this.defaultStaffPerson(this.userItems);
        this.reqUid = person.id;
        this.reqName = person.name;
        this.updateUi();
        if (person.id) await this.queryShiftByDate(person.id);
        return;
      }
    }
    // Choosing another applicant is for leaders; for anyone else the call ends here, with the
    // staff list loaded.
    if (this.pageContext === undefined || !isLeader()) return;
    showListDialog(
      this.userItems,
      (entry) => {
        this.reqName = entry.name;
        this.reqUid = entry.id;
        this.updateUi();
        void this.queryShiftByDate(entry.id);
      },
      this.getSelectedName(this.userItems),
      { title: '请选择申请人' },
    );
  }

  /** The applicant's scheduled shift on the date; a newer date or applicant supersedes the answer, a failed one leaves none. */
  async queryShiftByDate(uid: string | undefined): Promise<void> {
    const storeId = this.storeId;
    if (!storeId) {
      VdToastUtils.toast('请先选择门店');
      return;
    }
    // "2026-12-28" gives "2026", "12" and "28"; an undefined date gives three empty texts, so the
    // query still gets strings.
    const [year = '', month = '', day = ''] = (this.dateText ?? '').split('-');
    const seq = ++this.#shiftSeq;
    const a = await ask(() => VdApprovalRepository.queryShiftByDate(storeId, uid, year, month, day));
    // Tested before the result is looked at, so a late failure cannot clear a newer shift either.
    // If applicant A is asked as 1 and B as 2, A's answer finds 2 here and is dropped, whichever
    // arrives first.
    if (seq !== this.#shiftSeq || this.isClosed) return;
    if (!a.ok) {
      // the shift shown was the one of the former date or applicant: not known for this one
      this.srcShift = undefined;
      this.srcShiftName = undefined;
      this.updateUi();
      return;
    }
    const shift = scheduledShift(asList(dataOf(a)).filter(isJsonMap).map(ShiftDataBean.fromJson));
    this.srcShift = shift.srcShift;
    this.srcShiftName = shift.srcShiftName;
    this.updateUi();
  }

  async queryShiftPage(): Promise<void> {
    const storeId = this.storeId;
    if (!storeId) {
      VdToastUtils.toast('请先选择门店');
      return;
    }
    // The list is kept for later taps until onDistChange empties it; an answer without records
    // leaves it empty, so the next tap asks again.
    if (this.shiftItems.length === 0) {
      const a = await ask(() => VdApprovalRepository.queryShiftPage(storeId));
      if (!a.ok || this.isClosed) return;
      for (const s of asList(asMap(dataOf(a)).records).filter(isJsonMap).map(ShiftManagerBean.fromJson)) {
        // The mark is matched by name, not id, and a form without a wanted shift marks nothing,
        // even where a listed shift has no name.
        this.shiftItems.push(new ListTileItem({ name: s.name, id: s.id, selected: this.reverseShiftName !== undefined && s.name === this.reverseShiftName }));
      }
    }
    if (this.pageContext === undefined) return;
    showListDialog(
      this.shiftItems,
      (entry) => {
        this.reverseShiftName = entry.name;
        this.reverseShift = entry.id;
        this.updateUi();
      },
      this.getSelectedName(this.shiftItems),
      { title: '请选择调换班次' },
    );
  }

  /** After a store choice: the lists and the wanted shift go, the applicant, department and flow load again. */
  async onDistChange(): Promise<void> {
    // The lists have to be emptied before the queries: queryUserByDistId loads staff and sets the
    // default applicant only while userItems is empty, and would otherwise go on with the former
    // store's people.
    this.userItems = [];
    this.shiftItems = [];
    setFields<VdShiftApplyController>(this, { reverseShift: undefined, reverseShiftName: undefined, reqUid: undefined, reqName: undefined, srcShift: undefined, srcShiftName: undefined });
    this.updateUi();
    await Promise.all([this.queryUserByDistId(false), this.queryDeptByDistId(this.storeId)]);
  }

  /** The department sent: the chosen store's, or the earlier application's on a resubmission. */
  get applicationDeptId(): string | undefined {
    // Only undefined or null moves on to the next source; an empty text is taken as it is.
    return this.storeDeptId ?? this.csrRecord.deptId ?? this.approvalDetail?.deptId;
  }

  saveData(): Promise<boolean> {
    return this.submitOnce('addApproval', () => {
      const failed = shiftCheck(this, isLeader());
      if (failed) {
        VdToastUtils.toast(failed);
        return Promise.resolve(undefined);
      }
      const branchUsers = this.getOptionalSelList();
      const deptId = this.applicationDeptId;
      this.submitRequest.paramVo = new VdAddApprovalFormParamBean({ branchUserList: branchUsers, deptId });
      this.submitRequest.formData = [];
      const r = this.csrRecord;
      // Applicant and date go out twice, as the req and the reverse fields, so the change concerns
      // one person on one day and just the shift differs. A day off leaves as srcShift undefined
      // with the name 未排班, which setDetailBean turns back into "-1" on a resubmission.
      Object.assign(r, {
        deptId,
        distId: this.storeId,
        distName: this.storeName,
        reason: this.reasonController.text,
        reqDate: this.dateText,
        reqUid: this.reqUid,
        reqName: this.reqName,
        reverseUid: this.reqUid,
        reverseName: this.reqName,
        reverseDate: this.dateText,
        reverseShift: this.reverseShift,
        srcShift: this.srcShift === '-1' ? undefined : this.srcShift,
        srcShiftName: this.srcShiftName,
        reverseShiftName: this.reverseShiftName,
        branchUserList: branchUsers,
      });
      this.submitRequest.addCsrApprovalReqVo = r;
      return Promise.resolve(this.submitRequest);
    });
  }
}
