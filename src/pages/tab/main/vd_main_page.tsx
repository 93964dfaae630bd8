// "/main_page": the tab shell a signed-in user lands on. Back twice within 2000 ms leaves the app.
import { useEffect, useRef } from 'react';
import { VdWidgetState } from '@/vandel/ui/page/vd_widget_state';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdPageView } from '@/vandel/components/vd_page_view';
import { VdBottomNavigationBar, type VdBottomTabBarItem } from '@/vandel/components/vd_tab_bar';
import { VdInlinePicture, registerInlinePictures } from '@/vandel/components/vd_asset';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { appLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdAuthUtils } from '@/app/auth/vd_auth_utils';
import { VdUmengUtils } from '@/app/push/vd_umeng_utils';
import { VdMainController } from './vd_main_controller';
import { VdMainExit } from './vd_main_exit';
import { warmFonts, warmImages, type WarmFace } from '@/platform/idle/first_frame_warm_up';
import { assetUrl } from '@/vandel/components/vd_asset/vd_asset_image';
import { fontFamilyToCss } from '@/vandel/ui/theme/painting';
import { FIRST_SCREEN_PICTURES } from './first_screen_pictures';

registerInlinePictures(FIRST_SCREEN_PICTURES);

export const MAIN_ROUTE = '/main_page';
/** Two back presses at most this far apart leave the app. */
export const EXIT_WINDOW_MS = 2000;
export const INITIAL_PUSH_DELAY_MS = 2000;

const GREEN = 0xff0fc248;
const GREY = 0xff9697a2;

export class VdMainStatePage extends VdWidgetState<VdMainController> {
  lastBackMillis = 0;

  override initData(): void {
    this.controller.initTabItems();
  }

  /** What the shell holds while it is on screen: the launch-notice check, the life-cycle observer and the leaving rule. */
  attachToScreen(): () => void {
    const timer = setTimeout(() => void VdUmengUtils.getInitialPush(), INITIAL_PUSH_DELAY_MS);
    const stopObserving = appLifecycle().addObserver((state) => this.didChangeAppLifecycleState(state));
    // a back press on the last page leaves the app while the shell is open
    const navigator = this.context.navigator;
    const previous = navigator.onRootBack;
    navigator.onRootBack = () => VdMainExit.leave();
    return () => {
      clearTimeout(timer);
      stopObserving();
      navigator.onRootBack = previous;
    };
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    VdLog.d(`===> AppLifecycleState.${state}`);
    if (state !== 'resumed' || !VdUserManager.instance.isSignIn) return;
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.queryMessageNotice }));
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
    void VdAuthUtils.checkLoginAuthStatus();
  }

  override interceptBackListener(): boolean {
    const now = Date.now();
    if (now - this.lastBackMillis < EXIT_WINDOW_MS + 1) {
      this.context.navigator.onRootBack();
      return false;
    }
    VdToastUtils.toast('再按一次退出应用');
    this.lastBackMillis = now;
    return false;
  }

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-main-shell" style={{ height: '100%' }}>
        <OnScreen attach={() => this.attachToScreen()} />
        <VdPageView pages={c.tabItems.map((t) => t.page)} controller={c.pageController} cacheExtent={0} keepShown />
      </div>
    );
  }

  override bottomNavigationBar() {
    const c = this.controller;
    const items: VdBottomTabBarItem[] = c.tabItems.map((tab) => {
      const value = tab.badge ? c.parseBadgeValue(tab) : undefined;
      return {
        title: tab.title,
        icon: <VdInlinePicture picture={tab.normalIcon} width={22} height={22} />,
        activeIcon: <VdInlinePicture picture={tab.selectedIcon} width={22} height={22} />,
        selectedTextStyle: { color: GREEN, fontSize: 11 },
        unselectedTextStyle: { color: GREY, fontSize: 11 },
        badgeNo: tab.badge && tab.title === '消息' ? value : undefined,
        badge: tab.badge && tab.title === '我的' && value ? <div className="vd-mine-dot" style={{ width: 5, height: 5, borderRadius: 2.5, background: '#FF4D4F' }} /> : undefined,
        maxBadgeNo: 99,
      };
    });
    return <VdBottomNavigationBar items={items} currentIndex={c.tabIndex.value} onTap={(i) => c.selectTab(i)} />;
  }
}

/** Runs `attach` once the shell is mounted and its cleanup when it goes. */
function OnScreen({ attach }: { attach: () => () => void }) {
  const ref = useRef(attach);
  useEffect(() => ref.current(), []);
  return null;
}

/** The typefaces of the tab bar and the first screen of the first tab. */
const FIRST_SCREEN_FACES: readonly WarmFace[] = [
  { weight: 400 },
  { weight: 500 },
  { weight: 600 },
  { weight: 700 },
  { family: '"DIN-Medium", sans-serif', weight: 500 },
  { family: fontFamilyToCss('DIN-Medium'), weight: 700 },
];

/** The fixed icons of the work tab's first screen that are pictures of their own (the others are drawn inline). */
export const FIRST_SCREEN_IMAGES: readonly string[] = [
  'assets/images/general/image_default_icon.svg',
  'assets/images/photos_explain_icon.svg',
  'assets/images/work/work_chart_empty_icon.svg',
];

/** While the login page waits: the first screen's typefaces and icons. */
export function warmUp(): void {
  warmFonts(FIRST_SCREEN_FACES);
  warmImages(FIRST_SCREEN_IMAGES.map(assetUrl));
}

export default vdPage(VdMainStatePage, VdMainController);
