// Draws the app's pictures and writes them as PNG files: npx tsx scripts/make-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { hex, mix, Raster, type Rgba } from './raster';

/**
 * Resolved from the script's own folder, so the output paths don't depend on the directory the
 * command is run from.
 */
const ROOT = path.resolve(__dirname, '..');

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
/** A region: its bounding box and a point test. */
interface Shape {
  /**
   * Must enclose every point that hit accepts: fill samples only inside it, so a box that is too
   * small crops the shape, while one that is too large only costs time.
   */
  box: Box;
  hit(x: number, y: number): boolean;
}

class Canvas extends Raster {
  get bounds(): Box {
    return { x0: 0, y0: 0, x1: this.width, y1: this.height };
  }

  /** Fills a shape with 4x4 samples per pixel for smooth edges. */
  fill(shape: Shape, color: Rgba | ((x: number, y: number) => Rgba)): void {
    const b = shape.box;
    // Rounding outwards keeps pixels the shape covers only in part, and clamping to the canvas
    // lets shapes hang over an edge, as the cloud at x = -40 in splashAd does.
    const x0 = Math.max(0, Math.floor(b.x0));
    const y0 = Math.max(0, Math.floor(b.y0));
    const x1 = Math.min(this.width, Math.ceil(b.x1));
    const y1 = Math.min(this.height, Math.ceil(b.y1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) {
            // Samples sit at the centres of a 4x4 grid, at offsets 0.125, 0.375, 0.625 and 0.875
            // from the pixel's corner.
            if (shape.hit(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
          }
        }
        if (!hits) continue;
        // A colour function gets canvas coordinates, not ones relative to the shape, so a gradient
        // must subtract the shape's own top, as the headline picture in guideNews does with (y -
        // 320) / 130.
        const c = typeof color === 'function' ? color(x, y) : color;
        // Coverage scales the alpha: 8 hits out of 16 with a colour of alpha 0.5 blend at 0.25.
        this.blend(x, y, [c[0], c[1], c[2], c[3] * (hits / 16)]);
      }
    }
  }

  /** Lays another canvas over this one with its top-left corner at (ox, oy). */
  draw(src: Canvas, ox: number, oy: number): void {
    for (let y = 0; y < src.height; y++) {
      for (let x = 0; x < src.width; x++) {
        const i = (y * src.width + x) * 4;
        const p = src.pixels;
        // Pixels store alpha as 0 to 255 while blend takes a fraction, hence the division. Fully
        // clear source pixels are skipped, so what lies below them stays. Unlike fill, this loop
        // does no clipping of its own, so callers should place the source wholly inside the
        // canvas.
        if (p[i + 3]) this.blend(ox + x, oy + y, [p[i], p[i + 1], p[i + 2], p[i + 3] / 255]);
      }
    }
  }
}

const inBox = (b: Box, x: number, y: number) => x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1;

function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
    hit: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  };
}

