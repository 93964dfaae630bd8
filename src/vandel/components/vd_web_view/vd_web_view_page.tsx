// The page of web content: the privacy policy and the licence agreement, questionnaires, and any
// address or HTML text a feature shows with a title. Its arguments are never logged.
import { VdAppBar } from '../vd_app_bar';
import { VdWidgetState } from '../../ui/page/vd_widget_state';
import { vdPage } from '../../ui/page/vd_page';
import { VdWebView, type VdWebViewSource } from './vd_web_view';

export const WEB_VIEW_ROUTE = '/vd_webview_page';

export interface VdWebViewArguments {
  title?: string;
  /** "html": show `content` as a document; otherwise load `url`. */
  type?: string;
  content?: string;
  url?: string;
}

/** What the page shows for its route arguments. */
export function webViewSource(args: unknown): VdWebViewSource {
  const a = (args && typeof args === 'object' ? args : {}) as Record<string, unknown>;
  if (a.type === 'html') return { html: typeof a.content === 'string' ? a.content : '' };
  return { url: typeof a.url === 'string' ? a.url : '' };
}

export function webViewTitle(args: unknown): string {
  const t = args && typeof args === 'object' ? (args as Record<string, unknown>).title : undefined;
  return typeof t === 'string' ? t : '';
}

export class VdWebViewPage extends VdWidgetState {
  override appBar() {
    return VdAppBar.universalMobileAppBar(webViewTitle(this.arguments));
  }

  override initBody() {
    return (
      <div className="vd-web-view-page">
        <VdWebView source={webViewSource(this.arguments)} />
      </div>
    );
  }
}

export default vdPage(VdWebViewPage);
