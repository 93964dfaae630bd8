/*
 * Renders each tab's two pictures to static markup and compares the strings. The colour sits on
 * the one group around the shapes, so replacing its first occurrence must turn the normal icon
 * into the selected one.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { TAB_ICONS, TAB_NORMAL_COLOR, TAB_SELECTED_COLOR } from './tab_icons';

describe('tab icons', () => {
  it('draw each tab its own shapes, the same selected and not but for the colour', () => {
    const drawn = Object.values(TAB_ICONS).map(([selected, normal]) => {
      const on = renderToStaticMarkup(selected.body);
      const off = renderToStaticMarkup(normal.body);
      expect(on).toContain(`fill="${TAB_SELECTED_COLOR}"`);
      expect(off.replace(TAB_NORMAL_COLOR, TAB_SELECTED_COLOR)).toBe(on);
      expect(selected.viewBox).toBe('0 0 24 24');
      return on;
    });
    // A set drops equal strings, so 5 means no two tabs share a drawing.
    expect(new Set(drawn).size).toBe(5);
  });
});
