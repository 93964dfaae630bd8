// Confirmation of a desktop client's login from the phone: the enterprise and role the waiting
// client enters, or the drop of the code. The phone's own session is not touched.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, asMap, asText } from '@/vandel/utils/json_read_core';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdRoleBean } from '@/app/session/vd_role_bean';
import { VdLoginRepository } from '../vd_login_repository';
import { ENTERPRISE_ROUTE, namedEnterprises, SELECT_ROLE_ROUTE } from '../vd_login_utils';
import { MAIN_ROUTE } from '../vd_active_utils';
import { DEFAULT_QR_SYSTEM, qrFailureText, qrLoginSystemOf } from '../scan_login/vd_qr_login_code';
import { lostReplyNotice } from '@/shared/utils/lost_reply';

/** Wait after "登录成功" before the pages above the main page close. */
export const BACK_TO_MAIN_DELAY_MS = 1000;
/**
 * The confirmation may have reached the back office although its reply did not, so the text sends
 * the user to the desktop instead of reporting a failure.
 */
export const SCAN_LOGIN_UNSURE = '网络异常，登录确认结果未知，请在电脑端查看是否已登录';

/**
 * Holds one scanned code. onSignEvent picks the path by the number of enterprises, queryRoleList
 * narrows it to one role, and confirm sends the request; single keeps two such runs from
 * overlapping.
 */
export class VdAuthLoginController extends VdController {
  static override readonly token = 'VdAuthLoginController';

  enterpriceList: VdEnterpriseBean[] = [];
  readonly title = obs(DEFAULT_QR_SYSTEM.title);
  #qrcode: string | undefined;
  #ovkToken: string | undefined;
  loginChannel = DEFAULT_QR_SYSTEM.loginChannel;
  sourceChannel = DEFAULT_QR_SYSTEM.sourceChannel;
  private busy = false;
  /** The login was confirmed: the page closes shortly, further taps send nothing. */
  private confirmed = false;

  get qrcode(): string {
    return this.#qrcode ?? '';
  }

  get ovkToken(): string {
    return this.#ovkToken ?? '';
  }

  get isSet(): boolean {
    return this.#qrcode !== undefined;
  }

