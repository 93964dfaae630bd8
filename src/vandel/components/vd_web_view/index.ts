export { VdWebView, navigationDecision, webAddress, guardedHtml, htmlTextDocument, htmlTextPolicy, refusesFraming, HTML_TEXT_SANDBOX, REFUSED_PREFIX, WEB_VIEW_SANDBOX, type VdWebViewSource, type NavigationDecision } from './vd_web_view';
export { VdWebViewPage, WEB_VIEW_ROUTE, webViewSource, webViewTitle, type VdWebViewArguments } from './vd_web_view_page';
