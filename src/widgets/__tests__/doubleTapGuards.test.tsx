/*
 * Runs the like, favourite and follow controls against a local HTTP server and checks what two
 * quick taps actually send, then checks where taps in the article title bar lead. Widgets send
 * real requests to the server, which records them in `server.received`; navigation ends in a stub
 * that fills `pushed`. A guard test renders first, then sets `holding`, taps twice, waits for the
 * request and calls `release` to let the answer through. The server and router are shared by all
 * tests, so the lists, the held answers, the dialogs and the user are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { overrideAppConfig } from '@/config';
import { readArticleComment, type ArticleComment } from '@/models/comment';
import { DialogLayer, resetDialogs } from '@/pages/news/item/__tests__/dialogLayer';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { bindCurrentUser } from '@/provider/currentUser';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { Application } from '@/router/Application';
import { CustomRouter, type PageRoute } from '@/router/CustomRouter';
import { Routes } from '@/routes';
import { settingsStore } from '@/services/settings/settings';
import { commentJson } from '@/test-support/commentRecords';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { WidgetCommentItem } from '@/widgets/comment_item/WidgetCommentItem';
import { FocuseBtn } from '@/widgets/focuse_btn/FocuseBtn';
import { WidgetNewsAppBar } from '@/widgets/post_app_bar/WidgetNewsAppBar';
import { WidgetPostBottomBar } from '@/widgets/post_bottom_bar/WidgetPostBottomBar';
import { WidgetPostBottomBarMore } from '@/widgets/post_bottom_bar/WidgetPostBottomBarMore';

// Jest hoists this call above the imports, so the factory has to `require` the module itself. It
// is the same module that supplies `DialogLayer` and `resetDialogs`, so dialogs opened by the
// widgets reach the layer mounted in `renderIn`.
jest.mock('@/utils/dialogs/dialogHost', () => require('@/pages/news/item/__tests__/dialogLayer'));

// While `holding`, the server keeps every answer back until `release`: a request still on its way.
let holding = false;
let held: (() => void)[] = [];
let server: Awaited<ReturnType<typeof startLocalServer>>;
const pushed: string[] = [];

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((req, res) => {
    // a follow offers one more account: the dialog stays until closed, with no timer running
    const offer = { data: [{ id: 11, name: '湖滨文旅' }] };
    // The match is on the URL alone, so the DELETE that unfollows gets the offer as well as the
    // POST.
    const answer = () => sendJson(res, 200, req.url.includes('following') ? offer : {});
    if (holding) held.push(answer);
    else answer();
  });
  // The origin exists only once the server has started, so this has to follow the await.
  overrideAppConfig({ apiServer: server.origin, mobileSite: server.origin });
  const router = new CustomRouter();
  Routes.configureRoutes(router);
  // Keeps just the path of a pushed route and opens no page, so a test can compare the whole
  // address as a string.
  router.navigator = { push: (route: PageRoute) => void pushed.push(route.path) };
  Application.router = router;
});

afterAll(async () => {
  release();
  await server.close();
});

let user: UserProvider;
beforeEach(() => {
  // Emptied in place, because the server goes on writing to this same array.
  server.received.length = 0;
  pushed.length = 0;
  holding = false;
  held = [];
  resetDialogs();
  // The same object is bound here and handed to the provider in `renderIn`, so code that reads the
  // user either way sees one signed-in account.
  user = new UserProvider();
  user.setUserInfo({ id: 10001, mobile: '13800138000' });
  bindCurrentUser(user);
});
afterEach(() => bindCurrentUser(null));

/**
 * `holding` is cleared first, so requests that arrive from now on are answered at once;
 * `splice(0)` empties the queue while handing over its answers in order of arrival.
 */
function release() {
  holding = false;
  for (const answer of held.splice(0)) answer();
}

function renderIn(view: ReactElement) {
  render(
    <AppStateProvider value={{ user, font: new FontProvider(), theme: new ThemeProvider() }}>
      <CurrentThemeProvider value={lightTheme}>
        {view}
        <DialogLayer />
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
}

/**
 * Runs the check at once, then again after each 5 ms pause, and rethrows its last error at `i` =
 * 201, after about a second of pauses. The pause sits inside `act` so that state updates caused by
 * an answer are rendered before the next check.
 */
async function until(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 200) throw error;
    }
    await act(() => new Promise((r) => setTimeout(r, 5)));
  }
}

const requests = () => server.received.map((r) => `${r.method} ${r.url}`);
/**
 * Reads "off" from the absence of the `.on` element, so the control needs no separate marker for
 * that state.
 */
const onOff = (testID: string) => (screen.queryByTestId(`${testID}.on`) ? 'on' : 'off');

