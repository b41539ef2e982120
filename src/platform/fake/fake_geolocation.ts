import type {
  GeoPosition,
  Geolocation,
  LocationAccuracy,
  LocationPermission,
} from '../geolocation';

/** Pune's head post office: a position the fake reverse geocoder knows by default. */
export const fakeDefaultPosition: GeoPosition = {
  latitude: 18.5196,
  longitude: 73.8553,
  accuracy: 40,
};

/**
 * A device position without a device. Tests (and the browser tests, through
 * `window.__kivoGeolocationFake`) set whether the service is on, the permission and what a
 * request for it answers, and the position or the failure a position request gives; and read
 * what the app asked.
 */
export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the permission becomes when the app asks for it. */
  answerToRequest: LocationPermission = 'whileInUse';
  /** The next positions; a text makes a request fail with that message. */
  position: GeoPosition | string = fakeDefaultPosition;
  /** A position request waits for `release()` while set. */
  hold = false;
  permissionRequests = 0;
  readonly positionRequests: LocationAccuracy[] = [];
  private waiting: (() => void)[] = [];

  reset(): void {
    this.serviceEnabled = true;
    this.permission = 'whileInUse';
    this.answerToRequest = 'whileInUse';
    this.position = fakeDefaultPosition;
    this.hold = false;
    this.permissionRequests = 0;
    this.positionRequests.length = 0;
    this.release();
  }

  /** Lets every held position request answer. */
  release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resume of waiting) resume();
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    this.permission = this.answerToRequest;
    return this.permission;
  }

  async getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition> {
    this.positionRequests.push(accuracy);
    if (this.hold) await new Promise<void>((resume) => this.waiting.push(resume));
    const position = this.position;
    if (typeof position === 'string') throw new Error(position);
    return { ...position };
  }
}
