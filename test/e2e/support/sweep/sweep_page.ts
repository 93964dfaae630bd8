// What the touch sweep reads in the page: the top page's scrollers, content that is cut off where no
// scroller can bring it, and its load-more. Each function runs in the page (Playwright sends its text),
// so it uses nothing from outside its own body.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ScrollerSeen {
  /** The scroller's mark (`data-sweep-scroller`) for later reads. */
  mark: string;
  label: string;
  /** The part of it on screen. */
  visible: Box;
  scrollTop: number;
  scrollMax: number;
  /** Where a finger would touch it (inside it, not on a scroller within it), if anywhere. */
  touchAt: { x: number; y: number } | null;
  /** What lies under its centre when no point of it can be touched. */
  coveredBy?: string;
}

/** A scroller that scrolls sideways with more to show than its width. */
export interface SidewaysSeen {
  /** Its mark (`data-sweep-sideways`) for later reads. */
  mark: string;
  label: string;
  visible: Box;
  scrollLeft: number;
  scrollMax: number;
  /** Where a finger would touch it (inside it, not on a sideways scroller within it), if anywhere. */
  touchAt: { x: number; y: number } | null;
}

export interface CutOff {
  /** The first content that is cut off. */
  label: string;
  /** Where the content ends and where the box that cuts it ends. */
  bottom: number;
  clipBottom: number;
  clip: string;
}

export interface PageSeen {
  /** The route of the page on top. */
  top: string | null;
  /** A dialog or pop-up lies over the page. */
  overlay: string | null;
  /** Elements in the top page. */
  size: number;
  scrollers: ScrollerSeen[];
  sideways: SidewaysSeen[];
  cutOff: CutOff[];
  /** The load-more footers on screen, with the mark of the scroller each sits in (null: none). */
  loadMore: { scroller: string | null; text: string }[];
  /** Buttons on screen still drawn with the browser's own button look (its outset border and grey face). */
  browserButtons: string[];
  /** The client's own pictures in the page that failed to load (a path it does not ship). */
  brokenPictures: string[];
  /** Texts on screen that show a value the code failed to make ("NaN", "undefined", "[object Object]"). */
  oddTexts: string[];
  /** Texts on screen drawn over one another (each pair once). */
  overlappingTexts: string[];
}

