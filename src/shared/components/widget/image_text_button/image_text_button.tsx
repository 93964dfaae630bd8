// A button made of an icon view and a text view in one of four arrangements.
import type { ReactNode } from 'react';
import { colorToCss, EdgeInsets, type VdColorValue } from '@/vandel/ui/theme/painting';
import './image_text_button.css';

/**
 * Each value settles two things at once: whether the parts are stacked or side by side, and which
 * of them comes first.
 */
export enum IconTextAlignment {
  iconTopTextBottom = 'iconTopTextBottom',
  iconBottomTextTop = 'iconBottomTextTop',
  iconLeftTextRight = 'iconLeftTextRight',
  iconRightTextLeft = 'iconRightTextLeft',
}

export interface ImageTextButtonProps {
  icon: ReactNode;
  text: ReactNode;
  /**
   * Without a handler the button is disabled, not merely inert.
   */
  onTap?: () => void;
  alignment: IconTextAlignment;
  spacing?: number;
  backgroundColor?: VdColorValue;
  /**
   * 16 on the left and right when none.
   */
  padding?: EdgeInsets;
  /** The standard button's 88 when none. */
  minWidth?: number;
  /** The standard button's 36 when none. */
  height?: number;
}

/**
 * Works out direction and order separately, then puts the gap between the two parts. For
 * `iconBottomTextTop` with a spacing of 4, the direction is vertical and the text comes first:
 * text, a gap 4 high, icon.
 */
export function buildChildWidget(icon: ReactNode, text: ReactNode, alignment: IconTextAlignment, spacing: number): ReactNode {
  const vertical = alignment === IconTextAlignment.iconTopTextBottom || alignment === IconTextAlignment.iconBottomTextTop;
  // The spacing is applied along the stacking direction only. The keys here and below are needed
  // because the parts are rendered as an array.
  const gap = <div key="gap" className="vd-itb-gap" style={vertical ? { height: spacing } : { width: spacing }} />;
  const parts =
    alignment === IconTextAlignment.iconTopTextBottom || alignment === IconTextAlignment.iconLeftTextRight
      ? [<div key="icon" className="vd-itb-part">{icon}</div>, gap, <div key="text" className="vd-itb-part">{text}</div>]
      : [<div key="text" className="vd-itb-part">{text}</div>, gap, <div key="icon" className="vd-itb-part">{icon}</div>];
  return <div className={vertical ? 'vd-itb-content vd-itb-v' : 'vd-itb-content vd-itb-h'}>{parts}</div>;
}

/**
 * Fallbacks apply only to values left out, so a `minWidth` or `height` of 0 is kept, and a
 * background colour of 0 still goes through `colorToCss`.
 */
export function ImageTextButton({ icon, text, onTap, alignment, spacing = 0, backgroundColor, padding, minWidth, height }: ImageTextButtonProps) {
  return (
    <button
      type="button"
      className="vd-image-text-button"
      onClick={onTap}
      disabled={onTap === undefined}
      style={{
        backgroundColor: backgroundColor !== undefined ? colorToCss(backgroundColor) : 'transparent',
        padding: EdgeInsets.toCss(padding ?? EdgeInsets.symmetric({ horizontal: 16 })),
        minWidth: minWidth ?? 88,
        height: height ?? 36,
      }}
    >
      {buildChildWidget(icon, text, alignment, spacing)}
    </button>
  );
}