function roundedRect(x0: number, y0: number, w: number, h: number, r: number): Shape {
  const box = { x0, y0, x1: x0 + w, y1: y0 + h };
  return {
    box,
    hit: (x, y) => {
      if (!inBox(box, x, y)) return false;
      // dx and dy measure how far the point lies beyond the rectangle left after insetting every
      // side by r; they are 0 along the straight parts. With a 100x50 box at the origin and r =
      // 10, (2, 2) gives 8 and 8, and 128 > 100 puts it outside the corner, while (50, 2) gives 0
      // and 8 and is inside. Keep r to at most half the shorter side; exactly half gives a pill.
      const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
      const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}

function polygon(points: [number, number][]): Shape {
  // The coordinates are copied, so changing the points array later doesn't alter the shape.
  const xs = Float64Array.from(points, (p) => p[0]);
  const ys = Float64Array.from(points, (p) => p[1]);
  const box = {
    x0: Math.min(...xs),
    y0: Math.min(...ys),
    x1: Math.max(...xs),
    y1: Math.max(...ys),
  };
  const n = points.length;
  return {
    box,
    hit: (x, y) => {
      if (!inBox(box, x, y)) return false;
      let inside = false;
      // Even-odd test: each edge crossed to the right of the point flips the result. j starts at
      // the last point, so the outline closes by itself and callers needn't repeat the first one.
      // Comparing both ends with y in the same way counts a shared corner once and skips
      // horizontal edges, which would otherwise divide by zero. In a square from 0 to 10, the
      // point (5, 5) crosses only the edge at x = 10, so it is inside.
      for (let i = 0, j = n - 1; i < n; j = i++) {
        if (
          ys[i] > y !== ys[j] > y &&
          x < ((xs[j] - xs[i]) * (y - ys[i])) / (ys[j] - ys[i]) + xs[i]
        ) {
          inside = !inside;
        }
      }
      return inside;
    },
  };
}

/** Any region given by a box and a test, e.g. a wavy edge. */
function region(box: Box, hit: (x: number, y: number) => boolean): Shape {
  // The box is part of the test, so the given function may describe an endless area, such as
  // everything below a wave line.
  return { box, hit: (x, y) => inBox(box, x, y) && hit(x, y) };
}

/**
 * Filling a union counts each sample once, so a half-transparent colour stays even where the parts
 * overlap; filling the parts one by one would blend it twice there. Pass at least one shape, since
 * the box is taken from theirs.
 */
function union(...shapes: Shape[]): Shape {
  return {
    box: {
      x0: Math.min(...shapes.map((s) => s.box.x0)),
      y0: Math.min(...shapes.map((s) => s.box.y0)),
      x1: Math.max(...shapes.map((s) => s.box.x1)),
      y1: Math.max(...shapes.map((s) => s.box.y1)),
    },
    hit: (x, y) => shapes.some((s) => s.hit(x, y)),
  };
}

/** A puffy cloud: a flat base with three bumps, scaled from a 100-wide unit. */
function cloud(left: number, base: number, width: number): Shape {
  // base is the y of the flat bottom, and the bumps rise to 54 units above it. cloud(70, 320, 220)
  // has k = 2.2, so it spans x 70 to 290 and reaches up to 320 - 118.8 = 201.2.
  const k = width / 100;
  return union(
    roundedRect(left, base - 22 * k, 100 * k, 22 * k, 11 * k),
    circle(left + 30 * k, base - 22 * k, 18 * k),
    circle(left + 58 * k, base - 30 * k, 24 * k),
    circle(left + 80 * k, base - 18 * k, 14 * k),
  );
}

/** Sails, mast and hull of a small boat drawn in a square of the given size at (ox, oy). */
function sailboat(ox: number, oy: number, size: number): Shape[] {
  // Coordinates below are on a 512 grid; px scales and shifts them for polygons, while the mast
  // does the same by hand.
  const k = size / 512;
  const px = (x: number, y: number): [number, number] => [ox + x * k, oy + y * k];
  // Returns steps + 1 points from one end to the other, pushed sideways by a half sine that is 0
  // at both ends and full in the middle. A positive out bows to the right, a negative one to the
  // left, and it is in final pixels, so callers multiply it by k. The main sail's middle point
  // goes from x = 334 to 352 on the 512 grid.
  const bulge = (from: [number, number], to: [number, number], out: number, steps = 24) => {
    const pts: [number, number][] = [];
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      const s = Math.sin(Math.PI * t) * out;
      pts.push([from[0] + (to[0] - from[0]) * t + s, from[1] + (to[1] - from[1]) * t]);
    }
    return pts;
  };
  // main sail right of the mast, its leech curving out like wind filled it
  const main = polygon([
    px(266, 96),
    ...bulge(px(266, 96), px(402, 356), 18 * k).slice(1),
    px(266, 356),
  ]);
  // Bows to the left, away from the mast. The curve ends where the outline began, which does no
  // harm because such an edge has no length to cross.
  const jib = polygon([px(246, 140), px(246, 356), ...bulge(px(128, 356), px(246, 140), -14 * k)]);
  // Covers x 250 to 262 on the grid, leaving a gap of 4 to the sail on either side so that the
  // parts stay distinct in a single colour.
  const mast = roundedRect(ox + 250 * k, oy + 88 * k, 12 * k, 286 * k, 6 * k);
  const hull = polygon([px(112, 380), px(404, 380), px(360, 432), px(152, 432)]);
  // The order matters: splashAd pairs these parts with its colours by index, so the hull must stay
  // last to get the red one.
  return [main, jib, mast, hull];
}

// ---- pictures -----------------------------------------------------------------------------

const BRAND = '#00A0E9';

/**
 * Everything scales from a 512 grid, so each size is drawn afresh with its own smooth edges
 * instead of being shrunk from a larger picture. The corners outside the radius are left
 * unpainted.
 */
function logo(size: number): Canvas {
  const c = new Canvas(size, size);
  const k = size / 512;
  c.fill(roundedRect(0, 0, size, size, 112 * k), (_x, y) =>
    mix(hex('#14ACEF'), hex('#0094E3'), y / size),
  );
  c.fill(cloud(62 * k, 150 * k, 120 * k), hex('#FFFFFF', 0.55));
  for (const part of sailboat(0, 0, size)) c.fill(part, hex('#FFFFFF'));
  return c;
}

function splashAd(): Canvas {
  const w = 750;
  const h = 1334;
  const c = new Canvas(w, h);
  const sky = [hex('#7FD3F7'), hex(BRAND), hex('#0A6CB8')];
  c.shade((_x, y) => {
    const t = y / h;
    // Two gradients joined at 55% of the height, both meeting in the middle colour so that no seam
    // shows. Near y = 367, t is 0.275, which is halfway between the first two colours.
    return t < 0.55 ? mix(sky[0], sky[1], t / 0.55) : mix(sky[1], sky[2], (t - 0.55) / 0.45);
  });
  c.fill(circle(590, 230, 96), hex('#FFE28A'));
  c.fill(circle(590, 230, 140), hex('#FFE28A', 0.25));
  c.fill(cloud(70, 320, 220), hex('#FFFFFF', 0.9));
  c.fill(cloud(430, 470, 180), hex('#FFFFFF', 0.75));
  c.fill(cloud(-40, 560, 160), hex('#FFFFFF', 0.6));

  const boat = sailboat(135, 420, 480);
  const sailColors = [hex('#FFFFFF'), hex('#FFF4D6'), hex('#E8F1F8'), hex('#F25C54')];
  // Needs one colour for each part that sailboat returns.
  boat.forEach((part, i) => c.fill(part, sailColors[i]));

  // lake: layered waves in front of the hull
  const waves = [
    { top: 862, amp: 14, len: 190, color: hex('#0B7CC9', 0.85) },
    { top: 930, amp: 12, len: 150, color: hex('#075E9E', 0.9) },
    { top: 1010, amp: 10, len: 120, color: hex('#064C82') },
  ];
  // Painted from the highest waterline to the lowest. Each wave fills down to the bottom edge, so
  // later ones cover the earlier, and the last is opaque.
  for (const wave of waves) {
    // The box starts at the highest crest. For the first wave the line swings between 848 and 876;
    // a box starting at top itself would cut the crests flat.
    const box = { x0: 0, y0: wave.top - wave.amp, x1: w, y1: h };
    c.fill(
      region(box, (x, y) => y > wave.top + Math.sin((x / wave.len) * 2 * Math.PI) * wave.amp),
      wave.color,
    );
  }
  // light card where the ad's words sit in the app
  c.fill(roundedRect(60, 1110, 630, 140, 28), hex('#FFFFFF', 0.92));
  c.fill(roundedRect(100, 1150, 330, 26, 13), hex(BRAND));
  c.fill(roundedRect(100, 1196, 220, 18, 9), hex('#9CCFEA'));
  c.fill(roundedRect(520, 1152, 130, 56, 28), hex('#F25C54'));
  return c;
}

function splashBackground(): Canvas {
  const w = 750;
  const h = 1334;
  const c = new Canvas(w, h);
  c.shade((_x, y) => mix(hex('#FFFFFF'), hex('#DDF2FC'), y / h));
  c.fill(cloud(40, 1150, 260), hex('#FFFFFF', 0.95));
  c.fill(cloud(420, 1230, 300), hex('#FFFFFF', 0.95));
  // 275 centres the logo: (750 - 200) / 2. It is drawn last, over the gradient.
  c.draw(logo(200), 275, 480);
  return c;
}

// ---- first-run guide ------------------------------------------------------------------------

const INK = '#2B3A4A';
const LINE = '#C9D3DC';
const LINE_LIGHT = '#E1E7EC';

/**
 * A union rather than three fills, because guideMine paints one at alpha 0.85 and the overlaps
 * would show. The shape reaches 0.8 r above cy and a full r below it.
 */
function heart(cx: number, cy: number, r: number): Shape {
  return union(
    circle(cx - r * 0.5, cy - r * 0.25, r * 0.55),
    circle(cx + r * 0.5, cy - r * 0.25, r * 0.55),
    polygon([
      [cx - r * 1.02, cy - r * 0.05],
      [cx + r * 1.02, cy - r * 0.05],
      [cx, cy + r],
    ]),
  );
}

function star(cx: number, cy: number, r: number): Shape {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5;
    // Ten points in steps of 36 degrees, clockwise from the top: even ones are the tips at r, odd
    // ones the notches at 0.45 r.
    const k = i % 2 ? r * 0.45 : r;
    points.push([cx + k * Math.sin(a), cy - k * Math.cos(a)]);
  }
  return polygon(points);
}