  /** Takes the route's arguments; the code and its token are set once. */
  init(args: unknown): void {
    // The fields are compared with undefined, so an empty code counts as set too; the throw comes
    // before a field has changed.
    if (this.#qrcode !== undefined || this.#ovkToken !== undefined) throw new Error('the scanned code is set once');
    const a = asMap(args);
    this.#qrcode = asText(a.qrcode);
    // The text of the code decides title and channels: 'prx:qrCode:login:T1' gives source channel
    // PRX but login channel DOZ, so the two are not interchangeable.
    const system = qrLoginSystemOf(this.#qrcode);
    this.title.value = system.title;
    this.sourceChannel = system.sourceChannel;
    this.loginChannel = system.loginChannel;
    this.#ovkToken = asText(a.ovkToken);
    // Beans are kept and plain JSON is converted; a value that is no array becomes an empty list,
    // which onSignEvent treats as a user without enterprises.
    this.enterpriceList = Array.isArray(a.enterpriceList) ? a.enterpriceList.map((e) => (e instanceof VdEnterpriseBean ? e : VdEnterpriseBean.fromJson(e))) : [];
  }

  /** "登录". */
  onSignEvent(): void {
    if (this.confirmed) return;
    const list = this.enterpriceList;
    if (list.length === 0) {
      this.single(() => this.confirm(() => VdLoginRepository.noEnterpriseLogin(this.qrcode, this.ovkToken), (code) => qrFailureText(code, '登录失败，请重新选择')));
    } else if (list.length === 1) {
      this.single(() => this.queryRoleList(list[0]));
    } else {
      // Opening the page does not set busy; if it did, the callback's own single would drop the
      // enterprise picked there.
      void VdRouteUtils.openPage(ENTERPRISE_ROUTE, {
        arguments: { sourceType: 'SCAN', channel: this.sourceChannel, enterpriseList: namedEnterprises(list), callback: (e: VdEnterpriseBean) => this.single(() => this.queryRoleList(e)) },
      });
    }
  }

  async queryRoleList(enterprise: VdEnterpriseBean): Promise<void> {
    VdLoading.show();
    // Carries the confirmation started in the reply handler out to the await at the end; it stays
    // resolved when that handler starts none.
    let next: Promise<void> = Promise.resolve();
    await this.asyncRequest(
      () => VdFeaturesRepository.queryRoleList(enterprise.id ?? '', enterprise.euid ?? ''),
      (reply) => {
        let roles: VdRoleBean[];
        try {
          // A reply that cannot be read ends as an empty list, so the user gets the toast for
          // missing roles and the indicator is taken down.
          roles = asList(VdHttpUtils.envelopeOf(reply).data).map(VdRoleBean.fromJson);
        } catch (e) {
          VdLog.e(`roles cannot be read: ${e instanceof Error ? e.message : String(e)}`);
          roles = [];
        }
        const login = (roleId: string) => this.authEnterpriseLogin(this.loginChannel, enterprise.id ?? '', enterprise.euid ?? '', roleId, this.qrcode, this.ovkToken);
        if (roles.length === 0) {
          VdLoading.dismiss();
          VdToastUtils.toast('切换企业失败，请重新切换');
        } else if (roles.length === 1) {
          next = login(roles[0].id ?? '');
        } else {
          VdLoading.dismiss();
          // Not awaited, so this run can end and clear busy; the role's callback enters single
          // again and would be dropped while busy is set.
          void VdRouteUtils.openPage(SELECT_ROLE_ROUTE, {
            arguments: { sourceType: 'SCAN', enterprise, roleList: roles, callback: (roleId: string) => this.single(() => login(roleId)) },
          });
        }
      },
      {
        showLoading: false,
        onFailure: (_d, code) => {
          VdLoading.dismiss();
          VdToastUtils.toast(qrFailureText(code, '登录失败，请重新选择'));
        },
      },
    );
    // Keeps busy set until the confirmation is over too; otherwise a second tap could start
    // another run while the first confirmation is under way.
    await next;
  }

  authEnterpriseLogin(channel: string, epid: string, euid: string, roleId: string, code: string, token: string): Promise<void> {
    // Shows the message that came with the failure and ignores the code; a null or empty message
    // becomes 网络异常.
    return this.confirm(() => VdLoginRepository.authLoginRequest(channel, epid, euid, roleId, code, token), (_code, msg) => (msg ? msg : '网络异常'));
  }

  /** Drops the code on the back office; nothing waits for the answer. */
  onCancelLogin(): void {
    void this.asyncRequest(() => VdLoginRepository.cancelLogin(this.qrcode), () => {}, { showLoading: false });
  }

  /** Sends a confirmation: on success the pages above the main page close a second later. */
  private async confirm(request: Parameters<VdController['asyncRequest']>[0], failureText: (code: number | null, msg: string | null) => string): Promise<void> {
    await this.asyncRequest(
      request,
      () => {
        // Set before single clears busy, so a tap in the 1000 ms until the page closes still finds
        // one of the two flags set.
        this.confirmed = true;
        VdToastUtils.toast('登录成功');
        setTimeout(() => VdRouteUtils.until(MAIN_ROUTE), BACK_TO_MAIN_DELAY_MS);
      },
      {
        onFailure: (_d, code, msg) => {
          VdLoading.dismiss();
          VdToastUtils.toast(failureText(code, msg));
        },
        // confirmed stays false here, so the page remains open and the user can tap again after a
        // look at the desktop.
        onLost: () => {
          VdLoading.dismiss();
          lostReplyNotice(SCAN_LOGIN_UNSURE)();
        },
      },
    );
  }

  /** One confirmation at a time. */
  private single(run: () => Promise<void>): void {
    if (this.busy || this.confirmed) return;
    this.busy = true;
    // finally also runs after a rejection, so a failed run does not block the next tap.
    void run().finally(() => (this.busy = false));
  }
}
