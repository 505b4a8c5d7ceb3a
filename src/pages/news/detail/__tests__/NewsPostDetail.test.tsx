/*
 * Drives the article page from request to drawn body, first against a local server in real time,
 * then with a mocked `HttpUtil` on fake timers. In the first group each test fills `answers`
 * before rendering and then waits past the page's 250 ms delay; routes the page opens are
 * collected in `pushed` instead of being shown. The second group feeds records with wrongly typed
 * fields to the three bodies and steps the clock by hand, which keeps its many cases fast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overrideAppConfig } from '@/config';
import { NewsPostDetail } from '@/pages/news/detail/NewsPostDetail';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { Application } from '@/router/Application';
import { CustomRouter, type PageRoute } from '@/router/CustomRouter';
import { HttpUtil } from '@/request/HttpUtil';
import { Routes } from '@/routes';
import { createRecordingAnalytics, setAnalyticsService } from '@/services/analytics/analytics';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';

type Answer = { status: number; body: unknown; delay?: number };
let answers: Answer[];
let server: Awaited<ReturnType<typeof startLocalServer>>;
const pushed: Array<[PageRoute, boolean | string]> = [];

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((_req, res) => {
    // Answers are used up in order, but the last one stays and serves every further request. With
    // `[failure, record]` the first load fails and each later one gets the record.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    setTimeout(() => sendJson(res, answer.status, answer.body), answer.delay ?? 0);
  });
  overrideAppConfig({ apiServer: server.origin, mobileSite: 'https://m.example.test' });
  const router = new CustomRouter();
  Routes.configureRoutes(router);
  // The navigator only records the route and its replace flag, so tests can check where the page
  // wanted to go without drawing that page.
  router.navigator = { push: (route, replace) => void pushed.push([route, replace]) };
  Application.router = router;
});

afterAll(() => server.close());

// Both arrays are emptied in place, because the server and the navigator go on writing to these
// same objects.
beforeEach(() => {
  server.received.length = 0;
  pushed.length = 0;
});

/**
 * The providers are created anew for each render, so user, font and theme state does not carry
 * over between tests.
 */
