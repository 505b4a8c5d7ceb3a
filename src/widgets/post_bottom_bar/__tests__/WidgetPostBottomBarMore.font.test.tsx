/*
 * Tests the font row of the more sheet: on which platforms it appears, how high the sheet then is,
 * and what moving its slider does. The platform is faked by redefining `Platform.OS`, which must
 * happen before the render and is undone after each test. A slider change is followed to the
 * settings store, the font provider, the marked step and the event bus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { settingsStore } from '@/services/settings/settings';
import { eventBus } from '@/utils/eventBus/eventBus';
import { DetailFontScaleEvent } from '@/utils/eventBus/events';
import {
  MORE_SHEET_HEIGHT,
  MORE_SHEET_HEIGHT_NO_FONT,
  WidgetPostBottomBarMore,
} from '@/widgets/post_bottom_bar/WidgetPostBottomBarMore';

const realOS = Platform.OS;
/**
 * Changes the shared `Platform` object, so `realOS` above has to be read before the first call.
 */
const setOS = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os });

beforeAll(() => settingsStore.open());
afterEach(() => setOS(realOS));

/**
 * Takes the font provider so that a test can set a mode before the render and read the provider
 * after a change.
 */
function renderMore(showFontSize: boolean, font = new FontProvider()) {
  const state = { user: new UserProvider(), font, theme: new ThemeProvider() };
  render(
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>
        <WidgetPostBottomBarMore
          article={{ id: 1 }}
          favorite={false}
          onFavoriteChange={() => {}}
          showFontSize={showFontSize}
        />
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
  return font;
}

/**
 * Flattened because `style` may be an array of styles.
 */
const sheetHeight = () => StyleSheet.flatten(screen.getByTestId('article.more').props.style).height;

describe('the font row', () => {
  // The row needs both Android and `showFontSize`; where either is missing, the sheet takes its
  // lower height.
  it.each([
    ['android', true, true, MORE_SHEET_HEIGHT],
    ['android', false, false, MORE_SHEET_HEIGHT_NO_FONT],
    ['ios', true, false, MORE_SHEET_HEIGHT_NO_FONT],
    ['web', true, false, MORE_SHEET_HEIGHT_NO_FONT],
  ] as const)('on %s with showFontSize %p: shown %p, sheet %p high', (os, ask, shown, height) => {
    setOS(os);
    renderMore(ask);
    expect(screen.queryByTestId('article.more.font') !== null).toBe(shown);
    expect(sheetHeight()).toBe(height);
  });

  it('shows the reader’s mode and stores each change with one event per change', async () => {
    setOS('android');
    const font = new FontProvider();
    font.setFontSize('1.0');
    renderMore(true, font);
    expect(screen.getByTestId('article.more.font.1.current')).toBeTruthy();
    const events = jest.fn();
    const off = eventBus.on(DetailFontScaleEvent, events);
    const slider = screen.getByTestId('article.more.font.slider');
    // a screen reader names the slider
    expect(slider).toHaveAccessibleName('字体大小');

    // The same value is sent twice within one `act`, yet only one event may follow. The short wait
    // lets the storing finish. Step 2 is stored as '2.0' and gives the provider a font size of
    // 1.1.
    await act(async () => {
      fireEvent(slider, 'valueChange', 2);
      // a slider repeats its value while the thumb rests
      fireEvent(slider, 'valueChange', 2);
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(settingsStore.getString('fontSize')).toBe('2.0');
    expect(font.fontSize).toBe(1.1);
    expect(screen.getByTestId('article.more.font.2.current')).toBeTruthy();
    expect(events).toHaveBeenCalledTimes(1);

    await act(async () => {
      fireEvent(slider, 'valueChange', 3);
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(settingsStore.getString('fontSize')).toBe('3.0');
    expect(events).toHaveBeenCalledTimes(2);
    // The bus outlives the test, so the listener has to be taken off.
    off();
  });
});
