// Zoom limits of the photo pager, as scales of the picture fitted inside the screen (1 = contained).
// Worklets: the phones' gestures call these on the UI thread.

export interface Size {
  width: number;
  height: number;
}

export interface ZoomBounds {
  /** 0.5 × contained */
  min: number;
  /** the scale at which the picture covers the screen */
  cover: number;
  /** 1.1 × covering */
  max: number;
}

export const MIN_ZOOM = 0.5;
export const MAX_OVER_COVER = 1.1;

function positive(value: number | undefined): boolean {
  'worklet';
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The limits for a picture of `picture`'s proportions on `screen`; unknown sizes take the screen's. */
export function zoomBounds(picture: Size | null | undefined, screen: Size): ZoomBounds {
  'worklet';
  let cover = 1;
  if (
    picture &&
    positive(picture.width) &&
    positive(picture.height) &&
    positive(screen.width) &&
    positive(screen.height)
  ) {
    const across = screen.width / picture.width;
    const down = screen.height / picture.height;
    cover = Math.max(across, down) / Math.min(across, down);
  }
  return { min: MIN_ZOOM, cover, max: MAX_OVER_COVER * cover };
}

export function clampScale(scale: number, bounds: ZoomBounds): number {
  'worklet';
  if (!Number.isFinite(scale)) return 1;
  return Math.min(bounds.max, Math.max(bounds.min, scale));
}

/** A double tap zooms a fitted picture to cover the screen and any other zoom back to fitted. */
export function doubleTapScale(current: number, bounds: ZoomBounds): number {
  'worklet';
  const covering = Math.min(bounds.cover, bounds.max);
  // a square picture on a square screen covers at 1: zoom it to the limit instead
  const target = covering > 1.01 ? covering : bounds.max;
  return Math.abs(current - 1) < 0.01 ? target : 1;
}

/**
 * How far a zoomed picture may be moved along one axis: no further than its edge reaching the
 * screen's edge; a picture smaller than the screen stays centred.
 */
export function maxOffset(fitted: number, scale: number, screen: number): number {
  'worklet';
  return Math.max(0, (fitted * scale - screen) / 2);
}

/** The fitted (contained) size of a picture on the screen; unknown sizes fill the screen. */
export function containedSize(picture: Size | null | undefined, screen: Size): Size {
  'worklet';
  if (!picture || !positive(picture.width) || !positive(picture.height)) return screen;
  const factor = Math.min(screen.width / picture.width, screen.height / picture.height);
  return { width: picture.width * factor, height: picture.height * factor };
}
