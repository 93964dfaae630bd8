// What a page's first frame will need, prepared while the user pauses on the page before it: the
// browser looks a typeface up the first time text is laid out in it, which otherwise falls into the
// task that draws the page.

/** A typeface as a style names it; no family is the application's own. */
export interface WarmFace {
  family?: string;
  weight: number;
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

/**
 * Images fetched ahead, held so that the memory cache keeps them: an SVG builds a document of its own
 * when it arrives, which would otherwise fall between the page's first render and its first frame.
 */
const heldImages = new Map<string, HTMLImageElement>();

/** Fetches each image once and keeps it for the pages that show it. */
export function warmImages(urls: readonly string[], doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  for (const url of urls) {
    if (heldImages.has(url)) continue;
    const img = doc.createElement('img');
    img.decoding = 'async';
    img.src = url;
    heldImages.set(url, img);
  }
}

/** The images held (tests). */
export function heldImageUrls(): string[] {
  return [...heldImages.keys()];
}
