// What a page's first frame will need, prepared while the user pauses on the page before it: the
// browser builds a vector picture's document once per address and looks a typeface up the first time
// text is laid out in it, and both otherwise fall into the task that draws the page.

/** A typeface as a style names it; no family is the application's own. */
export interface WarmFace {
  family?: string;
  weight: number;
}

/** Pictures asked for ahead, held so that the browser keeps what it built for them. */
const pictures = new Map<string, HTMLImageElement>();

/** Starts loading and decoding each picture once; nothing is shown. */
export function warmPictures(urls: readonly string[]): void {
  if (typeof Image !== 'function') return;
  for (const url of urls) {
    if (pictures.has(url)) continue;
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    pictures.set(url, img);
    // a picture that cannot be decoded is shown (or not) by its page as usual
    img.decode?.().catch(() => undefined);
  }
}

/** The addresses of the pictures asked for ahead. */
export function warmedPictures(): string[] {
  return [...pictures.keys()];
}

const SAMPLE = '今日销售额 0123456789.%¥ 会员 ›▾';

/** Lays a line out in each typeface, out of sight, and takes it away again. */
export function warmFonts(faces: readonly WarmFace[], doc: Document | undefined = globalThis.document): void {
  if (!doc?.body) return;
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const face of faces) {
    const line = doc.createElement('span');
    if (face.family !== undefined) line.style.fontFamily = face.family;
    line.style.fontWeight = String(face.weight);
    line.textContent = SAMPLE;
    box.appendChild(line);
  }
  doc.body.appendChild(box);
  // reading a size lays the lines out now
  void box.offsetWidth;
  box.remove();
}
