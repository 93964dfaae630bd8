// One text scrolled sideways in an endless loop when it is wider than its box: the text, a gap and
// the text again, moved 3 every 100 ms and set back by one text and gap where the picture repeats.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { fontFamilyToCss, textStyleToCss, type TextStyle } from '../../ui/theme/painting';
import { lineWidth } from '@/platform/text_layout/text_layout';

export interface VdMarqueeTextProps {
  text: string;
  textStyle?: TextStyle;
  /** The gap after the text as a share of the box width. */
  gapRatio?: number;
  /** Milliseconds between steps. */
  interval?: number;
  /** 0: the width the element gets on screen. */
  width?: number;
  /** 0: the height the element gets on screen. */
  height?: number;
  scrollAxis?: 'horizontal';
}

export const MARQUEE_STEP = 3;

/** The offset after one tick: a step of 3, after setting back by one text and gap at the end of the list. */
export function nextMarqueeOffset(offset: number, maxOffset: number, gap: number, boxWidth: number): { jumpFrom?: number; offset: number } {
  if (offset + MARQUEE_STEP >= maxOffset) {
    const back = (maxOffset - gap - boxWidth) / 2 + offset - maxOffset;
    return { jumpFrom: back, offset: back + MARQUEE_STEP };
  }
  return { offset: offset + MARQUEE_STEP };
}

interface Layout {
  box: number;
  boxHeight: number;
  textWidth: number;
  gap: number;
  scrolls: boolean;
}

export function VdMarqueeText({ text, textStyle, gapRatio = 0.7, interval = 100, width = 0, height = 0 }: VdMarqueeTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout | undefined>(undefined);
  const fontSize = textStyle?.fontSize ?? 14;
  const fontWeight = textStyle?.fontWeight;
  const fontFamily = textStyle?.fontFamily;

  // measured after the first frame
  useEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const box = width > 0 ? width : el.clientWidth;
    const boxHeight = height > 0 ? height : el.clientHeight;
    const textWidth = lineWidth(text, { fontSize, fontWeight, fontFamily: fontFamily ? fontFamilyToCss(fontFamily) : undefined });
    const scrolls = textWidth > box;
    setLayout({ box, boxHeight, textWidth, gap: scrolls ? gapRatio * box : box, scrolls });
  }, [text, width, height, fontSize, fontWeight, fontFamily, gapRatio]);

  useEffect(() => {
    const row = rowRef.current;
    if (!layout?.scrolls || !row) return;
    const max = 2 * layout.textWidth + layout.gap - layout.box;
    let offset = 0;
    row.style.transition = 'none';
    row.style.transform = 'translateX(0px)';
    const timer = setInterval(() => {
      const step = nextMarqueeOffset(offset, max, layout.gap, layout.box);
      if (step.jumpFrom !== undefined) {
        row.style.transition = 'none';
        row.style.transform = `translateX(${-step.jumpFrom}px)`;
        void row.offsetWidth; // lay out the jump before animating on
      }
      offset = step.offset;
      row.style.transition = `transform ${interval}ms linear`;
      row.style.transform = `translateX(${-offset}px)`;
      row.dataset.offset = String(offset);
    }, interval);
    return () => clearInterval(timer);
  }, [layout, interval]);

  const boxStyle: CSSProperties = { width: width > 0 ? width : '100%', height: height > 0 ? height : '100%' };
  const textCss: CSSProperties = { ...textStyleToCss(textStyle), width: layout?.textWidth, flex: 'none' };
  return (
    <div ref={boxRef} className="vd-marquee-text" style={boxStyle}>
      <div ref={rowRef} className="vd-marquee-row" data-offset="0">
        <span className="vd-marquee-piece" style={textCss}>
          {text}
        </span>
        <span className="vd-marquee-gap" style={{ width: layout?.gap ?? 0, flex: 'none' }} />
        <span className="vd-marquee-piece" style={textCss} aria-hidden="true">
          {text}
        </span>
      </div>
    </div>
  );
}
