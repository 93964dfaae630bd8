// A small coloured tag with a text, filled or bordered; the caller chooses text and colours.
import { colorToCss, EdgeInsets, hairlineCss, type VdColorValue } from '@/vandel/ui/theme/painting';
import { VdText } from '@/vandel/components/vd_text';

export interface VdStateTagViewProps {
  text: string;
  backgroundColor?: VdColorValue;
  textColor?: VdColorValue;
  /**
   * Counts inside minWidth and maxWidth, as the box is sized by its border.
   */
  padding?: EdgeInsets;
  fontSize?: number;
  /**
   * Left out or infinite, it sets no limit. A value below the minimum gives way to it, as CSS lets
   * min-width win: 30 with the default minimum still gives 50.
   */
  maxWidth?: number;
  minWidth?: number;
  /** The border of the bordered form: a hairline in this colour. */
  borderColor?: VdColorValue;
}

function Tag({ text, backgroundColor, textColor, padding, fontSize = 11, maxWidth = Infinity, minWidth, borderColor }: VdStateTagViewProps) {
  return (
    <div
      className="vd-state-tag"
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: minWidth ?? 50,
        maxWidth: Number.isFinite(maxWidth) ? maxWidth : undefined,
        backgroundColor: colorToCss(backgroundColor ?? 0xff0984f9),
        border: borderColor !== undefined ? `${hairlineCss()} solid ${colorToCss(borderColor)}` : undefined,
        borderRadius: 2,
        padding: EdgeInsets.toCss(padding ?? EdgeInsets.zero),
      }}
    >
      <VdText data={text} style={{ textColor: textColor ?? 0xffffffff, fontSize, fontWeight: 400, textAlign: 'center', maxLines: 1, overflow: 'ellipsis' }} />
    </div>
  );
}

/**
 * Here the border colour is required, and maxWidth follows the spread so that nothing in p can
 * limit the width. Without a backgroundColor the tag keeps the default blue fill.
 */
function buildBorderTag(p: Omit<VdStateTagViewProps, 'maxWidth' | 'borderColor'> & { borderColor: VdColorValue }) {
  return <Tag {...p} maxWidth={Infinity} />;
}

/**
 * Attaches the builder to Tag itself, so one export serves as the component and as the holder of
 * buildBorderTag.
 */
export const VdStateTagView = Object.assign(Tag, { buildBorderTag });
