// "/vd_auth_login_page": confirms or drops the login of a desktop client whose code was scanned.
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFormButton } from '../widget/login_views';
import { VdAuthLoginController } from './vd_auth_login_controller';

/**
 * The title is read inside an observer, so a change of its value redraws this component.
 */
const Title = observer(function Title({ c }: { c: VdAuthLoginController }) {
  return <div style={{ fontSize: 18, fontWeight: 700, color: '#323338', textAlign: 'center' }}>{c.title.value}</div>;
});

/**
 * Connects the route with its controller: initData hands over the scanned code, and the two
 * buttons and the back key call the controller, which sends the requests.
 */
export class VdAuthLoginPage extends VdStatelessWidget<VdAuthLoginController> {
  override initData(): void {
    // a page built again over the same controller keeps the code it was opened with
    if (!this.controller.isSet) this.controller.init(this.arguments);
  }

  /**
   * Leaving by the back key counts as a refusal, so the code is dropped as with 取消; after true is
   * returned the back goes on to the page below.
   */
  override interceptBackListener(): boolean {
    this.controller.onCancelLogin();
    return true;
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('登录授权');
  }

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-login-grey-page" style={{ padding: '16px 16px calc(16px + env(safe-area-inset-bottom))', boxSizing: 'border-box', alignItems: 'center' }}>
        <div style={{ height: 120 }} />
        <VdAssetImage path="assets/images/login/login_auth_icon.svg" width={242} height={85} />
        <div style={{ height: 30 }} />
        <Title c={c} />
        <div style={{ flex: 1 }} />
        <div style={{ alignSelf: 'stretch' }}>
          <VdFormButton text="登录" enabled height={40} onPressed={() => c.onSignEvent()} />
          <div style={{ height: 12 }} />
          <VdFormButton
            text="取消"
            enabled
            outline
            height={40}
            onPressed={() => {
              // The cancel is started first and not awaited, so the page closes at once even when
              // the network is slow. closePage must not send a second cancel.
              c.onCancelLogin();
              VdRouteUtils.closePage();
            }}
          />
        </div>
      </div>
    );
  }
}

export default vdPage(VdAuthLoginPage, VdAuthLoginController);
