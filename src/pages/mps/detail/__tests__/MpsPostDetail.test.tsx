/*
 * Runs the real post page against a local HTTP server, so the id check, the request, the reading
 * of the answer and the choice of body are tested together; only expo-video is mocked. Each test
 * puts its replies into `answers` before it renders, and the server takes them from there. Time is
 * real: the page waits 250 ms before it loads, so a 120 ms wait looks inside that pause and one of
 * 450 ms looks past it. The server lives for the whole suite, while its request log is emptied
 * before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { overrideAppConfig } from '@/config';
import { MpsPostDetail } from '@/pages/mps/detail/MpsPostDetail';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { createRecordingAnalytics, setAnalyticsService } from '@/services/analytics/analytics';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';

// Jest lifts this call above the imports, so the factory has to fetch `View` itself instead of
// using an imported one.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return { useVideoPlayer: jest.fn(() => ({ play: jest.fn() })), VideoView: View };
});

/** `held`: the answer waits until the test calls `release`. */
type Answer = { status: number; body: unknown; held?: boolean };
/**
 * Does nothing until a held answer has reached the server handler, which puts the sender here;
 * only the latest held answer can be released.
 */
let release: () => void = () => {};
let answers: Answer[];
let server: Awaited<ReturnType<typeof startLocalServer>>;
const SITE = 'https://m.example.test';

beforeAll(async () => {
  await settingsStore.open();
  await settingsStore.setJson('winSize', { width: 372, height: 800, realHeight: 760 });
  server = await startLocalServer((_req, res) => {
    // The last answer is never taken off, so it serves further requests too: with [500, 200] the
    // first request gets 500, the second and later ones 200. An empty list would leave `answer`
    // undefined.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    const send = () => sendJson(res, answer.status, answer.body);
    if (answer.held) release = send;
    else send();
  });
  overrideAppConfig({ apiServer: server.origin, mobileSite: SITE });
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
});

