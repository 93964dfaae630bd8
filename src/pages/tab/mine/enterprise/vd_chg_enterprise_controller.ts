// "/vd_chg_enterprise_page": the enterprises of the account and the switch to the one tapped, or
// to the one of an enterprise number. The switch itself runs through the sign-in utilities; this
// controller starts it and acts on its outcome. A failed switch puts the mark back on the session's
// enterprise, so that the row can be tapped again.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asList, asMap } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { MAIN_ROUTE } from '@/app/routes/vd_route_names';
import { namedEnterprises, SELECT_ROLE_ROUTE, VdLoginUtils } from '@/pages/login/vd_login_utils';
import { VdActiveUtils, type VdNavigationCallback } from '@/pages/login/vd_active_utils';
import { VdLoginRepository } from '@/pages/login/vd_login_repository';

export const CHG_ENTERPRISE_ROUTE = '/vd_chg_enterprise_page';
export const LIST_MODE_TEXT = '切换成企业号登录';
export const NUMBER_MODE_TEXT = '切换成企业登录';

/** The role page's answer: the chosen role's id and whether the switch worked. */
type VdRoleResult = (roleId: string, success: boolean | undefined) => void;

export class VdChgEnterpriseController extends VdController {
  static override readonly token = 'VdChgEnterpriseController';

  readonly enterpriseList = obsList<VdEnterpriseBean>();
  readonly currentIndex = obs(-1);
  robotEnterpriseList: VdEnterpriseBean[] = [];
  /** Also the mode: LIST_MODE_TEXT while the list shows, NUMBER_MODE_TEXT while the number field shows. */
  readonly switchText = obs(LIST_MODE_TEXT);

  /** The enterprises could not be loaded: the page offers a reload in place of an empty list. */
  readonly loadFailed = obs(false);
  #loading = false;

  get isListMode(): boolean {
    return this.switchText.value === LIST_MODE_TEXT;
  }

  override onReady(): void {
    void this.reload();
  }

