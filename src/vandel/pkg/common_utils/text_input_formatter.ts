// The edit hook of number and text fields: given the value before and after an edit, the value to keep.

/** A field's text and selection (start and end offsets in UTF-16 code units). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The text with the selection collapsed to one cursor position (kept within the text). */
export function collapsedAt(text: string, offset: number): TextEditingValue {
  const cursor = Math.min(Math.max(0, offset), text.length);
  return { text, selectionStart: cursor, selectionEnd: cursor };
}
