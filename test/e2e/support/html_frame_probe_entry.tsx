// Test entry for the browser: the message detail's frame (the client's own VdHtmlFrame and document
// builder) with a body a scenario gives, and the links the frame handed to the client.
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { VdHtmlFrame, VD_LINK_MESSAGE } from '@/pages/tab/message/view/vd_html_frame';
import { messageDetailHtml } from '@/pages/tab/message/detail/message_html';

let root: Root | undefined;
let shows = 0;
const handed: string[] = [];

window.addEventListener('message', (e: MessageEvent) => {
  const data = e.data as { type?: unknown; href?: unknown } | null;
  if (data && data.type === VD_LINK_MESSAGE && typeof data.href === 'string') handed.push(data.href);
});

/** Shows a message whose body is `body` in the frame, as the detail page does. */
export function show(body: string): void {
  if (!root) {
    const host = document.createElement('div');
    host.id = 'vd-frame-probe';
    host.style.cssText = 'position:fixed;inset:0;z-index:100000;display:flex;background:#fff';
    document.body.appendChild(host);
    const style = document.createElement('style');
    style.textContent = '#vd-frame-probe iframe { width: 360px; height: 740px; border: 0; }';
    document.head.appendChild(style);
    root = createRoot(host);
  }
  // a frame of its own for every showing, as a newly opened detail page has
  shows++;
  flushSync(() => root!.render(<VdHtmlFrame key={shows} document={messageDetailHtml(328, body, '2024-05-06 10:00:00', '摘要', '标题')} />));
}

/** The addresses the frame has handed over so far. */
export function links(): string[] {
  return [...handed];
}
