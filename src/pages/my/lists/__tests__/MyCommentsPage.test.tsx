/*
 * Runs the my-comments page against a local HTTP server and the settings store, with
 * `NavigatorUtils.push` replaced by a spy. A test sets `answerPage`, opens the page and waits with
 * `until` for the rows or texts it expects. The server passes the page number from the query to
 * `answerPage` and its record of requests shows what was asked, in order. Server and store are
 * shared by the tests, so the requests and the stored comments are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overrideAppConfig } from '@/config';
import { MyCommentsPage } from '@/pages/my/lists/MyCommentsPage';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { settingsStore } from '@/services/settings/settings';
import { commentJson } from '@/test-support/commentRecords';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { eventBus } from '@/utils/eventBus/eventBus';
import { CommentSubmitEvent, UpdateUinfoEvent } from '@/utils/eventBus/events';

/**
 * Without a `status` the server answers 200.
 */
interface Reply {
  status?: number;
  body: unknown;
}

/** A comment of the reader on article `x{id}` (type `type`). */
const mine = (id: number, type = 1) =>
  commentJson(id, {
    edges: {
      user: { id: 7, nickname: '我', avatar: '' },
      at_comment: null,
      at_user: null,
      article: { id: 2000 + id, xid: `x${id}`, title: `文章${id}`, article_type: type },
    },
  });
/**
 * Takes unknown values, so that malformed comments can be sent as well.
 */
const pageOf = (more: boolean, ...comments: unknown[]): Reply => ({
  body: { data: comments, more },
});

/**
 * Looked up at each request, not when the server starts, so a test can change the answer between
 * two loads.
 */
let answerPage: (page: number) => Reply;
let server: Awaited<ReturnType<typeof startLocalServer>>;
let push: jest.SpyInstance;

// The order matters: the store must be open before `beforeEach` removes a key from it, and the
// server's origin is known only once it has started.
beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((req, res) => {
    const reply = answerPage(Number(new URL(req.url, 'http://x').searchParams.get('page')));
    sendJson(res, reply.status ?? 200, reply.body);
  });
  overrideAppConfig({ apiServer: server.origin });
});
afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place, which keeps the array object and drops just its contents.
  server.received.length = 0;
  // A list left by an earlier test would otherwise be shown before the server has answered.
  await settingsStore.remove('MyComments');
  push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Repeats the check with pauses of 5 ms until it passes. After 302 failed tries, about 1.5 seconds
 * of waiting, the last error is thrown, so the test fails with the expectation's own message.
 * Waiting inside `act` lets the state updates of a finished request be applied before the next
 * try.
 */
async function until(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 300) throw error;
    }
    await act(() => new Promise((r) => setTimeout(r, 5)));
  }
}

/**
 * Makes new providers at each call, so no user, font or theme state passes from one opened page to
 * another.
 */
function open() {
  const state = { user: new UserProvider(), font: new FontProvider(), theme: new ThemeProvider() };
  return render(
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>
        <MyCommentsPage />
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
}

/** The comments shown, by their text, in row order. */
const shown = () =>
  screen
    .queryAllByTestId(/^my\.comments\.item\.\d+\.content$/)
    .map((node) => node.props.children as string);
const asked = () => server.received.map((r) => r.url);
const PATH = (page: number) => `/v1/fe/comments?page=${page}`;

describe('the my-comments page', () => {
  it('shows its stored page, then page 1, then page 2 from the footer', async () => {
    // The second record has a text as its id and no article, so it must be dropped when the stored
    // list is read.
    await settingsStore.setJsonList('MyComments', [mine(1), { id: 'x' }]);
    answerPage = (page) => (page === 1 ? pageOf(true, mine(2), mine(3)) : pageOf(false, mine(4)));
    open();
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('参与的讨论');
    // Checked without waiting: the stored comment has to be there right after the first render,
    // before an answer arrives.
    expect(shown()).toEqual(['评论1']);
    await until(() => expect(shown()).toEqual(['评论2', '评论3']));
    // Page 1 replaces the stored list and is not added to it: comment 1 is gone and 2 and 3
    // remain.
    expect((settingsStore.getJsonList('MyComments') ?? []).map((c) => c.id)).toEqual([2, 3]);

    fireEvent.press(screen.getByTestId('pagedList.footer'));
    await until(() => expect(shown()).toEqual(['评论2', '评论3', '评论4']));
    expect(asked()).toEqual([PATH(1), PATH(2)]);
  });

  it('gives a comment whose article is gone, or a malformed one, no row', async () => {
    answerPage = () =>
      pageOf(
        false,
        mine(1),
        commentJson(2, { edges: { user: null, at_comment: null, at_user: null, article: null } }),
        { content: '没有 id', edges: mine(3).edges },
        mine(4),
      );
    open();
    await until(() => expect(shown()).toEqual(['评论1', '评论4']));
  });

  it('shows its empty text after an empty first page or a failed one', async () => {
    answerPage = () => ({ status: 502, body: {} });
    const first = open();
    await until(() => expect(screen.getByText('暂无参与的讨论')).toBeTruthy());
    // Closed first, so that the empty text found next can only come from the second page.
    first.unmount();
    answerPage = () => pageOf(false);
    open();
    await until(() => expect(screen.getByText('暂无参与的讨论')).toBeTruthy());
  });

  // Only type 1 asks for the full-screen drag. The topic's id 2005 is the 2000 + 5 that `mine`
  // gives the article of comment 5.
  it.each<[string, number, string, boolean]>([
    ['a web article', 1, '/news/detail?xid=x5', true],
    ['a gallery', 2, '/news/detail?xid=x5', false],
    ['a topic', 9, '/topics/detail?xid=x5&id=2005', false],
  ])('opens %s from the article line', async (_, type, path, fullScreenDrag) => {
    answerPage = () => pageOf(false, mine(5, type));
    open();
    await until(() => expect(shown()).toEqual(['评论5']));
    expect(screen.getByText('文章5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my.comments.item.0.article'));
    expect(push).toHaveBeenCalledWith(path, { isFullScreenDrag: fullScreenDrag });
  });

  it('reloads page 1 for a comment posted while it is open, and fires UpdateUinfoEvent on closing', async () => {
    const heard: UpdateUinfoEvent[] = [];
    const stop = eventBus.on(UpdateUinfoEvent, (e) => heard.push(e));
    answerPage = () => pageOf(true, mine(1));
    const { unmount } = open();
    await until(() => expect(shown()).toEqual(['评论1']));

    answerPage = () => pageOf(true, mine(6), mine(1));
    act(() => eventBus.fire(new CommentSubmitEvent()));
    await until(() => expect(shown()).toEqual(['评论6', '评论1']));
    // Both requests are for page 1: although `more` was true, the event starts over and does not
    // go on to page 2.
    expect(asked()).toEqual([PATH(1), PATH(1)]);

    unmount();
    // Fired after closing, this event must find no listener of the page, so the count of requests
    // stays at 2.
    act(() => eventBus.fire(new CommentSubmitEvent()));
    await until(() => expect(heard).toHaveLength(1));
    expect(asked()).toHaveLength(2);
    // The bus outlives the test, so the listener has to be taken off.
    stop();
  });
});
