// The header of a collation list section: its title and count, and where the section allows it,
// the way to have the bill collated again.
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { VdCollateSectionBean } from '../bean/collate_section_bean';
import './collate_views.css';

export interface VdCollateSectionViewProps {
  item: VdCollateSectionBean;
  onRecollate: () => void;
}

export function VdCollateSectionView({ item, onRecollate }: VdCollateSectionViewProps) {
  return (
    <div className="vd-collate-section">
      <div className="vd-collate-section-left">
        <span style={{ color: colorToCss(item.titleColor ?? 0xff7b7d85), fontWeight: 400 }}>{item.title}</span>
        <span style={{ color: colorToCss(item.countColor ?? 0xff0fc248), fontWeight: 700 }}>{item.count}</span>
      </div>
      {item.options.recollate === true && (
        <div style={{ flex: 'none' }}>
          <span style={{ color: colorToCss(0xffb7b8c4) }}>核对异常？</span>
          <button
            type="button"
            className="vd-collate-section-redo"
            onClick={() => {
              VdLog.d('点击了重新核对');
              onRecollate();
            }}
          >
            重新核对
          </button>
        </div>
      )}
    </div>
  );
}
