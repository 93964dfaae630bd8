import { describe, expect, it, vi } from 'vitest';
import { warmFonts } from './first_frame_warm_up';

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
    expect(laidOut).toEqual(['|400', 'DIN-Medium, sans-serif|500']);
    expect(document.body.innerHTML).toBe(before);
  });
});
