// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { container } from './container';
import { PageScope } from './page_scope';

/**
 * One list shared by all controllers, because the order of hooks across instances is what gets
 * checked; it is never cleared, so another test here would see these entries.
 */
const events: string[] = [];

/** A tab's list: what the container runs of it goes to `events` under its name. */
class TabList {
  static readonly token: string = 'TabList';
  constructor(readonly name: string) {}
  onInit = () => events.push(`${this.name} init`);
  onReady = () => events.push(`${this.name} ready`);
  onClose = () => events.push(`${this.name} close`);
}

describe('PageScope', () => {
  it('keeps the tab controllers of two openings apart, readies and removes only its own', () => {
    const first = new PageScope('tabs');
    const second = new PageScope('tabs');
    // The name is the same, but the counter appended to it differs for each opening.
    expect(first.scope).not.toBe(second.scope);
    const a = first.put(TabList, new TabList('a'), 'all');
    const b = first.put(TabList, new TabList('b'), 'done');
    const other = second.put(TabList, new TabList('other'), 'all');
    expect([first.find(TabList, 'all'), first.find(TabList, 'done'), second.find(TabList, 'all')]).toEqual([a, b, other]);
    first.markReady();
    first.deleteAll();
    // An explicit scope has no fallback: the 'all' controller of `second` is still registered, yet
    // is not returned here.
    expect(container.tryFind(TabList, { tag: 'all', scope: first.scope })).toBeUndefined();
    expect(second.find(TabList, 'all')).toBe(other);
    // a second removal finds nothing left to close
    first.deleteAll();
    second.deleteAll();
    // 'other' has no ready event because only `first` was marked ready; closes follow the order of
    // the puts.
    expect(events).toEqual(['a init', 'b init', 'other init', 'a ready', 'b ready', 'a close', 'b close', 'other close']);
  });
});
