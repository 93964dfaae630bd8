// The store strip and the store pill that open a store choice; the tap is the caller's.
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { colorToCss, type VdColorValue } from '@/vandel/ui/theme/painting';
import './vd_dist_section_view.css';

/** Full width: store icon, store name (bold, one line) and a down arrow. */
export function VdDistSectionView({ distName, onTap }: { distName?: string | null; onTap: () => void }) {
  return (
    <div className="vd-dist-section" role="button" onClick={onTap}>
      <VdAssetImage path="assets/images/general/dist_icon.svg" width={24} height={24} />
      <div className="vd-dist-section-name">
        <VdText data={distName ?? ''} style={{ fontWeight: 700, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
      </div>
      <VdAssetImage path="assets/images/general/arrow_down_icon.svg" width={12} height={12} />
    </div>
  );
}

/** Compact: store name and a down arrow on a white pill. */
export function VdSelectDistPillView({ distName, onTap, backgroundColor = 0xffffffff }: { distName?: string | null; onTap: () => void; backgroundColor?: VdColorValue }) {
  return (
    <div className="vd-dist-pill" role="button" style={{ background: colorToCss(backgroundColor) }} onClick={onTap}>
      <div className="vd-dist-pill-name">
        <VdText data={distName ?? ''} style={{ fontSize: 12, textColor: 0xff5e6065, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
      </div>
      <VdAssetImage path="assets/images/general/arrow_down_1_icon.svg" width={12} height={12} />
    </div>
  );
}
