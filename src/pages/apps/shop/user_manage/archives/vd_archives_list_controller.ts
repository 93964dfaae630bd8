// "人员档案": the staff archives, newest first, 20 to a page, searched by name or phone and narrowed
// by status, department, position and the archive filter; a row opens the staff detail for editing
// and "删 档" deletes its archive.
import { obs } from '@/platform/state/obs';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { BillParams } from '@/pages/apps/common/bill_base';
import { StaffDeptChoice } from '../controller/staff_filter_base_controller';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { hasUserManageFunction, NO_PERMISSION, USER_MANAGE_APP } from '../controller/user_manage_rights';
import { VdInductionRecordBean } from '../induction_records/vd_induction_record_bean';
import { inductionQueryParams, VdStaffListBaseController } from '../induction_records/vd_induction_record_controller';

export const PROFILE_PERMISSION = 'profilePermission';

/** The archives query of a page: the induction query with the department and the "无标签" rule. */
export function archivesQueryParams(
  requestParams: BillParams,
  state: { nameOrPhone: string | null; statuses: readonly string[]; posIds: readonly string[]; deptId: string },
): BillParams {
  const params = inductionQueryParams(requestParams, state);
  delete params.nullTagId;
  const tags = Array.isArray(requestParams.tagIds) ? (requestParams.tagIds as unknown[]) : [];
  if (tags.length > 0 && tags.includes('')) {
    params.nullTagId = 'Y';
    params.tagIds = tags.filter((id) => id !== '');
  }
  return params;
}

/** Fires the event on which the hub and the stores tab count their staff again. */
export function fireStaffChanged(): void {
  VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshStoresUserData, flag: USER_MANAGE_APP }));
}

/** True when the user holds the hub function; otherwise "暂无权限" and false. */
export function mayUse(func: string): boolean {
  if (hasUserManageFunction(func)) return true;
  VdToastUtils.toast(NO_PERMISSION);
  return false;
}

export class VdArchivesListController extends VdStaffListBaseController<VdInductionRecordBean> {
  static override readonly token = 'VdArchivesListController';

  readonly deptItem = obs(new VdPopBean({ id: '', name: '部门' }));
  readonly dept = new StaffDeptChoice(() => this.deptItem.value.id ?? '');
  #deleting = false;

  constructor() {
    super();
    this.filterRoute = '/vd_archives_list_filter_page';
  }

  override buildParams(): BillParams {
    return archivesQueryParams(this.requestParams, { nameOrPhone: this.number, statuses: this.statuses, posIds: this.posIds, deptId: this.deptItem.value.id ?? '' });
  }

  protected override readRow(json: unknown): VdInductionRecordBean {
    return VdInductionRecordBean.fromJson(json);
  }

  selectDept(): void {
    this.dept.pick(
      null,
      (chosen) => {
        this.deptItem.value = new VdPopBean({ id: chosen.id ?? '', name: chosen.name ?? '' });
        void this.reload();
      },
      '请选择部门',
    );
  }

  /** "删 档": asks, then deletes the archive; the row leaves the list without a reload. */
  del(row: VdInductionRecordBean): void {
    if (!mayUse(PROFILE_PERMISSION)) return;
    VdDialogUtil.showDoubleRedButton('删档的同时解除人员已在收银班组关系、影响归属会员维护，请谨慎操作。', () => void this._realDel(row), '删除人员档案', { rightBottomText: '确认' });
  }

  async _realDel(row: VdInductionRecordBean): Promise<void> {
    if (this.#deleting || !row.id || !mayUse(PROFILE_PERMISSION)) return;
    this.#deleting = true;
    try {
      await this.sendRowDeletion(
        () => VdUserManageRepository.batchDeleteUser([row.id!]),
        () => {
          fireStaffChanged();
          this.removeShownRow(row);
          VdToastUtils.toast('删档成功');
        },
        { replyLost: fireStaffChanged },
      );
    } finally {
      this.#deleting = false;
    }
  }

  goDetailPage(row: VdInductionRecordBean): void {
    void VdRouteUtils.openPage('/vd_induction_detail_page', {
      arguments: { id: row.id ?? '', can_edit: true },
      callback: (result) => {
        if (result === true) void this.reload();
      },
    });
  }
}
