// The building blocks of the stores tab's pages: the card header, the label-and-value cells, the
// date line and the drop-down chip.
import type { ReactNode } from 'react';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { storeDateText } from '../store_rules';
import '../store.css';

export interface TopViewOptions {
  imageIcon?: string;
  beginColor?: string;
  endColor?: string;
  lPadding?: number;
  rPadding?: number;
  showArrow?: boolean;
  call?: () => void;
}

export interface ItemTextOptions {
  topColor?: string;
  contentColor?: string;
  radio?: string;
  radioColor?: string;
  call?: () => void;
}

const WHITE = '#ffffff';

export const VdStoreView = {
  /** A card header: icon, bold title and, when `showArrow`, the arrow; the tap calls `call`. */
  obtainTopView(title: string, o: TopViewOptions = {}): ReactNode {
    const { imageIcon, beginColor = WHITE, endColor = WHITE, lPadding = 12, rPadding = 12, showArrow = true, call } = o;
    return (
      <div
        className="vd-store-top"
        role={call ? 'button' : undefined}
        style={{ background: `linear-gradient(to right, ${beginColor}, ${endColor})`, paddingLeft: lPadding, paddingRight: rPadding }}
        onClick={call}
      >
        {imageIcon ? <VdAssetImage path={imageIcon} width={18} height={18} /> : null}
        <span className="vd-store-top-title">{title}</span>
        <span className="vd-store-spacer" />
        {showArrow ? <VdAssetImage path="assets/images/general/arrow_right_icon.svg" width={12} height={12} /> : null}
      </div>
    );
  },

  /** An equal share of its row: label, bold value and an optional third line. */
  obtainStoreItemTextView(label: string, value: string, o: ItemTextOptions = {}): ReactNode {
    const { topColor = '#9697a2', contentColor = '#1f2129', radio, radioColor = '#9697a2', call } = o;
    return (
      <div className="vd-store-item" role={call ? 'button' : undefined} onClick={call} data-label={label}>
        <span className="vd-store-item-label vd-clamp1" style={{ color: topColor }}>
          {label}
        </span>
        <span className="vd-store-item-value vd-clamp1" style={{ color: contentColor }}>
          {value}
        </span>
        {radio ? (
          <span className="vd-store-item-radio vd-clamp1" style={{ color: radioColor }}>
            {radio}
          </span>
        ) : null}
      </div>
    );
  },

  /** A grid cell: label over value. */
  obtainStoreItemTextView2(label: string, value: string): ReactNode {
    return (
      <div className="vd-store-cell" data-label={label}>
        <span className="vd-store-item-label vd-clamp1">{label}</span>
        <span className="vd-store-item-value vd-clamp1">{value}</span>
      </div>
    );
  },

  /** The date with its weekday: the day the counts shown are of, today when not given. */
  obtainStoreTimeView(day: Date = new Date()): ReactNode {
    return <span className="vd-store-time">{storeDateText(day)}</span>;
  },

  /** A white chip with the text and a drop-down arrow; the tap hands over the chip, for menus anchored to it. */
  obtainSelectView(text: string, onTap: (chip: Element) => void): ReactNode {
    return (
      <button type="button" className="vd-store-select" onClick={(e) => onTap(e.currentTarget)}>
        <span className="vd-clamp1">{text}</span>
        <VdAssetImage path="assets/images/general/arrow_down_1_icon.svg" width={12} height={12} />
      </button>
    );
  },
};
