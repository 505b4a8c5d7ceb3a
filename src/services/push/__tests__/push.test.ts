/*
 * Exercises the push layer at three levels: the in-memory fake, the JPush adapter and the
 * forwarding pushService. The adapter runs against a stub that writes each native call into one
 * ordered log, because the order of consent, listening and init is what matters. The stub's emit
 * plays the native side and sends events into the adapter's dispatch. Console warnings are muted
 * and the shared service is reset around each test, so no fake leaks into the next one.
 */
import { createFakePush } from '@/services/push/fakePush';
import { createJPushService, type JCoreApi, type JPushApi } from '@/services/push/jpushAdapter';
import { createPlatformPush } from '@/services/push/platformPush';
import { pushService, setPushService } from '@/services/push/pushService';

const SETUP = { appKey: 'key', channel: 'dev', production: false, debug: true };
/**
 * Carries the event type that the adapter's filter looks for; each call builds a new object, so
 * results are compared with toEqual.
 */
const opened = (xid: string) => ({ notificationEventType: 'notificationOpened', extras: { xid } });

/** A JPush stand-in that records calls and lets the test play the native side. */
function stubJPush(registerID: unknown = 'reg-1') {
  // One log shared by both stubbed APIs, so the order of calls across them can be compared.
  const log: string[] = [];
  let native: ((result: unknown) => void) | null = null;
  const jpush: JPushApi = {
    setLoggerEnable: (enable) => void log.push(`logger ${enable}`),
    init: (params) => void log.push(`init ${JSON.stringify(params)}`),
    // Answers synchronously; the cast lets a test pass null or a number where the type promises a
    // string.
    getRegistrationID: (callback) => callback({ registerID } as { registerID: string }),
    setBadge: (params) => void log.push(`badge ${params.badge}/${params.appBadge}`),
    addNotificationListener: (callback) => {
      log.push('listen');
      native = callback;
    },
  };
  const jcore: JCoreApi = { setAuth: (auth) => void log.push(`auth ${auth}`) };
  // Before the adapter has subscribed, native is null and emit does nothing.
  return { jpush, jcore, log, emit: (result: unknown) => native?.(result) };
}

/**
 * Any property read yields a function that throws when called, so the failure arises inside the
 * adapter's guarded call.
 */
function throwingApi<T extends object>(): T {
  return new Proxy({} as T, {
    get: () => () => {
      throw new TypeError('native module missing');
    },
  });
}

let warn: jest.SpyInstance;
// The adapter reports each guarded failure with console.warn, which the failure tests trigger on
// purpose.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  setPushService(null);
});

describe('fake push', () => {
  test('records calls and delivers opened notifications to current listeners only', async () => {
    const fake = createFakePush();
    fake.setup(SETUP);
    fake.grantPrivacy();
    fake.requestPermission({ sound: true, alert: true, badge: false });
    fake.setBadge(3);
    expect(fake.calls).toEqual([
      { name: 'setup', options: SETUP },
      { name: 'grantPrivacy' },
      { name: 'requestPermission', options: { sound: true, alert: true, badge: false } },
      { name: 'setBadge', count: 3 },
    ]);

    // The same function is added twice and counts as two subscriptions: 'first' arrives twice,
    // then cancelOne ends one of them and 'second' arrives once.
    const got: unknown[] = [];
    const listener = (n: unknown) => got.push(n);
    const cancelOne = fake.addOpenedNotificationListener(listener);
    fake.addOpenedNotificationListener(listener);
    fake.openNotification('first');
    cancelOne();
    fake.openNotification('second');
    expect(got).toEqual(['first', 'first', 'second']);

    expect(await fake.getLaunchNotification()).toBeNull();
    fake.launchWith({ extras: {} });
    expect(await fake.getLaunchNotification()).toEqual({ extras: {} });
    fake.registrationId = 'abc';
    expect(await fake.getRegistrationId()).toBe('abc');
  });
});

