/*
 * Renders the three post tiles under a theme and checks their layout, foot bar, tap target and
 * behaviour on bad records. Two valid base records are spread and overridden per case, so a case
 * shows just the fields that matter to it. Taps run through the real frame, path building and tap
 * guard down to a mocked navigator, whose recorded calls are the result. Time is faked for the
 * whole file, so tests that tap twice must move the clock themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { readAccountPost, PostPlatform, type AccountPost } from '@/models/accountPost';
import { ArticleType } from '@/models/articleType';
import { lightTheme } from '@/provider/theme';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import { TileWechat } from '@/widgets/mps_tiles/TileWechat';
import { TileWechatOutList } from '@/widgets/mps_tiles/TileWechatOutList';
import { TileWeibo } from '@/widgets/mps_tiles/TileWeibo';

// push has to return a promise, because goDetail chains a catch onto it. Jest hoists this call
// above the imports, so the tiles load with the mock in place.
jest.mock('@/router/NavigatorUtils', () => ({
  NavigatorUtils: { push: jest.fn(() => Promise.resolve()), goBack: jest.fn() },
}));

// the tap guard reads the clock: fake timers move it without waiting
jest.useFakeTimers();
// Clears the recorded calls but keeps the mock implementations, so push still returns its promise
// in the next test.
beforeEach(() => jest.clearAllMocks());

/**
 * A distinct address per number, which lets a test tell pictures and their order apart.
 */
const pic = (n: number) => `https://img.example.test/${n}.jpg`;
/**
 * Numbered from 1: pics(2) holds pic(1) and pic(2).
 */
const pics = (count: number) => Array.from({ length: count }, (_, i) => ({ url: pic(i + 1) }));

/**
 * With a cover and no banner flag, this record takes the small-cover look unless a case overrides
 * it.
 */
const WECHAT: AccountPost = {
  id: 31,
  xid: 'p31',
  title: '湖滨步道今日开放',
  summary: '',
  cover: pic(31),
  cover_banner: false,
  images: [],
  article_type: ArticleType.news,
  platform: PostPlatform.wechat,
  published_at: '2020-01-02T03:04:05',
};
/**
 * The title is empty, so the label and the visible text both have to come from the summary.
 */
const WEIBO: AccountPost = {
  id: 40,
  xid: 'w40',
  title: '',
  summary: '今天的湖面很平静',
  cover: '',
  images: [],
  article_type: ArticleType.news,
  platform: PostPlatform.weibo,
  published_at: '2020-01-02T03:04:05',
};

// 330 wide: 300 between the tile's side margins
const WIDTH = 330;
/**
 * Two gaps of 8 leave 284 of the 300, so a cell is about 94.67 wide; drawn() reports it as 95.
 */
const CELL = (300 - 16) / 3;

/** The pictures and picture cells a tile draws, as "part width×height". */
function drawn(): string[] {
  // Matches parts of a tile whose testID is "t", in tree order. Titles, the frame and the foot bar
  // do not match, so they never show up in the expected lists.
  return screen
    .queryAllByTestId(/^t\.(banner|caption|cover|picture\.\d(\.empty)?)$/)
    .map((node) => {
      const part = String(node.props.testID).slice(2);
      // Flattening merges style arrays into one object. The banner has no style and the caption no
      // width, so those two are listed by name alone.
      const { width, height } = StyleSheet.flatten(node.props.style) ?? {};
      return width === undefined ? part : `${part} ${Math.round(width)}×${Math.round(height)}`;
    });
}
const lines = (part: string) => screen.getByTestId(`t.${part}`).props.numberOfLines;
/**
 * The frame gets a bottom border width only from the themed border style, so the key's presence
 * tells whether there is a hairline.
 */
const hasBorder = () =>
  StyleSheet.flatten(screen.getByTestId('t.frame').props.style).borderBottomWidth !== undefined;