/** Reads the top page (see `PageSeen`); marks its scrollers with `data-sweep-scroller`. */
export function readTopPage(): PageSeen {
  for (const old of document.querySelectorAll('[data-sweep-scroller]')) old.removeAttribute('data-sweep-scroller');
  for (const old of document.querySelectorAll('[data-sweep-sideways]')) old.removeAttribute('data-sweep-sideways');
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const route = [...document.querySelectorAll<HTMLElement>('.vd-route[aria-hidden="false"]')].pop() ?? null;
  const label = (el: Element): string => {
    const parts: string[] = [];
    for (let e: Element | null = el; e && parts.length < 3 && e !== route; e = e.parentElement) {
      const cls = [...e.classList].filter((c) => !c.startsWith('adm-') || parts.length === 0).slice(0, 2);
      const id = e.getAttribute('data-testid') ?? e.getAttribute('data-panel') ?? e.getAttribute('data-card');
      parts.unshift(`${e.tagName.toLowerCase()}${cls.length ? '.' + cls.join('.') : ''}${id ? `[${id}]` : ''}`);
    }
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24);
    return `${parts.join(' > ')}${text ? ` "${text}"` : ''}`;
  };
  const overlays = [...document.querySelectorAll<HTMLElement>('.vd-overlay-dialog, .vd-overlay-popup, .adm-mask:not([style*="display: none"])')].filter((o) => o.getBoundingClientRect().height > 0);
  const overlay = overlays.length ? label(overlays[overlays.length - 1]) : null;
  if (!route) return { top: null, overlay, size: 0, scrollers: [], sideways: [], cutOff: [], loadMore: [], browserButtons: [], brokenPictures: [], oddTexts: [], overlappingTexts: [] };

  const scrolls = (cs: CSSStyleDeclaration) => cs.overflowY === 'auto' || cs.overflowY === 'scroll';
  const styleOf = new Map<Element, CSSStyleDeclaration>();
  const style = (e: Element) => {
    let cs = styleOf.get(e);
    if (!cs) styleOf.set(e, (cs = getComputedStyle(e)));
    return cs;
  };
  /** The part of an element on screen, cut by every box above it that clips. */
  const visibleBox = (el: Element): Box | null => {
    const r = el.getBoundingClientRect();
    let top = Math.max(0, r.top);
    let bottom = Math.min(vh, r.bottom);
    let left = Math.max(0, r.left);
    let right = Math.min(vw, r.right);
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      if (style(a).overflowY === 'visible' && style(a).overflowX === 'visible') continue;
      const c = a.getBoundingClientRect();
      top = Math.max(top, c.top);
      bottom = Math.min(bottom, c.bottom);
      left = Math.max(left, c.left);
      right = Math.min(right, c.right);
    }
    return bottom - top >= 1 && right - left >= 1 ? { x: left, y: top, width: right - left, height: bottom - top } : null;
  };
  const overflowing = (el: Element) => el.scrollHeight - el.clientHeight > 8 && scrolls(style(el));
  const all = [...route.querySelectorAll('*')];

  // the scrollers on screen with more to show than their height
  const scrollers: ScrollerSeen[] = [];
  let next = 0;
  const candidates = [document.scrollingElement!, ...all].filter((el) => {
    if (el === document.scrollingElement) return el.scrollHeight - el.clientHeight > 8;
    if (!overflowing(el) || style(el).visibility !== 'visible') return false;
    const r = el.getBoundingClientRect();
    // a page of a tab strip beside the one shown is not on screen
    return r.height >= 40 && Math.min(vw, r.right) - Math.max(0, r.left) >= r.width / 2;
  });
  for (const el of candidates) {
    const box = el === document.scrollingElement ? { x: 0, y: 0, width: vw, height: vh } : visibleBox(el);
    if (!box || box.height < 40) continue;
    const mark = String(next++);
    el.setAttribute('data-sweep-scroller', mark);
    // a point inside it whose nearest scroller is this one, else any point inside it
    let touchAt: { x: number; y: number } | null = null;
    let anyAt: { x: number; y: number } | null = null;
    let coveredBy: string | undefined;
    search: for (const fy of [0.5, 0.35, 0.65, 0.2, 0.8]) {
      for (const fx of [0.5, 0.25, 0.75]) {
        const p = { x: Math.round(box.x + box.width * fx), y: Math.round(box.y + box.height * fy) };
        const hit = document.elementFromPoint(p.x, p.y);
        if (!hit || !el.contains(hit)) {
          if (fx === 0.5 && fy === 0.5 && hit) coveredBy = label(hit);
          continue;
        }
        anyAt ??= p;
        let inner = false;
        for (let a: Element | null = hit; a && a !== el; a = a.parentElement) if (scrolls(style(a)) && a.scrollHeight - a.clientHeight > 8) inner = true;
        if (!inner) {
          touchAt = p;
          break search;
        }
      }
    }
    touchAt ??= anyAt;
    scrollers.push({ mark, label: label(el), visible: box, scrollTop: el.scrollTop, scrollMax: el.scrollHeight - el.clientHeight, touchAt, ...(touchAt ? {} : { coveredBy }) });
  }

  // the sideways scrollers on screen with more to show than their width (a wide table, a row of boxes)
  const scrollsSideways = (e: Element) => (style(e).overflowX === 'auto' || style(e).overflowX === 'scroll') && e.scrollWidth - e.clientWidth > 8;
  const sideways: SidewaysSeen[] = [];
  for (const el of all) {
    if (!scrollsSideways(el) || style(el).visibility !== 'visible') continue;
    const box = visibleBox(el);
    if (!box || box.width < 40 || box.height < 16) continue;
    const mark = String(sideways.length);
    el.setAttribute('data-sweep-sideways', mark);
    let touchAt: { x: number; y: number } | null = null;
    search: for (const fy of [0.5, 0.3, 0.7]) {
      for (const fx of [0.6, 0.4, 0.8]) {
        const p = { x: Math.round(box.x + box.width * fx), y: Math.round(box.y + box.height * fy) };
        const hit = document.elementFromPoint(p.x, p.y);
        if (!hit || !el.contains(hit)) continue;
        let inner = false;
        for (let a: Element | null = hit; a && a !== el; a = a.parentElement) if (scrollsSideways(a)) inner = true;
        if (!inner) {
          touchAt = p;
          break search;
        }
      }
    }
    sideways.push({ mark, label: label(el), visible: box, scrollLeft: el.scrollLeft, scrollMax: el.scrollWidth - el.clientWidth, touchAt });
  }

  // content below the end of a box that clips it and cannot scroll
  const cutOff: CutOff[] = [];
  const cutBy = new Set<Element>();
  const contentful = (e: Element) =>
    e instanceof HTMLImageElement || e instanceof SVGSVGElement || e instanceof HTMLCanvasElement || e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement || e instanceof HTMLButtonElement || [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
  for (const e of all) {
    if (!contentful(e)) continue;
    const r = e.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || style(e).visibility !== 'visible' || style(e).position === 'fixed') continue;
    // what moves with the content: its own box, or that of a scroller it can be scrolled within
    let moving = { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    for (let clip = e.parentElement; clip && clip !== route.parentElement; clip = clip.parentElement) {
      const cs = style(clip);
      if (cs.overflowY === 'visible' && cs.overflowX === 'visible') continue;
      const c = clip.getBoundingClientRect();
      if (scrolls(cs)) {
        if (clip.scrollHeight - clip.clientHeight > 8) moving = { top: c.top, bottom: c.bottom, left: c.left, right: c.right };
        continue;
      }
      // beside the box (a strip's other pages) or a small box (a clamped text, a folded panel) is meant to cut
      if (moving.right <= c.left || moving.left >= c.right || moving.right <= 0 || moving.left >= vw || c.height < vh / 3) break;
      if (moving.bottom > c.bottom + 4 && !cutBy.has(clip)) {
        // one report per box that cuts: its first content below the cut
        cutBy.add(clip);
        cutOff.push({ label: label(e), bottom: Math.round(r.bottom), clipBottom: Math.round(c.bottom), clip: clip === route ? 'the page' : label(clip) });
      }
      moving = { top: Math.max(moving.top, c.top), bottom: Math.min(moving.bottom, c.bottom), left: Math.max(moving.left, c.left), right: Math.min(moving.right, c.right) };
      if (moving.bottom <= moving.top) break;
    }
  }

  const loadMore = [...route.querySelectorAll('.vd-refresh-foot, .adm-infinite-scroll')]
    .filter((f) => {
      const r = f.getBoundingClientRect();
      return r.height > 0 && style(f).visibility === 'visible' && Math.min(vw, r.right) - Math.max(0, r.left) > 0;
    })
    .map((f) => {
      let s: Element | null = f.parentElement;
      while (s && !s.hasAttribute('data-sweep-scroller')) s = s.parentElement;
      return { scroller: s?.getAttribute('data-sweep-scroller') ?? null, text: (f.textContent ?? '').trim() };
    });
  const browserButtons = all
    .filter((e) => e instanceof HTMLButtonElement && style(e).borderTopStyle === 'outset' && visibleBox(e) !== null && style(e).visibility === 'visible')
    .map(label);
  const brokenPictures = all
    .filter((e): e is HTMLImageElement => e instanceof HTMLImageElement && e.complete && e.naturalWidth === 0 && e.currentSrc.startsWith(`${location.origin}/`))
    .map((e) => new URL(e.currentSrc).pathname);
  const odd = /\bNaN\b|\bundefined\b|\[object Object\]/;
  const oddTexts: string[] = [];
  const texts = document.createTreeWalker(route, NodeFilter.SHOW_TEXT);
  for (let n = texts.nextNode(); n; n = texts.nextNode()) {
    const text = n.textContent ?? '';
    if (!odd.test(text) || !n.parentElement || style(n.parentElement).visibility !== 'visible' || !visibleBox(n.parentElement)) continue;
    oddTexts.push(`${label(n.parentElement)}`);
  }
  // the lines of text on screen, each cut to what its boxes show; two of them that share more than a
  // sliver (a third of the lower one's height, over 2 px across) are drawn over one another. A chart's
  // own texts (drawn in SVG) are the chart's to place.
  const faded = (e: Element | null): boolean => {
    for (let a = e; a && a !== route; a = a.parentElement) if (Number(style(a).opacity) === 0 || a.getAttribute('aria-hidden') === 'true') return true;
    return false;
  };
  const lines: { at: number; owner: Element; text: string; top: number; bottom: number; left: number; right: number }[] = [];
  const textNodes = document.createTreeWalker(route, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let n = textNodes.nextNode(); n; n = textNodes.nextNode()) {
    const text = (n.textContent ?? '').trim();
    const owner = n.parentElement;
    if (text === '' || !owner || owner instanceof SVGElement || style(owner).visibility !== 'visible') continue;
    const clip = visibleBox(owner);
    if (!clip || faded(owner)) continue;
    range.selectNodeContents(n);
    for (const r of range.getClientRects()) {
      const top = Math.max(r.top, clip.y);
      const bottom = Math.min(r.bottom, clip.y + clip.height);
      const left = Math.max(r.left, clip.x);
      const right = Math.min(r.right, clip.x + clip.width);
      if (bottom - top >= 4 && right - left >= 4) lines.push({ at: lines.length, owner, text: text.slice(0, 16), top, bottom, left, right });
    }
  }
  lines.sort((a, b) => a.top - b.top);
  const overlaps = new Set<string>();
  for (let i = 0; i < lines.length; i++) {
    const a = lines[i]!;
    for (let j = i + 1; j < lines.length && lines[j]!.top < a.bottom; j++) {
      const b = lines[j]!;
      if (a.owner === b.owner) continue;
      const high = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      const wide = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      if (wide <= 2 || high <= Math.min(a.bottom - a.top, b.bottom - b.top) / 3) continue;
      // named in the document's order
      const [p, q] = a.at < b.at ? [a, b] : [b, a];
      overlaps.add(`"${p.text}" and "${q.text}" (${label(p.owner)} / ${label(q.owner)})`);
    }
  }
  return { top: route.getAttribute('data-route'), overlay, size: all.length, scrollers, sideways, cutOff, loadMore, browserButtons, brokenPictures: [...new Set(brokenPictures)], oddTexts, overlappingTexts: [...overlaps].slice(0, 5) };
}

