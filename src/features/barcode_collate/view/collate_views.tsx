// The line cell and the count blocks of the scanning screens.
import { memo } from 'react';
import { colorToCss } from '@/vandel/ui/theme/painting';
import type { VdCollateProductBean } from '../manager/database/bean/collate_product_bean';
import type { VdCollateSectionOptions, VdCollateTotalItem } from './collate_sections';
import './collate_views.css';

/** Statuses whose lines draw in their own colours. */
const OWN_COLOUR_STATES = ['N', 'NOT_EXIST', 'ERROR_EPC', 'NOT_EXITS_IN_CURRENT_SHEET', 'NOT_EXITS_IN_CURRENT_DIST'];
const DELETE_ICON = 'assets/images/general/collate_delete_icon.svg';

export interface VdCollateItemViewProps {
  index: number;
  line: VdCollateProductBean;
  options: VdCollateSectionOptions;
  onTap: (line: VdCollateProductBean) => void;
  onDelete: (line: VdCollateProductBean) => void;
  rfidMode?: boolean;
  /** Marks `selected` (read at draw; the list redraws on its own revision). */
  selected?: boolean;
}

/** One line: position and barcode (or "无效条码"), its reason, and the delete mark where the list allows it. */
export const VdCollateItemView = memo(function VdCollateItemView({ index, line, options, onTap, onDelete, rfidMode = false, selected = line.selected === true }: VdCollateItemViewProps) {
  const own = OWN_COLOUR_STATES.includes(line.statusCode ?? '');
  let text = own && line.textColor !== undefined ? line.textColor : (options.textColor ?? 0xff323338);
  let background = own && line.backgroundColor !== undefined ? line.backgroundColor : (options.backgroundColor ?? 0xfff7f8fa);
  if (rfidMode) {
    text = selected ? 0xff0fc248 : 0xff9697a2;
    background = 0x00000000;
  }
  const number = line.number ?? '';
  const label = options.showIndex ? `${index}. ${number || '000000999999'}` : number || '无效条码';
  return (
    <div
      className={`vd-collate-item${selected ? ' vd-collate-item-selected' : ''}`}
      style={{ color: colorToCss(text), background: colorToCss(background) }}
      role="button"
      data-number={number}
      onClick={() => onTap(line)}
    >
      <span className="vd-collate-item-number">{label}</span>
      {line.reasonText ? <span className="vd-collate-item-reason">{line.reasonText}</span> : null}
      {options.deleteEnabled ? (
        <button
          type="button"
          className="vd-collate-item-delete"
          aria-label="删除"
          onClick={(e) => {
            e.stopPropagation();
            onDelete(line);
          }}
        >
          <img src={DELETE_ICON} alt="" width={14} height={14} />
        </button>
      ) : null}
    </div>
  );
});

/** A wrapping row of count blocks, each a title over its value. */
export function VdCollateTotalView({ titleList, onTap }: { titleList: readonly VdCollateTotalItem[]; onTap?: (index: number) => void }) {
  return (
    <div className="vd-collate-total">
      {titleList.map((item, i) => (
        <div key={item.title} className="vd-collate-total-block" onClick={() => onTap?.(i)}>
          <span style={{ color: colorToCss(item.titleColor) }}>{item.title}</span>
          <span className="vd-collate-total-value" style={{ color: colorToCss(item.valueColor) }}>
            {item.value}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The 8-unit divider under the counts. */
export function CollateLineView() {
  return <div className="vd-collate-divider" />;
}
