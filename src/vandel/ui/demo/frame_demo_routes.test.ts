// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameDemo } from './frame_demo_routes';

// The debug flag is passed explicitly, so the build's own setting plays no part; only the first
// row meets both conditions.
describe('frameDemo', () => {
  it.each([
    ['?e2e=frame', true, true],
    ['?e2e=frame', false, false],
    ['', true, false],
    ['?e2e=other', true, false],
  ])('address %j in a debug build %s registers the demo: %s', (search, debug, on) => {
    expect(frameDemo(search, debug) !== undefined).toBe(on);
  });
});
