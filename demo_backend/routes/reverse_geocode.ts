import type { Hono } from 'hono';

// A reverse-geocoding service for test runs, outside the shop's API: it answers the widely
// served "jsonv2" form (an `address` map of named parts, or an `error`), so a build of the app
// with the real platform layers can be pointed at it (VITE_GEOCODING_URL=<origin>/geocode/reverse).
// It knows a few places and finds the nearest within a few kilometres.

export const reverseGeocodePath = '/geocode/reverse';

interface KnownPlace {
  lat: number;
  lon: number;
  address: Record<string, string>;
}

const places: KnownPlace[] = [
  {
    lat: 18.5196,
    lon: 73.8553,
    address: {
      road: 'Moledina Road',
      suburb: 'Camp',
      city: 'Pune',
      state: 'Maharashtra',
      postcode: '411001',
      country: 'India',
      country_code: 'in',
    },
  },
  {
    lat: 12.9352,
    lon: 77.6245,
    address: {
      house_number: '12',
      road: '80 Feet Road',
      suburb: 'Koramangala',
      city: 'Bengaluru',
      state: 'Karnataka',
      postcode: '560034',
      country: 'India',
      country_code: 'in',
    },
  },
  {
    lat: 18.9388,
    lon: 72.8354,
    address: {
      road: 'Walchand Hirachand Marg',
      suburb: 'Fort',
      city: 'Mumbai',
      state: 'Maharashtra',
      postcode: '400001',
      country: 'India',
      country_code: 'in',
    },
  },
  {
    lat: 28.6328,
    lon: 77.2197,
    address: {
      road: 'Connaught Place',
      city: 'New Delhi',
      state: 'Delhi',
      postcode: '110001',
      country: 'India',
      country_code: 'in',
    },
  },
];

const reachKm = 5;

function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function coordinate(text: string | undefined, limit: number): number | null {
  if (text === undefined || !/^[+-]?\d+(\.\d+)?$/.test(text.trim())) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

export function registerReverseGeocode(app: Hono): void {
  app.get(reverseGeocodePath, (c) => {
    // A development build on another port may ask too.
    c.header('Access-Control-Allow-Origin', '*');
    const lat = coordinate(c.req.query('lat'), 90);
    const lon = coordinate(c.req.query('lon'), 180);
    if (lat === null || lon === null) return c.json({ error: 'lat and lon are required' }, 400);
    const nearest = places
      .map((place) => ({ place, km: distanceKm(lat, lon, place.lat, place.lon) }))
      .sort((a, b) => a.km - b.km)[0];
    if (!nearest || nearest.km > reachKm) return c.json({ error: 'Unable to geocode' });
    const { place } = nearest;
    return c.json({
      lat: String(place.lat),
      lon: String(place.lon),
      display_name: Object.values(place.address).join(', '),
      address: place.address,
    });
  });
}