const ARTICLE = { id: 8, xid: 'a8', state_wow: 0, state_favorite: 0 };
const comment = () => readArticleComment(commentJson(5)) as ArticleComment;

describe('a second tap while the first request is on its way sends nothing', () => {
  // `view` and `shown` are functions because the table is built before any test runs: the element
  // is created in the test and the screen is read at each call. `sent` holds the request of the
  // double tap, then that of the later tap which undoes it.
  it.each<{
    control: string;
    view: () => ReactElement;
    testID: string;
    shown: () => string;
    before: string;
    after: string;
    sent: [string, string];
  }>([
    {
      control: 'the comment like',
      view: () => <WidgetCommentItem comment={comment()} />,
      testID: 'comment.5.wow',
      shown: () => String(screen.getByTestId('comment.5.wow.count').props.children),
      before: '3',
      after: '4',
      sent: ['POST /v1/fe/comments/5/wows', 'DELETE /v1/fe/comments/5/wows'],
    },
    {
      control: 'the article like',
      view: () => <WidgetPostBottomBar article={ARTICLE} shareAddress="https://m/a/a8" />,
      testID: 'article.bottomBar.like',
      shown: () => onOff('article.bottomBar.like'),
      before: 'off',
      after: 'on',
      sent: ['POST /v1/fe/wows/8', 'DELETE /v1/fe/wows/8'],
    },
    {
      control: 'the favourite',
      // `favorite` stays false and the callback does nothing, so the change to "on" has to come
      // from the widget's own state.
      view: () => (
        <WidgetPostBottomBarMore article={ARTICLE} favorite={false} onFavoriteChange={() => {}} />
      ),
      testID: 'article.more.favorite',
      shown: () => onOff('article.more.favorite'),
      before: 'off',
      after: 'on',
      sent: ['POST /v1/fe/favorites/8', 'DELETE /v1/fe/favorites/8'],
    },
    {
      control: 'the follow button',
      // 1 is the state of an account not yet followed: the button starts as "+ 关注".
      view: () => <FocuseBtn account={{ id: 5, state_following: 1 }} />,
      testID: 'focuseBtn',
      shown: () => (screen.queryByText('已关注') ? '已关注' : '+ 关注'),
      before: '+ 关注',
      after: '已关注',
      sent: ['POST /v1/fe/following/5', 'DELETE /v1/fe/following/5'],
    },
  ])('$control', async ({ view, testID, shown, before, after, sent }) => {
    renderIn(view());
    holding = true;
    // Both presses share one `act`, so React renders nothing between them: the second tap meets
    // the handler of the first render, and a guard kept only in rendered state would not stop it.
    act(() => {
      fireEvent.press(screen.getByTestId(testID));
      fireEvent.press(screen.getByTestId(testID));
    });
    // This passes as soon as the first request arrives; a duplicate arriving later would still
    // show in the full list compared at the end.
    await until(() => expect(server.received).toHaveLength(1));
    // With the answer held back, the control must still show its old state.
    expect(shown()).toBe(before);

    // the answer lands; the next tap is taken again
    release();
    await until(() => expect(shown()).toBe(after));
    act(() => fireEvent.press(screen.getByTestId(testID)));
    await until(() => expect(shown()).toBe(before));
    expect(requests()).toEqual(sent);
  });
});

describe('the account in the article title bar', () => {
  const account = {
    id: 5,
    xid: 'm5',
    name: '西湖发布',
    avatar: 'https://img/5.png',
    description: '本地新闻',
    state_following: 1,
  };

  it('a tap on its avatar or name opens its home page with its id and xid', () => {
    renderIn(<WidgetNewsAppBar account={account} forced />);
    fireEvent.press(screen.getByTestId('article.appBar.accountInfo'));
    // Compared straight after the press, so the push has to happen within the tap. The text fields
    // are percent-encoded, and `state_following` is not part of the address.
    expect(pushed).toEqual([
      '/mps/accounts/home?id=5&xid=m5&name=%E8%A5%BF%E6%B9%96%E5%8F%91%E5%B8%83' +
        '&avatar=https%3A%2F%2Fimg%2F5.png&description=%E6%9C%AC%E5%9C%B0%E6%96%B0%E9%97%BB',
    ]);
  });

  it('a tap on its follow button follows and leaves the home page closed', async () => {
    renderIn(<WidgetNewsAppBar account={account} forced />);
    fireEvent.press(screen.getByTestId('article.appBar.follow'));
    await until(() => expect(requests()).toEqual(['POST /v1/fe/following/5']));
    // Checked after the request has arrived, when the tap has been handled in full.
    expect(pushed).toEqual([]);
  });
});
