// "/vd_login_auth_page": grants or refuses the login of another client that waits for the phone.
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar, VdBackButtonIcon } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdScreenUtil } from '@/vandel/pkg/screen_util/vd_screen_util';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFormButton } from '../widget/login_views';
import { VdLoginAuthController } from './vd_login_auth_controller';

/**
 * Reads the channel in an observer, so a further waiting login found while the page is open
 * changes just this label.
 */
const ChannelName = observer(function ChannelName({ c }: { c: VdLoginAuthController }) {
  return <div style={{ fontSize: 20, fontWeight: 400, color: '#323338', textAlign: 'center' }}>{c.authChannel.value.label}</div>;
});

export class VdLoginAuthPage extends VdStatelessWidget<VdLoginAuthController> {
  /**
   * Must come before the controller's onReady, which turns the argument into a channel. Otherwise
   * it would read appNavigator.arguments, which follows the navigator and not this page.
   */
  override initData(): void {
    this.controller.useArgument(this.arguments);
  }

  /** The back key refuses and lets the page close. */
  override interceptBackListener(): boolean {
    // Sends the refusal only; returning true leaves the closing to the back handling, so closePage
    // is not called here.
    this.controller.refuse();
    return true;
  }

  /**
   * For the arrow and the cancel button, which have no back handling to close the page for them.
   * The answer is not awaited, so a slow or failed request does not hold the page.
   */
  private refuseAndClose(): void {
    this.controller.refuse();
    VdRouteUtils.closePage();
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('登录确认', {
      leading: (
        <div role="button" aria-label="返回" style={{ padding: '0 12px', cursor: 'pointer', display: 'flex', alignItems: 'center', height: '100%' }} onClick={() => this.refuseAndClose()}>
          <VdBackButtonIcon />
        </div>
      ),
    });
  }

  /**
   * The grant button stays enabled throughout; repeated taps are stopped by the controller's
   * granting flag.
   */
  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-login-grey-page" style={{ padding: '0 16px calc(40px + env(safe-area-inset-bottom))', boxSizing: 'border-box', alignItems: 'center' }}>
        <div style={{ height: VdScreenUtil.heightAdapter(100) }} />
        <VdAssetImage path="assets/images/login/login_auth_icon.svg" width={242} height={85} />
        <div style={{ height: 15 }} />
        <ChannelName c={c} />
        <div style={{ flex: 1 }} />
        <div style={{ alignSelf: 'stretch' }}>
          <VdFormButton text="登录" enabled onPressed={() => void c.grant()} />
          <div style={{ height: 16 }} />
          <VdFormButton text="取消登录" enabled outline onPressed={() => this.refuseAndClose()} />
        </div>
      </div>
    );
  }
}

export default vdPage(VdLoginAuthPage, VdLoginAuthController);
