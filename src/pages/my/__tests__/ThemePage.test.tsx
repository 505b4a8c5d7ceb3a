/*
 * Tests the theme page first alone, inside providers made by hand, and then within the started
 * app, where a choice has to recolour the pages already open. The choice is kept under the setting
 * "AppTheme", which is removed before each test, so every test begins with nothing stored. A
 * stored value has to be written before rendering, and the expected row is then found by its
 * index, which the test ids share with THEME_OPTIONS. The visible check and the accessibility
 * state are read separately and must agree.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { THEME_OPTIONS, ThemePage } from '@/pages/my/ThemePage';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { darkTheme, lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { MyPaths } from '@/router/paths';
import { back, push, settle, startAtHome } from '@/router/__tests__/appHarness';
import { settingsStore } from '@/services/settings/settings';
import { ThemeUtils } from '@/utils/ThemeUtils';

jest.mock('@/services/fileCache/fileCache');

beforeAll(() => settingsStore.open());
beforeEach(() => settingsStore.remove('AppTheme'));

/**
 * Written out instead of taken from THEME_OPTIONS, so a changed label or order on the page is
 * noticed. The index is the row number: 2 is "暗黑模式".
 */
const LABELS = ['跟随系统', '浅色模式', '暗黑模式'];

/** The rows that show the check, by label. */
function marked(): string[] {
  return THEME_OPTIONS.filter((_, i) => screen.queryByTestId(`theme.option.${i}.check`)).map(
    (o) => o.label,
  );
}

/** The rows announced as the chosen one, by label. */
function announced(): string[] {
  // Looks each row up with getByTestId, so a missing row throws here, whereas a missing check in
  // `marked` only means that the row is not chosen.
  return THEME_OPTIONS.filter(
    (_, i) => screen.getByTestId(`theme.option.${i}`).props.accessibilityState?.checked === true,
  ).map((o) => o.label);
}

/**
 * The theme value is fixed to lightTheme, so a tap changes the stored choice and the mark but not
 * the colours. The provider is returned for tests that listen to it.
 */
function renderTheme() {
  const theme = new ThemeProvider();
  const state = { user: new UserProvider(), font: new FontProvider(), theme };
  render(
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>
        <ThemePage />
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
  return theme;
}

describe('the theme page', () => {
  it('lists 跟随系统, 浅色模式 and 暗黑模式 under 主题切换', () => {
    renderTheme();
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('主题切换');
    LABELS.forEach((label, i) =>
      expect(within(screen.getByTestId(`theme.option.${i}`)).getByText(label)).toBeTruthy(),
    );
  });

  // The names match only in their exact case, and anything else falls back to "跟随系统". A null
  // writes nothing at all, which is a different case from storing "".
  it.each<[string, string | null, string]>([
    ['"Dark"', 'Dark', '暗黑模式'],
    ['"Light"', 'Light', '浅色模式'],
    ['"System"', 'System', '跟随系统'],
    ['nothing stored', null, '跟随系统'],
    ['"dark" (another case)', 'dark', '跟随系统'],
    ['""', '', '跟随系统'],
    ['an unknown name', 'Sepia', '跟随系统'],
  ])('with %s stored marks %s', async (_, stored, expected) => {
    if (stored !== null) await settingsStore.setString('AppTheme', stored);
    renderTheme();
    expect(marked()).toEqual([expected]);
    expect(announced()).toEqual([expected]);
  });

  it.each<[number, string]>([
    [2, 'Dark'],
    [1, 'Light'],
    [0, 'System'],
  ])('a tap on row %p stores %p, tells the provider and marks that row', async (row, stored) => {
    // Starts from a choice other than the one tapped, "Light" for row 2 and "Dark" for the others,
    // so each tap is a real change.
    await settingsStore.setString('AppTheme', row === 2 ? 'Light' : 'Dark');
    const theme = renderTheme();
    const heard = jest.fn();
    theme.addListener(heard);
    fireEvent.press(screen.getByTestId(`theme.option.${row}`));
    // Read without waiting: the new value has to be visible in the store as soon as the press
    // returns.
    expect(settingsStore.getString('AppTheme')).toBe(stored);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(marked()).toEqual([LABELS[row]]);
  });
});

describe('switching the app', () => {
  // The page and its app bar use two different background shades, so each is compared with its own
  // colour function.
  const pageBackground = () =>
    StyleSheet.flatten(screen.getByTestId('page.ThemePage').props.style).backgroundColor;
  const barBackground = () =>
    StyleSheet.flatten(screen.getByTestId('appBar').props.style).backgroundColor;

  it('暗黑模式 turns the whole app dark at once, and the page marks it when opened again', async () => {
    await startAtHome();
    await push(MyPaths.myThemePage.build());
    expect(pageBackground()).toBe(ThemeUtils.getBackgroundColor(lightTheme));
    expect(barBackground()).toBe(ThemeUtils.getBackgroundColorLight(lightTheme));

    fireEvent.press(screen.getByTestId('theme.option.2'));
    await settle();
    expect(settingsStore.getString('AppTheme')).toBe('Dark');
    expect(pageBackground()).toBe(ThemeUtils.getBackgroundColor(darkTheme));
    expect(barBackground()).toBe(ThemeUtils.getBackgroundColorLight(darkTheme));
    // the home shell under it is dark too
    const home = screen.getByTestId('page.Home', { includeHiddenElements: true });
    // Home lies covered by the theme page, which is why it was looked up among the hidden elements
    // too.
    expect(StyleSheet.flatten(home.props.style).backgroundColor).toBe(
      ThemeUtils.getBackgroundColor(darkTheme),
    );

    // Leaving and opening again mounts a new page, so the mark below can't come from the state of
    // the page that was tapped.
    await back();
    await push(MyPaths.myThemePage.build());
    expect(marked()).toEqual(['暗黑模式']);

    fireEvent.press(screen.getByTestId('theme.option.1'));
    await settle();
    expect(pageBackground()).toBe(ThemeUtils.getBackgroundColor(lightTheme));
  });
});
