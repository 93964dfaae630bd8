// Lists of texts in one TEXT column, joined with "|". An absent and an empty list are both stored
// as the empty text and read back as an empty list.
const SEPARATOR = '|';

export class StringListConverter {
  static readonly instance = new StringListConverter();

  encode(list: readonly string[] | null | undefined): string {
    return list ? list.join(SEPARATOR) : '';
  }

  decode(text: string): string[] {
    return text === '' ? [] : text.split(SEPARATOR);
  }
}
