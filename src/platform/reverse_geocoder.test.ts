/*
 * Covers turning a geocoding answer into a place mark, and the geocoder that fetches such answers.
 * The geocoder takes its service address and fetch function as arguments, so no test touches the
 * network. An unusable answer gives null and an unconfigured service an empty list, while a failed
 * request rejects with a message of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { placemarkFromAnswer, WebReverseGeocoder } from './reverse_geocoder';

describe('placemarkFromAnswer', () => {
  // The blank `suburb` counts as unfilled, so `neighbourhood` supplies the sub-locality; ' 12 '
  // and 'MG Road' join as '12 MG Road'.
  it('takes the first filled name of each part, trimmed, with the house number before the road', () => {
    expect(
      placemarkFromAnswer({
        address: {
          house_number: ' 12 ',
          road: 'MG Road',
          suburb: '  ',
          neighbourhood: 'Ashok Nagar',
          town: 'Bengaluru ',
          postcode: '560001',
          state: 'Karnataka',
        },
      }),
    ).toEqual({
      street: '12 MG Road',
      subLocality: 'Ashok Nagar',
      locality: 'Bengaluru',
      postalCode: '560001',
      administrativeArea: 'Karnataka',
    });
  });

  it.each([
    ['an error answer', { error: 'Unable to geocode' }],
    ['a list', []],
    ['an address that is no map', { address: 'Pune' }],
  ])('finds no place mark in %s', (_case, answer) => {
    expect(placemarkFromAnswer(answer)).toBeNull();
  });

  // The place mark still exists here; only its street is an empty text, not null.
  it('leaves a house number without a road out of the street', () => {
    expect(placemarkFromAnswer({ address: { house_number: '7' } })?.street).toBe('');
  });
});

describe('WebReverseGeocoder', () => {
  it('asks nothing and finds nothing when the build names no service', async () => {
    const fetcher = vi.fn<typeof fetch>();
    expect(await new WebReverseGeocoder(null, fetcher).placemarksFor(18.5, 73.8)).toEqual([]);
    expect(fetcher).not.toHaveBeenCalled();
  });

  // `new Response('<html>')` has status 200, so that case gets past the status and fails on its
  // body.
  it.each<[string, () => Promise<Response>, string]>([
    [
      'an HTTP error',
      async () => new Response('{}', { status: 503 }),
      'The address service answered 503.',
    ],
    [
      'a body that is no JSON',
      async () => new Response('<html>'),
      'The address service sent no address.',
    ],
    [
      'no connection',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'The address service could not be reached.',
    ],
  ])('reports %s as a failure of its own', async (_case, answer, text) => {
    const geocoder = new WebReverseGeocoder('https://geo.example/reverse', answer);
    await expect(geocoder.placemarksFor(18.5, 73.8)).rejects.toThrow(text);
  });
});
