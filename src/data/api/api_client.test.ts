import { afterEach, describe, expect, it, vi } from 'vitest';
import { isWrittenAsReal } from '../../core/utils/json_decode';
import { ApiClient } from './api_client';
import { ApiConfig } from './api_config';
import { ApiException } from './api_exception';
import { SessionManager } from './session_manager';
import { BASE, envelope, failureOf, reply, startRun } from './api_client_test_support';

// Fake timers and stubbed globals outlive a test unless undone; a clock left frozen would hang the
// next test that waits on a timer.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const utf8 = (text: string) => new TextEncoder().encode(text);
/** `{"success":true,"data":"` + the bytes + `"}`, for bodies in a given charset. */
const dataBytes = (...inner: number[]) =>
  new Uint8Array([...utf8('{"success":true,"data":"'), ...inner, ...utf8('"}')]);

describe('ApiClient answers', () => {
  // The success field decides, not the HTTP status: a 500 with success true still resolves.
  // Missing data and data null both come out as null.
  it.each([
    ['data on success', 200, '{"success":true,"data":{"id":1}}', { id: 1 }],
    ['success whatever the status', 500, '{"success":true,"data":[1,"a"]}', [1, 'a']],
    ['none when success has no data', 200, '{"success":true}', null],
    ['none for data null', 200, '{"success":true,"data":null}', null],
    ['data that is not a map', 200, '{"success":true,"data":"ok"}', 'ok'],
  ])('resolves with %s', async (_, status, body, expected) => {
    startRun(() => reply(status, body));
    await expect(ApiClient.get('/api/x.php')).resolves.toEqual(expected);
  });

  // Only the boolean true counts as success, so 1 and "true" fail even with status 200. A message
  // is used when it is a text, the empty one included; a missing, null, number or map message
  // gives "Request failed". A body that is not a JSON map gives the "Invalid response" text with
  // its status.
  it.each([
    // case, status, body, content type, message
    ['success false', 400, '{"success":false,"message":"Out of stock"}', undefined, 'Out of stock'],
    ['success 1', 200, '{"success":1,"message":"Not really"}', undefined, 'Not really'],
    ['success "true"', 200, '{"success":"true","message":"Not really"}', undefined, 'Not really'],
    ['no success', 200, '{"data":{"id":1}}', undefined, 'Request failed'],
    ['an empty message', 422, '{"success":false,"message":""}', undefined, ''],
    ['no message', 400, '{"success":false}', undefined, 'Request failed'],
    ['message null', 400, '{"success":false,"message":null}', undefined, 'Request failed'],
    [
      'a message that is a number',
      400,
      '{"success":false,"message":42}',
      undefined,
      'Request failed',
    ],
    [
      'a message that is a map',
      400,
      '{"success":false,"message":{"a":1}}',
      undefined,
      'Request failed',
    ],
    ['an empty body', 500, '', undefined, 'Invalid response from server (500).'],
    [
      'a page that is not JSON',
      502,
      '<h1>Bad gateway</h1>',
      'text/html',
      'Invalid response from server (502).',
    ],
    ['a JSON list', 200, '[{"success":true}]', undefined, 'Invalid response from server (200).'],
    ['a JSON text', 200, '"success"', undefined, 'Invalid response from server (200).'],
    ['JSON null', 200, 'null', undefined, 'Invalid response from server (200).'],
    ['lenient JSON', 200, '{"success":true,}', undefined, 'Invalid response from server (200).'],
    [
      'an unknown charset',
      200,
      '{"success":true}',
      'application/json; charset=x-unknown',
      'Invalid response from server (200).',
    ],
  ])('fails on %s with the status', async (_, status, body, contentType, message) => {
    startRun(() => reply(status, body, contentType));
    const error = await failureOf(ApiClient.get('/api/x.php'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, statusCode: status });
  });

  it('fails on malformed UTF-8 in a JSON answer', async () => {
    // 0xc3 opens a two-byte character, but 0x28 is "(" and cannot continue it. A lenient decoder
    // would put in a replacement character and the call would succeed with damaged text.
    startRun(() => reply(200, dataBytes(0xc3, 0x28)));
    expect(await failureOf(ApiClient.get('/x'))).toMatchObject({
      message: 'Invalid response from server (200).',
      statusCode: 200,
    });
  });

  // The bytes are chosen so that a wrong charset gives a different text. 0x80 must become U+0080,
  // while windows-1252, which TextDecoder uses under the label "latin1", would make it "€". 0xb1
  // is "ą" in ISO-8859-2 but "±" in Latin-1.
  it.each([
    [
      'UTF-8 for JSON without a charset',
      'application/json',
      utf8('{"success":true,"data":"café ₹"}'),
      'café ₹',
    ],
    [
      'Latin-1 without a content type',
      null,
      dataBytes(0x63, 0x61, 0x66, 0xe9, 0x80),
      'caf\u00e9\u0080',
    ],
    ['Latin-1 for other types without a charset', 'text/plain', dataBytes(0xe9), '\u00e9'],
    ['a named charset', 'application/json; charset="ISO-8859-2"', dataBytes(0xb1), 'ą'],
    [
      'a named charset on any type',
      'text/plain; charset=UTF-16LE',
      new Uint8Array(
        new Uint16Array(Array.from('{"success":true,"data":"₹5"}', (c) => c.charCodeAt(0))).buffer,
      ),
      '₹5',
    ],
  ])('decodes the body as %s', async (_, contentType, body, expected) => {
    startRun(() => reply(200, body, contentType));
    await expect(ApiClient.get('/x')).resolves.toBe(expected);
  });

  it('keeps the written form of the numbers in data', async () => {
    startRun(() => reply(200, '{"success":true,"data":{"rate":10.0,"count":10}}'));
    // 10.0 and 10 are equal once parsed, so the difference can only be asked of the decoded object
    // together with the key.
    const data = (await ApiClient.get('/x')) as object;
    expect(isWrittenAsReal(data, 'rate')).toBe(true);
    expect(isWrittenAsReal(data, 'count')).toBe(false);
  });

  it('has the text form of its exception', () => {
    expect(String(new ApiException('Out of stock', 409))).toBe('ApiException(409): Out of stock');
    // Without a status the text form says null, although the statusCode field itself is undefined.
    expect(String(new ApiException('Network error: x'))).toBe(
      'ApiException(null): Network error: x',
    );
    expect(new ApiException('m')).toBeInstanceOf(Error);
  });
});

