/*
 * Runs the list of one genre against prepared replies and checks the rows it shows, the requests
 * it makes and the page it stores. A case sets `kit.route`, renders, lets the list's delayed first
 * refresh start with `passSelfRefresh` and waits for the row names; `paths()` then tells the
 * requests in order. Login and follow changes are fired on the event bus and reach the list
 * through `deliverEvents`. The stored pages are removed before each case, so none begins with the
 * rows of another.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FOLLOWED_GENRE_ID } from '@/models/accountGenre';
import {
  account,
  accountsKit,
  deliverEvents,
  followText,
  page,
  passSelfRefresh,
  reader,
  renderIn,
  rowNames,
  until,
  type Reply,
} from '@/pages/mps/accounts/__tests__/accountsTestKit';
import { MpsAccountsListScroll } from '@/pages/mps/accounts/MpsAccountsListScroll';
import { mpsAccountListKey } from '@/services/settings/schema';
import { settingsStore } from '@/services/settings/settings';
import { CommonFun } from '@/utils/CommonFun';
import { eventBus } from '@/utils/eventBus/eventBus';
import { FocusEvent, LoginEvent } from '@/utils/eventBus/events';
import { PullToRefreshList } from '@/widgets/loading_head/PullToRefreshList';

const { kit, paths } = accountsKit();
const FOLLOWED = FOLLOWED_GENRE_ID;
const GENRE = 3;

beforeEach(async () => {
  // The default reply is an empty page with nothing after it; a case that needs rows or a failure
  // replaces it.
  kit.route = () => ({ body: page(false) });
  await settingsStore.remove(mpsAccountListKey(FOLLOWED));
  await settingsStore.remove(mpsAccountListKey(GENRE));
});

const footer = () => screen.getByTestId('pagedList.footer');
const stored = (id: number) => settingsStore.getJsonList(mpsAccountListKey(id));

/** Answers page N of every list with `pages[N - 1]`. */
function servePages(...pages: Reply[]) {
  // A path without a page number counts as page 1, and a page past the given ones gets the first
  // again: with two pages, `page=2` reads `pages[1]`, while `page=3` finds nothing at index 2 and
  // takes `pages[0]`.
  kit.route = (path) => pages[Number(/page=(\d+)/.exec(path)?.[1] ?? 1) - 1] ?? pages[0];
}

