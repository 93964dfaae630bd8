// Runtime permissions of the device. Browser: the Permissions API and a camera probe; pictures are
// chosen through the file input, which needs no permission. Tests: FakePermissionService.

export type DevicePermission = 'camera' | 'storage' | 'photos' | 'videos' | 'audio';
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'provisional';

/** Granted or limited. */
export function isPermissionHeld(status: PermissionStatus | undefined): boolean {
  return status === 'granted' || status === 'limited';
}

export interface PermissionService {
  status(permission: DevicePermission): Promise<PermissionStatus>;
  /** Asks for the permissions together; the state of each afterwards. */
  request(permissions: readonly DevicePermission[]): Promise<Map<DevicePermission, PermissionStatus>>;
  /** Opens the app's settings page; false where there is none. */
  openAppSettings(): Promise<boolean>;
  /** The device's manufacturer as the platform reports it; "" when it reports none. */
  manufacturer(): Promise<string>;
}

class BrowserPermissionService implements PermissionService {
  async status(permission: DevicePermission): Promise<PermissionStatus> {
    if (permission !== 'camera') return 'granted';
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const state = await navigator.permissions.query({ name: 'camera' as globalThis.PermissionName });
      // a refusal in a browser is not asked again
      return state.state === 'granted' ? 'granted' : state.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async request(permissions: readonly DevicePermission[]): Promise<Map<DevicePermission, PermissionStatus>> {
    const out = new Map<DevicePermission, PermissionStatus>();
    for (const p of permissions) out.set(p, p === 'camera' ? await this.requestCamera() : 'granted');
    return out;
  }

  private async requestCamera(): Promise<PermissionStatus> {
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    } catch (e) {
      const name = (e as { name?: string }).name;
      if (name === 'NotAllowedError' || name === 'SecurityError') return 'permanentlyDenied';
      return name === 'NotFoundError' ? 'restricted' : 'denied';
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async manufacturer(): Promise<string> {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    return /HUAWEI/i.test(ua) ? 'HUAWEI' : '';
  }
}

/** States from a table (missing ones are "denied"); records requests and settings visits. */
export class FakePermissionService implements PermissionService {
  readonly requests: DevicePermission[][] = [];
  settingsOpened = 0;
  /** What a request turns each permission into; unchanged when absent. */
  readonly onRequest = new Map<DevicePermission, PermissionStatus>();

  constructor(
    readonly states: Map<DevicePermission, PermissionStatus> = new Map(),
    public deviceManufacturer = '',
  ) {}

  async status(permission: DevicePermission): Promise<PermissionStatus> {
    return this.states.get(permission) ?? 'denied';
  }

  async request(permissions: readonly DevicePermission[]): Promise<Map<DevicePermission, PermissionStatus>> {
    this.requests.push([...permissions]);
    const out = new Map<DevicePermission, PermissionStatus>();
    for (const p of permissions) {
      const next = this.onRequest.get(p);
      if (next) this.states.set(p, next);
      out.set(p, this.states.get(p) ?? 'denied');
    }
    return out;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }

  async manufacturer(): Promise<string> {
    return this.deviceManufacturer;
  }
}

let service: PermissionService = new BrowserPermissionService();

export function permissionService(): PermissionService {
  return service;
}

/** Replaces the service (tests); returns the one it replaced. */
export function setPermissionService(next: PermissionService): PermissionService {
  const prev = service;
  service = next;
  return prev;
}
