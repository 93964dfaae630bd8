// A finger on a touch screen, through the browser's touch input (Playwright has only taps): drags,
// swipes that scroll whatever lies under the finger, long presses and double taps.
import type { CDPSession, Locator, Page } from 'playwright-core';

type Point = { x: number; y: number };

/** A finger moved across the screen in 15 steps, one frame apart. */
export async function drag(page: Page, from: Point, to: Point): Promise<void> {
  await guardGone(page);
  const cdp = await page.context().newCDPSession(page);
  const steps = 15;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The layer that takes taps for a moment after a dialog or sheet closed, or a page opened, is gone. */
export function guardGone(page: Page): Promise<void> {
  return page.locator('.vd-tap-guard').waitFor({ state: 'detached' });
}

/** Finger steps of a swipe: about 25 px, one frame apart. */
const SWIPE_STEP = 25;

/**
 * A swipe: the finger put down at `from`, moved by `by` (up is negative y: the content under it moves
 * up, showing what lies below) and held still a moment before it lifts, so that the content stops
 * where the finger left it instead of flinging on. `cdp`: a session of the page to use.
 */
export async function swipe(page: Page, from: Point, by: { dx?: number; dy?: number }, cdp?: CDPSession): Promise<void> {
  await guardGone(page);
  const session = cdp ?? (await page.context().newCDPSession(page));
  const dx = by.dx ?? 0;
  const dy = by.dy ?? 0;
  const steps = Math.max(4, Math.ceil(Math.hypot(dx, dy) / SWIPE_STEP));
  const end = { x: from.x + dx, y: from.y + dy };
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }] });
    await page.waitForTimeout(16);
  }
  for (let i = 0; i < 3; i++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [end] });
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  if (!cdp) await session.detach();
}

type Box = { x: number; y: number; width: number; height: number };

/** Where the element stands against the scrollers around it (run in the page: self-contained). */
interface ViewNeed {
  /** On screen and under a finger put on its centre. */
  inView: boolean;
  /** The nearest scroller that still has to move, its visible part, a point to touch it and how far to move it. */
  scroller?: { box: Box; at: Point; dx: number; dy: number; canMove: boolean };
  /** Why it cannot be brought into view. */
  unreachable?: string;
  /** Its scroller is off screen for now: a pane or page on its way in. */
  offScreen?: boolean;
  /** A layer of the app (a loading indicator, a toast, a dialog) lies over its scroller for now. */
  layer?: string;
}

