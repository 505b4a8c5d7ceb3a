/*
 * Renders the about page inside real providers and checks what it shows, which paths it pushes and
 * what it reports to analytics. Navigation is a spy, the version read is a mock and analytics is a
 * recorder, while the settings store is the real module, filled with two addresses before each
 * test. The tests render through one helper that lets the version promise settle, then read the
 * screen, the spy's calls or the recorder's entries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AboutPage } from '@/pages/my/AboutPage';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { createRecordingAnalytics, setAnalyticsService } from '@/services/analytics/analytics';
import { readAppVersion } from '@/services/device/appVersion';
import { settingsStore } from '@/services/settings/settings';
import { firstParam, parseQuery } from '@/utils/urlQuery';

// Replaces the whole module, so no platform call is made; the mock has no answer until beforeEach
// gives it one.
jest.mock('@/services/device/appVersion', () => ({ readAppVersion: jest.fn() }));

/**
 * Has a query with two parameters and a fragment on purpose: left unencoded, its & and # would cut
 * the address short inside the web page's own query.
 */
const AGREEMENT = 'http://127.0.0.1:8700/terms/agreement?from=app&lang=zh-CN#top';
const PRIVACY = 'http://127.0.0.1:8700/terms/privacy';

let push: jest.SpyInstance;
let analytics: ReturnType<typeof createRecordingAnalytics>;

// The store has to be open before the first beforeEach writes to it.
beforeAll(() => settingsStore.open());
// Everything a test may change is set again here: the version's answer, the recorder and both
// stored addresses.
beforeEach(async () => {
  push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue();
  analytics = createRecordingAnalytics();
  setAnalyticsService(analytics);
  jest.mocked(readAppVersion).mockResolvedValue('2.3.1');
  await settingsStore.setString('webviewAgreementUrl', AGREEMENT);
  await settingsStore.setString('webviewPrivacyUrl', PRIVACY);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the page and flushes pending promises inside act, so an already settled version is on
 * screen on return. The view is handed back for the test that unmounts it.
 */
async function renderAbout() {
  const state = { user: new UserProvider(), font: new FontProvider(), theme: new ThemeProvider() };
  const view = render(
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>
        <AboutPage />
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
  // the version is asked for without waiting
  await act(async () => {});
  return view;
}

/**
 * The first argument of each push, in the order of the taps.
 */
const pushed = () => push.mock.calls.map(([path]) => path as string);

describe('the about page', () => {
  it('shows the logo, the name and the version the platform gives', async () => {
    await renderAbout();
    expect(screen.getByTestId('about.logo')).toBeTruthy();
    expect(screen.getByText('云帆')).toBeTruthy();
    expect(screen.getByTestId('about.version')).toHaveTextContent('2.3.1');
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('关于');
  });

  // Three ways to have no version: null and '' resolve and are dropped as falsy, and the rejection
  // goes to the page's error handler, so state stays null in each.
  it.each<[string, () => Promise<string | null>]>([
    ['no version', () => Promise.resolve(null)],
    ['an empty version', () => Promise.resolve('')],
    ['a failed read', () => Promise.reject(new Error('no package info'))],
  ])('shows "-" for %s', async (_, read) => {
    jest.mocked(readAppVersion).mockImplementation(read);
    await renderAbout();
    expect(screen.getByTestId('about.version')).toHaveTextContent('-');
  });

  it('shows "-" until the version is read', async () => {
    // Holds the promise's resolve function, so the test itself decides when the version arrives.
    // The ! tells TypeScript that it is assigned before use, which the Promise constructor does at
    // once.
    let answer!: (version: string) => void;
    jest.mocked(readAppVersion).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderAbout();
    expect(screen.getByTestId('about.version')).toHaveTextContent('-');
    await act(async () => answer('2.3.1'));
    expect(screen.getByTestId('about.version')).toHaveTextContent('2.3.1');
  });

  it('opens each terms page with its title and its stored address, encoded whole', async () => {
    await renderAbout();
    fireEvent.press(screen.getByTestId('about.agreement'));
    fireEvent.press(screen.getByTestId('about.privacy'));
    // The expected paths are written out in full, so the parameter order, title before url, is
    // checked along with the encoding.
    expect(pushed()).toEqual([
      '/webview?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE' +
        '&url=http%3A%2F%2F127.0.0.1%3A8700%2Fterms%2Fagreement%3Ffrom%3Dapp%26lang%3Dzh-CN%23top',
      '/webview?title=%E9%9A%90%E7%A7%81%E6%9D%A1%E6%AC%BE' +
        '&url=http%3A%2F%2F127.0.0.1%3A8700%2Fterms%2Fprivacy',
    ]);
    // the address with its own query reaches the web page as it was stored
    const query = parseQuery(pushed()[0].split('?').slice(1).join('?'));
    // Decoding gives back the Chinese title and the address with its own ?, & and #, so nothing of
    // it leaked into the outer query.
    expect(firstParam(query, 'title')).toBe('用户协议');
    expect(firstParam(query, 'url')).toBe(AGREEMENT);
  });

  it('opens a terms page with an empty address when none is stored', async () => {
    // Needs no undoing, as beforeEach stores the address again for the next test.
    await settingsStore.remove('webviewPrivacyUrl');
    await renderAbout();
    fireEvent.press(screen.getByTestId('about.privacy'));
    expect(pushed()).toEqual(['/webview?title=%E9%9A%90%E7%A7%81%E6%9D%A1%E6%AC%BE&url=']);
  });

  it('reports its start and end as 关于', async () => {
    const view = await renderAbout();
    // Compared before unmounting, which shows that the end is not reported while the page is still
    // up.
    expect(analytics.records).toEqual([{ type: 'pageStart', pageName: '关于' }]);
    view.unmount();
    expect(analytics.records).toEqual([
      { type: 'pageStart', pageName: '关于' },
      { type: 'pageEnd', pageName: '关于' },
    ]);
  });
});
