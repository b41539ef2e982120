// The device's position. The browser has no switch for "location services" of its own: without
// the geolocation interface, or outside a secure context (where browsers refuse it), the service
// counts as off.

/**
 * Where the app stands with the location permission: `denied` may still be asked (the browser
 * has not been asked yet, or the shopper dismissed the prompt); `deniedForever` is a block the
 * page cannot lift (only the browser's site settings can).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres, as the platform reports it. */
  accuracy: number;
}

/** The grade of precision asked for; the platform decides what it means in metres. */
export type LocationAccuracy = 'low' | 'medium' | 'high';

export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the shopper (when the platform still may) and answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position, however long it takes; fails with an `Error` saying why. */
  getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition>;
}

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

/** The sentence for a failed position request; the browser's own texts vary by engine. */
export function positionErrorText(code: number): string {
  switch (code) {
    case PERMISSION_DENIED:
      return 'Location permission was denied.';
    case POSITION_UNAVAILABLE:
      return 'The current position is not available.';
    case TIMEOUT:
      return 'The position took too long to arrive.';
    default:
      return 'The position could not be read.';
  }
}

function isPositionError(error: unknown): error is GeolocationPositionError {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'number'
  );
}

/** The browser's geolocation, with the permissions interface where the browser has one. */
export class WebGeolocation implements Geolocation {
  // The window is looked up on use, so Node tools that merely import the platform can load.
  constructor(private readonly given?: Window) {}

  private get win(): Window {
    return this.given ?? window;
  }

  private get service(): globalThis.Geolocation | null {
    if (!this.win.isSecureContext) return null;
    return this.win.navigator.geolocation ?? null;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.service !== null;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.permissionState();
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    // Not asked yet (or no way to tell): asking is still possible.
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const service = this.service;
    if (!service) return 'deniedForever';
    // A browser asks the shopper when a page first wants the position; there is no prompt of
    // its own. The position read here stays on the device and is dropped.
    const outcome = await new Promise<'granted' | 'refused'>((resolve) => {
      service.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === PERMISSION_DENIED ? 'refused' : 'granted'),
        { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY },
      );
    });
    if (outcome === 'granted') return 'whileInUse';
    // A dismissed prompt may be shown again; a block may not.
    return (await this.permissionState()) === 'denied' ? 'deniedForever' : 'denied';
  }

  async getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition> {
    const service = this.service;
    if (!service) throw new Error('Location services are off.');
    return new Promise<GeoPosition>((resolve, reject) => {
      service.getCurrentPosition(
        (position) =>
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
          }),
        (error) => reject(new Error(positionErrorText(isPositionError(error) ? error.code : 0))),
        // Browsers know two grades; medium and low both take the cheaper, coarser one. No
        // timeout is given, so the request waits as long as the device needs.
        { enableHighAccuracy: accuracy === 'high', maximumAge: 0 },
      );
    });
  }

  private async permissionState(): Promise<PermissionState | null> {
    const permissions = this.win.navigator.permissions;
    if (!permissions || typeof permissions.query !== 'function') return null;
    try {
      return (await permissions.query({ name: 'geolocation' })).state;
    } catch {
      return null;
    }
  }
}
