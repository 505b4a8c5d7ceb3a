/*
 * Exercises the start-up steps of the home screen against fake link, push and social services:
 * opening links and notifications, recording consent, and the double back press. Pages are not
 * rendered; a stub navigator collects the paths that would be pushed, and the assertions compare
 * that list. The services and the settings store are shared by the whole module, so tests install
 * their own fakes and the consent tests clear the stored flags first. Much of the tested code
 * starts promises it does not return, which is why flush stands between an action and its check.
 */
import { decideBackPress } from '@/pages/home/DoubleTapBackExitApp';
import { checkConsent, doAgree, initUniLinks, jiguangInit } from '@/pages/home/homeSetup';
import { Application } from '@/router/Application';
import { CustomRouter } from '@/router/CustomRouter';
import { Routes } from '@/routes';
import { createFakeAppLinks } from '@/services/appLinks/fakeAppLinks';
import { setAppLinks } from '@/services/appLinks/appLinks';
import { createFakePush } from '@/services/push/fakePush';
import { setPushService } from '@/services/push/pushService';
import { settingsStore } from '@/services/settings/settings';
import { createPlatformSocial } from '@/services/social/platformSocial';
import { createRecordingSocial } from '@/services/social/recordingSocial';
import { setSocialService } from '@/services/social/socialService';

