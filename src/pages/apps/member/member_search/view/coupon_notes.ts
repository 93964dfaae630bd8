// The document of a coupon's usage notes: the back office's HTML sanitised, in the frame's own page.
import { sanitizeHtml } from '@/pages/tab/message/view/vd_html_frame';

export function couponNotesHtml(description: string | undefined): string {
  const body = sanitizeHtml(description);
  if (body === '') return '';
  return (
    "<!DOCTYPE html><html><head><meta charset='utf-8'><meta name='viewport' content='width=device-width, initial-scale=1.0'>" +
    '<style>body { margin: 0; font-size: 14px; color: #9697A2; word-break: break-all; } img { max-width: 100%; }</style></head>' +
    `<body>${body}</body></html>`
  );
}
