// Entering an enterprise with a role: the back office is told the choice, and the session is set
// up (enterprise, role, profile, current store, project configuration, per-user settings, system
// parameters, watermark) before the user is taken on.
import { VdHttpUtils } from '../../vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '../../vandel/utils/vd_route_utils';
import { VdLoading } from '../../vandel/utils/vd_loading';
import { VdLog } from '../../vandel/pkg/logger/vd_log';
import { asList } from '../../vandel/utils/json_read';
import type { VdResponse } from '../../vandel/net/http/vd_request';
import { VdFeaturesRepository } from '../../app/repository/vd_features_repository';
import { VdUserManager } from '../../app/session/vd_user_manager';
import { VdDistBean } from '../../app/session/vd_dist_bean';
import type { VdEnterpriseBean } from '../../app/session/vd_enterprise_bean';
import type { VdRoleBean } from '../../app/session/vd_role_bean';
import { VdProjectConfigBean } from '../../app/config/vd_project_config_bean';
import { VdFeaturesDutiesUtil } from '../../app/config/vd_features_duties_util';
import { VdLocalUtils } from '../../app/config/vd_local_utils';
import { VdAppManager } from '../../app/vd_app_manager';
import { VdEventBean } from '../../app/event_bus/vd_event_bean';
import { VdEventBusType } from '../../app/event_bus/vd_event_bus_type';
import { userWatermarkText, VdWartermarkManager } from '../../app/watermark/vd_wartermark_manager';
import { watermarkViewOf } from '../../app/watermark/vd_watermark_view';
import { VdWeChatUtils } from '../../shared/utils/vd_wechat_utils';

/** How a step of getting in reports its outcome: the route to go on to, a message, the arguments. */
export type VdNavigationCallback = (route: string, message: string, args: Record<string, unknown>) => void;

export const LAUNCH_ROUTE = '/vd_launch_page';
export const MAIN_ROUTE = '/main_page';

function isEmptyData(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true;
  return typeof data === 'object' && !Array.isArray(data) && Object.keys(data as object).length === 0;
}

async function applyDistList(reply: VdResponse): Promise<void> {
  let list: VdDistBean[];
  try {
    list = asList(VdHttpUtils.envelopeOf(reply).data).map(VdDistBean.fromJson);
  } catch (e) {
    VdLog.e(`store list cannot be read: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  const m = VdUserManager.instance;
  if (list.length === 0) {
    await m.clearDistData();
    return;
  }
  const before = m.distBean?.distId;
  await m.setDistData(list.find((d) => d.distId === before) ?? list[0]);
}

async function setUpSession(enterprise: VdEnterpriseBean, role: VdRoleBean, reply: VdResponse): Promise<void> {
  const m = VdUserManager.instance;
  await m.setEnterpriseData(enterprise);
  await m.setRoleData(role);
  await m.getUserAttachInfo();
  await VdActiveUtils.queryDistList();
  const data = VdHttpUtils.envelopeOf(reply).data;
  if (!isEmptyData(data)) {
    try {
      await VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson(data));
    } catch (e) {
      VdLog.e(`project configuration cannot be read: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  void VdWeChatUtils.getMeetingMiniAppid();
  VdLocalUtils.loadAfterEnterpriseChoice();
  VdWartermarkManager.addCustomWatermark(watermarkViewOf(userWatermarkText({ emailWhenNoPhone: true })));
}

export const VdActiveUtils = {
  /**
   * Enters the enterprise with the role. The outcome goes to the callback; a failed choice outside
   * switching replaces the page with the launch page, whose reload repeats the choice.
   */
  async chooseEnterprise(
    enterprise: VdEnterpriseBean,
    role: VdRoleBean,
    callback: VdNavigationCallback,
    options: { change?: boolean; isHomePage?: boolean } = {},
  ): Promise<void> {
    const change = options.change ?? false;
    const isHomePage = options.isHomePage ?? false;
    const failed = () => {
      VdLoading.dismiss();
      if (change) {
        callback('', '网络错误，切换失败', { success: false });
        return;
      }
      if (VdRouteUtils.currentRoute() === LAUNCH_ROUTE) return;
      void VdRouteUtils.offAndToNamed(LAUNCH_ROUTE, { arguments: () => void VdActiveUtils.chooseEnterprise(enterprise, role, callback, options) });
    };
    let work: Promise<void> = Promise.resolve();
    await VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.chooseEnterprise(enterprise.ovkAppId ?? '', enterprise.id ?? '', enterprise.euid ?? '', role.id ?? '', isHomePage),
      (reply) => {
        work = (async () => {
          await setUpSession(enterprise, role, reply);
          if (change) {
            VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.changeEnterprise }));
            callback('', '切换成功', { success: true });
          } else {
            callback(MAIN_ROUTE, '', { success: true });
          }
        })();
        return work;
      },
      { showLoading: false, onFailure: failed },
    );
    await work;
  },

  /** Chooses the current store: the one used before when the list still has it, else the first. */
  async queryDistList(): Promise<void> {
    let work: Promise<void> = Promise.resolve();
    await VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        work = applyDistList(reply);
        return work;
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
    await work;
  },
};
