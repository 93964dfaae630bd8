/*
 * Checks the message detail from its HTML text up to the opened page. The first groups need no
 * route: they inspect the built document, run FRAME_SCRIPT against hand-made window and document
 * objects, and post messages to a rendered frame to see which links are followed. The last group
 * opens the real route against a fake back office whose mailbox is refilled before each test, then
 * reads the iframe, the sent requests, the toasts and the recorded events. Event recording and
 * route overrides have to be in place before the route is opened, because loading starts with the
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { recordEvents } from '@/testing/test_start';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdAppDispatch } from '@/app/routes/vd_app_dispatch';
import { DevFailure } from '@dev/backoffice/backoffice';
import { devTimeAgo, putMailbox, type DevMailMessage } from '@dev/backoffice/routes/messages';
import { idle, MSG, openRoute, setUpTabTest, TEST_USER, toasts, type TabTest } from '../../tab_test_support';
import { REFUSED_PREFIX } from '@/vandel/components/vd_web_view';
import { FRAME_SCRIPT, linkDecision, VD_LINK_MESSAGE, VdHtmlFrame } from '../view/vd_html_frame';
import { messageDetailHtml, popTextHtml } from './message_html';
import { VdMessageDetailsController } from './vd_message_details_controller';

let t: TabTest;

/**
 * A SYS message whose texts carry its id, so a test can tell which message a document came from.
 * The spread is shallow: passing a body replaces the default summary and html together instead of
 * merging with them.
 */
const sys = (id: string, extra: Partial<DevMailMessage> = {}): DevMailMessage => ({
  id,
  kind: 'SYS',
  title: `标题${id}`,
  content: '',
  createTime: devTimeAgo(3),
  read: false,
  body: { summary: `摘要${id}`, html: `<p>正文${id}</p>` },
  ...extra,
});

beforeEach(async () => {
  t = await setUpTabTest();
  // m1 names an article as its further content and m2 names none, which gives the page tests one
  // message with a bottom button and one without.
  putMailbox(t.http.bo, TEST_USER, {
    kinds: [{ code: 'SYS', name: '系统消息' }],
    messages: [sys('m1', { body: { summary: 's', html: '<p>x</p>', appRelatedKind: 'ARTICLE', appRelatedNumber: 'ART9', pushId: 'P9' } }), sys('m2')],
  });
});

/**
 * Gives "" when no iframe is rendered, so an expectation about the text fails on the missing text
 * and not on a null.
 */
const frameDoc = () => document.querySelector('iframe')?.getAttribute('srcdoc') ?? '';

