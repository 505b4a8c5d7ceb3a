/*
 * Renders comment rows and checks what they show and what a tap does, with like requests going
 * over HTTP to a local server. The tests share that server, its replaceable answer and the list of
 * pushed paths; beforeEach resets all three and logs a reader in. A test sets its answer or
 * another user before the tap, then polls with until, since the outcome arrives asynchronously.
 * Several checks also look at the record, because the widget writes an accepted like into it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideAppConfig } from '@/config';
import { readArticleComment, type ArticleComment } from '@/models/comment';
import { bindCurrentUser } from '@/provider/currentUser';
import { UserProvider } from '@/provider/UserProvider';
import { Application } from '@/router/Application';
import { CustomRouter, type PageRoute } from '@/router/CustomRouter';
import { Routes } from '@/routes';
import { settingsStore } from '@/services/settings/settings';
import { commentJson } from '@/test-support/commentRecords';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { toastStore } from '@/utils/toast/toastStore';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import * as wowApi from '@/widgets/comment_item/api';
import { NO_REPLY_TEXT, WidgetCommentItem } from '@/widgets/comment_item/WidgetCommentItem';
import * as commentBox from '@/widgets/comment_send_box/WidgetPostBottomBarComment';

/**
 * What the server sends back; without a status it is 200.
 */
interface Reply {
  status?: number;
  body: unknown;
}

/**
 * Looked up again for each request, so a test can replace it after the server has started.
 */
let answer: () => Reply;
let server: Awaited<ReturnType<typeof startLocalServer>>;
/**
 * Paths handed to the navigator, in order.
 */
const pushed: string[] = [];

beforeAll(async () => {
  // The settings store has to be open before beforeEach removes a key from it.
  await settingsStore.open();
  server = await startLocalServer((_req, res) => {
    const reply = answer();
    sendJson(res, reply.status ?? 200, reply.body);
  });
  // Sends the app's requests to the local server, whose address is known only once it has started.
  overrideAppConfig({ apiServer: server.origin });
  const router = new CustomRouter();
  Routes.configureRoutes(router);
  // This navigator only notes the path, so a push can be checked without mounting a page.
  router.navigator = { push: (route: PageRoute) => void pushed.push(route.path) };
  Application.router = router;
});
afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place, since the server keeps adding to this same array.
  server.received.length = 0;
  pushed.length = 0;
  // An empty object with status 200 counts as accepted, so likes succeed unless a test says
  // otherwise.
  answer = () => ({ body: {} });
  // A commenter stored by an earlier test would otherwise replace the default one.
  await settingsStore.remove('commentOfficial');
  login({ id: 10001, mobile: '13800138000' });
});
afterEach(() => bindCurrentUser(null));

/**
 * Binds a new provider as the current user, replacing the one before. An empty object stands for a
 * logged-out reader, as it has no id.
 */
function login(user: Record<string, unknown>) {
  const provider = new UserProvider();
  provider.userInfo = user;
  bindCurrentUser(provider);
}

/**
 * Builds comment 5 through the model's own reader, with the patch laid over its JSON, so that the
 * widget gets the kind of record it gets in the app.
 */
const record = (patch: Record<string, unknown> = {}) =>
  readArticleComment(commentJson(5, patch)) as ArticleComment;

/**
 * Repeats a check until it stops throwing. The waits run inside act, so state updates from an
 * arriving answer are applied before the next try.
 */
async function until(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      // The last error is thrown on, so a timeout reports the check that failed. With 5 ms waits,
      // this gives up after about one second.
      if (i > 200) throw error;
    }
    await act(() => new Promise((r) => setTimeout(r, 5)));
  }
}

const wow = () => screen.getByTestId('comment.5.wow');
const wowCount = () => screen.getByTestId('comment.5.wow.count');
const liked = () => wow().props.accessibilityState?.selected;

