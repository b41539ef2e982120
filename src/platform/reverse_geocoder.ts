// From a position to the postal address around it. The web layer asks a geocoding service whose
// address is a build setting; a build without one finds no address for any position.

/** One address found for a position; each part is a text, empty when the service gave none. */
export interface Placemark {
  /** House number and street. */
  street: string;
  /** The neighbourhood or suburb within the town. */
  subLocality: string;
  /** The town or city. */
  locality: string;
  postalCode: string;
  /** The state. */
  administrativeArea: string;
}

export interface ReverseGeocoder {
  /** The addresses for a position, best first; none when the service knows of none. */
  placemarksFor(latitude: number, longitude: number): Promise<Placemark[]>;
}

const TIME_LIMIT_MS = 20_000;

/** Why the address service gave no answer. */
export class GeocodingError extends Error {
  override name = 'GeocodingError';
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first of `keys` that holds a non-blank text, trimmed; "" when none does. */
function firstText(address: Record<string, unknown>, ...keys: string[]): string {
  for (const key of keys) {
    const value = address[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

/**
 * The place mark of a reverse-geocoding answer in the widely served "jsonv2" form: an `address`
 * map of named parts (`road`, `suburb`, `city`, `postcode`, `state` ...), or an `error` when the
 * service found nothing there. Null when the answer holds no address.
 */
export function placemarkFromAnswer(answer: unknown): Placemark | null {
  if (!isMap(answer) || !isMap(answer.address)) return null;
  const address = answer.address;
  const road = firstText(address, 'road', 'pedestrian', 'street');
  const number = firstText(address, 'house_number');
  return {
    street: road !== '' && number !== '' ? `${number} ${road}` : road,
    subLocality: firstText(address, 'suburb', 'neighbourhood', 'quarter', 'city_district'),
    locality: firstText(address, 'city', 'town', 'village', 'municipality'),
    postalCode: firstText(address, 'postcode'),
    administrativeArea: firstText(address, 'state', 'state_district', 'region'),
  };
}

/**
 * Reverse geocoding over HTTP: GET the configured address with `format=jsonv2`, `lat` and `lon`.
 * Without a configured address nothing is asked and no place mark is found. A service that
 * cannot be reached, or answers with an HTTP error, fails with a `GeocodingError` saying so.
 */
export class WebReverseGeocoder implements ReverseGeocoder {
  constructor(
    private readonly serviceUrl: string | null,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async placemarksFor(latitude: number, longitude: number): Promise<Placemark[]> {
    if (this.serviceUrl === null) return [];
    const url = new URL(this.serviceUrl, globalThis.location?.href);
    url.searchParams.set('format', 'jsonv2');
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lon', String(longitude));
    url.searchParams.set('addressdetails', '1');

    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIME_LIMIT_MS);
    let answer: unknown;
    try {
      const response = await this.fetcher(url.toString(), {
        headers: { Accept: 'application/json' },
        signal: abort.signal,
      });
      if (!response.ok) {
        throw new GeocodingError(`The address service answered ${response.status}.`);
      }
      answer = await response.json();
    } catch (error) {
      if (error instanceof GeocodingError) throw error;
      if (abort.signal.aborted) throw new GeocodingError('The address service took too long.');
      if (error instanceof SyntaxError)
        throw new GeocodingError('The address service sent no address.');
      throw new GeocodingError('The address service could not be reached.');
    } finally {
      clearTimeout(timer);
    }
    const placemark = placemarkFromAnswer(answer);
    return placemark ? [placemark] : [];
  }
}
