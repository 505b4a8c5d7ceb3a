/** Where a column lies in the scroll content. */
export interface ColumnFrame {
  top: number;
  height: number;
}

/**
 * The column whose top edge is at or above `viewTop` and whose bottom edge is below it, or null
 * when none is (above the first column, or columns not laid out yet).
 */
export function columnInView(
  frames: readonly (ColumnFrame | undefined)[],
  viewTop: number,
): number | null {
  for (let i = 0; i < frames.length; i++) {
    const frame = frames[i];
    if (frame && frame.top <= viewTop && frame.top + frame.height > viewTop) return i;
  }
  return null;
}

/**
 * The tab to select at a scroll offset: the first while the offset is within the expanded
 * header, else the column under the pinned bars (`covered` high), or null to leave it.
 */
export function tabForOffset(
  frames: readonly (ColumnFrame | undefined)[],
  offset: number,
  expandedHeight: number,
  covered: number,
): number | null {
  if (offset <= expandedHeight) return 0;
  return columnInView(frames, offset + covered);
}

/**
 * Runs `check` at most once per `interval` while ticks come in: the first tick at once, then,
 * while the position still moves, once at the end of every interval, so the place where the
 * scrolling stopped is always checked.
 */
export class ScrollSpyClock {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private checked: number | null = null;

  constructor(
    private readonly interval: number,
    private readonly read: () => number,
    private readonly check: (offset: number) => void,
    /** Told when ticks are wanted again (the scroll handler sends none while busy). */
    private readonly onIdle: () => void = () => undefined,
  ) {}

  get busy(): boolean {
    return this.timer !== null;
  }

  tick(): void {
    if (this.timer !== null) return;
    this.run();
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private run(): void {
    const offset = this.read();
    this.checked = offset;
    this.check(offset);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.read() !== this.checked) this.run();
      else this.onIdle();
    }, this.interval);
  }
}
