// The small views of the smart scheduling forms: the section header, the days of "禁止休息" and the
// row of "同班次休假最大人数".
import { useState } from 'react';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import type { VdSegmentBean } from '../bean/vd_shift_beans';
import './vd_smart_shift.css';

export const SHIFT_INFO_ICON = 'assets/images/general/shift_info_icon.svg';

/** A stop for the info picture inside a row that opens a sheet when tapped. */
export function InfoIcon({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <span
      className="vd-smart-info"
      role="button"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <VdAssetImage path={SHIFT_INFO_ICON} width={14} height={14} />
    </span>
  );
}

export interface VdSmartShiftSectionViewProps {
  title: string;
  showTip?: boolean;
  onTap?: () => void;
}

/** A white strip 40 high with the bold title and, when asked, the info picture after it. */
export function VdSmartShiftSectionView({ title, showTip = false, onTap }: VdSmartShiftSectionViewProps) {
  return (
    <div className="vd-smart-section" data-testid="smart-section" onClick={onTap ? () => onTap() : undefined}>
      <span className="vd-smart-section-title">{title}</span>
      {showTip ? <VdAssetImage path={SHIFT_INFO_ICON} width={14} height={14} /> : null}
    </div>
  );
}

export interface VdFormMultipleSegmentViewProps {
  title: string;
  /** The form's own items: a tap flips their flags in place. */
  segments: VdSegmentBean[];
}

/** Toggles of which any number may be on; the owner reads the flags when it needs them. */
export function VdFormMultipleSegmentView({ title, segments }: VdFormMultipleSegmentViewProps) {
  const [, redraw] = useState(0);
  return (
    <div className="vd-smart-segments" data-testid="smart-segments">
      <div className="vd-smart-row-title">{title}</div>
      <div className="vd-smart-segment-line">
        {segments.map((s) => (
          <span
            key={s.value}
            className="vd-smart-segment"
            role="checkbox"
            aria-checked={s.selected}
            onClick={() => {
              s.selected = !s.selected;
              redraw((n) => n + 1);
            }}
          >
            <VdAssetImage path={s.selected ? 'assets/images/general/round_select.svg' : 'assets/images/general/round_unselect.svg'} width={18} height={18} />
            <span>{s.name}</span>
          </span>
        ))}
      </div>
    </div>
  );
}

export interface VdFormDescSelectViewProps {
  title: string;
  value: string;
  desc: string;
  onTap: () => void;
}

/** The title with its description under it, the value right-aligned and an arrow; a tap anywhere picks. */
export function VdFormDescSelectView({ title, value, desc, onTap }: VdFormDescSelectViewProps) {
  return (
    <div className="vd-smart-desc-select" data-testid="smart-max-per-shift" onClick={() => onTap()}>
      <div className="vd-smart-desc-text">
        <div className="vd-smart-row-title">{title}</div>
        <div className="vd-smart-desc">{desc}</div>
      </div>
      <span className="vd-smart-desc-value">{value}</span>
      <VdAssetImage path="assets/images/general/arrow_right_icon.svg" width={16} height={16} />
    </div>
  );
}
