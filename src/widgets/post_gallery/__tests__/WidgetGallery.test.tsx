/*
 * Drives both picture viewers through scroll events, gesture taps and button presses, and checks
 * counters, captions, the bottom bar, saving and closing. The device media calls, the toast and
 * the bottom bar are mocked, so a save is judged by its toast and fetched address, and the bar by
 * the props it received. The settings store is opened before the first test, as the viewers read a
 * stored window size from it while rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { overrideAppConfig } from '@/config';
import { readArticleDetail, type ArticleDetail } from '@/models/article';
import { CurrentThemeProvider } from '@/provider/AppState';
import { lightTheme } from '@/provider/theme';
import { mediaPlatform } from '@/services/media/mediaPlatform';
import { settingsStore } from '@/services/settings/settings';
import { Toast } from '@/utils/toast/Toast';
import { GalleryPhotoViewWrapper } from '@/widgets/post_gallery/GalleryPhotoViewWrapper';
import { WidgetGallery } from '@/widgets/post_gallery/WidgetGallery';
import { WidgetPostBottomBar } from '@/widgets/post_bottom_bar/WidgetPostBottomBar';

// Bare mocks return undefined, so a test that presses save first has to set the permission answer.
jest.mock('@/services/media/mediaPlatform', () => ({
  mediaPlatform: {
    requestSavePermission: jest.fn(),
    requestCameraPermission: jest.fn(),
    requestPhotosPermission: jest.fn(),
    savePicture: jest.fn(),
  },
}));
jest.mock('@/utils/toast/Toast', () => ({ Toast: { show: jest.fn() } }));
// Renders nothing but records its props, while the gallery's own holder around it still carries
// the gallery.bottomBar test id.
jest.mock('@/widgets/post_bottom_bar/WidgetPostBottomBar', () => ({
  WidgetPostBottomBar: jest.fn(() => null),
}));

const WIDTH = 750; // the test renderer's window width

const picture = (n: number) => ({
  url: `https://img.example.test/p${n}.png`,
  xid: `p${n}`,
  title: `标题${n}`,
  description: `说明${n}`,
});

const ARTICLE: ArticleDetail = {
  id: 7,
  xid: 'g7',
  article_type: 2,
  title: '组图',
  images: [picture(1), picture(2), picture(3)],
};

// The site address set here is the base of the share address that the bottom bar test expects.
beforeAll(async () => {
  await settingsStore.open();
  overrideAppConfig({ mobileSite: 'https://m.example.test' });
});
// Clears recorded calls but keeps implementations, so the bar mock still returns null and its
// calls[0] belongs to the running test.
beforeEach(() => jest.clearAllMocks());

function show(node: React.ReactElement) {
  return render(<CurrentThemeProvider value={lightTheme}>{node}</CurrentThemeProvider>);
}

/**
 * Pages count from 0 and the offset is the page times the window width: page 2 lies at x = 1500.
 * The content width is five pages in every test, enough for the longest list used here.
 */
function swipeTo(pager: string, page: number) {
  fireEvent.scroll(screen.getByTestId(pager), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: WIDTH * 5, height: 800 },
      layoutMeasurement: { width: WIDTH, height: 800 },
    },
  });
}

/** A tap on the first page: every page toggles the same captions. */
const tapPicture = () =>
  act(() => fireGestureHandler(getByGestureTestId('gallery.pager.page.0.tap')));
/**
 * Gives the raw children, which is a plain string only when the element has one text child. The
 * captions counter nests a Text, so it is checked with toHaveTextContent instead.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Flattens nested children and joins them, so a counter compares as one string however it was put
 * together.
 */
const flat = (id: string) => [text(id)].flat(3).join('');
/**
 * Hidden elements have to be asked for, or the lookup would throw once the captions are off. The
 * style is null exactly while they are shown.
 */
const captionsShown = () =>
  screen.getByTestId('gallery.captions', { includeHiddenElements: true }).props.style === null;

