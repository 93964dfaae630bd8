/*
 * Checks that each tab's selected and normal icons are SVG data addresses and differ, so a tap
 * visibly changes the bar.
 */
import { describe, expect, it } from 'vitest';
import { TAB_ICONS } from './tab_icons';

describe('tab icons', () => {
  it('are pictures inside the code, not files fetched from the server', () => {
    for (const [selected, normal] of Object.values(TAB_ICONS)) {
      expect(selected).toMatch(/^data:image\/svg\+xml/);
      expect(normal).toMatch(/^data:image\/svg\+xml/);
      expect(selected).not.toBe(normal);
    }
  });
});
