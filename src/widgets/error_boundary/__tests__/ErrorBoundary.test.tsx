/*
 * Checks the boundary with a child that throws on demand: the swap to the error view, the log
 * entry, both outcomes of the button and the themed look. The flag that breaks the child and the
 * console spy are shared by the cases and set anew before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ErrorBoundary } from '@/widgets/error_boundary/ErrorBoundary';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import { Text } from '@/ui/Text';

/**
 * Flaky reads this while rendering, so changing it shows no effect until something renders Flaky
 * again.
 */
let broken = false;
function Flaky() {
  if (broken) throw new Error('bad field');
  return <Text>content</Text>;
}

let logged: jest.SpyInstance;
beforeEach(() => {
  broken = false;
  // The spy records the boundary's log call and also keeps React's own error report out of the
  // test output.
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

describe('ErrorBoundary', () => {
  it('shows its content while nothing fails', () => {
    renderWithTheme(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('errorView')).toBeNull();
  });

  it('turns a render fault into the error view and logs it; "返回" calls onBack', () => {
    broken = true;
    const onBack = jest.fn();
    renderWithTheme(
      <ErrorBoundary onBack={onBack}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    expect(logged).toHaveBeenCalledWith('页面出错了', expect.any(Error), expect.anything());
    fireEvent.press(screen.getByTestId('errorView.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without onBack, "返回" builds the content afresh', () => {
    broken = true;
    renderWithTheme(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    // Cleared before the press, because the press renders the children again at once; were it
    // still true, Flaky would throw again and the error view would come back.
    broken = false;
    fireEvent.press(screen.getByText('返回'));
    expect(screen.getByText('content')).toBeTruthy();
  });

  it.each([
    [false, '#F4F4F4'],
    [true, '#141414'],
  ])('dark %p: the error view is drawn in the theme (%p)', (dark, background) => {
    broken = true;
    renderWithTheme(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
      { dark },
    );
    // The view's style is an array, so it is merged into one object before the colour is read.
    const style = StyleSheet.flatten(screen.getByTestId('errorView').props.style);
    expect(style.backgroundColor).toBe(background);
    expect(
      screen.getByTestId(dark ? 'assetImage.error_icon_dark' : 'assetImage.error_icon'),
    ).toBeTruthy();
  });
});
