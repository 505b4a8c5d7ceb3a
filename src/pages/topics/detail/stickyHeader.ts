// Colours of the collapsing topic header, by how far it has collapsed (the shrink offset).
// They run on the UI thread inside animated styles, hence the worklet directives.

export const COLLAPSED_HEIGHT = 40;
/** Past this shrink offset the bar's title and icons turn dark. */
export const TEXT_SWITCH_OFFSET = 50;

export interface StickyHeaderMetrics {
  expandedHeight: number;
  /** The top safe-area inset. */
  paddingTop: number;
  dark: boolean;
}

export type StatusBarMode = 'dark' | 'light';

/** How far the header can collapse: from its expanded height down to the pinned bar. */
export function shrinkRange(m: StickyHeaderMetrics): number {
  'worklet';
  return m.expandedHeight - (COLLAPSED_HEIGHT + m.paddingTop);
}

/** 0..255 as the header collapses; a header that cannot collapse is opaque once moved. */
export function headerAlpha(shrinkOffset: number, m: StickyHeaderMetrics): number {
  'worklet';
  const range = shrinkRange(m);
  if (range <= 0) return shrinkOffset > 0 ? 255 : 0;
  return Math.trunc(Math.min(255, Math.max(0, (shrinkOffset / range) * 255)));
}

function rgba(rgb: number, alpha: number): string {
  'worklet';
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(4))})`;
}

export function makeStickyHeaderBgColor(shrinkOffset: number, m: StickyHeaderMetrics): string {
  'worklet';
  return rgba(m.dark ? 0x1d1d1d : 0xffffff, headerAlpha(shrinkOffset, m));
}

/** The bar's title colour, or with `isIcon` its back icon's. */
export function makeStickyHeaderTextColor(
  shrinkOffset: number,
  isIcon: boolean,
  m: StickyHeaderMetrics,
): string {
  'worklet';
  if (shrinkOffset <= TEXT_SWITCH_OFFSET) return isIcon ? rgba(0xffffff, 255) : rgba(0, 0);
  return rgba(m.dark ? 0xffffff : 0x1d1d1d, headerAlpha(shrinkOffset, m));
}

/** The status-bar mode to switch to at this offset, or null when it stays as it is. */
export function updateStatusBarBrightness(
  shrinkOffset: number,
  mode: StatusBarMode,
): StatusBarMode | null {
  'worklet';
  if (shrinkOffset > TEXT_SWITCH_OFFSET && mode === 'dark') return 'light';
  if (shrinkOffset <= TEXT_SWITCH_OFFSET && mode === 'light') return 'dark';
  return null;
}

export type StatusBarStyle = 'light' | 'dark';

/** The style the rest of the app gives the status bar: dark icons on light pages. */
export function appStatusBarStyle(dark: boolean): StatusBarStyle {
  return dark ? 'light' : 'dark';
}

/**
 * The status-bar style for what lies under it: light icons over the cover, and over the
 * collapsed bar (white, or 0x1D1D1D in the dark theme) the style that bar needs.
 */
export function statusBarStyleFor(shrinkOffset: number, dark: boolean): StatusBarStyle {
  const overCover = updateStatusBarBrightness(shrinkOffset, 'light') === 'dark';
  return overCover ? 'light' : appStatusBarStyle(dark);
}

/** The style for a header mode (as `updateStatusBarBrightness` tracks it) in a theme. */
function statusBarStyleOfMode(mode: StatusBarMode, dark: boolean): StatusBarStyle {
  return mode === 'dark' ? 'light' : appStatusBarStyle(dark);
}

/**
 * Sends the status-bar style only when the choice changes, sends it again when the page comes
 * back into view, and gives the app's style back while the page is out of view or gone.
 */
export class TopicStatusBar {
  private sent: StatusBarStyle | null = null;
  private mode: StatusBarMode = 'dark';

  constructor(
    private readonly send: (style: StatusBarStyle) => void,
    private dark: boolean,
    /** Whether the page is in view; a page set up out of view sends nothing until it shows. */
    private shown = true,
  ) {}

  /** The header crossed into another mode. */
  setMode(mode: StatusBarMode): void {
    this.mode = mode;
    this.show();
  }

  setDark(dark: boolean): void {
    this.dark = dark;
    this.show();
  }

  /** The page is in view again: its choice is sent afresh, whatever was sent before. */
  focus(): void {
    this.shown = true;
    this.sent = null;
    this.show();
  }

  /** The page went out of view or away: the app's own style comes back. */
  leave(): void {
    this.shown = false;
    this.apply(appStatusBarStyle(this.dark));
  }

  private show(): void {
    if (this.shown) this.apply(statusBarStyleOfMode(this.mode, this.dark));
  }

  private apply(style: StatusBarStyle): void {
    if (style === this.sent) return;
    this.sent = style;
    this.send(style);
  }
}