describe('the document', () => {
  // the sanitising itself is checked in Chromium (the test DOM does not parse like a browser)
  it('puts title, time, summary and body in order, with no script of its own', () => {
    const html = messageDetailHtml(328, '正文', '2024-05-06', '摘要', '标题');
    expect(html).toContain("content='width=328.0, initial-scale=1.0");
    expect(html).toContain('<title>消息详情</title>');
    expect(html).toContain('word-break: break-all');
    // indexOf gives -1 for a missing part. A missing title would still leave the list ascending,
    // as in -1, 400, 600, 800, so the next check for positive positions is needed besides the
    // order check.
    const order = ['>标题</div>', '>2024-05-06</div>', '>摘要</div>', '<div>正文</div>'].map((part) => html.indexOf(part));
    expect(order.every((i) => i > 0)).toBe(true);
    // sort works in place, so a copy is sorted; otherwise the array would be compared with itself
    // and pass in whatever order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(html).not.toContain('<script');
    expect(popTextHtml(248, '卡片')).toContain("<body bgcolor='#F7F8FA'>");
  });

  it('is framed with a policy that lets only our scripts run, in a sandbox without forms', () => {
    render(<VdHtmlFrame document={messageDetailHtml(328, '正文', '', '', '标题')} />);
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const doc = frame.getAttribute('srcdoc') ?? '';
    // The nonce is read out of the policy and reused below, which ties the script tags to the very
    // value the policy admits.
    const nonce = /script-src 'nonce-([0-9a-f]{32})'/.exec(doc)?.[1];
    expect(nonce).toBeDefined();
    // A policy in a meta element governs only what comes after it, so it has to stand ahead of the
    // document's own head content.
    expect(doc.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(doc.indexOf('<title>'));
    expect(doc).toContain("default-src 'none'");
    expect(doc).toContain("connect-src 'none'; frame-src 'none'");
    expect(doc).toContain("form-action 'none'");
    // the guard and our own script, both with the nonce, and no other script
    expect(doc.match(/<script[^>]*>/g)).toEqual([`<script nonce="${nonce}">`, `<script nonce="${nonce}">`]);
    expect(doc).toContain(FRAME_SCRIPT);
  });

  it('narrows only pictures wider than the body less 20, keeping their proportions', () => {
    const wide = { width: 1000, height: 500 };
    const narrow = { width: 200, height: 100 };
    const win: { onload?: () => void; addEventListener: () => void } = { addEventListener: () => {} };
    const doc = { body: { clientWidth: 0 }, getElementsByTagName: () => [wide, narrow], addEventListener: () => {} };
    // The parameters named window and document shadow the globals, so the script works on these
    // fakes and leaves the test DOM untouched.
    new Function('window', 'document', FRAME_SCRIPT)(win, doc);
    // not laid out yet: nothing changes
    win.onload!();
    expect(wide).toEqual({ width: 1000, height: 500 });
    // The limit becomes 340 - 20 = 320. The 1000 wide picture shrinks to 320 and its height by the
    // same factor, 500 * 0.32 = 160; the 200 wide one is under the limit and keeps its size.
    doc.body.clientWidth = 340;
    win.onload!();
    expect(wide).toEqual({ width: 320, height: 160 });
    expect(narrow).toEqual({ width: 200, height: 100 });
  });
});

describe('the link hand-over of the frame', () => {
  interface FakeNode {
    nodeType: number;
    localName: string;
    parentNode: FakeNode | null;
    attrs: Record<string, string>;
    getAttribute(n: string): string | null;
    getAttributeNS(ns: string, n: string): string | null;
  }
  const node = (localName: string, attrs: Record<string, string> = {}, parentNode: FakeNode | null = null): FakeNode => ({
    nodeType: 1,
    localName,
    parentNode,
    attrs,
    getAttribute: (n) => attrs[n] ?? null,
    // Namespaced attributes are stored under an "xlink:" key, so the script finds such an address
    // only by asking with the XLink namespace; a plain getAttribute('href') gives null for that
    // node.
    getAttributeNS: (ns, n) => (ns === 'http://www.w3.org/1999/xlink' ? (attrs[`xlink:${n}`] ?? null) : null),
  });

  function frameWith() {
    const listeners: Record<string, (e: unknown) => void> = {};
    const posted: unknown[] = [];
    const win: Record<string, unknown> = { addEventListener: () => {}, parent: { postMessage: (m: unknown) => posted.push(m) } };
    const doc = { baseURI: 'https://app.example/', body: null, getElementsByTagName: () => [], documentElement: {}, addEventListener: (type: string, fn: (e: unknown) => void) => (listeners[type] = fn) };
    new Function('window', 'document', FRAME_SCRIPT)(win, doc);
    const tap = (target: FakeNode, type = 'click') => {
      const e = { type, target, prevented: false, preventDefault() {
        this.prevented = true;
      } };
      // Throws when the script has registered no listener for the type, so a dropped click or
      // auxclick handler fails the test.
      listeners[type](e);
      return e.prevented;
    };
    // open is read after the script has run, because the fake window has none until the script
    // installs its own.
    return { tap, posted, open: win.open as (u?: unknown) => unknown };
  }

  // In the first three rows the tap lands on a child of the anchor, so the script has to climb
  // parentNode to find the address.
  it.each([
    ['an HTML anchor', () => node('span', {}, node('a', { href: 'https://example.com/a' })), 'https://example.com/a'],
    ['an SVG anchor', () => node('text', {}, node('a', { href: `${REFUSED_PREFIX}watch?v=1` })), `${REFUSED_PREFIX}watch?v=1`],
    ['an SVG anchor with xlink:href', () => node('circle', {}, node('a', { 'xlink:href': 'https://example.com/x' })), 'https://example.com/x'],
    ['an image-map area', () => node('area', { href: `${REFUSED_PREFIX}v` }), `${REFUSED_PREFIX}v`],
    ['a relative address', () => node('a', { href: 'next.html' }), 'https://app.example/next.html'],
  ])('hands over %s instead of following it', (_n, target, href) => {
    const f = frameWith();
    expect(f.tap(target())).toBe(true);
    expect(f.posted).toEqual([{ type: VD_LINK_MESSAGE, href }]);
  });

  it('lets taps outside links and anchors without an address be, and opens nothing on a middle click', () => {
    const f = frameWith();
    expect(f.tap(node('p'))).toBe(false);
    expect(f.tap(node('a', { name: 'top' }))).toBe(false);
    // The middle click is cancelled, so the browser opens nothing, yet no message is posted for it
    // either.
    expect(f.tap(node('a', { href: 'https://example.com/' }), 'auxclick')).toBe(true);
    expect(f.posted).toEqual([]);
  });

  it('hands window.open over too and opens no window', () => {
    const f = frameWith();
    expect(f.open(`${REFUSED_PREFIX}watch`)).toBeNull();
    // A call without an address posts nothing, which is why a single message is expected after two
    // calls.
    expect(f.open()).toBeNull();
    expect(f.posted).toEqual([{ type: VD_LINK_MESSAGE, href: `${REFUSED_PREFIX}watch` }]);
  });
});

describe('links of the frame', () => {
  it.each([
    ['https://example.com/a', 'follow'],
    ['http://example.com/a', 'follow'],
    [`${REFUSED_PREFIX}x/1.html`, 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['not an address', 'refuse'],
  ])('%s: %s', (href, decision) => {
    expect(linkDecision(href)).toBe(decision);
  });

  it('is sandboxed without same-origin rights and follows a handed link only from its own frame', async () => {
    // the web view asks a followed address for its framing headers: no network here
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    render(<VdHtmlFrame document="<p>x</p>" />);
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // a message from elsewhere is ignored
    await act(async () => {
      // The data is well formed and the address is one that would be followed; only the source
      // differs from the frame's own window, so the source check alone has to stop it.
      window.dispatchEvent(new MessageEvent('message', { data: { type: VD_LINK_MESSAGE, href: 'https://example.com/' }, source: window }));
    });
    expect(frame.getAttribute('srcdoc')).toContain('<p>x</p>');
    await act(async () => {
      // Now the source is right but linkDecision refuses the address, so the frame gets no src.
      window.dispatchEvent(new MessageEvent('message', { data: { type: VD_LINK_MESSAGE, href: `${REFUSED_PREFIX}v` }, source: frame.contentWindow }));
    });
    expect(document.querySelector('iframe')?.getAttribute('src')).toBeNull();
    await act(async () => {
      window.dispatchEvent(new MessageEvent('message', { data: { type: VD_LINK_MESSAGE, href: 'https://example.com/next' }, source: frame.contentWindow }));
    });
    // The iframe is looked up again, so the check holds whether the element was updated or
    // replaced.
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://example.com/next');
  });
});

describe('the detail page', () => {
  it('loads the body, fires refreshMessageKind once and offers the article', async () => {
    const events = recordEvents();
    // Stubbed so that the tap only records its arguments and opens no target.
    const open = vi.spyOn(VdAppDispatch, 'openThirdPage').mockImplementation(() => {});
    await openRoute('/vd_message_details_page', { kind: 'SYS', msgId: 'm1', title: '标题m1' });
    expect(t.sent(MSG + 'getUserSystemMessageById').map((r) => r.param)).toEqual(['m1']);
    expect(frameDoc()).toContain('标题m1');
    expect(events.filter((e) => e === VdEventBusType.refreshMessageKind)).toHaveLength(1);
    fireEvent.click(screen.getByText('查看资讯'));
    expect(open).toHaveBeenCalledWith('ARTICLE', 'ART9', undefined, 'P9');
  });

  it('has no bottom button when the content names no further content', async () => {
    await openRoute('/vd_message_details_page', { kind: 'SYS', msgId: 'm2' });
    expect(frameDoc()).toContain('正文m2');
    // appRelatedNameOf falls back to this caption when there is no kind, so the page has to leave
    // the button out itself.
    expect(screen.queryByText('我知道了')).toBeNull();
    expect(document.querySelector('.vd-bottom-action')).toBeNull();
  });

  it('stays blank and tells the failure, without asking the tab to reload', async () => {
    const events = recordEvents();
    // Set before the route opens, since onReady sends the request at once.
    t.http.bo.on(MSG + 'getUserSystemMessageById', () => {
      throw new DevFailure(500, '消息已撤回');
    });
    // MOSPALE is fetched by id just like SYS. The document stays "" after the failure, hence no
    // iframe.
    await openRoute('/vd_message_details_page', { kind: 'MOSPALE', msgId: 'm1' });
    expect(document.querySelector('iframe')).toBeNull();
    expect(toasts()).toEqual(['消息已撤回']);
    expect(events).not.toContain(VdEventBusType.refreshMessageKind);
  });

  it('sends nothing without an id, and builds another kind\'s document from the arguments', async () => {
    await openRoute('/vd_message_details_page', { kind: 'SYS' });
    expect(t.sent(MSG + 'getUserSystemMessageById')).toHaveLength(0);
    // DIST_IN is not a platform kind, so the text shown can only come from these arguments.
    await openRoute('/vd_message_details_page', { kind: 'DIST_IN', title: '收货提醒', content: '请及时收货', createTime: '2024-05-06 10:00:00' });
    expect(frameDoc()).toContain('请及时收货');
  });

  it('keeps two detail pages opened one over the other apart', async () => {
    await openRoute('/vd_message_details_page', { kind: 'SYS', msgId: 'm1' });
    await act(async () => {
      void appNavigator.toNamed('/vd_message_details_page', { kind: 'SYS', msgId: 'm2' });
    });
    await idle(40);
    // Both controllers share the route as tag, and only the stack entry's id as scope tells them
    // apart. With one shared instance, loading m2 would overwrite the document of the page
    // beneath.
    const [lower, upper] = appNavigator.stack.map((e) => container.find(VdMessageDetailsController, { tag: '/vd_message_details_page', scope: e.id }));
    expect(lower).not.toBe(upper);
    expect(lower.document.value).toContain('标题m1');
    expect(upper.document.value).toContain('标题m2');
  });
});
