import { act, render, screen } from '@testing-library/react-native';

import { Toast } from '@/utils/toast/Toast';
import { ToastHost } from '@/utils/toast/ToastHost';
import { Text } from '@/ui/Text';

// the host as the browser build draws it
jest.mock('@/utils/toast/ToastAnnouncer', () =>
  jest.requireActual('@/utils/toast/ToastAnnouncer.web'),
);

// a plain DOM element: found by its data-testid
const region = () => screen.UNSAFE_getByProps({ 'data-testid': 'toast.announcer' });

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  act(() => Toast.cancelToast());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the browser toast host', () => {
  it('keeps a polite live region from the start that holds the shown toast’s text', () => {
    render(
      <ToastHost>
        <Text>page</Text>
      </ToastHost>,
    );
    expect(region().props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    expect(region().props.children).toBe('');

    act(() => Toast.show('保存成功'));
    expect(region().props.children).toBe('保存成功');
    act(() => Toast.show('网络错误'));
    expect(region().props.children).toBe('网络错误');

    // emptied when the toast goes, so the same text said again is news to the reader
    act(() => jest.advanceTimersByTime(2000));
    expect(region().props.children).toBe('');
  });
});
