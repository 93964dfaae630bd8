// A single-choice group of options, three a row: a round mark and the title, green when chosen.
import { useReducer } from 'react';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import './radio_view.css';

export const RADIO_SELECTED = 'assets/images/sale/guilder_selected.webp';
export const RADIO_UNSELECTED = 'assets/images/sale/guilder_unselected.webp';

/** An option of a choice list. */
export class SelectItemBean {
  constructor(
    public title: string,
    public selected = false,
  ) {}

  toString(): string {
    return `SelectItemBean{title: ${this.title}, selected: ${this.selected}}`;
  }
}

/** Tapping an unchosen option chooses it alone and reports it; tapping the chosen one does nothing. */
export function RadioView({ items, onChanged }: { items: SelectItemBean[]; onChanged?: (item: SelectItemBean) => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="radio-view" role="radiogroup">
      {items.map((item, i) => (
        <div
          key={i}
          className="radio-view-cell"
          role="radio"
          aria-checked={item.selected}
          onClick={() => {
            if (item.selected) return;
            for (const other of items) other.selected = false;
            item.selected = true;
            redraw();
            onChanged?.(item);
          }}
        >
          <VdAssetImage path={item.selected ? RADIO_SELECTED : RADIO_UNSELECTED} width={18} height={18} />
          <VdText data={item.title} style={{ fontSize: 14, textColor: item.selected ? 0xff0fc248 : 0xff7b7d85 }} />
        </div>
      ))}
    </div>
  );
}
