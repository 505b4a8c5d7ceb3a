/** What every failed API call completes with. */
export class HttpIOException extends Error {
  /** The method is none of get, post, put, patch, delete. */
  static readonly UNSUPPORTED_METHOD = -1;
  /** A failure that is no HTTP failure: encoding the body, an interceptor, decoding. */
  static readonly OTHER = -2;
  /** No answer at all: time-out, refused connection, no network. */
  static readonly NO_ANSWER = -3;

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpIOException';
  }
}
