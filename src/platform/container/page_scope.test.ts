import { describe, expect, it } from 'vitest';
import { container } from './container';
import { PageScope } from './page_scope';

class TabList {
  static readonly token: string = 'TabList';
  log: string[] = [];
  constructor(readonly name: string) {}
  onInit() {
    this.log.push('init');
  }
  onReady() {
    this.log.push('ready');
  }
  onClose() {
    this.log.push('close');
  }
}

describe('PageScope', () => {
  it('keeps the tab controllers of two openings apart, readies and removes only its own', () => {
    const first = new PageScope('tabs');
    const second = new PageScope('tabs');
    expect(first.scope).not.toBe(second.scope);
    const a = first.put(TabList, new TabList('a'), 'all');
    const b = first.put(TabList, new TabList('b'), 'done');
    const other = second.put(TabList, new TabList('other'), 'all');
    expect([first.find(TabList, 'all'), first.find(TabList, 'done'), second.find(TabList, 'all')]).toEqual([a, b, other]);
    first.markReady();
    expect([a.log, b.log, other.log]).toEqual([['init', 'ready'], ['init', 'ready'], ['init']]);
    first.deleteAll();
    expect([a.log, b.log]).toEqual([['init', 'ready', 'close'], ['init', 'ready', 'close']]);
    expect(container.tryFind(TabList, { tag: 'all', scope: first.scope })).toBeUndefined();
    expect(second.find(TabList, 'all')).toBe(other);
    // a second removal finds nothing left to close
    first.deleteAll();
    expect(a.log).toEqual(['init', 'ready', 'close']);
    second.deleteAll();
    expect(other.log).toEqual(['init', 'close']);
  });
});
