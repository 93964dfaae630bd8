// Small shared views and text measures: the empty-state view, the split line, the app's text style,
// the laid-out size of a text, shortened names and the six-line test of long texts.
import type { ReactElement } from 'react';
import { VdText, type VdTextStyle } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdDriverLine, type VdLineStyle } from '@/vandel/components/vd_line';
import type { FontWeight, VdColorValue } from '@/vandel/ui/theme/painting';
import { textLayout, type TextSize } from '@/platform/text_layout/text_layout';

export const EMPTY_DATA_ICON = 'assets/images/empty/empty_data_green_icon.svg';
export const REGULAR_FONT = 'PingFangSC';

/** "暂无数据" under the green empty picture, 120 clear above and below. */
export function emptyView(): ReactElement {
  return (
    <div className="vd-dynamic-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '120px 0' }}>
      <VdAssetImage path={EMPTY_DATA_ICON} height={160} />
      <div style={{ height: 16 }} />
      <VdText data="暂无数据" style={vdDiyTextStyle(0xff9697a2)} />
    </div>
  );
}

/** A white strip holding a divider line in the style. */
export function buildSplitLine(options: { lineStyle?: VdLineStyle } = {}): ReactElement {
  return (
    <div className="vd-split-line" style={{ background: '#fff' }}>
      <VdDriverLine lineStyle={options.lineStyle} />
    </div>
  );
}

/** The app's text style: size 14, weight 400 and the regular font unless given. */
export function vdDiyTextStyle(color: VdColorValue, options: { fontFamily?: string; fontSize?: number; fontWeight?: FontWeight } = {}): VdTextStyle {
  return { textColor: color, fontSize: options.fontSize ?? 14, fontWeight: options.fontWeight ?? 400, fontFamily: options.fontFamily ?? REGULAR_FONT };
}

function layoutStyle(style: VdTextStyle | undefined) {
  const t = style?.textStyle;
  return {
    fontSize: t?.fontSize ?? style?.fontSize ?? 14,
    fontWeight: t?.fontWeight ?? style?.fontWeight,
    fontFamily: t?.fontFamily ?? style?.fontFamily,
  };
}

/** The laid-out size of the text in the style, without a width limit, at most 29 lines; zero for an empty text. */
export function boundingTextSize(text: string | null | undefined, style?: VdTextStyle): TextSize {
  if (!text) return { width: 0, height: 0 };
  return textLayout().measure(text, layoutStyle(style), 29);
}

/** A text of 12 or more characters (16-bit units) becomes its first 11 and "..."; a shorter one is kept. */
export function truncateWithEllipsis(text: string): string {
  return text.length >= 12 ? `${text.slice(0, 11)}...` : text;
}

/** Whether the text, black at size 12 within the width, needs more than six lines. */
export function isExpansion(text: string, width: number): boolean {
  return textLayout().exceedsLines(text, { fontSize: 12 }, width, 6);
}
