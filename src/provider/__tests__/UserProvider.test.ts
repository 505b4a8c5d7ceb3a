/*
 * Runs the user sync end to end against a local HTTP server, so the request layer, the record
 * reader and the settings store all take part. A case sets `answer` before it starts a sync, and
 * the server replies with it. Through `hold` the reply can be kept back, which lets a case change
 * the login between the request and its answer.
 */
import { overrideAppConfig } from '@/config';
import { isLoggedIn, UserProvider } from '@/provider/UserProvider';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';

let server: Awaited<ReturnType<typeof startLocalServer>>;
/**
 * Read when a request arrives and not reset between cases, so a case that expects a request sets
 * its own.
 */
let answer: { status: number; body: unknown };
/** When set, the next answer waits until the test calls the function it is given. */
let hold: ((send: () => void) => void) | null = null;

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((_req, res) => {
    const { status, body } = answer;
    const send = () => sendJson(res, status, body);
    if (hold) hold(send);
    else send();
  });
  // The origin is known once the server has started, hence the order of these steps.
  overrideAppConfig({ apiServer: server.origin });
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  hold = null;
});

/** Starts a sync whose answer the test lets go once it has changed the login. */
async function syncHeldBack(user: UserProvider): Promise<{ release: () => Promise<void> }> {
  // The promise callback runs at once, so `hold` is in place before the sync can reach the server.
  // The promise resolves with the function that sends the reply.
  const arrived = new Promise<() => void>((resolve) => (hold = resolve));
  const syncing = user.syncUserinfo();
  // Once the request has arrived, the sync has already noted the token it was sent with.
  const send = await arrived;
  return {
    release: async () => {
      send();
      // Waits for the whole sync, not just the reply, so the checks that follow see its final
      // state.
      await syncing;
    },
  };
}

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
    // The store may already hold 't-new' when the sync compares tokens; that differs from 't-old'
    // but equals the token the answer brought, so the answer is still applied.
    expect(user.token).toBe('t-new');
    expect(settingsStore.getString('token')).toBe('t-new');
    expect(isLoggedIn(user.userInfo)).toBe(true);
    // Reading the stored token, setting the new one and setting the record each notify, so three
    // is the lower bound.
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
    // Assigned directly as a marker: any replacement by the failed sync would show.
    user.userInfo = { id: 1, nickname: '旧' };
    await user.syncUserinfo();
    expect(user.userInfo).toEqual({ id: 1, nickname: '旧' });
    expect(user.token).toBe('kept');
    expect(settingsStore.getString('token')).toBe('kept');
  });

  it.each([
    ['a logout', '', undefined],
    ['a logout', '', 't-late'],
    ['another login', 't-other', undefined],
    ['another login', 't-other', 't-late'],
  ])(
    'an answer arriving after %s (token now %p, answer brings %p) changes nothing',
    async (_, next, brought) => {
      await settingsStore.setString('token', 't-first');
      answer = { status: 200, body: { id: 7, nickname: '旧会话', token: brought } };
      const user = new UserProvider();
      const sync = await syncHeldBack(user);

      // The store now differs from 't-first' and from 't-late'. When the answer brings no token,
      // the sync compares with null, which no stored text can equal, so a logout is not mistaken
      // for a match.
      user.setToken(next);
      user.setUserInfo(next ? { id: 8, nickname: '新会话' } : {});
      await sync.release();

      expect(user.token).toBe(next);
      expect(settingsStore.getString('token')).toBe(next);
      expect(user.userInfo).toEqual(next ? { id: 8, nickname: '新会话' } : {});
    },
  );

  it('an answer held back while nothing changed is applied with the token it brings', async () => {
    await settingsStore.setString('token', 't-first');
    answer = { status: 200, body: { id: 7, token: 't-renewed' } };
    const user = new UserProvider();
    const sync = await syncHeldBack(user);
    await sync.release();
    // The brought token also stays inside the record, because the whole answer becomes the user
    // record.
    expect(user.userInfo).toEqual({ id: 7, token: 't-renewed' });
    expect(user.token).toBe('t-renewed');
    expect(settingsStore.getString('token')).toBe('t-renewed');
  });

  // A bad id or a list rejects the answer as a whole. With a valid id, ill-typed fields are left
  // out one by one: count_comment '3' goes, count_favorite 2 stays.
  it.each([
    ['an id that is no integer', { id: '7', nickname: '读者' }, { id: 1, nickname: '旧' }],
    ['a list', [{ id: 7 }], { id: 1, nickname: '旧' }],
    [
      'fields of the wrong types',
      { id: 7, nickname: { zh: '读者' }, avatar: 5, count_comment: '3', count_favorite: 2 },
      { id: 7, count_favorite: 2 },
    ],
  ])('a malformed answer (%s) does not crash: %p', async (_, body, expected) => {
    await settingsStore.setString('token', 'kept');
    answer = { status: 200, body };
    const user = new UserProvider();
    user.userInfo = { id: 1, nickname: '旧' };
    await user.syncUserinfo();
    // In the last row the old nickname is gone too, since the record is replaced and not merged.
    expect(user.userInfo).toEqual(expected);
    expect(user.token).toBe('kept');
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