/** A head and shoulders inside a circle of radius r. */
function person(cx: number, cy: number, r: number): Shape[] {
  const frame = circle(cx, cy, r);
  // The shoulders are an ellipse reaching 1.25 r below the centre, so they are cut to the frame
  // circle. The frame itself isn't returned: callers paint the disc first and these two parts over
  // it.
  const body = region(frame.box, (x, y) => {
    const inEllipse = ((x - cx) / (r * 0.62)) ** 2 + ((y - (cy + r * 0.7)) / (r * 0.55)) ** 2 <= 1;
    return inEllipse && frame.hit(x, y);
  });
  return [circle(cx, cy - r * 0.2, r * 0.3), body];
}

/** The title and two lines of text under each slide's drawing, as plain blocks. */
function captionBlocks(c: Canvas): void {
  c.fill(roundedRect(235, 900, 280, 36, 18), hex(INK, 0.85));
  c.fill(roundedRect(175, 968, 400, 20, 10), hex('#AAB6C1'));
  c.fill(roundedRect(225, 1004, 300, 20, 10), hex(LINE));
}

/**
 * The slides paint no backdrop of their own; guideBackground is a separate picture, 100 pixels
 * taller.
 */
const SLIDE_W = 750;
const SLIDE_H = 1234;

/** Slide 1: a phone with the news list, a headline picture and three cards. */
function guideNews(): Canvas {
  const c = new Canvas(SLIDE_W, SLIDE_H);
  c.fill(circle(170, 330, 36), hex('#FFE28A'));
  c.fill(circle(600, 300, 14), hex('#F25C54', 0.8));
  // A faint copy, shifted by 12 pixels both ways and painted first, acts as the phone's shadow.
  // guideMine does the same for its card.
  c.fill(roundedRect(227, 212, 320, 600, 44), hex(BRAND, 0.12));
  c.fill(roundedRect(215, 200, 320, 600, 44), hex(INK));
  const screen = roundedRect(231, 232, 288, 536, 30);
  c.fill(screen, hex('#FFFFFF'));
  // The header is a plain strip, so it is also tested against the screen shape; otherwise its
  // square corners would stick out past the screen's rounded top.
  c.fill(
    region({ x0: 231, y0: 232, x1: 519, y1: 300 }, (x, y) => screen.hit(x, y)),
    hex(BRAND),
  );
  c.fill(roundedRect(251, 258, 80, 16, 8), hex('#FFFFFF', 0.9));
  c.fill(roundedRect(251, 320, 248, 130, 14), (_x, y) =>
    mix(hex('#7FD3F7'), hex(BRAND), (y - 320) / 130),
  );
  for (const part of sailboat(330, 322, 120)) c.fill(part, hex('#FFFFFF'));
  const thumbs = ['#FFD27A', '#9FE0C7', '#F6A4A0'];
  thumbs.forEach((color, i) => {
    // Rows start at 474, 570 and 666, so the last thumbnail ends at 736, above the screen's lower
    // edge at 768. A fourth row wouldn't fit.
    const y = 474 + i * 96;
    c.fill(roundedRect(251, y, 90, 70, 10), hex(color));
    c.fill(roundedRect(355, y + 6, 144, 12, 6), hex(LINE));
    c.fill(roundedRect(355, y + 30, 110, 12, 6), hex(LINE_LIGHT));
    c.fill(roundedRect(355, y + 54, 60, 10, 5), hex(BRAND, 0.5));
  });
  c.fill(circle(590, 640, 30), hex(BRAND, 0.35));
  c.fill(cloud(578, 440, 100), hex('#FFFFFF', 0.95));
  captionBlocks(c);
  return c;
}

