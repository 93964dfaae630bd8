/*
 * Builds article documents and parses them again with DOMParser, so the checks see what a browser
 * would make of the text rather than the raw string.
 */
import { describe, expect, it } from 'vitest';
import { VdArticlePageReqBean } from '../bean/work_article_beans';
import { articleHtml, escapeHtml } from './article_html';

describe('the article document', () => {
  // the content's sanitising runs on the browser's own parser: work_tab.e2e.ts checks it in Chromium
  it('escapes the title, author, source and validity', () => {
    const html = articleHtml(
      VdArticlePageReqBean.fromJson({
        title: '金价<script>alert(1)</script>"解读"',
        author: '<img src=x onerror=alert(1)>',
        source: 'A & B',
        validTime: '2026-12-20',
        content: '',
      }),
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.title).toBe('金价<script>alert(1)</script>"解读"');
    // Only the body is searched: markup in the title or author must arrive there as text, with no
    // element or handler made from it.
    expect(doc.querySelectorAll('body script, body [onerror]')).toHaveLength(0);
    expect(doc.body.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(doc.body.textContent).toContain('A & B');
    expect(html).toContain('img{max-width:100%;height:auto}');
  });

  it('treats missing fields as empty text', () => {
    // An article from an empty object has no fields set, and none may print as "undefined".
    const doc = new DOMParser().parseFromString(articleHtml(VdArticlePageReqBean.fromJson({})), 'text/html');
    expect(doc.title).toBe('');
    expect(doc.querySelector('.vd-article-content')?.innerHTML).toBe('');
    expect(escapeHtml(`<a href="x">'`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;');
  });
});
