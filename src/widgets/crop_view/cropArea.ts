// The square crop view's arithmetic. The picture is drawn covering the square at scale 1, and
// the reader zooms it (scale 1 to MAX_CROP_SCALE) and moves it (offset of the picture's centre
// from the square's, in screen points); the square always stays inside the picture.

const MAX_CROP_SCALE = 4;

/** What the crop view shows. */
export interface CropViewState {
  /** the picture's own size, in pixels */
  imageWidth: number;
  imageHeight: number;
  /** the side of the square on the screen, in points */
  frame: number;
  scale: number;
  offsetX: number;
  offsetY: number;
}

/** The part of the picture inside the square, as fractions of the picture's width and height. */
export interface CropArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A rectangle of whole pixels, as the image cropper takes it. */
export interface PixelRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

const positive = (value: number) => Number.isFinite(value) && value > 0;

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_CROP_SCALE, Math.max(1, scale));
}

/** Screen points per picture pixel at scale 1: the shorter side just covers the square. */
export function coverFactor(imageWidth: number, imageHeight: number, frame: number): number {
  if (!positive(imageWidth) || !positive(imageHeight) || !positive(frame)) return 0;
  return frame / Math.min(imageWidth, imageHeight);
}

/** The furthest the picture's centre may move from the square's, each way, at `scale`. */
function offsetLimits(
  imageWidth: number,
  imageHeight: number,
  frame: number,
  scale: number,
): { x: number; y: number } {
  const factor = coverFactor(imageWidth, imageHeight, frame) * clampScale(scale);
  if (factor === 0) return { x: 0, y: 0 };
  return {
    x: Math.max(0, (imageWidth * factor - frame) / 2),
    y: Math.max(0, (imageHeight * factor - frame) / 2),
  };
}

const clamp = (value: number, limit: number) =>
  Number.isFinite(value) ? Math.min(limit, Math.max(-limit, value)) : 0;

/** The offsets moved back so that the square stays inside the picture. */
export function clampOffset(
  imageWidth: number,
  imageHeight: number,
  frame: number,
  scale: number,
  offsetX: number,
  offsetY: number,
): { x: number; y: number } {
  const limits = offsetLimits(imageWidth, imageHeight, frame, scale);
  return { x: clamp(offsetX, limits.x), y: clamp(offsetY, limits.y) };
}

/** The part of the picture under the square; null while the sizes are not known. */
export function cropArea(state: CropViewState): CropArea | null {
  const { imageWidth, imageHeight, frame } = state;
  const scale = clampScale(state.scale);
  const factor = coverFactor(imageWidth, imageHeight, frame) * scale;
  if (factor === 0) return null;
  const shown = { width: imageWidth * factor, height: imageHeight * factor };
  const offset = clampOffset(imageWidth, imageHeight, frame, scale, state.offsetX, state.offsetY);
  // the square's left edge, measured from the picture's left edge, on the screen
  const left = shown.width / 2 - offset.x - frame / 2;
  const top = shown.height / 2 - offset.y - frame / 2;
  return {
    left: left / shown.width,
    top: top / shown.height,
    width: frame / shown.width,
    height: frame / shown.height,
  };
}

/**
 * The area in whole pixels of a picture `width` × `height` (the crop area is in fractions, so a
 * reduced copy of the picture takes it as well): a square inside the picture.
 */
export function areaInPixels(area: CropArea, width: number, height: number): PixelRect | null {
  if (!positive(width) || !positive(height)) return null;
  const side = Math.max(
    1,
    Math.min(width, height, Math.floor(Math.min(area.width * width, area.height * height) + 1e-6)),
  );
  const place = (fraction: number, room: number) =>
    Math.min(room - side, Math.max(0, Math.round(fraction * room)));
  return {
    originX: place(area.left, width),
    originY: place(area.top, height),
    width: side,
    height: side,
  };
}

/** The pixels of a picture `width` × `height` under the square of `state`. */
export function sourceRect(state: CropViewState, width: number, height: number): PixelRect | null {
  const area = cropArea(state);
  return area ? areaInPixels(area, width, height) : null;
}

/** The preferred size of the reduced copy a crop at `scale` starts from. */
export function cropSampleSize(scale: number): number {
  return Math.round(2000 / clampScale(scale));
}
