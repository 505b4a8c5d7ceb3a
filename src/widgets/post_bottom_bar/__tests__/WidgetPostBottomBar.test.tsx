/*
 * Tests the bottom bar and its more sheet against a fixture server running locally, so a like or
 * favourite is judged by the flags the server then returns and by the requests it logged, not only
 * by what is drawn. Opening a sheet, the comment box and haptics are mocked, and navigation is
 * spied on. Before each test the server is reset and the demo token stored. A test that sends
 * something then renders with fresh providers, presses, waits in `settle` and only then asserts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import { overrideAppConfig } from '@/config';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { haptics } from '@/services/haptics/haptics';
import { settingsStore } from '@/services/settings/settings';
import { showModalBottomSheetCustom } from '@/widgets/bottomSheetCustom/showModalBottomSheetCustom';
import { openCommentBox } from '@/widgets/comment_send_box/WidgetPostBottomBarComment';
import { WidgetPostBottomBar } from '@/widgets/post_bottom_bar/WidgetPostBottomBar';
import { WidgetPostBottomBarMore } from '@/widgets/post_bottom_bar/WidgetPostBottomBarMore';

import { startFixtureServer, type RunningFixtureServer } from '../../../../server/start';
import { DEMO_USER_ID } from '../../../../server/seed/users';
import { WEB_ARTICLE_XID } from '../../../../server/seed/fixtureIds';

// No sheet is drawn in these tests. The builder the bar passes in stays in `mock.calls`, where
// `moreOpened` picks it up.
jest.mock('@/widgets/bottomSheetCustom/showModalBottomSheetCustom', () => ({
  showModalBottomSheetCustom: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/widgets/comment_send_box/WidgetPostBottomBarComment', () => ({
  openCommentBox: jest.fn(),
}));
// `success` is the only member of this mock, so code under test that calls another haptic would
// throw here.
jest.mock('@/services/haptics/haptics', () => ({ haptics: { success: jest.fn() } }));

/**
 * Stored as the app's token and sent by `serverFlags` too. Both must be the same, or the flags
 * read back would not be those of the user whose taps changed them.
 */
const DEMO_TOKEN = 'demo-token-0001';

let server: RunningFixtureServer;
/**
 * Read once, without a token, and shared by every test. Tests that need other values spread it
 * into a new object, so it must not be changed in place.
 */
let article: { id: number; xid: string; state_wow: number; state_favorite: number };
let push: jest.SpyInstance;

// The order matters: the store has to be open before `beforeEach` writes the token, and port 0
// lets the system pick a free port, so the address for the app config is known only once the
// server has started.
beforeAll(async () => {
  await settingsStore.open();
  server = await startFixtureServer({ port: 0, testControl: true });
  overrideAppConfig({ apiServer: server.url, mobileSite: server.url });
  article = await (await fetch(`${server.url}/v1/fe/articles/${WEB_ARTICLE_XID}`)).json();
});

afterAll(() => server.close());

// `clearAllMocks` empties the recorded calls but keeps the implementations, so the sheet mock
// still returns its promise. The reset on the server matters as much: tests compare whole request
// lists and expect to start from an article that is not liked.
beforeEach(async () => {
  jest.clearAllMocks();
  // Stops the real navigation, so a test sees only the path that was asked for.
  push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue();
  await fetch(`${server.url}/__fixture/reset`, { method: 'POST' });
  await settingsStore.setString('token', DEMO_TOKEN);
});

afterEach(() => push.mockRestore());

/** The article as the demo user now sees it on the server. */
async function serverFlags() {
  // The token is what makes these the demo user's flags; the shared `article` was read without
  // one.
  const answer = await fetch(`${server.url}/v1/fe/articles/${WEB_ARTICLE_XID}`, {
    headers: { Authorization: DEMO_TOKEN },
  });
  const body = await answer.json();
  return { wow: body.state_wow, favorite: body.state_favorite };
}

