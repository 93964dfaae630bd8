// The steps every way in shares once an enterprise is known: the roles in it (one role enters
// at once, several go to the role page), the service account's login into one enterprise, and
// the choice made from a fresh user record's enterprise list.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList } from '@/vandel/utils/json_read_core';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import type { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdRoleBean } from '@/app/session/vd_role_bean';
import { MAIN_ROUTE, VdActiveUtils, type VdNavigationCallback } from './vd_active_utils';
import { VdLoginRepository } from './vd_login_repository';
import { VdLoginSession } from './vd_login_session';

export const LOGIN_ROUTE = '/vd_login_page';
export const ENTERPRISE_ROUTE = '/vd_enterprise_page';
export const SELECT_ROLE_ROUTE = '/vd_select_role_page';
export const NOSET_ROUTE = '/vd_noset_page';

/** An account text of a service account ends exactly so (case matters). */
export const ROBOT_SUFFIX = '@dezizivi';

export function isRobotAccount(account: string): boolean {
  return account.endsWith(ROBOT_SUFFIX);
}

/** The enterprises with a name, in list order. */
export function namedEnterprises(list: readonly VdEnterpriseBean[]): VdEnterpriseBean[] {
  return list.filter((e) => !!e.name);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface VdEnterListOptions {
  /** The enterprise page's source when the user has to pick. */
  sourceType: 'LOGIN' | 'REGISTER';
  /** Registration: a single enterprise is entered only when it has a name, and the last one is looked for among the named ones. */
  namedOnly?: boolean;
  /** Further arguments of the enterprise page. */
  pageArgs?: Record<string, unknown>;
  chain?: number;
}

export const VdLoginUtils = {
  /**
   * The roles of the user in the enterprise: none is reported, one enters at once, several open
   * the role page. `change` marks the switch of a running session.
   */
  async queryRoleList(enterprise: VdEnterpriseBean, callback: VdNavigationCallback, change = false, options: { chain?: number } = {}): Promise<void> {
    const chain = options.chain ?? VdLoginSession.nextChain();
    const current = () => VdLoginSession.isCurrentChain(chain);
    const failed = () => {
      if (!current()) return;
      VdLoading.dismiss();
      VdLoginSession.abandon();
      if (change) callback('', '出现错误，请重新登录', { success: false });
      else callback(LOGIN_ROUTE, '出现错误，请重新登录', undefined);
    };
    let next: Promise<void> = Promise.resolve();
    await VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryRoleList(enterprise.id ?? '', enterprise.euid ?? ''),
      (reply) => {
        if (!current()) return;
        let roles: VdRoleBean[];
        try {
          roles = asList(VdHttpUtils.envelopeOf(reply).data).map(VdRoleBean.fromJson);
        } catch (e) {
          VdLog.e(`roles cannot be read: ${errorText(e)}`);
          failed();
          return;
        }
        VdLoading.dismiss();
        if (roles.length === 0) {
          if (change) VdLoginSession.abandon();
          callback('', '无角色信息', change ? { success: false } : undefined);
        } else if (roles.length === 1) {
          next = VdActiveUtils.chooseEnterprise(enterprise, roles[0], callback, { change, isHomePage: false, chain });
        } else {
          callback(SELECT_ROLE_ROUTE, '', { sourceType: 'LOGIN', type: change ? 'change' : 'login', enterprise, roleList: roles });
        }
      },
      { showLoading: false, onFailure: failed },
    );
    await next;
  },

  /**
   * Logs a service account into the enterprise, with account and password or with the running
   * session's token, then goes on to the roles of the chosen enterprise in the new session.
   */
  async loginRobotByPwd(
    callback: VdNavigationCallback,
    enterprise: VdEnterpriseBean,
    options: { account?: string; change?: boolean; pwd?: string; token?: string } = {},
  ): Promise<void> {
    const change = options.change ?? false;
    const chain = VdLoginSession.nextChain();
    const current = () => VdLoginSession.isCurrentChain(chain);
    let next: Promise<void> = Promise.resolve();
    await VdHttpUtils.asyncRequest(
      () => VdLoginRepository.loginRobotByPwd(enterprise.id, enterprise.euid, enterprise.puid, { account: options.account, pwd: options.pwd, token: options.token }),
      (reply) => {
        if (!current()) return;
        VdLoading.dismiss();
        let user: VdUserBean;
        try {
          user = VdUserBean.fromJson(VdHttpUtils.envelopeOf(reply).data);
        } catch (e) {
          VdLog.e(`user record cannot be read: ${errorText(e)}`);
          VdToastUtils.toast('切换失败，数据异常');
          return;
        }
        if (user.enterpriceList.length > 0) {
          user.isDezizivi = 'Y';
          VdLoginSession.hold(user);
          // The roles are those of the enterprise chosen, wherever the new record lists it.
          const chosen = user.enterpriceList.find((e) => e.id === enterprise.id) ?? enterprise;
          next = VdLoginUtils.queryRoleList(chosen, callback, change, { chain });
          return;
        }
        // A session without enterprise is only entered when there is one to go on with.
        if (change || !VdUserManager.instance.isSignIn) {
          VdToastUtils.toast('获取失败，数据异常');
          return;
        }
        next = (async () => {
          await VdUserManager.instance.clearEnterpriseData();
          if (current()) callback(MAIN_ROUTE, '', undefined);
        })();
      },
      {
        showLoading: false,
        onFailure: () => {
          if (!current()) return;
          VdLoading.dismiss();
          VdToastUtils.toast('切换失败，数据异常');
        },
      },
    );
    await next;
  },

  /**
   * Where a freshly answered user goes by its enterprises: none → the main page; one (or the one
   * used last) → its roles; otherwise the enterprise page. The user must already be held.
   */
  async enterByEnterpriseList(user: VdUserBean, callback: VdNavigationCallback, options: VdEnterListOptions): Promise<void> {
    const chain = options.chain ?? VdLoginSession.nextChain();
    const list = user.enterpriceList;
    if (list.length === 0) {
      await VdActiveUtils.enterWithoutEnterprise(callback, chain);
      return;
    }
    const named = namedEnterprises(list);
    const single = options.namedOnly ? (list.length === 1 && named.length === 1 ? named[0] : undefined) : list.length === 1 ? list[0] : undefined;
    if (single) {
      await VdLoginUtils.queryRoleList(single, callback, false, { chain });
      return;
    }
    const lastEpid = user.lastLoginEpid;
    const last = lastEpid ? (options.namedOnly ? named : list).find((e) => e.id === lastEpid) : undefined;
    if (last) {
      await VdLoginUtils.queryRoleList(last, callback, false, { chain });
      return;
    }
    callback(ENTERPRISE_ROUTE, '', { sourceType: options.sourceType, enterpriseList: named, ...options.pageArgs });
  },
};
