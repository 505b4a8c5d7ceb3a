/*
 * Serves canned replies over real HTTP on the loopback interface and counts the requests. Routes
 * and fallback are read anew for each request, so a test can change the answers while the server
 * runs.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Reply {
  status: number;
  body?: Uint8Array | string;
}

export interface TestServer {
  origin: string;
  /** What each path answers; unknown paths answer `fallback`. */
  routes: Map<string, Reply>;
  fallback: Reply;
  /** Requests received per path (query included). */
  hits: Map<string, number>;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const routes = new Map<string, Reply>();
  const hits = new Map<string, number>();
  const state = { fallback: { status: 404 } as Reply };
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    hits.set(url, (hits.get(url) ?? 0) + 1);
    // Routes ignore the query but hits keep it: /pic.png?x=1 gets the reply of /pic.png under its
    // own count.
    const reply = routes.get(url.split('?')[0]) ?? state.fallback;
    res.writeHead(reply.status, { 'content-type': 'image/png' });
    res.end(reply.body ?? '');
  });
  // Port 0 lets the system pick a free port, known only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  let closed = false;
  return {
    origin: `http://127.0.0.1:${port}`,
    routes,
    hits,
    get fallback() {
      return state.fallback;
    },
    set fallback(reply: Reply) {
      state.fallback = reply;
    },
    async close() {
      if (closed) return;
      closed = true;
      // server.close waits for open connections, so kept-alive ones are cut first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
