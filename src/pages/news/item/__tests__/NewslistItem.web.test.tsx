import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { openDialogCount, resetDialogs } from '@/pages/news/item/__tests__/dialogLayer';
import {
  article,
  CARD_LAYOUTS,
  MALFORMED_CARD,
  pic,
  renderCard,
} from '@/pages/news/item/__tests__/renderCard';
import { NewslistItem } from '@/pages/news/item/NewslistItem.web';
import type { NewslistCardProps } from '@/pages/news/item/cardContent';
import { cardThemeClass, cardThemeCss } from '@/pages/news/item/cardSheet.web';
import { darkTheme, lightTheme } from '@/provider/theme';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import type { UserInfo } from '@/provider/UserProvider';
import { ThemeUtils } from '@/utils/ThemeUtils';

// Jest hoists this call above the imports, so the factory has to `require` the module itself
// instead of using an imported name.
jest.mock('@/utils/dialogs/dialogHost', () => require('./dialogLayer'));
jest.mock('@/router/NavigatorUtils', () => ({
  NavigatorUtils: { push: jest.fn(() => Promise.resolve()), goBack: jest.fn() },
}));

// no dialog animation may land after a test has finished
jest.useFakeTimers();

/**
 * `renderCard` falls back to the phone's card, so the browser card must be passed each time. The
 * default empty user stands for a logged-out reader.
 */
const draw = (props: NewslistCardProps, userInfo: UserInfo = {}) =>
  renderCard(props, { userInfo, Card: NewslistItem });

// the browser card is DOM: its elements carry `data-testid`
const allById = (id: string | RegExp): ReactTestInstance[] =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (typeof id === 'string'
        ? node.props['data-testid'] === id
        : id.test(String(node.props['data-testid']))),
  );
/**
 * Fails on a missing id as well as on a duplicate, so a test never goes on with an arbitrary
 * match.
 */
const byId = (id: string): ReactTestInstance => {
  const found = allById(id);
  expect(found).toHaveLength(1);
  return found[0];
};
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
/** The texts of an element's own child elements, in order. */
const childTexts = (node: ReactTestInstance) =>
  node.children.filter((c): c is ReactTestInstance => typeof c !== 'string').map(textOf);
const color = (name: string) => ThemeUtils.getColor(lightTheme, name);
/** The colour the light theme's card sheet gives an element by its classes. */
const colourOf = (node: ReactTestInstance) => {
  // Each rule starts on its own line, which the `^` with the `m` flag relies on. Only rules whose
  // first declaration is `color` match; `.card-flame`, which begins with `font-size`, would yield
  // nothing.
  const css = cardThemeCss('t', lightTheme);
  return String(node.props.className)
    .split(' ')
    .map((name) => css.match(new RegExp(`^\\.t \\.${name}\\{color:([^;}]+)\\}`, 'm'))?.[1])
    .find(Boolean);
};

const event = () => ({ stopPropagation: jest.fn(), preventDefault: jest.fn() });

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `push` still returns a resolved
  // promise.
  jest.clearAllMocks();
  resetDialogs();
});

