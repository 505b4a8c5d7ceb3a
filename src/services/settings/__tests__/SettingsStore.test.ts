/*
 * Pins the settings store's behaviour against in-memory backends: how the token moves through
 * secret storage, how typed reads reject stored text of another kind, and which key texts the
 * schema yields. A store takes two factories, one for the plain backend and one that may return
 * null in place of a secret one, and is opened before it is read or written. The fake secret
 * backend hands its map, call log and failure switches to the test, which can then compare what is
 * really stored with what the store reports. Console warnings are captured around each test and
 * searched for leaked values.
 */
import { memoryTextBackend, type SecretBackend } from '@/services/settings/backends';
import {
  mpsAccountListKey,
  mpsAccountPostsListKey,
  newsListKey,
  newsTotalKey,
  slideListKey,
  USER_CACHES,
} from '@/services/settings/schema';
import { SettingsStore } from '@/services/settings/SettingsStore';

/** A secret backend over a map that records every call and can be told to fail. */
function secretBackend(stored: Record<string, string> = {}) {
  const map = new Map(Object.entries(stored));
  const calls: string[] = [];
  // The flags are read at call time, so a test can open the store normally and make secure storage
  // refuse only later.
  const fail = { get: false, set: false, remove: false };
  const backend: SecretBackend = {
    async get(key) {
      // Logged before the failure check, so a refused attempt still shows up in `calls`.
      calls.push(`get ${key}`);
      if (fail.get) throw new Error('User interaction is not allowed.');
      return map.get(key) ?? null;
    },
    async set(key, value) {
      calls.push(`set ${key}`);
      // Thrown before the map changes: a refused write leaves the earlier value in place.
      if (fail.set) throw new Error('Keychain error: -25308');
      map.set(key, value);
    },
    async remove(key) {
      calls.push(`remove ${key}`);
      if (fail.remove) throw new Error('Keychain error: -25308');
      map.delete(key);
    },
  };
  return { backend, map, calls, fail };
}

let warn: jest.SpyInstance;
// Spied anew for each test, so `logged()` holds only that test's warnings.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Each argument goes through String, which gives an Error as its name and message, so a value
 * leaked inside an error text is found too.
 */
const logged = () => warn.mock.calls.map((args) => args.map(String).join(' ')).join('\n');

describe('the token in secure storage', () => {
  it('is read at open and mirrored for synchronous reads', async () => {
    const secret = secretBackend({ token: 'kept-token' });
    const store = new SettingsStore(
      () => memoryTextBackend(),
      () => secret.backend,
    );
    await store.open();
    // No await here: the value has to come from the copy made by `open`, since the secret backend
    // only answers asynchronously.
    expect(store.getString('token')).toBe('kept-token');
  });

  it('a refused read gives no token for this start, keeps the stored one and logs no value', async () => {
    const secret = secretBackend({ token: 'kept-token' });
    // Set before `open`, because that is when the token is read.
    secret.fail.get = true;
    const store = new SettingsStore(
      () => memoryTextBackend(),
      () => secret.backend,
    );

    await expect(store.open()).resolves.toBeUndefined();

    expect(store.getString('token')).toBeNull();
    // The exact list shows one read, no retry, and no write or removal that would destroy a token
    // the store could not see.
    expect(secret.calls).toEqual(['get token']);
    expect(secret.map.get('token')).toBe('kept-token');
    expect(logged()).toContain('token');
    expect(logged()).not.toContain('kept-token');
  });

  it('after a refused read, a removal leaves the unseen token; a new login is kept and removable', async () => {
    const secret = secretBackend({ token: 'unseen' });
    secret.fail.get = true;
    const store = new SettingsStore(
      () => memoryTextBackend(),
      () => secret.backend,
    );
    await store.open();

    // a 401 to a request sent without a token says nothing about the stored one
    await store.remove('token');
    expect(secret.map.get('token')).toBe('unseen');

    // `fail.get` is still on, so 'fresh' below can only come from the store's own copy, not from a
    // second read.
    await store.setString('token', 'fresh');
    expect(store.getString('token')).toBe('fresh');
    expect(secret.map.get('token')).toBe('fresh');

    // After its own write the store knows of a stored token, so this removal does reach secure
    // storage, unlike the first one.
    await store.remove('token');
    expect(store.getString('token')).toBeNull();
    expect(secret.map.has('token')).toBe(false);
  });

  it.each([
    ['a write', (s: SettingsStore) => s.setString('token', 'value-1'), 'value-1'],
    ['a removal', (s: SettingsStore) => s.remove('token'), null],
  ])(
    '%s that secure storage refuses resolves, holds for this run and logs no value',
    async (_, act, after) => {
      const secret = secretBackend({ token: 'before' });
      const store = new SettingsStore(
        () => memoryTextBackend(),
        () => secret.backend,
      );
      await store.open();
      // Switched on only after `open`, so 'before' was read successfully and the removal is not
      // skipped as it is after a refused read.
      secret.fail.set = true;
      secret.fail.remove = true;

      await expect(act(store)).resolves.toBeUndefined();

      // The run goes on with the new state ('value-1' or null), although the fake's map still
      // holds 'before'.
      expect(store.getString('token')).toBe(after);
      expect(logged()).toContain('token');
      expect(logged()).not.toContain('value-1');
      expect(logged()).not.toContain('before');
    },
  );

  it('secure writes reach the storage in the order they were made', async () => {
    const order: string[] = [];
    // Does nothing until the slow write reaches the backend and replaces it; released earlier,
    // that write would never finish.
    let releaseFirst = () => {};
    const backend: SecretBackend = {
      get: async () => null,
      // The slow write is recorded when it finishes, not when it is called, so an operation that
      // did not wait for it would come first in `order`.
      set: (key, value) =>
        value === 'slow'
          ? new Promise<void>((resolve) => {
              releaseFirst = () => {
                order.push(`set ${value}`);
                resolve();
              };
            })
          : Promise.resolve(void order.push(`set ${value}`)),
      remove: async () => void order.push('remove'),
    };
    const store = new SettingsStore(
      () => memoryTextBackend(),
      () => backend,
    );
    await store.open();

    // None of the three is awaited on its own, so they are pending together and only the store can
    // keep them in order.
    const first = store.setString('token', 'slow');
    const second = store.remove('token');
    const third = store.setString('token', 'last');
    // A timer turn lets the waiting promise steps run: the slow write gets to the backend, and a
    // removal that did not queue would be recorded now, ahead of 'set slow'.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseFirst();
    await Promise.all([first, second, third]);

    expect(order).toEqual(['set slow', 'remove', 'set last']);
    expect(store.getString('token')).toBe('last');
  });

  it('without secure storage (the browser) the token is a plain setting', async () => {
    const plain = memoryTextBackend();
    const store = new SettingsStore(
      () => plain,
      () => null,
    );
    await store.open();
    await store.setString('token', 't');
    // Plain settings are kept as JSON text, so the string t is stored with its quotes; that is how
    // a text "3" stays distinct from the number 3.
    expect(plain.get('token')).toBe('"t"');
  });
});

