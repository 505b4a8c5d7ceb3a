/*
 * Renders the post error tip with different error records and checks the line it shows, the
 * picture for the theme and the retry behaviour. Parts are found by test id, so those ids have to
 * stay in step with the component. A null expected line means the message element must be absent,
 * not merely empty.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import { WidgetPostError, type PostErrorInfo } from '@/widgets/post_error_tip/WidgetPostError';

describe('WidgetPostError', () => {
  // A usable number or text code wins over the message, and 0 counts as one: { code: 0, message:
  // '网络错误' } gives 错误0. NaN or a code of another type gives 错误-2, even with a message at hand.
  it.each<[string, PostErrorInfo, string | null]>([
    ['a code, even with a message', { code: 404, message: '' }, '错误404'],
    ['a code of 0', { code: 0, message: '网络错误' }, '错误0'],
    ['a text code', { code: 'E1' }, '错误E1'],
    ...[{}, [404], true, NaN].map((code): [string, PostErrorInfo, string] => [
      `a code of another type (${JSON.stringify(code)})`,
      { code: code as unknown as number, message: '网络错误' },
      '错误-2',
    ]),
    ['a message of another type', { message: {} as unknown as string }, null],
    ['only a message', { message: '网络错误' }, '网络错误'],
    ['null fields', { code: null, message: null }, null],
    ['nothing', {}, null],
  ])('with %s', (_, error, line) => {
    renderWithTheme(<WidgetPostError error={error} />);
    expect(screen.getByTestId('assetImage.error_icon')).toBeOnTheScreen();
    if (line === null) expect(screen.queryByTestId('postError.message')).toBeNull();
    else expect(screen.getByTestId('postError.message')).toHaveTextContent(line, { exact: true });
    expect(screen.queryByTestId('postError.retry')).toBeNull();
  });

  it('uses the dark picture in the dark theme', () => {
    renderWithTheme(<WidgetPostError error={{}} />, { dark: true });
    expect(screen.getByTestId('assetImage.error_icon_dark')).toBeOnTheScreen();
  });

  it('with onRetry shows the retry line and retries on a tap anywhere in it', () => {
    const onRetry = jest.fn();
    renderWithTheme(<WidgetPostError error={{ code: 500 }} onRetry={onRetry} />);
    expect(screen.getByTestId('postError.retry')).toHaveTextContent('请点击重试');
    // The first press goes to the holder, the second to the picture inside it, which reaches the
    // same handler through its parent: two calls.
    fireEvent.press(screen.getByTestId('postError'));
    fireEvent.press(screen.getByTestId('assetImage.error_icon'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('without onRetry takes no taps', () => {
    renderWithTheme(<WidgetPostError error={{ code: 500 }} />);
    expect(screen.getByTestId('postError').props.onClick).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
