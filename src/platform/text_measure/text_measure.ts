// Width of a text laid out on one line, left to right. Browser: a 2D canvas's measureText with the
// style's font. Tests: FixedWidthTextMeasurer (each character as wide as the font size).

export interface TextFont {
  fontSize: number;
  fontWeight?: number;
  fontFamily?: string;
}

export interface TextMeasurer {
  width(text: string, font: TextFont): number;
}

const DEFAULT_FAMILY = '"PingFang SC", -apple-system, "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

class CanvasTextMeasurer implements TextMeasurer {
  private ctx: CanvasRenderingContext2D | null | undefined;

  width(text: string, font: TextFont): number {
    if (this.ctx === undefined) {
      try {
        this.ctx = document.createElement('canvas').getContext('2d');
      } catch {
        this.ctx = null;
      }
    }
    if (!this.ctx) return [...text].length * font.fontSize;
    this.ctx.font = `${font.fontWeight ?? 400} ${font.fontSize}px ${font.fontFamily ?? DEFAULT_FAMILY}`;
    this.ctx.direction = 'ltr';
    return this.ctx.measureText(text).width;
  }
}

/** Every character as wide as the font size. */
export class FixedWidthTextMeasurer implements TextMeasurer {
  width(text: string, font: TextFont): number {
    return [...text].length * font.fontSize;
  }
}

let measurer: TextMeasurer = new CanvasTextMeasurer();

export function textMeasurer(): TextMeasurer {
  return measurer;
}

/** Replaces the measurer (tests); returns the one it replaced. */
export function setTextMeasurer(next: TextMeasurer): TextMeasurer {
  const prev = measurer;
  measurer = next;
  return prev;
}
