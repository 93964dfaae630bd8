// The length limit of text fields, counted in user-perceived characters (grapheme clusters).
import type { TextEditingValue, TextInputFormatter } from '../../pkg/common_utils/text_input_formatter';

export type MaxLengthEnforcement = 'none' | 'enforced' | 'truncateAfterCompositionEnds';

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The grapheme clusters of a text, in order. */
export function graphemes(text: string): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function graphemeLength(text: string): number {
  if (!segmenter) return Array.from(text).length;
  return Array.from(segmenter.segment(text)).length;
}

/** The first `max` characters of the text. */
export function truncateGraphemes(text: string, max: number): string {
  return graphemes(text).slice(0, Math.max(0, max)).join('');
}

export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly maxLength: number,
    readonly maxLengthEnforcement: MaxLengthEnforcement = 'enforced',
  ) {}

  /** A full field without a selection refuses the edit; anything else is cut to the limit. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.maxLength < 0 || this.maxLengthEnforcement === 'none') return newValue;
    if (graphemeLength(newValue.text) <= this.maxLength) return newValue;
    if (graphemeLength(oldValue.text) === this.maxLength && oldValue.selectionStart === oldValue.selectionEnd) return oldValue;
    const text = truncateGraphemes(newValue.text, this.maxLength);
    return { text, selectionStart: Math.min(newValue.selectionStart, text.length), selectionEnd: Math.min(newValue.selectionEnd, text.length) };
  }
}