function renderPage(xid: string) {
  const state = { user: new UserProvider(), font: new FontProvider(), theme: new ThemeProvider() };
  return render(
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>
        <NewsPostDetail xid={xid} />
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
}

async function waitMs(ms: number) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

describe('the article page', () => {
  // At 120 ms the delay of 250 ms is still running, so no request may have gone out; at about 520
  // ms the answer has been drawn.
  it('waits 250 ms, then loads the record and shows a web article in its web view', async () => {
    answers = [{ status: 200, body: { id: 1, xid: 'w1', article_type: 1, title: '湖边新闻' } }];
    renderPage('w1');
    await waitMs(120);
    expect(server.received).toHaveLength(0);
    expect(screen.getByTestId('loadingPage.spinner')).toBeTruthy();
    await waitMs(400);
    expect(server.received.map((r) => r.url)).toEqual(['/v1/fe/articles/w1']);
    expect(screen.getByTestId('news.web')).toBeTruthy();
  });

  // Types 3 and 9 and a missing type all end in the default branch of `ArticleBody`; 2 has a
  // branch of its own.
  it.each([
    [3, 'body.WidgetVideo'],
    [9, 'body.WidgetVideo'],
    [undefined, 'body.WidgetVideo'],
    [2, 'body.WidgetGallery'],
  ])('article_type %p is shown by %s', async (type, body) => {
    answers = [{ status: 200, body: { id: 1, xid: 'v', article_type: type, title: 't' } }];
    renderPage('v');
    await waitMs(450);
    expect(screen.getByTestId(body)).toBeTruthy();
  });

  // The number shown is the HTTP status or the body's own code. Where there is no usable code, as
  // with a null body or an object as code, it is -2, the value of `HttpIOException.OTHER`.
  it.each([
    ['HTTP 500', { status: 500, body: {} }, '错误500'],
    ['a body with a code', { status: 200, body: { code: 404, message: '文章不存在' } }, '错误404'],
    ['a null body', { status: 200, body: null }, '错误-2'],
    ['a code that is no number or text', { status: 200, body: { code: { n: 1 } } }, '错误-2'],
  ])('%s shows the error view, and a tap loads again', async (_, failure, text) => {
    answers = [failure, { status: 200, body: { id: 1, xid: 'r', article_type: 1 } }];
    renderPage('r');
    await waitMs(450);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('请点击重试')).toBeTruthy();
    fireEvent.press(screen.getByTestId('postError'));
    await waitMs(450);
    // One request for the failed load and one for the tap.
    expect(server.received).toHaveLength(2);
    expect(screen.getByTestId('news.web')).toBeTruthy();
  });

  it('an external link replaces the page with the in-app web page at once', async () => {
    answers = [
      { status: 200, body: { article_type: 4, title: '外链', content: 'https://example.org/x' } },
    ];
    renderPage('e');
    await waitMs(450);
    expect(pushed).toHaveLength(1);
    // The second value is the replace flag: the web page takes the article page's place, so going
    // back does not return to it.
    expect(pushed[0][1]).toBe(true);
    expect(pushed[0][0]).toMatchObject({ transitionDuration: 0 });
    // `cover` and `summary` are absent from the record and still appear as empty parameters, since
    // `replaceWebViewPath` fills in empty texts.
    expect(pushed[0][0].path).toMatch(
      /^\/replacewebview\?title=%E5%A4%96%E9%93%BE&cover=&summary=&url=https%3A/,
    );
  });

  it('an external link that is no web address shows the error view instead', async () => {
    answers = [{ status: 200, body: { article_type: 4, content: 'javascript:alert(1)' } }];
    renderPage('e2');
    await waitMs(450);
    expect(pushed).toHaveLength(0);
    expect(screen.getByTestId('postError')).toBeTruthy();
  });

  it('encodes the xid into the request path and reports the page start and end', async () => {
    const recording = createRecordingAnalytics();
    setAnalyticsService(recording);
    // A null body is enough here: the request path and the page events do not depend on an article
    // being shown.
    answers = [{ status: 200, body: null }];
    const page = renderPage('a/../b?c');
    await waitMs(450);
    // Encoded slashes and question mark keep the xid a single path segment; unencoded, `..` would
    // climb the path and `?c` would become a query. The page name below carries the xid as it is.
    expect(server.received[0].url).toBe('/v1/fe/articles/a%2F..%2Fb%3Fc');
    page.unmount();
    expect(recording.records).toEqual([
      { type: 'pageStart', pageName: 'https://m.example.test/a/a/../b?c' },
      { type: 'pageEnd', pageName: 'https://m.example.test/a/a/../b?c' },
    ]);
  });

  // The request leaves at 250 ms and its answer comes 150 ms later, at about 400 ms. The page is
  // unmounted at 300 ms, between the two, and the second wait runs well past the answer. The
  // record is an external link, so handling it would show up in `pushed`.
  it('drops an answer that arrives after the page has gone', async () => {
    answers = [
      {
        status: 200,
        body: { id: 1, xid: 'late', article_type: 4, content: 'https://x.test' },
        delay: 150,
      },
    ];
    const page = renderPage('late');
    await waitMs(300);
    expect(server.received).toHaveLength(1);
    page.unmount();
    await waitMs(250);
    expect(pushed).toHaveLength(0);
  });
});

