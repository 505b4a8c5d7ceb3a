import http from 'node:http';

import {
  startFixtureServer,
  type RunningFixtureServer,
  type StartFixtureServerOptions,
} from '../start';

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** the body as received, still compressed when the answer was */
  bytes: Buffer;
  // tests read answers loosely and let expect() check their shape
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json(): any;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** sent as JSON with its content type */
  json?: unknown;
  body?: string | Buffer;
}

/** A request whose path goes out byte for byte, without the URL clean-up fetch would do. */
export function rawRequest(
  base: string,
  path: string,
  options: RequestOptions = {},
): Promise<Answer> {
  const { hostname, port } = new URL(base);
  const headers = { ...options.headers };
  let body = options.body;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  return new Promise((resolve, reject) => {
    const req = http.request(
      { hostname, port, path, method: options.method ?? 'GET', headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString();
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: text,
            bytes,
            json: () => JSON.parse(text),
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export interface TestServer extends RunningFixtureServer {
  request(path: string, options?: RequestOptions): Promise<Answer>;
}

// A real listening server: Fastify's inject pulls in an ESM-only package Jest cannot load.
export async function startTestServer(
  options: StartFixtureServerOptions = {},
): Promise<TestServer> {
  const server = await startFixtureServer(options);
  return { ...server, request: (path, opts) => rawRequest(server.url, path, opts) };
}

/** Lets pending I/O callbacks run without relying on timers. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}
