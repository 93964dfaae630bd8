// "/vd_about_page" ("关于我们"): logo, name and version, the contact rows, the agreement and policy
// links and the registration number.
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdEnvConfig } from '@/app/config/vd_env_config';
import { VdListTileView } from '@/shared/components/widget/vd_list_tile_view';
import { VdSystemUtils } from '@/shared/utils/vd_system_utils';
import { VdAboutController, type VdAboutRow } from '../controller/vd_about_controller';
import { ARROW_RIGHT, MINE_PAGE_GREY } from '../view/vd_setting_list';
import { MINE_SETTINGS } from '../mine_settings';

/**
 * Both footer links open this one route. They differ only in the `url` and `title` they pass as
 * arguments.
 */
const WEBVIEW_ROUTE = '/vd_webview_page';

/**
 * An observer of its own, so a version that arrives or changes later redraws this header rather
 * than the whole page. The "V" is added here: a controller value of "1.2.0" reads "V1.2.0", so the
 * value itself must come without the prefix.
 */
const Header = observer(function Header({ c }: { c: VdAboutController }) {
  return (
    <div className="vd-about-header" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '32px 0 24px' }}>
      <VdAssetImage path="assets/images/general/app_logo.svg" width={64} height={64} />
      <VdText data="Quellor" style={{ fontSize: 18, fontWeight: 700, textColor: 0xff323338 }} />
      <VdText data={`V${c.version.value}`} style={{ fontSize: 13, textColor: 0xff9697a2 }} />
    </div>
  );
});

/**
 * Draws the contact rows in the controller's order and hands the whole tapped row to
 * `c.onItemTap`. This view doesn't look at what kind of row it is, so a tap's effect is changed in
 * the controller.
 */
const Rows = observer(function Rows({ c }: { c: VdAboutController }) {
  if (c.rows.length === 0) return null;
  // The divider follows each row but the last: with three rows, i = 0 and i = 1 pass `i < 2` and i
  // = 2 doesn't. `row.key` is also React's key, so it has to be unique among the rows.
  return (
    <div style={{ background: '#fff' }}>
      {c.rows.map((row: VdAboutRow, i) => (
        <div key={row.key} data-key={row.key}>
          <VdListTileView
            title={<VdText data={row.title} style={{ fontSize: 14, textColor: 0xff323338 }} />}
            trailing={
              <div style={{ maxWidth: 280 }}>
                <VdText data={row.value} style={{ fontSize: 14, textColor: 0xff9697a2, maxLines: 10, overflow: 'ellipsis' }} />
              </div>
            }
            end={<VdAssetImage path={ARROW_RIGHT} width={12} height={12} />}
            padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 14 })}
            onTap={() => c.onItemTap(row)}
            divider={i < c.rows.length - 1}
            dividerIndentLeft={16}
            dividerIndentRight={16}
          />
        </div>
      ))}
    </div>
  );
});

/**
 * A plain function that returns an element, not a component: it is called in the middle of the
 * markup and must not use hooks.
 */
const link = (text: string, onTap: () => void) => (
  <span role="link" onClick={onTap} style={{ cursor: 'pointer' }}>
    <VdText data={text} style={{ fontSize: 12, textColor: 0xff0fc248 }} />
  </span>
);

export class VdAboutPage extends VdStatelessWidget<VdAboutController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('关于我们');
  }

  /**
   * The upper part scrolls while the footer keeps its place. `flex: 1` gives the scroller the
   * height left over, and `minHeight: 0` lets it become smaller than its content; without that,
   * many rows would push the footer out of view. The footer adds the device's bottom inset to its
   * own padding, so an inset of 34px gives 12 + 34 = 46px.
   */
  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-about-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: MINE_PAGE_GREY }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Header c={c} />
          <Rows c={c} />
        </div>
        <div className="vd-about-footer" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '12px 16px calc(12px + env(safe-area-inset-bottom))' }}>
          {/* one line: the texts are blocks of their own */}
          <div className="vd-about-links" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', whiteSpace: 'pre' }}>
            {link('Quellor软件许可及服务协议', () => void VdRouteUtils.openPage(WEBVIEW_ROUTE, { arguments: { url: VdEnvConfig.permitUrl, title: '《Quellor软件许可及服务协议》' } }))}
            <VdText data=" | " style={{ fontSize: 12, textColor: 0xff9697a2 }} />
            {link('隐私政策', () => void VdRouteUtils.openPage(WEBVIEW_ROUTE, { arguments: { url: VdEnvConfig.policyUrl, title: '《隐私政策》' } }))}
          </div>
          <span role="link" onClick={() => void VdSystemUtils.makeBrowserCall(MINE_SETTINGS.registrationLookupUrl)} style={{ cursor: 'pointer' }}>
            <VdText data={MINE_SETTINGS.registrationNumber} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
          </span>
        </div>
      </div>
    );
  }
}

export default vdPage(VdAboutPage, VdAboutController);
