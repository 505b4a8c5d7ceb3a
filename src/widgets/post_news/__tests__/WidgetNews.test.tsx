/*
 * Mounts WidgetNews inside the providers it reads and plays the part of the web view around it.
 * setup() returns helpers that fire load events, post page messages and read the scripts the
 * widget injected. An injected evaluation stays open until a message with its id comes back, so a
 * test decides when, and with what outcome, the page set-up ends. Time is faked as well: the usual
 * course is finishLoading, then an answer to the share_box script, then an advance by
 * COVER_DELAY_MS.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen } from '@testing-library/react-native';

import { overrideAppConfig } from '@/config';
import type { ArticleDetail } from '@/models/article';
import {
  MpsDetailNewsProvider,
  MpsDetailNewsProviderScope,
} from '@/provider/MpsDetailNewsProvider';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { settingsStore } from '@/services/settings/settings';
import { eventBus } from '@/utils/eventBus/eventBus';
import { DetailFontScaleEvent } from '@/utils/eventBus/events';
import { COVER_DELAY_MS, WidgetNews } from '@/widgets/post_news/WidgetNews';
import { EVAL_TIMEOUT_MS } from '@/widgets/web_view/evaluations';
import type { WidgetNewsHooks } from '@/widgets/post_news/widgetNewsHooks';
import { Text } from '@/ui/Text';

// Jest moves this call above the imports, so the widget gets the mock as well. push returns a
// promise, which keeps callers that wait on it or chain from it working.
jest.mock('@/router/NavigatorUtils', () => ({
  NavigatorUtils: { push: jest.fn(() => Promise.resolve()), goBack: jest.fn() },
}));

const SITE = 'https://m.example.com';
const PAGE = `${SITE}/a/x1`;
const account = { id: 5, xid: 'm5', name: '西湖发布' };
/**
 * The follow state sits on the article and not on its account. The tests expect the hooks to
 * receive both merged into one object.
 */
const article: ArticleDetail = {
  id: 1,
  xid: 'x1',
  article_type: 1,
  media_account: account,
  state_following: 9,
  images: [{ url: 'https://img/1.jpg', xid: 'p1' }],
};

// Done once, before the first render: the page address is built from mobileSite, so SITE has to be
// in place by then.
beforeAll(async () => {
  await Ionicons.loadFont();
  await settingsStore.open();
  overrideAppConfig({ mobileSite: SITE, resourceHost: 'https://res.example.com' });
});
// Timers are faked before a test mounts anything, so the delays started by the widget pass when
// the test advances them. clearAllMocks forgets calls but keeps implementations, so push still
// returns its promise.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

