// The common-apps card: up to nine common apps and "全部应用"; reloads when the apps or the common
// list change and on refreshWorkData, while the card is on the tab. A failed read is marked.
import { useState } from 'react';
import { obs, obsList, observer } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { assetUrl } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import type { VdAppFrontBean } from '@/app/config/vd_app_front_bean';
import { VdAppDispatch } from '@/app/routes/vd_app_dispatch';
import { VdWorkViewTable, WorkPanelCodes } from '../home/vd_work_view_table';
import { useCardController } from '../cards/use_card_controller';
import { allAppsEntry, cardApps, STORAGE_APPS_KEY, storedCodesOf } from './work_apps';
import { useWorkCardClass } from '../cards/work_card_place';
import { STALE_FIGURES } from '../cards/stale_figures';

/**
 * Shown by AppIcon when an app has no picture or its picture fails to load.
 */
export const DEFAULT_APP_ICON = 'assets/images/apps/apps_default_icon.svg';

/**
 * Loads overlap when several events come close together, so _getAppsStorage numbers each one and
 * drops a reply or failure whose number is no longer the latest.
 */
export class VdWorkAppsController extends VdController {
  static override readonly token = 'VdWorkAppsController';

  readonly appList = obsList<VdAppFrontBean>();
  /** The last read of the common list failed: the apps shown are those held before, or 全部应用 alone. */
  readonly stale = obs(false);
  /**
   * Number of the latest load; it grows by one per call of _getAppsStorage, also when that call
   * sends no request.
   */
  #seq = 0;

  override onInit(): void {
    const reloads = [VdEventBusType.refreshWorkAppNotice, VdEventBusType.refreshAllAppNotice, VdEventBusType.refreshWorkData];
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        // Events are ignored while the card is off the tab, so a hidden card sends no request.
        if (reloads.includes(e.type) && VdWorkViewTable.shows(WorkPanelCodes.used)) void this._getAppsStorage();
      }),
    );
  }

  override onReady(): void {
    void this._getAppsStorage();
  }

  /**
   * Reads the stored codes and turns them into the card's list through cardApps. The promise lets
   * a caller wait for the load.
   */
  _getAppsStorage(): Promise<void> {
    const configured = VdFeaturesDutiesUtil.instance.projectConfig?.appFrontRspVoList ?? [];
    if (configured.length === 0) {
      // No request follows, yet the number must grow: otherwise a reply still on its way would
      // pass the check below and bring the old apps back.
      this.#seq++;
      this.stale.value = false;
      this.appList.replace([allAppsEntry()]);
      return Promise.resolve();
    }
    const n = ++this.#seq;
    return this.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(STORAGE_APPS_KEY),
      (reply) => {
        if (n !== this.#seq || this.isClosed) return;
        // The configuration is read again because it can change while the request runs.
        const apps = VdFeaturesDutiesUtil.instance.projectConfig?.appFrontRspVoList ?? [];
        this.stale.value = false;
        // With app_stock and app_sale configured and '["app_sale"]' stored, the list becomes
        // app_sale, app_all.
        this.appList.replace(cardApps(apps, storedCodesOf(VdHttpUtils.envelopeOf(reply).data)));
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: () => {
          if (n !== this.#seq || this.isClosed) return;
          // Only the mark changes here; a list already held stays as it was.
          this.stale.value = true;
          // the card keeps its way to the all-apps page
          if (this.appList.length === 0) this.appList.replace([allAppsEntry()]);
        },
      },
    );
  }
}

/**
 * A load error switches the source to the default picture. If that one fails too, the state is
 * already true, so nothing renders again and no loop starts.
 */
export function AppIcon({ url, size = 40 }: { url: string | undefined; size?: number }) {
  const [failed, setFailed] = useState(false);
  return <img src={assetUrl(url && !failed ? url : DEFAULT_APP_ICON)} width={size} height={size} alt="" onError={() => setFailed(true)} draggable={false} />;
}

/**
 * The key joins code and position because a code can be missing or repeated. The last tile, 全部应用,
 * opens through the same dispatch with its own code, app_all.
 */
export const VdWorkAppsView = observer(function VdWorkAppsView() {
  const c = useCardController(VdWorkAppsController);
  return (
    <div className={useWorkCardClass('vd-work-card vd-work-apps')} data-panel="app_used">
      {c.stale.value ? <div className="vd-work-apps-stale"><span className="vd-work-stale">{STALE_FIGURES}</span></div> : null}
      {c.appList.map((a, i) => (
        <div key={`${a.prodCode ?? ''}-${i}`} className="vd-work-app" role="button" tabIndex={0} data-code={a.prodCode} onClick={() => VdAppDispatch.openApp(a.prodCode)}>
          <AppIcon url={a.imgUrl} />
          <div className="vd-work-app-name vd-clamp1">{a.display || a.prodName || ''}</div>
        </div>
      ))}
    </div>
  );
});