function viewNeedOf(target: Element): ViewNeed {
  for (const m of document.querySelectorAll('[data-touch-scroller]')) m.removeAttribute('data-touch-scroller');
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const cs = (e: Element) => getComputedStyle(e);
  const scrollsY = (e: Element) => e === document.scrollingElement || ['auto', 'scroll'].includes(cs(e).overflowY);
  const scrollsX = (e: Element) => e === document.scrollingElement || ['auto', 'scroll'].includes(cs(e).overflowX);
  const movesY = (e: Element) => scrollsY(e) && e.scrollHeight - e.clientHeight > 1;
  const movesX = (e: Element) => scrollsX(e) && e.scrollWidth - e.clientWidth > 1;
  const clips = (e: Element) => cs(e).overflowY !== 'visible' || cs(e).overflowX !== 'visible';
  /** The part of an element on screen, cut by every box above it that clips. */
  const visibleBox = (el: Element): Box | null => {
    if (el === document.scrollingElement) return { x: 0, y: 0, width: vw, height: vh };
    const r = el.getBoundingClientRect();
    let [top, bottom, left, right] = [Math.max(0, r.top), Math.min(vh, r.bottom), Math.max(0, r.left), Math.min(vw, r.right)];
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      if (!clips(a)) continue;
      const c = a.getBoundingClientRect();
      [top, bottom, left, right] = [Math.max(top, c.top), Math.min(bottom, c.bottom), Math.max(left, c.left), Math.min(right, c.right)];
    }
    return bottom - top >= 1 && right - left >= 1 ? { x: left, y: top, width: right - left, height: bottom - top } : null;
  };
  const r = target.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return { inView: false, unreachable: 'it has no box (hidden)' };
  const centre = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  /** How far the element's centre lies from the box's centre, per axis, where it is not wholly inside (0: inside). */
  const outside = (b: Box) => {
    const off = (lo: number, hi: number, at: number, size: number) => {
      const half = Math.min(size, hi - lo) / 2;
      return at - half < lo - 2 || at + half > hi + 2 ? at - (lo + hi) / 2 : 0;
    };
    return { dx: off(b.x, b.x + b.width, centre.x, r.width), dy: off(b.y, b.y + b.height, centre.y, r.height) };
  };
  const scrollers: Element[] = [];
  for (let a = target.parentElement; a; a = a.parentElement) if (movesY(a) || movesX(a)) scrollers.push(a);
  if (document.scrollingElement && !scrollers.includes(document.scrollingElement) && movesY(document.scrollingElement)) scrollers.push(document.scrollingElement);
  /** A point inside the scroller whose nearest moving scroller is this one. */
  const touchPoint = (s: Element, b: Box): Point | null => {
    for (const fy of [0.5, 0.35, 0.65, 0.2, 0.8]) {
      for (const fx of [0.5, 0.3, 0.7]) {
        const p = { x: Math.round(b.x + b.width * fx), y: Math.round(b.y + b.height * fy) };
        const hit = document.elementFromPoint(p.x, p.y);
        if (!hit || !s.contains(hit)) continue;
        let inner = false;
        for (let a: Element | null = hit; a && a !== s; a = a.parentElement) if (movesY(a) || movesX(a)) inner = true;
        if (!inner) return p;
      }
    }
    return null;
  };
  const move = (s: Element, b: Box, dx: number, dy: number): ViewNeed => {
    const at = touchPoint(s, b);
    if (!at) {
      const over = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
      const what = `nothing of its scroller can be touched (${over?.className ?? 'nothing'} lies over it)`;
      return over?.closest('.vd-overlay') ? { inView: false, layer: what } : { inView: false, unreachable: what };
    }
    const room = { down: s.scrollHeight - s.clientHeight - s.scrollTop, right: s.scrollWidth - s.clientWidth - s.scrollLeft };
    const canMove = (dy > 0 && room.down > 1) || (dy < 0 && s.scrollTop > 1) || (dx > 0 && room.right > 1) || (dx < 0 && s.scrollLeft > 1);
    s.setAttribute('data-touch-scroller', '');
    return { inView: false, scroller: { box: b, at, dx, dy, canMove } };
  };
  for (const s of scrollers) {
    const b = visibleBox(s);
    if (!b) return { inView: false, unreachable: 'its scroller is not on screen', offScreen: true };
    const { dx, dy } = outside(b);
    const need = { dx: movesX(s) ? dx : 0, dy: movesY(s) ? dy : 0 };
    if (need.dx !== 0 || need.dy !== 0) return move(s, b, need.dx, need.dy);
    if (dx !== 0 || dy !== 0) return { inView: false, unreachable: 'it lies outside a box that does not scroll that way' };
  }
  // inside every scroller: it must be on screen and not under something else (a bar over the list)
  const own = visibleBox(target);
  if (!own) return { inView: false, unreachable: 'it is cut off by a box that does not scroll' };
  const hit = document.elementFromPoint(Math.min(vw - 1, Math.max(0, centre.x)), Math.min(vh - 1, Math.max(0, centre.y)));
  if (hit !== null && (target.contains(hit) || hit.contains(target))) return { inView: true };
  const nearest = scrollers[0];
  const b = nearest ? visibleBox(nearest) : null;
  if (nearest && b && movesY(nearest) && Math.abs(centre.y - (b.y + b.height / 2)) > 24) {
    const dy = centre.y - (b.y + b.height / 2);
    const need = move(nearest, b, 0, dy);
    // a bar over the end of the list it cannot leave: a layer that will go, not a scroll
    if (need.scroller?.canMove) return need;
  }
  return { inView: false };
}

function scrollPosition(): string {
  const s = document.querySelector('[data-touch-scroller]') ?? document.scrollingElement;
  s?.removeAttribute('data-touch-scroller');
  return s ? `${s.scrollTop},${s.scrollLeft}` : '';
}

/**
 * Swipes the scrollers around the element, nearest first, until it is on screen where a finger can
 * reach it, as a user scrolls to what they are after. Fails when it cannot be reached: no scroller
 * brings it, or the scroller does not move under the finger.
 */