/** Slide 2: the sail in the middle with the accounts around it. */
function guideAccounts(): Canvas {
  const c = new Canvas(SLIDE_W, SLIDE_H);
  c.fill(circle(375, 480, 250), hex(BRAND, 0.06));
  c.fill(circle(375, 480, 170), hex(BRAND, 0.12));
  c.fill(circle(375, 480, 120), hex('#FFFFFF'));
  for (const part of sailboat(275, 380, 200)) c.fill(part, hex(BRAND));
  const colors = ['#FFB74D', '#4DB6AC', '#F25C54', '#7986CB', '#FFD54F', '#81C784'];
  colors.forEach((color, i) => {
    // Six places 60 degrees apart on a circle of radius 235, clockwise from 30 degrees right of
    // the top. The first lands at about (492.5, 276.5). Another number of colours needs another
    // step.
    const a = (i * Math.PI) / 3 + Math.PI / 6;
    const x = 375 + 235 * Math.sin(a);
    const y = 480 - 235 * Math.cos(a);
    // The larger white disc goes first and leaves a rim of 6 pixels around the coloured one.
    c.fill(circle(x, y, 46), hex('#FFFFFF'));
    c.fill(circle(x, y, 40), hex(color));
    for (const part of person(x, y, 40)) c.fill(part, hex('#FFFFFF', 0.92));
    if (i % 2 === 0) {
      // followed: a small check badge
      c.fill(circle(x + 30, y + 30, 15), hex('#FFFFFF'));
      c.fill(circle(x + 30, y + 30, 12), hex(BRAND));
      c.fill(
        polygon([
          [x + 23, y + 30],
          [x + 27, y + 26],
          [x + 30, y + 30],
          [x + 37, y + 22],
          [x + 40, y + 26],
          [x + 30, y + 36],
        ]),
        hex('#FFFFFF'),
      );
    }
  });
  captionBlocks(c);
  return c;
}

