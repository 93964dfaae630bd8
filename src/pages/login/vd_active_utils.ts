// Entering an enterprise with a role: the back office is told the choice, and the session is set
// up (user, enterprise, role, profile, current store, project configuration, per-user settings,
// system parameters, watermark) before the user is taken on. A reply that a newer login or switch
// has overtaken is dropped, and a set-up that a newer one overtakes stops where it is.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList } from '@/vandel/utils/json_read_core';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import type { VdRoleBean } from '@/app/session/vd_role_bean';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { userWatermarkText, VdWartermarkManager } from '@/app/watermark/vd_wartermark_manager';
import { watermarkViewOf } from '@/app/watermark/vd_watermark_view';
import { LAUNCH_ROUTE, MAIN_ROUTE } from '@/app/routes/vd_route_names';
import { VdWeChatUtils } from '@/app/wechat/vd_wechat_utils';
import { VdLoginSession } from './vd_login_session';

/**
 * How a step of getting in reports its outcome: the route to go on to ("" to stay), a message
 * ("" for none) and the route's arguments.
 */
export type VdNavigationCallback = (route: string, message: string, args?: unknown) => void;

export { LAUNCH_ROUTE, MAIN_ROUTE };

export interface VdChooseOptions {
  /** The enterprise of a running session is being switched. */
  change?: boolean;
  isHomePage?: boolean;
  /** The chain this choice belongs to; a new one is started when none is given. */
  chain?: number;
  /** Told of a failed choice outside switching instead of opening the launch page. */
  onFailure?: () => void;
}

