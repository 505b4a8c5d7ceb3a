/*
 * Renders the app bar with different props and checks which parts appear, what a screen reader
 * finds, and how back and the status bar behave. Navigation is replaced for the whole file, so a
 * back press ends in a recorded call. Call records are cleared before each test because several of
 * them count calls.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StatusBar } from 'react-native';

import { NavigatorUtils } from '@/router/NavigatorUtils';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import { appBarPreferredHeight, CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { Text } from '@/ui/Text';

// The bar falls back to `NavigatorUtils.goBack` when it gets no `onBack`, so this mock is what the
// back button reaches here.
jest.mock('@/router/NavigatorUtils', () => ({
  NavigatorUtils: { push: jest.fn(() => Promise.resolve()), goBack: jest.fn() },
}));

// loaded up front, so the back icon doesn't re-render once the test is over
beforeAll(() => Ionicons.loadFont());
// Clears the recorded calls but keeps the mock implementations, so `push` still returns a promise.
beforeEach(() => jest.clearAllMocks());

describe('CommonAppBar', () => {
  // 92 is the row's 44 plus the tab bar's 48.
  it.each([
    [false, 44],
    [true, 92],
  ])('preferred height with a tab bar: %s → %d', (hasTabBar, height) => {
    expect(appBarPreferredHeight(hasTabBar)).toBe(height);
  });

  it('shows the title, the back button and, with no right view, the action', () => {
    const onPressed = jest.fn();
    renderWithTheme(<CommonAppBar title="我的收藏" actionName="编辑" onPressed={onPressed} />);
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('我的收藏');
    expect(screen.getByTestId('appBar.back')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('编辑'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // what a screen reader finds: the title a heading, both controls named buttons
    expect(screen.getByRole('header', { name: '我的收藏' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '编辑' })).toHaveAccessibleName('编辑');
  });

  it('a right view takes the place of the action', () => {
    // The empty title and `isBack={false}` are part of the case: neither may leave an empty
    // element behind.
    renderWithTheme(
      <CommonAppBar title="" actionName="编辑" rightView={<Text>分享</Text>} isBack={false} />,
    );
    expect(screen.getByTestId('appBar.right')).toHaveTextContent('分享');
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.queryByTestId('appBar.action')).toBeNull();
    expect(screen.queryByTestId('appBar.title')).toBeNull();
    expect(screen.queryByTestId('appBar.back')).toBeNull();
  });

  it('back drops the keyboard, then goes back', () => {
    // The spy still calls the real `dismiss`; it only records the call.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithTheme(<CommonAppBar title="设置" />);
    fireEvent.press(screen.getByTestId('appBar.back'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(NavigatorUtils.goBack).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so the numbers of two different mocks
    // show which ran first.
    expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(NavigatorUtils.goBack).mock.invocationCallOrder[0],
    );
  });

  it('shows the tab bar and the overlay', () => {
    renderWithTheme(
      <CommonAppBar title="新闻" tabBar={<Text>频道</Text>} overlayView={<Text>搜索框</Text>} />,
    );
    expect(screen.getByText('频道')).toBeOnTheScreen();
    expect(screen.getByTestId('appBar.overlay')).toHaveTextContent('搜索框');
  });

  // Covers the brightness choice through the real themes: a dark background has to lead to light
  // icons, and a light one to dark icons.
  it.each([
    [false, 'dark-content'],
    [true, 'light-content'],
  ])('dark theme %s: status bar icons %s', (dark, barStyle) => {
    renderWithTheme(<CommonAppBar title="设置" />, { dark });
    // Expo's status bar renders the React Native one, where its `light` and `dark` styles arrive
    // as `light-content` and `dark-content`.
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
  });
});
