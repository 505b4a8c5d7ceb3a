// Draws the news covers, account avatars and share icons: npx tsx server/seed/makePictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { hex, mix as mixRaw, polygon, Raster, type Rgba, type Shape } from '../../scripts/raster';
import { ACCOUNT_AVATARS, COVERS, SHARE_ICONS, type CoverName } from './pictures';

/**
 * Resolved from this script's own folder, server/seed, so the output lands in server/public
 * whatever directory the command is started from.
 */
const PUBLIC_ROOT = path.resolve(__dirname, '..', 'public');

type Hit = Shape['hit'];

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  // The clamp keeps the blend weight within 0..1, so a position past either end of a gradient step
  // cannot ask for a colour beyond its two stops.
  return mixRaw(a, b, Math.min(1, Math.max(0, t)));
}

class Picture extends Raster {
  /** 3x3 samples per pixel keep edges smooth without making the script slow. */
  fill(s: Shape, color: Rgba | ((x: number, y: number) => Rgba)): void {
    // The shape's box is rounded outward to whole pixels and cut to the picture, so shapes may
    // hang over the edges. Only pixels in this box are tested, which means a box smaller than its
    // hit area silently crops the shape.
    const x0 = Math.max(0, Math.floor(s.x0));
    const y0 = Math.max(0, Math.floor(s.y0));
    const x1 = Math.min(this.width, Math.ceil(s.x1));
    const y1 = Math.min(this.height, Math.ceil(s.y1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < 3; sy++) {
          // Samples sit at 1/6, 1/2 and 5/6 of the pixel in each direction.
          for (let sx = 0; sx < 3; sx++) if (s.hit(x + (sx + 0.5) / 3, y + (sy + 0.5) / 3)) hits++;
        }
        if (!hits) continue;
        // A colour function is asked once per covered pixel, with the pixel's whole coordinates
        // and not the sample points.
        const c = typeof color === 'function' ? color(x, y) : color;
        // Coverage scales the alpha: a colour of alpha 0.5 with 6 of 9 samples inside is blended
        // at about 0.33.
        this.blend(x, y, [c[0], c[1], c[2], c[3] * (hits / 9)]);
      }
    }
  }
}

const circle = (cx: number, cy: number, r: number): Shape => ({
  x0: cx - r,
  y0: cy - r,
  x1: cx + r,
  y1: cy + r,
  hit: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  x0: cx - rx,
  y0: cy - ry,
  x1: cx + rx,
  y1: cy + ry,
  hit: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
});

const rect = (x0: number, y0: number, w: number, h: number, r = 0): Shape => ({
  x0,
  y0,
  x1: x0 + w,
  y1: y0 + h,
  // dx and dy measure how far the point lies outside the core left after taking r off each side,
  // so only corners have both above zero. For a 10x10 box at the origin with r = 4, point (1, 1)
  // gives 3 and 3, and 18 > 16 leaves it out. With r = 0 both are 0 inside the box and the corners
  // stay square. Keep r at or below half the shorter side.
  hit: (x, y) => {
    if (x < x0 || x > x0 + w || y < y0 || y > y0 + h) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  },
});

const area = (x0: number, y0: number, x1: number, y1: number, hit: Hit): Shape => ({
  x0,
  y0,
  x1,
  y1,
  hit,
});

/**
 * The box of a is kept, as cutting b away can never make the result larger than a.
 */
const minus = (a: Shape, b: Shape): Shape => ({ ...a, hit: (x, y) => a.hit(x, y) && !b.hit(x, y) });

/** Everything below a sine line across the picture. */
function below(p: Picture, top: number, amp: number, len: number, phase = 0): Shape {
  // y grows downward, so top - amp is the crest of the wave and the box has to start there. len is
  // the wavelength in pixels and phase shifts the wave in radians.
  return area(0, top - amp, p.width, p.height, (x, y) => {
    return y > top + Math.sin((x / len) * 2 * Math.PI + phase) * amp;
  });
}

function vertical(p: Picture, stops: string[]): (x: number, y: number) => Rgba {
  const colors = stops.map((s) => hex(s));
  // Stops are spread evenly over the height of the whole picture, not of the shape being filled.
  // With three stops and height 400, y = 300 gives t = 1.5, so i = 1 and the colour is halfway
  // between the second and third stop. The cap on i keeps i + 1 inside the array at the bottom
  // edge; at least two stops are needed.
  return (_x, y) => {
    const t = (y / p.height) * (colors.length - 1);
    const i = Math.min(colors.length - 2, Math.floor(t));
    return mix(colors[i], colors[i + 1], t - i);
  };
}

