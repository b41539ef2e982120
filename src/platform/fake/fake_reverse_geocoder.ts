import type { Placemark, ReverseGeocoder } from '../reverse_geocoder';

/** What the fake finds for any position until told otherwise: Pune's head post office. */
export const fakeDefaultPlacemark: Placemark = {
  street: 'Moledina Road',
  subLocality: 'Camp',
  locality: 'Pune',
  postalCode: '411001',
  administrativeArea: 'Maharashtra',
};

/**
 * Reverse geocoding without a service. Tests (and the browser tests, through
 * `window.__kivoReverseGeocoderFake`) set the place marks every position gives, or a failure;
 * `asked` lists the positions the app handed over.
 */
export class FakeReverseGeocoder implements ReverseGeocoder {
  placemarks: Partial<Placemark>[] = [fakeDefaultPlacemark];
  /** Set: every lookup fails with this message. */
  failure: string | null = null;
  readonly asked: { latitude: number; longitude: number }[] = [];

  reset(): void {
    this.placemarks = [fakeDefaultPlacemark];
    this.failure = null;
    this.asked.length = 0;
  }

  async placemarksFor(latitude: number, longitude: number): Promise<Placemark[]> {
    this.asked.push({ latitude, longitude });
    if (this.failure !== null) throw new Error(this.failure);
    // Parts left out read as empty, as a service that knows no street there would give them.
    return this.placemarks.map((mark) => ({
      street: mark.street ?? '',
      subLocality: mark.subLocality ?? '',
      locality: mark.locality ?? '',
      postalCode: mark.postalCode ?? '',
      administrativeArea: mark.administrativeArea ?? '',
    }));
  }
}