/** The scroll position of a marked scroller and how far it can go (undefined when it is gone). */
export function scrollOf(mark: string): { top: number; max: number } | undefined {
  const el = document.querySelector(`[data-sweep-scroller="${mark}"]`);
  if (!el) return undefined;
  return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
}

/** How far a marked sideways scroller stands from its start (undefined when it is gone). */
export function sidewaysOf(mark: string): number | undefined {
  return document.querySelector(`[data-sweep-sideways="${mark}"]`)?.scrollLeft;
}

/** Resolves after two frames have been drawn. */
export function twoFrames(): Promise<void> {
  return new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok())));
}

/** A tab of a tab bar of the top page (an element of role `tab` in a `tablist`). */
export interface TabSeen {
  /** Its bar's mark (`data-sweep-bar`, kept while the bar lives) and its place in the bar. */
  bar: string;
  tab: number;
  label: string;
  /** Whether it says it is on (null: it does not say). */
  selected: boolean | null;
  /** Where a finger taps it: its centre, when that is on screen and not under something else. */
  at: { x: number; y: number } | null;
}

/**
 * The tab bars of the top page, each with its tabs, marked with `data-sweep-bar`; a bar none of whose
 * tabs a finger can tap (one on a hidden page) is left out.
 */
export function readTabs(): TabSeen[][] {
  const route = [...document.querySelectorAll<HTMLElement>('.vd-route[aria-hidden="false"]')].pop();
  if (!route) return [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const marks = window as unknown as { __sweepMarks?: number };
  const bars = [...route.querySelectorAll('[role="tablist"]')];
  for (const bar of bars) if (!bar.hasAttribute('data-sweep-bar')) bar.setAttribute('data-sweep-bar', String((marks.__sweepMarks = (marks.__sweepMarks ?? 0) + 1)));
  return bars
    .map((bar) =>
      [...bar.querySelectorAll('[role="tab"]')]
        .filter((t) => t.closest('[role="tablist"]') === bar)
        .map((t, i): TabSeen => {
          const r = t.getBoundingClientRect();
          const p = { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2) };
          const onScreen = r.width > 0 && r.height > 0 && p.x >= 0 && p.x < vw && p.y >= 0 && p.y < vh;
          const hit = onScreen ? document.elementFromPoint(p.x, p.y) : null;
          const aria = t.getAttribute('aria-selected');
          return {
            bar: bar.getAttribute('data-sweep-bar')!,
            tab: i,
            label: (t.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16) || `tab ${i + 1}`,
            selected: aria === null ? null : aria === 'true',
            at: hit && t.contains(hit) ? p : null,
          };
        }),
    )
    .filter((tabs) => tabs.some((t) => t.at !== null));
}