// ---- covers, 640x400 ---------------------------------------------------------------------

const W = 640;
const H = 400;

/**
 * Like the other drawings, this paints from back to front: a later fill covers an earlier one, so
 * the order of the calls is the depth order.
 */
function lake(): Picture {
  const p = new Picture(W, H);
  p.shade(vertical(p, ['#8FD0F5', '#DFF3FC']));
  p.fill(circle(500, 110, 46), hex('#FFE08A'));
  p.fill(below(p, 210, 26, 420, 1), hex('#6FA88A'));
  p.fill(below(p, 236, 14, 260), hex('#4F8F74'));
  // The first stop is repeated because the gradient runs over the full 400 pixels: the blend
  // starts at y = 200, and the water's top edge at 250 is already a quarter of the way to the dark
  // stop.
  p.fill(
    area(0, 250, W, H, () => true),
    vertical(p, ['#1F8FD6', '#1F8FD6', '#0A5A99']),
  );
  for (let i = 0; i < 4; i++)
    p.fill(rect(60 + i * 140, 290 + (i % 2) * 40, 90, 5, 2.5), hex('#FFFFFF', 0.5));
  p.fill(
    polygon([
      [300, 170],
      [300, 262],
      [252, 262],
    ]),
    hex('#FFFFFF'),
  );
  p.fill(
    polygon([
      [308, 180],
      [350, 262],
      [308, 262],
    ]),
    hex('#F4F0E6'),
  );
  p.fill(
    polygon([
      [240, 268],
      [362, 268],
      [346, 286],
      [256, 286],
    ]),
    hex('#D9534F'),
  );
  return p;
}

function city(): Picture {
  const p = new Picture(W, H);
  p.shade(vertical(p, ['#FFB86B', '#F27A7A', '#6C4A9E']));
  const towers = [
    [20, 210, 70],
    [100, 150, 60],
    [170, 240, 80],
    [260, 110, 64],
    [334, 190, 76],
    [420, 140, 58],
    [488, 220, 70],
    [566, 170, 62],
  ];
  // Each row is left edge, top and width; the height follows from H, so all towers stand on the
  // bottom edge.
  for (const [x, top, w] of towers) {
    p.fill(rect(x, top, w, H - top), hex('#2E2A4F'));
    for (let wy = top + 16; wy < H - 20; wy += 26) {
      for (let wx = x + 10; wx < x + w - 14; wx += 18) {
        // A fixed formula leaves some windows dark, so each run draws the same picture. In the
        // first tower's top row (wy = 226) the windows at x = 30 and 48 are lit, while 66 gives
        // 1140, a multiple of 5, and stays dark.
        if ((wx * 7 + wy * 3) % 5 !== 0) p.fill(rect(wx, wy, 8, 12), hex('#FFD98A', 0.85));
      }
    }
  }
  return p;
}

function gear(cx: number, cy: number, r: number, teeth: number): Shape {
  const body = circle(cx, cy, r);
  const hole = circle(cx, cy, r * 0.38);
  // The box reaches 1.25 r because the teeth end at 1.22 r, beyond the body circle. cos(a * teeth)
  // peaks once per tooth around the circle, and teeth must be a whole number or the pattern breaks
  // where the angle jumps from pi to -pi.
  return area(cx - r * 1.25, cy - r * 1.25, cx + r * 1.25, cy + r * 1.25, (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    const a = Math.atan2(y - cy, x - cx);
    const tooth = Math.cos(a * teeth) > 0.2 && d <= r * 1.22;
    return (body.hit(x, y) || tooth) && !hole.hit(x, y);
  });
}

function factory(): Picture {
  const p = new Picture(W, H);
  p.shade(vertical(p, ['#2B3E5C', '#42618C']));
  p.fill(gear(220, 200, 110, 10), hex('#F2A93B'));
  p.fill(gear(395, 140, 62, 8), hex('#7FC8F8'));
  p.fill(gear(440, 290, 48, 7), hex('#E8EEF5'));
  p.fill(rect(0, 360, W, 40), hex('#1C2A40'));
  return p;
}