function renderPage(xid: string) {
  const state = { user: new UserProvider(), font: new FontProvider(), theme: new ThemeProvider() };
  return render(
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>
        <MpsPostDetail xid={xid} />
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
}

/**
 * Waiting inside an async `act` lets the state updates from timers and answers be applied before
 * the next assertion.
 */
async function waitMs(ms: number) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

const account = { id: 103, xid: 'acc103', name: '鸥鹭洲观鸟' };

describe('the media-account post page', () => {
  it('shows the loading view for 250 ms, then loads the post and shows its web page under /s/', async () => {
    answers = [
      {
        status: 200,
        body: { id: 1, xid: 'p1', platform: 1, article_type: 1, edges: { media_account: account } },
      },
    ];
    renderPage('p1');
    // Still within the 250 ms pause, so no request may exist yet; the 400 ms below bring the total
    // to about 520 ms.
    await waitMs(120);
    expect(server.received).toHaveLength(0);
    expect(screen.getByTestId('loadingPage.spinner')).toBeTruthy();
    await waitMs(400);
    expect(server.received.map((r) => r.url)).toEqual(['/v1/fe/media_account/articles/p1']);
    expect(screen.getByTestId('news.web').props.source).toEqual({ uri: `${SITE}/s/p1` });
  });

  // Only the number 1 leads to the platform 1 bodies, so the text '1' and a missing platform give
  // the Weibo body whatever the type. Within platform 1, types 3, 4 and none share the default
  // branch, the video body.
  it.each([
    ['platform 1, a gallery', { platform: 1, article_type: 2 }, 'body.WidgetGallery'],
    ['platform 1, a video', { platform: 1, article_type: 3 }, 'body.WidgetVideo'],
    ['platform 1, an external link', { platform: 1, article_type: 4 }, 'body.WidgetVideo'],
    ['platform 1, no type', { platform: 1 }, 'body.WidgetVideo'],
    ['platform 2, a web article', { platform: 2, article_type: 1 }, 'weibo'],
    ['platform 2, a gallery', { platform: 2, article_type: 2 }, 'weibo'],
    ['platform 2, an external link', { platform: 2, article_type: 4 }, 'weibo'],
    ['no platform', { article_type: 1 }, 'weibo'],
    ['platform as a text', { platform: '1', article_type: 1 }, 'weibo'],
  ])('%s is shown by %s', async (_name, fields, body) => {
    answers = [{ status: 200, body: { id: 2, xid: 'p2', title: '帖子', ...fields } }];
    renderPage('p2');
    await waitMs(450);
    expect(screen.getByTestId(body)).toBeTruthy();
    expect(screen.queryByTestId('loadingPage.spinner')).toBeNull();
  });

  it('a Weibo post of the wrong field types still shows its body', async () => {
    answers = [
      {
        status: 200,
        body: {
          id: 'x',
          xid: 7,
          platform: 2,
          content: { html: 1 },
          images: { url: 'https://img.example.test/1.png' },
          videos: [null, 5],
          edges: { media_account: 'acc' },
        },
      },
    ];
    renderPage('bad');
    await waitMs(450);
    expect(screen.getByTestId('weibo')).toBeTruthy();
    expect(screen.queryByTestId('postError')).toBeNull();
  });

  // HTTP failures and answers with a code show their own number, while null and a list both end in
  // the default branch of `postFailure` and show -2.
  it.each([
    ['HTTP 500', { status: 500, body: {} }, '错误500'],
    [
      'an answer with a code',
      { status: 200, body: { code: 10004, message: '不存在' } },
      '错误10004',
    ],
    ['a null answer', { status: 200, body: null }, '错误-2'],
    ['an answer that is no object', { status: 200, body: [1, 2] }, '错误-2'],
  ])(
    '%s shows the error view; a tap keeps it for 250 ms, then loads again',
    async (_n, failure, text) => {
      // The second answer is held, so the spinner of the retry can be seen before the post
      // replaces it.
      answers = [
        failure,
        {
          status: 200,
          body: { id: 3, xid: 'r', platform: 2, content: '<p>重试以后</p>' },
          held: true,
        },
      ];
      renderPage('r');
      await waitMs(450);
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByTestId('postError'));
      await waitMs(120);
      expect(screen.getByText(text)).toBeTruthy();
      expect(server.received).toHaveLength(1);
      // About 420 ms after the tap, past the pause: the second request is out and the error has
      // given way to the spinner.
      await waitMs(300);
      expect(server.received).toHaveLength(2);
      expect(screen.queryByTestId('postError')).toBeNull();
      expect(screen.getByTestId('loadingPage.spinner')).toBeTruthy();
      release();
      await waitMs(100);
      expect(screen.getByTestId('weibo')).toBeTruthy();
    },
  );

  it('an xid of the wrong form is never sent: the error view shows at once after the wait', async () => {
    // This answer would draw a Weibo body if it were ever requested, so the error view shows that
    // `checkXid` stopped the id before any request.
    answers = [{ status: 200, body: { id: 1, platform: 2 } }];
    renderPage('a/../b');
    await waitMs(450);
    expect(server.received).toHaveLength(0);
    expect(screen.getByText('错误-2')).toBeTruthy();
  });

  it.each([
    ['s9', `${SITE}/s/s9`],
    // one path segment, as the web view would load it
    ['a/../b', `${SITE}/s/a%2F..%2Fb`],
  ])('reports the page start and end of %s as %s', async (xid, name) => {
    // Installed before the render, because the start is reported as the page mounts; the unmount
    // below brings the end.
    const recording = createRecordingAnalytics();
    setAnalyticsService(recording);
    answers = [{ status: 200, body: null }];
    const page = renderPage(xid);
    await waitMs(300);
    page.unmount();
    expect(recording.records).toEqual([
      { type: 'pageStart', pageName: name },
      { type: 'pageEnd', pageName: name },
    ]);
  });

  it('has a bare bar with a way back until the post is there; then only the body brings one', async () => {
    answers = [
      { status: 500, body: {} },
      { status: 200, body: { id: 4, xid: 'w', platform: 2, content: '<p>微博</p>' } },
    ];
    renderPage('w');
    const bare = () => {
      expect(screen.getAllByTestId('appBar')).toHaveLength(1);
      expect(screen.getByTestId('appBar.back')).toBeTruthy();
      expect(screen.queryByTestId('appBar.title')).toBeNull();
    };
    bare();
    await waitMs(450);
    expect(screen.getByTestId('postError')).toBeTruthy();
    bare();
    fireEvent.press(screen.getByTestId('postError'));
    await waitMs(450);
    // the Weibo body's own bar, with nothing of the page's over it
    expect(screen.getByTestId('weibo')).toBeTruthy();
    // One bar on the whole screen and one inside the Weibo body must be the same bar, so the
    // page's own is gone.
    expect(screen.getAllByTestId('appBar')).toHaveLength(1);
    expect(within(screen.getByTestId('weibo')).getAllByTestId('appBar')).toHaveLength(1);
  });

  it("gives the bodies a fresh bar state: the account shows in a web post's bar once its page scrolls", async () => {
    answers = [
      {
        status: 200,
        body: { id: 5, xid: 'p5', platform: 1, article_type: 1, edges: { media_account: account } },
      },
    ];
    renderPage('p5');
    await waitMs(450);
    const web = screen.getByTestId('news.web');
    expect(screen.queryByTestId('article.appBar.account')).toBeNull();
    // Plays the web page's part by calling the web view's `onMessage` directly; `scrollTop`
    // travels as text inside the JSON string.
    const scrolled = (scrollTop: number) =>
      act(async () =>
        web.props.onMessage({
          nativeEvent: {
            url: `${SITE}/s/p5`,
            data: JSON.stringify({ event: 'scroll', scrollTop: String(scrollTop) }),
          },
        }),
      );
    await scrolled(400);
    expect(screen.getByTestId('article.appBar.accountInfo')).toHaveTextContent('鸥鹭洲观鸟');
    await scrolled(0);
    expect(screen.queryByTestId('article.appBar.account')).toBeNull();
  });
});
