// The one text element of pages, and the run of differently styled, partly tappable pieces.
import type { ReactNode } from 'react';
import { mergeTextStyle, textStyleToCss, type TextStyle } from '../../ui/theme/painting';
import { useMaybeMediaQuery } from '../../pkg/screen_util/media_query';
import type { VdTextAppearance } from '../vd_enums';
import { useAmbientTextStyle } from './vd_default_text_style';
import { textLayoutToCss } from './text_layout';
import { defaultTextColor, VdRichTextStyle, VdTextStyle } from './vd_text_style';

export interface VdTextProps {
  data?: string;
  /** One further inline run after `data`. */
  span?: ReactNode;
  appearance?: VdTextAppearance;
  style?: VdTextStyle;
  className?: string;
}

/** A text held to one line: its line breaks read as blanks, so it stays one line and ends in "…" when long. */
function oneLine(data: string | undefined): string | undefined {
  return data === undefined ? undefined : data.replace(/\r\n|[\r\n\u2028\u2029]/g, ' ');
}

export function VdText({ data, span, appearance, style, className }: VdTextProps) {
  const built = VdTextStyle.build(appearance, style);
  const ambient = useAmbientTextStyle();
  const media = useMaybeMediaQuery();
  let effective: TextStyle = built.textStyle.inherit === false ? built.textStyle : (mergeTextStyle(ambient.style, built.textStyle) ?? {});
  if (media?.boldText) effective = { ...effective, fontWeight: 700 };
  const maxLines = built.maxLines ?? ambient.maxLines;
  const layout = textLayoutToCss({
    textAlign: built.textAlign ?? 'start',
    softWrap: built.softWrap ?? ambient.softWrap ?? true,
    overflow: built.overflow ?? effective.overflow ?? ambient.overflow ?? 'clip',
    maxLines,
  });
  // inheriting styles write only their own fields; CSS inheritance supplies the ambient rest
  const own = built.textStyle.inherit === false ? effective : media?.boldText ? { ...built.textStyle, fontWeight: 700 as const } : built.textStyle;
  return (
    <div className={className ? `vd-text ${className}` : 'vd-text'} style={{ ...textStyleToCss(own, media?.textScaleFactor ?? 1), ...layout }}>
      {maxLines === 1 ? oneLine(data) : data}
      {span}
    </div>
  );
}

export interface VdRichTextInfo {
  readonly text: string;
  readonly style?: TextStyle;
  readonly onTap?: () => void;
}

const pieceDefault: TextStyle = { color: defaultTextColor, fontSize: 14 };

export const VdRichTextInfo = {
  /** One piece as an inline run: its style, else 0xFF323338 at 14; tappable when it has `onTap`. */
  build(info: VdRichTextInfo, key?: number | string): ReactNode {
    const style = info.style ?? pieceDefault;
    return (
      <span
        key={key}
        className={info.onTap ? 'vd-rich-piece vd-rich-tap' : 'vd-rich-piece'}
        style={textStyleToCss(style)}
        onClick={
          info.onTap
            ? (e) => {
                e.stopPropagation();
                info.onTap?.();
              }
            : undefined
        }
      >
        {info.text}
      </span>
    );
  },
};

/** Pieces in one paragraph; takes no ambient text style and no platform text scaling. */
export function VdRichText({ texts, style }: { texts: readonly VdRichTextInfo[]; style?: VdRichTextStyle }) {
  const s = VdRichTextStyle.build(style);
  const layout = textLayoutToCss({ textAlign: s.textAlign, softWrap: true, overflow: s.overflow, maxLines: s.maxLines });
  return (
    <div className="vd-rich-text" style={layout}>
      {texts.map((t, i) => VdRichTextInfo.build(t, i))}
    </div>
  );
}
