/*
 * Checks the arithmetic that turns a zoomed and moved picture into the rectangle of pixels to cut
 * out, and the size of the reduced copy it is cut from. The cases start from one tall picture and
 * change a field or two, so each expected rectangle can be worked out by hand. Others cover
 * rounding, copies of a different size and input that yields no area.
 */
import { reducedSize } from '@/services/media/imageCropper';
import {
  areaInPixels,
  cropArea,
  cropSampleSize,
  sourceRect,
  type CropViewState,
  type PixelRect,
} from '@/widgets/crop_view/cropArea';

// A 400-point square over a 1000 × 2000 picture: at scale 1 the picture is drawn 400 × 800, so
// the square shows its full width and half its height.
const TALL: CropViewState = {
  imageWidth: 1000,
  imageHeight: 2000,
  frame: 400,
  scale: 1,
  offsetX: 0,
  offsetY: 0,
};

// At scale 1 a point is 2.5 pixels, so the square spans 1000 pixels and the middle starts at (2000
// − 1000) / 2 = 500. Moving the picture down by 100 points takes 250 off that. It can move at most
// 200 points either way, so 900 ends at the top, pixel 0. At scale 2 a point is 1.25 pixels, and
// 100 points to the right turn 250 into 125.
describe('the pixels under the square', () => {
  it.each<[string, Partial<CropViewState>, PixelRect]>([
    ['unmoved: the middle', {}, { originX: 0, originY: 500, width: 1000, height: 1000 }],
    [
      'moved down by 100 points: higher up',
      { offsetY: 100 },
      { originX: 0, originY: 250, width: 1000, height: 1000 },
    ],
    [
      'moved past the top: held at the top',
      { offsetY: 900 },
      { originX: 0, originY: 0, width: 1000, height: 1000 },
    ],
    [
      'moved past the bottom: held at the bottom',
      { offsetY: -900 },
      { originX: 0, originY: 1000, width: 1000, height: 1000 },
    ],
    [
      'a sideways move of a picture as wide as the square: nothing',
      { offsetX: 50 },
      { originX: 0, originY: 500, width: 1000, height: 1000 },
    ],
    [
      'zoomed to 2: the middle quarter',
      { scale: 2 },
      { originX: 250, originY: 750, width: 500, height: 500 },
    ],
    [
      'zoomed to 2, moved right by 100: further left',
      { scale: 2, offsetX: 100 },
      { originX: 125, originY: 750, width: 500, height: 500 },
    ],
    [
      'zoomed to 2, moved left by 500: held at the right edge',
      { scale: 2, offsetX: -500 },
      { originX: 500, originY: 750, width: 500, height: 500 },
    ],
    [
      'zoomed past 4: held at 4',
      { scale: 9 },
      { originX: 375, originY: 875, width: 250, height: 250 },
    ],
    [
      'zoomed below 1: held at 1',
      { scale: 0.5 },
      { originX: 0, originY: 500, width: 1000, height: 1000 },
    ],
  ])('%s', (_, change, rect) => {
    expect(sourceRect({ ...TALL, ...change }, 1000, 2000)).toEqual(rect);
  });

  // The wide picture is drawn at 0.15 × 1.5 = 0.225 points a pixel, so the square spans 300 /
  // 0.225 = 1333 pixels. Its left edge is 833.3 − 177.8 = 655.6, rounded to 656.
  it.each<[string, CropViewState, PixelRect]>([
    [
      'a wide picture, moved right by 40 points at scale 1.5',
      { imageWidth: 3000, imageHeight: 2000, frame: 300, scale: 1.5, offsetX: 40, offsetY: 0 },
      { originX: 656, originY: 333, width: 1333, height: 1333 },
    ],
    [
      'a square picture is all square at scale 1',
      { imageWidth: 640, imageHeight: 640, frame: 375, scale: 1, offsetX: 12, offsetY: -7 },
      { originX: 0, originY: 0, width: 640, height: 640 },
    ],
  ])('%s', (_, state, rect) => {
    expect(sourceRect(state, state.imageWidth, state.imageHeight)).toEqual(rect);
  });

  it('takes the same area from a reduced copy of the picture', () => {
    const area = cropArea({ ...TALL, scale: 2, offsetX: 100 })!;
    // An area is independent of the pixel size. In the full picture this one starts at 125, 750
    // and is 500 wide; in the half-size copy 62.5 rounds up to 63 and the rest halves exactly.
    expect(areaInPixels(area, 500, 1000)).toEqual({
      originX: 63,
      originY: 375,
      width: 250,
      height: 250,
    });
  });

  it.each<[string, Partial<CropViewState>]>([
    ['no picture size', { imageWidth: 0 }],
    ['a broken picture size', { imageHeight: Number.NaN }],
    ['no square yet', { frame: 0 }],
  ])('has no area with %s', (_, change) => {
    // Unusable sizes must give null rather than a rectangle holding zeros or NaN.
    expect(cropArea({ ...TALL, ...change })).toBeNull();
  });
});

describe('the copy a crop starts from', () => {
  it.each([
    [1, 2000],
    [2, 1000],
    [3, 667],
    [1.5, 1333],
    [4, 500],
  ])('at scale %p is reduced for %p pixels', (scale, size) => {
    // The expected size is 2000 divided by the scale and rounded: 2000 / 3 gives 667 and 2000 /
    // 1.5 gives 1333.
    expect(cropSampleSize(scale)).toBe(size);
  });

  it.each<[number, number, number, { width: number; height: number }]>([
    [4000, 3000, 2000, { width: 2667, height: 2000 }],
    [3000, 6000, 1000, { width: 1000, height: 2000 }],
    [1200, 800, 2000, { width: 1200, height: 800 }],
    [2000, 2000, 2000, { width: 2000, height: 2000 }],
  ])('%p × %p for %p is %o', (width, height, preferred, size) => {
    // The shorter side is brought down to the preferred size and the other follows in proportion:
    // 4000 × 3000 for 2000 becomes 2667 × 2000. A picture whose shorter side is already small
    // enough, such as 1200 × 800, is not enlarged.
    expect(reducedSize(width, height, preferred)).toEqual(size);
  });
});
