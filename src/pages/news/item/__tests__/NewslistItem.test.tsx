/*
 * Checks the native article card from outside: which pictures, badges and foot texts a record
 * leads to, where taps lead, and what a screen reader is told. The tests render a shared article
 * record with a few fields changed, through renderCard, and then query by testID, role or text.
 * Navigation is replaced by a recorder, dialogs by the test dialog layer, and the draw counter by
 * a mock that shows when a card is drawn again. Calls and dialogs are cleared before each test, so
 * the counts belong to that test alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import {
  article,
  CARD_LAYOUTS,
  MALFORMED_CARD,
  pic,
  renderCard,
} from '@/pages/news/item/__tests__/renderCard';
import { openDialogCount, resetDialogs } from '@/pages/news/item/__tests__/dialogLayer';
import type { NewslistItemProps } from '@/pages/news/types';
import { lightTheme } from '@/provider/theme';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { readHeatShown } from '@/pages/news/newsFeed';
import { settingsStore } from '@/services/settings/settings';
import { countRender } from '@/utils/renderProbe';
import { ThemeUtils } from '@/utils/ThemeUtils';

// The factory uses require because Jest moves the mock above the imports; openDialogCount and
// resetDialogs read the same module that showDislikePop opens its dialogs in.
jest.mock('@/utils/dialogs/dialogHost', () => require('./dialogLayer'));
jest.mock('@/router/NavigatorUtils', () => ({
  NavigatorUtils: { push: jest.fn(() => Promise.resolve()), goBack: jest.fn() },
}));
// The card calls countRender once per draw, so the number of calls to this mock is the number of
// draws.
jest.mock('@/utils/renderProbe', () => ({ countRender: jest.fn() }));

const color = (name: string) => ThemeUtils.getColor(lightTheme, name);
/**
 * A style prop can be a nested list with nulls, so it is flattened before single values are
 * compared.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Lists the texts inside one element in the order they are drawn. Elements whose children are not
 * a single string are dropped; the heat passes because it is built as one template string, such as
 * 120 热度.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((children) => typeof children === 'string');

// no dialog animation or font loading may land after a test has finished
jest.useFakeTimers();

beforeAll(async () => {
  await Ionicons.loadFont();
  await settingsStore.open();
});

// Clearing forgets the recorded calls but keeps the implementations, so push still returns a
// resolved promise afterwards.
beforeEach(() => {
  jest.clearAllMocks();
  resetDialogs();
});

describe('the layouts', () => {
  const cardWidth = 300;
  it.each(CARD_LAYOUTS)(
    '%s: pictures follow the width the list gives',
    (_, extra, sizes, lines, hasFoot) => {
      // Each row of CARD_LAYOUTS gives the fields to change, the expected picture sizes, the
      // title's line limit and whether a foot is drawn.
      renderCard({ ...article, ...extra, width: cardWidth });
      const pictures = screen.queryAllByTestId(/^newsItem\.picture/);
      // Compares the whole list, so a missing, extra or misplaced picture fails as well as a wrong
      // size. Widths must match exactly; heights may differ by less than 0.05, which leaves room
      // for fractions from the aspect ratio.
      expect(pictures.map((p) => StyleSheet.flatten(p.props.style))).toEqual(
        sizes.map(([width, height]) =>
          expect.objectContaining({ width, height: expect.closeTo(height, 1) }),
        ),
      );
      expect(screen.getByTestId('newsItem.title').props.numberOfLines).toBe(lines);
      expect(screen.queryByTestId('newsItem.foot') !== null).toBe(hasFoot);
    },
  );

  // The window's width less both margins, 15 + 15 = 30, is what remains for the picture, and this
  // layout is half as high as it is wide. A window of 750 would give 720 by 360.
  it('without a width from its list, sizes its pictures from the window', () => {
    const margin = { left: 15, right: 15 };
    renderCard({ ...article, cover: pic(1), cover_type: 3, margin });
    const width = Dimensions.get('window').width - 30;
    expect(style('newsItem.picture')).toMatchObject({ width, height: width / 2 });
    expect(style('newsItem.a1')).toMatchObject({ marginLeft: 15, marginRight: 15 });
  });

  // The two records are rendered one after the other in the same test, so the first is unmounted;
  // otherwise its badges and testIDs could answer the second set of queries. The topic has a cover
  // too, which shows that the play mark depends on the article type and not on having a picture.
  it('a topic reads as one text: pinned badge, "专题", title; a video gets the play button', () => {
    renderCard({ ...article, article_type: 9, stick: 1, cover: pic(1) });
    const title = screen.getByTestId('newsItem.title');
    expect(within(title).getByText('置顶')).toBeOnTheScreen();
    expect(within(title).getByText('专题')).toBeOnTheScreen();
    expect(screen.queryByTestId('newsItem.play')).toBeNull();
    screen.unmount();

    renderCard({ ...article, article_type: 3, cover: pic(1) });
    expect(screen.getByTestId('newsItem.play')).toBeOnTheScreen();
    expect(screen.queryByText('专题')).toBeNull();
  });

  // One cover for a layout of three: the row keeps its three boxes, the first loads from the
  // network and the other two show the holder image without trying to load.
  it('three pictures with a missing entry show the placeholder in its place', () => {
    renderCard({ ...article, covers: [pic(1)], cover_type: 2 });
    expect(
      within(screen.getByTestId('newsItem.picture.0')).getByTestId('loadImage.network'),
    ).toBeOnTheScreen();
    for (const i of [1, 2]) {
      const box = screen.getByTestId(`newsItem.picture.${i}`);
      expect(within(box).queryByTestId('loadImage.network')).toBeNull();
      expect(within(box).getByTestId('assetImage.image_loading')).toBeOnTheScreen();
    }
  });

  // Here describeCard yields null, and the card returns null after its hooks have run.
  it('a card without id renders nothing', () => {
    const { toJSON } = renderCard({ ...article, id: undefined });
    expect(toJSON()).toBeNull();
  });
});

describe('the foot row', () => {
  it.each([
    [99, false, 'text_light_gray'],
    [100, true, 'red'],
  ])('heat %d: flame %s, colour %s', (heat, flame, colour) => {
    // The two rows sit on either side of the limit: 99 stays gray without a flame, while 100
    // already counts as hot.
    renderCard({ ...article, heat });
    expect(screen.getByTestId('newsItem.heat')).toHaveTextContent(`${heat} 热度`);
    expect(style('newsItem.heat').color).toBe(color(colour));
    expect(screen.queryByTestId('newsItem.flame') !== null).toBe(flame);
  });

  // A heat of 500 would normally bring both the number and the flame, so their absence can come
  // only from showHeat.
  it('hides the heat unless its list asks for it', () => {
    renderCard({ ...article, heat: 500, showHeat: false });
    expect(screen.queryByTestId('newsItem.heat')).toBeNull();
    expect(screen.queryByTestId('newsItem.flame')).toBeNull();
  });

  it.each([
    ['heat 1', { heat: 1 }, true],
    ['heat 0', { heat: 0 }, false],
    ['heat "1"', { heat: '1' }, false],
    ['no setting', null, false],
  ])('a list reads the heat as shown with %s: %s', async (_, setting, shown) => {
    // The store outlives a single row of the table, so the row without a setting has to remove the
    // key and cannot rely on it being absent.
    if (setting) await settingsStore.setJson('articleSetting', setting);
    else await settingsStore.remove('articleSetting');
    // Only the number 1 switches the heat on: the text "1", a 0 and a missing setting all read as
    // hidden.
    expect(readHeatShown()).toBe(shown);
  });

  it.each([
    [0, false],
    [undefined, false],
    [1, true],
    [2, true],
  ])('stick %s: pinned badge %s', (stick, shown) => {
    // The badge does not test for exactly 1, as the row with 2 shows; 0 and a missing value both
    // mean not pinned.
    renderCard({ ...article, stick });
    expect(screen.queryByText('置顶') !== null).toBe(shown);
  });

  // The expected list fixes the order as well as the content. The heat of 120 also brings a flame,
  // which texts leaves out.
  it('a gallery with a vote shows "图集", "投票", the source and the heat in that order', () => {
    renderCard({
      ...article,
      article_type: 2,
      heat: 120,
      edges: { vote: { id: 3 }, media_account: { name: '云帆日报' } },
    });
    expect(texts('newsItem.foot')).toEqual(['图集', '投票', '云帆日报', '120 热度']);
    expect(style('newsItem.foot')).toBeTruthy();
  });

  it.each<[string, NewslistItemProps['edges']]>([
    ['a null vote and an empty source', { vote: null, media_account: { name: '' } }],
    ['nothing', {}],
  ])('shows neither vote nor source with %s', (_, edges) => {
    // A vote of null, an empty source name and missing edges must all leave no empty slot, so the
    // heat is the one text left in the foot.
    renderCard({ ...article, article_type: 1, edges });
    expect(texts('newsItem.foot')).toEqual(['5 热度']);
  });

  // The first card is unmounted before the second is drawn, so the button found afterwards can
  // belong only to the card that asked for it.
  it('shows the not-interested button only when asked', () => {
    renderCard(article);
    expect(screen.queryByTestId('newsItem.dislike')).toBeNull();
    screen.unmount();
    renderCard({ ...article, showDislike: true });
    expect(screen.getByTestId('newsItem.dislike').props.hitSlop).toBeTruthy();
  });
});

describe('taps', () => {
  it.each([
    [9, '/topics/detail?xid=a%20b%2F%E4%BA%91%26c&id=7'],
    [1, '/news/detail?xid=a%20b%2F%E4%BA%91%26c'],
    [3, '/news/detail?xid=a%20b%2F%E4%BA%91%26c'],
  ])('article_type %d opens %s', (articleType, path) => {
    // The xid holds characters that would break a query string, so the paths show it encoded: the
    // space becomes %20, the slash %2F, the Chinese character its three UTF-8 bytes and the
    // ampersand %26. Only the topic, type 9, goes to its own page and carries the numeric id as
    // well.
    renderCard({
      ...article,
      id: 7,
      xid: 'a b/云&c',
      article_type: articleType,
      cover: pic(1),
      testID: 'card',
    });
    fireEvent.press(screen.getByTestId('card'));
    expect(NavigatorUtils.push).toHaveBeenCalledTimes(1);
    expect(NavigatorUtils.push).toHaveBeenCalledWith(path);
  });

  // There is a user record with a nickname, but its id is null. Being logged in depends on the id,
  // not on the record being there.
  it('logged out, the not-interested button opens the login page and no dialog', () => {
    renderCard({ ...article, showDislike: true }, { userInfo: { id: null, nickname: 'x' } });
    fireEvent.press(screen.getByTestId('newsItem.dislike'));
    expect(NavigatorUtils.push).toHaveBeenCalledTimes(1);
    expect(NavigatorUtils.push).toHaveBeenCalledWith('/login');
    expect(openDialogCount()).toBe(0);
  });

  // The login happens after the card was drawn, so the tap has to read the current user. The
  // second press comes while the dialog is open and must not add another. The untouched push also
  // proves that the button's press does not reach the card.
  it('logged in, it opens one dialog per card and not the article', () => {
    const { user } = renderCard({ ...article, showDislike: true });
    act(() => user.setUserInfo({ id: 3 }));
    fireEvent.press(screen.getByTestId('newsItem.dislike'));
    fireEvent.press(screen.getByTestId('newsItem.dislike'));
    expect(openDialogCount()).toBe(1);
    expect(NavigatorUtils.push).not.toHaveBeenCalled();
  });

  // The barrier unmounts the dialog, and the signal sent on unmounting is what frees the card to
  // open the next one. Removing the card afterwards does not take the open dialog with it.
  it('once its dialog has gone the card can open another; the card going leaves it open', () => {
    const { hideCard } = renderCard({ ...article, showDislike: true }, { userInfo: { id: 3 } });
    fireEvent.press(screen.getByTestId('newsItem.dislike'));
    fireEvent.press(screen.getByTestId('dislikePop.barrier'));
    expect(openDialogCount()).toBe(0);
    fireEvent.press(screen.getByTestId('newsItem.dislike'));
    expect(openDialogCount()).toBe(1);
    hideCard();
    expect(screen.queryByTestId('newsItem.a1')).toBeNull();
    expect(screen.getByTestId('dislikePop')).toBeOnTheScreen();
  });

  // The user changes twice with no extra draw, so the card must not subscribe to the login state.
  // The tap still goes to the login page, which shows that the latest value, a user without id, is
  // the one in use.
  it('reads the login state at the tap: a change of user draws no card again', () => {
    const { user } = renderCard({ ...article, showDislike: true });
    const draws = () => jest.mocked(countRender).mock.calls.length;
    const before = draws();
    act(() => user.setUserInfo({ id: 3 }));
    act(() => user.setUserInfo({}));
    expect(draws()).toBe(before);
    fireEvent.press(screen.getByTestId('newsItem.dislike'));
    expect(NavigatorUtils.push).toHaveBeenCalledWith('/login');
  });
});

describe('for a screen reader', () => {
  // what the card shows, in reading order
  it.each<[string, Partial<NewslistItemProps>, string]>([
    ['plain', {}, '湖滨夜市开张 5 热度'],
    ['heat hidden', { showHeat: false }, '湖滨夜市开张'],
    [
      'pinned gallery with a vote',
      {
        stick: 1,
        article_type: 2,
        edges: { vote: { id: 1 }, media_account: { name: '明湖君' } },
      } as Partial<NewslistItemProps>,
      '置顶 湖滨夜市开张 图集 投票 明湖君 5 热度',
    ],
    ['pinned topic', { stick: 1, article_type: 9, cover: pic(1) }, '置顶 专题 湖滨夜市开张'],
  ])('a %s card is a link named by its texts', (_, extra, name) => {
    // The name joins the visible texts with single spaces, in the order badges, title, foot.
    // Hiding the heat takes it out of the name too, and the pinned topic ends with its title
    // because no foot text follows.
    renderCard({ ...article, ...extra });
    expect(screen.getByRole('link')).toHaveAccessibleName(name);
  });

  // Both presses go through push, so each check looks at the latest call. No user is logged in
  // here, which is why the button leads to the login page.
  it('the card link opens the article, its not-interested glyph is a labelled button', () => {
    renderCard({ ...article, showDislike: true });
    const card = screen.getByRole('link', { name: '湖滨夜市开张 5 热度' });
    fireEvent.press(card);
    expect(NavigatorUtils.push).toHaveBeenLastCalledWith('/news/detail?xid=a1');
    fireEvent.press(screen.getByRole('button', { name: '不感兴趣' }));
    expect(NavigatorUtils.push).toHaveBeenLastCalledWith('/login');
  });

  // the card is one element to the reader: the button inside is one of its actions
  it.each([
    [true, ['不感兴趣'], 1],
    [false, [], 0],
  ])('with the button shown %p, the card offers the actions %j', (showDislike, labels, dialogs) => {
    renderCard({ ...article, showDislike }, { userInfo: { id: 3 } });
    const card = screen.getByRole('link');
    const actions: { label?: string }[] = card.props.accessibilityActions ?? [];
    expect(actions.map((action) => action.label)).toEqual(labels);
    // The event is sent in both rows, although the second card offers no action. That card has no
    // handler either, so the event opens nothing, and in neither case is the article opened.
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'dislike' } });
    expect(openDialogCount()).toBe(dialogs);
    expect(NavigatorUtils.push).not.toHaveBeenCalled();
  });
});

// A record with badly formed fields must still give a usable card: an empty title, three picture
// boxes, a heat of 0 and a working button. Its tags do not survive the reading, so the dialog
// comes up without the keyword row.
describe('a malformed record', () => {
  it('draws the rest of the card and opens a dialog without keywords', () => {
    renderCard(MALFORMED_CARD, { userInfo: { id: 3 } });
    expect(screen.getByTestId('newsItem.title')).toHaveTextContent('', { exact: true });
    expect(screen.getAllByTestId(/^newsItem\.picture\.\d$/)).toHaveLength(3);
    expect(texts('newsItem.foot')).toEqual(['0 热度']);
    fireEvent.press(screen.getByTestId('newsItem.dislike'));
    expect(screen.getByTestId('dislikePop.notInterested')).toBeOnTheScreen();
    expect(screen.queryByTestId('dislikePop.block')).toBeNull();
  });
});
