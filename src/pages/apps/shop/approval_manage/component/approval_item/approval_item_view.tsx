// The card of one approval in the approval lists, the batch page and the linked-form picker.
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from '@/vandel/ui/theme';
import type { VdApprovalListBean } from '../../bean/approval_list_bean';
import { VdApprovalStatusEnum } from '../../bean/approval_enums';
import { VdApprovalUtils } from '../../utils/approval_utils';
import { itemRows, itemTitle, type VdApprovalItemRow } from './approval_item_rows';
import './approval_item.css';

const GREY = 0xff5e6065;
const GREEN = 0xff0fc248;

export interface VdApprovalItemViewProps {
  listBean: VdApprovalListBean;
  /** Called with a linked approval's id ("" when it has none) when its name is tapped. */
  onRelationTap: (id: string) => void;
}

export function textStyle(color: number = GREY, fontWeight: CSSProperties['fontWeight'] = 400): CSSProperties {
  return { color: colorToCss(color), fontWeight, fontSize: 14, lineHeight: '20px', wordBreak: 'break-all', whiteSpace: 'normal' };
}

// the card's texts take their look from class rules (a page of cards sets no style per text); only
// a status's own colour is set on its text
function rowView(row: VdApprovalItemRow, onRelationTap: (id: string) => void): ReactNode {
  if (row.kind === 'text') return <span className="vd-approval-text">{row.text}</span>;
  return (
    <span className="vd-approval-link-row">
      <span className="vd-approval-text">{row.label}</span>
      {row.items.length > 0 ? (
        VdApprovalUtils.buildRelationWidget(row.items, { ...textStyle(GREEN), marginRight: 8 }, (id) => onRelationTap(id ?? ''))
      ) : (
        <span className="vd-approval-text vd-approval-green">--</span>
      )}
    </span>
  );
}

// The title line and the lines under it are laid out as the list tile lays out its title and
// trailing parts (a flex line, the parts at either end, centred across), in one box per line.
export function VdApprovalItemView({ listBean, onRelationTap }: VdApprovalItemViewProps) {
  const status = listBean.status;
  return (
    <div className="vd-approval-item">
      <div className="vd-approval-line vd-approval-head">
        <span className="vd-approval-text vd-approval-title" style={{ minWidth: 0 }}>
          {itemTitle(listBean)}
        </span>
        {/* a long title wraps beside the status, which keeps its one line */}
        <span className="vd-approval-text" style={{ color: colorToCss(VdApprovalStatusEnum.getStatusColor(status?.code)), flex: 'none', whiteSpace: 'nowrap', marginLeft: 8 }}>
          {status?.name ?? ''}
        </span>
      </div>
      {itemRows(listBean).map((row, i) => (
        <div key={i} className="vd-approval-line">
          {rowView(row, onRelationTap)}
        </div>
      ))}
    </div>
  );
}
