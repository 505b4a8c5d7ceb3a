/*
 * Checks the font and theme states and the colour look-ups that build on the theme data. The font
 * and theme choices are kept in the settings store as texts, so the cases cover both directions:
 * what a set writes, and what a stored, absent or unknown text reads as.
 */
import { FontProvider } from '@/provider/FontProvider';
import { resolveDark, ThemeProvider, type ThemeMode } from '@/provider/ThemeProvider';
import { settingsStore } from '@/services/settings/settings';
import { ThemeUtils } from '@/utils/ThemeUtils';

beforeAll(() => settingsStore.open());

describe('FontProvider', () => {
  it.each([
    ['0.0', 0.9],
    ['1.0', 1.0],
    ['2.0', 1.1],
    ['3.0', 1.2],
  ])('mode %s gives scale %d, is stored and reads back as its mode', (mode, scale) => {
    const font = new FontProvider();
    const heard = jest.fn();
    font.addListener(heard);
    font.setFontSize(mode);
    expect(font.fontSize).toBe(scale);
    expect(settingsStore.getString('fontSize')).toBe(mode);
    // The mode is found again from the scale: 1.1 gives 2, the number in '2.0'.
    expect(font.getFontSizeMode()).toBe(Number(mode));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing stored', null, 1.0],
    ['a text outside the modes', '1.5', 1.0],
    ['a stored mode', '3.0', 1.2],
  ])('syncFontSize with %s', async (_, stored, scale) => {
    if (stored === null) await settingsStore.remove('fontSize');
    else await settingsStore.setString('fontSize', stored);
    const font = new FontProvider();
    // Starts away from the default, so the first two rows prove that 1.0 is really set and not
    // just left in place.
    font.fontSize = 0.9;
    font.syncFontSize();
    expect(font.fontSize).toBe(scale);
  });

  // 1.15 lies between the scales of modes 2 and 3, yet no nearest mode is sought. The look-up by
  // mode has no fallback and gives undefined.
  it('a scale outside the table reads as the standard mode', () => {
    const font = new FontProvider();
    font.fontSize = 1.15;
    expect(font.getFontSizeMode()).toBe(1.0);
    expect(font.getFontSize('4.0')).toBeUndefined();
  });
});

describe('ThemeProvider', () => {
  // The stored names are case-sensitive: 'dark' is not 'Dark' and falls back to following the
  // system, as an absent value does.
  it.each<[string | null, ThemeMode]>([
    ['Dark', 'dark'],
    ['Light', 'light'],
    ['System', 'system'],
    [null, 'system'],
    ['dark', 'system'],
  ])('AppTheme %p reads as %s', async (stored, mode) => {
    if (stored === null) await settingsStore.remove('AppTheme');
    else await settingsStore.setString('AppTheme', stored);
    expect(new ThemeProvider().getThemeMode()).toBe(mode);
  });

  it.each<[ThemeMode, string]>([
    ['dark', 'Dark'],
    ['light', 'Light'],
    ['system', 'System'],
  ])('setTheme(%s) stores %s and notifies', (mode, stored) => {
    const theme = new ThemeProvider();
    const heard = jest.fn();
    theme.addListener(heard);
    theme.setTheme(mode);
    expect(settingsStore.getString('AppTheme')).toBe(stored);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The system's scheme counts only in mode 'system', where null is taken as light; the fixed
  // modes ignore it.
  it.each<[ThemeMode, string | null, boolean]>([
    ['system', 'dark', true],
    ['system', 'light', false],
    ['system', null, false],
    ['light', 'dark', false],
    ['dark', 'light', true],
  ])('mode %s with the system at %p is dark: %s', (mode, system, dark) => {
    expect(resolveDark(mode, system)).toBe(dark);
  });

  it('gives the light and dark theme data', () => {
    const theme = new ThemeProvider();
    const light = theme.getTheme();
    const dark = theme.getTheme({ isDarkMode: true });
    expect(light).toMatchObject({
      dark: false,
      primaryColor: '#00A0E9',
      scaffoldBackgroundColor: '#F4F4F4',
    });
    expect(dark).toMatchObject({
      dark: true,
      primaryColor: '#00A0E9',
      scaffoldBackgroundColor: '#141414',
    });
    // The selection colour is the primary colour with alpha 70 of 255, and 70 / 255 is 0.2745.
    expect(light.textSelectionColor).toBe('rgba(0, 160, 233, 0.2745)');
    expect(dark.input.hint.color).toBe('#4D4D4D');
    expect(dark.textTheme.subtitle2).toEqual({ fontSize: 12, fontWeight: '400', color: '#888888' });
  });
});

describe('ThemeUtils', () => {
  // Jest runs a describe body before beforeAll, so the store is not open yet here; getting theme
  // data must not depend on it.
  const light = new ThemeProvider().getTheme();
  const dark = new ThemeProvider().getTheme({ isDarkMode: true });

  // A name without an entry falls back to the primary colour in both themes instead of failing.
  it.each([
    ['primary', '#00A0E9', '#00A0E9'],
    ['primary_light', 'rgba(0, 160, 233, 0.098)', 'rgba(0, 160, 233, 0.098)'],
    ['pure', '#FFFFFF', '#000000'],
    ['shadow', 'rgba(153, 153, 153, 0.298)', 'rgba(80, 80, 80, 0.298)'],
    ['image_filter', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.1961)'],
    ['text', '#333333', '#DDDDDD'],
    ['red', '#FF4759', '#E03E4E'],
    ['no_such_colour', '#00A0E9', '#00A0E9'],
    ['', '#00A0E9', '#00A0E9'],
  ])('%s is %s light and %s dark', (name, lightValue, darkValue) => {
    expect(ThemeUtils.getColor(light, name)).toBe(lightValue);
    expect(ThemeUtils.getColor(dark, name)).toBe(darkValue);
  });

  it('gives the card and page backgrounds', () => {
    // "Light" in this name means the card background, not the light theme: the dark theme gives
    // its own card colour.
    expect(ThemeUtils.getBackgroundColorLight(light)).toBe('#FFFFFF');
    expect(ThemeUtils.getBackgroundColorLight(dark)).toBe('#1D1D1D');
    expect(ThemeUtils.getBackgroundColor(dark)).toBe('#141414');
    expect(ThemeUtils.isDark(dark)).toBe(true);
  });
});
