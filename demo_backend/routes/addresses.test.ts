// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, harness, registerShopper, signIn, type Harness } from './account_test_support';

const PATH = '/api/addresses/index.php';

/**
 * A body that passes every check. The tests spread it and change one thing, so a refusal can only
 * come from that change.
 */
const home = {
  full_name: 'Ravi Kumar',
  phone: '9811122233',
  address_line1: '12 Park Street',
  address_line2: '',
  city: 'Kolkata',
  state: 'West Bengal',
  pincode: '700016',
  label: 'Home',
  type: 'home',
};

async function list(h: Harness, token: string): Promise<Record<string, unknown>[]> {
  return (await call(h, 'GET', PATH, { token })).body.data.addresses as Record<string, unknown>[];
}

/**
 * Pairs of id and default flag in list order, so one comparison checks which addresses exist,
 * their order and which one is the default.
 */
const ids = (addresses: Record<string, unknown>[]) =>
  addresses.map((address) => [address.id, address.is_default]);

describe('addresses', () => {
  it('lists the demo shopper’s two seeded addresses, the default first, with the app’s keys', async () => {
    const h = harness();
    const addresses = await list(h, await signIn(h));
    expect(ids(addresses)).toEqual([
      [1, 1],
      [2, 0],
    ]);
    expect(Object.keys(addresses[0] ?? {})).toEqual([
      'id',
      'full_name',
      'phone',
      'address_line1',
      'address_line2',
      'city',
      'state',
      'pincode',
      'type',
      'label',
      'is_default',
    ]);
    // Without a token the same path answers 401 and no list.
    expect((await call(h, 'GET', PATH)).status).toBe(401);
  });

  it('saves, edits, makes default and deletes the user’s own addresses', async () => {
    const h = harness();
    const token = await registerShopper(h);
    const created = await call(h, 'POST', PATH, { token, body: home });
    expect(created.status).toBe(201);
    // The raw text shows that the id is the JSON number 4 and not the string "4". Ids count on
    // from the highest one over all users, and the seed ends at 3, so a new shopper's first
    // address gets 4.
    expect(created.text).toMatch(/"id":4[,}]/);
    const office = { ...home, type: 'office', label: 'Office', is_default: 1 };
    const second = (await call(h, 'POST', PATH, { token, body: office })).body.data.id;
    // The office address was saved second but asks to be the default, so it comes before 4.
    // Address 4 never had the flag.
    expect(ids(await list(h, token))).toEqual([
      [5, 1],
      [4, 0],
    ]);

    // Moving the default needs no body: the id in the query names the address, and the flag has to
    // leave 5 as 4 receives it.
    await call(h, 'POST', `${PATH}?default=1&id=4`, { token });
    expect(ids(await list(h, token))).toEqual([
      [4, 1],
      [5, 0],
    ]);

    // A default box left clear in the form makes the address no longer the default.
    const edit = { ...home, city: 'Howrah', pincode: '711101' };
    expect((await call(h, 'PUT', `${PATH}?id=4`, { token, body: edit })).status).toBe(200);
    const [edited] = (await list(h, token)).filter((address) => address.id === 4);
    expect(edited).toMatchObject({ city: 'Howrah', pincode: '711101', is_default: 0 });

    expect((await call(h, 'DELETE', `${PATH}?id=${second}`, { token })).status).toBe(200);
    expect(ids(await list(h, token))).toEqual([[4, 0]]);
  });

  // The expected fields are compared as an exact, ordered list. A case therefore fails if a second
  // field is blamed as well, or if the problems are reported in another order than the reader
  // finds them.
  it.each([
    ['no name', { full_name: ' ' }, ['full_name']],
    ['a five-digit PIN code', { pincode: '70001' }, ['pincode']],
    ['letters for a phone', { phone: 'call me' }, ['phone']],
    ['no city and no state', { city: '', state: undefined }, ['city', 'state']],
    ['a number for a name', { full_name: 42.5 }, ['full_name']],
  ])('refuses an address with %s, naming the fields', async (_case, change, fields) => {
    const h = harness();
    const token = await signIn(h);
    const answer = await call(h, 'POST', PATH, { token, body: { ...home, ...change } });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(fields);
    // Still the two seeded addresses, so the refused one was not stored.
    expect(await list(h, token)).toHaveLength(2);
  });

  it('takes a PIN code starting with 0 and one sent as a number, and fills label and type', async () => {
    const h = harness();
    const token = await signIn(h);
    // Takes label and type out of the valid body, so that the server has to fill them in itself.
    const { label: _label, type: _type, ...bare } = home;
    await call(h, 'POST', PATH, { token, body: { ...bare, pincode: '012345' } });
    await call(h, 'POST', PATH, { token, body: { ...bare, pincode: 560001 } });
    // The first two entries are the seeded addresses. The new ones are not defaults and have
    // higher ids, so they follow in the order they were saved.
    const added = (await list(h, token)).slice(2);
    expect(added.map((address) => address.pincode)).toEqual(['012345', '560001']);
    expect(added[0]).toMatchObject({ label: 'Home', type: 'home' });
  });

  it('never shows or changes another user’s address', async () => {
    const h = harness();
    const ravi = await registerShopper(h);
    // A text copy of all stored addresses. Keeping the array itself would prove nothing, since the
    // routes change it in place and it would then be compared with itself.
    const before = JSON.stringify(h.state.data.addresses);
    expect(await list(h, ravi)).toEqual([]);
    // Ids 1 and 2 exist but belong to the demo shopper. Each way of changing an address is tried
    // with Ravi's token, and each must get the same answer as for an id that does not exist.
    const tries = [
      call(h, 'PUT', `${PATH}?id=1`, { token: ravi, body: home }),
      call(h, 'DELETE', `${PATH}?id=1`, { token: ravi }),
      call(h, 'POST', `${PATH}?default=1&id=2`, { token: ravi }),
    ];
    for (const answer of await Promise.all(tries)) {
      expect(answer.status).toBe(404);
      expect(answer.body.message).toBe('Address not found.');
    }
    expect(JSON.stringify(h.state.data.addresses)).toBe(before);
  });

  // Only plain digits count as an id, so the empty text, the point and the minus sign are refused
  // as malformed with 422, before any address is looked up.
  it.each(['', 'abc', '1.5', '-1'])('refuses the id %j', async (id) => {
    const h = harness();
    const answer = await call(h, 'DELETE', `${PATH}?id=${id}`, { token: await signIn(h) });
    expect(answer.status).toBe(422);
  });
});

describe('PIN codes', () => {
  it.each([
    ['110001', 'New Delhi', 'Delhi'],
    ['400001', 'Mumbai', 'Maharashtra'],
    ['560001', 'Bengaluru', 'Karnataka'],
    ['600001', 'Chennai', 'Tamil Nadu'],
    ['682001', 'Kochi', 'Kerala'],
  ])('finds %s in %s, %s', async (pin, city, state) => {
    const answer = await call(harness(), 'GET', `/api/pincode/?pin=${pin}`);
    expect(answer.body.data).toEqual({ pincode: pin, city, state });
  });

  // A well-formed code that is not found gives 404, a malformed one 422. A leading 0 is malformed
  // here, whereas the address form above accepts 012345.
  it.each([
    ['an unknown PIN code', '999999', 404],
    ['a PIN code starting with 0', '056001', 422],
    ['five digits', '56001', 422],
    ['no PIN code', '', 422],
  ])('fails for %s', async (_case, pin, status) => {
    const answer = await call(harness(), 'GET', `/api/pincode/?pin=${pin}`);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, data: null });
  });
});
