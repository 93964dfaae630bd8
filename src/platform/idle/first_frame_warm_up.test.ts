/*
 * Checks that warming fonts and images does its work without leaving a trace in the page. Fonts
 * are observed at the moment their size is read, the one point where the temporary box is in the
 * document. Images are observed as they are created, and the held ones live in module state that
 * carries over from call to call.
 */
import { describe, expect, it, vi } from 'vitest';
import { heldImageUrls, warmFonts, warmImages } from './first_frame_warm_up';

describe('first frame warm-up', () => {
  it('lays a line out in each typeface out of sight and leaves nothing behind', () => {
    const before = document.body.innerHTML;
    const laidOut: string[] = [];
    const read = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      laidOut.push(...[...this.children].map((c) => `${(c as HTMLElement).style.fontFamily}|${(c as HTMLElement).style.fontWeight}`));
      expect(this.isConnected).toBe(true);
      expect(this.style.visibility).toBe('hidden');
      return 0;
    });
    warmFonts([{ weight: 400 }, { family: 'DIN-Medium, sans-serif', weight: 500 }]);
    read.mockRestore();
    // A face without a family leaves the style empty, so the line inherits the page's own
    // typeface.
    expect(laidOut).toEqual(['|400', 'DIN-Medium, sans-serif|500']);
    expect(document.body.innerHTML).toBe(before);
  });

  it('fetches each image once, out of the document, and keeps it', () => {
    const made: HTMLImageElement[] = [];
    // Bound before the spy is set; calling document.createElement inside the replacement would
    // call itself without end.
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const el = create(tag);
      if (el instanceof HTMLImageElement) made.push(el);
      return el;
    });
    const before = document.body.innerHTML;
    // Five addresses, three images: "a" repeats within one call and "b" across two.
    warmImages(['/assets/a.svg', '/assets/b.svg', '/assets/a.svg']);
    warmImages(['/assets/b.svg', '/assets/c.svg']);
    // `src` reads back as an absolute address, so the path alone is compared.
    expect(made.map((img) => new URL(img.src, location.href).pathname)).toEqual(['/assets/a.svg', '/assets/b.svg', '/assets/c.svg']);
    expect(made.every((img) => !img.isConnected)).toBe(true);
    expect(heldImageUrls()).toEqual(['/assets/a.svg', '/assets/b.svg', '/assets/c.svg']);
    expect(document.body.innerHTML).toBe(before);
  });
});
