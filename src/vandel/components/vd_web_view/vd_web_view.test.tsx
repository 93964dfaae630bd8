/*
 * Checks the web view on two levels. The first group calls the pure rules directly: which
 * addresses load, where the guard and the policy land in an HTML text, which headers refuse
 * framing, and how route arguments become a source. The second group mounts the navigator, opens
 * the web view route with different arguments and inspects the iframe that results. Network access
 * is replaced by a fake fetch, because showing an address sends a HEAD request for its headers.
 * The navigator is shared between the page tests, so each one starts by going back to the home
 * route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { appNavigator } from '@/platform/navigator/route_navigator';
import VdWebViewPageView from './vd_web_view_page';
import { HTML_TEXT_SANDBOX, REFUSED_PREFIX, VdWebView, WEB_VIEW_ROUTE, WEB_VIEW_SANDBOX, guardedHtml, htmlTextDocument, htmlTextPolicy, navigationDecision, refusesFraming, webAddress, webViewSource, webViewTitle } from './index';

describe('web view rules', () => {
  it.each([
    [`${REFUSED_PREFIX}watch?v=1`, 'prevent'],
    ['https://www.youtube.com.evil.cn/', 'navigate'],
    ['https://wj.qlr.cn/s/123', 'navigate'],
  ])('%s: %s', (url, decision) => {
    // The prefix ends in a slash, so a longer host that merely starts with the same letters
    // doesn't match and is navigated to.
    expect(navigationDecision(url)).toBe(decision);
  });

  it.each([
    ['https://dev.qlr.cn/agreement.html', 'https://dev.qlr.cn/agreement.html'],
    [' http://a.cn/x ', 'http://a.cn/x'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['/relative/path', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('address %j loads as %j', (url, out) => {
    // Surrounding spaces are trimmed before parsing. A relative path has no base to resolve
    // against, so URL throws and the result is undefined, as it is for schemes other than http and
    // https.
    expect(webAddress(url)).toBe(out);
  });

  it('puts the navigation guard first in the document, after its doctype and head', () => {
    // The s flag lets the dot match line breaks, so the pattern doesn't depend on the guard script
    // staying on one line.
    expect(guardedHtml('<!DOCTYPE html><html><head><title>t</title></head><body>x</body></html>')).toMatch(/^<!DOCTYPE html><html><head><script>.*<\/script><title>/s);
    expect(guardedHtml('<!doctype html><p>x</p>')).toMatch(/^<!doctype html><script>/);
    expect(guardedHtml('<p>问卷</p>')).toMatch(/^<script>.*<\/script><p>问卷<\/p>$/s);
  });

  it('seals a back-office HTML text: its policy first, then the client\'s scripts with the nonce; no forms in its sandbox, while pages by address keep theirs', () => {
    const doc = htmlTextDocument('<!DOCTYPE html><html><head><title>t</title></head><body><p>x</p></body></html>', ['ownScript()'], 'abc123');
    // The policy sits in a double-quoted attribute, so [^"]* also proves that it contains no
    // double quote that would end it early. The caller's script must come before the guard, both
    // with the same nonce.
    expect(doc).toMatch(/^<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="default-src 'none'; [^"]*script-src 'nonce-abc123'[^"]*"><script nonce="abc123">ownScript\(\)<\/script><script nonce="abc123">/);
    expect(htmlTextPolicy('n')).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    // media, fonts and style sheets never come from another host
    const directives = new Map(htmlTextPolicy('n').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const));
    // Compares complete source lists, so an additional host in one of these directives fails the
    // test.
    expect([directives.get('media-src'), directives.get('font-src'), directives.get('style-src')]).toEqual([['data:', 'blob:'], ['data:', 'blob:'], ["'unsafe-inline'"]]);
    expect(HTML_TEXT_SANDBOX.split(' ')).toEqual(['allow-scripts']);
    expect(WEB_VIEW_SANDBOX.split(' ')).toContain('allow-forms');
    // A rejected fetch counts as "headers unreadable", so the address below stays in its frame and
    // no request leaves the test.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    const { unmount } = render(<VdWebView source={{ html: '<p>x</p>', sealed: { scripts: [] } }} />);
    expect(document.querySelector('iframe')?.getAttribute('sandbox')).toBe(HTML_TEXT_SANDBOX);
    // Removed before the next render, because querySelector returns the first iframe in the
    // document and would find this one again.
    unmount();
    render(<VdWebView source={{ url: 'https://wj.qlr.cn/s/1' }} />);
    expect(document.querySelector('iframe')?.getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
  });

  it.each([
    [{ 'x-frame-options': 'DENY' }, 'https://b.cn', true],
    [{ 'x-frame-options': 'SAMEORIGIN' }, 'https://b.cn', true],
    [{ 'x-frame-options': 'SAMEORIGIN' }, 'https://a.cn', false],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, 'https://b.cn', true],
    [{ 'content-security-policy': 'frame-ancestors https://a.cn' }, 'https://b.cn', false],
    [{ 'content-security-policy': 'frame-ancestors https://c.cn' }, 'https://b.cn', true],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, 'https://b.cn', true],
    [{ 'content-security-policy': 'frame-ancestors *' }, 'https://b.cn', false],
    [{}, 'https://b.cn', false],
  ])('headers %j from %s refuse framing in https://a.cn: %s', (headers, target, refused) => {
    // The client's origin is the second argument and the page's the third. 'self' in a policy
    // means the page's own origin, which is why a page on b.cn that allows only 'self' refuses a
    // client on a.cn.
    expect(refusesFraming(new Headers(headers), 'https://a.cn', target)).toBe(refused);
  });

  it('reads the arguments: HTML wins when the type says so; an absent title is empty', () => {
    expect(webViewSource({ type: 'html', content: '<p>x</p>', url: 'https://a.cn' })).toEqual({ html: '<p>x</p>' });
    expect(webViewSource({ url: 'https://a.cn' })).toEqual({ url: 'https://a.cn' });
    // Missing arguments give an empty address, which webAddress turns down, so the view stays
    // empty instead of failing.
    expect(webViewSource(undefined)).toEqual({ url: '' });
    expect(webViewTitle({ url: 'x' })).toBe('');
  });
});

describe('VdWebViewPage', () => {
  beforeEach(() => {
    // The routes have to be registered before the navigation below can find the home page.
    appNavigator.setRoutes([
      { name: '/', page: () => <div>首页</div> },
      { name: WEB_VIEW_ROUTE, page: VdWebViewPageView },
    ]);
    void appNavigator.toNamed('/');
    render(<NavigatorHost />);
    // A reply without framing headers, so addresses stay in the frame unless a test puts in its
    // own fetch.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(null, { status: 200 })));
  });
  afterEach(() => vi.unstubAllGlobals());

  // Looks only inside the web view's route, and reads the document afresh on each call because the
  // iframe can disappear later.
  const frame = () => document.querySelector(`[data-route="${WEB_VIEW_ROUTE}"] iframe`) as HTMLIFrameElement | null;

  it('shows the title and loads the address in a frame without the client origin', async () => {
    act(() => void appNavigator.toNamed(WEB_VIEW_ROUTE, { title: '《隐私政策》', url: 'https://dev.qlr.cn/privacy.html' }));
    await screen.findByText('《隐私政策》');
    expect(frame()!.getAttribute('src')).toBe('https://dev.qlr.cn/privacy.html');
    const sandbox = frame()!.getAttribute('sandbox')!;
    expect(sandbox).toContain('allow-scripts');
    // Without this token the framed page gets an opaque origin and can't reach the client's
    // storage, even if both come from the same host.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('shows an HTML text as a document even with an address beside it', async () => {
    act(() => void appNavigator.toNamed(WEB_VIEW_ROUTE, { title: '调查问卷', type: 'html', content: '<h1>满意度调查</h1>', url: 'https://a.cn' }));
    await screen.findByText('调查问卷');
    expect(frame()!.getAttribute('srcdoc')).toContain('<h1>满意度调查</h1>');
    expect(frame()!.hasAttribute('src')).toBe(false);
  });

  it('never loads the refused prefix or an address that is no web address', async () => {
    act(() => void appNavigator.toNamed(WEB_VIEW_ROUTE, { title: '视频', url: `${REFUSED_PREFIX}watch?v=1` }));
    await screen.findByText('视频');
    // The title has been found by now, so the page is rendered and the missing iframe isn't just a
    // matter of timing.
    expect(frame()).toBeNull();
    act(() => void appNavigator.toNamed(WEB_VIEW_ROUTE, { title: '脚本', url: 'javascript:alert(1)' }));
    await screen.findByText('脚本');
    expect(frame()).toBeNull();
  });

  it('an address whose headers refuse framing opens in a new tab', async () => {
    // Replaces the fetch from beforeEach before navigating, since the headers are requested as
    // soon as the view mounts.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(null, { status: 200, headers: { 'x-frame-options': 'DENY' } })));
    // A plain object with an opener stands in for the new tab, so the test can see the link back
    // to the client being cut. It must not be null: without a tab the view keeps its frame.
    const tab = { opener: {} as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window);
    act(() => void appNavigator.toNamed(WEB_VIEW_ROUTE, { title: '外部页面', url: 'https://other.cn/page' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://other.cn/page', '_blank'));
    expect(tab.opener).toBeNull();
    // The frame is shown first and goes only after the header check has settled, hence the wait.
    await waitFor(() => expect(frame()).toBeNull());
  });
});
