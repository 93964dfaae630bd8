// Test entry for the browser: the stock-in review and photograph pages over the app's HTTP stack and
// the development back office, for a user with both apps; the photo device takes "photos" that are
// small pictures written to the file layer, and uploads store them under web addresses.
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdStorageService } from '@/app/storage/vd_storage_service';
import { VdEventBusService } from '@/app/event_bus/vd_event_bus_service';
import { MemoryKeyValueStore } from '@/platform/kv/key_value_store';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { HttpHeader, VdHeaderInterceptor } from '@/app/net/http_header';
import { vdStartSteps } from '@/app/start/vd_start_steps';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { VD_ROUTE_NAMES } from '@/app/routes/vd_route_names';
import LocInList from '@/pages/apps/goods/company/loc_in/page/list_page';
import LocInFilter from '@/pages/apps/goods/company/loc_in/page/filter_page';
import LocInDetail from '@/pages/apps/goods/company/loc_in/page/detail_page';
import PhotosList from '@/pages/apps/goods/company/loc_photos/page/list_page';
import PhotosFilter from '@/pages/apps/goods/company/loc_photos/page/filter_page';
import PhotosDetail from '@/pages/apps/goods/company/loc_photos/page/detail_page';
import { kitPhotosDevice, VdLocPhotosDetailsController } from '@/pages/apps/goods/company/loc_photos/controller/details_controller';

const PAGES: Record<string, ComponentType> = {
  '/vd_loc_in_list_page': LocInList,
  '/vd_loc_in_filter_page': LocInFilter,
  '/vd_loc_in_detail_page': LocInDetail,
  '/vd_loc_photos_list_page': PhotosList,
  '/vd_loc_photos_filter_page': PhotosFilter,
  '/storage_photos_details_page': PhotosDetail,
};

/** A small picture of one colour, as a PNG. */
async function picture(color: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 120;
  const g = canvas.getContext('2d')!;
  g.fillStyle = color;
  g.fillRect(0, 0, 120, 120);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
}

let shots = 0;

async function init(token: string): Promise<void> {
  VdAppManager.instance._storage = await VdStorageService.init(new MemoryKeyValueStore());
  VdAppManager.instance._eventBus = VdEventBusService.init();
  vdStartSteps.initServices();
  const fs = new MemoryFileSystem();
  setFileSystem(fs);
  await fs.createDirectory('/photos');
  await VdUserManager.instance.setUserData(new VdUserBean({ account: 'e2e', token }));
  const config = {
    appVersion: 0,
    appFrontRspVoList: [
      { prodCode: 'app_audit', features: [] },
      { prodCode: 'app_putphotos', features: [{ featCode: 'edit', enabled: 'Y' }] },
    ],
  };
  await VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson(decodeJson(JSON.stringify(config))));
  await VdHttpConfig.init('', [new VdHeaderInterceptor()], new Uint8Array(), { headers: HttpHeader.buildHeaders });
  ScreenUtil.init({ size: { width: window.innerWidth, height: window.innerHeight }, padding: { top: 0, right: 0, bottom: 0, left: 0 }, devicePixelRatio: window.devicePixelRatio, textScaleFactor: 1, boldText: false });
  VdLocPhotosDetailsController.device = {
    ...kitPhotosDevice,
    chooseSource: async () => 1,
    takePhoto: async () => {
      const path = `/photos/shot_${++shots}.png`;
      await fs.writeFile(path, await picture(['#e8a33d', '#3d8be8', '#5fbf6a'][shots % 3]!));
      return path;
    },
    upload: async (_kind, list) => list.map((u) => (u.startsWith('http') ? u : `https://files.dev.example/e2e/${u.split('/').pop()}`)),
  };
  appNavigator.setRoutes([
    { name: '/main_page', page: () => null },
    ...VD_ROUTE_NAMES.filter((n) => PAGES[n]).map((name) => ({ name, page: PAGES[name]! })),
  ]);
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.replaceChildren(host);
  flushSync(() =>
    createRoot(host).render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    ),
  );
  void appNavigator.offAll('/main_page');
}

function open(route: string, args?: unknown): void {
  void appNavigator.toNamed(route, args);
}

(window as unknown as Record<string, unknown>).__stockIn = { init, open };
