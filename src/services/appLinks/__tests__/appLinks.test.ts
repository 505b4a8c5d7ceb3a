/*
 * Checks the link sources for browser and phone, and the shared object that forwards to one of
 * them. The browser source runs against a fake window whose address and events the test drives,
 * the phone source against a stubbed linking module. Both are checked for the initial link, for
 * later deliveries and for clean cancelling.
 */
import { appLinks, setAppLinks } from '@/services/appLinks/appLinks';
import { createFakeAppLinks } from '@/services/appLinks/fakeAppLinks';
import { createLinkingAppLinks, type LinkingApi } from '@/services/appLinks/linkingAppLinks';
import { createWebAppLinks, type LinkWindow } from '@/services/appLinks/webAppLinks';

// Drops any fake, so the next use of the shared source creates the platform's own again.
afterEach(() => setAppLinks(null));

/** A window whose address and history events the test controls. */
function fakeWindow(href: string) {
  const handlers = new Map<string, Set<() => void>>();
  const win: LinkWindow = {
    location: { href },
    addEventListener: (type, listener) => {
      if (!handlers.has(type)) handlers.set(type, new Set());
      handlers.get(type)!.add(listener);
    },
    // Removal works only with the very function that was added, as in a browser.
    removeEventListener: (type, listener) => void handlers.get(type)?.delete(listener),
  };
  // The address changes before the events fire, because the listener reads it from the window when
  // called.
  const navigate = (to: string, ...events: string[]) => {
    win.location.href = to;
    // Runs over a copy, so a listener may unsubscribe while events are being delivered.
    for (const type of events) for (const listener of [...(handlers.get(type) ?? [])]) listener();
  };
  // Counts the listeners across both event types; one subscription adds two.
  const count = () => [...handlers.values()].reduce((sum, set) => sum + set.size, 0);
  return { win, navigate, count };
}

describe('web app links', () => {
  test.each([
    ['https://m.example.com/a/abc', 'https://m.example.com/a/abc'],
    [
      'https://m.example.com/?path=mps&articleType=1&xid=x&platform=2',
      'https://m.example.com/?path=mps&articleType=1&xid=x&platform=2',
    ],
    [null, null],
  ])('launched at %s gives initial link %s', async (launch, initial) => {
    // The window stands at the plain site address in every row, so the expected link can only come
    // from the launch argument.
    const { win } = fakeWindow('https://m.example.com/');
    expect(await createWebAppLinks(win, launch).getInitialLink()).toBe(initial);
  });

  test('history entries of the app itself at the launch address are no new link', () => {
    const launch = 'https://m.example.com/?path=news&articleType=1&xid=abc';
    const { win, navigate } = fakeWindow(launch);
    const got: string[] = [];
    createWebAppLinks(win, launch).subscribe((link) => got.push(link));
    // The address equals the one noted at subscribing, so the event counts as the app's own
    // history entry.
    navigate(launch, 'popstate');
    navigate(launch, 'popstate');
    expect(got).toEqual([]);
  });

  // what an address opens is decided by the home shell; a plain site address opens nothing there
  test('each new address of a history navigation is delivered once', () => {
    const { win, navigate, count } = fakeWindow('https://m.example.com/');
    const links = createWebAppLinks(win, win.location.href);
    const got: string[] = [];
    const cancel = links.subscribe((link) => got.push(link));

    navigate('https://m.example.com/a/one', 'popstate');
    // Two events for one address: the first delivers it and notes it as last seen, the second
    // finds it unchanged.
    navigate('https://m.example.com/a/one#x', 'popstate', 'hashchange');
    // Going back to the starting address is delivered too, since only the last seen address is
    // compared, not all earlier ones.
    navigate('https://m.example.com/', 'popstate');
    navigate('https://m.example.com/a/two', 'hashchange');
    cancel();
    navigate('https://m.example.com/a/three', 'popstate');

    expect(got).toEqual([
      'https://m.example.com/a/one',
      'https://m.example.com/a/one#x',
      'https://m.example.com/',
      'https://m.example.com/a/two',
    ]);
    // Cancelling has to take off both the popstate and the hashchange listener; a leftover of
    // either would make this 1.
    expect(count()).toBe(0);
  });

  test('without a window nothing is delivered and nothing throws', async () => {
    const links = createWebAppLinks(undefined, null);
    expect(await links.getInitialLink()).toBeNull();
    // Subscribes and cancels at once, so the returned function is exercised too.
    expect(() => links.subscribe(() => {})()).not.toThrow();
  });
});

describe('device app links', () => {
  // Stands in for the linking module with room for one handler; remove clears it, so a later send
  // reaches nobody.
  function stubLinking(initial: () => Promise<string | null>) {
    let handler: ((event: { url: string }) => void) | null = null;
    const remove = jest.fn(() => {
      handler = null;
    });
    const linking: LinkingApi = {
      getInitialURL: initial,
      addEventListener: (_type, h) => {
        handler = h;
        return { remove };
      },
    };
    // Takes unknown so that tests can send events the handler's type forbids.
    return { linking, remove, send: (event: unknown) => handler?.(event as { url: string }) };
  }

  test.each([
    ['a link', async () => 'yunfan://open?path=news', 'yunfan://open?path=news'],
    ['no link', async () => null, null],
    ['an empty link', async () => '', null],
    ['a failure', () => Promise.reject(new Error('no activity')), null],
  ])('initial link with %s', async (_name, initial, expected) => {
    // An empty string and a rejected promise both come out as null, the same as no link.
    expect(await createLinkingAppLinks(stubLinking(initial).linking).getInitialLink()).toBe(
      expected,
    );
  });

  test('passes on arriving links, ignores malformed events and stops when cancelled', () => {
    const stub = stubLinking(async () => null);
    const got: string[] = [];
    const cancel = createLinkingAppLinks(stub.linking).subscribe((link) => got.push(link));

    stub.send({ url: 'https://h/a/x' });
    // None of these three yields a non-empty string as url, so the listener is not called; the
    // null event also must not throw.
    stub.send({ url: 42 });
    stub.send(null);
    stub.send({});
    cancel();

    expect(got).toEqual(['https://h/a/x']);
    expect(stub.remove).toHaveBeenCalledTimes(1);
  });
});

describe('fake and shared app links', () => {
  test('the shared source forwards to the fake put in place', async () => {
    const fake = createFakeAppLinks('https://h/a/first');
    setAppLinks(fake);
    const got: string[] = [];
    const cancel = appLinks.subscribe((link) => got.push(link));

    expect(await appLinks.getInitialLink()).toBe('https://h/a/first');
    fake.emit('https://h/s/next');
    // The subscription went through to the fake itself, and cancelling must bring this back to 0.
    expect(fake.subscriberCount).toBe(1);
    cancel();
    fake.emit('https://h/s/late');

    expect(got).toEqual(['https://h/s/next']);
    expect(fake.subscriberCount).toBe(0);
  });

  // The reset after the previous test makes the shared source build the platform implementation
  // here.
  test('the phone implementation loads under Jest without a native side', async () => {
    await expect(appLinks.getInitialLink()).resolves.toBeNull();
    expect(() => appLinks.subscribe(() => {})()).not.toThrow();
  });
});
