// "/vd_launch_page": shown when the back office cannot be reached; reloads the step that failed or
// leaves the app.
import { VdWidgetState } from '@/vandel/ui/page/vd_widget_state';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdText } from '@/vandel/components/vd_text';
import { VdNormalButton } from '@/vandel/components/vd_button';
import { VdSize } from '@/vandel/components/vd_enums';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { deviceInfo } from '@/platform/device/device_info';
import { debounceGuardNamed } from '@/vandel/utils/vd_multi_click_utils';
import { VdUserManager } from '../session/vd_user_manager';
import { VdAppManager } from '../vd_app_manager';
import { assetUrl } from './vd_native_page';
import { VdStartupUtils } from './vd_startup_utils';

/** One guard for both buttons: a tap on either blocks both for 3 s. */
const LAUNCH_GUARD = 'vd_launch_page';

const BUTTON = { backgroundColor: 0xff0fc248, pressedColor: 0xff059c39, textColor: 0xffffffff, fontSize: 14, borderRadius: BorderRadius.circular(4) } as const;

export class VdLaunchPage extends VdWidgetState {
  override showFrame = false;
  /** The step to repeat, or none. */
  retry: (() => void) | undefined;

  override initData(): void {
    const action = this.arguments;
    this.retry = typeof action === 'function' ? (action as () => void) : undefined;
  }

  /** Without an action of its own the start checks run again, so the indicator never stays. */
  reload(): void {
    debounceGuardNamed(LAUNCH_GUARD).run(() => {
      const retry = this.retry;
      if (!retry) {
        VdStartupUtils.checkCurrentState();
        return;
      }
      VdLoading.show();
      retry();
    }, 3000);
  }

  exit(): void {
    debounceGuardNamed(LAUNCH_GUARD).run(() => {
      VdLoading.show();
      // the cleared session is on disk before the app goes: leaving stops the writes under way
      void VdUserManager.instance
        .clearUserInfo()
        .then(() => VdAppManager.storage.settled())
        .then(() => deviceInfo().exitApp(0));
    }, 3000);
  }

  override initBody() {
    return (
      <div className="vd-launch-page" style={{ flex: 1, height: '100%', background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl('assets/images/general/app_logo.svg')} alt="" width={64} height={64} />
        <div style={{ height: 15 }} />
        <VdText data="服务器开小差了，请稍后重试~" style={{ fontSize: 14, fontWeight: 400, textColor: 0xff9697a2 }} />
        <div style={{ height: 32 }} />
        <VdNormalButton text="重新加载" size={VdSize.medium} style={BUTTON} onPressed={() => this.reload()} />
        <div style={{ height: 32 }} />
        <VdNormalButton text="退出APP" size={VdSize.medium} style={BUTTON} onPressed={() => this.exit()} />
      </div>
    );
  }
}

export default vdPage(VdLaunchPage);
