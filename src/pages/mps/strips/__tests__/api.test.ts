/*
 * Checks how the two account fetchers turn server answers into a list or null. Each case sets
 * `reply`, calls the fetcher against a local server, and compares both the result and the one
 * request sent. An empty array and null mean different things to the strips: the first replaces
 * what they hold, the second leaves it.
 */
import { overrideAppConfig } from '@/config';
import { fetchOftenAccounts, fetchRecommendAccounts } from '@/pages/mps/strips/api';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';

/**
 * Read when a request comes in, so a case must set it before it calls the fetcher.
 */
let reply: { status: number; body: unknown };
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((_req, res) => sendJson(res, reply.status, reply.body));
  overrideAppConfig({ apiServer: server.origin });
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['fetchOftenAccounts', fetchOftenAccounts, '/v1/fe/media_account/often?page=1'],
  ['fetchRecommendAccounts', fetchRecommendAccounts, '/v1/fe/media_account/recommends?page=1'],
])('%s', (_, fetch, path) => {
  it.each<[string, number, unknown, unknown]>([
    [
      'a list replaces the strip’s',
      200,
      { data: [{ id: 1, name: '甲' }] },
      [{ id: 1, name: '甲' }],
    ],
    ['an empty list empties it', 200, { data: [] }, []],
    [
      'records of the wrong shape are dropped or read field by field',
      200,
      { data: [null, 'x', { id: '2', name: '乙', state_following: 9 }] },
      [{ name: '乙', state_following: 9 }],
    ],
    // null: the strip keeps what it shows
    ['an answer with code leaves it', 200, { code: 40001, message: '错误', data: [] }, null],
    ['a failed request leaves it', 502, { data: [{ id: 1 }] }, null],
    ['a null body leaves it', 200, null, null],
    ['data that is no list leaves it', 200, { data: { id: 1 } }, null],
    ['an answer without data leaves it', 200, {}, null],
  ])('%s', async (_case, status, body, expected) => {
    reply = { status, body };
    // `toEqual` ignores undefined properties, so the id '2', a string and therefore not read, may
    // be absent or undefined.
    await expect(fetch()).resolves.toEqual(expected);
    expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${path}`]);
  });
});