describe('the article page, on fake timers', () => {
  const ACCOUNT = { id: 3, xid: 'm3', name: '西湖发布', avatar: 'https://img/m.png' };
  const RECORD = {
    id: 1,
    xid: 'bad1',
    title: '标题',
    images: [{ url: 'https://img/1.jpg', xid: 'p1' }],
    media_account: ACCOUNT,
    edges: { media_account: ACCOUNT },
  };
  // one field of the wrong type per row, in every field the bodies read
  const MALFORMED: [string, Record<string, unknown>][] = [
    ['title', { title: { zh: '标题' } }],
    ['summary', { summary: ['导语'] }],
    ['content', { content: { html: '' } }],
    ['cover', { cover: {} }],
    ['covers {}', { covers: {} }],
    ['covers with non-texts', { covers: [null, 5, {}] }],
    ['images {}', { images: {} }],
    ['images [null]', { images: [null] }],
    ['images with bad elements', { images: [null, 5, { url: {}, xid: [] }] }],
    ['videos {}', { videos: {} }],
    ['videos with bad elements', { videos: [null, { url: {}, cover: 5 }] }],
    ['media_account a text', { media_account: '西湖发布' }],
    ['media_account a list', { media_account: [ACCOUNT] }],
    ['media_account.name', { media_account: { ...ACCOUNT, name: { zh: '号' } } }],
    ['media_account.avatar', { media_account: { ...ACCOUNT, avatar: { url: 'x' } } }],
    ['media_account.id', { media_account: { ...ACCOUNT, id: { n: 3 } } }],
    ['media_account.xid', { media_account: { ...ACCOUNT, xid: ['m3'] } }],
    ['edges a text', { edges: 'x' }],
    ['edges.media_account', { edges: { media_account: { ...ACCOUNT, name: {} } } }],
    ['comment', { comment: { n: 1 } }],
    ['state flags', { state_following: {}, state_favorite: '1', state_wow: [] }],
    ['id', { id: { n: 1 } }],
    ['xid', { xid: { v: 'x' } }],
    ['source fields', { article_source: {}, origin: {}, author: [], published_at: {} }],
  ];
  // Each type number with the test id of the body it must show.
  const BODIES: [number, string][] = [
    [1, 'news.web'],
    [2, 'body.WidgetGallery'],
    [3, 'body.WidgetVideo'],
  ];
  // Crosses every malformed row with every body: 24 rows and 3 bodies give 72 cases. `fields` is
  // spread last so that the wrong value replaces the valid one from `RECORD`.
  const CASES = BODIES.flatMap(([type, body]) =>
    MALFORMED.map(([name, fields]) => ({
      name,
      type,
      body,
      record: { ...RECORD, article_type: type, ...fields },
    })),
  );

  beforeEach(() => {
    // React's act waits on these between its rounds of work
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // Keeps the log output of the many cases out of the test report; `restoreAllMocks` below
    // brings it back, along with the real `HttpUtil` get.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Opens the page on a given record without a server and returns the body's element. Advancing
  // 250 ms ends the page's delay exactly, and `getByTestId` throws when the expected body is
  // missing, so calling this is already an assertion.
  async function openWith(record: unknown, body: string) {
    jest.spyOn(HttpUtil.instance, 'get').mockResolvedValue(record);
    renderPage('bad1');
    act(() => jest.advanceTimersByTime(250));
    // the answer settles over a few promise turns
    for (let turn = 0; turn < 5; turn++) await act(async () => {});
    return screen.getByTestId(body);
  }

  // Unmounting at 200 ms falls inside the delay. The timer count shows that the timer was cleared,
  // and the further second shows that no load starts late.
  it('leaving during the wait before the load sends nothing and leaves no timer', () => {
    const get = jest.spyOn(HttpUtil.instance, 'get').mockResolvedValue(RECORD);
    const page = renderPage('bad1');
    act(() => jest.advanceTimersByTime(200));
    page.unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(get).not.toHaveBeenCalled();
  });

  it.each(CASES)('type $type with a malformed $name shows its body', async ({ record, body }) => {
    const shown = await openWith(record, body);
    // The steps below are messages from the web view, so for the gallery and the video the case
    // ends with the body being shown.
    if (body !== 'news.web') return;
    // the web article: the page loads, scrolls (account header), and the reader taps
    const url = shown.props.source.uri;
    await act(async () => {
      shown.props.onLoad({ nativeEvent: { url, loading: false } });
      jest.advanceTimersByTime(0);
    });
    // Each message makes the page use other fields of the record: the scroll brings up the account
    // header, the image tap needs the images, and the last opens the account's home.
    for (const message of [
      { event: 'scroll', scrollTop: '400' },
      { event: 'imageClick', src: 'https://img/1.jpg' },
      { event: 'goQrnHome' },
    ]) {
      await act(async () =>
        shown.props.onMessage({ nativeEvent: { url, data: JSON.stringify(message) } }),
      );
    }
    expect(screen.getByTestId('news.web.cover')).toBeTruthy();
  });

  // The text '1' is not taken for the number 1, so it does not select the web article but falls to
  // the default body.
  it.each([
    ['a text', '1'],
    ['an object', { type: 1 }],
  ])('an article_type that is %s shows the video body', async (_, type) => {
    expect(await openWith({ ...RECORD, article_type: type }, 'body.WidgetVideo')).toBeTruthy();
  });

  it('an account with a malformed name shows the header without it, and still opens its home', async () => {
    const record = {
      ...RECORD,
      article_type: 1,
      media_account: { ...ACCOUNT, name: { zh: '号' } },
    };
    const shown = await openWith(record, 'news.web');
    const url = shown.props.source.uri;
    await act(async () =>
      shown.props.onMessage({ nativeEvent: { url, data: '{"event":"scroll","scrollTop":"400"}' } }),
    );
    // `exact` makes the whole text count; as a mere part, an empty text would be found in any
    // name.
    expect(screen.getByTestId('article.appBar.accountInfo.name')).toHaveTextContent('', {
      exact: true,
    });
    await act(async () =>
      shown.props.onMessage({ nativeEvent: { url, data: '{"event":"goQrnHome"}' } }),
    );
    // Only the malformed name is lost: id, xid and avatar still reach the path, and `description`,
    // which the account lacks, is empty.
    expect(pushed.map(([route]) => route.path)).toEqual([
      '/mps/accounts/home?id=3&xid=m3&name=&avatar=https%3A%2F%2Fimg%2Fm.png&description=',
    ]);
  });
});
