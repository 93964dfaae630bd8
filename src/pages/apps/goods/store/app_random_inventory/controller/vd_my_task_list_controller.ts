// "我的任务": the tasks the user is to carry out; a row opens the counting screen, a store leader
// allocates a task in progress or rejected among the store's guides.
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { TaskListBean } from '../bean/task_list_bean';
import { VdTaskListBaseController } from './vd_task_list_base_controller';
import { RandomRoutes, isDistLeader } from './random_app';

export class VdMyTaskListController extends VdTaskListBaseController {
  static override readonly token = 'VdMyTaskListController';

  constructor() {
    super(true);
  }

  /** "分配" is offered for a task in progress or rejected, to a store leader. */
  canAllocate(task: TaskListBean): boolean {
    return (task.status === 'UNDERWAY' || task.status === 'REJECT') && isDistLeader();
  }

  goDetailPage(task: TaskListBean): void {
    void VdRouteUtils.openPage(RandomRoutes.counting, { arguments: { billId: task.id ?? '' } });
  }

  allocate(task: TaskListBean): void {
    if (!this.canAllocate(task)) return;
    void VdRouteUtils.openPage(RandomRoutes.allocate, { arguments: { distId: task.distId ?? '', billId: task.id ?? '', quantity: task.quantity ?? '' } });
  }
}
