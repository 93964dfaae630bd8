// "/vd_security_page": the entries of account security, the e-mail login of the enterprise that
// decides two of them, and the switch of the remembered login accounts.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asText } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdCellItemTypeEnum } from '@/app/session/vd_cell_item_type_enum';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdUserManageRepository } from '@/pages/apps/shop/user_manage';
import type { VdSettingRow } from '../bean/vd_setting_row';

export const STOP_SERVER_APP = 'stop_server';
export const REMEMBER_KEY = 'account_manage';

export class VdSecurityController extends VdController {
  static override readonly token = 'VdSecurityController';

  readonly itemList = obsList<VdSettingRow[]>();
  readonly isRemember = obs(false);
  isEmailLogin = false;

  override onReady(): void {
    this.isRemember.value = VdUserManager.instance.getAccountRemember();
    void this._initData();
  }

  async _initData(): Promise<void> {
    await this._queryEntEmailLoginEnabled();
    if (this.isClosed) return;
    const info = (title: string, key: string): VdSettingRow[] => [{ title, key, type: VdCellItemTypeEnum.INFO, trailing: true, onTap: (row) => this.onItemTap(row) }];
    const groups: VdSettingRow[][] = [info('更换手机号', 'change_phone'), info('修改密码', 'modify_password')];
    if (this.isEmailLogin) groups.push(info('更换邮箱账号', 'modify_email'));
    groups.push(info('登录设备管理', 'device_manage'));
    groups.push([{ title: '记住账号', key: REMEMBER_KEY, type: VdCellItemTypeEnum.SWITCH, value: this.isRemember.peek() ? 'true' : 'false', onToggle: (row) => this.onSwitch(row) }]);
    if (VdFeaturesDutiesUtil.isHaveInAllApps(STOP_SERVER_APP) && !VdAppManager.storage.getBool(StorageKeys.isRfid)) groups.push(info('服务器一键关机', STOP_SERVER_APP));
    this.itemList.replace(groups);
  }

  /** Whether the enterprise allows e-mail login; kept as it was when the reply has no data or the query fails. */
  _queryEntEmailLoginEnabled(): Promise<void> {
    return this.asyncRequest(
      () => VdUserManageRepository.queryEntEmailLoginEnabled(),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data !== undefined && data !== null) this.isEmailLogin = asText(data) === 'Y';
      },
    );
  }

  /** The page an entry opens, chosen from the session as it stands now. */
  targetOf(key: string): string | undefined {
    const m = VdUserManager.instance;
    switch (key) {
      case 'change_phone':
        return m.userObscurePhone !== '' ? '/vd_phone_verify_page' : '/vd_phone_reset_page';
      case 'modify_password':
        return this.isEmailLogin ? '/vd_pass_update_page' : '/vd_pass_verify_page';
      case 'modify_email':
        return m.userBean?.email ? '/vd_email_verify_page' : '/vd_email_reset_page';
      case 'device_manage':
        return '/vd_device_page';
      case STOP_SERVER_APP:
        return '/vd_app_close_service';
      default:
        return undefined;
    }
  }

  onItemTap(row: VdSettingRow): void {
    const route = this.targetOf(row.key);
    if (route) void VdRouteUtils.openPage(route);
  }

  /** Every change of the remember switch starts from an empty list of remembered accounts. */
  onSwitch(row: VdSettingRow): void {
    if (row.key !== REMEMBER_KEY) return;
    const on = !this.isRemember.peek();
    this.isRemember.value = on;
    const m = VdUserManager.instance;
    m.setAccountRemember(on);
    m.clearAllRememberAccounts();
  }
}
