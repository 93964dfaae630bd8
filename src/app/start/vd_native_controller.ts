// The first page's work: consent on the first run, RFID detection, push and WeChat registration,
// the forced-update check and then the session start checks.
import { VdController } from '@/vandel/ui/controller/vd_controller';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { deviceInfo } from '@/platform/device/device_info';
import { notificationPermission } from '@/platform/push/push_service';
import { VdAppManager } from '../vd_app_manager';
import { AppSettings } from '../config/app_settings';
import { StorageKeys } from '../storage/storage_keys';
import { VdEventBean } from '../event_bus/vd_event_bean';
import { VdEventBusType } from '../event_bus/vd_event_bus_type';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { VdUmengUtils } from '../push/vd_umeng_utils';
import { VdWeChatUtils } from '../wechat/vd_wechat_utils';
import { VdVersionBean } from '../upgrade/vd_version_bean';
import { VdVersionOffer } from '../upgrade/vd_version_offer';
import { VdStartupUtils } from './vd_startup_utils';
import { takeEarlyVersionCheck } from './vd_early_version_check';
import { CONSENT_DIALOG_TAG } from './vd_consent_texts';
import { createElement } from 'react';
import { networkDown, onceOnline } from '@/platform/network/network_status';

/** The device brands of the RFID handhelds, as the platform reports them. */
export const RFID_BRANDS: readonly string[] = ['Zebra', 'iData'];

export const AGREEMENT_ROUTE = '/vd_webview_page';

export class VdNativeController extends VdController {
  static override readonly token: string = 'VdNativeController';

  private agreeing = false;
  /** An agreement page opened from the dialog is on screen. */
  private reading = false;

  private get storage() {
    return VdAppManager.storage;
  }

  override onReady(): void {
    if (this.storage.getBool(StorageKeys.firstInstall)) {
      void this._initData();
      return;
    }
    void this._showDialog();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (!VdEventBean.is(e, VdEventBusType.agreePrivacyPolicy)) return;
        void (async () => {
          await this._initData();
          await this.storage.setBool(StorageKeys.firstInstall, true);
          VdLoading.dismiss();
          overlay.dismiss(CONSENT_DIALOG_TAG);
        })();
      }),
    );
  }

  /** The consent dialog; its code (and the dialogs') loads only on a first run. */
  _showDialog(): Promise<void> {
    return Promise.all([import('@/vandel/components/vd_dialog/vd_dialog_util'), import('./vd_consent_dialog')]).then(([{ VdDialogUtil }, { VdConsentDialog }]) => {
      if (this.isClosed || this.storage.getBool(StorageKeys.firstInstall)) return;
      void VdDialogUtil.showCustom(
        createElement(VdConsentDialog, {
          onRefuse: () => deviceInfo().exitApp(0),
          onAgree: () => void this.agree(),
          onOpenAgreement: (url: string, title: string) => void this.openAgreement(url, title),
        }),
        CONSENT_DIALOG_TAG,
        { backDismiss: false, clickMaskDismiss: false },
      );
    });
  }

  /**
   * An agreement link of the dialog: the page takes the dialog's place, and leaving it shows the
   * dialog again (unless the agreement was given meanwhile).
   */
  async openAgreement(url: string, title: string): Promise<void> {
    if (this.reading || this.agreeing) return;
    this.reading = true;
    overlay.dismiss(CONSENT_DIALOG_TAG);
    try {
      await VdRouteUtils.openPage(AGREEMENT_ROUTE, { arguments: { url, title }, preventDuplicates: false });
    } finally {
      this.reading = false;
    }
    if (!this.isClosed && !this.storage.getBool(StorageKeys.firstInstall)) await this._showDialog();
  }

  /** "同意并继续"; a second tap while the first is under way does nothing. */
  async agree(): Promise<void> {
    if (this.agreeing) return;
    this.agreeing = true;
    try {
      if (this.storage.getBoolWithoutDef(StorageKeys.isRfid) === undefined) {
        const brand = await deviceInfo().brand();
        if (RFID_BRANDS.includes(brand)) {
          await this.storage.setBool(StorageKeys.isRfid, true);
          await this.storage.setString(StorageKeys.rfidDevice, brand);
        }
      }
      if (!this.storage.getBool(StorageKeys.isRfid)) await this.checkHasNotificationPermission();
      VdLoading.show();
      await this.storage.setBool(StorageKeys.firstInstall, true);
      VdLoading.dismiss();
      overlay.dismiss(CONSENT_DIALOG_TAG);
    } finally {
      this.agreeing = false;
    }
    void this._initData();
  }

  async checkHasNotificationPermission(): Promise<boolean> {
    const p = notificationPermission();
    const state = await p.status();
    if (state === 'granted' || state === 'limited') return true;
    return (await p.request()) === 'granted';
  }

  async _initData(): Promise<void> {
    if (!this.storage.getBool(StorageKeys.isRfid)) {
      VdUmengUtils.registerPush().catch((e: unknown) => VdLog.e(`push registration failed: ${String(e)}`));
      VdWeChatUtils.registerApi().catch((e: unknown) => VdLog.e(`WeChat registration failed: ${String(e)}`));
      VdUmengUtils.clearBadge();
    }
    // without a network (or when it let the question through to no one) the version is asked when it comes back
    if (!networkDown()) await this._queryVersion();
    if (networkDown()) {
      takeEarlyVersionCheck()?.catch(() => undefined);
      onceOnline(() => void this._queryVersion());
    }
    VdStartupUtils.checkCurrentState();
  }

  async _queryVersion(): Promise<void> {
    let work: Promise<void> = Promise.resolve();
    await this.asyncRequest(
      () => takeEarlyVersionCheck() ?? VdFeaturesRepository.queryLastestVersion(),
      (reply) => {
        work = (async () => {
          const body = reply.data;
          if (body === null || typeof body !== 'object' || !('data' in body)) return;
          const data = VdHttpUtils.envelopeOf(reply).data;
          if (data === null || data === undefined) return;
          const bean = VdVersionBean.fromJson(data);
          try {
            if (await VdVersionOffer.offeredAtStartUp(bean, AppSettings.versionName)) {
              // the dialog's code loads only when an update is offered
              const { VdUpgradePopDialog } = await import('../upgrade/vd_upgrade_pop_dialog');
              void VdUpgradePopDialog.show(bean);
            }
          } catch (e) {
            VdLog.e(`version check failed: ${e instanceof Error ? e.message : String(e)}`);
          }
        })();
        return work;
      },
      { showLoading: true, showToast: false, onFailure: () => {} },
    );
    await work;
  }
}