  /** Loads the enterprises; a tap while a load is under way does nothing. */
  async reload(): Promise<void> {
    if (this.#loading) return;
    this.#loading = true;
    try {
      if (VdUserManager.instance.isDezizivi) await this._queryRobotUserByAcctByToken();
      else await this._queryEnterpriseList();
    } finally {
      this.#loading = false;
    }
  }

  _queryEnterpriseList(): Promise<void> {
    const u = VdUserManager.instance.userBean;
    return this.load(() => VdFeaturesRepository.queryEnterpriseWithPhone(u?.phone || u?.email || ''), false);
  }

  _queryRobotUserByAcctByToken(): Promise<void> {
    return this.load(() => VdLoginRepository.queryRobotUserByAcctByToken(), true);
  }

  private load(request: () => Promise<VdResponse>, robot: boolean): Promise<void> {
    return this.asyncRequest(
      request,
      (reply) => {
        let list: VdEnterpriseBean[];
        try {
          list = asList(VdHttpUtils.envelopeOf(reply).data).map(VdEnterpriseBean.fromJson);
        } catch (e) {
          VdLog.e(`enterprises cannot be read: ${String(e)}`);
          VdToastUtils.toast('网络异常');
          this.loadFailed.value = true;
          return;
        }
        this.loadFailed.value = false;
        if (robot) this.robotEnterpriseList = list;
        const named = namedEnterprises(list);
        if (named.length === 0) {
          this.switchText.value = NUMBER_MODE_TEXT;
          return;
        }
        this.currentIndex.value = this.sessionIndexIn(named);
        this.enterpriseList.replace(named);
      },
      {
        showToast: false,
        onFailure: (_d, _c, msg) => {
          this.loadFailed.value = true;
          VdToastUtils.toast(msg ? msg : '网络异常');
        },
      },
    );
  }

  private sessionIndexIn(list: readonly VdEnterpriseBean[]): number {
    const id = VdUserManager.instance.enterpriseBean?.id;
    return id ? list.findIndex((e) => e.id === id) : -1;
  }

  /** A failed switch: the mark goes back to the session's enterprise. */
  private restoreSelection(): void {
    this.currentIndex.value = this.sessionIndexIn(this.enterpriseList);
  }

  toggleMode(): void {
    this.switchText.value = this.isListMode ? NUMBER_MODE_TEXT : LIST_MODE_TEXT;
  }

  /** Starts the switch to `enterpriseBean`, or to the row `index` when none is given. */
  async onSelectedItem(index: number, callback: VdNavigationCallback, options: { enterpriseBean?: VdEnterpriseBean } = {}): Promise<void> {
    const given = options.enterpriseBean;
    if (!given && index === this.currentIndex.peek()) return;
    const enterprise = given ?? this.enterpriseList[index];
    if (!enterprise) return;
    this.currentIndex.value = given ? -1 : index;
    let reported = false;
    const told: VdNavigationCallback = (route, message, args) => {
      reported = true;
      callback(route, message, args);
    };
    VdLoading.show();
    const m = VdUserManager.instance;
    if (m.isDezizivi) await VdLoginUtils.loginRobotByPwd(told, enterprise, { change: true, token: m.userBean?.token ?? '' });
    else await VdLoginUtils.queryRoleList(enterprise, told, true);
    // the service account's login tells its own failures without an outcome
    if (!reported && !this.isClosed) {
      VdLoading.dismiss();
      this.restoreSelection();
    }
  }

  private succeed(name: string): void {
    VdRouteUtils.until(MAIN_ROUTE);
    VdToastUtils.toast(`成功切换${name}`);
  }

  private roleResult(name: string): VdRoleResult {
    return (_roleId, success) => {
      if (success === true) this.succeed(name);
      else this.restoreSelection();
    };
  }

  /** The role page; left without a role (back), the mark goes back to the session's enterprise too. */
  private async openRolePage(route: string, args: unknown, result: VdRoleResult): Promise<void> {
    await VdRouteUtils.openPage(route, { arguments: { ...asMap(args), callback: result } });
    if (!this.isClosed) this.restoreSelection();
  }

  /** The outcome of a row tap. */
  rowCallback(enterprise: VdEnterpriseBean): VdNavigationCallback {
    const name = enterprise.name ?? '';
    return (route, message, args) => {
      VdLoading.dismiss();
      if (route) {
        if (route !== VdRouteUtils.currentRoute()) void this.openRolePage(route, args, this.roleResult(name));
        return;
      }
      if (asMap(args).success === true) {
        this.succeed(name);
        return;
      }
      this.restoreSelection();
      if (message) VdToastUtils.toast(message);
    };
  }

  tapRow(index: number): void {
    const enterprise = this.enterpriseList[index];
    if (!enterprise) return;
    void this.onSelectedItem(index, this.rowCallback(enterprise));
  }

  /** The outcome of a switch by enterprise number. */
  numberCallback(number: string): VdNavigationCallback {
    return (route, message, args) => {
      VdLoading.dismiss();
      if (route === SELECT_ROLE_ROUTE) {
        void this.openRolePage(route, { ...asMap(args), loginByAccount: 'Y' }, this.roleResult(number));
        return;
      }
      if (route) return;
      if (asMap(args).success === true) {
        this.succeed(number);
        return;
      }
      this.restoreSelection();
      if (message) VdToastUtils.toast(message);
    };
  }

  async loginByAccount(text: string): Promise<void> {
    if (text === '') {
      VdToastUtils.toast('请输入企业号');
      return;
    }
    if (VdUserManager.instance.isDezizivi) {
      const wanted = text.toLowerCase();
      const found = this.robotEnterpriseList.find((e) => (e.account ?? '').toLowerCase() === wanted);
      if (!found) {
        VdToastUtils.toast('无效的企业名');
        return;
      }
      await this.onSelectedItem(-1, this.numberCallback(text), { enterpriseBean: found });
      return;
    }
    const found = await VdActiveUtils.chooseEnterpriseByAccount(text, 'APP');
    if (!found || this.isClosed) return;
    found.id = found.epid;
    await this.onSelectedItem(-1, this.numberCallback(text), { enterpriseBean: found });
  }
}
