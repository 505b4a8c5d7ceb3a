/*
 * Checks the post view from its pure helpers up to the rendered screen. The layout, pager index
 * and link functions are called directly with tables of cases, while the remaining tests render
 * WidgetWeibo through show and press, lay out or emit player events. Navigation and the pager
 * route are mocked, so what would open is read from recorded calls. The stored window width of 372
 * is shared by the rendered tests and fixes the sizes they expect.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readArticleDetail, type ArticleDetail } from '@/models/article';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { pushDirectRoute } from '@/router/directRoute';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { settingsStore } from '@/services/settings/settings';
import type { GalleryPhotoViewWrapperProps } from '@/widgets/post_gallery/GalleryPhotoViewWrapper';
import { weiboLinkPath } from '@/widgets/post_weibo/weiboHtml';
import { HOSTILE_WEB_ADDRESSES, OPENING_ADDRESSES } from '@/test-support/webAddressCases';
import { photoIndex, weiboGridLayout } from '@/widgets/post_weibo/weiboLayout';
import { WidgetWeibo } from '@/widgets/post_weibo/WidgetWeibo';

type FakePlayer = { source: unknown; play: jest.Mock; emit(name: string, payload?: object): void };
/**
 * This array belongs to the expo-video mock, so the test can reach the players the widget creates
 * and drive them with emit.
 */
const players: FakePlayer[] = jest.requireMock('expo-video').__players;
// Jest hoists these mock calls above the imports, so the widget already receives the mocked
// modules when it loads.
jest.mock('@/router/NavigatorUtils', () => ({
  NavigatorUtils: { push: jest.fn(() => Promise.resolve()), goBack: jest.fn() },
}));
// Only pushDirectRoute is replaced; the module's other exports stay real.
jest.mock('@/router/directRoute', () => ({
  ...jest.requireActual('@/router/directRoute'),
  pushDirectRoute: jest.fn(() => ({ dismiss: jest.fn() })),
}));

beforeAll(async () => {
  await settingsStore.open();
  // The widget takes 12 off this width, which gives the outer width of 360 behind the expected 120
  // and 216.
  await settingsStore.setJson('winSize', { width: 372, height: 800, realHeight: 760 });
});
beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the mocked push still returns a
  // promise.
  jest.clearAllMocks();
  // Emptied in place, because a new array would no longer be the one the mock holds.
  players.length = 0;
});
// the pagers a test opened close again, so the next test can open its own
afterEach(() => {
  // Runs before the next beforeEach clears the mocks, so the routes pushed by the finished test
  // are still recorded here.
  for (const [route] of jest.mocked(pushDirectRoute).mock.calls) {
    (route.element.props as GalleryPhotoViewWrapperProps).onClose();
  }
});

/**
 * Waits 20 ms of real time inside act, so pending promises and the state updates they cause are
 * done before the test goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

/**
 * Address and xid both derive from n, so an expected list can be rebuilt from numbers alone.
 */
const image = (n: number) => ({ url: `https://img.example.test/${n}.png`, xid: `w${n}` });

