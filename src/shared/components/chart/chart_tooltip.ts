// The tooltip cards of the chart views, built as elements whose texts are set as text, never as markup.
import { colorToCss } from '@/vandel/ui/theme/painting';
import type { TooltipLine } from './chart_rules';

export interface TooltipCardSpec {
  width: number;
  height: number;
  padding: { vertical: number; horizontal: number };
  /** Card B's title line; none for cards A and range. */
  title?: string;
  lines: readonly TooltipLine[];
  /** The colour squares before the captions. */
  showMarks: boolean;
  /** Lines share the free height (cards A and range). */
  spread: boolean;
}

const LINE_HEIGHT = 1.3;
const TITLE_SIZE = 12;
const LINE_SIZE = 10;

/** The height the card's padding, title and lines take: a card given less would cut its title. */
export function tooltipContentHeight(spec: TooltipCardSpec): number {
  const title = spec.title !== undefined ? TITLE_SIZE * LINE_HEIGHT : 0;
  return Math.ceil(2 * spec.padding.vertical + title + spec.lines.length * LINE_SIZE * LINE_HEIGHT);
}

function oneLine(el: HTMLElement): void {
  Object.assign(el.style, { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: '0' });
}

export function tooltipCard(spec: TooltipCardSpec): HTMLElement {
  const card = document.createElement('div');
  card.className = 'vd-chart-tooltip';
  Object.assign(card.style, {
    boxSizing: 'border-box',
    width: `${spec.width}px`,
    height: `${Math.max(spec.height, tooltipContentHeight(spec))}px`,
    padding: `${spec.padding.vertical}px ${spec.padding.horizontal}px`,
    display: 'flex',
    flexDirection: 'column',
    background: 'rgba(0, 0, 0, 0.75)',
    borderRadius: '4px',
    color: '#ffffff',
    overflow: 'hidden',
  });
  if (spec.title !== undefined) {
    const title = document.createElement('div');
    title.className = 'vd-chart-tooltip-title';
    Object.assign(title.style, { fontSize: `${TITLE_SIZE}px`, fontWeight: '700', lineHeight: String(LINE_HEIGHT), flex: 'none' });
    oneLine(title);
    title.textContent = spec.title;
    card.append(title);
  }
  for (const line of spec.lines) {
    const row = document.createElement('div');
    row.className = 'vd-chart-tooltip-line';
    Object.assign(row.style, { display: 'flex', alignItems: 'center', fontSize: `${LINE_SIZE}px`, lineHeight: String(LINE_HEIGHT), flex: 'none' });
    if (spec.showMarks) {
      const mark = document.createElement('span');
      mark.className = 'vd-chart-tooltip-mark';
      Object.assign(mark.style, { width: '6px', height: '6px', flex: 'none', marginRight: '4px', background: colorToCss(line.color) });
      row.append(mark);
    }
    const caption = document.createElement('span');
    oneLine(caption);
    caption.textContent = line.caption;
    row.append(caption);
    card.append(row);
    if (spec.spread) {
      const share = document.createElement('div');
      share.style.flex = '1';
      card.append(share);
    }
  }
  return card;
}
