// Plain text out of back-office HTML, without rendering it: the document is parsed inert (no scripts
// run, nothing is fetched) and only text content is taken.

export interface HtmlTextParser {
  /** The concatenated text content of the document's "p" elements, in document order. */
  paragraphText(html: string): string;
}

/** The browser's parser. */
export const domHtmlTextParser: HtmlTextParser = {
  paragraphText(html: string): string {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    let out = '';
    for (const p of Array.from(doc.querySelectorAll('p'))) out += p.textContent ?? '';
    return out;
  },
};

/** A parser for tests without a DOM: answers from a table, the empty text otherwise. */
export class FakeHtmlTextParser implements HtmlTextParser {
  constructor(private readonly answers: ReadonlyMap<string, string> = new Map()) {}

  paragraphText(html: string): string {
    return this.answers.get(html) ?? '';
  }
}

let parser: HtmlTextParser = domHtmlTextParser;

export const HtmlText = {
  paragraphText(html: string): string {
    return parser.paragraphText(html);
  },

  /** Replaces the parser (tests); returns the one it replaced. */
  use(next: HtmlTextParser): HtmlTextParser {
    const prev = parser;
    parser = next;
    return prev;
  },
};