export async function swipeIntoView(target: Locator, options: { timeout?: number } = {}): Promise<void> {
  const page = target.page();
  await target.waitFor({ state: 'attached', timeout: options.timeout ?? 10_000 });
  let stuck = 0;
  let offScreen = 0;
  let layerSince: number | undefined;
  let last = '';
  for (let i = 0; i < 80; i++) {
    await guardGone(page);
    const need = await target.evaluate(viewNeedOf);
    if (need.inView) return;
    // a pane sliding in or a page opening brings its scroller on screen in a moment, as a user waits for it
    if (need.offScreen && offScreen++ < 50) {
      await page.waitForTimeout(100);
      i--;
      continue;
    }
    // a layer of the app over the list goes once what it waits for is done, as a user waits for it
    if (need.layer) {
      layerSince ??= Date.now();
      if (Date.now() - layerSince > 15_000) throw new Error(`${target} cannot be reached by swiping: ${need.layer}`);
      await page.waitForTimeout(100);
      i--;
      continue;
    }
    layerSince = undefined;
    if (need.unreachable) throw new Error(`${target} cannot be reached by swiping: ${need.unreachable}`);
    if (!need.scroller) {
      // under a bar or a layer for now: wait for it to go
      await page.waitForTimeout(100);
      if (++stuck > 30) throw new Error(`${target} is on screen but something lies over it`);
      continue;
    }
    const s = need.scroller;
    if (!s.canMove) throw new Error(`${target} cannot be reached by swiping: its scroller is at its end`);
    const before = await page.evaluate(() => {
      const el = document.querySelector('[data-touch-scroller]') ?? document.scrollingElement;
      return el ? `${el.scrollTop},${el.scrollLeft}` : '';
    });
    // the finger moves against the way the content has to go, at most most of the scroller's height
    const limit = (n: number, size: number) => Math.sign(n) * Math.min(Math.abs(n) + 20, size * 0.7);
    await swipe(page, s.at, { dx: s.dx === 0 ? 0 : -limit(s.dx, s.box.width), dy: s.dy === 0 ? 0 : -limit(s.dy, s.box.height) });
    const after = await page.evaluate(scrollPosition);
    if (after === before && after === last) throw new Error(`${target} cannot be reached by swiping: its scroller does not move under a swipe`);
    last = after === before ? after : '';
  }
  throw new Error(`${target} was not brought into view by 80 swipes`);
}

