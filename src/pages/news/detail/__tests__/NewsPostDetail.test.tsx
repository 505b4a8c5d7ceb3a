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
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    setTimeout(() => sendJson(res, answer.status, answer.body), answer.delay ?? 0);
  });
  overrideAppConfig({ apiServer: server.origin, mobileSite: 'https://m.example.test' });
  const router = new CustomRouter();
  Routes.configureRoutes(router);
  router.navigator = { push: (route, replace) => void pushed.push([route, replace]) };
  Application.router = router;
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  pushed.length = 0;
});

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

  it.each([
    ['HTTP 500', { status: 500, body: {} }, '错误500'],
    ['a body with a code', { status: 200, body: { code: 404, message: '文章不存在' } }, '错误404'],
    ['a null body', { status: 200, body: null }, '错误-2'],
  ])('%s shows the error view, and a tap loads again', async (_, failure, text) => {
    answers = [failure, { status: 200, body: { id: 1, xid: 'r', article_type: 1 } }];
    renderPage('r');
    await waitMs(450);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('请点击重试')).toBeTruthy();
    fireEvent.press(screen.getByTestId('postError'));
    await waitMs(450);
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
    expect(pushed[0][1]).toBe(true);
    expect(pushed[0][0]).toMatchObject({ transitionDuration: 0 });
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
    answers = [{ status: 200, body: null }];
    const page = renderPage('a/../b?c');
    await waitMs(450);
    expect(server.received[0].url).toBe('/v1/fe/articles/a%2F..%2Fb%3Fc');
    page.unmount();
    expect(recording.records).toEqual([
      { type: 'pageStart', pageName: 'https://m.example.test/a/a/../b?c' },
      { type: 'pageEnd', pageName: 'https://m.example.test/a/a/../b?c' },
    ]);
  });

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
