import { overrideAppConfig } from '@/config';
import { isLoggedIn, UserProvider } from '@/provider/UserProvider';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';

let server: Awaited<ReturnType<typeof startLocalServer>>;
let answer: { status: number; body: unknown };

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((_req, res) => sendJson(res, answer.status, answer.body));
  overrideAppConfig({ apiServer: server.origin });
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
});

describe('UserProvider.syncUserinfo', () => {
  it('sends no request without a token', async () => {
    await settingsStore.remove('token');
    const user = new UserProvider();
    await user.syncUserinfo();
    expect(server.received).toHaveLength(0);
    expect(user.token).toBe('');
  });

  it('loads the record and takes a token the answer brings', async () => {
    await settingsStore.setString('token', 't-old');
    answer = { status: 200, body: { id: 7, nickname: '读者', token: 't-new', extra: 'kept' } };
    const user = new UserProvider();
    const heard = jest.fn();
    user.addListener(heard);
    await user.syncUserinfo();
    expect(server.received[0].url).toBe('/v1/fe/userinfo');
    expect(server.received[0].headers.authorization).toBe('t-old');
    expect(user.userInfo).toMatchObject({ id: 7, nickname: '读者', extra: 'kept' });
    expect(user.token).toBe('t-new');
    expect(settingsStore.getString('token')).toBe('t-new');
    expect(isLoggedIn(user.userInfo)).toBe(true);
    expect(heard.mock.calls.length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['an answer with a code', 200, { code: 401001, message: '登录过期' }],
    ['a null answer', 200, null],
    ['a failed call', 500, { message: 'boom' }],
  ])('%s leaves the token and the record unchanged', async (_, status, body) => {
    await settingsStore.setString('token', 'kept');
    answer = { status, body };
    const user = new UserProvider();
    user.userInfo = { id: 1, nickname: '旧' };
    await user.syncUserinfo();
    expect(user.userInfo).toEqual({ id: 1, nickname: '旧' });
    expect(user.token).toBe('kept');
    expect(settingsStore.getString('token')).toBe('kept');
  });

  it('the setters change one field and notify', () => {
    const user = new UserProvider();
    const heard = jest.fn();
    user.addListener(heard);
    user.setUserInfo({ id: 3 });
    user.setNickname('新名字');
    user.setGender(2);
    expect(user.userInfo).toEqual({ id: 3, nickname: '新名字', gender: 2 });
    expect(heard).toHaveBeenCalledTimes(3);
    expect(isLoggedIn({})).toBe(false);
    expect(isLoggedIn({ id: null })).toBe(false);
  });
});