describe('reads are checked against the kind asked for', () => {
  // List kinds treat bad entries differently: a string list with one wrong entry is refused whole,
  // while a JSON list drops what is not an object, so of the five entries null, "x" and [] go and
  // two remain.
  it.each([
    ['"text"', 'getString', 'text'],
    ['3', 'getString', null],
    ['3', 'getInt', 3],
    ['3.5', 'getInt', null],
    ['"3"', 'getInt', null],
    ['true', 'getBool', true],
    ['1', 'getBool', null],
    ['["a","b"]', 'getStringList', ['a', 'b']],
    ['["a",1]', 'getStringList', null],
    ['{"heat":1}', 'getJson', { heat: 1 }],
    ['[{"heat":1}]', 'getJson', null],
    ['[{"id":1},null,"x",[],{"id":2}]', 'getJsonList', [{ id: 1 }, { id: 2 }]],
    ['{"data":[]}', 'getJsonList', null],
    ['not json at all', 'getJson', null],
  ])('stored %s read with %s gives %p', async (text, read, expected) => {
    const store = new SettingsStore(
      () => memoryTextBackend({ key: text }),
      () => null,
    );
    await store.open();
    // The cast allows a method picked by name and a key outside the schema.
    const reader = (store as unknown as Record<string, (key: string) => unknown>)[read];
    // `call` restores `this`, which a method taken off its object loses.
    expect(reader.call(store, 'key')).toEqual(expected);
  });
});

describe('the schema', () => {
  // The expected texts are spelled out rather than built, so a changed prefix or an added
  // separator fails here instead of leaving stored data under keys nobody reads.
  it.each([
    [newsListKey(4), 'NewsList4'],
    [slideListKey(999999), 'NewsSlideList999999'],
    [newsTotalKey(6), 'NewsListTotal6'],
    [mpsAccountListKey(99999), 'MpsAccountList_id_99999'],
    [mpsAccountPostsListKey('ab_1'), 'MpsAccountPostsList_xid_ab_1'],
  ])('builds %s as the key text stored data already uses', (built, text) => {
    expect(built).toBe(text);
  });

  it('names the six caches of the signed-in user, in the order they are emptied', () => {
    // Array equality also checks the order; the third key is the account list built with the id
    // 99999.
    expect(USER_CACHES.map(({ key }) => key)).toEqual([
      'MpsRecommendFocusedListData',
      'MpsRecommendFocusedListTotal',
      'MpsAccountList_id_99999',
      'MyComments',
      'MyCollectionList',
      'MyHistory',
    ]);
  });

  it('types the reads and writes by key', async () => {
    const store = new SettingsStore(
      () => memoryTextBackend(),
      () => null,
    );
    await store.open();
    // Never called: the checks are made by the type checker, where an expect-error line is itself
    // an error once the statement under it compiles.
    const compileOnly = () => {
      // @ts-expect-error a key the app does not store
      store.getString('tokn');
      // @ts-expect-error a list key read as a text
      store.getString('newsGenres');
      // @ts-expect-error a total written as a list
      void store.setJsonList(newsTotalKey(4), []);
      // @ts-expect-error a consent flag written as a text
      void store.setString('AgreementTipAgreed', 'true');
      // The annotations check the result types: a list key gives objects or null, a total gives a
      // number or null.
      const genres: object[] | null = store.getJsonList('newsGenres');
      const total: number | null = store.getInt(newsTotalKey(4));
      return [genres, total];
    };
    expect(typeof compileOnly).toBe('function');
  });
});
