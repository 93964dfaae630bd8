// Controller of the login authorisation page: the client system whose login waits, and the
// answer the phone gives it ("S" grants, "F" refuses).
import { appNavigator } from '@/platform/navigator/route_navigator';
import { obs, type Obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asText } from '@/vandel/utils/json_read_core';
import { VdAuthChannelEnum } from '@/app/session/vd_auth_channel_enum';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import type { VdLoginAuthChannelHolder } from '@/app/auth/vd_auth_utils';

export class VdLoginAuthController extends VdController implements VdLoginAuthChannelHolder {
  static override readonly token = 'VdLoginAuthController';

  readonly authChannel = obs<VdAuthChannelEnum>(VdAuthChannelEnum.ovk);
  private granting = false;

  /** `routeArgument` reads the channel code the page was opened with. */
  constructor(private routeArgument: () => unknown = () => appNavigator.arguments) {
    super();
  }

  /** What the login-authorisation check sets when another waiting login is found. */
  get channel(): Obs<VdAuthChannelEnum> {
    return this.authChannel;
  }

  /** The page hands over its own route's argument. */
  useArgument(argument: unknown): void {
    this.routeArgument = () => argument;
  }

  override onReady(): void {
    this.authChannel.value = VdAuthChannelEnum.getAuthChannel(asText(this.routeArgument()));
  }

  /** Sends the answer for the channel shown; the loading indicator only for a grant. */
  loginAuthRequest(value: 'S' | 'F', onDone: { success?: () => void; failure?: () => void } = {}): Promise<void> {
    return this.asyncRequest(
      () => VdFeaturesRepository.updateLoginAuthRequest(this.authChannel.peek().code, value),
      () => onDone.success?.(),
      { showLoading: value === 'S', onFailure: () => onDone.failure?.() },
    );
  }

  /** "登录": a failed grant leaves the page open to try again or refuse. */
  async grant(): Promise<void> {
    if (this.granting) return;
    this.granting = true;
    try {
      await this.loginAuthRequest('S', {
        success: () => {
          VdToastUtils.toast('授权操作成功');
          VdRouteUtils.closePage();
        },
        failure: () => VdToastUtils.toast('授权登录失败'),
      });
    } finally {
      this.granting = false;
    }
  }

  /** Refuses without waiting for the answer. */
  refuse(): void {
    void this.loginAuthRequest('F');
  }
}
