// Test entry for the browser: the goods picture upload pages (entry, typed code, details, picture
// editor, history) over the app's HTTP stack and the development back office. The label camera is
// a fake; the gallery answers three small pictures; uploads go to the development file service.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdStorageService } from '@/app/storage/vd_storage_service';
import { VdEventBusService } from '@/app/event_bus/vd_event_bus_service';
import { MemoryKeyValueStore } from '@/platform/kv/key_value_store';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { FakeMediaInput, setMediaInput } from '@/platform/picture/media_input';
import { FakePermissionService, setPermissionService } from '@/platform/permissions/permission_service';
import { FakeCameraEnhancer, setCameraEnhancerFactory } from '@/platform/camera/camera_enhancer';
import { FakeBarcodeDecoder, setBarcodeDecoder } from '@/platform/camera/barcode_decoder';
import { FakeLocationService, setLocationService } from '@/platform/location/location_service';
import { HttpHeader, VdHeaderInterceptor } from '@/app/net/http_header';
import { vdStartSteps } from '@/app/start/vd_start_steps';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { installFieldPermissions } from '@/features/field_promise/field_promise_module';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { buildAppPages } from '@/vandel/components/vd_app';
import { VdRoutes } from '@/app/routes/vd_routes';
import { container } from '@/platform/container/container';
import { VdScanImageUploadController } from '@/pages/apps/goods/store/scan_upload/controller/vd_scan_image_upload_controller';

/** A small picture of one colour, as a PNG file. */
async function picture(color: string, name: string): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 120;
  const g = canvas.getContext('2d')!;
  g.fillStyle = color;
  g.fillRect(0, 0, 120, 120);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new File([blob], name, { type: 'image/png', lastModified: Date.now() });
}

async function init(token: string): Promise<void> {
  VdAppManager.instance._storage = await VdStorageService.init(new MemoryKeyValueStore());
  VdAppManager.instance._eventBus = VdEventBusService.init();
  vdStartSteps.initServices();
  setFileSystem(new MemoryFileSystem());
  setPermissionService(new FakePermissionService(new Map([['camera', 'granted'], ['storage', 'granted'], ['photos', 'granted']])));
  setCameraEnhancerFactory(() => new FakeCameraEnhancer());
  setBarcodeDecoder(new FakeBarcodeDecoder());
  setLocationService(new FakeLocationService());
  const media = new FakeMediaInput();
  media.picks.push([await picture('#e8a33d', 'red.png'), await picture('#3d8be8', 'blue.png'), await picture('#5fbf6a', 'green.png')]);
  setMediaInput(media);
  await VdUserManager.instance.setUserData(new VdUserBean({ account: 'e2e', token }));
  const config = { appVersion: 0, appFrontRspVoList: [{ prodCode: 'app_trans', features: [] }] };
  await VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson(decodeJson(JSON.stringify(config))));
  installFieldPermissions();
  await VdHttpConfig.init('', [new VdHeaderInterceptor()], new Uint8Array(), { headers: HttpHeader.buildHeaders });
  ScreenUtil.init({ size: { width: window.innerWidth, height: window.innerHeight }, padding: { top: 0, right: 0, bottom: 0, left: 0 }, devicePixelRatio: window.devicePixelRatio, textScaleFactor: 1, boldText: false });
  appNavigator.setRoutes(buildAppPages(VdRoutes.routes, VdRoutes.transitions));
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

(window as unknown as Record<string, unknown>).__scanUpload = {
  init,
  open: (route: string, args?: unknown) => void appNavigator.toNamed(route, args),
  current: () => appNavigator.current?.name,
  stack: () => appNavigator.stack.map((e) => e.name),
  /** The system back key. */
  back: () => appNavigator.systemBack(),
  editorImages: () => [...container.find(VdScanImageUploadController, { tag: '/vd_scan_image_upload_page' }).imageList],
};