/** Slide 3: a personal card with favourites, likes and comments. */
function guideMine(): Canvas {
  const c = new Canvas(SLIDE_W, SLIDE_H);
  c.fill(heart(590, 250, 34), hex('#F25C54', 0.85));
  c.fill(star(160, 640, 30), hex('#FFD54F'));
  c.fill(roundedRect(207, 252, 360, 470, 36), hex(BRAND, 0.12));
  c.fill(roundedRect(195, 240, 360, 470, 36), hex('#FFFFFF'));
  c.fill(circle(375, 340, 58), hex(BRAND));
  for (const part of person(375, 340, 58)) c.fill(part, hex('#FFFFFF'));
  c.fill(roundedRect(305, 424, 140, 18, 9), hex(LINE));
  c.fill(roundedRect(330, 454, 90, 12, 6), hex(LINE_LIGHT));
  const tints = ['#FFE1DF', '#FFF3C4', '#D9F1FC'];
  // The discs sit at x = 275, 375 and 475; the heart, the star and the speech bubble below are
  // centred on the same values, so move them together.
  tints.forEach((tint, i) => c.fill(circle(275 + i * 100, 540, 36), hex(tint)));
  c.fill(heart(275, 542, 18), hex('#F25C54'));
  c.fill(star(375, 541, 20), hex('#FFB300'));
  c.fill(roundedRect(455, 526, 40, 28, 8), hex(BRAND));
  c.fill(
    polygon([
      [462, 552],
      [460, 564],
      [472, 552],
    ]),
    hex(BRAND),
  );
  c.fill(roundedRect(255, 620, 240, 52, 26), hex(BRAND));
  c.fill(roundedRect(325, 640, 100, 12, 6), hex('#FFFFFF', 0.9));
  captionBlocks(c);
  return c;
}

/** The sky behind the slides. */
function guideBackground(): Canvas {
  const w = 750;
  const h = 1334;
  const c = new Canvas(w, h);
  c.shade((_x, y) => mix(hex('#FFFFFF'), hex('#E3F4FD'), y / h));
  c.fill(circle(660, 120, 230), hex(BRAND, 0.05));
  c.fill(circle(60, 1160, 280), hex(BRAND, 0.05));
  c.fill(cloud(40, 1260, 260), hex('#FFFFFF', 0.9));
  c.fill(cloud(430, 1310, 300), hex('#FFFFFF', 0.9));
  return c;
}

