import { act, render, screen } from '@testing-library/react-native';

import { commitReader } from '@/test-support/commitReader';
import { Toast } from '@/utils/toast/Toast';
import { toastStore } from '@/utils/toast/toastStore';
import { ToastHost } from '@/utils/toast/ToastHost';
import { Text } from '@/ui/Text';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => Toast.cancelToast());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ToastHost', () => {
  it('draws a toast, first or replacing another, in the same commit that brings it', () => {
    // at every commit: the toast asked for, and the text on screen
    const commits = commitReader(() => [
      toastStore.get()?.text ?? null,
      screen.queryByTestId('toast')?.findByType(Text).props.children ?? null,
    ]);
    render(
      commits.wrap(
        <ToastHost>
          <Text>page</Text>
        </ToastHost>,
      ),
    );
    commits.start();
    act(() => Toast.show('第一条'));
    act(() => jest.advanceTimersByTime(500));
    act(() => Toast.show('第二条'));
    expect(commits.seen).not.toHaveLength(0);
    // a toast fading out is drawn with none asked for; one asked for is always the one drawn
    expect(commits.seen.filter(([asked, drawn]) => asked && drawn !== asked)).toEqual([]);
  });
});
