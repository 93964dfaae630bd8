// "设置盘点范围": the twelve groups of a new task's range, each with its chosen names, over "确定".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { selectWidget } from '@/shared/components/widget/row_builders';
import { RANGE_GROUPS, VdAddTaskRangeController } from '../controller/vd_add_task_range_controller';
import './random_inventory.css';

/**
 * One row per entry of RANGE_GROUPS, in that array's order. The chosen names are joined with 、, as
 * in 黄金柜、饰品柜, and a group with no names hands selectWidget an empty string.
 */
const RangeRows = observer(function RangeRows({ c }: { c: VdAddTaskRangeController }) {
  // This read subscribes the observer to refresh, so a change of that value draws the rows again.
  // Without it a new choice could stay unseen, as the names come from a plain call.
  void c.refresh.value;
  return (
    <div className="ri-range-rows">
      {RANGE_GROUPS.map((g) => (
        <div key={g.key} className="ri-range-row">
          {selectWidget(g.title, c.namesOf(g).join('、'), { callback: () => c.choose(g) })}
        </div>
      ))}
    </div>
  );
});

class VdAddTaskRangePage extends VdStatelessWidget<VdAddTaskRangeController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('设置盘点范围');
  }

  override bottomNavigationBar(): ReactNode {
    return (
      <div className="ri-bottom" style={{ paddingBottom: ScreenUtil.bottomBarHeight + 8 }}>
        <VdButton text="确定" onPressed={() => this.controller.save()} style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
      </div>
    );
  }

  override initBody(): ReactNode {
    return <RangeRows c={this.controller} />;
  }
}

/**
 * The route's arguments go to the controller, and the task to edit travels in them as bean.
 */
export default vdPage(VdAddTaskRangePage, VdAddTaskRangeController, { make: (args) => new VdAddTaskRangeController(args) });
