// The enterprise page's state: the enterprises offered or the entry of an enterprise number, and
// where a chosen enterprise goes, by the source that opened the page.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asMap, asText } from '@/vandel/utils/json_read_core';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdActiveUtils, type VdNavigationCallback } from '../vd_active_utils';
import { VdLoginSession } from '../vd_login_session';
import { namedEnterprises, VdLoginUtils } from '../vd_login_utils';

/** Captions of the mode switch: each names the mode that is not shown. */
export const SHOW_LIST = '切换成企业号登录';
export const SHOW_NUMBER = '切换成企业登录';

export type VdEnterpriseSource = 'LOGIN' | 'REGISTER' | 'STARTUP' | 'ROBOTLOGIN' | 'ROBOTSTARTUP' | 'SCAN';

function enterprisesOf(v: unknown): VdEnterpriseBean[] {
  if (!Array.isArray(v)) return [];
  return v.map((e) => (e instanceof VdEnterpriseBean ? e : VdEnterpriseBean.fromJson(e)));
}

export class VdEnterpriseController extends VdController {
  static override readonly token = 'VdEnterpriseController';

  /** The enterprises shown. */
  readonly dataList = obsList<VdEnterpriseBean>();
  readonly enterpriseStyle = obs(SHOW_LIST);
  /** A service account's whole list, for the number entry. */
  enterpriseList: VdEnterpriseBean[] = [];
  readonly selectIndex = obs(-1);
  sourceType = '';
  account = '';
  /** A service account's password, handed over in memory. */
  pwd = '';
  channel = 'APP';
  callback: ((enterprise: VdEnterpriseBean) => void) | undefined;
  /** The route's arguments; the page sets them before the first frame. */
  args: unknown;

  get showsList(): boolean {
    return this.enterpriseStyle.value === SHOW_LIST;
  }

  override onReady(): void {
    const a = asMap(this.args);
    this.sourceType = asText(a.sourceType);
    this.account = asText(a.account);
    this.channel = asText(a.channel) || 'APP';
    this.callback = typeof a.callback === 'function' ? (a.callback as (e: VdEnterpriseBean) => void) : undefined;
    if (this.sourceType === 'ROBOTLOGIN') this.pwd = VdLoginSession.takeRobotPassword(this.account);
    const list = enterprisesOf(a.enterpriseList);
    if (list.length === 0) {
      this.enterpriseStyle.value = SHOW_NUMBER;
    } else if (this.sourceType === 'ROBOTLOGIN') {
      this.enterpriseList = list;
      this.dataList.replace(namedEnterprises(list));
      if (this.dataList.length === 0) this.enterpriseStyle.value = SHOW_NUMBER;
    } else {
      this.dataList.replace(list);
    }
    VdLog.d(`选择企业：${this.enterpriseStyle.value}`);
  }

  /** Flips between the list and the number entry. */
  switchMode(): void {
    this.enterpriseStyle.value = this.showsList ? SHOW_NUMBER : SHOW_LIST;
  }

  onSelectedItem(index: number, callback: VdNavigationCallback, enterpriseBean?: VdEnterpriseBean): void {
    this.selectIndex.value = index;
    const enterprise = enterpriseBean ?? this.dataList[index];
    if (!enterprise) return;
    switch (this.sourceType) {
      case 'SCAN':
        this.callback?.(enterprise);
        return;
      case 'ROBOTLOGIN':
        VdLoading.show();
        void VdLoginUtils.loginRobotByPwd(callback, enterprise, { pwd: this.pwd, account: this.account });
        return;
      case 'ROBOTSTARTUP':
        void VdLoginUtils.loginRobotByPwd(callback, enterprise, { token: VdLoginSession.user?.token ?? '' });
        return;
      default:
        VdLoading.show();
        void VdLoginUtils.queryRoleList(enterprise, callback);
    }
  }

  /** "进入" of the number entry. */
  async loginByAccount(number: string, callback: VdNavigationCallback): Promise<void> {
    if (number === '') {
      VdToastUtils.toast('请输入企业号');
      return;
    }
    let enterprise: VdEnterpriseBean | undefined;
    if (this.sourceType === 'ROBOTLOGIN') {
      const wanted = number.toLowerCase();
      enterprise = this.enterpriseList.find((e) => (e.account ?? '').toLowerCase() === wanted);
      if (!enterprise) {
        VdToastUtils.toast('无效的企业名');
        return;
      }
    } else {
      enterprise = await VdActiveUtils.chooseEnterpriseByAccount(number, this.channel);
      if (!enterprise) return;
      enterprise.id = enterprise.epid;
    }
    this.onSelectedItem(-1, callback, enterprise);
  }

  override onClose(): void {
    this.pwd = '';
    super.onClose();
  }
}
