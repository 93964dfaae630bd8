// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';

/**
 * notifyListeners is protected, so this subclass gives the test a public way to trigger it.
 */
class Counter extends ChangeNotifier {
  bump(): void {
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls the listeners in order, also one removed by an earlier listener this time, and none after dispose', () => {
    const c = new Counter();
    const seen: string[] = [];
    const b = () => seen.push('b');
    c.addListener(() => {
      seen.push('a');
      c.removeListener(b);
    });
    c.addListener(b);
    expect(c.hasListener(b)).toBe(true);
    // The first bump walks a copy of the listeners, so b still runs after a removes it; the second
    // finds only a.
    c.bump();
    c.bump();
    expect(seen).toEqual(['a', 'b', 'a']);
    expect(c.isDisposed).toBe(false);
    c.dispose();
    c.bump();
    expect(seen).toHaveLength(3);
    expect(c.isDisposed).toBe(true);
  });
});
