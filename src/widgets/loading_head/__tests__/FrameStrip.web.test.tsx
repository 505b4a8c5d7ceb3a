/*
 * Checks how the browser's frame strip moves its picture as `running` goes on and off. The
 * transform is read from a plain object handed over as the strip's node, and fake timers let time
 * pass only when the test moves the clock.
 */
import { act, render } from '@testing-library/react-native';

import { FrameStrip } from '@/widgets/loading_head/FrameStrip.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/strip.png' }) } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FrameStrip (web)', () => {
  it('moves the picture itself: the first frame until it runs, every frame in 600 ms, held on a stop', () => {
    // the picture the strip moves, standing in for its DOM element
    const picture = { style: { transform: '' } };
    // The first integer in the transform, sign dropped, over the 30-wide frame: -60 gives frame 2.
    // An empty transform counts as frame 0.
    const frame = () => Math.abs(Number(/-?\d+/.exec(picture.style.transform)?.[0] ?? 0)) / 30;
    const { rerender } = render(<FrameStrip strip="loading_refresh" running={false} />, {
      createNodeMock: () => picture,
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(picture.style.transform).toBe('');

    rerender(<FrameStrip strip="loading_refresh" running />);
    expect(frame()).toBe(0);
    const seen = new Set<number>();
    for (let step = 0; step < 27; step++) {
      act(() => jest.advanceTimersByTime(600 / 27));
      seen.add(frame());
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([...Array(27).keys()]);

    act(() => jest.advanceTimersByTime(250));
    // Only 250 ms into a 600 ms pass, so a strip that jumped back to frame 0 on the stop would
    // fail.
    const reached = frame();
    rerender(<FrameStrip strip="loading_refresh" running={false} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(frame()).toBe(reached);

    // a new run starts over from the first frame
    rerender(<FrameStrip strip="loading_refresh" running />);
    expect(frame()).toBe(0);
  });
});
