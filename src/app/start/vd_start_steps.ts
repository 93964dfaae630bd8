// The start-up steps after the store is open, and the session end the HTTP client calls.
import { VdAppManager, type VdStartSteps } from '../vd_app_manager';
import { VdUserManager } from '../session/vd_user_manager';
import { VdEnvConfig } from '../config/vd_env_config';
import { HttpHeader, VdHeaderInterceptor } from '../net/http_header';
import { VdCusHttpLogInterceptor } from '../net/vd_cus_http_log_interceptor';
import { VdHttpLogPool } from '../net/vd_http_log_pool';
import { setDeviceTokenSource, VdFeaturesRepository } from '../repository/vd_features_repository';
import { VdWartermarkManager } from '../watermark/vd_wartermark_manager';
import { VdNoticeRouting } from '../routes/vd_notice_routing';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils, VD_LOGIN_ROUTE } from '@/vandel/utils/vd_route_utils';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { overlay } from '@/platform/overlay/overlay_service';
import { UPGRADE_DIALOG_TAG } from '../upgrade/upgrade_dialog_tag';
import { asText } from '@/vandel/utils/json_read_core';
import { crashReporter } from '@/platform/crash/crash_reporter';
import { VdUmengUtils } from '../push/vd_umeng_utils';
import { VdWeChatUtils } from '../wechat/vd_wechat_utils';
import { setTransparentStatusBar } from '@/platform/system_chrome/system_chrome';
import { VdVersionOffer } from '../upgrade/vd_version_offer';
import { VdDatabase, VdDatabaseUnavailableError } from './vd_database';
import { whenIdle } from '@/platform/idle/when_idle';
import { VdStartSettings } from './vd_start_settings';

/** Reply codes that end the session. */
export const SESSION_END_CODES = [401, 4098];

/** Ends the session: user data, watermark and badge go, and the login page stands alone. */
export async function endSession(): Promise<void> {
  // nothing waits any longer: an indicator a start check opened would stay over the login page
  VdLoading.dismiss();
  // a dialog of the ended session would stay over the login page and act for it; a forced update stays
  overlay.dismissDialogs((e) => e.tag === UPGRADE_DIALOG_TAG);
  await VdUserManager.instance.clearUserInfo();
  await VdWartermarkManager.removeWatermark();
  VdUmengUtils.clearBadge();
  if (VdRouteUtils.currentRoute() !== VD_LOGIN_ROUTE) void VdRouteUtils.offAllNamed();
}

async function fetchMeetingMiniAppid(): Promise<string> {
  let id = '';
  await VdHttpUtils.asyncRequest(
    () => VdFeaturesRepository.getMeetingMiniAppid(),
    (reply) => {
      id = asText(VdHttpUtils.envelopeOf(reply).data);
    },
    { showLoading: false, showToast: false, onFailure: () => {} },
  );
  return id;
}

export const vdStartSteps: VdStartSteps = {
  initServices(): void {
    const storage = VdAppManager.storage;
    // The session is restored now that the store is open; request headers read it from here on.
    VdUserManager._getInstance();
    VdUmengUtils.configure({
      getString: (key) => storage.getString(key),
      setString: (key, value) => storage.setString(key, value),
      reciveNotice: (payload) => VdNoticeRouting.reciveNotice(payload),
      openPageFromNotice: (payload) => VdNoticeRouting.openPageFromNotice(payload),
    });
    setDeviceTokenSource(() => VdUmengUtils.getDeviceToken());
    VdWeChatUtils.configure({
      currentEnv: () => VdEnvConfig.currentEnv(),
      isSignIn: () => VdUserManager.instance.isSignIn,
      fetchMeetingMiniAppid,
    });
    VdVersionOffer.configure(storage);
  },

  openDatabase(): void {
    // Every use waits for the opening anyway; it starts once the first page is up, so the database code
    // and its worker do not compete with the first screen.
    whenIdle(() => {
      VdDatabase.init().catch((e: unknown) => {
        // a build without a database layer: nothing failed
        if (e instanceof VdDatabaseUnavailableError) VdLog.d('no local database layer in this build');
        else VdLog.e(`local database not opened: ${e instanceof Error ? e.message : String(e)}`);
      });
    });
  },

  ensureScreenSize: () => ScreenUtil.ensureScreenSize(),

  setStatusBar: () => setTransparentStatusBar(),

  async initHttp({ fetch }): Promise<string> {
    const baseUrl = VdEnvConfig.baseUrl;
    await VdHttpConfig.init(baseUrl, [new VdCusHttpLogInterceptor(VdHttpLogPool.instance), new VdHeaderInterceptor()], new Uint8Array(), {
      headers: HttpHeader.buildHeaders,
      fetch,
    });
    VdHttpConfig.exitCodes = [...SESSION_END_CODES];
    VdHttpConfig.exitCallback = endSession;
    VdHttpConfig.sentInCurrentSession = HttpHeader.sentInCurrentSession;
    crashReporter()
      .init(VdStartSettings.crashReportAppId, { debugMode: false })
      .catch((e: unknown) => VdLog.e(`crash reporting not started: ${String(e)}`));
    return baseUrl;
  },
};
