// Zoom limits of the photo pager, as scales of the picture fitted inside the screen (1 = contained).

export interface Size {
  width: number;
  height: number;
}

export interface ZoomBounds {
  /** the scale at which the picture covers the screen */
  cover: number;
  /** 1.1 × covering */
  max: number;
}

const MAX_OVER_COVER = 1.1;

function positive(value: number | undefined): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The limits for a picture of `picture`'s proportions on `screen`; unknown sizes take the screen's. */
export function zoomBounds(picture: Size | null | undefined, screen: Size): ZoomBounds {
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
  return { cover, max: MAX_OVER_COVER * cover };
}

/** The fitted (contained) size of a picture on the screen; unknown sizes fill the screen. */
export function containedSize(picture: Size | null | undefined, screen: Size): Size {
  if (!picture || !positive(picture.width) || !positive(picture.height)) return screen;
  const factor = Math.min(screen.width / picture.width, screen.height / picture.height);
  return { width: picture.width * factor, height: picture.height * factor };
}