function setup(kind: 'news' | 'mps' = 'news', record: ArticleDetail = article) {
  const font = new FontProvider();
  const scope = new MpsDetailNewsProvider();
  // `satisfies` checks the hook names and signatures but keeps the mock types, so tests can still
  // read the calls. The bottom bar prints the address it was given, which makes that argument
  // visible on the screen.
  const hooks = {
    fetchBoxes: jest.fn(),
    openPhotoView: jest.fn(),
    goAccountHomePage: jest.fn(),
    renderAccountHeader: jest.fn((a) => <Text>{`header ${a.name}`}</Text>),
    renderBottomBar: jest.fn((address: string) => <Text testID="bottomBar">{address}</Text>),
  } satisfies Partial<WidgetNewsHooks>;
  // font and scope are created outside the tree so that a test can change the font size or read
  // the opacity on the very objects the widget uses.
  const view = render(
    <AppStateProvider value={{ user: new UserProvider(), font, theme: new ThemeProvider() }}>
      <CurrentThemeProvider value={lightTheme}>
        <MpsDetailNewsProviderScope value={scope}>
          <WidgetNews article={record} kind={kind} hooks={hooks} />
        </MpsDetailNewsProviderScope>
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
  // An account post has its page under /s/, a news article under /a/.
  const page = kind === 'news' ? PAGE : `${SITE}/s/x1`;
  // A function rather than a stored node: the props change with a render, and handlers kept from
  // an earlier one could be stale.
  const web = () => screen.getByTestId('news.web');
  const scripts = (): string[] =>
    web().props.injectJavaScript.mock.calls.map((c: string[]) => c[0]);
  // The async act waits for promise reactions, so state changes caused by the message are on the
  // screen when post() resolves.
  const post = (data: string) =>
    act(async () => web().props.onMessage({ nativeEvent: { url: page, data } }));
  /** Answers the last evaluation whose script contains `part`. */
  const answer = async (part: string, body: object = { ok: true }) => {
    // Takes the newest match, since the same kind of script may have been injected before. If none
    // matches, the next step throws and the test fails there.
    const script = scripts()
      .filter((s) => s.includes(part))
      .pop()!;
    // The capture keeps the quotes around the id, so it can be pasted into the JSON below as it
    // is.
    const id = /var id = ("[^"]*")/.exec(script)![1];
    // slice(1) drops the opening brace of the body so that its fields follow the id: {"ok":true}
    // and the id "7" give {"__evalId":"7","ok":true}.
    await post(`{"__evalId":${id},${JSON.stringify(body).slice(1)}`);
  };
  const finishLoading = async () => {
    await act(async () => web().props.onLoad({ nativeEvent: { url: page, loading: false } }));
    // Advancing by 0 ms runs the timers that are already due, without moving towards the cover
    // delay.
    await act(async () => jest.advanceTimersByTime(0));
  };
  const cover = () => screen.queryByTestId('news.web.cover');
  return { font, scope, hooks, view, web, scripts, post, answer, finishLoading, cover, page };
}

describe('WidgetNews', () => {
  it('sets the web view up for the article page', () => {
    const t = setup();
    expect(t.web().props).toMatchObject({
      source: { uri: PAGE },
      userAgent: 'tessaroapp',
      mediaPlaybackRequiresUserAction: true,
      allowsBackForwardNavigationGestures: true,
    });
    expect(screen.getByTestId('appBar.overlay')).toHaveTextContent('header 西湖发布');
    // state_following comes from the article, the rest from media_account.
    expect(t.hooks.renderAccountHeader).toHaveBeenLastCalledWith({
      ...account,
      state_following: 9,
    });
    expect(screen.queryByTestId('appBar.title')).toBeNull();
  });

  it('loads the first page and refuses every later navigation', () => {
    const t = setup();
    const request = (url: string) =>
      t.web().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    // The order counts: the first request is the article itself and is let through. After that
    // another article of the same site is refused just like a phone link.
    expect(request(PAGE)).toBe(true);
    expect(request(`${SITE}/a/x2`)).toBe(false);
    expect(request('tel:10086')).toBe(false);
  });

  it('keeps the cover until the page is set up and the delay has passed, then shows the bottom bar', async () => {
    const t = setup();
    await t.finishLoading();
    // The boxes are asked for as soon as loading ends, before the set-up script has been answered.
    expect(t.hooks.fetchBoxes).toHaveBeenCalledTimes(1);
    expect(t.cover()).toBeOnTheScreen();
    // The delay starts with this answer. Stopping 1 ms short and then adding 1 ms pins the moment
    // at which the cover goes and the bottom bar appears.
    await t.answer('share_box');
    await act(async () => jest.advanceTimersByTime(COVER_DELAY_MS - 1));
    expect(t.cover()).toBeOnTheScreen();
    expect(screen.queryByTestId('bottomBar')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(t.cover()).toBeNull();
    expect(screen.getByTestId('bottomBar')).toHaveTextContent(PAGE);
  });

  it('a page that failed to load keeps its cover: no boxes, no injection, no bottom bar', async () => {
    const t = setup();
    // Android's order: "finished", then the error
    await act(async () => {
      t.web().props.onLoad({ nativeEvent: { url: t.page, loading: false } });
      t.web().props.onError({ nativeEvent: { url: t.page, code: -2, description: 'x' } });
    });
    // Ten times the delay, to show that the cover stays and isn't just late.
    await act(async () => jest.advanceTimersByTime(COVER_DELAY_MS * 10));
    expect(t.cover()).toBeOnTheScreen();
    expect(t.hooks.fetchBoxes).not.toHaveBeenCalled();
    expect(t.scripts().filter((s) => s.includes('share_box'))).toEqual([]);
    expect(screen.queryByTestId('bottomBar')).toBeNull();
  });

  it('a failed set-up leaves the cover', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const t = setup();
    await t.finishLoading();
    // The error text of the answer has to reach the warning as an Error object, and the cover must
    // outlast the timers run after it.
    await t.answer('share_box', { ok: false, error: 'Error: x' });
    await act(async () => jest.runOnlyPendingTimers());
    expect(t.cover()).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('WidgetNews: page set-up failed', expect.any(Error));
    warn.mockRestore();
  });

  // The bottom bar needs both a news article and a record id; each row lacks one of them. The
  // cover still goes in both cases, and the boxes depend on the kind alone.
  it.each<{ name: string; kind: 'news' | 'mps'; record: ArticleDetail; boxes: boolean }>([
    { name: 'an account post', kind: 'mps', record: article, boxes: false },
    {
      name: 'a record without id',
      kind: 'news',
      record: { ...article, id: undefined },
      boxes: true,
    },
  ])('$name: boxes fetched $boxes, no bottom bar', async ({ kind, record, boxes }) => {
    const t = setup(kind, record);
    await t.finishLoading();
    await t.answer('share_box');
    await act(async () => jest.advanceTimersByTime(COVER_DELAY_MS));
    expect(t.cover()).toBeNull();
    expect(t.hooks.fetchBoxes).toHaveBeenCalledTimes(boxes ? 1 : 0);
    expect(screen.queryByTestId('bottomBar')).toBeNull();
  });

  it('going away while the page is being set up is no failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const t = setup();
    await t.finishLoading();
    t.view.unmount();
    // A rejection caused by the unmount passes through several promise steps. These turns let it
    // arrive, as the check below would otherwise pass before a warning could be written.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('going away during the set-up cancels its delay and the evaluations still waiting', async () => {
    // The spies go in before setup() so that timers started by the first render are recorded too.
    const setTimer = jest.spyOn(globalThis, 'setTimeout');
    const clearTimer = jest.spyOn(globalThis, 'clearTimeout');
    const t = setup();
    await t.finishLoading();
    await t.answer('share_box');
    // Finds the first timer started with the given delay and returns its handle. If there was
    // none, the index is -1 and reading `.value` throws, so a missing timer can't pass unnoticed.
    const timerOf = (delay: number) =>
      setTimer.mock.results[setTimer.mock.calls.findIndex(([, d]) => d === delay)].value;
    // the cover delay, and the zoom evaluation of the first build, which no page answered
    const waiting = [timerOf(COVER_DELAY_MS), timerOf(EVAL_TIMEOUT_MS)];
    // From here on the record holds just the timers cleared by the unmount.
    clearTimer.mockClear();
    t.view.unmount();
    for (const timer of waiting) expect(clearTimer).toHaveBeenCalledWith(timer);
  });

  it('zooms the article by the font scale on rebuilds and on the font event', async () => {
    const t = setup();
    // Counts scripts, not just their presence, so a zoom injected twice or left out is noticed.
    // Font size 3.0 stands for a zoom of 1.2.
    const zooms = (text: string) =>
      t.scripts().filter((s) => s.includes(`main.style.zoom = ${JSON.stringify(text)}`)).length;
    expect(zooms('1.0')).toBe(1);
    act(() => t.font.setFontSize('3.0'));
    expect(zooms('1.2')).toBe(1);
    // The scale hasn't changed since the last zoom, yet the event must inject it again, which
    // takes the count from 1 to 2.
    act(() => {
      eventBus.fire(new DetailFontScaleEvent());
      jest.advanceTimersByTime(0);
    });
    expect(zooms('1.2')).toBe(2);
  });

  it('acts on the page messages', async () => {
    const t = setup();
    // scrollTop arrives as a text and still has to be read as a number.
    await t.post(JSON.stringify({ event: 'scroll', scrollTop: '400' }));
    expect(t.scope.opacity).toBe(1);
    // The posted list is empty, so the view is opened with the tapped picture alone, at index 0.
    // Its id p1 comes from the article's images, matched by address.
    await t.post(JSON.stringify({ event: 'imageClick', src: 'https://img/1.jpg', list: [] }));
    expect(t.hooks.openPhotoView).toHaveBeenCalledWith(0, [{ src: 'https://img/1.jpg', id: 'p1' }]);
    // A cut-off JSON text must be dropped without an exception; the two messages after it show
    // that the handler goes on working.
    await t.post('{"event":');
    await t.post(JSON.stringify({ event: 'goQrnHome' }));
    expect(t.hooks.goAccountHomePage).toHaveBeenCalledWith({ ...account, state_following: 9 });
    await t.post(JSON.stringify({ event: 'linkClick', link: 'https://x.org/', tit: '原文' }));
    expect(NavigatorUtils.push).toHaveBeenCalledWith(
      '/webview?title=%E5%8E%9F%E6%96%87&url=https%3A%2F%2Fx.org%2F',
    );
  });
});
