// "/vd_setting_page": the ways to account security, notices, enterprise switching and account
// cancellation, the cache size with its clearing, and the logout.
import { createElement } from 'react';
import { obs, obsList } from '@/platform/state/obs';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { VdController } from '@/vandel/ui/controller';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdCacheManager } from '@/app/cache/vd_cache_manager';
import { VdCellItemTypeEnum } from '@/app/session/vd_cell_item_type_enum';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdUmengUtils } from '@/app/push/vd_umeng_utils';
import { endSession } from '@/app/start/vd_start_steps';
import { VdMineRepository } from '../service/vd_mine_repository';

/**
 * One row of the page. `key` decides what a tap does, and `value` is the text shown with the row,
 * already formatted.
 */
export interface VdSettingItem {
  title: string;
  key: string;
  type: VdCellItemTypeEnum;
  value?: string;
}

/**
 * Looked up by a row's key. A key without an entry, such as "logout", opens nothing through
 * `onItemTap`.
 */
export const SETTING_ROUTES: Readonly<Record<string, string>> = {
  account_security: '/vd_security_page',
  notify_message: '/vd_notify_page',
  change_enterprise: '/vd_chg_enterprise_page',
  logoff_account: '/vd_logoff_tips_page',
  enterprise_manage: '/vd_manage_page',
  scan_setting: '/vd_scan_setting_page',
};

/**
 * The tag of the dialog that asks before the cache is cleared, whatever its text suggests.
 */
export const CLEAR_CACHE_DIALOG_TAG = 'showLogoffDialog';

/** The size in megabytes with one decimal and "MB". */
export function cacheSizeText(megabytes: number): string {
  // 12.345 gives "12.3MB"; NaN or an infinite size gives "0.0MB".
  return `${(Number.isFinite(megabytes) ? megabytes : 0).toFixed(1)}MB`;
}

/**
 * The rows are a snapshot of the session, the RFID flag and `cacheSize`, so a change in any of
 * these shows only after `buildItems` has run. It runs after the first measurement, after an
 * enterprise change and after a clearing.
 */
export class VdSettingController extends VdController {
  static override readonly token = 'VdSettingController';

  readonly sections = obsList<VdSettingItem[]>();
  /** Megabytes; 0 until measured. */
  readonly cacheSize = obs(0);

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        // The enterprise row carries the current name as plain text, so it has to be built again;
        // the cache is not measured for this.
        if (e.type === VdEventBusType.changeEnterprise) this.buildItems();
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    // The rows wait for the measurement, unless an enterprise change builds them sooner. `measure`
    // catches its own errors, so a failed one still leads to a full page.
    void this.measure().then(() => this.buildItems());
  }

  private async measure(): Promise<void> {
    try {
      this.cacheSize.value = await VdCacheManager.getCacheSize();
    } catch (e) {
      // The size keeps its earlier value, which is 0 on the first try, so the row then reads
      // "0.0MB".
      VdLog.e(`the cache could not be measured: ${String(e)}`);
    }
  }

  buildItems(): void {
    // The measurement or a clearing can finish after the page was left.
    if (this.isClosed) return;
    const sections: VdSettingItem[][] = [[{ title: '账号与安全', key: 'account_security', type: VdCellItemTypeEnum.INFO }]];
    const user = VdUserManager.instance.userBean;
    // A missing user counts as an empty list. Both conditions must hold, otherwise the row is left
    // out.
    if (VdFeaturesDutiesUtil.isHaveInAllApps('app_change_ep') && (user?.enterpriceList.length ?? 0) > 0) {
      sections.push([{ title: '切换企业', key: 'change_enterprise', type: VdCellItemTypeEnum.INFO, value: VdUserManager.instance.enterpriseBean?.name ?? '' }]);
    }
    sections.push([{ title: '清理缓存', key: 'clear_cache', type: VdCellItemTypeEnum.INFO, value: cacheSizeText(this.cacheSize.peek()) }]);
    sections.push([{ title: '注销账号', key: 'logoff_account', type: VdCellItemTypeEnum.INFO }]);
    sections.push([{ title: '退出登录', key: 'logout', type: VdCellItemTypeEnum.BUTTON }]);
    // Inserted last but at index 1, so it stands right after account security whether or not the
    // enterprise row exists. With both, the order is security, notices, enterprise, cache,
    // cancellation, logout.
    if (!VdAppManager.storage.getBool(StorageKeys.isRfid)) sections.splice(1, 0, [{ title: '消息通知', key: 'notify_message', type: VdCellItemTypeEnum.INFO }]);
    this.sections.replace(sections);
  }

  onItemTap(item: VdSettingItem): void {
    if (item.key === 'clear_cache') {
      this.clearCache();
      return;
    }
    const route = SETTING_ROUTES[item.key];
    if (route) void VdRouteUtils.openPage(route);
  }

  /** Asks, then clears; the size and "清理完成" only when the clearing succeeded. */
  clearCache(): void {
    // Read when the dialog opens, so the question names the same size as the last measurement and
    // does not change while it is shown.
    const size = cacheSizeText(this.cacheSize.peek());
    const text = createElement(VdText, { data: `清理将释放${size}的存储空间，且不造成任何影响，确认清理缓存数据吗？`, style: { fontSize: 14, textColor: 0xff646566, textAlign: 'center' } });
    VdDialogUtil.showCustomDoubleButton(text, CLEAR_CACHE_DIALOG_TAG, '取消', '确认', () => void this.runClearing(), '温馨提示');
  }

  async runClearing(): Promise<void> {
    VdLoading.show();
    try {
      // A rejected clearing is turned into false, so it takes the same path as one that reports
      // failure.
      const cleared = await VdCacheManager.clearAppCache().catch(() => false);
      if (cleared) {
        this.cacheSize.value = 0;
        VdToastUtils.toast('清理完成');
      } else {
        // A failed clearing may still have removed a part, so the old size can no longer be relied
        // on.
        await this.measure();
        VdToastUtils.toast('清理失败');
      }
      this.buildItems();
    } finally {
      // In `finally`, so the loading sign goes away even if a step above throws.
      VdLoading.dismiss();
    }
  }

  /**
   * Ends the session on the device whatever the back office answers; a refusal or a request that
   * failed to reach it is told with "网络错误" as well. A request whose reply was lost after it left
   * is no failure to tell: the back office may have taken it and the device is signed out anyway.
   */
  onLogout(): Promise<void> {
    // Done before the request, so it does not depend on the answer.
    VdUmengUtils.clearBadge();
    // Only noted in the failure handler; the toast waits until the session has ended.
    let failed = false;
    return this.asyncRequest(
      () => VdMineRepository.logoutRequest(),
      () => undefined,
      {
        onFailure: () => {
          failed = true;
        },
        // Leaves `failed` false, so a lost reply ends the session without a word.
        onLost: () => undefined,
      },
    ).then(async () => {
      // Runs after success, refusal and lost reply alike, because none of the handlers above stops
      // the chain.
      await endSession();
      if (failed) VdToastUtils.toast('网络错误');
    });
  }
}
