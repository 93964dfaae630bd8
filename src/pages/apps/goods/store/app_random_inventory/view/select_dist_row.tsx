// The store row of the new task: "选择门店", the chosen store and the note on who gets the task.
import type { ReactNode } from 'react';
import { observer, type Obs } from '@/platform/state/obs';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import './random_views.css';

export const VdSelectedDistRow = observer(function VdSelectedDistRow(props: { name: () => string; redraw: Obs<number>; onTap: () => void }): ReactNode {
  void props.redraw.value;
  return (
    <div className="ri-dist-row" role="button" onClick={props.onTap}>
      <div className="ri-dist-line">
        <span className="ri-dist-title">
          <span className="ri-star">*</span>选择门店
        </span>
        <span className="ri-dist-name ri-ellipsis">{props.name()}</span>
        <VdAssetImage path="assets/images/general/arrow_right_icon.svg" width={12} height={12} />
      </div>
      <div className="ri-dist-note">生成任务后会发送到门店店长，由店长去分配任务给员工执行</div>
    </div>
  );
});
