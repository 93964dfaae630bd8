// "筛选" of the resignation records: employee number, archive state and department. The page works
// on copies of the list's maps; "搜索" hands new maps back, and "重置" asks the list, which empties
// its own maps and reloads page 1.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { deptOptionsOf, VdStaffFilterBaseController } from '../controller/staff_filter_base_controller';

const option = (id: string, name: string) => new VdPopBean({ id, name, selected: false });

export class VdResignFilterController extends VdStaffFilterBaseController {
  static override readonly token = 'VdResignFilterController';
  /** The request keys in the order a search sends them. */
  protected readonly fields = ['empNo', 'deptId', 'deleted'];

  readonly statusList: VdPopBean[] = [option('N', '正常'), option('Y', '已删档')];
  deptList: VdPopBean[] = [];
  empNo: string | null = null;
  deleted: string | null = null;
  deptId: string | null = null;

  override onReady(): void {
    super.onReady();
    void this.queryDeptList();
  }

  /** The departments of the enterprise, by complete name; on failure the sheet stays empty. */
  queryDeptList(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.queryDeptList(),
      (reply) => {
        this.deptList = deptOptionsOf(VdHttpUtils.envelopeOf(reply).data);
      },
    );
  }

  selectedStatus(row: VdFormRow<string>): void {
    this.pickOne(row, this.statusList, 'deleted', false);
  }

  selectedDept(row: VdFormRow<string>): void {
    this.pickOne(row, this.deptList, 'deptId');
  }
}
