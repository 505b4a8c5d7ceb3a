/*
 * Runs a web article with its header against a local HTTP server and checks that the header's
 * follow button keeps the right state. Scroll messages handed to the web view mount and unmount
 * the header, taps on the button send requests, and events on the bus stand for follow changes
 * made elsewhere. The tests share one server, whose list of received requests is emptied before
 * each test, so each can check exactly what it sent. The last group calls `withFollowChange`
 * directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overrideAppConfig } from '@/config';
import type { ArticleDetail } from '@/models/article';
import type { MediaAccount } from '@/models/mediaAccount';
import { DialogLayer, resetDialogs } from '@/pages/news/item/__tests__/dialogLayer';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import {
  MpsDetailNewsProvider,
  MpsDetailNewsProviderScope,
} from '@/provider/MpsDetailNewsProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { eventBus } from '@/utils/eventBus/eventBus';
import { FocusEvent } from '@/utils/eventBus/events';
import { withFollowChange } from '@/widgets/post_app_bar/useHeaderAccount';
import { WidgetNews } from '@/widgets/post_news/WidgetNews';

jest.mock('@/utils/dialogs/dialogHost', () => require('@/pages/news/item/__tests__/dialogLayer'));

const SITE = 'https://m.example.com';
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  await settingsStore.open();
  // One answer serves whatever method or path is asked for, so the follow tests tell calls apart
  // by the recorded requests and not by the replies.
  server = await startLocalServer((_req, res) =>
    sendJson(res, 200, { data: [{ id: 11, name: '湖滨文旅', avatar: 'https://img/11.png' }] }),
  );
  overrideAppConfig({ apiServer: server.origin, mobileSite: SITE });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, as the tests read the list through `server.received`.
  server.received.length = 0;
  resetDialogs();
});

/**
 * Waits in real time inside `act`, so that the round trip to the local server and the state
 * updates after it are done before the next expectation.
 */
async function settle(ms = 60) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Renders the article for a logged-in reader with fresh providers, so no scroll or user state is
 * carried from one test to the next.
 */
function renderArticle(account: MediaAccount) {
  const user = new UserProvider();
  user.setUserInfo({ id: 7, nickname: '读者' });
  const article: ArticleDetail = { id: 1, xid: 'x1', article_type: 1, media_account: account };
  render(
    <AppStateProvider value={{ user, font: new FontProvider(), theme: new ThemeProvider() }}>
      <CurrentThemeProvider value={lightTheme}>
        <MpsDetailNewsProviderScope value={new MpsDetailNewsProvider()}>
          <WidgetNews
            article={article}
            kind="news"
            hooks={{ fetchBoxes: jest.fn(), renderBottomBar: () => null }}
          />
          <DialogLayer />
        </MpsDetailNewsProviderScope>
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
  // Plays the message the page sends on scrolling: JSON text, with `scrollTop` as a string. The
  // header appears for 400 and is gone for 0.
  const scrollTo = (top: number) =>
    act(async () =>
      screen.getByTestId('news.web').props.onMessage({
        nativeEvent: {
          url: `${SITE}/a/x1`,
          data: JSON.stringify({ event: 'scroll', scrollTop: String(top) }),
        },
      }),
    );
  // Looks the button up on each call. It is built afresh when the header returns or the follow
  // state changes, so an element kept from before would be stale.
  const follow = () => screen.getByTestId('article.appBar.follow');
  return { scrollTo, follow };
}

describe('the follow state of the web article header', () => {
  it('a follow survives the header going away and coming back; the next tap unfollows', async () => {
    const t = renderArticle({ id: 5, xid: 'm5', name: '西湖发布', state_following: 1 });
    await t.scrollTo(400);
    expect(t.follow()).toHaveTextContent('+ 关注');
    fireEvent.press(t.follow());
    await settle();
    expect(t.follow()).toHaveTextContent('已关注');

    // Opacity 0 removes the header from the tree together with the button's own state; the label
    // after the next scroll can therefore only come from the account record.
    await t.scrollTo(0);
    expect(screen.queryByTestId('article.appBar.follow')).toBeNull();
    await t.scrollTo(400);
    expect(t.follow()).toHaveTextContent('已关注');

    fireEvent.press(t.follow());
    await settle();
    // The exact list proves two things: the second tap was sent as an unfollow, and scrolling away
    // and back sent nothing.
    expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /v1/fe/following/5',
      'DELETE /v1/fe/following/5',
    ]);
    expect(t.follow()).toHaveTextContent('+ 关注');
  });

  it('a follow change of the same account elsewhere shows in the header at once', async () => {
    // This account has no `state_following`, and the button still starts as not followed.
    const t = renderArticle({ id: 5, name: '西湖发布' });
    await t.scrollTo(400);
    expect(t.follow()).toHaveTextContent('+ 关注');
    await act(async () => {
      // The zero timeout lets listeners that run after the current turn finish inside `act`.
      eventBus.fire(new FocusEvent(true, [5]));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(t.follow()).toHaveTextContent('已关注');
    await act(async () => {
      // The account is second in the list, so a match on the first id alone would fail here.
      eventBus.fire(new FocusEvent(false, [6, 5]));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(t.follow()).toHaveTextContent('+ 关注');
    // The label followed the events alone; the header asked the server for nothing.
    expect(server.received).toHaveLength(0);
  });
});

describe('withFollowChange', () => {
  const account: MediaAccount = { id: 5, name: '西湖发布', state_following: 1 };
  // Columns: case name, record before, event, expected `state_following`, where 9 is followed and
  // 1 is not. An account without an id stays `undefined`, and the string '5' does not match the
  // number 5.
  it.each<[string, MediaAccount, FocusEvent, number | undefined]>([
    ['a follow of the account', account, new FocusEvent(true, [5]), 9],
    [
      'an unfollow among others',
      { ...account, state_following: 9 },
      new FocusEvent(false, [3, 5]),
      1,
    ],
    ['another account', account, new FocusEvent(true, [6]), 1],
    ['an account without a state', { id: 5 }, new FocusEvent(true, [5]), 9],
    ['an account without an id', { name: '无号' }, new FocusEvent(true, [5]), undefined],
    ['ids of the wrong type', account, new FocusEvent(true, ['5' as unknown as number]), 1],
  ])('%s', (_, before, event, state) => {
    expect(withFollowChange(before, event).state_following).toBe(state);
  });

  it('keeps the very record when nothing changes', () => {
    // `toBe` checks identity: the state is already 1, so an unfollow must return the same object,
    // which lets `useHeaderAccount` keep its state and skip a render.
    expect(withFollowChange(account, new FocusEvent(false, [5]))).toBe(account);
  });
});