/** The scroll position of the nearest scroller around an element that has more to show than its height (run in the page). */
function nearestScroller(target: Element): { top: number; max: number; box: Box; at: Point } | null {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  let s: Element | null = target;
  while (s && !(['auto', 'scroll'].includes(getComputedStyle(s).overflowY) && s.scrollHeight - s.clientHeight > 1)) s = s.parentElement;
  s ??= document.scrollingElement;
  if (!s) return null;
  const r = s === document.scrollingElement ? { top: 0, bottom: vh, left: 0, right: vw } : s.getBoundingClientRect();
  const box = { x: Math.max(0, r.left), y: Math.max(0, r.top), width: Math.min(vw, r.right) - Math.max(0, r.left), height: Math.min(vh, r.bottom) - Math.max(0, r.top) };
  // a point of the scroller a finger reaches, from its middle outwards
  for (const fy of [0.5, 0.35, 0.65, 0.2, 0.8]) {
    const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height * fy) };
    const hit = document.elementFromPoint(at.x, at.y);
    if (hit && s.contains(hit)) return { top: s.scrollTop, max: s.scrollHeight - s.clientHeight, box, at };
  }
  return { top: s.scrollTop, max: s.scrollHeight - s.clientHeight, box, at: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

/**
 * Swipes the list that holds `inside` upwards, half a screen at a time, until `done` holds, as a user
 * reads down a list to its end and on into what its load-more brings. Half a screen, so that a row
 * that fits on screen stands wholly on it after some swipe even when the list glides on a little
 * after the finger lifts (a step near a whole screen less a row jumps over it). Fails when the list
 * stops moving before `done` holds (waiting a moment at its end for the rows a load-more asks for).
 */
export async function swipeUntil(inside: Locator, done: () => Promise<boolean>, options: { swipes?: number } = {}): Promise<void> {
  const page = inside.page();
  await inside.first().waitFor({ state: 'attached' });
  let still = 0;
  for (let i = 0; i < (options.swipes ?? 90); i++) {
    // judged on a list at rest, where the finger left it
    const s = await restingScroller(inside);
    if (await done()) return;
    if (!s) throw new Error(`${inside} lies in no scroller`);
    await swipe(page, s.at, { dy: -Math.round(s.box.height * 0.5) });
    const after = await inside.first().evaluate(nearestScroller);
    if (after && after.top > s.top) {
      still = 0;
      continue;
    }
    // at the end: what a load-more asked for comes in (a moment on a busy machine) below the rows, and
    // the finger reads on; or the list does not move at all
    if (++still >= 3) {
      let grown = false;
      for (const until = Date.now() + 10_000; !grown && Date.now() < until; await page.waitForTimeout(100)) {
        if (await done()) return;
        const now = await inside.first().evaluate(nearestScroller);
        grown = now !== null && after !== null && now.max > after.max;
      }
      if (grown) {
        still = 0;
        continue;
      }
      throw new Error(`${inside}: the list stopped moving under swipes at ${after?.top ?? '?'} of ${after?.max ?? '?'} px before the end was reached`);
    }
    await page.waitForTimeout(300);
  }
  if (!(await done())) throw new Error(`${inside}: not there after ${options.swipes ?? 90} swipes`);
}

/** The scroller around `inside` once it has come to rest: a list still gliding from a swipe moves on under the next. */
async function restingScroller(inside: Locator): ReturnType<typeof nearestScrollerOf> {
  let last = await nearestScrollerOf(inside);
  for (const until = Date.now() + 2_000; Date.now() < until; ) {
    await inside.page().waitForTimeout(50);
    const now = await nearestScrollerOf(inside);
    if (now?.top === last?.top) return now;
    last = now;
  }
  return last;
}

function nearestScrollerOf(inside: Locator): Promise<ReturnType<typeof nearestScroller>> {
  return inside.first().evaluate(nearestScroller);
}

/**
 * Swipes the list that holds `inside` downwards until it stands at its top, stopping there rather
 * than pulling on into a refresh: each swipe starts on a list at rest and moves it no further than
 * its top. Fails when the list does not move.
 */
export async function swipeToTop(inside: Locator): Promise<void> {
  const page = inside.page();
  let still = 0;
  for (let i = 0; i < 60; i++) {
    const s = await restingScroller(inside);
    if (!s) throw new Error(`${inside} lies in no scroller`);
    if (s.top <= 0) return;
    // the finger's first pixels only start the scroll: a little more than what is left, no more
    await swipe(page, s.at, { dy: Math.round(Math.min(s.box.height * 0.7, s.top + 20)) });
    const after = await inside.first().evaluate(nearestScroller);
    if (after && after.top < s.top) still = 0;
    else if (++still >= 3) throw new Error(`${inside}: the list does not move down under swipes at ${s.top} px`);
  }
  throw new Error(`${inside}: not at the top after 60 swipes`);
}

/** A finger held on an element until what the long press opens is shown. */
export async function longPress(page: Page, target: Locator, opened: Locator): Promise<void> {
  await swipeIntoView(target);
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await guardGone(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await opened.waitFor();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The element's box once it stops moving (a page sliding in moves every tile with it) and a finger
 * put on its centre would reach it: for a moment after a dialog or sheet closes or a page opens, a
 * guard layer over everything takes the taps, and raw pointer input, unlike Playwright's clicks, does
 * not wait for it.
 */
export async function settledBox(target: Locator, timeout = 10_000): Promise<{ x: number; y: number; width: number; height: number }> {
  const until = Date.now() + timeout;
  let last = await target.boundingBox();
  for (;;) {
    await target.page().waitForTimeout(120);
    const now = await target.boundingBox();
    const still = last && now && last.x === now.x && last.y === now.y && last.width === now.width && last.height === now.height;
    if (still && (await reachable(target, now))) return now;
    if (Date.now() > until) throw new Error(still ? 'something lies over the element' : 'the element kept moving');
    last = now;
  }
}

function reachable(target: Locator, box: { x: number; y: number; width: number; height: number }): Promise<boolean> {
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return target.evaluate((el, p) => {
    const hit = document.elementFromPoint(p.x, p.y);
    return hit !== null && el.contains(hit);
  }, at);
}

/**
 * Two taps on an element one right after the other, as a double tap lands: the second reaches
 * whatever is under the finger then, before the first one's reply can close the page.
 */
export async function tapTwice(target: Locator, options: { touch?: boolean } = {}): Promise<void> {
  await swipeIntoView(target);
  const box = await settledBox(target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const page = target.page();
  if (options.touch) {
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
  } else {
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
  }
}
