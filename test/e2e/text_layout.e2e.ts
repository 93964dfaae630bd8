/*
 * Checks text measuring and line counting against real Chromium layout, using a bundled probe that
 * exposes both on window. Each test measures inside the page and returns plain values, which are
 * then compared in the test process. Expectations are ratios or derived widths, so they don't
 * depend on the exact metrics of the installed fonts.
 */
import { describe, expect, it } from 'vitest';
import { bundleProbe, openProbePage } from './probe_script';
import { scenarioSessionFrom } from './support/session';

const s = scenarioSessionFrom(async () => openProbePage(await bundleProbe('test/e2e/support/text_layout_probe_entry.ts', 'textLayoutProbe')));

type Size = { width: number; height: number };

describe('text layout in Chromium', () => {
  it('measures a text on one line per line break and grows with the font size', async () => {
    const r = await s.page.evaluate(() => {
      const t = (window as unknown as { __textLayout: { measure(t: string, s: object, n: number): Size } }).__textLayout;
      return {
        one: t.measure('会员信息', { fontSize: 14 }, 29),
        big: t.measure('会员信息', { fontSize: 28 }, 29),
        two: t.measure('会员\n信息', { fontSize: 14 }, 29),
      };
    });
    expect(r.one.width).toBeGreaterThan(0);
    // Doubling the font size should about double the width; 1.8 leaves room for rounding.
    expect(r.big.width).toBeGreaterThan(r.one.width * 1.8);
    expect(r.two.height).toBeGreaterThan(r.one.height * 1.8);
    expect(r.two.width).toBeLessThan(r.one.width);
  });

  it('tells a text that needs a seventh line at the width', async () => {
    const r = await s.page.evaluate(() => {
      const t = (window as unknown as { __textLayout: { measure(t: string, s: object, n: number): Size; exceedsLines(t: string, s: object, w: number, n: number): boolean } }).__textLayout;
      const style = { fontSize: 12, fontFamily: 'monospace' };
      // Ten digits set the width, and the extra pixel absorbs rounding without admitting an
      // eleventh. So 60 digits fill six lines and 61 need a seventh.
      const ten = t.measure('0'.repeat(10), style, 1).width;
      const width = Math.ceil(ten) + 1;
      // Thirty zeros with single spaces make 59 characters. Five zeros fit per line, and the space
      // at each break must not count towards the width, giving exactly six lines.
      const six = '0 '.repeat(30).trim();
      return { six: t.exceedsLines('0'.repeat(60), style, width, 6), seven: t.exceedsLines('0'.repeat(61), style, width, 6), spaced: t.exceedsLines(six, style, width, 6) };
    });
    expect(r.six).toBe(false);
    expect(r.seven).toBe(true);
    expect(r.spaced).toBe(false);
  });
});
