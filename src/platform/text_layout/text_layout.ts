// Laying a text out without showing it: its size in one style (one line's width included), and
// whether it fits a number of lines at a width. Browser: an off-screen element measured by the
// layout engine. Tests: a fixed-pitch layout (every character `fontSize` wide, lines 1.2 ×
// `fontSize` high).

export interface TextLayoutStyle {
  fontSize: number;
  fontWeight?: number;
  fontFamily?: string;
  /** Line height as a multiple of the font size; the font's own when unset. */
  lineHeight?: number;
}

export interface TextSize {
  width: number;
  height: number;
}

export interface TextLayoutEngine {
  /** The size of the text laid out without a width limit (line breaks only where the text has them), at most `maxLines` lines. */
  measure(text: string, style: TextLayoutStyle, maxLines: number): TextSize;
  /** Whether the text laid out within `width` needs more than `maxLines` lines. */
  exceedsLines(text: string, style: TextLayoutStyle, width: number, maxLines: number): boolean;
}

function applyStyle(el: HTMLElement, style: TextLayoutStyle): void {
  el.style.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) el.style.fontWeight = String(style.fontWeight);
  if (style.fontFamily) el.style.fontFamily = style.fontFamily;
  if (style.lineHeight !== undefined) el.style.lineHeight = String(style.lineHeight);
}

function probe(): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('aria-hidden', 'true');
  Object.assign(el.style, { position: 'absolute', visibility: 'hidden', left: '-10000px', top: '0', margin: '0', padding: '0', border: '0' });
  document.body.appendChild(el);
  return el;
}

/** Height of one line of the style. */
function lineHeightOf(style: TextLayoutStyle): number {
  const el = probe();
  try {
    applyStyle(el, style);
    el.style.whiteSpace = 'pre';
    el.textContent = 'X';
    return el.getBoundingClientRect().height;
  } finally {
    el.remove();
  }
}

export const domTextLayout: TextLayoutEngine = {
  measure(text, style, maxLines) {
    const el = probe();
    try {
      applyStyle(el, style);
      el.style.whiteSpace = 'pre';
      el.style.width = 'max-content';
      el.textContent = text.split('\n').slice(0, maxLines).join('\n');
      const r = el.getBoundingClientRect();
      return { width: r.width, height: r.height };
    } finally {
      el.remove();
    }
  },

  exceedsLines(text, style, width, maxLines) {
    const line = lineHeightOf(style);
    if (line <= 0) return false;
    const el = probe();
    try {
      applyStyle(el, style);
      el.style.whiteSpace = 'pre-wrap';
      el.style.overflowWrap = 'break-word';
      el.style.width = `${width}px`;
      el.textContent = text;
      return Math.round(el.getBoundingClientRect().height / line) > maxLines;
    } finally {
      el.remove();
    }
  },
};

/** Characters, not UTF-16 units. */
const charCount = (line: string) => [...line].length;

/** The fixed-pitch layout of tests. */
export const fixedPitchTextLayout: TextLayoutEngine = {
  measure(text, style, maxLines) {
    const lines = text.split('\n').slice(0, maxLines);
    return { width: Math.max(...lines.map(charCount)) * style.fontSize, height: lines.length * style.fontSize * (style.lineHeight ?? 1.2) };
  },

  exceedsLines(text, style, width, maxLines) {
    const perLine = Math.max(1, Math.floor(width / style.fontSize));
    const lines = text.split('\n').reduce((n, l) => n + Math.max(1, Math.ceil(charCount(l) / perLine)), 0);
    return lines > maxLines;
  },
};

/** The width of the text on one line (its first line when it breaks). */
export function lineWidth(text: string, style: TextLayoutStyle): number {
  return engine.measure(text, style, 1).width;
}

let engine: TextLayoutEngine = domTextLayout;

export function textLayout(): TextLayoutEngine {
  return engine;
}

/** Replaces the layout engine (tests); returns the one it replaced. */
export function setTextLayout(next: TextLayoutEngine): TextLayoutEngine {
  const prev = engine;
  engine = next;
  return prev;
}
