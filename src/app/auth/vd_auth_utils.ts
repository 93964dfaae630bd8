// Asks the back office whether a login of the signed-in user on another client waits for the
// phone's authorisation, and brings up the authorisation page when one does.
import { container, type Keyed } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import type { Obs } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asMap, asText } from '@/vandel/utils/json_read_core';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { VdAuthChannelEnum } from '../session/vd_auth_channel_enum';

export const LOGIN_AUTH_ROUTE = '/vd_login_auth_page';
/** Wait before the authorisation page opens. */
export const LOGIN_AUTH_OPEN_DELAY_MS = 1000;

/** What the check needs of the authorisation page's controller. */
export interface VdLoginAuthChannelHolder {
  readonly channel: Obs<VdAuthChannelEnum>;
}

/** Container key of the authorisation page's controller (`VdLoginAuthController`). */
export const VdLoginAuthControllerKey: Keyed<VdLoginAuthChannelHolder> = {
  token: 'VdLoginAuthController',
  prototype: {} as VdLoginAuthChannelHolder,
};

/** Shows the channel on the authorisation page already in front; false when it is not there. */
function showOnOpenPage(channel: string): boolean {
  if (appNavigator.currentRoute !== LOGIN_AUTH_ROUTE) return false;
  try {
    container.find(VdLoginAuthControllerKey, { tag: LOGIN_AUTH_ROUTE }).channel.value = VdAuthChannelEnum.getAuthChannel(channel);
  } catch (e) {
    VdLog.e(e instanceof Error ? e.message : String(e));
  }
  return true;
}

export const VdAuthUtils = {
  async checkLoginAuthStatus(): Promise<void> {
    await VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.fetchLoginAuthStatus(),
      (reply) => {
        const { code, data } = VdHttpUtils.envelopeOf(reply);
        const wait = asMap(data);
        if (code !== 0 || Object.keys(wait).length === 0 || wait.value !== 'W') return;
        VdLog.d('授权登录弹窗');
        const channel = asText(wait.channel);
        if (showOnOpenPage(channel)) return;
        setTimeout(() => {
          // Another check may have opened the page meanwhile.
          if (showOnOpenPage(channel)) return;
          void appNavigator.toNamed(LOGIN_AUTH_ROUTE, channel);
        }, LOGIN_AUTH_OPEN_DELAY_MS);
      },
      { showLoading: false, onFailure: () => {} },
    );
  },
};
