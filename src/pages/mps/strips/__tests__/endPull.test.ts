/*
 * Tests the arithmetic behind the end pull without rendering anything: footer texts, the damped
 * offset, and the drag that ties them together. An `EndPullDrag` is told the list's position
 * through `measure`, then takes `begin`, a run of `move` calls and `release`, which says whether
 * to open the page. Moves are negative to the left and counted from the start of the drag.
 */
import {
  EndPullDrag,
  endFooterText,
  pullOffset,
  type EndPullStatus,
} from '@/pages/mps/strips/endPull';

describe('endFooterText', () => {
  it.each<[EndPullStatus, string]>([
    ['idle', '左滑查看更多'],
    ['canLoading', '松手查看更多'],
    ['loading', '松手查看更多'],
    ['failed', '失败，请点击查看'],
    ['noMore', '异常'],
  ])('%s reads %s', (status, text) => expect(endFooterText(status)).toBe(text));
});

describe('pullOffset', () => {
  // Up to 55 the strip follows the finger. Beyond that it moves half as far, up to 20 more: a
  // travel of 75 gives 55 + 20 / 2 = 65, and 95 gives 75, the limit.
  it.each([
    [-10, 0],
    [0, 0],
    [30, 30],
    [55, 55],
    // held back past the trigger, and never more than 20 beyond it
    [75, 65],
    [95, 75],
    [400, 75],
  ])('a travel of %d moves the strip %d', (travel, offset) =>
    expect(pullOffset(travel)).toBe(offset),
  );
});

describe('EndPullDrag', () => {
  // At the end because 700 + 300 reaches the content width of 1000; `MIDDLE` reaches only 500.
  const AT_END = { offset: 700, content: 1000, viewport: 300 };
  const MIDDLE = { offset: 200, content: 1000, viewport: 300 };

  it('counts only the travel made at the end, and opens once past the trigger', () => {
    const drag = new EndPullDrag();
    drag.measure(MIDDLE);
    drag.begin();
    // scrolling the list: no pull
    expect(drag.move(-100)).toEqual({ offset: 0, status: 'idle' });
    drag.measure(AT_END);
    // The first move after the end is reached sets the zero point at -120. So -170 is a pull of
    // 50, and -175 is one of 55, exactly the trigger.
    expect(drag.move(-120)).toEqual({ offset: 0, status: 'idle' });
    expect(drag.move(-170)).toEqual({ offset: 50, status: 'idle' });
    expect(drag.move(-175)).toEqual({ offset: 55, status: 'canLoading' });
    expect(drag.release()).toBe(true);
  });

  it.each<[string, () => EndPullDrag]>([
    [
      'a pull let go short of the trigger',
      () => {
        const drag = new EndPullDrag();
        drag.measure(AT_END);
        drag.begin();
        // One short of the trigger at 55.
        drag.move(-54);
        return drag;
      },
    ],
    [
      'a drag that never reached the end',
      () => {
        const drag = new EndPullDrag();
        drag.measure(MIDDLE);
        drag.begin();
        drag.move(-300);
        return drag;
      },
    ],
    [
      'a pull taken back below the trigger',
      () => {
        const drag = new EndPullDrag();
        drag.measure(AT_END);
        drag.begin();
        drag.move(-80);
        // The release is judged by where the pull stands last, 30, and not by the 80 it had
        // reached.
        drag.move(-30);
        return drag;
      },
    ],
  ])('%s opens nothing', (_, made) => expect(made().release()).toBe(false));

  it('starts over at the end once the finger has taken the pull back off it', () => {
    const drag = new EndPullDrag();
    drag.measure(AT_END);
    drag.begin();
    drag.move(-30);
    // back to the right: the list scrolls away from its end again
    drag.measure(MIDDLE);
    expect(drag.move(10)).toEqual({ offset: 0, status: 'idle' });
    // left again: the list scrolls back to its end first, and only then is pulled
    expect(drag.move(-40)).toEqual({ offset: 0, status: 'idle' });
    drag.measure(AT_END);
    // The earlier pull is forgotten and -60 becomes the new zero point. At -120 the travel is 60,
    // which is 5 past the trigger and gives 55 + 2.5.
    expect(drag.move(-60)).toEqual({ offset: 0, status: 'idle' });
    expect(drag.move(-120)).toEqual({ offset: 55 + 2.5, status: 'canLoading' });
  });

  it('pulls a list shorter than itself at once', () => {
    const drag = new EndPullDrag();
    // A viewport of 375 covers all 200 of content, so the list is at its end before the drag
    // begins and the whole travel of 60 counts.
    drag.measure({ offset: 0, content: 200, viewport: 375 });
    drag.begin();
    expect(drag.move(-60).status).toBe('canLoading');
  });
});
