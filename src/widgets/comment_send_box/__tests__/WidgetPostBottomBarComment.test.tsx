/*
 * Drives the comment box inside the running app, with a local server in place of the API.
 * `appWith` starts the app and binds a reader, `open` calls `openCommentBox` as the real openers
 * do, and the tests then look at the route stack, the toasts and the bodies the server received.
 * The first group covers who gets the box; the second covers typing, posting, failing and closing.
 * `answerPost` is read on each post, so a test can change the answer between two tries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideAppConfig } from '@/config';
import type { UserInfo } from '@/models/user';
import { bindCurrentUser } from '@/provider/currentUser';
import { UserProvider } from '@/provider/UserProvider';
import { TopicPaths } from '@/router/paths';
import { push, settle, shown, stackRoutes, startAtHome } from '@/router/__tests__/appHarness';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { eventBus } from '@/utils/eventBus/eventBus';
import { CommentSubmitEvent } from '@/utils/eventBus/events';
import { Toast } from '@/utils/toast/Toast';
import {
  openCommentBox,
  type CommentTarget,
} from '@/widgets/comment_send_box/WidgetPostBottomBarComment';

jest.mock('@/services/fileCache/fileCache');

/**
 * A reply without `status` is sent as 200.
 */
interface Reply {
  status?: number;
  body: unknown;
}

/** The answer to POST fe/comments; a promise holds it back. */
let answerPost: () => Reply | Promise<Reply>;
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    // Requests other than the comment post come from the pages of the app around the box; they get
    // an empty list.
    if (req.method !== 'POST' || !req.url.endsWith('/fe/comments')) {
      sendJson(res, 200, { data: [], more: false });
      return;
    }
    // `Promise.resolve` takes a plain reply and a promised one alike, so a test can delay the
    // answer simply by returning a promise.
    void Promise.resolve(answerPost()).then((reply) =>
      sendJson(res, reply.status ?? 200, reply.body),
    );
  });
  overrideAppConfig({ apiServer: server.origin });
});
afterAll(() => server.close());

let toasts: jest.SpyInstance;
beforeEach(() => {
  server.received.length = 0;
  // By default a post succeeds, since an object without `code` counts as success.
  answerPost = () => ({ body: { id: 1 } });
  // The spy has no implementation of its own, so the real toast still runs while its calls are
  // recorded.
  toasts = jest.spyOn(Toast, 'show');
});
// The current user is held outside the component tree, so it has to be unbound or the next test
// would start logged in.
afterEach(() => {
  jest.restoreAllMocks();
  bindCurrentUser(null);
});

const DEMO: UserInfo = { id: 10001, nickname: '阿帆', mobile: '13800138000' };
const ARTICLE: CommentTarget = { mode: 'comment', article: { id: 20001 } };
/**
 * The article id differs from the one in `ARTICLE`, so a request built from the wrong target would
 * show up in the posted body.
 */
const REPLY: CommentTarget = {
  mode: 'reply',
  comment: { id: 31, articleId: 20007, nickname: '湖边的老陈' },
};

/** The app with a page open and `user` logged in (or nobody). */
async function appWith(user: UserInfo) {
  // The reader is bound last but before the box is opened, because `openCommentBox` reads the
  // current user at the moment it is called.
  await startAtHome();
  await push(TopicPaths.topicsDetail.build({ xid: 'under' }));
  const provider = new UserProvider();
  provider.userInfo = user;
  bindCurrentUser(provider);
}

async function open(target: CommentTarget) {
  await act(async () => openCommentBox(target));
  await settle();
}

/**
 * The parsed bodies of the posts in the order they arrived, so a comparison checks their number as
 * well as their content.
 */
const posts = () =>
  server.received.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body) as unknown);
const lastPath = () => stackRoutes().at(-1)?.path;

/**
 * A promise that is opened by hand. The executor runs synchronously, so `release` is assigned
 * before the function returns, which is what the `!` tells the type checker.
 */
function gate() {
  let release!: () => void;
  const opened = new Promise<void>((resolve) => (release = resolve));
  return { release, opened };
}

describe('the comment gate', () => {
  it('takes a reader who is not logged in to the login page', async () => {
    await appWith({});
    await open(ARTICLE);
    expect(lastPath()).toBe('/login');
    expect(shown('commentBox')).toHaveLength(0);
  });

  // Both rows must fail the same test for a non-empty string: one by its value, the other by its
  // type.
  it.each<[string, UserInfo]>([
    ['an empty mobile', { id: 1, mobile: '' }],
    ['no mobile', { id: 1 }],
  ])('asks a reader with %s to bind one; "去绑定" opens the mobile field', async (_, user) => {
    await appWith(user);
    await open(REPLY);
    expect(screen.getByText('您需要绑定手机号才可以发表评论！')).toBeTruthy();
    expect(shown('commentBox')).toHaveLength(0);

    fireEvent.press(screen.getByText('去绑定'));
    await settle();
    // The alert must be gone as well as the page opened, since it is dismissed separately from the
    // push.
    expect(shown('dialog.alert')).toHaveLength(0);
    expect(lastPath()).toBe('/my/profile/edit?field=mobile');
  });

  it('"取消" only closes the alert', async () => {
    await appWith({ id: 1, mobile: '' });
    // Comparing the whole stack shows that cancelling leaves neither the alert nor a new page
    // behind.
    const before = stackRoutes();
    await open(ARTICLE);
    fireEvent.press(screen.getByTestId('dialog.alert.cancel'));
    await settle();
    expect(stackRoutes()).toEqual(before);
  });

  it.each<[string, CommentTarget, string]>([
    ['a comment', ARTICLE, '评论（内容最多为200字）'],
    ['a reply', REPLY, '回复 湖边的老陈 （内容最多为200字）'],
  ])('opens the box for %s when a mobile is bound', async (_, target, hint) => {
    await appWith(DEMO);
    await open(target);
    expect(screen.getByTestId('commentBox.input').props.placeholder).toBe(hint);
    expect(screen.getByTestId('commentBox.count')).toHaveTextContent('0/200');
  });
});

