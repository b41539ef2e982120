// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, harness, registerShopper, signIn, type Harness } from './account_test_support';
import { avatarMaxBytes, imageType } from './profile';

const PATH = '/api/profile/index.php';
/**
 * The eight leading bytes that `imageType` compares for PNG, then three of filler. It is no
 * decodable picture, which is enough because the upload looks at the start only.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Only the first three bytes decide for JPEG; the rest is filler.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);

/**
 * The part name can be changed so that a test can send a good picture under a name the handler
 * does not read.
 */
function avatarForm(bytes: Uint8Array<ArrayBuffer>, part = 'avatar'): FormData {
  const form = new FormData();
  // As the app's client sends it: the file's own type is not kept.
  form.append(part, new Blob([bytes], { type: 'application/octet-stream' }), 'avatar.jpg');
  return form;
}

const upload = (h: Harness, token: string, form: FormData) =>
  call(h, 'POST', `${PATH}?action=avatar`, { token, body: form });

describe('profile', () => {
  it('answers the signed-in user with the keys the app reads', async () => {
    const h = harness();
    const answer = await call(h, 'GET', PATH, { token: await signIn(h) });
    // The whole object is compared, so an extra key with a value fails this test as much as a
    // missing one.
    expect(answer.body.data.user).toEqual({
      id: 1,
      name: 'Asha Verma',
      email: 'asha.demo@kivoshop.in',
      phone: '9876543210',
      avatar: '',
      gender: 'Female',
      dob: '1994-08-15',
      wallet_balance: 1250.5,
      reward_points: 320,
      referral_code: 'ASHA320',
      referral_count: 2,
      is_premium: false,
    });
    expect((await call(h, 'GET', PATH)).status).toBe(401);
  });

  it('updates the fields sent, and clears the birth date when it is sent empty', async () => {
    const h = harness();
    const token = await signIn(h);
    const body = { name: 'Asha V', phone: '9000000001', gender: 'Other', dob: '' };
    expect((await call(h, 'PUT', PATH, { token, body })).status).toBe(200);
    await call(h, 'PUT', PATH, { token, body: { dob: '1990-02-28' } });
    const user = (await call(h, 'GET', PATH, { token })).body.data.user;
    // The second PUT carries `dob` alone. Spreading `body` first and overriding `dob` after it
    // checks that name, phone and gender outlived that partial update.
    expect(user).toMatchObject({ ...body, dob: '1990-02-28', email: 'asha.demo@kivoshop.in' });
  });

  it.each([
    ['a one-letter name', { name: 'A' }, 422],
    ['a malformed phone', { phone: '12345' }, 422],
    ['an impossible date', { dob: '1990-02-30' }, 422],
    ['a date to come', { dob: '2999-01-01' }, 422],
    ['another account’s phone', { phone: '9811122233' }, 409],
  ])('refuses %s and changes nothing', async (_case, change, status) => {
    const h = harness();
    const other = await registerShopper(h);
    // Gives the number to a second account first; without this the 409 case would find no owner
    // and the update would succeed.
    await call(h, 'PUT', PATH, { token: other, body: { phone: '9811122233' } });
    const token = await signIn(h);
    // A valid gender travels with each bad field. `applyUpdate` checks the date after the gender,
    // so the two date cases would show a gender written too early.
    const answer = await call(h, 'PUT', PATH, { token, body: { gender: 'Male', ...change } });
    expect(answer.status).toBe(status);
    expect(h.state.data.users[0]).toMatchObject({ gender: 'Female', phone: '9876543210' });
  });

  it('stores the device token of each user and refuses an empty one', async () => {
    const h = harness();
    // Two users are seeded, so the shopper registered here becomes the third entry in the list
    // compared below.
    const asha = await signIn(h);
    const ravi = await registerShopper(h);
    const post = (token: string, body: object) =>
      call(h, 'POST', `${PATH}?action=fcm-token`, { token, body });
    expect((await post(asha, { fcm_token: 'device-a' })).status).toBe(200);
    expect((await post(ravi, { fcm_token: 'device-b' })).status).toBe(200);
    // The refused empty token must also leave "device-b" in place, which the list below confirms.
    expect((await post(ravi, { fcm_token: '' })).status).toBe(422);
    // The second seeded shopper's stays untouched.
    expect(h.state.data.users.map((user) => user.fcm_token)).toEqual(['device-a', '', 'device-b']);
    // The token stays on the server.
    expect((await call(h, 'GET', PATH, { token: asha })).text).not.toContain('device-a');
  });
});

describe('avatar upload', () => {
  it('stores the picture, serves it and answers its address', async () => {
    const h = harness();
    const token = await signIn(h);
    const answer = await upload(h, token, avatarForm(png));
    const url = answer.body.data.avatar_url as string;
    // The name is the user's id, a hyphen and eight random bytes as 16 hex digits. The extension
    // is png although the form named the file avatar.jpg: it follows the bytes.
    expect(url).toMatch(/^http:\/\/localhost\/uploads\/avatars\/1-[0-9a-f]{16}\.png$/);
    // The app is called in process, so only the path of the absolute address is needed.
    const served = await h.app.request(new URL(url).pathname);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    expect((await call(h, 'GET', PATH, { token })).body.data.user).toHaveProperty('avatar', url);

    // A new picture replaces the old one.
    const next = (await upload(h, token, avatarForm(jpeg))).body.data.avatar_url as string;
    expect(next).toMatch(/\.jpg$/);
    // The old address stops working because the upload deletes the user's earlier entry, not just
    // the link to it.
    expect((await h.app.request(new URL(url).pathname)).status).toBe(404);
  });

  // The large file is one byte over the limit and filled with 0xff, which is no known picture type
  // either: getting 413 and not 415 shows that size is checked before type.
  it.each([
    ['a text file', avatarForm(new TextEncoder().encode('<svg onload=alert(1)>')), 415],
    ['a picture too large', avatarForm(new Uint8Array(avatarMaxBytes + 1).fill(0xff)), 413],
    ['another part name', avatarForm(png, 'photo'), 422],
  ])('refuses %s', async (_case, form, status) => {
    const h = harness();
    const answer = await upload(h, await signIn(h), form);
    expect(answer.status).toBe(status);
    expect(h.state.avatars.size).toBe(0);
    expect(h.state.data.users[0]?.avatar).toBe('');
  });

  it('needs a session', async () => {
    // The picture itself is valid, so the 401 can only come from the empty token.
    expect((await upload(harness(), '', avatarForm(png))).status).toBe(401);
  });

  // The third case matches the WebP one up to offset 8 and differs from offset 9, so it passes the
  // first comparison and must fail the second. The empty case checks that reading past the end
  // matches nothing.
  it.each([
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45], null],
    [[], null],
  ])('reads the picture type of %j as %s', (bytes, type) => {
    expect(imageType(new Uint8Array(bytes))?.type ?? null).toBe(type);
  });
});