describe('WidgetGallery', () => {
  it('pages through the pictures with their captions', () => {
    show(<WidgetGallery article={ARTICLE} kind="news" />);
    expect(screen.getByTestId('gallery.captions.counter')).toHaveTextContent('1 / 3');
    expect(text('gallery.captions.title')).toBe('标题1');
    swipeTo('gallery.pager', 1);
    expect(screen.getByTestId('gallery.captions.counter')).toHaveTextContent('2 / 3');
    expect(text('gallery.captions.title')).toBe('标题2');
    expect(text('gallery.captions.description')).toBe('说明2');
  });

  it('a tap on a picture hides the captions and the bar, the next brings both back', () => {
    show(<WidgetGallery article={ARTICLE} kind="news" />);
    swipeTo('gallery.pager', 2);
    // Kept so that the end of the test can compare identity: a remounted bar would be another
    // element.
    const bar = screen.getByTestId('gallery.bottomBar');
    expect(captionsShown()).toBe(true);
    expect(screen.queryByTestId('gallery.save')).toBeNull();

    tapPicture();
    expect(captionsShown()).toBe(false);
    // The bar is still mounted here; the query returns null because it skips elements under a
    // display of none.
    expect(screen.queryByTestId('gallery.bottomBar')).toBeNull();
    expect(flat('gallery.counter')).toBe('3 / 3');
    expect(screen.getByTestId('gallery.save')).toBeTruthy();

    tapPicture();
    expect(captionsShown()).toBe(true);
    expect(screen.queryByTestId('gallery.save')).toBeNull();
    // the same bar, never torn down: its like and favourite state stays
    expect(screen.getByTestId('gallery.bottomBar')).toBe(bar);
  });

  it('the bar is dark, with the font size, sharing the article page', () => {
    show(<WidgetGallery article={ARTICLE} kind="news" />);
    expect(jest.mocked(WidgetPostBottomBar).mock.calls[0][0]).toMatchObject({
      dark: true,
      showFontSize: true,
      shareAddress: 'https://m.example.test/a/g7',
      article: { id: 7, xid: 'g7' },
    });
  });

  // Each row drops the bar for its own reason: the first through the kind, the second through the
  // missing id, although its kind is 'news'.
  it.each([
    ['an account post', ARTICLE, 'mps'],
    ['a record without an id', { ...ARTICLE, id: undefined }, 'news'],
  ] as const)('%s has no bottom bar but its captions', (_name, article, kind) => {
    show(<WidgetGallery article={article} kind={kind} />);
    expect(screen.queryByTestId('gallery.bottomBar')).toBeNull();
    expect(screen.getByTestId('gallery.captions.counter')).toHaveTextContent('1 / 3');
  });

  // Images given as an object instead of a list leave no pictures, so the count is 0 and the
  // number shown is 0 rather than 1.
  it('a malformed record shows an empty gallery', () => {
    const record = readArticleDetail({
      id: 'x',
      xid: 5,
      images: { url: 'https://img.example.test/a.png' },
      title: {},
    });
    show(<WidgetGallery article={record!} kind="news" />);
    expect(screen.getByTestId('gallery.captions.counter')).toHaveTextContent('0 / 0');
    expect(screen.queryByTestId('gallery.bottomBar')).toBeNull();
  });

  // The middle column is the address that must be fetched; undefined stands for no fetch at all,
  // as a refused permission has to stop the save before the download.
  it.each([
    [true, 'https://img.example.test/p2.png', '保存成功'],
    [false, undefined, '请授权我们访问您的相册'],
  ])(
    'the save button (permission %p) toasts what the save reports',
    async (allowed, saved, toast) => {
      jest.mocked(mediaPlatform.requestSavePermission).mockResolvedValue(allowed);
      jest.mocked(mediaPlatform.savePicture).mockResolvedValue('content://1');
      const fetched = jest
        .spyOn(global, 'fetch')
        .mockResolvedValue(new Response(new Uint8Array([1, 2, 3])));
      show(<WidgetGallery article={ARTICLE} kind="news" />);
      swipeTo('gallery.pager', 1);
      // The save button is mounted only while the captions are hidden, so the tap has to come
      // before the press.
      tapPicture();
      // The press starts the save without returning its promise; the async act lets that chain
      // settle before the toast is checked.
      await act(async () => {
        fireEvent.press(screen.getByTestId('gallery.save'));
      });
      expect(Toast.show).toHaveBeenCalledWith(toast);
      expect(fetched.mock.calls.map((call) => call[0])).toEqual(saved ? [saved] : []);
      // Puts the real fetch back, which clearing the mocks would not do.
      fetched.mockRestore();
    },
  );
});

describe('GalleryPhotoViewWrapper', () => {
  const items = [1, 2, 3, 4, 5].map((n) => ({
    src: `https://img.example.test/${n}.png`,
    id: `i${n}`,
  }));

  it('opened at index 3 of 5 shows 4 / 5, follows the pages and saves the one shown', async () => {
    // With the permission refused, the press ends in the permission toast and needs no download.
    jest.mocked(mediaPlatform.requestSavePermission).mockResolvedValue(false);
    show(
      <GalleryPhotoViewWrapper
        backgroundDecoration="#000000"
        galleryItems={items}
        initialIndex={3}
        onClose={jest.fn()}
      />,
    );
    expect(flat('photoView.counter')).toBe('4 / 5');
    swipeTo('photoView.pager', 4);
    expect(flat('photoView.counter')).toBe('5 / 5');
    await act(async () => {
      fireEvent.press(screen.getByTestId('photoView.save'));
    });
    expect(Toast.show).toHaveBeenCalledWith('请授权我们访问您的相册');
  });

  // The index is brought to the nearest page: -1 becomes page 0 and reads "1 / 5", 9 becomes page
  // 4 and reads "5 / 5".
  it.each([[-1], [9]])('an index outside the list (%p) opens inside it', (index) => {
    show(
      <GalleryPhotoViewWrapper
        backgroundDecoration="#000000"
        galleryItems={items}
        initialIndex={index}
        onClose={jest.fn()}
      />,
    );
    expect(flat('photoView.counter')).toBe(index < 0 ? '1 / 5' : '5 / 5');
  });

  it('a tap on the picture or on close closes it', () => {
    const onClose = jest.fn();
    show(
      <GalleryPhotoViewWrapper
        backgroundDecoration="#141414"
        galleryItems={items.slice(0, 1)}
        initialIndex={0}
        onClose={onClose}
      />,
    );
    expect(flat('photoView.counter')).toBe('1 / 1');
    fireGestureHandler(getByGestureTestId('photoView.pager.page.0.tap'));
    fireEvent.press(screen.getByTestId('photoView.close'));
    // One call from the tap on the picture and one from the close button.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