/**
 * Drawn on a 100 grid. The background fills the whole square up to its corners, unlike the round
 * frames that person is made for.
 */
function avatar(size: number, background: string, figure: string): Canvas {
  const c = new Canvas(size, size);
  const k = size / 100;
  c.fill(
    region(c.bounds, () => true),
    hex(background),
  );
  c.fill(circle(50 * k, 40 * k, 18 * k), hex(figure));
  // shoulders: the top of an ellipse standing on the bottom edge
  c.fill(
    region(
      c.bounds,
      (x, y) => y > 64 * k && ((x - 50 * k) / (34 * k)) ** 2 + ((y - 100 * k) / (36 * k)) ** 2 <= 1,
    ),
    hex(figure),
  );
  return c;
}

// ---- search bar ------------------------------------------------------------------------------

/** The parts of `outer` that `inner` leaves free. */
function minus(outer: Shape, inner: Shape): Shape {
  // The hole is left unpainted instead of being painted over, which icons meant for tinting need:
  // any colour laid there would be tinted too.
  return region(outer.box, (x, y) => outer.hit(x, y) && !inner.hit(x, y));
}

/** A magnifier in black on clear, for tinting. */
function searchIcon(size: number): Canvas {
  const c = new Canvas(size, size);
  const k = size / 48;
  // A ring 4.5 units thick, between the radii 15 and 10.5.
  c.fill(minus(circle(20 * k, 20 * k, 15 * k), circle(20 * k, 20 * k, 10.5 * k)), hex('#000000'));
  c.fill(
    polygon([
      [29 * k, 32.5 * k],
      [32.5 * k, 29 * k],
      [45 * k, 41.5 * k],
      [41.5 * k, 45 * k],
    ]),
    hex('#000000'),
  );
  return c;
}

/** A desk calendar in black on clear, for tinting. */
function calendarIcon(size: number): Canvas {
  const c = new Canvas(size, size);
  const k = size / 48;
  const ink = hex('#000000');
  // Cutting out the lower opening leaves walls 4 units thick at the sides and bottom and a solid
  // band of 11 units at the top.
  c.fill(
    minus(
      roundedRect(4 * k, 8 * k, 40 * k, 36 * k, 6 * k),
      roundedRect(8 * k, 19 * k, 32 * k, 21 * k, 2 * k),
    ),
    ink,
  );
  // The two binder rings start 5 units above the frame; their lower halves merge into the band,
  // which has the same ink.
  c.fill(roundedRect(13 * k, 3 * k, 5 * k, 10 * k, 2.5 * k), ink);
  c.fill(roundedRect(30 * k, 3 * k, 5 * k, 10 * k, 2.5 * k), ink);
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 3; col++) {
      // Columns start at 12, 21 and 30 and rows at 23 and 31, which leaves 4 units free on every
      // side of the opening.
      c.fill(roundedRect((12 + col * 9) * k, (23 + row * 8) * k, 6 * k, 5 * k, 1 * k), ink);
    }
  }
  return c;
}

/** A folded newspaper page in the brand colour. */
function digitalNewspaper(size: number): Canvas {
  const c = new Canvas(size, size);
  const k = size / 72;
  // The back page must come first: the opaque front page then hides all but a strip along the top
  // and right.
  c.fill(roundedRect(14 * k, 6 * k, 50 * k, 60 * k, 7 * k), hex(BRAND, 0.35));
  c.fill(roundedRect(8 * k, 10 * k, 50 * k, 58 * k, 7 * k), hex(BRAND));
  const paper = hex('#FFFFFF');
  c.fill(roundedRect(15 * k, 17 * k, 36 * k, 7 * k, 3.5 * k), paper);
  c.fill(roundedRect(15 * k, 30 * k, 16 * k, 14 * k, 2 * k), hex('#FFFFFF', 0.85));
  for (const y of [30, 37]) c.fill(roundedRect(35 * k, y * k, 16 * k, 4 * k, 2 * k), paper);
  for (const y of [50, 57]) c.fill(roundedRect(15 * k, y * k, 36 * k, 4 * k, 2 * k), paper);
  return c;
}

