// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Container, ContainerError } from './container';

/**
 * Each hook appends its name to the instance's own log, so a test can check how often a hook ran
 * as well as the order.
 */
class Ctrl {
  static readonly token: string = 'Ctrl';
  log: string[] = [];
  constructor(readonly name = 'c') {}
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

/**
 * Inherits `token` through the class chain, so `Sub.token` reads 'Ctrl'; `keyOf` asks for an own
 * property and therefore refuses it.
 */
class Sub extends Ctrl {}
class OwnSub extends Ctrl {
  static override readonly token = 'OwnSub';
}

describe('Container', () => {
  it('puts, finds by class and tag, and runs onInit once', () => {
    const c = new Container();
    const a = c.put(Ctrl, new Ctrl('a'), { tag: '/page_a' });
    // Without a tag the key is "Ctrl#", not "Ctrl#/page_a", so this put leaves `a` registered
    // although both scopes are undefined.
    const b = c.put(Ctrl, new Ctrl('b'));
    expect(c.find(Ctrl, { tag: '/page_a' })).toBe(a);
    expect(c.find(Ctrl)).toBe(b);
    // The lookup above adds no second 'init': `put` ran the hook, and `resolve` runs it only for
    // an instance it makes from a factory.
    expect(a.log).toEqual(['init']);
    expect(c.isRegistered(Ctrl, { tag: '/other' })).toBe(false);
    expect(() => c.find(Ctrl, { tag: '/other' })).toThrow(ContainerError);
    expect(c.tryFind(Ctrl, { tag: '/other' })).toBeUndefined();
  });

  it('makes lazy instances on first lookup', () => {
    const c = new Container();
    let made = 0;
    c.lazyPut(Ctrl, () => {
      made++;
      return new Ctrl('lazy');
    });
    expect(made).toBe(0);
    // `isRegistered` only picks the registration and never resolves it, so asking does not call
    // the factory.
    expect(c.isRegistered(Ctrl)).toBe(true);
    const x = c.find(Ctrl);
    expect(c.find(Ctrl)).toBe(x);
    expect(made).toBe(1);
    expect(x.log).toEqual(['init']);
  });

  it('runs onReady once and onClose on delete', () => {
    const c = new Container();
    const a = c.put(Ctrl, new Ctrl(), { tag: 't' });
    c.markReady(Ctrl, { tag: 't' });
    // The `ready` flag set by the first call stops this one, hence a single 'ready' in the log.
    c.markReady(Ctrl, { tag: 't' });
    expect(c.delete(Ctrl, { tag: 't' })).toBe(true);
    expect(a.log).toEqual(['init', 'ready', 'close']);
    expect(c.delete(Ctrl, { tag: 't' })).toBe(false);
  });

  it('keeps each route entry its own controller when a route opens on top of itself', () => {
    const c = new Container();
    const lower = c.put(Ctrl, new Ctrl('lower'), { tag: '/detail', scope: 1 });
    const upper = c.put(Ctrl, new Ctrl('upper'), { tag: '/detail', scope: 2 });
    // A lookup without a scope takes the last registration in the list; naming scope 1 still
    // reaches the one beneath.
    expect(c.find(Ctrl, { tag: '/detail' })).toBe(upper);
    expect(c.find(Ctrl, { tag: '/detail', scope: 1 })).toBe(lower);
    c.delete(Ctrl, { tag: '/detail', scope: 2 });
    expect(upper.log).toContain('close');
    expect(lower.log).not.toContain('close');
    expect(c.find(Ctrl, { tag: '/detail' })).toBe(lower);
  });

  it('replaces and closes a registration of the same scope', () => {
    const c = new Container();
    const first = c.put(Ctrl, new Ctrl('1'));
    const second = c.put(Ctrl, new Ctrl('2'));
    // Both puts have an undefined scope under "Ctrl#", so the second closes the first before its
    // own instance is stored.
    expect(first.log).toEqual(['init', 'close']);
    expect(c.find(Ctrl)).toBe(second);
  });

  it('requires every key class to declare its own token', () => {
    const c = new Container();
    expect(() => c.put(Sub, new Sub())).toThrow(ContainerError);
    const own = c.put(OwnSub, new OwnSub());
    expect(c.find(OwnSub)).toBe(own);
    // The refused put threw before storing anything, and `OwnSub` is filed under "OwnSub#", so
    // "Ctrl#" stays empty.
    expect(c.isRegistered(Ctrl)).toBe(false);
  });
});
