// Placeholder with the client's final signature until the real client lands.
export type JsonMap = Record<string, unknown>;
export type QueryMap = Record<string, unknown>;

function pending(): Promise<never> {
  return Promise.reject(new Error('ApiClient is not built yet'));
}

export class ApiClient {
  static get(_path: string, _options?: { query?: QueryMap }): Promise<unknown> {
    return pending();
  }
  static post(_path: string, _options?: { body?: JsonMap; query?: QueryMap }): Promise<unknown> {
    return pending();
  }
  static put(_path: string, _body: JsonMap, _options?: { query?: QueryMap }): Promise<unknown> {
    return pending();
  }
  static delete(_path: string, _query: QueryMap): Promise<unknown> {
    return pending();
  }
  static multipartPost(
    _path: string,
    _fields: Record<string, string>,
    _files: Record<string, Blob[]>,
  ): Promise<unknown> {
    return pending();
  }
  static multipartPostSingle(_file: Blob, _query: QueryMap): Promise<unknown> {
    return pending();
  }
}
