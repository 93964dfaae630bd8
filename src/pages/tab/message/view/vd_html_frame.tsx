// Back-office HTML of messages and notices in the kit's web view as a sealed HTML text: its frame is
// sandboxed without the client's origin and without forms, and its content security policy lets only
// our own scripts (image fitting and link hand-over) run, with no connections or nested frames. The
// back office's parts are sanitised, forms and their fields removed, before they are placed. Every
// link (HTML and SVG anchors, image-map areas, window.open) is handed to the client, which refuses
// the blocked video site and anything but web addresses, and follows the rest inside the same view.
import { useEffect, useRef, useState } from 'react';
import DOMPurify from 'dompurify';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { navigationDecision, VdWebView, webAddress } from '@/vandel/components/vd_web_view';

/** The message a frame's link hand-over posts to the client. */
export const VD_LINK_MESSAGE = 'vd-html-link';

/** Forms and their fields: back-office HTML carries none (what is typed into them could be posted anywhere). */
const FORM_TAGS = ['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'keygen'];

/** Back-office HTML without scripts, event handlers, script addresses, forms or form fields. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  return DOMPurify.sanitize(html, { FORBID_TAGS: FORM_TAGS, FORBID_ATTR: ['formaction', 'form'] });
}

/**
 * The script every document of the frame carries: once the page has loaded (and whenever the frame
 * is resized), pictures wider than the body less 20 are narrowed to that width keeping their
 * proportions; a link of any kind (HTML or SVG anchor, image-map area, window.open) is handed to the
 * client instead of being followed, and a middle click opens nothing.
 */
export const FRAME_SCRIPT = [
  'function vdFitImages() {',
  '  if (!document.body) return;',
  '  var maxwidth = document.body.clientWidth - 20;',
  // a frame not laid out yet has no width: it is fitted once it has one
  '  if (!(maxwidth > 0)) return;',
  '  var images = document.getElementsByTagName("img");',
  '  for (var i = 0; i < images.length; i++) {',
  '    var img = images[i];',
  '    if (img.width > maxwidth) {',
  '      var ratio = img.width / maxwidth;',
  '      img.height = img.height / ratio;',
  '      img.width = maxwidth;',
  '    }',
  '  }',
  '}',
  'window.onload = vdFitImages;',
  'window.addEventListener("resize", vdFitImages);',
  // a frame shown after it loaded gets its width without a resize of its own window
  'if (window.ResizeObserver) new window.ResizeObserver(vdFitImages).observe(document.documentElement);',
  // the address of the link a node is part of; null outside links and for anchors without one
  'function vdLinkOf(node) {',
  '  for (; node && node.nodeType === 1; node = node.parentNode) {',
  '    if (node.localName === "a" || node.localName === "area") {',
  '      return node.getAttribute("href") || node.getAttributeNS("http://www.w3.org/1999/xlink", "href") || null;',
  '    }',
  '  }',
  '  return null;',
  '}',
  'function vdHandOver(raw) {',
  '  var href = String(raw);',
  '  try { href = new URL(href, document.baseURI).href; } catch (err) {}',
  `  window.parent.postMessage({ type: "${VD_LINK_MESSAGE}", href: href }, "*");`,
  '}',
  'function vdOnLink(e) {',
  '  var raw = vdLinkOf(e.target);',
  '  if (raw === null) return;',
  '  e.preventDefault();',
  '  if (e.type === "click") vdHandOver(raw);',
  '}',
  'document.addEventListener("click", vdOnLink, true);',
  'document.addEventListener("auxclick", vdOnLink, true);',
  'window.open = function (url) {',
  '  if (url !== undefined && url !== null && String(url) !== "") vdHandOver(url);',
  '  return null;',
  '};',
].join('\n');

const FRAME_SCRIPTS = [FRAME_SCRIPT];

export type VdLinkDecision = 'refuse' | 'follow';

/** What the client does with a link of the frame: refuses the blocked site and anything but web addresses. */
export function linkDecision(href: string): VdLinkDecision {
  const url = webAddress(href);
  return url !== undefined && navigationDecision(url) === 'navigate' ? 'follow' : 'refuse';
}

export interface VdHtmlFrameProps {
  /** The whole document; an empty text leaves the area blank. */
  document: string;
  /** CSS background of the frame. */
  background?: string;
  className?: string;
  /** Where an accepted link goes instead of replacing the document (a page that opens links outside). */
  onLink?: (href: string) => void;
}

/** The sandboxed web view of an HTML document. */
export function VdHtmlFrame({ document: doc, background = '#FFFFFF', className, onLink }: VdHtmlFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  // a followed link replaces the document; a new document starts over
  const [followed, setFollowed] = useState<{ doc: string; url: string } | undefined>(undefined);
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const frame = ref.current?.querySelector('iframe');
      if (!frame || e.source !== frame.contentWindow) return;
      const data = e.data as { type?: unknown; href?: unknown } | null;
      if (!data || data.type !== VD_LINK_MESSAGE || typeof data.href !== 'string') return;
      if (linkDecision(data.href) === 'refuse') {
        VdLog.d(`link refused: ${data.href}`);
        return;
      }
      if (onLink) onLink(data.href);
      else setFollowed({ doc, url: data.href });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [doc, onLink]);
  const url = followed && followed.doc === doc ? followed.url : undefined;
  return (
    <div ref={ref} className={className ? `vd-html-frame ${className}` : 'vd-html-frame'} style={{ flex: 1, minHeight: 0, display: 'flex', background }}>
      {doc === '' ? null : <VdWebView source={url ? { url } : { html: doc, sealed: { scripts: FRAME_SCRIPTS } }} />}
    </div>
  );
}
