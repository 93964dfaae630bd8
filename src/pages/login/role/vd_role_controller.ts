// The role page's state: the roles of the enterprise, and what a chosen role leads to.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asMap } from '@/vandel/utils/json_read_core';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdRoleBean } from '@/app/session/vd_role_bean';
import { VdActiveUtils, type VdNavigationCallback } from '../vd_active_utils';
import { replaceWithNext } from '../vd_navigation_callback';

/** The caller's result: the chosen role's id ("" when it has none) and whether it worked. */
export type VdRoleCallback = (roleId: string, success: boolean | undefined) => void;

export class VdRoleController extends VdController {
  static override readonly token = 'VdRoleController';

  readonly dataList = obsList<VdRoleBean>();
  enterprise: VdEnterpriseBean | undefined;
  /** "login", "change" or "startup". */
  type: string | undefined;
  /** "LOGIN", or "SCAN" for a desktop login. */
  sourceType: string | undefined;
  /** "Y" when the mine tab's enterprise-number page lies below. */
  loginByAccount: string | undefined;
  callback: VdRoleCallback | undefined;
  readonly selectIndex = obs(-1);
  /** The route's arguments; the page sets them before the first frame. */
  args: unknown;

  override onReady(): void {
    const a = asMap(this.args);
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    this.sourceType = text(a.sourceType);
    this.type = text(a.type);
    this.loginByAccount = text(a.loginByAccount);
    const e = a.enterprise;
    this.enterprise = e instanceof VdEnterpriseBean ? e : e ? VdEnterpriseBean.fromJson(e) : undefined;
    this.callback = typeof a.callback === 'function' ? (a.callback as VdRoleCallback) : undefined;
    const roles = Array.isArray(a.roleList) ? a.roleList.map((r) => (r instanceof VdRoleBean ? r : VdRoleBean.fromJson(r))) : [];
    this.dataList.push(...roles);
  }

  onSelectedItem(index: number): void {
    this.selectIndex.value = index;
    const role = this.dataList[index];
    if (!role) return;
    if (this.sourceType === 'SCAN') {
      this.callback?.(role.id ?? '', true);
      VdRouteUtils.closePage();
      return;
    }
    if (!this.enterprise) return;
    VdLoading.show();
    void VdActiveUtils.chooseEnterprise(this.enterprise, role, this.roleCallback(role), { change: this.type === 'change', isHomePage: this.type === 'startup' });
  }

  /** How the choice reports back to this page. */
  roleCallback(role: VdRoleBean): VdNavigationCallback {
    return (route, message, args) => {
      VdLoading.dismiss();
      if (route) {
        replaceWithNext(route, args);
        return;
      }
      if (!message) return;
      VdLog.d(message);
      if (this.type === 'change') {
        const success = asMap(args).success;
        if (success === false) {
          // the switch failed: the user is told and may pick a role again
          VdToastUtils.toast(message);
          this.callback?.(role.id ?? '', false);
          return;
        }
        VdRouteUtils.closePage();
        if (this.loginByAccount) VdRouteUtils.closePage();
        this.callback?.(role.id ?? '', typeof success === 'boolean' ? success : undefined);
      } else {
        VdToastUtils.toast(message);
      }
    };
  }
}
