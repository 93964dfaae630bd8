// The count strip over a collation list: blocks of a title and a figure, side by side, wrapping.
import { colorToCss, type VdColorValue } from '@/vandel/ui/theme/painting';
import './collate_views.css';

/**
 * The title is more than a label: it is the React key of the block and the value handed to
 * `onTap`, so it has to be unique within one strip.
 */
export interface VdCollateCountItem {
  title: string;
  titleColor?: VdColorValue;
  value: string;
  valueColor?: VdColorValue;
}

export interface VdCollateTotalViewProps {
  items?: readonly VdCollateCountItem[] | null;
  onTap?: (title: string) => void;
}

/**
 * Null or missing items draw an empty strip. Without `onTap` the blocks get no button role,
 * pointer cursor or click handler.
 */
export function VdCollateTotalView({ items, onTap }: VdCollateTotalViewProps) {
  return (
    <div className="vd-collate-total">
      {(items ?? []).map((b) => (
        <div key={b.title} className="vd-collate-total-block" role={onTap ? 'button' : undefined} style={onTap ? { cursor: 'pointer' } : undefined} onClick={onTap ? () => onTap(b.title) : undefined}>
          <span style={{ color: colorToCss(b.titleColor ?? 0xff7b7d85), fontWeight: 400 }}>{b.title}</span>
          <span style={{ color: colorToCss(b.valueColor ?? 0xff0fc248), fontWeight: 700 }}>{b.value}</span>
        </div>
      ))}
    </div>
  );
}