function health(): Picture {
  const p = new Picture(W, H);
  p.shade(vertical(p, ['#D8F5EE', '#A8E3D4']));
  p.fill(rect(180, 60, 280, 280, 40), hex('#FFFFFF'));
  p.fill(rect(290, 100, 60, 200, 10), hex('#1FAF8A'));
  p.fill(rect(220, 170, 200, 60, 10), hex('#1FAF8A'));
  p.fill(circle(90, 320, 50), hex('#FFFFFF', 0.6));
  p.fill(circle(560, 90, 36), hex('#FFFFFF', 0.6));
  return p;
}

function hills(): Picture {
  const p = new Picture(W, H);
  p.shade(vertical(p, ['#BFE6FF', '#F4FBFF']));
  for (const [x, y, w] of [
    [70, 90, 120],
    [390, 60, 150],
  ]) {
    p.fill(ellipse(x + w / 2, y, w / 2, 20), hex('#FFFFFF', 0.95));
    p.fill(circle(x + w * 0.55, y - 14, w * 0.22), hex('#FFFFFF', 0.95));
  }
  p.fill(below(p, 190, 40, 520), hex('#8CC084'));
  p.fill(below(p, 250, 30, 360, 2), hex('#5DA35A'));
  p.fill(below(p, 320, 18, 240, 4), hex('#3F7F45'));
  return p;
}

function bridge(): Picture {
  const p = new Picture(W, H);
  p.shade(vertical(p, ['#FCE3C0', '#F7C58E']));
  p.fill(
    area(0, 260, W, H, () => true),
    vertical(p, ['#3A86C8', '#3A86C8', '#1E4E7A']),
  );
  // The arch is the band between two ellipses with the same centre; the y <= 270 test below keeps
  // just its upper half.
  const outer = ellipse(320, 270, 250, 150);
  const inner = ellipse(320, 270, 220, 120);
  p.fill(
    area(70, 120, 570, 270, (x, y) => y <= 270 && outer.hit(x, y) && !inner.hit(x, y)),
    hex('#B94A3B'),
  );
  p.fill(rect(40, 200, 560, 16, 4), hex('#7A2E24'));
  // hangers run from the inside of the arch down to the deck
  for (let x = 150; x <= 490; x += 68) {
    // Solves the inner ellipse for its upper y at this x. At x = 150 that is about 194, a hanger 6
    // pixels long; at x = 286 it is about 151, one of 49. Further than about 178 pixels from the
    // centre the arch is below the deck's top and the height would turn negative.
    const top = 270 - 120 * Math.sqrt(1 - ((x - 320) / 220) ** 2);
    p.fill(rect(x - 3, top, 6, 200 - top), hex('#7A2E24'));
  }
  p.fill(rect(60, 216, 24, 60), hex('#5B2019'));
  p.fill(rect(556, 216, 24, 60), hex('#5B2019'));
  return p;
}

function fields(): Picture {
  const p = new Picture(W, H);
  p.shade(vertical(p, ['#A6DCF7', '#E6F6FF']));
  p.fill(circle(120, 90, 40), hex('#FFD45C'));
  const colors = ['#F2C94C', '#9BCB5A', '#E0B23A', '#6FAE45', '#F2D36B'];
  for (let i = 0; i < 5; i++) {
    // At the horizon the strips touch: each is 52 wide and starts 52 after the last, from x = 260.
    // At the bottom they are 220 wide but 210 apart, so neighbours overlap by 10 and leave no gap.
    // Parts outside the picture are clipped by fill.
    const topL = 150 + i * 26;
    const botL = -200 + i * 210;
    p.fill(
      polygon([
        [320 + (topL - 150) * 2 - 60, 180],
        [320 + (topL - 150) * 2 - 8, 180],
        [botL + 220, H],
        [botL, H],
      ]),
      hex(colors[i]),
    );
  }
  p.fill(below(p, 180, 6, 300), hex('#8BBF5E', 0.35));
  return p;
}

