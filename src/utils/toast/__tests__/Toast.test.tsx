import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Toast } from '@/utils/toast/Toast';
import { ToastHost } from '@/utils/toast/ToastHost';
import { Text } from '@/ui/Text';

// the 250 ms fade out after the 2000 ms, rounded up to whole animation frames
const FADE = 300;

// in frame-sized steps, so that effects started by a timer run before the next frame
function advance(ms: number) {
  // advance(1500) makes 93 steps of 16 ms and a last one of 12.
  for (let left = ms; left > 0; left -= 16) act(() => jest.advanceTimersByTime(Math.min(16, left)));
}

beforeEach(() => {
  // Comes before the render, so that the timers and animation frames started later are fake ones.
  jest.useFakeTimers();
  render(
    <ToastHost>
      <Text>page</Text>
    </ToastHost>,
  );
});

afterEach(() => {
  // Empties the shared store and runs leftover timers while they are still fake.
  act(() => Toast.cancelToast());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Toast', () => {
  it('a second toast replaces the first at once and lasts its own 2000 ms', () => {
    act(() => Toast.show('第一条'));
    advance(1500);
    act(() => Toast.show('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();

    // the first toast's time would end here; the second stays
    advance(1999);
    expect(screen.getByText('第二条')).toBeTruthy();
    // 1999 + 1 completes the second toast's 2000 ms; FADE then covers its fade out.
    advance(1 + FADE);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it.each([null, undefined])('show(%p) leaves the shown toast and its time alone', (nothing) => {
    act(() => Toast.show('已保存'));
    advance(1000);
    // show returns before it reaches the store, so the countdown from the first call goes on and
    // ends after 1000 + 1000 ms.
    act(() => Toast.show(nothing));
    expect(screen.getByText('已保存')).toBeTruthy();
    advance(1000 + FADE);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('show(null) with no toast shows nothing', () => {
    act(() => Toast.show(null));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('cancelToast removes the toast on screen', () => {
    act(() => Toast.show('再按一次退出'));
    act(() => Toast.cancelToast());
    // The store is empty at once, but the text is drawn until the fade out ends.
    advance(FADE);
    expect(screen.queryByText('再按一次退出')).toBeNull();
  });

  it('has the screen reader say each toast once, as it shows', () => {
    // React Native's Jest set-up makes it a mock already: only this test's calls count
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    try {
      act(() => Toast.show('已复制'));
      act(() => Toast.show(null));
      advance(500);
      act(() => Toast.show('网络错误'));
      advance(2000 + FADE);
      expect(announce.mock.calls).toEqual([['已复制'], ['网络错误']]);
    } finally {
      announce.mockRestore();
    }
  });

  it('lets touches through to the page below', () => {
    act(() => Toast.show('提示'));
    expect(screen.getByTestId('toast.layer').props.pointerEvents).toBe('none');
  });
});
