// Back-office HTML of messages and notices, shown in an iframe sandboxed without same-origin
// rights: its scripts (our own image fitting and link hand-over) run, but it cannot reach the
// client's storage, cookies or page. The back office's parts are sanitised before they are placed.
// Links are handed to the client, which refuses the blocked video site and follows web addresses
// inside the same frame.
import { useEffect, useRef, useState } from 'react';
import DOMPurify from 'dompurify';
import { VdLog } from '../../../../vandel/pkg/logger/vd_log';

/** Links to this address prefix (an external video site) are refused in every web view of the client. */
export const VD_BLOCKED_LINK_PREFIX = 'https://v.qq.com/';

/** The message a frame's link hand-over posts to the client. */
export const VD_LINK_MESSAGE = 'vd-html-link';

/** Back-office HTML without scripts, event handlers or script addresses. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  return DOMPurify.sanitize(html);
}

/**
 * The script every document of the frame carries: once the page has loaded, pictures wider than the
 * body less 20 are narrowed to that width keeping their proportions; a tapped link is handed to the
 * client instead of being followed.
 */
export const FRAME_SCRIPT = [
  'window.onload = function () {',
  '  var maxwidth = document.body.clientWidth - 20;',
  '  var images = document.getElementsByTagName("img");',
  '  for (var i = 0; i < images.length; i++) {',
  '    var img = images[i];',
  '    if (img.width > maxwidth) {',
  '      var ratio = img.width / maxwidth;',
  '      img.height = img.height / ratio;',
  '      img.width = maxwidth;',
  '    }',
  '  }',
  '};',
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
  if (href.startsWith(VD_BLOCKED_LINK_PREFIX)) return 'refuse';
  try {
    const url = new URL(href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? 'follow' : 'refuse';
  } catch {
    return 'refuse';
  }
}

export interface VdHtmlFrameProps {
  /** The whole document; an empty text leaves the area blank. */
  document: string;
  /** CSS background of the frame. */
  background?: string;
  title?: string;
  className?: string;
}

/** The sandboxed web view of an HTML document. */
export function VdHtmlFrame({ document: doc, background = '#FFFFFF', title = '', className }: VdHtmlFrameProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  // a followed link replaces the document; a new document starts over
  const [followed, setFollowed] = useState<{ doc: string; url: string } | undefined>(undefined);
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (!ref.current || e.source !== ref.current.contentWindow) return;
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
  if (doc === '') return <div className={className} style={{ flex: 1, background }} />;
  const url = followed && followed.doc === doc ? followed.url : undefined;
  return (
    <iframe
      ref={ref}
      className={className ? `vd-html-frame ${className}` : 'vd-html-frame'}
      title={title}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      {...(url ? { src: url } : { srcDoc: doc })}
      style={{ border: 0, display: 'block', width: '100%', height: '100%', flex: 1, background }}
    />
  );
}
