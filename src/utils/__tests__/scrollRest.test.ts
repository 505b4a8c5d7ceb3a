/*
 * Checks that whenScrollRests waits for a quiet time since the last scroll and then for an idle
 * moment. Clock, timers, scroll events and idle callbacks are all faked, so a test moves each by
 * hand and can stop one millisecond short of the limit.
 */
import { createScrollRest, QUIET_MS } from '@/utils/scrollRest';

function fakeBrowser() {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  let scroll: () => void = () => {};
  const idle: (() => void)[] = [];
  const host = {
    now: () => now,
    onScroll: (listener: () => void) => {
      scroll = listener;
    },
    setTimeout: (run: () => void, ms: number) => void timers.push({ at: now + ms, run }),
    whenIdle: (run: () => void) => void idle.push(run),
  };
  const advance = async (ms: number) => {
    const end = now + ms;
    // Due timers run one at a time, earliest first, with the clock set to each one's own time. The
    // list is searched again after each run, so a timer set by a callback also fires if it falls
    // within the span.
    for (;;) {
      const next = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      timers = timers.filter((t) => t !== next);
      now = next.at;
      next.run();
    }
    now = end;
    // Gives promise callbacks a turn before the test checks its spy.
    await Promise.resolve();
  };
  const runIdle = async () => {
    // The queue is emptied before its callbacks run, so one that asks for another idle moment
    // waits for the next call.
    for (const run of idle.splice(0)) run();
    await Promise.resolve();
  };
  // The listener is looked up at call time, because it is registered only after this object is
  // returned.
  return { host, advance, runIdle, scroll: () => scroll() };
}

describe('whenScrollRests', () => {
  it('on a page nobody scrolls, waits the quiet time from the ask, then an idle moment', async () => {
    const page = fakeBrowser();
    const rests = jest.fn();
    void createScrollRest(page.host)().then(rests);
    await page.advance(QUIET_MS - 1);
    await page.runIdle();
    expect(rests).not.toHaveBeenCalled();
    await page.advance(1);
    expect(rests).not.toHaveBeenCalled();
    await page.runIdle();
    expect(rests).toHaveBeenCalled();
  });

  it('holds back while scrolls keep coming, and goes once they have stopped long enough', async () => {
    const page = fakeBrowser();
    const rests = jest.fn();
    const whenScrollRests = createScrollRest(page.host);
    await page.advance(10_000);
    page.scroll();
    void whenScrollRests().then(rests);
    // Twenty half periods add up to ten quiet times, yet no single gap reaches one.
    for (let i = 0; i < 20; i++) {
      await page.advance(QUIET_MS / 2);
      page.scroll();
      await page.runIdle();
    }
    expect(rests).not.toHaveBeenCalled();

    // The loop ended with a scroll, so the full quiet time counts from here.
    await page.advance(QUIET_MS - 1);
    await page.runIdle();
    expect(rests).not.toHaveBeenCalled();
    await page.advance(1);
    await page.runIdle();
    expect(rests).toHaveBeenCalled();
  });

  it('starts over when a scroll comes while it waits for the idle moment', async () => {
    const page = fakeBrowser();
    const rests = jest.fn();
    void createScrollRest(page.host)().then(rests);
    await page.advance(QUIET_MS);
    // The quiet time has passed and the idle callback is queued; this scroll must make that
    // callback wait again instead of finishing.
    page.scroll();
    await page.runIdle();
    expect(rests).not.toHaveBeenCalled();
    await page.advance(QUIET_MS);
    await page.runIdle();
    expect(rests).toHaveBeenCalled();
  });
});