function night(): Picture {
  const p = new Picture(W, H);
  p.shade(vertical(p, ['#0E1A3A', '#27356B']));
  for (let i = 0; i < 40; i++) {
    // Multiplying and wrapping scatters the stars without a random source, so the file comes out
    // the same each time. y stays under 220, above the ground that starts at 300.
    const x = (i * 97) % W;
    const y = (i * 53) % 220;
    p.fill(circle(x, y, 1.6 + (i % 3) * 0.6), hex('#FFFFFF', 0.8));
  }
  // The cutting circle sits up and to the right, which leaves a crescent on the lower left.
  p.fill(minus(circle(520, 90, 44), circle(540, 76, 40)), hex('#FFF2B3'));
  p.fill(rect(0, 300, W, 100), hex('#101830'));
  for (let i = 0; i < 6; i++) {
    const x = 70 + i * 100;
    p.fill(rect(x - 1, 180, 2, 40), hex('#C9B58A'));
    p.fill(ellipse(x, 240, 26, 30), hex('#E8453C'));
    p.fill(rect(x - 12, 206, 24, 6, 2), hex('#F5C342'));
    p.fill(ellipse(x, 240, 12, 14), hex('#FF9B6A', 0.6));
  }
  return p;
}

/**
 * The Record type makes the compiler demand a drawing for each name in COVERS, so a new cover path
 * needs an entry here too.
 */
const COVER_DRAWINGS: Record<CoverName, () => Picture> = {
  lake,
  city,
  factory,
  health,
  hills,
  bridge,
  fields,
  night,
};

// ---- account avatars, 96x96 --------------------------------------------------------------

function badge(bg: string, draw: (p: Picture) => void): Picture {
  // The disc touches all four sides of the 96x96 picture. draw runs afterwards and is not clipped
  // to the disc, so its shapes have to fit inside.
  const p = new Picture(96, 96);
  p.fill(circle(48, 48, 48), hex(bg));
  draw(p);
  return p;
}

function star(cx: number, cy: number, r: number): Shape {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    // Ten points, 36 degrees apart, start straight up and alternate between r and 0.45 r. star(48,
    // 50, 28) begins at (48, 22).
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 ? r * 0.45 : r;
    pts.push([cx + Math.cos(a) * d, cy + Math.sin(a) * d]);
  }
  return polygon(pts);
}

/**
 * 'official' is excluded because its path is the app logo, which is not drawn here.
 */
const AVATAR_DRAWINGS: Record<Exclude<keyof typeof ACCOUNT_AVATARS, 'official'>, () => Picture> = {
  gov: () => badge('#C8372D', (p) => p.fill(star(48, 50, 28), hex('#FFD25A'))),
  paper: () =>
    badge('#2F6FB5', (p) => {
      p.fill(rect(26, 22, 44, 54, 4), hex('#FFFFFF'));
      for (let y = 32; y < 70; y += 9)
        p.fill(rect(32, y, y === 32 ? 32 : 24, 4, 2), hex('#2F6FB5'));
    }),
  culture: () =>
    badge('#2E9C8A', (p) => {
      const leaf = area(22, 18, 74, 78, (x, y) => {
        return ellipse(48, 48, 16, 28).hit(x, y) && x + y < 130;
      });
      p.fill(leaf, hex('#FFFFFF'));
      p.fill(rect(47, 30, 2, 44), hex('#2E9C8A'));
    }),
  health: () =>
    badge('#1FAF8A', (p) => {
      p.fill(rect(40, 22, 16, 52, 3), hex('#FFFFFF'));
      p.fill(rect(22, 40, 52, 16, 3), hex('#FFFFFF'));
    }),
};

// ---- share icons, 48x48 ------------------------------------------------------------------

function bubble(cx: number, cy: number, rx: number, ry: number, tailLeft: boolean): Shape {
  const body = ellipse(cx, cy, rx, ry);
  // The tail's base lies inside the ellipse so the two join without a seam, and its tip ends 5
  // below the body, within the 6 pixel margin of the box.
  const tx = tailLeft ? cx - rx * 0.5 : cx + rx * 0.5;
  const tail = polygon([
    [tx - 3, cy + ry * 0.6],
    [tx + 3, cy + ry * 0.6],
    [tx + (tailLeft ? -5 : 5), cy + ry + 5],
  ]);
  return area(
    cx - rx - 6,
    cy - ry,
    cx + rx + 6,
    cy + ry + 6,
    (x, y) => body.hit(x, y) || tail.hit(x, y),
  );
}

