/*
 * Builds the fixture server, binds it to a port and returns its base URL together with the means
 * to stop it. The URL is put together after listen() resolves, because port 0 has no real number
 * before that.
 */
import { buildFixtureServer, type FixtureServer } from './app';
import type { FixtureSettings } from './settings';

export interface StartFixtureServerOptions {
  /** 0 picks a free port; defaults to 0 */
  port?: number;
  host?: string;
  testControl?: boolean;
  webRoot?: string;
  settings?: Partial<FixtureSettings>;
  logger?: boolean;
}

export interface RunningFixtureServer {
  url: string;
  close(): Promise<void>;
  /** the Fastify instance, for reaching its state and settings */
  app: FixtureServer;
}

/**
 * An IPv6 literal contains colons and needs brackets in a URL: '::1' becomes '[::1]'.
 */
function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

export async function startFixtureServer(
  options: StartFixtureServerOptions = {},
): Promise<RunningFixtureServer> {
  const host = options.host ?? '127.0.0.1';
  const app = buildFixtureServer(options);
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  // address() may also be a string or null, and then the requested port stands in.
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${hostForUrl(host)}:${port}`,
    app,
    async close() {
      // keep-alive sockets would otherwise hold close() open
      app.server.closeAllConnections?.();
      await app.close();
    },
  };
}