/**
 * The logged requests for one path. Callers compare the whole list, so a request too many or in
 * the wrong order fails a test just as a missing one does.
 */
async function requestsTo(path: string) {
  const answer = await fetch(`${server.url}/__fixture/requests?path=${encodeURIComponent(path)}`);
  return (await answer.json()) as Array<{ method: string; body: unknown }>;
}

/**
 * Makes the server answer the path in `body` with the given failure. Call it before the press, and
 * within the test, because the reset in `beforeEach` comes first.
 */
async function fault(body: Record<string, unknown>) {
  await fetch(`${server.url}/__fixture/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Builds new providers on each call, so neither the login nor the font carries over from another
 * test. Logged out means only that the user provider holds no user: `beforeEach` has stored the
 * token in either case.
 */
function renderIn(view: ReactElement, { loggedIn = true } = {}) {
  const user = new UserProvider();
  if (loggedIn) user.setUserInfo({ id: DEMO_USER_ID, mobile: '13800000000' });
  const state = { user, font: new FontProvider(), theme: new ThemeProvider() };
  render(
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>{view}</CurrentThemeProvider>
    </AppStateProvider>,
  );
  return state;
}

/** Lets a request to the local server and its answer run. */
async function settle() {
  // Ten waits of 15 ms, at least about 150 ms in all, inside `act` so that state set by a late
  // answer is applied before the asserts. A fixed wait also suits the tests where nothing may
  // change, as they have no event to wait for.
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 15));
  });
}

/**
 * The cast lets tests pass malformed records. The default applies to `undefined` only, so passing
 * null really renders the bar with null.
 */
const bar = (record: Record<string, unknown> = article) => (
  <WidgetPostBottomBar
    article={record as typeof article}
    shareAddress={`${server.url}/a/${WEB_ARTICLE_XID}`}
    showFontSize
  />
);

/**
 * `moreOpened` runs the builder given to the mocked opener and reads the props off the element
 * without rendering it. n counts from 0 within one test, since the calls are cleared before each.
 */
type MoreProps = ComponentProps<typeof WidgetPostBottomBarMore>;
/** The props of the more sheet the bar opened the n-th time. */
const moreOpened = (n: number) =>
  (jest.mocked(showModalBottomSheetCustom).mock.calls[n][0]() as ReactElement<MoreProps>).props;

/**
 * Also gives 'off' when no bar is drawn, so 'off' alone does not prove that the button is there.
 */
const likeShown = () => (screen.queryByTestId('article.bottomBar.like.on') ? 'on' : 'off');

describe('the like toggle', () => {
  it('likes and unlikes on the server, with a success feedback each time', async () => {
    renderIn(bar());
    expect(likeShown()).toBe('off');

    fireEvent.press(screen.getByTestId('article.bottomBar.like'));
    await settle();
    expect(likeShown()).toBe('on');
    expect(await serverFlags()).toMatchObject({ wow: 1 });

    fireEvent.press(screen.getByTestId('article.bottomBar.like'));
    await settle();
    expect(likeShown()).toBe('off');
    expect(await serverFlags()).toMatchObject({ wow: 0 });

    // `toggleWow` gets the state before the tap: not liked sends POST, liked sends DELETE, both
    // with an empty object as body.
    const sent = await requestsTo(`/v1/fe/wows/${article.id}`);
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['POST', {}],
      ['DELETE', {}],
    ]);
    expect(haptics.success).toHaveBeenCalledTimes(2);
  });

  // The liked state comes from the record alone here, and the single request must be a DELETE,
  // with no POST before it.
  it('starts liked from state_wow 1 and a tap takes the like back', async () => {
    renderIn(bar({ ...article, state_wow: 1 }));
    expect(likeShown()).toBe('on');
    fireEvent.press(screen.getByTestId('article.bottomBar.like'));
    await settle();
    expect(likeShown()).toBe('off');
    expect((await requestsTo(`/v1/fe/wows/${article.id}`)).map((r) => r.method)).toEqual([
      'DELETE',
    ]);
  });

  // Each row is a way for `toggle` to resolve to false. The second element is spread into the
  // fault, so its keys are those the fixture server takes.
  it.each([
    ['an answer with code', { body: { code: 10001, message: '失败' } }],
    ['a null answer', { nullBody: true }],
    ['HTTP 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s leaves it as it was, silently', async (_name, failure) => {
    await fault({ path: `/v1/fe/wows/${article.id}`, ...failure });
    renderIn(bar());
    fireEvent.press(screen.getByTestId('article.bottomBar.like'));
    await settle();
    expect(likeShown()).toBe('off');
    expect(haptics.success).not.toHaveBeenCalled();
  });

  it('logged out, it opens the login page, stays not liked and sends nothing', async () => {
    // The record says liked, yet the bar must show 'off': without a user the login state outweighs
    // `state_wow`.
    renderIn(bar({ ...article, state_wow: 1 }), { loggedIn: false });
    fireEvent.press(screen.getByTestId('article.bottomBar.like'));
    await settle();
    expect(push).toHaveBeenCalledWith('/login');
    expect(likeShown()).toBe('off');
    expect(await requestsTo(`/v1/fe/wows/${article.id}`)).toEqual([]);
  });
});

describe('the favourite toggle of the more sheet', () => {
  // Renders the sheet on its own, without the bar. The `favorite` prop stays as first given, so
  // later changes on screen come from the sheet's own state.
  const more = (favorite: boolean, onFavoriteChange = jest.fn()) => (
    <WidgetPostBottomBarMore
      article={{ id: article.id }}
      favorite={favorite}
      onFavoriteChange={onFavoriteChange}
    />
  );
  const favoriteShown = () => (screen.queryByTestId('article.more.favorite.on') ? 'on' : 'off');

  it('keeps and lets go on the server and tells the bar each new flag', async () => {
    const changed = jest.fn();
    renderIn(more(false, changed));
    fireEvent.press(screen.getByTestId('article.more.favorite'));
    await settle();
    expect(favoriteShown()).toBe('on');
    expect(await serverFlags()).toMatchObject({ favorite: 1 });
    fireEvent.press(screen.getByTestId('article.more.favorite'));
    await settle();
    expect(favoriteShown()).toBe('off');
    expect(await serverFlags()).toMatchObject({ favorite: 0 });
    // The prop was false throughout, so the second call with false shows that the sheet toggles
    // from its own flag.
    expect(changed.mock.calls).toEqual([[true], [false]]);
    expect(haptics.success).toHaveBeenCalledTimes(2);
  });

  // Starts as a favourite, so the tap tries a DELETE. After a failure the flag must stay on and
  // the bar must not be told, or the two would disagree.
  it.each([
    ['an answer with code', { body: { code: 1, message: 'x' } }],
    ['a null answer', { nullBody: true }],
    ['HTTP 500', { status: 500 }],
  ])('%s changes nothing', async (_name, failure) => {
    await fault({ path: `/v1/fe/favorites/${article.id}`, ...failure });
    const changed = jest.fn();
    renderIn(more(true, changed));
    fireEvent.press(screen.getByTestId('article.more.favorite'));
    await settle();
    expect(favoriteShown()).toBe('on');
    expect(changed).not.toHaveBeenCalled();
  });

  // Both actions need a user. For the report row the check on the opener matters: the login page
  // must come instead of the form, not along with it.
  it.each([
    ['收藏', 'article.more.favorite'],
    ['举报内容', 'article.more.report'],
  ])('logged out, %s opens the login page and sends nothing', async (_label, testID) => {
    renderIn(more(false), { loggedIn: false });
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(push).toHaveBeenCalledWith('/login');
    expect(showModalBottomSheetCustom).not.toHaveBeenCalled();
    expect(await requestsTo(`/v1/fe/favorites/${article.id}`)).toEqual([]);
  });

  it('logged in, 举报内容 opens the report sheet on top', () => {
    renderIn(more(false));
    fireEvent.press(screen.getByTestId('article.more.report'));
    expect(showModalBottomSheetCustom).toHaveBeenCalledTimes(1);
  });
});

describe('the bar', () => {
  // The explicit undefined replaces any count of the fixture article, so the third row tests a
  // record without a count.
  it.each([
    [3, '3'],
    [0, null],
    [undefined, null],
  ])('comment %p shows the badge %p', (comment, badge) => {
    renderIn(bar({ ...article, comment }));
    const shown = screen.queryByTestId('article.bottomBar.comments.badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(within(shown!).getByText(badge)).toBeTruthy();
  });

  it('names every button in Chinese for a screen reader, the like with its state', () => {
    renderIn(bar({ ...article, comment: 3, state_wow: 1 }));
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The list follows the order of the buttons in the tree, so it fixes their order as well as
    // their names. The count is part of the label, while the like carries its state as selected,
    // not in its name.
    expect(names).toEqual(['写评论', '评论，3条', '点赞', '分享', '更多']);
    expect(screen.getByRole('button', { name: '点赞' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: '评论，3条' }));
    expect(push).toHaveBeenCalledWith(`/news/comments?xid=${WEB_ARTICLE_XID}`);
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    // One call for the share button and one for the more button.
    expect(showModalBottomSheetCustom).toHaveBeenCalledTimes(2);
    screen.unmount();
    renderIn(bar({ ...article, comment: 0 }));
    expect(screen.getByRole('button', { name: '评论' })).toBeTruthy();
  });

  // The two testIDs differ by one letter: `comments` opens the comments page, `comment` the
  // comment box.
  it('the comments button opens the comments page of the xid; the pill the comment box', () => {
    renderIn(bar());
    fireEvent.press(screen.getByTestId('article.bottomBar.comments'));
    expect(push).toHaveBeenCalledWith(`/news/comments?xid=${WEB_ARTICLE_XID}`);
    fireEvent.press(screen.getByTestId('article.bottomBar.comment'));
    expect(openCommentBox).toHaveBeenCalledWith({ mode: 'comment', article: { id: article.id } });
  });

  it('the more sheet opens with the favourite flag the sheet last reported', async () => {
    renderIn(bar({ ...article, state_favorite: 0 }));
    fireEvent.press(screen.getByTestId('article.bottomBar.more'));
    const first = moreOpened(0);
    expect(first.favorite).toBe(false);
    // Plays the part of the sheet, which is not drawn, and reports a new flag to the bar. `act`
    // lets the bar apply it before the next press, so the flag goes from false on the first
    // opening to true on the second.
    await act(async () => first.onFavoriteChange(true));
    fireEvent.press(screen.getByTestId('article.bottomBar.more'));
    expect(moreOpened(1).favorite).toBe(true);
  });

  // With a good `id`, `readBottomBarRecord` still gives a record: the object as `xid` becomes an
  // empty text, and the text '5' as `comment` counts as absent instead of being turned into 5.
  it('a malformed record draws the bar with its fallbacks', () => {
    renderIn(
      bar({ id: article.id, xid: {}, comment: '5', state_wow: 'yes', covers: {}, title: 7 }),
    );
    expect(screen.getByTestId('article.bottomBar')).toBeTruthy();
    expect(screen.queryByTestId('article.bottomBar.comments.badge')).toBeNull();
    expect(likeShown()).toBe('off');
    // no xid, no comments page to open
    fireEvent.press(screen.getByTestId('article.bottomBar.comments'));
    expect(push).not.toHaveBeenCalled();
  });

  // `readBottomBarRecord` returns null for each: a text id is not converted, even '12'. The inner
  // arrays are argument lists, so null needs one of its own.
  it.each([[{ id: '12', xid: 'a' }], [{ xid: 'a' }], [null]])(
    'a record without an integer id (%o) draws nothing',
    (record) => {
      renderIn(bar(record as Record<string, unknown>));
      expect(screen.queryByTestId('article.bottomBar')).toBeNull();
    },
  );
});