function show(article: ArticleDetail) {
  const state = { user: new UserProvider(), font: new FontProvider(), theme: new ThemeProvider() };
  return render(
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>
        <WidgetWeibo article={article} />
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
}

describe('the picture grid layout', () => {
  // One picture on 360 gets 0.6 of it, 216, less 6 on each side, 204. From two on, a cell is a
  // third, 120, and its picture 108. Rows round up, so 4 pictures need 2. A width that is not a
  // number counts as 0, and the picture size is held at 0 instead of going negative.
  it.each([
    [0, 360, { kind: 'none' }],
    [1, 360, { kind: 'single', cellWidth: 216, pictureWidth: 204 }],
    [2, 360, { kind: 'grid', cellWidth: 120, pictureSize: 108, rows: 1 }],
    [4, 360, { kind: 'grid', cellWidth: 120, pictureSize: 108, rows: 2 }],
    [9, 360, { kind: 'grid', cellWidth: 120, pictureSize: 108, rows: 3 }],
    [2, Number.NaN, { kind: 'grid', cellWidth: 0, pictureSize: 0, rows: 1 }],
  ])('%p pictures on %p', (count, width, layout) => {
    expect(weiboGridLayout(count, width)).toEqual(layout);
  });

  // The list holds 3.png twice, at 2 and 3, and the first one wins. An unknown or missing address
  // falls back to 0.
  it.each([
    ['https://img.example.test/3.png', 2],
    ['https://img.example.test/none.png', 0],
    [undefined, 0],
  ])('the pager opens %p at %p', (src, index) => {
    expect(
      photoIndex(
        [1, 2, 3, 3].map((n) => ({ src: image(n).url })),
        src,
      ),
    ).toBe(index);
  });
});

describe('links in the post text', () => {
  // Accepted addresses are percent-encoded whole, so a query such as ?b=1 stays inside the url
  // parameter. Refused ones give null, which includes an address without a scheme and one whose
  // scheme is in capitals.
  it.each([
    ['https://example.org/a?b=1', '/webview?title=&url=https%3A%2F%2Fexample.org%2Fa%3Fb%3D1'],
    ['http://example.org/', '/webview?title=&url=http%3A%2F%2Fexample.org%2F'],
    ['example.org/page', null],
    ['/a/xyz', null],
    ['javascript:alert(1)', null],
    ['HTTPS://example.org', null],
    ['tel:10086', null],
    [undefined, null],
  ])('%p opens %p', (href, path) => {
    expect(weiboLinkPath(href)).toBe(path);
  });

  it.each(OPENING_ADDRESSES)('%s opens the in-app web page', (href) => {
    expect(weiboLinkPath(href)).toBe(`/webview?title=&url=${encodeURIComponent(href)}`);
  });

  it.each(HOSTILE_WEB_ADDRESSES)('%p opens nothing', (href) => {
    expect(weiboLinkPath(href)).toBeNull();
  });

  it('a tapped http(s) link opens the in-app web page, a link without a scheme nothing', () => {
    show({
      content:
        '<p>看<a href="https://example.org/x">这里</a>和<a href="example.org/y">那里</a><img src="https://evil.example/t.png"></p>',
    });
    fireEvent.press(screen.getByText('这里'));
    fireEvent.press(screen.getByText('那里'));
    // Comparing the whole call list also proves that the second press pushed nothing.
    expect(jest.mocked(NavigatorUtils.push).mock.calls).toEqual([
      ['/webview?title=&url=https%3A%2F%2Fexample.org%2Fx'],
    ]);
    // The img tag is among the ignored ones, so its address must not turn up as a source anywhere
    // in the tree.
    expect(
      screen.UNSAFE_queryAllByProps({ source: { uri: 'https://evil.example/t.png' } }),
    ).toEqual([]);
  });
});

describe('WidgetWeibo', () => {
  // The last column tells whether the video is expected; the pictures must then be the opposite,
  // so the two never appear together.
  it.each([
    ['video and pictures: only the video', [{ url: 'https://v.example.test/1.mp4' }], true],
    ['a first video without address: the pictures', [{ url: '' }], false],
    ['a video that is no web address: the pictures', [{ url: 'file:///x.mp4' }], false],
    ['no videos: the pictures', [], false],
  ])('%s', (_name, videos, video) => {
    show({ content: '<p>文字</p>', videos, images: [image(1), image(2), image(3), image(4)] });
    expect(screen.queryByTestId('weibo.video') !== null).toBe(video);
    expect(screen.queryByTestId('weibo.photos') !== null).toBe(!video);
  });

  it("plays in the app's player: its start button, never by itself even on Wi-Fi", async () => {
    // With Wi-Fi reported, the connection gives no reason to hold playback back, so an untouched
    // play mock shows that autoplay is off.
    jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
    show({ videos: [{ url: 'https://v.example.test/1.mp4' }] });
    await settle();
    expect(players.map((p) => p.source)).toEqual(['https://v.example.test/1.mp4']);
    const player = players[0];
    expect(player.play).not.toHaveBeenCalled();
    // no poster: the player's own start button
    expect(screen.queryByTestId('videoPlayer.poster')).toBeNull();
    fireEvent.press(screen.getByTestId('videoPlayer.start'));
    expect(player.play).toHaveBeenCalledTimes(1);
    // The event is emitted by hand to move the player's interface into its playing state.
    act(() => player.emit('playingChange', { isPlaying: true }));
    expect(screen.getByTestId('videoPlayer.controls')).toBeTruthy();
    act(() => player.emit('playToEnd'));
    expect(screen.getByLabelText('重新播放')).toBeTruthy();
  });

  it('fullscreen fills the post with the player and hides the rest; leaving restores it', async () => {
    show({ content: '<p>文字</p>', videos: [{ url: 'https://v.example.test/1.mp4' }] });
    await settle();
    // No real layout happens under the test renderer, so the event is fired by hand; its 700 is
    // the height the video must take in fullscreen.
    fireEvent(screen.getByTestId('weibo.scroll'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 372, height: 700 } },
    });
    fireEvent.press(screen.getByTestId('videoPlayer.start'));
    act(() => players[0].emit('playingChange', { isPlaying: true }));
    fireEvent.press(screen.getByLabelText('全屏'));
    expect(screen.queryByTestId('appBar')).toBeNull();
    expect(screen.queryByTestId('weibo.text')).toBeNull();
    // The text is hidden, not unmounted: the default query misses it, while one that includes
    // hidden elements still finds it.
    expect(screen.getByTestId('weibo.text', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
    expect(screen.getByTestId('weibo.video')).toHaveStyle({ height: 700 });
    fireEvent.press(screen.getByLabelText('退出全屏'));
    expect(screen.getByTestId('appBar')).toBeTruthy();
    expect(screen.getByTestId('weibo.text')).toBeTruthy();
    expect(screen.getByTestId('weibo.video')).not.toHaveStyle({ height: 700 });
    // One player after entering and leaving means the view was never remounted, so playback was
    // not restarted.
    expect(players).toHaveLength(1);
  });

  it('four pictures are thirds of the width less 12; a tap opens the pager at that picture', () => {
    show({ images: [image(1), image(2), image(3), image(4)] });
    // stored width 372, outer width 360
    expect(screen.getByTestId('weibo.photos.3').props.style).toMatchObject({ width: 120 });
    fireEvent.press(screen.getByRole('imagebutton', { name: '查看第3张图片' }));
    // The pager is never rendered here; its props are read from the element in the first pushed
    // route.
    const pager = jest.mocked(pushDirectRoute).mock.calls[0][0].element.props;
    expect(pager).toMatchObject({
      backgroundDecoration: '#141414',
      initialIndex: 2,
      galleryItems: [1, 2, 3, 4].map((n) => ({ id: `w${n}`, src: image(n).url })),
    });
  });

  it.each([
    ['a grid picture', [image(1), image(2), image(3)], 'weibo.photos.1'],
    ['the only picture', [image(1)], 'weibo.photos.0'],
  ])('a double tap on %s opens one pager', (_name, images, id) => {
    show({ images });
    // Nothing closes the pager between the two presses, so the second one arrives while the first
    // pager is still open.
    fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId(id));
    expect(pushDirectRoute).toHaveBeenCalledTimes(1);
  });

  it('one picture is drawn at 60 % of the outer width', () => {
    show({ images: [image(1)] });
    // 372 less 12 is 360, and 0.6 of that is 216.
    expect(screen.getByTestId('weibo.photos').props.style).toMatchObject({ width: 216 });
    expect(screen.getByRole('imagebutton', { name: '查看图片' })).toBeOnTheScreen();
  });

  // The state on the account wins when both are set; the post's state is used only when the
  // account has none.
  it.each([
    ['the post state when the account has none', 9, undefined, '已关注'],
    ['the post state "not followed"', 1, undefined, '+ 关注'],
    ["the account's own state over the post's", 9, 1, '+ 关注'],
    ["the account's own state when the post has none", undefined, 9, '已关注'],
  ])('the account header shows %s', (_, postState, accountState, follow) => {
    show({
      state_following: postState,
      edges: {
        media_account: { id: 3, xid: 'm3', name: '明湖号', state_following: accountState },
      },
    });
    // the account's name alone, with no time or other subtitle under it
    expect(screen.getByTestId('article.appBar.accountInfo')).toHaveTextContent('明湖号', {
      exact: true,
    });
    expect(screen.getByTestId('article.appBar.follow')).toHaveTextContent(follow, { exact: true });
    // the account row is a button named by the account
    expect(screen.getByRole('button', { name: '明湖号' })).toBe(
      screen.getByTestId('article.appBar.accountInfo'),
    );
  });

  it('a malformed record shows an empty post', () => {
    // The record passes through readArticleDetail first, with a wrong type in each field, so
    // reader and widget are tested together.
    const record = readArticleDetail({
      content: { html: '<p>x</p>' },
      images: [null, { url: 5 }, 'x'],
      videos: {},
      edges: { media_account: [] },
    });
    show(record!);
    expect(screen.getByTestId('weibo')).toBeTruthy();
    expect(screen.queryByTestId('weibo.video')).toBeNull();
    // An array in place of the account leaves the header without an account row.
    expect(screen.queryByTestId('article.appBar.account')).toBeNull();
  });
});
