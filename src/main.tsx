import { createRoot } from 'react-dom/client';
import { VdAppManager } from './app/vd_app_manager';
import { VdStorageService } from './app/storage/vd_storage_service';
import { VdEventBusService } from './app/event_bus/vd_event_bus_service';
import { StorageKeys } from './app/storage/storage_keys';
import { AppSettings } from './app/config/app_settings';
import { VdUserManager } from './app/session/vd_user_manager';
import { appNavigator } from './platform/navigator/route_navigator';
import { AppRoot } from './app/start/app_root';
import { frameDemo } from './vandel/ui/demo/frame_demo_routes';
import './app/start/app.css';

async function start() {
  const manager = VdAppManager.instance;
  manager._storage = await VdStorageService.init();
  void manager._storage.setString(
    StorageKeys.packageInfo,
    JSON.stringify({ appName: 'Quellor', packageName: 'com.qlr.varuradedu', version: AppSettings.appVersion, buildNumber: AppSettings.buildNumber }),
  );
  manager._eventBus = VdEventBusService.init();
  // The session is restored once the store is open; request headers read it from here on.
  VdUserManager._getInstance();
  // Development builds opened with "?e2e=frame" start on the page-frame demo instead.
  const demo = frameDemo(window.location.search);
  appNavigator.setRoutes([{ name: '/', page: () => import('./app/start/first_page'), lazy: true }, ...(demo?.routes ?? [])]);
  appNavigator.attachBrowserHistory(window);
  void appNavigator.toNamed(demo?.start ?? '/');
  createRoot(document.getElementById('root')!).render(<AppRoot />);
}

void start();
