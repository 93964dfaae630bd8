// "任务清单": the tasks under the user's supervision (all of them with "allPermission", else those
// the user created), narrowed also by store; a row opens the task's detail and review.
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { BillParams } from '@/pages/apps/common/bill_base';
import type { TaskListBean } from '../bean/task_list_bean';
import { VdTaskListBaseController } from './vd_task_list_base_controller';
import { RandomRoutes, hasRandomPermission } from './random_app';

export class VdRandomTaskListController extends VdTaskListBaseController {
  static override readonly token = 'VdRandomTaskListController';

  protected override createRoute = RandomRoutes.create;
  protected override createPermission = 'newPermission';
  /** May see every task ("all": "Y"); otherwise the tasks the user created ("created": "Y"). */
  readonly allFlag: boolean;

  constructor() {
    super(false);
    this.allFlag = hasRandomPermission('allPermission');
  }

  protected override extraParams(params: BillParams): void {
    const dist = this.distOrLocItem.value.id ?? '';
    if (dist !== '') params.distId = dist;
    if (this.allFlag) params.all = 'Y';
    else params.created = 'Y';
  }

  goDetailPage(task: TaskListBean): void {
    void VdRouteUtils.openPage(RandomRoutes.detail, { arguments: { billId: task.id ?? '' } });
  }
}
