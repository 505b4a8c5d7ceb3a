import { overrideAppConfig } from '@/config';
import { HttpIOException } from '@/request/HttpIOException';
import { HttpUtil } from '@/request/HttpUtil';
import { settingsStore } from '@/services/settings/settings';
import { startLocalServer } from '@/test-support/localServer';

// The real limits are 30 s to the headers and 10 s for the body; an interceptor shortens them
// so the test runs in well under a second.
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((req, res) => {
    if (req.url.endsWith('/no-headers')) return; // never answers
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"partial":'); // headers sent, body stalls
  });
  overrideAppConfig({ apiServer: server.origin });
  HttpUtil.instance.addInterceptors({
    onRequest(options) {
      expect(options.connectTimeout).toBe(30000);
      expect(options.receiveTimeout).toBe(10000);
      return { ...options, connectTimeout: 150, receiveTimeout: 150 };
    },
  });
});

afterAll(() => server.close());

it.each(['no-headers', 'stalled-body'])(
  'a time-out (%s) fails with an HttpIOException',
  async (path) => {
    const failure = await HttpUtil.instance.get(path).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpIOException);
    expect(failure).toMatchObject({ code: HttpIOException.NO_ANSWER });
  },
);