describe('ApiClient requests', () => {
  // Base and path are joined by exactly one slash, whichever side brings it. Null and undefined
  // parameters stay in the query with an empty value, and an empty query adds no "?". Blanks
  // become "+" here, unlike the "%20" of the support links.
  it.each([
    ['https://shop.example/', 'api/cart/index.php', undefined, `${BASE}/api/cart/index.php`],
    ['https://shop.example', '/api/cart/index.php', undefined, `${BASE}/api/cart/index.php`],
    ['https://shop.example', '/api/cart/index.php', {}, `${BASE}/api/cart/index.php`],
    [
      'https://shop.example',
      '/api/products/index.php',
      {
        page: 2,
        search: 'red shoes & more',
        category: null,
        brand: undefined,
        featured: true,
        min: 10.5,
      },
      `${BASE}/api/products/index.php?page=2&search=red+shoes+%26+more&category=&brand=&featured=true&min=10.5`,
    ],
    [
      'https://shop.example',
      '/api/search.php',
      { q: 'चाय/≠?' },
      `${BASE}/api/search.php?q=%E0%A4%9A%E0%A4%BE%E0%A4%AF%2F%E2%89%A0%3F`,
    ],
  ])('builds the address from %s, %s and %j', async (base, path, query, url) => {
    const run = startRun();
    // The base is replaced after startRun and before the call, so the address is built from this
    // row's value.
    (ApiConfig as { baseUrl: string }).baseUrl = base;
    await ApiClient.get(path, query === undefined ? {} : { query });
    expect(run.request().url).toBe(url);
  });

  // The second argument differs by method: options for get and post, the body itself for put, the
  // query itself for delete. A post without a body sends an empty text, while get and delete leave
  // the body undefined.
  it.each([
    ['get', () => ApiClient.get('/a', { query: { id: '3' } }), 'GET', `${BASE}/a?id=3`, undefined],
    ['post without a body', () => ApiClient.post('/a'), 'POST', `${BASE}/a`, ''],
    [
      'post',
      () => ApiClient.post('/a', { body: { qty: 2, note: 'é' }, query: { action: 'add' } }),
      'POST',
      `${BASE}/a?action=add`,
      '{"qty":2,"note":"é"}',
    ],
    ['put', () => ApiClient.put('/a', { id: 5 }), 'PUT', `${BASE}/a`, '{"id":5}'],
    ['delete', () => ApiClient.delete('/a', { id: '5' }), 'DELETE', `${BASE}/a?id=5`, undefined],
  ])('sends %s with the JSON headers', async (_, call, method, url, body) => {
    const run = startRun();
    await call();
    const { init, headers } = run.request();
    expect(run.request().url).toBe(url);
    expect(init.method).toBe(method);
    expect(init.body).toBe(body);
    // The whole header set is compared, so an Authorization header sent without a token would fail
    // the test too.
    expect(headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  it('sends the bearer token saved just before, and none for an empty token', async () => {
    const run = startRun();
    // Deliberately not awaited: the token must already be in force for a request made straight
    // after the save begins.
    void SessionManager.save('tok-1', { id: 1 });
    await ApiClient.get('/a');
    expect(run.request(0).headers['Authorization']).toBe('Bearer tok-1');
    await SessionManager.save('', { id: 1 });
    await ApiClient.get('/a');
    expect(run.request(1).headers).not.toHaveProperty('Authorization');
  });

  it.each([
    [
      'the connection fails',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Network error: Failed to fetch',
    ],
    [
      'the body breaks off',
      () =>
        new Response(
          new ReadableStream({
            // The Response itself arrives and only reading its body fails. That still counts as a
            // network error without a status, though headers were received.
            start: (controller) => controller.error(new Error('connection reset')),
          }),
        ),
      'Network error: connection reset',
    ],
  ])('fails without a status when %s', async (_, answer, message) => {
    startRun(answer);
    const error = await failureOf(ApiClient.get('/a'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe(message);
    expect(error.statusCode).toBeUndefined();
  });

  it('fails as a network error when the request cannot even be built', async () => {
    const run = startRun();
    (ApiConfig as { baseUrl: string }).baseUrl = 'not an address';
    const error = await failureOf(ApiClient.get('/a'));
    expect(error).toBeInstanceOf(ApiException);
    // The rest of the message is the platform's own wording for a bad address, so only the prefix
    // is compared.
    expect(error.message).toMatch(/^Network error: /);
    expect(run.fetch).not.toHaveBeenCalled();
  });
});

describe('ApiClient time limit', () => {
  // Builds a fetch that answers after `ms`. With honoursAbort it also rejects as soon as the
  // signal aborts, as a real fetch does; without it the cancel is ignored and the answer still
  // arrives. The timer runs on in both cases, but resolving a promise already rejected has no
  // effect.
  const late =
    (ms: number, body: () => Response, honoursAbort = false) =>
    (_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        setTimeout(() => resolve(body()), ms);
        if (honoursAbort) {
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          );
        }
      });

  it.each([
    ['that ignores the cancel', false],
    ['that fails on the cancel', true],
  ])('fails a call answered after 21 seconds, cancelling it at 20, %s', async (_, honours) => {
    vi.useFakeTimers();
    const run = startRun(late(21_000, () => envelope(200, { success: true }), honours));
    // Started without awaiting, since the call can settle only as the clock is moved below.
    const call = failureOf(ApiClient.get('/a'));
    // One millisecond short of the limit the signal must be untouched; the next step lands on
    // 20,000 and must abort it.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(run.request().init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.request().init.signal?.aborted).toBe(true);
    // Reaches 21,000 ms, when the late success comes in. Where the cancel was ignored, that answer
    // must not turn the timeout into a result.
    await vi.advanceTimersByTimeAsync(1_000);
    const error = await call;
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'Request timed out. Please try again.' });
    expect(error.statusCode).toBeUndefined();
  });

  it('counts the body: headers in time but the body late still time out', async () => {
    vi.useFakeTimers();
    startRun(() => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(utf8('{"success":true,'));
          // The first half of the JSON is there at once and the rest at 25 seconds, so the limit
          // falls between them. A limit that ended with the headers would let this call resolve
          // with 1.
          setTimeout(() => {
            controller.enqueue(utf8('"data":1}'));
            controller.close();
          }, 25_000);
        },
      });
      return new Response(body, { headers: { 'content-type': 'application/json' } });
    });
    const call = failureOf(ApiClient.get('/a'));
    await vi.advanceTimersByTimeAsync(26_000);
    expect((await call).message).toBe('Request timed out. Please try again.');
  });

  it('lets an answer just inside the limit through, and gives up the timer', async () => {
    vi.useFakeTimers();
    // 19,900 ms leaves 100 ms to the limit.
    startRun(late(19_900, () => envelope(200, { success: true, data: 'in time' })));
    const call = ApiClient.get('/a');
    await vi.advanceTimersByTimeAsync(19_900);
    await expect(call).resolves.toBe('in time');
    // The timer of the delayed answer has fired by now, so one still counted would be the client's
    // own limit, left running after the call was over.
    expect(vi.getTimerCount()).toBe(0);
  });
});
