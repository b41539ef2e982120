import { Navigation } from '../../core/router/navigation';
import { decodeJson } from '../../core/utils/json_decode';
import { debugLog } from '../../core/utils/logger';
import { ViewWaits } from '../../core/utils/view_waits';
import { ApiConfig } from './api_config';
import { ApiException } from './api_exception';
import { SessionManager } from './session_manager';
import { earlyOrFresh } from './early_answers';
import { takeStartRead } from './start_reads';

export type JsonMap = Record<string, unknown>;
export type QueryMap = Record<string, unknown>;

/** The whole answer, body included, must arrive within this time. */
const TIME_LIMIT_MS = 20_000;
const TIMED_OUT = 'Request timed out. Please try again.';
const SESSION_EXPIRED = 'Session expired — please sign in again.';

interface Answer {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

function failureText(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}

/** The body as text by the answer's content type; null when it cannot be decoded. */
function bodyText({ contentType, body }: Answer): string | null {
  const [mediaType = '', ...parameters] = (contentType ?? '').split(';');
  let charset: string | null = null;
  for (const parameter of parameters) {
    const [name = '', value = ''] = parameter.split('=');
    if (name.trim().toLowerCase() === 'charset') {
      charset = value.trim().replace(/^"(.*)"$/, '$1');
    }
  }
  const type = mediaType.trim().toLowerCase();
  const isJson =
    type === 'application/json' || (type.startsWith('application/') && type.endsWith('+json'));
  if (charset === null && !isJson) {
    // Latin-1 proper: every byte is the code point of the same value.
    let text = '';
    for (let i = 0; i < body.length; i += 0x2000) {
      text += String.fromCharCode(...body.subarray(i, i + 0x2000));
    }
    return text;
  }
  try {
    // A named charset follows the browser's reading of that label (so "iso-8859-1" reads as
    // windows-1252); an unknown label throws and counts as undecodable.
    return new TextDecoder(charset ?? 'utf-8', { fatal: true }).decode(body);
  } catch {
    return null;
  }
}

function envelopeOf(answer: Answer): Record<string, unknown> | null {
  const text = bodyText(answer);
  if (text === null) return null;
  try {
    const value = decodeJson(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function withLeadingSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** A name for a file part: the file's own, else one made from the part and the blob's type. */
function fileName(blob: Blob, base: string): string {
  const name = (blob as Partial<File>).name;
  if (typeof name === 'string' && name !== '') return name;
  const subtype = /^image\/([a-z0-9.+-]+)$/i.exec(blob.type)?.[1]?.toLowerCase();
  if (!subtype) return base;
  return `${base}.${subtype === 'jpeg' ? 'jpg' : subtype}`;
}

/** Reads a file completely, so that a file that cannot be read fails before anything is sent. */
async function filePart(blob: Blob): Promise<Blob> {
  const bytes = await blob.arrayBuffer();
  return new Blob([bytes], { type: 'application/octet-stream' });
}

/**
 * Every call to the backend: one request each, with the JSON and bearer headers, a 20-second
 * limit on the whole answer, the envelope checked and every failure turned into an
 * `ApiException`. The HTTP client is the page's own `fetch`, which lives as long as the page.
 */
export class ApiClient {
  /** A read; one already sent ahead for the first screen (see `askEarly`) is handed over. */
  static get(path: string, options: { query?: QueryMap } = {}): Promise<unknown> {
    const send = () =>
      ApiClient._send('GET', path, options.query, () => ({ headers: ApiClient._headers() }));
    let address: string;
    try {
      address = ApiClient._uri(path, options.query).href;
    } catch {
      // An address that cannot be made fails inside the send, as every request's does.
      return send();
    }
    return earlyOrFresh(address, SessionManager.token, send);
  }

  static post(path: string, options: { body?: JsonMap; query?: QueryMap } = {}): Promise<unknown> {
    const { body, query } = options;
    return ApiClient._send('POST', path, query, () => ({
      headers: ApiClient._headers(),
      body: body === undefined ? '' : JSON.stringify(body),
    }));
  }

  static put(path: string, body: JsonMap, options: { query?: QueryMap } = {}): Promise<unknown> {
    return ApiClient._send('PUT', path, options.query, () => ({
      headers: ApiClient._headers(),
      body: JSON.stringify(body),
    }));
  }

  static delete(path: string, query: QueryMap): Promise<unknown> {
    return ApiClient._send('DELETE', path, query, () => ({ headers: ApiClient._headers() }));
  }

  /** Text parts from `fields`, then each file of `files` as a part named its key plus "[]". */
  static async multipartPost(
    path: string,
    fields: Record<string, string>,
    files: Record<string, Blob[]>,
  ): Promise<unknown> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // One file after the other, each read completely before the request starts.
    for (const [key, list] of Object.entries(files)) {
      for (const [index, file] of list.entries()) {
        form.append(`${key}[]`, await filePart(file), fileName(file, `${key}_${index + 1}`));
      }
    }
    return ApiClient._send('POST', path, undefined, () => ({
      headers: ApiClient._multipartHeaders(),
      body: form,
    }));
  }

  /** The avatar upload: one file part named "avatar". */
  static async multipartPostSingle(file: Blob, query: QueryMap): Promise<unknown> {
    const form = new FormData();
    form.append('avatar', await filePart(file), fileName(file, 'avatar'));
    return ApiClient._send('POST', '/api/profile/index.php', query, () => ({
      headers: ApiClient._multipartHeaders(),
      body: form,
    }));
  }

  private static _uri(path: string, query?: QueryMap): URL {
    const base = ApiConfig.baseUrl.endsWith('/')
      ? ApiConfig.baseUrl.slice(0, -1)
      : ApiConfig.baseUrl;
    const uri = new URL(base + withLeadingSlash(path));
    if (query && Object.keys(query).length > 0) {
      const pairs = Object.entries(query).map(([key, value]): [string, string] => [
        key,
        value === null || value === undefined ? '' : String(value),
      ]);
      uri.search = new URLSearchParams(pairs).toString();
    }
    return uri;
  }

  /** Built for every request, so a token saved during the run counts from the next one on. */
  private static _headers(): Record<string, string> {
    return { ...ApiClient._multipartHeaders(), 'Content-Type': 'application/json' };
  }

  /** The form's own content type, with its boundary, is left to the HTTP layer. */
  private static _multipartHeaders(): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    const token = SessionManager.token;
    if (token) headers['Authorization'] = `Bearer ${token}`;
    return headers;
  }

  private static async _send(
    method: string,
    path: string,
    query: QueryMap | undefined,
    request: () => { headers: Record<string, string>; body?: BodyInit },
  ): Promise<unknown> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race observes both promises, so the loser (a late answer, or the aborted exchange
    // failing after the time-out) settles without an unhandled rejection.
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new ApiException(TIMED_OUT));
        controller.abort();
      }, TIME_LIMIT_MS);
    });
    const exchange = (async (): Promise<Answer> => {
      const answered = ViewWaits.begin();
      try {
        const uri = ApiClient._uri(path, query);
        // Without a session, the start's reads may already be on their way: the same request.
        const early =
          method === 'GET' && SessionManager.token === null ? takeStartRead(uri.href) : undefined;
        if (early) controller.signal.addEventListener('abort', () => early.abort());
        const response = await (early?.response ??
          fetch(uri, { method, cache: 'no-store', signal: controller.signal, ...request() }));
        const body = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, contentType: response.headers.get('content-type'), body };
      } catch (error) {
        throw new ApiException(`Network error: ${failureText(error)}`);
      } finally {
        answered();
      }
    })();
    let answer: Answer;
    try {
      answer = await Promise.race([exchange, timeLimit]);
    } finally {
      clearTimeout(timer);
    }
    return ApiClient._examine(answer, withLeadingSlash(path), query);
  }

  private static async _examine(answer: Answer, path: string, query?: QueryMap): Promise<unknown> {
    const { status } = answer;
    const envelope = envelopeOf(answer);
    if (!envelope) throw new ApiException(`Invalid response from server (${status}).`, status);
    if (envelope['success'] === true) return envelope['data'] ?? null;

    // Read at the moment the answer is examined: of several 401s answered together, only the
    // first finds the token, since clearing it happens before any wait.
    const token = SessionManager.token;
    const expired =
      status === 401 &&
      token !== null &&
      token !== '' &&
      !path.includes('/auth/') &&
      !(query !== undefined && Object.prototype.hasOwnProperty.call(query, 'password'));
    if (expired) {
      await ApiClient._expireSession();
      throw new ApiException(SESSION_EXPIRED, 401);
    }

    // A message that is not text is no sentence to show: it counts as missing.
    const message = envelope['message'];
    throw new ApiException(typeof message === 'string' ? message : 'Request failed', status);
  }

  /** Ends the session on the device only; the state holders keep their contents. */
  private static async _expireSession(): Promise<void> {
    try {
      await SessionManager.clear();
    } catch (error) {
      // The session is already gone from memory; the call still ends as an expired session.
      debugLog('[ApiClient] clearing the expired session failed', error);
    }
    try {
      Navigation.go('/login');
    } catch (error) {
      debugLog('[ApiClient] could not show the sign-in screen', error);
    }
  }
}
