/** The one error of backend calls: a sentence for the user and, when an answer came, its status. */
export class ApiException extends Error {
  /** HTTP status of the answer; absent when no answer arrived. */
  readonly statusCode?: number;

  constructor(message: string, statusCode?: number) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}
