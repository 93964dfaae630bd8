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

/** A filter entry: its choice, what a tap does, and the widest it may grow. */
type TaskFilterEntry = readonly [item: Obs<VdPopBean>, onTap: () => void, maxWidth?: number];

/**
 * Shared frame of both lists: a subclass supplies the title, the filter entries, the cards and the
 * bottom, while search and the filter bar's layout come from here and the base page.
 */
abstract class VdTaskListPage<C extends VdTaskListBaseController> extends VdBillListBasePage<C, TaskListBean> {
  override searchHint = '请输入任务名称搜索';
  abstract readonly title: string;

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.title);
  }

  /** The filter bar's entries, left to right. */
  protected abstract filterEntries(): readonly TaskFilterEntry[];

  /**
   * Draws the entries in the order given; the index can serve as key because that order is fixed
   * per page. An entry without a `maxWidth` gets no inline limit.
   */
  override filterView(): ReactNode {
    return (
      <div className="vd-bill-filter-bar">
        {this.filterEntries().map(([item, onTap, maxWidth], i) => (
          <div key={i} className="ri-filter-cell" style={maxWidth ? { maxWidth } : undefined}>
            {this.buildFilterItemView(item, 'arrow', onTap)}
          </div>
        ))}
      </div>
    );
  }
}

export class VdMyTaskListPage extends VdTaskListPage<VdMyTaskListController> {
  readonly title = '我的任务';

  /**
   * Two entries share the bar here, so neither sets a maximum width.
   */
  protected filterEntries(): readonly TaskFilterEntry[] {
    const c = this.controller;
    return [
      [c.dateItem, () => c.selectedDate()],
      [c.statusItem, () => c.selectedStatus({ tips: '请选择状态' })],
    ];
  }

  /**
   * Tasks are not created from this list, so it has no bottom bar.
   */
  override buildBottom(): ReactNode {
    return null;
  }

  /**
   * Whether the task can be allocated is asked per row while the card is built. The card tap and
   * the allocate button have separate callbacks.
   */
  buildItemData(row: TaskListBean): ReactNode {
    const c = this.controller;
    return <MyTaskRow task={row} canAllocate={c.canAllocate(row)} onTap={() => c.goDetailPage(row)} onAllocate={() => c.allocate(row)} />;
  }
}

export class VdRandomTaskListPage extends VdTaskListPage<VdRandomTaskListController> {
  readonly title = '任务清单';

  /**
   * Three entries share the bar, so each has a limit; the date gets 180 against 100 because a
   * range such as 2024.3.5-2024.4.1 needs more room.
   */
  protected filterEntries(): readonly TaskFilterEntry[] {
    const c = this.controller;
    return [
      [c.distOrLocItem, () => c.selectedDistOrLoc(), 100],
      [c.dateItem, () => c.selectedDate(), 180],
      [c.statusItem, () => c.selectedStatus({ tips: '请选择单据状态' }), 100],
    ];
  }

  /**
   * Without the right to create, null removes the whole bar, its padding included, and not just
   * the button.
   */
  override buildBottom(): ReactNode {
    if (!this.controller.canCreate()) return null;
    return (
      <div className="vd-bill-bottom" style={{ paddingBottom: this.bottomPadding }}>
        <VdButton text="创建盘点任务" onPressed={() => this.controller.openCreate()} style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
      </div>
    );
  }

  /**
   * This card takes no allocate callback; its only action is to open the task.
   */
  buildItemData(row: TaskListBean): ReactNode {
    return <AllTaskRow task={row} onTap={() => this.controller.goDetailPage(row)} />;
  }
}