describe('MpsAccountsListScroll', () => {
  // The followed list has a path of its own without a genre id, while an ordinary genre sends its
  // id; everything else in the case is the same for both.
  it.each([
    [FOLLOWED, 'fe/following?page=1', 'fe/following?page=2'],
    [GENRE, 'fe/media_accounts?genre_id=3&page=1', 'fe/media_accounts?genre_id=3&page=2'],
  ])(
    'genre %p: the stored page at once, its own refresh after the first frame, then more',
    async (id, first, second) => {
      // The stored account is not among the served ones, so the row names tell which source the
      // list was drawn from.
      await settingsStore.setJsonList(mpsAccountListKey(id), [account(1)]);
      servePages({ body: page(true, account(2), account(3)) }, { body: page(false, account(4)) });
      renderIn(<MpsAccountsListScroll id={id} />);
      // The refresh delay has not passed yet, so this row can only have come from the store.
      expect(rowNames(id)).toEqual(['账号1']);
      expect(paths()).toEqual([]);

      passSelfRefresh();
      await until(() => expect(rowNames(id)).toEqual(['账号2', '账号3']));
      expect(stored(id)).toEqual([account(2), account(3)]);

      // Pressing the footer loads the next page, whose rows are added after those already shown.
      fireEvent.press(footer());
      await until(() => expect(rowNames(id)).toEqual(['账号2', '账号3', '账号4']));
      expect(paths()).toEqual([first, second]);
      // the stored page is page 1 as it came
      expect(stored(id)).toEqual([account(2), account(3)]);
    },
  );

  it('a logged-out reader gets the login prompt on 关注 and nothing is asked for', async () => {
    renderIn(<MpsAccountsListScroll id={FOLLOWED} />, reader(false));
    expect(screen.getByTestId('loginTip')).toBeOnTheScreen();
    expect(screen.getByText('请登录后查看')).toBeOnTheScreen();
    // Passes the refresh delay and then lets waiting promises finish, so that no recorded request
    // means none was made, not that one is still to come.
    passSelfRefresh();
    await act(() => Promise.resolve());
    expect(paths()).toEqual([]);
  });

  it('the login prompt gives way to the followed accounts once the reader has logged in', async () => {
    const user = reader(false);
    kit.route = () => ({ body: page(false, account(5, { state_following: 9 })) });
    renderIn(<MpsAccountsListScroll id={FOLLOWED} />, user);
    // The user has to change first: that replaces the prompt with the list, and only a mounted
    // list can hear the login event fired next.
    act(() => user.setUserInfo({ id: 10001 }));
    eventBus.fire(new LoginEvent());
    deliverEvents();
    passSelfRefresh();
    await until(() => expect(rowNames(FOLLOWED)).toEqual(['账号5']));
    expect(screen.queryByTestId('loginTip')).toBeNull();
    expect(followText(FOLLOWED, 0)).toBe('已关注');
  });

  it.each([
    [FOLLOWED, '您还没有关注任何明湖号'],
    [GENRE, '没有对应的明湖号'],
  ])('genre %p says %p once an empty first load has ended, not before', async (id, text) => {
    renderIn(<MpsAccountsListScroll id={id} />);
    expect(screen.queryByText(text)).toBeNull();
    passSelfRefresh();
    // Only an answer that brought a list, though an empty one, leads to this text; a failed load
    // shows the retry instead.
    await until(() => expect(screen.getByText(text)).toBeOnTheScreen());
    // still the list, which can be pulled down again
    expect(screen.getByTestId(`mps.accounts.${id}`)).toBeOnTheScreen();
  });

  it('an unfollow keeps the account on 关注 with "+ 关注", without asking the server again', async () => {
    // The server goes on answering that both accounts are followed, so a button that changes below
    // cannot owe it to a new request.
    kit.route = () => ({
      body: page(false, account(5, { state_following: 9 }), account(6, { state_following: 9 })),
    });
    renderIn(<MpsAccountsListScroll id={FOLLOWED} />);
    passSelfRefresh();
    await until(() => expect(rowNames(FOLLOWED)).toEqual(['账号5', '账号6']));
    expect([followText(FOLLOWED, 0), followText(FOLLOWED, 1)]).toEqual(['已关注', '已关注']);
    // The number of requests before the events, compared at the end to show that neither of them
    // caused another.
    const asked = paths().length;

    // as another page's follow button tells it
    eventBus.fire(new FocusEvent(false, [5]));
    deliverEvents();
    expect(rowNames(FOLLOWED)).toEqual(['账号5', '账号6']);
    // Only account 5 is named in the event, so the button of account 6 has to stay as it was.
    expect([followText(FOLLOWED, 0), followText(FOLLOWED, 1)]).toEqual(['+ 关注', '已关注']);

    eventBus.fire(new FocusEvent(true, [5]));
    deliverEvents();
    expect(followText(FOLLOWED, 0)).toBe('已关注');
    expect(paths()).toHaveLength(asked);
  });

  it("a follow elsewhere shows on that account's row in a genre list", async () => {
    kit.route = () => ({ body: page(false, account(7), account(8)) });
    // The spy still calls the real function, so the follow state changes as usual while the
    // arguments are recorded.
    const update = jest.spyOn(CommonFun, 'updateAccountFollowState');
    renderIn(<MpsAccountsListScroll id={GENRE} />);
    passSelfRefresh();
    await until(() => expect(rowNames(GENRE)).toEqual(['账号7', '账号8']));
    eventBus.fire(new FocusEvent(true, [8]));
    deliverEvents();
    expect([followText(GENRE, 0), followText(GENRE, 1)]).toEqual(['+ 关注', '已关注']);
    // The first argument is only checked to be an array, since the list hands over a copy of its
    // accounts.
    expect(update).toHaveBeenCalledWith(expect.any(Array), true, [8]);
    update.mockRestore();
  });

  it('a login starts the list again from page 1, as a refresh does', async () => {
    servePages(
      { body: page(true, account(1)) },
      { body: page(true, account(2)) },
      { body: page(true, account(3)) },
    );
    renderIn(<MpsAccountsListScroll id={GENRE} />);
    passSelfRefresh();
    await until(() => expect(rowNames(GENRE)).toEqual(['账号1']));
    fireEvent.press(footer());
    await until(() => expect(rowNames(GENRE)).toEqual(['账号1', '账号2']));
    fireEvent.press(footer());
    await until(() => expect(rowNames(GENRE)).toEqual(['账号1', '账号2', '账号3']));

    // the reader's follow states come with page 1 now
    servePages(
      { body: page(true, account(1, { state_following: 9 })) },
      { body: page(false, account(2)) },
    );
    eventBus.fire(new LoginEvent());
    deliverEvents();
    // Three rows shrink to one: the refresh puts page 1 in place of all loaded pages instead of
    // adding to them.
    await until(() => expect(rowNames(GENRE)).toEqual(['账号1']));
    expect(followText(GENRE, 0)).toBe('已关注');
    fireEvent.press(footer());
    await until(() => expect(rowNames(GENRE)).toEqual(['账号1', '账号2']));
    // The first three requests loaded pages 1 to 3. Those after the login begin at 1 again, and
    // the footer then asks for page 2, not page 4.
    expect(paths().slice(3)).toEqual([
      'fe/media_accounts?genre_id=3&page=1',
      'fe/media_accounts?genre_id=3&page=2',
    ]);
  });

  it('a failed page 2 is asked for again from the footer, never skipped', async () => {
    servePages({ body: page(true, account(1)) }, { status: 500, body: { message: 'x' } });
    renderIn(<MpsAccountsListScroll id={GENRE} />);
    passSelfRefresh();
    await until(() => expect(rowNames(GENRE)).toEqual(['账号1']));
    fireEvent.press(footer());
    // The footer turns into the retry control; the row of page 1 stays above it.
    await until(() => expect(footer()).toHaveTextContent('加载失败，点击重试'));

    servePages({ body: page(true, account(1)) }, { body: page(false, account(2)) });
    fireEvent.press(footer());
    await until(() => expect(rowNames(GENRE)).toEqual(['账号1', '账号2']));
    // Page 2 stands here twice and page 3 not at all: a failed load does not move the page number
    // on, so no accounts are left out.
    expect(paths()).toEqual([
      'fe/media_accounts?genre_id=3&page=1',
      'fe/media_accounts?genre_id=3&page=2',
      'fe/media_accounts?genre_id=3&page=2',
    ]);
  });

  it.each<[string, unknown]>([
    ['no body', null],
    ['data that is no list', { data: { 0: account(9) }, more: false }],
    ['no data', { more: false }],
  ])('an answer with %s changes nothing and stores nothing', async (_, body) => {
    // Two accounts are stored first, so a reply wrongly taken for an empty list would show as lost
    // rows and an overwritten store.
    await settingsStore.setJsonList(mpsAccountListKey(GENRE), [account(1), account(2)]);
    kit.route = () => ({ body });
    renderIn(<MpsAccountsListScroll id={GENRE} />);
    passSelfRefresh();
    await until(() => expect(paths()).toHaveLength(1));
    // The wait above ends once the request is recorded, which can be before its answer is handled;
    // the 50 ms give an unwanted change time to appear.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(rowNames(GENRE)).toEqual(['账号1', '账号2']);
    expect(stored(GENRE)).toEqual([account(1), account(2)]);
    // The error view is for an empty list only, so with two rows on screen the failure is not
    // drawn.
    expect(screen.queryByTestId(`mps.accounts.${GENRE}.error`)).toBeNull();
  });

  it.each<[string, Reply]>([
    ['a failed request', { status: 500, body: { message: 'x' } }],
    ['an answer with code', { body: { code: 10001, message: '系统繁忙' } }],
    ['no answer body', { body: null }],
  ])('after %s an empty 关注 offers a retry, not "you follow nobody"', async (_, failure) => {
    // Unlike the case before, nothing is stored here, so the failure meets an empty list and the
    // error view has to appear.
    kit.route = () => failure;
    renderIn(<MpsAccountsListScroll id={FOLLOWED} />);
    passSelfRefresh();
    const error = `mps.accounts.${FOLLOWED}.error`;
    await until(() => expect(screen.getByTestId(error)).toBeOnTheScreen());
    expect(within(screen.getByTestId(error)).getByText('网络错误')).toBeOnTheScreen();
    expect(within(screen.getByTestId(error)).getByText('请点击重试')).toBeOnTheScreen();
    expect(screen.queryByText('您还没有关注任何明湖号')).toBeNull();
    // inside the list, which can still be pulled down
    expect(screen.UNSAFE_getByType(PullToRefreshList).props.enablePullDown).toBe(true);

    kit.route = () => ({ body: page(false, account(5, { state_following: 9 })) });
    // The retry loads page 1 again, which is why the same path is expected twice below.
    fireEvent.press(screen.getByTestId('postError'));
    await until(() => expect(rowNames(FOLLOWED)).toEqual(['账号5']));
    expect(screen.queryByTestId(error)).toBeNull();
    expect(paths()).toEqual(['fe/following?page=1', 'fe/following?page=1']);
  });

  it('one malformed record is drawn with fallbacks or left out, the others as they are', async () => {
    // The number given as name is drawn as no text and the follower count that is no number as 0.
    // The null and the bare string beside this record are no objects, so they get no row.
    const odd = { id: 8, xid: 'm8', name: 42, followers_count: '多', edges: { genres: 'x' } };
    kit.route = () => ({ body: page(false, account(1), null, 'x', odd, account(2)) });
    renderIn(<MpsAccountsListScroll id={GENRE} />);
    passSelfRefresh();
    await until(() => expect(rowNames(GENRE)).toEqual(['账号1', '', '账号2']));
    // Rows are numbered as drawn: the odd record comes fourth in the answer but is item 1, because
    // the two entries before it were dropped.
    expect(screen.getByTestId(`mps.accounts.${GENRE}.item.1.followers`)).toHaveTextContent(
      '粉丝: 0',
    );
    // what is stored is the objects as they came
    expect(stored(GENRE)).toEqual([account(1), odd, account(2)]);
  });
});
