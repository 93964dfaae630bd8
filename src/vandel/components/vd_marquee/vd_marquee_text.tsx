// One text scrolled sideways in an endless loop when it is wider than its box: the text, a gap and
// the text again, moved 3 every 100 ms and set back by one text and gap where the picture repeats.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { fontFamilyToCss, textStyleToCss, type TextStyle } from '../../ui/theme/painting';
import { lineWidth, textLayout, type TextLayoutEngine, type TextLayoutStyle } from '@/platform/text_layout/text_layout';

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
  textWidth: number;
  gap: number;
  scrolls: boolean;
}

/** Widths of texts measured, by layout engine, style and text: a text is measured once. */
const measured = new WeakMap<TextLayoutEngine, Map<string, number>>();

function measuredLineWidth(text: string, style: TextLayoutStyle): number {
  const engine = textLayout();
  let widths = measured.get(engine);
  if (!widths) measured.set(engine, (widths = new Map()));
  const key = `${style.fontSize}|${style.fontWeight ?? ''}|${style.fontFamily ?? ''}|${text}`;
  let w = widths.get(key);
  if (w === undefined) {
    w = lineWidth(text, style);
    if (widths.size > 200) widths.clear();
    widths.set(key, w);
  }
  return w;
}

export function VdMarqueeText({ text, textStyle, gapRatio = 0.7, interval = 100, width = 0, height = 0 }: VdMarqueeTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout | undefined>(undefined);
  const fontSize = textStyle?.fontSize ?? 14;
  const fontWeight = textStyle?.fontWeight;
  const fontFamily = textStyle?.fontFamily;

  // Measured after the first frame: the box by the browser's own report of its size after layout,
  // the text (once per text and style) when that report comes, when the page is laid out already, so
  // that measuring lays out only the measuring line and not the whole page (as it would here).
  useEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const take = (box: number) => {
      const textWidth = measuredLineWidth(text, { fontSize, fontWeight, fontFamily: fontFamily ? fontFamilyToCss(fontFamily) : undefined });
      const scrolls = textWidth > box;
      const gap = scrolls ? gapRatio * box : box;
      setLayout((prev) => (prev && prev.box === box && prev.textWidth === textWidth && prev.gap === gap ? prev : { box, textWidth, gap, scrolls }));
    };
    if (width > 0) {
      take(width);
      return;
    }
    if (typeof ResizeObserver === 'undefined') {
      take(el.clientWidth);
      return;
    }
    const ro = new ResizeObserver((entries) => {
      const r = entries[entries.length - 1]?.contentRect;
      if (r) take(r.width);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, width, fontSize, fontWeight, fontFamily, gapRatio]);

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