describe('liking a comment', () => {
  it.each<[string, number, number, string, number, number]>([
    ['likes', 0, 3, 'POST', 1, 4],
    ['takes back the like of', 1, 4, 'DELETE', 0, 3],
  ])(
    '%s a comment and writes the outcome into its record',
    async (_, stateWow, count, method, after, afterCount) => {
      const comment = record({ state_wow: stateWow, wow: count });
      const view = renderWithTheme(<WidgetCommentItem comment={comment} />);
      fireEvent.press(wow());
      await until(() => expect(wowCount()).toHaveTextContent(String(afterCount)));
      // Comparing the whole list also proves that one tap sent exactly one request.
      expect(server.received.map((r) => [r.method, r.url, r.body])).toEqual([
        [method, '/v1/fe/comments/5/wows', '{}'],
      ]);
      expect(liked()).toBe(after === 1);
      // The record object itself must have changed, not just the text on screen.
      expect(comment).toMatchObject({ state_wow: after, wow: afterCount });
      // a screen reader hears what it is, its count and whether it is on
      expect(
        screen.getByRole('button', { name: `点赞，${afterCount}`, selected: after === 1 }),
      ).toBe(wow());

      // scrolled away and back: a new row drawn from the same record shows the truth
      view.unmount();
      // Mounting again discards the button's state, so the values can now come only from the
      // record.
      renderWithTheme(<WidgetCommentItem comment={comment} />);
      expect(liked()).toBe(after === 1);
      expect(wowCount()).toHaveTextContent(String(afterCount));
    },
  );

  it.each<[string, Reply]>([
    ['a refusal', { body: { code: 1, message: '不行' } }],
    ['a null answer', { body: null }],
    ['a failure', { status: 500, body: {} }],
  ])('changes nothing after %s', async (_, reply) => {
    answer = () => reply;
    const comment = record();
    renderWithTheme(<WidgetCommentItem comment={comment} />);
    fireEvent.press(wow());
    // The server notes a request before the app has dealt with its answer, so this alone doesn't
    // show that the answer was handled.
    await until(() => expect(server.received).toHaveLength(1));
    // Gives a wrong change time to appear; checking at once would pass even if the like were
    // applied a moment later.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(liked()).toBe(false);
    expect(wowCount()).toHaveTextContent('3');
    expect(comment).toMatchObject({ state_wow: 0, wow: 3 });
  });

  it('a row reused for another comment shows that comment, not the last one’s like', async () => {
    // The fixed testID keeps the queries the same for both comments.
    const view = renderWithTheme(<WidgetCommentItem comment={record()} testID="row" />);
    fireEvent.press(screen.getByTestId('row.wow'));
    await until(() => expect(screen.getByTestId('row.wow.count')).toHaveTextContent('4'));
    // rerender keeps the mounted row and its state, as a recycling list does. Comment 5 was just
    // raised from 3 to 4, and comment 6 must show its own 3.
    view.rerender(<WidgetCommentItem comment={readArticleComment(commentJson(6))!} testID="row" />);
    expect(screen.getByTestId('row.wow.count')).toHaveTextContent('3');
    expect(screen.getByTestId('row.wow').props.accessibilityState?.selected).toBe(false);
  });
});

describe('a logged-out reader', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, number, number]>([
    ['comment.5.wow', 0, 3],
    ['comment.5.wow', 1, 8],
    ['comment.5.reply', 1, 8],
  ])(
    'tapping %s (liked %p, %p likes) is taken to the login page and changes nothing',
    async (id, stateWow, count) => {
      // Replaces the reader bound in beforeEach.
      login({});
      // The spy still calls through; it is there to show that no like was even started, which an
      // empty server list alone could miss.
      const toggle = jest.spyOn(wowApi, 'toggleCommentWow');
      const comment = record({ state_wow: stateWow, wow: count });
      renderWithTheme(<WidgetCommentItem comment={comment} />);
      fireEvent.press(screen.getByTestId(id));
      // Also fails if the login page is pushed twice.
      await until(() => expect(pushed).toEqual(['/login']));
      // no like call was started, and nothing was flipped ahead of one
      expect(toggle).not.toHaveBeenCalled();
      expect(server.received).toEqual([]);
      expect(liked()).toBe(stateWow === 1);
      expect(wowCount()).toHaveTextContent(String(count));
      expect(comment).toMatchObject({ state_wow: stateWow, wow: count });
    },
  );
});

