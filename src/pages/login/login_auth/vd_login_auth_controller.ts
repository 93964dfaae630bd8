// Controller of the login authorisation page: the client system whose login waits.
import { appNavigator } from '../../../platform/navigator/route_navigator';
import { obs } from '../../../platform/state/obs';
import { asText } from '../../../vandel/utils/json_read';
import { VdAuthChannelEnum } from '../../../app/session/vd_auth_channel_enum';
import type { VdLoginAuthChannelHolder } from '../../../app/auth/vd_auth_utils';

export class VdLoginAuthController implements VdLoginAuthChannelHolder {
  static readonly token: string = 'VdLoginAuthController';

  readonly channel = obs<VdAuthChannelEnum>(VdAuthChannelEnum.ovk);

  /** `routeArgument` reads the channel code the page was opened with. */
  constructor(private readonly routeArgument: () => unknown = () => appNavigator.arguments) {}

  onReady(): void {
    this.channel.value = VdAuthChannelEnum.getAuthChannel(asText(this.routeArgument()));
  }
}
