// Draws the pictures of the shared views as PNG files: npx tsx scripts/make-view-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { hex, polygon, Raster, type Rgba, type Shape } from './raster';

const OUT = path.resolve(__dirname, '..', 'assets', 'images');

// ---- drawing --------------------------------------------------------------------------------

/** A canvas drawn in units of `1 / scale` pixels, so 2x pictures are drawn at their 1x size. */
class Canvas extends Raster {
  constructor(
    width: number,
    height: number,
    readonly scale = 1,
  ) {
    super(width, height);
  }

  /** Fills a shape with 4x4 samples per pixel for smooth edges. */
  fill(shape: Shape, color: Rgba, ox = 0): void {
    const s = this.scale;
    const x0 = Math.max(0, Math.floor((shape.x0 + ox) * s));
    const y0 = Math.max(0, Math.floor(shape.y0 * s));
    const x1 = Math.min(this.width, Math.ceil((shape.x1 + ox) * s));
    const y1 = Math.min(this.height, Math.ceil(shape.y1 * s));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) {
            if (shape.hit((x + (sx + 0.5) / 4) / s - ox, (y + (sy + 0.5) / 4) / s)) hits++;
          }
        }
        if (hits) this.blend(x, y, [color[0], color[1], color[2], color[3] * (hits / 16)]);
      }
    }
  }
}

function circle(cx: number, cy: number, r: number): Shape {
  return {
    x0: cx - r,
    y0: cy - r,
    x1: cx + r,
    y1: cy + r,
    hit: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  };
}

/** A ring of the given width, optionally only the part between two angles (radians, clockwise from 12 o'clock). */
function ring(cx: number, cy: number, r: number, width: number, from = 0, to = 2 * Math.PI): Shape {
  const outer = r + width / 2;
  const inner = r - width / 2;
  const full = to - from >= 2 * Math.PI;
  return {
    ...circle(cx, cy, outer),
    hit: (x, y) => {
      const d2 = (x - cx) ** 2 + (y - cy) ** 2;
      if (d2 > outer * outer || d2 < inner * inner) return false;
      if (full) return true;
      let a = Math.atan2(x - cx, cy - y) - from;
      a = ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      return a <= to - from;
    },
  };
}

