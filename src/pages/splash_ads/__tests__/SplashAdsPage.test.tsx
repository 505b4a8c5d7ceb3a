/*
 * Runs the whole app on a fake clock with an ad to show, and checks what the ad page displays,
 * when it leaves and which pages are then on the stack. Each test starts the app, usually stopping
 * just after the first frame, then advances time or presses something and reads the navigation
 * state. `push` is spied on but still navigates, so both the calls and the resulting stack can be
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/MyApp';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { navigationRef } from '@/router/navigation/navigationRef';
import { settingsStore } from '@/services/settings/settings';
import type { StartupAd } from '@/startup/records';
import { HOSTILE_WEB_ADDRESSES, OPENING_ADDRESSES } from '@/test-support/webAddressCases';
import { FIRST_PAGE } from '@/router/navigation/navigationRef';

jest.mock('@/services/fileCache/fileCache');
// the pages the ad leads to, as bare markers
jest.mock('@/pages/home/Home', () => {
  // Required inside the factory because jest hoists `jest.mock` above the imports, so nothing
  // imported here may be used in it.
  const { View } = jest.requireActual('react-native');
  return { Home: () => <View testID="page.Home" /> };
});
jest.mock('@/pages/news/detail/NewsPostDetail', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    NewsPostDetail: ({ xid }: { xid: string }) => <Text testID="page.NewsPostDetail">{xid}</Text>,
  };
});

/**
 * The address holds an `&` and a non-ASCII character, so a missing encoding would show in the path
 * of the web page.
 */
const AD: StartupAd = {
  image: 'https://img.test/ad.png',
  time_end: '2099-01-01T00:00:00+08:00',
  duration: 5500,
  click: 1,
  click_url: 'https://promo.test/p?a=1&b=中',
};
const CACHED = 'file:///cache/ad.png';
const HOME = '/home';

let push: jest.SpyInstance;

beforeEach(async () => {
  // Must come before the render, so that the page's frame request and interval land on the fake
  // clock.
  jest.useFakeTimers();
  await settingsStore.open();
  await settingsStore.setString('showGuide', '1.0.0');
  push = jest.spyOn(NavigatorUtils, 'push');
});

afterEach(() => {
  // The next test gets a new spy with no calls counted.
  push.mockRestore();
  jest.useRealTimers();
});

/**
 * The async form also lets promise callbacks run between timers; leaving the ad is a promise
 * chain, which a plain advance would not finish.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The overrides are spread last, so an explicit `duration: undefined` really removes the default
 * of 5500.
 */
const renderAd = (ad: Partial<StartupAd>) =>
  render(<MyApp splashAd={{ data: { ...AD, ...ad }, image: CACHED, canshow: true }} />);

/** Starts the app on the ad page and stops the clock just after its first frame. */
async function startWithAd(ad: Partial<StartupAd> = {}) {
  renderAd(ad);
  // Steps of 1 ms leave the clock at most 1 ms past the frame that starts the countdown, which the
  // exact timings below rely on.
  for (let i = 0; i < 100 && !shownLabel(); i++) await advance(1);
}

/** The stack from the bottom: the first page, or the path of each pushed page. */
const routes = () => navigationRef.getRootState()?.routes ?? [];
const stack = () =>
  routes().map((r) => (r.name === 'route' ? (r.params as { path: string }).path : r.name));

/**
 * Finds the label even on a page hidden by navigation, and gives undefined where `chipLabel` would
 * throw.
 */
const shownLabel = () =>
  screen.queryByTestId('splashAds.skip.label', { includeHiddenElements: true })?.props.children as
    string | undefined;
const chipLabel = () => screen.getByTestId('splashAds.skip.label').props.children as string;
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Lets the navigation promises finish without using up any countdown time.
  await advance(0);
};
const homeReplaces = () => push.mock.calls.filter(([path]) => path === HOME);

