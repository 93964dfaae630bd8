// Where a user lands after start-up: the login page without a stored session; otherwise the
// password, enterprise and role checks (or the service-account road) lead into the enterprise or
// to the page where the user picks one. A step the back office does not answer is retried from
// the launch page. Without a network a stored session with its enterprise, role and configuration
// goes straight to the main page, also when the browser says online but a step's request cannot reach
// the back office (a refusal or a server error with an answer still leads to the launch page); the
// checks run when the network comes back, leaving the user where they are unless their outcome leads
// elsewhere.
import { VdHttpUtils, type VdFailureCallback } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, asMap, asText } from '@/vandel/utils/json_read_core';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { VdUserManager } from '../session/vd_user_manager';
import { VdUserBean } from '../session/vd_user_bean';
import { VdEnterpriseBean } from '../session/vd_enterprise_bean';
import { VdRoleBean } from '../session/vd_role_bean';
import { userWatermarkText, VdWartermarkManager } from '../watermark/vd_wartermark_manager';
import { watermarkViewOf } from '../watermark/vd_watermark_view';
import { LAUNCH_ROUTE, MAIN_ROUTE } from '../routes/vd_route_names';
import { loginPort } from './vd_login_port';
import { networkDown, onceOnline } from '@/platform/network/network_status';
import { failedForNetwork } from '@/vandel/net/http/vd_http_error';
import { tapGuard } from '@/platform/overlay/tap_guard';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdFeaturesDutiesUtil } from '../config/vd_features_duties_util';

export const LOGIN_ROUTE = '/vd_login_page';
export const NOSET_ROUTE = '/vd_noset_page';
export const ENTERPRISE_ROUTE = '/vd_enterprise_page';
export const SELECT_ROLE_ROUTE = '/vd_select_role_page';

const NETWORK_TEXT = '网络异常';
const UNREADABLE_TEXT = '服务器返回的数据格式有误';

/** The launch page's retry action: an operation without arguments. */
export type VdRetryAction = () => void;

/**
 * The user went in with the stored session while there was no network; the checks now run behind
 * the pages: they show no indicator, a failed one waits for the network again, and an outcome that
 * is the main page leaves the pages as they are.
 */
let checkingBehind = false;
let cancelWait: (() => void) | undefined;
/** The enterprise held when the checks began: a session whose enterprise a step replaced is not whole to go in with. */
let enterpriseAtStart: unknown;

/** The splash: nothing on it takes a tap. */
const SPLASH_ROUTE = '/';

/**
 * The page over which a dialog or pop-up last closed (an agreement's, over the splash), and until when
 * that closing holds the taps.
 */
let dialogClosedOver: unknown;
let dialogHoldUntil = 0;
overlay.onTapGuard((ms) => {
  dialogClosedOver = VdRouteUtils.navigator.current;
  dialogHoldUntil = performance.now() + ms;
});

/** Start-up's pages replace every page below them: nothing of the start (the first page, an agreement) stays under them. */
function replace(route: string, args?: unknown): void {
  if (checkingBehind) {
    checkingBehind = false;
    if (route === MAIN_ROUTE) return;
  }
  // No tap opened the page that takes the splash's place, nor the splash, so there is no second tap
  // of a double tap to keep off it: it takes taps at once (unless a dialog closed a moment ago).
  const top = VdRouteUtils.navigator.current;
  const afterSplash = top?.name === SPLASH_ROUTE && !(dialogClosedOver === top && performance.now() < dialogHoldUntil);
  void VdRouteUtils.offAllNamed(route, { arguments: args });
  if (afterSplash) tapGuard.release();
}

function showLoading(): void {
  if (!checkingBehind) VdLoading.show();
}

/** The checks, again when the network is back. */
function checkWhenOnline(): void {
  cancelWait?.();
  cancelWait = onceOnline(() => {
    cancelWait = undefined;
    if (!VdUserManager.instance.isSignIn) return;
    checkingBehind = true;
    VdStartupUtils.checkCurrentState();
  });
}

/** A check behind the pages failed: it waits for the network again. */
function failedBehind(message: string): void {
  VdLog.w(`start check failed behind the pages: ${message}`);
  checkingBehind = false;
  checkWhenOnline();
}

/**
 * A failed step: message, then the launch page that repeats it (unless it is already shown). A step
 * that could not reach the back office goes in with the stored session as without a network, when
 * that session is whole.
 */