describe('the comment box', () => {
  async function typed(target: CommentTarget, text: string) {
    await appWith(DEMO);
    await open(target);
    fireEvent.changeText(screen.getByTestId('commentBox.input'), text);
  }

  const send = () => fireEvent.press(screen.getByTestId('commentBox.send'));

  it('counts characters as the reader sees them, an emoji once', async () => {
    // A space, 好, the emoji and a space make 4, though the string has 5 UTF-16 units. The spaces
    // count because trimming happens only on sending.
    await typed(ARTICLE, ' 好😀 ');
    expect(screen.getByTestId('commentBox.count')).toHaveTextContent('4/200');
  });

  it('refuses input beyond 200 characters', async () => {
    await typed(ARTICLE, '😀'.repeat(200));
    // The 200 emoji are 400 UTF-16 units but exactly fill the limit. The added character is the
    // 201st: all 200 before it are unchanged, no room is left, and it is dropped.
    fireEvent.changeText(screen.getByTestId('commentBox.input'), '😀'.repeat(200) + '多');
    expect(screen.getByTestId('commentBox.input').props.value).toBe('😀'.repeat(200));
    expect(screen.getByTestId('commentBox.count')).toHaveTextContent('200/200');
  });

  it('sends nothing but white space', async () => {
    await typed(ARTICLE, ' \n  ');
    send();
    await settle();
    expect(toasts).toHaveBeenCalledWith('内容不能为空');
    expect(posts()).toEqual([]);
  });

  it('posts once however often "发表" is tapped, then closes and tells the lists', async () => {
    // Holding the answer back keeps the post under way, so the loading dialog can be observed
    // before the box closes.
    const held = gate();
    answerPost = async () => {
      await held.opened;
      return { body: { id: 99 } };
    };
    const submitted = jest.fn();
    const stop = eventBus.on(CommentSubmitEvent, submitted);
    await typed(ARTICLE, '  好消息  ');
    // a double tap: both land before anything is drawn anew
    const button = screen.getByTestId('commentBox.send');
    // With both presses in one `act`, no render separates them; the second is stopped by the ref
    // that the first has just set.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(shown('dialog.loading')).toHaveLength(1);

    held.release();
    await settle();
    stop();
    // The single entry shows that the second tap posted nothing, and its content that the spaces
    // around the text were cut off.
    expect(posts()).toEqual([{ article_id: 20001, comment_id: 0, content: '好消息' }]);
    expect(toasts).toHaveBeenCalledWith('发布成功');
    expect(submitted).toHaveBeenCalledTimes(1);
    expect(shown('dialog.loading')).toHaveLength(0);
    expect(shown('commentBox')).toHaveLength(0);
  });

  it('answers a comment with its article and id', async () => {
    await typed(REPLY, '同意');
    send();
    await settle();
    expect(posts()).toEqual([{ article_id: 20007, comment_id: 31, content: '同意' }]);
  });

  // Only the refusal shows the server's message. The 500 answer has a message too, yet the general
  // text is expected, because it is not reported as an `apiError`.
  it.each<[string, Reply, string]>([
    ['a refusal', { body: { code: 10001, message: '评论过于频繁' } }, '评论过于频繁'],
    ['a null answer', { body: null }, '系统错误'],
    ['a server failure', { status: 500, body: { code: 500, message: 'boom' } }, '系统错误'],
  ])('after %s keeps the box and its text for another try', async (_, reply, toast) => {
    answerPost = () => reply;
    await typed(ARTICLE, '再试一次');
    send();
    await settle();
    expect(toasts).toHaveBeenLastCalledWith(toast);
    expect(shown('dialog.loading')).toHaveLength(0);
    expect(screen.getByTestId('commentBox.input').props.value).toBe('再试一次');

    // Sending again without retyping shows that the lock was released and the text kept: two posts
    // in all, and the second closes the box.
    answerPost = () => ({ body: {} });
    send();
    await settle();
    expect(posts()).toHaveLength(2);
    expect(shown('commentBox')).toHaveLength(0);
  });

  it('closes without sending on a tap above the panel', async () => {
    await typed(ARTICLE, '不发了');
    // the space above is a button a screen reader names 关闭
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(shown('commentBox')).toHaveLength(0);
    // Leaving the box discards the typed text without a request.
    expect(posts()).toEqual([]);
  });
});
