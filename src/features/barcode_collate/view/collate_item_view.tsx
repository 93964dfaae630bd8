// One goods line of a collation list: its barcode (numbered in some sections), a delete cross where
// the section allows it and the reason of an exception line; a tap elsewhere selects it.
import { colorToCss, type VdColorValue } from '@/vandel/ui/theme/painting';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import type { VdCollateProductBean } from '../manager/database/bean/collate_product_bean';
import type { VdCollateSectionOptions } from '../bean/collate_section_bean';
import './collate_views.css';

export const DELETE_ICON = 'assets/images/select_dist_close.svg';
/** Statuses whose lines carry colours of their own. */
const OWN_COLOUR_STATUSES: readonly string[] = ['N', 'NOT_EXIST', 'ERROR_EPC', 'NOT_EXITS_IN_CURRENT_SHEET', 'NOT_EXITS_IN_CURRENT_DIST'];
const GREEN = 0xff0fc248;
const GREY = 0xff9697a2;

export interface VdCollateItemViewProps {
  /** Place in the section, from 1. */
  index: number;
  item: VdCollateProductBean;
  options: VdCollateSectionOptions;
  /** The counting screens' RFID look: a clear background, green when selected, grey otherwise. */
  rfidStyle?: boolean;
  onTap: (line: VdCollateProductBean) => void;
  onDelete: (line: VdCollateProductBean) => void;
}

/** What the line's text reads. */
export function collateItemText(index: number, item: VdCollateProductBean, showIndex: boolean): string {
  const number = item.number ? item.number : undefined;
  return showIndex ? `${index}. ${number ?? '000000999999'}` : (number ?? '无效条码');
}

/** The colours of a line: its section's, or its own where its status carries them (a colour it lacks is clear). */
export function collateLineColours(item: VdCollateProductBean, options: Pick<VdCollateSectionOptions, 'backgroundColor' | 'textColor'> | null | undefined): { background: VdColorValue; text: VdColorValue } {
  if (item.textColor !== undefined && OWN_COLOUR_STATUSES.includes(item.statusCode ?? '')) return { background: item.backgroundColor ?? 0x00000000, text: item.textColor };
  return { background: options?.backgroundColor ?? 0x00000000, text: options?.textColor ?? 0xff323338 };
}

export function VdCollateItemView({ index, item, options, rfidStyle, onTap, onDelete }: VdCollateItemViewProps) {
  let { background, text } = collateLineColours(item, options);
  if (rfidStyle) {
    background = 0x00000000;
    text = item.selected === true ? GREEN : GREY;
  }
  const hasReason = item.reasonText !== undefined && item.reasonText !== null;
  const border = hasReason ? 'none' : `1px solid ${colorToCss(item.selected === true ? GREEN : 0x00000000)}`;
  return (
    <div
      className="vd-collate-item"
      role="button"
      data-selected={item.selected === true}
      style={{ background: colorToCss(background), color: colorToCss(text), border, borderRadius: options.reason ? 0 : 2 }}
      onClick={() => onTap(item)}
    >
      <span className="vd-collate-item-number">{collateItemText(index, item, options.showIndex === true)}</span>
      {options.deleteEnabled === true && (
        <button
          type="button"
          className="vd-collate-item-delete"
          aria-label="删除"
          onClick={(e) => {
            e.stopPropagation();
            onDelete(item);
          }}
        >
          <VdAssetImage path={DELETE_ICON} width={12} height={12} />
        </button>
      )}
      <span className="vd-collate-item-reason">{item.reasonText ?? ''}</span>
    </div>
  );
}