/** Whether every pager of the top page (a tab bar's pages) stands still with the page it shows in place. */
export function pagersAtRest(): boolean {
  const route = [...document.querySelectorAll<HTMLElement>('.vd-route[aria-hidden="false"]')].pop();
  if (!route) return true;
  for (const pager of route.querySelectorAll('.vd-tab-bar-view')) {
    const shown = pager.querySelector('.vd-tab-page[aria-hidden="false"]');
    if (shown && Math.abs(shown.getBoundingClientRect().left - pager.getBoundingClientRect().left) > 1) return false;
  }
  return true;
}

/** A pager of the top page (a tab bar's pages, which a finger swipes sideways). */
export interface PagerSeen {
  /** Its mark (`data-sweep-pager`, kept while the pager lives). */
  pager: string;
  pages: number;
  /** The page it shows. */
  shown: number;
  /** Where a finger swipes it leftwards from: a point near the right of the page shown, not in a sideways scroller of it. */
  at: { x: number; y: number } | null;
}

/** The pagers of the top page that are on screen, marked with `data-sweep-pager`. */
export function readPagers(): PagerSeen[] {
  const route = [...document.querySelectorAll<HTMLElement>('.vd-route[aria-hidden="false"]')].pop();
  if (!route) return [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const marks = window as unknown as { __sweepMarks?: number };
  const sideways = (e: Element) => {
    const x = getComputedStyle(e).overflowX;
    return (x === 'auto' || x === 'scroll') && e.scrollWidth > e.clientWidth + 1;
  };
  return [...route.querySelectorAll('.vd-tab-bar-view')].flatMap((pager): PagerSeen[] => {
    const pages = [...pager.querySelectorAll('.vd-tab-page')].filter((p) => p.closest('.vd-tab-bar-view') === pager);
    const shown = pages.findIndex((p) => p.getAttribute('aria-hidden') === 'false');
    const r = pager.getBoundingClientRect();
    const [left, right, top, bottom] = [Math.max(0, r.left), Math.min(vw, r.right), Math.max(0, r.top), Math.min(vh, r.bottom)];
    // a page of a pager of pages beside the one shown, or one kept hidden
    if (shown < 0 || right - left < r.width / 2 || bottom - top < 40 || getComputedStyle(pager).visibility !== 'visible') return [];
    if (!pager.hasAttribute('data-sweep-pager')) pager.setAttribute('data-sweep-pager', String((marks.__sweepMarks = (marks.__sweepMarks ?? 0) + 1)));
    let at: { x: number; y: number } | null = null;
    search: for (const fy of [0.5, 0.3, 0.7, 0.15, 0.85]) {
      for (const fx of [0.85, 0.7, 0.5]) {
        const p = { x: Math.round(left + (right - left) * fx), y: Math.round(top + (bottom - top) * fy) };
        const hit = document.elementFromPoint(p.x, p.y);
        if (!hit || !pages[shown].contains(hit)) continue;
        let inSideways = false;
        for (let a: Element | null = hit; a && a !== pager; a = a.parentElement) if (sideways(a)) inSideways = true;
        if (!inSideways) {
          at = p;
          break search;
        }
      }
    }
    return [{ pager: pager.getAttribute('data-sweep-pager')!, pages: pages.length, shown, at }];
  });
}
