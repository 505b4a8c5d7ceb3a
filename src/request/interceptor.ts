export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

export interface RequestOptions {
  method: HttpMethod;
  /** Path relative to the API base, with its own query string. */
  path: string;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  connectTimeout: number;
  receiveTimeout: number;
  /** Per-call options, passed on for GET only. */
  extra?: Record<string, unknown>;
}

export interface HttpResponse {
  status: number;
  headers: Headers;
  data: unknown;
  request: RequestOptions;
}

type HttpErrorKind = 'response' | 'connectTimeout' | 'receiveTimeout' | 'connection' | 'other';

export interface HttpClientError {
  kind: HttpErrorKind;
  message: string;
  request: RequestOptions;
  /** The answer, for a failure status. */
  response?: HttpResponse;
}

export interface Interceptor {
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: HttpClientError): HttpClientError | Promise<HttpClientError>;
}