/** The featured-comment badge: a rosette with a star, drawn at twice its 46-point size. */
function featuredBadge(): Canvas {
  const c = new Canvas(92, 92);
  c.fill(circle(46, 42, 34), hex('#FF8A3D'));
  c.fill(circle(46, 42, 28), hex('#FFB752'));
  c.fill(star(46, 42, 18), hex('#FFFFFF'));
  // The ribbons are painted over the rosette, but they overlap only its outer ring, which has the
  // same orange, so no edge shows. The second is the first mirrored around x = 46.
  c.fill(
    polygon([
      [30, 70],
      [40, 74],
      [34, 90],
      [26, 84],
    ]),
    hex('#FF8A3D'),
  );
  c.fill(
    polygon([
      [62, 70],
      [52, 74],
      [58, 90],
      [66, 84],
    ]),
    hex('#FF8A3D'),
  );
  return c;
}

// ---- share targets --------------------------------------------------------------------------

function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
    hit: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  };
}

/** Two speech bubbles, the larger one in front. */
function shareWechat(size: number): Canvas {
  const c = new Canvas(size, size);
  const k = size / 96;
  c.fill(ellipse(38 * k, 40 * k, 26 * k, 21 * k), hex('#1AAD19'));
  c.fill(
    polygon([
      [24 * k, 54 * k],
      [20 * k, 66 * k],
      [34 * k, 58 * k],
    ]),
    hex('#1AAD19'),
  );
  c.fill(circle(29 * k, 36 * k, 3.5 * k), hex('#FFFFFF'));
  c.fill(circle(47 * k, 36 * k, 3.5 * k), hex('#FFFFFF'));
  c.fill(ellipse(62 * k, 60 * k, 24 * k, 19 * k), hex('#FFFFFF'));
  // The white ellipse before this one is 3 units larger each way, and the rim it leaves separates
  // the two green bubbles. The back bubble has to be complete before that rim is painted.
  c.fill(ellipse(62 * k, 60 * k, 21 * k, 16 * k), hex('#1AAD19'));
  c.fill(
    polygon([
      [74 * k, 72 * k],
      [80 * k, 84 * k],
      [66 * k, 76 * k],
    ]),
    hex('#1AAD19'),
  );
  c.fill(circle(55 * k, 57 * k, 3 * k), hex('#FFFFFF'));
  c.fill(circle(69 * k, 57 * k, 3 * k), hex('#FFFFFF'));
  return c;
}

