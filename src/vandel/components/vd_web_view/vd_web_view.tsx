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

/**
 * The sandbox of a back-office HTML text (a message, a notice, an article): the client's own scripts
 * run; no forms, pop-ups or modal dialogs.
 */
export const HTML_TEXT_SANDBOX = 'allow-scripts';

/** Runs inside the frame: links and forms that lead to the refused prefix do nothing. */
const GUARD_SCRIPT = `(function(){var p=${JSON.stringify(REFUSED_PREFIX)};function refused(u){try{return new URL(u,document.baseURI).href.indexOf(p)===0}catch(e){return false}}document.addEventListener('click',function(e){var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;if(a&&refused(a.href)){e.preventDefault();e.stopImmediatePropagation();}},true);document.addEventListener('submit',function(e){var f=e.target;if(f&&refused(f.action)){e.preventDefault();e.stopImmediatePropagation();}},true);var o=window.open;window.open=function(u){if(u&&refused(String(u)))return null;return o.apply(window,arguments);};})();`;

/** The text put first into the document: after its `<head>`, or after its doctype, or at its start. */
function atHead(html: string, first: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + first + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + first + html.slice(doctype[0].length);
  return first + html;
}

/** The HTML text with the navigation guard as its first script, keeping its doctype first. */
export function guardedHtml(html: string): string {
  return atHead(html, `<script>${GUARD_SCRIPT}</script>`);
}

/**
 * The content security policy of a back-office HTML text: its pictures load from their addresses;
 * its styles are its own inline ones; media and fonts come only from data: and blob: addresses; only
 * scripts with the nonce (the client's own) run; no connections, style sheets from elsewhere, nested
 * frames, plug-ins, workers, form posts or base address.
 */
export function htmlTextPolicy(nonce: string): string {
  return [
    "default-src 'none'",
    'img-src * data: blob:',
    'media-src data: blob:',
    "style-src 'unsafe-inline'",
    'font-src data: blob:',
    `script-src 'nonce-${nonce}'`,
    "connect-src 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "worker-src 'none'",
    "object-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * The back-office HTML text with its policy, the client's own scripts and the navigation guard first
 * (the own scripts before the guard, so that a link hand-over among them sees every link).
 */
export function htmlTextDocument(html: string, scripts: readonly string[], nonce: string): string {
  const policy = `<meta http-equiv="Content-Security-Policy" content="${htmlTextPolicy(nonce)}">`;
  const own = [...scripts, GUARD_SCRIPT].map((code) => `<script nonce="${nonce}">${code.replace(/<\/script/gi, '<\\/script')}</script>`).join('');
  return atHead(html, policy + own);
}

function newNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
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

/**
 * What the view shows: an HTML page (its scripts run), a back-office HTML text (`sealed`: no forms, no
 * scripts but the client's own `scripts`, no connections, no nested frames), or a web address.
 */
export type VdWebViewSource = { readonly html: string; readonly sealed?: { readonly scripts: readonly string[] } } | { readonly url: string };

export function VdWebView({ source }: { source: VdWebViewSource }) {
  const html = 'html' in source ? source.html : undefined;
  const sealed = 'html' in source ? source.sealed : undefined;
  const url = 'url' in source ? webAddress(source.url) : undefined;
  const allowed = url !== undefined && navigationDecision(url) === 'navigate';
  const [framed, setFramed] = useState(true);
  const [nonce] = useState(newNonce);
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
  if (html !== undefined && sealed) {
    return <iframe className="vd-web-view" title="web" sandbox={HTML_TEXT_SANDBOX} srcDoc={htmlTextDocument(html, sealed.scripts, nonce)} referrerPolicy="no-referrer" />;
  }
  if (html !== undefined) {
    return <iframe className="vd-web-view" title="web" sandbox={WEB_VIEW_SANDBOX} srcDoc={guardedHtml(html)} referrerPolicy="no-referrer" />;
  }
  if (!allowed || !framed) return <div className="vd-web-view vd-web-view-empty" />;
  return <iframe className="vd-web-view" title="web" sandbox={WEB_VIEW_SANDBOX} src={url} />;
}
