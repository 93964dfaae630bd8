// Web content inside the app: an HTML text or an address in a frame sandboxed without the app's
// origin, so its scripts run but can never read the client's storage or navigate the client away.
// Navigations to the refused video-site prefix do nothing; an address that says it refuses to be
// framed opens in a new tab instead.
import { useEffect, useState } from 'react';
import './vd_web_view.css';

/** The one address prefix whose navigations are refused. */
export const REFUSED_PREFIX = 'https://www.youtube.com/';

/** Scripts and forms run, pop-ups open outside the sandbox; no same origin, no top navigation. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox';

export type NavigationDecision = 'navigate' | 'prevent';

export function navigationDecision(url: string): NavigationDecision {
  return url.startsWith(REFUSED_PREFIX) ? 'prevent' : 'navigate';
}

/** A loadable web address: http or https only. */
export function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** Runs inside the frame: links and forms that lead to the refused prefix do nothing. */
const GUARD = `<script>(function(){var p=${JSON.stringify(REFUSED_PREFIX)};function refused(u){try{return new URL(u,document.baseURI).href.indexOf(p)===0}catch(e){return false}}document.addEventListener('click',function(e){var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;if(a&&refused(a.href)){e.preventDefault();e.stopImmediatePropagation();}},true);document.addEventListener('submit',function(e){var f=e.target;if(f&&refused(f.action)){e.preventDefault();e.stopImmediatePropagation();}},true);var o=window.open;window.open=function(u){if(u&&refused(String(u)))return null;return o.apply(window,arguments);};})();</script>`;

/** The HTML text with the navigation guard as its first script, keeping its doctype first. */
export function guardedHtml(html: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + GUARD + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + GUARD + html.slice(doctype[0].length);
  return GUARD + html;
}

/**
 * Whether the address's own headers, where the browser may read them, refuse framing by this
 * client: X-Frame-Options, or a CSP frame-ancestors list without this origin.
 */
export function refusesFraming(headers: Headers, ownOrigin: string, targetOrigin: string): boolean {
  const xfo = headers.get('x-frame-options')?.trim().toLowerCase();
  if (xfo === 'deny') return true;
  if (xfo === 'sameorigin' && ownOrigin !== targetOrigin) return true;
  const csp = headers.get('content-security-policy') ?? '';
  const directive = csp
    .split(';')
    .map((d) => d.trim())
    .find((d) => d.toLowerCase().startsWith('frame-ancestors'));
  if (!directive) return false;
  const sources = directive.split(/\s+/).slice(1);
  if (sources.includes("'none'")) return true;
  if (sources.includes('*')) return false;
  if (sources.includes("'self'") && ownOrigin === targetOrigin) return false;
  return !sources.some((s) => s === ownOrigin || s.replace(/\/$/, '') === ownOrigin);
}

async function framingRefused(url: string): Promise<boolean> {
  const own = window.location.origin;
  const target = new URL(url).origin;
  try {
    const reply = await fetch(url, { method: 'HEAD', mode: 'cors', credentials: 'omit', cache: 'no-store' });
    return refusesFraming(reply.headers, own, target);
  } catch {
    // headers the browser may not read: the frame itself shows what happens
    return false;
  }
}

export type VdWebViewSource = { readonly html: string } | { readonly url: string };

export function VdWebView({ source }: { source: VdWebViewSource }) {
  const html = 'html' in source ? source.html : undefined;
  const url = 'url' in source ? webAddress(source.url) : undefined;
  const allowed = url !== undefined && navigationDecision(url) === 'navigate';
  const [framed, setFramed] = useState(true);
  useEffect(() => {
    if (!allowed || !url) return;
    let live = true;
    void framingRefused(url).then((refused) => {
      if (!live || !refused) return;
      const tab = window.open(url, '_blank');
      if (tab) {
        tab.opener = null;
        setFramed(false);
      }
    });
    return () => {
      live = false;
    };
  }, [url, allowed]);
  if (html !== undefined) {
    return <iframe className="vd-web-view" title="web" sandbox={WEB_VIEW_SANDBOX} srcDoc={guardedHtml(html)} referrerPolicy="no-referrer" />;
  }
  if (!allowed || !framed) return <div className="vd-web-view vd-web-view-empty" />;
  return <iframe className="vd-web-view" title="web" sandbox={WEB_VIEW_SANDBOX} src={url} />;
}
