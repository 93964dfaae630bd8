// The main shell's tabs, the unread badge of the message tab and the app icon, and the mine tab's
// dot for a newer app version.
import { createElement, type ReactNode } from 'react';
import { obs, obsList, observer } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller/vd_controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asInt, asText } from '@/vandel/utils/json_read';
import { VdPageController } from '@/vandel/components/vd_page_view';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdAppDispatch } from '@/app/routes/vd_app_dispatch';
import { VdAppProdCode } from '@/app/config/vd_app_prod_code';
import { whenUserIdle } from '@/platform/idle/when_idle';
import { VdTabBean } from '@/shared/bean/vd_tab_bean';
import type { VdPicture } from '@/vandel/components/vd_asset';
import { VdVersionBean } from '@/app/upgrade/vd_version_bean';
import { VdVersionOffer } from '@/app/upgrade/vd_version_offer';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdUmengUtils } from '@/app/push/vd_umeng_utils';
import { VdErpTabView } from '../erp/vd_erp_page';
import { container } from '@/platform/container/container';
import { MESSAGE_PAGE_ROUTE, VdMessageView } from '../message/kind/vd_message_page';
import { VdMessageController } from '../message/kind/vd_message_controller';
import { VdMineTab, VdRfidTab, VdStoreTab, VdWorkTab } from './vd_main_tabs';
import { TAB_ICONS, type TabIconName } from './tab_icons';

export const MINE_DOT = '\u2022';

/** The events on which the message tab reloads its kinds, and with them the unread count. */
const MESSAGE_RELOAD_EVENTS = [VdEventBusType.refreshMessageList, VdEventBusType.changeEnterprise, VdEventBusType.refreshMessageKind];

const icons = (name: TabIconName): [VdPicture, VdPicture] => TAB_ICONS[name];

export class VdMainController extends VdController {
  static override readonly token = 'VdMainController';

  readonly tabItems = obsList<VdTabBean<VdPicture>>();
  readonly unreadText = obs('');
  readonly mineDot = obs('');
  readonly pageController = new VdPageController(0);
  readonly tabIndex = obs(0);
  /** The RFID tab's page generation: a rebuild mounts it afresh; none until it is first needed. */
  readonly rfidPage = obs<number | undefined>(undefined);
  /** Only the newest unread-count request may set the badges. */
  #countSeq = 0;
  #cancelPreload: (() => void) | undefined;

  override onInit(): void {
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type === VdEventBusType.getNotReadCount) {
          void this._getNotReadCount();
          return;
        }
        // the message tab is built when first shown; until then the shell asks for the count itself
        if (MESSAGE_RELOAD_EVENTS.includes(e.type) && !container.isRegistered(VdMessageController, { tag: MESSAGE_PAGE_ROUTE })) {
          void this._getNotReadCount();
        }
        if (e.type === VdEventBusType.refreshMineTab) {
          if (this.mineDot.value !== '') this.mineDot.value = '';
        } else if (e.type === VdEventBusType.changeEnterprise) {
          if (this.rfidPage.value !== undefined) this.rfidPage.value += 1;
          this.tabIndex.value = 0;
          this.pageController.jumpToPage(0);
        }
      }),
    );
  }

  // The first loads start once the shell is drawn: the version check shows the loading indicator,
  // which must not change the overlay while the shell itself renders.
  override onReady(): void {
    void this._getNotReadCount();
    void this._queryVersion();
    // the sales query's code, so that its table's first rows do not wait for it
    this.#cancelPreload = whenUserIdle(() => void VdAppDispatch.preloadApp(VdAppProdCode.app_sale));
  }

  override onClose(): void {
    this.#cancelPreload?.();
    super.onClose();
  }

  initTabItems(): void {
    // once: a page object made again for the same controller finds the tabs in place
    if (this.tabItems.length > 0) return;
    const mine = new VdTabBean(createElement(VdMineTab), ...icons('mine'), '我的', true);
    if (VdAppManager.storage.getBool(StorageKeys.isRfid)) {
      this.rfidPage.value ??= 0;
      this.tabItems.push(new VdTabBean(createElement(RfidSlot, { c: this }), ...icons('work'), '盘点'), mine);
      return;
    }
    const work = new VdTabBean(createElement(VdWorkTab), ...icons('work'), '工作台');
    const erp = new VdTabBean(createElement(VdErpTabView), ...icons('erp'), 'ERP');
    const store = new VdTabBean(createElement(VdStoreTab), ...icons('store'), '店务');
    const message = new VdTabBean(createElement(VdMessageView), ...icons('message'), '消息', true);
    const jobs = VdFeaturesDutiesUtil.obtainJobIdentityList();
    if (jobs && jobs.length > 0) this.tabItems.push(work, erp, store, message, mine);
    else this.tabItems.push(work, erp, message, mine);
  }

  /** The badge of a tab: the unread count on "消息", the dot on "我的". */
  parseBadgeValue(tab: VdTabBean<VdPicture>): string | undefined {
    if (tab.title === '消息') return this.unreadText.value !== '' ? this.unreadText.value : undefined;
    if (tab.title === '我的') return this.mineDot.value === MINE_DOT ? MINE_DOT : undefined;
    return undefined;
  }

  selectTab(index: number): void {
    this.tabIndex.value = index;
    this.pageController.jumpToPage(index);
  }

  _getNotReadCount(): Promise<void> {
    const seq = ++this.#countSeq;
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.getNotReadCount(),
      (reply) => {
        // a count that a newer request has overtaken is older than the one on its way
        if (seq !== this.#countSeq || this.isClosed) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        const text = asText(data);
        VdUmengUtils.updateBadge(asInt(text) ?? 0);
        if (text !== this.unreadText.value) this.unreadText.value = text;
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  _queryVersion(): Promise<void> {
    return this.asyncRequest(
      () => VdFeaturesRepository.queryLastestVersion(),
      async (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data === null || data === undefined) return;
        const bean = VdVersionBean.fromJson(data);
        if (bean.kind?.code !== 'ANDROID' || bean.enabled?.code !== 'Y') return;
        const installed = await VdDynamic.getAppVersion();
        if (await VdVersionOffer.isNewer(bean, installed)) this.mineDot.value = MINE_DOT;
      },
      { onFailure: () => {} },
    );
  }
}

/** The RFID tab, mounted afresh at every rebuild. */
const RfidSlot = observer(function RfidSlot({ c }: { c: VdMainController }): ReactNode {
  return createElement(VdRfidTab, { key: c.rfidPage.value ?? 0 });
});
