/*
 * Checks the article gallery, the photo pager and the function that opens the pager as a route, by
 * rendering them and driving swipes, taps and presses. Saving, toasts, route pushes and the bottom
 * bar are mocked, so a test reads what reached them from their recorded calls. Swipes and picture
 * taps go through simulated gestures under fake timers, and each gesture is followed by a settling
 * step before anything is asserted. Two pieces of module state outlive a render, the set of
 * addresses being saved and the open pager's handle, so tests finish their saves and close their
 * pagers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { overrideAppConfig } from '@/config';
import { readArticleDetail, type ArticleDetail } from '@/models/article';
import { CurrentThemeProvider } from '@/provider/AppState';
import { lightTheme } from '@/provider/theme';
import { mediaPlatform } from '@/services/media/mediaPlatform';
import { settingsStore } from '@/services/settings/settings';
import { Toast } from '@/utils/toast/Toast';
import { pushDirectRoute, type DirectRoute } from '@/router/directRoute';
import {
  GalleryPhotoViewWrapper,
  openGalleryPhotoView,
  type GalleryPhotoViewWrapperProps,
} from '@/widgets/post_gallery/GalleryPhotoViewWrapper';
import { WidgetGallery } from '@/widgets/post_gallery/WidgetGallery';
import { WidgetPostBottomBar } from '@/widgets/post_bottom_bar/WidgetPostBottomBar';

// These bare mocks answer undefined until a test gives them a result, so each test that saves sets
// the permission and the stored address first.
jest.mock('@/services/media/mediaPlatform', () => ({
  mediaPlatform: {
    requestSavePermission: jest.fn(),
    requestCameraPermission: jest.fn(),
    requestPhotosPermission: jest.fn(),
    savePicture: jest.fn(),
  },
}));
// AnimationRoute stays real, so a pushed route still carries its element. The push itself shows
// nothing and answers a new handle per call, which makes comparing handles by identity meaningful.
jest.mock('@/router/directRoute', () => ({
  ...jest.requireActual('@/router/directRoute'),
  pushDirectRoute: jest.fn(() => ({ dismiss: jest.fn() })),
}));
jest.mock('@/utils/toast/Toast', () => ({ Toast: { show: jest.fn() } }));
// The bar renders nothing and records its props. The element found as gallery.bottomBar is
// therefore one around it, not part of the bar.
jest.mock('@/widgets/post_bottom_bar/WidgetPostBottomBar', () => ({
  WidgetPostBottomBar: jest.fn(() => null),
}));

/**
 * The number runs through every field, so a caption or a download address tells which page was
 * shown: picture(2) gives p2.png and 标题2.
 */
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

