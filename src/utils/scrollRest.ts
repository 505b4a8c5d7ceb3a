import { runWhenIdle } from '@/utils/idle';

// Heavy work that can wait (evaluating a big chunk of script) is held back while the reader
// scrolls: one long task in the middle of a fling drops a run of frames.

/** How long the page must go without a scroll before it counts as at rest. */
export const QUIET_MS = 500;
/** An idle moment is waited for this long at most once the page is at rest. */
const IDLE_TIMEOUT_MS = 1000;

interface ScrollRestHost {
  now(): number;
  /** Calls `listener` on every scroll anywhere in the page. */
  onScroll(listener: () => void): void;
  setTimeout(run: () => void, ms: number): void;
  /** Runs `run` at an idle moment, or after `timeout` at the latest. */
  whenIdle(run: () => void, timeout: number): void;
}

/** `whenScrollRests` over a host; the host is the browser in the app and a fake in tests. */
export function createScrollRest(host: ScrollRestHost) {
  let lastScroll = -Infinity;
  host.onScroll(() => {
    lastScroll = host.now();
  });
  return function whenScrollRests(): Promise<void> {
    // counted from the ask too: a scroll may be just about to start
    const askedAt = host.now();
    const quietFor = () => host.now() - Math.max(lastScroll, askedAt);
    return new Promise((resolve) => {
      const check = () => {
        if (quietFor() < QUIET_MS) host.setTimeout(check, QUIET_MS - quietFor());
        // a scroll may have come while waiting for the idle moment
        else host.whenIdle(() => (quietFor() >= QUIET_MS ? resolve() : check()), IDLE_TIMEOUT_MS);
      };
      check();
    });
  };
}

const browser: ScrollRestHost = {
  now: () => Date.now(),
  onScroll(listener) {
    // scroll events don't bubble: listen in the capture phase to hear every scroller
    if (typeof document !== 'undefined')
      document.addEventListener('scroll', listener, { capture: true, passive: true });
  },
  setTimeout: (run, ms) => void setTimeout(run, ms),
  whenIdle: (run, timeout) => void runWhenIdle(run, timeout),
};

/** Resolves once `QUIET_MS` have gone by without a scroll, and the page has an idle moment. */
export const whenScrollRests = createScrollRest(browser);
