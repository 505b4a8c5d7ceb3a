import { fireEvent, render, screen } from '@testing-library/react-native';

import { readArticleDetail, type ArticleDetail } from '@/models/article';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { pushDirectRoute } from '@/router/directRoute';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { settingsStore } from '@/services/settings/settings';
import { weiboLinkPath } from '@/widgets/post_weibo/weiboHtml';
import { photoIndex, weiboGridLayout } from '@/widgets/post_weibo/weiboLayout';
import { WidgetWeibo } from '@/widgets/post_weibo/WidgetWeibo';

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return { useVideoPlayer: jest.fn(() => ({ play: jest.fn() })), VideoView: View };
});
jest.mock('@/router/NavigatorUtils', () => ({
  NavigatorUtils: { push: jest.fn(() => Promise.resolve()), goBack: jest.fn() },
}));
jest.mock('@/router/directRoute', () => ({
  ...jest.requireActual('@/router/directRoute'),
  pushDirectRoute: jest.fn(() => ({ dismiss: jest.fn() })),
}));

beforeAll(async () => {
  await settingsStore.open();
  await settingsStore.setJson('winSize', { width: 372, height: 800, realHeight: 760 });
});
beforeEach(() => jest.clearAllMocks());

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

  it('a tapped http(s) link opens the in-app web page, a link without a scheme nothing', () => {
    show({
      content:
        '<p>看<a href="https://example.org/x">这里</a>和<a href="example.org/y">那里</a><img src="https://evil.example/t.png"></p>',
    });
    fireEvent.press(screen.getByText('这里'));
    fireEvent.press(screen.getByText('那里'));
    expect(jest.mocked(NavigatorUtils.push).mock.calls).toEqual([
      ['/webview?title=&url=https%3A%2F%2Fexample.org%2Fx'],
    ]);
    expect(
      screen.UNSAFE_queryAllByProps({ source: { uri: 'https://evil.example/t.png' } }),
    ).toEqual([]);
  });
});

describe('WidgetWeibo', () => {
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

  it('four pictures are thirds of the width less 12; a tap opens the pager at that picture', () => {
    show({ images: [image(1), image(2), image(3), image(4)] });
    // stored width 372, outer width 360
    expect(screen.getByTestId('weibo.photos.3').props.style).toMatchObject({ width: 120 });
    fireEvent.press(screen.getByRole('imagebutton', { name: '查看第3张图片' }));
    const pager = jest.mocked(pushDirectRoute).mock.calls[0][0].element.props;
    expect(pager).toMatchObject({
      backgroundDecoration: '#141414',
      initialIndex: 2,
      galleryItems: [1, 2, 3, 4].map((n) => ({ id: `w${n}`, src: image(n).url })),
    });
  });

  it('one picture is drawn at 60 % of the outer width', () => {
    show({ images: [image(1)] });
    expect(screen.getByTestId('weibo.photos').props.style).toMatchObject({ width: 216 });
    expect(screen.getByRole('imagebutton', { name: '查看图片' })).toBeOnTheScreen();
  });

  it('the account header shows the post state when the account has none', () => {
    show({ state_following: 9, edges: { media_account: { id: 3, xid: 'm3', name: '明湖号' } } });
    expect(screen.getByTestId('article.appBar.account')).toBeTruthy();
    // the account row is a button named by the account
    expect(screen.getByRole('button', { name: '明湖号' })).toBe(
      screen.getByTestId('article.appBar.accountInfo'),
    );
  });

  it('a malformed record shows an empty post', () => {
    const record = readArticleDetail({
      content: { html: '<p>x</p>' },
      images: [null, { url: 5 }, 'x'],
      videos: {},
      edges: { media_account: [] },
    });
    show(record!);
    expect(screen.getByTestId('weibo')).toBeTruthy();
    expect(screen.queryByTestId('weibo.video')).toBeNull();
    expect(screen.queryByTestId('article.appBar.account')).toBeNull();
  });
});
