// The device's location: whether the service is on, the permission, the current position and the
// system's location settings. Browser: the Geolocation and Permissions APIs (a browser cannot open
// system settings). Tests: FakeLocationService.

export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'unableToDetermine';

/**
 * Latitude and longitude in decimal degrees, as the Geolocation API gives them.
 */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<Position>;
  /** Opens the system's location settings; false when that cannot be done. */
  openLocationSettings(): Promise<boolean>;
}

export class BrowserLocationService implements LocationService {
  constructor(private readonly nav: Navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    // Tells whether the browser offers the Geolocation API; no prompt is shown.
    return 'geolocation' in this.nav;
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      // Without the Permissions API the status is undefined, and the code goes on to ask for a
      // position.
      const status = await this.nav.permissions?.query({ name: 'geolocation' as PermissionName });
      if (status?.state === 'granted') return 'granted';
      // A stored refusal counts as lasting, since browsers do not prompt again for it.
      if (status?.state === 'denied') return 'deniedForever';
    } catch {
      // the browser cannot tell; asking for a position shows its prompt
    }
    // Resolves in both callbacks and does not reject. Only a refusal gives 'denied'; a timeout
    // (code 3) still gives 'granted', as the failure was not about permission.
    return new Promise((resolve) => {
      this.nav.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 15000 },
      );
    });
  }

  currentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      // No `maximumAge` is given, so a cached position is not accepted, unlike in the permission
      // request.
      this.nav.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || `geolocation error ${e.code}`)),
        { enableHighAccuracy: true, timeout: 15000 },
      );
    });
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }
}

/**
 * Answers from fields that a test can change at any time; each call reads them anew.
 */
export class FakeLocationService implements LocationService {
  enabled = true;
  permission: LocationPermission = 'granted';
  /**
   * Set to an Error, it makes `currentPosition` reject with that error.
   */
  position: Position | Error = { latitude: 22.5431, longitude: 114.0579 };
  canOpenSettings = true;
  settingsOpened = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async requestPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async currentPosition(): Promise<Position> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  async openLocationSettings(): Promise<boolean> {
    this.settingsOpened++;
    return this.canOpenSettings;
  }
}

let current: LocationService | undefined;

export function locationService(): LocationService {
  // Chosen at the first call and kept. Without a navigator or its geolocation, as outside a
  // browser, the fake serves.
  return (current ??= typeof navigator !== 'undefined' && 'geolocation' in navigator ? new BrowserLocationService(navigator) : new FakeLocationService());
}

export function setLocationService(s: LocationService | undefined): void {
  // Passing undefined drops the kept service, so the next `locationService` call chooses again.
  current = s;
}
