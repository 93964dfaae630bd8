// The length limit of text fields, counted in user-perceived characters (grapheme clusters).
import type { TextEditingValue, TextInputFormatter } from '../../pkg/common_utils/text_input_formatter';

export type MaxLengthEnforcement = 'none' | 'enforced' | 'truncateAfterCompositionEnds';

/**
 * Printable ASCII, CJK ideographs and full-width forms: none of them joins a neighbour, so each is a
 * character of its own (accounts, amounts, names), and no segmenter is needed for them.
 */
const ONE_UNIT_CHARACTERS = /^[\x20-\x7e\u4e00-\u9fff\uff01-\uff5e]*$/;

// Made on first need: making one loads the browser's segmentation data, a long task on a cheap handset.
let segmenter: Intl.Segmenter | null | undefined;

function segmenterOf(): Intl.Segmenter | null {
  if (segmenter === undefined) segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  return segmenter;
}

/** The grapheme clusters of a text, in order. */
export function graphemes(text: string): string[] {
  if (ONE_UNIT_CHARACTERS.test(text)) return text.split('');
  const s = segmenterOf();
  if (!s) return Array.from(text);
  return Array.from(s.segment(text), (g) => g.segment);
}

export function graphemeLength(text: string): number {
  if (ONE_UNIT_CHARACTERS.test(text)) return text.length;
  const s = segmenterOf();
  if (!s) return Array.from(text).length;
  return Array.from(s.segment(text)).length;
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