/** A shutter of six coloured blades. */
function shareWechatZone(size: number): Canvas {
  const c = new Canvas(size, size);
  const k = size / 96;
  const colors = ['#F25C54', '#FFB300', '#FFE14D', '#1AAD19', '#12B7F5', '#7E57C2'];
  const cx = 48 * k;
  const cy = 48 * k;
  const r = 40 * k;
  colors.forEach((color, i) => {
    const a0 = (i * Math.PI) / 3;
    const a1 = a0 + Math.PI / 3;
    // Each blade is a fan: the centre plus 13 points on the arc, 5 degrees apart. With y pointing
    // down, the blades run clockwise from the right. Six blades of 60 degrees close the circle, so
    // adding or removing a colour means changing the angle as well.
    const blade: [number, number][] = [[cx, cy]];
    for (let s = 0; s <= 12; s++) {
      const a = a0 + ((a1 - a0) * s) / 12;
      blade.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
    c.fill(polygon(blade), hex(color));
  });
  c.fill(circle(cx, cy, 13 * k), hex('#FFFFFF'));
  return c;
}

/** A round penguin with a white belly and a red scarf. */
function shareQq(size: number): Canvas {
  const c = new Canvas(size, size);
  const k = size / 96;
  // Order is what builds the figure: the belly covers the body, the scarf covers both, and the
  // feet come last to lie over the lower edge.
  c.fill(ellipse(48 * k, 50 * k, 26 * k, 36 * k), hex('#1F2A36'));
  c.fill(ellipse(48 * k, 60 * k, 18 * k, 24 * k), hex('#FFFFFF'));
  c.fill(roundedRect(26 * k, 44 * k, 44 * k, 8 * k, 4 * k), hex('#F25C54'));
  c.fill(circle(40 * k, 30 * k, 5 * k), hex('#FFFFFF'));
  c.fill(circle(56 * k, 30 * k, 5 * k), hex('#FFFFFF'));
  c.fill(ellipse(48 * k, 38 * k, 7 * k, 4 * k), hex('#FFB300'));
  c.fill(ellipse(36 * k, 86 * k, 10 * k, 4 * k), hex('#FFB300'));
  c.fill(ellipse(60 * k, 86 * k, 10 * k, 4 * k), hex('#FFB300'));
  return c;
}

/** A red eye with a dark pupil under two orange arcs. */
function shareWeibo(size: number): Canvas {
  const c = new Canvas(size, size);
  const k = size / 96;
  c.fill(ellipse(44 * k, 58 * k, 34 * k, 24 * k), hex('#E6162D'));
  c.fill(ellipse(42 * k, 62 * k, 20 * k, 14 * k), hex('#FFFFFF'));
  c.fill(circle(40 * k, 63 * k, 8 * k), hex('#1F2A36'));
  // A ring between r - width and r around (62, 36) on the 96 grid, kept to its upper right quarter
  // plus 4 units on each cut side. The two calls cover radii 22 to 28 and 10 to 16, which leaves a
  // gap of 6 between the arcs.
  const arc = (r: number, width: number) =>
    region({ x0: 48 * k, y0: 0, x1: size, y1: 48 * k }, (x, y) => {
      const d = Math.hypot(x - 62 * k, y - 36 * k);
      return d <= r && d >= r - width && x > 62 * k - 4 * k && y < 36 * k + 4 * k;
    });
  c.fill(arc(28 * k, 6 * k), hex('#FF9A00'));
  c.fill(arc(16 * k, 6 * k), hex('#FF9A00'));
  return c;
}

/** Draws every picture and writes it where the app and the fixture server expect it. */
export function makeAssets(): void {
  // Every picture is drawn before the first file is written, so an error while drawing leaves the
  // existing files as they were.
  const outputs: [string, Canvas][] = [];
  // One canvas serves two paths, so the app and the server get the same picture; nothing may draw
  // on it after this.
  const logoIcon = logo(512);
  outputs.push(['assets/images/logo_icon.png', logoIcon]);
  outputs.push(['server/public/assets/images/logo_icon.png', logoIcon]);
  outputs.push(['assets/images/splash_bg.png', splashBackground()]);
  // the picture source for an empty address: nothing to see
  outputs.push(['assets/images/none.png', new Canvas(1, 1)]);
  outputs.push(['assets/images/logo.png', logo(84)]);
  outputs.push(['assets/images/icon_search.png', searchIcon(48)]);
  outputs.push(['assets/images/icon_calendar.png', calendarIcon(48)]);
  outputs.push(['assets/images/digital_newspaper.png', digitalNewspaper(72)]);
  outputs.push(['assets/images/jingcai_badge.png', featuredBadge()]);
  outputs.push(['assets/images/guide_img/1.png', guideNews()]);
  outputs.push(['assets/images/guide_img/2.png', guideAccounts()]);
  outputs.push(['assets/images/guide_img/3.png', guideMine()]);
  outputs.push(['assets/images/guide_img/bg.png', guideBackground()]);
  outputs.push(['server/public/assets/images/splash_ad.png', splashAd()]);
  outputs.push(['server/public/assets/images/avatar_demo.png', avatar(200, '#FFB74D', '#FFF8EC')]);
  outputs.push(['server/public/assets/icon/avatar_default.png', avatar(128, '#D9DEE3', '#FFFFFF')]);
  outputs.push(['assets/images/share_wechat.png', shareWechat(96)]);
  outputs.push(['assets/images/share_wechatzone.png', shareWechatZone(96)]);
  outputs.push(['assets/images/share_qq.png', shareQq(96)]);
  outputs.push(['assets/images/share_weibo.png', shareWeibo(96)]);

  for (const [file, canvas] of outputs) {
    const target = path.join(ROOT, file);
    // Creates missing parent folders and accepts ones that already exist, so the script can be run
    // again and simply overwrites its pictures.
    mkdirSync(path.dirname(target), { recursive: true });
    const png = canvas.png();
    writeFileSync(target, png);
    console.log(`${file}  ${canvas.width}x${canvas.height}  ${(png.length / 1024).toFixed(1)} KB`);
  }
}

// only a direct run draws; importing must not rewrite the pictures
if (require.main === module) makeAssets();
