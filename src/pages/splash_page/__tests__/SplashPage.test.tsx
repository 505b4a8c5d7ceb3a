/*
 * Drives the first-start guide through the whole rendered app, with no ad and under fake timers,
 * from the logo frame to the home page. Before each test the stored 'showGuide' mark is removed,
 * so a guide finished in one test can't hide it in the next. The helpers start the app, tap by
 * testID and move the clock, and the outcome is read from the navigation state, the settings store
 * and a spy on NavigatorUtils.push.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { MyApp } from '@/MyApp';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { navigationRef } from '@/router/navigation/navigationRef';
import { settingsStore } from '@/services/settings/settings';
import { FIRST_PAGE } from '@/router/navigation/navigationRef';

jest.mock('@/services/fileCache/fileCache');
// Home is cut down to a bare view with a testID, enough to prove arrival. The factory fetches View
// by requireActual because jest lifts mock calls above the imports, where an imported View could
// not be used.
jest.mock('@/pages/home/Home', () => {
  const { View } = jest.requireActual('react-native');
  return { Home: () => <View testID="page.Home" /> };
});

let push: jest.SpyInstance;

// The fake clock is installed before the app is rendered, so the app's timers run only when a test
// moves them.
beforeEach(async () => {
  jest.useFakeTimers();
  await settingsStore.open();
  await settingsStore.remove('showGuide');
  // The spy has no replacement body, so the real push still runs and the route stack can be
  // checked along with the call.
  push = jest.spyOn(NavigatorUtils, 'push');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async form lets promises settle between timers, and act applies the state updates they cause
 * before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const routes = () => navigationRef.getRootState()?.routes ?? [];
/**
 * Routes named 'route' are told apart by the path in their params, the rest by their name.
 */
const stack = () =>
  routes().map((r) => (r.name === 'route' ? (r.params as { path: string }).path : r.name));

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await advance(1000);
}

async function startGuide() {
  render(<MyApp splashAd={null} />);
  await advance(50);
}

describe('SplashPage', () => {
  it('shows the logo for the first frame, then the first slide with "跳过" and "下一页"', async () => {
    render(<MyApp splashAd={null} />);
    expect(screen.getByTestId('guide.logo')).toBeTruthy();
    expect(screen.queryByText('跳过')).toBeNull();
    await advance(50);
    expect(screen.queryByTestId('guide.logo')).toBeNull();
    expect(screen.getByText('跳过')).toBeTruthy();
    expect(screen.getByText('下一页')).toBeTruthy();
    expect(screen.queryByText('进入')).toBeNull();
  });

  it.each([
    { name: 'the stored window size', stored: { width: 320, height: 600, realHeight: 560 } },
    { name: 'the window itself for a malformed record', stored: { width: '320', height: 600 } },
  ])('each slide picture is as wide as $name and 100 less high', async ({ stored }) => {
    // The original is bound before the spy takes its place. Reading settingsStore.getJson inside
    // the mock would call the mock again without end.
    const getJson = settingsStore.getJson.bind(settingsStore);
    jest
      .spyOn(settingsStore, 'getJson')
      .mockImplementation((key) => (key === 'winSize' ? stored : getJson(key)));
    await startGuide();
    // The width '320' is a string, so that whole record is passed over and the window's size is
    // expected. The valid record gives a picture 320 wide and 600 - 100 = 500 high; its realHeight
    // plays no part.
    const size = typeof stored.width === 'number' ? stored : Dimensions.get('window');
    expect(StyleSheet.flatten(screen.getByTestId('guide.slide.0').props.style)).toMatchObject({
      width: size.width,
      height: size.height - 100,
    });
  });

  it.each([
    { name: '"跳过" on the first slide', steps: [] as string[], button: 'guide.skip' },
    { name: '"进入" on the last slide', steps: ['guide.next', 'guide.next'], button: 'guide.done' },
  ])('$name marks the guide done and replaces it by home', async ({ steps, button }) => {
    await startGuide();
    // Kept to show later that the first route is a new one, not the guide's own route with other
    // contents.
    const guideKey = routes()[0].key;
    // Two steps go from the first to the last of the three slides; the skip case has none and
    // leaves from the first.
    for (const step of steps) await tap(step);
    await tap(button);
    expect(settingsStore.getString('showGuide')).toBe('1.0.0');
    expect(push).toHaveBeenCalledWith('/home', { replace: FIRST_PAGE });
    expect(routes()[0].key).not.toBe(guideKey);
    expect(stack()).toEqual(['/home']);
    expect(screen.getByTestId('page.Home')).toBeTruthy();
  });

  it('the last slide offers "进入" in place of "跳过" and "下一页"', async () => {
    await startGuide();
    // buttons a screen reader names by their words
    expect(screen.getByRole('button', { name: '跳过' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '下一页' }));
    await advance(1000);
    expect(screen.getByText('下一页')).toBeTruthy();
    await tap('guide.next');
    expect(screen.getByRole('button', { name: '进入' })).toBeTruthy();
    expect(screen.queryByText('跳过')).toBeNull();
    expect(screen.queryByText('下一页')).toBeNull();
  });

  it('a second tap while leaving does nothing', async () => {
    await startGuide();
    const skip = screen.getByTestId('guide.skip');
    fireEvent.press(skip);
    // Both presses come before the clock moves, so the second one meets a guide that is already
    // leaving.
    fireEvent.press(skip);
    await advance(1000);
    expect(push).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/home']);
  });
});
