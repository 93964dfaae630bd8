// The card of one approval in the approval lists, the batch page and the linked-form picker.
import type { CSSProperties, ReactNode } from 'react';
import { VdListTileView } from '@/shared/components/widget/vd_list_tile_view';
import { EdgeInsets, colorToCss } from '@/vandel/ui/theme';
import type { VdApprovalListBean } from '../../bean/approval_list_bean';
import { VdApprovalStatusEnum } from '../../bean/approval_enums';
import { VdApprovalUtils } from '../../utils/approval_utils';
import { itemRows, itemTitle, type VdApprovalItemRow } from './approval_item_rows';

const GREY = 0xff5e6065;
const GREEN = 0xff0fc248;
const ROW_PADDING = EdgeInsets.fromLTRB(16, 4, 16, 4);

export interface VdApprovalItemViewProps {
  listBean: VdApprovalListBean;
  /** Called with a linked approval's id ("" when it has none) when its name is tapped. */
  onRelationTap: (id: string) => void;
}

export function textStyle(color: number = GREY, fontWeight: CSSProperties['fontWeight'] = 400): CSSProperties {
  return { color: colorToCss(color), fontWeight, fontSize: 14, lineHeight: '20px', wordBreak: 'break-all', whiteSpace: 'normal' };
}

function rowView(row: VdApprovalItemRow, onRelationTap: (id: string) => void): ReactNode {
  if (row.kind === 'text') return <span style={textStyle()}>{row.text}</span>;
  const green = textStyle(GREEN);
  return (
    <span style={{ display: 'flex', gap: 8 }}>
      <span style={textStyle()}>{row.label}</span>
      {row.items.length > 0 ? (
        VdApprovalUtils.buildRelationWidget(row.items, { ...green, marginRight: 8 }, (id) => onRelationTap(id ?? ''))
      ) : (
        <span style={green}>--</span>
      )}
    </span>
  );
}

export function VdApprovalItemView({ listBean, onRelationTap }: VdApprovalItemViewProps) {
  const status = listBean.status;
  return (
    <div className="vd-approval-item" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', background: '#fff' }}>
      <VdListTileView
        padding={EdgeInsets.fromLTRB(16, 12, 16, 4)}
        title={<span style={textStyle(0xff323338, 700)}>{itemTitle(listBean)}</span>}
        trailing={<span style={textStyle(VdApprovalStatusEnum.getStatusColor(status?.code))}>{status?.name ?? ''}</span>}
      />
      {itemRows(listBean).map((row, i) => (
        <VdListTileView key={i} padding={ROW_PADDING} title={rowView(row, onRelationTap)} />
      ))}
    </div>
  );
}
