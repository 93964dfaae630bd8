// A settings row on white: the title (with an optional subtitle under it) and a switch at the right
// that shows the given value; flipping it reports the new value.
import type { ReactNode } from 'react';
import { VdAuthSwitch } from '../vd_auth_switch';
import { buildSplitLine } from '../vd_dynamic_views/vd_dynamic_views';
import './vd_list_switch_view.css';

export interface VdListSwitchViewProps {
  title: ReactNode;
  subtitle?: ReactNode;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** A split line under the row; callers set it on every row but the last of a group. */
  divider?: boolean;
  dividerIndentLeft?: number;
  dividerIndentRight?: number;
}

export function VdListSwitchView({ title, subtitle, value, onChanged, divider, dividerIndentLeft = 16, dividerIndentRight = 16 }: VdListSwitchViewProps) {
  return (
    <div className="vd-list-switch">
      <div className="vd-list-switch-row">
        <div className="vd-list-switch-titles">
          {title}
          {subtitle !== undefined && subtitle !== null ? <div className="vd-list-switch-subtitle">{subtitle}</div> : null}
        </div>
        <VdAuthSwitch value={value} onChanged={onChanged} enabled width={50} height={25} onBorderColor={0xff0fc248} offBorderColor={0xff9697a2} />
      </div>
      {divider === true ? buildSplitLine({ lineStyle: { indentLeft: dividerIndentLeft, indentRight: dividerIndentRight } }) : null}
    </div>
  );
}
