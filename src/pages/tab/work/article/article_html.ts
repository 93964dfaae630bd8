// The article document: the title, author, source and validity escaped into it, the back office's
// content sanitised; pictures fitted by CSS. The frame that shows it adds its own scripts.
import { sanitizeHtml } from '@/pages/tab/message/view/vd_html_frame';
import type { VdArticlePageReqBean } from '../bean/work_article_beans';

/**
 * Turns plain text into text for an HTML body or a quoted attribute; null and undefined become an
 * empty text.
 */
export function escapeHtml(text: string | null | undefined): string {
  // One pass over the text, so the & of an entity just written is not escaped again: A & <b>
  // becomes A &amp; &lt;b&gt;.
  return (text ?? '').replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);
}

/**
 * The content is markup and goes through sanitizeHtml; escaping it would show its tags as text.
 * The other fields are plain text, so each one passes escapeHtml.
 */
export function articleHtml(article: VdArticlePageReqBean): string {
  // The parts are joined without separators, so no stray white space gets between the spans.
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=yes">',
    `<title>${escapeHtml(article.title)}</title>`,
    '<style>h1,h2,h3,h4,h5,h6{word-wrap:break-word;overflow-wrap:break-word}div{word-break:break-all}img{max-width:100%;height:auto}body{margin:12px}</style>',
    '</head><body>',
    `<div style="font-size:20px;font-weight:500;color:#323338;font-family:PingFangSC, PingFangSC-Medium">${escapeHtml(article.title)}</div>`,
    '<div style="height:4px"></div>',
    '<div>',
    `<span style="font-size:14px;font-weight:400;color:#323338">${escapeHtml(article.author)}&nbsp;&nbsp;</span>`,
    `<span style="font-size:14px;font-weight:400;color:#B7B8C4">${escapeHtml(article.source)}&nbsp;&nbsp;</span>`,
    `<span style="font-size:14px;font-weight:400;color:#B7B8C4">${escapeHtml(article.validTime)}</span>`,
    '</div>',
    '<div style="height:10px"></div>',
    `<div class="vd-article-content">${sanitizeHtml(article.content)}</div>`,
    '</body></html>',
  ].join('');
}