describe('SplashAdsPage', () => {
  it('shows only its background until the first frame, then the cached picture and the chip', async () => {
    renderAd({});
    expect(screen.getByTestId('page.SplashAdsPage')).toBeTruthy();
    expect(screen.queryByTestId('splashAds.skip')).toBeNull();
    // 20 ms is enough for one frame of about 16 ms, and far from the first tick.
    await advance(20);
    expect(screen.getByTestId('splashAds.image').props.source).toEqual([
      expect.objectContaining({ uri: CACHED }),
    ]);
    expect(chipLabel()).toBe('跳过 5');
  });

  it.each([
    { name: '5500 ms', duration: 5500, seconds: 5 },
    { name: 'no duration', duration: undefined, seconds: 5 },
    { name: 'a duration that is no number', duration: '3000', seconds: 5 },
    { name: '2999 ms', duration: 2999, seconds: 2 },
  ])('$name: shows $seconds down to 0, then leaves for home', async ({ duration, seconds }) => {
    // The cast lets values of the wrong type through. 5500 gives floor(5.5) = 5, 2999 gives 2, and
    // the text '3000' falls back to 5.
    await startWithAd({ duration: duration as number });
    const shown: string[] = [];
    // Each round passes 998 + 2 = 1000 ms. Starting at most 1 ms after the frame, the first part
    // ends at 999 at the latest, before the tick, and the second reaches it.
    for (let i = 0; i < seconds; i++) {
      shown.push(chipLabel());
      // the first frame passed at most 1 ms ago: stop short of the next second, then pass it
      await advance(998);
      expect(stack()).toEqual(['first']);
      await advance(2);
    }
    // Home has taken over by now, so the label is read with hidden elements included.
    shown.push(shownLabel()!);
    expect(shown).toEqual(Array.from({ length: seconds + 1 }, (_, i) => `跳过 ${seconds - i}`));
    expect(stack()).toEqual([HOME]);
  });

  it('an ad under one second shows "跳过 0" and leaves at its first frame', async () => {
    // floor(0.5) is 0, so the very first report already leaves and no interval is started.
    await startWithAd({ duration: 500 });
    expect(shownLabel()).toBe('跳过 0');
    expect(stack()).toEqual([HOME]);
    await advance(5000);
    expect(homeReplaces()).toHaveLength(1);
  });

  it('the chip leaves at once, replacing the ad page itself', async () => {
    await startWithAd();
    // Taken before the tap: a different key afterwards proves that the route itself was replaced.
    const adKey = routes()[0].key;
    await tap('splashAds.skip');
    expect(push).toHaveBeenCalledWith(HOME, { replace: FIRST_PAGE });
    expect(routes()[0].key).not.toBe(adKey);
    expect(stack()).toEqual([HOME]);
    // Well past the 5 s at which the countdown would have reached 0 by itself.
    await advance(10_000);
    expect(homeReplaces()).toHaveLength(1);
  });

  it.each([
    { name: 'click 1 to an address of no web scheme', click: 1, click_url: 'ftp://promo.test/x' },
    { name: 'click 1 to a bare host', click: 1, click_url: 'www.promo.test' },
    { name: 'click 2 to no xid', click: 2, click_url: '../x?y=1' },
    { name: 'an unknown click', click: 3, click_url: 'https://promo.test' },
    { name: 'a click given as text', click: '1', click_url: 'https://promo.test' },
    ...HOSTILE_WEB_ADDRESSES.map((url) => ({
      name: `click 1 to ${url}`,
      click: 1,
      click_url: url,
    })),
  ])('$name: a tap on the picture does nothing and the countdown goes on', async (ad) => {
    await startWithAd(ad as Partial<StartupAd>);
    await tap('splashAds.picture');
    expect(push).not.toHaveBeenCalled();
    await advance(1000);
    // One tick has passed since the frame: 5 became 4, so the tap did not stop the timer.
    expect(chipLabel()).toBe('跳过 4');
    expect(stack()).toEqual(['first']);
  });

  it('click 1: the picture opens the address in the in-app web page over home', async () => {
    await startWithAd();
    // named for a screen reader: the picture a link, the chip a button
    expect(screen.getByRole('link', { name: '查看广告' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^跳过 \d$/ })).toBeOnTheScreen();
    await tap('splashAds.picture');
    // Home lies below the web page, and the whole address is encoded into `url`, keeping its `&b=`
    // from becoming a parameter of the route.
    expect(stack()).toEqual([
      HOME,
      '/webview?title=&url=' + encodeURIComponent('https://promo.test/p?a=1&b=中'),
    ]);
  });

  it.each(OPENING_ADDRESSES)('click 1 to %s: the in-app web page opens it', async (url, opened) => {
    await startWithAd({ click_url: url });
    await tap('splashAds.picture');
    await advance(1000);
    // The path carries the address as the ad gave it; the web view loads the form expected in
    // `opened`.
    expect(stack()).toEqual([HOME, '/webview?title=&url=' + encodeURIComponent(url)]);
    expect(screen.getByTestId('webPage.web').props.source).toEqual({ uri: opened });
    expect(screen.queryByTestId('webPage.badAddress')).toBeNull();
  });

  it('click 2: the picture opens the article over home, and back leads home, not to the ad', async () => {
    await startWithAd({ click: 2, click_url: 'Ab_3-x' });
    await tap('splashAds.picture');
    await advance(1000);
    expect(stack()).toEqual([HOME, '/news/detail?xid=Ab_3-x']);
    expect(screen.getByTestId('page.NewsPostDetail')).toHaveTextContent('Ab_3-x');
    await act(async () => NavigatorUtils.goBack());
    await advance(1000);
    expect(stack()).toEqual([HOME]);
    expect(screen.getByTestId('page.Home')).toBeTruthy();
    // Hidden elements are included, so the ad page must be gone and not merely covered.
    expect(screen.queryByTestId('page.SplashAdsPage', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    {
      name: 'a tick of 0 and then the chip',
      ad: { duration: 1000 },
      // 1000 ms gives one second, so this tick reports 0 and leaves before the press. The chip is
      // then looked up among hidden elements too.
      act: async () => {
        await advance(1000);
        fireEvent.press(screen.getByTestId('splashAds.skip', { includeHiddenElements: true }));
      },
    },
    {
      name: 'two taps on the chip',
      ad: {},
      act: async () => {
        const chip = screen.getByTestId('splashAds.skip');
        fireEvent.press(chip);
        fireEvent.press(chip);
      },
    },
    {
      name: 'the chip and the picture together',
      ad: { click: 2, click_url: 'xid1' },
      act: async () => {
        // Looked up before the chip is pressed, so both presses follow each other with no time
        // between them.
        const picture = screen.getByTestId('splashAds.picture');
        fireEvent.press(screen.getByTestId('splashAds.skip'));
        fireEvent.press(picture);
      },
    },
  ])('leaves once: $name replace the ad page once, by home alone', async ({ ad, act: run }) => {
    await startWithAd(ad);
    await run();
    await advance(10_000);
    // Counts every push, not just home: had the picture won, its article would be a second call.
    expect(push).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual([HOME]);
  });

  it('the countdown ends with the page', async () => {
    await startWithAd();
    // Unmounting runs the effect's cleanup; a surviving interval would reach 0 within the 10 s and
    // push home.
    screen.unmount();
    await advance(10_000);
    expect(push).not.toHaveBeenCalled();
  });
});
