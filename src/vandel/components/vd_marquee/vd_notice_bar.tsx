// The pale orange notice strip: an icon, the scrolling notice and a close icon.
import type { ReactNode } from 'react';
import { colorToCss, EdgeInsets, type VdColorValue } from '../../ui/theme/painting';
import { VdMarqueeText } from './vd_marquee_text';

export interface VdNoticeBarStyle {
  readonly leftIcon?: ReactNode;
  /**
   * Drawn only when given and showRightIcon is not false; null counts as given and still takes up
   * its box and the space of 8 beside it.
   */
  readonly rightIcon?: ReactNode;
  readonly onRightIconTap?: () => void;
  readonly fontSize?: number;
  readonly textColor?: VdColorValue;
  readonly backgroundColor?: VdColorValue;
  readonly padding?: EdgeInsets;
  /**
   * The least height of the strip, and the exact height of the scrolling text inside it.
   */
  readonly height?: number;
  readonly showLeftIcon?: boolean;
  readonly showRightIcon?: boolean;
  /**
   * False shows the notice as plain text that does not move.
   */
  readonly marquee?: boolean;
}

export interface VdNoticeBarStyleBuilt {
  readonly leftIcon: ReactNode | undefined;
  readonly rightIcon: ReactNode | undefined;
  readonly onRightIconTap: (() => void) | undefined;
  /**
   * The one measure without a default: the scrolling text is then measured at 14, while the still
   * text takes its size from the surrounding CSS.
   */
  readonly fontSize: number | undefined;
  readonly textColor: VdColorValue;
  readonly backgroundColor: VdColorValue;
  readonly padding: EdgeInsets;
  readonly height: number;
  readonly showLeftIcon: boolean;
  readonly showRightIcon: boolean;
  readonly marquee: boolean;
}

/**
 * Shares its name with the interface above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const VdNoticeBarStyle = {
  // Only undefined or null takes a default, so a given false or 0 is kept: showLeftIcon false
  // hides the icon, and a height of 0 does not turn into 44.
  build(style?: VdNoticeBarStyle): VdNoticeBarStyleBuilt {
    const s = style ?? {};
    return {
      leftIcon: s.leftIcon,
      rightIcon: s.rightIcon,
      onRightIconTap: s.onRightIconTap,
      fontSize: s.fontSize,
      textColor: s.textColor ?? 0xffff9b50,
      backgroundColor: s.backgroundColor ?? 0xfffffdf1,
      padding: s.padding ?? EdgeInsets.symmetric({ horizontal: 16 }),
      height: s.height ?? 44,
      showLeftIcon: s.showLeftIcon ?? true,
      showRightIcon: s.showRightIcon ?? true,
      marquee: s.marquee ?? true,
    };
  },
};

/**
 * The marquee gets width 0, because the room left between the icons is known only after layout; it
 * then finds its own width.
 */
export function VdNoticeBar({ text, style }: { text: string; style?: VdNoticeBarStyle }) {
  const s = VdNoticeBarStyle.build(style);
  // A new object on each render does no harm: the marquee's effects depend on the font values
  // inside it, so an unchanged style does not restart the scrolling.
  const textStyle = { color: s.textColor, fontSize: s.fontSize };
  return (
    <div className="vd-notice-bar" style={{ backgroundColor: colorToCss(s.backgroundColor), padding: EdgeInsets.toCss(s.padding), minHeight: s.height }}>
      {s.showLeftIcon && s.leftIcon !== undefined ? (
        <>
          <div className="vd-notice-icon">{s.leftIcon}</div>
          <div style={{ width: 8, flex: 'none' }} />
        </>
      ) : null}
      <div className="vd-notice-text">
        {s.marquee ? (
          <VdMarqueeText text={text} textStyle={textStyle} width={0} height={s.height} />
        ) : (
          <div className="vd-notice-still" style={{ color: colorToCss(s.textColor), fontSize: s.fontSize }}>
            {text}
          </div>
        )}
      </div>
      {s.showRightIcon && s.rightIcon !== undefined ? (
        <>
          <div style={{ width: 8, flex: 'none' }} />
          <div className="vd-notice-icon vd-notice-close" role="button" aria-label="关闭" onClick={() => s.onRightIconTap?.()}>
            {s.rightIcon}
          </div>
        </>
      ) : null}
    </div>
  );
}