function failedStep(retry: VdRetryAction, unreachable: () => boolean = () => false): VdFailureCallback {
  return (_data, _code, msg) => {
    if (checkingBehind) {
      failedBehind(msg ?? '');
      return;
    }
    VdLoading.dismiss();
    if (unreachable() && VdUserManager.instance.enterpriseBean?.id === enterpriseAtStart && enterWithStoredSession()) return;
    VdToastUtils.toast(msg ? msg : NETWORK_TEXT);
    if (VdRouteUtils.currentRoute() !== LAUNCH_ROUTE) replace(LAUNCH_ROUTE, retry);
  };
}

/**
 * Without a network: a stored session with its enterprise, role and the configuration of its last
 * choice opens the main page; false when something of it is missing.
 */
function enterWithStoredSession(): boolean {
  const m = VdUserManager.instance;
  if (!m.enterpriseBean || !m.roleBean || !VdFeaturesDutiesUtil.instance.restoreProjectConfig()) return false;
  VdWartermarkManager.addCustomWatermark(watermarkViewOf(userWatermarkText({ emailWhenNoPhone: true })));
  replace(MAIN_ROUTE);
  checkWhenOnline();
  return true;
}

/** Runs a step's request; the success handler's own work is part of the step. */
async function step(request: () => Promise<VdResponse>, success: (data: unknown) => Promise<void> | void, retry: VdRetryAction): Promise<void> {
  let unreachable = false;
  const fail = failedStep(retry, () => unreachable);
  let work: Promise<void> = Promise.resolve();
  await VdHttpUtils.asyncRequest(
    async () => {
      try {
        return await request();
      } catch (e) {
        unreachable = failedForNetwork(e);
        throw e;
      }
    },
    (reply) => {
      work = (async () => {
        try {
          await success(VdHttpUtils.envelopeOf(reply).data);
        } catch (e) {
          VdLog.e(`start check failed: ${e instanceof Error ? e.message : String(e)}`);
          fail(null, -1, UNREADABLE_TEXT);
        }
      })();
      return work;
    },
    { showLoading: false, showToast: false, onFailure: fail },
  );
  await work;
}

function enterprisesOf(data: unknown): VdEnterpriseBean[] {
  return asList(data).map(VdEnterpriseBean.fromJson);
}

/** Keeps the enterprise list on the held user and stores the user again. */
async function keepEnterpriseList(list: VdEnterpriseBean[]): Promise<void> {
  const m = VdUserManager.instance;
  const user = m.userBean;
  if (!user) return;
  user.enterpriceList = list;
  await m.setUserData(user);
}

/** An account without any enterprise goes on to the main page, with its watermark. */
async function enterWithoutEnterprise(): Promise<void> {
  await VdUserManager.instance.clearEnterpriseData();
  VdWartermarkManager.addCustomWatermark(watermarkViewOf(userWatermarkText({ emailWhenNoPhone: false })));
  VdLoading.dismiss();
  replace(MAIN_ROUTE);
}

function heldEnterpriseIn(list: VdEnterpriseBean[]): VdEnterpriseBean | undefined {
  const id = VdUserManager.instance.enterpriseBean?.id;
  return id === undefined ? undefined : list.find((e) => e.id === id);
}

/**
 * The enterprises the account has: kept on the user; none leads in without an enterprise; the
 * held one, or the only one, is entered; otherwise the user picks one on the enterprise page.
 */
async function enterpriseStep(data: unknown, enterChosen: (e: VdEnterpriseBean) => Promise<void>, offer: (list: VdEnterpriseBean[]) => unknown): Promise<void> {
  const list = enterprisesOf(data);
  await keepEnterpriseList(list);
  if (list.length === 0) {
    await enterWithoutEnterprise();
    return;
  }
  const chosen = heldEnterpriseIn(list) ?? (list.length === 1 ? list[0] : undefined);
  if (chosen) {
    await enterChosen(chosen);
    return;
  }
  VdLoading.dismiss();
  replace(ENTERPRISE_ROUTE, offer(list));
}

function enter(enterprise: VdEnterpriseBean, role: VdRoleBean): void {
  const behind = checkingBehind;
  void loginPort().chooseEnterprise(
    enterprise,
    role,
    (route, message, args) => {
      VdLoading.dismiss();
      if (route) replace(route, args);
      else if (message) VdToastUtils.toast(message);
    },
    { isHomePage: true, ...(behind ? { onFailure: () => failedBehind('the enterprise choice') } : {}) },
  );
}