describe('the browser card', () => {
  it.each(CARD_LAYOUTS)(
    '%s: draws the same sizes as the phone card',
    (_, extra, sizes, lines, foot) => {
      draw({ ...article, ...extra, width: 300 });
      const pictures = allById(/^newsItem\.picture/);
      // `closeTo` with one digit allows a difference below 0.05, for heights that come out of a
      // division. At width 300, three pictures get floor((300 - 6) / 3) = 98 each, and 98 / (100 /
      // 71) = 69.58.
      expect(pictures.map((p) => p.props.style)).toEqual(
        sizes.map(([width, height]) =>
          expect.objectContaining({ width, height: expect.closeTo(height, 1) }),
        ),
      );
      expect(byId('newsItem.title').props.className.includes('card-lines2')).toBe(lines === 2);
      expect(allById('newsItem.foot')).toHaveLength(foot ? 1 : 0);
    },
  );

  it('shows the badges in the title and the foot row in order', () => {
    draw({
      ...article,
      article_type: 2,
      stick: 1,
      heat: 120,
      edges: { vote: { id: 3 }, media_account: { name: '云帆日报' } },
    });
    // The badge and title are separate nodes joined without a space here; only the spoken label
    // puts one between them.
    expect(textOf(byId('newsItem.title'))).toBe('置顶湖滨夜市开张');
    // Icon glyphs are single private-use characters, so the filter leaves just the readable texts.
    expect(childTexts(byId('newsItem.foot')).filter((t) => !/^[\ue000-\uf8ff]$/u.test(t))).toEqual([
      '图集',
      '投票',
      '云帆日报',
      '120 热度',
    ]);
  });

  // 99 and 100 lie on either side of the heat at which a card counts as hot.
  it.each([
    [99, false, 'text_light_gray'],
    [100, true, 'red'],
  ])('heat %d: flame %s, colour %s', (heat, flame, colour) => {
    draw({ ...article, heat });
    expect(colourOf(byId('newsItem.heat'))).toBe(color(colour));
    expect(allById('newsItem.flame')).toHaveLength(flame ? 1 : 0);
  });

  it('takes its colours from the sheet of its theme, and sets only its margins itself', () => {
    draw(article);
    const card = byId('newsItem.a1');
    expect(card.props.className.split(' ')).toContain(cardThemeClass(lightTheme));
    expect(card.props.style).toEqual({
      marginLeft: 0,
      marginRight: 0,
      marginTop: 0,
      marginBottom: 0,
    });
    expect(colourOf(byId('newsItem.title'))).toBe(color('text'));
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('%s: the theme sheet scopes its colours to its class', (_, theme) => {
    const css = cardThemeCss('t', theme);
    expect(css).toContain(`.t{border-bottom-color:${ThemeUtils.getColor(theme, 'border')}}`);
    expect(css).toContain(`.t .card-red{color:${ThemeUtils.getColor(theme, 'red')}}`);
    // Every rule must begin with `.t` itself. One without that prefix would also colour cards
    // drawn in another theme.
    expect(css).not.toMatch(/^\.(?!t[ {])/m);
  });

  it('a card without id draws nothing', () => {
    draw({ ...article, id: undefined });
    expect(allById(/./)).toHaveLength(0);
  });
});

describe('the browser card for a screen reader', () => {
  // The topic has no foot row, so its name leaves out the heat although the record asks for it to
  // be shown.
  it.each<[string, Partial<NewslistCardProps>, string]>([
    ['plain', {}, '湖滨夜市开张 5 热度'],
    ['pinned topic', { stick: 1, article_type: 9, cover: pic(1) }, '置顶 专题 湖滨夜市开张'],
  ])('a %s card is named by its texts in reading order', (_, extra, name) => {
    draw({ ...article, ...extra, testID: 'card' });
    expect(byId('card').props['aria-label']).toBe(name);
  });

  it('is a link named by its title; the not-interested mark is a labelled button', () => {
    draw({ ...article, article_type: 3, cover: pic(1), showDislike: true, testID: 'card' });
    const named = (id: string) => [byId(id).props.role, byId(id).props['aria-label']];
    expect(named('card')).toEqual(['link', '湖滨夜市开张 5 热度']);
    expect(named('newsItem.dislike')).toEqual(['button', '不感兴趣']);
    // the glyphs are private-use characters, which say nothing
    const glyphs = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && /\bcard-icon\b/.test(node.props.className),
    );
    // Without this, the next check would pass on two empty lists if no glyph were found.
    expect(glyphs.length).toBeGreaterThan(1);
    expect(glyphs.map((glyph) => glyph.props['aria-hidden'])).toEqual(glyphs.map(() => true));
  });
});

describe('taps on the browser card', () => {
  it.each([
    [9, '/topics/detail?xid=a1&id=1'],
    [1, '/news/detail?xid=a1'],
  ])('article_type %d: a click and the Enter key open %s', (articleType, path) => {
    draw({ ...article, article_type: articleType, cover: pic(1), testID: 'card' });
    fireEvent(byId('card'), 'click', event());
    const enter = event();
    fireEvent(byId('card'), 'keyDown', { ...enter, key: 'Enter' });
    fireEvent(byId('card'), 'keyDown', { ...event(), key: 'a' });
    // One push for the click and one for Enter; the `a` key adds none.
    expect(jest.mocked(NavigatorUtils.push).mock.calls).toEqual([[path], [path]]);
    // the page must not scroll for the space key or submit anything for Enter
    expect(enter.preventDefault).toHaveBeenCalled();
  });

  it('logged out, the not-interested mark opens the login page, and not the article', () => {
    draw({ ...article, showDislike: true, testID: 'card' });
    const click = event();
    fireEvent(byId('newsItem.dislike'), 'click', click);
    // `fireEvent` runs just the nearest handler and does not bubble on to the card, so the push
    // count alone could not show that the card's own click is held back.
    expect(click.stopPropagation).toHaveBeenCalled();
    expect(NavigatorUtils.push).toHaveBeenCalledTimes(1);
    expect(NavigatorUtils.push).toHaveBeenCalledWith('/login');
    expect(openDialogCount()).toBe(0);
  });

  it('logged in, the mark opens one dialog per card, by click or key', () => {
    const { user } = draw({ ...article, showDislike: true });
    // The user logs in after the card was drawn, so the mark has to act on the current user, not
    // the one from the first render.
    act(() => user.setUserInfo({ id: 3 }));
    fireEvent(byId('newsItem.dislike'), 'click', event());
    const space = event();
    fireEvent(byId('newsItem.dislike'), 'keyDown', { ...space, key: ' ' });
    expect(space.stopPropagation).toHaveBeenCalled();
    // The click opened the dialog, and the space key on the same card must not add a second.
    expect(openDialogCount()).toBe(1);
    expect(NavigatorUtils.push).not.toHaveBeenCalled();
  });

  it('a malformed record draws the rest of the card and a dialog without keywords', () => {
    draw(MALFORMED_CARD, { id: 3 });
    expect(textOf(byId('newsItem.title'))).toBe('');
    // Three frames are drawn whatever `covers` holds: the null and the absent third entry become
    // empty image strings.
    expect(allById(/^newsItem\.picture\.\d$/)).toHaveLength(3);
    // The heat arrives as the string '7', which is not a number and so counts as 0; the null vote
    // and the non-string source name add no text.
    expect(childTexts(byId('newsItem.foot')).filter((t) => !/^[\ue000-\uf8ff]$/u.test(t))).toEqual([
      '0 热度',
    ]);
    fireEvent(byId('newsItem.dislike'), 'click', event());
    expect(screen.getByTestId('dislikePop.notInterested')).toBeOnTheScreen();
    expect(screen.queryByTestId('dislikePop.block')).toBeNull();
  });
});
