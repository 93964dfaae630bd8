// The radio row of the member forms: the title, then the options spread over the rest of the row.
// The options' selected flags are the row's state: a tap on another option moves the flag to it,
// redraws the row and reports the option.
import { useReducer } from 'react';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';

export const ROUND_SELECT = 'assets/images/general/round_select.svg';
export const ROUND_UNSELECT = 'assets/images/general/round_unselect.svg';

export interface VdFormRadioViewProps {
  title: string;
  list: readonly VdPopBean[];
  onChanged?: (item: VdPopBean) => void;
}

export function VdFormRadioView({ title, list, onChanged }: VdFormRadioViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="me-radio" role="radiogroup" aria-label={title}>
      <span className="me-radio-title">{title}</span>
      <div className="me-radio-options">
        {list.map((item, i) => (
          <div
            key={item.id ?? i}
            className="me-radio-option"
            role="radio"
            aria-checked={item.selected === true}
            onClick={() => {
              if (item.selected) return;
              for (const other of list) other.selected = false;
              item.selected = true;
              redraw();
              onChanged?.(item);
            }}
          >
            <VdAssetImage path={item.selected ? ROUND_SELECT : ROUND_UNSELECT} width={18} height={18} />
            <span style={{ color: item.selected ? '#323338' : '#9697a2' }}>{item.name ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
