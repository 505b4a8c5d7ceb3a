/*
 * Puts the refresh header through sequences of phases, counting the mocked haptic calls and
 * reading the current frame from the strip's transform. Fake timers are installed before each
 * render, so the header's interval and the clock it measures against advance together under the
 * test's control. Later phases are rerendered into the same mounted header, which lets a test see
 * what it carries from one phase to the next.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { commitReader } from '@/test-support/commitReader';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import { successFeedback } from '@/widgets/loading_head/haptics';
import { LoadingGifHeader } from '@/widgets/loading_head/LoadingGifHeader';
import type { RefreshPhase } from '@/widgets/loading_head/refreshState';

jest.mock('@/widgets/loading_head/haptics', () => ({ successFeedback: jest.fn() }));

/** The frame shown: the strip is moved left one 30-wide frame at a time. */
function shownFrame(): number {
  // The style is an array, so it is flattened first. Frame 0 gives a translateX of -0, and the
  // negation below turns it back into the plain 0 that toBe(0) requires.
  const { transform } = StyleSheet.flatten(screen.getByTestId('pullRefresh.frames').props.style);
  return -transform[0].translateX / 30;
}

function renderPhases(phases: RefreshPhase[]) {
  const { rerender } = renderWithTheme(<LoadingGifHeader phase={phases[0]} />);
  for (const phase of phases.slice(1)) rerender(<LoadingGifHeader phase={phase} />);
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('LoadingGifHeader', () => {
  // The haptic effect depends on the phase, so a repeated 'canRefresh' adds no call, while going
  // back to 'pulling' in between arms it again.
  it.each<[string, RefreshPhase[], number]>([
    ['a pull that never gets far enough', ['pulling', 'pulling', 'idle'], 0],
    ['one entry, held there', ['pulling', 'canRefresh', 'canRefresh', 'refreshing'], 1],
    ['two entries', ['pulling', 'canRefresh', 'pulling', 'canRefresh', 'refreshing'], 2],
    ['set up already past the trigger', ['canRefresh', 'refreshing', 'completed'], 1],
    ['a refresh from code', ['refreshing', 'completed', 'idle'], 0],
  ])('%s: one success haptic per entry into release-to-refresh', (_, phases, haptics) => {
    renderPhases(phases);
    expect(successFeedback).toHaveBeenCalledTimes(haptics);
  });

  it('starts at frame 0 and only moves while refreshing, a pass every 600 ms', () => {
    const { rerender } = renderWithTheme(<LoadingGifHeader phase="pulling" />);
    act(() => jest.advanceTimersByTime(1000));
    expect(shownFrame()).toBe(0);

    rerender(<LoadingGifHeader phase="refreshing" />);
    const pass = () => {
      const seen = new Set<number>();
      // 27 samples must give 27 different frames, so one repeated or skipped frame fails the pass.
      // The numeric sort is needed because the default one puts 10 before 2.
      for (let step = 0; step < 27; step++) {
        act(() => jest.advanceTimersByTime(600 / 27));
        seen.add(shownFrame());
      }
      return [...seen].sort((a, b) => a - b);
    };
    // every frame of the strip in one pass, then round again
    expect(pass()).toEqual([...Array(27).keys()]);
    expect(pass()).toEqual([...Array(27).keys()]);

    // 250 ms into a pass is near frame 11 (250 * 27 / 600 = 11.25), so a reset to 0 on completion
    // would show.
    act(() => jest.advanceTimersByTime(250));
    const reached = shownFrame();
    rerender(<LoadingGifHeader phase="completed" />);
    act(() => jest.advanceTimersByTime(250));
    expect(shownFrame()).toBe(reached);
  });

  it('a new refresh draws frame 0 first, not the frame the last one held', () => {
    const frames = commitReader(shownFrame);
    const { rerender } = renderWithTheme(frames.wrap(<LoadingGifHeader phase="refreshing" />));
    act(() => jest.advanceTimersByTime(250));
    rerender(frames.wrap(<LoadingGifHeader phase="completed" />));
    expect(shownFrame()).toBeGreaterThan(0);

    frames.start();
    rerender(frames.wrap(<LoadingGifHeader phase="refreshing" />));
    // Without this, the filter below would also pass if no frame had been read.
    expect(frames.seen).not.toHaveLength(0);
    expect(frames.seen.filter((frame) => frame !== 0)).toEqual([]);
  });

  it('stops its frame timer when it goes away', () => {
    const { unmount } = renderWithTheme(<LoadingGifHeader phase="refreshing" />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
