/*
 * Sends API calls through fetch and reports failures as HttpIOException. The verb methods go
 * through request, which checks the method and maps stray errors, to send, which builds headers,
 * body and URL. There the request passes through the interceptors, fetchResponse does the network
 * work under two time limits, and the result goes to the onResponse or the onError hooks. One
 * shared instance holds the interceptor list, and its order is the order in which the hooks run.
 */
import { appConfig } from '@/config';
import { HttpIOException } from '@/request/HttpIOException';
import type {
  HttpClientError,
  HttpMethod,
  HttpResponse,
  Interceptor,
  RequestOptions,
} from '@/request/interceptor';
import {
  CommonHeaderInterceptor,
  ErrorInterceptor,
  TokenUpdateInterceptor,
} from '@/request/interceptors';

const CONTENT_TYPE = 'application/json;charset=utf-8';
const CONNECT_TIMEOUT = 30000;
const RECEIVE_TIMEOUT = 10000;
const METHODS: readonly string[] = ['get', 'post', 'put', 'patch', 'delete'];

function isFormData(value: unknown): value is FormData {
  // The typeof test comes first because naming a missing global in instanceof would throw a
  // ReferenceError.
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function decodeBody(text: string): unknown {
  // JSON.parse rejects empty text, so without this an empty 204 body would come back as '' instead
  // of null.
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Rejects after `ms` unless `work` settles first; aborts the request when it fires. */
function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  controller: AbortController,
  kind: 'connectTimeout' | 'receiveTimeout',
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(Object.assign(new Error(`${kind} after ${ms} ms`), { kind }));
    }, ms);
  });
  // Clearing the timer matters beyond tidiness: both stages share one controller, so a connect
  // timer left running could abort the body read that follows.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** The app's one access object for the API server. */
export class HttpUtil {
  private static single: HttpUtil | null = null;

  static get instance(): HttpUtil {
    HttpUtil.single ??= new HttpUtil();
    return HttpUtil.single;
  }

  private readonly interceptors: Interceptor[] = [];

  private constructor() {
    this.addInterceptors(CommonHeaderInterceptor, TokenUpdateInterceptor, ErrorInterceptor);
  }

  addInterceptors(...interceptors: Interceptor[]): void {
    this.interceptors.push(...interceptors);
  }

  /**
   * The options reach the interceptors as `extra` and are not added to the URL; a query string
   * belongs in `path`.
   */
  get<T = unknown>(path: string, options?: Record<string, unknown>): Promise<T> {
    return this.request<T>(path, 'get', undefined, options);
  }

  /** `as` sends this token instead of the stored one (a logout names the session it ends). */
  post<T = unknown>(path: string, data?: unknown, { as }: { as?: string } = {}): Promise<T> {
    return this.request<T>(path, 'post', data, undefined, as);
  }

  patch<T = unknown>(path: string, map: unknown): Promise<T> {
    return this.request<T>(path, 'patch', map);
  }

  delete<T = unknown>(path: string, map: unknown): Promise<T> {
    return this.request<T>(path, 'delete', map);
  }

  async request<T = unknown>(
    path: string,
    method: string,
    data?: unknown,
    options?: Record<string, unknown>,
    token?: string,
  ): Promise<T> {
    if (!METHODS.includes(method)) {
      throw new HttpIOException(HttpIOException.UNSUPPORTED_METHOD, `unsupported method ${method}`);
    }
    try {
      return (await this.send(path, method as HttpMethod, data, options, token)) as T;
    } catch (error) {
      // Errors that already carry a code pass unchanged, so a 404 stays 404; others, such as a
      // JSON.stringify failure or a throwing interceptor, become OTHER.
      if (error instanceof HttpIOException) throw error;
      throw new HttpIOException(HttpIOException.OTHER, String(error));
    }
  }

  private async send(
    path: string,
    method: HttpMethod,
    data: unknown,
    extra: Record<string, unknown> | undefined,
    token: string | undefined,
  ): Promise<unknown> {
    const headers: Record<string, string> = {};
    // Set before the interceptors run, so they can see that the caller named a token; an empty
    // string counts as none.
    if (token) headers.Authorization = token;
    let body: string | FormData | undefined;
    if (method !== 'get') {
      if (method === 'post' && isFormData(data)) {
        body = data; // fetch writes the multipart content type with its boundary
      } else {
        headers['Content-Type'] = CONTENT_TYPE;
        // a missing POST body stays empty; PATCH / DELETE of nothing send "null"
        body = method === 'post' && data === undefined ? undefined : JSON.stringify(data ?? null);
      }
    } else {
      headers['Content-Type'] = CONTENT_TYPE;
    }
    // Leading slashes are trimmed, so 'fe/x' and '/fe/x' both end in '/v1/fe/x'.
    let request: RequestOptions = {
      method,
      path,
      url: appConfig().apiServer + '/v1/' + path.replace(/^\/+/, ''),
      headers,
      body,
      connectTimeout: CONNECT_TIMEOUT,
      receiveTimeout: RECEIVE_TIMEOUT,
      extra: method === 'get' ? extra : undefined,
    };
    // Awaited one by one, because each hook receives what the previous one returned.
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) request = await interceptor.onRequest(request);
    }

    let response: HttpResponse;
    try {
      response = await this.fetchResponse(request);
    } catch (error) {
      // The code is taken from the failure the last hook returns: with a response it is the HTTP
      // status, otherwise NO_ANSWER, which covers time-outs too.
      let failure = this.clientError(error, request);
      for (const interceptor of this.interceptors) {
        if (interceptor.onError) failure = await interceptor.onError(failure);
      }
      throw new HttpIOException(
        failure.response ? failure.response.status : HttpIOException.NO_ANSWER,
        failure.message,
      );
    }
    // Outside the try above, so an error thrown here skips the onError hooks and leaves request as
    // OTHER.
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) response = await interceptor.onResponse(response);
    }
    return response.data;
  }

  private async fetchResponse(request: RequestOptions): Promise<HttpResponse> {
    const controller = new AbortController();
    // fetch resolves once the headers are in, so this limit covers connecting and waiting for
    // them; the body has its own limit below.
    const answer = await withTimeout(
      fetch(request.url, {
        method: request.method.toUpperCase(),
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      }),
      request.connectTimeout,
      controller,
      'connectTimeout',
    );
    const text = await withTimeout(
      answer.text(),
      request.receiveTimeout,
      controller,
      'receiveTimeout',
    );
    // Built before the status test, so a failed answer also carries its decoded body to the
    // onError hooks.
    const response: HttpResponse = {
      status: answer.status,
      headers: answer.headers,
      data: decodeBody(text),
      request,
    };
    if (answer.status < 200 || answer.status > 299) {
      // fetch resolves for a 404 or 500 as well; the attached kind and response let clientError
      // tell this from a network failure.
      throw Object.assign(new Error(`HTTP ${answer.status}`), { kind: 'response', response });
    }
    return response;
  }

  private clientError(error: unknown, request: RequestOptions): HttpClientError {
    const detail = error as { kind?: HttpClientError['kind']; response?: HttpResponse };
    if (detail?.kind === 'response' && detail.response) {
      const status = detail.response.status;
      return {
        kind: 'response',
        message: `the server answered with HTTP status ${status}`,
        request,
        response: detail.response,
      };
    }
    // Errors without a kind, such as a refused connection, count as 'connection'.
    const kind = detail?.kind ?? 'connection';
    return {
      kind,
      message: `${request.method.toUpperCase()} ${request.path}: ${String(error)}`,
      request,
    };
  }
}