beforeAll(async () => {
  // The viewer's size is read from the settings store during render, so the store has to be open
  // before the first test renders.
  await settingsStore.open();
  overrideAppConfig({ mobileSite: 'https://m.example.test' });
});
beforeEach(() => {
  // Clears the recorded calls but keeps implementations: the module mocks above go on working,
  // while call counts and calls[0] start afresh in each test.
  jest.clearAllMocks();
  // the pager animates its pages into place
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function show(node: React.ReactElement) {
  return render(<CurrentThemeProvider value={lightTheme}>{node}</CurrentThemeProvider>);
}

/** Lets the pager's animations and its reports run. */
const settle = () =>
  act(async () => {
    // Moves the fake clock one second on; the async act around it also lets pending promises and
    // state updates finish.
    jest.advanceTimersByTime(1000);
  });

/** Flings the pager `pages` pages on, each right to left, and lets it settle. */
async function swipeOn(pages: number) {
  for (let n = 0; n < pages; n += 1) {
    // One fling: the finger goes from x 600 to 400, hence the translation of -200, and the
    // negative velocity carries the pager to the following page.
    act(() =>
      fireGestureHandler(getByGestureTestId('pan'), [
        { state: State.BEGAN, absoluteX: 600, absoluteY: 400 },
        { state: State.ACTIVE, absoluteX: 600, absoluteY: 400 },
        {
          state: State.ACTIVE,
          translationX: -200,
          velocityX: -1500,
          absoluteX: 400,
          absoluteY: 400,
        },
        { state: State.END, translationX: -200, velocityX: -1500, absoluteX: 400, absoluteY: 400 },
      ]),
    );
    // The next fling must start from a page at rest, so each one settles before the loop goes on.
    await settle();
  }
}

/** A tap on the picture shown: each one toggles the captions. */
async function tapPicture() {
  // The empty event is enough: the gesture helper fills in the begin, active and end states
  // itself.
  act(() => fireGestureHandler(getByGestureTestId('tap'), [{}]));
  await settle();
}

const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * A text built from several JSX pieces has an array as children; flattening and joining turns 3, "
 * / " and 3 into "3 / 3". A single string passes through unchanged.
 */
const flat = (id: string) => [text(id)].flat(3).join('');
/**
 * The captions stay mounted while hidden, so their style tells the state: null means shown.
 * Without includeHiddenElements the query could throw instead of giving false.
 */
const captionsShown = () =>
  screen.getByTestId('gallery.captions', { includeHiddenElements: true }).props.style === null;

const items = [1, 2, 3, 4, 5].map((n) => ({
  src: `https://img.example.test/${n}.png`,
  id: `i${n}`,
}));

describe('WidgetGallery', () => {
  it('pages through the pictures with their captions', async () => {
    show(<WidgetGallery article={ARTICLE} kind="news" />);
    expect(screen.getByTestId('gallery.captions.counter')).toHaveTextContent('1 / 3');
    expect(text('gallery.captions.title')).toBe('标题1');
    await swipeOn(1);
    expect(screen.getByTestId('gallery.captions.counter')).toHaveTextContent('2 / 3');
    expect(text('gallery.captions.title')).toBe('标题2');
    expect(text('gallery.captions.description')).toBe('说明2');
  });

  it('a tap on a picture hides the captions and the bar, the next brings both back', async () => {
    show(<WidgetGallery article={ARTICLE} kind="news" />);
    // Two swipes lead from index 0 to index 2, the last picture, so the counter below must read 3
    // / 3.
    await swipeOn(2);
    // Kept to compare by identity after two taps; a bar that had been mounted anew would be a
    // different instance.
    const bar = screen.getByTestId('gallery.bottomBar');
    expect(captionsShown()).toBe(true);
    expect(screen.queryByTestId('gallery.save')).toBeNull();

    await tapPicture();
    expect(captionsShown()).toBe(false);
    // The query passes over hidden elements, so null here means out of sight, not unmounted.
    expect(screen.queryByTestId('gallery.bottomBar')).toBeNull();
    expect(flat('gallery.counter')).toBe('3 / 3');
    expect(screen.getByTestId('gallery.save')).toBeTruthy();

    await tapPicture();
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

  // Each row breaks one condition alone: the first has an id but the kind "mps", the second is
  // "news" but lacks the id. Either is enough to drop the bar.
  it.each([
    ['an account post', ARTICLE, 'mps'],
    ['a record without an id', { ...ARTICLE, id: undefined }, 'news'],
  ] as const)('%s has no bottom bar but its captions', (_name, article, kind) => {
    show(<WidgetGallery article={article} kind={kind} />);
    expect(screen.queryByTestId('gallery.bottomBar')).toBeNull();
    expect(screen.getByTestId('gallery.captions.counter')).toHaveTextContent('1 / 3');
  });

  it('a malformed record shows an empty gallery', () => {
    // Every field has the wrong type, with an object where the list of pictures belongs. The
    // reader must still give a record, and the counter must show 0 / 0 rather than 1 / 0.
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
      // One swipe reaches the second picture, hence p2.png in the table. The tap then hides the
      // captions, because the save button is absent while they show.
      await swipeOn(1);
      await tapPicture();
      await act(async () => {
        fireEvent.press(screen.getByTestId('gallery.save'));
      });
      expect(Toast.show).toHaveBeenCalledWith(toast);
      // With permission refused, the download must not even start, so the list of fetched
      // addresses is empty.
      expect(fetched.mock.calls.map((call) => call[0])).toEqual(saved ? [saved] : []);
      fetched.mockRestore();
    },
  );
});

describe('GalleryPhotoViewWrapper', () => {
  /** Saving allowed and stored; answers the download stand-in. */
  function grantSaving() {
    jest.mocked(mediaPlatform.requestSavePermission).mockResolvedValue(true);
    jest.mocked(mediaPlatform.savePicture).mockResolvedValue('content://1');
    // Builds a new Response for each call, since a body can be read just once and some tests
    // download twice.
    return jest
      .spyOn(global, 'fetch')
      .mockImplementation(async () => new Response(new Uint8Array([1, 2, 3])));
  }

  const pressSave = () =>
    act(async () => {
      fireEvent.press(screen.getByTestId('photoView.save'));
    });

  // Indexes count from zero: index 3 is items[3], whose address ends in 4.png, and the counter
  // adds one to show 4 / 5.
  it('opened at index 3 of 5 shows 4 / 5 and saves the fourth; a swipe on, the fifth', async () => {
    const fetched = grantSaving();
    show(
      <GalleryPhotoViewWrapper
        backgroundDecoration="#000000"
        galleryItems={items}
        initialIndex={3}
        onClose={jest.fn()}
      />,
    );
    expect(flat('photoView.counter')).toBe('4 / 5');
    await pressSave();
    expect(fetched.mock.calls.map((call) => call[0])).toEqual(['https://img.example.test/4.png']);
    expect(jest.mocked(mediaPlatform.savePicture).mock.calls.map((call) => call[1])).toEqual([
      'https://img.example.test/4.png',
    ]);
    expect(Toast.show).toHaveBeenCalledWith('保存成功');

    await swipeOn(1);
    expect(flat('photoView.counter')).toBe('5 / 5');
    await pressSave();
    // The recorded calls add up over the test, so the first download is still listed before the
    // second.
    expect(fetched.mock.calls.map((call) => call[0])).toEqual([
      'https://img.example.test/4.png',
      'https://img.example.test/5.png',
    ]);
    fetched.mockRestore();
  });

  it('a second tap on save while the picture is being saved stores it once', async () => {
    const fetched = grantSaving();
    let finish: (where: string) => void = () => undefined;
    // The save stays pending until the test calls finish. Meanwhile its address stays in the set
    // of pictures being saved, and a second press returns at once.
    jest
      .mocked(mediaPlatform.savePicture)
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    show(
      <GalleryPhotoViewWrapper
        backgroundDecoration="#000000"
        galleryItems={items}
        initialIndex={1}
        onClose={jest.fn()}
      />,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('photoView.save'));
      fireEvent.press(screen.getByTestId('photoView.save'));
    });
    // Resolving lets the save run to its end, which shows the toast and takes the address out of
    // the set.
    await act(async () => finish('content://1'));
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(mediaPlatform.savePicture).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Toast.show).mock.calls).toEqual([['保存成功']]);

    // done: the next tap saves again
    await act(async () => {
      fireEvent.press(screen.getByTestId('photoView.save'));
    });
    // By now finish belongs to the second save. Resolving it also leaves the shared set empty for
    // later tests that use the same address.
    await act(async () => finish('content://2'));
    expect(mediaPlatform.savePicture).toHaveBeenCalledTimes(2);
    fetched.mockRestore();
  });

  // The index is moved to the nearest end: -1 opens the first picture, and 9 the last of five.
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

  it('a tap on the picture or on close closes it', async () => {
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
    await tapPicture();
    fireEvent.press(screen.getByTestId('photoView.close'));
    // The mocked onClose removes nothing, so the close button is still there after the tap and
    // both ways are counted.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('openGalleryPhotoView', () => {
  const routes = () => jest.mocked(pushDirectRoute).mock.calls.map(([route]) => route);
  const pager = (route: DirectRoute) => route.element.props as GalleryPhotoViewWrapperProps;
  // every test leaves its pagers closed
  afterEach(() => {
    // The open pager is held in a module variable, so one left open would be answered to the next
    // test. Closing a pager twice does no harm: release clears the variable just when it still
    // holds that pager's own handle.
    for (const route of routes()) pager(route).onClose();
  });

  it.each([
    ['closed by a tap', (route: DirectRoute) => pager(route).onClose()],
    [
      'taken away by back',
      (route: DirectRoute) => {
        // Mounting runs the pager's onShown effect and unmounting runs the release it returned, so
        // the pager is let go without onClose being called.
        show(route.element).unmount();
      },
    ],
  ])('a second open while one is there opens nothing; once %s, it opens again', (_how, close) => {
    // The route is never rendered here; the handle is remembered right after the push, so the
    // guard already holds before the pager appears.
    const first = openGalleryPhotoView(items, 0);
    // the second tap of a double tap
    expect(openGalleryPhotoView(items, 0)).toBe(first);
    expect(routes()).toHaveLength(1);

    close(routes()[0]);
    openGalleryPhotoView(items, 2);
    expect(routes()).toHaveLength(2);
    // The second route must carry the new index, which shows that a fresh pager was built and the
    // old one not reused.
    expect(pager(routes()[1])).toMatchObject({ initialIndex: 2, galleryItems: items });
  });
});