// Each row gives a tile, the parts it must draw in order, its text part with the line limit, and
// whether it has a hairline. A limit of undefined means the text is not cut.
describe('the layouts by record', () => {
  it.each<{
    name: string;
    tile: ReactElement;
    parts: string[];
    text: [string, number | undefined];
    border: boolean;
  }>([
    {
      name: 'WeChat, banner with a cover: the wide banner with the caption band, no hairline',
      tile: <TileWechat post={{ ...WECHAT, cover_banner: true }} border />,
      parts: ['banner', 'cover 300×120', 'caption'],
      text: ['title', 2],
      border: false,
    },
    {
      name: 'WeChat, banner with an empty cover: text only',
      tile: <TileWechat post={{ ...WECHAT, cover_banner: true, cover: '' }} border />,
      parts: [],
      text: ['title', 2],
      border: true,
    },
    {
      name: 'WeChat, no banner, a cover: the title with a 60×60 cover',
      tile: <TileWechat post={WECHAT} />,
      parts: ['cover 60×60'],
      text: ['title', 2],
      border: false,
    },
    {
      name: 'WeChat in a feed, a cover: two lines beside a third-wide cover, always a hairline',
      tile: <TileWechatOutList post={WECHAT} />,
      parts: ['cover 100×71'],
      text: ['title', 2],
      border: true,
    },
    {
      name: 'WeChat in a feed, no cover: the whole title',
      tile: <TileWechatOutList post={{ ...WECHAT, cover: '' }} />,
      parts: [],
      text: ['title', undefined],
      border: true,
    },
    {
      name: 'Weibo, no pictures: three lines of text',
      tile: <TileWeibo post={WEIBO} border />,
      parts: [],
      text: ['summary', 3],
      border: true,
    },
    {
      name: 'Weibo, one picture: the first of three equal cells, the others empty',
      tile: <TileWeibo post={{ ...WEIBO, images: pics(1) }} />,
      parts: ['picture.0 95×67', 'picture.1.empty 95×67', 'picture.2.empty 95×67'],
      text: ['summary', 2],
      border: false,
    },
    {
      name: 'Weibo, three pictures',
      tile: <TileWeibo post={{ ...WEIBO, images: pics(3) }} />,
      parts: ['picture.0 95×67', 'picture.1 95×67', 'picture.2 95×67'],
      text: ['summary', 2],
      border: false,
    },
    {
      name: 'Weibo, five pictures: only the first three',
      tile: <TileWeibo post={{ ...WEIBO, images: pics(5) }} />,
      parts: ['picture.0 95×67', 'picture.1 95×67', 'picture.2 95×67'],
      text: ['summary', 2],
      border: false,
    },
  ])('$name', ({ tile, parts, text, border }) => {
    // Rebuilds the row's element with the shared width and testID added to its own props, so the
    // table need not repeat them.
    renderWithTheme(<tile.type {...(tile.props as object)} width={WIDTH} testID="t" />);
    // Compares the complete list, so an extra part, a missing one or a changed order fails as
    // well.
    expect(drawn()).toEqual(parts);
    expect(lines(text[0])).toBe(text[1]);
    expect(hasBorder()).toBe(border);
  });

  it('Weibo cells are a third of the width less the gaps, at 100:71', () => {
    renderWithTheme(<TileWeibo post={{ ...WEIBO, images: pics(1) }} width={WIDTH} testID="t" />);
    // The table compares rounded sizes; here the fractions count, so closeTo allows for
    // floating-point error.
    expect(StyleSheet.flatten(screen.getByTestId('t.picture.0').props.style)).toMatchObject({
      width: expect.closeTo(CELL, 5),
      height: expect.closeTo((CELL * 71) / 100, 5),
      borderRadius: 5,
    });
  });

  it('the five-picture post shows its first three pictures in order', () => {
    renderWithTheme(<TileWeibo post={{ ...WEIBO, images: pics(5) }} width={WIDTH} testID="t" />);
    // Reads the address from the first source of each network image, in the order they are drawn.
    const shown = screen
      .getAllByTestId('loadImage.network')
      .map((image) => (image.props.source as { uri: string }[])[0].uri);
    expect(shown).toEqual([pic(1), pic(2), pic(3)]);
  });

  it.each<[string, (post: AccountPost) => ReactElement]>([
    ['TileWechat', (post) => <TileWechat post={post} border />],
    ['TileWechatOutList', (post) => <TileWechatOutList post={post} header={<View />} />],
    ['TileWeibo', (post) => <TileWeibo post={post} header={<View />} border />],
  ])('%s of a post without id draws nothing', (_, tile) => {
    // Title, cover and pictures are all present, so the missing id is the one reason left for
    // drawing nothing. The feed tiles also get a header, which must vanish too.
    const { id: _id, ...noId } = { ...WECHAT, images: pics(2) };
    renderWithTheme(tile(noId));
    expect(screen.toJSON()).toBeNull();
  });

  it('the header sits above the post, outside its tap area', () => {
    renderWithTheme(<TileWeibo post={WEIBO} header={<View testID="header" />} testID="t" />);
    // The frame's first child is the header and the tap area follows it; the next check makes sure
    // the header is not nested inside that area.
    expect(screen.getByTestId('t.frame').props.children[0].props.testID).toBe('header');
    expect(screen.queryByTestId('t')).not.toContainElement(screen.getByTestId('header'));
  });
});

