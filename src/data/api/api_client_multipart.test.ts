/*
 * Checks the forms that `ApiClient` builds for uploads: part names, file names, content types, and
 * the moment at which files are read. The globals are replaced before each test so that the client
 * and the assertions share one family of form classes. A test then passes files to an upload
 * method and takes the recorded request apart. The last two tests control `arrayBuffer` on single
 * files to show that reading is sequential and finishes before `fetch` is called.
 */
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { SessionManager } from './session_manager';
import { BASE, startRun } from './api_client_test_support';

// In a page, Blob, File, FormData and fetch come as one set. Under jsdom only Node's own set
// does (jsdom's Blob cannot be read as bytes), so these tests use Node's Blob and File, and
// Node's FormData, reached through the FormData that Node's Response makes.
beforeEach(async () => {
  // An empty url-encoded body parses to an empty form, so `formData()` succeeds and its
  // constructor can be taken as the class to install.
  const urlEncoded = { 'content-type': 'application/x-www-form-urlencoded' };
  const nodeForm = await new Response('', { headers: urlEncoded }).formData();
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
  vi.stubGlobal('FormData', nodeForm.constructor);
});
afterEach(() => vi.unstubAllGlobals());

/** Name, file name, type and content of every part of the form a request sent. */
async function partsOf(init: RequestInit) {
  // `FormData` is looked up when the helper runs, so the instance check compares with the class
  // stubbed for the test.
  const form = init.body as FormData;
  expect(form).toBeInstanceOf(FormData);
  const parts = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ name, value });
    else parts.push({ name, file: value.name, type: value.type, content: await value.text() });
  }
  return parts;
}

describe('ApiClient multipart', () => {
  // A file's own name wins. A nameless blob gets its key and one-based position, plus an extension
  // when its type is an image: the second photo becomes `photos_2.jpg`, the untyped third just
  // `photos_3`. The original types do not survive, since the client copies the bytes into a new
  // octet-stream blob.
  it('sends the fields, then every file under its key plus "[]" with its name', async () => {
    const run = startRun();
    await SessionManager.save('tok', { id: 1 });
    await ApiClient.multipartPost(
      'api/returns/index.php',
      { order_id: '12', reason: 'Damaged' },
      {
        photos: [
          new File(['one'], 'box.jpg', { type: 'image/jpeg' }),
          new Blob(['two'], { type: 'image/jpeg' }),
          new Blob(['three']),
        ],
        images: [new File(['four'], 'label.png', { type: 'image/png' })],
      },
    );
    const { url, init, headers } = run.request();
    expect(url).toBe(`${BASE}/api/returns/index.php`);
    expect(init.method).toBe('POST');
    // The form's content type with its boundary is left to the HTTP layer.
    expect(headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    const octets = 'application/octet-stream';
    expect(await partsOf(init)).toEqual([
      { name: 'order_id', value: '12' },
      { name: 'reason', value: 'Damaged' },
      { name: 'photos[]', file: 'box.jpg', type: octets, content: 'one' },
      { name: 'photos[]', file: 'photos_2.jpg', type: octets, content: 'two' },
      { name: 'photos[]', file: 'photos_3', type: octets, content: 'three' },
      { name: 'images[]', file: 'label.png', type: octets, content: 'four' },
    ]);
  });

  // No session is saved here, so the headers hold no `Authorization`. The nameless blob takes its
  // file name from the fixed base `avatar` and its JPEG type.
  it('uploads the avatar as one part with the query', async () => {
    const run = startRun();
    await ApiClient.multipartPostSingle(new Blob(['img'], { type: 'image/jpeg' }), {
      action: 'avatar',
    });
    const { url, init, headers } = run.request();
    expect(url).toBe(`${BASE}/api/profile/index.php?action=avatar`);
    expect(headers).toEqual({ Accept: 'application/json' });
    expect(await partsOf(init)).toEqual([
      { name: 'avatar', file: 'avatar.jpg', type: 'application/octet-stream', content: 'img' },
    ]);
  });

  it('reads the files one after the other before sending anything', async () => {
    const run = startRun();
    const reads: string[] = [];
    let finishFirst!: () => void;
    const first = new File(['a'], 'a.jpg');
    const second = new File(['b'], 'b.jpg');
    // The bytes are fetched before the spy replaces `arrayBuffer`, so the held-back read can still
    // deliver the real content.
    const firstBytes = await first.arrayBuffer();
    vi.spyOn(first, 'arrayBuffer').mockImplementation(() => {
      reads.push('first');
      // `finishFirst` gets its value only when the client asks for the first file, so it must not
      // be called before that read has begun.
      return new Promise((resolve) => (finishFirst = () => resolve(firstBytes)));
    });
    const readSecond = second.arrayBuffer.bind(second);
    vi.spyOn(second, 'arrayBuffer').mockImplementation(() => {
      reads.push('second');
      return readSecond();
    });

    const call = ApiClient.multipartPost('/api/reviews/index.php', {}, { images: [first, second] });
    // Leaves time for a parallel read or an early request to show up; at this point the client
    // should still be waiting for the first file.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(reads).toEqual(['first']);
    expect(run.fetch).not.toHaveBeenCalled();
    finishFirst();
    await call;
    expect(reads).toEqual(['first', 'second']);
    expect(run.fetch).toHaveBeenCalledTimes(1);
  });

  // Files are read before the client enters its sending step, where errors are wrapped as network
  // errors. The caller therefore receives the very same `DOMException` and has to handle it apart
  // from `ApiException`.
  it('fails with the file’s own failure, before any request, when a file cannot be read', async () => {
    const run = startRun();
    const unreadable = new File(['x'], 'gone.jpg');
    const failure = new DOMException('The file could not be read.', 'NotReadableError');
    vi.spyOn(unreadable, 'arrayBuffer').mockRejectedValue(failure);
    const call = ApiClient.multipartPost(
      '/api/returns/index.php',
      { order_id: '1' },
      { photos: [unreadable] },
    );
    // A rejected promise keeps its reason, so the same call can be examined twice without sending
    // anything again.
    await expect(call).rejects.toBe(failure);
    await expect(call).rejects.not.toBeInstanceOf(ApiException);
    expect(run.fetch).not.toHaveBeenCalled();
  });
});
