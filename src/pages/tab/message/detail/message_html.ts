// The documents of the sandboxed web views: a message's detail and a text pop-up's body. The back
// office's parts are sanitised; the frame adds its own script.
import { sanitizeHtml } from '../view/vd_html_frame';

/** A width in logical pixels as the viewport declaration writes it (328.0). */
export function viewportWidthText(width: number): string {
  return Number.isInteger(width) ? width.toFixed(1) : String(width);
}

function head(width: number, title: string, style: string): string {
  return (
    "<!DOCTYPE html><html><head><meta charset='utf-8'><meta name='viewport' content='width=" +
    viewportWidthText(width) +
    ", initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no'>" +
    `<title>${title}</title><style>${style}</style></head>`
  );
}

/** The detail document: title, time, summary and body, for a content area `width` wide. */
export function messageDetailHtml(width: number, body: string | undefined, time: string | undefined, summary: string | undefined, title: string | undefined): string {
  return (
    head(width, '消息详情', 'h1 { word-wrap: break-word; overflow-wrap: break-word; } div { word-break: break-all; }') +
    '<body>' +
    `<div class="clamp1" style="font-weight: 500; color: #323338; font-family: PingFangSC, PingFangSC-Medium; font-size: 20px;">${sanitizeHtml(title)}</div>` +
    '<div style="height: 8px;"></div>' +
    `<div class="clamp2" style="font-weight: 400; color: #B7B8C4; font-family: PingFangSC, PingFang SC-Regular; font-size: 14px;">${sanitizeHtml(time)}</div>` +
    '<div style="height: 20px;"></div>' +
    `<div class="clamp3" style="font-weight: 500; color: #323338; font-family: PingFangSC, PingFangSC-Medium; font-size: 16px;">${sanitizeHtml(summary)}</div>` +
    `<div>${sanitizeHtml(body)}</div>` +
    '</body></html>'
  );
}

/** The body document of a text pop-up, for a box `width` wide. */
export function popTextHtml(width: number, popText: string | undefined): string {
  return (
    head(width, '', 'h1 { word-wrap: break-all; overflow-wrap: break-all; } div { word-break: break-all; }') +
    "<body bgcolor='#F7F8FA'>" +
    `<div>${sanitizeHtml(popText)}</div>` +
    '</body></html>'
  );
}
