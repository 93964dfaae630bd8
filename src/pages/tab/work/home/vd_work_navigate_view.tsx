// The header of the work tab and of the RFID page: avatar, the home store with its selector, the
// user's name with the job identity, and the scan-to-log-in shortcut.
import { useState } from 'react';
import { obs, observer } from '@/platform/state/obs';
import { useBoundController } from '@/platform/container/use_controller';
import { VdController } from '@/vandel/ui/controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdAssetImage, assetUrl } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistType, type VdDistBean } from '@/app/session/vd_dist_bean';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdSelectDistDialog, VdSelectDistEnum } from '@/shared/components/select_dist';
import { VdWorkHomeController, WORK_HOME_TAG } from './vd_work_home_controller';

/**
 * The header draws on two controllers. VdWorkNavigateController copies the avatar and name out of
 * the user manager into observables and copies them again on two kinds of bus event, while the
 * shared home controller supplies the home store and the job identity. A store picked in the
 * dialog goes to chooseHomeStore, which updates the home controller, starts the saves through the
 * user manager and asks for new home data.
 */
export const DEFAULT_AVATAR = 'assets/images/general/image_default_icon.svg';
export const SCAN_LOGIN_ROUTE = '/vd_scan_login_page';

export class VdWorkNavigateController extends VdController {
  static override readonly token = 'VdWorkNavigateController';

  readonly avatarUrl = obs('');
  readonly userName = obs('');

  override onInit(): void {
    // The first fill covers the state at creation; the subscription reports only later changes, so
    // without this call both fields would stay empty until an event came.
    this.#fill();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type === VdEventBusType.updateUserinfo || e.type === VdEventBusType.changeEnterprise) this.#fill();
      }),
    );
  }

  #fill(): void {
    const m = VdUserManager.instance;
    // `||` rather than `??`, so an empty avatar text falls back to the default as well as an
    // absent one.
    this.avatarUrl.value = m.userFieldValue('avatarUrl') || DEFAULT_AVATAR;
    this.userName.value = m.userNameInfo;
  }
}

/** The home controller of the work tab, shared by the header, the banner and the card area. */
export function useWorkHomeController(): VdWorkHomeController {
  return useBoundController(VdWorkHomeController, () => new VdWorkHomeController(), { tag: WORK_HOME_TAG });
}

/** A store picked in the header: the home store, and the current store unless it is a group or all stores. */
export function chooseHomeStore(home: VdWorkHomeController, dist: VdDistBean): void {
  const m = VdUserManager.instance;
  // Set before the saves, which are not awaited, so the header shows the new store at once. A
  // failed home store save is logged and leaves this value in place.
  home.homeDistBean.value = dist;
  void m.setHomeDistData(dist).catch((e) => VdLog.e(`the home store was not kept: ${String(e)}`));
  if (dist.type !== VdDistType.factorType && dist.type !== VdDistType.allDist) void m.setDistData(dist);
  // Must follow the assignment of homeDistBean, so that whatever reads it during the request finds
  // the new store and not the previous one.
  home.requestHomeData();
}

function Avatar({ url }: { url: string }) {
  // Once set, this stays true for the life of the component. The header keys Avatar by its URL, so
  // a changed URL mounts a fresh one that tries to load again; without that key one broken picture
  // would hide all later ones.
  const [failed, setFailed] = useState(false);
  // If the fallback icon fails too, onError sets the same state again, which changes nothing, so
  // the picture is not retried in a loop.
  return <img className="vd-work-avatar" src={assetUrl(failed || !url ? 'assets/images/empty/empty_header_icon.svg' : url)} width={30} height={30} alt="" onError={() => setFailed(true)} />;
}

export const VdWorkNavigateView = observer(function VdWorkNavigateView() {
  const nav = useBoundController(VdWorkNavigateController, () => new VdWorkNavigateController(), { tag: '' });
  const home = useWorkHomeController();
  const m = VdUserManager.instance;
  const enterprise = m.enterpriseBean !== undefined;
  // All three must hold: an enterprise is present, isDezizivi is false and the stored isRfid flag
  // is not set.
  const scan = enterprise && !m.isDezizivi && !VdAppManager.storage.getBool(StorageKeys.isRfid);
  const pickStore = () => {
    const mode = VdFeaturesDutiesUtil._judgeBossRegion() ? VdSelectDistEnum.styleChange : VdSelectDistEnum.convention;
    VdSelectDistDialog.show(mode, home.homeDistBean.value, (dist) => chooseHomeStore(home, dist), { isHome: 1 });
  };
  // Without an enterprise the store button is left out but the name line is still drawn. Where
  // scanning is off, an empty span with the button's class takes its place in the row.
  return (
    <div className="vd-work-header">
      <Avatar key={nav.avatarUrl.value} url={nav.avatarUrl.value} />
      <div className="vd-work-header-middle">
        {enterprise ? (
          <button type="button" className="vd-work-home-store" onClick={pickStore}>
            <span className="vd-clamp1">{home.homeDistBean.value.distName ?? ''}</span> ▾
          </button>
        ) : null}
        <div className="vd-work-header-name">{`${nav.userName.value} ${home.jobIdentityName.value}`}</div>
      </div>
      {scan ? (
        <button type="button" className="vd-work-scan" aria-label="扫码登录" onClick={() => void VdRouteUtils.openPage(SCAN_LOGIN_ROUTE)}>
          <VdAssetImage path="assets/images/work/bar_scan_icon.svg" width={24} height={24} />
        </button>
      ) : (
        <span className="vd-work-scan" />
      )}
    </div>
  );
});
