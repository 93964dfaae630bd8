// A settings row on white with a radio button before the title (and an optional subtitle under
// it); the radio is checked when the row's value is the group's; a tap anywhere reports the value.
import type { ReactNode } from 'react';
import { VdText } from '@/vandel/components/vd_text';
import { VdDriverLine } from '@/vandel/components/vd_line';
import './vd_list_info_view.css';

export interface VdListInfoViewProps<T> {
  value: T;
  groupValue?: T;
  onChanged: (value: T) => void;
  title: string;
  subtitle?: ReactNode;
  divider?: boolean;
}

export function VdListInfoView<T>({ value, groupValue, onChanged, title, subtitle, divider }: VdListInfoViewProps<T>) {
  const checked = groupValue !== undefined && groupValue !== null && value === groupValue;
  return (
    <div className="vd-list-info">
      <div className="vd-list-info-row" role="radio" aria-checked={checked} onClick={() => onChanged(value)}>
        <span className={checked ? 'vd-list-info-radio vd-list-info-radio-on' : 'vd-list-info-radio'} />
        <div className="vd-list-info-titles">
          <VdText data={title} style={{ fontSize: 14, textColor: 0xff323338 }} />
          {subtitle !== undefined && subtitle !== null ? <div className="vd-list-info-subtitle">{subtitle}</div> : null}
        </div>
      </div>
      {divider === true ? <VdDriverLine lineStyle={{ indentLeft: 16, indentRight: 16 }} /> : null}
    </div>
  );
}
