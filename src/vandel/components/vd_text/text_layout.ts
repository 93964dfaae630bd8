// CSS of a text's layout: alignment, wrapping, overflow and line limit.
import type { CSSProperties } from 'react';
import type { TextAlign, TextOverflow } from '../../ui/theme/painting';

export interface TextLayout {
  textAlign: TextAlign;
  softWrap: boolean;
  overflow: TextOverflow;
  maxLines: number | undefined;
}

export function textLayoutToCss(l: TextLayout): CSSProperties {
  const css: CSSProperties = { textAlign: l.textAlign };
  // Without soft wrap only the text's own line breaks start a new line, so it is laid out like a
  // single line: `pre` keeps blanks and breaks but never wraps.
  const oneLine = l.maxLines === 1 || !l.softWrap;
  css.whiteSpace = oneLine ? 'pre' : 'pre-wrap';
  if (!oneLine) css.overflowWrap = 'break-word';
  const limited = l.maxLines !== undefined || !l.softWrap;
  if (!limited || l.overflow === 'visible') return css;
  css.overflow = 'hidden';
  if (oneLine) {
    if (l.overflow === 'ellipsis') css.textOverflow = 'ellipsis';
    if (l.overflow === 'fade') css.maskImage = 'linear-gradient(to right, #000 calc(100% - 2em), transparent)';
    // Reached only without soft wrap: line breaks in the text can still make several lines, so the
    // height is capped as well.
    if (l.maxLines !== undefined && l.maxLines > 1) css.maxHeight = `calc(var(--vd-line-height, 1.4) * ${l.maxLines}em)`;
    return css;
  }
  // `maxLines` is set whenever this is reached, since wrapped text without a limit has already
  // returned.
  const n = l.maxLines ?? 1;
  if (l.overflow === 'ellipsis') {
    css.display = '-webkit-box';
    (css as Record<string, unknown>).WebkitLineClamp = n;
    (css as Record<string, unknown>).WebkitBoxOrient = 'vertical';
  } else {
    // Two lines at the fallback line height of 1.4 give 2.8em.
    css.maxHeight = `calc(var(--vd-line-height, 1.4) * ${n}em)`;
    if (l.overflow === 'fade') css.maskImage = 'linear-gradient(to bottom, #000 calc(100% - 1em), transparent)';
  }
  return css;
}
