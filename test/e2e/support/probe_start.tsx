// The pieces of the client's start-up that a probe page in the browser puts together: storage in
// memory and the event bus, the HTTP stack, the project configuration, and the navigator and overlay
// hosts; a picture to stand in for a photo.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdStorageService } from '@/app/storage/vd_storage_service';
import { VdEventBusService } from '@/app/event_bus/vd_event_bus_service';
import { MemoryKeyValueStore } from '@/platform/kv/key_value_store';
import { HttpHeader, VdHeaderInterceptor } from '@/app/net/http_header';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';

/** The key-value storage in memory and the event bus, as the client opens them first. */
export async function startStorage(): Promise<void> {
  VdAppManager.instance._storage = await VdStorageService.init(new MemoryKeyValueStore());
  VdAppManager.instance._eventBus = VdEventBusService.init();
}

/** The HTTP stack against the page's own origin, with the client's headers. */
export async function startHttp(): Promise<void> {
  await VdHttpConfig.init('', [new VdHeaderInterceptor()], new Uint8Array(), { headers: HttpHeader.buildHeaders });
}

/** The user's position in the project configuration. */
export interface ProbePosition {
  posId: string;
  dutyList: { code: string; level: number }[];
}

/** The project configuration with the user's enabled functions per app (and the position, if given). */
export function grantApps(apps: Record<string, string[]>, position?: ProbePosition): Promise<void> {
  const config = {
    appVersion: 0,
    appFrontRspVoList: Object.entries(apps).map(([prodCode, feats]) => ({ prodCode, features: feats.map((featCode) => ({ featCode, enabled: 'Y' })) })),
    ...(position ? { appUserPosiRspVo: position } : {}),
  };
  return VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson(decodeJson(JSON.stringify(config))));
}

/** The navigator and the overlay hosts in a new element that takes the page's body. */
export function mountHosts(style = 'position:fixed;inset:0'): void {
  const host = document.createElement('div');
  host.style.cssText = style;
  document.body.replaceChildren(host);
  flushSync(() =>
    createRoot(host).render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    ),
  );
}

/** A small square picture of one colour, as a PNG. */
export function colourPicture(color: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 120;
  const g = canvas.getContext('2d')!;
  g.fillStyle = color;
  g.fillRect(0, 0, 120, 120);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
}

/** Opens a route of the probe's navigator. */
export function openRoute(route: string, args?: unknown): void {
  void appNavigator.toNamed(route, args);
}
