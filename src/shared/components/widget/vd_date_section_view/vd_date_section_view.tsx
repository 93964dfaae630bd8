// The date-range strip of the query pages: calendar icon, range text, range name and a small arrow.
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import './vd_date_section_view.css';

export const dateIcon = 'assets/images/general/date_icon.svg';
export const arrowDownIcon = 'assets/images/general/arrow_down_2_icon.svg';

export interface VdDateSectionViewProps {
  rangeText: string;
  rangeName: string;
  /** 40 when none. */
  height?: number;
  onTap: () => void;
}

/**
 * Keeps no range of its own: both strings are shown as given, each cut to one line, and a new
 * choice appears once the caller renders with new ones. The whole strip is a single tap target, so
 * the icons need no handlers. Only a missing `height` falls back to 40; an explicit 0 is kept.
 */
export function VdDateSectionView({ rangeText, rangeName, height, onTap }: VdDateSectionViewProps) {
  return (
    <div className="vd-date-section" role="button" style={{ height: height ?? 40 }} onClick={onTap}>
      <VdAssetImage path={dateIcon} width={16} height={16} />
      <div className="vd-date-gap" />
      <div className="vd-date-range">
        <VdText data={rangeText} style={{ textColor: 0xff9697a2, fontSize: 12, maxLines: 1, overflow: 'ellipsis' }} />
      </div>
      <VdText data={rangeName} style={{ fontSize: 12, maxLines: 1, overflow: 'ellipsis' }} />
      <div className="vd-date-gap" />
      <VdAssetImage path={arrowDownIcon} width={8} height={6} />
    </div>
  );
}
