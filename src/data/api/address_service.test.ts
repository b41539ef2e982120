/*
 * Runs the address calls against spied ApiClient methods, so no request is sent: each test sets
 * the data the client would resolve with, then checks the arguments passed on and the answer or
 * TypeError that comes back. Only the look at a number's written form is wrapped in a mock,
 * because plain objects made here carry no JSON text.
 */
import { describe, expect, it, vi } from 'vitest';
import * as jsonDecode from '../../core/utils/json_decode';
import { AddressService } from './address_service';
import { ApiClient } from './api_client';

vi.mock('../../core/utils/json_decode', async (importOriginal) => {
  const original = await importOriginal<typeof jsonDecode>();
  // The wrapper still calls the real function, so other tests keep its behaviour unless a result
  // is set for one call.
  return { ...original, isWrittenAsReal: vi.fn(original.isWrittenAsReal) };
});

const PATH = '/api/addresses/index.php';
const home = { full_name: 'Anu', pincode: '560001', type: 'home', is_default: 1 };

describe('AddressService.list', () => {
  it('answers the addresses in the backend order', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue({ addresses: [{ id: 2 }, { id: 1 }] });
    await expect(AddressService.list()).resolves.toEqual([{ id: 2 }, { id: 1 }]);
    expect(get).toHaveBeenCalledWith(PATH);
  });

  it.each([
    null,
    [],
    {},
    { addresses: null },
    { addresses: { id: 1 } },
    { addresses: [{ id: 1 }, 'x'] },
  ])('fails with a type error on %j', async (data) => {
    // A single entry that is not a map, as in the last row, fails the whole list instead of being
    // skipped.
    vi.spyOn(ApiClient, 'get').mockResolvedValue(data);
    await expect(AddressService.list()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('AddressService.create', () => {
  it('posts the address and answers its id', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ id: 12 });
    await expect(AddressService.create(home)).resolves.toBe(12);
    expect(post).toHaveBeenCalledWith(PATH, { body: home });
  });

  it.each([null, {}, { id: '12' }, { id: 12.5 }, { id: null }])(
    'fails with a type error on %j',
    async (data) => {
      vi.spyOn(ApiClient, 'post').mockResolvedValue(data);
      await expect(AddressService.create(home)).rejects.toBeInstanceOf(TypeError);
    },
  );

  it('refuses an id written with a fraction, as 12.0', async () => {
    vi.spyOn(ApiClient, 'post').mockResolvedValue({ id: 12 });
    // In JavaScript 12.0 and 12 are the same number, so the value alone passes the integer checks
    // and the mock has to report the fraction, for one call only.
    vi.mocked(jsonDecode.isWrittenAsReal).mockReturnValueOnce(true);
    await expect(AddressService.create(home)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('AddressService changes', () => {
  it('updates by id in the query', async () => {
    const put = vi.spyOn(ApiClient, 'put').mockResolvedValue(null);
    await AddressService.update(7, home);
    expect(put).toHaveBeenCalledWith(PATH, home, { query: { id: '7' } });
  });

  it('deletes by id in the query', async () => {
    const del = vi.spyOn(ApiClient, 'delete').mockResolvedValue(null);
    await AddressService.delete(7);
    expect(del).toHaveBeenCalledWith(PATH, { id: '7' });
  });

  it('makes one the default with "default" before "id" and no body', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(null);
    await AddressService.setDefault(7);
    expect(post).toHaveBeenCalledWith(PATH, { query: { default: '1', id: '7' } });
    // toHaveBeenCalledWith ignores the order of keys, so the order is compared separately.
    expect(Object.keys((post.mock.calls[0]?.[1] as { query: object }).query)).toEqual([
      'default',
      'id',
    ]);
  });
});
