// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maxJsonBytes, maxUploadBytes } from './body_limit';
import { demoShop, requestInit } from './test_support';

const CART = '/api/cart/index.php';
const AVATAR = '/api/profile/index.php?action=avatar';

/** A body that arrives in pieces without a declared length, as a chunked upload does. */
function streamed(bytes: number): ReadableStream<Uint8Array> {
  // Counts the bytes still to send. For maxJsonBytes + 1 that makes sixteen full pieces of 64 KB
  // and a last one of a single byte; the next pull finds zero and closes the stream.
  let left = bytes;
  const piece = new Uint8Array(64 * 1024).fill(32);
  return new ReadableStream({
    pull(controller) {
      if (left <= 0) return controller.close();
      const size = Math.min(left, piece.length);
      left -= size;
      controller.enqueue(piece.subarray(0, size));
    },
  });
}

/**
 * Sends a body under a content type chosen by the test, since that header alone decides which
 * limit applies. Node requires `duplex: 'half'` for a stream as body, and the cast covers a field
 * the type may lack.
 */
async function post(path: string, token: string, type: string, body: BodyInit) {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${token}`,
    'Content-Type': type,
  };
  if (body instanceof ReadableStream) headers['Transfer-Encoding'] = 'chunked';
  const res = await demo.app.request(path, {
    method: 'POST',
    headers,
    body,
    duplex: 'half',
  } as RequestInit);
  return { status: res.status, ...((await res.json()) as { success: boolean; message: string }) };
}

/**
 * One shop serves all tests here, so the empty cart expected in the first test relies on nothing
 * having been added before.
 */
const demo = demoShop();
const jsonTooLarge = {
  status: 413,
  success: false,
  message: 'The request is too large (at most 1 MB).',
};

describe('bodies above their limit', () => {
  it('are refused with 413 by their declared length, or as they stream in, and store nothing', async () => {
    const token = await demo.signIn();
    // The size text alone fills the limit, and the JSON around it pushes the body over.
    const line = JSON.stringify({ product_id: 9, quantity: 1, size: 'M'.repeat(maxJsonBytes) });
    expect(await post(CART, token, 'application/json', line)).toMatchObject(jsonTooLarge);
    expect(await post(CART, token, 'application/json', streamed(maxJsonBytes + 1))).toMatchObject(
      jsonTooLarge,
    );
    // Neither refused request may have left a line behind.
    expect((await demo.call<{ items: unknown[] }>(CART, { token })).data.items).toEqual([]);
  });

  it('hold uploads to their own, larger limit', async () => {
    const token = await demo.signIn();
    // 2 MB is over the JSON limit and well under the upload limit, so a 200 proves that forms are
    // measured by their own.
    const photo = new Uint8Array(2 * 1024 * 1024);
    photo.set([0xff, 0xd8, 0xff, 0xe0]);
    const form = new FormData();
    form.append('avatar', new Blob([photo]), 'avatar.jpg');
    const fine = await demo.app.request(AVATAR, requestInit('POST', form, token));
    expect(fine.status).toBe(200);

    // The streamed bytes are no valid form, which does not matter: the size is refused before
    // anything parses them.
    const type = 'multipart/form-data; boundary=kivo';
    expect(await post(AVATAR, token, type, streamed(maxUploadBytes + 1))).toMatchObject({
      status: 413,
      message: 'The upload is too large (at most 21 MB).',
    });
  });
});

describe('stored texts', () => {
  // Each text is one character over its limit, 201 for short texts and 2001 for the message; the
  // last column is the field that the answer must name.
  it.each([
    [
      'a cart line size',
      'POST',
      CART,
      { product_id: 9, quantity: 1, size: 'M'.repeat(201) },
      'size',
    ],
    ['a profile name', 'PUT', '/api/profile/index.php', { name: 'A'.repeat(201) }, 'name'],
    ['a support message', 'POST', '/api/cms/contact.php', { message: 'x'.repeat(2001) }, 'message'],
  ])('refuses %s above its length', async (_what, method, path, body, key) => {
    const token = await demo.signIn();
    const answer = await demo.call(path, { method, body, token });
    expect(answer).toMatchObject({ success: false, message: `${key} is too long.` });
  });
});
