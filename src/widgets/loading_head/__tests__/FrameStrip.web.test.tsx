import { render, screen } from '@testing-library/react-native';

import { FrameStrip } from '@/widgets/loading_head/FrameStrip.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/strip.png' }) } }));

// a plain DOM element: found by its data-testid
const strip = () => screen.UNSAFE_getByProps({ 'data-testid': 'pullRefresh.frames' });

describe('FrameStrip (web)', () => {
  it('steps by a CSS animation: paused at the first frame, run from the first frame each time', () => {
    const { rerender } = render(<FrameStrip strip="loading_refresh" running={false} />);
    const idle = strip();
    expect(idle.props.className).toBe('frame-strip');
    expect(idle.props.style).toMatchObject({
      width: 810,
      height: 30,
      animationPlayState: 'paused',
    });

    // a run starts over on a new element, so the animation begins at its first frame
    rerender(<FrameStrip strip="loading_refresh" running />);
    const running = strip();
    expect(running).not.toBe(idle);
    expect(running.props.style.animationPlayState).toBe('running');

    // a stop holds the frame it reached: the same element, paused
    rerender(<FrameStrip strip="loading_refresh" running={false} />);
    expect(strip()).toBe(running);
    expect(strip().props.style.animationPlayState).toBe('paused');

    rerender(<FrameStrip strip="loading_refresh" running />);
    expect(strip()).not.toBe(running);
  });
});
