// A sales guide's counts in brackets: (盘点数3 已盘点1 待盘点2).
import { colorToCss } from '@/vandel/ui/theme/painting';
import type { VdCountEntry } from '../bean/random_section_bean';
import './random_views.css';

const GREY = 0xff7b7d85;

/**
 * A missing or null list still draws both brackets, as "()". Titles serve as React keys, so they
 * must differ within one list. An entry's own colours win over the grey title and the green value
 * used otherwise.
 */
export function VdRandomCollateTotalView({ titleList }: { titleList?: readonly VdCountEntry[] | null }) {
  return (
    <div className="ri-count-row">
      <span style={{ color: colorToCss(GREY) }}>(</span>
      {(titleList ?? []).map((e) => (
        <span key={e.title} className="ri-count-entry">
          <span style={{ color: colorToCss(e.titleColor ?? GREY) }}>{e.title}</span>
          <b style={{ color: colorToCss(e.valueColor ?? 0xff0fc248) }}>{e.value}</b>
        </span>
      ))}
      <span style={{ color: colorToCss(GREY) }}>)</span>
    </div>
  );
}
