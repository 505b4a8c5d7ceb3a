/*
 * Checks the browser bar by rendering its DOM elements in the React Native test renderer and
 * reading their props. No browser is involved, so the style sheet's layout is not covered; what is
 * checked is text, glyphs, inline styles, ARIA props and the handlers.
 */
import { act, screen } from '@testing-library/react-native';

import { HomeProvider } from '@/pages/home/HomeProvider';
import { HomeTabBar } from '@/pages/home/HomeTabBar.web';
import { IconCode, iconGlyph } from '@/ui/IconFont';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';

// plain DOM elements: found by their data-testid
const tab = (i: number) => screen.UNSAFE_getByProps({ 'data-testid': `home.tab.${i}` });
/**
 * Gives a tab's icon at 0 and its title at 1, in tree order. The hyphen at the end of the prefix
 * matters: findAll also tests the starting element, whose class is `home-tab`, and without the
 * hyphen it would come first and shift both.
 */
const parts = (i: number) =>
  tab(i).findAll((node) => node.props.className?.startsWith('home-tab-'));

describe('the browser home tab bar', () => {
  it('shows the four tabs, the shown one selected with its filled icon in the primary colour', () => {
    const home = new HomeProvider();
    renderWithTheme(<HomeTabBar home={home} onSelect={() => undefined} />);
    expect([0, 1, 2, 3].map((i) => parts(i)[1].props.children)).toEqual([
      '首页',
      '专题',
      '明湖号',
      '我的',
    ]);
    expect([0, 1, 2, 3].map((i) => tab(i).props['aria-selected'])).toEqual([
      true,
      false,
      false,
      false,
    ]);
    const [icon, title] = parts(0);
    expect(icon.props.children).toBe(iconGlyph(IconCode.tabNewsSelected));
    // Compares the whole style object, so an added inline style fails here too; the icon must
    // share its title's colour.
    expect(icon.props.style).toEqual({ fontSize: 22, color: title.props.style.color });
    expect(parts(3)[0].props.style.fontSize).toBe(23);
    expect(parts(1)[0].props.children).toBe(iconGlyph(IconCode.tabTopics));
    // Tab 1 is not selected, so its title must differ from the selected tab's colour.
    expect(parts(1)[1].props.style.color).not.toBe(title.props.style.color);

    // it follows the provider's index
    act(() => home.setIndex(2));
    expect(tab(2).props['aria-selected']).toBe(true);
    expect(parts(2)[0].props.children).toBe(iconGlyph(IconCode.tabMpsSelected));
  });

  it('is a tab list of tabs named by their titles, the glyphs hidden from screen readers', () => {
    renderWithTheme(<HomeTabBar home={new HomeProvider()} onSelect={() => undefined} />);
    const bar = screen.UNSAFE_getByProps({ 'data-testid': 'home.tabBar' });
    expect(bar.props.role).toBe('tablist');
    expect([0, 1, 2, 3].map((i) => [tab(i).props.role, tab(i).props['aria-label']])).toEqual([
      ['tab', '首页'],
      ['tab', '专题'],
      ['tab', '明湖号'],
      ['tab', '我的'],
    ]);
    // Each glyph is a character of an icon font, which a reader could otherwise try to speak
    // beside the title.
    expect([0, 1, 2, 3].map((i) => parts(i)[0].props['aria-hidden'])).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('a tap or Enter on a tab tells its index', () => {
    const onSelect = jest.fn();
    renderWithTheme(<HomeTabBar home={new HomeProvider()} onSelect={onSelect} />);
    // Handlers are called straight from the props, as these elements have no onPress for
    // fireEvent.press to find.
    act(() => tab(1).props.onClick());
    act(() => tab(3).props.onKeyDown({ key: 'Enter', preventDefault() {}, stopPropagation() {} }));
    // A key that does not activate: it must leave no call, which is why index 2 is missing from
    // the expected list.
    act(() => tab(2).props.onKeyDown({ key: 'a', preventDefault() {}, stopPropagation() {} }));
    expect(onSelect.mock.calls).toEqual([[1], [3]]);
  });
});