const pushed: string[] = [];
/**
 * A zero timeout runs after the promise callbacks already queued, so chains such as the one in
 * initUniLinks get to their end first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  // The consent code reads flags synchronously through getBool, so the store is opened before any
  // test runs.
  await settingsStore.open();
  const router = new CustomRouter();
  Routes.configureRoutes(router);
  router.navigator = { push: (route) => void pushed.push(route.path) };
  Application.router = router;
});

beforeEach(() => {
  // Emptied in place, since the stub navigator keeps pushing to this same array.
  pushed.length = 0;
});

describe('app links', () => {
  it('opens the launch link, then links arriving later, until cancelled', async () => {
    const links = createFakeAppLinks('https://m.example.com/a/launch1');
    setAppLinks(links);
    const cancel = initUniLinks();
    // initUniLinks subscribes only after the launch link has been dealt with; a link emitted
    // before this wait would have no listener.
    await flush();
    links.emit('https://m.example.com/?path=news&articleType=9&xid=t1&id=5');
    // Three path segments do not match the web form and there is no query to fall back to, so this
    // link adds no entry.
    links.emit('https://m.example.com/a/x/y');
    cancel();
    links.emit('https://m.example.com/a/late');
    expect(pushed).toEqual(['/news/detail?xid=launch1', '/topics/detail?xid=t1&id=5']);
  });

  it('a start without a launch link opens nothing, and a later link still opens', async () => {
    const links = createFakeAppLinks(null);
    setAppLinks(links);
    const cancel = initUniLinks();
    await flush();
    expect(pushed).toEqual([]);
    links.emit('https://h/s/post9');
    expect(pushed).toEqual(['/mps/detail?xid=post9']);
    cancel();
  });
});

describe('push', () => {
  it('sets up with the app key and the channel, and opens a tapped article', async () => {
    const push = createFakePush('ios');
    setPushService(push);
    const cancel = jiguangInit();
    push.openNotification({ extras: { type: 'news', articleType: '1', xid: 'n1' } });
    // The type is not news, so only the first notification yields a path.
    push.openNotification({ extras: { type: 'ad', articleType: '1', xid: 'n2' } });
    await flush();
    expect(pushed).toEqual(['/news/detail?xid=n1']);
    // arrayContaining ignores order and further calls, such as the second and third setBadge that
    // the opened notifications cause.
    expect(push.calls).toEqual(
      expect.arrayContaining([
        { name: 'setBadge', count: 0 },
        {
          name: 'setup',
          options: {
            appKey: expect.any(String),
            channel: 'theChannel',
            production: true,
            debug: true,
          },
        },
        { name: 'requestPermission', options: { sound: true, alert: true, badge: true } },
      ]),
    );
    cancel();
  });
});

describe('consent', () => {
  it.each([
    ['the report succeeds', false, true],
    ['the report fails', true, null],
  ])('when %s', async (_, fails, sent) => {
    // Removing both keys makes a missing flag read as null, which is how the failing case shows
    // that nothing was written.
    await settingsStore.remove('AgreementTipAgreed');
    await settingsStore.remove('AgreementTipAgreedSentToMob');
    const social = createRecordingSocial();
    social.failPrivacyConsent(fails);
    setSocialService(social);
    await doAgree();
    // Expected in both cases: doAgree stores the consent before it tries the report, so a failed
    // report cannot lose it.
    expect(settingsStore.getBool('AgreementTipAgreed')).toBe(true);
    expect(settingsStore.getBool('AgreementTipAgreedSentToMob')).toBe(sent);
  });
});

describe('consent and push privacy', () => {
  // null stands for a key that is absent, which differs from a stored false; both keys are removed
  // first so no value of an earlier test remains.
  async function storedConsent(agreed: boolean | null, sent: boolean | null): Promise<void> {
    await settingsStore.remove('AgreementTipAgreed');
    await settingsStore.remove('AgreementTipAgreedSentToMob');
    if (agreed !== null) await settingsStore.setBool('AgreementTipAgreed', agreed);
    if (sent !== null) await settingsStore.setBool('AgreementTipAgreedSentToMob', sent);
  }

  const names = (push: ReturnType<typeof createFakePush>) => push.calls.map((call) => call.name);

  afterEach(() => {
    setPushService(null);
    setSocialService(null);
  });

  // The android fake keeps the call list short, because jiguangInit clears the badge only on ios.
  it('before consent push is set up but not granted; "确定" grants it', async () => {
    await storedConsent(null, null);
    const push = createFakePush('android');
    setPushService(push);
    setSocialService(createRecordingSocial());
    const cancel = jiguangInit();
    const dialog = jest.fn();
    checkConsent(dialog);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(names(push)).toEqual(['setup', 'requestPermission']);

    await doAgree(); // "确定"
    expect(names(push)).toEqual(['setup', 'requestPermission', 'grantPrivacy']);
    expect(settingsStore.getBool('AgreementTipAgreed')).toBe(true);
    cancel();
  });

  it('a consent of an earlier start grants push before its set-up and asks nothing', async () => {
    await storedConsent(true, true);
    const push = createFakePush('android');
    setPushService(push);
    const social = createRecordingSocial();
    setSocialService(social);
    const cancel = jiguangInit();
    const dialog = jest.fn();
    checkConsent(dialog);
    await flush();
    // The order is the point: jiguangInit reads the stored consent and grants before setup, so the
    // SDK does not start ungranted on later launches.
    expect(names(push)).toEqual(['grantPrivacy', 'setup', 'requestPermission']);
    expect(dialog).not.toHaveBeenCalled();
    expect(social.records).toEqual([]);
    cancel();
  });

  // The report is retried only for a stored consent without the sent flag. With nothing stored,
  // checkConsent takes the dialog branch and reports nothing.
  it.each([
    ['agreed and not sent', true, null, true],
    ['agreed and sent', true, true, false],
    ['refused earlier (nothing stored)', null, null, false],
  ])('at start, %s: the report is retried %p', async (_, agreed, sent, retried) => {
    await storedConsent(agreed, sent);
    const social = createRecordingSocial();
    setSocialService(social);
    setPushService(createFakePush('android'));
    checkConsent(() => undefined);
    // checkConsent does not await the doAgree it starts, so the record is looked for after the
    // queue has drained.
    await flush();
    expect(social.records.length > 0).toBe(retried);
  });

  it('on the phones "确定" leaves the report unsent, and the next start retries it', async () => {
    await storedConsent(null, null);
    setPushService(createFakePush('ios'));
    const phone = createPlatformSocial(); // what the phones get until the sharing SDK is in
    // spyOn still calls the real method, so the phones' own answer decides whether the sent flag
    // is written.
    const report = jest.spyOn(phone, 'reportPrivacyConsent');
    setSocialService(phone);

    await doAgree();
    expect(settingsStore.getBool('AgreementTipAgreed')).toBe(true);
    // doAgree never stores false; an unsent report leaves the key absent, and that absence
    // triggers the retry.
    expect(settingsStore.containsKey('AgreementTipAgreedSentToMob')).toBe(false);

    const dialog = jest.fn();
    checkConsent(dialog); // the next start
    await flush();
    expect(dialog).not.toHaveBeenCalled();
    // One call comes from doAgree and one from the retry in checkConsent.
    expect(report).toHaveBeenCalledTimes(2);
    expect(settingsStore.containsKey('AgreementTipAgreedSentToMob')).toBe(false);
  });

  it('the default social service of the phones (and of the tests) reports nothing sent', async () => {
    await storedConsent(null, null);
    setPushService(createFakePush('ios'));
    setSocialService(null);
    await doAgree();
    expect(settingsStore.getBool('AgreementTipAgreedSentToMob')).toBeNull();
  });
});

describe('double back to leave', () => {
  // The window is 2500 and includes its end: 3500 - 1000 = 2500 leaves, while 3600 - 1000 = 2600
  // does not. Without an earlier press the answer is no.
  it.each([
    [null, 1000, false],
    [1000, 3500, true],
    [1000, 3600, false],
    [1000, 1001, true],
  ])('earlier press %p, now %p: leave %p', (last, now, leave) => {
    expect(decideBackPress(last, now, 2500).leave).toBe(leave);
  });

  it('a refused press is remembered for the next one', () => {
    const first = decideBackPress(null, 0, 2500);
    expect(first.remember).toBe(0);
    // 2600 after the first press is too late, but it becomes the new starting point: 5000 - 2600 =
    // 2400 then lies within the window.
    const late = decideBackPress(0, 2600, 2500);
    expect(late).toEqual({ leave: false, remember: 2600 });
    expect(decideBackPress(late.remember, 5000, 2500).leave).toBe(true);
  });
});