describe('the foot bar', () => {
  const color = (name: string) => ThemeUtils.getColor(lightTheme, name);
  // Link shares the video tag because postTag gives it to any type above gallery. The text '3'
  // gets none: read as a number it would equal video's 3 and be tagged, so this row pins that
  // digits in a string do not count.
  it.each<[unknown, string | null]>([
    [ArticleType.news, null],
    [ArticleType.gallery, '图集'],
    [ArticleType.video, '视频'],
    [ArticleType.link, '视频'],
    [undefined, null],
    ['3', null],
  ])('article_type %p: tag %p', (articleType, tag) => {
    renderWithTheme(
      <TileWechatOutList post={{ ...WECHAT, article_type: articleType as number }} testID="t" />,
    );
    const shown = screen.queryByTestId('t.foot.tag');
    // A post without a tag has no tag node at all, so the missing node is turned into null for the
    // comparison.
    expect(shown?.props.children ?? null).toBe(tag);
    if (shown) expect(StyleSheet.flatten(shown.props.style).color).toBe(color('primary'));
    const time = screen.getByTestId('t.foot.time');
    expect(time.props.children).toBe('2020-01-02 03:04');
    expect(StyleSheet.flatten(time.props.style).color).toBe(color('text_light_gray'));
  });
});

describe('a tap', () => {
  it.each<[string, ReactElement, string, string]>([
    [
      'TileWechatOutList',
      <TileWechatOutList key="a" post={{ ...WECHAT, article_type: ArticleType.gallery }} />,
      '/mps/detail?xid=p31&platform=1&type=2',
      '湖滨步道今日开放',
    ],
    [
      'TileWechat, the banner',
      <TileWechat key="b" post={{ ...WECHAT, cover_banner: true }} />,
      '/mps/detail?xid=p31&platform=1&type=1',
      '湖滨步道今日开放',
    ],
    [
      'TileWeibo',
      <TileWeibo key="c" post={{ ...WEIBO, article_type: ArticleType.video }} />,
      '/mps/detail?xid=w40&platform=2&type=3',
      '今天的湖面很平静',
    ],
  ])('on %s opens the post page with its xid, platform and type', (_, tile, path, label) => {
    renderWithTheme(tile);
    // Finding the area by role and name also checks what a screen reader gets: a link labelled
    // with the post's own text.
    const area = screen.getByRole('link', { name: label });
    fireEvent.press(area);
    // Comparing the whole call list proves a single push with the path as its only argument.
    expect(jest.mocked(NavigatorUtils.push).mock.calls).toEqual([[path]]);
  });

  it('a double tap opens one page; a tap once the page is open opens another', () => {
    renderWithTheme(<TileWeibo post={WEIBO} testID="t" />);
    fireEvent.press(screen.getByTestId('t'));
    fireEvent.press(screen.getByTestId('t'));
    expect(NavigatorUtils.push).toHaveBeenCalledTimes(1);
    // The guard swallowed the second press while the clock stood still; one second later it lets a
    // press through again.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('t'));
    expect(NavigatorUtils.push).toHaveBeenCalledTimes(2);
  });

  it.each(['', '../../userinfo', undefined])('a post with the xid %p opens nothing', (xid) => {
    // goDetail warns about an unusable xid, so the warning is silenced here. It is restored by
    // hand below because clearAllMocks does not put the real console back.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderWithTheme(<TileWeibo post={{ ...WEIBO, xid }} testID="t" />);
    fireEvent.press(screen.getByTestId('t'));
    expect(NavigatorUtils.push).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('a malformed record', () => {
  // Id and xid are usable, so the tile is drawn and can be opened; the other fields have types the
  // tiles do not expect.
  const MALFORMED = {
    id: 7,
    xid: 'm7',
    title: { zh: '标题' },
    summary: ['摘要'],
    cover: 5,
    cover_banner: 'yes',
    images: [null, 'x', { url: {} }, { url: pic(9) }],
    article_type: {},
    platform: '1',
    published_at: 20200102,
    edges: { media_account: 'm' },
  };

  it.each<[string, (post: AccountPost) => ReactElement]>([
    ['TileWechat', (post) => <TileWechat post={post} border testID="t" />],
    ['TileWechatOutList', (post) => <TileWechatOutList post={post} testID="t" />],
    ['TileWeibo', (post) => <TileWeibo post={post} testID="t" />],
  ])('%s draws its fallbacks, checked or not', (_, tile) => {
    // The same record goes in twice, once through readAccountPost and once as it stands, because
    // the tiles read fields by type themselves and must give the same result either way.
    for (const post of [readAccountPost(MALFORMED)!, MALFORMED as unknown as AccountPost]) {
      renderWithTheme(tile(post));
      const area = screen.getByTestId('t');
      // An object as title and an array as summary both read as blank, so tileLabel falls through
      // to its fixed word.
      expect(area.props.accessibilityLabel).toBe('明湖号文章');
      fireEvent.press(area);
      // Platform '1' and type {} are no numbers, so the path carries the xid alone. lastCall is
      // used because the loop's second pass adds another call.
      expect(jest.mocked(NavigatorUtils.push).mock.lastCall).toEqual(['/mps/detail?xid=m7']);
      // Unmounting leaves a single "t" on the screen for the next pass, and the clock step keeps
      // the two taps a second apart for the guard.
      screen.unmount();
      act(() => jest.advanceTimersByTime(1000));
    }
  });
});
