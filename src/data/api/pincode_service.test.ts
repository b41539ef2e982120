/*
 * Checks the PIN lookup with ApiClient.get spied on. Text that fails the PIN pattern has to give
 * null before the client is asked, and a good PIN has to reach the client trimmed. Missing fields
 * become empty strings, while a rejected call or a badly shaped answer comes out as null and not
 * as a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { PincodeService } from './pincode_service';

describe('PincodeService.lookup', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  // Each text breaks the pattern of six digits with a non-zero first one: 056001 starts with 0,
  // 56001 has five digits, 5600011 has seven, and the space inside 560 001 survives trim().
  it.each(['056001', '56001', '5600011', '56a001', '560 001', ''])(
    'asks nothing for %j',
    async (pin) => {
      const get = vi.spyOn(ApiClient, 'get');
      await expect(PincodeService.lookup(pin)).resolves.toBeNull();
      expect(get).not.toHaveBeenCalled();
    },
  );

  it('looks a trimmed PIN up', async () => {
    const get = vi
      .spyOn(ApiClient, 'get')
      .mockResolvedValue({ city: 'Bengaluru', state: 'Karnataka' });
    await expect(PincodeService.lookup(' 560001 ')).resolves.toEqual({
      city: 'Bengaluru',
      state: 'Karnataka',
    });
    expect(get).toHaveBeenCalledWith('/api/pincode/', { query: { pin: '560001' } });
  });

  it('gives "" for a city or state that is absent or null', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue({ city: null });
    await expect(PincodeService.lookup('110001')).resolves.toEqual({ city: '', state: '' });
  });

  // The type errors for a wrong shape are thrown inside lookup's own try block, so a city of 5
  // ends in the same null as the 404.
  it.each<[string, () => Promise<unknown>]>([
    ['a backend error', () => Promise.reject(new ApiException('Not found', 404))],
    ['data that is not a map', () => Promise.resolve(['Bengaluru'])],
    ['no data', () => Promise.resolve(null)],
    ['a city that is not a text', () => Promise.resolve({ city: 5, state: 'Karnataka' })],
  ])('gives none for %s', async (_case, answer) => {
    vi.spyOn(ApiClient, 'get').mockImplementation(answer);
    await expect(PincodeService.lookup('560001')).resolves.toBeNull();
  });
});
