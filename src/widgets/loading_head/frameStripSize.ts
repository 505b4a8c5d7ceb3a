export const FRAME_COUNT = 27;
export const FRAME_SIZE = 30;
/** One pass over all frames while refreshing. */
export const LOOP_DURATION = 600;

/** The frame a loop started `elapsed` ms ago shows, counted from the clock, not from ticks. */
export function frameAt(elapsed: number): number {
  return Math.floor(((Math.max(0, elapsed) % LOOP_DURATION) * FRAME_COUNT) / LOOP_DURATION);
}

export interface FrameStripProps {
  /** the bundled picture holding all frames side by side */
  strip: string;
  /**
   * Loops over the frames from the first while true; holds whichever frame it reached once
   * false, and shows the first before it ever ran.
   */
  running: boolean;
}