const SHARE_DRAWINGS: Record<keyof typeof SHARE_ICONS, () => Picture> = {
  wechat: () => {
    const p = new Picture(48, 48);
    p.fill(circle(24, 24, 24), hex('#2AAE67'));
    p.fill(bubble(19, 20, 11, 9, true), hex('#FFFFFF'));
    p.fill(bubble(30, 29, 9, 7.5, false), hex('#E6F7EE'));
    for (const [x, y] of [
      [15, 18],
      [23, 18],
    ])
      p.fill(circle(x, y, 1.6), hex('#2AAE67'));
    return p;
  },
  wechatzone: () => {
    const p = new Picture(48, 48);
    p.fill(circle(24, 24, 24), hex('#FFFFFF'));
    const colors = ['#F4B63F', '#8CC152', '#3BAFDA', '#967ADC', '#E9573F', '#F6BB42'];
    colors.forEach((c, i) => {
      const a0 = (i * Math.PI) / 3;
      p.fill(
        area(4, 4, 44, 44, (x, y) => {
          const d = Math.hypot(x - 24, y - 24);
          // atan2 answers -pi..pi, so the angle is moved to 0..2 pi to match the sectors, which
          // count up from 0. A point straight above the centre becomes 270 degrees and falls in
          // the fifth sector, 240 to 300.
          const a = (Math.atan2(y - 24, x - 24) + 2 * Math.PI) % (2 * Math.PI);
          return d >= 7 && d <= 19 && a >= a0 && a < a0 + Math.PI / 3;
        }),
        hex(c),
      );
    });
    return p;
  },
  qq: () => {
    const p = new Picture(48, 48);
    p.fill(circle(24, 24, 24), hex('#1EA6E8'));
    p.fill(ellipse(24, 30, 11, 11), hex('#FFFFFF'));
    p.fill(circle(24, 17, 9), hex('#2B2B2B'));
    p.fill(ellipse(24, 19, 6, 5), hex('#FFFFFF'));
    p.fill(rect(15, 24, 18, 4, 2), hex('#F25C3C'));
    p.fill(ellipse(18, 40, 5, 2.5), hex('#F7B733'));
    p.fill(ellipse(30, 40, 5, 2.5), hex('#F7B733'));
    return p;
  },
  weibo: () => {
    const p = new Picture(48, 48);
    p.fill(circle(24, 24, 24), hex('#E94B35'));
    p.fill(ellipse(22, 28, 14, 10), hex('#FFFFFF'));
    p.fill(ellipse(21, 29, 6, 5), hex('#2B2B2B'));
    p.fill(circle(20, 28, 1.8), hex('#FFFFFF'));
    // A quarter ring around (30, 20), from radius 7 to 10, limited to its upper right part.
    p.fill(
      area(28, 8, 42, 22, (x, y) => {
        const d = Math.hypot(x - 30, y - 20);
        return d >= 7 && d <= 10 && x > 30 && y < 20;
      }),
      hex('#F7C948'),
    );
    return p;
  },
};

function write(sitePath: string, picture: Picture): void {
  // Site paths start with a slash; join still places them under PUBLIC_ROOT, whereas resolve would
  // treat them as absolute and drop the root.
  const target = path.join(PUBLIC_ROOT, sitePath);
  // Creates missing parent folders and does not fail when they exist; the write after it replaces
  // an older picture of the same name.
  mkdirSync(path.dirname(target), { recursive: true });
  const png = picture.png();
  writeFileSync(target, png);
  console.log(
    `${sitePath}  ${picture.width}x${picture.height}  ${(png.length / 1024).toFixed(1)} KB`,
  );
}

export function makePictures(): void {
  // Object.entries types its keys as plain strings, hence the casts back to the names of each path
  // table.
  for (const [name, draw] of Object.entries(COVER_DRAWINGS))
    write(COVERS[name as CoverName], draw());
  for (const [name, draw] of Object.entries(AVATAR_DRAWINGS))
    write(ACCOUNT_AVATARS[name as keyof typeof AVATAR_DRAWINGS], draw());
  for (const [name, draw] of Object.entries(SHARE_DRAWINGS))
    write(SHARE_ICONS[name as keyof typeof SHARE_ICONS], draw());
}

// Pictures are written only when the script is run directly; importing the module draws nothing.
if (require.main === module) makePictures();
