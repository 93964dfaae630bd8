// Gallery section: web content in the sandboxed frame, and the web view page.
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdButton } from '../vd_button';
import { VdButtonAppearance, VdSize } from '../vd_enums';
import { VdWebView } from './vd_web_view';
import { WEB_VIEW_ROUTE } from './vd_web_view_page';

/** A body whose script tries the client's storage; the sandbox refuses it. */
export const STORAGE_PROBE_HTML = `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>
<body style="font:14px sans-serif;color:#323338;margin:12px">
<h3 style="margin:0 0 8px">门店满意度调查</h3>
<p id="storage">检查中</p>
<p><a id="refused" href="https://www.youtube.com/watch?v=1">视频链接（被拒绝）</a></p>
<p><a id="inside" href="about:blank#inside">站内链接</a></p>
<script>
try { var v = window.localStorage.getItem('vd_secret'); document.getElementById('storage').textContent = 'read:' + v; }
catch (e) { document.getElementById('storage').textContent = 'blocked:' + e.name; }
</script></body></html>`;

/**
 * The page picks its content from `args`: `type` equal to "html" shows `content`, anything else
 * loads `url`, and a missing title, content or url becomes an empty string. What push returns is
 * discarded, so the button handlers wait for nothing.
 */
const open = (args: Record<string, string>) => {
  void appNavigator.push({ name: WEB_VIEW_ROUTE, page: () => import('./vd_web_view_page'), lazy: true }, args);
};

/**
 * Shows the same probe document twice, inline in a box of fixed height and again through the
 * route, so both ways into VdWebView can be compared.
 */
export const webViewSection: GallerySection = {
  id: 'web_view',
  title: '网页',
  // The address button sends no `type`, so webViewSource falls through to `url`, built on the
  // origin the gallery itself runs from. The HTML button must send `type`; without it `content`
  // would be ignored and the url would be empty.
  render: () => (
    <>
      <GalleryDemo title="HTML 文本：沙箱中的脚本读不到本应用的存储" padded={false}>
        <div style={{ height: 180, display: 'flex' }} data-testid="web-view-probe">
          <VdWebView source={{ html: STORAGE_PROBE_HTML }} />
        </div>
      </GalleryDemo>
      <GalleryDemo title="网页页面 /vd_webview_page">
        <div className="vd-gallery-row">
          <VdButton text="地址" size={VdSize.small} appearance={VdButtonAppearance.outline} style={{}} onPressed={() => open({ title: '《隐私政策》', url: `${window.location.origin}/agreement.html` })} />
          <VdButton text="HTML" size={VdSize.small} appearance={VdButtonAppearance.outline} style={{}} onPressed={() => open({ title: '调查问卷', type: 'html', content: STORAGE_PROBE_HTML })} />
        </div>
      </GalleryDemo>
    </>
  ),
};
