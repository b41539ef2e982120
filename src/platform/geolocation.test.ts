/*
 * Runs `WebGeolocation` against a hand-built window instead of a real browser. `browser` turns a
 * short description into that window: scripted position answers are used up one per request, and
 * permission states are served by a stubbed query. The tests then check how service state,
 * permission and errors are translated, and use the returned spies to see whether the browser was
 * asked at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebGeolocation } from './geolocation';

/**
 * Beyond the real states, `throws` makes the query reject and `none` leaves the permissions
 * interface out of the navigator.
 */
type PermissionAnswer = PermissionState | 'throws' | 'none';

interface FakeBrowser {
  secure?: boolean;
  geolocation?: boolean;
  /**
   * A single value answers every query; an array is used up one query at a time and then reads as
   * `prompt`.
   */
  permission?: PermissionAnswer | PermissionAnswer[];
  /** What each position request gives: a position, or an error code. */
  answers?: ({ latitude: number; longitude: number; accuracy: number } | number)[];
}

function browser({
  secure = true,
  geolocation = true,
  permission = 'granted',
  answers = [],
}: FakeBrowser) {
  const permissions = Array.isArray(permission) ? [...permission] : null;
  const getCurrentPosition = vi.fn(
    (
      ok: PositionCallback,
      fail: PositionErrorCallback | null | undefined,
      _options?: PositionOptions,
    ) => {
      // With the answers used up neither callback runs, so the request stays pending; a test that
      // awaits a position must supply one.
      const answer = answers.shift();
      if (typeof answer === 'number') {
        fail?.({ code: answer, message: 'engine text' } as GeolocationPositionError);
      } else if (answer) {
        ok({ coords: answer } as GeolocationPosition);
      }
    },
  );
  const next = (): PermissionAnswer =>
    permissions ? (permissions.shift() ?? 'prompt') : (permission as PermissionAnswer);
  const query = vi.fn(async () => {
    const state = next();
    if (state === 'throws') throw new TypeError('unsupported');
    return { state } as PermissionStatus;
  });
  const usesPermissions = permission !== 'none';
  // Only the members `WebGeolocation` reads are present, hence the cast through `unknown`.
  const win = {
    isSecureContext: secure,
    navigator: {
      geolocation: geolocation ? { getCurrentPosition } : undefined,
      permissions: usesPermissions ? { query } : undefined,
    },
  } as unknown as Window;
  return { geo: new WebGeolocation(win), getCurrentPosition, query };
}

const pune = { latitude: 18.5196, longitude: 73.8553, accuracy: 40 };

describe('WebGeolocation', () => {
  it.each([
    ['a secure page with geolocation', { secure: true, geolocation: true }, true],
    ['an insecure page', { secure: false, geolocation: true }, false],
    ['a browser without geolocation', { secure: true, geolocation: false }, false],
  ])('counts the service on only on %s', async (_case, setup, on) => {
    const { geo } = browser(setup);
    expect(await geo.isLocationServiceEnabled()).toBe(on);
  });

  it.each<[PermissionAnswer, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['throws', 'denied'],
    ['none', 'denied'],
  ])('reads the browser permission %s as %s', async (state, expected) => {
    const { geo } = browser({ permission: state });
    expect(await geo.checkPermission()).toBe(expected);
  });

  // Only error code 1 counts as a refusal, so code 2 still answers `whileInUse` without a
  // permission query. After a refusal the state decides: `prompt` gives `denied`, `denied` gives
  // `deniedForever`.
  it.each<[string, (typeof pune | number)[], PermissionAnswer[], string]>([
    ['a position', [pune], ['granted'], 'whileInUse'],
    ['no fix though allowed', [2], ['granted'], 'whileInUse'],
    ['a dismissed prompt', [1], ['prompt'], 'denied'],
    ['a block', [1], ['denied'], 'deniedForever'],
  ])('a permission request that meets %s answers %s', async (_case, answers, after, expected) => {
    const { geo, getCurrentPosition } = browser({ answers, permission: after });
    expect(await geo.requestPermission()).toBe(expected);
    expect(getCurrentPosition).toHaveBeenCalledOnce();
  });

  it('asks for a coarse position without a time limit and hands on its coordinates', async () => {
    const { geo, getCurrentPosition } = browser({ answers: [pune] });
    expect(await geo.getCurrentPosition('medium')).toEqual(pune);
    const options = getCurrentPosition.mock.calls[0]?.[2];
    expect(options?.enableHighAccuracy).toBe(false);
    expect(options?.timeout).toBeUndefined();
  });

  // The stub's own message is `engine text`, so a match proves the sentence was chosen from the
  // code.
  it.each([
    [1, 'Location permission was denied.'],
    [2, 'The current position is not available.'],
    [3, 'The position took too long to arrive.'],
  ])('fails a position request with code %i as "%s"', async (code, text) => {
    const { geo } = browser({ answers: [code] });
    await expect(geo.getCurrentPosition('medium')).rejects.toThrow(text);
  });

  it('asks nothing of a browser whose service is off', async () => {
    const { geo, getCurrentPosition } = browser({ secure: false });
    await expect(geo.getCurrentPosition('medium')).rejects.toThrow('Location services are off.');
    // The stubbed permission is `granted` here, yet the missing service decides first.
    expect(await geo.requestPermission()).toBe('deniedForever');
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });
});
