/*
 * Checks the life of a reply asked ahead: when the asking settles, which load may take the reply,
 * and what makes it be let go. Each case pushes a route on a fresh navigator, asks through a fake
 * send and then probes with takeAhead. The held replies live in a map of the module that is not
 * cleared between cases, and a probe itself removes what is held under its name, so the order of
 * calls matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, RouteNavigator } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { askAhead, askFirstAhead, takeAhead } from './request_ahead';

const HOME = '/vd_home_page';
const OTHER = '/vd_other_page';
let nav: RouteNavigator;

// askAhead reads the current entry from VdRouteUtils.navigator and sends nothing without one, so
// the fresh navigator has to be put there before a case pushes its route.
beforeEach(() => {
  nav = new RouteNavigator();
  nav.setRoutes([
    { name: HOME, page: () => null },
    { name: OTHER, page: () => null },
  ]);
  VdRouteUtils.navigator = nav;
});

afterEach(() => {
  VdRouteUtils.navigator = appNavigator;
  nav.reset();
});

/** A send whose request leaves when `leave` is called and is answered with `reply`. */
function sender() {
  const reply = { data: 'ok' } as unknown as VdResponse;
  let onSent: (() => void) | undefined;
  // The returned promise never settles, so only `leave` can settle what askAhead returned.
  const send = vi.fn((_p: unknown, sent: () => void) => {
    onSent = sent;
    return new Promise<VdResponse>(() => {});
  });
  return { send, reply, leave: () => onSent?.() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a request asked ahead', () => {
  it('settles once the request has left, not when it is answered', async () => {
    void nav.toNamed(HOME);
    const s = sender();
    let left = false;
    void askAhead('a', { x: 1 }, s.send).then(() => (left = true));
    await flush();
    expect(left).toBe(false);
    s.leave();
    await vi.waitFor(() => expect(left).toBe(true));
  });

  it('is taken once, only for the very same request under the same name (members in any order)', () => {
    void nav.toNamed(HOME);
    const s = sender();
    void askAhead('a', { x: 1, y: { b: 2, a: 1 } }, s.send);
    const reply = s.send.mock.results[0]!.value as Promise<VdResponse>;
    // Asking under 'b' clears only 'b', which leaves the reply under 'a' for the next line.
    expect(takeAhead('b', { x: 1, y: { a: 1, b: 2 } })).toBeUndefined();
    expect(takeAhead('a', { y: { a: 1, b: 2 }, x: 1 })).toBe(reply);
    expect(takeAhead('a', { x: 1, y: { a: 1, b: 2 } })).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['another value', { x: 2 }],
    ['a member more', { x: 1, z: 0 }],
    ['a member less', {}],
  ])('is not taken by a request with %s, and is let go by it', (_what, other) => {
    void nav.toNamed(HOME);
    void askAhead('a', { x: 1 }, sender().send);
    // The mismatch already removes the entry: after { x: 2 } is refused, even the matching { x: 1
    // } finds nothing.
    expect(takeAhead('a', other)).toBeUndefined();
    expect(takeAhead('a', { x: 1 })).toBeUndefined();
  });

  it('is let go once the page that was opening has closed, and a newer asking under the same name replaces it', async () => {
    void nav.toNamed(OTHER);
    void nav.toNamed(HOME);
    void askAhead('a', { x: 1 }, sender().send);
    void askAhead('b', { x: 1 }, sender().send);
    nav.back();
    // The entry is removed in a callback on the closed page's result, which runs only after the
    // current code yields; without this wait both replies could still be taken.
    await flush();
    expect(takeAhead('a', { x: 1 })).toBeUndefined();
    expect(takeAhead('b', { x: 1 })).toBeUndefined();
    void nav.toNamed(HOME);
    const first = sender();
    const second = sender();
    void askAhead('a', { x: 1 }, first.send);
    void askAhead('a', { x: 2 }, second.send);
    // The second asking replaced the first, so 'a' now holds the key of { x: 2 } and { x: 1 } does
    // not match.
    expect(takeAhead('a', { x: 1 })).toBeUndefined();
  });

  it('asks nothing when the route opening now is another, or when its request cannot be built', async () => {
    void nav.toNamed(OTHER);
    const s = sender();
    // OTHER is on top here, so the route check returns before the request is built or sent.
    await askFirstAhead(HOME, 'a', () => ({ x: 1 }), s.send);
    void nav.toNamed(HOME);
    await askFirstAhead(
      HOME,
      'a',
      () => {
        throw new Error('no stored choices');
      },
      s.send,
    );
    expect(s.send).not.toHaveBeenCalled();
    expect(takeAhead('a', { x: 1 })).toBeUndefined();
  });

  it('settles when the send throws or fails before the request left, and holds nothing then', async () => {
    void nav.toNamed(HOME);
    // A synchronous throw is caught before anything is stored, so the await ends and the probe
    // below finds nothing.
    await askAhead('a', { x: 1 }, () => {
      throw new Error('not signed in');
    });
    expect(takeAhead('a', { x: 1 })).toBeUndefined();
    // A rejected promise, unlike a throw, is stored: the rejection settles the asking but stays in
    // the reply for whoever takes it.
    const failing = askAhead('a', { x: 1 }, () => Promise.reject(new Error('offline')));
    await failing;
    // the load that takes it sees the failure
    await expect(takeAhead('a', { x: 1 })).rejects.toThrow('offline');
  });
});