export const VdStartupUtils = {
  /** The entry, called by the first page once its own checks are done. */
  checkCurrentState(): void {
    const m = VdUserManager.instance;
    if (!checkingBehind) enterpriseAtStart = m.enterpriseBean?.id;
    if (!m.isSignIn) replace(LOGIN_ROUTE);
    else if (!checkingBehind && networkDown() && enterWithStoredSession()) return;
    else if (m.isDezizivi) void VdStartupUtils.queryRobotUserByAcctByToken();
    else void VdStartupUtils.checkPassword();
  },

  /** Stops waiting for the network to run the checks again (tests). */
  stopWaitingForNetwork(): void {
    cancelWait?.();
    cancelWait = undefined;
    checkingBehind = false;
  },

  async checkPassword(): Promise<void> {
    showLoading();
    const user = VdUserManager.instance.userBean;
    const account = user?.phone || user?.email || '';
    await step(
      () => loginPort().checkPasswordRequest(account),
      async (data) => {
        const hasPassword = asText(data) === 'true';
        VdLog.d(`是否设置密码：${hasPassword}`);
        if (hasPassword) {
          await VdStartupUtils.queryEnterpriseList();
          return;
        }
        VdLoading.dismiss();
        replace(NOSET_ROUTE, () => void VdStartupUtils.queryEnterpriseList());
      },
      () => void VdStartupUtils.checkPassword(),
    );
  },

  async queryEnterpriseList(): Promise<void> {
    const phone = VdUserManager.instance.userBean?.phone ?? '';
    await step(
      () => VdFeaturesRepository.queryEnterpriseWithPhone(phone),
      (data) =>
        enterpriseStep(
          data,
          async (chosen) => {
            await VdUserManager.instance.setEnterpriseData(chosen);
            await VdStartupUtils.queryRoleList(chosen);
          },
          (list) => ({ sourceType: 'STARTUP', enterpriseList: list.filter((e) => !!e.name) }),
        ),
      () => void VdStartupUtils.queryEnterpriseList(),
    );
  },

  async queryRoleList(enterprise: VdEnterpriseBean): Promise<void> {
    const retry = () => void VdStartupUtils.queryRoleList(enterprise);
    await step(
      () => VdFeaturesRepository.queryRoleList(enterprise.id ?? '', enterprise.euid ?? ''),
      async (data) => {
        const roles = asList(data).map(VdRoleBean.fromJson);
        if (roles.length === 0) {
          const m = VdUserManager.instance;
          await m.clearRoleData();
          VdLoading.dismiss();
          if (VdRouteUtils.currentRoute() !== LAUNCH_ROUTE) replace(LAUNCH_ROUTE, retry);
          return;
        }
        if (roles.length === 1) {
          enter(enterprise, roles[0]);
          return;
        }
        const heldId = VdUserManager.instance.roleBean?.id;
        const held = heldId === undefined ? undefined : roles.find((r) => r.id === heldId);
        if (held) {
          enter(enterprise, held);
          return;
        }
        VdLoading.dismiss();
        replace(SELECT_ROLE_ROUTE, { sourceType: 'LOGIN', type: 'startup', enterprise, roleList: roles });
      },
      retry,
    );
  },

  async queryRobotUserByAcctByToken(): Promise<void> {
    showLoading();
    await step(
      () => loginPort().queryRobotUserByAcctByToken(),
      (data) =>
        enterpriseStep(
          data,
          (chosen) => VdStartupUtils.loginRobotByPwd({ enterpriseBean: chosen }),
          (list) => ({ sourceType: 'ROBOTSTARTUP', enterpriseList: list }),
        ),
      () => void VdStartupUtils.queryRobotUserByAcctByToken(),
    );
  },

  async loginRobotByPwd({ enterpriseBean }: { enterpriseBean: VdEnterpriseBean }): Promise<void> {
    const token = VdUserManager.instance.userBean?.token ?? '';
    await step(
      () => loginPort().loginRobotByPwd(enterpriseBean.id, enterpriseBean.euid, enterpriseBean.puid, { token }),
      async (data) => {
        if (Object.keys(asMap(data)).length > 0) {
          const user = VdUserBean.fromJson(data);
          user.isDezizivi = 'Y';
          await VdUserManager.instance.setUserData(user);
        }
        await VdStartupUtils.queryRoleList(enterpriseBean);
      },
      () => void VdStartupUtils.loginRobotByPwd({ enterpriseBean }),
    );
  },
};
