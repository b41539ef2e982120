// @vitest-environment node
// The app's web reverse geocoder pointed at the test server's geocoding endpoint.
import { describe, expect, it } from 'vitest';
import { GeocodingError, WebReverseGeocoder } from '../../src/platform/reverse_geocoder';
import { createDemoServer } from '../server';

const ORIGIN = 'http://kivo.test';

/**
 * Builds the real geocoder with a replacement for fetch that hands requests to the app in process,
 * so no network is used. Each address is added to the caller's `asked` array before the origin is
 * cut off.
 */
function geocoderOver(app: ReturnType<typeof createDemoServer>, asked: string[] = []) {
  return new WebReverseGeocoder(`${ORIGIN}/geocode/reverse`, async (input, init) => {
    const url = String(input);
    asked.push(url);
    return app.request(url.replace(ORIGIN, ''), init);
  });
}

describe('reverse geocoding in test mode', () => {
  it('gives the place mark of a known place near the position', async () => {
    const asked: string[] = [];
    // The position is some 55 metres from the stored Koramangala entry, well within reach. The
    // expected street joins that entry's house number and road.
    const geocoder = geocoderOver(createDemoServer({ testMode: true }), asked);
    expect(await geocoder.placemarksFor(12.9355, 77.6241)).toEqual([
      {
        street: '12 80 Feet Road',
        subLocality: 'Koramangala',
        locality: 'Bengaluru',
        postalCode: '560034',
        administrativeArea: 'Karnataka',
      },
    ]);
    const query = new URL(asked[0] ?? '').searchParams;
    expect([query.get('format'), query.get('lat'), query.get('lon')]).toEqual([
      'jsonv2',
      '12.9355',
      '77.6241',
    ]);
  });

  it('finds nothing far from every known place', async () => {
    const geocoder = geocoderOver(createDemoServer({ testMode: true }));
    // The endpoint answers this with an `error` body but status 200, which must come out as an
    // empty list and not as a failure.
    expect(await geocoder.placemarksFor(51.5, -0.12)).toEqual([]);
  });

  it('is not there outside test mode, which the geocoder reports as a failure', async () => {
    // These coordinates lie within a kilometre of the Pune entry, so distance cannot be the cause:
    // the route itself is absent.
    const geocoder = geocoderOver(createDemoServer());
    await expect(geocoder.placemarksFor(18.52, 73.85)).rejects.toThrow(GeocodingError);
  });
});
