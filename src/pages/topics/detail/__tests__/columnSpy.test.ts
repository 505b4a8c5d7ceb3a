import { columnInView, ScrollSpyClock, tabForOffset } from '@/pages/topics/detail/columnSpy';

describe('columnInView', () => {
  const frames = [
    { top: 300, height: 400 },
    { top: 700, height: 200 },
    undefined,
    { top: 1200, height: 500 },
  ];

  it.each([
    [299, null],
    [300, 0],
    [699, 0],
    [700, 1],
    [899, 1],
    // a column not laid out yet is never in view
    [950, null],
    [1200, 3],
    [1700, null],
  ])('at %p the column in view is %p', (top, index) => {
    expect(columnInView(frames, top)).toBe(index);
  });
});

describe('tabForOffset', () => {
  // expanded header 200; the pinned bars cover 84 of the top of the view
  const frames = [
    { top: 344, height: 600 },
    { top: 944, height: 700 },
  ];

  it.each([
    // within the expanded header the first tab, whatever lies under the bars
    [0, 0],
    [200, 0],
    // past it the column whose top is at or above the view top (offset + 84)
    [201, null],
    [260, 0],
    [859, 0],
    [860, 1],
    [1559, 1],
    [1560, null],
  ])('at offset %p the tab is %p', (offset, tab) => {
    expect(tabForOffset(frames, offset, 200, 84)).toBe(tab);
  });

  it('gives the first tab at the expanded height even inside a later column', () => {
    expect(
      tabForOffset(
        [
          { top: 0, height: 100 },
          { top: 100, height: 500 },
        ],
        200,
        200,
        0,
      ),
    ).toBe(0);
  });
});

describe('ScrollSpyClock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function clock() {
    let offset = 0;
    const checked: number[] = [];
    const idle = jest.fn();
    const spy = new ScrollSpyClock(
      200,
      () => offset,
      (y) => checked.push(y),
      idle,
    );
    return { spy, checked, idle, moveTo: (y: number) => (offset = y) };
  }

  it('checks at once, then at most once per interval while the offset moves', () => {
    const { spy, checked, idle, moveTo } = clock();
    moveTo(10);
    spy.tick();
    expect(checked).toEqual([10]);
    for (let t = 0; t < 10; t++) {
      moveTo(20 + t);
      spy.tick();
      jest.advanceTimersByTime(19);
    }
    // 190 ms of ticks: nothing more yet
    expect(checked).toEqual([10]);
    jest.advanceTimersByTime(10);
    expect(checked).toEqual([10, 29]);
    expect(idle).not.toHaveBeenCalled();
    // the offset stands still: one more interval, then idle
    jest.advanceTimersByTime(200);
    expect(checked).toEqual([10, 29]);
    expect(idle).toHaveBeenCalledTimes(1);
    expect(spy.busy).toBe(false);
  });

  it('checks where the scrolling stopped even when no tick follows', () => {
    const { spy, checked, moveTo } = clock();
    spy.tick();
    moveTo(480);
    jest.advanceTimersByTime(200);
    expect(checked).toEqual([0, 480]);
  });

  it('checks nothing once disposed', () => {
    const { spy, checked, moveTo } = clock();
    spy.tick();
    spy.dispose();
    moveTo(300);
    jest.advanceTimersByTime(1000);
    expect(checked).toEqual([0]);
  });
});
