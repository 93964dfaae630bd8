import './vd_text.css';

export { VdText, VdRichText, VdRichTextInfo, type VdTextProps } from './vd_text';
export { VdTextStyle, VdBubbleTextStyle, VdRichTextStyle, defaultTextColor, type VdTextStyleBuilt, type VdRichTextStyleBuilt } from './vd_text_style';
export { VdDefaultTextStyle, useAmbientTextStyle, type AmbientTextStyle } from './vd_default_text_style';
export { textLayoutToCss, type TextLayout } from './text_layout';