describe('JPush adapter', () => {
  // The debug flag is missing here because the adapter sends it to the logger and not to init.
  const INIT = 'init {"appKey":"key","channel":"dev","production":false}';

  test('setup before consent keeps the SDK from collecting, listens before init', () => {
    const stub = stubJPush();
    createJPushService(stub.jpush, stub.jcore, 'ios').setup(SETUP);
    expect(stub.log).toEqual(['auth false', 'logger true', 'listen', INIT]);
  });

  // When consent came first, setup must skip setAuth(false), or it would take the consent back. In
  // the last row the second grant returns early, so 'auth true' is logged once.
  test.each([
    [
      'after setup (the consent dialog)',
      ['setup', 'grant'],
      ['auth false', 'logger true', 'listen', INIT, 'auth true'],
    ],
    [
      'before setup (agreed at an earlier start)',
      ['grant', 'setup'],
      ['auth true', 'logger true', 'listen', INIT],
    ],
    ['twice', ['grant', 'setup', 'grant'], ['auth true', 'logger true', 'listen', INIT]],
  ])('grantPrivacy %s grants once', (_, steps, log) => {
    const stub = stubJPush();
    const push = createJPushService(stub.jpush, stub.jcore, 'android');
    for (const step of steps) {
      if (step === 'grant') push.grantPrivacy();
      else push.setup(SETUP);
    }
    expect(stub.log).toEqual(log);
  });

  // A second native subscription would deliver each tap twice. Only the listening is skipped; the
  // other set-up calls run again.
  test('a second setup does not listen twice', () => {
    const stub = stubJPush();
    const push = createJPushService(stub.jpush, stub.jcore, 'android');
    push.setup(SETUP);
    push.setup(SETUP);
    expect(stub.log.filter((line) => line === 'listen')).toHaveLength(1);
  });

  test('opened taps reach listeners; arrivals do not; a cancelled listener gets nothing', () => {
    const stub = stubJPush();
    const push = createJPushService(stub.jpush, stub.jcore, 'android');
    push.setup(SETUP);
    const got: unknown[] = [];
    const cancel = push.addOpenedNotificationListener((n) => got.push(n));

    // Only the first of these passes the filter while a listener is present; the string and null
    // must be turned away without throwing.
    stub.emit(opened('a'));
    stub.emit({ notificationEventType: 'notificationArrived' });
    stub.emit('garbage');
    stub.emit(null);
    cancel();
    stub.emit(opened('b'));

    expect(got).toEqual([opened('a')]);
  });

  test('the tap replayed before anyone listens is the launch notification, claimed once', async () => {
    const stub = stubJPush();
    const push = createJPushService(stub.jpush, stub.jcore, 'ios');
    push.setup(SETUP);
    stub.emit(opened('launch'));

    // The first call empties the slot before returning its tap, so the second finds nothing and
    // the launch is not handled twice.
    expect(await push.getLaunchNotification()).toEqual(opened('launch'));
    expect(await push.getLaunchNotification()).toBeNull();
  });

  test('a throwing listener does not keep the tap from the others', () => {
    const stub = stubJPush();
    const push = createJPushService(stub.jpush, stub.jcore, 'ios');
    push.setup(SETUP);
    const after = jest.fn();
    // The throwing listener is added first because listeners run in the order they were added; the
    // other one is reached only if the error is caught per listener.
    push.addOpenedNotificationListener(() => {
      throw new Error('boom');
    });
    push.addOpenedNotificationListener(after);
    stub.emit(opened('x'));
    expect(after).toHaveBeenCalledWith(opened('x'));
  });

  // Truncation turns 4.7 into 4, NaN falls back to 0, and -2 is raised to 0; the same number goes
  // to both badge fields.
  test.each([
    [-2, 0],
    [4.7, 4],
    [Number.NaN, 0],
  ])('setBadge(%s) sends %s', (count, sent) => {
    const stub = stubJPush();
    createJPushService(stub.jpush, stub.jcore, 'ios').setBadge(count);
    expect(stub.log).toEqual([`badge ${sent}/${sent}`]);
  });

  test.each([
    ['reg-9', 'reg-9'],
    [null, ''],
    [42, ''],
  ])('registration id %p reads as %p', async (native, expected) => {
    const stub = stubJPush(native);
    const push = createJPushService(stub.jpush, stub.jcore, 'android');
    expect(await push.getRegistrationId()).toBe(expected);
  });

  test('a missing native module never throws', async () => {
    const push = createJPushService(throwingApi<JPushApi>(), throwingApi<JCoreApi>(), 'android');
    expect(() => {
      push.setup(SETUP);
      push.grantPrivacy();
      push.requestPermission({ sound: true, alert: true, badge: true });
      push.setBadge(1);
    }).not.toThrow();
    // The callback never runs when the native call throws, so the adapter resolves with '' itself;
    // otherwise this await would hang.
    expect(await push.getRegistrationId()).toBe('');
    expect(await push.getLaunchNotification()).toBeNull();
  });

  test('the real packages without their native modules start up quietly', async () => {
    const push = createPlatformPush();
    expect(push.platform).toBe('ios');
    expect(() => push.setup(SETUP)).not.toThrow();
    expect(await push.getRegistrationId()).toBe('');
  });
});

describe('pushService', () => {
  test('forwards to the service put in place', async () => {
    const fake = createFakePush('android');
    // pushService looks up its implementation at each call, so a fake put in place here receives
    // all that follows.
    setPushService(fake);
    const got: unknown[] = [];
    pushService.addOpenedNotificationListener((n) => got.push(n));
    pushService.setBadge(2);
    pushService.grantPrivacy();
    fake.openNotification('tap');
    fake.launchWith('launch');

    expect(pushService.platform).toBe('android');
    // The fake records neither added listeners nor delivered taps, so just these two calls appear.
    expect(fake.calls).toEqual([{ name: 'setBadge', count: 2 }, { name: 'grantPrivacy' }]);
    expect(got).toEqual(['tap']);
    expect(await pushService.getLaunchNotification()).toBe('launch');
  });
});
