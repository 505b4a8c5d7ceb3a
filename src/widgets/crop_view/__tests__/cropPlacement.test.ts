/*
 * Runs rows of pinch and drag steps on a fresh CropPlacement and compares the scale and offsets it
 * ends with. A last test checks that the crop area is null while the square has no size.
 */
import { CropPlacement, type Placement } from '@/widgets/crop_view/cropPlacement';

// a 1000 × 2000 picture under a 400-point square: drawn 400 × 800 at scale 1, so it may move
// 200 points up or down and not at all sideways; at scale 2 (800 × 1600) 200 sideways, 600 up or down
function placed(steps: (p: CropPlacement) => void): Placement {
  const placement = new CropPlacement();
  // The sizes come before the steps: with a frame of 0 both offset limits are 0, so no drag would
  // move anything.
  placement.setSizes(400, 1000, 2000);
  steps(placement);
  return placement.placement;
}

describe('where the crop view holds the picture', () => {
  it.each<[string, (p: CropPlacement) => void, Placement]>([
    [
      'a drag is held at the edge, and a drag back moves from there',
      (p) => {
        p.panStart();
        p.panUpdate(40, 500);
        // The first update stops at y 200 of the 500 asked. This one applies only the change since
        // then, 450 - 500 = -50, which gives 150.
        p.panUpdate(40, 450);
      },
      { scale: 1, x: 0, y: 150 },
    ],
    [
      'a pinch zooms about the centre, keeping the point there',
      (p) => {
        p.panStart();
        p.panUpdate(0, 100);
        p.pinchStart();
        p.pinchUpdate(1.5);
        // The factor is 2 / 1.5, so y goes from 100 to 150 and then to 200.
        p.pinchUpdate(2);
      },
      { scale: 2, x: 0, y: 200 },
    ],
    [
      'a pinch back out past 1 stops at 1 and pulls the picture over the square',
      (p) => {
        p.pinchStart();
        p.pinchUpdate(2);
        p.panStart();
        p.panUpdate(150, 500);
        p.pinchStart();
        // Scale 2 × 0.2 = 0.4 is held at 1, which halves the offsets (150, 500) to (75, 250); the
        // limits at scale 1 then make them (0, 200).
        p.pinchUpdate(0.2);
      },
      { scale: 1, x: 0, y: 200 },
    ],
    [
      'a pinch past 4 stops at 4',
      (p) => {
        p.pinchStart();
        p.pinchUpdate(3);
        p.pinchStart();
        p.pinchUpdate(3);
      },
      { scale: 4, x: 0, y: 0 },
    ],
    [
      'broken numbers change nothing',
      (p) => {
        p.pinchStart();
        p.pinchUpdate(Number.NaN);
        p.pinchUpdate(0);
        p.panStart();
        // One infinite value drops the whole update, so the finite 10 is not applied either.
        p.panUpdate(Number.POSITIVE_INFINITY, 10);
      },
      { scale: 1, x: 0, y: 0 },
    ],
  ])('%s', (_, steps, placement) => {
    expect(placed(steps)).toEqual(placement);
  });

  it('has no area before the square has a size', () => {
    const placement = new CropPlacement();
    placement.setSizes(0, 1000, 2000);
    expect(placement.area).toBeNull();
  });
});
