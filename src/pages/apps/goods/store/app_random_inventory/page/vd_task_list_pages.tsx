// The two task lists on the bill-list page: search by task name, the date and status entries (and
// the store entry and "创建盘点任务" on the list of all tasks), the paged cards.
import type { ReactNode } from 'react';
import type { Obs } from '@/platform/state/obs';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdBillListBasePage } from '@/pages/apps/common/bill_base';
import type { TaskListBean } from '../bean/task_list_bean';
import type { VdTaskListBaseController } from '../controller/vd_task_list_base_controller';
import type { VdMyTaskListController } from '../controller/vd_my_task_list_controller';
import type { VdRandomTaskListController } from '../controller/vd_random_task_list_controller';
import { AllTaskRow, MyTaskRow } from '../view/task_list_rows';
import './random_inventory.css';

abstract class VdTaskListPage<C extends VdTaskListBaseController> extends VdBillListBasePage<C, TaskListBean> {
  override searchHint = '请输入任务名称搜索';
  abstract readonly title: string;

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.title);
  }

  protected entry(item: Obs<VdPopBean>, onTap: () => void, maxWidth?: number): ReactNode {
    return (
      <div className="ri-filter-cell" style={maxWidth ? { maxWidth } : undefined}>
        {this.buildFilterItemView(item, 'arrow', onTap)}
      </div>
    );
  }
}

export class VdMyTaskListPage extends VdTaskListPage<VdMyTaskListController> {
  readonly title = '我的任务';

  override filterView(): ReactNode {
    const c = this.controller;
    return (
      <div className="vd-bill-filter-bar">
        {this.entry(c.dateItem, () => c.selectedDate())}
        {this.entry(c.statusItem, () => c.selectedStatus({ tips: '请选择状态' }))}
      </div>
    );
  }

  override buildBottom(): ReactNode {
    return null;
  }

  buildItemData(row: TaskListBean): ReactNode {
    const c = this.controller;
    return <MyTaskRow task={row} canAllocate={c.canAllocate(row)} onTap={() => c.goDetailPage(row)} onAllocate={() => c.allocate(row)} />;
  }
}

export class VdRandomTaskListPage extends VdTaskListPage<VdRandomTaskListController> {
  readonly title = '任务清单';

  override filterView(): ReactNode {
    const c = this.controller;
    return (
      <div className="vd-bill-filter-bar">
        {this.entry(c.distOrLocItem, () => c.selectedDistOrLoc(), 100)}
        {this.entry(c.dateItem, () => c.selectedDate(), 180)}
        {this.entry(c.statusItem, () => c.selectedStatus({ tips: '请选择单据状态' }), 100)}
      </div>
    );
  }

  override buildBottom(): ReactNode {
    if (!this.controller.canCreate()) return null;
    return (
      <div className="vd-bill-bottom" style={{ paddingBottom: this.bottomPadding }}>
        <VdButton text="创建盘点任务" onPressed={() => this.controller.openCreate()} style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
      </div>
    );
  }

  buildItemData(row: TaskListBean): ReactNode {
    return <AllTaskRow task={row} onTap={() => this.controller.goDetailPage(row)} />;
  }
}