function isEmptyData(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true;
  return typeof data === 'object' && !Array.isArray(data) && Object.keys(data as object).length === 0;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

async function applyDistList(reply: VdResponse): Promise<void> {
  let list: VdDistBean[];
  try {
    list = asList(VdHttpUtils.envelopeOf(reply).data).map(VdDistBean.fromJson);
  } catch (e) {
    VdLog.e(`store list cannot be read: ${errorText(e)}`);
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

/** The system parameters of the chosen enterprise, kept unless a newer chain has begun. */
function querySystemParam(current: () => boolean): void {
  void VdHttpUtils.asyncRequest(
    () => VdFeaturesRepository.querySystemParam(),
    (reply) => {
      if (current()) VdFeaturesDutiesUtil.instance.setSystemParam(VdHttpUtils.envelopeOf(reply).data);
    },
    { showLoading: false, onFailure: () => {} },
  );
}

/** Sets the session up for the choice; false when a newer chain overtook it on the way. */
async function setUpSession(enterprise: VdEnterpriseBean, role: VdRoleBean, reply: VdResponse, current: () => boolean): Promise<boolean> {
  const m = VdUserManager.instance;
  await VdLoginSession.commit();
  if (!current()) return false;
  await m.setEnterpriseData(enterprise);
  if (!current()) return false;
  await m.setRoleData(role);
  if (!current()) return false;
  // None of these needs another's answer, only the chosen enterprise: the store list, the profile, the
  // mini-program id, the per-user settings and the system parameters all go out now; the profile and
  // the store list are taken in this order, the others land on their own.
  const distReply = requestDistList();
  const profile = m.getUserAttachInfo();
  void VdWeChatUtils.getMeetingMiniAppid();
  void VdLocalUtils.queryStorageInfo(VdLocalKeys.kStorageShockKey);
  void VdLocalUtils.queryStorageInfo(VdLocalKeys.kStorageRangeKey);
  void VdLocalUtils.queryStorageInfo(VdLocalKeys.kPropertySet);
  querySystemParam(current);
  await profile;
  if (!current()) return false;
  const dists = await distReply;
  if (!current()) return false;
  if (dists) await applyDistList(dists);
  if (!current()) return false;
  const data = VdHttpUtils.envelopeOf(reply).data;
  if (!isEmptyData(data)) {
    try {
      await VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson(data));
    } catch (e) {
      VdLog.e(`project configuration cannot be read: ${errorText(e)}`);
    }
  }
  if (!current()) return false;
  VdWartermarkManager.addCustomWatermark(watermarkViewOf(userWatermarkText({ emailWhenNoPhone: true })));
  return true;
}

/** The store list's reply, or nothing when the request failed (failures are ignored). */
async function requestDistList(): Promise<VdResponse | undefined> {
  let answer: VdResponse | undefined;
  await VdHttpUtils.asyncRequest(
    () => VdFeaturesRepository.queryDistList(),
    (reply) => {
      answer = reply;
    },
    { showLoading: false, showToast: false, onFailure: () => {} },
  );
  return answer;
}

async function queryDistListFor(current: () => boolean): Promise<void> {
  const reply = await requestDistList();
  if (reply && current()) await applyDistList(reply);
}

export const VdActiveUtils = {
  /**
   * Enters the enterprise with the role. The outcome goes to the callback; a failed choice outside
   * switching replaces the page with the launch page, whose reload repeats the choice. Nothing is
   * stored before the back office has accepted the choice.
   */
  async chooseEnterprise(enterprise: VdEnterpriseBean, role: VdRoleBean, callback: VdNavigationCallback, options: VdChooseOptions = {}): Promise<void> {
    const change = options.change ?? false;
    const isHomePage = options.isHomePage ?? false;
    const chain = options.chain ?? VdLoginSession.nextChain();
    const current = () => VdLoginSession.isCurrentChain(chain);
    const failed = () => {
      if (!current()) return;
      VdLoading.dismiss();
      if (change) {
        VdLoginSession.abandon();
        callback('', '网络错误，切换失败', { success: false });
        return;
      }
      if (options.onFailure) {
        options.onFailure();
        return;
      }
      if (VdRouteUtils.currentRoute() === LAUNCH_ROUTE) return;
      void VdRouteUtils.offAndToNamed(LAUNCH_ROUTE, {
        arguments: () => void VdActiveUtils.chooseEnterprise(enterprise, role, callback, { change, isHomePage }),
      });
    };
    let work: Promise<void> = Promise.resolve();
    await VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.chooseEnterprise(enterprise.ovkAppId ?? '', enterprise.id ?? '', enterprise.euid ?? '', role.id ?? '', isHomePage),
      (reply) => {
        if (!current()) return;
        work = (async () => {
          if (!(await setUpSession(enterprise, role, reply, current))) return;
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
  queryDistList(): Promise<void> {
    return queryDistListFor(() => true);
  },

  /**
   * The enterprise of an enterprise number, or none (the back office's message has been shown).
   * Callers copy its "epid" into "id" before using it.
   */
  async chooseEnterpriseByAccount(number: string, channel: string): Promise<VdEnterpriseBean | undefined> {
    VdLog.d(`企业号：${number}`);
    let found: VdEnterpriseBean | undefined;
    await VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.getEntByAccount(number, channel),
      (reply) => {
        try {
          found = VdEnterpriseBean.fromJson(VdHttpUtils.envelopeOf(reply).data);
        } catch (e) {
          VdLog.e(`enterprise cannot be read: ${errorText(e)}`);
          VdToastUtils.toast('企业信息有误');
        }
      },
      { showToast: false, onFailure: (_data, _code, msg) => msg && VdToastUtils.toast(msg) },
    );
    return found;
  },

  /**
   * The end of a way in without any enterprise: the held user becomes the session user, the
   * enterprise part of the session is cleared, and the main page opens.
   */
  async enterWithoutEnterprise(callback: VdNavigationCallback, chain?: number): Promise<void> {
    await VdLoginSession.commit();
    await VdUserManager.instance.clearEnterpriseData();
    if (chain !== undefined && !VdLoginSession.isCurrentChain(chain)) return;
    VdWartermarkManager.addCustomWatermark(watermarkViewOf(userWatermarkText({ emailWhenNoPhone: true })));
    callback(MAIN_ROUTE, '', undefined);
  },
};
