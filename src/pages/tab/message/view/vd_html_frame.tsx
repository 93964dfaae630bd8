// Back-office HTML of messages and notices in the kit's web view, whose frame is sandboxed
// without the client's origin: its scripts (our own image fitting and link hand-over) run, but it
// cannot reach the client's storage, cookies or page. The back office's parts are sanitised before
// they are placed. Links are handed to the client, which refuses the blocked video site and
// anything but web addresses, and follows the rest inside the same view.
import { useEffect, useRef, useState } from 'react';
import DOMPurify from 'dompurify';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { navigationDecision, VdWebView, webAddress } from '@/vandel/components/vd_web_view';

/** The message a frame's link hand-over posts to the client. */
export const VD_LINK_MESSAGE = 'vd-html-link';

/** Back-office HTML without scripts, event handlers or script addresses. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  return DOMPurify.sanitize(html);
}

/**
 * The script every document of the frame carries: once the page has loaded (and whenever the frame
 * is resized), pictures wider than the body less 20 are narrowed to that width keeping their proportions; a tapped link is handed to the
 * client instead of being followed.
 */
export const FRAME_SCRIPT = [
  'function vdFitImages() {',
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
  'document.addEventListener("click", function (e) {',
  '  var node = e.target;',
  '  while (node && node.nodeName !== "A") node = node.parentNode;',
  '  if (!node || !node.getAttribute("href")) return;',
  '  e.preventDefault();',
  `  window.parent.postMessage({ type: "${VD_LINK_MESSAGE}", href: node.href }, "*");`,
  '}, true);',
].join('\n');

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
}

/** The sandboxed web view of an HTML document. */
export function VdHtmlFrame({ document: doc, background = '#FFFFFF', className }: VdHtmlFrameProps) {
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
      setFollowed({ doc, url: data.href });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [doc]);
  const url = followed && followed.doc === doc ? followed.url : undefined;
  return (
    <div ref={ref} className={className ? `vd-html-frame ${className}` : 'vd-html-frame'} style={{ flex: 1, minHeight: 0, display: 'flex', background }}>
      {doc === '' ? null : <VdWebView source={url ? { url } : { html: doc }} />}
    </div>
  );
}
