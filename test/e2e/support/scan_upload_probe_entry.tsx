// Test entry for the browser: the goods picture upload pages (entry, typed code, details, picture
// editor, history) over the app's HTTP stack and the development back office. The label camera is
// a fake; the gallery answers three small pictures; uploads go to the development file service.
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { FakeMediaInput, setMediaInput } from '@/platform/picture/media_input';
import { FakePermissionService, setPermissionService } from '@/platform/permissions/permission_service';
import { FakeCameraEnhancer, setCameraEnhancerFactory } from '@/platform/camera/camera_enhancer';
import { FakeBarcodeDecoder, setBarcodeDecoder } from '@/platform/camera/barcode_decoder';
import { FakeLocationService, setLocationService } from '@/platform/location/location_service';
import { installFieldPermissions } from '@/features/field_promise/field_promise_module';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { colourPicture, openRoute } from './probe_start';
import { startProbeApp } from './probe_app';
import { buildAppPages } from '@/vandel/components/vd_app';
import { VdRoutes } from '@/app/routes/vd_routes';
import { container } from '@/platform/container/container';
import { VdScanImageUploadController } from '@/pages/apps/goods/store/scan_upload/controller/vd_scan_image_upload_controller';

/** A small picture of one colour, as a PNG file. */
async function picture(color: string, name: string): Promise<File> {
  return new File([await colourPicture(color)], name, { type: 'image/png', lastModified: Date.now() });
}

async function init(token: string): Promise<void> {
  setFileSystem(new MemoryFileSystem());
  setPermissionService(new FakePermissionService(new Map([['camera', 'granted'], ['storage', 'granted'], ['photos', 'granted']])));
  setCameraEnhancerFactory(() => new FakeCameraEnhancer());
  setBarcodeDecoder(new FakeBarcodeDecoder());
  setLocationService(new FakeLocationService());
  const media = new FakeMediaInput();
  media.picks.push([await picture('#e8a33d', 'red.png'), await picture('#3d8be8', 'blue.png'), await picture('#5fbf6a', 'green.png')]);
  setMediaInput(media);
  await startProbeApp({ user: token, apps: { app_trans: [] }, setUp: installFieldPermissions, routes: buildAppPages(VdRoutes.routes, VdRoutes.transitions), home: '/main_page' });
}

(window as unknown as Record<string, unknown>).__scanUpload = {
  init,
  open: openRoute,
  current: () => appNavigator.current?.name,
  stack: () => appNavigator.stack.map((e) => e.name),
  /** The system back key. */
  back: () => appNavigator.systemBack(),
  editorImages: () => [...container.find(VdScanImageUploadController, { tag: '/vd_scan_image_upload_page' }).imageList],
};
