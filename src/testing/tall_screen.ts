// A screen tall enough for a windowed list to draw every row of a page at once, for tests that read
// all the rows (a list that is not laid out windows its rows against the screen's height).
import { afterEach, beforeEach, vi } from 'vitest';

/** In the file or `describe` block that calls it: the screen is `height` high in every test. */
export function withTallScreen(height = 4000): void {
  beforeEach(() => {
    vi.stubGlobal('innerHeight', height);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}