describe('answering a comment', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // Clears the shared toast, so that a message from one test can't be taken for one from the
    // next.
    toastStore.cancel();
  });

  it('opens the comment box on the comment, with its article', () => {
    // Replaced by an empty function, as only the arguments matter here.
    const open = jest.spyOn(commentBox, 'openCommentBox').mockImplementation(() => {});
    renderWithTheme(<WidgetCommentItem comment={record()} />);
    fireEvent.press(screen.getByTestId('comment.5.reply'));
    expect(open.mock.calls).toEqual([
      [{ mode: 'reply', comment: { id: 5, articleId: 20001, nickname: '读者5' } }],
    ]);
    expect(toastStore.get()).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['with a bound mobile number', { id: 10001, mobile: '13800138000' }],
    ['without a bound mobile number', { id: 10001 }],
  ])('on a record that names no article, a reader %s is told so', (_, user) => {
    login(user);
    const open = jest.spyOn(commentBox, 'openCommentBox');
    // The article object is there but has no id, the case in which the widget refuses to open the
    // box.
    const orphan = record({
      edges: { user: { nickname: '甲' }, at_comment: null, at_user: null, article: {} },
    });
    renderWithTheme(<WidgetCommentItem comment={orphan} />);
    fireEvent.press(screen.getByTestId('comment.5.reply'));
    expect(toastStore.get()?.text).toBe(NO_REPLY_TEXT);
    expect(open).not.toHaveBeenCalled();
    // The message is all that happens: no page is opened either.
    expect(pushed).toEqual([]);
  });
});

describe('what an item shows', () => {
  it('hides reply and like on a comment that is not published', () => {
    // Reply and like are drawn only for state 1, so 2 stands for the other states.
    renderWithTheme(<WidgetCommentItem comment={record({ state: 2 })} />);
    expect(screen.queryByTestId('comment.5.reply')).toBeNull();
    expect(screen.queryByTestId('comment.5.wow')).toBeNull();
  });

  it('shows the answered comment only when there is one', () => {
    const answering = record({
      edges: {
        user: { nickname: '甲' },
        at_comment: { id: 4, content: '原话' },
        at_user: { nickname: '乙' },
        article: { id: 1 },
      },
    });
    const view = renderWithTheme(<WidgetCommentItem comment={answering} />);
    expect(screen.getByTestId('comment.5.quote')).toHaveTextContent('乙：原话');
    // The same row gets a comment that answers none, and the quote has to go.
    view.rerender(<WidgetCommentItem comment={record()} />);
    expect(screen.queryByTestId('comment.5.quote')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['the default', undefined, '明湖君'],
    ['the stored one', { name: '小编', avatar: 'https://x/a.png' }, '小编'],
    ['the default for a malformed one', { name: 3, avatar: {} }, '明湖君'],
  ])('answers officially as %s', async (_, stored, name) => {
    // Stored before rendering, because a row reads the commenter once, when it mounts.
    if (stored !== undefined) await settingsStore.setJson('commentOfficial', stored as object);
    renderWithTheme(<WidgetCommentItem comment={record({ reply: '谢谢关注' })} />);
    expect(screen.getByTestId('comment.5.official')).toHaveTextContent(`${name}谢谢关注`);
  });

  it('shows no official answer for an empty reply', () => {
    renderWithTheme(<WidgetCommentItem comment={record({ reply: '' })} />);
    expect(screen.queryByTestId('comment.5.official')).toBeNull();
  });

  it.each<[string, string]>([
    ['2026-12-01T09:30:00+08:00', '2026年12月01日'],
    ['2026-01-05 23:59:59', '2026年01月05日'],
    ['not a date', ''],
  ])('dates %j as %j', (createdAt, shownDate) => {
    renderWithTheme(<WidgetCommentItem comment={record({ created_at: createdAt })} />);
    // A date that can't be read leaves the place empty, so no text with 年 may be found.
    if (shownDate) expect(screen.getByText(shownDate)).toBeTruthy();
    else expect(screen.queryByText(/年/)).toBeNull();
  });
});
