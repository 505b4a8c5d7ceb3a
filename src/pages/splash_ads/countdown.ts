/** Seconds shown when the ad gives no usable `duration`. */
export const DEFAULT_SECONDS = 5;

/** Whole seconds of an ad's `duration` in ms; a missing or non-number duration keeps the default. */
export function countdownSeconds(duration: unknown): number {
  if (typeof duration !== 'number' || !Number.isFinite(duration)) return DEFAULT_SECONDS;
  return Math.max(0, Math.floor(duration / 1000));
}

/**
 * Counts `seconds` down in steps of one second: reports the seconds left at once, then once a
 * second, ending with the report of 0. Returns the cancel.
 */
export function startCountdown(seconds: number, report: (left: number) => void): () => void {
  let left = seconds;
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  report(left);
  if (left > 0) {
    timer = setInterval(() => {
      left -= 1;
      // stop before reporting: the report of 0 may tear the page down
      if (left <= 0) stop();
      report(left);
    }, 1000);
  }
  return stop;
}