function roundRect(x0: number, y0: number, w: number, h: number, r: number): Shape {
  return {
    x0,
    y0,
    x1: x0 + w,
    y1: y0 + h,
    hit: (x, y) => {
      if (x < x0 || x > x0 + w || y < y0 || y > y0 + h) return false;
      const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
      const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}

/** A stroke with round ends from (ax, ay) to (bx, by). */
function line(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const h = width / 2;
  return {
    x0: Math.min(ax, bx) - h,
    y0: Math.min(ay, by) - h,
    x1: Math.max(ax, bx) + h,
    y1: Math.max(ay, by) + h,
    hit: (x, y) => {
      const vx = bx - ax;
      const vy = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
      return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= h * h;
    },
  };
}

// ---- pictures -------------------------------------------------------------------------------

const BRAND = '#00A0E9';

interface Palette {
  /** The soft ground shadow and large fills. */
  ground: Rgba;
  /** Outlines and strokes. */
  line: Rgba;
  /** Light fills inside the outlines. */
  paper: Rgba;
  accent: Rgba;
}

const LIGHT: Palette = {
  ground: hex('#EEF2F5'),
  line: hex('#C3CED8'),
  paper: hex('#FFFFFF'),
  accent: hex(BRAND, 0.8),
};
const DARK: Palette = {
  ground: hex('#252A2E'),
  line: hex('#4A545C'),
  paper: hex('#2E3338'),
  accent: hex(BRAND, 0.6),
};

/** A 164x100 tip picture at 2x: a flat ground ellipse and whatever `draw` puts on it. */
function tipPicture(p: Palette, draw: (c: Canvas) => void): Canvas {
  const c = new Canvas(328, 200, 2);
  c.fill(
    {
      x0: 22,
      y0: 82,
      x1: 142,
      y1: 96,
      hit: (x, y) => ((x - 82) / 60) ** 2 + ((y - 89) / 7) ** 2 <= 1,
    },
    p.ground,
  );
  draw(c);
  return c;
}

function searchNoResult(p: Palette): Canvas {
  return tipPicture(p, (c) => {
    c.fill(line(94, 62, 112, 80, 9), p.line);
    c.fill(circle(74, 44, 26), p.paper);
    c.fill(ring(74, 44, 24, 6), p.line);
    // a little cross inside the lens: nothing found
    c.fill(line(66, 36, 82, 52, 4), p.accent);
    c.fill(line(82, 36, 66, 52, 4), p.accent);
  });
}

function commentEmpty(p: Palette): Canvas {
  return tipPicture(p, (c) => {
    c.fill(
      polygon([
        [64, 66],
        [60, 84],
        [80, 66],
      ]),
      p.line,
    );
    c.fill(roundRect(44, 18, 76, 52, 14), p.line);
    c.fill(roundRect(48, 22, 68, 44, 11), p.paper);
    for (const x of [68, 82, 96]) c.fill(circle(x, 44, 4), p.accent);
  });
}

function contentEmpty(p: Palette): Canvas {
  return tipPicture(p, (c) => {
    c.fill(roundRect(56, 12, 54, 72, 6), p.line);
    c.fill(roundRect(60, 16, 46, 64, 4), p.paper);
    c.fill(roundRect(66, 26, 34, 5, 2.5), p.accent);
    for (const y of [40, 50, 60]) c.fill(roundRect(66, y, y === 60 ? 20 : 34, 4, 2), p.line);
  });
}

function errorIcon(p: Palette): Canvas {
  return tipPicture(p, (c) => {
    // a cloud with a warning mark: the request didn't get through
    const cloud = [
      roundRect(46, 46, 74, 30, 15),
      circle(68, 46, 16),
      circle(92, 40, 21),
      circle(110, 56, 12),
    ];
    for (const part of cloud) c.fill(part, p.line);
    const inner = [
      roundRect(50, 50, 66, 22, 11),
      circle(68, 46, 12),
      circle(92, 40, 17),
      circle(110, 56, 8),
    ];
    for (const part of inner) c.fill(part, p.paper);
    c.fill(line(84, 34, 84, 52, 5), p.accent);
    c.fill(circle(84, 61, 3), p.accent);
  });
}

/** Grey placeholder with a faint picture glyph, drawn 160x120 at 2x. */
function imageLoading(background: string, glyph: string): Canvas {
  const c = new Canvas(320, 240, 2);
  const g = hex(glyph);
  c.fill(roundRect(0, 0, 160, 120, 0), hex(background));
  c.fill(roundRect(62, 46, 36, 28, 4), g);
  c.fill(roundRect(65, 49, 30, 22, 2), hex(background));
  c.fill(
    polygon([
      [66, 70],
      [76, 58],
      [82, 64],
      [86, 60],
      [94, 70],
    ]),
    g,
  );
  c.fill(circle(88, 54, 2.5), g);
  return c;
}

/** The wordmark: a sail and three word blocks, drawn 108x36 at 2x. */
function logoPure(sail: string, word: string): Canvas {
  const c = new Canvas(216, 72, 2);
  c.fill(
    polygon([
      [16, 4],
      [30, 26],
      [16, 26],
    ]),
    hex(sail),
  );
  c.fill(
    polygon([
      [13, 9],
      [13, 26],
      [4, 26],
    ]),
    hex(sail, 0.7),
  );
  c.fill(
    polygon([
      [3, 29],
      [31, 29],
      [27, 33],
      [7, 33],
    ]),
    hex(sail),
  );
  for (const x of [40, 64, 88]) {
    c.fill(roundRect(x, 9, 18, 4, 2), hex(word));
    c.fill(roundRect(x + 7, 9, 4, 20, 2), hex(word));
    c.fill(roundRect(x, 18, 18, 3.5, 1.75), hex(word));
    c.fill(roundRect(x + 1, 25, 16, 4, 2), hex(word));
  }
  return c;
}

/** 27 frames of a ring whose bright arc turns and breathes, each 30x30 drawn at 2x, side by side. */
function refreshStrip(track: Rgba): Canvas {
  const frames = 27;
  const c = new Canvas(60 * frames, 60, 2);
  for (let i = 0; i < frames; i++) {
    const t = i / frames;
    const ox = i * 30;
    c.fill(ring(15, 15, 10, 3), track, ox);
    const start = t * 2 * Math.PI;
    const sweep = Math.PI * (0.45 + 0.35 * Math.sin(t * 2 * Math.PI));
    c.fill(ring(15, 15, 10, 3, start, start + sweep), hex(BRAND), ox);
    // round the arc's ends
    for (const a of [start, start + sweep]) {
      c.fill(circle(15 + 10 * Math.sin(a), 15 - 10 * Math.cos(a), 1.5), hex(BRAND), ox);
    }
  }
  return c;
}

const pictures: [string, Canvas][] = [
  ['image_loading', imageLoading('#F2F2F2', '#E0E0E0')],
  ['image_loading_dark', imageLoading('#262626', '#333333')],
  ['tip_icon_search_nores', searchNoResult(LIGHT)],
  ['tip_icon_search_nores_dark', searchNoResult(DARK)],
  ['tip_icon_comment_empty', commentEmpty(LIGHT)],
  ['tip_icon_comment_empty_dark', commentEmpty(DARK)],
  ['tip_icon_content_empty', contentEmpty(LIGHT)],
  ['tip_icon_content_empty_dark', contentEmpty(DARK)],
  ['error_icon', errorIcon(LIGHT)],
  ['error_icon_dark', errorIcon(DARK)],
  ['logo_pure', logoPure(BRAND, '#333333')],
  ['logo_pure_dark', logoPure(BRAND, '#DDDDDD')],
  ['loading_refresh', refreshStrip(hex(BRAND, 0.18))],
  ['loading_refresh_dark', refreshStrip(hex(BRAND, 0.28))],
];

mkdirSync(OUT, { recursive: true });
for (const [name, canvas] of pictures) {
  const png = canvas.png();
  writeFileSync(path.join(OUT, `${name}.png`), png);
  console.log(
    `${name}.png  ${canvas.width}x${canvas.height}  ${(png.length / 1024).toFixed(1)} KB`,
  );
}
